/*
 * Checks the status rules as pure functions, then the service that applies them over time.
 * Hand-written fakes for the router, the socket and the platform let a test push a navigation, a
 * socket event or a network change and read the resulting status synchronously. Fake timers drive
 * the 5,000 ms after which the banner closes. The service subscribes while it is constructed, so
 * `build` prepares the fakes first and hands them back for the test to drive.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ShowMessageService } from '../messages/show-message.service';
import { NetworkPlatform } from '../platform/network';
import { SocketService } from '../socket/socket.service';
import { NetworkStatus } from './network-status.enum';
import { bannerLabel, evaluateNetworkStatus, noticeText } from './network-status-rules';
import { NetworkStatusService } from './network-status.service';

/**
 * `go` changes `url` before it emits, so a subscriber that reads the router's `url` during the
 * event already sees the new route. The event is a plain object, not an instance of one of
 * Angular's router event classes.
 */
class FakeRouter {
  url = '/';
  readonly events = new Subject<unknown>();
  go(url: string): void {
    this.url = url;
    this.events.next({ url });
  }
}

/**
 * A subject is created the first time its event name is asked for and shared by later callers.
 * Firing a name nobody listens to does nothing, so a misspelt name shows up as an unchanged
 * status, not as an error.
 */
class FakeSocket {
  readonly events = new Map<string, Subject<unknown>>();
  fromEvent(name: string) {
    if (!this.events.has(name)) this.events.set(name, new Subject());
    return this.events.get(name)!.asObservable();
  }
  fire(name: string): void {
    this.events.get(name)?.next(undefined);
  }
}

/**
 * Keeps the listener the service registers so that a test can call it as if the network had
 * changed. The returned unsubscribe functions do nothing, so a listener stays callable for the
 * whole test.
 */
class FakeNetworkPlatform {
  native = false;
  connection = { connected: true, connectionType: 'wifi' };
  browserListener?: (connected: boolean) => void;
  nativeListener?: (connected: boolean) => void;
  isNative = () => this.native;
  currentConnection = () => Promise.resolve(this.connection);
  watchBrowser = (listener: (connected: boolean) => void) => {
    this.browserListener = listener;
    return () => undefined;
  };
  watchNative = (listener: (connected: boolean) => void) => {
    this.nativeListener = listener;
    return () => undefined;
  };
}

/**
 * `connected` counts only together with `connectionType`: `build({ connected: false })` still
 * starts on a connected wifi.
 */
function build(options: { native?: boolean; connectionType?: string; connected?: boolean } = {}) {
  const router = new FakeRouter();
  const socket = new FakeSocket();
  const platform = new FakeNetworkPlatform();
  // Must be set before the service is injected, because its constructor asks `isNative` once to
  // decide whether to watch the phone.
  platform.native = !!options.native;
  if (options.connectionType) {
    platform.connection = {
      connected: options.connected ?? true,
      connectionType: options.connectionType,
    };
  }
  const messages = { showMessage: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: Router, useValue: router },
      { provide: SocketService, useValue: socket },
      { provide: NetworkPlatform, useValue: platform },
      { provide: ShowMessageService, useValue: messages },
    ],
  });
  const service = TestBed.inject(NetworkStatusService);
  return { service, router, socket, platform, messages };
}

describe('network status rules', () => {
  it('re-evaluates by route, network and server', () => {
    // Columns are: route needs the server, network, server, expected status. In the four rows with
    // `false` the server column changes nothing. In the rows with `true`, a lost network gives the
    // same status whatever the server's state.
    const table: Array<
      [boolean, 'connected' | 'disconnected', 'connected' | 'disconnected', NetworkStatus]
    > = [
      [false, 'disconnected', 'connected', NetworkStatus.NETWORK_DISCONNECTED],
      [false, 'disconnected', 'disconnected', NetworkStatus.NETWORK_DISCONNECTED],
      [false, 'connected', 'disconnected', NetworkStatus.NETWORK_CONNECTED],
      [false, 'connected', 'connected', NetworkStatus.NETWORK_CONNECTED],
      [true, 'disconnected', 'connected', NetworkStatus.SERVER_AND_NETWORK_DISCONNECTED],
      [true, 'disconnected', 'disconnected', NetworkStatus.SERVER_AND_NETWORK_DISCONNECTED],
      [true, 'connected', 'disconnected', NetworkStatus.SERVER_DISCONNECTED],
      [true, 'connected', 'connected', NetworkStatus.SERVER_AND_NETWORK_CONNECTED],
    ];
    for (const [requiresServer, network, server, expected] of table) {
      // The second argument labels a failure with its inputs, for example "true connected
      // disconnected", since all eight rows share one test.
      expect(
        evaluateNetworkStatus(requiresServer, network, server),
        `${requiresServer} ${network} ${server}`,
      ).toBe(expected);
    }
  });

  it('notice: "." right after the text without an action, " <action>." with one', () => {
    expect(noticeText('Por favor revise su conexión a internet y luego intente de nuevo')).toBe(
      'Por favor revise su conexión a internet y luego intente de nuevo.',
    );
    expect(
      noticeText(
        'Por favor revise su conexión a internet y luego intente de nuevo',
        'guardar en borrador',
      ),
    ).toBe('Por favor revise su conexión a internet y luego intente de nuevo guardar en borrador.');
  });

  it('banner labels: server texts inside the tabs, only the network outside', () => {
    expect(bannerLabel(NetworkStatus.SERVER_DISCONNECTED, true)).toEqual({
      icon: 'cloud-offline',
      text: 'Servidor inaccesible',
    });
    expect(bannerLabel(NetworkStatus.SERVER_AND_NETWORK_DISCONNECTED, true)).toEqual({
      icon: 'cloud-offline',
      text: 'Servidor e internet inaccesible',
    });
    expect(bannerLabel(NetworkStatus.SERVER_AND_NETWORK_CONNECTED, true)).toEqual({
      icon: 'cloud-done',
      text: 'Servidor en linea',
    });
    // With the same status the route flag changes the icon alone: `cloud-done` here, the plain
    // `cloud` in the next case.
    expect(bannerLabel(NetworkStatus.NETWORK_CONNECTED, true)).toEqual({
      icon: 'cloud-done',
      text: 'Con internet',
    });
    expect(bannerLabel(NetworkStatus.NETWORK_CONNECTED, false)).toEqual({
      icon: 'cloud',
      text: 'Con internet',
    });
    expect(bannerLabel(NetworkStatus.NETWORK_DISCONNECTED, false)).toEqual({
      icon: 'cloud-offline',
      text: 'Sin internet',
    });
    expect(bannerLabel(NetworkStatus.SERVER_DISCONNECTED, false)).toBeNull();
  });
});

describe('NetworkStatusService', () => {
  // The clock is faked before `build` runs, because the first closing countdown already starts
  // when the service is constructed.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    TestBed.resetTestingModule();
  });

  it('at start on the root URL: "Con internet" for 5,000 ms', () => {
    const { service } = build();
    expect(service.status).toBe(NetworkStatus.NETWORK_CONNECTED);
    expect(service.waitStatus).toBe(true);
    // Stops one millisecond short of 5,000 and then crosses it, which pins the exact moment of
    // closing.
    vi.advanceTimersByTime(4999);
    expect(service.waitStatus).toBe(true);
    vi.advanceTimersByTime(1);
    expect(service.waitStatus).toBe(false);
  });

  it('losing the network on the login screen keeps the strip open; its return closes it 5,000 ms later', () => {
    const { service, router, platform } = build();
    router.go('/auth/login');
    // Lets the opening countdown run out, so that the strip seen open further down is due to the
    // lost network and not to the start.
    vi.advanceTimersByTime(5000);
    platform.browserListener!(false);
    expect(service.status).toBe(NetworkStatus.NETWORK_DISCONNECTED);
    // Twelve times the closing delay: a disconnected status has no countdown at all, not just a
    // longer one.
    vi.advanceTimersByTime(60_000);
    expect(service.waitStatus).toBe(true);
    platform.browserListener!(true);
    expect(service.status).toBe(NetworkStatus.NETWORK_CONNECTED);
    vi.advanceTimersByTime(5000);
    expect(service.waitStatus).toBe(false);
  });

  it('on a tab with the socket server down: server status, offline, and the server notice with the action', () => {
    const { service, router, socket, messages } = build();
    router.go('/tabs/home');
    // No socket event has fired yet, so the server counts as connected until the socket says
    // otherwise.
    expect(service.status).toBe(NetworkStatus.SERVER_AND_NETWORK_CONNECTED);
    socket.fire('disconnect');
    expect(service.status).toBe(NetworkStatus.SERVER_DISCONNECTED);
    expect(service.isOffline()).toBe(true);
    vi.advanceTimersByTime(10_000);
    expect(service.waitStatus).toBe(true);
    // The action is joined to the notice with a space and the full stop moves behind it, as
    // `noticeText` does.
    service.showNotConnectedMessage('guardar en borrador');
    expect(messages.showMessage).toHaveBeenCalledWith({
      message:
        'Servidor temporalmente fuera de servicio, por favor intente de nuevo más tarde guardar en borrador.',
      icon: 'warning',
      duration: 10000,
    });
    socket.fire('connect');
    expect(service.status).toBe(NetworkStatus.SERVER_AND_NETWORK_CONNECTED);
    // A failed connection attempt counts like a disconnect, so the status drops without a
    // `disconnect` event.
    socket.fire('connect_error');
    expect(service.status).toBe(NetworkStatus.SERVER_DISCONNECTED);
  });

  it('with the network down the notice is the internet one, inside the tabs as well', () => {
    const { service, router, socket, platform, messages } = build();
    // This route needs the server although its path is not under `/tabs`; otherwise the status
    // below would be `NETWORK_DISCONNECTED`.
    router.go('/notifications');
    socket.fire('disconnect');
    platform.browserListener!(false);
    expect(service.status).toBe(NetworkStatus.SERVER_AND_NETWORK_DISCONNECTED);
    service.showNotConnectedMessage();
    expect(messages.showMessage).toHaveBeenCalledWith({
      message: 'Por favor revise su conexión a internet y luego intente de nuevo.',
      icon: 'warning',
      duration: 10000,
    });
  });

  it('outside the tabs a down socket server does not count', () => {
    const { service, router, socket } = build();
    router.go('/auth/login');
    // The lost server is remembered while the route ignores it. The later navigation alone turns
    // the status offline, without a new socket event.
    socket.fire('disconnect');
    expect(service.isOnline()).toBe(true);
    router.go('/tabs/orders');
    expect(service.isOnline()).toBe(false);
  });

  it('two changes within 5,000 ms: the banner closes 5,000 ms after the last connected status', () => {
    const { service, router } = build();
    // The start at 0 ms would close the banner at 5,000. The navigation at 3,000 changes the
    // status and moves the closing to 8,000, so the banner is still open at 6,000 and 7,999 and
    // closed at 8,000. If the first countdown were left running, the check at 6,000 would fail.
    vi.advanceTimersByTime(3000);
    router.go('/tabs/home');
    vi.advanceTimersByTime(3000);
    expect(service.waitStatus).toBe(true);
    vi.advanceTimersByTime(1999);
    expect(service.waitStatus).toBe(true);
    vi.advanceTimersByTime(1);
    expect(service.waitStatus).toBe(false);
  });

  it('on the phone: starting with connection type "none" marks network and server down; its events follow', async () => {
    const { service, platform, router } = build({
      native: true,
      connectionType: 'none',
      connected: false,
    });
    // On the native shell the browser's network events are not listened to, so the two sources
    // can't disagree.
    expect(platform.browserListener).toBeUndefined();
    // The starting connection arrives through a promise, so the status is not yet down when
    // `build` returns.
    await vi.waitFor(() => expect(service.networkStatus).toBe('disconnected'));
    expect(service.serverStatus).toBe('disconnected');
    router.go('/tabs/home');
    expect(service.status).toBe(NetworkStatus.SERVER_AND_NETWORK_DISCONNECTED);
    // The phone's event restores the network alone. The server, marked down at start, stays down
    // until the socket reports a connection, hence `SERVER_DISCONNECTED` and not the fully
    // connected status.
    platform.nativeListener!(true);
    expect(service.status).toBe(NetworkStatus.SERVER_DISCONNECTED);
  });
});
