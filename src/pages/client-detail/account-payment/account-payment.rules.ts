import Big from 'big.js';
import {
  ParentOrderStatus,
  PaymentCurrencyTypeEnum,
  PaymentOrderType,
  PaymentTypeEnum,
} from '../../../lib/enums';
import { currencyFormatter } from '../../../lib/formatters/number-formatters';
import type { ParentOrderRecord } from '../../../lib/models/parent-order.record';
import type { ParentPaymentData } from '../../../lib/models/payment.record';
import { NON_POSITIVE_AMOUNT_TEXT } from '../multiple-invoices-payment/invoice-payment.rules';
import type { DepositFormControl } from '../multiple-invoices-payment/deposit-transfer-form/deposit-transfer-form.rules';

/** Storage key of the amount chosen for a payment on account. */
export const ACCOUNT_AMOUNT_KEY = 'accountAmount';
export const QR_VERIFY = 'verify';
export const DEFAULT_EXCHANGE_RATE = 1;

export const NO_ORDER_TEXT = 'No se selecciono la orden para pagar el adelanto.';
export const OVER_USD_BALANCE_TEXT =
  'El monto ingresado tiene que ser menor o igual al saldo en $us.';
export const OVER_BS_BALANCE_TEXT =
  'El monto ingresado tiene que ser menor o igual al saldo en Bs.';

/** The cash orders that can take an advance: confirmed, not fully paid, with what was paid. */
export const CASH_ORDERS_QUERY = {
  payment_order_type_completed: 0,
  payment_order_type: PaymentOrderType.CASH,
  childStatus: ParentOrderStatus.CONFIRMED,
  includeTotalOrderPaid: 1,
} as const;

/** One order of the select: the order and what remains of it in the modal's currency. */
export interface ParentOrderBalance {
  parentOrder: ParentOrderRecord;
  totalAmount: number;
}

export interface AccountAmount {
  value: number;
  currency: string;
  observations?: string;
  parentOrder: ParentOrderBalance;
  /** Bs per $us an amount in bolivianos was checked at, and is paid at; absent for dollars. */
  exchange_rate?: number;
}

/** What the amount modal answers, and what "accountAmount" keeps. */
export interface AccountAmountResult {
  accountAmount: AccountAmount;
}

function dollarBalance(order: ParentOrderRecord): Big {
  return new Big(order.totalAmount ?? 0).minus(order.totalPaid ?? 0);
}

/** The orders with something left to pay, in $us, in the order given. */
export function parentOrderBalances(
  orders: readonly ParentOrderRecord[] | null | undefined,
): ParentOrderBalance[] {
  return (orders ?? [])
    .map((parentOrder) => ({ parentOrder, balance: dollarBalance(parentOrder) }))
    .filter(({ balance }) => balance.gt(0))
    .map(({ parentOrder, balance }) => ({ parentOrder, totalAmount: balance.toNumber() }));
}

/** The balances in the other currency: times the rate into Bs, divided by it into $us. */
export function convertBalances(
  balances: readonly ParentOrderBalance[],
  currency: string,
  rate: number,
): ParentOrderBalance[] {
  return balances.map((entry) => ({
    ...entry,
    totalAmount:
      currency === PaymentCurrencyTypeEnum.BS
        ? new Big(entry.totalAmount).times(rate).toNumber()
        : new Big(entry.totalAmount).div(rate).toNumber(),
  }));
}

export function orderOptionText(entry: ParentOrderBalance, currency: string): string {
  const unit = currency === PaymentCurrencyTypeEnum.BS ? 'Bs' : undefined;
  return ` Orden: ${entry.parentOrder.parent_order_id}, saldo: ${currencyFormatter(entry.totalAmount, 2, unit)} `;
}

/** The first failing check of "Metodo de pago", or none. `rate` is only read for bolivianos. */
export function accountAmountError(
  amount: unknown,
  currency: string,
  selected: ParentOrderBalance | null,
  rate: number,
): string | null {
  const value = Number(amount);
  if (
    amount === '' ||
    amount === null ||
    amount === undefined ||
    !Number.isFinite(value) ||
    value <= 0
  ) {
    return NON_POSITIVE_AMOUNT_TEXT;
  }
  if (!selected) {
    return NO_ORDER_TEXT;
  }
  const order = selected.parentOrder;
  if (currency === PaymentCurrencyTypeEnum.USD && new Big(value).gt(dollarBalance(order))) {
    return OVER_USD_BALANCE_TEXT;
  }
  if (currency === PaymentCurrencyTypeEnum.BS) {
    const bs = new Big(order.totalAmount ?? 0)
      .times(rate)
      .minus(new Big(order.totalPaid ?? 0).times(rate));
    if (new Big(value).gt(bs)) {
      return OVER_BS_BALANCE_TEXT;
    }
  }
  return null;
}

/** The first seven fields of the body, before the deposit data and the rate. */
export function accountPaymentBody(
  stored: AccountAmountResult,
  type: PaymentTypeEnum | string,
  clientId: number,
): ParentPaymentData {
  const amount = stored.accountAmount;
  return {
    amount: amount.value,
    currency_type: amount.currency,
    type,
    client: clientId,
    ...(amount.observations ? { observation: amount.observations } : {}),
    exchange_rate: DEFAULT_EXCHANGE_RATE,
    payments: [
      { parentOrder: amount.parentOrder.parentOrder.parent_order_id, amount: amount.value },
    ],
  };
}

/** A body in bolivianos carries the distributor's rate; in dollars it keeps 1. */
export function withExchangeRate(body: ParentPaymentData, rate: number): ParentPaymentData {
  return body.currency_type === PaymentCurrencyTypeEnum.BS
    ? { ...body, exchange_rate: rate }
    : body;
}

/** The payment type of a chooser card, or none. */
export function isAccountPaymentType(value: unknown): value is PaymentTypeEnum {
  return (
    value === PaymentTypeEnum.TRANSFER ||
    value === PaymentTypeEnum.DEPOSIT ||
    value === PaymentTypeEnum.QR
  );
}

/** The account deposit modal's texts of an incomplete form, in check order. */
export const ACCOUNT_DEPOSIT_CHECKS: readonly (readonly [DepositFormControl, string])[] = [
  ['transfer_date', 'Selecciona una fecha.'],
  ['transfer_reference', 'El campo número de transferencia no es correcto'],
  ['bank', 'El campo banco es obligatorio'],
  ['receipt_url', 'Debe seleccionar un opcion de comprobante'],
  ['bank_account', 'Debe seleccionar un banco empresa'],
];
