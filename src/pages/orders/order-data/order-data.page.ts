/*
 * Drives the first checkout step: it mirrors the cart's price preview, serves the shared order
 * form as its host, and decides whether the order may go on to the preview page. Preview changes
 * arrive by subscription from the cart, while choices made in the form are written straight back
 * to the cart, which holds the order's state. One-time reads start when the page is created;
 * settings, the category offer and the extension are read again on each entry. An order with
 * details must pass the rule checks before it moves on, and saving a draft is left to the drafts
 * helper.
 */
import { Component, OnDestroy, OnInit, forwardRef, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ModalController, NavController, ViewWillEnter } from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import {
  getCompanyName,
  isLimitCreditDisabled,
  isReserveEnabled,
} from '../../../app/environment/tenant-flags';
import { CartService } from '../../../lib/cart';
import type { ReleasableEvent } from '../../../lib/cart';
import { ModalRole, OrderStatus, ProductDataType } from '../../../lib/enums';
import { currencyFormatter } from '../../../lib/formatters';
import { SkipWhileRunning } from '../../../lib/helpers/skip-while-running';
import { openNamedModal } from '../../../lib/dialogs/named-modal';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ClientContactRecord } from '../../../lib/models/client-contact.record';
import type { ClientNitRecord } from '../../../lib/models/client-nit.record';
import type { LargeOrderRecord } from '../../../lib/models/large-order.record';
import type { OrderModalOptions } from '../../../lib/models/order-modal-options';
import type { OrderPreviewRecord } from '../../../lib/models/order-preview.record';
import { ClientsService } from '../../../lib/services/clients.service';
import { LargeOrdersService } from '../../../lib/services/large-orders.service';
import { presentRecord } from '../../../lib/utils/plain-values';
import { OrderClientReads } from '../shared/order-client-reads';
import { ORDER_FORM_HOST, OrderFormHost } from '../shared/order-form/order-form-host';
import {
  DiscountOption,
  PAYMENT_OPTION,
  PROMISE_OPTION,
  discountOptions,
} from '../shared/order-form/order-form.rules';
import { OrderGlossState } from '../shared/order-form/order-gloss-state';
import { askOrderDeletion } from '../shared/option-dialog';
import { NextCategoryOffer } from './next-category-offer';
import { OrderDrafts } from './order-drafts';
import { OrderProductsComponent } from './order-products/order-products.component';
import { CART_EMPTIED_TEXT, checkoutArrears, validateOrder } from './order-data.rules';

const log = debug('quelvaro:order-data');

/** The checkout's first step: the cart's order data, its totals, and the way on. */
@Component({
  selector: 'app-order-data',
  templateUrl: './order-data.page.html',
  styleUrls: ['./order-data.page.scss'],
  providers: [
    OrderClientReads,
    OrderGlossState,
    NextCategoryOffer,
    OrderDrafts,
    { provide: ORDER_FORM_HOST, useExisting: forwardRef(() => OrderDataPage) },
  ],
  standalone: false,
})
export class OrderDataPage implements OnInit, OnDestroy, ViewWillEnter, OrderFormHost {
  protected readonly cartService = inject(CartService);
  private readonly clientsService = inject(ClientsService);
  private readonly largeOrdersService = inject(LargeOrdersService);
  private readonly messages = inject(ShowMessageService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly router = inject(Router);
  private readonly reads = inject(OrderClientReads);
  private readonly gloss = inject(OrderGlossState);
  private readonly offer = inject(NextCategoryOffer);
  private readonly drafts = inject(OrderDrafts);

  readonly variant = 'checkout';
  /** Without a NIT the last identity's yearly figure no longer applies to this order. */
  readonly forgetsFigureWithoutNit = true;
  orderPreview: OrderPreviewRecord | null = null;
  /**
   * The object itself is never replaced, only its orderPreview field, so whoever holds the
   * reference reads the newest preview.
   */
  readonly modalOptions: OrderModalOptions = { orderPreview: null };
  /**
   * Undefined until a preview first yields options; see setDiscountInfo for when the last list is
   * kept.
   */
  discountTypes: DiscountOption[] | undefined;
  /**
   * Undefined until the read in ngOnInit answers, and it stays so when that read fails.
   */
  largerOrder?: LargeOrderRecord | null;
  readonly isReserveEnabled = isReserveEnabled();
  saveButtonDisabled = false;

  get paymentTypeOption() {
    return PAYMENT_OPTION;
  }
  get promiseTypeOption() {
    return PROMISE_OPTION;
  }

  private readonly creditLimitDisabled = isLimitCreditDisabled();
  protected get currencyFormatter() {
    return currencyFormatter;
  }
  private readonly subscriptions = new Subscription();

  get form() {
    return this.cartService;
  }

  /**
   * A missing preview or credit limit counts as 0, which passes the credit check because only a
   * balance below 0 fails there.
   */
  get availableCreditPreview(): number {
    return (
      this.cartService.parentOrderPreview?.meta?.creditLimit?.preview_total_available_balance ?? 0
    );
  }

  /**
   * A failed read matters only while no preview is held; once one is there, its totals stay on
   * show and this is false.
   */
  get totalsFailed(): boolean {
    return !this.orderPreview && this.cartService.previewReads.failed();
  }

  get clientName(): string {
    return this.clientsService.client?.name || 'Nombre del cliente';
  }

  get orderNit(): ClientNitRecord | null {
    return this.cartService.clientNit || null;
  }

  get orderContact(): ClientContactRecord | null {
    return this.cartService.clientContact;
  }

  get pickersLocked(): boolean {
    return !!this.cartService.spinner;
  }

  get lineCount(): number {
    return this.cartService.length;
  }

  protected get hasDetails(): boolean {
    return !!this.orderPreview?.details?.length;
  }

  /**
   * The reserve label needs both the tenant flag and a preview without details, and a preview that
   * has not arrived counts as having none.
   */
  protected get mainButtonText(): string {
    return this.isReserveEnabled && !this.hasDetails ? 'RESERVAR' : 'SIGUIENTE';
  }

  /**
   * With reserves enabled a missing preview does not disable the button; goToPreviewPage then
   * returns without doing anything. A running spinner disables it in both cases.
   */
  protected get mainButtonDisabled(): boolean {
    return !!this.cartService.spinner || (!this.isReserveEnabled && !this.orderPreview);
  }

  /**
   * Runs once per page instance. A NIT already in the cart has its yearly figure read at once,
   * because validateOrder later compares that figure with the yearly cap.
   */
  ngOnInit(): void {
    const nit = this.orderNit;
    if (nit) {
      this.gloss.readNitAmountInfo(nit, this);
    }
    this.loadOrderDatas();
    this.subscriptions.add(this.offer.suscribeCategoryAuthorization());
    this.reads.readArrears(checkoutArrears);
    this.gloss.readNits();
    this.gloss.readContacts();
    this.largeOrdersService.getLastLargeOrder().subscribe({
      // An empty answer is no record: the client has no cumulative order to show.
      next: (order) => (this.largerOrder = presentRecord(order)),
      // A failure is only logged: the cumulative order is extra information and the checkout goes
      // on without it.
      error: (failure: unknown) => log('last large order read failed %o', failure),
    });
  }

  /**
   * Ionic can keep a page alive in its stack, so coming back runs this hook but not ngOnInit;
   * reads that must be fresh on return belong here.
   */
  ionViewWillEnter(): void {
    this.loadPageData();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  loadOrderDatas(): void {
    this.subscriptions.add(
      this.cartService.orderPreviewChanges.subscribe({
        // The preview is stored before setDiscountInfo runs, since that method reads
        // this.orderPreview and would otherwise work from the previous one.
        next: (preview) => {
          this.orderPreview = preview;
          this.modalOptions.orderPreview = preview;
          this.setDiscountInfo();
        },
        // An error ends an RxJS stream, so after this no more previews arrive and the page keeps
        // the last one.
        error: (failure: unknown) => log('preview changes ended %o', failure),
      }),
    );
  }

  /**
   * When discountOptions gives null or undefined, the earlier list is kept, so the choices do not
   * vanish while there is no new answer.
   */
  setDiscountInfo(): void {
    this.discountTypes = discountOptions(this.orderPreview, this.variant) ?? this.discountTypes;
  }

  /** Reads of every showing. */
  loadPageData(): void {
    // Not awaited: showing the page does not wait for the settings, and validateOrder awaits them
    // itself before checking.
    void this.reads.readSettings();
    this.offer.read();
    this.reads.readExtension();
  }

  setOrderNit(nit: ClientNitRecord | null): void {
    this.cartService.clientNit = nit;
  }

  setOrderContact(contact: ClientContactRecord | null): void {
    this.cartService.clientContact = contact;
  }

  refreshOrder(event: ReleasableEvent): void {
    this.cartService.previewDiscount(event);
  }

  /**
   * The option's fieldName is the cart property to write. Nothing is refused here, so the answer
   * is true for each option.
   */
  applyDiscount(option: DiscountOption, checked: boolean): boolean {
    this.cartService[option.fieldName] = checked;
    return true;
  }

  afterLines(): void {
    this.loadPageData();
  }

  /**
   * Moves the order on in a fixed order: cart values first, then the checks, then the category
   * offer, then navigation. The status, client and cleaned observations are written before the
   * checks, so they stay in the cart even when a check stops the order.
   */
  async goToPreviewPage(): Promise<void> {
    const preview = this.orderPreview;
    if (!preview) {
      // Nothing priced yet: there is nothing to check or to show.
      return;
    }
    this.drafts.setCartServicevaluesForOrder(OrderStatus.CONFIRMED);
    // A preview without details skips validateOrder and the offer, and both additional discounts
    // are cleared before the page is left.
    if (!preview.details?.length) {
      this.uncheckAdditionalDiscount();
      void this.router.navigateByUrl('/tabs/orders/data-preview', { skipLocationChange: true });
      return;
    }
    if (!(await this.validateOrder())) {
      return;
    }
    // If the offer opens, this method ends without navigating. A suggestion of 120, for example,
    // is passed to the modal as is; null or 0 already fails the suggestion rule.
    const suggest = this.cartService.parentOrderPreview?.meta?.suggestNextCategory;
    if (this.offer.shouldOffer(suggest)) {
      await this.offer.showModal(suggest ?? 0);
      return;
    }
    // skipLocationChange leaves the browser's address as it was and adds no history entry for the
    // preview.
    void this.router.navigateByUrl('/tabs/orders/data-preview', { skipLocationChange: true });
  }

  uncheckAdditionalDiscount(): void {
    this.cartService.discount_additional_by_payment = false;
    this.cartService.discount_additional_by_promise = false;
  }

  /**
   * Waits for the settings first and only then gathers the other inputs, so a change to the cart
   * or preview during the wait is counted. The NIT is passed twice over: hasCartNit comes from the
   * cart for the minimum amount, while the preview's own clientNit serves the full-bill rule. Only
   * the first failing check is shown.
   */
  async validateOrder(): Promise<boolean> {
    const settings = await this.reads.settingsForChecks();
    const error = validateOrder({
      formValid: this.cartService.valid,
      formErrors: this.cartService.mapErrors(),
      hasContact: !!this.cartService.clientContact,
      hasCartNit: !!this.orderNit,
      preview: this.orderPreview,
      nitAmountInfo: this.gloss.nitAmountInfo,
      settings,
      inArrears: !!this.reads.client?.customer_in_arrears,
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

  /**
   * Any role other than CONFIRM, such as a dismissed dialog, leaves the cart untouched. The cart
   * is emptied before navigation starts.
   */
  async openCancelModal(): Promise<void> {
    const { role } = await askOrderDeletion(this.modalController);
    if (role !== ModalRole.CONFIRM) {
      return;
    }
    this.cartService.cancelCart();
    void this.navController.navigateRoot('/tabs/orders');
    this.messages.showMessage({ message: CART_EMPTIED_TEXT });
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
      componentProps: { title, client: this.reads.client, data_type: dataType },
    });
  }

  /**
   * onToggle copies the running state into saveButtonDisabled, so the button is locked while a
   * save is under way and freed afterwards.
   */
  @SkipWhileRunning<OrderDataPage>({
    onToggle: (running, page) => (page.saveButtonDisabled = running),
  })
  saveDraftOrder(): Promise<void> {
    return this.drafts.saveDraftOrder();
  }
}
