import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import createDebug from 'debug';
import { Subject } from 'rxjs';
import { AuthService } from '../../lib/auth/auth.service';
import { SessionTokenPayload } from '../../lib/auth/session-token-payload';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import {
  PushAction,
  PushNotification,
  PushPlatform,
  PushRegistrationError,
  PushToken,
} from '../../lib/platform/push';
import { UsersService } from '../../lib/services/users.service';
import { isHttpsLink } from '../../lib/helpers/https-link';
import { toInAppRoute } from '../../lib/helpers/in-app-route';
import { escapeHtml } from '../../lib/utils/escape-html';

const log = createDebug('FcmService');

/** Raw-text storage keys (not JSON). */
export const NOTIFICATIONS_COUNT_KEY = 'notifications';
export const NOTIFICATIONS_LIST_KEY = 'notificationsList';
/** Received notifications kept under "notificationsList"; nothing reads them, so only the latest stay. */
export const NOTIFICATIONS_LIST_LIMIT = 100;
export const PUSH_PERMISSION_REFUSED = 'Esta app requiere permisos de notificaciones';

/** The stored count plus one; 1 when the stored text is absent, 0 or not a number. */
export function nextNotificationCount(stored: string | null | undefined): number {
  const count = Number(stored);
  return stored && Number.isFinite(count) && count > 0 ? Math.floor(count) + 1 : 1;
}

/** Title, ": " and body, escaped for the toast's markup. */
export function pushToastText(notification: Pick<PushNotification, 'title' | 'body'>): string {
  return `${escapeHtml(notification.title ?? '')}: ${escapeHtml(notification.body ?? '')}`;
}

function readList(): PushNotification[] {
  try {
    const list = JSON.parse(globalThis.localStorage?.getItem(NOTIFICATIONS_LIST_KEY) ?? '[]');
    return Array.isArray(list) ? list : [];
  } catch {
    return [];
  }
}

/**
 * Push notifications: registers the phone when the platform is ready, hands the
 * registration token to the back end while a client is signed in, shows and counts every
 * notification that arrives, and opens the route or link of a tapped one.
 */
@Injectable({ providedIn: 'root' })
export class FcmService {
  private readonly platform = inject(PushPlatform);
  private readonly messages = inject(ShowMessageService, { optional: true });
  private readonly usersService = inject(UsersService);
  private readonly authService = inject(AuthService);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  /** The registration record of the push service; none until it arrives. */
  token?: PushToken;
  /** Every notification received while the app is open. */
  readonly notifications = new Subject<PushNotification>();
  notificationsList: PushNotification[] = readList();

  /** Registers on a phone; in the web build nothing is asked or installed. */
  initPush(): Promise<void> | undefined {
    if (this.platform.platformName() === 'web') {
      return undefined;
    }
    return this.registerPush();
  }

  async registerPush(): Promise<void> {
    try {
      if (await this.platform.requestPermission()) {
        await this.platform.register();
      } else {
        this.messages?.showMessage({ error: PUSH_PERMISSION_REFUSED });
      }
    } catch (error) {
      log('push permission or registration failed: %o', error);
    }
    try {
      await this.platform.addListeners({
        registration: (token) => this.zone.run(() => this.onRegistration(token)),
        registrationError: (error) => this.onRegistrationError(error),
        received: (notification) => this.zone.run(() => this.onReceived(notification)),
        tapped: (action) => this.zone.run(() => this.onTapped(action)),
      });
    } catch (error) {
      log('push listeners not installed: %o', error);
    }
  }

  getToken(): PushToken | undefined {
    return this.token;
  }

  /** Sends the known registration token for the session's user; nothing without one. */
  setDeviceToken(payload: SessionTokenPayload | null | undefined): void {
    const value = this.token?.value;
    if (!value || payload?.user_id === undefined || payload?.user_id === null) {
      return;
    }
    this.usersService.setDeviceToken(payload.user_id, value);
  }

  /** A token that arrives (or rotates) while a client is signed in reaches the back end as well. */
  onRegistration(token: PushToken): void {
    this.token = token;
    log('push registration token received');
    if (!this.authService.isTokenExpired()) {
      this.setDeviceToken(this.safePayload());
    }
  }

  onRegistrationError(error: PushRegistrationError): void {
    log('push registration error: %o', error?.error ?? error);
  }

  onReceived(notification: PushNotification): void {
    this.messages?.showMessage({ message: pushToastText(notification) });
    const storage = globalThis.localStorage;
    storage?.setItem(
      NOTIFICATIONS_COUNT_KEY,
      String(nextNotificationCount(storage.getItem(NOTIFICATIONS_COUNT_KEY))),
    );
    this.notificationsList = [...this.notificationsList, notification].slice(
      -NOTIFICATIONS_LIST_LIMIT,
    );
    storage?.setItem(NOTIFICATIONS_LIST_KEY, JSON.stringify(this.notificationsList));
    this.notifications.next(notification);
  }

  /** Opens the notification's in-app route and/or its https link; anything else is ignored. */
  onTapped(action: PushAction): void {
    const data = action?.notification?.data ?? {};
    const route = toInAppRoute(data.route);
    if (route) {
      this.router.navigateByUrl(route).catch(() => log('notification route not opened'));
    } else if (data.route) {
      log('notification route ignored');
    }
    if (isHttpsLink(data.link)) {
      void this.platform.openExternal(data.link);
    } else if (data.link) {
      log('notification link ignored');
    }
  }

  private safePayload(): SessionTokenPayload | null {
    try {
      return this.authService.decodeToken();
    } catch {
      return null;
    }
  }
}
