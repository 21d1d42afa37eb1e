import { provideHttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, NgModule } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';

// The yardstick of the start-up benchmark: a sign-in form and nothing else, built from the
// app's packages with the same framework set-up (zone.js, NgModules, Ionic, the router, forms
// and the HTTP client), so that the two first screens can be compared.

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoginPage {
  readonly loginForm = new FormGroup({
    email: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
    password: new FormControl('', { nonNullable: true, validators: [Validators.required] }),
  });
  termsAccepted = false;
}

@Component({
  selector: 'app-root',
  template: `<ion-app><ion-router-outlet></ion-router-outlet></ion-app>`,
  standalone: false,
})
export class AppComponent {}

@NgModule({
  declarations: [AppComponent, LoginPage],
  imports: [
    BrowserModule,
    IonicModule.forRoot({ mode: 'md' }),
    ReactiveFormsModule,
    RouterModule.forRoot([
      { path: 'login', component: LoginPage },
      { path: '**', redirectTo: 'login' },
    ]),
  ],
  providers: [{ provide: RouteReuseStrategy, useClass: IonicRouteStrategy }, provideHttpClient()],
  bootstrap: [AppComponent],
})
export class AppModule {}
