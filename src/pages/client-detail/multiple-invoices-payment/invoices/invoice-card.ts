/*
 * Turns one invoice record into the labelled rows and flags of its card. The debt rules say what
 * kind of document it is and whether it is paid, and invoiceCard picks the matching rows and texts
 * from that. The balance is not part of the result: cardBalanceText works it out from the record
 * each time it is called.
 */
import { formatStartOfDay } from '../../../../components/start-of-day-date/start-of-day-date.pipe';
import { currencyFormatter } from '../../../../lib/formatters/number-formatters';
import type { InvoiceRecord } from '../../../../lib/models/invoice.record';
import {
  additionalDiscountMessage,
  cardBalance,
  isCardPaid,
  isGuide,
  isPlainInvoice,
} from '../invoice-debt.rules';

export const NO_INVOICES_TEXT = 'No tienes facturas en este momento';

export interface CardRow {
  label: string;
  value: string | number;
  bold?: boolean;
}

/** What one invoice card shows. */
export interface InvoiceCard {
  invoice: InvoiceRecord;
  paid: boolean;
  overdue: boolean;
  /** Overdue and still owed. */
  warning: boolean;
  discount: string;
  /** The order behind an invoice, shown as a link; none for guides and documents without order. */
  orderId: number | null;
  headRows: CardRow[];
  amountRows: CardRow[];
}

const DATE = 'DD-MM-YYYY';

export function invoiceCard(invoice: InvoiceRecord): InvoiceCard {
  const guide = isGuide(invoice);
  // Empty when the record has no payment condition. Guides show it in two rows, other documents in
  // none.
  const concept = (invoice.sap_u_cond_pago ?? '').toLowerCase();
  const paid = isCardPaid(invoice);
  // Compared with null and undefined, not by truthiness, so an order id of 0 would be kept as an
  // order.
  const orderId =
    isPlainInvoice(invoice) && invoice.order_id !== null && invoice.order_id !== undefined
      ? invoice.order_id
      : null;
  const dates: CardRow[] = [
    { label: 'Vence:', value: formatStartOfDay(invoice.invoice_due_at, DATE), bold: true },
    { label: 'Emision:', value: formatStartOfDay(invoice.sap_doc_date, DATE), bold: true },
  ];
  // The fallbacks use ||, so an empty string gets the "Sin ..." text just as null does. The
  // delivery number comes from sap_doc_num for a guide and from sap_base_ref otherwise.
  const headRows: CardRow[] = guide
    ? [
        { label: 'N. Entrega:', value: invoice.sap_doc_num || 'Sin numero', bold: true },
        { label: 'N. Factura:', value: concept, bold: true },
        ...dates,
        { label: 'Razon Social:', value: 'No aplica', bold: true },
        { label: 'Nit:', value: 'Guia', bold: true },
        { label: 'Concepto:', value: concept },
      ]
    : [
        { label: 'N. Entrega:', value: invoice.sap_base_ref || 'Sin numero', bold: true },
        {
          label: 'N. Factura:',
          value: invoice.sap_u_lb_numero_factura || 'Sin numero',
          bold: true,
        },
        ...dates,
        { label: 'Razon Social:', value: invoice.business_name || 'Sin rason social', bold: true },
        { label: 'Nit:', value: invoice.nit || 'Sin nit', bold: true },
      ];
  // Guides read the sap_doc_total_sy and sap_paid_sys pair, other documents the _fc pair; total
  // and paid must come from the same pair. A guide's total goes through unformatted, while the
  // other amounts pass the currency formatter.
  const amountRows: CardRow[] = [
    {
      label: 'Total Deuda:',
      value: guide
        ? (invoice.sap_doc_total_sy ?? '')
        : currencyFormatter(invoice.sap_doc_total_fc ?? 0),
    },
    {
      label: 'Monto Pagado:',
      value: currencyFormatter((guide ? invoice.sap_paid_sys : invoice.sap_paid_fc) ?? 0),
    },
  ];
  return {
    invoice,
    paid,
    overdue: !!invoice.overdueInvoice,
    warning: !!invoice.overdueInvoice && !paid,
    discount: additionalDiscountMessage(invoice),
    orderId,
    headRows,
    amountRows,
  };
}

/** The card's "Saldo deudor:" value. */
export function cardBalanceText(invoice: InvoiceRecord): string {
  return currencyFormatter(cardBalance(invoice).toNumber());
}
