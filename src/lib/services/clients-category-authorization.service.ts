/*
 * Reads a category authorization, either for a given client id or for the signed-in client, by
 * choosing between two paths of the same resource. The choice is made on subscription.
 */
import { Injectable, inject } from '@angular/core';
import { Observable, defer } from 'rxjs';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { CategoryAuthorizationRecord } from '../models/category.record';
import { pathSegment } from '../api/path-segment';

@Injectable({ providedIn: 'root' })
@ResourceName('clients-category-authorization')
export class ClientCategoryAuthorizationService extends ResourceService<CategoryAuthorizationRecord> {
  constructor() {
    super(inject(ApiService));
  }

  /** The client's last category authorization; the signed-in client's when no id is given. */
  getClientCategoryAuth(
    clientId?: number | string | null,
  ): Observable<CategoryAuthorizationRecord> {
    return defer(() => {
      const path = `${this.resourceName}/client`;
      // Tested value by value rather than by truthiness, so an id of 0 counts as given, while
      // undefined, null and the empty string select the path without an id.
      const given = clientId !== undefined && clientId !== null && clientId !== '';
      return this.api.getItem<CategoryAuthorizationRecord>(
        given ? `${path}/${pathSegment(clientId)}` : path,
      );
    });
  }
}
