/*
 * Checks which payments become rows and which lines, in which order, a row holds. The payment
 * builder gives a complete QR payment with a plain invoice, and each case overrides just the
 * fields it is about.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../lib/models/invoice.record';
import type { Payment } from '../../../lib/models/payment.record';
import { parentPaymentRow, parentPaymentRows } from './parent-payment-row';

/**
 * Passing null as invoice gives a payment on account, since the && lets null through; an object is
 * merged over the invoice defaults. The fields are spread last and win over everything before
 * them.
 */
const payment = (
  fields: Partial<Payment> = {},
  invoice: Partial<InvoiceRecord> | null = {},
): Payment => ({
  id: 91,
  type: 'QR',
  amount: 1234.5,
  currency_type: 'USD',
  exchange_rate: 1,
  status: 'PENDIENTE',
  observation: null,
  created_at: '2026-12-20T15:00:00',
  sap_doc_date: null,
  sap_doc_entry_pay: null,
  sap_recon_num: null,
  is_synchronized: false,
  invoice:
    invoice &&
    ({
      invoice_id: 1,
      overdueInvoice: false,
      sap_u_cond_pago: null,
      nit: '77',
      sap_u_lb_numero_factura: 'F1',
      sap_base_ref: 'E1',
      sap_doc_num: 'D1',
      ...invoice,
    } as InvoiceRecord),
  ...fields,
});

const texts = (p: Payment) => parentPaymentRow(p).lines.map((line) => line.text);

describe('parent payment rows', () => {
  // Either accounting field is enough to drop a payment: 2 has only sap_recon_num and 3 has only
  // sap_doc_entry_pay.
  it('leaves out reconciled payments', () => {
    const rows = parentPaymentRows([
      payment({ id: 1 }),
      payment({ id: 2, sap_recon_num: 8 }),
      payment({ id: 3, sap_doc_entry_pay: 4 }),
    ]);
    expect(rows.map((row) => row.id)).toEqual([1]);
  });

  // The first case takes its date from sap_doc_date, the others fall back to created_at. The guide
  // has no invoice number, so both "Pedido" and "No. Factura" are left out and its delivery number
  // is D1 from sap_doc_num instead of E1.
  it.each([
    [
      'an invoice',
      payment({ sap_doc_date: '2026-12-22T10:00:00', observation: 'ok' }),
      [
        'Pago: 91',
        'Pedido: F1',
        'NIT: 77',
        'No. Factura: F1',
        'Fecha del pago: 22-12-2026',
        'Número de entrega: E1',
        'Metodo pago: QR',
        'Observaciones: ok',
        'Estado: PENDIENTE',
      ],
    ],
    [
      'a payment on account',
      payment({}, null),
      [
        'Pago: 91',
        'Depósito a cuenta',
        'Fecha del pago: 20-12-2026',
        'Número de entrega: S/N',
        'Metodo pago: QR',
      ],
    ],
    [
      'a guide without invoice number',
      payment({}, { sap_u_cond_pago: 'guia', sap_u_lb_numero_factura: null, nit: null }),
      [
        'Pago: 91',
        'NIT: S/N',
        'Fecha del pago: 20-12-2026',
        'Número de entrega: D1',
        'Metodo pago: QR',
        'Estado: PENDIENTE',
      ],
    ],
  ])('%s', (_, record, lines) => {
    expect(texts(record)).toEqual(lines);
  });

  it.each([
    ['BS', '1.234,50 Bs'],
    ['USD', '1.234,50 $us'],
  ])('an amount in %s', (currency_type, amount) => {
    expect(parentPaymentRow(payment({ currency_type })).amount).toBe(amount);
  });
});
