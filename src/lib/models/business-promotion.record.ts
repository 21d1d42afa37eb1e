import type { BusinessPromotionType } from '../enums';

/** A special category of prizes within one business promotion. */
export interface SpecialCategoryPrizeRecord {
  business_special_category_prize_id: number;
  name: string;
  end_participation_at?: string | null;
  prize?: PrizeRecord[];
}

/** A prize of a business promotion; `points` are the points of one unit. */
export interface PrizeRecord {
  prize_id: number;
  description: string;
  points: number;
  image_url?: string | null;
  specialCategoryPrize?: Omit<SpecialCategoryPrizeRecord, 'prize'> | null;
}

export interface PointTypeRecord {
  point_type_id?: number;
  /** Unit shown after every points figure of the promotion. */
  name: string;
}

export interface BusinessPromotionRecord {
  business_promotion_id: number;
  name: string;
  mode: BusinessPromotionType | string;
  start_participation_at?: string | null;
  end_participation_at?: string | null;
  start_at?: string | null;
  end_at?: string | null;
  point_types?: PointTypeRecord[];
  /** The promotion's global prizes (answer of exchange-prizes/list). */
  prize?: PrizeRecord[];
  /** Prizes grouped by special category (answer of exchange-prizes/list). */
  specialCategoryPrizes?: SpecialCategoryPrizeRecord[];
  end_award_selection_at?: string | null;
  /** Address of the promotion's list of prizes. */
  prizes_list_pdf?: string | null;
}

/** One entry of GET business-promotions/report/points. */
export interface PointsReportEntry {
  /** A decimal; shown truncated. */
  order_points_sum: number;
  /** The promotion the points count towards; null when the back end has lost it. */
  business_promotion:
    | (Pick<BusinessPromotionRecord, 'name' | 'point_types' | 'prizes_list_pdf'> &
        Partial<BusinessPromotionRecord>)
    | null;
}
