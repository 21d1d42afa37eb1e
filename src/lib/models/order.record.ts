import type { PagedCollection } from '../api/api-request-options';
import type { DispatchMethod, OrderStatus, PaymentOrderType } from '../enums';
import type { ClientContactRecord } from './client-contact.record';
import type { ClientNitRecord } from './client-nit.record';
import type { ClientRef } from './client-ref';
import type { ProductRecord } from './product.record';

/** One line of an order or a parent order. */
export interface OrderDetailRecord {
  /** Key of a stored parent order's line. */
  article_id?: number;
  /** Missing when the back end sends a line whose product it no longer has. */
  product?: ProductRecord | null;
  quantity: number;
  requestQuantity?: number;
  laggingQuantity?: number;
  gift_quantity?: number;
  not_confirmable_quantity?: number;
  not_confirmable_multiple?: number;
  reserve_quantity?: number;
  price?: number;
  total_price?: number;
  total_discount?: number;
  total_amount?: number;
}

/** Answer of GET orders/{id}/details: the lines, and the delivery guide picture when one is attached. */
export interface OrderDetailsCollection extends PagedCollection<OrderDetailRecord> {
  delivery_reference_url?: string | null;
}

/** One delivery of a parent order. Amounts in $us. */
export interface OrderRecord {
  order_id: number;
  status: OrderStatus | string;
  client?: ClientRef;
  created_at?: string;
  updated_at?: string;
  parent_order?: {
    parent_order_id: number;
    large_order?: { large_order_id: number } | null;
  };
  warehouse?: { warehouse_id?: number; sap_whs_name: string };
  payment_order_type?: PaymentOrderType | string;
  dispatch_method?: DispatchMethod | string | null;
  observations?: string | null;
  clientNit?: Partial<ClientNitRecord> | null;
  clientContact?: Partial<ClientContactRecord> | null;
  total_amount?: number;
  total_discount?: number;
}

/** Answer of POST orders/sale-order (without preview). */
export interface SaleOrderResult {
  order_id: number;
  parent_order_id: number;
  status: string;
  [key: string]: unknown;
}

/** Answer of GET orders/client/{clientId}/annual-accumulated-amount. */
export interface AnnualAccumulatedAmountRecord {
  /** false: the identity is an identity card (CI), not a tax number. */
  isNit: boolean;
  annualAccumulatedAmount: number;
}
