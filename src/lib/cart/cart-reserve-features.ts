/*
 * Gives one cart object reserve quantities at run time, by swapping functions on it. The decorator
 * saves bound copies of the operations it replaces in a module-level WeakMap, then assigns the
 * functions of the table, which run with the cart as `this`. Once `initializeInheritance` has run,
 * adding or setting a line also passes through `handleReserveQuantity`, which keeps the line's
 * `reserve_quantity` control and the before/after pair in step. Confirming and fixing an arrival
 * date both take their reserve products from the published preview through `addReserveProducts`.
 */
import type Big from 'big.js';
import { FormControl } from '@angular/forms';
import type { Observable } from 'rxjs';
import type { ApiRequestOptions } from '../api/api-request-options';
import type { SaleOrderResult } from '../models/order.record';
import type { OrderPreviewRecord } from '../models/order-preview.record';
import type { CartForm, CartLine, CartLineValue, LineValuePair } from './cart-form';
import type { SaleOrderPayload } from './cart-payload';
import {
  lineTotal,
  ReleasableEvent,
  releaseEvent,
  reserveQuantitiesAccepted,
  simplifyReserveLines,
} from './cart-rules';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- replaced operations keep their own signatures
type AnyMethod = (...args: any[]) => any;

/** What reserve mode adds to, or changes on, the cart. */
export interface CartReserveFeatures {
  getOriginalMethod(name: string): AnyMethod | undefined;
  setCartDetail(stored: CartLineValue): CartLine | undefined;
  initializeInheritance(): void;
  handleReserveQuantity(line: CartLine, pair: LineValuePair, reserveQuantity?: number | null): void;
  isDetailGroupValidForInsert(
    line: CartLine | undefined,
    quantity?: number | null,
    reserveQuantity?: number | null,
  ): boolean;
  isDetailGroupValidForUpdate(
    line: CartLine | undefined,
    quantity?: number | null,
    reserveQuantity?: number | null,
  ): boolean;
  calculateTotalItem(value?: CartLineValue | null): Big;
  simplifyOrderDetails(payload: SaleOrderPayload): SaleOrderPayload;
  confirmPayload(
    payload: SaleOrderPayload,
    event?: ReleasableEvent | null,
  ): Observable<SaleOrderResult>;
  addReserveProducts(payload: SaleOrderPayload): SaleOrderPayload;
  fixReserveArrivalDate(position: number, event?: ReleasableEvent | null): void;
  addReserveQuantityControl(line: CartLine, reserveQuantity: number): void;
}

/** Members that exist only in reserve mode. */
export type ReserveOnlyMembers =
  | 'getOriginalMethod'
  | 'handleReserveQuantity'
  | 'addReserveProducts'
  | 'fixReserveArrivalDate'
  | 'addReserveQuantityControl';

/** What reserve mode needs of the cart it switches. */
export interface ReserveCart
  extends CartForm, Partial<Pick<CartReserveFeatures, ReserveOnlyMembers>> {
  readonly orderPreview: OrderPreviewRecord | null;
  toPayloadOrder(): SaleOrderPayload;
  getPreviewDiscount(
    payload: SaleOrderPayload,
    options?: ApiRequestOptions,
    event?: ReleasableEvent | null,
  ): void;
}

/**
 * Keyed by the cart object, so carts don't share saved operations and an entry doesn't keep its
 * cart in memory.
 */
const originals = new WeakMap<object, Record<string, AnyMethod>>();

/** In table order: the order in which reserve mode replaces the cart's operations. */
const reserveFeatures: {
  [K in keyof CartReserveFeatures]: (
    this: ReserveCart,
    ...args: Parameters<CartReserveFeatures[K]>
  ) => ReturnType<CartReserveFeatures[K]>;
} = {
  getOriginalMethod(name) {
    return originals.get(this)?.[name];
  },

  setCartDetail(stored) {
    // A stored line goes through `addItem`, so the hook registered there creates its reserve
    // control as for a new line.
    return this.addItem(stored.product, stored.quantity, stored.reserve_quantity);
  },

  initializeInheritance() {
    this.registerAfterHook(
      ['addItem', 'setItem'],
      (line: CartLine, pair: LineValuePair, reserveQuantity?: number | null) =>
        this.handleReserveQuantity?.(line, pair, reserveQuantity),
      0,
    );
  },

  /** Brings the line's reserve part to the value passed: none, 0 or a negative value removes it. */
  handleReserveQuantity(line, pair, reserveQuantity) {
    // Null and undefined become 0, and NaN fails the comparison below, so it ends as 0 too.
    const wanted = Number(reserveQuantity ?? 0);
    const reserve = wanted > 0 ? wanted : 0;
    const control = line.get('reserve_quantity');
    if (reserve === 0 && !control) {
      return;
    }
    if (reserve === 0) {
      line.removeControl('reserve_quantity');
    } else if (control) {
      control.setValue(reserve);
    } else {
      this.addReserveQuantityControl?.(line, reserve);
    }
    // The pair is reread after the control was added, changed or removed; otherwise whoever reads
    // it next would miss the new reserve.
    pair[1] = line.getRawValue();
  },

  isDetailGroupValidForInsert(line, quantity, reserveQuantity) {
    return !line && reserveQuantitiesAccepted(quantity, reserveQuantity);
  },

  isDetailGroupValidForUpdate(line, quantity, reserveQuantity) {
    return !!line && reserveQuantitiesAccepted(quantity, reserveQuantity);
  },

  calculateTotalItem(value) {
    // Both quantities count: price 2.5 with quantity 6 and reserve 4 gives 2.5 × 10 = 25.
    return lineTotal(value, true);
  },

  simplifyOrderDetails(payload) {
    payload.details = simplifyReserveLines(payload.details as CartLineValue[]);
    return payload;
  },

  confirmPayload(payload, event) {
    // Must come before the original call, which is handed this same payload object.
    this.addReserveProducts?.(payload);
    return this.getOriginalMethod!('confirmPayload')!(payload, event);
  },

  /** Copies the reserved products of the published preview into the payload, when it lists any. */
  addReserveProducts(payload) {
    const list = this.orderPreview?.parent_order?.reserve_products;
    if (Array.isArray(list)) {
      // The clone lets `fixReserveArrivalDate` mark an entry without changing the published
      // preview. An empty list is copied as well.
      payload.reserve_products = structuredClone(list);
    }
    return payload;
  },

  fixReserveArrivalDate(position, event) {
    // The negated comparison also refuses NaN, which `position < 0` would let through.
    if (typeof position !== 'number' || !(position >= 0)) {
      releaseEvent(event);
      return;
    }
    const payload = this.addReserveProducts!(this.toPayloadOrder());
    const entry = (payload.reserve_products as Record<string, unknown>[] | undefined)?.[position];
    // Position 2 in a list of two ends here, as does a preview without a list; no request follows,
    // so the event is released now.
    if (!entry) {
      releaseEvent(event);
      return;
    }
    entry['fix_arrival_date'] = true;
    this.getPreviewDiscount(payload, { queryParams: { fix_arrival_date: true } }, event);
  },

  addReserveQuantityControl(line, reserveQuantity) {
    // `addControl` doesn't replace a control that exists, so the caller uses `setValue` in that
    // case.
    line.addControl('reserve_quantity', new FormControl(reserveQuantity));
  },
};

/**
 * Switches the cart to reserve mode: each operation above replaces the cart's own one on
 * this object only; the replaced ones stay reachable through `getOriginalMethod`.
 */
export function decorateWithReserveFeatures<T extends ReserveCart>(cart: T): T {
  const saved = originals.get(cart) ?? {};
  originals.set(cart, saved);
  const target = cart as unknown as Record<string, unknown>;
  for (const [name, feature] of Object.entries(reserveFeatures)) {
    const own = target[name];
    // Without the `in` check a second call would save the reserve version as the original, and
    // `confirmPayload` would call itself endlessly. Binding is needed because saved functions are
    // called without a receiver.
    if (typeof own === 'function' && !(name in saved)) {
      saved[name] = (own as AnyMethod).bind(cart);
    }
    target[name] = feature;
  }
  return cart;
}
