import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent, ModalController, NavController, ViewWillEnter } from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import {
  getCompanyName,
  isBrovika,
  isDulmara,
  isLimitCreditDisabled,
  isReserveEnabled,
} from '../../../app/environment/tenant-flags';
import { CartService } from '../../../lib/cart';
import type { ReleasableEvent } from '../../../lib/cart';
import { ModalRole, OrderStatus, ParentOrderStatus, ProductDataType } from '../../../lib/enums';
import { SkipWhileRunning } from '../../../lib/helpers/skip-while-running';
import { lastValueToPromise } from '../../../lib/helpers/last-value-to-promise';
import { openNamedModal } from '../../../lib/dialogs/named-modal';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type {
  CategoryAuthorizationRecord,
  CategoryRecord,
} from '../../../lib/models/category.record';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { ClientContactRecord } from '../../../lib/models/client-contact.record';
import { isSameNit } from '../../../lib/models/client-nit.record';
import type { ClientNitRecord } from '../../../lib/models/client-nit.record';
import { isExtensionInArrears } from '../../../lib/models/client-extension.record';
import type { ClientExtensionRecord } from '../../../lib/models/client-extension.record';
import type { EnterpriseSettingsRecord } from '../../../lib/models/enterprise-settings.record';
import type { LargeOrderRecord } from '../../../lib/models/large-order.record';
import type { OrderModalOptions } from '../../../lib/models/order-modal-options';
import type { AnnualAccumulatedAmountRecord } from '../../../lib/models/order.record';
import type { OrderPreviewRecord } from '../../../lib/models/order-preview.record';
import { NetworkStatusService } from '../../../lib/network-status/network-status.service';
import { ReadState } from '../../../lib/reads';
import { ClientCategoryAuthorizationService } from '../../../lib/services/clients-category-authorization.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { CommercialPromotionService } from '../../../lib/services/commercial-promotions.service';
import { EnterpriseSettingsService } from '../../../lib/services/enterprise-settings.service';
import { LargeOrdersService } from '../../../lib/services/large-orders.service';
import { OutletService } from '../../../lib/services/outlet.service';
import { ParentOrdersService } from '../../../lib/services/parent-orders.service';
import { observationHandler } from '../../../lib/utils/observation-handler';
import { presentRecord } from '../../../lib/utils/plain-values';
import { Utils } from '../../../lib/utils/utils';
import type { FailedCall } from '../../../lib/utils/utils';
import { currencyFormatter } from '../../../lib/formatters';
import { openOrderPreview } from '../order-preview/open-order-preview';
import { OrderProductsComponent } from './order-products/order-products.component';
import {
  UPDATE_CATEGORY_TITLE,
  UpdateCategoryComponent,
} from './update-category/update-category.component';
import {
  CART_EMPTIED_TEXT,
  DRAFT_BUSY_TEXT,
  DRAFT_EMPTY_TEXT,
  DRAFT_SAVE_ERROR_TEXT,
  DRAFT_SAVED_TEXT,
  DiscountTypeEntry,
  PAYMENT_TYPE_OPTION,
  PROMISE_TYPE_OPTION,
  RESERVE_DRAFT_ERROR_TEXT,
  amountRows,
  buildDiscountTypes,
  discountDialogTitle,
  draftDetails,
  generatePaymentDiscountMessage,
  generatePromiseDiscountMessage,
  hasReserve,
  scrollButtonVisibility,
  shouldSuggestNextCategory,
  validateOrder,
} from './order-data.rules';
import { CommercialPolicyService } from '../shared/commercial-policy.service';
import { OrderGlossChoices } from '../shared/order-gloss-fields/order-gloss-choices';
import {
  OptionDialogAnswer,
  askDraftConfirmation,
  askOrderDeletion,
  showDiscountNotice,
} from '../shared/option-dialog';

const log = debug('quelvaro:order-data');

export const CATEGORY_AUTH_SOCKET_EVENT = 'category-auth';

@Component({
  selector: 'app-order-data',
  templateUrl: './order-data.page.html',
  styleUrls: ['./order-data.page.scss'],
  standalone: false,
})
export class OrderDataPage implements OnInit, OnDestroy, ViewWillEnter {
  protected readonly cartService = inject(CartService);
  private readonly clientsService = inject(ClientsService);
  private readonly parentOrdersService = inject(ParentOrdersService);
  private readonly settingsService = inject(EnterpriseSettingsService);
  private readonly commercialPromotionsService = inject(CommercialPromotionService);
  private readonly categoryAuthorizationService = inject(ClientCategoryAuthorizationService);
  private readonly largeOrdersService = inject(LargeOrdersService);
  private readonly outletService = inject(OutletService);
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly messages = inject(ShowMessageService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly commercialPolicyService = inject(CommercialPolicyService);
  private readonly gloss = inject(OrderGlossChoices);

  @ViewChild(IonContent) content?: IonContent;

  client: ClientRecord | null = null;
  nits: ClientNitRecord[] = [];
  contacts: ClientContactRecord[] = [];
  /** The reads of the NITs and the contacts, for the pickers' failure line. */
  readonly nitReads = new ReadState();
  readonly contactReads = new ReadState();
  nitAmountInfo?: AnnualAccumulatedAmountRecord;
  orderPreview: OrderPreviewRecord | null = null;
  readonly modalOptions: OrderModalOptions = { orderPreview: null };
  discountTypes?: DiscountTypeEntry[];
  enterpriseSettingsValues?: EnterpriseSettingsRecord;
  orderMinAmount?: number;
  nextCategories: (CategoryRecord | undefined)[] = [];
  clientCategoryAuthorization?: CategoryAuthorizationRecord | null;
  clientExtension?: ClientExtensionRecord;
  largerOrder?: LargeOrderRecord | null;
  readonly isReserveEnabled = isReserveEnabled();
  showSpinnerModal = false;
  isDisplayedScrollButton = true;
  lastYScrollButtonPosition = 0;
  saveButtonDisabled = false;
  get paymentTypeOption() {
    return PAYMENT_TYPE_OPTION;
  }
  get promiseTypeOption() {
    return PROMISE_TYPE_OPTION;
  }

  protected readonly creditLimitDisabled = isLimitCreditDisabled();
  protected get currencyFormatter() {
    return currencyFormatter;
  }
  private readonly subscriptions = new Subscription();
  private settingsRead?: Promise<EnterpriseSettingsRecord | undefined>;

  get availableCreditPreview(): number {
    return (
      this.cartService.parentOrderPreview?.meta?.creditLimit?.preview_total_available_balance ?? 0
    );
  }

  protected get hasDetails(): boolean {
    return !!this.orderPreview?.details?.length;
  }

  protected get mainButtonText(): string {
    return this.isReserveEnabled && !this.hasDetails ? 'RESERVAR' : 'SIGUIENTE';
  }

  protected get mainButtonDisabled(): boolean {
    return !!this.cartService.spinner || (!this.isReserveEnabled && !this.orderPreview);
  }

  protected get extensionInArrears(): boolean {
    return isExtensionInArrears(this.clientExtension);
  }

  protected get clientName(): string {
    return this.clientsService.client?.name || 'Nombre del cliente';
  }

  protected get cartNit(): ClientNitRecord | null {
    return this.cartService.clientNit || null;
  }

  protected amounts(value: number | null | undefined) {
    return amountRows(value, this.enterpriseSettingsValues?.exchange_rate);
  }

  ngOnInit(): void {
    this.initializeClient();
    const nit = this.cartNit;
    if (nit) {
      this.getNitAmountInfo(nit);
    }
    this.loadOrderDatas();
    this.suscribeCategoryAuthorization();
    this.loadClientData();
  }

  ionViewWillEnter(): void {
    this.loadPageData();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  initializeClient(): void {
    const stored = this.clientsService.client;
    this.client = stored ? { ...stored } : null;
  }

  loadOrderDatas(): void {
    this.subscriptions.add(
      this.cartService.orderPreviewChanges.subscribe({
        next: (preview) => {
          this.orderPreview = preview;
          this.modalOptions.orderPreview = preview;
          this.setDiscountInfo();
        },
        error: (failure: unknown) => log('preview changes ended %o', failure),
      }),
    );
  }

  suscribeCategoryAuthorization(): void {
    this.subscriptions.add(
      this.commercialPolicyService.socketService
        .fromEvent<CategoryAuthorizationRecord>(CATEGORY_AUTH_SOCKET_EVENT)
        .subscribe({
          next: (authorization) => (this.clientCategoryAuthorization = authorization),
          error: (failure: unknown) => log('category request events ended %o', failure),
        }),
    );
  }

  setDiscountInfo(): void {
    const entries = buildDiscountTypes(this.orderPreview);
    if (entries) {
      this.discountTypes = entries;
    }
  }

  /** Reads that answer once, when the page is created. */
  private loadClientData(): void {
    const clientId = this.client?.client_id;
    if (clientId === undefined || clientId === null) {
      return;
    }
    this.clientsService.getInvoices(clientId, { queryParams: { limit: 1 } }).subscribe({
      next: (page) => {
        const first = page?.items?.[0];
        if (first && this.client) {
          this.client.customer_in_arrears = !!first.overdueInvoice;
        }
      },
      error: (failure) => log('invoices read failed %o', failure),
    });
    this.readNits();
    this.clientsService
      .getOne(clientId)
      .pipe(this.contactReads.track(() => this.contacts.length))
      .subscribe({
        next: (record) => (this.contacts = record?.contacts ?? []),
        error: (failure) => log('client read failed %o', failure),
      });
    this.largeOrdersService.getLastLargeOrder().subscribe({
      // An empty answer is no record: the client has no cumulative order to show.
      next: (order) => (this.largerOrder = presentRecord(order)),
      error: (failure) => log('last large order read failed %o', failure),
    });
  }

  /** Reads of every showing. */
  loadPageData(): void {
    this.readSettings();
    const clientId = this.client?.client_id;
    this.commercialPromotionsService.getNextCategory().subscribe({
      next: (pair) => (this.nextCategories = Array.isArray(pair) ? pair : []),
      error: (failure) => log('next category read failed %o', failure),
    });
    this.categoryAuthorizationService.getClientCategoryAuth().subscribe({
      next: (authorization) => (this.clientCategoryAuthorization = authorization),
      error: (failure) => log('category authorization read failed %o', failure),
    });
    if (clientId !== undefined && clientId !== null) {
      this.clientsService.getClientExtension<ClientExtensionRecord>(clientId).subscribe({
        next: (extension) => (this.clientExtension = extension),
        error: (failure) => log('extension read failed %o', failure),
      });
    }
  }

  private readSettings(): Promise<EnterpriseSettingsRecord | undefined> {
    this.settingsRead = lastValueToPromise(
      this.settingsService.getMany<EnterpriseSettingsRecord>(),
    ).then(
      (settings) => {
        this.enterpriseSettingsValues = settings;
        this.orderMinAmount = settings?.order_min_amount;
        return settings;
      },
      (failure) => {
        log('settings read failed %o', failure);
        return this.enterpriseSettingsValues;
      },
    );
    return this.settingsRead;
  }

  /** The settings the checks need: those at hand, or a read that is under way or sent again. */
  private async settingsForChecks(): Promise<EnterpriseSettingsRecord | undefined> {
    if (this.enterpriseSettingsValues) {
      return this.enterpriseSettingsValues;
    }
    const pending = await this.settingsRead;
    return pending ?? (await this.readSettings());
  }

  private readNits(): void {
    this.gloss.readNits(this.client?.client_id, (nits) => (this.nits = nits), this.nitReads);
  }

  /** The yearly figure of a NIT; an answer that comes once another NIT or none is chosen is dropped. */
  getNitAmountInfo(nit: ClientNitRecord): void {
    this.gloss.readNitAmountInfo(this.client?.client_id, nit, (info) => {
      if (isSameNit(this.cartNit, nit)) {
        this.nitAmountInfo = info;
      }
    });
  }

  protected refreshPreview(event: ReleasableEvent): void {
    this.cartService.previewDiscount(event);
  }

  async openNitModal(): Promise<void> {
    if (this.cartService.spinner) {
      return;
    }
    const { nit, nits, kept } = await this.gloss.chooseNit(this.nits, this.client, this.nitReads);
    if (nit) {
      if (nits) {
        this.nits = nits;
      }
      this.cartService.clientNit = nit;
      this.getNitAmountInfo(nit);
    } else if (!kept) {
      // Without a NIT the last identity's yearly figure no longer applies to this order.
      this.nitAmountInfo = undefined;
      this.cartService.clientNit = null;
    }
    this.readNits();
  }

  async openContactModal(): Promise<void> {
    if (this.cartService.spinner) {
      return;
    }
    const choice = await this.gloss.chooseContact(
      this.contacts,
      this.client?.client_id,
      this.contactReads,
    );
    if (choice.chosen) {
      this.cartService.clientContact = choice.contact;
    }
  }

  async onAdditionalDiscountChange(entry: DiscountTypeEntry, event: Event): Promise<void> {
    const checked = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
    let text: string;
    if (entry.discountType === PAYMENT_TYPE_OPTION) {
      text = generatePaymentDiscountMessage(this.orderPreview);
      this.cartService.discount_additional_by_payment = checked;
    } else {
      text = generatePromiseDiscountMessage(this.orderPreview, isBrovika());
      this.cartService.discount_additional_by_promise = checked;
    }
    if (!checked) {
      return;
    }
    await showDiscountNotice(this.modalController, discountDialogTitle(entry), text);
  }

  setCartServicevaluesForOrder(status: string): void {
    this.cartService.get('status')?.setValue(status);
    this.cartService.get('client')?.setValue(this.client?.client_id ?? null);
    const observations = this.cartService.observations;
    if (observations) {
      this.cartService.get('observations')?.setValue(observationHandler(observations));
    }
  }

  async goToPreviewPage(): Promise<void> {
    const preview = this.orderPreview;
    if (!preview) {
      // Nothing priced yet: there is nothing to check or to show.
      return;
    }
    this.setCartServicevaluesForOrder(OrderStatus.CONFIRMED);
    if (!preview.details?.length) {
      this.uncheckAdditionalDiscount();
      void this.router.navigateByUrl('/tabs/orders/data-preview', { skipLocationChange: true });
      return;
    }
    if (!(await this.validateOrder())) {
      return;
    }
    const suggest = this.cartService.parentOrderPreview?.meta?.suggestNextCategory;
    if (
      shouldSuggestNextCategory({
        suggestNextCategory: suggest,
        hasNextCategory: !!this.nextCategories[1],
        dulmara: isDulmara(),
        authorization: this.clientCategoryAuthorization,
      })
    ) {
      await this.showModal(suggest ?? 0);
      return;
    }
    void this.router.navigateByUrl('/tabs/orders/data-preview', { skipLocationChange: true });
  }

  uncheckAdditionalDiscount(): void {
    this.cartService.discount_additional_by_payment = false;
    this.cartService.discount_additional_by_promise = false;
  }

  async validateOrder(): Promise<boolean> {
    const settings = await this.settingsForChecks();
    const error = validateOrder({
      formValid: this.cartService.valid,
      formErrors: this.cartService.mapErrors(),
      hasContact: !!this.cartService.clientContact,
      hasCartNit: !!this.cartNit,
      preview: this.orderPreview,
      nitAmountInfo: this.nitAmountInfo,
      settings,
      inArrears: !!this.client?.customer_in_arrears,
      creditLimitDisabled: this.creditLimitDisabled,
      availableCredit: this.availableCreditPreview,
      companyName: getCompanyName(),
    });
    if (error) {
      this.messages.showMessage({ error });
      return false;
    }
    return true;
  }

  async showModal(amount: number): Promise<void> {
    const modal = await openNamedModal(this.modalController, UPDATE_CATEGORY_TITLE, {
      component: UpdateCategoryComponent,
      cssClass: 'custom-auto-height',
      componentProps: { amount },
    });
    const { data } = await modal.onDidDismiss<{ response?: boolean }>();
    if (data?.response === true) {
      this.usersClientThenRequest();
      return;
    }
    void this.router.navigateByUrl('/tabs/orders/data-preview');
  }

  private usersClientThenRequest(): void {
    this.clientsService.getClient().subscribe({
      next: (client) =>
        this.commercialPolicyService.requestSingleCategoryAuthorization(
          client,
          this.nextCategories,
          {
            path: '/tabs/orders/brands',
          },
        ),
      error: (failure) => log('client read before the category request failed %o', failure),
    });
  }

  async openCancelModal(): Promise<void> {
    const { role } = await askOrderDeletion(this.modalController);
    if (role !== ModalRole.CONFIRM) {
      return;
    }
    this.cartService.cancelCart();
    void this.navController.navigateRoot('/tabs/orders');
    this.messages.showMessage({ message: CART_EMPTIED_TEXT });
  }

  async openModal(): Promise<void> {
    this.showSpinnerModal = true;
    try {
      const modal = await openOrderPreview(this.modalController, {
        cart: true,
        modalOptions: this.modalOptions,
      });
      await modal.onDidDismiss();
    } finally {
      this.showSpinnerModal = false;
      this.loadPageData();
    }
  }

  openPromotionalProducts(): Promise<void> {
    return this.openSuggestedProducts('PROMOCIONES', ProductDataType.PROMOTIONAL_PRODUCTS);
  }

  openNewProductsModal(): Promise<void> {
    return this.openSuggestedProducts('NUEVOS PRODUCTOS', ProductDataType.NEW_PRODUCTS);
  }

  private async openSuggestedProducts(title: string, dataType: ProductDataType): Promise<void> {
    await openNamedModal(this.modalController, title, {
      component: OrderProductsComponent,
      componentProps: { title, client: this.client, data_type: dataType },
    });
  }

  logScrolling(event: Event): void {
    const detail = (event as CustomEvent<{ scrollTop: number }>).detail;
    const offset = detail?.scrollTop ?? 0;
    void this.content?.getScrollElement().then((element) => {
      const visible = scrollButtonVisibility(
        this.lastYScrollButtonPosition,
        offset,
        element.clientHeight,
        element.scrollHeight,
      );
      if (visible !== undefined) {
        this.isDisplayedScrollButton = visible;
      }
      this.lastYScrollButtonPosition = offset;
    });
  }

  scrollToBottom(): void {
    void this.content?.scrollToBottom(500);
  }

  @SkipWhileRunning<OrderDataPage>({
    onToggle: (running, page) => (page.saveButtonDisabled = running),
  })
  async saveDraftOrder(): Promise<void> {
    if (this.networkStatus.isOffline()) {
      this.networkStatus.showNotConnectedMessage('guardar en borrador');
      return;
    }
    if (!this.isReserveEnabled) {
      await this.createDrafNormalOrder();
      return;
    }
    const { role } = await this.openRemoveReserveDetailsModal();
    if (role !== ModalRole.CONFIRM) {
      return;
    }
    await this.createDraftOrder();
  }

  openRemoveReserveDetailsModal(): Promise<OptionDialogAnswer> {
    return askDraftConfirmation(
      this.modalController,
      'Guardar en borrador solo guardara los productos de una orden normal, Las reservas seran registradas y confirmadas ¿Está seguro que desea continuar?',
    );
  }

  createDraftOrder(): Promise<void> {
    return this.hasReserve() ? this.createDraftOrderWithReserve() : this.createDrafNormalOrder();
  }

  hasReserve(): boolean {
    return hasReserve(this.cartService.toPayloadOrder());
  }

  isValidDraftOrder(details: unknown[]): boolean {
    let valid = true;
    if (this.networkStatus.isOffline()) {
      this.networkStatus.showNotConnectedMessage();
      valid = false;
    }
    if (this.cartService.spinner) {
      this.messages.showMessage({ message: DRAFT_BUSY_TEXT, icon: 'warning' });
      valid = false;
    }
    if (!details.length) {
      this.messages.showMessage({ error: DRAFT_EMPTY_TEXT });
      valid = false;
    }
    return valid;
  }

  async createDrafNormalOrder(): Promise<void> {
    this.setCartServicevaluesForOrder(ParentOrderStatus.DRAFTED);
    const payload = this.cartService.toPayloadOrder();
    payload['details'] = draftDetails(payload['details']);
    if (!this.isValidDraftOrder(payload['details'])) {
      return;
    }
    this.cartService.spinner = true;
    try {
      const saved = await lastValueToPromise(this.parentOrdersService.create(payload));
      this.cartService.cancelCart();
      this.outletService.modeOff();
      this.messages.showMessage({ message: DRAFT_SAVED_TEXT });
      this.cartService.spinner = false;
      void this.navController.navigateRoot('/tabs/orders/complete', {
        queryParams: { status: saved?.status },
        replaceUrl: true,
      });
    } catch (failure) {
      this.cartService.spinner = false;
      this.messages.showMessage({
        error: Utils.handleLogRefMsg(failure as FailedCall, {
          concatMessage: DRAFT_SAVE_ERROR_TEXT,
        }),
      });
    }
  }

  async createDraftOrderWithReserve(): Promise<void> {
    // Every order screen cleans the observations before they leave; this road too.
    const observations = this.cartService.observations;
    if (observations) {
      this.cartService.get('observations')?.setValue(observationHandler(observations));
    }
    const request = this.cartService.confirmCart({
      extraPayload: { status: ParentOrderStatus.DRAFTED },
    });
    if (!request) {
      return;
    }
    try {
      await lastValueToPromise(request);
      this.outletService.modeOff();
      void this.navController.navigateRoot('/tabs/orders/complete', {
        queryParams: { status: ParentOrderStatus.DRAFTED },
        replaceUrl: true,
      });
    } catch (failure) {
      this.messages.showMessage({
        error: Utils.handleLogRefMsg(failure as FailedCall, {
          concatMessage: RESERVE_DRAFT_ERROR_TEXT,
        }),
      });
    }
  }
}
