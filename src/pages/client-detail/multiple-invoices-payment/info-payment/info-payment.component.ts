import { Component, EventEmitter, Input, Output } from '@angular/core';
import { PaymentTypeEnum } from '../../../../lib/enums';
import type { DepositBankFormValue } from '../invoice-payment.rules';

/** The heading of step 4 by payment type; none for a QR. */
export function paymentInfoHeading(paymentType: string | null | undefined): string | null {
  switch (paymentType) {
    case PaymentTypeEnum.DEPOSIT:
      return 'Deposito Bancario';
    case PaymentTypeEnum.TRANSFER:
      return 'Transferencia Bancaria';
    default:
      return null;
  }
}

/** Step 4 of the invoice payment: the transfer or deposit form, or the QR to pay with. */
@Component({
  selector: 'app-info-payment',
  template: `
    @if (heading) {
      <h2 class="ion-padding-horizontal" data-test="payment-info-heading">{{ heading }}</h2>
    }
    @if (showsForm) {
      <app-deposit-transfer-form
        [currency_type]="currency_type"
        [paymentType]="paymentType"
        [busy]="busy"
        (onSubmit)="selectPaymentType($event)"
      ></app-deposit-transfer-form>
    } @else {
      <app-qr-view
        [currency_type]="currency_type"
        [amount]="assignedAmounts"
        [dynamicQrUrl]="dynamicQrUrl"
        [qrUrl]="qrUrl"
        [qrId]="qrId"
        [qrUnavailable]="qrUnavailable"
        (verifyQr)="verifyQr()"
        (onValidateQr)="validateQr($event)"
      ></app-qr-view>
    }
  `,
  standalone: false,
})
export class InfoPaymentComponent {
  @Input() currency_type = '';
  @Input() paymentType: PaymentTypeEnum | string = '';
  @Input() assignedAmounts = 0;
  @Input() qrUrl?: string | null;
  @Input() qrId?: string | null;
  @Input() dynamicQrUrl?: string | null;
  /** The QR payment came without a picture. */
  @Input() qrUnavailable = false;
  /** The wizard is still sending what the form handed it. */
  @Input() busy = false;
  @Output() readonly sendPaymentInfo = new EventEmitter<DepositBankFormValue>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix -- the output name the wizard binds
  @Output() readonly onVerifyQr = new EventEmitter<boolean>();

  qrValidate = false;

  protected get heading(): string | null {
    return paymentInfoHeading(this.paymentType);
  }

  protected get showsForm(): boolean {
    return this.paymentType !== PaymentTypeEnum.QR || this.qrValidate;
  }

  selectPaymentType(value: DepositBankFormValue): void {
    this.sendPaymentInfo.emit(value);
  }

  verifyQr(): void {
    this.onVerifyQr.emit(true);
  }

  validateQr(valid: boolean): void {
    this.qrValidate = valid;
  }
}
