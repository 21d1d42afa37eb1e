/*
 * Lists the parent payments of the current client page by page until the first screen is full.
 * ngOnInit resets the query and the lists and restarts the paging, which calls
 * onLoadMoreParentPayments for each page; that callback appends the payments and their row texts.
 * The paginator is shared by every instance of the component, so each new one has to restart it
 * before use.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import type { ParentPayment } from '../../../lib/models/payment.record';
import { PAYMENT_ITEM_HEIGHT, PaginationLoadEvent, Paginator } from '../../../lib/paginator';
import { ClientListPages, clientListPaginator } from '../payment-widgets/client-list-pages';
import { OwnPaymentsQuery } from '../payment-widgets/own-payments-query';
import {
  NO_PAYMENTS_TEXT,
  ParentPaymentItem,
  parentPaymentDetailsCommands,
  parentPaymentItem,
} from './parent-payment-item';

/**
 * Made once when the module loads and not per component, so its page position outlives a destroyed
 * widget.
 */
const paginator = clientListPaginator<ParentPayment>('getParentPayments');

/** The parent payments the signed-in user made for the client's invoices: the first screen of them. */
@Component({
  selector: 'app-parent-payments-received',
  templateUrl: './parent-payments-received.component.html',
  styleUrls: ['./parent-payments-received.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class ParentPaymentsReceivedComponent implements OnInit {
  get parentPaymentsPagination(): Paginator<ParentPayment> {
    return this.pages.paginator;
  }

  /**
   * Runs parallel to items: both are emptied together and grow by the same payments in the same
   * order.
   */
  parentPaymentList: ParentPayment[] = [];
  protected items: ParentPaymentItem[] = [];
  protected get noPaymentsText() {
    return NO_PAYMENTS_TEXT;
  }
  protected get reads() {
    return this.pages.reads;
  }

  private readonly query = new OwnPaymentsQuery();
  private readonly pages = new ClientListPages(paginator, PAYMENT_ITEM_HEIGHT);

  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.startList();
  }

  /** Runs once per page during the first fill; appends the page, then lets the fill go on. */
  readonly onLoadMoreParentPayments = (event: PaginationLoadEvent): void => {
    this.pages.readNext(event, this.query.clientId, this.query.options(), (payments) => {
      this.parentPaymentList.push(...payments);
      this.items = [...this.items, ...payments.map(parentPaymentItem)];
      this.changes.markForCheck();
      // Hands the number of rows now held back to the paging code.
      return this.items.length;
    });
  };

  protected openDetails(item: ParentPaymentItem): void {
    void this.router.navigate(parentPaymentDetailsCommands(item.id));
  }

  /**
   * The order matters: restarting the pages leads to reads that use the client id and options of
   * the query, and their payments are appended to whatever the lists hold. The query must
   * therefore be started and the lists emptied first.
   */
  private startList(): void {
    this.query.start(true);
    this.parentPaymentList = [];
    this.items = [];
    // Passed on as a bare function; it keeps its this because it is an arrow function property.
    this.pages.restart(this.onLoadMoreParentPayments);
  }
}
