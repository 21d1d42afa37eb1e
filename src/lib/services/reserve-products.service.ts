import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { ReserveProductRecord } from '../models/reserve-product.record';

/** Reserved products; the reserves list reads them in one request, without `page` and `limit`. */
@Injectable({ providedIn: 'root' })
@ResourceName('reserve-products')
export class ReserveProductsService extends ResourceService<ReserveProductRecord> {
  constructor() {
    super(inject(ApiService));
  }
}
