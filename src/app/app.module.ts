import { NgModule } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { ApiModule } from '../lib/api/api.module';
import { ShowMessageService } from '../lib/messages/show-message.service';
import { AppRoutingModule } from './app-routing.module';
import { AppComponent } from './app.component';
import { apiConfig } from './app.config';
import { AppToastMessageService } from './services/app-toast-message.service';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'md', innerHTMLTemplatesEnabled: true }),
    AppRoutingModule,
    ApiModule.forRoot(apiConfig),
  ],
  providers: [
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    { provide: ShowMessageService, useExisting: AppToastMessageService },
  ],
  bootstrap: [AppComponent],
})
export class AppModule {}
