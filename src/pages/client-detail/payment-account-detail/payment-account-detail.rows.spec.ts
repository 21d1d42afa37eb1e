/*
 * Checks the five rows of a payment on account: labels, order and values, with a payment and
 * without one.
 */
import { describe, expect, it } from 'vitest';
import type { Payment } from '../../../lib/models/payment.record';
import { paymentAccountRows } from './payment-account-detail.rows';

describe('paymentAccountRows', () => {
  const payment = {
    type: 'DEPOSITO',
    amount: 150,
    currency_type: 'BS',
    exchange_rate: 6.96,
    status: 'PENDIENTE',
    sap_doc_date: '2026-11-03T10:00:00',
  } as Payment;

  it('shows the payment as it comes, with its rate', () => {
    // The amount and the rate stay plain numbers; only the date is formatted.
    expect(paymentAccountRows(payment).map((row) => [row.label, row.value])).toEqual([
      ['Tipo:', 'DEPOSITO'],
      ['Monto:', 150],
      ['Tipo de cambio:', 6.96],
      ['Estado:', 'PENDIENTE'],
      ['Emision:', '03-11-2026'],
    ]);
  });

  it('has empty values before the read and "Sin fecha" without an issue date', () => {
    expect(paymentAccountRows(null).every((row) => row.value === '')).toBe(true);
    // Only the date row has a text for a missing value, and it must stay empty while there is no
    // payment at all.
    expect(paymentAccountRows({ ...payment, sap_doc_date: null }).at(-1)?.value).toBe('Sin fecha');
  });
});
