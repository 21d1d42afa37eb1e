import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { CategoryPair } from '../models/category.record';
import { pathSegment } from '../api/path-segment';

@Injectable({ providedIn: 'root' })
@ResourceName('commercial-promotions')
export class CommercialPromotionService extends ResourceService {
  constructor() {
    super(inject(ApiService));
  }

  /**
   * The client's category pair [current, next]; the signed-in client's when no client with an id
   * is given. A client without a category gets a 404.
   */
  getNextCategory(
    client?: { client_id?: number | string | null } | null,
  ): Observable<CategoryPair> {
    return defer(() => {
      const id = client?.client_id;
      const path = `${this.resourceName}/next/category`;
      return this.api.getItem<CategoryPair>(
        id === undefined || id === null || id === '' ? path : `${path}/${pathSegment(id)}`,
      );
    });
  }
}
