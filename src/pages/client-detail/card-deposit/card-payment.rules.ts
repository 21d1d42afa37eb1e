import type { ClientRecord } from '../../../lib/models/client.record';

export const VISA_TYPE = '001';
export const OTHER_CARD_TYPE = '002';
export const VISA_PICTURE = 'assets/icon/visa.png';
export const MASTERCARD_PICTURE = 'assets/icon/mastercard.png';
export const INCOMPLETE_CARD_TEXT = 'Todos los campos son necesarios';

export const CARD_DEPARTMENTS: readonly { label: string; value: string }[] = [
  { label: 'La paz', value: 'La Paz' },
  ...[
    'Santa Cruz',
    'Cochabamba',
    'El Beni',
    'Pando',
    'Chuquisaca',
    'Tarija',
    'Oruro',
    'Potosi',
  ].map((name) => ({ label: name, value: name })),
];

export type CardBrand = 'visa' | 'amex' | 'mastercard' | 'discover' | 'troy';

const MASTERCARD =
  /^5[1-5][0-9]{5,}|222[1-9][0-9]{3,}|22[3-9][0-9]{4,}|2[3-6][0-9]{5,}|27[01][0-9]{4,}|2720[0-9]{3,}/;

/** The brand of a full card number; first match wins, visa when nothing matches. */
export function cardBrand(number: string): CardBrand {
  if (number.startsWith('4')) return 'visa';
  if (number.startsWith('34') || number.startsWith('37')) return 'amex';
  if (MASTERCARD.test(number)) return 'mastercard';
  if (number.startsWith('6011')) return 'discover';
  if (number.startsWith('9792')) return 'troy';
  return 'visa';
}

export interface CardStyle {
  card_type: string;
  cardImg: string;
}

/**
 * The host's card type and the brand picture for a card number. A number that is not yet
 * 15 or 16 digits long has none, so a shortened number never keeps the type of a former one.
 */
export function cardStyle(number: string | null | undefined): CardStyle | null {
  const digits = number ?? '';
  if (!/^\d{15,16}$/.test(digits)) {
    return null;
  }
  return cardBrand(digits) === 'visa'
    ? { card_type: VISA_TYPE, cardImg: VISA_PICTURE }
    : { card_type: OTHER_CARD_TYPE, cardImg: MASTERCARD_PICTURE };
}

/** What a digits-only field keeps of what was typed. */
export function digitsOnly(value: unknown): string {
  return String(value ?? '').replace(/\D/g, '');
}

/** The first word is the forename; the rest, in order and joined by one blank, the surname. */
export function splitHolderName(name: string): { forename: string; surname: string } {
  const [forename = '', ...rest] = name.trim().split(/\s+/);
  return { forename, surname: rest.join(' ') };
}

/** The street of the client's first address, less its first "#"; empty when there is none. */
export function billingStreet(address: string | null | undefined): string {
  let entries: unknown;
  try {
    entries = JSON.parse(address ?? '');
  } catch {
    return '';
  }
  const street = Array.isArray(entries) ? (entries[0] as { street?: unknown })?.street : undefined;
  return typeof street === 'string' ? street.replace('#', '') : '';
}

/** A picked expiry ("2027-03" or an ISO date) as its year and month. */
export function expiryParts(value: string | null | undefined): { year: string; month: string } {
  const [year = '', month = ''] = (value ?? '').split('-');
  return { year, month: month.slice(0, 2) };
}

export interface CardFormValue {
  cc_number: string | null;
  cc_expiration_month: string | null;
  cc_expiration_year: string | null;
  cc_cvs: string | null;
  bill_to_address_city: string | null;
  full_name: string | null;
  phone: string | null;
}

/** The sixteen fields the payment host takes, in the order it takes them. */
export type CardPaymentQuery = [key: string, value: string | number | null | undefined][];

export function cardPaymentQuery(
  client: ClientRecord | null,
  payment: { invoice?: unknown; amount?: unknown; currency?: unknown },
  form: CardFormValue,
  cardType: string,
): CardPaymentQuery {
  const { forename, surname } = splitHolderName(form.full_name ?? '');
  return [
    ['user_id', client?.user?.id],
    ['client_id', client?.client_id],
    ['invoice_id', payment.invoice as number | undefined],
    ['amount', payment.amount as number | undefined],
    ['currency', payment.currency as string | undefined],
    ['bill_to_forename', forename],
    ['bill_to_surname', surname],
    ['bill_to_email', client?.user?.email],
    ['bill_to_phone', form.phone],
    ['bill_to_address_line1', billingStreet(client?.address)],
    ['bill_to_address_postal_code', '00000'],
    ['bill_to_address_city', form.bill_to_address_city],
    ['card_type', cardType],
    ['card_number', form.cc_number],
    ['card_expiry_date', `${form.cc_expiration_month}-${form.cc_expiration_year}`],
    ['csv', form.cc_cvs],
  ];
}

/** The host's card page: each field as key, "=", the encoded value and "&". */
export function cardPaymentUrl(domain: string, query: CardPaymentQuery): string {
  const fields = query
    .map(
      ([key, value]) =>
        `${key}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}&`,
    )
    .join('');
  return `${domain}/card-payment?${fields}`;
}

/** The socket's account of a card payment. */
export interface PaymentStatusEvent {
  decision?: string;
  reason_code?: string | number;
  [key: string]: unknown;
}

/**
 * Whether an event is the outcome of this page's own hand-off: only while it waits for one, and
 * only when any invoice or client the event names is the one paid.
 */
export function isOwnOutcome(
  event: PaymentStatusEvent | null | undefined,
  waiting: { invoice?: unknown; client_id?: unknown } | null,
): event is PaymentStatusEvent {
  if (!waiting || !event || typeof event !== 'object') {
    return false;
  }
  const named = (keys: string[]) =>
    keys.map((key) => event[key]).find((v) => v !== undefined && v !== null);
  const invoice = named(['invoice_id', 'invoice']);
  const client = named(['client_id', 'client']);
  return (
    (invoice === undefined || String(invoice) === String(waiting.invoice)) &&
    (client === undefined || String(client) === String(waiting.client_id))
  );
}

/** A refusal's fields as matrix parameters of the failure page; only plain values travel. */
export function failureParams(event: PaymentStatusEvent): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [key, value] of Object.entries(event)) {
    if (['string', 'number', 'boolean'].includes(typeof value)) {
      params[key] = String(value);
    }
  }
  return params;
}
