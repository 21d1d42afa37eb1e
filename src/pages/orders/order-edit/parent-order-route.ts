import { Injectable, inject } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { Observable, combineLatest, map } from 'rxjs';
import { isReserveEnabled } from '../../../app/environment/tenant-flags';
import { positiveIdParam } from '../../../lib/utils/route-id';
import { isReserveQuery, reserveQuery } from './select-order-data/parent-order-editor.rules';

/** The edit route of a stored order, its id and its query, as the edit page and its editor follow it. */
@Injectable()
export class ParentOrderRoute {
  private readonly route = inject(ActivatedRoute);

  params: Params | null = null;
  queryParams: Params | null = null;
  /** The query without `parentOrder`: what makes the reserve context. */
  reserveQueryParams: Record<string, string> = {};

  get isReserveContext(): boolean {
    return isReserveQuery(isReserveEnabled(), this.queryParams);
  }

  /** The order's id; null for one that is not a positive whole number. */
  get orderId(): number | null {
    return positiveIdParam(this.params?.['orderId']);
  }

  /** Each delivery of the parameters and the query together, once they are kept here. */
  follow(): Observable<void> {
    return combineLatest([this.route.params, this.route.queryParams]).pipe(
      map(([params, queryParams]) => {
        this.params = params;
        this.queryParams = queryParams;
        this.reserveQueryParams = reserveQuery(queryParams as Record<string, string>);
      }),
    );
  }
}
