/*
 * Types a large order as plain data; its authorization is typed without `largeOrders`, so the two
 * records do not nest in each other without end.
 */
import type { CategoryAuthorizationRecord } from './category.record';
import type { ClientRef } from './client-ref';

/** A large (cumulative) order. Amounts in $us. */
export interface LargeOrderRecord {
  large_order_id: number;
  client?: ClientRef;
  finished: boolean;
  is_large_order_completed?: boolean;
  has_term_days_available?: boolean;
  sum_orders_total_amount: number;
  category_authorization?: Omit<CategoryAuthorizationRecord, 'largeOrders'> | null;
  created_at?: string;
  initial_invoice_due_at?: string | null;
}
