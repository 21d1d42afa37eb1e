/*
 * Combines the network state, the socket's events and the current route into one `status$` value,
 * which decides when the banner opens and what a write notice says. `setNetworkStatus` and
 * `setServerStatus` store their input first and then call `updateStatus`, while router events call
 * it directly. `updateStatus` publishes only a changed status and then sets `waitStatus`, which a
 * single shared timer resets after a connected status. Both inputs count as connected until an
 * event says otherwise.
 */
import { Injectable, NgZone, OnDestroy, inject } from '@angular/core';
import { Router } from '@angular/router';
import createDebug from 'debug';
import { BehaviorSubject, Subscription } from 'rxjs';
import { ShowMessageService } from '../messages/show-message.service';
import { NetworkPlatform, StopWatching } from '../platform/network';
import { SocketService } from '../socket/socket.service';
import { ConnectionState, NetworkStatus } from './network-status.enum';
import {
  BANNER_DISMISS_MS,
  NOTICE_DURATION_MS,
  NOT_CONNECTED_TEXT,
  SERVER_NOT_CONNECTED_TEXT,
  evaluateNetworkStatus,
  isOnlineStatus,
  noticeText,
  routeRequiresServer,
} from './network-status-rules';

export const log = createDebug('NetworkStatusService');
export const logNetwork = log.extend('network');
export const logServer = log.extend('server');

/**
 * Follows the network and the back end's socket server, keeps one connection status for
 * the screen being shown, opens the connection banner on every change and builds the
 * notice that a write shows when it cannot go out.
 */
@Injectable()
export class NetworkStatusBaseService implements OnDestroy {
  get NetworkStatusEnum() {
    return NetworkStatus;
  }

  readonly networkStatus$ = new BehaviorSubject<ConnectionState>('connected');
  readonly serverStatus$ = new BehaviorSubject<ConnectionState>('connected');
  readonly status$ = new BehaviorSubject<NetworkStatus>(NetworkStatus.SERVER_AND_NETWORK_CONNECTED);
  /** true while the banner is open. */
  waitStatus = false;

  protected readonly router = inject(Router);
  protected readonly socketService = inject(SocketService);
  /**
   * Null where no ShowMessageService is provided; `notice` then shows nothing.
   */
  protected readonly messages = inject(ShowMessageService, { optional: true });
  protected readonly platform = inject(NetworkPlatform);
  protected readonly zone = inject(NgZone);

  private closeTimer?: ReturnType<typeof setTimeout>;
  private readonly subscriptions = new Subscription();
  private stopBrowserWatch?: StopWatching;

  constructor() {
    this.watchSocket();
    // On a native platform no browser watch starts, so `networkStatus` keeps its initial
    // 'connected' until a subclass calls `setNetworkStatus`.
    if (!this.platform.isNative()) {
      this.stopBrowserWatch = this.platform.watchBrowser((connected) =>
        this.zone.run(() => this.setNetworkStatus(connected ? 'connected' : 'disconnected')),
      );
    }
    this.subscriptions.add(
      this.router.events.subscribe({
        // The route is an input too: with everything connected, moving from a "tabs" URL to one
        // that needs no server turns SERVER_AND_NETWORK_CONNECTED into NETWORK_CONNECTED, which is
        // a change and opens the banner for 5 s.
        next: () => this.updateStatus(),
        error: (failure: unknown) => log('router events ended %o', failure),
      }),
    );
    this.updateStatus();
  }

  get networkStatus(): ConnectionState {
    return this.networkStatus$.value;
  }

  get serverStatus(): ConnectionState {
    return this.serverStatus$.value;
  }

  get status(): NetworkStatus {
    return this.status$.value;
  }

  /**
   * Depends on the route: where the server is not required, a dropped socket leaves the status at
   * NETWORK_CONNECTED, so this stays true.
   */
  isOnline(): boolean {
    return isOnlineStatus(this.status);
  }

  isOffline(): boolean {
    return !this.isOnline();
  }

  /** The route being shown talks to the back end (tabs and notifications). */
  isRequiredServer(): boolean {
    return routeRequiresServer(this.router.url ?? '');
  }

  /** The notice of a write that cannot go out; it names the server when only the socket server is down. */
  showNotConnectedMessage(action?: string): void {
    if (this.status === NetworkStatus.SERVER_DISCONNECTED) {
      this.showServerNotConnectedMessage(action);
      return;
    }
    this.notice(noticeText(NOT_CONNECTED_TEXT, action));
  }

  showServerNotConnectedMessage(action?: string): void {
    this.notice(noticeText(SERVER_NOT_CONNECTED_TEXT, action));
  }

  /**
   * Safe to call on every event, because an unchanged status returns early and leaves the banner
   * and its timer alone. Subscribers of `status$` run before `waitStatus` is updated.
   */
  updateStatus(): void {
    const next = evaluateNetworkStatus(
      this.isRequiredServer(),
      this.networkStatus,
      this.serverStatus,
    );
    if (next === this.status) {
      return;
    }
    this.status$.next(next);
    if (isOnlineStatus(next)) {
      this.addWaitForDismiss();
    } else {
      this.showWaitForChanges();
    }
  }

  /** Opens the banner until the next change. */
  showWaitForChanges(): void {
    // Cancels the close left over from an earlier connected status. If the connection returns at 0
    // s and drops at 3 s, that timer would otherwise hide the offline banner at 5 s.
    this.clearCloseTimer();
    this.waitStatus = true;
  }

  /** Opens the banner and closes it 5,000 ms later. */
  addWaitForDismiss(): void {
    this.clearCloseTimer();
    this.waitStatus = true;
    this.closeTimer = setTimeout(() => {
      this.closeTimer = undefined;
      log(`addWaitStatus ${this.waitStatus} <-- false`);
      this.waitStatus = false;
    }, BANNER_DISMISS_MS);
  }

  /**
   * Stops the pending timer, the socket and router subscriptions and, where one was started, the
   * browser watch.
   */
  ngOnDestroy(): void {
    this.clearCloseTimer();
    this.subscriptions.unsubscribe();
    this.stopBrowserWatch?.();
  }

  protected setNetworkStatus(value: ConnectionState): void {
    logNetwork(`networkStatus: ${this.networkStatus} <- ${value}`);
    this.networkStatus$.next(value);
    this.updateStatus();
  }

  protected setServerStatus(value: ConnectionState): void {
    logServer(`serverStatus: ${this.serverStatus} <- ${value}`);
    this.serverStatus$.next(value);
    this.updateStatus();
  }

  private watchSocket(): void {
    // Ties one socket event to the server state it implies. `zone.run` lets change detection
    // notice `waitStatus`, a plain field, even if the event arrives outside Angular's zone.
    // Repeated 'connect_error' events store 'disconnected' again without reopening the banner.
    const on = (event: string, value: ConnectionState) =>
      this.subscriptions.add(
        this.socketService.fromEvent(event).subscribe({
          next: () => this.zone.run(() => this.setServerStatus(value)),
          error: (failure: unknown) => logServer('%s events ended %o', event, failure),
        }),
      );
    on('disconnect', 'disconnected');
    on('connect_error', 'disconnected');
    on('connect', 'connected');
  }

  private notice(text: string): void {
    this.messages?.showMessage({ message: text, icon: 'warning', duration: NOTICE_DURATION_MS });
  }

  private clearCloseTimer(): void {
    if (this.closeTimer) {
      clearTimeout(this.closeTimer);
      this.closeTimer = undefined;
    }
  }
}
