/** A prize of a business promotion. */
export interface PrizeRecord {
  prize_id?: number;
  description?: string;
  points?: number | string;
  image_url?: string | null;
  created_at?: string | null;
  specialCategoryPrize?: SpecialCategoryPrizeRecord | null;
  [key: string]: unknown;
}

/** A special category of prizes within one promotion. */
export interface SpecialCategoryPrizeRecord {
  business_special_category_prize_id?: number;
  name?: string;
  end_participation_at?: string | null;
  prize?: PrizeRecord[] | null;
  [key: string]: unknown;
}

export interface BusinessPromotionRecord {
  business_promotion_id?: number;
  name?: string;
  point_types?: { name?: string }[];
  end_award_selection_at?: string | null;
  [key: string]: unknown;
}
