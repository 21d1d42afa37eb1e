import { ChangeDetectionStrategy, Component } from '@angular/core';

/** The frame of the signed-out screens, on the primary colour. */
@Component({
  selector: 'app-auth',
  template: `<ion-router-outlet class="auth-frame"></ion-router-outlet>`,
  styleUrls: ['./auth.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AuthPage {}
