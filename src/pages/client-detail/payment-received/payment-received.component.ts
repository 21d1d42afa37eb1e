import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  Input,
  OnInit,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { ApiRequestOptions } from '../../../lib/api/api-request-options';
import { AuthService } from '../../../lib/auth/auth.service';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { Payment } from '../../../lib/models/payment.record';
import {
  INFINITE_SCROLL_THRESHOLD,
  LIST_PAGE_SIZE,
  PAYMENT_ITEM_HEIGHT,
  Paginate,
  PaginationLoadEvent,
  Paginator,
} from '../../../lib/paginator';
import { PageLoads } from '../../../lib/paginator/page-loads';
import { ClientsService } from '../../../lib/services/clients.service';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { Utils } from '../../../lib/utils/utils';
import { NO_PAYMENTS_TEXT } from '../parent-payments-received/parent-payment-item';
import {
  CashPaymentItem,
  cashPaymentItems,
  paymentAccountDetailCommands,
} from './cash-payment-item';

// The widget class's one paginator, shared by all its instances, on a plain holder: the compiled
// component would declare the field on each instance and hide the shared one.
class PaymentsPaging {
  @Paginate(ClientsService, LIST_PAGE_SIZE, 'getPayments')
  declare readonly paginator: Paginator<Payment>;
}
const paging = new PaymentsPaging();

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
    return paging.paginator;
  }

  paymentsList: Payment[] = [];
  protected items: CashPaymentItem[] = [];
  protected readonly noPaymentsText = NO_PAYMENTS_TEXT;
  protected readonly threshold = INFINITE_SCROLL_THRESHOLD;

  private client: ClientRecord | null = null;
  private requestOptions: ApiRequestOptions = {};
  private readonly loads = new PageLoads();

  private readonly auth = inject(AuthService);
  private readonly storage = inject(LocalStorageService);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);

  constructor() {
    // The paginator is shared with every later instance: none of this one's reads may land there.
    inject(DestroyRef).onDestroy(() => this.loads.cancelAll());
  }

  ngOnInit(): void {
    this.startList();
  }

  /** Serves the first fill and the infinite scroll; one page read at a time. */
  readonly onLoadMorePayments = (event: PaginationLoadEvent): void => {
    if (this.loads.size > 0) {
      // The page on its way would be asked for again: let this scroll go.
      event.target.complete();
      return;
    }
    const options: ApiRequestOptions = { queryParams: { ...this.requestOptions.queryParams } };
    const page = this.paymentsPagination.getNextItems(
      options,
      this.paymentsPagination.generatePaginationOptions(this.client?.client_id ?? ''),
    );
    this.loads.load(page, event, (payments) => {
      this.paymentsList.push(...payments);
      this.items = cashPaymentItems(this.paymentsList);
      this.changes.markForCheck();
    });
  };

  protected openDetail(item: CashPaymentItem): void {
    void this.router.navigate(paymentAccountDetailCommands(item.id));
  }

  private startList(): void {
    const user = this.auth.decodeToken();
    this.client = this.storage.get<ClientRecord>('client');
    this.requestOptions = {
      queryParams: { creator_user_id: user?.user_id ?? '', has_invoice: !this.depositAccount },
    };
    this.paymentsList = [];
    this.items = [];
    this.paymentsPagination.resetPagination();
    this.paymentsPagination.completeInitialItems(
      this.onLoadMorePayments,
      Utils.pagesByHeightScreen(PAYMENT_ITEM_HEIGHT, LIST_PAGE_SIZE),
    );
  }
}
