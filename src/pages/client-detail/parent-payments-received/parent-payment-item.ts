import type { ParentPayment } from '../../../lib/models/payment.record';
import { formatStartOfDay } from '../../../components/start-of-day-date/start-of-day-date.pipe';
import { PAYMENT_DATE_FORMAT, paymentAmount, paymentStatusLabel } from '../payment-rules';

export const NO_PAYMENTS_TEXT = 'No existen pagos en este momento';

/** The texts of one row of the payments received. */
export interface ParentPaymentItem {
  id: number;
  /** Only with an accounting date. */
  date: string | null;
  method: string;
  /** Only when the parent payment carries an invoice; may be empty (the label alone). */
  status: string | null;
  amount: string;
}

export function parentPaymentItem(payment: ParentPayment): ParentPaymentItem {
  const hasDate = payment.sap_doc_date !== null && payment.sap_doc_date !== undefined;
  const hasInvoice = payment.invoice !== null && payment.invoice !== undefined;
  return {
    id: payment.parent_payment_id,
    date: hasDate ? formatStartOfDay(payment.sap_doc_date, PAYMENT_DATE_FORMAT) : null,
    method: payment.type ?? '',
    status: hasInvoice ? paymentStatusLabel(payment.status, payment.is_synchronized) : null,
    amount: paymentAmount(payment),
  };
}

/** Where a tap on a row leads, whichever of the account page's two routes is open. */
export function parentPaymentDetailsCommands(id: number): (string | number)[] {
  return ['/tabs', 'client-detail', 'parent-payment-details', id];
}
