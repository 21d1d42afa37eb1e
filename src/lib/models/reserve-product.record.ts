import type { ReserveProductStatusEnum } from '../enums';
import type { ProductRecord } from './product.record';

/** Stock of a product in transit, which a client may reserve. */
export interface ReserveWarehouseRecord {
  reserve_warehouse_id?: number;
  /** Missing when the back end sends the stock without its product. */
  product?: ProductRecord | null;
  /** Empty while the factory order is still being placed. */
  approximate_arrival_date?: string | null;
}

export interface ReserveProductRecord {
  reserve_product_id: number;
  reserve_code?: string;
  /** Missing when the back end sends the reserve without its stock record. */
  reserve_warehouse?: ReserveWarehouseRecord | null;
  quantity: number;
  /** Unit price in $us. */
  price?: number;
  total_amount?: number;
  not_confirmable_quantity?: number;
  status: ReserveProductStatusEnum | string;
  created_at?: string;
}
