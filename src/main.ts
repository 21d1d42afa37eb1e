import { enableProdMode, provideZoneChangeDetection } from '@angular/core';
import { platformBrowser } from '@angular/platform-browser';
import dayjs from 'dayjs';
import 'dayjs/locale/es';
import { AppModule } from './app/app.module';
import { environment } from './app/environment/environment';
import { setDateLocale } from './app/shell/date-locale';
import { firstRouteModules, warmUp } from './app/shell/first-route-warm-up';

if (environment.production) {
  enableProdMode();
}
setDateLocale(dayjs);
// The tab area and the home are fetched while the framework starts, not after it.
warmUp(firstRouteModules(location.pathname, false));

// A failed start is left unhandled, so the browser reports it whatever the logger's settings.
platformBrowser().bootstrapModule(AppModule, {
  applicationProviders: [provideZoneChangeDetection({ eventCoalescing: true })],
});
