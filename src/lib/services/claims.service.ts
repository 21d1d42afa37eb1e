/*
 * Offers the inherited `ResourceService` operations on the `claims` resource, with `Claim` as the
 * record type and no extra requests.
 */
import { Injectable, inject } from '@angular/core';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { Claim } from '../models/claim.record';

/** The client's tickets. */
@Injectable({ providedIn: 'root' })
@ResourceName('claims')
export class ClaimsService extends ResourceService<Claim> {
  constructor() {
    super(inject(ApiService));
  }
}
