/*
 * Offers the payment methods as cards and answers the chosen one by dismissing the dialog it is
 * shown in. A picked card is first turned into a choice, and a card without a payment type ends
 * there with the dialog left open. The same page also works under a route, where a choice has no
 * dialog to go to and is dropped.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import type { MenuOption } from '../../../lib/widgets/widget.models';
import { PaymentTypeEnum } from '../../../lib/enums';
import {
  PAYMENT_METHOD_OPTIONS,
  paymentTypeOf,
} from '../multiple-invoices-payment/select-payment-type/select-payment-type.component';

/** What the chooser answers. */
export interface PaymentMethodChoice {
  /**
   * The literal true marks an answer that came from a card, unlike a dismissal without data.
   */
  buttonAction: true;
  paymentType: PaymentTypeEnum;
  redirect: string | undefined;
  qr: boolean;
}

/**
 * Returns null when the option maps to no payment type. For a QR card qr is true; for a deposit
 * card it is false and paymentType carries the difference.
 */
export function paymentMethodChoice(option: MenuOption): PaymentMethodChoice | null {
  const paymentType = paymentTypeOf(option);
  return paymentType
    ? {
        buttonAction: true,
        paymentType,
        redirect: option.redirect,
        qr: paymentType === PaymentTypeEnum.QR,
      }
    : null;
}

/** How the client pays a payment on account. */
@Component({
  selector: 'app-payment-methods-modal',
  template: `
    <ion-header>
      <ion-toolbar color="primary">
        <ion-title> Pagar </ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <h2>Selecciona un método de pago</h2>
      <lib-cart-menu-options
        [options]="mainOptions"
        (optionSelected)="onSelectOption($event)"
      ></lib-cart-menu-options>
    </ion-content>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaymentMethodsModalPage {
  /**
   * Shallow copies, so that setting a property on a card here does not change the shared option
   * list.
   */
  protected readonly mainOptions: MenuOption[] = PAYMENT_METHOD_OPTIONS.map((option) => ({
    ...option,
  }));

  private readonly modals = inject(ModalController);

  async onSelectOption(option: MenuOption): Promise<void> {
    const choice = paymentMethodChoice(option);
    // Opened by its route there is no dialog to close.
    if (choice && (await this.modals.getTop())) {
      // getTop found an open overlay just before; dismiss without an id closes the topmost one.
      await this.modals.dismiss(choice);
    }
  }
}
