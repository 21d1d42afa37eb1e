/*
 * Checks the label rows of paid documents as flat "label value" strings, so order, fallback texts
 * and number formats are asserted together.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../lib/models/invoice.record';
import { invoiceDetailRows } from './invoice-detail.rows';

/**
 * Head rows come first, then the amounts. The cast lets a case give just the fields it is about.
 */
const values = (invoice: Partial<InvoiceRecord> | null) => {
  const { head, amounts } = invoiceDetailRows(invoice as InvoiceRecord | null);
  return [...head, ...amounts].map((row) => `${row.label} ${row.value}`);
};

describe('invoice detail rows', () => {
  // The balance is 100.1 - 40.05 = 60.05, formatted as 60,05 $us.
  it('an invoice: its balance from the first pair, fallbacks for missing texts', () => {
    expect(
      values({
        sap_u_cond_pago: null,
        sap_doc_total_fc: 100.1,
        sap_paid_fc: 40.05,
        invoice_due_at: '2026-02-01T10:00:00',
        sap_doc_date: '2026-01-02T10:00:00',
      }),
    ).toEqual([
      'N. Entrega: Sin numero',
      'N. Factura: Sin numero',
      'Vence: 01-02-2026',
      'Emision: 02-01-2026',
      'Razon Social: Sin razon social',
      'Nit: Sin nit',
      'Total Deuda: 100,10 $us',
      'Monto Pagado: 40,05 $us',
      'Saldo deudor: 60,05 $us',
    ]);
  });

  // The total stays the plain number 80.5, while the paid amount goes through the formatter and
  // becomes 80,50 $us.
  it('a guide in capitals: its concept in lower case, a bare total and no balance', () => {
    expect(
      values({
        sap_u_cond_pago: 'GUIA',
        sap_base_ref: 'E9',
        sap_doc_total_sy: 80.5,
        sap_paid_sys: 80.5,
      }),
    ).toEqual(['N. Entrega: E9', 'Concepto: guia', 'Total Deuda: 80.5', 'Monto Pagado: 80,50 $us']);
  });

  it('a payment on account shows the rows of an invoice with nothing behind them', () => {
    expect(values(null)).toContain('Saldo deudor: 0,00 $us');
  });
});
