/*
 * Sets the plugin's default status bar style on the native shell only; a failure is written to the
 * debug log and does not reach whoever awaits the call.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import debug from 'debug';

const log = debug('quelvaro:platform');

/** The phone's status bar; nothing to do in a browser. */
@Injectable({ providedIn: 'root' })
export class StatusBarPlatform {
  async setDefaultStyle(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await StatusBar.setStyle({ style: Style.Default });
    } catch (error) {
      log('status bar style not set %O', error);
    }
  }
}
