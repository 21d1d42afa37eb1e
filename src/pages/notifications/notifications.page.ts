import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { NavController, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import debug from 'debug';
import { Subscription, timeout } from 'rxjs';
import { AuthService } from '../../lib/auth/auth.service';
import type { SessionTokenPayload } from '../../lib/auth/session-token-payload';
import { NotificationEnum } from '../../lib/enums';
import { FlowGuard } from '../../lib/helpers/flow-guard';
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
  MARK_READ_TIMEOUT_MS,
  NOTIFICATION_DATE_FORMAT,
  NotificationView,
  notificationTypeForRedirection,
  notificationView,
  showNotificationMessage,
} from './notification.model';

const log = debug('quelvaro:notifications');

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
export class NotificationsPage implements OnInit, OnDestroy, ViewWillEnter, ViewWillLeave {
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

  /** A notification's PATCH is running: further taps do nothing until it answers or gives up. */
  private readonly marking = new FlowGuard();
  /** That PATCH, given up when the page is left. */
  private markingCall?: Subscription;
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

  /**
   * The paginator outlives the page: a page still on its way must not move the next page's, nor
   * hold up its read of the same address (the web view lets one such read wait for the other).
   */
  ngOnDestroy(): void {
    this.generation += 1;
    this.reads.unsubscribe();
  }

  /** A PATCH still on its way is given up: back on the page, a tap works again. */
  ionViewWillLeave(): void {
    this.markingCall?.unsubscribe();
    this.markingCall = undefined;
  }

  initialize(): void {
    this.user = this.auth.decodeToken();
    this.getNotifications();
  }

  /** Whether the list is on its way, shown, empty or failed, for the template. */
  protected get listRead() {
    return this.notificationPagination.reads;
  }

  getNotifications(): void {
    this.generation += 1;
    this.reads.unsubscribe();
    this.reads = new Subscription();
    this.setNotifications([]);
    this.notificationPagination.reads.reset();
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
      .pipe(this.notificationPagination.reads.track(() => this.notifications.length))
      .subscribe({
        next: (items) => this.appendPage(items),
        error: (error: unknown) => {
          log('page of notifications not read %O', error);
          failed = true;
        },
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
    if (this.marking.running()) {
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
      this.browser
        .open(notification.option)
        .catch((error: unknown) => log('link not opened %O', error));
    }
    this.markRead(notification, () => {
      const url = toInAppRoute(notification.route) ?? DEFAULT_NOTIFICATION_URL;
      this.nav.navigateForward(url).catch((error: unknown) => {
        // A route the router cannot open is refused like any other.
        log('notification route not opened %O', error);
        if (url !== DEFAULT_NOTIFICATION_URL) {
          this.nav
            .navigateForward(DEFAULT_NOTIFICATION_URL)
            .catch((fallback: unknown) => log('home not opened %O', fallback));
        }
      });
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
    const release = this.marking.begin();
    if (!release) {
      return;
    }
    const marking = this.notificationsService
      .updateNotifications(notification.user_notification_id)
      .pipe(timeout({ first: MARK_READ_TIMEOUT_MS }))
      .subscribe({
        next: () => {
          release();
          done();
        },
        // A refusal or a time-out leaves the item unread: no navigation, toast or reload.
        error: (error: unknown) => {
          log('notification not marked read %O', error);
          release();
        },
      });
    // Given up (the page left), the PATCH frees the taps as well.
    marking.add(release);
    this.markingCall = marking;
  }

  /**
   * Adds the items not listed yet: a page read twice adds nothing, and a page shifted by a
   * notification that arrived between two reads still adds its new items.
   */
  private appendPage(items: NotificationRecord[]): void {
    const listed = new Set(this.notifications.map((n) => n.user_notification_id));
    const added = items.filter((item) => {
      const fresh = !listed.has(item.user_notification_id);
      listed.add(item.user_notification_id);
      return fresh;
    });
    if (added.length) {
      this.setNotifications([...this.notifications, ...added]);
    }
  }

  private setNotifications(list: NotificationRecord[]): void {
    this.notifications = list;
    this.shown = list.map((record) => ({ record, view: notificationView(record) }));
  }
}
