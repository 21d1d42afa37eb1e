import type { PromotionTypeEnum } from '../enums';

/** One entry of a special promotion: a product (by code) and a quantity. */
export interface SpecialPromotionItemRecord {
  /** Missing when the back end sends the entry without its product. */
  product?: { product_id?: number; code?: string | null } | null;
  quantity: number;
}

export interface SpecialPromotionRecord {
  special_promotion_id: number;
  name: string;
  promotion_type: PromotionTypeEnum | string;
  additional_discount?: string | null;
  /** Units per step of the promotion. */
  purchase_amount?: number | null;
  /** A fraction (0.1 = 10 %). */
  discount_percentage?: number | null;
  min_quantity?: number | null;
  gift_detail?: string | null;
  specialPromotionDetails?: SpecialPromotionItemRecord[];
  start_at?: string;
  end_at?: string;
}
