import Big from 'big.js';
import { PaymentCurrencyTypeEnum } from '../../../lib/enums';

export interface EditPaymentFigures {
  total_amount_preview: number;
  total_for_paid: number;
  total_payment_preview: number;
}

/** The typed amount as a number: an emptied or unreadable field counts as 0. */
export function typedAmount(value: unknown): number {
  const amount = Number(value);
  return value === null || value === '' || !Number.isFinite(amount) ? 0 : amount;
}

/**
 * The read-only figures of the edit-payment modal. The debt is in $us; in "BS" it is shown at
 * the rate, and the amount is taken in the currency shown. What remains is never below zero.
 */
export function editPaymentFigures(
  totalAmount: number,
  totalPaid: number,
  amount: number,
  currency: string,
  rate: number,
): EditPaymentFigures {
  const factor = currency === PaymentCurrencyTypeEnum.BS ? new Big(rate) : new Big(1);
  const debt = new Big(totalAmount || 0).times(factor).round(2);
  const toPay = new Big(totalPaid || 0).times(factor).round(2);
  const remaining = toPay.minus(amount).round(2);
  return {
    total_amount_preview: debt.toNumber(),
    total_for_paid: toPay.toNumber(),
    total_payment_preview: remaining.lt(0) ? 0 : remaining.toNumber(),
  };
}
