/*
 * Checks in which order AppComponent starts its services, using fakes that write to one shared
 * log. The build function creates the component and returns that log together with show, which
 * resolves the first-screen promise. A test looks at the log before and after calling show. Fakes
 * made by a factory also log the moment they are built, so the log tells a service that was merely
 * created from one that was started.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { MenuController, Platform } from '@ionic/angular';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ApiService } from '../lib/api/api.service';
import { AuthService } from '../lib/auth/auth.service';
import { CartLoader } from '../lib/cart/cart-loader';
import { ChatSessionStarter } from '../lib/chat/chat-session-starter';
import { NetworkStatusService } from '../lib/network-status/network-status.service';
import { AppInfoPlatform } from '../lib/platform/app-info';
import { SplashScreenPlatform } from '../lib/platform/splash-screen';
import { StatusBarPlatform } from '../lib/platform/status-bar';
import { AppComponent } from './app.component';
import { FcmService } from './services/fcm.service';
import { ServerMessageService } from './services/server-message.service';
import { FirstScreen } from './shell/first-screen';

/** Records what the shell builds and starts, in order. */
function build({ url = '/tabs/home', signedIn = true } = {}) {
  const steps: string[] = [];
  // The Promise executor runs synchronously, so show is assigned before build returns.
  let show!: () => void;
  const shown = new Promise<void>((resolve) => (show = resolve));
  // Angular calls a factory at the first injection, not when the module is configured, so the
  // entry marks when the component asks for the service.
  const built =
    <T>(name: string, fake: T) =>
    () => {
      steps.push(`build ${name}`);
      return fake;
    };
  const step = (name: string) => vi.fn(() => void steps.push(name));
  const menu = { enable: vi.fn(async () => undefined) };
  TestBed.configureTestingModule({
    declarations: [AppComponent],
    providers: [
      {
        provide: Platform,
        useValue: { ready: async () => 'dom', resume: new Subject<void>(), is: () => false },
      },
      {
        provide: AuthService,
        useValue: { isTokenExpired: () => !signedIn, loggedOut: new Subject<void>() },
      },
      { provide: ApiService, useValue: { setAppIdentification: step('identification') } },
      { provide: AppInfoPlatform, useValue: {} },
      { provide: NetworkStatusService, useFactory: built('connection status', {}) },
      { provide: FirstScreen, useValue: { shown } },
      { provide: Router, useValue: { url } },
      { provide: MenuController, useValue: menu },
      { provide: FcmService, useFactory: built('push', { initPush: step('push') }) },
      {
        provide: ChatSessionStarter,
        useFactory: built('chat', {
          initialize: step('chat from token'),
          signOut: step('chat signed out'),
          resume: vi.fn(),
        }),
      },
      {
        provide: ServerMessageService,
        useFactory: built('server messages', { subscribeMessages: step('server messages') }),
      },
      {
        provide: CartLoader,
        useFactory: built('cart', { load: vi.fn(async () => void steps.push('cart')) }),
      },
      { provide: StatusBarPlatform, useValue: { setDefaultStyle: step('status bar') } },
      { provide: SplashScreenPlatform, useValue: { hide: step('splash hidden') } },
    ],
  });
  // The empty template keeps the side menu and connection strip out of the test; the class itself
  // still runs in full.
  TestBed.overrideComponent(AppComponent, { set: { template: '' } });
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  return { steps, show, menu, fixture };
}

describe('AppComponent', () => {
  it('before the first screen only the identification and the connection status; the rest right after it, in order', async () => {
    const { steps, show } = build();
    // A zero timeout lets the pending promise callbacks run first, so a service started too early
    // would already be in the log.
    await new Promise((resolve) => setTimeout(resolve));
    expect(steps).toEqual(['build connection status', 'identification']);

    // Empties the array in place, because the fakes keep writing to this same array.
    steps.length = 0;
    show();
    // Push is awaited last, after the status bar and the splash screen, so once it is logged the
    // list is complete.
    await vi.waitFor(() => expect(steps).toContain('push'));
    // The builds come first because initializeApp fetches its services before starting any. The
    // status bar, splash screen and push stand at the end, although they are written earlier in
    // the method, because they wait for the platform's ready promise.
    expect(steps).toEqual([
      'build push',
      'build chat',
      'build server messages',
      'build cart',
      'server messages',
      'cart',
      'chat from token',
      'status bar',
      'splash hidden',
      'push',
    ]);
  });

  it('a menu drawn under the login shell starts off; under the tabs it stays on', async () => {
    const login = build({ url: '/auth/login', signedIn: false });
    login.show();
    await vi.waitFor(() => expect(login.steps).toContain('push'));
    // The menu is switched off in an afterNextRender callback, so a render has to happen before
    // the check.
    login.fixture.detectChanges();
    expect(login.steps).toContain('chat signed out');
    expect(login.menu.enable).toHaveBeenCalledWith(false, 'home');

    // A testing module that has been instantiated cannot be configured again, so the second start
    // needs a reset.
    TestBed.resetTestingModule();
    const home = build({ url: '/tabs/home' });
    home.show();
    await vi.waitFor(() => expect(home.steps).toContain('push'));
    home.fixture.detectChanges();
    expect(home.menu.enable).not.toHaveBeenCalled();
  });
});
