import { Injectable, inject } from '@angular/core';
import { Observable, timeout } from 'rxjs';
import type { PagedCollection } from '../../../lib/api/api-request-options';
import { AuthService } from '../../../lib/auth/auth.service';
import { CartService, unansweredConfirmationKey } from '../../../lib/cart';
import { OrderListTabsEnum, OrderSortField } from '../../../lib/enums';
import { lastValueToPromise } from '../../../lib/helpers/last-value-to-promise';
import type { OrderRecord } from '../../../lib/models/order.record';
import { LIST_PAGE_SIZE } from '../../../lib/paginator/list-constants';
import { OrdersService } from '../../../lib/services/orders.service';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { orderListQuery } from '../order-list/order-list.model';
import {
  chooseStoredOrder,
  holdsQuantities,
  mayBeUnansweredOrder,
  mayStillBeStored,
  orderedQuantities,
} from './order-data-preview.rules';

/** What the cart would send now: the total of its preview and the lines of its payload. */
export interface CartToConfirm {
  total: number | null | undefined;
  details: unknown;
}

/**
 * Whose unanswered confirmations: the signed-in user's, of one client's cart. `stored` is false
 * for a cart that has no stored copy (a client without card code): its sends are kept in memory.
 */
export interface ConfirmationScope {
  readonly key: string;
  readonly stored: boolean;
}

/** Where an earlier version of the app kept the unanswered confirmations of the whole phone. */
export const PHONE_WIDE_UNANSWERED_KEY = 'unansweredConfirmation';

/**
 * How long an unanswered confirmation is looked for at the next one. A retry comes when the
 * connection is back, the same day or the next morning; a confirmation later than that is a new
 * order, even of the same products, and is sent.
 */
export const UNANSWERED_LAPSE_MS = 24 * 60 * 60_000;

/**
 * How long the search for a stored order may take before it counts as orders that could not be
 * read: the cart stays busy meanwhile.
 */
export const STORED_ORDER_SEARCH_MS = 20_000;

/**
 * Remembers the confirmations of a cart that have no answer yet, so that the next one first looks
 * for the order one of them may have stored instead of sending the same order again. A send is
 * written down before its request leaves and forgotten when an answer comes, so a reload or a
 * closed app in between finds it again. They are kept per user beside the client's stored cart,
 * which drops them when it is emptied.
 */
@Injectable({ providedIn: 'root' })
export class UnansweredConfirmation {
  private readonly ordersService = inject(OrdersService);
  private readonly storage = inject(LocalStorageService);
  private readonly cart = inject(CartService);
  private readonly auth = inject(AuthService);
  private readonly unstored = new Map<string, number[]>();

  /** The signed-in user's confirmations of the cart open now. */
  scopeOfOpenCart(): ConfirmationScope {
    const user = this.userId();
    const cartKey = this.cart.activeClientCartKey;
    return cartKey
      ? { key: unansweredConfirmationKey(cartKey, user), stored: true }
      : { key: user, stored: false };
  }

  /** True when a confirmation of the scope has no known outcome yet. */
  pending(scope: ConfirmationScope): boolean {
    return this.liveSends(scope).length > 0;
  }

  /** True while a send of the scope left too recently to tell that its order was not stored. */
  mayStillBeStored(scope: ConfirmationScope): boolean {
    return mayStillBeStored(this.liveSends(scope), Date.now());
  }

  /** A confirmation leaves at `sentAt`: until it is answered, its order may be stored. */
  sending(scope: ConfirmationScope, sentAt: number): void {
    const sends = this.liveSends(scope);
    if (!sends.includes(sentAt)) {
      this.keep(
        scope,
        [...sends, sentAt].sort((a, b) => a - b),
      );
    }
  }

  /** The outcome is known: a confirmation was answered, or its order was found. */
  settle(scope: ConfirmationScope): void {
    this.keep(scope, []);
  }

  /**
   * The order an unanswered confirmation stored, looked for among the client's newest registered
   * orders: one of that client created while such a confirmation's request ran, with exactly the
   * cart's products and quantities (the total only chooses between two such). Null when none is;
   * fails when the orders could not be read within `STORED_ORDER_SEARCH_MS`.
   */
  async findStoredOrder(
    scope: ConfirmationScope,
    clientId: number | null | undefined,
    cart: CartToConfirm,
  ): Promise<OrderRecord | null> {
    const sends = this.liveSends(scope);
    if (!sends.length) {
      return null;
    }
    if (clientId === null || clientId === undefined) {
      throw new Error('no signed-in client to read the orders of');
    }
    // One limit for the whole search; a read still running then is dropped.
    const deadline = new Date(Date.now() + STORED_ORDER_SEARCH_MS);
    const read = <T>(answer: Observable<T>) =>
      lastValueToPromise(answer.pipe(timeout({ first: deadline })));
    const newest = await read(
      this.ordersService.getMany<PagedCollection<OrderRecord>>({
        queryParams: {
          ...orderListQuery(OrderSortField.CREATED, clientId, OrderListTabsEnum.ORDERS),
          page: 1,
          limit: LIST_PAGE_SIZE,
        },
      }),
    );
    const wanted = orderedQuantities(cart.details);
    const found: OrderRecord[] = [];
    for (const order of newest?.items ?? []) {
      if (!sends.some((sentAt) => mayBeUnansweredOrder(order, sentAt, clientId))) {
        continue;
      }
      const lines = await read(
        this.ordersService.getOrderDetails(order.order_id, { queryParams: { limit: 1000 } }),
      );
      if (holdsQuantities(lines?.items ?? [], wanted)) {
        found.push(order);
      }
    }
    return chooseStoredOrder(found, cart.total);
  }

  private userId(): string {
    try {
      return String(this.auth.decodeToken()?.user_id ?? '');
    } catch {
      return '';
    }
  }

  /** The sends still looked for; those past `UNANSWERED_LAPSE_MS` are forgotten. */
  private liveSends(scope: ConfirmationScope): number[] {
    const sends = this.read(scope);
    const since = Date.now() - UNANSWERED_LAPSE_MS;
    const live = sends.filter((sentAt) => sentAt >= since);
    if (live.length !== sends.length) {
      this.keep(scope, live);
    }
    return live;
  }

  private read(scope: ConfirmationScope): number[] {
    if (!scope.stored) {
      return this.unstored.get(scope.key) ?? [];
    }
    const kept = storedTimes(this.storage.get(scope.key));
    const phoneWide = storedTimes(this.storage.get(PHONE_WIDE_UNANSWERED_KEY));
    if (!phoneWide.length) {
      return kept;
    }
    // Written by an earlier version for whichever cart was open: the next cart confirmed takes it.
    this.storage.remove(PHONE_WIDE_UNANSWERED_KEY);
    const adopted = [...new Set([...kept, ...phoneWide])].sort((a, b) => a - b);
    this.keep(scope, adopted);
    return adopted;
  }

  private keep(scope: ConfirmationScope, sends: number[]): void {
    if (!scope.stored) {
      if (sends.length) {
        this.unstored.set(scope.key, sends);
      } else {
        this.unstored.delete(scope.key);
      }
    } else if (sends.length) {
      this.storage.set(scope.key, sends);
    } else {
      this.storage.remove(scope.key);
    }
  }
}

/** The stored times; a single time is what an earlier version of the app stored. */
function storedTimes(value: unknown): number[] {
  const times = Array.isArray(value) ? value : [value];
  return times.filter((time): time is number => typeof time === 'number' && Number.isFinite(time));
}
