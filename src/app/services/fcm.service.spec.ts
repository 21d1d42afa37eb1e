/*
 * Drives FcmService through a fake push platform. build wires the fakes and captures the listeners
 * that initPush installs; the tests then call those listeners directly, as the phone would on a
 * registration, an arrival or a tap. What they check is the effect on the fakes and on
 * localStorage, so initPush has to be awaited before any listener is used.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../lib/auth/auth.service';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import { PushListeners, PushPlatform } from '../../lib/platform/push';
import { UsersService } from '../../lib/services/users.service';
import { FcmService, nextNotificationCount } from './fcm.service';

/**
 * Without options this is an Android phone with permission granted and nobody signed in.
 */
function build(options: { platform?: string; granted?: boolean; signedIn?: boolean } = {}) {
  let listeners: PushListeners | undefined;
  const platform = {
    platformName: vi.fn(() => options.platform ?? 'android'),
    requestPermission: vi.fn(async () => options.granted ?? true),
    register: vi.fn(async () => undefined),
    addListeners: vi.fn(async (given: PushListeners) => void (listeners = given)),
    openExternal: vi.fn(async () => undefined),
  };
  const messages = { showMessage: vi.fn() };
  const users = { setDeviceToken: vi.fn() };
  // Both answers depend on signedIn, so a session that has not expired always comes with a payload
  // for user 42.
  const auth = {
    isTokenExpired: vi.fn(() => !(options.signedIn ?? false)),
    decodeToken: vi.fn(() => (options.signedIn ? { user_id: 42, role: 'CLIENTE' } : null)),
  };
  // Has to return a promise, because onTapped chains a catch onto the result.
  const router = { navigateByUrl: vi.fn(() => Promise.resolve(true)) };
  TestBed.configureTestingModule({
    providers: [
      { provide: PushPlatform, useValue: platform },
      { provide: ShowMessageService, useValue: messages },
      { provide: UsersService, useValue: users },
      { provide: AuthService, useValue: auth },
      { provide: Router, useValue: router },
    ],
  });
  const service = TestBed.inject(FcmService);
  return { service, platform, messages, users, router, listeners: () => listeners! };
}

const notification = (title?: string, body?: string, data: Record<string, unknown> = {}) => ({
  id: 'n',
  title,
  body,
  data,
});

describe('push rules', () => {
  it('count: stored plus one; 1 for absent, 0 or not a number', () => {
    // Only '4' is a positive number and becomes 5. '-2' is numeric but fails the check for more
    // than 0, so it restarts at 1 like the others.
    expect([null, '', '0', 'abc', '-2', '4'].map(nextNotificationCount)).toEqual([
      1, 1, 1, 1, 1, 5,
    ]);
  });
});

describe('FcmService', () => {
  // Has to happen before build: the service reads the stored list while it is being constructed,
  // so leftovers from another test would enter notificationsList.
  beforeEach(() => localStorage.clear());
  afterEach(() => TestBed.resetTestingModule());

  it('in the web build asks nothing and installs no listener', async () => {
    const { service, platform } = build({ platform: 'web' });
    await service.initPush();
    expect(platform.requestPermission).not.toHaveBeenCalled();
    expect(platform.addListeners).not.toHaveBeenCalled();
  });

  it('on a phone: permission, registration and the four listeners; a refusal shows the notice and still listens', async () => {
    const granted = build();
    await granted.service.initPush();
    expect(granted.platform.register).toHaveBeenCalledTimes(1);
    expect(granted.platform.addListeners).toHaveBeenCalledTimes(1);
    // The refused case needs a second service with other fakes, and TestBed accepts a new
    // configuration only after a reset.
    TestBed.resetTestingModule();

    const refused = build({ granted: false });
    await refused.service.initPush();
    expect(refused.platform.register).not.toHaveBeenCalled();
    expect(refused.messages.showMessage).toHaveBeenCalledWith({
      error: 'Esta app requiere permisos de notificaciones',
    });
    // Listeners are installed in a separate step after the permission request, so a refusal skips
    // register but not this.
    expect(refused.platform.addListeners).toHaveBeenCalledTimes(1);
  });

  it('three arrivals: three escaped toasts, "notifications" at "3", the list stored, each emitted', async () => {
    const { service, messages, listeners } = build();
    await service.initPush();
    const seen: unknown[] = [];
    service.notifications.subscribe((n) => seen.push(n));
    listeners().received(notification('Pedido <b>', 'listo & enviado'));
    listeners().received(notification(undefined, 'sin título'));
    listeners().received(notification('Solo título'));
    // The counter starts absent, so three arrivals store 1, 2 and then 3, as text.
    expect(localStorage.getItem('notifications')).toBe('3');
    // The separator stays even when one side is absent, which is why the second text begins with a
    // colon and the third ends with one.
    expect(messages.showMessage.mock.calls.map(([options]) => options.message)).toEqual([
      'Pedido &lt;b&gt;: listo &amp; enviado',
      ': sin título',
      'Solo título: ',
    ]);
    expect(JSON.parse(localStorage.getItem('notificationsList')!)).toHaveLength(3);
    expect(seen).toHaveLength(3);
  });

  it('a tap opens an in-app route with its query and an https link; anything else is ignored', async () => {
    const { service, router, platform, listeners } = build();
    await service.initPush();
    const tap = (data: Record<string, unknown>) =>
      listeners().tapped({ actionId: 'tap', notification: notification('t', 'b', data) });
    tap({ route: '/tabs/orders/detail/5?restart=true' });
    // The route and the link are judged separately, and here both fail: a double slash leads to
    // another host, and the link is not https.
    tap({ route: '//evil.test', link: 'javascript:alert(1)' });
    tap({ route: 'https://evil.test/x' });
    // Both are acceptable, so this single tap navigates inside the app and opens the external link
    // too.
    tap({ route: '/tabs/claims', link: 'https://quelvaro.test/promo' });
    // A route without its leading slash is still accepted, and the slash is added before
    // navigating.
    tap({ route: 'tabs/messages' });
    expect(router.navigateByUrl.mock.calls).toEqual([
      ['/tabs/orders/detail/5?restart=true'],
      ['/tabs/claims'],
      ['/tabs/messages'],
    ]);
    expect(platform.openExternal.mock.calls).toEqual([['https://quelvaro.test/promo']]);
  });

  it('setDeviceToken sends the known token for the session user; nothing before a token arrives', async () => {
    const { service, users, listeners } = build();
    await service.initPush();
    service.setDeviceToken({ user_id: 42, role: 'CLIENTE' });
    // The payload is complete, but no registration has arrived, so there is no token to send.
    expect(users.setDeviceToken).not.toHaveBeenCalled();
    listeners().registration({ value: 'push-token-1' });
    // The token is kept but not sent, because the session counts as expired in this setup. The
    // explicit call that follows delivers it.
    expect(users.setDeviceToken).not.toHaveBeenCalled();
    service.setDeviceToken({ user_id: 42, role: 'CLIENTE' });
    expect(users.setDeviceToken).toHaveBeenCalledExactlyOnceWith(42, 'push-token-1');
    expect(service.getToken()).toEqual({ value: 'push-token-1' });
  });

  // Here onRegistration finds a live session and takes the user id from the decoded payload, so no
  // call to setDeviceToken from outside is needed. The second value replaces the first and is sent
  // again.
  it('every registration event while signed in reaches the back end (a rotated token too)', async () => {
    const { service, users, listeners } = build({ signedIn: true });
    await service.initPush();
    listeners().registration({ value: 'push-token-1' });
    listeners().registration({ value: 'push-token-2' });
    expect(users.setDeviceToken.mock.calls).toEqual([
      [42, 'push-token-1'],
      [42, 'push-token-2'],
    ]);
  });
});
