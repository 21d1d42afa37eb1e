import { ChangeDetectorRef, Component, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import debug from 'debug';
import { PaymentCurrencyTypeEnum } from '../../../lib/enums';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ParentOrderRecord } from '../../../lib/models/parent-order.record';
import { ReadState } from '../../../lib/reads';
import { ClientsService } from '../../../lib/services/clients.service';
import { ClientContext } from '../../../lib/client-context';
import { cashOrderPaymentsShown } from '../client-detail.model';
import { NO_EXCHANGE_RATE_TEXT } from '../multiple-invoices-payment/invoice-payment.rules';
import {
  AllocatorChange,
  PaymentAllocatorComponent,
} from '../payment-widgets/payment-allocator/payment-allocator.component';
import {
  AccountAmountResult,
  CASH_ORDERS_QUERY,
  ParentOrderBalance,
  accountAmountError,
  convertBalances,
  orderOptionText,
  parentOrderBalances,
} from './account-payment.rules';

const log = debug('quelvaro:payments');

/** The amount of a payment on account and the cash order it goes to. */
@Component({
  selector: 'app-account-amount-form',
  templateUrl: './account-amount-form.component.html',
  styleUrls: ['./account-payment.scss'],
  standalone: false,
})
export class AccountAmountFormComponent implements OnInit {
  readonly amount: Record<string, unknown> = { amount: 0 };
  currency: string = PaymentCurrencyTypeEnum.USD;
  observations = '';
  parentOrdersDetail: ParentOrderBalance[] = [];
  parentOrderSelected: ParentOrderBalance | null = null;
  /** The dialog's rate: what its own read answered, or a later read when that one failed. */
  exchange_rate: number | null = null;
  protected readonly ordersShown = cashOrderPaymentsShown();
  /** The read of the cash orders the select offers. */
  protected readonly ordersRead = new ReadState();
  /** The currency the amount field reported last; a switch waiting for the rate is dropped once it changes. */
  private reportedCurrency: string = PaymentCurrencyTypeEnum.USD;
  /** Bs per $us the listed balances were converted at, while they are in bolivianos. */
  private listedRate: number | null = null;

  @ViewChild(PaymentAllocatorComponent) private allocator?: PaymentAllocatorComponent;

  private readonly clients = inject(ClientsService);
  private readonly context = inject(ClientContext);
  private readonly messages = inject(ShowMessageService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    void this.context
      .readSettings()
      .then(() => (this.exchange_rate ??= this.context.lastReadRate()));
    const client = this.context.readClient();
    if (!client) {
      return;
    }
    this.clients
      .getParentOrdersFromClient<{ items?: ParentOrderRecord[] }>(client.client_id, {
        queryParams: { ...CASH_ORDERS_QUERY },
      })
      .pipe(this.ordersRead.track((answer) => !!answer?.items?.length))
      .subscribe({
        next: (answer) => {
          const balances = parentOrderBalances(answer?.items);
          // Bolivianos chosen before the orders came: they are listed as the others would be.
          this.parentOrdersDetail =
            this.currency === PaymentCurrencyTypeEnum.BS && this.listedRate
              ? convertBalances(balances, this.currency, this.listedRate)
              : balances;
          this.changes.markForCheck();
        },
        error: (failure: unknown) => {
          log('cash orders not read %O', failure);
          this.changes.markForCheck();
        },
      });
  }

  /**
   * The field shows a currency the modal does not pay in yet: a switch waits for the rate, and
   * nothing is sent until it is made or refused.
   */
  get currencyPending(): boolean {
    return this.reportedCurrency !== this.currency;
  }

  protected optionText(entry: ParentOrderBalance): string {
    return orderOptionText(entry, this.currency);
  }

  protected selectOrder(value: unknown): void {
    this.parentOrderSelected =
      this.parentOrdersDetail.find((entry) => entry.parentOrder.parent_order_id === value) ?? null;
  }

  /**
   * A new currency converts the listed balances once and forgets the order chosen. Bolivianos wait
   * for the dialog's rate, so that the balances, the check and the payment all use it; while it is
   * on its way the field keeps reporting (each keystroke): every report waits for the same read,
   * and only the first one still current when it arrives converts. Without a rate the field goes
   * back to dollars. Dollars again divide by the rate the balances were converted at.
   */
  async updateCurrency(change: AllocatorChange): Promise<void> {
    this.reportedCurrency = change.currency;
    if (change.currency === this.currency) {
      return;
    }
    const from = this.currency;
    const rate = from === PaymentCurrencyTypeEnum.BS ? this.listedRate : await this.dialogRate();
    if (this.currency !== from || this.reportedCurrency !== change.currency) {
      // Converted by an earlier report, or the client chose otherwise while the rate was read.
      return;
    }
    if (!rate) {
      this.messages.showMessage({ error: NO_EXCHANGE_RATE_TEXT });
      this.showCurrency(this.currency);
      return;
    }
    this.currency = change.currency;
    this.parentOrdersDetail = convertBalances(this.parentOrdersDetail, this.currency, rate);
    this.listedRate = this.currency === PaymentCurrencyTypeEnum.BS ? rate : null;
    this.parentOrderSelected = null;
    this.changes.markForCheck();
  }

  async sendAmount(): Promise<void> {
    if (this.currencyPending) {
      // The amount would go in the currency the modal still pays in, not in the one shown.
      return;
    }
    // Bolivianos are checked, and paid, at the rate their balances are listed at.
    const rate = this.currency === PaymentCurrencyTypeEnum.BS ? this.listedRate : null;
    if (this.currency === PaymentCurrencyTypeEnum.BS && !rate) {
      this.messages.showMessage({ error: NO_EXCHANGE_RATE_TEXT });
      return;
    }
    const typed = this.amount['amount'];
    const error = accountAmountError(typed, this.currency, this.parentOrderSelected, rate ?? 0);
    if (error || !this.parentOrderSelected) {
      this.messages.showMessage({ error });
      return;
    }
    const result: AccountAmountResult = {
      accountAmount: {
        value: Number(typed),
        currency: this.currency,
        ...(this.observations ? { observations: this.observations } : {}),
        parentOrder: this.parentOrderSelected,
        ...(rate ? { exchange_rate: rate } : {}),
      },
    };
    void this.modals.dismiss(result);
  }

  cancel(): void {
    void this.modals.dismiss();
  }

  /** The dialog's rate; until it has one, what the read on its way (or one more) answers. */
  private async dialogRate(): Promise<number | null> {
    if (this.exchange_rate === null) {
      const rate = await this.context.exchangeRateNow();
      this.exchange_rate ??= rate;
    }
    return this.exchange_rate;
  }

  /** Puts the field's currency back, for a switch that could not be made. */
  private showCurrency(currency: string): void {
    this.reportedCurrency = currency;
    if (this.allocator) {
      this.allocator.currencySelected = currency;
    }
    this.changes.markForCheck();
  }
}
