import type { ClientRef } from './client-ref';
import type { LargeOrderRecord } from './large-order.record';

/** A commercial category of the distributor. */
export interface CategoryRecord {
  commercial_id: number;
  name: string;
  order_type?: string;
  /** Set (not empty) on a category that admits cumulative and large orders. */
  observation?: string | null;
  /** A fraction (0.05 = 5 %). */
  discount_percentage?: number;
  term_day?: number;
  target_amount_days?: number;
  /** Goal of a cumulative order under the category, in $us. */
  amount_greater_than?: number;
}

/** Answer of GET commercial-promotions/next/category: [current, next]; the next one may be missing. */
export type CategoryPair = [CategoryRecord, CategoryRecord?];

/** The back end's latest decision on the client's category requests. */
export interface CategoryAuthorizationRecord {
  client_category_authorization_id?: number;
  /** null while waiting for a decision. */
  approved: boolean | null;
  large_order: boolean;
  is_top_category?: boolean;
  approved_category?: CategoryRecord | null;
  finished_at?: string | null;
  largeOrders?: LargeOrderRecord[];
  client?: ClientRef;
  created_at?: string;
}

/** The payload of "admin:category-auth". Absent fields are left out, never sent as null. */
export interface CategoryAuthorizationRequest {
  /** The client's `client_id`. */
  client: number;
  category_request_type?: string;
  /** `commercial_id` of the current category. */
  current: number;
  /** `commercial_id` of the next category, when there is one. */
  next?: number;
  notify_client: true;
  largeOrder?: true;
}
