import {
  ChangeDetectionStrategy,
  Component,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import type { CartLine, CartLineValue } from '../../cart/cart-form';
import { cartServiceConfig } from '../../cart/cart-service-config';
import { CartService } from '../../cart/cart.service';
import { ModalRole, StockStatus } from '../../enums';
import type { LocalCurrencyOptions } from '../../formatters/number-formatters';
import { ShowMessageService } from '../../messages/show-message.service';
import type { ProductRecord } from '../../models/product.record';
import { Utils } from '../../utils/utils';
import { AddToCartDialogs } from './add-to-cart.dialogs';
import type {
  AddToCartPayload,
  DetailIndexed,
  OrderLineContext,
  OrderLineDetail,
  ReserveSplit,
} from './add-to-cart.models';
import {
  INVALID_RESERVE_MULTIPLE_TEXT,
  NO_STOCK_TEXT,
  isNonZero,
  isValidSelection,
  partKeptOnEmptying,
  quantityInCartForReserve,
  rowMessages,
  sameOrderLine,
  splitReserve,
  startingQuantities,
  stockConflictDialog,
  stockStatusOf,
  sumQuantities,
} from './add-to-cart.rules';
import type { Quantity } from './add-to-cart.rules';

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
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [AddToCartDialogs],
})
export class AddToCartComponent implements OnInit, OnChanges, OnDestroy {
  private readonly cart = inject(CartService);
  private readonly config = inject(cartServiceConfig, { optional: true }) ?? {};
  private readonly messages = inject(ShowMessageService, { optional: true });
  private readonly dialogs = inject(AddToCartDialogs);

  readonly product = input<ProductRecord>();
  readonly onlySelector = input(false);
  readonly highlighText = input<string | null>();
  readonly onOrder = input<OrderLineContext | null>();
  /** Any bound value, null included, makes the row hand its quantity to the host; undefined is absent. */
  readonly detailIndexed = input<DetailIndexed | null>();
  readonly isReserve = input(false);
  readonly isBrovika = input(false);
  readonly outletLabel = input('outlet');
  readonly exchangeRate = input<number | null>();
  readonly disableInitialValidateQuantity = input(false);
  readonly onDetail = input<OrderLineDetail>();
  /** Accepted for hosts that pass them; the row does not read them. */
  readonly order = input<unknown>();
  readonly outlets = input<unknown[]>([]);

  readonly productId = output<number>();
  readonly payload = output<AddToCartPayload>();
  readonly back = output<number | undefined>();
  /** Declared for hosts that listen to it; never emitted. */
  readonly deleteItem = output<void>();

  readonly validationDelay = VALIDATION_DELAY_MS;
  get stockStatusEnum() {
    return StockStatus;
  }
  readonly reservesEnabled = !!this.config.enableReserves;

  /** The handle of the product's cart line. */
  createOrderDetailForm?: CartLine;

  private readonly selected = signal<Quantity>(undefined);
  private readonly shown = signal<Quantity>(undefined);
  private readonly panelOpen = signal(false);
  private readonly status = signal<StockStatus>(StockStatus.OUT_OF_STOCK);
  private readonly resetPulse = signal(false);
  private readonly muteEnded = signal(false);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly detailIndexedBound = computed(() => this.detailIndexed() !== undefined);
  /** The order line: the context's, unless the row adds to an order through `detailIndexed`. */
  protected readonly orderLine = computed(() => {
    const context = this.onOrder();
    return context && !this.detailIndexedBound() ? context.onDetail : this.onDetail();
  });
  protected readonly rowProduct = computed(() => {
    const context = this.onOrder();
    return (
      this.product() ??
      (context && !this.detailIndexedBound() ? context.onDetail?.product : undefined)
    );
  });
  /** A context whose lines are not the cart's: a stored order being edited or shown. */
  private readonly isDraftOrder = computed(() => {
    const context = this.onOrder();
    return !!context && !context.cart;
  });
  /** The row hands its quantity to the host instead of changing the cart. */
  private readonly editsOrder = computed(() => this.isDraftOrder() || this.detailIndexedBound());
  /** Rows that show what the cart holds keep a handle on the cart's line. */
  private readonly tracksCartLine = computed(() => {
    const context = this.onOrder();
    return !context || !!context.cart || this.detailIndexedBound();
  });
  private readonly muted = computed(
    () => this.disableInitialValidateQuantity() && !this.muteEnded(),
  );

  protected readonly isOutlet = computed(() => !!this.rowProduct()?.category?.is_outlet);
  protected readonly readOnly = computed(() => !!this.onOrder()?.readOnly);
  protected readonly showsReserveNote = computed(
    () => this.status() === StockStatus.OUT_OF_STOCK && this.reservesEnabled,
  );
  /** The text under the quantity box: "Reservar" in place of "Sin stock" when reserves are on. */
  protected readonly stockText = computed(() =>
    this.showsReserveNote() ? StockStatus.RESERVE : this.status(),
  );
  /** The colour of the stock label. */
  protected readonly stockTone = computed(() => {
    switch (this.status()) {
      case StockStatus.FULL_STOCK:
        return 'full';
      case StockStatus.LOW_STOCK:
        return 'low';
      default:
        return 'out';
    }
  });
  protected readonly dollarOptions: LocalCurrencyOptions = {
    decimals: 2,
    currencyDisplay: '$us',
    exchange: 1,
  };
  /** Bolivianos at the row's rate, or the formatter's default rate when none is bound. */
  protected readonly localOptions = computed<LocalCurrencyOptions>(() => ({
    decimals: 2,
    currencyDisplay: 'Bs',
    exchange: this.exchangeRate() ?? undefined,
  }));
  /** Count of an order line that the server could not confirm: its quantity and the rest. */
  protected readonly notConfirmableCount = computed(() =>
    sumQuantities(this.orderLine()?.quantity, this.orderLine()?.not_confirmable_quantity),
  );
  /** Arrival date of a reserve line, "dd/MM/yyyy", or empty when the reserve has none. */
  protected readonly arrivalDate = computed(() => {
    const date = this.onOrder()?.onReserveProduct?.reserve_warehouse?.approximate_arrival_date;
    return date ? Utils.formatDate(date, 'DD/MM/YYYY') : '';
  });
  /** The lagging quantity of a catalogue product, from its first lagging record. */
  protected readonly laggingProductQuantity = computed(
    () => this.rowProduct()?.laggingProducts?.[0]?.quantity,
  );
  protected get isNonZero() {
    return isNonZero;
  }

  /** The panel's value, shared both ways with the selector; a set value runs the multiple check. */
  get quantitySelected(): Quantity {
    return this.selected();
  }
  set quantitySelected(value: Quantity) {
    this.selected.set(value);
    if (value !== null && value !== undefined) {
      this.validateInputAndShowToast();
    }
  }

  /** The quantity shown in the row's box. */
  get quantityInCart(): Quantity {
    return this.shown();
  }

  /** The quantity panel is open. */
  get addProduct(): boolean {
    return this.panelOpen();
  }

  get stockStatus(): StockStatus {
    return this.status();
  }

  get stockLabel(): string {
    return this.stockText();
  }

  /** True for 100 ms to clear the selector. */
  get resetValue(): boolean {
    return this.resetPulse();
  }

  ngOnChanges(changes: SimpleChanges): void {
    const product = changes['product'];
    const context = changes['onOrder'];
    const reused =
      (product && !product.firstChange) ||
      (context &&
        !context.firstChange &&
        !sameOrderLine(context.previousValue, context.currentValue));
    if (reused) {
      // A list may hand this row another product or line: what it shows must follow.
      this.lookUpCartLine();
      this.initializeQuantity();
      this.getStockStatus();
    } else if (changes['detailIndexed']) {
      this.initializeQuantity();
    }
  }

  ngOnInit(): void {
    this.lookUpCartLine();
    this.initializeQuantity();
    this.getStockStatus();
    if (this.disableInitialValidateQuantity()) {
      this.later(() => this.muteEnded.set(true), this.validationDelay);
    }
  }

  ngOnDestroy(): void {
    this.timers.forEach((timer) => clearTimeout(timer));
    this.timers.clear();
  }

  getStockStatus(): void {
    this.status.set(stockStatusOf(this.rowProduct(), this.isBrovika()));
  }

  initializeQuantity(): void {
    const { shown, preset } = startingQuantities({
      context: this.onOrder(),
      line: this.orderLine(),
      product: this.rowProduct(),
      detailIndexed: this.detailIndexed(),
      cartLine: this.cartLineValue(),
      reservesEnabled: this.reservesEnabled,
    });
    this.shown.set(shown);
    this.quantitySelected = preset;
  }

  /** What the cart holds of the product in reserve mode: stock and reserve parts together. */
  getQuantityInCartForReserve(): Quantity {
    return quantityInCartForReserve(this.orderLine(), this.cartLineValue());
  }

  validateInputAndShowToast(): boolean {
    const valid = isValidSelection(this.selected(), this.rowProduct()?.order_multiple);
    if (valid) {
      this.dialogs.closeInvalidMultiple();
    } else if (!this.muted()) {
      this.dialogs.showInvalidMultiple();
    }
    return valid;
  }

  // ---- the row's controls -----------------------------------------------------------------

  emitProductId(): void {
    const product = this.rowProduct();
    if (product) {
      this.productId.emit(product.product_id);
    }
  }

  showQuantity(): void {
    if (Utils.big(this.rowProduct()?.real_stock).gte(0)) {
      this.quantitySelected = this.shown();
      this.panelOpen.set(true);
    } else {
      this.showError(NO_STOCK_TEXT);
    }
  }

  /** The quantity box of an order line. */
  toggleQuantity(): void {
    if (!this.readOnly()) {
      this.panelOpen.update((open) => !open);
    }
  }

  closeQuantity(): void {
    this.panelOpen.set(false);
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

  /** "Solucionar problema": runs the fix that fits the line. */
  async fixProblem(): Promise<void> {
    if (this.isReserve()) {
      this.fixReserveArrivalDate();
    } else {
      await this.fixRegularQuantity();
    }
  }

  // ---- regular flow -----------------------------------------------------------------------

  addOrUpdateInCartForRegular(): void {
    if (!this.validateInputAndShowToast()) {
      return;
    }
    const quantity = this.selected();
    if (this.editsOrder()) {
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
    this.shown.set(undefined);
    if (this.cart.removeItem(product)) {
      this.showSuccess(rowMessages.removed(product), REMOVED_TOAST_MS);
    }
  }

  emitPayload(quantity: Quantity): void {
    this.payload.emit({ index: this.onOrder()?.index, product: this.requireProduct(), quantity });
    this.panelOpen.set(false);
  }

  private finishConfirm(): void {
    this.initializeQuantity();
    this.panelOpen.set(false);
    this.back.emit(this.rowProduct()?.brand?.brand_id);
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
    const quantity = this.selected();
    if (this.editsOrder()) {
      this.emitPayload(quantity);
    } else if (!this.refreshCartLine()) {
      return;
    } else if (quantity === null || quantity === undefined) {
      const kept = partKeptOnEmptying(this.cartLineValue(), this.isReserve());
      if (kept) {
        this.cart.setItem(this.requireProduct(), kept.quantity, kept.reserveQuantity);
      } else {
        this.removeItemFromCart();
      }
    } else if (this.createOrderDetailForm) {
      await this.updateItemForReserve(quantity);
    } else {
      await this.addItenReserveFlow(quantity);
    }
    this.finishConfirm();
  }

  async addItenReserveFlow(quantity: number): Promise<void> {
    const split = this.calculateReserveStock(quantity);
    const { orderQuantity, reserveQuantity } = split;
    if (this.isOutlet()) {
      if (orderQuantity > 0) {
        this.addItemForReserve(orderQuantity, 0);
      }
    } else if (reserveQuantity > 0) {
      const role = await this.dialogs.askReserve(split, this.requireProduct());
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
        role === ModalRole.CONFIRM && !this.isOutlet()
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
    const dialog = stockConflictDialog(this.isOutlet(), this.isDraftOrder());
    return this.dialogs.askStockConflict(dialog, split, this.requireProduct());
  }

  /** Only a cart in reserve mode offers the fix; without it nothing happens. */
  fixReserveArrivalDate(): void {
    this.cart.fixReserveArrivalDate?.(this.onOrder()?.index as number);
  }

  async fixRegularQuantity(): Promise<void> {
    if (!this.reservesEnabled) {
      return;
    }
    if (this.isDraftOrder()) {
      await this.resolveConflictForDraft();
    } else {
      await this.resolveConflictForReserve();
    }
  }

  async resolveConflictForReserve(): Promise<void> {
    const product = this.requireProduct();
    const value = this.cart.getItemForm(product)?.getRawValue() as CartLineValue | undefined;
    const split = this.calculateReserveStock(
      sumQuantities(value?.quantity, value?.reserve_quantity),
    );
    const role = await this.getCreateResolveStockConflictsModal(split);
    const reserve = role === ModalRole.CONFIRM && !this.isOutlet() ? split.reserveQuantity : 0;
    this.cart.setItem(product, split.orderQuantity, reserve);
  }

  /**
   * The fix of a line of an order being edited: tells the client what the stock allows and hands
   * the selected quantity to the host. The client's own cart is not touched here.
   */
  async resolveConflictForDraft(): Promise<void> {
    const split = this.calculateReserveStock(this.orderLine()?.requestQuantity);
    await this.getCreateResolveStockConflictsModal(split);
    this.emitPayload(this.selected());
  }

  // ---- helpers ----------------------------------------------------------------------------

  private lookUpCartLine(): void {
    const product = this.rowProduct();
    this.createOrderDetailForm =
      product && this.tracksCartLine() ? (this.cart.getItemForm(product) ?? undefined) : undefined;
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
    this.resetPulse.set(true);
    this.later(() => this.resetPulse.set(false), RESET_PULSE_MS);
  }

  private later(action: () => void, delay: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delay);
    this.timers.add(timer);
  }

  private requireProduct(): ProductRecord {
    return this.rowProduct() as ProductRecord;
  }

  private showSuccess(message: string, duration: number): void {
    this.messages?.showMessage({ message, duration });
  }

  private showError(error: string): void {
    this.messages?.showMessage({ error });
  }
}
