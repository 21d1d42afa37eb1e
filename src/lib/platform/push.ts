import { Injectable, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import {
  ActionPerformed,
  PermissionStatus,
  PushNotifications,
  PushNotificationSchema,
  RegistrationError,
  Token,
} from '@capacitor/push-notifications';
import { InAppBrowserPlatform } from './in-app-browser';

export type PushToken = Token;
export type PushNotification = PushNotificationSchema;
export type PushAction = ActionPerformed;
export type PushRegistrationError = RegistrationError;

/** What the app listens to on the phone's push service. */
export interface PushListeners {
  registration(token: PushToken): void;
  registrationError(error: PushRegistrationError): void;
  received(notification: PushNotification): void;
  tapped(action: PushAction): void;
}

/**
 * The phone's push-notification service. In a browser the platform is "web": the app
 * asks nothing and installs nothing there.
 */
@Injectable({ providedIn: 'root' })
export class PushPlatform {
  private readonly browser = inject(InAppBrowserPlatform);

  /** "web", "android" or "ios". */
  platformName(): string {
    return Capacitor.getPlatform();
  }

  /** True when the user allows notifications (asks when not decided yet). */
  async requestPermission(): Promise<boolean> {
    const status: PermissionStatus = await PushNotifications.requestPermissions();
    return status.receive === 'granted';
  }

  register(): Promise<void> {
    return PushNotifications.register();
  }

  async addListeners(listeners: PushListeners): Promise<void> {
    await PushNotifications.addListener('registration', (token) => listeners.registration(token));
    await PushNotifications.addListener('registrationError', (error) =>
      listeners.registrationError(error),
    );
    await PushNotifications.addListener('pushNotificationReceived', (notification) =>
      listeners.received(notification),
    );
    await PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
      listeners.tapped(action),
    );
  }

  /** Opens an address outside the app: the system's browser on a phone, a new tab in a browser. */
  openExternal(url: string): Promise<void> {
    return this.browser.open(url);
  }
}
