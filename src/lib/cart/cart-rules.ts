import type Big from 'big.js';
import { isFilled, isPlainRecord } from '../utils/plain-values';
import { Utils } from '../utils/utils';
import type { CartLineValue, CartProduct } from './cart-form';

/** Storage key of a client's cart: "cart_" + card code + "_0"; none without a card code. */
export function cartStorageKey(client: { card_code?: unknown } | null | undefined): string | null {
  const code = client?.card_code;
  return typeof code === 'string' && code.length > 0 ? `cart_${code}_0` : null;
}

/**
 * Storage key, beside a client's stored cart, of the confirmations of that cart a user sent that
 * got no answer: their order may be stored. They belong to the cart: emptying it drops them.
 */
export function unansweredConfirmationKey(cartKey: string, userId: string | number): string {
  return `${unansweredConfirmationPrefix(cartKey)}${userId}`;
}

/** The start shared by the keys of every user's unanswered confirmations of a cart. */
export function unansweredConfirmationPrefix(cartKey: string): string {
  return `${cartKey}_unanswered_`;
}

/** A copy of the product with only the listed fields that are filled; an empty field list keeps the whole product. */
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
    if (isFilled(source[field])) {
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

/** Asked first for every key merged; an answer other than undefined is used as the merged value. */
export type MergeCustomizer = (
  targetValue: unknown,
  sourceValue: unknown,
  key: string | number,
) => unknown;

/**
 * Merges `source` into `target` in place: plain records key by key, lists position by
 * position, anything else replaces with a copy; keys whose source value is undefined are skipped.
 */
export function mergeDeep<T extends object>(
  target: T,
  source: object | null | undefined,
  customizer?: MergeCustomizer,
): T {
  if (!source) {
    return target;
  }
  const into = target as Record<string | number, unknown>;
  const from = source as Record<string | number, unknown>;
  const keys: (string | number)[] = Array.isArray(source)
    ? source.map((_, i) => i)
    : Object.keys(source);
  for (const key of keys) {
    const value = from[key];
    if (value === undefined) {
      continue;
    }
    const current = into[key];
    const custom = customizer?.(current, value, key);
    if (custom !== undefined) {
      into[key] = custom;
    } else if (
      (isPlainRecord(value) && isPlainRecord(current)) ||
      (Array.isArray(value) && Array.isArray(current))
    ) {
      mergeDeep(current, value, customizer);
    } else {
      into[key] = structuredClone(value);
    }
  }
  return target;
}

/** A stored line that can be restored: a record whose `product` is a record. */
export function isStoredLine(line: unknown): line is CartLineValue {
  return isPlainRecord(line) && isPlainRecord(line['product']);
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
