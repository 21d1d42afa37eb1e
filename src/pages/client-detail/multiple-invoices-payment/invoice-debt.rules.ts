import type Big from 'big.js';
import { InvoiceTypeEnum, PaymentCurrencyTypeEnum, PaymentStatusEnum } from '../../../lib/enums';
import type { InvoiceRecord } from '../../../lib/models/invoice.record';
import type { Payment } from '../../../lib/models/payment.record';
import { escapeHtml } from '../../../lib/utils/escape-html';
import { Utils } from '../../../lib/utils/utils';
import { formatStartOfDay } from '../../../components/start-of-day-date/start-of-day-date.pipe';
import { isReconciled } from '../payment-rules';

// Each screen pairs an invoice's two total/paid amounts by its own rule; they are kept apart on
// purpose: the back end fills the pairs differently for invoices and for delivery guides.

type Amounts = Pick<
  InvoiceRecord,
  'sap_u_cond_pago' | 'sap_doc_total_fc' | 'sap_paid_fc' | 'sap_doc_total_sy' | 'sap_paid_sys'
>;

/** A delivery guide: its concept reads "guia" in any letter case. */
export function isGuide(invoice: Pick<InvoiceRecord, 'sap_u_cond_pago'>): boolean {
  return (invoice.sap_u_cond_pago ?? '').toLowerCase() === InvoiceTypeEnum.GUIDE;
}

/** An invoice proper: no concept at all. */
export function isPlainInvoice(invoice: Pick<InvoiceRecord, 'sap_u_cond_pago'>): boolean {
  return (
    invoice.sap_u_cond_pago === null ||
    invoice.sap_u_cond_pago === undefined ||
    invoice.sap_u_cond_pago === ''
  );
}

/** What the wizard's footer counts as owed: a guide by its first pair, anything else by its second. */
export function wizardDebt(invoice: Amounts): Big {
  return isGuide(invoice)
    ? Utils.big(invoice.sap_doc_total_fc).minus(Utils.big(invoice.sap_paid_fc))
    : Utils.big(invoice.sap_doc_total_sy).minus(Utils.big(invoice.sap_paid_sys));
}

/** The invoice card's "Saldo deudor:": a guide by its second pair, anything else by its first. */
export function cardBalance(invoice: Amounts): Big {
  return isGuide(invoice)
    ? Utils.big(invoice.sap_doc_total_sy).minus(Utils.big(invoice.sap_paid_sys))
    : Utils.big(invoice.sap_doc_total_fc).minus(Utils.big(invoice.sap_paid_fc));
}

/** The invoice card's paid test, by the same pairs as its balance. */
export function isCardPaid(invoice: Amounts): boolean {
  return isGuide(invoice)
    ? Utils.big(invoice.sap_doc_total_sy).eq(Utils.big(invoice.sap_paid_sys))
    : Utils.big(invoice.sap_doc_total_fc).eq(Utils.big(invoice.sap_paid_fc));
}

/** The amount step's "Total Deuda" and "Saldo deudor", in $us. */
export function amountStepDebt(invoice: Amounts): { total: Big; balance: Big } {
  const guide = isGuide(invoice);
  const total = Utils.big(guide ? invoice.sap_doc_total_sy : invoice.sap_doc_total_fc);
  const opposite = Utils.big(guide ? invoice.sap_doc_total_fc : invoice.sap_doc_total_sy);
  const paid = Utils.big(invoice.sap_paid_fc);
  return { total, balance: paid.eq(0) ? opposite : opposite.minus(paid) };
}

/** The bold discount line of an invoice card, from the billed order's extra discounts. */
export function additionalDiscountMessage(
  invoice: Pick<InvoiceRecord, 'order' | 'invoice_due_at'>,
): string {
  const order = invoice.order;
  const method = order?.commercial_promotion?.additional_discount_payment_method_selected ?? '';
  const due = formatStartOfDay(invoice.invoice_due_at, 'DD-MM-YYYY');
  if (order?.discount_additional_by_payment && order.discount_additional_by_promise) {
    return `Pronto pago, vencimiento ${due} y ${method}`;
  }
  if (order?.discount_additional_by_payment) {
    return `Pago con ${method}`;
  }
  if (order?.discount_additional_by_promise) {
    return `Pronto pago, vencimiento ${due}`;
  }
  return '';
}

export const PAYMENTS_READ_FAILED_TEXT =
  'No se puede realizar el pago en este momento. Intente de nuevo más tarde.';
export const INVOICE_COMPLETED_TEXT =
  'Ya se completó el pago de esta factura; está sujeta a sincronización.';

/** What the payments already registered against an invoice say about paying it now. */
export type InvoicePaymentsCheck =
  | { outcome: 'pass' }
  | { outcome: 'blocked'; messages: string[] }
  | { outcome: 'completed' }
  /** A payment whose amount cannot be turned into $us: the check cannot be made. */
  | { outcome: 'unreadable' };

/** A payment not yet reconciled that still holds the invoice: its toast, or none. */
export function blockingMessage(
  payment: Pick<Payment, 'id' | 'status' | 'is_synchronized'>,
): string | null {
  if (payment.status === PaymentStatusEnum.PENDING) {
    return `Pago en estado PENDIENTE ${escapeHtml(String(payment.id))}.`;
  }
  if (payment.status === PaymentStatusEnum.ACCEPTED && !payment.is_synchronized) {
    return `Pago proceso de sincronizacion ${escapeHtml(String(payment.id))}.`;
  }
  return null;
}

/**
 * Walks an invoice's payments: cancelled and failed ones are passed over; the others count in $us
 * (a Bs amount divided by its own rate) and, while not reconciled, may hold the invoice.
 */
export function checkInvoicePayments(
  invoice: Pick<InvoiceRecord, 'sap_doc_total_sy'>,
  payments: readonly Payment[],
): InvoicePaymentsCheck {
  const messages: string[] = [];
  let unreadable = false;
  let sum = Utils.big(0);
  for (const payment of payments) {
    if (
      payment.status === PaymentStatusEnum.CANCELED ||
      payment.status === PaymentStatusEnum.FAILED
    ) {
      continue;
    }
    if (!isReconciled(payment)) {
      const message = blockingMessage(payment);
      if (message) {
        messages.push(message);
      }
    }
    try {
      const amount = Utils.big(payment.amount);
      if (payment.currency_type === PaymentCurrencyTypeEnum.BS) {
        const rate = Utils.big(payment.exchange_rate);
        if (rate.lte(0)) {
          unreadable = true;
          continue;
        }
        sum = sum.plus(amount.div(rate));
      } else {
        sum = sum.plus(amount);
      }
    } catch {
      unreadable = true;
    }
  }
  if (messages.length) {
    return { outcome: 'blocked', messages };
  }
  if (unreadable) {
    return { outcome: 'unreadable' };
  }
  return Utils.big(invoice.sap_doc_total_sy).gt(sum)
    ? { outcome: 'pass' }
    : { outcome: 'completed' };
}
