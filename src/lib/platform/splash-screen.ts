/*
 * Hides the splash screen on the native shell only; a failure of the plugin goes to the debug log,
 * so `hide` does not reject because of it.
 */
import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SplashScreen } from '@capacitor/splash-screen';
import debug from 'debug';

const log = debug('quelvaro:platform');

/** The phone's splash screen; a browser has none. */
@Injectable({ providedIn: 'root' })
export class SplashScreenPlatform {
  async hide(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    try {
      await SplashScreen.hide();
    } catch (error) {
      log('splash screen not hidden %O', error);
    }
  }
}
