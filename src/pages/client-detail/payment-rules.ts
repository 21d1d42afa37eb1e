import { formatStartOfDay } from '../../components/start-of-day-date/start-of-day-date.pipe';
import { InvoiceTypeEnum, PaymentCurrencyTypeEnum, PaymentStatusEnum } from '../../lib/enums';
import { currencyFormatter } from '../../lib/formatters/number-formatters';
import type { InvoiceRecord } from '../../lib/models/invoice.record';
import type { Payment } from '../../lib/models/payment.record';
import { isAnsweredFailure, isNotFoundAnswer } from '../../lib/api/answered-failure';
import type { ReadTicket } from '../../lib/reads';

/** A payment detail screen's line when the back end does not know its record or the address names none. */
export const PAYMENT_NOT_FOUND_TEXT = 'No se encontró el pago.';

/** A payment creation that got no answer may have been stored all the same. */
export const PAYMENT_NO_ANSWER_TEXT =
  'No recibimos respuesta del servidor. Revise sus pagos recibidos antes de intentarlo de nuevo.';

/**
 * The toast of a payment creation that failed: the screen's own text when the back end answered,
 * and, when nothing came back (no connection, the time limit), that the payment may exist.
 */
export function paymentCreationFailedText(failure: unknown, answeredText: () => string): string {
  return isAnsweredFailure(failure) ? answeredText() : PAYMENT_NO_ANSWER_TEXT;
}

/** Ends the failed read of a detail screen's record: unknown to the back end, or not read. */
export function failDetailRead(ticket: ReadTicket, failure: unknown): void {
  if (isNotFoundAnswer(failure)) {
    ticket.missing();
  } else {
    ticket.failed();
  }
}

/** Date format of the payment lists. */
export const PAYMENT_DATE_FORMAT = 'DD-MM-YYYY';

/**
 * What the payment lists show after "Estado: ". An accepted payment that the accounting system
 * has not received yet is still pending for the client; once synchronized, a pending or failed
 * payment shows no label.
 */
export function paymentStatusLabel(
  status: string | null | undefined,
  isSynchronized: boolean | null | undefined,
): string {
  const value = status ?? '';
  if (!isSynchronized) {
    return value === PaymentStatusEnum.ACCEPTED ? PaymentStatusEnum.PENDING : value;
  }
  return value === PaymentStatusEnum.ACCEPTED || value === PaymentStatusEnum.CANCELED ? value : '';
}

/** A payment booked and reconciled in the accounting system. */
export function isReconciled(
  payment: Pick<Payment, 'sap_doc_entry_pay' | 'sap_recon_num'>,
): boolean {
  return (
    (payment.sap_doc_entry_pay !== null && payment.sap_doc_entry_pay !== undefined) ||
    (payment.sap_recon_num !== null && payment.sap_recon_num !== undefined)
  );
}

/** The date a payment item shows: its accounting date, else when it was registered. */
export function paymentDate(
  payment: Partial<Pick<Payment, 'sap_doc_date' | 'created_at'>>,
): string {
  return formatStartOfDay(payment.sap_doc_date ?? payment.created_at, PAYMENT_DATE_FORMAT);
}

/** "Bs" for an amount in bolivianos, "$us" for any other currency. */
export function paymentCurrencyUnit(currencyType: string | null | undefined): string {
  return currencyType === PaymentCurrencyTypeEnum.BS ? 'Bs' : '$us';
}

/** An item's amount in its own currency: "1.234,50 Bs". */
export function paymentAmount(record: Partial<Pick<Payment, 'amount' | 'currency_type'>>): string {
  return currencyFormatter(record.amount, 2, paymentCurrencyUnit(record.currency_type));
}

export type PaidDocumentKind = 'invoice' | 'guide' | 'other';

/** The kind of a paid document, read from its concept in any letter case. */
export function paidDocumentKind(
  invoice: Pick<InvoiceRecord, 'sap_u_cond_pago'> | null | undefined,
): PaidDocumentKind {
  const concept = invoice?.sap_u_cond_pago;
  if (concept === null || concept === undefined) {
    return 'invoice';
  }
  return concept.toLowerCase() === InvoiceTypeEnum.GUIDE ? 'guide' : 'other';
}
