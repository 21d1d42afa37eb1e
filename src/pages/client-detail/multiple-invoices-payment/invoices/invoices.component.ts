/*
 * Loads a client's invoices page by page and keeps the set of ticked boxes beside them. Paging
 * starts in ngOnInit: initInvoice empties the lists and hands onLoadMoreInvoices to the pages
 * helper, and each page that lands extends invoiceList and cards. A new tick starts a payments
 * read in checkedStatus, whose answer either emits checkedEvent or takes the tick back. The
 * selection itself belongs to the parent and comes in as invoices; checked also holds ticks still
 * waiting for their answer.
 */
import {
  ChangeDetectorRef,
  Component,
  DestroyRef,
  EventEmitter,
  Input,
  OnInit,
  Output,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { ShowMessageService } from '../../../../lib/messages/show-message.service';
import type { InvoiceRecord } from '../../../../lib/models/invoice.record';
import { INVOICE_ITEM_HEIGHT, PaginationLoadEvent, Paginator } from '../../../../lib/paginator';
import { InvoicesService } from '../../../../lib/services/invoices.service';
import { Utils } from '../../../../lib/utils/utils';
import {
  INVOICE_COMPLETED_TEXT,
  PAYMENTS_READ_FAILED_TEXT,
  checkInvoicePayments,
} from '../invoice-debt.rules';
import { ClientListPages, clientListPaginator } from '../../payment-widgets/client-list-pages';
import type { InvoiceAndAmount } from '../invoice-payment.rules';
import { InvoiceCard, NO_INVOICES_TEXT, cardBalanceText, invoiceCard } from './invoice-card';

/**
 * Created once when the module loads, so every instance of the component hands the same object to
 * its ClientListPages.
 */
const paginator = clientListPaginator<InvoiceRecord>('getInvoices');

/** Step 1 of the invoice payment: the client's open documents, ticked after their payments are checked. */
@Component({
  selector: 'app-invoices',
  templateUrl: './invoices.component.html',
  styleUrls: ['./invoices.component.scss'],
  standalone: false,
})
export class InvoicesComponent implements OnInit {
  @Input() clientId: number | string | null = null;
  @Input() invoices: readonly InvoiceAndAmount[] = [];
  /**
   * Fires for a tick that passed and for an untick alike, without saying which, so the listener
   * has to toggle the invoice.
   */
  @Output() readonly checkedEvent = new EventEmitter<InvoiceRecord>();

  get invoicePagination(): Paginator<InvoiceRecord> {
    return this.pages.paginator;
  }

  /**
   * Must grow together with cards: entry n of both stands for the same invoice.
   */
  invoiceList: InvoiceRecord[] = [];
  protected cards: InvoiceCard[] = [];
  protected get noInvoicesText() {
    return NO_INVOICES_TEXT;
  }
  protected get reads() {
    return this.pages.reads;
  }
  /** The ticked boxes, by invoice id. */
  protected readonly checked = new Set<number>();

  private readonly invoicesService = inject(InvoicesService);
  private readonly messages = inject(ShowMessageService);
  private readonly router = inject(Router);
  private readonly destroyRef = inject(DestroyRef);
  private readonly changes = inject(ChangeDetectorRef);
  /** The last check asked for each invoice; an older answer is dropped. */
  private readonly checks = new Map<number, number>();
  /**
   * Not reset by initInvoice, so a token is not given out twice within one instance.
   */
  private checkCount = 0;
  private readonly pages = new ClientListPages(paginator, INVOICE_ITEM_HEIGHT);

  ngOnInit(): void {
    this.initInvoice();
  }

  initInvoice(): void {
    this.invoiceList = [];
    this.cards = [];
    this.pages.restart(this.onLoadMoreInvoices);
  }

  /**
   * An arrow property, because initInvoice passes it on as a bare function, where a method would
   * lose its this.
   */
  readonly onLoadMoreInvoices = (event: PaginationLoadEvent): void => {
    const options = { queryParams: { includeAdditionalDiscount: true } };
    this.pages.readNext(event, this.clientId, options, (invoices) => {
      this.invoiceList.push(...invoices);
      this.cards = [...this.cards, ...invoices.map(invoiceCard)];
      this.rebuildInvoicesChecked();
      this.changes.markForCheck();
      // The count of all invoices loaded so far, not the size of this page.
      return this.invoiceList.length;
    });
  };

  protected get hasMorePages(): boolean {
    return this.invoicePagination.canNextPage();
  }

  /**
   * Only adds ids; taking them out is left to checkedStatus. It runs after each page so that
   * invoices the parent already holds show as ticked.
   */
  rebuildInvoicesChecked(): void {
    for (const entry of this.invoices) {
      this.checked.add(entry.invoice.invoice_id);
    }
  }

  protected balanceText(invoice: InvoiceRecord): string {
    return cardBalanceText(invoice);
  }

  redirecToDetail(invoice: InvoiceRecord): void {
    if (invoice.order_id !== null && invoice.order_id !== undefined) {
      void this.router.navigate(['/tabs', 'orders', 'detail', invoice.order_id]);
    }
  }

  /**
   * A tap on a box. An untick leaves the selection at once; a tick is reported only once the
   * invoice's payments allow it, and only while the box is still ticked.
   */
  checkedStatus(invoice: InvoiceRecord, ticked: boolean): void {
    const id = invoice.invoice_id;
    // Read from the parent's list: it decides whether an untick has anything to report and whether
    // a tick needs a check.
    const selected = this.isSelected(id);
    // Unticks take a token too, which outdates a check still under way. Tick, untick, tick gives
    // 1, 2, 3: the answer to the first finds 3 stored and is dropped.
    const token = ++this.checkCount;
    this.checks.set(id, token);
    if (!ticked) {
      this.checked.delete(id);
      if (selected) {
        this.checkedEvent.emit(invoice);
      }
      return;
    }
    this.checked.add(id);
    // The parent holds this invoice already; another event would toggle it out.
    if (selected) {
      return;
    }
    // The DestroyRef is passed in because this runs on a tap, outside an injection context.
    this.invoicesService
      .getPaymentsByInvoice(id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (payments) => {
          if (!this.isCurrentCheck(id, token)) {
            return;
          }
          // An answer that is not an array is checked as a list without payments.
          const check = checkInvoicePayments(invoice, Array.isArray(payments) ? payments : []);
          switch (check.outcome) {
            case 'pass':
              // The parent may have taken the invoice in while its payments were read.
              if (!this.isSelected(id)) {
                this.checkedEvent.emit(invoice);
              }
              return;
            case 'blocked':
              check.messages.forEach((error) => this.messages.showMessage({ error }));
              break;
            case 'completed':
              this.messages.showMessage({ error: INVOICE_COMPLETED_TEXT });
              break;
            case 'unreadable':
              this.messages.showMessage({ error: PAYMENTS_READ_FAILED_TEXT });
              break;
          }
          // Reached by the outcomes that refuse the tick; a pass has returned above.
          this.checked.delete(id);
          this.changes.markForCheck();
        },
        error: (failure: unknown) => {
          if (!this.isCurrentCheck(id, token)) {
            return;
          }
          this.checked.delete(id);
          this.changes.markForCheck();
          this.messages.showMessage({
            error: Utils.handleLogRefMsg(failure as never, {
              concatMessage: PAYMENTS_READ_FAILED_TEXT,
            }),
          });
        },
      });
  }

  /**
   * Tokens are kept per invoice, so checks of different invoices do not drop one another.
   */
  private isCurrentCheck(id: number, token: number): boolean {
    return this.checks.get(id) === token && this.checked.has(id);
  }

  private isSelected(id: number): boolean {
    return this.invoices.some((entry) => entry.invoice.invoice_id === id);
  }
}
