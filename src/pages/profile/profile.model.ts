import type { ApiRequestOptions } from '../../lib/api/api-request-options';
import type { ChatServiceConfig } from '../../lib/chat/chat-config';
import { chatHttpScheme } from '../../lib/chat/chat-config';
import { PLACEHOLDER_IMAGE } from '../../lib/components/placeholder-image';
import { currencyFormatter } from '../../lib/formatters/number-formatters';
import type { PointsReportEntry } from '../../lib/models/business-promotion.record';
import type { ClientRecord } from '../../lib/models/client.record';
import { Utils } from '../../lib/utils/utils';

export const PROFILE_TITLE = 'PERFIL';
export const NO_PHONE = 'No definido.';
export const NO_CATEGORY = 'Sin categoría';
export const POINTS_FAILED = 'No se pudo cargar los puntos de este cliente.';
export const VERSION_DATE = ' (30-Octubre-2024)';
export const SHORT_MONTHS: readonly string[] = [
  'Ene',
  'Feb',
  'Mar',
  'Abr',
  'May',
  'Jun',
  'Jul',
  'Ago',
  'Sep',
  'Oct',
  'Nov',
  'Dic',
];

/** What the profile header shows. */
export interface SpecialHeaderData {
  title: string;
  code: string;
  image: string;
}

export interface AddressEntry {
  city?: string;
  street?: string;
}

/** The filter of the points report; it keeps its values between showings. */
export interface PointsFilter {
  start?: string | null;
  end?: string | null;
  /** true: the back end's second base address ("Unipersonal"). */
  useUniBaseUrl: boolean;
}

/** One row of "Datos del Cliente". */
export interface ClientRow {
  label: string;
  value: string;
  /** Carries the Brovika font size. */
  brovika: boolean;
}

/** A text with a bold lead: rendered as text, never as markup. */
export interface CategoryLine {
  bold: string;
  rest: string;
}

export interface ProfileFlags {
  brovika: boolean;
  limitCreditDisabled: boolean;
}

/** The avatar on the chat server, fetched anew each time; the app's own picture without a chat user. */
export function avatarAddress(
  username: string | null | undefined,
  config: ChatServiceConfig,
  random: number,
): string {
  if (!username) {
    return PLACEHOLDER_IMAGE;
  }
  return freshPicture(
    `${chatHttpScheme(config)}://${config.domain}/avatar/${encodeURIComponent(username)}`,
    random,
  );
}

/** The picture address with one more "?random+=" part, so the browser loads it again. */
export function freshPicture(image: string, random: number): string {
  return `${image}?random+=${random}`;
}

/** The client's addresses from their JSON text; anything that is not a list of records gives none. */
export function parseAddress(text: string | null | undefined): AddressEntry[] {
  if (!text) {
    return [];
  }
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed)
      ? parsed.filter((entry): entry is AddressEntry => !!entry && typeof entry === 'object')
      : [];
  } catch {
    return [];
  }
}

/** "city, street" of the first address; empty without one. */
export function addressLine(addresses: readonly AddressEntry[]): string {
  const first = addresses[0];
  if (!first) {
    return '';
  }
  return [first.city, first.street].filter((part) => !!part).join(', ');
}

export function phoneText(cellular: string | null | undefined): string {
  return cellular ? cellular : NO_PHONE;
}

/** The last category authorization approved the client's present category. */
export function isLastClientCategoryAuthorizationTheSameAsClienteCategory(
  client: Pick<ClientRecord, 'category' | 'lastClientCategoryAuthorization'>,
): boolean {
  const approved = client.lastClientCategoryAuthorization?.approved_category;
  return (
    !!client.category && !!approved && approved.commercial_id === client.category.commercial_id
  );
}

const asSent = (value: unknown): string =>
  value === null || value === undefined || value === '' ? '0' : String(value);

/** The line under "Categoría actual"; amounts as the back end sends them. */
export function categoryLine(
  client: Pick<ClientRecord, 'category' | 'lastClientCategoryAuthorization'>,
): CategoryLine {
  const category = client.category;
  if (!category) {
    return { bold: NO_CATEGORY, rest: '' };
  }
  if (isLastClientCategoryAuthorizationTheSameAsClienteCategory(client)) {
    const authorization = client.lastClientCategoryAuthorization;
    const accumulated = authorization?.largeOrders?.[0]?.sum_orders_total_amount;
    const target = authorization?.approved_category?.amount_greater_than;
    return {
      bold: category.name,
      rest: ` acumulado ${asSent(accumulated)} $us de ${asSent(target)} $us`,
    };
  }
  return {
    bold: category.name,
    rest: ` monto objetivo ${asSent(category.amount_greater_than)} $us`,
  };
}

/** Start and due date of the approved category's first large order; none otherwise. */
export function categoryDates(
  client: Pick<ClientRecord, 'category' | 'lastClientCategoryAuthorization'>,
): { start?: string | null; due?: string | null } | null {
  if (!isLastClientCategoryAuthorizationTheSameAsClienteCategory(client)) {
    return null;
  }
  const first = client.lastClientCategoryAuthorization?.largeOrders?.[0];
  return { start: first?.created_at, due: first?.initial_invoice_due_at };
}

/** The rows of "Datos del Cliente", the gated ones left out. */
export function clientRows(
  client: ClientRecord,
  addresses: readonly AddressEntry[],
  flags: ProfileFlags,
): ClientRow[] {
  const own = (label: string, value: string): ClientRow => ({
    label,
    value,
    brovika: flags.brovika,
  });
  const credit = (label: string, value: unknown): ClientRow => ({
    label,
    value: currencyFormatter(value as number),
    brovika: false,
  });
  const rows: ClientRow[] = [];
  if (client.category) {
    rows.push(own('Categoría:', client.category.name));
  }
  rows.push(own('Telefono:', phoneText(client.cellular)));
  rows.push(own('Dirección:', addressLine(addresses)));
  rows.push(own('Email:', client.user?.email ?? ''));
  if (!flags.limitCreditDisabled) {
    rows.push(credit('LC:', client['unique_credit_limit']));
    rows.push(credit('LC Consumido:', client['total_debt_amount']));
    rows.push(credit('LC Disponible:', client['total_available_balance']));
  }
  return rows;
}

/**
 * The points report's request: the client, the chosen days (start of the first, end of the
 * last, in local time, written in UTC) and the base address the origin names.
 */
export function pointsQuery(clientId: number, filter: PointsFilter): ApiRequestOptions {
  const queryParams: Record<string, string | number> = { client_id: clientId };
  const start = filter.start ? Utils.wrapDateTime(filter.start, true) : undefined;
  const end = filter.end ? Utils.wrapDateTime(filter.end, false) : undefined;
  if (start) {
    queryParams['start_invoice_at'] = start;
  }
  if (end) {
    queryParams['end_invoice_at'] = end;
  }
  return filter.useUniBaseUrl
    ? { queryParams, resourceOption: { useUniBaseUrl: true } }
    : { queryParams };
}

/** Points truncated toward zero, as the report shows them. */
export function truncatePoints(
  entries: readonly PointsReportEntry[] | null | undefined,
): PointsReportEntry[] {
  return (entries ?? []).map((entry) => ({
    ...entry,
    order_points_sum: Math.trunc(Number(entry.order_points_sum) || 0),
  }));
}

/** "5 Mar 2024" with the picker's Spanish month names; empty without a date. */
export function shortDateLabel(value: string | null | undefined): string {
  if (!value) {
    return '';
  }
  const [year, month, day] = value.slice(0, 10).split('-').map(Number);
  if (!year || !month || !day) {
    return '';
  }
  return `${day} ${SHORT_MONTHS[month - 1] ?? ''} ${year}`;
}

export function versionText(version: string): string {
  return `version: ${version}${VERSION_DATE}`;
}
