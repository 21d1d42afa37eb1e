import { Component, DestroyRef, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { ViewWillEnter, ViewWillLeave } from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import { environment } from '../../../app/environment/environment';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ClientRecord } from '../../../lib/models/client.record';
import { InAppBrowserPlatform } from '../../../lib/platform/in-app-browser';
import { SocketService } from '../../../lib/socket/socket.service';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { ClientContext } from '../../../lib/client-context';
import {
  NO_PAYMENT_DATA_TEXT,
  PAYMENT_DATA_KEY,
  PaymentData,
  namesItsPayment,
  storedPaymentData,
} from '../payment-data';
import {
  CARD_DEPARTMENTS,
  CardFormValue,
  CardStyle,
  INCOMPLETE_CARD_TEXT,
  PaymentStatusEvent,
  cardPaymentQuery,
  cardPaymentUrl,
  cardStyle,
  digitsOnly,
  expiryParts,
  failureParams,
  isOwnOutcome,
} from './card-payment.rules';

const log = debug('quelvaro:card-payment');

export const PAYMENT_STATUS_EVENT = 'payment-status';

// A pasted "4111 1111 1111 1111" must keep all its digits, so the limits apply after the blanks go.
const DIGIT_LIMITS = { cc_number: 16, cc_cvs: 4, phone: 8 } as const;

/** What a hand-off waits for: the invoice and client it paid. */
interface AwaitedPayment {
  invoice?: unknown;
  client_id?: unknown;
}

/**
 * Takes the card data and hands it to the payment host's page; the outcome comes back on the
 * socket. Card data lives only in the form until the host's page opens.
 */
@Component({
  selector: 'app-card-deposit',
  templateUrl: './card-deposit.page.html',
  styleUrls: ['./card-deposit.page.scss'],
  standalone: false,
})
export class CardDepositPage implements OnInit, ViewWillEnter, ViewWillLeave {
  readonly cardForm = new FormGroup({
    cc_number: new FormControl<string | null>(null, [
      Validators.required,
      Validators.pattern(/^\d{15,16}$/),
    ]),
    cc_expiration_month: new FormControl<string | null>(null, Validators.required),
    cc_expiration_year: new FormControl<string | null>(null, Validators.required),
    cc_cvs: new FormControl<string | null>(null, [
      Validators.required,
      Validators.pattern(/^\d{3,4}$/),
    ]),
    bill_to_address_city: new FormControl<string | null>(null, Validators.required),
    full_name: new FormControl<string | null>(null, [
      Validators.required,
      Validators.maxLength(50),
    ]),
    phone: new FormControl<string | null>(null, Validators.required),
  });

  client: ClientRecord | null = null;
  amount: number | undefined;
  currency: string | undefined;
  /** The stored client's phone; when set, the phone field is not shown. */
  phone = '';
  card_type: string | undefined;
  cardImg: string | undefined;
  /** The query of the last hand-off; dropped once the host's page is open. */
  data: ReturnType<typeof cardPaymentQuery> | null = null;
  protected get departments() {
    return CARD_DEPARTMENTS;
  }
  protected readonly expiryMin = '2021-07-01';
  protected readonly expiryMax = '2120-12-30';

  private awaited: AwaitedPayment | null = null;
  private subscription: Subscription | null = null;

  private readonly storage = inject(LocalStorageService);
  private readonly context = inject(ClientContext);
  private readonly socket = inject(SocketService);
  private readonly browser = inject(InAppBrowserPlatform);
  private readonly messages = inject(ShowMessageService);
  private readonly router = inject(Router);

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.subscription?.unsubscribe();
      this.clearCardData();
    });
  }

  protected get expiryText(): string {
    const { cc_expiration_month: month, cc_expiration_year: year } = this.cardForm.value;
    return month && year ? `${month}-${year}` : '';
  }

  ngOnInit(): void {
    this.subscription = this.socket.fromEvent<PaymentStatusEvent>(PAYMENT_STATUS_EVENT).subscribe({
      next: (event) => this.takeOutcome(event),
      error: (failure: unknown) => log('payment status events ended %o', failure),
    });
  }

  ionViewWillEnter(): void {
    this.client = this.context.readClient();
    const payment = storedPaymentData(this.storage.get(PAYMENT_DATA_KEY));
    this.amount = payment?.amount;
    this.currency = payment?.currency;
    const phone = this.client?.user?.['phone'];
    this.phone = typeof phone === 'string' ? phone : '';
    this.applyPhoneRule();
  }

  ionViewWillLeave(): void {
    this.clearCardData();
  }

  /** Keeps only digits in a keypad field, and finds the card type as the number grows. */
  protected typeDigits(control: 'cc_number' | 'cc_cvs' | 'phone', typed: unknown): void {
    const digits = digitsOnly(typed).slice(0, DIGIT_LIMITS[control]);
    this.cardForm.controls[control].setValue(digits);
    if (control === 'cc_number') {
      this.onChange(digits);
    }
  }

  onChange(number: string): void {
    const style: CardStyle | null = cardStyle(number);
    this.card_type = style?.card_type;
    this.cardImg = style?.cardImg;
  }

  protected pickExpiry(value: string | string[] | null | undefined): void {
    const { year, month } = expiryParts(Array.isArray(value) ? value[0] : value);
    this.cardForm.patchValue({ cc_expiration_year: year, cc_expiration_month: month });
  }

  validForm(): void {
    if (!this.pendingPayment()) {
      // Nothing to pay: the card goes nowhere, and what was typed stays.
      this.messages.showMessage({ error: NO_PAYMENT_DATA_TEXT });
      return;
    }
    if (this.cardForm.valid && this.card_type) {
      void this.submit();
      return;
    }
    this.messages.showMessage({ error: INCOMPLETE_CARD_TEXT });
  }

  async submit(): Promise<void> {
    const payment = this.pendingPayment();
    if (!payment) {
      return;
    }
    const form = this.cardForm.getRawValue() as CardFormValue;
    this.data = cardPaymentQuery(
      this.client,
      { invoice: payment.invoice, amount: this.amount, currency: this.currency },
      form,
      this.card_type ?? '',
    );
    const url = cardPaymentUrl(environment.paymentConfig.domain, this.data);
    this.awaited = { invoice: payment.invoice, client_id: this.client?.client_id };
    this.clearCardData();
    log('card payment handed to the host');
    try {
      await this.browser.open(url);
    } catch (failure: unknown) {
      log('payment host page not opened %O', (failure as Error)?.message);
    }
  }

  /** The payment kept under "payment_data", when it names its invoice and amount. */
  private pendingPayment(): PaymentData | null {
    const payment = storedPaymentData(this.storage.get(PAYMENT_DATA_KEY));
    return namesItsPayment(payment) ? payment : null;
  }

  private takeOutcome(event: PaymentStatusEvent): void {
    if (!isOwnOutcome(event, this.awaited)) {
      return;
    }
    this.awaited = null;
    void this.browser
      .close()
      .catch((failure: unknown) => log('payment host page not closed %O', failure));
    if (event.decision === 'ACCEPT') {
      void this.router.navigate(['/client-detail', 'payment-success']);
      return;
    }
    this.subscription?.unsubscribe();
    void this.router.navigate(['/client-detail', 'payment-failure', failureParams(event)]);
  }

  /** Drops the card number, expiry and security code, and the query built from them. */
  private clearCardData(): void {
    this.data = null;
    this.cardForm.patchValue({
      cc_number: null,
      cc_cvs: null,
      cc_expiration_month: null,
      cc_expiration_year: null,
    });
    this.card_type = undefined;
    this.cardImg = undefined;
  }

  /** A phone taken from the client needs no check of its length; a typed one 6 to 8 digits. */
  private applyPhoneRule(): void {
    const control = this.cardForm.controls.phone;
    if (this.phone) {
      control.setValidators(Validators.required);
      control.setValue(this.phone);
    } else {
      control.setValidators([Validators.required, Validators.pattern(/^\d{6,8}$/)]);
    }
    control.updateValueAndValidity();
  }
}
