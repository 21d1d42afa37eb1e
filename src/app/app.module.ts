/*
 * Assembles the root module: it joins the routes, Ionic and the library modules, and starts
 * AppComponent. The API, chat and cart modules get their settings through forRoot, from blocks
 * that are themselves filled from the build's environment record. The providers add the platform
 * wrappers and put two strategies in place of the router's defaults.
 */
import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, UrlHandlingStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { ApiModule } from '../lib/api/api.module';
import { CartModule } from '../lib/cart/cart.module';
import { ChatModule } from '../lib/chat/chat.module';
import { ShowMessageService } from '../lib/messages/show-message.service';
import { NetworkStatusModule } from '../lib/network-status/network-status.module';
import { AppInfoPlatform } from '../lib/platform/app-info';
import { SplashScreenPlatform } from '../lib/platform/splash-screen';
import { InAppBrowserPlatform } from '../lib/platform/in-app-browser';
import { StatusBarPlatform } from '../lib/platform/status-bar';
import { InjectorContainerModule } from '../lib/storage/injector-container.module';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { apiConfig, cartConfig, chatConfig } from './app.config';
import { MenuComponent } from './menu/menu.component';
import { AppToastMessageService } from './services/app-toast-message.service';
import { PrimaryOutletUrlHandling } from './shell/primary-outlet-url';

/**
 * ShowMessageService uses useExisting, so code that injects it shares one instance with code that
 * injects AppToastMessageService directly; useClass would create a second one. The route reuse
 * strategy is Ionic's, which its router outlet relies on to keep pages in the navigation stack
 * alive.
 */
@NgModule({
  declarations: [AppComponent, MenuComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'md', innerHTMLTemplatesEnabled: true }),
    AppRoutingModule,
    ApiModule.forRoot(apiConfig),
    ChatModule.forRoot(chatConfig),
    CartModule.forRoot(cartConfig),
    InjectorContainerModule,
    NetworkStatusModule,
  ],
  providers: [
    AppInfoPlatform,
    StatusBarPlatform,
    SplashScreenPlatform,
    InAppBrowserPlatform,
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: UrlHandlingStrategy, useClass: PrimaryOutletUrlHandling },
    { provide: ShowMessageService, useExisting: AppToastMessageService },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
