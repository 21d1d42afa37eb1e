import { PrizeRecord, SpecialCategoryPrizeRecord, BusinessPromotionRecord } from './prize-source.records';

export type { PrizeRecord, SpecialCategoryPrizeRecord, BusinessPromotionRecord };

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
export interface ActivePrizesRecord extends BusinessPromotionRecord {
  prize?: PrizeRecord[] | null;
  specialCategoryPrizes?: SpecialCategoryPrizeRecord[] | null;
  end_award_selection_at?: string | null;
}

/** A prize already exchanged, with the quantity exchanged. */
export interface ExchangedPrizeLine {
  prize: PrizeRecord;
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
