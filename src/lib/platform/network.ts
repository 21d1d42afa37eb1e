import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { ConnectionStatus, Network } from '@capacitor/network';

export type NetworkConnection = ConnectionStatus;

/** Stops a watch started by `NetworkPlatform`. */
export type StopWatching = () => void;

/**
 * The phone's network state. On the phone's native shell the Network plugin reports it;
 * in a browser the window's "online" and "offline" events do.
 */
@Injectable({ providedIn: 'root' })
export class NetworkPlatform {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** Current connection of the phone (native shell only). */
  currentConnection(): Promise<NetworkConnection> {
    return Network.getStatus();
  }

  /** The phone's connect and disconnect events (native shell only). */
  watchNative(listener: (connected: boolean) => void): StopWatching {
    const handle = Network.addListener('networkStatusChange', (status) =>
      listener(status.connected),
    );
    return () => void handle.then((h) => h.remove());
  }

  /** The window's "online" and "offline" events. */
  watchBrowser(listener: (connected: boolean) => void): StopWatching {
    const target = globalThis.window;
    if (!target?.addEventListener) {
      return () => undefined;
    }
    const online = () => listener(true);
    const offline = () => listener(false);
    target.addEventListener('online', online);
    target.addEventListener('offline', offline);
    return () => {
      target.removeEventListener('online', online);
      target.removeEventListener('offline', offline);
    };
  }
}
