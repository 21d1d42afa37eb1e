/*
 * Builds the label and value rows that describe a paid document. The kind given by
 * paidDocumentKind picks one of three layouts: an invoice, a guide, or the delivery number alone.
 * Head and amount rows are returned apart so that the caller can draw a line between them.
 */
import { formatStartOfDay } from '../../../components/start-of-day-date/start-of-day-date.pipe';
import { currencyFormatter } from '../../../lib/formatters/number-formatters';
import type { InvoiceRecord } from '../../../lib/models/invoice.record';
import { Utils } from '../../../lib/utils/utils';
import { paidDocumentKind } from '../payment-rules';

export interface InvoiceDetailRow {
  label: string;
  value: string | number;
  boldLabel?: boolean;
  boldValue?: boolean;
  /** Label column width in em. */
  width?: number;
}

/** The detail's debt balance: the first total minus the first paid amount. */
export function invoiceDetailBalance(
  invoice: Pick<InvoiceRecord, 'sap_doc_total_fc' | 'sap_paid_fc'> | null | undefined,
): number {
  // A missing invoice or amount counts as zero. The result is not held at zero: a total of 100
  // with 120 paid gives -20.
  return Utils.big(invoice?.sap_doc_total_fc).minus(Utils.big(invoice?.sap_paid_fc)).toNumber();
}

/**
 * The label rows of a paid document, before and after the separating line. A payment without a
 * document shows the rows of an invoice with their empty fallbacks.
 */
export function invoiceDetailRows(invoice: InvoiceRecord | null | undefined): {
  head: InvoiceDetailRow[];
  amounts: InvoiceDetailRow[];
} {
  const kind = paidDocumentKind(invoice);
  // Here and in the rows below, || makes an empty text fall back as well, not just null or
  // undefined. The list is new on each call, so pushing to it further down touches no caller's
  // data.
  const head: InvoiceDetailRow[] = [
    { label: 'N. Entrega:', value: invoice?.sap_base_ref || 'Sin numero', boldLabel: true },
  ];
  if (kind === 'invoice') {
    head.push(
      {
        label: 'N. Factura:',
        value: invoice?.sap_u_lb_numero_factura || 'Sin numero',
        boldLabel: true,
      },
      {
        label: 'Vence:',
        value: formatStartOfDay(invoice?.invoice_due_at, 'DD-MM-YYYY'),
        boldLabel: true,
      },
      {
        label: 'Emision:',
        value: formatStartOfDay(invoice?.sap_doc_date, 'DD-MM-YYYY'),
        boldLabel: true,
      },
      {
        label: 'Razon Social:',
        value: invoice?.business_name || 'Sin razon social',
        boldLabel: true,
      },
      { label: 'Nit:', value: invoice?.nit || 'Sin nit', boldLabel: true },
    );
    // An invoice takes its figures from the _fc pair, the same pair the balance is worked out
    // from; a guide uses sap_doc_total_sy and sap_paid_sys.
    return {
      head,
      amounts: [
        {
          label: 'Total Deuda:',
          value: currencyFormatter(invoice?.sap_doc_total_fc ?? 0),
          width: 22,
        },
        { label: 'Monto Pagado:', value: currencyFormatter(invoice?.sap_paid_fc ?? 0), width: 22 },
        {
          label: 'Saldo deudor:',
          value: currencyFormatter(invoiceDetailBalance(invoice)),
          width: 22,
          boldLabel: true,
          boldValue: true,
        },
      ],
    };
  }
  if (kind === 'guide') {
    head.push({
      label: 'Concepto:',
      value: (invoice?.sap_u_cond_pago ?? '').toLowerCase(),
      width: 22,
    });
    // The total is passed on unformatted, and as an empty text when absent; the paid amount is
    // formatted and falls back to 0.
    return {
      head,
      amounts: [
        { label: 'Total Deuda:', value: invoice?.sap_doc_total_sy ?? '', width: 22 },
        { label: 'Monto Pagado:', value: currencyFormatter(invoice?.sap_paid_sys ?? 0), width: 22 },
      ],
    };
  }
  // Other kinds show just the delivery number, with no amounts.
  return { head, amounts: [] };
}
