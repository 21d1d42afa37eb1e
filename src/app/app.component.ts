import { Component, inject } from '@angular/core';
import { Platform } from '@ionic/angular';
import dayjs from 'dayjs';
import debug from 'debug';
import { ApiService } from '../lib/api/api.service';
import { AuthService } from '../lib/auth/auth.service';
import { CartLoader } from '../lib/cart/cart-loader';
import { ChatSessionStarter } from '../lib/chat/chat-session-starter';
import { NetworkStatusService } from '../lib/network-status/network-status.service';
import { AppInfoPlatform } from '../lib/platform/app-info';
import { SplashScreenPlatform } from '../lib/platform/splash-screen';
import { StatusBarPlatform } from '../lib/platform/status-bar';
import { SocketService } from '../lib/socket/socket.service';
import { environment } from './environment/environment';
import { registerAppIcons } from './shell/app-icons';
import {
  joinAppIdentification,
  nativeIdentificationParts,
  webIdentificationParts,
} from './shell/app-identification';
import { FcmService } from './services/fcm.service';
import { ServerMessageService } from './services/server-message.service';

const log = debug('quelvaro:shell');

@Component({
  selector: 'app-root',
  templateUrl: './app.component.html',
  standalone: false,
})
export class AppComponent {
  private readonly platform = inject(Platform);
  /** Built first: it ends an expired stored session or opens the socket link. */
  private readonly authService = inject(AuthService);
  private readonly fcmService = inject(FcmService);
  private readonly chatSession = inject(ChatSessionStarter);
  private readonly apiService = inject(ApiService);
  private readonly appInfo = inject(AppInfoPlatform);
  private readonly socketService = inject(SocketService);
  private readonly statusBar = inject(StatusBarPlatform);
  private readonly splashScreen = inject(SplashScreenPlatform);
  private readonly serverMessageService = inject(ServerMessageService);
  /** Building the cart opens the signed-in client's cart; from then on it follows the session. */
  private readonly cartLoader = inject(CartLoader);
  /** Starts watching the network and the socket server. */
  private readonly networkStatusService = inject(NetworkStatusService);

  constructor() {
    registerAppIcons();
    this.initializeApp();
  }

  initializeApp(): void {
    void this.platform.ready().then(async () => {
      await this.statusBar.setDefaultStyle();
      await this.splashScreen.hide();
      await this.fcmService.initPush();
    });
    // On resume only the chat session reconnects; nothing else reloads.
    this.platform.resume.subscribe({
      next: () => this.chatSession.resume(),
      error: (failure: unknown) => log('resume events ended %O', failure),
    });
    dayjs.locale('es');
    void this.initializeAppVersion();
    this.serverMessageService.subscribeMessages();
    this.cartLoader.load().catch((error: unknown) => log('cart not loaded %O', error));
    this.startChatSession();
  }

  /**
   * The chat session follows the app session: it starts from the stored chat token only for
   * a signed-in client, and ends (keys removed) with every sign-out, so that the next person
   * on the phone never chats as the last client. A session that expired before the start was
   * logged out while AuthService was built, before anyone could listen.
   */
  private startChatSession(): void {
    if (this.authService.isTokenExpired()) {
      this.chatSession.signOut();
    } else {
      this.chatSession.initialize();
    }
    this.authService.loggedOut.subscribe({
      next: () => this.chatSession.signOut(),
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
