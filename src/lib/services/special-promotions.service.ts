import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { SpecialPromotionRecord } from '../models/special-promotion.record';

@Injectable({ providedIn: 'root' })
@ResourceName('special-promotions')
export class SpecialPromotionService extends ResourceService<SpecialPromotionRecord> {
  constructor() {
    super(inject(ApiService));
  }
}
