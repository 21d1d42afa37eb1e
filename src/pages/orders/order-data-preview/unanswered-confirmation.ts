import { Injectable, inject } from '@angular/core';
import { Observable, timeout } from 'rxjs';
import type { PagedCollection } from '../../../lib/api/api-request-options';
import { OrderListTabsEnum, OrderSortField } from '../../../lib/enums';
import { lastValueToPromise } from '../../../lib/helpers/last-value-to-promise';
import type { OrderRecord } from '../../../lib/models/order.record';
import { LIST_PAGE_SIZE } from '../../../lib/paginator/list-constants';
import { OrdersService } from '../../../lib/services/orders.service';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { orderListQuery } from '../order-list/order-list.model';
import {
  holdsQuantities,
  mayBeUnansweredOrder,
  orderedQuantities,
} from './order-data-preview.rules';

/** What the cart would send now: the total of its preview and the lines of its payload. */
export interface CartToConfirm {
  total: number | null | undefined;
  details: unknown;
}

/** Storage key of the times unanswered confirmations left, kept across a reload of the app. */
export const UNANSWERED_CONFIRMATION_KEY = 'unansweredConfirmation';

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
 * Remembers the confirmations of the cart that got no answer at all, so that the next one first
 * looks for the order one of them may have stored instead of sending the same order again. The
 * times are stored, so a reload of the app in between does not forget them.
 */
@Injectable({ providedIn: 'root' })
export class UnansweredConfirmation {
  private readonly ordersService = inject(OrdersService);
  private readonly storage = inject(LocalStorageService);

  /** When each confirmation still without an outcome left, oldest first. */
  private sends: number[] = storedTimes(this.storage.get(UNANSWERED_CONFIRMATION_KEY));

  get pending(): boolean {
    return this.liveSends().length > 0;
  }

  /** A confirmation sent at `sentAt` got no answer: its order may be stored. */
  noAnswer(sentAt: number): void {
    if (!this.sends.includes(sentAt)) {
      this.keep([...this.sends, sentAt].sort((a, b) => a - b));
    }
  }

  /** The outcome is known: a confirmation was answered, or its order was found. */
  settle(): void {
    this.sends = [];
    this.storage.remove(UNANSWERED_CONFIRMATION_KEY);
  }

  /**
   * The order an unanswered confirmation stored, looked for among the client's newest registered
   * orders: one created while such a confirmation's request ran, with the cart's total and exactly
   * its products and quantities. Null when none is; fails when the orders could not be read
   * within `STORED_ORDER_SEARCH_MS`.
   */
  async findStoredOrder(
    clientId: number | null | undefined,
    cart: CartToConfirm,
  ): Promise<OrderRecord | null> {
    const sends = this.liveSends();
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
    for (const order of newest?.items ?? []) {
      if (!sends.some((sentAt) => mayBeUnansweredOrder(order, sentAt, cart.total))) {
        continue;
      }
      const lines = await read(
        this.ordersService.getOrderDetails(order.order_id, { queryParams: { limit: 1000 } }),
      );
      if (holdsQuantities(lines?.items ?? [], wanted)) {
        return order;
      }
    }
    return null;
  }

  /** The sends still looked for; those past `UNANSWERED_LAPSE_MS` are forgotten. */
  private liveSends(): number[] {
    const since = Date.now() - UNANSWERED_LAPSE_MS;
    const live = this.sends.filter((sentAt) => sentAt >= since);
    if (live.length !== this.sends.length) {
      this.keep(live);
    }
    return live;
  }

  private keep(sends: number[]): void {
    this.sends = sends;
    if (sends.length) {
      this.storage.set(UNANSWERED_CONFIRMATION_KEY, sends);
    } else {
      this.storage.remove(UNANSWERED_CONFIRMATION_KEY);
    }
  }
}

/** The stored times; a single time is what an earlier version of the app stored. */
function storedTimes(value: unknown): number[] {
  const times = Array.isArray(value) ? value : [value];
  return times.filter((time): time is number => typeof time === 'number' && Number.isFinite(time));
}
