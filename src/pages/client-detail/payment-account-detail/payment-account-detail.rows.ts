/*
 * Builds the label and value pairs of the payment on account page. The same function serves before
 * and after the read, so the page always has the same five rows in the same order.
 */
import { formatStartOfDay } from '../../../components/start-of-day-date/start-of-day-date.pipe';
import type { Payment } from '../../../lib/models/payment.record';
import { PAYMENT_DATE_FORMAT } from '../payment-rules';

export interface PaymentAccountRow {
  label: string;
  /**
   * Amount and exchange rate are passed on as numbers, unformatted.
   */
  value: string | number;
}

export const NO_CLIENT_NAME = 'Nombre del cliente';

/** The five rows of a payment on account; empty values until the payment is read. */
export function paymentAccountRows(payment: Payment | null): PaymentAccountRow[] {
  // False both without a payment and without a date; the "Emision" row below tells the two apart,
  // with an empty value for the first and "Sin fecha" for the second.
  const hasDate = !!payment?.sap_doc_date;
  return [
    { label: 'Tipo:', value: payment?.type ?? '' },
    { label: 'Monto:', value: payment?.amount ?? '' },
    { label: 'Tipo de cambio:', value: payment?.exchange_rate ?? '' },
    { label: 'Estado:', value: payment?.status ?? '' },
    {
      label: 'Emision:',
      value: !payment
        ? ''
        : hasDate
          ? formatStartOfDay(payment.sap_doc_date, PAYMENT_DATE_FORMAT)
          : 'Sin fecha',
    },
  ];
}
