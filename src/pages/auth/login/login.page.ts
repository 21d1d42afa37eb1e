import { ChangeDetectionStrategy, Component, OnDestroy, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { AlertController, MenuController, ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import { MENU_ID } from '../../../app/menu/menu-id';
import { isBrovika } from '../../../app/environment/tenant-flags';
import { FcmService } from '../../../app/services/fcm.service';
import { AuthService } from '../../../lib/auth/auth.service';
import { ChatService } from '../../../lib/chat/chat.service';
import { UserRole } from '../../../lib/enums';
import { CustomValidators } from '../../../lib/forms/custom-validators';
import { FlowGuard } from '../../../lib/helpers/flow-guard';
import { ClientsService } from '../../../lib/services/clients.service';
import { LoginFailure, ROLE_REFUSED_CODE, loginErrorText } from './login-messages';

const log = debug('quelvaro:login');

/** Navigation state of the expired-session flow. */
export interface ExpiredSessionState {
  skipNextNavigation?: boolean;
  ref?: string | null;
  handler?: (reason?: unknown) => void;
}

@Component({
  selector: 'app-login',
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class LoginPage implements ViewWillEnter, ViewWillLeave, OnDestroy {
  /** Seven, although the short-password alert names eight. */
  static readonly passwordMinLength = 7;

  readonly loginForm = new FormGroup({
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, CustomValidators.isEmail],
    }),
    password: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.minLength(LoginPage.passwordMinLength)],
    }),
  });
  termsAccepted = false;
  inputTypePassword = true;
  /** A sign-in runs: "Iniciar Sesión" ignores taps and shows a spinner. */
  readonly signingIn = new FlowGuard();
  state: ExpiredSessionState | null;
  protected readonly isBrovika = isBrovika();

  private readonly auth = inject(AuthService);
  private readonly clients = inject(ClientsService);
  private readonly router = inject(Router);
  private readonly menu = inject(MenuController);
  private readonly alerts = inject(AlertController);
  private readonly chat = inject(ChatService);
  private readonly fcm = inject(FcmService);
  private chatErrors?: Subscription;
  private readonly sessionEnds: Subscription;
  /** While the screen is in view. */
  private shown = false;

  constructor() {
    this.state =
      (this.router.currentNavigation()?.extras.state as ExpiredSessionState | undefined) ?? null;
    // A session that ends while the screen is in view (a refused renewal or a sign-in
    // elsewhere right after signing in) leaves it showing the signed-out form.
    this.sessionEnds = this.auth.loggedOut.subscribe({
      next: () => {
        if (this.shown) void this.menu.enable(false, MENU_ID);
      },
      error: (failure: unknown) => log('sign-out events ended %o', failure),
    });
  }

  ionViewWillEnter(): void {
    this.shown = true;
    this.validateToken();
  }

  ionViewWillLeave(): void {
    this.shown = false;
    void this.menu.enable(true, MENU_ID);
  }

  ngOnDestroy(): void {
    this.chatErrors?.unsubscribe();
    this.sessionEnds.unsubscribe();
  }

  validateToken(): void {
    if (!this.auth.isTokenExpired() || this.state?.skipNextNavigation) {
      this.handlePageNavigation();
      void this.menu.enable(true, MENU_ID);
    } else {
      void this.menu.enable(false, MENU_ID);
    }
    this.restartChatOnErrors();
  }

  submit(): void {
    const release = this.signingIn.begin();
    if (!release) {
      return;
    }
    if (!this.termsAccepted || this.loginForm.invalid) {
      release();
      void this.showErrorMessage();
      return;
    }
    const { email, password } = this.loginForm.getRawValue();
    this.auth.signIn({ email, password }).subscribe({
      next: () => {
        release();
        this.correctLogin();
      },
      error: (failure: LoginFailure) => {
        void this.showErrorMessage(failure);
        release();
      },
    });
  }

  correctLogin(): void {
    const payload = this.auth.decodeToken();
    if (payload?.role === UserRole.CLIENT) {
      void this.menu.enable(true, MENU_ID);
      this.getClient();
      const { email, password } = this.loginForm.getRawValue();
      const chatStarted = this.chat.start(email, password);
      if (chatStarted) {
        chatStarted
          .catch((error: unknown) => log('chat session not started %o', error))
          .finally(() => this.clearForm());
      } else {
        this.clearForm();
      }
      this.fcm.setDeviceToken(payload);
      return;
    }
    this.auth.logout();
    void this.router.navigate(['auth', 'login']);
    void this.showErrorMessage({ code: ROLE_REFUSED_CODE });
  }

  getClient(): void {
    this.clients.getClient().subscribe({
      next: (client) => {
        this.clients.client = client;
        this.handlePageNavigation();
      },
      error: (error: { status?: number }) =>
        log('client record not read after sign-in (status %s)', error?.status),
    });
  }

  async showErrorMessage(failure?: LoginFailure | null): Promise<void> {
    const text = loginErrorText(
      {
        emailInvalid: this.loginForm.controls.email.invalid,
        passwordInvalid: this.loginForm.controls.password.invalid,
        termsAccepted: this.termsAccepted,
      },
      failure,
    );
    if (!text) {
      return;
    }
    const alert = await this.alerts.create({ header: 'Error', message: text, buttons: ['OK'] });
    await alert.present();
  }

  /** Goes on to the remembered address, or the home tab, asking it to reload. */
  handlePageNavigation(): void {
    const target = this.auth.snapshotUrl || '/tabs/home';
    this.auth.snapshotUrl = null;
    const handler = this.state?.handler;
    this.state = null;
    handler?.();
    const tree = this.router.parseUrl(target);
    tree.queryParams = { ...tree.queryParams, restart: 'true' };
    void this.router.navigateByUrl(tree);
  }

  termsAndConditionsAccepted(): void {
    this.termsAccepted = !this.termsAccepted;
  }

  protected togglePasswordVisibility(): void {
    this.inputTypePassword = !this.inputTypePassword;
  }

  /** Every error on the chat server's realtime stream starts the chat session again. */
  private restartChatOnErrors(): void {
    if (this.chatErrors && !this.chatErrors.closed) {
      return;
    }
    this.chatErrors = this.chat.getObservableFilteredByMessageType('error').subscribe({
      next: () =>
        void this.chat
          .initialize()
          ?.catch((error: unknown) => log('chat session not restarted %o', error)),
      error: (failure: unknown) => log('chat error events ended %o', failure),
    });
  }

  private clearForm(): void {
    this.loginForm.reset();
  }
}
