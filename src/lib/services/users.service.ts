import { Injectable, inject } from '@angular/core';
import debug from 'debug';
import { Observable, defer } from 'rxjs';
import { ApiRequestOptions } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { ClientRecord } from '../models/client.record';
import type { UserRecord } from '../models/user.record';
import { pathSegment } from '../api/path-segment';

const log = debug('quelvaro:users');

@Injectable({ providedIn: 'root' })
@ResourceName('users')
export class UsersService extends ResourceService<UserRecord> {
  constructor() {
    super(inject(ApiService));
  }

  getClient(options: ApiRequestOptions = {}): Observable<ClientRecord> {
    return this.api.getItem<ClientRecord>(`${this.resourceName}/client`, options);
  }

  /** Sends the device's push token at once; the outcome only reaches the debug log. */
  setDeviceToken(userId: string | number, token: string): void {
    defer(() =>
      this.api.updateItem(`${this.resourceName}/${pathSegment(userId)}/device`, { token }),
    ).subscribe({
      next: () => log('device token registered for user %s', userId),
      error: (error: { status?: number }) =>
        log('device token not registered (status %s)', error?.status),
    });
  }

  getChatUsername(username: string): Observable<UserRecord> {
    return defer(() =>
      this.api.getItem<UserRecord>(`${this.resourceName}/chatname/${pathSegment(username)}`),
    );
  }
}
