/*
 * Turns three socket events into toasts and, for one of them, into a cart refresh. An approval
 * decision passes through a pure function that picks kind and text, or null while undecided; the
 * two finished events show fixed texts. An approval is then matched by client id against the
 * stored client: on a match the cart is taken from the loader, fetched first if absent, and asked
 * for a new discount preview when it has lines. The subscriptions begin only when
 * `subscribeMessages` is called, and a flag keeps a second call from doubling them.
 */
import { Injectable, inject } from '@angular/core';
import debug from 'debug';
import { filter } from 'rxjs';
import { CartLoader } from '../../lib/cart/cart-loader';
import { ClientContext } from '../../lib/client-context';
import type { CartService } from '../../lib/cart/cart.service';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import { CategoryAuthorizationRecord } from '../../lib/models/category.record';
import { SocketService } from '../../lib/socket/socket.service';
import { escapeHtml } from '../../lib/utils/escape-html';

const log = debug('quelvaro:server-messages');

export const CATEGORY_UPDATED_EVENT = 'category-auth:updated-authorization';
export const CATEGORY_FINISHED_EVENT = 'category-auth:finished';
export const LARGE_ORDER_FINISHED_EVENT = 'large-order:finished';

export const LARGE_ORDER_FINISHED_TEXT =
  'Su compra acumulable, ha finalizado correctamente. Puede iniciar un nuevo pedido.';
export const CATEGORY_FINISHED_TEXT =
  'Su salto de categoría ha finalizado correctamente. Puede iniciar un nuevo salto de categoría.';
/**
 * The leading space is needed, as this is appended directly to a toast text that ends in a full
 * stop.
 */
export const REVIEW_CART_TEXT = ' Revise su carrito.';

export interface ServerToast {
  kind: 'success' | 'error';
  text: string;
}

/** The toast of a category decision, or none while it is pending. The category name is escaped. */
export function categoryAuthorizationToast(
  payload: Partial<CategoryAuthorizationRecord>,
): ServerToast | null {
  // Only null counts as pending; a payload without `approved` goes on and gets a refusal text.
  if (payload.approved === null) {
    return null;
  }
  // The toast text carries markup, so the name is escaped before it goes inside the tag; with no
  // category the tag stays empty.
  const name = `<b>${escapeHtml(payload.approved_category?.name ?? '')}</b>`;
  const approved = payload.approved === true;
  if (payload.large_order) {
    if (!approved) {
      return { kind: 'error', text: 'Su solicitud de compra acumulable, fue rechazada.' };
    }
    return payload.is_top_category
      ? {
          kind: 'success',
          text: `Su solicitud de compra acumulable, con el tope de categoría ${name} fue aprobada.`,
        }
      : {
          kind: 'success',
          text: `Su solicitud de compra acumulable, fue aprobada a la categoría ${name}.`,
        };
  }
  return approved
    ? {
        kind: 'success',
        text: `Su solicitud de salto de categoría fue aprobada a la categoría ${name}.`,
      }
    : { kind: 'error', text: 'Su solicitud de salto de categoría fue rechazada.' };
}

/** The stored "client" (a record or a bare id) is the payload's client. */
export function isSameClient(stored: unknown, payloadClient: unknown): boolean {
  const payloadId = clientIdOf(payloadClient);
  const storedId = clientIdOf(stored);
  // Ids are compared as text, so a stored 7 matches a payload '7'. Two absent ids do not match,
  // since both must be non-null.
  return payloadId !== null && storedId !== null && String(payloadId) === String(storedId);
}

function clientIdOf(value: unknown): string | number | null {
  // A bare 0 is accepted as an id, while an empty string counts as none.
  if (typeof value === 'number' || (typeof value === 'string' && value !== '')) {
    return value;
  }
  if (value && typeof value === 'object') {
    const id = (value as { client_id?: unknown }).client_id;
    if (typeof id === 'number' || (typeof id === 'string' && id !== '')) {
      return id;
    }
  }
  return null;
}

/**
 * Turns the socket server's category decisions and finished cumulative orders into toasts,
 * and asks the cart for a fresh discount preview when an approval concerns its client.
 */
@Injectable({ providedIn: 'root' })
export class ServerMessageService {
  private readonly socketService = inject(SocketService);
  private readonly cartLoader = inject(CartLoader);
  private readonly context = inject(ClientContext);
  private readonly messages = inject(ShowMessageService, { optional: true });
  private subscribed = false;

  /** Subscribes once, for the app's life, to the three events. */
  subscribeMessages(): void {
    if (this.subscribed) {
      return;
    }
    // Set before subscribing and never reset, so a stream that ended with an error is not
    // subscribed again by a later call.
    this.subscribed = true;
    this.socketService
      .fromEvent<CategoryAuthorizationRecord>(CATEGORY_UPDATED_EVENT)
      .pipe(filter(Boolean))
      .subscribe({
        next: (payload) => this.categoryUpdatedAuthorization(payload),
        error: (failure: unknown) => log('category updates ended %o', failure),
      });
    this.socketService
      .fromEvent(LARGE_ORDER_FINISHED_EVENT)
      .pipe(filter(Boolean))
      .subscribe({
        next: () => this.largeOrderFinished(),
        error: (failure: unknown) => log('large order events ended %o', failure),
      });
    this.socketService
      .fromEvent(CATEGORY_FINISHED_EVENT)
      .pipe(filter(Boolean))
      .subscribe({
        next: () => this.categoryAuthFinished(),
        error: (failure: unknown) => log('category request events ended %o', failure),
      });
  }

  categoryUpdatedAuthorization(payload: CategoryAuthorizationRecord): void {
    const toast = categoryAuthorizationToast(payload);
    if (!toast) {
      return;
    }
    // Refusals, and approvals for another client, stop at the plain toast: the loaded cart is not
    // theirs to refresh.
    if (payload.approved !== true || !isSameClient(this.context.readClient(), payload.client)) {
      this.show(toast.kind, toast.text);
      return;
    }
    const cart = this.cartLoader.cart;
    if (cart) {
      this.showApproval(toast, cart);
      return;
    }
    // The toast waits for the load. If that fails, the approval is still shown, just without the
    // cart hint or preview.
    this.cartLoader.load().then(
      (loaded) => this.showApproval(toast, loaded),
      () => this.show(toast.kind, toast.text),
    );
  }

  largeOrderFinished(): void {
    this.show('success', LARGE_ORDER_FINISHED_TEXT);
  }

  categoryAuthFinished(): void {
    this.show('success', CATEGORY_FINISHED_TEXT);
  }

  /** An approval for the signed-in client: a cart with lines is asked for a fresh preview. */
  private showApproval(toast: ServerToast, cart: CartService): void {
    let text = toast.text;
    if (cart.length > 0) {
      text += REVIEW_CART_TEXT;
      cart.previewDiscount();
    }
    this.show(toast.kind, text);
  }

  private show(kind: ServerToast['kind'], text: string): void {
    // The message service is optional; where none is provided, the toast is silently dropped.
    this.messages?.showMessage(kind === 'error' ? { error: text } : { message: text });
  }
}
