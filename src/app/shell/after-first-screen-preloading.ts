import { Injectable, NgZone, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import debug from 'debug';
import { Observable, catchError, from, of, switchMap } from 'rxjs';
import { FirstScreen } from './first-screen';

const log = debug('quelvaro:shell');

/**
 * Fetches every screen module in the background, as preloading all of them would, but only
 * once the first screen has shown and the main thread is idle: until then nothing but the
 * first screen's own chunks is fetched. A screen opened earlier loads on first use, as always.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private readonly zone = inject(NgZone);

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    return from(this.firstScreen.whenIdle()).pipe(
      switchMap(() => this.outsideAngular(load)),
      catchError((failure: unknown) => {
        log('screen module %s not preloaded %O', route.path, failure);
        return of(null);
      }),
    );
  }

  /** Modules that arrive in the background need no change detection of the screen shown. */
  private outsideAngular(load: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) =>
      this.zone.runOutsideAngular(() => load().subscribe(subscriber)),
    );
  }
}
