import type {
  BusinessPromotionRecord,
  PrizeRecord,
  SpecialCategoryPrizeRecord,
} from '../models/business-promotion.record';

export type { BusinessPromotionRecord, PrizeRecord, SpecialCategoryPrizeRecord };

/** A prize as a points summary lists it: with the date it was exchanged. */
export interface ExchangedPrizeRecord extends PrizeRecord {
  created_at?: string | null;
}

/** One line of the prize cart. */
export interface PrizeCartLine {
  prize: PrizeRecord;
  quantity: number;
  [key: string]: unknown;
}

/** The client's prize cart as the back end keeps it; read and written whole. */
export interface PrizeCartRecord {
  businessPromotion?: BusinessPromotionRecord | null;
  details?: PrizeCartLine[] | null;
  [key: string]: unknown;
}

/** Answer of exchange-prizes/list: the promotion with its global prizes and its special categories. */
export type ActivePrizesRecord = BusinessPromotionRecord;

/** A prize already exchanged, with the quantity exchanged. */
export interface ExchangedPrizeLine {
  prize: ExchangedPrizeRecord;
  quantity: number;
  [key: string]: unknown;
}

/** The client's points in one promotion and the prizes already exchanged. */
export interface ExchangeSummaryRecord {
  businessPromotions?: BusinessPromotionRecord | null;
  points_accumulated?: number;
  points_spent?: number;
  points_available?: number;
  prizes_redeemed?: number;
  details?: ExchangedPrizeLine[] | null;
  [key: string]: unknown;
}

/** The same record under the name the points pages use. */
export type PointsSummaryRecord = ExchangeSummaryRecord;
