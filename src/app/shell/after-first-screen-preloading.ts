import { Injectable, NgZone, inject } from '@angular/core';
import { PreloadingStrategy, Route } from '@angular/router';
import debug from 'debug';
import { Observable, catchError, defer, of, switchMap } from 'rxjs';
import { FirstScreen } from './first-screen';

const log = debug('quelvaro:shell');

/**
 * Fetches every screen module in the background, as preloading all of them would, but only
 * once the first screen has shown, and then one module per idle period of the main thread:
 * until then nothing but the first screen's own chunks is fetched, and a screen the user opens
 * meanwhile (the home after signing in) is not held up by them. A screen opened before its
 * turn loads on first use, as always.
 */
@Injectable({ providedIn: 'root' })
export class AfterFirstScreenPreloading implements PreloadingStrategy {
  private readonly firstScreen = inject(FirstScreen);
  private readonly zone = inject(NgZone);
  private readonly turns: Array<() => void> = [];
  private pumping = false;

  preload(route: Route, load: () => Observable<unknown>): Observable<unknown> {
    // Modules that arrive in the background need no change detection of the screen shown.
    return this.outsideAngular(() =>
      defer(() => this.nextTurn()).pipe(
        switchMap(load),
        catchError((failure: unknown) => {
          log('screen module %s not preloaded %O', route.path, failure);
          return of(null);
        }),
      ),
    );
  }

  private nextTurn(): Promise<void> {
    return new Promise<void>((resolve) => {
      this.turns.push(resolve);
      if (!this.pumping) {
        this.pumping = true;
        void this.firstScreen.whenIdle().then(() => this.startNext());
      }
    });
  }

  /** Starts one waiting load, and the next one in the following idle period. */
  private startNext(): void {
    const start = this.turns.shift();
    if (!start) {
      this.pumping = false;
      return;
    }
    start();
    this.firstScreen.onIdle(() => this.startNext());
  }

  private outsideAngular(work: () => Observable<unknown>): Observable<unknown> {
    return new Observable((subscriber) =>
      this.zone.runOutsideAngular(() => work().subscribe(subscriber)),
    );
  }
}
