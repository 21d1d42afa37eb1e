/*
 * Checks the account payment rules as plain functions, without Angular's test bed. The cases
 * follow a payment's path: orders become dollar balances, balances are converted and labelled, an
 * amount is checked against the chosen one, and the stored result becomes a request body. The last
 * case covers the options of the payment method chooser.
 */
import { describe, expect, it } from 'vitest';
import type { ParentOrderRecord } from '../../../lib/models/parent-order.record';
import {
  NO_ORDER_TEXT,
  OVER_BS_BALANCE_TEXT,
  OVER_USD_BALANCE_TEXT,
  ParentOrderBalance,
  accountAmountError,
  accountPaymentBody,
  convertBalances,
  orderOptionText,
  parentOrderBalances,
  withExchangeRate,
} from './account-payment.rules';
import { paymentMethodChoice } from './payment-methods-modal.page';
import { PAYMENT_METHOD_OPTIONS } from '../multiple-invoices-payment/select-payment-type/select-payment-type.component';

/**
 * Fills just the three fields these cases need; the cast hides the rest of the record.
 */
const order = (id: number, totalAmount: number, totalPaid: number) =>
  ({ parent_order_id: id, totalAmount, totalPaid }) as ParentOrderRecord;

describe('account payment rules', () => {
  // Order 1 leaves 100.3 - 0.1 = 100.2. Order 2 is settled at 0 and order 3 is overpaid by 2, so
  // both are dropped.
  it('lists only orders with a balance above zero, with exact decimals', () => {
    expect(
      parentOrderBalances([order(1, 100.3, 0.1), order(2, 50, 50), order(3, 10, 12)]).map(
        (entry) => [entry.parentOrder.parent_order_id, entry.totalAmount],
      ),
    ).toEqual([[1, 100.2]]);
  });

  it('converts balances to Bs and back', () => {
    const usd = parentOrderBalances([order(1, 100, 40)]);
    const bs = convertBalances(usd, 'BS', 6.96);
    expect(bs[0].totalAmount).toBe(417.6);
    // The surrounding spaces and the decimal comma are part of the expected label.
    expect(orderOptionText(bs[0], 'BS')).toBe(' Orden: 1, saldo: 417,60 Bs ');
    expect(convertBalances(bs, 'USD', 6.96)[0].totalAmount).toBe(60);
    expect(orderOptionText(usd[0], 'USD')).toBe(' Orden: 1, saldo: 60,00 $us ');
  });

  const chosen: ParentOrderBalance = { parentOrder: order(7, 100, 40), totalAmount: 60 };
  // The amount is checked before the order, so 0 without an order gets the amount text. Limits are
  // inclusive: 60 dollars, or 60 × 6.96 = 417.6 bolivianos.
  it.each([
    ['', 'USD', chosen, 'No puedes pagar un monto menor o igual a cero.'],
    [0, 'USD', null, 'No puedes pagar un monto menor o igual a cero.'],
    [-1, 'BS', chosen, 'No puedes pagar un monto menor o igual a cero.'],
    [10, 'USD', null, NO_ORDER_TEXT],
    [60, 'USD', chosen, null],
    [60.01, 'USD', chosen, OVER_USD_BALANCE_TEXT],
    [417.6, 'BS', chosen, null],
    [417.61, 'BS', chosen, OVER_BS_BALANCE_TEXT],
  ])('amount %j in %s: %s', (amount, currency, selected, text) => {
    expect(accountAmountError(amount, currency, selected, 6.96)).toBe(text === null ? null : text);
  });

  it('builds the body with one order line; bolivianos take the rate, dollars keep 1', () => {
    const stored = {
      accountAmount: { value: 50, currency: 'BS', observations: 'adelanto', parentOrder: chosen },
    };
    const body = accountPaymentBody(stored, 'QR', 1001);
    // The chosen order shrinks to its id, and the rate stays 1 until withExchangeRate is applied.
    expect(body).toEqual({
      amount: 50,
      currency_type: 'BS',
      type: 'QR',
      client: 1001,
      observation: 'adelanto',
      exchange_rate: 1,
      payments: [{ parentOrder: 7, amount: 50 }],
    });
    expect(withExchangeRate(body, 6.96).exchange_rate).toBe(6.96);
    expect(withExchangeRate({ ...body, currency_type: 'USD' }, 6.96).exchange_rate).toBe(1);
    // An empty observation leaves the key out instead of sending an empty string.
    expect(
      accountPaymentBody({ accountAmount: { ...stored.accountAmount, observations: '' } }, 'QR', 1),
    ).not.toHaveProperty('observation');
  });

  it('the chooser answers the three types', () => {
    expect(PAYMENT_METHOD_OPTIONS.map((option) => paymentMethodChoice(option))).toEqual([
      {
        buttonAction: true,
        paymentType: 'TRANSFERENCIA',
        redirect: '/tabs/client-detail',
        qr: false,
      },
      { buttonAction: true, paymentType: 'QR', redirect: '/tabs/client-detail', qr: true },
      { buttonAction: true, paymentType: 'DEPOSITO', redirect: '/tabs/client-detail', qr: false },
    ]);
  });
});
