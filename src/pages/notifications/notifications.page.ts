import { Component, OnInit, inject } from '@angular/core';
import { NavController, ViewWillEnter } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { AuthService } from '../../lib/auth/auth.service';
import type { SessionTokenPayload } from '../../lib/auth/session-token-payload';
import { NotificationEnum } from '../../lib/enums';
import { isHttpsLink } from '../../lib/helpers/https-link';
import { toInAppRoute } from '../../lib/helpers/in-app-route';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import type { NotificationRecord } from '../../lib/models/notification.record';
import {
  INFINITE_SCROLL_THRESHOLD,
  LIST_ITEM_HEIGHT,
  LIST_PAGE_SIZE,
  Paginate,
  paginated,
  PaginationEvent,
  PaginationLoadEvent,
} from '../../lib/paginator';
import { InAppBrowserPlatform } from '../../lib/platform/in-app-browser';
import { NotificationsService } from '../../lib/services/notifications.service';
import { Utils } from '../../lib/utils/utils';
import {
  DEFAULT_NOTIFICATION_URL,
  NOTIFICATION_DATE_FORMAT,
  NotificationView,
  notificationTypeForRedirection,
  notificationView,
  showNotificationMessage,
} from './notification.model';

interface ShownNotification {
  record: NotificationRecord;
  view: NotificationView;
}

@Component({
  selector: 'app-notifications',
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
  standalone: false,
})
export class NotificationsPage implements OnInit, ViewWillEnter {
  @Paginate(NotificationsService, LIST_PAGE_SIZE)
  get notificationPagination() {
    return paginated<NotificationRecord>();
  }

  notifications: NotificationRecord[] = [];
  user: SessionTokenPayload | null = null;
  get notificationDateFormat() {
    return NOTIFICATION_DATE_FORMAT;
  }
  get defaultNotificationUrl() {
    return DEFAULT_NOTIFICATION_URL;
  }
  protected get threshold() {
    return INFINITE_SCROLL_THRESHOLD;
  }
  protected shown: ShownNotification[] = [];

  /** A notification's PATCH is running: further taps do nothing. */
  private marking = false;
  private enteredOnce = false;
  /** Page reads still running; a reload drops them, so a late page never joins the new list. */
  private reads = new Subscription();
  private generation = 0;

  private readonly auth = inject(AuthService);
  private readonly notificationsService = inject(NotificationsService);
  private readonly messages = inject(ShowMessageService);
  private readonly nav = inject(NavController);
  private readonly browser = inject(InAppBrowserPlatform);

  ngOnInit(): void {
    this.initialize();
  }

  ionViewWillEnter(): void {
    // The first showing follows the load of `initialize`.
    if (this.enteredOnce) {
      this.getNotifications();
    }
    this.enteredOnce = true;
  }

  initialize(): void {
    this.user = this.auth.decodeToken();
    this.getNotifications();
  }

  getNotifications(): void {
    this.generation += 1;
    this.reads.unsubscribe();
    this.reads = new Subscription();
    this.setNotifications([]);
    this.notificationPagination.resetPagination();
    this.notificationPagination.completeInitialItems(
      (event) => this.onLoadMoreNotifications(event),
      Utils.pagesByHeightScreen(LIST_ITEM_HEIGHT, LIST_PAGE_SIZE),
    );
  }

  onLoadMoreNotifications(event: PaginationLoadEvent): void {
    const userId = this.user?.user_id;
    const filling = event.target instanceof PaginationEvent;
    if (userId === null || userId === undefined) {
      if (!filling) event.target.complete();
      return;
    }
    const generation = this.generation;
    let failed = false;
    const read = this.notificationPagination
      .getNextItems({ queryParams: { user_id: userId } })
      .subscribe({
        next: (items) => this.appendPage(items),
        error: () => (failed = true),
      });
    read.add(() => {
      const current = generation === this.generation;
      if (filling) {
        // A dropped or failed load ends the first fill; a fresh one starts with the next reload.
        if (current && !failed) event.target.complete();
        else if (current) this.notificationPagination.paginationEvent.reset();
      } else {
        event.target.complete();
      }
    });
    this.reads.add(read);
  }

  onClickNotification(notification: NotificationRecord): void {
    if (this.marking) {
      return;
    }
    if (notificationTypeForRedirection(notification.type)) {
      this.onRedirectUrlNotification(notification);
    } else {
      this.showToast(notification);
    }
  }

  onRedirectUrlNotification(notification: NotificationRecord): void {
    if (notification.type === NotificationEnum.CONTROL && isHttpsLink(notification.option)) {
      void this.browser.open(notification.option);
    }
    this.markRead(notification, () => {
      const url = toInAppRoute(notification.route) ?? DEFAULT_NOTIFICATION_URL;
      void this.nav.navigateForward(url);
    });
  }

  showToast(notification: NotificationRecord): void {
    this.markRead(notification, () => {
      const text = this.showNotificationMessage(notification);
      if (text) {
        this.messages.showMessage({ message: text });
      }
      this.getNotifications();
    });
  }

  showNotificationMessage(notification: NotificationRecord): string {
    return showNotificationMessage(notification);
  }

  private markRead(notification: NotificationRecord, done: () => void): void {
    this.marking = true;
    this.notificationsService.updateNotifications(notification.user_notification_id).subscribe({
      next: () => {
        this.marking = false;
        done();
      },
      // A refusal leaves the item unread: no navigation, toast or reload.
      error: () => (this.marking = false),
    });
  }

  private appendPage(items: NotificationRecord[]): void {
    const first = items[0];
    if (
      first &&
      this.notifications.some((n) => n.user_notification_id === first.user_notification_id)
    ) {
      return;
    }
    this.setNotifications([...this.notifications, ...items]);
  }

  private setNotifications(list: NotificationRecord[]): void {
    this.notifications = list;
    this.shown = list.map((record) => ({ record, view: notificationView(record) }));
  }
}
