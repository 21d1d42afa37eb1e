import { ChangeDetectionStrategy, Component, ViewChild } from '@angular/core';
import {
  IonRouterOutlet,
  ViewDidEnter,
  ViewDidLeave,
  ViewWillEnter,
  ViewWillLeave,
} from '@ionic/angular';

type ViewHook = 'ionViewWillEnter' | 'ionViewDidEnter' | 'ionViewWillLeave' | 'ionViewDidLeave';

/**
 * The frame of the signed-out screens, on the primary colour.
 *
 * Ionic sends its view events only to the pages of the outlet that changes. When the app
 * comes back to this frame (a sign-out) or leaves it (a sign-in), only the frame hears of
 * it, not the screen shown inside, which then could not switch the side menu: the frame
 * hands those events on to that screen. Its first entry is not handed on, since the inner
 * outlet shows its first screen with its own events.
 */
@Component({
  selector: 'app-auth',
  template: `<ion-router-outlet class="auth-frame"></ion-router-outlet>`,
  styleUrls: ['./auth.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class AuthPage implements ViewWillEnter, ViewDidEnter, ViewWillLeave, ViewDidLeave {
  @ViewChild(IonRouterOutlet, { static: true }) private outlet?: IonRouterOutlet;
  private entered = false;

  ionViewWillEnter(): void {
    if (this.entered) this.handOn('ionViewWillEnter');
  }

  ionViewDidEnter(): void {
    if (this.entered) this.handOn('ionViewDidEnter');
    this.entered = true;
  }

  ionViewWillLeave(): void {
    this.handOn('ionViewWillLeave');
  }

  ionViewDidLeave(): void {
    this.handOn('ionViewDidLeave');
  }

  private handOn(hook: ViewHook): void {
    if (!this.outlet?.isActivated) return;
    const screen = this.outlet.component as Partial<Record<ViewHook, () => void>>;
    screen[hook]?.();
  }
}
