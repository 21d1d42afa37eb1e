/*
 * Shows a client's account as tabs and leads a payment on account through a chain of dialogs. Each
 * showing reads the client, the user and the settings again. The chain runs amount, method, an
 * optional QR step, proof and creation request, and each step awaits the next, so the guard taken
 * at the tap is held until the end. The chosen amount passes between steps through local storage,
 * while the request body is built in parentPaymentData and handed on. A dialog closed without a
 * usable answer ends the chain quietly.
 */
import { Component, inject } from '@angular/core';
import { LoadingController, ModalController, ViewWillEnter } from '@ionic/angular';
import debug from 'debug';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../app/environment/environment';
import { PaymentCurrencyTypeEnum, PaymentTypeEnum, StatusTypeEnum } from '../../lib/enums';
import { FlowGuard } from '../../lib/helpers/flow-guard';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import { openNamedModal } from '../../lib/dialogs/named-modal';
import type { ParentPaymentData } from '../../lib/models/payment.record';
import { ParentPaymentService } from '../../lib/services/parent-payments.service';
import { Utils } from '../../lib/utils/utils';
import { AuthService } from '../../lib/auth/auth.service';
import type { SessionTokenPayload } from '../../lib/auth/session-token-payload';
import type { ClientRecord } from '../../lib/models/client.record';
import { LocalStorageService } from '../../lib/storage/local-storage.service';
import { ClientContext, knownRate } from '../../lib/client-context';
import {
  CLIENT_DETAIL_TITLE,
  ClientDetailTab,
  ClientDetailTabHeader,
  cashOrderPaymentsShown,
  clientDetailTabs,
} from './client-detail.model';
import { AccountAmountFormComponent } from './account-payment/account-amount-form.component';
import {
  ACCOUNT_AMOUNT_KEY,
  AccountAmountResult,
  DEFAULT_EXCHANGE_RATE,
  QR_VERIFY,
  accountPaymentBody,
  isAccountPaymentType,
  withExchangeRate,
} from './account-payment/account-payment.rules';
import {
  AccountDepositResult,
  DepositAccountAmountComponent,
} from './account-payment/deposit-account-amount.component';
import {
  PaymentMethodChoice,
  PaymentMethodsModalPage,
} from './account-payment/payment-methods-modal.page';
import { NO_EXCHANGE_RATE_TEXT } from './multiple-invoices-payment/invoice-payment.rules';
import { paymentCreationFailedText } from './payment-rules';
import { presentLoading } from './payment-widgets/loading-overlay';
import {
  PAYMENT_MODAL_CLASS,
  openStatusView,
} from './payment-widgets/status-view/open-status-view';
import { QrDepositPage, QrDepositResult } from './qr-deposit/qr-deposit.page';

const log = debug('quelvaro:client-detail');

/** The client's account: a frame of tabs, each holding one payments widget. */
@Component({
  selector: 'app-client-detail',
  templateUrl: './client-detail.page.html',
  styleUrls: ['./client-detail.page.scss'],
  standalone: false,
})
export class ClientDetailPage implements ViewWillEnter {
  tabSelected: ClientDetailTab = 'paymentsReceived';
  /**
   * Null until the first ionViewWillEnter(); without a client no payment body is built.
   */
  client: ClientRecord | null = null;
  user: SessionTokenPayload | null = null;
  get key() {
    return ACCOUNT_AMOUNT_KEY;
  }
  get qrAction() {
    return QR_VERIFY;
  }
  get defaultExchangeRate() {
    return DEFAULT_EXCHANGE_RATE;
  }
  /**
   * The body being prepared, set once a method is chosen. Later steps receive this same object and
   * add to it.
   */
  parentPaymentData: ParentPaymentData | null = null;
  /** From the "$" tap to the end of its flow: a further tap opens nothing. */
  readonly accountPayment = new FlowGuard();

  protected get title() {
    return CLIENT_DETAIL_TITLE;
  }
  /**
   * Worked out once when the page is created, so a later change of the tenant flags does not reach
   * an existing page.
   */
  protected readonly tabs: readonly ClientDetailTabHeader[] = clientDetailTabs();
  protected readonly cashOrderPayments = cashOrderPaymentsShown();

  private readonly auth = inject(AuthService);
  private readonly storage = inject(LocalStorageService);
  private readonly context = inject(ClientContext);
  private readonly modals = inject(ModalController);
  private readonly loadings = inject(LoadingController);
  private readonly parentPayments = inject(ParentPaymentService);
  private readonly messages = inject(ShowMessageService);

  /** The distributor's rate, Bs per $us, as this showing's read gave it; 0 without one. */
  get exchange_rate(): number {
    return this.context.lastReadRate() ?? 0;
  }

  ionViewWillEnter(): void {
    this.client = this.context.readClient();
    this.user = this.auth.decodeToken();
    // Not awaited: the page shows at once, and exchange_rate gives 0 until the context has a rate.
    void this.context.readSettings();
  }

  protected selectTab(key: string | number | undefined): void {
    // Only a key among this tenant's tabs is accepted, which also covers undefined and makes the
    // cast below hold.
    if (this.tabs.some((tab) => tab.key === key)) {
      this.tabSelected = key as ClientDetailTab;
    }
  }

  /** The "$" button: the amount, then the method, then the proof, then the payment. */
  async openAddAmountModal(): Promise<void> {
    // begin() gives a release function, or nothing while an earlier flow is still running.
    const release = this.accountPayment.begin();
    if (!release) {
      return;
    }
    try {
      const data = await this.openModal<AccountAmountResult>(
        AccountAmountFormComponent,
        'Pago a cuenta',
      );
      if (!data?.accountAmount) {
        return;
      }
      // Stored before the next dialog opens, because setParentPaymentData() and
      // getParentPaymentData() both read the amount back from here.
      this.storage.set(ACCOUNT_AMOUNT_KEY, data);
      await this.openPaymentTypeModal();
    } finally {
      // Runs on success, on an early return and on an error alike; otherwise the button would stay
      // dead after one cancelled dialog.
      release();
    }
  }

  async openPaymentTypeModal(): Promise<void> {
    const choice = await this.openModal<PaymentMethodChoice>(PaymentMethodsModalPage, 'Pagar');
    // A dismissed dialog gives undefined, which fails this check just as an unsupported method
    // does.
    if (!isAccountPaymentType(choice?.paymentType)) {
      return;
    }
    this.setParentPaymentData(choice.paymentType);
    await this.goToPaymentTypeModal(choice.paymentType);
  }

  setParentPaymentData(paymentType: PaymentTypeEnum): void {
    const stored = this.storage.get<AccountAmountResult>(ACCOUNT_AMOUNT_KEY);
    // Without a stored amount or a client the body becomes null, which also clears the one from an
    // earlier attempt, and goToPaymentTypeModal() then stops.
    this.parentPaymentData =
      stored?.accountAmount && this.client
        ? accountPaymentBody(stored, paymentType, this.client.client_id)
        : null;
  }

  async goToPaymentTypeModal(paymentType: PaymentTypeEnum): Promise<void> {
    const body = this.parentPaymentData;
    if (!body) {
      return;
    }
    if (paymentType === PaymentTypeEnum.QR) {
      await this.openQrModal(body);
      return;
    }
    // The flag is true for a deposit and false for the other methods that reach this line.
    await this.openDepositAccountAmountModal(body, paymentType === PaymentTypeEnum.DEPOSIT);
  }

  async openQrModal(body: ParentPaymentData): Promise<void> {
    const data = await this.openModal<QrDepositResult>(QrDepositPage, 'Leer código QR', {
      modalView: true,
    });
    // Only the verify button leads on to the proof form, which is then opened as for a deposit.
    // Any other way of closing ends the flow.
    if (data?.buttonPressed === QR_VERIFY) {
      await this.openDepositAccountAmountModal(body, true);
    }
  }

  async openDepositAccountAmountModal(body: ParentPaymentData, deposit: boolean): Promise<void> {
    const data = await this.openModal<AccountDepositResult>(
      DepositAccountAmountComponent,
      'Confirmación de Pago',
      { deposit },
    );
    if (!data?.dataForm) {
      return;
    }
    // Writes the form's fields into the body itself, so parentPaymentData changes too, and a field
    // of the same name is overwritten.
    Object.assign(body, data.dataForm);
    const ready = this.getParentPaymentData(body);
    if (ready) {
      await this.createPayment(ready);
    }
  }

  /**
   * A body in bolivianos goes at the rate the amount dialog listed and checked its amount at;
   * without it nothing is sent.
   */
  getParentPaymentData(body: ParentPaymentData): ParentPaymentData | null {
    // Other currencies need no rate and go out unchanged.
    if (body.currency_type !== PaymentCurrencyTypeEnum.BS) {
      return body;
    }
    const stored = this.storage.get<AccountAmountResult>(ACCOUNT_AMOUNT_KEY);
    // The rate comes from the stored dialog answer and not from exchange_rate, which may have been
    // read anew since. An amount checked at 7.5 is sent at 7.5 even if the page now holds 6.96.
    const rate = knownRate(stored?.accountAmount?.exchange_rate);
    if (!rate) {
      this.messages.showMessage({ error: NO_EXCHANGE_RATE_TEXT });
      return null;
    }
    return withExchangeRate(body, rate);
  }

  async createPayment(body: ParentPaymentData): Promise<void> {
    const loading = presentLoading(this.loadings);
    // Remembers the outcome past the finally block, so the status view opens only after the
    // loading overlay has closed.
    let created = false;
    try {
      // firstValueFrom() also rejects when the stream completes without a value, so an empty
      // answer is reported as a failure.
      await firstValueFrom(this.parentPayments.create(body));
      created = true;
    } catch (failure: unknown) {
      log('payment on account not created %O', (failure as { status?: number })?.status);
      this.messages.showMessage({
        error: paymentCreationFailedText(failure, () =>
          Utils.handleLogRefMsg(failure as never, {
            concatMessage: `No se pudo registrar su pago contacte con ${environment.companyName}`,
          }),
        ),
      });
    } finally {
      await loading.close();
    }
    if (created) {
      // A transfer gets a status of its own; every other type is shown as a success.
      await this.openStatusView(
        body.type === PaymentTypeEnum.TRANSFER ? StatusTypeEnum.TRANSFER : StatusTypeEnum.SUCCESS,
      );
    }
  }

  async openStatusView(typeStatus: string): Promise<void> {
    const result = await openStatusView(this.modals, typeStatus);
    // Without a result from the view, the stored amount is kept.
    if (result) {
      this.storage.remove(ACCOUNT_AMOUNT_KEY);
    }
  }

  private async openModal<T>(
    component: unknown,
    label: string,
    componentProps?: Record<string, unknown>,
  ): Promise<T | undefined> {
    const modal = await openNamedModal(this.modals, label, {
      component: component as never,
      componentProps,
      cssClass: PAYMENT_MODAL_CLASS,
    });
    const { data } = await modal.onDidDismiss<T>();
    // Turns a null answer into undefined, so callers have one empty case to check.
    return data ?? undefined;
  }
}
