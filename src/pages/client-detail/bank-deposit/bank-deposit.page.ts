import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { ModalController } from '@ionic/angular';
import debug from 'debug';
import { firstValueFrom } from 'rxjs';
import { PaymentCurrencyTypeEnum, PaymentTypeEnum, StatusTypeEnum } from '../../../lib/enums';
import { FlowGuard } from '../../../lib/helpers/flow-guard';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { PaymentService } from '../../../lib/services/payments.service';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { ClientContext } from '../../../lib/client-context';
import {
  DepositBankFormValue,
  NO_EXCHANGE_RATE_TEXT,
} from '../multiple-invoices-payment/invoice-payment.rules';
import { PAYMENT_DATA_KEY, PaymentData, storedPaymentData } from '../payment-data';
import { openStatusView } from '../payment-widgets/status-view/open-status-view';
import { PAYMENT_NO_ANSWER_TEXT } from '../payment-rules';
import { isAnsweredFailure } from '../../../lib/api/answered-failure';
import {
  BANK_DEPOSIT_CHECKS,
  NO_PAYMENT_DATA_TEXT,
  PREVIOUS_UNPAID_TEXT,
  bankDepositBody,
} from './bank-deposit.rules';

const log = debug('quelvaro:payments');

/** Records a bank deposit or transfer against the invoice kept under "payment_data". */
@Component({
  selector: 'app-bank-deposit',
  templateUrl: './bank-deposit.page.html',
  standalone: false,
})
export class BankDepositPage implements OnInit {
  deposit = false;
  paymentData: PaymentData | null = null;
  /** From the upload's end to the payment's answer. */
  readonly sending = new FlowGuard();
  protected get checks() {
    return BANK_DEPOSIT_CHECKS;
  }
  protected get noPaymentDataText() {
    return NO_PAYMENT_DATA_TEXT;
  }

  private readonly route = inject(ActivatedRoute);
  private readonly router = inject(Router);
  private readonly storage = inject(LocalStorageService);
  private readonly context = inject(ClientContext);
  private readonly payments = inject(PaymentService);
  private readonly messages = inject(ShowMessageService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);

  protected get paymentType(): string {
    return this.deposit ? PaymentTypeEnum.DEPOSIT : PaymentTypeEnum.TRANSFER;
  }

  ngOnInit(): void {
    this.deposit = !!this.route.snapshot.queryParamMap.get('deposit');
    this.paymentData = storedPaymentData(this.storage.get(PAYMENT_DATA_KEY));
    // This showing's read: a payment in bolivianos goes at the rate it brings.
    void this.context.readSettings();
  }

  /** The form has uploaded the receipt; the payment is created here. */
  async submit(form: DepositBankFormValue): Promise<void> {
    if (!this.paymentData) {
      return;
    }
    const release = this.sending.begin();
    if (!release) {
      return;
    }
    try {
      let rate: number | null = null;
      if (this.paymentData.currency_type === PaymentCurrencyTypeEnum.BS) {
        // The rate of this showing's read, never one an earlier showing read.
        rate = await this.context.exchangeRateNow();
        if (!rate) {
          this.messages.showMessage({ error: NO_EXCHANGE_RATE_TEXT });
          return;
        }
      }
      const client = this.context.readClient();
      const body = bankDepositBody(form, this.paymentData, this.deposit, client?.client_id, rate);
      const outcome = await this.createPayment(body);
      if (outcome === 'refused' || outcome === 'unanswered') {
        this.messages.showMessage({
          error: outcome === 'refused' ? PREVIOUS_UNPAID_TEXT : PAYMENT_NO_ANSWER_TEXT,
        });
        return;
      }
      release();
      await this.openStatusView(
        outcome === 'created' ? StatusTypeEnum.SUCCESS : StatusTypeEnum.ERROR,
      );
    } finally {
      release();
      this.changes.markForCheck();
    }
  }

  /**
   * After an error, "Volver a intentar" stays on the form with what was typed; any other ending
   * leaves for the account page and forgets the payment data.
   */
  async openStatusView(typeStatus: string): Promise<void> {
    const result = await openStatusView(this.modals, typeStatus);
    if (typeStatus === StatusTypeEnum.ERROR && result?.dismiss === true) {
      return;
    }
    this.storage.remove(PAYMENT_DATA_KEY);
    void this.router.navigateByUrl('/tabs/client-detail');
  }

  /** "unanswered": nothing came back, so the payment may exist; it is neither refused nor failed. */
  private async createPayment(
    body: object,
  ): Promise<'created' | 'refused' | 'failed' | 'unanswered'> {
    try {
      await firstValueFrom(this.payments.create(body));
      return 'created';
    } catch (failure: unknown) {
      log('payment not created %O', (failure as { status?: number })?.status);
      if (!isAnsweredFailure(failure)) {
        return 'unanswered';
      }
      return (failure as { status?: number })?.status === 400 ? 'refused' : 'failed';
    }
  }
}
