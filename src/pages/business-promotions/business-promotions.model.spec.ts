/*
 * Checks which label and pair of dates promotionPeriod picks for each listed mode.
 */
import { describe, expect, it } from 'vitest';
import { BusinessPromotionType } from '../../lib/enums';
import { promotionPeriod } from './business-promotions.model';

/**
 * All four dates differ, so a result that mixes the participation period with the duration cannot
 * pass.
 */
const dates = {
  start_participation_at: '2026-01-01',
  end_participation_at: '2026-12-31',
  start_at: '2026-02-01',
  end_at: '2026-11-30',
};

describe('promotion period by mode', () => {
  // Only the points row expects the participation dates; the last row passes its mode as plain
  // text and falls to the duration as well.
  it.each([
    [
      BusinessPromotionType.POINT,
      'Periodo de participación por puntos: ',
      '2026-01-01',
      '2026-12-31',
    ],
    [BusinessPromotionType.LOTTERY, 'Duracion: ', '2026-02-01', '2026-11-30'],
    [BusinessPromotionType.RANKING, 'Duracion: ', '2026-02-01', '2026-11-30'],
    [BusinessPromotionType.ACCUMULATION_OF_PURCHASES, 'Duracion: ', '2026-02-01', '2026-11-30'],
    ['acumulación con premios por elegir', 'Duracion: ', '2026-02-01', '2026-11-30'],
  ])('%s', (mode, label, start, end) => {
    expect(promotionPeriod({ business_promotion_id: 1, name: 'P', mode, ...dates })).toEqual({
      label,
      start,
      end,
    });
  });
});
