import { Injectable } from '@angular/core';
import { NetworkStatusBaseService, logNetwork } from './network-status-base.service';

/**
 * The app's connection status, with the phone's own network state on the native shell:
 * its connect and disconnect events, and at start a phone with no connection (or one of
 * undetermined type) counts the network and the server as down.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService extends NetworkStatusBaseService {
  constructor() {
    super();
    if (this.platform.isNative()) {
      this.watchPhone();
    }
  }

  private watchPhone(): void {
    this.platform.watchNative((connected) =>
      this.zone.run(() => this.setNetworkStatus(connected ? 'connected' : 'disconnected')),
    );
    this.platform
      .currentConnection()
      .then((connection) =>
        this.zone.run(() => {
          logNetwork(`connectionType: ${connection.connectionType}`);
          if (
            !connection.connected ||
            connection.connectionType === 'none' ||
            connection.connectionType === 'unknown'
          ) {
            this.setNetworkStatus('disconnected');
            this.setServerStatus('disconnected');
          }
        }),
      )
      .catch((error: unknown) => logNetwork('connection not read %O', error));
  }
}
