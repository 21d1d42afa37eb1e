import { PaymentCurrencyTypeEnum, PaymentStatusEnum, PaymentTypeEnum } from '../../../lib/enums';
import type { DepositBankFormValue } from '../multiple-invoices-payment/invoice-payment.rules';
import type { DepositFormControl } from '../multiple-invoices-payment/deposit-transfer-form/deposit-transfer-form.rules';
import type { PaymentData } from '../payment-data';

export const PREVIOUS_UNPAID_TEXT =
  'No se puede completar el pago tienes una factura o guia previa sin pagar.';
export { NO_PAYMENT_DATA_TEXT } from '../payment-data';

/** The texts of an incomplete bank deposit, in check order. */
export const BANK_DEPOSIT_CHECKS: readonly (readonly [DepositFormControl, string])[] = [
  ['transfer_date', 'El campo fecha no es correcto.'],
  ['transfer_reference', 'El campo número de transferencia no es correcto.'],
  ['bank', 'El campo banco es obligatorio.'],
  ['receipt_url', 'Debe seleccionar un opcion de comprobante.'],
  ['bank_account', 'Debe seleccionar un banco empresa.'],
];

/**
 * Body of POST payments: the form, every stored payment field over it, then what the page sets
 * itself. `rate` is the distributor's rate, needed only for bolivianos.
 */
export function bankDepositBody(
  form: DepositBankFormValue,
  paymentData: PaymentData,
  deposit: boolean,
  clientId: number | undefined,
  rate: number | null,
): Record<string, unknown> {
  return {
    ...form,
    ...paymentData,
    ...(deposit ? { type: PaymentTypeEnum.DEPOSIT } : {}),
    receipt_url: form.receipt_url,
    exchange_rate: paymentData.currency_type === PaymentCurrencyTypeEnum.BS ? rate : 1,
    status: PaymentStatusEnum.PENDING,
    client_id: clientId,
    ignore_validations: true,
  };
}
