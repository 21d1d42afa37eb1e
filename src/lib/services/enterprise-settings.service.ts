/*
 * Reads the enterprise settings through the generic `ResourceService`. The one override adapts the
 * default type of the collection read, because this resource answers with a single object.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiRequestOptions } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { PageMetaReceiver, ResourceService } from '../api/resource.service';
import type { EnterpriseSettingsRecord } from '../models/enterprise-settings.record';

@Injectable({ providedIn: 'root' })
@ResourceName('enterprise-settings')
export class EnterpriseSettingsService extends ResourceService<EnterpriseSettingsRecord> {
  constructor() {
    super(inject(ApiService));
  }

  /** The collection read of this resource answers ONE settings object, not a page. */
  override getMany<C = EnterpriseSettingsRecord>(
    options: ApiRequestOptions = {},
    paginator?: PageMetaReceiver,
  ): Observable<C> {
    // Plain delegation: the request is the one the base class makes, and a caller can still pass
    // another type for `C`.
    return super.getMany<C>(options, paginator);
  }
}
