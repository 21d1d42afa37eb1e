/*
 * Reads products through the generic calls inherited from ResourceService and adds one request for
 * the products suggested alongside a given one.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiRequestOptions, PagedCollection } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { ProductRecord } from '../models/product.record';
import { pathSegment } from '../api/path-segment';

@Injectable({ providedIn: 'root' })
@ResourceName('products')
export class ProductsService extends ResourceService<ProductRecord> {
  constructor() {
    super(inject(ApiService));
  }

  getSuggestedProducs(
    id: string | number,
    options: ApiRequestOptions = {},
  ): Observable<PagedCollection<ProductRecord>> {
    // The `suggested-products` path is built per subscription, so a throwing pathSegment fails the
    // stream rather than this call; `options` can carry filters such as the warehouse.
    return defer(() =>
      this.api.getCollection<PagedCollection<ProductRecord>>(
        this.getChildResource(pathSegment(id), 'suggested-products'),
        options,
      ),
    );
  }
}
