import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { VisitRecord } from '../models/visit.record';

@Injectable({ providedIn: 'root' })
@ResourceName('visits')
export class VisitsService extends ResourceService<VisitRecord> {
  constructor() {
    super(inject(ApiService));
  }
}
