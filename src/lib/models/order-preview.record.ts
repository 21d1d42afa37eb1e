import type { ClientNitRecord } from './client-nit.record';
import type { ClientRef } from './client-ref';
import type { OrderDetailRecord } from './order.record';
import type { ParentOrderRecord } from './parent-order.record';
import type { ReserveProductRecord } from './reserve-product.record';

/** Points of one business promotion that an order earns. */
export interface ClientPointDetail {
  businessPromotion: { business_promotion_id?: number; name?: string | null } | null;
  points: number;
  [key: string]: unknown;
}

/** The server's discount preview of an order. Amounts in $us; percentages are fractions. */
export interface OrderPreviewRecord {
  details: OrderDetailRecord[];
  total_price: number;
  total_discount: number;
  total_amount: number;
  total_discount_percentage: number;
  clientNit?: ClientNitRecord | null;
  discount_additional_by_payment?: boolean | null;
  discount_additional_by_promise?: boolean | null;
  client?: ClientRef & {
    additional_discount_payment_method_enabled?: boolean;
    payment_promise_discount_enabled?: boolean;
    points?: unknown[];
  };
  commercial_promotion?: {
    additional_discount_payment_method_percentage?: number;
    additional_discount_payment_method_selected?: string[];
    payment_mode_discount_percentage?: number;
    payment_mode_settle_invoices_days?: number;
  } | null;
  clientPointDetail?: ClientPointDetail[];
  parent_order?:
    | (Partial<ParentOrderRecord> & {
        reserve_products?: ReserveProductRecord[];
        total_reserve_amount?: number;
      })
    | null;
}

/** Answer of POST orders/sale-order?preview=true. */
export interface OrderPreviewResponse {
  meta: {
    orderPreview: OrderPreviewRecord;
    creditLimit?: { preview_total_available_balance: number };
    /** Amount in $us the client lacks to reach the next category; 0 or absent when none. */
    suggestNextCategory?: number;
  };
  [key: string]: unknown;
}
