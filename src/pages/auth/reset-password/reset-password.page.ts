import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { MenuController, ViewDidEnter, ViewWillLeave } from '@ionic/angular';
import { MENU_ID } from '../../../app/menu/menu-id';
import { AuthService } from '../../../lib/auth/auth.service';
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
    if (!model.valid || this.showStatusOptions.spinner) {
      return;
    }
    const email = model.email ?? '';
    this.setStatus({ spinner: true });
    this.auth.recoverPassword(email).subscribe({
      next: (reply) => this.setStatus(model.handleSubmit(reply)),
      error: (failure: { status?: number }) =>
        this.setStatus(model.handleSubmitError(failure, email)),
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
