/*
 * Reads the app version record over the shared `ApiService`. `getAppVersion` adds one request
 * under this resource's name, and the other operations are inherited from `ResourceService`, typed
 * to `AppVersionRecord`.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiRequestOptions } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { AppVersionQuery, AppVersionRecord } from '../models/app-version.record';

@Injectable({ providedIn: 'root' })
@ResourceName('app-version')
export class ApiVersionService extends ResourceService<AppVersionRecord> {
  constructor() {
    super(inject(ApiService));
  }

  /** `query` becomes the whole query string, replacing any query of the options. */
  getAppVersion(
    query: AppVersionQuery,
    options: ApiRequestOptions = {},
  ): Observable<AppVersionRecord> {
    // `queryParams` stands after the spread so that it wins: options of `{ queryParams: { other: 1
    // } }` do not send `other`.
    return this.api.getItem<AppVersionRecord>(`${this.resourceName}/version`, {
      ...options,
      queryParams: { ...query },
    });
  }
}
