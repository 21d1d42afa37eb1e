import { BusinessPromotionType } from '../../lib/enums';
import type { BusinessPromotionRecord } from '../../lib/models/business-promotion.record';

export const PROMOTIONS_TITLE = 'Promociones';
export const PROMOTIONS_DATE_FORMAT = 'DD/MM/yyyy';
export const POINTS_PERIOD_LABEL = 'Periodo de participación por puntos: ';
export const DURATION_LABEL = 'Duracion: ';
/** What a promotion's prizes or points say when the promotion does not exist. */
export const PROMOTION_MISSING = 'No se encontró la promoción.';

/** The period a promotion row shows: its label and the two dates, still unformatted. */
export interface PromotionPeriod {
  label: string;
  start?: string | null;
  end?: string | null;
}

/** Points promotions show their participation period; every other mode its duration. */
export function promotionValid(mode: string | null | undefined): boolean {
  return mode === BusinessPromotionType.POINT;
}

export function promotionPeriod(promotion: BusinessPromotionRecord): PromotionPeriod {
  return promotionValid(promotion?.mode)
    ? {
        label: POINTS_PERIOD_LABEL,
        start: promotion.start_participation_at,
        end: promotion.end_participation_at,
      }
    : { label: DURATION_LABEL, start: promotion?.start_at, end: promotion?.end_at };
}
