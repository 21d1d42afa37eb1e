/*
 * Backs the last step before an order is confirmed: it copies the cart's preview stream into
 * fields for the template and takes a press on the confirm button through to the request. The
 * press passes openOptionsModal, askConfirmation and save, whose checks on cart, arrears, busy
 * state and network can stop it. From save the cart goes straight to sendConfirmation or, while an
 * earlier send of the same scope is pending, first through confirmUnlessStored. The cart service's
 * spinner is the shared busy flag that holds back save, the lines modal and the hardware back
 * button. ngOnInit must run before ionViewWillEnter, which relies on the client and the stopped
 * flag set there.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import {
  IonRouterOutlet,
  ModalController,
  NavController,
  Platform,
  ViewWillEnter,
} from '@ionic/angular';
import debug from 'debug';
import { Subscription } from 'rxjs';
import {
  flagSource,
  getCompanyName,
  isAnnualPointsDisabled,
  isReserveEnabled,
} from '../../../app/environment/tenant-flags';
import { askOption } from '../shared/option-dialog';
import { CartService } from '../../../lib/cart';
import { ClientContext, arrearsWhenSetFailureClears } from '../../../lib/client-context';
import { ModalRole, OrderStatus } from '../../../lib/enums';
import { FlowGuard } from '../../../lib/helpers/flow-guard';
import { currencyFormatter } from '../../../lib/formatters';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ClientRecord } from '../../../lib/models/client.record';
import { isExtensionInArrears } from '../../../lib/models/client-extension.record';
import type { ClientExtensionRecord } from '../../../lib/models/client-extension.record';
import type { EnterpriseSettingsRecord } from '../../../lib/models/enterprise-settings.record';
import type { OrderModalOptions } from '../../../lib/models/order-modal-options';
import type { OrderRecord, SaleOrderResult } from '../../../lib/models/order.record';
import type {
  ClientPointDetail,
  OrderPreviewRecord,
} from '../../../lib/models/order-preview.record';
import { NetworkStatusService } from '../../../lib/network-status/network-status.service';
import { BusinessPromotionsService } from '../../../lib/services/business-promotions.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { OutletService } from '../../../lib/services/outlet.service';
import { Utils } from '../../../lib/utils/utils';
import type { FailedCall } from '../../../lib/utils/utils';
import {
  ARREARS_TEXT,
  CONFIRM_BUSY_TEXT,
  EXTENSION_ARREARS_TEXT,
} from '../order-data/order-data.rules';
import { openOrderPreview } from '../order-preview/open-order-preview';
import {
  CHECK_FAILED_TEXT,
  InfoSectionMessage,
  NO_ANSWER_TEXT,
  confirmDialogTexts,
  generateInfoSection,
  getClass,
  isConfirmationAnswered,
  refusalText,
} from './order-data-preview.rules';
import { ConfirmationScope, UnansweredConfirmation } from './unanswered-confirmation';

const log = debug('quelvaro:order-preview');

/**
 * Used by onCreateError only for an error body with a logRef; other messages pass no duration.
 */
const LOG_REF_TOAST_MS = 60_000;

@Component({
  selector: 'app-order-data-preview',
  templateUrl: './order-data-preview.page.html',
  styleUrls: ['./order-data-preview.page.scss'],
  standalone: false,
})
export class OrderDataPreviewPage implements OnInit, OnDestroy, ViewWillEnter {
  protected readonly cartService = inject(CartService);
  private readonly clientsService = inject(ClientsService);
  private readonly context = inject(ClientContext);
  private readonly businessPromotionsService = inject(BusinessPromotionsService);
  private readonly outletService = inject(OutletService);
  private readonly networkStatus = inject(NetworkStatusService);
  private readonly messages = inject(ShowMessageService);
  private readonly modalController = inject(ModalController);
  private readonly navController = inject(NavController);
  private readonly platform = inject(Platform);
  /**
   * Optional, so outside an Ionic outlet this is null instead of an injection error, and
   * onHardwareBack falls through to its root navigation.
   */
  private readonly routerOutlet = inject(IonRouterOutlet, { optional: true });
  private readonly unanswered = inject(UnansweredConfirmation);

  readonly clientKey = 'client';
  client: ClientRecord | null = null;
  orderPreview: OrderPreviewRecord | null = null;
  settings?: EnterpriseSettingsRecord;
  clientExtension?: ClientExtensionRecord;
  points?: ClientPointDetail | null;
  /**
   * The same object for the page's whole life: followPreview replaces its orderPreview field, and
   * openModal passes this reference on.
   */
  readonly modalOptions: OrderModalOptions = { orderPreview: null };
  infoSectionMessage: InfoSectionMessage = { message: '', color: '' };
  readonly defaultHref = 'tabs/orders/data';
  platformBackButton?: Subscription;

  protected readonly isReserveEnabled = isReserveEnabled();
  /**
   * Read once per page instance, while searchPoints asks for the flag again at each call.
   */
  protected readonly annualPointsDisabled = !!isAnnualPointsDisabled();
  protected get currencyFormatter() {
    return currencyFormatter;
  }
  protected get getClass() {
    return getClass;
  }
  /**
   * Gives the negated flag: true while the cart is idle, false while it is busy.
   */
  protected readonly getCartServiceSpinner = () => !this.cartService.spinner;
  private previewSubscription?: Subscription;
  /**
   * Set when ngOnInit finds an empty cart and is already leaving; ionViewWillEnter then skips its
   * reads, as client was never filled.
   */
  private stopped = false;
  /** The confirmation's dialog is on its way or open. */
  private readonly confirming = new FlowGuard();

  protected get clientName(): string {
    return this.client?.name || 'Nombre del cliente';
  }

  /**
   * With reserving enabled, a preview with no lines, or no preview yet, gives 'RESERVAR'; a single
   * line, or the flag off, gives 'CONFIRMAR PEDIDO'.
   */
  protected get buttonText(): string {
    return this.isReserveEnabled && !this.orderPreview?.details?.length
      ? 'RESERVAR'
      : 'CONFIRMAR PEDIDO';
  }

  /**
   * Looks at the points of the preview's client, a different list from the clientPointDetail that
   * searchPoints goes through.
   */
  protected get hasPointsBox(): boolean {
    return !this.annualPointsDisabled && !!this.orderPreview?.client?.points?.length;
  }

  protected get cartNit() {
    return this.cartService.clientNit || null;
  }

  ngOnInit(): void {
    this.infoSectionMessage = { message: '', color: '' };
    // Priority 101 ranks above Ionic's own back handlers (overlays use 100), so onHardwareBack
    // decides first and calls next to let them act. Subscribing before the empty-cart check is
    // harmless, since ngOnDestroy releases it on either path.
    this.platformBackButton = this.platform.backButton.subscribeWithPriority(101, (next) =>
      this.onHardwareBack(next),
    );
    if (this.checkValidConfirmedOrder()) {
      this.stopped = true;
      return;
    }
    const stored = this.clientsService.client;
    // A shallow copy, because getDocumentsByClient writes customer_in_arrears onto it and that
    // must not change the record held by the clients service.
    this.client = stored ? { ...stored } : null;
    if (this.client) {
      this.getDocumentsByClient(this.client);
    }
    this.previewSubscription = this.cartService.orderPreviewChanges.subscribe({
      next: (preview) => this.followPreview(preview),
      error: (failure: unknown) => log('preview changes ended %o', failure),
    });
  }

  /**
   * Ionic calls this on each entry, also on a return to a page kept in the stack, when ngOnInit
   * does not run again. Settings and extension are therefore reread then, but the invoice check is
   * not.
   */
  ionViewWillEnter(): void {
    if (this.stopped) {
      return;
    }
    this.initLoadEnterpriseSettings();
    this.initializeClientExtension();
  }

  ngOnDestroy(): void {
    this.platformBackButton?.unsubscribe();
    this.previewSubscription?.unsubscribe();
  }

  /**
   * The field has to be assigned first, because generateInfoSection and searchPoints read it
   * instead of taking an argument. A null preview still reaches modalOptions, but leaves the info
   * message and the points as they were.
   */
  private followPreview(preview: OrderPreviewRecord | null): void {
    this.orderPreview = preview;
    this.generateInfoSection();
    if (preview?.clientPointDetail?.length) {
      this.searchPoints();
    }
    this.modalOptions.orderPreview = preview;
  }

  generateInfoSection(): InfoSectionMessage | undefined {
    if (!this.orderPreview) {
      return undefined;
    }
    // The unqualified name is the imported rule, not this method, so nothing recurses.
    this.infoSectionMessage = generateInfoSection(this.orderPreview);
    return this.infoSectionMessage;
  }

  searchPoints(): void {
    if (isAnnualPointsDisabled()) {
      return;
    }
    this.points = this.businessPromotionsService.searchPoints(
      this.orderPreview?.clientPointDetail,
      flagSource.env.annualPointsName,
    );
  }

  /**
   * Judges the extension alone; askConfirmation checks the invoice-based customer_in_arrears flag
   * separately.
   */
  isClientInArrears(): boolean {
    return isExtensionInArrears(this.clientExtension);
  }

  /**
   * True means the cart has no lines and navigation away has begun, so the caller must stop. It
   * runs at start and again at each confirm press, because the cart may have been emptied in
   * between.
   */
  checkValidConfirmedOrder(): boolean {
    if (this.cartService.length) {
      return false;
    }
    void this.navController.navigateRoot(this.defaultHref, { replaceUrl: true });
    return true;
  }

  /**
   * Writes its result into the object it is given, the page's own copy, which askConfirmation
   * reads later. Until the read is back, the flag copied from the clients service counts.
   */
  getDocumentsByClient(client: ClientRecord): void {
    void this.context.readFirstInvoice(client.client_id).then((read) => {
      client.customer_in_arrears = arrearsWhenSetFailureClears(read, client.customer_in_arrears);
    });
  }

  /** A failed read (logged by the context) leaves what an earlier one gave. */
  initLoadEnterpriseSettings(): void {
    void this.context.readSettings().then((settings) => {
      if (settings) this.settings = settings;
    });
  }

  initializeClientExtension(): void {
    const clientId = this.client?.client_id;
    // Tests for undefined and null explicitly, so that an id of 0 would still be read.
    if (clientId === undefined || clientId === null) {
      return;
    }
    void this.context.readExtension(clientId).then((read) => {
      // An answered read without a value clears the extension; an unanswered one keeps the earlier
      // record.
      if (read.answered) this.clientExtension = read.value ?? undefined;
    });
  }

  async openModal(): Promise<void> {
    // The list's draft save would post the same lines beside the order being confirmed.
    if (this.cartService.spinner) {
      this.showOrderInProgressMessage();
      return;
    }
    await openOrderPreview(this.modalController, {
      cart: true,
      readOnly: true,
      modalOptions: this.modalOptions,
    });
  }

  /** While its dialog is open a further press opens no second one. */
  async openOptionsModal(): Promise<void> {
    await this.confirming.run(() => this.askConfirmation());
  }

  /**
   * The first check that applies ends the press, so the user sees one reason at most and the
   * dialog opens only when none does.
   */
  private async askConfirmation(): Promise<void> {
    if (this.checkValidConfirmedOrder()) {
      return;
    }
    if (this.client?.customer_in_arrears) {
      this.messages.showMessage({ error: ARREARS_TEXT });
      return;
    }
    if (this.isClientInArrears()) {
      this.messages.showMessage({ error: EXTENSION_ARREARS_TEXT });
      return;
    }
    const { data, role } = await askOption(this.modalController, {
      ...confirmDialogTexts(this.orderPreview),
      cancelButtonText: 'No, Cancelar',
      accepttButtonText: 'Si, Aceptar',
      data: true,
    });
    // Both role and data must match, so closing the dialog in another way sends nothing. save is
    // not awaited: the confirming guard ends here, and a repeated press then meets the spinner
    // check.
    if (role === ModalRole.CONFIRM && data === true) {
      this.save();
    }
  }

  save(): void {
    if (!this.cartService.length) {
      // The order already went (a dialog accepted after it did): a cart without lines is no order.
      log('confirmation of an empty cart skipped');
      return;
    }
    if (this.cartService.spinner) {
      this.showOrderInProgressMessage();
      return;
    }
    // Comes before the scope is looked up, so an offline press neither records a send nor searches
    // for a stored order.
    if (this.networkStatus.isOffline()) {
      this.networkStatus.showNotConnectedMessage('confirmar esta orden');
      return;
    }
    // Taken once and handed on, so that recording and settling name the same cart even if another
    // one is opened before the answer.
    const scope = this.unanswered.scopeOfOpenCart();
    if (this.unanswered.pending(scope)) {
      void this.confirmUnlessStored(scope);
      return;
    }
    this.sendConfirmation(scope);
  }

  /**
   * The send is written down before its request leaves, so that a reload or a closed app before
   * the answer still looks for its order first; any answer of the back end itself settles it.
   */
  private sendConfirmation(scope: ConfirmationScope): void {
    const request = this.cartService.confirmCart({
      extraPayload: { status: OrderStatus.CONFIRMED },
    });
    // Leaving before the send is recorded keeps a request that never existed from becoming
    // pending.
    if (!request) {
      return;
    }
    this.unanswered.sending(scope, Date.now());
    request.subscribe({
      next: (answer) => {
        this.unanswered.settle(scope);
        this.onCreate(answer);
      },
      error: (failure: FailedCall) => {
        // A status 400 with an object body settles the scope; a status 0 leaves it pending, so the
        // next press goes through confirmUnlessStored.
        if (isConfirmationAnswered(failure)) {
          this.unanswered.settle(scope);
        }
        this.onCreateError(failure);
      },
    });
  }

  /**
   * After a confirmation that got no answer: the order it may have stored counts as its answer;
   * only when none is found, and the send is old enough for the back end to have stored it, is
   * the cart sent again. While the client's orders cannot be read (in time), nothing is sent; the
   * next press looks again.
   */
  private async confirmUnlessStored(scope: ConfirmationScope): Promise<void> {
    // Raised by hand because the search does not go through confirmCart; without it a second press
    // could start another search. The finally block lowers it on success and failure alike, before
    // sendConfirmation may run.
    this.cartService.spinner = true;
    let stored: OrderRecord | null;
    try {
      stored = await this.unanswered.findStoredOrder(scope, this.client?.client_id, {
        total: this.orderPreview?.total_amount,
        details: this.cartService.toPayloadOrder()['details'],
      });
    } catch (failure) {
      log('the orders of an unanswered confirmation could not be read %o', failure);
      this.messages.showMessage({ error: CHECK_FAILED_TEXT });
      return;
    } finally {
      this.cartService.spinner = false;
    }
    // On this path the page itself discards the cart, as no new request is made for it. onCreate
    // needs nothing but the order id.
    if (stored) {
      this.unanswered.settle(scope);
      this.cartService.cancelCart();
      this.onCreate({ order_id: stored.order_id });
      return;
    }
    if (this.unanswered.mayStillBeStored(scope)) {
      log('no stored order yet for a confirmation sent moments ago');
      this.messages.showMessage({ error: CHECK_FAILED_TEXT });
      return;
    }
    this.sendConfirmation(scope);
  }

  /**
   * Serves both a fresh answer and an order found afterwards. replaceUrl keeps the finished
   * confirmation out of the history.
   */
  onCreate(answer: Pick<SaleOrderResult, 'order_id'>): void {
    this.outletService.modeOff();
    void this.navController.navigateRoot('/tabs/orders/complete', {
      queryParams: { orderId: answer?.order_id },
      replaceUrl: true,
    });
  }

  onCreateError(failure: FailedCall): void {
    if (!isConfirmationAnswered(failure)) {
      // Nothing came back from the back end itself: the order may well be stored, so it is neither refused nor sent again.
      this.messages.showMessage({ error: NO_ANSWER_TEXT });
      return;
    }
    const body = failure?.error;
    const text = Utils.handleLogRefMsg(failure, {
      concatMessage: refusalText(body, getCompanyName()),
    });
    // Guards against a null or plain-text body before logRef is read.
    const hasLogRef = !!(body && typeof body === 'object' && body.logRef);
    this.messages.showMessage({
      error: text,
      ...(hasLogRef ? { duration: LOG_REF_TOAST_MS } : {}),
    });
  }

  showOrderInProgressMessage(): void {
    this.messages.showMessage({ message: CONFIRM_BUSY_TEXT, icon: 'warning' });
  }

  /**
   * While the cart is busy, next is not called, so the press goes no further. Otherwise the
   * outlet's history decides between the regular back handling and the order data page as new
   * root.
   */
  private onHardwareBack(next: () => void): void {
    if (this.cartService.spinner) {
      this.showOrderInProgressMessage();
      return;
    }
    if (this.routerOutlet?.canGoBack()) {
      next();
      return;
    }
    void this.navController.navigateRoot(this.defaultHref, { replaceUrl: true });
  }
}
