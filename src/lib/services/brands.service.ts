/*
 * Binds the inherited `ResourceService` operations to the `brands` resource and types their
 * records as `BrandRecord`, adding no requests of its own.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { BrandRecord } from '../models/brand.record';

@Injectable({ providedIn: 'root' })
@ResourceName('brands')
export class BrandsService extends ResourceService<BrandRecord> {
  constructor() {
    super(inject(ApiService));
  }
}
