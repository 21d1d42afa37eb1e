/*
 * Adds the read of the latest large order to the inherited operations on `large-orders`. Listing
 * and finishing an order need no code here; they use `getMany` and `update`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiRequestOptions } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { LargeOrderRecord } from '../models/large-order.record';

@Injectable({ providedIn: 'root' })
@ResourceName('large-orders')
export class LargeOrdersService extends ResourceService<LargeOrderRecord> {
  constructor() {
    super(inject(ApiService));
  }

  /** The signed-in client's last large order; an empty answer when it has none. */
  getLastLargeOrder(options: ApiRequestOptions = {}): Observable<LargeOrderRecord | null> {
    // Callers must handle null, which the result type states. The path is fixed, so it is built
    // without `defer`.
    return this.api.getItem<LargeOrderRecord | null>(
      `${this.resourceName}/last-large-order`,
      options,
    );
  }
}
