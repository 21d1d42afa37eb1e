import { Component, Input, ViewChild, inject } from '@angular/core';
import { ModalController, ViewWillEnter } from '@ionic/angular';
import { PaymentCurrencyTypeEnum } from '../../../lib/enums';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import {
  NO_EXCHANGE_RATE_TEXT,
  NON_POSITIVE_AMOUNT_TEXT,
} from '../multiple-invoices-payment/invoice-payment.rules';
import type { AllocatorChange } from '../payment-widgets/payment-allocator/payment-allocator.component';
import { PaymentAmountRowsComponent } from '../payment-widgets/payment-amount-rows/payment-amount-rows.component';
import { ClientContext } from '../../../lib/client-context';
import { editPaymentFigures, typedAmount } from './edit-payment.rules';

/** What the modal answers: the amount chosen on "Metodo de pago", or only `buttonAction` false. */
export interface EditPaymentResult {
  buttonAction: boolean;
  paymentAmount?: { value: number; currency: string };
}

/** Asks for the amount to pay against a debt, in $us or Bs. */
@Component({
  selector: 'app-edit-payment-modal',
  templateUrl: './edit-payment-modal.page.html',
  styleUrls: ['./edit-payment-modal.page.scss'],
  standalone: false,
})
export class EditPaymentModalPage implements ViewWillEnter {
  /** The debt, in $us. */
  @Input() total_amount = 0;
  /** The amount to pay, in $us. */
  @Input() total_paid = 0;

  currency: string = PaymentCurrencyTypeEnum.USD;
  /** The figures the allocators show and edit, by field name. */
  readonly figures: Record<string, number | string> = {
    amount: 0,
    total_amount_preview: 0,
    total_for_paid: 0,
    total_payment_preview: 0,
  };
  exchange_rate: number | null = null;
  /** The currency the amount field reported last; a switch waiting for the rate is dropped once it changes. */
  private reportedCurrency: string = PaymentCurrencyTypeEnum.USD;

  @ViewChild(PaymentAmountRowsComponent) private amountRows?: PaymentAmountRowsComponent;

  private readonly modals = inject(ModalController);
  private readonly messages = inject(ShowMessageService);
  private readonly context = inject(ClientContext);

  /**
   * The amount field shows a currency the modal does not pay in yet: a switch waits for the rate,
   * and nothing is sent until it is made or refused.
   */
  get currencyPending(): boolean {
    return this.reportedCurrency !== this.currency;
  }

  ionViewWillEnter(): void {
    this.figures['total_amount_preview'] = this.total_amount;
    this.figures['total_for_paid'] = this.total_paid;
    this.figures['total_payment_preview'] = 0;
    void this.context.readSettings().then(() => (this.exchange_rate = this.context.exchangeRate()));
  }

  async changeValue(change: AllocatorChange): Promise<void> {
    if (typedAmount(this.figures['amount']) === 0) {
      this.showAlert();
    }
    this.reportedCurrency = change.currency;
    if (change.currency === PaymentCurrencyTypeEnum.BS && !this.exchange_rate) {
      // Bolivianos need the rate: ask again once, and stay in $us without it.
      const rate = await this.context.exchangeRateNow();
      if (this.reportedCurrency !== change.currency) {
        return;
      }
      this.exchange_rate = rate;
      if (!rate) {
        this.messages.showMessage({ error: NO_EXCHANGE_RATE_TEXT });
        this.currency = this.reportedCurrency = PaymentCurrencyTypeEnum.USD;
        this.amountRows?.showCurrency(this.currency);
        this.recompute(typedAmount(this.figures['amount']));
        return;
      }
    }
    this.currency = change.currency;
    this.recompute(typedAmount(this.figures['amount']));
  }

  async sendPaymentData(): Promise<void> {
    if (this.currencyPending) {
      // The amount would go in the currency the modal still pays in, not in the one shown.
      return;
    }
    const amount = typedAmount(this.figures['amount']);
    if (amount <= 0) {
      this.showAlert();
      return;
    }
    const result: EditPaymentResult = {
      paymentAmount: { value: amount, currency: this.currency },
      buttonAction: true,
    };
    await this.close(result);
  }

  async closeModal(): Promise<void> {
    const result: EditPaymentResult = { buttonAction: false };
    await this.close(result);
  }

  showAlert(): void {
    this.messages.showMessage({ error: NON_POSITIVE_AMOUNT_TEXT });
  }

  /** Opened by its route there is no dialog to close. */
  private async close(result: EditPaymentResult): Promise<void> {
    if (await this.modals.getTop()) {
      await this.modals.dismiss(result);
    }
  }

  private recompute(amount: number): void {
    Object.assign(
      this.figures,
      editPaymentFigures(
        this.total_amount,
        this.total_paid,
        amount,
        this.currency,
        this.exchange_rate ?? 0,
      ),
    );
  }
}
