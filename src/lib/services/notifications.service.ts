import { Injectable, inject } from '@angular/core';
import debug from 'debug';
import { EMPTY, Observable, catchError, defer } from 'rxjs';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { ResourceService } from '../api/resource.service';
import type { ChatNoticeBody, NotificationRecord } from '../models/notification.record';
import { pathSegment } from '../api/path-segment';

const log = debug('quelvaro:notifications');

@Injectable({ providedIn: 'root' })
@ResourceName('notifications')
export class NotificationsService extends ResourceService<NotificationRecord> {
  constructor() {
    super(inject(ApiService));
  }

  /** All notifications of one user: a plain list, not a page. */
  getNotificationsById(userId: string | number): Observable<NotificationRecord[]> {
    return defer(() =>
      this.api.getCollection<NotificationRecord[]>(this.getItemResource(pathSegment(userId))),
    );
  }

  /** The number of the user's unread notifications. */
  getActiveNotifications(userId: string | number): Observable<number> {
    return defer(() =>
      this.api.getItem<number>(this.getChildResource(pathSegment(userId), 'active')),
    );
  }

  /** Marks a notification read. */
  updateNotifications(id: string | number): Observable<unknown> {
    return defer(() =>
      this.api.updateItem(this.getItemResource(pathSegment(id)), { status: false }),
    );
  }

  /** Tells the back end of a chat message. Nobody waits for it, so a failure just ends the stream. */
  sendChatNotification(notice: ChatNoticeBody): Observable<unknown> {
    return defer(() =>
      this.api.createItem(`${this.resourceName}/chatname/${pathSegment(notice.roomId)}`, notice),
    ).pipe(
      catchError((error: { status?: number }) => {
        log('chat notice not sent (status %s)', error?.status);
        return EMPTY;
      }),
    );
  }
}
