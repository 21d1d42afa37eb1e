import { ChangeDetectorRef, Component, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import debug from 'debug';
import { PaymentCurrencyTypeEnum } from '../../../lib/enums';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { ParentOrderRecord } from '../../../lib/models/parent-order.record';
import { ClientsService } from '../../../lib/services/clients.service';
import { EnterpriseSettingsService } from '../../../lib/services/enterprise-settings.service';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { cashOrderPaymentsShown } from '../client-detail.model';
import { readExchangeRate } from '../exchange-rate';
import { NO_EXCHANGE_RATE_TEXT } from '../multiple-invoices-payment/invoice-payment.rules';
import type { AllocatorChange } from '../payment-widgets/payment-allocator/payment-allocator.component';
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
  exchange_rate: number | null = null;
  protected readonly ordersShown = cashOrderPaymentsShown();

  private readonly clients = inject(ClientsService);
  private readonly settings = inject(EnterpriseSettingsService);
  private readonly storage = inject(LocalStorageService);
  private readonly messages = inject(ShowMessageService);
  private readonly modals = inject(ModalController);
  private readonly changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    void readExchangeRate(this.settings).then((rate) => (this.exchange_rate = rate));
    const client = this.storage.get<ClientRecord>('client');
    if (!client) {
      return;
    }
    this.clients
      .getParentOrdersFromClient<{ items?: ParentOrderRecord[] }>(client.client_id, {
        queryParams: { ...CASH_ORDERS_QUERY },
      })
      .subscribe({
        next: (answer) => {
          this.parentOrdersDetail = parentOrderBalances(answer?.items);
          this.changes.markForCheck();
        },
        error: (failure: unknown) => log('cash orders not read %O', failure),
      });
  }

  protected optionText(entry: ParentOrderBalance): string {
    return orderOptionText(entry, this.currency);
  }

  protected selectOrder(value: unknown): void {
    this.parentOrderSelected =
      this.parentOrdersDetail.find((entry) => entry.parentOrder.parent_order_id === value) ?? null;
  }

  /** A new currency converts the listed balances and forgets the order chosen. */
  async updateCurrency(change: AllocatorChange): Promise<void> {
    if (change.currency === this.currency) {
      return;
    }
    const rate = this.exchange_rate ?? (this.exchange_rate = await readExchangeRate(this.settings));
    if (!rate) {
      this.messages.showMessage({ error: NO_EXCHANGE_RATE_TEXT });
      return;
    }
    this.currency = change.currency;
    this.parentOrdersDetail = convertBalances(this.parentOrdersDetail, this.currency, rate);
    this.parentOrderSelected = null;
    this.changes.markForCheck();
  }

  async sendAmount(): Promise<void> {
    let rate = this.exchange_rate ?? 0;
    if (this.currency === PaymentCurrencyTypeEnum.BS && !rate) {
      rate = (this.exchange_rate = await readExchangeRate(this.settings)) ?? 0;
      if (!rate) {
        this.messages.showMessage({ error: NO_EXCHANGE_RATE_TEXT });
        return;
      }
    }
    const typed = this.amount['amount'];
    const error = accountAmountError(typed, this.currency, this.parentOrderSelected, rate);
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
      },
    };
    void this.modals.dismiss(result);
  }

  cancel(): void {
    void this.modals.dismiss();
  }
}
