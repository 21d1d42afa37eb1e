import { Observable } from 'rxjs';
import { ApiRequestOptions } from '../api/api-request-options';
import { Utils } from '../utils/utils';
import { ExchangePrizeCart, PrizeCartIndex } from './exchange-prize-cart';
import {
  BusinessPromotionRecord,
  ExchangedPrizeRecord,
  PrizeCartRecord,
  PrizeRecord,
  SpecialCategoryPrizeRecord,
} from './prize-cart.records';

export const PRIZE_DATE_FORMAT = 'DD/MM/YYYY';

export const PRIZE_CART_NOT_SAVED = 'No se pudo guardar el carrito de premios.';

/** Exactly one flag is set after a saved change; none after a change that needed no request. */
export interface PrizeQuantityChange {
  added: boolean;
  updated: boolean;
  deleted: boolean;
}

/** Where a prize line saves the whole cart. */
export interface PrizeCartStore {
  setStorage(cart: PrizeCartRecord, options?: ApiRequestOptions): Observable<unknown>;
}

export type PrizeQuantityDone = (change: PrizeQuantityChange) => void;
export type PrizeQuantityFailed = (error: unknown, previousQuantity: number | undefined) => void;

const noop = () => undefined;

/** One prize shown on the points pages. */
export class PrizeItem {
  name?: string;
  limitDate = '';
  points?: number;
  image?: string | null;
  quantity?: number;
  businessPromotion?: BusinessPromotionRecord | null;
  businessSpecialCategoryPrize?: Omit<SpecialCategoryPrizeRecord, 'prize'> | null;
  prize!: PrizeRecord;
  /** Only on exchanged prizes. */
  createdAt?: string;
  category?: string;
  options: ApiRequestOptions = {};
  cart?: ExchangePrizeCart;
  service?: PrizeCartStore;

  /** A read-only line of an exchanged prize: no cart, no service. */
  static singleTransform(
    prize: ExchangedPrizeRecord,
    quantity: number | undefined,
    businessPromotion: BusinessPromotionRecord | null | undefined,
    category: Omit<SpecialCategoryPrizeRecord, 'prize'> | null | undefined,
  ): PrizeItem {
    const item = PrizeItem.fromPrize(prize, businessPromotion, category);
    item.quantity = quantity;
    const limit = category?.end_participation_at || businessPromotion?.end_award_selection_at;
    item.limitDate = Utils.formatDate(limit, PRIZE_DATE_FORMAT);
    item.createdAt = prize?.created_at
      ? Utils.formatDate(prize.created_at, PRIZE_DATE_FORMAT)
      : undefined;
    item.category = category?.name ?? undefined;
    return item;
  }

  /** A line showing `prize` of `businessPromotion`, in `category` when it has one. */
  static fromPrize(
    prize: PrizeRecord,
    businessPromotion: BusinessPromotionRecord | null | undefined,
    category: Omit<SpecialCategoryPrizeRecord, 'prize'> | null | undefined,
  ): PrizeItem {
    const item = new PrizeItem();
    item.prize = prize;
    item.name = prize?.description;
    item.points = prize?.points;
    item.image = prize?.image_url;
    item.businessPromotion = businessPromotion;
    item.businessSpecialCategoryPrize = category ?? undefined;
    return item;
  }

  setCart(cart: ExchangePrizeCart): void {
    this.cart = cart;
  }

  /**
   * Sets this prize's quantity in the shared cart and saves the whole cart. A failed save puts back
   * the cart, its index and this line's quantity as they were, then reports the earlier quantity.
   */
  updateQuantity(
    quantity?: number | null,
    done: PrizeQuantityDone = noop,
    failed: PrizeQuantityFailed = noop,
  ): void {
    const shared = this.cart;
    if (!shared) {
      // An exchanged prize is read-only: there is nothing to change or save.
      done({ added: false, updated: false, deleted: false });
      return;
    }
    if (!this.service) {
      // A line of a cart with nowhere to save it: the change would be lost, so it is refused.
      failed(new Error(PRIZE_CART_NOT_SAVED), this.quantity);
      return;
    }
    shared.enqueue((settled) => {
      try {
        this.applyQuantity(shared, quantity ?? 0, done, failed, settled);
      } catch (error) {
        settled();
        failed(error, this.quantity);
      }
    });
  }

  private applyQuantity(
    shared: ExchangePrizeCart,
    quantity: number,
    done: PrizeQuantityDone,
    failed: PrizeQuantityFailed,
    settled: () => void,
  ): void {
    const previousQuantity = this.quantity;
    const snapshot = structuredClone({ cart: shared.cart, index: shared.index }) as {
      cart: PrizeCartRecord;
      index: PrizeCartIndex;
    };
    const key = String(this.prize?.prize_id);
    const change: PrizeQuantityChange = { added: false, updated: false, deleted: false };
    const indexed = Object.prototype.hasOwnProperty.call(shared.index, key)
      ? shared.index[key]
      : undefined;

    if (!indexed && !quantity) {
      settled();
      done(change);
      return;
    }
    shared.cart.businessPromotion = this.businessPromotion;
    if (indexed) {
      if (!quantity) {
        const details = shared.cart.details ?? [];
        const at = details.findIndex((line) => String(line?.prize?.prize_id) === key);
        if (at >= 0) {
          details.splice(at, 1);
        }
        delete shared.index[key];
        this.quantity = undefined;
        change.deleted = true;
      } else {
        indexed.quantity = quantity;
        this.quantity = quantity;
        change.updated = true;
      }
    } else {
      const line = { prize: this.prize, quantity };
      shared.cart.details = Array.isArray(shared.cart.details) ? shared.cart.details : [];
      shared.cart.details.push(line);
      shared.index[key] = line;
      this.quantity = quantity;
      change.added = true;
    }

    const client = this.options?.queryParams?.['client'];
    const options: ApiRequestOptions =
      client !== undefined && client !== null ? { queryParams: { client } } : {};
    this.service!.setStorage(shared.cart, options).subscribe({
      next: () => undefined,
      complete: () => {
        settled();
        done(change);
      },
      error: (error: unknown) => {
        shared.cart = snapshot.cart;
        shared.index = snapshot.index;
        this.quantity = previousQuantity;
        settled();
        failed(error, previousQuantity);
      },
    });
  }
}
