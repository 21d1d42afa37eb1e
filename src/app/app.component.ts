import { Component, DOCUMENT, Injector, afterNextRender, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController, Platform } from '@ionic/angular';
import dayjs from 'dayjs';
import debug from 'debug';
import { ApiService } from '../lib/api/api.service';
import { AuthService } from '../lib/auth/auth.service';
import { isLoginShellAddress } from '../lib/auth/login-shell-address';
import { CartLoader } from '../lib/cart/cart-loader';
import { ChatSessionStarter } from '../lib/chat/chat-session-starter';
import { NetworkStatusService } from '../lib/network-status/network-status.service';
import { AppInfoPlatform } from '../lib/platform/app-info';
import { SplashScreenPlatform } from '../lib/platform/splash-screen';
import { StatusBarPlatform } from '../lib/platform/status-bar';
import { environment } from './environment/environment';
import { MENU_ID } from './menu/menu-id';
import { registerAppIcons } from './shell/app-icons';
import { loadButtonCode } from './shell/button-code';
import { firstRouteModules, warmUp } from './shell/first-route-warm-up';
import {
  joinAppIdentification,
  nativeIdentificationParts,
  webIdentificationParts,
} from './shell/app-identification';
import { FirstScreen } from './shell/first-screen';
import { FcmService } from './services/fcm.service';
import { ServerMessageService } from './services/server-message.service';

const log = debug('quelvaro:shell');

/**
 * The root component. Before the first screen only what it needs runs: the session (the
 * version guard asks it), the icon names, the dates' language, the app identification that
 * every request carries and the connection status. Push, the chat session, the server
 * messages and the cart start, and the connection strip is drawn, right after the first screen
 * has shown. So is the side menu when the app starts signed out; with a session open it is
 * drawn at once, as the first screen is then the tabs', whose menu button shows only once
 * there is a menu.
 */
@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  /** Built first: it ends an expired stored session or opens the socket link. */
  private readonly authService = inject(AuthService);
  private readonly apiService = inject(ApiService);
  private readonly appInfo = inject(AppInfoPlatform);
  /** Starts watching the network and the socket server. */
  private readonly networkStatusService = inject(NetworkStatusService);
  private readonly injector = inject(Injector);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  /** Set once the first screen has shown: the connection strip (and the side menu) are drawn. */
  protected shellShown = false;
  protected readonly menuAtStart = !this.authService.isTokenExpired();

  constructor() {
    if (!this.menuAtStart) {
      // Without a session the first screen is the login, once the version guard has answered.
      warmUp(firstRouteModules(location.pathname, true).filter((module) => module === 'login'));
    }
    registerAppIcons();
    loadButtonCode(inject(DOCUMENT));
    dayjs.locale('es');
    void this.initializeAppVersion();
    inject(FirstScreen).shown.then(
      () => this.initializeApp(),
      (error: unknown) => log('shell not started %O', error),
    );
  }

  /** Runs once the first screen has shown. */
  initializeApp(): void {
    const fcmService = this.injector.get(FcmService);
    const chatSession = this.injector.get(ChatSessionStarter);
    const serverMessageService = this.injector.get(ServerMessageService);
    const cartLoader = this.injector.get(CartLoader);
    const statusBar = this.injector.get(StatusBarPlatform);
    const splashScreen = this.injector.get(SplashScreenPlatform);
    void this.platform.ready().then(async () => {
      await statusBar.setDefaultStyle();
      await splashScreen.hide();
      await fcmService.initPush();
    });
    // On resume only the chat session reconnects; nothing else reloads.
    this.platform.resume.subscribe({
      next: () => chatSession.resume(),
      error: (failure: unknown) => log('resume events ended %O', failure),
    });
    serverMessageService.subscribeMessages();
    cartLoader.load().catch((error: unknown) => log('cart not loaded %O', error));
    this.startChatSession(chatSession);
    this.drawShell();
  }

  /**
   * The screens of the login shell switch the side menu off while they show, which they could
   * not do for a menu that was not drawn yet: a menu drawn under one of them starts off.
   */
  private drawShell(): void {
    this.shellShown = true;
    afterNextRender(
      () => {
        if (!this.menuAtStart && isLoginShellAddress(this.router.url)) {
          void this.menu.enable(false, MENU_ID);
        }
      },
      { injector: this.injector },
    );
  }

  /**
   * The chat session follows the app session: it starts from the stored chat token only for
   * a signed-in client, and ends (keys removed) with every sign-out, so that the next person
   * on the phone never chats as the last client. A session that ended before the shell
   * started (expired at start, or ended while the first screen was drawn) counts as signed out.
   */
  private startChatSession(chatSession: ChatSessionStarter): void {
    if (this.authService.isTokenExpired()) {
      chatSession.signOut();
    } else {
      chatSession.initialize();
    }
    this.authService.loggedOut.subscribe({
      next: () => chatSession.signOut(),
      error: (failure: unknown) => log('sign-out events ended %O', failure),
    });
  }

  /**
   * Sets the "X-App-Id" text. In a browser it is known at once; on a phone it comes from the
   * bridge, and requests sent before it answers go without it.
   */
  async initializeAppVersion(): Promise<void> {
    if (!this.platform.is('capacitor')) {
      this.apiService.setAppIdentification(
        joinAppIdentification(webIdentificationParts(this.platform, environment)),
      );
      return;
    }
    try {
      const info = await this.appInfo.getInfo();
      this.apiService.setAppIdentification(joinAppIdentification(nativeIdentificationParts(info)));
    } catch (error) {
      log('app identification not read %O', error);
    }
  }
}
