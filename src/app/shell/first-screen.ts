import { DOCUMENT, Injectable, NgZone, inject } from '@angular/core';
import {
  Event,
  NavigationCancel,
  NavigationEnd,
  NavigationError,
  NavigationSkipped,
  Router,
} from '@angular/router';
import debug from 'debug';
import { Subscription } from 'rxjs';

const log = debug('quelvaro:shell');

/**
 * How long start-up work waits at most for the first screen: a screen that never finishes
 * drawing must not keep push, the chat session and the server messages from starting.
 */
export const FIRST_SCREEN_LIMIT_MS = 10_000;

/**
 * True once every router outlet shows a page that Ionic has made visible: a page it has put in
 * place keeps the class "ion-page-invisible" until its components are ready and it is shown.
 */
export function screenDrawn(doc: Document): boolean {
  const outlets = Array.from(doc.querySelectorAll('ion-router-outlet'));
  return (
    outlets.length > 0 &&
    outlets.every((outlet) => {
      const pages = Array.from(outlet.children).filter((child) =>
        child.classList.contains('ion-page'),
      );
      return (
        pages.length > 0 && pages.every((page) => !page.classList.contains('ion-page-invisible'))
      );
    })
  );
}

function endsNavigation(event: Event): boolean {
  return (
    event instanceof NavigationEnd ||
    event instanceof NavigationCancel ||
    event instanceof NavigationError ||
    event instanceof NavigationSkipped
  );
}

/**
 * The moment the first screen has shown: the router's first navigation (with its redirects)
 * has ended and its page is drawn. What the first screen does not need starts from here, so
 * that it does not compete with it.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreen {
  /** Resolves once, right after the first screen has been drawn. */
  readonly shown: Promise<void>;

  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly document = inject(DOCUMENT);
  private done = false;
  private watching = false;
  private navigationEvents?: Subscription;
  private idle?: Promise<void>;

  constructor() {
    this.shown = new Promise<void>((resolve) => {
      let limit: ReturnType<typeof setTimeout> | undefined;
      const settle = (why: string) => {
        if (this.done) return;
        this.done = true;
        clearTimeout(limit);
        this.navigationEvents?.unsubscribe();
        log('first screen: %s', why);
        this.zone.run(() => resolve());
      };
      this.zone.runOutsideAngular(() => {
        limit = setTimeout(() => settle('not drawn in time'), FIRST_SCREEN_LIMIT_MS);
        this.navigationEvents = this.router.events.subscribe({
          next: (event) => {
            if (event instanceof NavigationError) {
              settle('first navigation failed');
            } else if (endsNavigation(event)) {
              this.watchDrawing(() => settle('shown'));
            }
          },
          error: (failure: unknown) => log('router events ended %O', failure),
        });
      });
    });
  }

  /** Resolves once the first screen has shown and the main thread has nothing else to do. */
  whenIdle(): Promise<void> {
    this.idle ??= this.shown.then(() => new Promise<void>((resolve) => this.onIdle(resolve)));
    return this.idle;
  }

  /**
   * Runs `work` outside Angular in the main thread's next idle period (a frame later in a
   * browser that reports none).
   */
  onIdle(work: () => void): void {
    this.zone.runOutsideAngular(() => {
      if (typeof requestIdleCallback === 'function') {
        requestIdleCallback(() => work());
      } else {
        setTimeout(work, 16);
      }
    });
  }

  /**
   * Checks on every frame until no navigation is under way and the screen is drawn; then waits
   * for that frame to be painted. A redirect ends one navigation and starts the next, which
   * this waits for as well.
   */
  private watchDrawing(drawn: () => void): void {
    if (this.watching) return;
    this.watching = true;
    const frame = () => {
      if (this.done) return;
      if (this.router.currentNavigation() === null && screenDrawn(this.document)) {
        // The frame of the drawn screen is painted before the next task runs.
        setTimeout(drawn);
        return;
      }
      nextFrame(frame);
    };
    nextFrame(frame);
  }
}

function nextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(callback);
  } else {
    setTimeout(callback, 16);
  }
}
