import type { PaymentCurrencyTypeEnum, PaymentTypeEnum } from '../../lib/enums';

/** Storage key of what the deposit, QR and card screens pay. Nothing in the app writes it yet. */
export const PAYMENT_DATA_KEY = 'payment_data';

/** What the deposit and card screens say when nothing is kept to pay. */
export const NO_PAYMENT_DATA_TEXT = 'No hay un pago pendiente de registrar.';

/** The payment the deposit, QR and card screens make, as kept under "payment_data". */
export interface PaymentData {
  amount?: number;
  currency?: string;
  currency_type?: PaymentCurrencyTypeEnum | string;
  /** The id of the invoice being paid. */
  invoice?: number;
  type?: PaymentTypeEnum | string;
  [key: string]: unknown;
}

/** A stored record is only taken when it is a plain object. */
export function storedPaymentData(value: unknown): PaymentData | null {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as PaymentData)
    : null;
}

/** A kept payment that names what it pays: its invoice and its amount. */
export function namesItsPayment(payment: PaymentData | null): payment is PaymentData {
  const named = (value: unknown) => value !== undefined && value !== null && value !== '';
  return !!payment && named(payment.invoice) && named(payment.amount);
}
