/*
 * Checks how back-end events become toasts for the client. The first block tests the pure
 * functions that choose the text and compare clients. The second sends events through a fake
 * socket and watches the message service and the cart, including a cart whose code is not loaded
 * yet. build subscribes the service before it returns, so a test only has to emit and look at the
 * fakes.
 */
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CartLoader } from '../../lib/cart/cart-loader';
import type { CartService } from '../../lib/cart/cart.service';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import { SocketService } from '../../lib/socket/socket.service';
import {
  ServerMessageService,
  categoryAuthorizationToast,
  isSameClient,
} from './server-message.service';

/**
 * Stands in for the socket with one Subject per event name, created when that event is first
 * subscribed to.
 */
class FakeSocket {
  readonly events = new Map<string, Subject<unknown>>();
  fromEvent(name: string) {
    if (!this.events.has(name)) this.events.set(name, new Subject());
    return this.events.get(name)!.asObservable();
  }
  emit(name: string, payload?: unknown): void {
    // Nothing is buffered: an event nobody has subscribed to has no Subject and is dropped
    // silently.
    this.events.get(name)?.next(payload);
  }
}

/** `built` false: the cart's code has not loaded yet, and `load` answers `loading`. */
function build(
  stored: unknown,
  cartLines: number,
  { built = true, loading }: { built?: boolean; loading?: Promise<CartService> } = {},
) {
  const socket = new FakeSocket();
  const cart = { length: cartLines, previewDiscount: vi.fn() } satisfies Partial<CartService>;
  // cart is what can be read at once, load what has to be waited for. With built false only load
  // leads to the cart, and a test can pass its own promise as loading to make that fail.
  const loader = {
    cart: built ? (cart as unknown as CartService) : null,
    load: vi.fn(() => loading ?? Promise.resolve(cart as unknown as CartService)),
  } satisfies Partial<CartLoader>;
  const messages = { showMessage: vi.fn() };
  localStorage.clear();
  // Stored as JSON, so a record and a bare number such as 7 both work; undefined leaves the key
  // absent.
  if (stored !== undefined) localStorage.setItem('client', JSON.stringify(stored));
  TestBed.configureTestingModule({
    providers: [
      { provide: SocketService, useValue: socket },
      { provide: CartLoader, useValue: loader },
      { provide: ShowMessageService, useValue: messages },
    ],
  });
  const service = TestBed.inject(ServerMessageService);
  service.subscribeMessages();
  // The second call is deliberate: subscribing twice must not double the reactions, and the tests
  // that expect exactly one toast would fail if it did.
  service.subscribeMessages();
  return { socket, cart, loader, messages };
}

const category = { name: 'Oro' };

describe('categoryAuthorizationToast', () => {
  it('follows the decision table; missing flags count as false, only null is pending', () => {
    // Each row pairs the flags with the expected toast. With large_order true, is_top_category
    // chooses between the two approval texts; with it false or absent, the category jump wording
    // applies. A row without approved reads as a refusal, unlike approved: null, which gives no
    // toast.
    const table: Array<[Record<string, unknown>, ReturnType<typeof categoryAuthorizationToast>]> = [
      [{ approved: null, large_order: true }, null],
      [
        { approved: true, large_order: true, is_top_category: true },
        {
          kind: 'success',
          text: 'Su solicitud de compra acumulable, con el tope de categoría <b>Oro</b> fue aprobada.',
        },
      ],
      [
        { approved: true, large_order: true, is_top_category: false },
        {
          kind: 'success',
          text: 'Su solicitud de compra acumulable, fue aprobada a la categoría <b>Oro</b>.',
        },
      ],
      [
        { approved: false, large_order: true },
        { kind: 'error', text: 'Su solicitud de compra acumulable, fue rechazada.' },
      ],
      [
        { approved: true, large_order: false },
        {
          kind: 'success',
          text: 'Su solicitud de salto de categoría fue aprobada a la categoría <b>Oro</b>.',
        },
      ],
      [
        { approved: true },
        {
          kind: 'success',
          text: 'Su solicitud de salto de categoría fue aprobada a la categoría <b>Oro</b>.',
        },
      ],
      [
        { approved: false, large_order: false },
        { kind: 'error', text: 'Su solicitud de salto de categoría fue rechazada.' },
      ],
      [
        { large_order: false },
        { kind: 'error', text: 'Su solicitud de salto de categoría fue rechazada.' },
      ],
    ];
    // Every payload gets the same category, and the serialized payload serves as the assertion
    // message, so a failure names its row.
    for (const [payload, expected] of table) {
      expect(
        categoryAuthorizationToast({ approved_category: category as any, ...payload } as any),
        JSON.stringify(payload),
      ).toEqual(expected);
    }
  });

  // The name is placed between <b> tags in text that is shown as markup, so its angle brackets
  // have to arrive as entities.
  it('escapes the category name placed in the markup', () => {
    const toast = categoryAuthorizationToast({
      approved: true,
      large_order: false,
      approved_category: { name: '<img src=x onerror=alert(1)>' },
    } as any);
    expect(toast?.text).toBe(
      'Su solicitud de salto de categoría fue aprobada a la categoría <b>&lt;img src=x onerror=alert(1)&gt;</b>.',
    );
  });

  // The first argument is the stored client and may be a record or a bare id; the second comes
  // from the event. If either is absent the answer is false, so two unknown clients are not taken
  // for the same one.
  it('isSameClient: a stored record by client_id, a stored bare number by value; nothing counts as another client', () => {
    expect(isSameClient({ client_id: 7 }, { client_id: 7 })).toBe(true);
    expect(isSameClient(7, { client_id: 7 })).toBe(true);
    expect(isSameClient({ client_id: 7 }, { client_id: 8 })).toBe(false);
    expect(isSameClient(undefined, { client_id: 7 })).toBe(false);
    expect(isSameClient({ client_id: 7 }, undefined)).toBe(false);
  });
});

describe('ServerMessageService', () => {
  afterEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
  });

  it('an approval for the signed-in client with a non-empty cart appends " Revise su carrito." and asks one preview', () => {
    // All conditions for the cart hint hold here: the stored id 7 matches the event's client, the
    // request is approved, and the cart has 2 lines.
    const { socket, cart, messages } = build({ client_id: 7, name: 'Cliente' }, 2);
    socket.emit('category-auth:updated-authorization', {
      approved: true,
      large_order: false,
      client: { client_id: 7 },
      approved_category: category,
    });
    expect(messages.showMessage).toHaveBeenCalledTimes(1);
    expect(messages.showMessage).toHaveBeenCalledWith({
      message:
        'Su solicitud de salto de categoría fue aprobada a la categoría <b>Oro</b>. Revise su carrito.',
    });
    expect(cart.previewDiscount).toHaveBeenCalledTimes(1);
  });

  it('an approval that arrives before the cart is built waits for it; a cart that fails to load gives the plain toast', async () => {
    const approval = {
      approved: true,
      large_order: false,
      client: { client_id: 7 },
      approved_category: category,
    };
    const first = build(7, 2, { built: false });
    first.socket.emit('category-auth:updated-authorization', approval);
    // Checked right after the emit: with the cart not loaded, the toast must wait, since its text
    // depends on whether the cart has lines.
    expect(first.messages.showMessage).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(first.messages.showMessage).toHaveBeenCalledTimes(1));
    expect(first.messages.showMessage.mock.calls[0][0].message).toMatch(/Revise su carrito\.$/);
    expect(first.cart.previewDiscount).toHaveBeenCalledTimes(1);
    TestBed.resetTestingModule();

    // The stored client and the cart lines are the same as before; only the rejected load differs.
    // The approval must still be announced, just without the cart hint and without a preview.
    const failing = build(7, 2, { built: false, loading: Promise.reject(new Error('offline')) });
    failing.socket.emit('category-auth:updated-authorization', approval);
    // The toast follows the rejection asynchronously, so the assertion is retried until it holds.
    await vi.waitFor(() =>
      expect(failing.messages.showMessage).toHaveBeenCalledExactlyOnceWith({
        message: 'Su solicitud de salto de categoría fue aprobada a la categoría <b>Oro</b>.',
      }),
    );
    expect(failing.cart.previewDiscount).not.toHaveBeenCalled();
  });

  it('another client, an empty cart or a refusal: the plain toast and no preview; pending shows nothing', () => {
    // Columns are the stored client, the number of cart lines, the event's flags and the expected
    // message. Each of the first three rows breaks one condition of the cart hint: another client,
    // no lines, a refusal. The last row is still pending and expects no message.
    const cases: Array<[unknown, number, Record<string, unknown>, unknown]> = [
      [
        { client_id: 8 },
        2,
        { approved: true },
        { message: 'Su solicitud de salto de categoría fue aprobada a la categoría <b>Oro</b>.' },
      ],
      [
        7,
        0,
        { approved: true },
        { message: 'Su solicitud de salto de categoría fue aprobada a la categoría <b>Oro</b>.' },
      ],
      [7, 2, { approved: false }, { error: 'Su solicitud de salto de categoría fue rechazada.' }],
      [7, 2, { approved: null }, undefined],
    ];
    for (const [stored, lines, payload, expected] of cases) {
      const { socket, cart, messages } = build(stored, lines);
      // The flags are spread last over a fixed client 7 and category. None of the rows sets
      // large_order, so the category jump wording is expected throughout.
      socket.emit('category-auth:updated-authorization', {
        client: { client_id: 7 },
        approved_category: category,
        ...payload,
      });
      expect(cart.previewDiscount).not.toHaveBeenCalled();
      if (expected) {
        expect(messages.showMessage).toHaveBeenCalledExactlyOnceWith(expected);
      } else {
        expect(messages.showMessage).not.toHaveBeenCalled();
      }
      // build configures TestBed again for the next row, so the reset has to happen inside the
      // loop and not only in afterEach.
      TestBed.resetTestingModule();
    }
  });

  it('finished events show their toasts; events without a payload are ignored', () => {
    const { socket, messages } = build(7, 1);
    socket.emit('large-order:finished', { large_order_id: 3 });
    socket.emit('category-auth:finished', { client: 7 });
    // These two carry no payload and must add nothing: the list below holds just the two toasts
    // from the events above, in the order they were sent.
    socket.emit('large-order:finished');
    socket.emit('category-auth:updated-authorization');
    expect(messages.showMessage.mock.calls).toEqual([
      [
        {
          message:
            'Su compra acumulable, ha finalizado correctamente. Puede iniciar un nuevo pedido.',
        },
      ],
      [
        {
          message:
            'Su salto de categoría ha finalizado correctamente. Puede iniciar un nuevo salto de categoría.',
        },
      ],
    ]);
  });
});
