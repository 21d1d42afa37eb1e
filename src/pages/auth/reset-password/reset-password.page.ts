/*
 * Sends the address from the form model to the auth service and shows the outcome that the model
 * derives from the reply or the failure. Later status changes pass through setStatus, because the
 * page is OnPush and an answer that arrives asynchronously would not redraw it. The menu is
 * disabled while the page is in view.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { MenuController, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { MENU_ID } from '../../../app/menu/menu-id';
import { AuthService } from '../../../lib/auth/auth.service';
import { FlowGuard } from '../../../lib/helpers/flow-guard';
import { ForgotPasswordModel, ResetStatus } from './forgot-password.model';

@Component({
  selector: 'app-reset-password',
  templateUrl: './reset-password.page.html',
  styleUrls: ['./reset-password.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ResetPasswordPage implements ViewDidEnter, ViewWillLeave {
  readonly model = new ForgotPasswordModel();
  showStatusOptions: ResetStatus = {};
  /** The recovery request runs: "Recuperar" ignores taps and shows a spinner. */
  readonly sending = new FlowGuard();

  private readonly auth = inject(AuthService);
  private readonly menu = inject(MenuController);
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    this.model.form.reset();
  }

  ionViewDidEnter(): void {
    void this.menu.enable(false, MENU_ID);
  }

  ionViewWillLeave(): void {
    void this.menu.enable(true, MENU_ID);
  }

  onRecoverySubmit(model: ForgotPasswordModel): void {
    if (!model.valid) {
      return;
    }
    // No release function means a request is still running, so this tap ends here; both outcomes
    // below must call release before another can start.
    const release = this.sending.begin();
    if (!release) {
      return;
    }
    // Read once before the request, so the failure handler gets the address that was sent even if
    // the form changes meanwhile.
    const email = model.email ?? '';
    this.setStatus({});
    this.auth.recoverPassword(email).subscribe({
      next: (reply) => {
        release();
        this.setStatus(model.handleSubmit(reply));
      },
      error: (failure: { status?: number }) => {
        release();
        this.setStatus(model.handleSubmitError(failure, email));
      },
    });
  }

  /** Back to the form. */
  protected retry(): void {
    this.model.form.reset();
    this.setStatus({});
  }

  private setStatus(status: ResetStatus): void {
    this.showStatusOptions = status;
    this.changes.markForCheck();
  }
}
