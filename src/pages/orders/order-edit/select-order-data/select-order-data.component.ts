/*
 * Holds the state of one stored order and passes it between route, loader, saver and form. A route
 * change or a pull to refresh leads to doRefresh, which hands the editor itself to
 * ParentOrderLoads as receiver; takeOrder, takePreview and takeLines then fill the fields behind
 * the getters. updateOrder gives those fields to ParentOrderSaver, while a discount tick is saved
 * on its own and followed by a reload. The classes in the decorator's providers are created for
 * each editor, so two editors share none of their state.
 */
import { Component, Input, OnDestroy, OnInit, forwardRef, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { ModalController } from '@ionic/angular';
import debug from 'debug';
import { Subscription, firstValueFrom } from 'rxjs';
import type { PagedCollection } from '../../../../lib/api/api-request-options';
import type { ReleasableEvent } from '../../../../lib/cart';
import { openNamedModal } from '../../../../lib/dialogs/named-modal';
import { ShowMessageService } from '../../../../lib/messages/show-message.service';
import type { ClientContactRecord } from '../../../../lib/models/client-contact.record';
import type { ClientNitRecord } from '../../../../lib/models/client-nit.record';
import type {
  OrderPreviewRecord,
  OrderPreviewResponse,
} from '../../../../lib/models/order-preview.record';
import type { OrderDetailRecord } from '../../../../lib/models/order.record';
import type { OrderModalOptions } from '../../../../lib/models/order-modal-options';
import type { ParentOrderRecord } from '../../../../lib/models/parent-order.record';
import { ReadState } from '../../../../lib/reads';
import { ParentOrdersService } from '../../../../lib/services/parent-orders.service';
import { Utils } from '../../../../lib/utils/utils';
import type { FailedCall } from '../../../../lib/utils/utils';
import { OrderClientReads } from '../../shared/order-client-reads';
import {
  LinesAnswer,
  ORDER_FORM_HOST,
  OrderFormHost,
} from '../../shared/order-form/order-form-host';
import { DiscountOption, discountOptions } from '../../shared/order-form/order-form.rules';
import { OrderGlossState } from '../../shared/order-form/order-gloss-state';
import { askOrderDeletion } from '../../shared/option-dialog';
import { ParentOrderCanceller } from '../parent-order-canceller';
import { ParentOrderRoute } from '../parent-order-route';
import {
  PRODUCT_SELECTION_TITLE,
  ProductSelectionComponent,
} from '../product-selection/product-selection.component';
import { ParentOrderLoadSteps, ParentOrderLoads } from './parent-order-loads';
import { ParentOrderSaver } from './parent-order-saver';
import {
  DISCOUNT_SAVE_FAILED_TEXT,
  LAST_LINE_TEXT,
  NOT_A_DRAFT_TEXT,
  ParentOrderFormModel,
  RESERVE_SHORT_TEXT,
  discountFlagBody,
  editorArrears,
  isClosedOrder,
} from './parent-order-editor.rules';

const log = debug('quelvaro:order-edit');

/** Editor of a parent order stored on the back end: a draft, or a reserve waiting to be confirmed. */
@Component({
  selector: 'app-select-order-data',
  templateUrl: './select-order-data.component.html',
  styleUrls: ['./select-order-data.component.scss'],
  providers: [
    OrderClientReads,
    OrderGlossState,
    ParentOrderLoads,
    ParentOrderSaver,
    { provide: ORDER_FORM_HOST, useExisting: forwardRef(() => SelectOrderDataComponent) },
  ],
  standalone: false,
})
export class SelectOrderDataComponent
  implements OnInit, OnDestroy, OrderFormHost, ParentOrderLoadSteps
{
  private readonly editRoute = inject(ParentOrderRoute);
  private readonly parentOrdersService = inject(ParentOrdersService);
  private readonly messages = inject(ShowMessageService);
  private readonly modalController = inject(ModalController);
  private readonly canceller = inject(ParentOrderCanceller);
  private readonly reads = inject(OrderClientReads);
  private readonly gloss = inject(OrderGlossState);
  private readonly loads = inject(ParentOrderLoads);
  protected readonly saver = inject(ParentOrderSaver);

  /**
   * The discount controls have three states: null when the server sent no value, otherwise the
   * true or false it holds.
   */
  readonly form: ParentOrderFormModel = new FormGroup({
    dispatch_method: new FormControl<string | null>(null),
    observations: new FormControl<string | null>(null),
    discount_additional_by_payment: new FormControl<boolean | null>(null),
    discount_additional_by_promise: new FormControl<boolean | null>(null),
  });

  readonly variant = 'stored';
  orderData: ParentOrderRecord | null = null;
  parentOrder: OrderPreviewResponse | null = null;
  orderPreview: OrderPreviewRecord | null = null;
  orderDetail: PagedCollection<OrderDetailRecord> | null = null;
  /**
   * One object for the editor's whole life, changed in place by takePreview, so a dialog that
   * already holds it sees the newer order and preview.
   */
  readonly modalOptions: OrderModalOptions = { refresh: () => this.doRefresh() };
  discountTypes: DiscountOption[] = [];
  /** The order's read, which the edit page shares: missing for an address of no order. */
  @Input() orderReads = new ReadState();

  private routeSubscription: Subscription | undefined;

  get isReserveContext(): boolean {
    return this.editRoute.isReserveContext;
  }

  /**
   * Gives 0 until a preview has arrived and also when it carries no credit limit, so an unknown
   * balance reads as no credit.
   */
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

  /**
   * Missing wins over failed. A failure is reported just while no order is loaded, so a failed
   * reload leaves the earlier order on screen.
   */
  get formState(): 'missing' | 'failed' | null {
    if (this.orderReads.missing()) {
      return 'missing';
    }
    return !this.orderData && this.orderReads.failed() ? 'failed' : null;
  }

  get clientName(): string | undefined {
    return this.orderData?.client?.name;
  }

  get orderNit(): ClientNitRecord | null | undefined {
    return this.orderData?.clientNit;
  }

  get orderContact(): ClientContactRecord | null | undefined {
    return this.orderData?.clientContact;
  }

  get pickerClient() {
    return this.orderData?.client;
  }

  get lineCount(): number | undefined {
    return this.orderDetail?.meta?.totalItems;
  }

  /**
   * The order waits for the route to emit, while the side reads start at once; none of them is
   * awaited, so their answers may come before or after the order.
   */
  ngOnInit(): void {
    this.routeSubscription = this.editRoute.follow().subscribe({
      next: () => void this.doRefresh(),
      error: (failure: unknown) => log('route parameters ended %o', failure),
    });
    void this.reads.readSettings();
    this.reads.readArrears(editorArrears);
    this.gloss.readNits();
    this.gloss.readContacts();
    this.reads.readExtension();
  }

  /**
   * Without this, route changes would go on reloading an editor that has been destroyed.
   */
  ngOnDestroy(): void {
    this.routeSubscription?.unsubscribe();
  }

  /** Reloads the order; resolves once the newest load has ended. */
  doRefresh(): Promise<void> {
    const route = this.editRoute;
    // Until both sets of route parameters are known there is nothing to load, and the call
    // resolves without a request.
    if (!route.params || !route.queryParams) {
      return Promise.resolve();
    }
    const reserveQuery = route.isReserveContext ? route.reserveQueryParams : null;
    return this.loads.refresh({ id: route.orderId, reserveQuery, reads: this.orderReads }, this);
  }

  refreshOrder(event: ReleasableEvent): void {
    // Ends the pull gesture at once instead of when the load finishes; the optional calls let an
    // event without a target pass.
    void event.target?.complete?.();
    void this.doRefresh();
  }

  /**
   * Changes the order in memory and sends nothing; the choice leaves with the next save. Before an
   * order is loaded it is dropped.
   */
  setOrderNit(nit: ClientNitRecord | null): void {
    if (this.orderData) {
      this.orderData.clientNit = nit;
    }
  }

  setOrderContact(contact: ClientContactRecord | null): void {
    if (this.orderData) {
      this.orderData.clientContact = contact;
    }
  }

  /** The order as answered, with the NIT, contact, dispatch method and observations not yet saved. */
  takeOrder(answer: ParentOrderRecord): ParentOrderRecord {
    // The first answer is taken as it is. On a reload the four local values win even when empty: a
    // removed contact becomes null and does not fall back to the one in the answer. Status, client
    // and discount flags still come from the server.
    const order: ParentOrderRecord = this.orderData
      ? {
          ...answer,
          dispatch_method: this.form.controls.dispatch_method.value ?? null,
          observations: this.form.controls.observations.value ?? null,
          clientNit: this.orderData.clientNit ?? null,
          clientContact: this.orderData.clientContact ?? null,
        }
      : answer;
    this.orderData = order;
    // Uses the NIT kept above, which may be an unsaved choice, so the yearly figure matches what
    // the editor shows.
    if (order.clientNit) {
      this.gloss.readNitAmountInfo(order.clientNit, this);
    }
    this.form.patchValue({
      dispatch_method: order.dispatch_method ?? null,
      observations: order.observations ?? null,
      discount_additional_by_payment: order.discount_additional_by_payment ?? null,
      discount_additional_by_promise: order.discount_additional_by_promise ?? null,
    });
    return order;
  }

  /**
   * Needs takeOrder to have run for the same load, because the dialog options pick up orderData
   * here.
   */
  takePreview(answer: OrderPreviewResponse, reserve: boolean): void {
    const preview = answer.meta.orderPreview;
    this.parentOrder = answer;
    this.modalOptions.order = this.orderData;
    this.modalOptions.orderPreview = preview;
    if (reserve) {
      // A total of 0 or none at all brings the notice, but the preview is still stored and shown.
      if (!preview.total_amount) {
        this.messages.showMessage({ error: RESERVE_SHORT_TEXT });
      }
      // The dialog options hold this same preview object, so they lose its parent_order too.
      preview.parent_order = null;
    }
    // Lines for products 11 and 12 become entries under the keys '11' and '12', so a dialog can
    // find a line by product.
    this.modalOptions.detailIndexed = Utils.arrayToIndexed(preview.details, 'product.product_id');
    this.orderPreview = preview;
    // When no options can be derived from this preview, the earlier ones stay.
    this.discountTypes = discountOptions(preview, this.variant) ?? this.discountTypes;
  }

  /**
   * Keeps the other paging fields of an earlier answer and replaces just the total. The lines also
   * go into the order itself, the object the dialog options refer to.
   */
  takeLines(lines: OrderDetailRecord[], count: number): void {
    this.orderDetail = {
      items: lines,
      meta: { ...this.orderDetail?.meta, totalItems: count },
    } as PagedCollection<OrderDetailRecord>;
    if (this.orderData) {
      this.orderData.details = lines;
    }
  }

  applyDiscount(option: DiscountOption, checked: boolean): Promise<boolean> {
    return this.savePartialParentOrder(option, checked);
  }

  /** Saves one discount flag at once, then reloads; a refusal puts back what the server holds. */
  async savePartialParentOrder(option: DiscountOption, checked: boolean): Promise<boolean> {
    // Without a usable order id nothing is sent and the control keeps its value.
    const id = this.editRoute.orderId;
    if (id === null) {
      return false;
    }
    const control = this.form.controls[option.fieldName];
    // Read before the tick is applied, since this is what a refusal restores: held null, ticked
    // true, refused, back to null.
    const held = control.value;
    control.setValue(checked);
    try {
      await firstValueFrom(
        this.parentOrdersService.update(id, discountFlagBody(option, checked), {
          queryParams: { _ignoreCache: true },
        }),
      );
    } catch (failure) {
      control.setValue(held);
      this.messages.showMessage({
        error: Utils.handleLogRefMsg(failure as FailedCall, {
          concatMessage: DISCOUNT_SAVE_FAILED_TEXT,
        }),
      });
      return false;
    }
    // Not awaited: the result true means the flag was saved, not that the reloaded order has
    // arrived.
    void this.doRefresh();
    return true;
  }

  /**
   * Adding a product comes first if both marks are set; an undefined answer does nothing.
   */
  async afterLines(answer: LinesAnswer | undefined): Promise<void> {
    if (answer?.addProduct) {
      await this.openProductModal();
    } else if (answer?.deletedOrder) {
      await this.openCancelModal();
    }
  }

  async openProductModal(): Promise<void> {
    await openNamedModal(this.modalController, PRODUCT_SELECTION_TITLE, {
      component: ProductSelectionComponent,
      componentProps: { modalOptions: this.modalOptions },
    });
  }

  async openCancelModal(): Promise<void> {
    const { data } = await askOrderDeletion(this.modalController, LAST_LINE_TEXT);
    // Demands exactly true, so a dialog dismissed without an answer leaves the order alone.
    if (data === true) {
      await this.canceller.cancelOrder(this.editRoute.params, this.editRoute.queryParams);
    }
  }

  /** "Guardar" (no status) and the confirmations ("CONFIRMADO"). */
  updateOrder(status?: string): Promise<void> {
    // Gathered at the moment of the call, so the closed state and credit match the order now
    // loaded. The order and the form are passed as live objects, not copies.
    const input = {
      order: this.orderData,
      form: this.form,
      closed: this.orderClosed,
      reserve: this.isReserveContext,
      preview: this.orderPreview,
      availableCredit: this.availableCreditPreview,
    };
    return this.saver.updateOrder(input, status);
  }
}
