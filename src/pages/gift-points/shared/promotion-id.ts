import { ActivatedRoute, ActivatedRouteSnapshot } from '@angular/router';
import { Observable, defer, distinctUntilChanged, map, startWith } from 'rxjs';
import { routeId } from '../../../lib/api/route-id';

export const PROMOTION_ID_PARAM = 'businessPromotionId';
export const GIFT_POINTS_PATH = '/tabs/gift-points';

/**
 * A route parameter as a promotion id: a positive whole number, or none at all ("0", or not a
 * number: the summary is then read across promotions, while the exchange, which needs a
 * promotion, says it does not exist).
 */
export function parsePromotionId(value: unknown): number | undefined {
  return typeof value === 'string' || typeof value === 'number'
    ? (routeId(value) ?? undefined)
    : undefined;
}

/** The route of a points page: the promotion's id, 0 for none. */
export function giftPointsRoute(promotionId: number | undefined, child?: string): unknown[] {
  const route: unknown[] = [GIFT_POINTS_PATH, promotionId ?? 0];
  return child ? [...route, child] : route;
}

/**
 * The promotion id of the route a points page stands on, kept in step as the parameter changes.
 * The parameter sits on an ancestor route of the child pages; the page's own route (as the Ionic
 * outlet hands it over) is read through its snapshot, which knows its ancestors.
 */
export function promotionIdOf(route: ActivatedRoute): Observable<number | undefined> {
  return defer(() =>
    route.paramMap.pipe(
      map(() => currentPromotionId(route)),
      startWith(currentPromotionId(route)),
    ),
  ).pipe(distinctUntilChanged());
}

/** The same, read once from the route as it stands. */
export function currentPromotionId(route: ActivatedRoute): number | undefined {
  for (
    let step: ActivatedRouteSnapshot | null | undefined = route.snapshot;
    step;
    step = step.parent
  ) {
    const value = step.paramMap.get(PROMOTION_ID_PARAM);
    if (value !== null && value !== undefined) {
      return parsePromotionId(value);
    }
  }
  return undefined;
}
