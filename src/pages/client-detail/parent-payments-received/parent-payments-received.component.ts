import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  OnInit,
  inject,
} from '@angular/core';
import { Router } from '@angular/router';
import { ApiRequestOptions } from '../../../lib/api/api-request-options';
import { AuthService } from '../../../lib/auth/auth.service';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { ParentPayment } from '../../../lib/models/payment.record';
import { PAYMENT_ITEM_HEIGHT, PaginationLoadEvent, Paginator } from '../../../lib/paginator';
import { LocalStorageService } from '../../../lib/storage/local-storage.service';
import { ClientListPages, clientListPaginator } from '../payment-widgets/client-list-pages';
import {
  NO_PAYMENTS_TEXT,
  ParentPaymentItem,
  parentPaymentDetailsCommands,
  parentPaymentItem,
} from './parent-payment-item';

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

  parentPaymentList: ParentPayment[] = [];
  protected items: ParentPaymentItem[] = [];
  protected readonly noPaymentsText = NO_PAYMENTS_TEXT;

  private client: ClientRecord | null = null;
  private requestOptions: ApiRequestOptions = {};
  private readonly pages = new ClientListPages(paginator, PAYMENT_ITEM_HEIGHT);

  private readonly auth = inject(AuthService);
  private readonly storage = inject(LocalStorageService);
  private readonly router = inject(Router);
  private readonly changes = inject(ChangeDetectorRef);

  ngOnInit(): void {
    this.startList();
  }

  /** Runs once per page during the first fill; appends the page, then lets the fill go on. */
  readonly onLoadMoreParentPayments = (event: PaginationLoadEvent): void => {
    const options: ApiRequestOptions = { queryParams: { ...this.requestOptions.queryParams } };
    this.pages.readNext(event, this.client?.client_id, options, (payments) => {
      this.parentPaymentList.push(...payments);
      this.items = [...this.items, ...payments.map(parentPaymentItem)];
      this.changes.markForCheck();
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
    this.pages.restart(this.onLoadMoreParentPayments);
  }
}
