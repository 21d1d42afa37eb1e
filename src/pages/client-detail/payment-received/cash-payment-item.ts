/*
 * Turns payment records into what a list item shows: lines of text, an amount and a finished flag.
 * cashPaymentItems drops the reconciled payments and passes the rest through cashPaymentItem,
 * which pushes its lines one after another, so the order of the pushes is the order of the item's
 * lines. Which lines appear depends on whether the payment has an invoice and on that invoice's
 * number and condition. The id kept in the item is what the detail route is later built from.
 */
import type { Payment } from '../../../lib/models/payment.record';
import { isGuide, isPlainInvoice } from '../multiple-invoices-payment/invoice-debt.rules';
import type { ParentPaymentLine } from '../parent-payment-details/parent-payment-row';
import { isReconciled, paymentAmount, paymentDate, paymentStatusLabel } from '../payment-rules';

/** One payment of the cash payments list as its item shows it. */
export interface CashPaymentItem {
  id: number;
  lines: ParentPaymentLine[];
  amount: string;
  /** The payment has reached the accounting system. */
  finished: boolean;
}

/** The items of the loaded payments: reconciled ones are kept in the list but not shown. */
export function cashPaymentItems(payments: readonly Payment[]): CashPaymentItem[] {
  // The array passed in stays untouched, so a caller can keep appending to it and derive the items
  // again.
  return payments.filter((payment) => !isReconciled(payment)).map(cashPaymentItem);
}

export function cashPaymentItem(payment: Payment): CashPaymentItem {
  const invoice = payment.invoice;
  const lines: ParentPaymentLine[] = [{ text: `Pago: ${payment.id}`, bold: true }];
  // An empty number counts as none. A plain invoice without a number still gets both number lines,
  // with 'S/N', while a guide without one gets neither.
  const numbered = !!invoice && (!!invoice.sap_u_lb_numero_factura || isPlainInvoice(invoice));
  if (numbered) {
    lines.push({ text: `Pedido: ${invoice.sap_u_lb_numero_factura || 'S/N'}`, bold: true });
  }
  if (!invoice) {
    const order = payment.parentOrder;
    lines.push({ text: order ? 'Pedido al contado' : 'Depósito a cuenta', bold: true });
    if (order) {
      lines.push({ text: `Orden: ${order.parent_order_id}`, bold: true });
    }
  } else {
    lines.push({ text: `NIT: ${invoice.nit || 'S/N'}` });
  }
  if (numbered) {
    lines.push({ text: `No. Factura: ${invoice.sap_u_lb_numero_factura || 'S/N'}` });
  }
  lines.push({ text: `Fecha del pago: ${paymentDate(payment)}` });
  // Without a condition the delivery number is sap_base_ref, for a guide it is sap_doc_num; any
  // other condition adds no delivery line.
  if (invoice && (invoice.sap_u_cond_pago === null || invoice.sap_u_cond_pago === undefined)) {
    lines.push({ text: `Número de entrega: ${invoice.sap_base_ref || 'S/N'}` });
  } else if (invoice && isGuide(invoice)) {
    lines.push({ text: `Número de entrega: ${invoice.sap_doc_num || 'S/N'}` });
  }
  lines.push({ text: `Metodo pago: ${payment.type}` });
  if (payment.observation) {
    lines.push({ text: `Observaciones: ${payment.observation}` });
  }
  if (invoice) {
    lines.push({ text: `Estado: ${paymentStatusLabel(payment.status, payment.is_synchronized)}` });
  }
  return {
    id: payment.id,
    lines,
    amount: paymentAmount(payment),
    finished: payment.is_synchronized === true,
  };
}

/** Where a tap on an item leads. */
export function paymentAccountDetailCommands(id: number): (string | number)[] {
  return ['/tabs', 'client-detail', 'payment-account-detail', id];
}
