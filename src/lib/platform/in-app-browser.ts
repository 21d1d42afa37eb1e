import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Pages outside the app: the in-app browser on a phone, a new tab in a browser. */
@Injectable({ providedIn: 'root' })
export class InAppBrowserPlatform {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.open({ url });
      return;
    }
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  }

  async close(): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      await Browser.close();
    }
  }
}
