/*
 * Shows a client's payments as a list that grows page by page. On init it fixes the query, empties
 * the list and restarts the page reads; each page that arrives is added to the raw records, from
 * which the shown items are derived again. The paginator is shared by all instances of the class,
 * so a new list has to restart it before reading.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import type { Payment } from '../../../lib/models/payment.record';
import {
  INFINITE_SCROLL_THRESHOLD,
  PAYMENT_ITEM_HEIGHT,
  PaginationLoadEvent,
  Paginator,
} from '../../../lib/paginator';
import { NO_PAYMENTS_TEXT } from '../parent-payments-received/parent-payment-item';
import { ClientListPages, clientListPaginator } from '../payment-widgets/client-list-pages';
import { OwnPaymentsQuery } from '../payment-widgets/own-payments-query';
import {
  CashPaymentItem,
  cashPaymentItems,
  paymentAccountDetailCommands,
} from './cash-payment-item';

const paginator = clientListPaginator<Payment>('getPayments');

/** The single payments the signed-in user registered for the client, page after page. */
@Component({
  selector: 'app-payment-received',
  templateUrl: './payment-received.component.html',
  styleUrls: ['./payment-received.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class PaymentReceivedComponent implements OnInit {
  /** True: payments without invoice (on account and for cash orders). */
  @Input() depositAccount = false;

  get paymentsPagination(): Paginator<Payment> {
    return this.pages.paginator;
  }

  /**
   * Holds every record read so far, reconciled ones included; `items` is the shown part of it.
   */
  paymentsList: Payment[] = [];
  protected items: CashPaymentItem[] = [];
  protected get noPaymentsText() {
    return NO_PAYMENTS_TEXT;
  }
  protected get reads() {
    return this.pages.reads;
  }
  protected get threshold() {
    return INFINITE_SCROLL_THRESHOLD;
  }

  private readonly query = new OwnPaymentsQuery();
  /**
   * Has to be created in a field initializer, because its constructor injects DestroyRef.
   */
  private readonly pages = new ClientListPages(paginator, PAYMENT_ITEM_HEIGHT);

  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);

  /**
   * The input is read here once, so changing depositAccount later does not restart the list.
   */
  ngOnInit(): void {
    this.startList();
  }

  /** Serves the first fill and the infinite scroll; one page read at a time. */
  readonly onLoadMorePayments = (event: PaginationLoadEvent): void => {
    this.pages.readNext(event, this.query.clientId, this.query.options(), (payments) => {
      this.paymentsList.push(...payments);
      this.items = cashPaymentItems(this.paymentsList);
      // Data arrives outside any input change or template event, so an OnPush view would not be
      // checked without this.
      this.changes.markForCheck();
      // Counts the raw records, so a page of reconciled payments does not pass for an empty list.
      return this.paymentsList.length;
    });
  };

  protected openDetail(item: CashPaymentItem): void {
    void this.router.navigate(paymentAccountDetailCommands(item.id));
  }

  private startList(): void {
    // The flag is inverted: depositAccount true asks for has_invoice false. This must precede the
    // restart, whose first read already uses these options.
    this.query.start(!this.depositAccount);
    this.paymentsList = [];
    this.items = [];
    this.pages.restart(this.onLoadMorePayments);
  }
}
