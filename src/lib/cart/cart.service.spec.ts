/*
 * Drives the cart service through Angular's HTTP testing controller, with fake timers and the real
 * `localStorage` API. `setup` seeds the storage, stubs the session and the messages, places a
 * client and creates the cart last, so opening a cart is already part of it. Changes ask a preview
 * at once but are stored 50 ms later, which is why tests take requests from the controller and
 * move the clock by hand. After each test the controller must hold no unmatched request, so tests
 * collect their previews even when the answers don't matter.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  provideHttpClientTesting,
  TestRequest,
} from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_SERVICE_CONFIG } from '../api/api-config';
import { ApiService } from '../api/api.service';
import { AuthService } from '../auth/auth.service';
import { ShowMessageService } from '../messages/show-message.service';
import type { ClientRecord } from '../models/client.record';
import type { OrderPreviewResponse } from '../models/order-preview.record';
import { ClientContext } from '../client-context';
import { ClientsService } from '../services/clients.service';
import { InjectorContainerModule } from '../storage/injector-container.module';
import { CartProduct } from './cart-form';
import { unansweredConfirmationKey } from './cart-rules';
import { CartServiceConfig } from './cart-service-config';
import { CartModule } from './cart.module';
import { CartService } from './cart.service';

const BASE = 'http://api.test';
const SALE_ORDER = `${BASE}/orders/sale-order`;

const clientA: ClientRecord = { client_id: 7, name: 'Ferretería A', card_code: 'C123' };
const clientB: ClientRecord = { client_id: 8, name: 'Ferretería B', card_code: 'C456' };
/**
 * Written out instead of built with `cartStorageKey`, so a change of the key format fails here:
 * carts already stored would no longer be found.
 */
const keyA = 'cart_C123_0';
const keyB = 'cart_C456_0';

/**
 * `extra` is spread last, so it can override a default such as `real_stock` as well as add fields.
 */
const product = (
  product_id: number,
  price: number,
  extra: Record<string, unknown> = {},
): CartProduct =>
  ({
    product_id,
    name: `P${product_id}`,
    item_code: `IT-${product_id}`,
    price,
    order_multiple: 1,
    real_stock: 20,
    ...extra,
  }) as CartProduct;

/**
 * Without a third argument the line has no `reserve_quantity` key at all, as in a cart stored
 * without reserves.
 */
const storedLine = (p: CartProduct, quantity: number | null, reserve?: number) => ({
  product: p,
  quantity,
  ...(reserve === undefined ? {} : { reserve_quantity: reserve }),
});

/**
 * An empty array still produces a `parent_order` with an empty list; leaving the argument out
 * gives a null `parent_order`. The confirmation tests rely on that difference.
 */
function previewAnswer(total: number, reserveProducts?: unknown[]): OrderPreviewResponse {
  return {
    meta: {
      orderPreview: {
        details: [],
        total_price: total,
        total_discount: 0,
        total_amount: total,
        total_discount_percentage: 0,
        parent_order: reserveProducts ? { reserve_products: reserveProducts as never } : null,
      },
      suggestNextCategory: 0,
    },
  };
}

/**
 * Null and undefined differ here: a null client or role means there is none, while an omitted one
 * takes the default of `setup`.
 */
interface SetupOptions {
  role?: string | null;
  signedInClient?: ClientRecord | null;
  stored?: Record<string, unknown>;
  config?: CartServiceConfig | null;
}

/**
 * The defaults are a signed-in client with reserve mode on and nothing stored. Since the cart
 * opens during this call, whatever it should find must be passed in or stored beforehand.
 */
function setup({
  role = 'CLIENTE',
  signedInClient = clientA,
  stored = {},
  config = { enableReserves: true },
}: SetupOptions = {}) {
  // Seeded as JSON text before the cart exists, because a cart restores its lines while opening.
  for (const [key, value] of Object.entries(stored)) {
    localStorage.setItem(key, JSON.stringify(value));
  }
  const session = { role };
  // The two subjects let a test fire a sign-out or a sign-in at a chosen moment, in any order.
  const auth = {
    decodeToken: () => (session.role ? { user_id: 1, role: session.role } : null),
    loggedOut: new Subject<void>(),
    signedIn: new Subject<void>(),
  };
  const showMessage = vi.fn();
  TestBed.configureTestingModule({
    imports: [InjectorContainerModule, CartModule.forRoot(config)],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ApiService,
      { provide: API_SERVICE_CONFIG, useValue: { baseUrl: BASE } },
      { provide: AuthService, useValue: auth },
      { provide: ShowMessageService, useValue: { showMessage } },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // Has to happen before the cart is created; without a held client the cart requests
  // `users/client`.
  if (signedInClient) {
    TestBed.inject(ClientsService).client = signedInClient;
  }
  const cart = TestBed.inject(CartService);
  return { cart, http, auth, session, showMessage };
}

/**
 * Previews and confirmations go to the same URL, so the `preview` query parameter is what tells
 * them apart.
 */
const isPreview = (req: { url: string; params: { get(name: string): string | null } }) =>
  req.url === SALE_ORDER && req.params.get('preview') === 'true';
const isConfirm = (req: { url: string; params: { has(name: string): boolean } }) =>
  req.url === SALE_ORDER && !req.params.has('preview');

/** Preview requests still open; superseded ones are cancelled by the cart. */
function previews(http: HttpTestingController): TestRequest[] {
  // `match` takes what it finds off the controller's open list, cancelled requests included. A
  // second call therefore returns just the requests made since, and `verify` no longer counts the
  // ones taken.
  return http.match((req) => isPreview(req)).filter((req) => !req.cancelled);
}

/**
 * Gives null for a missing key, so a removed cart can be told from one stored with empty fields.
 */
function stored(key: string): any {
  const text = localStorage.getItem(key);
  return text === null ? null : JSON.parse(text);
}

describe('CartService', () => {
  beforeEach(() => {
    localStorage.clear();
    // Installed before any cart is created, so its write delay runs on the fake clock.
    vi.useFakeTimers();
  });

  afterEach(() => {
    // `verify` throws when a request was left unmatched; the cleanup sits in `finally` so that
    // such a failure doesn't spill into the next test.
    try {
      TestBed.inject(HttpTestingController).verify();
    } finally {
      // Pending writes are dropped while the fake clock is still in place.
      vi.clearAllTimers();
      vi.useRealTimers();
      vi.restoreAllMocks();
      TestBed.resetTestingModule();
    }
  });

  describe('opening and storing', () => {
    it('restores the signed-in client cart with its total, the filling flag off and exactly one preview', () => {
      const p1 = product(1, 0.1);
      const p2 = product(2, 0.2);
      const { cart, http } = setup({
        stored: {
          [keyA]: { observations: 'urgente', details: [storedLine(p1, 1), storedLine(p2, 1)] },
        },
      });
      expect(cart.length).toBe(2);
      // Plain floating-point addition would give 0.30000000000000004; the exact match holds
      // because totals are added as decimals.
      expect(cart.totalPrice).toBe(0.3);
      expect(cart.isFillingProducts).toBe(false);
      expect(cart.activeClientCartKey).toBe(keyA);
      expect(cart.observations).toBe('urgente');
      const requests = previews(http);
      // Two lines are restored but one request goes out: previews are held back while the cart
      // fills.
      expect(requests).toHaveLength(1);
      const [request] = requests;
      expect(request.request.body.details).toEqual([
        { product: 1, quantity: 1 },
        { product: 2, quantity: 1 },
      ]);
      request.flush(previewAnswer(0.3));
      expect(cart.orderPreview?.total_amount).toBe(0.3);
    });

    it.each([
      [
        'the page turns hidden',
        () => {
          // Defines an own property on `document` that hides the inherited getter. It is
          // configurable so that the second call can set it back to visible after the event.
          Object.defineProperty(document, 'visibilityState', {
            value: 'hidden',
            configurable: true,
          });
          document.dispatchEvent(new Event('visibilitychange'));
          Object.defineProperty(document, 'visibilityState', {
            value: 'visible',
            configurable: true,
          });
        },
      ],
      ['the page is left', () => window.dispatchEvent(new Event('pagehide'))],
    ])('a change still in its wait is stored at once when %s', (_when, leave) => {
      const { cart, http } = setup();
      cart.addItem(product(1, 2), 4);
      // The clock hasn't moved, so the write is still waiting and the storage is empty.
      expect(localStorage.getItem(keyA)).toBeNull();
      leave();
      // Still no time has passed, so this copy can come from nothing but leaving the page.
      expect(stored(keyA).details).toEqual([
        { product: expect.objectContaining({ product_id: 1 }), quantity: 4 },
      ]);
      previews(http).forEach((req) => req.flush(previewAnswer(8)));
    });

    it('reads the signed-in client from users/client when none is held, and keeps it', () => {
      localStorage.setItem(keyA, JSON.stringify({ details: [storedLine(product(1, 2), 3)] }));
      const { cart, http } = setup({ signedInClient: null });
      // Until the client is known there is no key, so nothing could be read from or written to a
      // client's cart.
      expect(cart.activeClientCartKey).toBeNull();
      http.expectOne(`${BASE}/users/client`).flush(clientA);
      expect(TestBed.inject(ClientsService).client).toEqual(clientA);
      // The answer alone opens the cart: key, stored line and preview follow without another call.
      expect(cart.activeClientCartKey).toBe(keyA);
      expect(cart.length).toBe(1);
      previews(http).forEach((req) => req.flush(previewAnswer(6)));
    });

    it('a failed read of the client leaves an empty cart with no key and no message', () => {
      const { cart, http, showMessage } = setup({ signedInClient: null });
      http
        .expectOne(`${BASE}/users/client`)
        .flush({ logRef: 'X' }, { status: 500, statusText: 'Error' });
      // A failed read is quiet: the cart stays usable in memory, but without a key its changes
      // aren't stored.
      expect(cart.activeClientCartKey).toBeNull();
      expect(cart.length).toBe(0);
      expect(showMessage).not.toHaveBeenCalled();
    });

    // `setup` still places client A, yet the last two roles open client B, which comes from
    // `default_client_cart`. The first two get no cart even though that entry exists.
    it.each([
      { role: 'PREPARADOR', key: null },
      { role: 'DELIVERY', key: null },
      { role: 'VENDEDOR', key: keyB },
      { role: null, key: keyB },
    ])('role $role opens the cart under $key', ({ role, key }) => {
      localStorage.setItem('default_client_cart', JSON.stringify(clientB));
      const { cart } = setup({ role });
      expect(cart.activeClientCartKey).toBe(key);
    });

    it('writes the raw value under "cart_" + card code + "_0" 50 ms after the last change', () => {
      const { cart, http } = setup();
      cart.addItem(product(1, 2), 3);
      // The second change comes at 30 ms and restarts the wait. At 79 ms nothing is stored yet; at
      // 80 ms, 50 ms after that change, the write runs.
      vi.advanceTimersByTime(30);
      cart.get('observations')?.setValue('por la tarde');
      vi.advanceTimersByTime(49);
      expect(stored(keyA)).toBeNull();
      vi.advanceTimersByTime(1);
      // The stored copy is the raw form value, so null fields and `trace_amount` are kept here
      // although the order payload leaves them out.
      expect(stored(keyA)).toEqual(
        expect.objectContaining({
          observations: 'por la tarde',
          trace_amount: null,
          payment_order_type: null,
          details: [{ product: expect.objectContaining({ product_id: 1 }), quantity: 3 }],
        }),
      );
      previews(http).forEach((req) => req.flush(previewAnswer(6)));
    });

    it('removing the last line publishes empty previews, sends nothing and removes the stored cart', () => {
      const p = product(1, 2);
      const { cart, http } = setup({ stored: { [keyA]: { details: [storedLine(p, 3)] } } });
      // The first preview is answered so that there is a published one for the removal to clear.
      previews(http)[0].flush(previewAnswer(6));
      expect(cart.parentOrderPreview).not.toBeNull();
      cart.removeItem(p);
      expect(cart.orderPreview).toBeNull();
      expect(cart.parentOrderPreview).toBeNull();
      // A cart without lines has nothing to price, so both previews are cleared without asking the
      // back end.
      expect(previews(http)).toEqual([]);
      // The removal from storage goes through the same delayed write as any other change.
      vi.advanceTimersByTime(50);
      expect(localStorage.getItem(keyA)).toBeNull();
    });

    // The zero stock and the blank description are dropped as not filled. `brand` and `image_url`
    // are filled but absent from the default list; naming `brand` in the configuration keeps it.
    it.each([
      {
        fields: undefined,
        kept: { product_id: 1, name: 'P1', item_code: 'IT-1', price: 2, order_multiple: 6 },
      },
      {
        fields: ['product_id', 'price', 'brand'],
        kept: { product_id: 1, price: 2, brand: { brand_id: 3 } },
      },
    ])('a line keeps only the filled product fields of $fields', ({ fields, kept }) => {
      const { cart, http } = setup({ config: { storeProductFields: fields } });
      const full = product(1, 2, {
        order_multiple: 6,
        real_stock: 0,
        description: '',
        brand: { brand_id: 3 },
        image_url: 'a.png',
      });
      cart.addItem(full, 6);
      expect(cart.detailsForm.at(0).value.product).toEqual(kept);
      previews(http).forEach((req) => req.flush(previewAnswer(12)));
    });

    it('an empty field list keeps the whole product', () => {
      const { cart, http } = setup({ config: { storeProductFields: [] } });
      const full = product(1, 2, { real_stock: 0, brand: { brand_id: 3 } });
      cart.addItem(full, 1);
      // Even the zero stock stays, since an empty list skips the filter for filled fields too.
      expect(cart.detailsForm.at(0).value.product).toEqual(full);
      previews(http).forEach((req) => req.flush(previewAnswer(2)));
    });

    // The index keys are copied before the loop because removing lines changes them, and turned
    // back into numbers to serve as product ids. In this second case `observations` still holds
    // text, so the cart doesn't count as empty and its stored copy remains.
    it.each<[string, (cart: CartService) => void, boolean]>([
      ['emptied', (cart) => cart.cancelCart(), false],
      // Its data kept, it is stored still; the same lines added again are a new order.
      [
        'left without lines',
        (cart) => [...cart.getIndexKeys()].forEach((id) => cart.removeItem({ product_id: +id })),
        true,
      ],
    ])(
      'a cart %s by hand takes the unanswered confirmations kept beside it; other carts keep theirs',
      (_case, empty, cartKept) => {
        const p = product(1, 2);
        const { cart, http } = setup({
          stored: { [keyA]: { observations: 'urgente', details: [storedLine(p, 3)] } },
        });
        const beside = (key: string, user: number) => unansweredConfirmationKey(key, user);
        // Two users have confirmations beside cart A and one beside cart B, so the test can tell
        // clearing by cart from clearing by user.
        localStorage.setItem(beside(keyA, 1), '[1]');
        localStorage.setItem(beside(keyA, 2), '[2]');
        localStorage.setItem(beside(keyB, 1), '[3]');
        previews(http)[0].flush(previewAnswer(6));
        // An ordinary change and its write come first: as long as the cart has lines, a write must
        // leave the confirmations alone.
        cart.addItem(product(2, 1), 1);
        previews(http).forEach((req) => req.flush(previewAnswer(7)));
        vi.advanceTimersByTime(50);
        expect(localStorage.getItem(beside(keyA, 1))).toBe('[1]');

        empty(cart);
        previews(http).forEach((req) => req.flush(previewAnswer(6)));
        // The clearing is part of the delayed write. It removes names starting with
        // `cart_C123_0_unanswered_`, which covers both users of cart A and misses cart B.
        vi.advanceTimersByTime(50);
        expect(stored(keyA) !== null).toBe(cartKept);
        expect(localStorage.getItem(beside(keyA, 1))).toBeNull();
        expect(localStorage.getItem(beside(keyA, 2))).toBeNull();
        expect(localStorage.getItem(beside(keyB, 1))).toBe('[3]');
      },
    );

    it("switching to another client's cart leaves the confirmations kept beside the first one", () => {
      const { cart, http } = setup({
        role: 'VENDEDOR',
        stored: { [keyA]: { details: [storedLine(product(1, 2), 3)] } },
      });
      localStorage.setItem(unansweredConfirmationKey(keyA, 1), '[1]');
      cart.setDefaultClientCart(clientA);
      cart.setDefaultClientCart(clientB);
      // Switching empties the form in memory, and any write that follows has had time to run. It
      // must not be taken for the first client's cart being emptied, which would drop its
      // confirmations.
      vi.advanceTimersByTime(100);
      expect(localStorage.getItem(unansweredConfirmationKey(keyA, 1))).toBe('[1]');
      previews(http).forEach((req) => req.flush(previewAnswer(6)));
    });

    it('with disabledStorage nothing is written', () => {
      const { cart, http } = setup({ config: { disabledStorage: true } });
      cart.addItem(product(1, 2), 1);
      // Twice the write delay, so a write would have happened by now if storage were on.
      vi.advanceTimersByTime(100);
      expect(localStorage.getItem(keyA)).toBeNull();
      previews(http).forEach((req) => req.flush(previewAnswer(2)));
    });
  });

  describe('total', () => {
    it('0.1 + 0.2 is exactly 0.3, and a total that would go below 0 stays at 0', () => {
      const { cart, http } = setup();
      const p1 = product(1, 0.1);
      cart.addItem(p1, 1);
      cart.addItem(product(2, 0.2), 1);
      expect(cart.totalPrice).toBe(0.3);
      // Forces the running total below the value of the line about to go: 0.05 − 0.1 would be
      // −0.05, and the result is held at 0.
      cart.internalTotalPrice = 0.05;
      cart.removeItem(p1);
      expect(cart.totalPrice).toBe(0);
      previews(http).forEach((req) => req.flush(previewAnswer(0.3)));
    });

    // With price 2.5 the totals are (6 + 4) × 2.5 = 25, then 15 once `setItem` without a reserve
    // drops it, and 10 when the reserve of 4 is left alone. A null quantity with reserve 5 gives
    // 12.5, and a reserve of −2 is discarded, leaving 3 × 2.5 = 7.5.
    it.each([
      { steps: [['add', 6, 4]], total: 25, line: { product: 1, quantity: 6, reserve_quantity: 4 } },
      {
        steps: [
          ['add', 6, 4],
          ['set', 6],
        ],
        total: 15,
        line: { product: 1, quantity: 6 },
      },
      {
        steps: [
          ['add', 6, 4],
          ['set', 0, 4],
        ],
        total: 10,
        line: { product: 1, reserve_quantity: 4 },
      },
      { steps: [['add', null, 5]], total: 12.5, line: { product: 1, reserve_quantity: 5 } },
      { steps: [['add', 3, -2]], total: 7.5, line: { product: 1, quantity: 3 } },
    ])(
      'reserve mode: $steps gives total $total and payload line $line',
      ({ steps, total, line }) => {
        const { cart, http } = setup();
        const p = product(1, 2.5);
        for (const [op, quantity, reserve] of steps as [
          string,
          number | null,
          number | undefined,
        ][]) {
          if (op === 'add') cart.addItem(p, quantity, reserve);
          else cart.setItem(p, quantity, reserve);
        }
        expect(cart.totalPrice).toBe(total);
        // A quantity of 0 or null is left out of the payload line, and so is a reserve that was
        // removed.
        expect(cart.toPayloadOrder()['details']).toEqual([line]);
        previews(http).forEach((req) => req.flush(previewAnswer(total)));
      },
    );

    // Zero and null count alike, so the first and last cases offer nothing to order. The middle
    // one fails on its text reserve in spite of a valid quantity.
    it.each([
      { quantity: 0, reserve: 0 },
      { quantity: 2, reserve: '4' },
      { quantity: null, reserve: null },
    ])('reserve mode refuses addItem($quantity, $reserve)', ({ quantity, reserve }) => {
      const { cart } = setup();
      // A refusal is an undefined result, not an exception, and it asks no preview: `verify` would
      // report one.
      expect(cart.addItem(product(1, 1), quantity, reserve as never)).toBeUndefined();
      expect(cart.length).toBe(0);
    });

    it('reserve mode refuses setItem(p, 0, 0); a stored reserved-only line comes back as it was', () => {
      const p = product(1, 2);
      const { cart, http } = setup({ stored: { [keyA]: { details: [storedLine(p, 0, 5)] } } });
      // The quantity of 0 survives in the form although the payload would omit it, so storing the
      // cart again loses nothing.
      expect(cart.detailsForm.at(0).getRawValue()).toEqual({
        product: p,
        quantity: 0,
        reserve_quantity: 5,
      });
      // Quantity 0 plus reserve 5, times price 2.
      expect(cart.totalPrice).toBe(10);
      // Setting both to 0 isn't a way to delete a line: the call is refused and the reserve of 5
      // stays, as checked next.
      expect(cart.setItem(p, 0, 0)).toBeUndefined();
      expect(cart.detailsForm.at(0).getRawValue().reserve_quantity).toBe(5);
      previews(http).forEach((req) => req.flush(previewAnswer(10)));
    });

    it('without reserve mode the reserve quantity is ignored and lines without quantity are dropped on restore', () => {
      const p1 = product(1, 2);
      const { cart, http } = setup({
        config: {},
        stored: { [keyA]: { details: [storedLine(p1, 0, 5), storedLine(product(2, 1), 2)] } },
      });
      // The line with quantity 0 relied on its reserve alone, so without reserve mode just the
      // second stored line comes back.
      expect(cart.length).toBe(1);
      // The member is put on the cart by the reserve decoration, so its absence tells callers that
      // the mode is off.
      expect(cart.fixReserveArrivalDate).toBeUndefined();
      cart.addItem(product(3, 1), 6, 4);
      // 2 × 1 from the restored line plus 6 × 1 from the new one; the reserve of 4 adds nothing.
      expect(cart.totalPrice).toBe(8);
      expect(cart.detailsForm.at(1).getRawValue()).toEqual({
        product: expect.objectContaining({ product_id: 3 }),
        quantity: 6,
      });
      previews(http).forEach((req) => req.flush(previewAnswer(8)));
    });
  });

  describe('discount preview', () => {
    it('adding a line asks one preview; nothing is asked while filling, then one on request', () => {
      const { cart, http } = setup();
      cart.addItem(product(1, 2), 1);
      // This also takes the request off the list, so the next count covers just the additions made
      // while filling.
      expect(previews(http).length).toBe(1);
      cart.isFillingProducts = true;
      cart.addItem(product(2, 2), 1);
      cart.addItem(product(3, 2), 1);
      expect(previews(http).length).toBe(0);
      // Lowering the flag asks nothing by itself; code that fills the cart has to call
      // `previewDiscount` afterwards.
      cart.isFillingProducts = false;
      cart.previewDiscount();
      const [request] = previews(http);
      expect(request.request.body.details.length).toBe(3);
      request.flush(previewAnswer(6));
    });

    it('the NIT and discount setters ask a preview; contact, status and observations do not', () => {
      const { cart, http } = setup();
      cart.addItem(product(1, 2), 1);
      previews(http)[0].flush(previewAnswer(2));
      cart.clientNit = false;
      cart.discount_additional_by_payment = true;
      cart.discount_additional_by_promise = true;
      // Uses `match` directly because `previews` would hide the first two requests, which the
      // later ones cancelled. Just the third can be answered: flushing a cancelled request throws.
      const asked = http.match((req) => isPreview(req));
      expect(asked.length).toBe(3);
      asked[2].flush(previewAnswer(2));
      // The contact, status and observations don't affect the discount, so changing them must not
      // cost a request.
      cart.clientContact = { contact_id: 3, name: 'Ana' };
      cart.get('status')?.setValue('CONFIRMADO');
      cart.get('observations')?.setValue('x');
      expect(previews(http).length).toBe(0);
    });

    it('only the answer to the latest request is published: a superseded request is cancelled', () => {
      const { cart, http } = setup();
      const published: unknown[] = [];
      cart.addItem(product(1, 2), 1);
      const [first] = previews(http);
      // A new subscriber gets the current value at once, which is null because no answer has
      // arrived yet. The list therefore starts with null, and 5 comes from the second request.
      cart.parentOrderPreviewChanges.subscribe((answer) =>
        published.push(answer?.meta.orderPreview.total_amount ?? null),
      );
      cart.addItem(product(2, 3), 1);
      const [second] = previews(http);
      // Cancelling matters because a slow first answer could otherwise arrive last and replace the
      // newer preview.
      expect(first.cancelled).toBe(true);
      second.flush(previewAnswer(5));
      expect(published).toEqual([null, 5]);
      expect(cart.orderPreview?.total_amount).toBe(5);
    });

    it('a line removed while a preview is on its way leaves no stale preview behind', () => {
      const p = product(1, 2);
      const { cart, http } = setup();
      cart.addItem(p, 1);
      const [pending] = previews(http);
      cart.removeItem(p);
      // If the request were still alive, its answer would publish a discount for a cart that no
      // longer has lines.
      expect(pending.cancelled).toBe(true);
      expect(cart.orderPreview).toBeNull();
    });

    it('a total of exactly 0 sends nothing and publishes an empty preview instead of the previous one', () => {
      const { cart, http } = setup();
      const priced = product(1, 2);
      cart.addItem(priced, 1);
      // The answers carry reserve products so that a preview left behind would hold entries a
      // later confirmation could send.
      previews(http)[0].flush(previewAnswer(2, [{ reserve_product_id: 1 }]));
      cart.addItem(product(2, 0), 5);
      previews(http)[0].flush(previewAnswer(2, [{ reserve_product_id: 1 }]));
      cart.removeItem(priced);
      // One line remains, priced 0, so this is the zero-total case and not the empty-cart one.
      expect(cart.length).toBe(1);
      expect(cart.totalPrice).toBe(0);
      expect(previews(http)).toEqual([]);
      expect(cart.orderPreview).toBeNull();
      expect(cart.parentOrderPreview).toBeNull();
    });

    it('releases a pull-to-refresh event at once when nothing is asked, and after the answer or failure otherwise', () => {
      const { cart, http } = setup();
      const complete = vi.fn();
      // The cart is empty, so no answer will ever come to release the event; the call does it
      // straight away.
      cart.previewDiscount({ target: { complete } });
      expect(complete).toHaveBeenCalledTimes(1);
      // The flag keeps `addItem` from asking its own preview, so the request below belongs to the
      // call that carries the event.
      cart.isFillingProducts = true;
      cart.addItem(product(1, 2), 1);
      cart.isFillingProducts = false;
      cart.previewDiscount({ target: { complete } });
      // Still one call: the second event waits for its request.
      expect(complete).toHaveBeenCalledTimes(1);
      previews(http)[0].flush({ logRef: 'R1' }, { status: 500, statusText: 'Error' });
      // A failure releases the event too; otherwise the page's refresh indicator would keep
      // spinning.
      expect(complete).toHaveBeenCalledTimes(2);
    });

    it('a failed preview shows the context, log reference and message without icon, and keeps the previous preview', () => {
      const { cart, http, showMessage } = setup();
      cart.addItem(product(1, 2), 1);
      previews(http)[0].flush(previewAnswer(2));
      // A new object with the same `product_id` updates the existing line, so callers needn't hold
      // on to the original product.
      cart.setItem(product(1, 2), 2);
      previews(http)[0].flush(
        { logRef: 'R-9', messageSp: 'Servicio <caído>' },
        { status: 500, statusText: 'Error' },
      );
      // The old amount of 2 stays published, so the page keeps something to show while the toast
      // explains the failure.
      expect(cart.orderPreview?.total_amount).toBe(2);
      const [options] = showMessage.mock.calls[0];
      expect(options.icon).toBe('');
      // The angle brackets of the server's text must arrive escaped, because the message is HTML,
      // as the bold log reference shows. The part between the reference and the text is left open.
      expect(options.error).toMatch(
        /^No se pudo calcular su descuento en este momento\. Código de error: <b>R-9<\/b> .+, informa: <br>Servicio &lt;caído&gt;$/,
      );
    });

    it('its read state tells a first preview that failed from one on its way, and an empty cart from both', () => {
      const p = product(1, 2);
      const { cart, http } = setup();
      cart.addItem(p, 1);
      // The request is out and nothing has been published, so this is loading and not yet a
      // failure.
      expect(cart.previewReads.loading()).toBe(true);
      previews(http)[0].flush({}, { status: 500, statusText: 'Error' });
      // Failed and loading exclude each other here, so a page can offer a retry instead of waiting
      // for an answer that won't come.
      expect(cart.previewReads.failed()).toBe(true);
      expect(cart.previewReads.loading()).toBe(false);
      cart.setItem(p, 2);
      previews(http)[0].flush(previewAnswer(4));
      expect(cart.previewReads.shown()).toBe(true);
      cart.removeItem(p);
      // Emptying the cart returns the state to idle, whatever the earlier reads ended in.
      expect(cart.previewReads.phase()).toBe('idle');
    });
  });

  describe('payload', () => {
    // The client is decided by the role: the signed-in client's id for CLIENTE, the stored default
    // client's for VENDEDOR, and no field at all for DESPACHADOR. The control's 99 is ignored in
    // each case that sets it.
    it.each([
      { role: 'CLIENTE', control: 99, expected: 7 },
      { role: 'DESPACHADOR', control: 99, expected: undefined },
      { role: 'VENDEDOR', control: 99, expected: 8, defaultClient: clientB },
      { role: 'VENDEDOR', control: null, expected: null, defaultClient: null },
    ])(
      'role $role sends client $expected whatever the control holds',
      ({ role, control, expected, defaultClient }) => {
        if (defaultClient)
          localStorage.setItem('default_client_cart', JSON.stringify(defaultClient));
        const { cart } = setup({ role });
        cart.get('client')?.setValue(control);
        const payload = cart.toPayloadOrder();
        // The last role case expects the key to be present with null, which reading the value
        // alone can't tell from a missing key.
        expect('client' in payload).toBe(expected !== undefined);
        expect(payload['client']).toBe(expected);
      },
    );

    it('drops only null fields, sends false and empty texts, replaces records by their ids and never sends trace_amount', () => {
      const { cart, http } = setup();
      cart.addItem(product(1, 2, { brand: { brand_id: 3 } }), 6, 4);
      // A line held by its reserve alone, to check that its quantity of 0 is left out below.
      cart.addItem(product(2, 1), 0, 3);
      cart.patchValue({
        observations: '',
        dispatch_method: 'Aérea',
        clientContact: { contact_id: 11, name: 'Ana' },
        trace_amount: 5,
      });
      cart.clientNit = false;
      // `status` and `payment_order_type` are still null and drop out, while the blank
      // observations and the three false values stay. `trace_amount` is left out although it holds
      // 5, and the contact record becomes its id, 11.
      expect(cart.toPayloadOrder()).toEqual({
        observations: '',
        dispatch_method: 'Aérea',
        clientNit: false,
        discount_additional_by_promise: false,
        discount_additional_by_payment: false,
        clientContact: 11,
        details: [
          { product: 1, quantity: 6, reserve_quantity: 4 },
          { product: 2, reserve_quantity: 3 },
        ],
        client: 7,
      });
      // The NIT can be false or a record: false is sent as it is, the record as its
      // `client_nit_id`.
      cart.clientNit = { client_nit_id: 21, nit: '123', business_name: 'ACME' };
      expect(cart.toPayloadOrder()['clientNit']).toBe(21);
      // The client is added after the other fields, so the order of keys is part of what is
      // checked.
      expect(Object.keys(cart.toPayloadOrder()).at(-1)).toBe('client');
      previews(http).forEach((req) => req.flush(previewAnswer(27)));
    });

    it('mapErrors on a fresh cart names the four missing parts in order; the configuration may rename them', () => {
      expect(setup().cart.mapErrors()).toEqual([
        'estado de la orden',
        'medio de despacho',
        'nombre del cliente',
        'lista de productos',
      ]);
      // Angular refuses to configure a module that has already been used, so the second `setup`
      // needs a reset first.
      TestBed.resetTestingModule();
      const { cart } = setup({ config: { messages: { client: 'cliente' } } });
      cart.patchValue({ status: 'NO-EXISTE', dispatch_method: 'Aérea' });
      // The invalid status isn't named: `mapErrors` lists what is missing, while `getAllErrors`
      // below also reports a filled value that isn't allowed.
      expect(cart.mapErrors()).toEqual(['cliente', 'lista de productos']);
      expect(cart.getAllErrors()).toEqual({
        status: { notAssignableEnum: true },
        client: { required: true },
      });
    });
  });

  describe('confirmation', () => {
    // Gives a cart with one line worth 2 × (6 + 4) = 20 and its first preview still open. The
    // tests take that request before they confirm, so it isn't mixed up with later previews.
    function filledCart(options: SetupOptions = {}) {
      const context = setup(options);
      context.cart.addItem(product(1, 2), 6, 4);
      context.cart.patchValue({ dispatch_method: 'Aérea' });
      return context;
    }

    it('sends the merged payload, empties the cart before the caller gets the answer, and removes the stored copy', () => {
      const { cart, http } = filledCart();
      previews(http)[0].flush(previewAnswer(20));
      // Lets the first write run, so there is a stored copy whose removal can be checked at the
      // end.
      vi.advanceTimersByTime(50);
      expect(stored(keyA)).not.toBeNull();
      const seen: unknown[] = [];
      // The cart's state is captured inside the callback, which is what proves the order: by the
      // time the caller hears of the order, the lines are gone.
      cart
        .confirmCart({ extraPayload: { status: 'CONFIRMADO' } })!
        .subscribe((answer) => seen.push([answer, cart.length, cart.spinner]));
      expect(cart.spinner).toBe(true);
      const request = http.expectOne((req) => isConfirm(req));
      expect(request.request.body).toEqual(
        expect.objectContaining({
          status: 'CONFIRMADO',
          dispatch_method: 'Aérea',
          client: 7,
          details: [{ product: 1, quantity: 6, reserve_quantity: 4 }],
        }),
      );
      request.flush({ order_id: 5, parent_order_id: 4, status: 'CONFIRMADO' });
      // The spinner ends as null after a success, whereas a refusal leaves it false.
      expect(seen).toEqual([[{ order_id: 5, parent_order_id: 4, status: 'CONFIRMADO' }, 0, null]]);
      expect(cart.orderPreview).toBeNull();
      // The stored copy disappears with the next delayed write, not at the moment of the answer.
      vi.advanceTimersByTime(50);
      expect(localStorage.getItem(keyA)).toBeNull();
    });

    it('merges extraPayload deeply and lets mergeCustomized decide first', () => {
      const { cart, http } = filledCart();
      previews(http)[0].flush(previewAnswer(20));
      cart
        .confirmCart({
          extraPayload: { status: 'REDACTADO', details: [{ note: 'x' }], observations: 'extra' },
          // Observations were null and so missing from the payload, which makes `current`
          // undefined: '' + 'extra' + '!' gives 'extra!'. Other keys answer undefined and merge as
          // usual.
          mergeCustomized: (current, extra, key) =>
            key === 'observations' ? `${current ?? ''}${extra}!` : undefined,
        })!
        .subscribe();
      const body = http.expectOne((req) => isConfirm(req)).request.body;
      expect(body.status).toBe('REDACTADO');
      // Lists merge by position, so `note` lands on the first line instead of replacing the list.
      expect(body.details).toEqual([{ product: 1, quantity: 6, reserve_quantity: 4, note: 'x' }]);
      expect(body.observations).toBe('extra!');
    });

    it('a refusing customValidator sends nothing and changes nothing', () => {
      const { cart, http } = filledCart();
      previews(http)[0].flush(previewAnswer(20));
      const validator = vi.fn(() => false);
      // With a refusing validator there is no observable to subscribe to, so callers must be ready
      // for undefined.
      expect(
        cart.confirmCart({ customValidator: validator, extraPayload: { status: 'CONFIRMADO' } }),
      ).toBeUndefined();
      // The validator gets the payload after the merge: the status comes from `extraPayload`, not
      // from the form.
      expect(validator).toHaveBeenCalledWith(expect.objectContaining({ status: 'CONFIRMADO' }));
      expect(cart.length).toBe(1);
    });

    it('a refusal keeps the cart, shows the reason, publishes the fresh preview and hands the failure on', () => {
      const { cart, http, showMessage } = filledCart();
      previews(http)[0].flush(previewAnswer(20));
      const complete = vi.fn();
      const failures: any[] = [];
      cart
        .confirmCart({ extraPayload: { status: 'CONFIRMADO' }, event: { target: { complete } } })!
        .subscribe({
          // The failure still reaches the caller after the cart has dealt with it, so a page can
          // react to `messageId`.
          error: (failure) => failures.push(failure),
        });
      const fresh = previewAnswer(18);
      http
        .expectOne((req) => isConfirm(req))
        .flush(
          {
            logRef: 'L1',
            messageSp: 'Monto mínimo no alcanzado',
            messageId: 'order_min_amount',
            complement: 100,
            previewResponse: fresh,
          },
          { status: 400, statusText: 'Bad Request' },
        );
      expect(failures[0].error.messageId).toBe('order_min_amount');
      // The line stays, so the user can correct the order and confirm again.
      expect(cart.length).toBe(1);
      expect(cart.spinner).toBe(false);
      expect(complete).toHaveBeenCalled();
      // The preview sent with the refusal replaces the one of 20 without another request.
      expect(cart.parentOrderPreview).toEqual(fresh);
      expect(cart.orderPreview?.total_amount).toBe(18);
      expect(showMessage.mock.calls[0][0]).toEqual({
        error: expect.stringMatching(/^ Código de error: <b>L1<\/b> .*Monto mínimo no alcanzado$/),
        icon: '',
      });
    });

    it('a refusal without log reference or message shows no toast', () => {
      const { cart, http, showMessage } = filledCart();
      previews(http)[0].flush(previewAnswer(20));
      // The error handler is needed: RxJS would report an unhandled error for a subscription
      // without one.
      cart.confirmCart()!.subscribe({ error: () => undefined });
      http
        .expectOne((req) => isConfirm(req))
        .flush({ messageId: 'credit_limit_exceeded' }, { status: 400, statusText: 'Bad Request' });
      expect(showMessage).not.toHaveBeenCalled();
      expect(cart.length).toBe(1);
    });

    // An empty list and no list are different: the empty one is sent as it is, while a preview
    // that hasn't arrived leaves the field out.
    it.each([
      {
        answer: previewAnswer(20, [{ reserve_product_id: 1 }, { reserve_product_id: 2 }]),
        sent: [{ reserve_product_id: 1 }, { reserve_product_id: 2 }],
      },
      { answer: previewAnswer(20, []), sent: [] },
      { answer: null, sent: undefined },
    ])(
      'confirming sends the reserve_products of the preview in force: $sent',
      ({ answer, sent }) => {
        const { cart, http } = filledCart();
        const [request] = previews(http);
        if (answer) request.flush(answer);
        cart.confirmCart()!.subscribe();
        const body = http.expectOne((req) => isConfirm(req)).request.body;
        expect(body.reserve_products).toEqual(sent);
        // Comparing with undefined would also pass for a key that is present but undefined, so
        // presence is checked separately.
        expect('reserve_products' in body).toBe(sent !== undefined);
        // This works only because confirming didn't cancel the preview still on its way; a
        // cancelled request can't be flushed.
        if (!answer) request.flush(previewAnswer(20));
      },
    );

    it('fixReserveArrivalDate marks the entry at the position and asks a preview with fix_arrival_date', () => {
      const { cart, http } = filledCart();
      const reserves = [{ reserve_product_id: 1 }, { reserve_product_id: 2 }];
      previews(http)[0].flush(previewAnswer(20, reserves));
      const complete = vi.fn();
      // A negative position is refused before any payload is built, and its event is released at
      // once.
      cart.fixReserveArrivalDate!(-1, { target: { complete } });
      // Position 2 lies just past the two reserves, and a missing event is accepted.
      cart.fixReserveArrivalDate!(2);
      expect(previews(http)).toEqual([]);
      expect(complete).toHaveBeenCalledTimes(1);
      cart.fixReserveArrivalDate!(1);
      const [request] = previews(http);
      expect(request.request.params.get('fix_arrival_date')).toBe('true');
      // Positions count from 0, so 1 marks the second entry and leaves the first as it was.
      expect(request.request.body.reserve_products).toEqual([
        { reserve_product_id: 1 },
        { reserve_product_id: 2, fix_arrival_date: true },
      ]);
      // The mark went onto a copy; the published preview stays as the back end sent it until the
      // new answer arrives.
      expect(cart.orderPreview?.parent_order?.reserve_products).toEqual(reserves);
      request.flush(previewAnswer(21, reserves));
      expect(cart.orderPreview?.total_amount).toBe(21);
    });
  });

  describe('switching and signing out', () => {
    it('switching keeps each client cart under its own key and restores it on the way back', () => {
      const pa = product(1, 2);
      const pb = product(2, 3);
      const { cart, http } = setup({
        role: 'VENDEDOR',
        stored: { [keyB]: { details: [storedLine(pb, 1)] } },
      });
      // The return value is the key that was open before, null here because this role had no
      // default client stored.
      expect(cart.setDefaultClientCart(clientA)).toBeNull();
      cart.addItem(pa, 4);
      vi.advanceTimersByTime(50);
      // The wait is already over, so client A's cart is in storage when the switch happens.
      expect(cart.setDefaultClientCart(clientB)).toBe(keyA);
      expect(cart.getIndexKeys()).toEqual(['2']);
      // Emptying the form for client B must not be written under client A's key, which would wipe
      // this copy.
      expect(stored(keyA).details).toEqual([
        { product: expect.objectContaining({ product_id: 1 }), quantity: 4 },
      ]);
      expect(stored('default_client_cart')).toEqual(clientB);
      // Gives the write caused by restoring client B's lines time to run before the switch back.
      vi.advanceTimersByTime(50);
      expect(cart.setDefaultClientCart(clientA)).toBe(keyB);
      expect(cart.getIndexKeys()).toEqual(['1']);
      // Price 2 × quantity 4: the total is rebuilt from the restored lines and holds nothing of
      // client B's.
      expect(cart.totalPrice).toBe(8);
      expect(stored(keyB).details.length).toBe(1);
      previews(http).forEach((req) => req.flush(previewAnswer(8)));
    });

    it('a change made just before a switch still reaches the previous client stored cart', () => {
      const { cart, http } = setup({ role: 'VENDEDOR' });
      cart.setDefaultClientCart(clientA);
      cart.addItem(product(1, 2), 4);
      // Well inside the 50 ms wait. A write goes under the key open when it runs, so the switch
      // has to store the change before the key moves on.
      vi.advanceTimersByTime(10);
      cart.setDefaultClientCart(clientB);
      vi.advanceTimersByTime(100);
      expect(stored(keyA).details.length).toBe(1);
      // Client B's cart was opened but has no content, so no entry is created for it.
      expect(localStorage.getItem(keyB)).toBeNull();
      previews(http).forEach((req) => req.flush(previewAnswer(8)));
    });

    it('the client role does not store a default client; no client leaves an empty cart with no key', () => {
      const { cart, http } = setup();
      cart.addItem(product(1, 2), 4);
      expect(cart.setDefaultClientCart(clientB)).toBe(keyA);
      // Just the key changes for this role; a stored default client would matter to another role
      // on the same device.
      expect(localStorage.getItem('default_client_cart')).toBeNull();
      expect(cart.setDefaultClientCart(null)).toBe(keyB);
      expect(cart.activeClientCartKey).toBeNull();
      // With no key open the line lives in memory alone: it must reach neither client's stored
      // cart.
      cart.addItem(product(3, 1), 1);
      vi.advanceTimersByTime(100);
      expect(localStorage.getItem(keyB)).toBeNull();
      expect(stored(keyA).details.length).toBe(1);
      previews(http).forEach((req) => req.flush(previewAnswer(1)));
    });

    it('signing out unloads the cart from memory, keeping the stored copy, even for a change made just before', () => {
      const { cart, http, auth } = setup();
      cart.addItem(product(1, 2), 4);
      // Leaves the write pending, so signing out has to store the change itself before it clears
      // the key.
      vi.advanceTimersByTime(10);
      auth.loggedOut.next();
      expect(cart.length).toBe(0);
      expect(cart.activeClientCartKey).toBeNull();
      expect(cart.orderPreview).toBeNull();
      vi.advanceTimersByTime(100);
      // If the emptied cart were written under the old key, this copy would be gone.
      expect(stored(keyA).details.length).toBe(1);
      // A line added after the sign-out has no key to be stored under, so client A's copy keeps
      // its single line.
      cart.addItem(product(2, 1), 1);
      vi.advanceTimersByTime(100);
      expect(stored(keyA).details.length).toBe(1);
      previews(http).forEach((req) => req.flush(previewAnswer(1)));
    });

    it('a sign-in after a sign-out opens the new client cart, read afresh rather than from the stored client', () => {
      localStorage.setItem(keyB, JSON.stringify({ details: [storedLine(product(2, 1), 5)] }));
      const { cart, http, auth } = setup();
      auth.loggedOut.next();
      auth.signedIn.next();
      const context = TestBed.inject(ClientContext);
      // Client A is still held after the sign-out and the sign-in; it is replaced once the answer
      // below arrives.
      expect(context.client()?.card_code).toBe(clientA.card_code);
      // A held client would normally spare this request. After a sign-in it is made anyway,
      // because the session may belong to someone else.
      http.expectOne(`${BASE}/users/client`).flush(clientB);
      expect(cart.activeClientCartKey).toBe(keyB);
      expect(cart.length).toBe(1);
      expect(TestBed.inject(ClientsService).client?.card_code).toBe('C456');
      expect(context.client()?.card_code).toBe('C456');
      previews(http).forEach((req) => req.flush(previewAnswer(1)));
    });

    it('a sign-in with no sign-out before it opens only the new client cart; the old one keeps its last change', () => {
      localStorage.setItem(keyB, JSON.stringify({ details: [storedLine(product(2, 1), 5)] }));
      const { cart, http, auth } = setup();
      // The change is still waiting to be written when the new session starts.
      cart.addItem(product(1, 2), 4);
      vi.advanceTimersByTime(10);
      auth.signedIn.next();
      // The old lines leave the memory at once, before the new client is known, so they can't end
      // up in the next cart.
      expect(cart.length).toBe(0);
      http.expectOne(`${BASE}/users/client`).flush(clientB);
      expect(cart.activeClientCartKey).toBe(keyB);
      expect(cart.getIndexKeys()).toEqual(['2']);
      expect(cart.totalPrice).toBe(5);
      // Past any pending write: each cart must hold its own line, with nothing moved from one to
      // the other.
      vi.advanceTimersByTime(100);
      expect(stored(keyA).details).toEqual([
        { product: expect.objectContaining({ product_id: 1 }), quantity: 4 },
      ]);
      expect(stored(keyB).details).toEqual([
        { product: expect.objectContaining({ product_id: 2 }), quantity: 5 },
      ]);
      previews(http).forEach((req) => req.flush(previewAnswer(5)));
    });

    it('signing out while the client is still being read opens no cart afterwards', () => {
      // Client A has a stored cart, so an opening after the sign-out would be visible as a key.
      localStorage.setItem(keyA, JSON.stringify({ details: [storedLine(product(1, 2), 3)] }));
      const { cart, http, auth } = setup({ signedInClient: null });
      const request = http.expectOne(`${BASE}/users/client`);
      auth.loggedOut.next();
      // Cancelling the read is what prevents a late answer from opening a cart without a session.
      expect(request.cancelled).toBe(true);
      expect(cart.activeClientCartKey).toBeNull();
    });
  });

  it('forRoot without a configuration gives an empty record: reserves stay off', () => {
    const { cart } = setup({ config: null });
    expect(cart.config).toEqual({});
    expect(cart.fixReserveArrivalDate).toBeUndefined();
    // With reserves off, a quantity of 0 is refused no matter what reserve is passed with it.
    expect(cart.addItem(product(1, 1), 0, 5)).toBeUndefined();
  });
});
