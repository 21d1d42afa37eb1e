export type AwardDetailBack = 'prizes-exchanged' | 'redeem-points';

/** Review mode comes from the exchanged prizes and goes back there; otherwise to the redeem page. */
export function isReview(review: string | null | undefined): boolean {
  return review === 'true';
}

export function awardDetailBack(review: string | null | undefined): AwardDetailBack {
  return isReview(review) ? 'prizes-exchanged' : 'redeem-points';
}
