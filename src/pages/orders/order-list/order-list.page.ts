/*
 * Shows one of up to four order lists for the client found on entry. Entry, a tab change, a new
 * sort and a cancelled draft go through handleParams, which builds the query and calls initOrders;
 * a pull-to-refresh calls initOrders with the query already built. initOrders drops older loads,
 * empties the paged lists and lets the paginator fill the screen through onLoadMoreOrders, which
 * also serves the infinite scroll. Reserves take another path: one request whose answer replaces
 * the rows. The client's arrears data is read on entry, apart from the lists.
 */
import { Component, OnDestroy, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonContent, ModalController, ViewWillEnter } from '@ionic/angular';
import debug from 'debug';
import { Observable, Subscription } from 'rxjs';
import {
  isCumulativeOrderDisabled,
  isDulmara,
  isReserveEnabled,
} from '../../../app/environment/tenant-flags';
import { NOTIFICATIONS_COUNT_KEY } from '../../../app/services/fcm.service';
import type { ApiRequestOptions } from '../../../lib/api/api-request-options';
import { ClientContext, arrearsAsSent } from '../../../lib/client-context';
import { ModalRole, OrderListTabsEnum, OrderSortField } from '../../../lib/enums';
import { CustomValidators } from '../../../lib/forms/custom-validators';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { CategoryAuthorizationRecord } from '../../../lib/models/category.record';
import type { ClientRecord } from '../../../lib/models/client.record';
import {
  ClientExtensionRecord,
  isExtensionInArrears,
} from '../../../lib/models/client-extension.record';
import type { LargeOrderRecord } from '../../../lib/models/large-order.record';
import type { OrderRecord } from '../../../lib/models/order.record';
import type { ParentOrderRecord } from '../../../lib/models/parent-order.record';
import type { ReserveProductRecord } from '../../../lib/models/reserve-product.record';
import {
  LIST_ITEM_HEIGHT,
  LIST_PAGE_SIZE,
  INFINITE_SCROLL_THRESHOLD,
  PageLoads,
  Paginate,
  paginated,
  PaginationLoadEvent,
  Paginator,
} from '../../../lib/paginator';
import { ClientsService } from '../../../lib/services/clients.service';
import { LargeOrdersService } from '../../../lib/services/large-orders.service';
import { OrdersService } from '../../../lib/services/orders.service';
import { ParentOrdersService } from '../../../lib/services/parent-orders.service';
import { ReserveProductsService } from '../../../lib/services/reserve-products.service';
import type { PagedCollection } from '../../../lib/api/api-request-options';
import type { ReadState } from '../../../lib/reads';
import { Utils } from '../../../lib/utils/utils';
import { askOption } from '../shared/option-dialog';
import { CommercialPolicyService } from '../shared/commercial-policy.service';
import {
  DATE_FORMAT,
  LOADING_MORE_TEXT,
  RESERVE_DATE_FORMAT,
  appendPage,
  calculateItemTotalAmount,
  isConfirmedReserve,
  orderListQuery,
  orderListTabs,
  orderRowNumber,
  orderStatusBadge,
  sortChoices,
} from './order-list.model';
import { OrderStart } from './order-start';

/**
 * The debug library prints this only while the namespace is enabled.
 */
const log = debug('quelvaro:orders');

export const CANCEL_DRAFT_DIALOG = {
  modalTitle: 'Eliminar pedido',
  title: '¿Eliminar el pedido?',
  text: 'Se va a eliminar el pedido, esta acción <b>no se puede deshacer.</b>',
  cancelButtonText: 'No, volver',
  accepttButtonText: 'Si, eliminar',
};
export const DRAFT_CANCELLED = 'Orden cancelada';

/** The orders tab: registered orders, drafts, cumulative orders and reserves; "+" starts an order. */
@Component({
  selector: 'app-order-list',
  templateUrl: './order-list.page.html',
  styleUrls: ['./order-list.page.scss'],
  standalone: false,
})
export class OrderListPage implements ViewWillEnter, OnDestroy {
  /**
   * The service and page size come from the decorator; the getter's body only names the row type.
   * A paginator keeps its position and read state between calls, which is why initOrders resets
   * it.
   */
  @Paginate(OrdersService, LIST_PAGE_SIZE)
  get ordersPagination() {
    return paginated<OrderRecord>();
  }

  @Paginate(ParentOrdersService, LIST_PAGE_SIZE)
  get parentOrdersPagination() {
    return paginated<ParentOrderRecord>();
  }

  @Paginate(LargeOrdersService, LIST_PAGE_SIZE)
  get largeOrdersPagination() {
    return paginated<LargeOrderRecord>();
  }

  /**
   * The rows of this list do not come through the paginator: loadReserves calls the service itself
   * and uses only the read state held here.
   */
  @Paginate(ReserveProductsService, LIST_PAGE_SIZE)
  get reserveProductsPagination() {
    return paginated<ReserveProductRecord>();
  }

  private readonly clientsService = inject(ClientsService);
  private readonly context = inject(ClientContext);
  private readonly reserveProductsService = inject(ReserveProductsService);
  private readonly parentOrdersService = inject(ParentOrdersService);
  private readonly modalController = inject(ModalController);
  private readonly messages = inject(ShowMessageService);
  private readonly commercialPolicyService = inject(CommercialPolicyService);
  private readonly orderStart = inject(OrderStart);

  /**
   * Undefined until the view exists, hence the optional call in initOrders.
   */
  @ViewChild(IonContent) private content?: IonContent;

  /**
   * Decides the query's registered flag, the paginator and the list that receives a page, so it
   * must be set before a reload starts.
   */
  tabSelected: OrderListTabsEnum = OrderListTabsEnum.ORDERS;
  readonly paramsForm = new FormGroup({
    sort: new FormControl<OrderSortField>(OrderSortField.DEFAULT, {
      nonNullable: true,
      validators: [Validators.required, CustomValidators.requiredEnum(OrderSortField)],
    }),
  });
  /**
   * Built by handleParams and kept, so that scrolled pages and a refresh repeat the same sort,
   * client and registered flag.
   */
  options: ApiRequestOptions = { queryParams: {} };
  largeOrdersOptions: ApiRequestOptions = { queryParams: {} };
  client: ClientRecord | null = null;
  /**
   * Stays null until the first answered read; a later failed read keeps the previous value.
   */
  clientExtension: ClientExtensionRecord | null = null;
  clientCategoryAuthorization: CategoryAuthorizationRecord | null = null;
  ordersList: OrderRecord[] = [];
  parentOrdersList: ParentOrderRecord[] = [];
  largerOrdersReport: LargeOrderRecord[] = [];
  reserveOrderProductsList: ReserveProductRecord[] = [];
  get dateFormat() {
    return DATE_FORMAT;
  }

  protected get tabsEnum() {
    return OrderListTabsEnum;
  }
  /**
   * The tenant flags are read once, when the page is built, so the headings do not change during
   * its life.
   */
  protected readonly tabs = orderListTabs({
    cumulativeDisabled: !!isCumulativeOrderDisabled(),
    reservesEnabled: !!isReserveEnabled(),
  });
  protected get reserveDateFormat() {
    return RESERVE_DATE_FORMAT;
  }
  protected get loadingMoreText() {
    return LOADING_MORE_TEXT;
  }
  protected get scrollThreshold() {
    return INFINITE_SCROLL_THRESHOLD;
  }
  protected readonly showsPaymentType = isDulmara();
  /**
   * Templates reach only members of their component, so this getter and those beside it hand over
   * the imported functions and constants.
   */
  protected get orderRowNumber() {
    return orderRowNumber;
  }
  protected get orderStatusBadge() {
    return orderStatusBadge;
  }
  protected get calculateItemTotalAmount() {
    return calculateItemTotalAmount;
  }
  protected get isConfirmedReserve() {
    return isConfirmedReserve;
  }

  /** Bumped by every reset, so that an answer of an earlier reserves read is dropped. */
  private generation = 0;
  /**
   * The pages on their way; a reset drops them, so that a page asked for before it never lands in
   * the new list nor moves its paginator, and releases an infinite scroll that waits for one.
   */
  private readonly pageLoads = new PageLoads();
  private readonly subscriptions = new Subscription();

  constructor() {
    // Setting the sort control emits here, which is why onChangeSort only sets the value and
    // starts no reload itself.
    this.subscriptions.add(
      this.paramsForm.valueChanges.subscribe({
        next: (value) => this.handleParams(value),
        error: (failure: unknown) => log('list settings ended %o', failure),
      }),
    );
    this.subscriptions.add(
      this.commercialPolicyService.socketService
        .fromEvent<CategoryAuthorizationRecord>('category-auth')
        .subscribe({
          // Each event replaces the previous record as a whole.
          next: (record) => (this.clientCategoryAuthorization = record),
          error: (failure: unknown) => log('category request events ended %o', failure),
        }),
    );
  }

  protected get selectedTab() {
    // Falls back to the first tab when the selected value has no heading, as with the cumulative
    // list while its flag hides it.
    return this.tabs.find((tab) => tab.value === this.tabSelected) ?? this.tabs[0];
  }

  protected get sortChoices() {
    return sortChoices(this.tabSelected);
  }

  protected get sort(): OrderSortField {
    return this.paramsForm.controls.sort.value;
  }

  /**
   * Ionic keeps a page alive while another covers it, so returning runs this hook and not the
   * constructor. The client is taken first because the query built next needs its id.
   */
  ionViewWillEnter(): void {
    const stored = this.clientsService.client;
    // A shallow copy: getDocumentsByClient later writes customer_in_arrears on it without changing
    // the service's own object.
    this.client = stored ? { ...stored } : null;
    this.handleParams(this.paramsForm.getRawValue());
    // Entering the page sets the stored notification count to zero, as text because localStorage
    // holds strings. The optional call covers a runtime without localStorage.
    globalThis.localStorage?.setItem(NOTIFICATIONS_COUNT_KEY, '0');
    if (this.client) {
      this.getDocumentsByClient(this.client);
      this.initializeClientExtension();
    }
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * The tab is set first because the query depends on it: the same form value gives registered
   * true for the orders and false for every other tab.
   */
  changeView(tab: OrderListTabsEnum): void {
    this.tabSelected = tab;
    this.handleParams(this.paramsForm.getRawValue());
  }

  onChangeSort(sort: OrderSortField): void {
    this.paramsForm.controls.sort.setValue(sort);
  }

  handleParams(value: { sort?: OrderSortField }): void {
    // An invalid form or a missing sort leaves the current list and query untouched.
    if (this.paramsForm.invalid || !value.sort) {
      return;
    }
    // On the drafts tab with client 1001 and the default sort this gives sort updated_at,
    // client_id 1001 and registered false. Without a client, client_id is undefined.
    this.options = {
      queryParams: { ...orderListQuery(value.sort, this.client?.client_id, this.tabSelected) },
    };
    this.initOrders();
  }

  /**
   * Restarts the selected list from its first page. Old loads are dropped before the lists are
   * emptied and the paginator is reset, so that no late page can fill the new list or move its
   * position.
   */
  initOrders(): void {
    void this.content?.scrollToTop();
    this.pageLoads.cancelAll();
    // The reserves request does not go through pageLoads, so cancelAll cannot drop it; the new
    // number marks it as outdated instead.
    this.generation += 1;
    this.ordersList = [];
    this.parentOrdersList = [];
    this.largerOrdersReport = [];
    // The emptied lists show nothing until their next answer: neither the empty text nor the line.
    this.ordersPagination.reads.reset();
    this.parentOrdersPagination.reads.reset();
    this.largeOrdersPagination.reads.reset();
    const paginator = this.selectedPaginator();
    if (this.tabSelected === OrderListTabsEnum.RESERVES) {
      this.loadReserves();
      return;
    }
    // There is no paginator when the cumulative list is disabled for the tenant; the lists then
    // stay empty and nothing is requested.
    if (!paginator) {
      return;
    }
    // Must come before the fill, so that its first request asks for page 1.
    paginator.resetPagination();
    // The number of pages follows the window height, so that a tall screen is filled before the
    // user can scroll. Each page is asked for after the one before it has been answered, and a
    // failure ends the fill.
    paginator.completeInitialItems(
      (event) => this.onLoadMoreOrders(event),
      Utils.pagesByHeightScreen(LIST_ITEM_HEIGHT, LIST_PAGE_SIZE),
    );
  }

  /**
   * Asks for the next page of the selected list, both for the first fill and for the infinite
   * scroll. A call without an event gets a target whose complete does nothing, so the code below
   * can release it in the same way.
   */
  onLoadMoreOrders(event?: PaginationLoadEvent | Event | null): void {
    const target = (event as PaginationLoadEvent | null | undefined)?.target ?? {
      complete: () => undefined,
    };
    switch (this.tabSelected) {
      case OrderListTabsEnum.ORDERS:
        this.loadPage(
          this.ordersPagination.getNextItems(this.pageOptions()),
          target,
          (items) => {
            // appendPage returns a new array, or the same one when the page is empty or starts
            // with a listed order. With 7, 8 and 9 listed, a page starting at 9 changes nothing.
            this.ordersList = appendPage(this.ordersList, items, (order) => order.order_id);
          },
          this.ordersPagination.reads,
          () => this.ordersList.length,
        );
        break;
      case OrderListTabsEnum.DRAFT:
        this.loadPage(
          this.parentOrdersPagination.getNextItems(this.pageOptions()),
          target,
          (items) => {
            this.parentOrdersList = appendPage(
              this.parentOrdersList,
              items,
              (draft) => draft.parent_order_id,
            );
          },
          this.parentOrdersPagination.reads,
          () => this.parentOrdersList.length,
        );
        break;
      case OrderListTabsEnum.CUMULATIVE_ORDER:
        // This list is queried by client alone; neither the sort nor the registered flag is sent.
        this.largeOrdersOptions = { queryParams: { client_id: this.client?.client_id } };
        this.loadPage(
          this.largeOrdersPagination.getNextItems({
            queryParams: { ...this.largeOrdersOptions.queryParams },
          }),
          target,
          (items) => {
            this.largerOrdersReport = appendPage(
              this.largerOrdersReport,
              items,
              (large) => large.large_order_id,
            );
          },
          this.largeOrdersPagination.reads,
          () => this.largerOrdersReport.length,
        );
        break;
      default:
        // The reserves come whole in one answer, so there is no next page to ask for; completing
        // at once keeps the scroll from waiting.
        target.complete();
    }
  }

  /**
   * One page of the selected list. Its read state learns what the list shows once the page is
   * appended, or that it failed; a page dropped by a reset ends its read all the same.
   */
  private loadPage<T>(
    page: Observable<T[]>,
    target: PaginationLoadEvent['target'],
    arrive: (items: T[]) => void,
    reads: ReadState,
    shown: () => number,
  ): void {
    // The row count is passed as a function because it has to be read after arrive has replaced
    // the list; a number taken here would still be the old length.
    this.pageLoads.load(page.pipe(reads.track(shown)), { target }, arrive);
  }

  /**
   * The refresh indicator is released as soon as the reload has started, not when its answer
   * arrives.
   */
  doRefresh(event: { target: { complete(): unknown } }): void {
    this.initOrders();
    event.target.complete();
  }

  /**
   * Asks before a draft is cancelled. Closing the dialog in any way other than confirming, or
   * without data, changes nothing.
   */
  async openOptionsModal(item: ParentOrderRecord, index: number): Promise<void> {
    const { data, role } = await askOption<{ item: ParentOrderRecord; index: number }>(
      this.modalController,
      { ...CANCEL_DRAFT_DIALOG, data: { item, index } },
    );
    if (role === ModalRole.CONFIRM && data) {
      this.cancelTemplate(data.index, data.item);
    }
  }

  cancelTemplate(_index: number, item: ParentOrderRecord): void {
    // The row is not taken out locally: once the service accepts the new status, the list is read
    // again from its first page. On failure the list stays as it is and the error is logged.
    this.parentOrdersService.update(item.parent_order_id, { status: 'CANCELADO' }).subscribe({
      next: () => {
        this.handleParams(this.paramsForm.getRawValue());
        this.messages.showMessage({ message: DRAFT_CANCELLED });
      },
      error: (failure: unknown) => log('draft not cancelled %O', failure),
    });
  }

  /** A failed read is logged by the context and leaves the banner as it is. */
  getDocumentsByClient(client: ClientRecord): void {
    // The read is not awaited, so entry is not held up. The client is checked again when it ends,
    // because a later entry may have set it to null.
    void this.context.readFirstInvoice(client.client_id).then((read) => {
      if (this.client) {
        this.client.customer_in_arrears = arrearsAsSent(read, this.client.customer_in_arrears);
      }
    });
  }

  initializeClientExtension(): void {
    const clientId = this.client?.client_id;
    // Compares with undefined, not for truthiness, so an id of 0 would still be read.
    if (clientId === undefined) return;
    void this.context.readExtension(clientId).then((read) => {
      // Only an answered read replaces the extension.
      if (read.answered) this.clientExtension = read.value;
    });
  }

  /**
   * Judged from the extension alone, not from the customer_in_arrears value that the invoice read
   * sets.
   */
  isClientInArrears(): boolean {
    return isExtensionInArrears(this.clientExtension);
  }

  goToCreateNewOrder(): Promise<void> {
    // Hands over the page's own copy of the client, or null when none was chosen.
    return this.orderStart.goToCreateNewOrder(this.client);
  }

  protected canLoadMore(): boolean {
    // Without a paginator for the tab there is nothing more to load.
    return this.selectedPaginator()?.canNextPage() ?? false;
  }

  /**
   * The row type is unknown because callers use the paginator only for its position and paging,
   * never for its rows.
   */
  private selectedPaginator(): Paginator<unknown> | null {
    switch (this.tabSelected) {
      case OrderListTabsEnum.ORDERS:
        return this.ordersPagination;
      case OrderListTabsEnum.DRAFT:
        return this.parentOrdersPagination;
      case OrderListTabsEnum.CUMULATIVE_ORDER:
        // The flag is checked again here because changeView accepts any tab, including one without
        // a heading.
        return isCumulativeOrderDisabled() ? null : this.largeOrdersPagination;
      case OrderListTabsEnum.RESERVES:
        return this.reserveProductsPagination;
      default:
        return null;
    }
  }

  /** A copy for the paginator, which writes its page keys into the options it is given. */
  private pageOptions(): ApiRequestOptions {
    return { queryParams: { ...(this.options.queryParams ?? {}) } };
  }

  /** The reserves keep their rows until the new answer replaces them. */
  private loadReserves(): void {
    // Remembers which reset this read belongs to. If it starts at 4 and a refresh raises the
    // counter to 5, its answer finds 4 against 5 and leaves the rows alone.
    const generation = this.generation;
    const reads = this.reserveProductsPagination.reads;
    this.reserveProductsService
      .getMany<PagedCollection<ReserveProductRecord>>({
        queryParams: { ...(this.options.queryParams ?? {}) },
      })
      .pipe(reads.track(() => this.reserveOrderProductsList.length))
      .subscribe({
        next: (answer) => {
          if (generation !== this.generation) return;
          // An answer without an items array counts as an empty list, so the length read for the
          // read state stays valid.
          this.reserveOrderProductsList = Array.isArray(answer?.items) ? answer.items : [];
        },
        error: (failure: unknown) => log('reserves not read %o', failure),
      });
  }
}
