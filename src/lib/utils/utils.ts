import Big from 'big.js';
import dayjs from 'dayjs';
import debug from 'debug';
import { ApiErrorBody } from '../api/api-request-options';
import { escapeHtml } from './escape-html';
import { uuidv4 } from './uuid';

const log = debug('quelvaro:platform');

export type BigSource = Big | number | string;

/** Options of `handleLogRefMsg`: the caller's context text and an own label for the reference. */
export interface LogRefMessageOptions {
  concatMessage?: string;
  customMessage?: string;
}

export interface FormatDateOptions {
  startOfDay?: boolean;
  endOfDay?: boolean;
}

/** Anything shaped like an HTTP error response: its `error` is the back end's error body. */
export interface FailedCall {
  error?: ApiErrorBody | string | null;
}

type Fullscreen = Record<string, (() => Promise<void> | void) | undefined>;

/** Static helpers shared by the whole app. Nothing here keeps state or talks to the back end. */
export class Utils {
  /** The value as an exact decimal; none gives 0. */
  static big(value?: BigSource | null): Big {
    if (value === null || value === undefined || value === '') {
      return new Big(0);
    }
    return new Big(value);
  }

  /** True when the value is above 0 and an exact whole multiple of `multiple`. */
  static isValidMultiple(
    value: BigSource | null | undefined,
    multiple: BigSource | null | undefined,
  ): boolean {
    try {
      const quantity = Utils.big(value);
      const step = Utils.big(multiple);
      if (quantity.lte(0) || step.eq(0)) {
        return false;
      }
      const ratio = quantity.div(step);
      return ratio.eq(ratio.round(0, Big.roundDown));
    } catch {
      return false;
    }
  }

  /** How many list pages of `pageSize` items of `itemHeight` points fill the screen. */
  static pagesByHeightScreen(itemHeight = 60, pageSize = 10): number {
    const inner = globalThis.window?.innerHeight ?? 0;
    const height = inner > 0 ? inner : (globalThis.screen?.height ?? 0);
    return Utils.big(height).div(itemHeight).div(pageSize).round(0, Big.roundUp).toNumber();
  }

  /**
   * The user-facing text of a failed server call: the caller's text, then the log reference
   * in bold with the local date and time, then the server's Spanish message. The server's
   * values are escaped, since the text is shown as markup.
   */
  static handleLogRefMsg(
    failure: FailedCall | null | undefined,
    options: LogRefMessageOptions = {},
  ): string {
    let text = options.concatMessage ?? '';
    const body = failure?.error;
    if (!body || typeof body !== 'object') {
      return text;
    }
    if (body.logRef) {
      const label = options.customMessage || 'Código de error:';
      text += ` ${label} <b>${escapeHtml(body.logRef)}</b> ${Utils.localDateTime(new Date())}`;
    }
    if (body.messageSp) {
      text += `, informa: <br>${escapeHtml(body.messageSp)}`;
    }
    return text;
  }

  /** Date and time in the device's locale: two-digit day and month, full year, h:m:s. */
  static localDateTime(date: Date): string {
    return date.toLocaleString(undefined, {
      day: '2-digit',
      month: '2-digit',
      year: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
    });
  }

  /** Body of an order preview request, built from the order form value (which is left unchanged). */
  static createPreviewPayload<T extends object>(value: T): Record<string, unknown> {
    const form = value as Record<string, unknown> | null | undefined;
    const details: Array<{ product?: unknown; quantity?: unknown } | null | undefined> =
      Array.isArray(form?.['details']) ? form['details'] : [];
    return {
      ...value,
      details: details.map((line) => ({
        product: Utils.getId(line?.product, 'product_id'),
        quantity: line?.quantity,
      })),
      client: Utils.getId(form?.['client'], 'client_id'),
      discount_additional_by_promise: form?.['discount_additional_by_promise'] ?? null,
      discount_additional_by_payment: form?.['discount_additional_by_payment'] ?? null,
    };
  }

  /** A number gives itself; a record gives its field `key`; anything else gives none. */
  static getId(value: unknown, key: string): unknown {
    if (typeof value === 'number') {
      return value;
    }
    if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
      return (value as Record<string, unknown>)[key];
    }
    return undefined;
  }

  /** A record of the list's elements keyed by the value at the dotted `path` of each. */
  static arrayToIndexed<T>(list: T[] | null | undefined, path: string): Record<string, T> {
    const indexed: Record<string, T> = {};
    if (!Array.isArray(list)) {
      return indexed;
    }
    const keys = path.split('.');
    for (const element of list) {
      const key = keys.reduce<unknown>(
        (node, name) =>
          node === null || node === undefined ? undefined : (node as Record<string, unknown>)[name],
        element,
      );
      if (key === null || key === undefined || key === '') {
        continue;
      }
      indexed[String(key)] = element;
    }
    return indexed;
  }

  /** A fresh random UUID (version 4). */
  static uuidv4(): string {
    return uuidv4();
  }

  /** Start (flag true) or end of the value's local day, as an ISO text in UTC; none gives none. */
  static wrapDateTime(value: dayjs.ConfigType, start?: boolean): string | undefined {
    if (value === null || value === undefined || value === '') {
      return undefined;
    }
    const date = dayjs(value);
    return (start ? date.startOf('day') : date.endOf('day')).toISOString();
  }

  /** The value written in a date pattern, optionally moved to the start or end of its local day. */
  static formatDate(
    value: dayjs.ConfigType,
    format?: string,
    options: FormatDateOptions = {},
  ): string {
    if (value === null || value === undefined || value === '') {
      return '';
    }
    let date = dayjs(value);
    if (options.startOfDay) {
      date = date.startOf('day');
    } else if (options.endOfDay) {
      date = date.endOf('day');
    }
    return date.format(format);
  }

  /** The value rounded to `digits` decimals. */
  static round(value: BigSource | null | undefined, digits = 6): number {
    return Utils.big(value).round(digits).toNumber();
  }

  /** The elements of page `page` (from 1) of size `pageSize`. */
  static paginate<T>(list: T[], pageSize: number, page: number): T[] {
    return list.slice((page - 1) * pageSize, page * pageSize);
  }

  /** Turns the field `key` into positive infinity when it equals one of the markers. */
  static mapInfinity<T extends object>(
    record: T,
    key: keyof T,
    markers: unknown[] | unknown = ['Infinity'],
  ): T {
    const list = Array.isArray(markers) ? markers : [markers];
    if (record && list.includes(record[key])) {
      (record as Record<keyof T, unknown>)[key] = Number.POSITIVE_INFINITY;
    }
    return record;
  }

  /** Removes, in place, every key whose value is empty, none, false, 0 or NaN. */
  static normalizeQueryParams<T extends object>(params: T): T {
    const record = params as Record<string, unknown>;
    for (const key of Object.keys(record ?? {})) {
      if (!record[key]) {
        delete record[key];
      }
    }
    return params;
  }

  /** Removes, in place, only the keys whose value is none or the empty text. */
  static normalizeQueryParamsNotEmptyValues<T extends object>(params: T): T {
    const record = params as Record<string, unknown>;
    for (const key of Object.keys(record ?? {})) {
      const value = record[key];
      if (value === null || value === undefined || value === '') {
        delete record[key];
      }
    }
    return params;
  }

  /** The value's text padded on the left with "0" up to `width`. */
  static zeroPad(value: unknown, width: number): string {
    return String(value).padStart(width, '0');
  }

  static openFullscreen(): void {
    const element = globalThis.document?.documentElement as unknown as Fullscreen | undefined;
    Utils.callFirst(element, [
      'requestFullscreen',
      'webkitRequestFullscreen',
      'mozRequestFullScreen',
      'msRequestFullscreen',
    ]);
  }

  static closeFullscreen(): void {
    const doc = globalThis.document as unknown as Fullscreen | undefined;
    Utils.callFirst(doc, [
      'exitFullscreen',
      'webkitExitFullscreen',
      'mozCancelFullScreen',
      'msExitFullscreen',
    ]);
  }

  /** "PM-<large order>-<parent order>-<order>" for an order of a large order, else "NP-<parent order>-<order>". */
  static generateOrderUI(order: {
    order_id?: number | string;
    parent_order?: {
      parent_order_id?: number | string;
      large_order?: { large_order_id?: number | string } | number | null;
    } | null;
  }): string {
    const parent = order?.parent_order;
    const largeOrderId = Utils.getId(parent?.large_order, 'large_order_id');
    const tail = `${parent?.parent_order_id}-${order?.order_id}`;
    return largeOrderId !== null && largeOrderId !== undefined
      ? `PM-${largeOrderId}-${tail}`
      : `NP-${tail}`;
  }

  private static callFirst(target: Fullscreen | undefined, names: string[]): void {
    if (!target) {
      return;
    }
    const name = names.find((candidate) => typeof target[candidate] === 'function');
    if (name) {
      const result = (target[name] as () => Promise<void> | void).call(target);
      // Browsers refuse full screen without a user gesture; that is not an error of ours.
      (result as Promise<void> | undefined)?.catch?.((error: unknown) =>
        log('full screen refused %O', error),
      );
    }
  }
}
