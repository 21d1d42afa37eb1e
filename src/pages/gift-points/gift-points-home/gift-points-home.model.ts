/*
 * Turns a points summary into the label and value pairs of the points card, with the three point
 * figures formatted by the summary's own promotion.
 */
import type { PointsSummaryRecord } from '../../../lib/prizes';
import { pointsFigure } from '../shared/points-figure';

export const SUMMARY_TITLE = ' DETALLE DE PUNTOS ';

export interface SummaryLine {
  label: string;
  value: string;
}

/** The four lines of the points card; empty values until the summary has arrived. */
export function summaryLines(summary: PointsSummaryRecord | null | undefined): SummaryLine[] {
  const promotion = summary?.businessPromotions;
  // Compared below with null and undefined, not by truthiness, so a count of 0 prints as '0'
  // instead of an empty value.
  const redeemed = summary?.prizes_redeemed;
  return [
    { label: 'Puntos acumulados:', value: pointsFigure(summary?.points_accumulated, promotion) },
    { label: 'Puntos gastados:', value: pointsFigure(summary?.points_spent, promotion) },
    { label: 'Puntos disponibles:', value: pointsFigure(summary?.points_available, promotion) },
    {
      label: 'Premios canjeados:',
      value: redeemed === null || redeemed === undefined ? '' : String(redeemed),
    },
  ];
}
