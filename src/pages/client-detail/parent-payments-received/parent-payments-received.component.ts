import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  OnInit,
  inject,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import debug from 'debug';
import { ApiRequestOptions } from '../../../lib/api/api-request-options';
import { AuthService } from '../../../lib/auth/auth.service';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { ParentPayment } from '../../../lib/models/payment.record';
import {
  LIST_PAGE_SIZE,
  PAYMENT_ITEM_HEIGHT,
  Paginate,
  PaginationLoadEvent,
  Paginator,
} from '../../../lib/paginator';
import { ClientsService } from '../../../lib/services/clients.service';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { Utils } from '../../../lib/utils/utils';
import {
  NO_PAYMENTS_TEXT,
  ParentPaymentItem,
  parentPaymentDetailsCommands,
  parentPaymentItem,
} from './parent-payment-item';

const log = debug('quelvaro:client-detail');

// The widget class's one paginator, shared by all its instances. It sits on a plain holder: the
// compiled component would declare the field on each instance and hide the shared one.
class ParentPaymentsPaging {
  @Paginate(ClientsService, LIST_PAGE_SIZE, 'getParentPayments')
  declare readonly paginator: Paginator<ParentPayment>;
}
const paging = new ParentPaymentsPaging();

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
    return paging.paginator;
  }

  parentPaymentList: ParentPayment[] = [];
  protected items: ParentPaymentItem[] = [];
  protected readonly noPaymentsText = NO_PAYMENTS_TEXT;

  private client: ClientRecord | null = null;
  private requestOptions: ApiRequestOptions = {};
  private destroyed = false;

  private readonly auth = inject(AuthService);
  private readonly storage = inject(LocalStorageService);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  constructor() {
    // The paginator is shared with every other instance of this widget: once this one is gone,
    // none of its reads may land in a newer list or move the paginator.
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.startList();
  }

  /** Runs once per page during the first fill; appends the page, then lets the fill go on. */
  readonly onLoadMoreParentPayments = (event: PaginationLoadEvent): void => {
    if (this.destroyed) {
      return;
    }
    const options: ApiRequestOptions = { queryParams: { ...this.requestOptions.queryParams } };
    this.parentPaymentsPagination
      .getNextItems(
        options,
        this.parentPaymentsPagination.generatePaginationOptions(this.client?.client_id ?? ''),
      )
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (payments) => {
          this.parentPaymentList.push(...payments);
          this.items = [...this.items, ...payments.map(parentPaymentItem)];
          this.changes.markForCheck();
          event.target.complete();
        },
        error: (failure: unknown) => log('parent payments page not read %O', failure),
      });
  };

  protected openDetails(item: ParentPaymentItem): void {
    void this.router.navigate(parentPaymentDetailsCommands(item.id));
  }

  private startList(): void {
    const user = this.auth.decodeToken();
    this.client = this.storage.get<ClientRecord>('client');
    this.requestOptions = {
      queryParams: { creator_user_id: user?.user_id ?? '', has_invoice: true },
    };
    this.parentPaymentList = [];
    this.items = [];
    this.parentPaymentsPagination.resetPagination();
    this.parentPaymentsPagination.completeInitialItems(
      this.onLoadMoreParentPayments,
      Utils.pagesByHeightScreen(PAYMENT_ITEM_HEIGHT, LIST_PAGE_SIZE),
    );
  }
}
