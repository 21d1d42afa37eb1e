/*
 * Checks the edit-payment figures and the reading of the typed amount against tables of worked
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { editPaymentFigures, typedAmount } from './edit-payment.rules';

describe('editPaymentFigures', () => {
  // At 6.96 the 40 to pay become 278.4, and 50 Bs leave 228.4. In dollars 40 - 50 is cut to 0, and
  // 40 - 12.345 = 27.655 rounds to 27.66.
  it.each([
    ['BS', 50, { total_amount_preview: 696, total_for_paid: 278.4, total_payment_preview: 228.4 }],
    ['USD', 50, { total_amount_preview: 100, total_for_paid: 40, total_payment_preview: 0 }],
    [
      'USD',
      12.345,
      { total_amount_preview: 100, total_for_paid: 40, total_payment_preview: 27.66 },
    ],
    ['BS', 0, { total_amount_preview: 696, total_for_paid: 278.4, total_payment_preview: 278.4 }],
  ])('%s with amount %s', (currency, amount, figures) => {
    expect(editPaymentFigures(100, 40, amount, currency, 6.96)).toEqual(figures);
  });

  it.each([
    ['', 0],
    [null, 0],
    ['abc', 0],
    [-5, -5],
    [12.5, 12.5],
  ])('reads the typed %j as %s', (typed, amount) => {
    expect(typedAmount(typed)).toBe(amount);
  });
});
