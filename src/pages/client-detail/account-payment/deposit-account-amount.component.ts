/*
 * Collects the proof of a transfer or deposit and hands it back, with the amount stored earlier,
 * as the modal's answer. On init the stored amount is read once and its currency passed to the
 * form. When the form emits its value, sendForm joins the two and dismisses the modal with the
 * result, whereas the close button dismisses it with no data. Both ways out share one guard, which
 * also drives the form's busy state.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import debug from 'debug';
import { PaymentCurrencyTypeEnum, PaymentTypeEnum } from '../../../lib/enums';
import { FlowGuard } from '../../../lib/helpers/flow-guard';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import type { DepositBankFormValue } from '../multiple-invoices-payment/invoice-payment.rules';
import {
  ACCOUNT_AMOUNT_KEY,
  ACCOUNT_DEPOSIT_CHECKS,
  AccountAmount,
  AccountAmountResult,
} from './account-payment.rules';

const log = debug('quelvaro:payments');

/** What the account deposit modal answers: the deposit data with the stored amount. */
export type AccountDepositData = DepositBankFormValue & Omit<AccountAmount, never>;

/**
 * The data sits under dataForm, so an opener can tell a finished form from a plain close, which
 * answers undefined.
 */
export interface AccountDepositResult {
  dataForm: AccountDepositData;
}

/** The proof of a transfer or deposit for a payment on account. */
@Component({
  selector: 'app-deposit-acount-amount',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-buttons slot="start">
          <ion-button aria-label="Cerrar" (click)="close()">
            <ion-icon slot="icon-only" name="close" aria-hidden="true"></ion-icon>
          </ion-button>
        </ion-buttons>
        <ion-title> Confirmación de Pago </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2 class="ion-text-center" data-test="account-deposit-title">
        {{ deposit ? 'Deposito Bancario' : 'Transferencia Bancaria' }}
      </h2>
      <app-deposit-transfer-form
        bankLabel="Banco"
        [paymentType]="deposit ? depositType : transferType"
        [currency_type]="currency"
        [hideBank]="deposit"
        [futureDates]="true"
        [formChecks]="checks"
        [plainUploadError]="true"
        [busy]="closing.running()"
        (onSubmit)="sendForm($event)"
      ></app-deposit-transfer-form>
    </ion-content>
  `,
  standalone: false,
})
export class DepositAccountAmountComponent implements OnInit {
  @Input() deposit = false;

  /**
   * Stays null when nothing is stored, and sendForm then does nothing.
   */
  paymentData: AccountAmountResult | null = null;
  protected currency: string = PaymentCurrencyTypeEnum.USD;
  protected get checks() {
    return ACCOUNT_DEPOSIT_CHECKS;
  }
  protected readonly depositType = PaymentTypeEnum.DEPOSIT;
  protected readonly transferType = PaymentTypeEnum.TRANSFER;
  /** The modal is closing: its form sends nothing more, and it is closed only once. */
  protected readonly closing = new FlowGuard();

  private readonly storage = inject(LocalStorageService);
  private readonly modals = inject(ModalController);

  ngOnInit(): void {
    this.paymentData = this.storage.get<AccountAmountResult>(ACCOUNT_AMOUNT_KEY);
    // Falls back to dollars when no amount is stored, so the form still gets a currency to work
    // with.
    this.currency = this.paymentData?.accountAmount?.currency ?? PaymentCurrencyTypeEnum.USD;
  }

  async sendForm(form: DepositBankFormValue): Promise<void> {
    const amount = this.paymentData?.accountAmount;
    // Checked before the result is built; dismissOnce takes the guard itself, synchronously, so no
    // second call can slip in between.
    if (!amount || this.closing.running()) {
      return;
    }
    const result: AccountDepositResult = {
      dataForm: {
        ...form,
        value: amount.value,
        currency: amount.currency,
        observations: amount.observations,
        parentOrder: amount.parentOrder,
      },
    };
    await this.dismissOnce(result);
  }

  protected close(): void {
    // The promise can be dropped because dismissOnce catches a failed dismissal itself.
    void this.dismissOnce();
  }

  private async dismissOnce(result?: AccountDepositResult): Promise<void> {
    // begin gives a release function, or nothing while an earlier dismissal holds the guard. After
    // a successful dismissal the guard is kept, so the form cannot send again while the modal goes
    // away.
    const release = this.closing.begin();
    if (!release) {
      return;
    }
    try {
      // Ionic resolves to false when the overlay was not dismissed; the modal is then still open
      // and must accept another try.
      if (!(await this.modals.dismiss(result))) {
        release();
      }
    } catch (failure: unknown) {
      // A rejected dismissal is logged and the guard freed, so that the buttons work again.
      log('deposit modal not closed %O', (failure as Error)?.message);
      release();
    }
  }
}
