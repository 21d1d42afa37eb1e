import type Big from 'big.js';
import type { SteperStep } from '../../../lib/components/steper/steper.component';
import { DynamicQrStatusEnum, PaymentCurrencyTypeEnum, PaymentTypeEnum } from '../../../lib/enums';
import { currencyFormatter } from '../../../lib/formatters/number-formatters';
import type { MessageOptions } from '../../../lib/messages/show-message.service';
import type { InvoiceRecord } from '../../../lib/models/invoice.record';
import type {
  ChildPaymentDto,
  ParentPaymentData,
  ParentPaymentMethod,
} from '../../../lib/models/payment.record';
import { Utils } from '../../../lib/utils/utils';
import { amountStepDebt } from './invoice-debt.rules';

export const INVOICE_PAYMENT_STEPS: readonly SteperStep[] = [
  { title: 'Seleccione factura(s)', numberStep: 1 },
  { title: 'Asignacion de montos', numberStep: 2 },
  { title: 'Metodos de pago', numberStep: 3 },
  { title: 'Detalle de pagos', numberStep: 4 },
];

export const NON_POSITIVE_AMOUNT_TEXT = 'No puedes pagar un monto menor o igual a cero.';
export const NO_EXCHANGE_RATE_TEXT =
  'No se pudo obtener el tipo de cambio. Intente de nuevo más tarde.';
export const PAYMENT_GENERATION_FAILED_TEXT = 'Error al generar el pago';
export const PAYMENT_CREATION_FAILED_TEXT = 'Error al crear el pago';
export const QR_STATUS_FAILED_TEXT =
  'No se pudo verificar el pago QR. Revise su conexión e intente de nuevo.';
export const QR_UNAVAILABLE_TEXT = 'No se pudo obtener el código QR. Intente de nuevo.';
export const QR_AMOUNTS_CHANGED_TEXT = 'Los montos cambiaron; genere el código QR de nuevo.';

/** The amounts of one document in step 2, in the payment currency. */
export interface InvoiceAmountsForm {
  total_amount: number;
  total_for_paid: number;
  /** As typed: a number, or '' for an emptied field. */
  amount: number | string | null;
  aux_preview: number;
  total_payment_preview: number;
}

/** One document of the wizard's selection; `amounts` is set once step 2 has shown it. */
export interface InvoiceAndAmount {
  invoice: InvoiceRecord;
  amounts: InvoiceAmountsForm | null;
}

/** A typed amount that counts: a number above 0. */
export function positiveAmount(amount: unknown): Big | null {
  if (amount === null || amount === undefined || amount === '') {
    return null;
  }
  try {
    const value = Utils.big(amount as number | string);
    return value.gt(0) ? value : null;
  } catch {
    return null;
  }
}

/**
 * What a payment is made for: its documents with their amounts, and the currency. Two selections
 * with the same terms build the same payment.
 */
export function paymentTerms(selection: readonly InvoiceAndAmount[], currency: string): string {
  return termsText(
    currency,
    selection.map((entry) => [entry.invoice.invoice_id, entry.amounts?.amount]),
  );
}

/** The terms of a payment as its body states them: what `paymentTerms` gives for what was sent. */
export function sentPaymentTerms(
  body: Pick<ParentPaymentData, 'currency_type' | 'payments'>,
): string {
  return termsText(
    body.currency_type,
    body.payments.map((line) => [line.invoice, line.amount]),
  );
}

function termsText(
  currency: string,
  lines: readonly [document: unknown, amount: unknown][],
): string {
  const written = lines.map(
    ([document, amount]) => `${document}:${positiveAmount(amount)?.toString() ?? '0'}`,
  );
  return `${currency}|${written.join(',')}`;
}

/** The sum of the typed amounts that count. */
export function assignedTotal(forms: readonly (InvoiceAmountsForm | null)[]): number {
  return forms
    .reduce((sum, form) => sum.plus(positiveAmount(form?.amount) ?? 0), Utils.big(0))
    .toNumber();
}

/** Why the selection cannot be paid as it stands; none when every document has an amount above 0. */
export function selectionProblem(selection: readonly InvoiceAndAmount[]): string | null {
  if (selection.length === 0 || selection.some((entry) => !positiveAmount(entry.amounts?.amount))) {
    return NON_POSITIVE_AMOUNT_TEXT;
  }
  return null;
}

/** The label of a document's preview: still owed, or paid beyond the balance. */
export function previewLabel(form: Pick<InvoiceAmountsForm, 'aux_preview'>): string {
  return form.aux_preview >= 0 ? 'TOTAL FALTA PAGAR' : 'SALDO A CUENTA / CAMBIO';
}

/** Recomputes a form's debt figures in a currency and its preview; the typed amount stays. */
export function refreshAmountsForm(
  form: InvoiceAmountsForm,
  invoice: InvoiceRecord,
  currency: string,
  exchangeRate: number | null,
): InvoiceAmountsForm {
  const { total, balance } = amountStepDebt(invoice);
  const rate = currency === PaymentCurrencyTypeEnum.BS && exchangeRate ? exchangeRate : null;
  form.total_amount = (rate ? total.times(rate) : total).toNumber();
  form.total_for_paid = (rate ? balance.times(rate) : balance).toNumber();
  updatePreview(form);
  return form;
}

/** The preview after a typed amount: 0 for an amount that does not count. */
export function updatePreview(form: InvoiceAmountsForm): void {
  const amount = positiveAmount(form.amount);
  if (!amount) {
    form.aux_preview = 0;
    form.total_payment_preview = 0;
    return;
  }
  const aux = Utils.big(form.total_for_paid).minus(amount);
  form.aux_preview = aux.toNumber();
  form.total_payment_preview = aux.abs().toNumber();
}

/** The form of one document when step 2 opens: an amount typed on an earlier visit is kept. */
export function openAmountsForm(
  entry: InvoiceAndAmount,
  currency: string,
  exchangeRate: number | null,
): InvoiceAmountsForm {
  const typed = entry.amounts?.amount;
  const keep = typed !== undefined && typed !== null && typed !== '' && Number(typed) !== 0;
  const form: InvoiceAmountsForm = {
    total_amount: 0,
    total_for_paid: 0,
    amount: keep ? typed : 0,
    aux_preview: 0,
    total_payment_preview: 0,
  };
  return refreshAmountsForm(form, entry.invoice, currency, exchangeRate);
}

/** What the deposit and transfer form hands over once its receipt is uploaded. */
export interface DepositBankFormValue {
  transfer_date: Date | string;
  transfer_reference: string;
  bank: number;
  receipt_url: string;
  destination_bank: number;
  bank_account: number;
}

export interface PaymentBodyInput {
  type: PaymentTypeEnum | string;
  currency: string;
  /** Bs per $us; only read for a payment in bolivianos. */
  exchangeRate: number | null;
  clientId: number;
  selection: readonly InvoiceAndAmount[];
  form?: DepositBankFormValue;
}

/**
 * The body of POST parent-payments: one line per selected document, in selection order, and an
 * amount that is the sum of the lines.
 */
export function buildPaymentBody(input: PaymentBodyInput): ParentPaymentData {
  const bs = input.currency === PaymentCurrencyTypeEnum.BS;
  const payments: ChildPaymentDto[] = input.selection.map((entry) => ({
    invoice: entry.invoice.invoice_id,
    amount: entry.amounts?.amount ?? 0,
  }));
  const body: ParentPaymentData = {
    type: input.type,
    currency_type: bs ? PaymentCurrencyTypeEnum.BS : PaymentCurrencyTypeEnum.USD,
    amount: assignedTotal(input.selection.map((entry) => entry.amounts)),
    ignore_validations: true,
    client: input.clientId,
    exchange_rate: bs ? (input.exchangeRate ?? 0) : 1,
    payments,
  };
  if (input.form) {
    Object.assign(body, {
      ...input.form,
      transfer_reference: String(input.form.transfer_reference),
    });
  }
  return body;
}

/** "Saldo deudor: " of the footer in bolivianos and in dollars. */
export function debtTexts(debtUsd: number, debtBs: number): { bs: string; usd: string } {
  return { bs: currencyFormatter(debtBs, 2, 'Bs'), usd: currencyFormatter(debtUsd) };
}

/** " Montos asignados: " of the footer: the plain sum and its unit. */
export function assignedText(assigned: number, currency: string): string {
  return `${assigned}${currency === PaymentCurrencyTypeEnum.USD ? ' $' : ' Bs'}`;
}

export interface QrStatusToast {
  message: string;
  /** '' shows the toast without an icon. */
  icon: string;
  paid: boolean;
}

/** The toast of a QR status as the message service takes it: its icon always named. */
export function qrToastOptions(toast: QrStatusToast): MessageOptions {
  return { message: toast.message, icon: toast.icon };
}

/** The wizard's toast for a QR status; "Pagado" ends the payment, and its toast has no icon. */
export function wizardQrToast(status: string | null | undefined): QrStatusToast {
  switch (status) {
    case DynamicQrStatusEnum.PAID:
      return { message: 'Tu pago fue procesado correctamente', icon: '', paid: true };
    case DynamicQrStatusEnum.FAILED:
      return { message: 'Tu pago fallo, itenta nuevamente ', icon: 'qv-remove', paid: false };
    case DynamicQrStatusEnum.CANCELED:
      return {
        message: 'Tu pago fue cancelado, itenta nuevamente ',
        icon: 'qv-remove',
        paid: false,
      };
    default:
      return { message: 'Tu pago esta pendiente de verificación', icon: 'warning', paid: false };
  }
}

/** The details page's toast for a QR status. */
export function detailsQrToast(status: string | null | undefined): QrStatusToast {
  switch (status) {
    case DynamicQrStatusEnum.PAID:
      return { message: 'Tu pago fue procesado correctamente', icon: 'qv-outlet-fill', paid: true };
    case DynamicQrStatusEnum.FAILED:
      return { message: 'Tu pago fallo, itenta nuevamente ', icon: 'qv-remove', paid: false };
    case DynamicQrStatusEnum.CANCELED:
      return {
        message: 'Tu pago fue cancelado, itenta nuevamente ',
        icon: 'qv-remove',
        paid: false,
      };
    default:
      return {
        message: 'Tu pago esta pendiente de verificación',
        icon: 'qv-info-circle',
        paid: false,
      };
  }
}

/** The data URL of a dynamic QR picture the back end sends as Base64 JPEG. */
export function qrImageUrl(qrImage: string | null | undefined): string {
  return `data:image/jpeg;base64,${qrImage ?? ''}`;
}

/** The picture of a created QR payment; none when its answer brought no picture. */
export function dynamicQrImage(method: ParentPaymentMethod | null | undefined): string | null {
  return method?.qr_image ? qrImageUrl(method.qr_image) : null;
}

/** The file a QR picture is saved under: its id kept to safe characters, else "qr". */
export function qrFileName(qrId: string | number | null | undefined): string {
  const safe = String(qrId ?? '').replace(/[^A-Za-z0-9_-]/g, '');
  return `${safe || 'qr'}.png`;
}
