import { currencyFormatter } from '../../../lib/formatters/number-formatters';
import type { BusinessPromotionRecord } from '../../../lib/models/business-promotion.record';

type WithPointTypes = Pick<BusinessPromotionRecord, 'point_types'> | null | undefined;

/** The unit of a promotion's points figures: the name of its first point type. */
export function pointTypeName(promotion: WithPointTypes): string {
  return promotion?.point_types?.[0]?.name ?? '';
}

/** A points figure: truncated, no decimals, "." between thousands, then the unit; empty without a value. */
export function pointsFigure(
  value: number | string | null | undefined,
  promotion: WithPointTypes,
): string {
  return pointsFigureIn(value, pointTypeName(promotion));
}

/** The same with the unit given. */
export function pointsFigureIn(value: number | string | null | undefined, unit: string): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  // Truncated here, so that a negative fraction shows "0" rather than "-0".
  const whole = Math.trunc(Number(value)) + 0;
  return currencyFormatter(whole, 0, unit, true);
}
