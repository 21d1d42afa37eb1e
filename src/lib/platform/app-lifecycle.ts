import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import debug from 'debug';

const log = debug('quelvaro:app-lifecycle');

/** Stops a watch started by `AppLifecyclePlatform`. */
export type StopWatching = () => void;

/**
 * When the app leaves the screen and may be ended without a further word: the page turning
 * hidden or being left (`visibilitychange`, `pagehide`) and, on the phone's native shell, the
 * app's pause. What must not be lost is written then.
 */
@Injectable({ providedIn: 'root' })
export class AppLifecyclePlatform {
  isNative(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The native shell's pause of the app (phone only). */
  watchPause(listener: () => void): Promise<PluginListenerHandle> {
    return App.addListener('pause', listener);
  }

  /** Calls `listener` each time the app leaves the screen (it may be called twice for one leave). */
  onLeave(listener: () => void): StopWatching {
    const stops: StopWatching[] = [];
    const doc = globalThis.document;
    if (doc?.addEventListener) {
      const hidden = () => {
        if (doc.visibilityState === 'hidden') {
          listener();
        }
      };
      doc.addEventListener('visibilitychange', hidden);
      stops.push(() => doc.removeEventListener('visibilitychange', hidden));
    }
    const win = globalThis.window;
    if (win?.addEventListener) {
      win.addEventListener('pagehide', listener);
      stops.push(() => win.removeEventListener('pagehide', listener));
    }
    if (this.isNative()) {
      const handle = this.watchPause(listener);
      handle.catch((failure: unknown) => log('pause not watched %o', failure));
      stops.push(
        () =>
          void handle
            .then((h) => h.remove())
            .catch((failure: unknown) => log('pause watch not removed %o', failure)),
      );
    }
    return () => stops.forEach((stop) => stop());
  }
}
