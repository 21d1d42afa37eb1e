/*
 * Turns the payments of a parent payment into the text rows of its details page. parentPaymentRows
 * drops what must not be listed and hands each remaining payment to parentPaymentRow, which builds
 * the lines in display order. Which lines appear depends on whether the payment has an invoice and
 * of what kind.
 */
import type { Payment } from '../../../lib/models/payment.record';
import { isGuide, isPlainInvoice } from '../multiple-invoices-payment/invoice-debt.rules';
import { isReconciled, paymentAmount, paymentDate } from '../payment-rules';

export interface ParentPaymentLine {
  text: string;
  bold?: boolean;
}

/** One payment of a parent payment as its row shows it. */
export interface ParentPaymentRow {
  id: number;
  lines: ParentPaymentLine[];
  amount: string;
  /** The paid invoice has reached the accounting system. */
  finished: boolean;
}

/** The rows of a parent payment: its payments not yet reconciled, in the record's order. */
export function parentPaymentRows(
  payments: readonly (Payment | null | undefined)[] | null | undefined,
): ParentPaymentRow[] {
  // A missing list gives no rows, and empty entries are dropped before isReconciled looks at them.
  return (payments ?? [])
    .filter((payment): payment is Payment => !!payment && !isReconciled(payment))
    .map(parentPaymentRow);
}

export function parentPaymentRow(payment: Payment): ParentPaymentRow {
  const invoice = payment.invoice;
  const lines: ParentPaymentLine[] = [{ text: `Pago: ${payment.id}`, bold: true }];
  // An invoice without a number still gets its "Pedido" and "No. Factura" lines, with S/N, when it
  // is a plain invoice; any other kind gets them only with a number. Without an invoice this is
  // false, which also lets the compiler accept the invoice accesses below.
  const numbered = !!invoice && (!!invoice.sap_u_lb_numero_factura || isPlainInvoice(invoice));
  if (numbered) {
    lines.push({ text: `Pedido: ${invoice.sap_u_lb_numero_factura || 'S/N'}`, bold: true });
  }
  if (!invoice) {
    lines.push({ text: 'Depósito a cuenta', bold: true });
  } else {
    lines.push({ text: `NIT: ${invoice.nit || 'S/N'}` });
  }
  if (numbered) {
    lines.push({ text: `No. Factura: ${invoice.sap_u_lb_numero_factura || 'S/N'}` });
  }
  lines.push({ text: `Fecha del pago: ${paymentDate(payment)}` });
  // The delivery number has two sources: sap_base_ref when there is no payment condition,
  // sap_doc_num for a guide. An invoice with any other condition gets no delivery line, and a
  // payment on account ends up here with S/N.
  if (!invoice || invoice.sap_u_cond_pago === null || invoice.sap_u_cond_pago === undefined) {
    lines.push({ text: `Número de entrega: ${invoice?.sap_base_ref || 'S/N'}` });
  } else if (isGuide(invoice)) {
    lines.push({ text: `Número de entrega: ${invoice.sap_doc_num || 'S/N'}` });
  }
  lines.push({ text: `Metodo pago: ${payment.type}` });
  if (payment.observation) {
    lines.push({ text: `Observaciones: ${payment.observation}` });
  }
  if (invoice) {
    lines.push({ text: `Estado: ${payment.status}` });
  }
  return {
    id: payment.id,
    lines,
    amount: paymentAmount(payment),
    finished: payment.is_invoice_synchronized === true,
  };
}
