import { Injectable, inject } from '@angular/core';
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

/** Storage key of the time an unanswered confirmation left, kept across a reload of the app. */
export const UNANSWERED_CONFIRMATION_KEY = 'unansweredConfirmation';

/**
 * Remembers a confirmation of the cart that got no answer at all, so that the next one first looks
 * for the order it may have stored instead of sending the same order again. The time is stored,
 * so a reload of the app in between does not forget it.
 */
@Injectable({ providedIn: 'root' })
export class UnansweredConfirmation {
  private readonly ordersService = inject(OrdersService);
  private readonly storage = inject(LocalStorageService);

  /** When the earliest confirmation still without an outcome left; null when there is none. */
  private sentAt: number | null = storedTime(this.storage.get(UNANSWERED_CONFIRMATION_KEY));

  get pending(): boolean {
    return this.sentAt !== null;
  }

  /** A confirmation sent at `sentAt` got no answer: its order may be stored. */
  noAnswer(sentAt: number): void {
    this.sentAt = this.sentAt === null ? sentAt : Math.min(this.sentAt, sentAt);
    this.storage.set(UNANSWERED_CONFIRMATION_KEY, this.sentAt);
  }

  /** The outcome is known: a confirmation was answered, or its order was found. */
  settle(): void {
    this.sentAt = null;
    this.storage.remove(UNANSWERED_CONFIRMATION_KEY);
  }

  /**
   * The order the unanswered confirmation stored, looked for among the client's newest registered
   * orders: one created since that confirmation left, with the cart's total and exactly its
   * products and quantities. Null when none is; fails when the orders could not be read.
   */
  async findStoredOrder(
    clientId: number | null | undefined,
    cart: CartToConfirm,
  ): Promise<OrderRecord | null> {
    const sentAt = this.sentAt;
    if (sentAt === null) {
      return null;
    }
    if (clientId === null || clientId === undefined) {
      throw new Error('no signed-in client to read the orders of');
    }
    const newest = await lastValueToPromise(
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
      if (!mayBeUnansweredOrder(order, sentAt, cart.total)) {
        continue;
      }
      const lines = await lastValueToPromise(
        this.ordersService.getOrderDetails(order.order_id, { queryParams: { limit: 1000 } }),
      );
      if (holdsQuantities(lines?.items ?? [], wanted)) {
        return order;
      }
    }
    return null;
  }
}

function storedTime(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? value : null;
}
