import type { OrderDetailRecord } from '../../models/order.record';
import type { ProductRecord } from '../../models/product.record';
import type { ReserveProductRecord } from '../../models/reserve-product.record';

/**
 * An order line as the row reads it: an order preview's or a stored parent order's line, and,
 * on a reserve line, the reserve's state and arrival date.
 */
export type OrderLineDetail = Omit<OrderDetailRecord, 'quantity'> & {
  quantity?: number | null;
  status?: string | null;
  approximate_arrival_date?: string | null;
};

/** What a host hands the row to show an order line. */
export interface OrderLineContext {
  /** The order preview the line belongs to; the row does not read it. */
  order?: unknown;
  onDetail: OrderLineDetail;
  /** The reserve of a reserve line. */
  onReserveProduct?: ReserveProductRecord | null;
  index?: number;
  readOnly?: boolean;
  /** True when the listed lines are the cart's. */
  cart?: boolean;
}

/** What the row hands its host instead of changing the cart; no quantity asks for removal. */
export interface AddToCartPayload {
  index?: number;
  product: ProductRecord;
  quantity?: number | null;
}

/** A quantity split into the part the stock covers and the part to reserve. */
export interface ReserveSplit {
  orderQuantity: number;
  reserveQuantity: number;
}

/** The lines of an order being edited, by `product_id`. */
export type DetailIndexed = Record<string | number, OrderDetailRecord | undefined>;
