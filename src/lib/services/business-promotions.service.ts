/*
 * Reads promotions, their prizes and the points report, and picks one client's points entry by
 * promotion name. The two reads go through `ApiService`; the prize read also passes its page meta
 * to an optional paginator. `searchPoints` sends nothing: it works on entries the caller already
 * holds, comparing names through `plainText`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer, map } from 'rxjs';
import { ApiRequestOptions, PagedCollection } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { PageMetaReceiver, ResourceService } from '../api/resource.service';
import type {
  BusinessPromotionRecord,
  PointsReportEntry,
  PrizeRecord,
} from '../models/business-promotion.record';
import type { ClientPointDetail } from '../models/order-preview.record';
import { pathSegment } from '../api/path-segment';

@Injectable({ providedIn: 'root' })
@ResourceName('business-promotions')
export class BusinessPromotionsService extends ResourceService<BusinessPromotionRecord> {
  constructor() {
    super(inject(ApiService));
  }

  getManyPrize(
    promotionId: string | number,
    options: ApiRequestOptions = {},
    paginator?: PageMetaReceiver,
  ): Observable<PagedCollection<PrizeRecord>> {
    // `defer` builds the path on subscription, so an id that `pathSegment` refuses reaches the
    // subscriber's error handler instead of throwing at the call.
    return defer(() =>
      this.api.getCollection<PagedCollection<PrizeRecord>>(
        this.getChildResource(pathSegment(promotionId), 'prize'),
        options,
      ),
    ).pipe(
      map((answer) => {
        // Runs before the answer is emitted, so the paginator is told first and the subscriber
        // then gets the same object.
        this.onCollectionRetrieved(answer, paginator);
        return answer;
      }),
    );
  }

  /** A plain list; `resourceOption.useUniBaseUrl` sends it to the second base URL. */
  getPointsReport(options: ApiRequestOptions = {}): Observable<PointsReportEntry[]> {
    return this.api.getCollection<PointsReportEntry[]>(
      `${this.resourceName}/report/points`,
      options,
    );
  }

  /**
   * A copy of the first entry whose promotion name contains `pointsName`, ignoring accents and
   * case, with its points truncated to a whole number; null when none matches.
   */
  searchPoints<E extends ClientPointDetail>(
    entries: E[] | null | undefined,
    pointsName: string | null | undefined,
  ): E | null {
    const wanted = plainText(pointsName);
    // An empty `wanted` must stop here, because `includes('')` is true for every string and would
    // pick the first named entry.
    if (!pointsName || !wanted) {
      return null;
    }
    const found = (entries ?? []).find((entry) => {
      const name = entry?.businessPromotion?.name;
      return !!name && plainText(name).includes(wanted);
    });
    if (!found) {
      return null;
    }
    // The clone keeps the caller's entry intact when the points are rewritten below.
    const copy = structuredClone(found);
    // "12.9" becomes 12.9 and then 12, while "abc" becomes NaN, fails the finite check and leaves
    // the copy's points as they were.
    const points = typeof copy.points === 'string' ? Number(copy.points) : copy.points;
    if (typeof points === 'number' && Number.isFinite(points)) {
      copy.points = Math.trunc(points);
    }
    return copy;
  }
}

/** Accents dropped (decomposed, combining marks U+0300 to U+036F removed) and lower case. */
function plainText(text: string | null | undefined): string {
  // Decomposition has to come first: a composed "ó" lies outside the removed range, but "o" plus
  // its mark loses the mark.
  return (text ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}
