import type { ReserveProductStatusEnum } from '../enums';
import type { ProductRecord } from './product.record';

/** Stock of a product in transit, which a client may reserve. */
export interface ReserveWarehouseRecord {
  reserve_warehouse_id?: number;
  product: ProductRecord;
  /** Empty while the factory order is still being placed. */
  approximate_arrival_date?: string | null;
}

export interface ReserveProductRecord {
  reserve_product_id: number;
  reserve_code?: string;
  reserve_warehouse: ReserveWarehouseRecord;
  quantity: number;
  /** Unit price in $us. */
  price?: number;
  total_amount?: number;
  not_confirmable_quantity?: number;
  status: ReserveProductStatusEnum | string;
  created_at?: string;
}
