import { DestroyRef, Injectable, inject } from '@angular/core';
import {
  AbstractControl,
  FormArray,
  FormControl,
  FormGroup,
  ValidationErrors,
} from '@angular/forms';
import type Big from 'big.js';
import debug from 'debug';
import {
  BehaviorSubject,
  Observable,
  Subscription,
  catchError,
  finalize,
  of,
  tap,
  throwError,
} from 'rxjs';
import { ApiRequestOptions } from '../api/api-request-options';
import { AuthService } from '../auth/auth.service';
import { UserRole } from '../enums';
import { ShowMessageService } from '../messages/show-message.service';
import type { ClientRecord } from '../models/client.record';
import type { SaleOrderResult } from '../models/order.record';
import type { OrderPreviewRecord, OrderPreviewResponse } from '../models/order-preview.record';
import { AppLifecyclePlatform } from '../platform/app-lifecycle';
import { ReadState } from '../reads/read-state';
import { ClientsService } from '../services/clients.service';
import { OrdersService } from '../services/orders.service';
import { UsersService } from '../services/users.service';
import { LocalStorageService } from '../storage/local-storage.service';
import { StorageProperty } from '../storage/storage-property';
import { isPlainRecord } from '../utils/plain-values';
import { FailedCall, Utils } from '../utils/utils';
import { CartForm, CartLine, CartLineValue, CartProduct, LineValuePair } from './cart-form';
import {
  clientIdForPayload,
  ConfirmCartOptions,
  SaleOrderPayload,
  SESSION_ROLES,
  shapeSaleOrderPayload,
  STAFF_ROLES,
} from './cart-payload';
import { decorateWithReserveFeatures } from './cart-reserve-features';
import type { CartReserveFeatures, ReserveOnlyMembers } from './cart-reserve-features';
import {
  cartStorageKey,
  isStoredLine,
  lineTotal,
  mergeDeep,
  nextTotal,
  pickProductFields,
  ReleasableEvent,
  releaseEvent,
  simplifyLines,
} from './cart-rules';
import {
  CART_FIELD_LABELS,
  cartServiceConfig,
  CartServiceConfig,
  defaultProductFields,
  EMPTY_DETAILS_LABEL,
  PREVIEW_ERROR_TEXT,
} from './cart-service-config';
import { CartStorage } from './cart-storage';

const log = debug('quelvaro:cart');

export type { ConfirmCartOptions, SaleOrderPayload } from './cart-payload';
export { STORAGE_WRITE_DELAY_MS } from './cart-storage';

// Typed through an interface, not fields: a field of this Angular-compiled class would become an
// own property of the instance and hide the storage accessor of `defaultClientCart`.
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see above
export interface CartService extends Partial<Pick<CartReserveFeatures, ReserveOnlyMembers>> {
  /** The client whose cart a staff user works on; kept under "default_client_cart". */
  defaultClientCart: ClientRecord | null;
}

/**
 * The app's one order cart: the cart form, stored per client, with its running total and
 * the back end's discount preview of its current content.
 */
@Injectable({ providedIn: 'root' })
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the interface
export class CartService extends CartForm {
  readonly config: CartServiceConfig = inject(cartServiceConfig, { optional: true }) ?? {};
  readonly localStorageService = inject(LocalStorageService);
  private readonly clientsService = inject(ClientsService);
  private readonly usersService = inject(UsersService);
  private readonly authService = inject(AuthService);
  private readonly ordersService = inject(OrdersService);
  private readonly messageService = inject(ShowMessageService, { optional: true });

  internalTotalPrice = 0;
  readonly orderPreviewChanges = new BehaviorSubject<OrderPreviewRecord | null>(null);
  readonly parentOrderPreviewChanges = new BehaviorSubject<OrderPreviewResponse | null>(null);
  /** The preview's read: a failed one, with no preview published, shows as a failure, not zeros. */
  readonly previewReads = new ReadState();
  /** While true, `previewDiscount` sends nothing (restoring, bulk additions). */
  isFillingProducts = false;
  currentClientCartKey: string | null = null;
  /** True while a sale order is being sent. */
  spinner: boolean | null = null;

  private readonly storage = new CartStorage(this.localStorageService, this);
  private previewRequest?: Subscription;
  private clientRequest?: Subscription;

  constructor() {
    super();
    this.addControl('trace_amount', new FormControl({ value: null, disabled: true }));
    this.addControl('payment_order_type', new FormControl(null));
    this.registerCartHooks();
    this.storage.watch();
    // A change the 50 ms wait still holds is written before the app may be ended.
    const stopWatching = inject(AppLifecyclePlatform).onLeave(() => this.flushStorageWrite());
    inject(DestroyRef).onDestroy(stopWatching);
    if (this.config.enableReserves) {
      decorateWithReserveFeatures(this);
    }
    this.initializeInheritance();
    this.loadCart();
    this.authService.loggedOut.subscribe({
      next: () => this.unloadCart(),
      error: (failure: unknown) => log('sign-out events ended %o', failure),
    });
    this.authService.signedIn?.subscribe({
      next: () => this.reloadCartForNewSession(),
      error: (failure: unknown) => log('sign-in events ended %o', failure),
    });
  }

  get totalPrice(): number {
    return this.internalTotalPrice;
  }

  get orderPreview(): OrderPreviewRecord | null {
    return this.orderPreviewChanges.value;
  }

  get parentOrderPreview(): OrderPreviewResponse | null {
    return this.parentOrderPreviewChanges.value;
  }

  get inFillProducts(): boolean {
    return this.isFillingProducts;
  }

  set inFillProducts(value: boolean) {
    this.isFillingProducts = value;
  }

  get activeClientCartKey(): string | null {
    return this.currentClientCartKey;
  }

  get productFields(): readonly string[] {
    return this.config.storeProductFields ?? defaultProductFields;
  }

  /** Base: nothing. Reserve mode registers its own hook here. */
  initializeInheritance(): void {}

  calculateTotalItem(value?: CartLineValue | null): Big {
    return lineTotal(value);
  }

  simplifyOrderDetails(payload: SaleOrderPayload): SaleOrderPayload {
    payload['details'] = simplifyLines(payload['details']);
    return payload;
  }

  /** Restores one stored line. */
  setCartDetail(stored: CartLineValue): CartLine | undefined {
    return this.addItem(stored.product, stored.quantity);
  }

  /**
   * Switches the cart to the client's stored cart (or to an empty cart with no key when no
   * client is given). Answers the key of the cart that was open before.
   */
  setDefaultClientCart(client?: ClientRecord | null): string | null {
    this.clearPreview();
    // A change made just before the switch still belongs to the cart being closed.
    this.flushStorageWrite();
    this.clientRequest?.unsubscribe();
    const previousKey = this.currentClientCartKey;
    this.currentClientCartKey = null;
    this.cancelCart();
    if (!client) {
      return previousKey;
    }
    const key = cartStorageKey(client);
    this.fillCart(key);
    this.currentClientCartKey = key;
    if (!SESSION_ROLES.includes(this.currentRole() ?? '')) {
      this.defaultClientCart = client;
    }
    return previousKey;
  }

  /** Asks the back end for a discount preview of the cart, unless there is nothing to ask. */
  previewDiscount(event?: ReleasableEvent | null): void {
    if (this.isFillingProducts) {
      releaseEvent(event);
      return;
    }
    if (!this.length || Utils.big(this.internalTotalPrice).eq(0)) {
      // Nothing to price: no earlier preview (nor its reserve list) may stay in force.
      this.clearPreview();
      releaseEvent(event);
      return;
    }
    this.getPreviewDiscount(this.toPayloadOrder(), {}, event);
  }

  /** Sends a preview request and publishes its answer; a newer request supersedes it. */
  getPreviewDiscount(
    payload: SaleOrderPayload,
    options: ApiRequestOptions = {},
    event?: ReleasableEvent | null,
  ): void {
    this.cancelPendingPreview();
    this.previewRequest = this.ordersService
      .generateSaleOrderPreview(payload, options)
      .pipe(
        this.previewReads.track(),
        finalize(() => releaseEvent(event)),
      )
      .subscribe({
        next: (answer) => this.publishPreview(answer),
        error: (failure) => this.showFailure(failure, PREVIEW_ERROR_TEXT),
      });
  }

  /** The sale-order payload of the current cart. */
  toPayloadOrder(): SaleOrderPayload {
    return shapeSaleOrderPayload(this.value, this.getClientIdForPayload(), (payload) =>
      this.simplifyOrderDetails(payload),
    );
  }

  /** The client id the payload carries, by role; undefined leaves the key out. */
  getClientIdForPayload(): number | null | undefined {
    return clientIdForPayload(
      this.currentRole(),
      this.clientsService.client,
      this.defaultClientCart,
    );
  }

  confirmCart(options: ConfirmCartOptions = {}): Observable<SaleOrderResult> | undefined {
    const payload = this.toPayloadOrder();
    if (options.extraPayload) {
      mergeDeep(payload, options.extraPayload, options.mergeCustomized);
    }
    if (options.customValidator && !options.customValidator(payload)) {
      return undefined;
    }
    return this.confirmPayload(payload, options.event);
  }

  /**
   * Sends the sale order when subscribed. Success empties the cart before the caller gets the
   * answer; a refusal keeps the cart, shows the server's reason and applies its fresh preview.
   */
  confirmPayload(
    payload: SaleOrderPayload,
    event?: ReleasableEvent | null,
  ): Observable<SaleOrderResult> {
    this.spinner = true;
    return this.ordersService.createSaleOrder(payload).pipe(
      tap(() => {
        releaseEvent(event);
        this.spinner = false;
        this.cancelCart();
      }),
      catchError((failure: FailedCall) => {
        this.showFailure(failure, '');
        const body = failure?.error;
        const fresh = isPlainRecord(body) ? body['previewResponse'] : undefined;
        if (isPlainRecord(fresh)) {
          this.cancelPendingPreview();
          this.publishPreview(fresh as OrderPreviewResponse);
        }
        releaseEvent(event);
        this.spinner = false;
        return throwError(() => failure);
      }),
    );
  }

  /** Spanish names of the required fields that are missing, then "lista de productos" for a cart without lines. */
  mapErrors(): string[] {
    const labels: Record<string, string> = {
      ...CART_FIELD_LABELS,
      ...(this.config.messages ?? {}),
    };
    const errors = this.getAllErrors() ?? {};
    const names = Object.keys(this.controls).filter(
      (name) => errors[name]?.['required'] && labels[name],
    );
    const list = names.map((name) => labels[name]);
    if (!this.length) {
      list.push(EMPTY_DETAILS_LABEL);
    }
    return list;
  }

  /** The errors of the control and its children by control name, or null when there are none. */
  getAllErrors(control: AbstractControl = this): ValidationErrors | null {
    if (control instanceof FormGroup || control instanceof FormArray) {
      const found: ValidationErrors = {};
      for (const [name, child] of Object.entries(control.controls)) {
        const errors = this.getAllErrors(child);
        if (errors) {
          found[name] = errors;
        }
      }
      return Object.keys(found).length ? found : null;
    }
    return control.errors ?? null;
  }

  /** Empties the cart and forgets the preview; the stored copy goes 50 ms later. */
  override cancelCart(resetArgument?: unknown): void {
    super.cancelCart(resetArgument);
    this.internalTotalPrice = 0;
    this.clearPreview();
    this.spinner = null;
  }

  /** Empties the cart in memory and closes its key; the stored cart stays for its client. */
  unloadCart(): void {
    this.flushStorageWrite();
    this.clientRequest?.unsubscribe();
    this.cancelCart();
    this.currentClientCartKey = null;
  }

  cancelAllCartService(): void {
    this.cancelCart();
  }

  /** Runs a pending storage write now. */
  flushStorageWrite(): void {
    this.storage.flush();
  }

  /** Opens the owner's cart, chosen by the session's role; `fresh` reads the client again. */
  loadCart(fresh = false): void {
    this.clientRequest?.unsubscribe();
    const role = this.currentRole();
    if (role === UserRole.CLIENT) {
      const known = fresh ? null : this.clientsService.client;
      // GET users/client answers the signed-in client's whole record.
      const client$ = known
        ? of(known)
        : (this.usersService.getClient() as Observable<ClientRecord>);
      this.clientRequest = client$.subscribe({
        next: (client) => {
          this.clientsService.client = client;
          this.fillCart(cartStorageKey(client));
        },
        // Without the client there is no cart to open; the cart stays empty with no key.
        error: (failure: unknown) => log('client of the cart not read %O', failure),
      });
    } else if (!role || !STAFF_ROLES.includes(role)) {
      const key = cartStorageKey(this.defaultClientCart);
      if (key) {
        this.fillCart(key);
      }
    }
  }

  /** Restores the cart stored under the key (when there is one) and makes the key the open one. */
  fillCart(key: string | null): void {
    if (this.config.disabledStorage && !key) {
      return;
    }
    const stored = this.storage.read(key);
    if (stored) {
      this.setCartValues(stored);
    }
    this.currentClientCartKey = key;
  }

  /** Puts a stored cart into the form, then asks for one preview. */
  setCartValues(stored: Record<string, unknown>): void {
    this.isFillingProducts = true;
    try {
      const { details, ...fields } = stored;
      this.patchValue(fields);
      for (const line of Array.isArray(details) ? details : []) {
        if (isStoredLine(line)) {
          this.setCartDetail(line);
        }
      }
    } finally {
      this.isFillingProducts = false;
    }
    this.previewDiscount();
  }

  /**
   * A new session opens its owner's cart, read afresh: the stored client may be the previous
   * one. The login screen can open without a sign-out (an expired session), so whatever is
   * still in memory is closed first, or two clients' lines would merge under the new key.
   */
  private reloadCartForNewSession(): void {
    this.unloadCart();
    this.loadCart(true);
  }

  private registerCartHooks(): void {
    this.registerBeforeHook('addItem', (product: CartProduct) => [
      pickProductFields(product, this.productFields),
    ]);
    this.registerAfterHook(
      ['addItem', 'setItem', 'removeItem'],
      (_line: CartLine, pair: LineValuePair) => this.updateTotal(pair),
    );
    this.registerAfterHook(
      [
        'addItem',
        'setItem',
        'removeItem',
        'set clientNit',
        'set discount_additional_by_promise',
        'set discount_additional_by_payment',
      ],
      () => this.previewDiscount(),
    );
  }

  private updateTotal([before, after]: LineValuePair): void {
    this.internalTotalPrice = nextTotal(
      this.internalTotalPrice,
      this.calculateTotalItem(before),
      this.calculateTotalItem(after),
    );
  }

  private currentRole(): string | undefined {
    try {
      return this.authService.decodeToken()?.role ?? undefined;
    } catch {
      return undefined;
    }
  }

  private publishPreview(answer: OrderPreviewResponse | null): void {
    this.orderPreviewChanges.next(answer?.meta?.orderPreview ?? null);
    this.parentOrderPreviewChanges.next(answer ?? null);
  }

  private cancelPendingPreview(): void {
    this.previewRequest?.unsubscribe();
    this.previewRequest = undefined;
  }

  private clearPreview(): void {
    this.cancelPendingPreview();
    this.previewReads.reset();
    this.publishPreview(null);
  }

  private showFailure(failure: FailedCall, context: string): void {
    const text = Utils.handleLogRefMsg(failure, { concatMessage: context });
    if (text) {
      this.messageService?.showMessage({ error: text, icon: '' });
    }
  }
}

// Applied here rather than as a field decorator: a decorated field declaration would become
// an own property of the instance and hide the mirrored accessor.
StorageProperty('default_client_cart')(CartService.prototype, 'defaultClientCart');
