import type { DispatchMethod, ParentOrderStatus, PaymentOrderType } from '../enums';
import type { ClientContactRecord } from './client-contact.record';
import type { ClientNitRecord } from './client-nit.record';
import type { ClientRecord } from './client.record';
import type { OrderDetailRecord } from './order.record';
import type { ReserveProductRecord } from './reserve-product.record';

/** A stored draft, or the confirmed set of orders of one purchase. Amounts in $us. */
export interface ParentOrderRecord {
  parent_order_id: number;
  status: ParentOrderStatus | string;
  /** Missing when the back end sends the order without its client. */
  client?: ClientRecord | null;
  created_at?: string;
  updated_at?: string;
  payment_order_type?: PaymentOrderType | string;
  dispatch_method?: DispatchMethod | string | null;
  observations?: string | null;
  clientNit?: ClientNitRecord | null;
  clientContact?: ClientContactRecord | null;
  discount_additional_by_payment?: boolean | null;
  discount_additional_by_promise?: boolean | null;
  details?: OrderDetailRecord[];
  reserve_products?: ReserveProductRecord[];
  total_price?: number;
  total_discount?: number;
  total_amount?: number;
  large_order?: { large_order_id: number } | null;
  /** Only in the client's listing asked with `includeTotalOrderPaid`. */
  totalAmount?: number;
  totalPaid?: number;
}
