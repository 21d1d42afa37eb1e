import { ChangeDetectionStrategy, Component, EventEmitter, Output } from '@angular/core';
import { PaymentTypeEnum } from '../../../../lib/enums';
import type { MenuOption } from '../../../../lib/widgets/widget.models';

/** The payment method cards, in screen order; the first label is spelled as the system has it. */
export const PAYMENT_METHOD_OPTIONS: readonly MenuOption[] = [
  {
    name: 'TRANSFERECIA BANCARIA',
    icon: 'qv-bank-deposit',
    number: 0,
    redirect: '/tabs/client-detail',
  },
  { name: 'QR', icon: 'qv-qr-code', number: 0, redirect: '/tabs/client-detail' },
  {
    name: 'DEPOSITO BANCARIO',
    icon: 'qv-bank-deposit',
    number: 0,
    redirect: '/tabs/client-detail',
  },
];

const TYPE_BY_NAME: Readonly<Record<string, PaymentTypeEnum>> = {
  'DEPOSITO BANCARIO': PaymentTypeEnum.DEPOSIT,
  'TRANSFERECIA BANCARIA': PaymentTypeEnum.TRANSFER,
  QR: PaymentTypeEnum.QR,
};

/** The payment type a card yields, matched exactly; none for any other label. */
export function paymentTypeOf(option: Pick<MenuOption, 'name'>): PaymentTypeEnum | undefined {
  return Object.hasOwn(TYPE_BY_NAME, option.name) ? TYPE_BY_NAME[option.name] : undefined;
}

/** Step 3 of the invoice payment: how the amounts will be paid. */
@Component({
  selector: 'app-select-payment-type',
  template: `
    <h2 class="ion-padding-horizontal">Métodos de pago</h2>
    <lib-cart-menu-options
      [options]="mainOptions"
      (optionSelected)="onSelectOption($event)"
    ></lib-cart-menu-options>
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class SelectPaymentTypeComponent {
  @Output() readonly paymentTypeSelected = new EventEmitter<PaymentTypeEnum>();

  protected readonly mainOptions: MenuOption[] = PAYMENT_METHOD_OPTIONS.map((option) => ({
    ...option,
  }));
  paymentType: PaymentTypeEnum | undefined;

  onSelectOption(option: MenuOption): void {
    this.paymentType = paymentTypeOf(option);
    if (this.paymentType) {
      this.paymentTypeSelected.emit(this.paymentType);
    }
  }
}
