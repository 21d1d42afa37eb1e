/*
 * Tests the drawn-screen check on plain HTML and then the service that waits for it. The service
 * gets a fake router made of an event subject and a navigation signal, so each test plays the
 * navigation by hand while the test document supplies the page. The time limit alone is checked
 * with fake timers, the rest with real ones that give the frame loop time to look.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import {
  Event,
  Navigation,
  NavigationCancel,
  NavigationCancellationCode,
  NavigationEnd,
  NavigationError,
  NavigationStart,
  Router,
} from '@angular/router';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_SCREEN_LIMIT_MS, FirstScreen, screenDrawn } from './first-screen';

function page(name: string, ...classes: string[]): string {
  return `<${name} class="${['ion-page', ...classes].join(' ')}"></${name}>`;
}

describe('screenDrawn', () => {
  it('holds once every outlet shows a page that is no longer invisible', () => {
    const cases: Array<[string, string, boolean]> = [
      ['no outlet yet', '<ion-app></ion-app>', false],
      ['an outlet without a page', '<ion-router-outlet></ion-router-outlet>', false],
      [
        'the page is still being prepared',
        `<ion-router-outlet>${page('app-home', 'ion-page-invisible')}</ion-router-outlet>`,
        false,
      ],
      [
        'the frame is shown, the screen inside it is not',
        `<ion-router-outlet><app-auth class="ion-page"><ion-router-outlet>${page('app-login', 'ion-page-invisible')}</ion-router-outlet></app-auth></ion-router-outlet>`,
        false,
      ],
      [
        'frame and screen shown',
        `<ion-router-outlet><app-auth class="ion-page"><ion-router-outlet>${page('app-login')}</ion-router-outlet></app-auth></ion-router-outlet>`,
        true,
      ],
      [
        'a hidden page behind the shown one',
        `<ion-router-outlet>${page('app-login', 'ion-page-hidden')}${page('app-home')}</ion-router-outlet>`,
        true,
      ],
    ];
    for (const [name, html, drawn] of cases) {
      document.body.innerHTML = html;
      expect(screenDrawn(document), name).toBe(drawn);
    }
  });
});

describe('FirstScreen', () => {
  afterEach(() => {
    // The limit test ends on fake timers, and the tests share one document, so both are put back.
    vi.useRealTimers();
    document.body.innerHTML = '';
  });

  function build() {
    const events = new Subject<Event>();
    // The service reads this signal on each frame it checks; null means no navigation is running.
    const currentNavigation = signal<Navigation | null>(null);
    TestBed.configureTestingModule({
      providers: [{ provide: Router, useValue: { events, currentNavigation } }],
    });
    const firstScreen = TestBed.inject(FirstScreen);
    let shown = false;
    void firstScreen.shown.then(() => (shown = true));
    return { events, currentNavigation, firstScreen, isShown: () => shown };
  }

  /** Long enough for several frames of the watch. */
  const someFrames = () => new Promise((resolve) => setTimeout(resolve, 120));

  it('is shown once the navigation has ended and its page has been made visible', async () => {
    const { events, isShown } = build();
    events.next(new NavigationStart(1, '/'));
    document.body.innerHTML = `<ion-router-outlet>${page('app-login', 'ion-page-invisible')}</ion-router-outlet>`;
    events.next(new NavigationEnd(1, '/auth/login', '/auth/login'));
    await someFrames();
    expect(isShown()).toBe(false);

    // The frame loop is still running, so removing the class is enough; no further router event is
    // needed.
    document.querySelector('app-login')!.classList.remove('ion-page-invisible');
    await vi.waitFor(() => expect(isShown()).toBe(true));
  });

  it('a redirect: the cancelled navigation does not count while the next one runs', async () => {
    const { events, currentNavigation, isShown } = build();
    document.body.innerHTML = `<ion-router-outlet>${page('app-home')}</ion-router-outlet>`;
    currentNavigation.set({ id: 2 } as unknown as Navigation);
    // The cancel starts the frame loop. The page is already drawn, so only the running navigation
    // 2 holds `shown` back.
    events.next(new NavigationCancel(1, '/', '', NavigationCancellationCode.Redirect));
    await someFrames();
    expect(isShown()).toBe(false);

    currentNavigation.set(null);
    events.next(new NavigationEnd(2, '/auth', '/auth/login'));
    await vi.waitFor(() => expect(isShown()).toBe(true));
  });

  it('a first navigation that fails, or a screen that never shows, still lets the rest start', async () => {
    const failed = build();
    // A navigation error settles at once without looking at the page, so the empty document does
    // not matter.
    failed.events.next(new NavigationError(1, '/', new Error('chunk not loaded')));
    await vi.waitFor(() => expect(failed.isShown()).toBe(true));

    // A fresh injector is needed, since the first service is already settled.
    TestBed.resetTestingModule();
    // Comes before `build`, because the constructor starts the limit timer and it must be a fake
    // one.
    vi.useFakeTimers();
    const stuck = build();
    document.body.innerHTML = `<ion-router-outlet>${page('app-login', 'ion-page-invisible')}</ion-router-outlet>`;
    stuck.events.next(new NavigationEnd(1, '/auth/login', '/auth/login'));
    // The limit is 10 000 ms: at 9 900 the invisible page still holds `shown` back, and the last
    // 100 reach the limit.
    await vi.advanceTimersByTimeAsync(FIRST_SCREEN_LIMIT_MS - 100);
    expect(stuck.isShown()).toBe(false);
    await vi.advanceTimersByTimeAsync(100);
    expect(stuck.isShown()).toBe(true);
  });

  it('is idle only after it has shown', async () => {
    const { events, firstScreen, isShown } = build();
    let idle = false;
    // Asked for before the screen has shown, so the promise has to wait for `shown` and then for
    // an idle period.
    void firstScreen.whenIdle().then(() => (idle = true));
    await someFrames();
    expect(idle).toBe(false);

    events.next(new NavigationError(1, '/', new Error('offline')));
    await vi.waitFor(() => expect(idle).toBe(true));
    expect(isShown()).toBe(true);
  });
});
