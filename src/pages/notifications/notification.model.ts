import { NotificationEnum } from '../../lib/enums';
import type { NotificationRecord } from '../../lib/models/notification.record';
import { escapeHtml } from '../../lib/utils/escape-html';

export const NOTIFICATION_DATE_FORMAT = 'MMM d, y';
/** Always English month names, whatever locale the app runs in later. */
export const NOTIFICATION_DATE_LOCALE = 'en-US';
export const DEFAULT_NOTIFICATION_URL = '/tabs/home';
/** How long a tap waits for its "read" mark before the next tap may try again. */
export const MARK_READ_TIMEOUT_MS = 20_000;

/** NOTIFICATION_DATE_FORMAT written by the platform's own formatter ("Mar 5, 2024"). */
const NOTIFICATION_DATE = new Intl.DateTimeFormat(NOTIFICATION_DATE_LOCALE, {
  month: 'short',
  day: 'numeric',
  year: 'numeric',
});

/** What one item shows, by the notification's type. */
export interface NotificationView {
  heading: string;
  /** HTML; it is sanitised where it is shown. */
  text: string;
  option: string | null;
  image: string | null;
  unread: boolean;
}

/** "Orden " and the title without its first "orden" (lower case); runs of blanks made one. */
export function orderHeading(title: string | null | undefined): string {
  return `Orden ${(title ?? '').replace('orden', '')}`.replace(/\s+/g, ' ').trim();
}

/** The ORDER text; the state name comes from outside and is escaped. */
export function orderDescription(option: string | null | undefined): string {
  return `Su orden se encuentra en estado <b>${escapeHtml(option ?? '')}</b>`;
}

export function notificationView(record: NotificationRecord): NotificationView {
  const unread = record.status === true;
  switch (record.type) {
    case NotificationEnum.ORDER:
      return {
        heading: orderHeading(record.title),
        text: orderDescription(record.option),
        option: null,
        image: null,
        unread: false,
      };
    case NotificationEnum.VISITS:
      return base(record, { option: null, image: null, unread: false });
    case NotificationEnum.CATEGORY_AUTHORIZATION:
      return base(record, { option: null, image: record.image ?? null, unread });
    default:
      return base(record, { option: record.option ?? null, image: record.image ?? null, unread });
  }
}

function base(
  record: NotificationRecord,
  rest: Pick<NotificationView, 'option' | 'image' | 'unread'>,
): NotificationView {
  return { heading: record.title ?? '', text: record.description ?? '', ...rest };
}

/** The types whose tap opens a screen; every other one shows a toast. */
export function notificationTypeForRedirection(type: string | null | undefined): boolean {
  return (
    type === NotificationEnum.ORDER ||
    type === NotificationEnum.CLAIMS ||
    type === NotificationEnum.CONTROL ||
    type === NotificationEnum.RESERVE
  );
}

/** "Mar 5, 2024"; empty for a missing or unreadable date. */
export function formatNotificationDate(value: string | null | undefined): string {
  if (!value || Number.isNaN(Date.parse(value))) {
    return '';
  }
  return NOTIFICATION_DATE.format(new Date(value));
}

/** The toast of a tap, escaped for the toast's markup; empty shows nothing. */
export function showNotificationMessage(record: NotificationRecord): string {
  if (record.type === NotificationEnum.CATEGORY_AUTHORIZATION) {
    return `Realizado: ${formatNotificationDate(record.created_at)}`;
  }
  return escapeHtml(record.body || record.title || '');
}

/** The address's origin followed by its path; query and fragment dropped. */
export function urlDomain(link: string): string {
  try {
    const url = new URL(link);
    return `${url.origin}${url.pathname}`;
  } catch {
    return link;
  }
}
