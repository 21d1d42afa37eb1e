/*
 * Lists an order's lines and reserves, saves the cart as a draft, and sends quantity changes and
 * removals for a stored order. A save passes the flow guard, the busy and offline checks and
 * prepareCart, then ends in confirmCart or createSaleOrder; on success the list closes, the app
 * moves to the completion page and the cart is cancelled. Line changes enter at onPayloadOrder and
 * join one promise chain, where each is worked out on the order's lines as they are when it
 * starts. Lists and row contexts are kept between reads, so that repeated reads give the same
 * objects.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import debug from 'debug';
import { isReserveEnabled } from '../../../app/environment/tenant-flags';
import { OptionDialogAnswer, askDraftConfirmation } from '../shared/option-dialog';
import { CartService } from '../../../lib/cart';
import type { SaleOrderPayload } from '../../../lib/cart';
import type {
  AddToCartPayload,
  OrderLineContext,
} from '../../../lib/components/add-to-cart/add-to-cart.models';
import { ModalRole, OrderStatus, ParentOrderStatus } from '../../../lib/enums';
import { FlowGuard } from '../../../lib/helpers/flow-guard';
import { lastValueToPromise } from '../../../lib/helpers/last-value-to-promise';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { OrderModalOptions } from '../../../lib/models/order-modal-options';
import type { OrderDetailRecord } from '../../../lib/models/order.record';
import type { ReserveProductRecord } from '../../../lib/models/reserve-product.record';
import { NetworkStatusService } from '../../../lib/network-status/network-status.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { OrdersService } from '../../../lib/services/orders.service';
import { ParentOrdersService } from '../../../lib/services/parent-orders.service';
import { observationHandler } from '../../../lib/utils/observation-handler';
import { CONFIRM_BUSY_TEXT, draftDetails, hasReserve } from '../order-data/order-data.rules';
import {
  CONFIRM_DRAFT_TEXT,
  DRAFT_CREATED_TEXT,
  DRAFT_ERROR_TEXT,
  LINE_REMOVE_ERROR_TEXT,
  LINE_REMOVED_TEXT,
  LINE_UPDATE_ERROR_TEXT,
  LINE_UPDATED_TEXT,
  NORMAL_DRAFT_CREATED_TEXT,
  ORDER_PREVIEW_TITLE,
  ListedLine,
  lineChange,
  lineContext,
  linesWithProduct,
  reserveContext,
  reservesWithProduct,
} from './order-preview.rules';
import { ProductSourceChooser } from './product-source-chooser';

const log = debug('quelvaro:order-preview');

/**
 * One shared empty array: a new [] on each read would fail the identity test in the getters and
 * rebuild the list every time.
 */
const NONE: never[] = [];

/**
 * A built list together with the array it came from; it stays valid for as long as the source is
 * that same array.
 */
interface Listed<L> {
  from: readonly L[];
  listed: ListedLine<L>[];
}

/** The product-list modal of every order screen. */
@Component({
  selector: 'app-order-preview',
  templateUrl: './order-preview.component.html',
  styleUrls: ['./order-preview.component.scss'],
  standalone: false,
})
export class OrderPreviewComponent {
  protected readonly cartService = inject(CartService);
  private readonly clientsService = inject(ClientsService);
  private readonly ordersService = inject(OrdersService);
  private readonly parentOrdersService = inject(ParentOrdersService);
  private readonly messages = inject(ShowMessageService);
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly productSourceChooser = inject(ProductSourceChooser);
  /**
   * Optional, so that the class can also be created without a host element; hostModal then gives
   * null and the list is dismissed without an id.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef, { optional: true });

  /**
   * Tail of the chain of line changes. It starts resolved, so the first change has nothing to wait
   * for.
   */
  private lineChanges: Promise<void> = Promise.resolve();
  @Input() modalOptions: OrderModalOptions = {};
  @Input() readOnly = false;
  @Input() cart = false;
  /** A draft save runs: the save icon is disabled and a further tap does nothing. */
  readonly saving = new FlowGuard();

  protected get title(): string {
    return ORDER_PREVIEW_TITLE;
  }

  /** The order's lines that have a product: a line the back end sends without one is left out. */
  protected get lines(): ListedLine<OrderDetailRecord>[] {
    const details = this.modalOptions.orderPreview?.details ?? NONE;
    // Compared by identity, not by content: a line pushed into the same array goes unnoticed, so
    // changed lines have to arrive as a new array.
    if (this.listedLines?.from !== details) {
      this.listedLines = { from: details, listed: linesWithProduct(details) };
    }
    return this.listedLines.listed;
  }

  protected get reserves(): ListedLine<ReserveProductRecord>[] {
    const reserves = this.modalOptions.orderPreview?.parent_order?.reserve_products ?? NONE;
    if (this.listedReserves?.from !== reserves) {
      this.listedReserves = { from: reserves, listed: reservesWithProduct(reserves) };
    }
    return this.listedReserves.listed;
  }

  // Kept while the order's lists stay the same arrays, so that every check reads the same list.
  private listedLines?: Listed<OrderDetailRecord>;
  private listedReserves?: Listed<ReserveProductRecord>;

  // One context object per line for as long as nothing it holds changes: a fresh object on every
  // check would be a binding that never settles (NG0100 in development builds).
  private readonly contexts = new WeakMap<object, OrderLineContext>();

  protected lineContext(line: OrderDetailRecord, index: number): OrderLineContext {
    return this.keepContext(line, index, () =>
      lineContext(this.modalOptions, line, index, this.flags),
    );
  }

  protected reserveContext(reserve: ReserveProductRecord, index: number): OrderLineContext {
    return this.keepContext(reserve, index, () =>
      reserveContext(this.modalOptions, reserve, index, this.flags),
    );
  }

  /**
   * Contexts are stored by line object, and the index is only one of the compared values: asking
   * for a line at index 0 and then at index 1 builds a second context that replaces the first. The
   * inputs are compared through !! because flags hands booleans to the builders; an undefined
   * input compared directly with false would never match, and each call would build a new object.
   */
  private keepContext(
    line: object,
    index: number,
    build: () => OrderLineContext,
  ): OrderLineContext {
    const kept = this.contexts.get(line);
    if (
      kept &&
      kept.order === this.modalOptions.orderPreview &&
      kept.index === index &&
      kept.readOnly === !!this.readOnly &&
      kept.cart === !!this.cart
    ) {
      return kept;
    }
    const context = build();
    // The map holds its keys weakly, so a context goes away with its line once a reload has
    // replaced that line and nothing else refers to it.
    this.contexts.set(line, context);
    return context;
  }

  private get flags(): { readOnly: boolean; cart: boolean } {
    return { readOnly: !!this.readOnly, cart: !!this.cart };
  }

  canAddProduct(): boolean {
    return !this.readOnly;
  }

  protected addProducts(): void {
    // Both ways below close the list, which has to stay open while a draft is being saved.
    if (this.saving.running()) {
      return;
    }
    // With a stored order the list just closes and reports addProduct to its opener; without one,
    // the source dialog decides which page comes next.
    if (this.modalOptions.order) {
      void this.openProductModal();
    } else {
      void this.goToProductsPage();
    }
  }

  /**
   * The guard spans the confirmation dialog as well as the request, so a second tap cannot open a
   * second dialog either.
   */
  async save(status: string = OrderStatus.DRAFTED): Promise<void> {
    await this.saving.run(() => this.saveDraft(status));
  }

  /**
   * The busy and offline checks come before prepareCart, so a save refused here leaves the cart's
   * form values as they were.
   */
  private saveDraft(status: string): Promise<void> {
    if (this.cartService.spinner) {
      // The cart is being confirmed (or its lost confirmation looked for): a draft of the same
      // lines would be a second order.
      this.messages.showMessage({ message: CONFIRM_BUSY_TEXT, icon: 'warning' });
      return Promise.resolve();
    }
    if (this.networkStatus.isOffline()) {
      this.networkStatus.showNotConnectedMessage('guardar en borrador');
      return Promise.resolve();
    }
    return isReserveEnabled() ? this.saveOrderReserveEnabled(status) : this.saveOrder(status);
  }

  /**
   * Writes the status, the current client and the reworked observations into the cart, so it has
   * to run before a payload is taken from it. With no current client the client value becomes
   * null.
   */
  private prepareCart(status: string): void {
    this.cartService.get('status')?.setValue(status);
    this.cartService.get('client')?.setValue(this.clientsService.client?.client_id ?? null);
    this.observationHandler();
  }

  observationHandler(): void {
    const observations = this.cartService.observations;
    // Null or empty observations leave the control untouched.
    if (observations) {
      this.cartService.get('observations')?.setValue(observationHandler(observations));
    }
  }

  async saveOrder(status: string): Promise<void> {
    this.prepareCart(status);
    // Read after prepareCart, so that the client and status just written are part of what is
    // validated.
    if (this.cartService.invalid) {
      this.messages.showMessage({
        error: `Por favor revise: ${this.cartService.mapErrors().join(', ')}`,
      });
      return;
    }
    await this.createOrder(this.cartService.toPayloadOrder());
  }

  async saveOrderReserveEnabled(status: string): Promise<void> {
    this.prepareCart(status);
    const { role } = await this.openRemoveReserveDetailsModal();
    // Any other way of leaving the dialog ends the save with nothing sent and the list still open.
    if (role === ModalRole.CONFIRM) {
      await this.createDraftOrder();
    }
  }

  openRemoveReserveDetailsModal(): Promise<OptionDialogAnswer> {
    return askDraftConfirmation(this.modalController, CONFIRM_DRAFT_TEXT);
  }

  createDraftOrder(): Promise<void> {
    return this.hasReserve() ? this.createDraftOrderWithReserve() : this.createDrafNormalOrder();
  }

  hasReserve(): boolean {
    // This calls the imported rule of the same name, not the method itself.
    return hasReserve(this.cartService.toPayloadOrder());
  }

  async createDraftOrderWithReserve(): Promise<void> {
    const request = this.cartService.confirmCart({
      extraPayload: { status: ParentOrderStatus.DRAFTED },
    });
    // confirmCart can return no request; the list then stays open and no message is shown from
    // here.
    if (!request) {
      return;
    }
    try {
      const answer = await this.whileSending(lastValueToPromise(request));
      this.messages.showMessage({ message: DRAFT_CREATED_TEXT });
      // dismissList turns a failed close into false. If it threw, the catch below would report an
      // error for a draft that is already stored, and the cart would not be cancelled.
      await this.dismissList();
      void this.navController.navigateRoot('/tabs/orders/complete', {
        queryParams: { orderId: answer?.parent_order_id, status: answer?.status },
        replaceUrl: true,
      });
      // Reached only after the request has succeeded: a refused one jumps to the catch, and the
      // cart keeps its lines for another try.
      this.cartService.cancelCart();
    } catch (failure) {
      log('reserve draft refused %o', failure);
      this.messages.showMessage({ error: DRAFT_ERROR_TEXT });
    }
  }

  createDrafNormalOrder(): Promise<void> {
    const payload = this.cartService.toPayloadOrder();
    // Leaves out lines without a quantity: of the quantities 6, 4 and 0, only the first two lines
    // are posted.
    payload['details'] = draftDetails(payload['details']);
    return this.createOrder(payload);
  }

  /**
   * Common end of both normal drafts: saveOrder passes the cart's payload as it is,
   * createDrafNormalOrder passes it with filtered lines. The completion page gets only the status
   * here, while the reserve draft also passes an order id.
   */
  async createOrder(payload: SaleOrderPayload): Promise<void> {
    try {
      const answer = await this.whileSending(
        lastValueToPromise(this.ordersService.createSaleOrder(payload)),
      );
      this.messages.showMessage({ message: NORMAL_DRAFT_CREATED_TEXT });
      await this.dismissList();
      void this.navController.navigateRoot('/tabs/orders/complete', {
        queryParams: { status: answer?.status },
        replaceUrl: true,
      });
      this.cartService.cancelCart();
    } catch (failure) {
      log('draft refused %o', failure);
      this.messages.showMessage({ error: DRAFT_ERROR_TEXT });
    }
  }

  /**
   * The quantity selects the change: undefined or null removes the line, a value above 0 updates
   * it, and 0 or less queues nothing.
   */
  onPayloadOrder(payload: AddToCartPayload): void {
    // Being offline matters only for a stored order; without one, removeItem and updateItem return
    // before sending anything.
    if (this.modalOptions.order && this.networkStatus.isOffline()) {
      this.networkStatus.showNotConnectedMessage('actualizar esta orden');
      return;
    }
    if (payload.quantity === undefined || payload.quantity === null) {
      this.queueLineChange(() => this.removeItem(payload));
    } else if (payload.quantity > 0) {
      this.queueLineChange(() => this.updateItem(payload));
    }
  }

  /**
   * A line change of a stored order starts once the previous one and the reload it caused have
   * ended, so it is decided on the lines the server holds (two quick removals never empty it).
   */
  private queueLineChange(change: () => Promise<void>): void {
    // The change is given as both handlers, so it also runs when the one before it was rejected;
    // with a single handler one failure would block every later change.
    this.lineChanges = this.lineChanges.then(change, change);
  }

  async removeItem(payload: AddToCartPayload): Promise<void> {
    // Read when the queued change starts, not when the row was tapped, so it sees what the
    // previous reload left.
    const order = this.modalOptions.order;
    if (!order) {
      return;
    }
    // A null quantity becomes undefined here, the form that lineChange reads as a removal.
    const change = lineChange(order.details, { ...payload, quantity: undefined });
    // The last line is not deleted: no request goes out, and the opener learns from deletedOrder
    // that the order would be left empty.
    if (change.kind === 'lastLine') {
      await this.dismissList({ deletedOrder: true });
      return;
    }
    if (change.kind !== 'remove') {
      return;
    }
    try {
      await lastValueToPromise(
        this.parentOrdersService.deleteOrderDetail(order.parent_order_id, change.articleId),
        { defaultValue: null },
      );
      // The reload starts before the message, which therefore does not wait for it. It is awaited
      // afterwards because the next queued change must not start on the old lines.
      const reloaded = this.modalOptions.refresh?.();
      this.messages.showMessage({ message: LINE_REMOVED_TEXT });
      await reloaded;
    } catch {
      this.messages.showMessage({ error: LINE_REMOVE_ERROR_TEXT });
    }
  }

  async updateItem(payload: AddToCartPayload): Promise<void> {
    const order = this.modalOptions.order;
    if (!order) {
      return;
    }
    // The line is looked up by the payload's product, so a product the order no longer has gives
    // another kind and nothing is sent.
    const change = lineChange(order.details, payload);
    if (change.kind !== 'update') {
      return;
    }
    try {
      await lastValueToPromise(
        this.parentOrdersService.updateOrderDetail(order.parent_order_id, change.articleId, {
          quantity: change.quantity,
        }),
        { defaultValue: null },
      );
      const reloaded = this.modalOptions.refresh?.();
      this.messages.showMessage({ message: LINE_UPDATED_TEXT });
      await reloaded;
    } catch {
      this.messages.showMessage({ error: LINE_UPDATE_ERROR_TEXT });
    }
  }

  openProductModal(): Promise<boolean> {
    return this.dismissList({ addProduct: true });
  }

  async goToProductsPage(): Promise<void> {
    // The source dialog is started first and awaited last, so the list closes underneath it
    // without waiting for a choice. This needs dismissList to name the list by id, as a dismiss
    // without an id would take the topmost overlay.
    const choice = this.openTypeSelectOrder();
    await this.dismissList();
    await choice;
  }

  async openTypeSelectOrder(): Promise<void> {
    const target = await this.productSourceChooser.chooseTarget();
    void this.navController.navigateForward(target);
  }

  closeModal(): Promise<boolean> {
    if (this.saving.running()) {
      // False tells the caller that the list stayed open.
      return Promise.resolve(false);
    }
    return this.dismissList();
  }

  /**
   * Runs a draft's request with the list held open: the back button and the backdrop cannot close
   * it before the answer says where the client goes.
   */
  private async whileSending<T>(request: Promise<T>): Promise<T> {
    const modal = this.hostModal();
    const before = modal?.canDismiss;
    if (modal) {
      modal.canDismiss = false;
    }
    try {
      return await request;
    } finally {
      if (modal) {
        // Runs after a failure too, so the client can close the list again. It has to happen
        // before the caller reaches dismissList, because Ionic refuses to dismiss a modal whose
        // canDismiss is false. An unset value is put back as true.
        modal.canDismiss = before ?? true;
      }
    }
  }

  private hostModal(): HTMLIonModalElement | null {
    return this.host?.nativeElement.closest('ion-modal') ?? null;
  }

  /** Closes this list, never a dialog opened over it; a list already gone counts as closed. */
  private async dismissList(data?: object): Promise<boolean> {
    // The id of the ion-modal around this component. When there is none, the dismiss below goes to
    // whichever overlay is on top.
    const id = this.hostModal()?.id;
    try {
      return await (id
        ? this.modalController.dismiss(data, undefined, id)
        : this.modalController.dismiss(data));
    } catch (failure) {
      log('the list was already closed %o', failure);
      return false;
    }
  }
}
