import { Component, Input, ViewChild, inject } from '@angular/core';
import { ModalController, ViewWillEnter } from '@ionic/angular';
import { PaymentCurrencyTypeEnum } from '../../../lib/enums';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import { EnterpriseSettingsService } from '../../../lib/services/enterprise-settings.service';
import { readExchangeRate } from '../exchange-rate';
import {
  NO_EXCHANGE_RATE_TEXT,
  NON_POSITIVE_AMOUNT_TEXT,
} from '../multiple-invoices-payment/invoice-payment.rules';
import type { AllocatorChange } from '../payment-widgets/payment-allocator/payment-allocator.component';
import { PaymentAmountRowsComponent } from '../payment-widgets/payment-amount-rows/payment-amount-rows.component';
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

  @ViewChild(PaymentAmountRowsComponent) private amountRows?: PaymentAmountRowsComponent;

  private readonly modals = inject(ModalController);
  private readonly messages = inject(ShowMessageService);
  private readonly settings = inject(EnterpriseSettingsService);

  ionViewWillEnter(): void {
    this.figures['total_amount_preview'] = this.total_amount;
    this.figures['total_for_paid'] = this.total_paid;
    this.figures['total_payment_preview'] = 0;
    void readExchangeRate(this.settings).then((rate) => (this.exchange_rate = rate));
  }

  async changeValue(change: AllocatorChange): Promise<void> {
    const amount = typedAmount(this.figures['amount']);
    if (amount === 0) {
      this.showAlert();
    }
    let rate = this.exchange_rate ?? 0;
    if (change.currency === PaymentCurrencyTypeEnum.BS && !this.exchange_rate) {
      // Bolivianos need the rate: ask again once, and stay in $us without it.
      rate = (this.exchange_rate = await readExchangeRate(this.settings)) ?? 0;
      if (!rate) {
        this.messages.showMessage({ error: NO_EXCHANGE_RATE_TEXT });
        this.currency = PaymentCurrencyTypeEnum.USD;
        this.amountRows?.showCurrency(this.currency);
        this.recompute(amount);
        return;
      }
    }
    this.currency = change.currency;
    this.recompute(amount);
  }

  sendPaymentData(): void {
    const amount = typedAmount(this.figures['amount']);
    if (amount <= 0) {
      this.showAlert();
      return;
    }
    const result: EditPaymentResult = {
      paymentAmount: { value: amount, currency: this.currency },
      buttonAction: true,
    };
    void this.modals.dismiss(result);
  }

  closeModal(): void {
    const result: EditPaymentResult = { buttonAction: false };
    void this.modals.dismiss(result);
  }

  showAlert(): void {
    this.messages.showMessage({ error: NON_POSITIVE_AMOUNT_TEXT });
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
