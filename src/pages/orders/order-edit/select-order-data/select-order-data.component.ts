import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ActivatedRoute, Params } from '@angular/router';
import { LoadingController, ModalController, NavController } from '@ionic/angular';
import debug from 'debug';
import { Subscription, combineLatest, firstValueFrom } from 'rxjs';
import { environment } from '../../../../app/environment/environment';
import {
  getCompanyName,
  isAnnualPointsDisabled,
  isBrovika,
  isLimitCreditDisabled,
  isReserveEnabled,
} from '../../../../app/environment/tenant-flags';
import { OrderStatus } from '../../../../lib/enums';
import type { LocalCurrencyOptions } from '../../../../lib/formatters';
import { openNamedModal } from '../../../../lib/dialogs/named-modal';
import { ShowMessageService } from '../../../../lib/messages/show-message.service';
import type { ClientContactRecord } from '../../../../lib/models/client-contact.record';
import { isSameNit } from '../../../../lib/models/client-nit.record';
import type { ClientNitRecord } from '../../../../lib/models/client-nit.record';
import type { ClientRecord } from '../../../../lib/models/client.record';
import {
  ClientExtensionRecord,
  isExtensionInArrears,
} from '../../../../lib/models/client-extension.record';
import type {
  ClientPointDetail,
  OrderPreviewRecord,
  OrderPreviewResponse,
} from '../../../../lib/models/order-preview.record';
import type { EnterpriseSettingsRecord } from '../../../../lib/models/enterprise-settings.record';
import type {
  AnnualAccumulatedAmountRecord,
  OrderDetailRecord,
} from '../../../../lib/models/order.record';
import type { OrderModalOptions } from '../../../../lib/models/order-modal-options';
import type { ParentOrderRecord } from '../../../../lib/models/parent-order.record';
import type { PagedCollection } from '../../../../lib/api/api-request-options';
import { isNotFoundAnswer } from '../../../../lib/api/answered-failure';
import { ReadState, ReadTicket } from '../../../../lib/reads';
import { NetworkStatusService } from '../../../../lib/network-status/network-status.service';
import { BusinessPromotionsService } from '../../../../lib/services/business-promotions.service';
import { ClientsService } from '../../../../lib/services/clients.service';
import { EnterpriseSettingsService } from '../../../../lib/services/enterprise-settings.service';
import { OrdersService } from '../../../../lib/services/orders.service';
import { OutletService } from '../../../../lib/services/outlet.service';
import { ParentOrdersService } from '../../../../lib/services/parent-orders.service';
import { LocalStorageService } from '../../../../lib/storage/local-storage.service';
import { escapeHtml } from '../../../../lib/utils/escape-html';
import { positiveIdParam } from '../../../../lib/utils/route-id';
import { Utils } from '../../../../lib/utils/utils';
import type { FailedCall } from '../../../../lib/utils/utils';
import { observationHandler } from '../../../../lib/utils/observation-handler';
import { openOrderPreview } from '../../order-preview/open-order-preview';
import { ORDER_MISSING_TEXT } from '../../shared/order-missing';
import { askOrderDeletion, showDiscountNotice } from '../../shared/option-dialog';
import { OrderGlossChoices } from '../../shared/order-gloss-fields/order-gloss-choices';
import { ParentOrderCanceller } from '../parent-order-canceller';
import {
  PRODUCT_SELECTION_TITLE,
  ProductSelectionComponent,
} from '../product-selection/product-selection.component';
import {
  DISCOUNT_SAVE_FAILED_TEXT,
  DiscountOption,
  LAST_LINE_TEXT,
  LOAD_FAILED_TEXT,
  NOT_A_DRAFT_TEXT,
  ORDER_BUSY_TEXT,
  ORDER_UPDATED_TEXT,
  RESERVE_NOT_VALID_MESSAGE,
  RESERVE_SHORT_TEXT,
  bannerPoints,
  clientCheck,
  confirmCheck,
  discountFlagBody,
  discountNotice,
  discountNoticeTitle,
  discountOptions,
  isClosedOrder,
  isReserveQuery,
  refusalText,
  reserveQuery,
  updateBody,
} from './parent-order-editor.rules';

const log = debug('quelvaro:order-edit');

/** The form of the editor: the order's data the client may change before a save. */
export type ParentOrderFormModel = FormGroup<{
  dispatch_method: FormControl<string | null>;
  observations: FormControl<string | null>;
  discount_additional_by_payment: FormControl<boolean | null>;
  discount_additional_by_promise: FormControl<boolean | null>;
}>;

/** Editor of a parent order stored on the back end: a draft, or a reserve waiting to be confirmed. */
@Component({
  selector: 'app-select-order-data',
  templateUrl: './select-order-data.component.html',
  styleUrls: ['./select-order-data.component.scss'],
  standalone: false,
})
export class SelectOrderDataComponent implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly storage = inject(LocalStorageService);
  private readonly parentOrdersService = inject(ParentOrdersService);
  private readonly ordersService = inject(OrdersService);
  private readonly clientsService = inject(ClientsService);
  private readonly settingsService = inject(EnterpriseSettingsService);
  private readonly promotionsService = inject(BusinessPromotionsService);
  private readonly outletService = inject(OutletService);
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly messages = inject(ShowMessageService);
  private readonly modalController = inject(ModalController);
  private readonly loadingController = inject(LoadingController);
  private readonly navController = inject(NavController);
  private readonly canceller = inject(ParentOrderCanceller);
  private readonly gloss = inject(OrderGlossChoices);

  readonly form: ParentOrderFormModel = new FormGroup({
    dispatch_method: new FormControl<string | null>(null),
    observations: new FormControl<string | null>(null),
    discount_additional_by_payment: new FormControl<boolean | null>(null),
    discount_additional_by_promise: new FormControl<boolean | null>(null),
  });

  params: Params | null = null;
  queryParams: Params | null = null;
  reserveQueryParams: Record<string, string> = {};
  client: ClientRecord | null = null;
  orderData: ParentOrderRecord | null = null;
  parentOrder: OrderPreviewResponse | null = null;
  orderPreview: OrderPreviewRecord | null = null;
  totalCost: number | undefined;
  total_discount: number | undefined;
  total_amount: number | undefined;
  orderDetail: PagedCollection<OrderDetailRecord> | null = null;
  readonly modalOptions: OrderModalOptions = { refresh: () => this.doRefresh() };
  nits: ClientNitRecord[] = [];
  contacts: ClientContactRecord[] = [];
  /** The reads of the NITs and the contacts, for the pickers' failure line. */
  readonly nitReads = new ReadState();
  readonly contactReads = new ReadState();
  enterpriseSettingsValues: EnterpriseSettingsRecord | undefined;
  orderMinAmount: number | undefined;
  clientExtension: ClientExtensionRecord | undefined;
  nitAmountInfo: AnnualAccumulatedAmountRecord | undefined;
  discountTypes: DiscountOption[] = [];
  clientPoints: ClientPointDetail | null = null;
  readonly showStatusOptions = { spinner: false };
  showSpinnerModal = false;
  /** The options whose flag is being saved; their boxes stay disabled meanwhile. */
  protected readonly savingFlags = new Set<string>();
  /** The order's read, which the edit page shares: missing for an address of no order. */
  @Input() orderReads = new ReadState();

  protected readonly creditLimitDisabled = isLimitCreditDisabled();
  protected readonly pointsDisabled = !!isAnnualPointsDisabled();
  protected readonly usdOptions: LocalCurrencyOptions = {
    decimals: 2,
    currencyDisplay: '$us',
    exchange: 1,
  };
  protected bsOptions: LocalCurrencyOptions = { decimals: 2, currencyDisplay: 'Bs' };

  private routeSubscription: Subscription | undefined;
  /** Only the newest load's answers reach the screen. */
  private loadSequence = 0;
  private latestLoad: Promise<void> = Promise.resolve();

  get isReserveContext(): boolean {
    return isReserveQuery(isReserveEnabled(), this.queryParams);
  }

  protected get missingText(): string {
    return ORDER_MISSING_TEXT;
  }

  get availableCreditPreview(): number {
    return this.parentOrder?.meta?.creditLimit?.preview_total_available_balance ?? 0;
  }

  /** The order loaded is past its draft: the editor offers neither a save nor a confirmation. */
  protected get orderClosed(): boolean {
    return isClosedOrder(this.orderData?.status);
  }

  protected get closedText(): string {
    return NOT_A_DRAFT_TEXT;
  }

  protected get extensionInArrears(): boolean {
    return isExtensionInArrears(this.clientExtension);
  }

  protected get showPointsBanner(): boolean {
    return !this.pointsDisabled && !!this.orderPreview?.client?.points?.length;
  }

  protected get bannerPoints(): number {
    return bannerPoints(this.clientPoints?.points);
  }

  protected get bannerName(): string {
    return (this.clientPoints?.businessPromotion?.name ?? 'PUNTOS QUELVARO').toUpperCase();
  }

  ngOnInit(): void {
    this.routeSubscription = combineLatest([this.route.params, this.route.queryParams]).subscribe({
      next: ([params, queryParams]) => {
        this.params = params;
        this.queryParams = queryParams;
        this.reserveQueryParams = reserveQuery(queryParams as Record<string, string>);
        void this.doRefresh();
      },
      error: (failure: unknown) => log('route parameters ended %o', failure),
    });
    const stored = this.storage.get<ClientRecord>('client');
    this.client = stored ? { ...stored } : null;
    this.loadClientData();
  }

  ngOnDestroy(): void {
    this.routeSubscription?.unsubscribe();
  }

  /**
   * Reloads the order. Resolves once the newest load has ended, so a caller that waits for it
   * (a line change) sees the lines as the server now holds them.
   */
  async doRefresh(): Promise<void> {
    if (!this.params || !this.queryParams) {
      return;
    }
    let load = this.getParentOrder();
    this.latestLoad = load;
    await load;
    while (this.latestLoad !== load) {
      load = this.latestLoad;
      await load;
    }
  }

  protected refreshFromPull(event: Event): void {
    void (event.target as HTMLIonRefresherElement | null)?.complete();
    void this.doRefresh();
  }

  private loadClientData(): void {
    const clientId = this.client?.client_id;
    this.settingsService.getMany<EnterpriseSettingsRecord>().subscribe({
      next: (settings) => {
        this.enterpriseSettingsValues = settings;
        this.orderMinAmount = settings?.order_min_amount;
        this.bsOptions = { ...this.bsOptions, exchange: settings?.exchange_rate };
      },
      error: (failure: unknown) => log('settings read failed %o', failure),
    });
    if (clientId === undefined || clientId === null) {
      return;
    }
    this.clientsService.getInvoices(clientId, { queryParams: { limit: 1 } }).subscribe({
      next: (page) => {
        const first = page?.items?.[0];
        if (first && this.client) {
          this.client.customer_in_arrears = first.overdueInvoice === true;
        }
      },
      error: (failure: unknown) => log('invoices read failed %o', failure),
    });
    this.readNits();
    this.clientsService
      .getOne(clientId)
      .pipe(this.contactReads.track(() => this.contacts.length))
      .subscribe({
        next: (record) => {
          this.contacts = record?.contacts ?? [];
        },
        error: (failure: unknown) => log('client read failed %o', failure),
      });
    this.clientsService.getClientExtension<ClientExtensionRecord>(clientId).subscribe({
      next: (extension) => (this.clientExtension = extension),
      error: (failure: unknown) => log('extension read failed %o', failure),
    });
  }

  private readNits(): void {
    this.gloss.readNits(this.client?.client_id, (nits) => (this.nits = nits), this.nitReads);
  }

  /**
   * The yearly figure of a NIT. An answer that comes once another NIT or none is chosen is
   * dropped; the figure of the last NIT held stays in force after "Sin NIT".
   */
  private getNitAmountInfo(nit: ClientNitRecord): void {
    this.gloss.readNitAmountInfo(this.client?.client_id, nit, (info) => {
      if (isSameNit(this.orderData?.clientNit, nit)) {
        this.nitAmountInfo = info;
      }
    });
  }

  private get orderId(): number | null {
    return positiveIdParam(this.params?.['orderId']);
  }

  async getParentOrder(): Promise<void> {
    const id = this.orderId;
    if (id === null) {
      this.orderReads.markMissing();
      return;
    }
    const read = this.orderReads.start();
    const sequence = ++this.loadSequence;
    const reserve = this.isReserveContext;
    const loading = await this.loadingController.create({
      message: 'Cargando...',
      spinner: null,
      translucent: true,
      backdropDismiss: true,
    });
    await loading.present();
    try {
      const answer = await firstValueFrom(
        this.parentOrdersService.getOne(
          id,
          reserve ? { queryParams: { ...this.reserveQueryParams } } : {},
        ),
      );
      if (sequence !== this.loadSequence) {
        return;
      }
      const order = this.withUnsavedChoices(answer);
      this.orderData = order;
      if (order.clientNit) {
        this.getNitAmountInfo(order.clientNit);
      }
      this.form.patchValue({
        dispatch_method: order.dispatch_method ?? null,
        observations: order.observations ?? null,
        discount_additional_by_payment: order.discount_additional_by_payment ?? null,
        discount_additional_by_promise: order.discount_additional_by_promise ?? null,
      });
      const preview = await firstValueFrom(
        this.ordersService.generateSaleOrderPreview(Utils.createPreviewPayload(order)),
      );
      if (sequence !== this.loadSequence) {
        return;
      }
      this.applyPreview(preview, reserve);
      await this.getParentOrderItems(id, reserve, sequence);
      read.answered(true);
    } catch (failure) {
      this.onLoadError(failure as FailedCall, sequence, read);
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
  }

  /** The order as answered, with the NIT, contact, dispatch method and observations not yet saved. */
  private withUnsavedChoices(answer: ParentOrderRecord): ParentOrderRecord {
    if (!this.orderData) {
      return answer;
    }
    return {
      ...answer,
      dispatch_method: this.form.controls.dispatch_method.value ?? null,
      observations: this.form.controls.observations.value ?? null,
      clientNit: this.orderData.clientNit ?? null,
      clientContact: this.orderData.clientContact ?? null,
    };
  }

  private applyPreview(answer: OrderPreviewResponse, reserve: boolean): void {
    const preview = answer.meta.orderPreview;
    this.parentOrder = answer;
    this.totalCost = preview.total_price;
    this.total_amount = preview.total_amount;
    this.total_discount = preview.total_discount;
    this.modalOptions.order = this.orderData;
    this.modalOptions.orderPreview = preview;
    if (reserve) {
      if (!preview.total_amount) {
        this.messages.showMessage({ error: RESERVE_SHORT_TEXT });
      }
      preview.parent_order = null;
    }
    this.modalOptions.detailIndexed = Utils.arrayToIndexed(preview.details, 'product.product_id');
    this.orderPreview = preview;
    const options = discountOptions(preview);
    if (options) {
      this.discountTypes = options;
    }
    if (preview.clientPointDetail?.length && !this.pointsDisabled) {
      this.clientPoints = this.promotionsService.searchPoints(
        preview.clientPointDetail,
        environment.annualPointsName,
      );
    }
  }

  private async getParentOrderItems(id: number, reserve: boolean, sequence: number): Promise<void> {
    let lines: OrderDetailRecord[];
    let count: number;
    if (reserve) {
      lines = this.orderPreview?.details ?? [];
      count = lines.length;
    } else {
      try {
        const page = await firstValueFrom(
          this.parentOrdersService.getOrderDetails(id, { queryParams: { limit: 1000 } }),
        );
        lines = page?.items ?? [];
        count = page?.meta?.totalItems ?? lines.length;
      } catch (failure) {
        log('lines read failed %o', failure);
        return;
      }
    }
    if (sequence !== this.loadSequence) {
      return;
    }
    this.orderDetail = {
      items: lines,
      meta: { ...this.orderDetail?.meta, totalItems: count },
    } as PagedCollection<OrderDetailRecord>;
    if (this.orderData) {
      this.orderData.details = lines;
    }
  }

  private onLoadError(failure: FailedCall, sequence: number, read: ReadTicket): void {
    if (sequence !== this.loadSequence) {
      return;
    }
    const body = failure?.error as { message?: string; messageSp?: string } | undefined;
    if (body?.message === RESERVE_NOT_VALID_MESSAGE) {
      read.release();
      this.messages.showMessage({ error: escapeHtml(body.messageSp ?? RESERVE_NOT_VALID_MESSAGE) });
      void this.navController.navigateRoot('/tabs/home');
      return;
    }
    log('parent order load failed %o', failure);
    if (isNotFoundAnswer(failure)) {
      read.missing();
      return;
    }
    read.failed();
    this.messages.showMessage({
      error: Utils.handleLogRefMsg(failure, { concatMessage: LOAD_FAILED_TEXT }),
    });
  }

  async onAdditionalDiscountChange(option: DiscountOption, event: Event): Promise<void> {
    const checked = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
    const id = this.orderId;
    if (id === null) {
      return;
    }
    const control = this.form.controls[option.fieldName];
    const held = control.value;
    const notice = discountNotice(option, this.orderPreview, isBrovika());
    control.setValue(checked);
    this.savingFlags.add(option.fieldName);
    try {
      await firstValueFrom(
        this.parentOrdersService.update(id, discountFlagBody(option, checked), {
          queryParams: { _ignoreCache: true },
        }),
      );
    } catch (failure) {
      // The box goes back to what the server holds, and can be used again.
      control.setValue(held);
      this.messages.showMessage({
        error: Utils.handleLogRefMsg(failure as FailedCall, {
          concatMessage: DISCOUNT_SAVE_FAILED_TEXT,
        }),
      });
      return;
    } finally {
      this.savingFlags.delete(option.fieldName);
    }
    void this.doRefresh();
    if (checked) {
      await showDiscountNotice(this.modalController, discountNoticeTitle(option), notice);
    }
  }

  async openNitModal(): Promise<void> {
    const { nit, nits, kept } = await this.gloss.chooseNit(
      this.nits,
      this.orderData?.client ?? this.client,
      this.nitReads,
    );
    if (nit) {
      if (nits) {
        this.nits = nits;
      }
      if (this.orderData) {
        this.orderData.clientNit = nit;
      }
      this.getNitAmountInfo(nit);
    } else if (this.orderData && !kept) {
      this.orderData.clientNit = null;
    }
    this.readNits();
  }

  async openContactModal(): Promise<void> {
    const choice = await this.gloss.chooseContact(
      this.contacts,
      this.orderData?.client?.client_id ?? this.client?.client_id,
      this.contactReads,
    );
    // Closed without a choice (a tap outside, the back key), the draft keeps its contact.
    if (this.orderData && choice.chosen) {
      this.orderData.clientContact = choice.contact;
    }
  }

  async openModal(): Promise<void> {
    this.showSpinnerModal = true;
    try {
      const data = await this.openLinesDialog();
      if (data?.addProduct) {
        await this.openProductModal();
      } else if (data?.deletedOrder) {
        await this.openCancelModal();
      }
    } finally {
      this.showSpinnerModal = false;
    }
  }

  /** The product-list dialog over the order's lines; answers its dismiss data. */
  private async openLinesDialog(): Promise<
    { addProduct?: boolean; deletedOrder?: boolean } | undefined
  > {
    const modal = await openOrderPreview(this.modalController, {
      readOnly: false,
      modalOptions: this.modalOptions,
    });
    const { data } = await modal.onDidDismiss<{ addProduct?: boolean; deletedOrder?: boolean }>();
    return data ?? undefined;
  }

  async openProductModal(): Promise<void> {
    await openNamedModal(this.modalController, PRODUCT_SELECTION_TITLE, {
      component: ProductSelectionComponent,
      componentProps: { modalOptions: this.modalOptions },
    });
  }

  async openCancelModal(): Promise<void> {
    const { data } = await askOrderDeletion(this.modalController, LAST_LINE_TEXT);
    if (data === true) {
      await this.canceller.cancelOrder(this.params, this.queryParams);
    }
  }

  async updateOrder(status?: string): Promise<void> {
    if (this.showStatusOptions.spinner) {
      this.messages.showMessage({ message: ORDER_BUSY_TEXT, icon: 'warning' });
      return;
    }
    const order = this.orderData;
    if (!order) {
      return;
    }
    if (this.orderClosed) {
      this.messages.showMessage({ error: NOT_A_DRAFT_TEXT });
      return;
    }
    const confirm = status === OrderStatus.CONFIRMED;
    if (confirm) {
      const broken = confirmCheck({
        dispatchMethod: this.form.controls.dispatch_method.value,
        nitAmountInfo: this.nitAmountInfo,
        preview: this.orderPreview,
        settings: this.enterpriseSettingsValues,
        hasContact: !!order.clientContact,
        hasNit: !!order.clientNit,
      });
      if (broken) {
        this.messages.showMessage({ error: broken });
        return;
      }
    }
    this.observationHandler();
    const refused = clientCheck({
      inArrears: this.client?.customer_in_arrears === true,
      confirm,
      creditLimitDisabled: this.creditLimitDisabled,
      availableCredit: this.availableCreditPreview,
      extensionInArrears: this.extensionInArrears,
      companyName: getCompanyName(),
    });
    if (refused) {
      this.messages.showMessage({ error: refused });
      return;
    }
    if (this.networkStatus.isOffline()) {
      this.networkStatus.showNotConnectedMessage('actualizar esta orden');
      return;
    }
    const reserve = this.isReserveContext;
    const body = updateBody({
      dispatchMethod: this.form.controls.dispatch_method.value,
      observations: this.form.controls.observations.value,
      clientNit: order.clientNit,
      clientContact: order.clientContact,
      status,
      reserveOrder: reserve ? order : null,
    });
    this.showStatusOptions.spinner = true;
    try {
      const answer = await firstValueFrom(
        this.parentOrdersService.update<ParentOrderRecord>(
          order.parent_order_id,
          body,
          reserve ? { queryParams: { confirmReserve: true } } : {},
        ),
      );
      // Shown again from the complete page, the editor knows at once what the order became.
      order.status = answer?.status ?? order.status;
      this.outletService.modeOff();
      this.messages.showMessage({ message: ORDER_UPDATED_TEXT, icon: 'bookmark' });
      // The complete page is added over the editor.
      void this.navController.navigateForward('tabs/orders/complete', {
        queryParams: { status: answer?.status },
      });
      if (confirm) {
        this.storage.remove(`draft_${order.parent_order_id}`);
      }
    } catch (failure) {
      this.onCreateError(failure as FailedCall);
    } finally {
      this.showStatusOptions.spinner = false;
    }
  }

  observationHandler(): void {
    const observations = this.form.controls.observations.value;
    if (observations !== null) {
      this.form.controls.observations.setValue(observationHandler(observations));
    }
  }

  private onCreateError(failure: FailedCall): void {
    const context = refusalText(failure?.error as { messageId?: string }, getCompanyName());
    this.messages.showMessage({
      error: Utils.handleLogRefMsg(failure, { concatMessage: context }),
      duration: 5000,
    });
  }
}
