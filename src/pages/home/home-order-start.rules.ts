import type { CategoryAuthorizationRecord, CategoryRecord } from '../../lib/models/category.record';
import type { ClientRecord } from '../../lib/models/client.record';
import type { LargeOrderRecord } from '../../lib/models/large-order.record';

/** Where every order start of the home leads. */
export const BRANDS_PATH = '/tabs/orders/brands';

/** What the home's "Crear Pedido" does with the four records it read. */
export type HomeStartStep = 'arrears' | 'continue' | 'regular' | 'order-type';

export interface HomeStartRecords {
  client: ClientRecord;
  authorization: CategoryAuthorizationRecord | null | undefined;
  lastLargeOrder: LargeOrderRecord | null | undefined;
}

/** The goal of a cumulative order in $us; 0 when it has none. */
export function largeOrderGoal(order: LargeOrderRecord | null | undefined): number {
  const goal = Number(order?.category_authorization?.approved_category?.amount_greater_than);
  return Number.isFinite(goal) ? goal : 0;
}

/** A request still waiting or approved that no finished order has used up. */
export function isLiveAuthorization(
  authorization: CategoryAuthorizationRecord | null | undefined,
): boolean {
  return !!authorization && authorization.approved !== false && !authorization.finished_at;
}

export function homeStartStep(
  { client, authorization, lastLargeOrder }: HomeStartRecords,
  cumulativeOrderDisabled: boolean,
): HomeStartStep {
  if (client.overdueInvoice) {
    return 'arrears';
  }
  if (
    !cumulativeOrderDisabled &&
    lastLargeOrder?.finished === false &&
    largeOrderGoal(lastLargeOrder) > 0
  ) {
    return 'continue';
  }
  if (
    isLiveAuthorization(authorization) ||
    !client.category ||
    cumulativeOrderDisabled ||
    client.large_order_disabled !== false
  ) {
    return 'regular';
  }
  return 'order-type';
}

/** The order-type step: the dialog, the plain brand list, or a regular order. */
export type OrderTypeStep = 'dialog' | 'brands' | 'regular';

export function orderTypeStep(
  client: Pick<ClientRecord, 'category'>,
  categories: ReadonlyArray<CategoryRecord | null | undefined> | null | undefined,
): OrderTypeStep {
  if (!client.category?.observation) {
    return 'brands';
  }
  // Without the category pair the dialog has nothing to offer.
  return categories?.[0] ? 'dialog' : 'regular';
}
