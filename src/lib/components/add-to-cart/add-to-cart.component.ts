import {
  Component,
  EventEmitter,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
  inject,
} from '@angular/core';
import { ModalController, ToastController } from '@ionic/angular';
import type { CartLine, CartLineValue } from '../../cart/cart-form';
import { cartServiceConfig } from '../../cart/cart-service-config';
import { CartService } from '../../cart/cart.service';
import { ModalRole, StockStatus } from '../../enums';
import type { LocalCurrencyOptions } from '../../formatters/number-formatters';
import { ShowMessageService } from '../../messages/show-message.service';
import type { ProductRecord } from '../../models/product.record';
import { ConfirmationDialogModalComponent } from '../../dialogs/confirmation-dialog-modal/confirmation-dialog-modal.component';
import { LibDialogModalComponent } from '../../dialogs/dialog-modal/dialog-modal.component';
import { Utils } from '../../utils/utils';
import type {
  AddToCartPayload,
  DetailIndexed,
  OrderLineContext,
  OrderLineDetail,
  ReserveSplit,
} from './add-to-cart.models';
import {
  INVALID_MULTIPLE_TEXT,
  INVALID_RESERVE_MULTIPLE_TEXT,
  NO_STOCK_TEXT,
  conflictNoticeText,
  isNonZero,
  reserveDialogText,
  rowMessages,
  splitReserve,
  stockStatusOf,
  sumQuantities,
} from './add-to-cart.rules';

type Quantity = number | null | undefined;

const VALIDATION_DELAY_MS = 50;
const RESET_PULSE_MS = 100;
const REMOVED_TOAST_MS = 3000;
const CHANGED_TOAST_MS = 2500;

/**
 * The row through which every screen puts a product into the cart: a catalogue row or an order
 * line, with a quantity panel over it. While the host edits a stored order, the row leaves the
 * cart alone and hands the chosen quantity to the host through `payload`.
 */
@Component({
  selector: 'lib-add-to-cart',
  templateUrl: './add-to-cart.component.html',
  styleUrls: ['./add-to-cart.component.scss'],
  standalone: false,
})
export class AddToCartComponent implements OnInit, OnChanges, OnDestroy {
  private readonly cart = inject(CartService);
  private readonly config = inject(cartServiceConfig, { optional: true }) ?? {};
  private readonly messages = inject(ShowMessageService, { optional: true });
  private readonly toastController = inject(ToastController);
  private readonly modalController = inject(ModalController);

  @Input() product?: ProductRecord;
  @Input() onlySelector = false;
  @Input() highlighText?: string | null;
  @Input() onOrder?: OrderLineContext | null;
  @Input() isReserve = false;
  @Input() isBrovika = false;
  @Input() outletLabel = 'outlet';
  @Input() exchangeRate?: number | null;
  @Input() disableInitialValidateQuantity = false;
  @Input() onDetail?: OrderLineDetail;
  /** Accepted for hosts that pass them; the row does not read them. */
  @Input() order?: unknown;
  @Input() outlets: unknown[] = [];

  /** Any bound value, null included, makes the row hand its quantity to the host; undefined is absent. */
  @Input()
  set detailIndexed(value: DetailIndexed | null | undefined) {
    this.detailIndexedValue = value;
    this.detailIndexedBound = value !== undefined;
  }
  get detailIndexed(): DetailIndexed | null | undefined {
    return this.detailIndexedValue;
  }

  @Output() readonly productId = new EventEmitter<number>();
  @Output() readonly payload = new EventEmitter<AddToCartPayload>();
  @Output() readonly back = new EventEmitter<number | undefined>();
  /** Declared for hosts that listen to it; never emitted. */
  @Output() readonly deleteItem = new EventEmitter<void>();

  quantityInCart: Quantity;
  addProduct = false;
  createOrderDetailForm?: CartLine;
  stockStatus: StockStatus = StockStatus.OUT_OF_STOCK;
  resetValue = false;
  readonly validationDelay = VALIDATION_DELAY_MS;

  readonly stockStatusEnum = StockStatus;
  protected readonly dollarOptions: LocalCurrencyOptions = {
    decimals: 2,
    currencyDisplay: '$us',
    exchange: 1,
  };
  protected readonly isNonZero = isNonZero;

  private detailIndexedValue?: DetailIndexed | null;
  private detailIndexedBound = false;
  private quantity: Quantity;
  private multipleQuantityToast?: Promise<HTMLIonToastElement>;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private localOptionsCache?: LocalCurrencyOptions;

  /** The panel's value, shared both ways with the selector; a set value runs the multiple check. */
  get quantitySelected(): Quantity {
    return this.quantity;
  }
  set quantitySelected(value: Quantity) {
    this.quantity = value;
    if (value !== null && value !== undefined) {
      this.validateInputAndShowToast();
    }
  }

  /** Bolivianos at the row's rate, or the formatter's default rate when none is bound. */
  protected get localOptions(): LocalCurrencyOptions {
    const exchange = this.exchangeRate ?? undefined;
    if (!this.localOptionsCache || this.localOptionsCache.exchange !== exchange) {
      this.localOptionsCache = { decimals: 2, currencyDisplay: 'Bs', exchange };
    }
    return this.localOptionsCache;
  }

  /** Count of an order line that the server could not confirm: its quantity and the rest. */
  protected get notConfirmableCount(): number {
    return sumQuantities(this.onDetail?.quantity, this.onDetail?.not_confirmable_quantity);
  }

  /** Arrival date of a reserve line, "dd/MM/yyyy", or empty when the reserve has none. */
  protected get arrivalDate(): string {
    const date = this.onOrder?.onReserveProduct?.reserve_warehouse?.approximate_arrival_date;
    return date ? Utils.formatDate(date, 'DD/MM/YYYY') : '';
  }

  get reservesEnabled(): boolean {
    return !!this.config.enableReserves;
  }

  /** A context whose lines are not the cart's: a stored order being edited or shown. */
  get isDraftOrder(): boolean {
    return !!this.onOrder && !this.onOrder.cart;
  }

  /** The row hands its quantity to the host instead of changing the cart. */
  get editsOrder(): boolean {
    return this.isDraftOrder || this.detailIndexedBound;
  }

  get isOutlet(): boolean {
    return !!this.product?.category?.is_outlet;
  }

  get readOnly(): boolean {
    return !!this.onOrder?.readOnly;
  }

  ngOnChanges(changes: SimpleChanges): void {
    const product = changes['product'];
    if (product && !product.firstChange) {
      // A list may hand this row another product: what it shows must follow.
      if (!this.onOrder || this.onOrder.cart || this.detailIndexedBound) {
        this.lookUpCartLine();
      }
      this.initializeQuantity();
      this.getStockStatus();
    } else if (changes['detailIndexed']) {
      this.initializeQuantity();
    }
  }

  ngOnInit(): void {
    if (this.onOrder && !this.detailIndexedBound) {
      this.onDetail = this.onOrder.onDetail;
      this.product = this.product ?? this.onDetail?.product;
      this.order = this.onOrder.order;
      if (this.onOrder.cart) {
        this.lookUpCartLine();
      }
    } else {
      this.lookUpCartLine();
    }
    this.initializeQuantity();
    this.getStockStatus();
    if (this.disableInitialValidateQuantity) {
      this.later(() => (this.disableInitialValidateQuantity = false), this.validationDelay);
    }
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  getStockStatus(): void {
    this.stockStatus = stockStatusOf(this.product, this.isBrovika);
  }

  /** The text under the quantity box: "Reservar" in place of "Sin stock" when reserves are on. */
  get stockLabel(): string {
    if (this.stockStatus === StockStatus.OUT_OF_STOCK && this.reservesEnabled) {
      return StockStatus.RESERVE;
    }
    return this.stockStatus;
  }

  /** A catalogue row without stock warns that the price is confirmed on arrival (reserves on). */
  protected get showsReserveNote(): boolean {
    return this.stockStatus === StockStatus.OUT_OF_STOCK && this.reservesEnabled;
  }

  protected get stockClass(): string {
    switch (this.stockStatus) {
      case StockStatus.FULL_STOCK:
        return 'stock-full';
      case StockStatus.LOW_STOCK:
        return 'stock-low';
      default:
        return 'stock-out';
    }
  }

  /** The lagging quantity of a catalogue product, from its first lagging record. */
  get laggingProductQuantity(): Quantity {
    return this.product?.laggingProducts?.[0]?.quantity;
  }

  // ---- quantities -------------------------------------------------------------------------

  initializeQuantity(): void {
    const line = this.onDetail;
    let shown: Quantity;
    let preset: Quantity;
    if (!this.onOrder || this.onOrder.cart) {
      if (line && isNonZero(line.laggingQuantity)) {
        shown = line.quantity;
        preset = line.requestQuantity;
      } else if (this.detailIndexed) {
        const entry = this.product ? this.detailIndexed[this.product.product_id] : undefined;
        shown = preset =
          entry && isNonZero(entry.laggingQuantity) ? entry.requestQuantity : entry?.quantity;
      } else {
        shown = preset = this.reservesEnabled
          ? this.getQuantityInCartForReserve()
          : this.cartLineValue()?.quantity;
      }
    } else {
      const base =
        line && isNonZero(line.gift_quantity)
          ? Utils.big(line.quantity).minus(Utils.big(line.gift_quantity)).toNumber()
          : line?.quantity;
      shown = base;
      preset = line && isNonZero(line.laggingQuantity) ? line.requestQuantity : base;
    }
    this.quantityInCart = shown;
    this.quantitySelected = preset;
  }

  /** What the cart holds of the product in reserve mode: stock and reserve parts together. */
  getQuantityInCartForReserve(): Quantity {
    if (this.onDetail) {
      return this.onDetail.quantity;
    }
    const value = this.cartLineValue();
    const total = sumQuantities(value?.quantity, value?.reserve_quantity);
    return total > 0 ? total : undefined;
  }

  // ---- multiple check ---------------------------------------------------------------------

  validateInputAndShowToast(): boolean {
    const quantity = this.quantitySelected;
    const valid =
      quantity === null ||
      quantity === undefined ||
      Utils.isValidMultiple(quantity, this.product?.order_multiple);
    if (valid) {
      this.closeInvalidMultipleToast();
    } else if (!this.multipleQuantityToast && !this.disableInitialValidateQuantity) {
      this.multipleQuantityToast = this.createToastForInvalidMultiple();
    }
    return valid;
  }

  createToastForInvalidMultiple(): Promise<HTMLIonToastElement> {
    const pending = this.toastController
      .create({
        message: INVALID_MULTIPLE_TEXT,
        position: 'top',
        duration: 2000,
        cssClass: 'toast-scheme',
        buttons: [{ side: 'end', icon: 'qv-remove', role: 'cancel' }],
      })
      .then(async (toast) => {
        toast.onWillDismiss().then(() => {
          if (this.multipleQuantityToast === pending) {
            this.multipleQuantityToast = undefined;
          }
        });
        await toast.present();
        return toast;
      });
    pending.catch(() => {
      if (this.multipleQuantityToast === pending) {
        this.multipleQuantityToast = undefined;
      }
    });
    return pending;
  }

  private closeInvalidMultipleToast(): void {
    const pending = this.multipleQuantityToast;
    if (!pending) {
      return;
    }
    this.multipleQuantityToast = undefined;
    pending.then((toast) => toast.dismiss()).catch(() => undefined);
  }

  // ---- the row's controls -----------------------------------------------------------------

  emitProductId(): void {
    if (this.product) {
      this.productId.emit(this.product.product_id);
    }
  }

  showQuantity(): void {
    if (Utils.big(this.product?.real_stock).gte(0)) {
      this.quantitySelected = this.quantityInCart;
      this.addProduct = true;
    } else {
      this.showError(NO_STOCK_TEXT);
    }
  }

  /** The quantity box of an order line. */
  toggleQuantity(): void {
    if (!this.readOnly) {
      this.addProduct = !this.addProduct;
    }
  }

  closeQuantity(): void {
    this.addProduct = false;
  }

  async addOrUpdateInCart(): Promise<void> {
    if (this.reservesEnabled) {
      await this.addOrUpdateInCartForReserve();
    } else {
      this.addOrUpdateInCartForRegular();
    }
  }

  async onRemoveItem(): Promise<void> {
    this.quantitySelected = undefined;
    await this.addOrUpdateInCart();
  }

  // ---- regular flow -----------------------------------------------------------------------

  addOrUpdateInCartForRegular(): void {
    if (!this.validateInputAndShowToast()) {
      return;
    }
    const quantity = this.quantitySelected;
    if (this.editsOrder) {
      this.emitPayload(quantity);
    } else if (!this.refreshCartLine()) {
      return;
    } else if (quantity === null || quantity === undefined) {
      this.removeItemFromCart();
    } else if (this.createOrderDetailForm) {
      this.updateItemForRegular(quantity);
    } else {
      this.addItemForRegular(quantity);
    }
    this.finishConfirm();
  }

  updateItemForRegular(quantity: number): void {
    if (this.cartLineValue()?.quantity === quantity) {
      return;
    }
    const product = this.requireProduct();
    if (this.cart.setItem(product, quantity)) {
      this.showSuccess(rowMessages.updatedByName(quantity, product), CHANGED_TOAST_MS);
    } else {
      this.showError(rowMessages.notUpdated(product));
    }
  }

  addItemForRegular(quantity: number): void {
    const product = this.requireProduct();
    const line = this.cart.addItem(product, quantity);
    this.createOrderDetailForm = line ?? undefined;
    if (line) {
      this.showSuccess(rowMessages.addedByName(quantity, product), CHANGED_TOAST_MS);
    } else {
      this.showError(rowMessages.notAdded(product));
    }
  }

  removeItemFromCart(): void {
    const product = this.requireProduct();
    this.createOrderDetailForm = undefined;
    this.quantitySelected = undefined;
    this.quantityInCart = undefined;
    if (this.cart.removeItem(product)) {
      this.showSuccess(rowMessages.removed(product), REMOVED_TOAST_MS);
    }
  }

  emitPayload(quantity: Quantity): void {
    this.payload.emit({ index: this.onOrder?.index, product: this.requireProduct(), quantity });
    this.addProduct = false;
  }

  private finishConfirm(): void {
    this.initializeQuantity();
    this.addProduct = false;
    this.back.emit(this.product?.brand?.brand_id);
  }

  // ---- reserve flow -----------------------------------------------------------------------

  /** Splits a quantity against the stock; a split that cannot be made tells the user and is empty. */
  calculateReserveStock(quantity: Quantity): ReserveSplit {
    const split = splitReserve(quantity, this.requireProduct());
    if (!split) {
      this.showError(INVALID_RESERVE_MULTIPLE_TEXT);
      return { orderQuantity: 0, reserveQuantity: 0 };
    }
    return split;
  }

  async addOrUpdateInCartForReserve(): Promise<void> {
    if (!this.validateInputAndShowToast()) {
      return;
    }
    const quantity = this.quantitySelected;
    if (this.editsOrder) {
      this.emitPayload(quantity);
    } else if (!this.refreshCartLine()) {
      return;
    } else {
      const current = this.cartLineValue();
      const bothParts =
        Utils.big(current?.quantity).gt(0) && Utils.big(current?.reserve_quantity).gt(0);
      const product = this.requireProduct();
      if ((quantity === null || quantity === undefined) && current && bothParts) {
        if (this.isReserve) {
          this.cart.setItem(product, current.quantity);
        } else {
          this.cart.setItem(product, 0, current.reserve_quantity);
        }
      } else if (quantity === null || quantity === undefined) {
        this.removeItemFromCart();
      } else if (this.createOrderDetailForm) {
        await this.updateItemForReserve(quantity);
      } else {
        await this.addItenReserveFlow(quantity);
      }
    }
    this.finishConfirm();
  }

  async addItenReserveFlow(quantity: number): Promise<void> {
    const split = this.calculateReserveStock(quantity);
    const { orderQuantity, reserveQuantity } = split;
    if (this.isOutlet) {
      if (orderQuantity > 0) {
        this.addItemForReserve(orderQuantity, 0);
      }
    } else if (reserveQuantity > 0) {
      const role = await this.openReserveDialog(split);
      if (role === ModalRole.CONFIRM) {
        this.addItemForReserve(orderQuantity, reserveQuantity);
      } else if (role === ModalRole.CANCEL) {
        this.addItemForReserve(orderQuantity, 0);
        if (this.getQuantityInCartForReserve() === undefined) {
          this.pulseResetValue();
        }
      }
    } else {
      this.addItemForReserve(orderQuantity, 0);
    }
    this.initializeQuantity();
  }

  addItemForReserve(orderQuantity: number, reserveQuantity: number): void {
    if (!(orderQuantity > 0) && !(reserveQuantity > 0)) {
      return;
    }
    const product = this.requireProduct();
    const line = this.cart.addItem(
      product,
      orderQuantity,
      reserveQuantity > 0 ? reserveQuantity : undefined,
    );
    this.createOrderDetailForm = line ?? undefined;
    if (line) {
      this.showSuccess(rowMessages.addedByCode(this.lineTotal(line), product), CHANGED_TOAST_MS);
    } else {
      this.showError(rowMessages.notAdded(product));
    }
  }

  async updateItemForReserve(quantity: number): Promise<void> {
    const product = this.requireProduct();
    const split = this.calculateReserveStock(quantity);
    let line: CartLine | undefined;
    if (split.reserveQuantity !== 0) {
      const role = await this.getCreateResolveStockConflictsModal(split);
      line =
        role === ModalRole.CONFIRM && !this.isOutlet
          ? this.cart.setItem(product, split.orderQuantity, split.reserveQuantity)
          : this.cart.setItem(product, split.orderQuantity);
    } else {
      line = this.cart.setItem(product, quantity);
    }
    // Only a change the cart took may name a total; a refused one leaves the line as it was.
    if (line) {
      this.showSuccess(rowMessages.updatedByCode(this.lineTotal(line), product), CHANGED_TOAST_MS);
    } else {
      this.showError(rowMessages.notUpdated(product));
    }
  }

  // ---- conflicts --------------------------------------------------------------------------

  /** The question a stock conflict asks: outlet notice, draft notice or reserve dialog. */
  getCreateResolveStockConflictsModal(split: ReserveSplit): Promise<string | undefined> {
    if (this.isOutlet) {
      return this.openNotice('Producto outlet', split);
    }
    if (this.isDraftOrder) {
      return this.openNotice('Producto en borrador', split);
    }
    return this.openReserveDialog(split);
  }

  /** Only a cart in reserve mode offers the fix; without it nothing happens. */
  fixReserveArrivalDate(): void {
    this.cart.fixReserveArrivalDate?.(this.onOrder?.index as number);
  }

  async fixRegularQuantity(): Promise<void> {
    if (!this.reservesEnabled) {
      return;
    }
    if (this.isDraftOrder) {
      await this.resolveConflictForDraft();
    } else {
      await this.resolveConflictForReserve();
    }
  }

  /** "Solucionar problema": runs the fix that fits the line. */
  async fixProblem(): Promise<void> {
    if (this.isReserve) {
      this.fixReserveArrivalDate();
    } else {
      await this.fixRegularQuantity();
    }
  }

  async resolveConflictForReserve(): Promise<void> {
    const product = this.requireProduct();
    const value = this.cart.getItemForm(product)?.getRawValue() as CartLineValue | undefined;
    const split = this.calculateReserveStock(
      sumQuantities(value?.quantity, value?.reserve_quantity),
    );
    const role = await this.getCreateResolveStockConflictsModal(split);
    const reserve = role === ModalRole.CONFIRM && !this.isOutlet ? split.reserveQuantity : 0;
    this.cart.setItem(product, split.orderQuantity, reserve);
  }

  /**
   * The fix of a line of an order being edited: tells the client what the stock allows and hands
   * the selected quantity to the host. The client's own cart is not touched here.
   */
  async resolveConflictForDraft(): Promise<void> {
    const split = this.calculateReserveStock(this.onDetail?.requestQuantity);
    await this.getCreateResolveStockConflictsModal(split);
    this.emitPayload(this.quantitySelected);
  }

  // ---- dialogs ----------------------------------------------------------------------------

  private async openReserveDialog(split: ReserveSplit): Promise<string | undefined> {
    return this.openModal(ConfirmationDialogModalComponent, {
      modalTitle: 'Confirmar Reserva',
      title: 'Confirmar Reserva',
      text: reserveDialogText(split, this.requireProduct()),
      cancelButtonText: 'No, Gracias',
      accepttButtonText: 'Si, Reservar',
    });
  }

  private async openNotice(title: string, split: ReserveSplit): Promise<string | undefined> {
    return this.openModal(LibDialogModalComponent, {
      modalTitle: 'Aviso',
      title,
      text: conflictNoticeText(split, this.requireProduct()),
      accepttButtonText: split.orderQuantity ? 'Confirmar' : 'Cerrar',
    });
  }

  private async openModal(
    component: unknown,
    componentProps: Record<string, unknown>,
  ): Promise<string | undefined> {
    const modal = await this.modalController.create({
      component: component as never,
      componentProps,
      cssClass: 'option-modal',
    });
    await modal.present();
    const { role } = await modal.onDidDismiss();
    return role;
  }

  // ---- helpers ----------------------------------------------------------------------------

  private lookUpCartLine(): void {
    this.createOrderDetailForm = this.product
      ? (this.cart.getItemForm(this.product) ?? undefined)
      : undefined;
  }

  /**
   * Reads the product's line again before a confirm: the checkout or a confirmed order may have
   * removed it since. A line that another row added while this one showed none is not
   * overwritten unseen: the row shows it and refuses this confirm.
   */
  private refreshCartLine(): boolean {
    const known = this.createOrderDetailForm;
    this.lookUpCartLine();
    if (this.createOrderDetailForm && !known) {
      this.initializeQuantity();
      this.showError(rowMessages.notAdded(this.requireProduct()));
      return false;
    }
    return true;
  }

  private cartLineValue(): CartLineValue | undefined {
    return this.createOrderDetailForm?.getRawValue() as CartLineValue | undefined;
  }

  private lineTotal(line: CartLine): number {
    const value = line.getRawValue() as CartLineValue;
    return sumQuantities(value.quantity, value.reserve_quantity);
  }

  private pulseResetValue(): void {
    this.resetValue = true;
    this.later(() => (this.resetValue = false), RESET_PULSE_MS);
  }

  private later(action: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }

  private requireProduct(): ProductRecord {
    return this.product as ProductRecord;
  }

  private showSuccess(message: string, duration: number): void {
    this.messages?.showMessage({ message, duration });
  }

  private showError(error: string): void {
    this.messages?.showMessage({ error });
  }
}
