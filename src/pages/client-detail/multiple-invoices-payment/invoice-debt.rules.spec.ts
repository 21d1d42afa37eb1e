/*
 * Pins how each screen works out an invoice's debt, how the discount line is worded, and how
 * earlier payments decide whether an invoice can be paid now. Two builders, doc and pay, supply
 * complete records, and each case overrides just the fields it is about. Debts are turned into
 * plain numbers before comparing because the rules return Big values.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceRecord } from '../../../lib/models/invoice.record';
import type { Payment } from '../../../lib/models/payment.record';
import {
  additionalDiscountMessage,
  amountStepDebt,
  cardBalance,
  checkInvoicePayments,
  isCardPaid,
  wizardDebt,
} from './invoice-debt.rules';

// The two amount pairs differ on purpose, so each screen's pairing shows in the figures.
const doc = (fields: Partial<InvoiceRecord> = {}): InvoiceRecord => ({
  invoice_id: 1,
  overdueInvoice: false,
  sap_u_cond_pago: null,
  sap_doc_total_fc: 100.1,
  sap_paid_fc: 40.05,
  sap_doc_total_sy: 90,
  sap_paid_sys: 10,
  ...fields,
});

describe('debt rules of each screen', () => {
  // For the invoice, the wizard takes 90 - 10 = 80 and the card 100.1 - 40.05 = 60.05. The amount
  // step crosses the pairs: its balance is 90 - 40.05 = 49.95, and when sap_paid_fc is 0 or empty
  // the other total stands whole, 90. A guide swaps the totals, giving 100.1 - 40.05 = 60.05.
  it.each([
    ['an invoice', doc(), { wizard: 80, card: 60.05, total: 100.1, balance: 49.95 }],
    [
      'a guide in capitals',
      doc({ sap_u_cond_pago: 'GUIA' }),
      { wizard: 60.05, card: 80, total: 90, balance: 60.05 },
    ],
    [
      'an invoice with nothing paid on its first pair',
      doc({ sap_paid_fc: 0 }),
      { wizard: 80, card: 100.1, total: 100.1, balance: 90 },
    ],
    [
      'empty amounts',
      doc({ sap_doc_total_fc: undefined, sap_paid_fc: undefined }),
      { wizard: 80, card: 0, total: 0, balance: 90 },
    ],
  ])('%s', (_, invoice, expected) => {
    expect(wizardDebt(invoice).toNumber()).toBe(expected.wizard);
    expect(cardBalance(invoice).toNumber()).toBe(expected.card);
    const step = amountStepDebt(invoice);
    expect([step.total.toNumber(), step.balance.toNumber()]).toEqual([
      expected.total,
      expected.balance,
    ]);
  });

  // With its second pair at 90 and 10, a guide stays unpaid even though its first pair is settled.
  it('the card calls a guide paid by its second pair and an invoice by its first', () => {
    expect(isCardPaid(doc({ sap_paid_fc: 100.1 }))).toBe(true);
    expect(isCardPaid(doc({ sap_u_cond_pago: 'Guia', sap_paid_fc: 100.1 }))).toBe(false);
    expect(isCardPaid(doc({ sap_u_cond_pago: 'guia', sap_paid_sys: 90 }))).toBe(true);
  });

  it.each([
    [
      { discount_additional_by_payment: true, discount_additional_by_promise: true },
      'Pronto pago, vencimiento 05-04-2026 y QR',
    ],
    [{ discount_additional_by_payment: true }, 'Pago con QR'],
    [{ discount_additional_by_promise: true }, 'Pronto pago, vencimiento 05-04-2026'],
    [{}, ''],
    [null, ''],
  ])('discount line of %o', (flags, text) => {
    // Null flags must stay null, so that case tests an invoice without an order; empty flags still
    // give an order with a promotion, which alone yields no text.
    const order = flags && {
      ...flags,
      commercial_promotion: { additional_discount_payment_method_selected: 'QR' },
    };
    expect(additionalDiscountMessage({ order, invoice_due_at: '2026-04-05T14:00:00' })).toBe(text);
  });
});

/**
 * By default a payment is accepted, synchronized and worth 10 $us, so it counts towards the total
 * without holding the invoice.
 */
const pay = (fields: Partial<Payment>): Payment => ({
  id: 7,
  type: 'TRANSFERENCIA',
  amount: 10,
  currency_type: 'USD',
  exchange_rate: 1,
  status: 'ACEPTADO',
  created_at: '2026-01-01',
  sap_doc_date: null,
  sap_doc_entry_pay: null,
  sap_recon_num: null,
  is_synchronized: true,
  invoice: null,
  ...fields,
});

describe('checkInvoicePayments', () => {
  const invoice = { sap_doc_total_sy: 100 };

  // Blocking messages outrank an unreadable amount, and both outrank the sum. At 6.96, 696 Bs make
  // exactly 100, which completes the invoice, while 695 Bs make about 99.86 and leave it open. The
  // cancelled and failed payments carry 100 each, so counting either would show up as completed.
  it.each([
    ['no payments', [], { outcome: 'pass' }],
    [
      'only cancelled and failed ones',
      [pay({ status: 'CANCELADO', amount: 100 }), pay({ status: 'FALLIDO', amount: 100 })],
      { outcome: 'pass' },
    ],
    [
      'a pending one, with its id',
      [pay({ id: 31, status: 'PENDIENTE' })],
      { outcome: 'blocked', messages: ['Pago en estado PENDIENTE 31.'] },
    ],
    [
      'an accepted one not synchronized, and another pending: one toast each',
      [pay({ id: 41, is_synchronized: false }), pay({ id: 42, status: 'PENDIENTE' })],
      {
        outcome: 'blocked',
        messages: ['Pago proceso de sincronizacion 41.', 'Pago en estado PENDIENTE 42.'],
      },
    ],
    [
      'a reconciled pending one: it never blocks',
      [pay({ status: 'PENDIENTE', sap_recon_num: 5 })],
      { outcome: 'pass' },
    ],
    [
      '696 Bs at 6.96 (100 $us)',
      [pay({ amount: 696, currency_type: 'BS', exchange_rate: 6.96 })],
      { outcome: 'completed' },
    ],
    [
      '695 Bs at 6.96',
      [pay({ amount: 695, currency_type: 'BS', exchange_rate: 6.96 })],
      { outcome: 'pass' },
    ],
    [
      'payments summing the total',
      [pay({ amount: 60 }), pay({ amount: 40, sap_doc_entry_pay: 3 })],
      { outcome: 'completed' },
    ],
    [
      'a Bs payment at rate 0',
      [pay({ amount: 10, currency_type: 'BS', exchange_rate: 0 })],
      { outcome: 'unreadable' },
    ],
    [
      'a Bs payment without rate',
      [pay({ amount: 10, currency_type: 'BS', exchange_rate: null as never })],
      { outcome: 'unreadable' },
    ],
  ])('%s', (_, payments, expected) => {
    expect(checkInvoicePayments(invoice, payments as Payment[])).toEqual(expected);
  });
});
