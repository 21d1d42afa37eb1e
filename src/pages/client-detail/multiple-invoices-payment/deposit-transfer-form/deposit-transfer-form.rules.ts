import { CurrencyName, PaymentCurrencyTypeEnum, PaymentTypeEnum } from '../../../../lib/enums';
import type { Bank, BankAccount } from '../../../../lib/models/bank.record';

export type DepositFormControl =
  | 'transfer_date'
  | 'transfer_reference'
  | 'bank'
  | 'receipt_url'
  | 'destination_bank'
  | 'bank_account';

export const FORM_ERROR_TEXT = 'Error en el formulario';
export const UPLOAD_FAILED_TEXT = 'No se puede subir la imagen, por favor intentelo mas tarde.';

/** The controls in the order they are checked, with the text each one leaves when invalid. */
export const DEPOSIT_FORM_CHECKS: readonly (readonly [DepositFormControl, string])[] = [
  ['transfer_date', 'Selecciona una fecha.'],
  ['transfer_reference', 'El campo número de transferencia no es correcto.'],
  ['bank', 'El campo banco es obligatorio.'],
  ['receipt_url', 'Debe seleccionar un opcion de comprobante.'],
  ['bank_account', 'Debe seleccionar un banco empresa.'],
];

/** One toast for an incomplete form: the text of the last invalid control in check order. */
export function depositFormError(
  isInvalid: (control: DepositFormControl) => boolean,
  checks: readonly (readonly [DepositFormControl, string])[] = DEPOSIT_FORM_CHECKS,
): string {
  let text = FORM_ERROR_TEXT;
  for (const [control, message] of checks) {
    if (isInvalid(control)) {
      text = message;
    }
  }
  return text;
}

/** The payment day as the date field shows it ("3 dic 2026"); nothing before a day is picked. */
export function paymentDayText(value: unknown): string {
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) {
    return '';
  }
  return new Intl.DateTimeFormat('es-BO', {
    day: 'numeric',
    month: 'short',
    year: 'numeric',
  }).format(value);
}

/** A transfer or deposit number: digits only, kept as text so leading zeros survive. */
export const REFERENCE_PATTERN = /^\d+$/;

export function referenceLabel(paymentType: string | null | undefined): string {
  return paymentType === PaymentTypeEnum.DEPOSIT ? 'Número de depósito' : 'Número de transferencia';
}

/** The bank account currency that suits a payment currency. */
export function accountCurrency(currencyType: string | null | undefined): CurrencyName {
  return currencyType === PaymentCurrencyTypeEnum.USD ? CurrencyName.SUS : CurrencyName.BS;
}

/** A bank's accounts in the payment currency, in the order given. */
export function accountsInCurrency(
  bank: Pick<Bank, 'accounts'> | null | undefined,
  currencyType: string,
): BankAccount[] {
  const currency = accountCurrency(currencyType);
  return (bank?.accounts ?? []).filter((account) => account.currency === currency);
}

/** The company banks that hold at least one account in the payment currency. */
export function companyBanksFor(
  banks: readonly Bank[] | null | undefined,
  currencyType: string,
): Bank[] {
  return (banks ?? []).filter((bank) => accountsInCurrency(bank, currencyType).length > 0);
}
