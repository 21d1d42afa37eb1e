import type Big from 'big.js';
import { Utils } from '../utils/utils';
import type { CartLineValue, CartProduct } from './cart-form';

/** Storage key of a client's cart: "cart_" + card code + "_0"; none without a card code. */
export function cartStorageKey(client: { card_code?: unknown } | null | undefined): string | null {
  const code = client?.card_code;
  return typeof code === 'string' && code.length > 0 ? `cart_${code}_0` : null;
}

function isFilledField(value: unknown): boolean {
  return !(value === null || value === undefined || value === 0 || value === false || value === '');
}

/** A copy of the product with only the listed fields that are filled; an empty list keeps the whole product. */
export function pickProductFields<T extends object>(
  product: T,
  fields: readonly string[],
): Partial<T> {
  if (!fields.length) {
    return product;
  }
  const source = product as Record<string, unknown>;
  const kept: Record<string, unknown> = {};
  for (const field of fields) {
    if (isFilledField(source[field])) {
      kept[field] = source[field];
    }
  }
  return kept as Partial<T>;
}

/** `price` × `quantity` of a line value, in exact decimals; whatever is missing counts as 0. */
export function lineTotal(line: CartLineValue | null | undefined, withReserve = false): Big {
  const units = Utils.big(line?.quantity ?? 0).plus(
    withReserve ? Utils.big(line?.reserve_quantity ?? 0) : 0,
  );
  return Utils.big(line?.product?.price ?? 0).times(units);
}

/** The running total after a line changed from `before` to `after`; never below 0. */
export function nextTotal(total: number, before: Big, after: Big): number {
  const result = Utils.big(total).minus(before).plus(after);
  return result.gt(0) ? result.toNumber() : 0;
}

export function isPlainRecord(value: unknown): value is Record<string, any> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function cloneValue<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map((item) => cloneValue(item)) as T;
  }
  if (isPlainRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      copy[key] = cloneValue(item);
    }
    return copy as T;
  }
  return value;
}

export { cloneValue as deepCopy };

/** Asked first for every key merged; an answer other than undefined is used as the merged value. */
export type MergeCustomizer = (targetValue: any, sourceValue: any, key: string | number) => any;

/**
 * Merges `source` into `target` in place: plain records key by key, lists position by
 * position, anything else replaces; keys whose source value is undefined are skipped.
 */
export function mergeDeep<T extends Record<string, any>>(
  target: T,
  source: Record<string, any> | null | undefined,
  customizer?: MergeCustomizer,
): T {
  if (!source) {
    return target;
  }
  const into = target as Record<string | number, any>;
  const keys: (string | number)[] = Array.isArray(source)
    ? source.map((_, i) => i)
    : Object.keys(source);
  for (const key of keys) {
    const value = (source as Record<string | number, any>)[key];
    if (value === undefined) {
      continue;
    }
    const custom = customizer?.(into[key], value, key);
    if (custom !== undefined) {
      into[key] = custom;
    } else if (isPlainRecord(value) && isPlainRecord(into[key])) {
      mergeDeep(into[key], value, customizer);
    } else if (Array.isArray(value) && Array.isArray(into[key])) {
      mergeDeep(into[key], value, customizer);
    } else {
      into[key] = cloneValue(value);
    }
  }
  return target;
}

/** Replaces each line's product by its id. */
export function simplifyLines(
  details: CartLineValue[] | null | undefined,
): Record<string, unknown>[] {
  return (details ?? []).map((line) => ({
    ...line,
    product: (line.product as CartProduct | undefined)?.product_id,
  }));
}

/** Reserve mode: like `simplifyLines`, and a `quantity` or `reserve_quantity` of 0 or empty is left out. */
export function simplifyReserveLines(
  details: CartLineValue[] | null | undefined,
): Record<string, unknown>[] {
  return simplifyLines(details).map((line) => {
    for (const key of ['quantity', 'reserve_quantity']) {
      const value = line[key];
      if (value === 0 || value === null || value === undefined || value === '') {
        delete line[key];
      }
    }
    return line;
  });
}

/** A pull-to-refresh event (or anything alike) that a caller hands over to be released when done. */
export interface ReleasableEvent {
  target?: { complete?: () => unknown } | null;
}

export function releaseEvent(event?: ReleasableEvent | null): void {
  event?.target?.complete?.();
}

/**
 * Reserve mode's rule for inserting or updating a line (besides whether the line exists):
 * a given reserve quantity must be a number; then quantity above 0, or quantity exactly 0
 * with a reserve above 0. Empty counts as 0; a reserve of 0 or empty counts as not given.
 */
export function reserveQuantitiesAccepted(quantity: unknown, reserveQuantity: unknown): boolean {
  const reserveGiven = !(
    reserveQuantity === null ||
    reserveQuantity === undefined ||
    reserveQuantity === 0 ||
    reserveQuantity === ''
  );
  if (reserveGiven && (typeof reserveQuantity !== 'number' || Number.isNaN(reserveQuantity))) {
    return false;
  }
  const q = quantity === null || quantity === undefined || quantity === '' ? 0 : Number(quantity);
  const r = reserveGiven ? (reserveQuantity as number) : 0;
  return q > 0 || (q === 0 && r > 0);
}
