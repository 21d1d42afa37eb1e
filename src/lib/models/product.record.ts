import type { BrandRecord } from './brand.record';
import type { SpecialPromotionRecord } from './special-promotion.record';

/** The product's commercial category, as the catalogue sends it. */
export interface ProductCategoryRecord {
  product_category_id?: number;
  name?: string;
  is_outlet?: boolean;
}

/** A product's link to a special promotion. */
export interface ProductSpecialPromotionDetail {
  special_promotion_detail_id?: number;
  quantity?: number;
  specialPromotion: Pick<SpecialPromotionRecord, 'special_promotion_id'> &
    Partial<SpecialPromotionRecord>;
}

/** Stock of the product in one warehouse. */
export interface ProductStockRecord {
  warehouse_id: number;
  warehouse_code: string;
  stock: number;
}

/** A catalogue product. Prices are in $us; `image_url` holds one or more image references joined by ",". */
export interface ProductRecord {
  product_id: number;
  name: string;
  item_code: string;
  description?: string | null;
  price: number;
  average_price?: number;
  sal_unit_msr?: string;
  order_multiple: number;
  min_order?: number;
  stock?: number;
  stocks?: ProductStockRecord[];
  real_stock: number;
  stock_criterion?: number;
  warehouse_code?: string;
  image_url?: string | null;
  brand?: BrandRecord;
  category?: ProductCategoryRecord | null;
  /** Set on products that suggest others when added to a parent order. */
  sap_sww?: string | null;
  /** Lagging records of the product, each with the quantity still owed. */
  laggingProducts?: Array<{ quantity: number; [key: string]: unknown }>;
  isNew?: boolean;
  specialPromotionDetails?: ProductSpecialPromotionDetail[];
}
