/*
 * Drives the order preview page without its template, over mocked services, and checks what a
 * press of save leads to: the cart sent, a search for an order already stored, a message, or the
 * complete page. A send that got no answer leaves its time in localStorage, and the next press
 * reads that before it sends anything. So most tests press twice: the first press leaves the
 * unanswered send, the second shows how the page deals with it. Storage is emptied before each
 * test, while `reload` keeps it to imitate a restart of the app.
 */
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet, ModalController, NavController, Platform } from '@ionic/angular';
import { BehaviorSubject, EMPTY, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AuthService } from '../../../lib/auth/auth.service';
import { CartService, unansweredConfirmationKey } from '../../../lib/cart';
import { enterpriseSettingsProvider } from '../../../lib/client-context/testing';
import { MessageOptions, ShowMessageService } from '../../../lib/messages';
import type {
  OrderDetailRecord,
  OrderRecord,
  SaleOrderResult,
} from '../../../lib/models/order.record';
import type { OrderPreviewRecord } from '../../../lib/models/order-preview.record';
import { NetworkStatusService } from '../../../lib/network-status/network-status.service';
import { BusinessPromotionsService } from '../../../lib/services/business-promotions.service';
import { ClientsService } from '../../../lib/services/clients.service';
import { OrdersService } from '../../../lib/services/orders.service';
import { OutletService } from '../../../lib/services/outlet.service';
import { OrderDataPreviewPage } from './order-data-preview.page';
import { CHECK_FAILED_TEXT, NO_ANSWER_TEXT, SEND_SETTLING_MS } from './order-data-preview.rules';
import {
  PHONE_WIDE_UNANSWERED_KEY,
  STORED_ORDER_SEARCH_MS,
  UNANSWERED_LAPSE_MS,
} from './unanswered-confirmation';

/**
 * Only the ordered quantities count when a stored order is compared with the cart: 11 x 6 and 12 x
 * 4. The reserved 2 of product 12 and the reserve-only product 13 must not be in it; an order that
 * also lists 13 x 5 is refused below.
 */
const CART_LINES = [
  { product: 11, quantity: 6 },
  { product: 12, quantity: 4, reserve_quantity: 2 },
  { product: 13, reserve_quantity: 5 },
];

/**
 * What the orders service answers: the list, and the lines by order id. The mocks read both fields
 * at each call, so a test can replace them between two presses.
 */
interface Registered {
  orders: Observable<{ items: OrderRecord[] }>;
  lines: Record<number, OrderDetailRecord[]>;
}

const CART_KEY = 'cart_C7_0';
/** Where the unanswered confirmations of user 70 for the cart of client 7 are kept. */
const MARKER_KEY = unansweredConfirmationKey(CART_KEY, 70);

/**
 * The signed-in user and active cart, read at each call, so changing this object switches either
 * under a living page. A `preview` left out gives the default of 120 in total; null means that no
 * preview came.
 */
interface Session {
  userId: number;
  cartKey: string | null;
  preview?: OrderPreviewRecord | null;
}

/**
 * Builds the page with `answer` as the result of each confirmation, unless a test changes the mock
 * later. Without `registered` the order list completes without a value. The class is created
 * directly in an injection context, so no lifecycle hook runs by itself and `ngOnInit` is called
 * by hand.
 */
function setup(
  answer: Observable<SaleOrderResult>,
  registered?: Registered,
  session: Session = { userId: 70, cartKey: CART_KEY },
) {
  const shown: MessageOptions[] = [];
  const cart = {
    length: 2,
    spinner: null as boolean | null,
    get activeClientCartKey() {
      return session.cartKey;
    },
    orderPreviewChanges: new BehaviorSubject<OrderPreviewRecord | null>(
      session.preview === undefined
        ? {
            details: [],
            total_price: 130,
            total_discount: 10,
            total_amount: 120,
            total_discount_percentage: 0.08,
          }
        : session.preview,
    ),
    confirmCart: vi.fn((_options?: unknown) => answer),
    toPayloadOrder: () => ({ status: 'CONFIRMADO', details: CART_LINES }),
    cancelCart: vi.fn(),
  } satisfies Partial<CartService>;
  const orders = {
    getMany: vi.fn(() => registered?.orders ?? EMPTY) as never,
    getOrderDetails: vi.fn((id: string | number) =>
      of({ items: registered?.lines[Number(id)] ?? [], meta: {} as never }),
    ),
  } satisfies Partial<OrdersService>;
  // One subject for each dialog created; a test closes the dialog by emitting on it.
  const dialogs: Subject<{ data?: unknown; role?: string }>[] = [];
  const modals = {
    create: vi.fn(async () => {
      const closed = new Subject<{ data?: unknown; role?: string }>();
      dialogs.push(closed);
      return {
        present: async () => undefined,
        // The subject is subscribed to only when the page asks for the dismissal, and it replays
        // nothing: a result emitted earlier would be lost and the page would wait forever.
        onDidDismiss: () => new Promise((resolve) => closed.subscribe(resolve)),
      };
    }),
  };
  const nav = { navigateRoot: vi.fn(async (_url: unknown, _extras?: unknown) => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: CartService, useValue: cart },
      {
        provide: ClientsService,
        useValue: {
          client: { client_id: 7, name: 'Ferretería', card_code: 'C7' },
          getInvoices: () => of({ items: [], meta: {} }) as never,
          getClientExtension: () => EMPTY,
        } satisfies Partial<ClientsService>,
      },
      enterpriseSettingsProvider(() => EMPTY),
      {
        provide: BusinessPromotionsService,
        useValue: {} satisfies Partial<BusinessPromotionsService>,
      },
      { provide: OrdersService, useValue: orders },
      {
        provide: AuthService,
        useValue: {
          decodeToken: () => ({ user_id: session.userId, role: 'CLIENTE' }),
        } satisfies Partial<AuthService>,
      },
      { provide: OutletService, useValue: { modeOff: vi.fn() } satisfies Partial<OutletService> },
      {
        provide: NetworkStatusService,
        useValue: { isOffline: () => false } satisfies Partial<NetworkStatusService>,
      },
      {
        provide: ShowMessageService,
        useValue: { showMessage: (m: MessageOptions) => shown.push(m) },
      },
      { provide: ModalController, useValue: modals },
      { provide: NavController, useValue: nav },
      { provide: IonRouterOutlet, useValue: { canGoBack: () => true } },
      {
        provide: Platform,
        useValue: {
          backButton: { subscribeWithPriority: () => ({ unsubscribe: () => undefined }) },
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new OrderDataPreviewPage());
  page.ngOnInit();
  return { page, cart, nav, shown, orders, modals, dialogs, session };
}

beforeEach(() => localStorage.clear());
// Some tests fake the clock; a failed one must not leave it faked for the next.
afterEach(() => vi.useRealTimers());

/**
 * Status 0 is what Angular's HttpClient reports when no response came. The error is thrown during
 * the subscription, so a first `save()` is over when it returns and needs no waiting.
 */
const noAnswer = () => throwError(() => ({ status: 0, error: null }));
/**
 * An ISO time `n` minutes from now, negative for the past. It follows the faked Date where a test
 * has set one.
 */
const minutes = (n: number) => new Date(Date.now() + n * 60_000).toISOString();
/**
 * The default total equals the `total_amount` of the default preview.
 */
const registeredOrder = (order_id: number, created_at: string, total_amount = 120) =>
  ({ order_id, status: 'CONFIRMADO', created_at, total_amount }) as OrderRecord;
const line = (product_id: number, quantity: number) =>
  ({ product: { product_id }, quantity }) as OrderDetailRecord;
/**
 * Waits for one real timer, by which time the promise callbacks already queued have run. It works
 * with only Date faked; with all timers faked it would never resolve.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));
/**
 * The list of send times kept under the key, or null when there is none.
 */
const storedSends = (key = MARKER_KEY) => JSON.parse(localStorage.getItem(key) ?? 'null');
/** A new injector and page, with only the web view's storage kept. */
function reload(...args: Parameters<typeof setup>) {
  // TestBed takes no new providers once its injector exists, so a second `setup` in the same test
  // needs this reset first.
  TestBed.resetTestingModule();
  return setup(...args);
}

describe('OrderDataPreviewPage confirmation', () => {
  it('opens the complete page with the order id once the order is stored', () => {
    // The parent order has another id, 9, so the expected 31 shows which of the two is passed on.
    const { page, nav } = setup(of({ order_id: 31, parent_order_id: 9, status: 'CONFIRMADO' }));
    page.save();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/orders/complete', {
      queryParams: { orderId: 31 },
      replaceUrl: true,
    });
  });

  it('says that no answer came, and sends nothing again, when the confirmation got no answer', () => {
    const { page, cart, shown, nav } = setup(throwError(() => ({ status: 0, error: null })));
    page.save();
    expect(shown).toEqual([{ error: NO_ANSWER_TEXT }]);
    expect(cart.confirmCart).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  // Columns are the body of the refusal, the expected duration of the message and its text. With a
  // `logRef` the code is added and the message stays for 60,000 ms; without one no duration is
  // set.
  it.each([
    [
      { messageId: 'credit_limit_exceeded' },
      undefined,
      /^Se superó el límite de crédito actual del cliente/,
    ],
    [
      { messageId: 'order_min_amount', logRef: 'R-1' },
      60_000,
      /mayor a 100 \$us\. Código de error: <b>R-1<\/b>/,
    ],
  ])('shows the refusal text of %o', (body, duration, text) => {
    const { page, shown } = setup(throwError(() => ({ status: 400, error: body })));
    page.save();
    expect(shown).toHaveLength(1);
    expect(shown[0].error).toMatch(text);
    expect(shown[0].duration).toBe(duration);
  });
});

describe('OrderDataPreviewPage after a confirmation that got no answer', () => {
  // The arguments of the navigation to the complete page, to be spread into the expectation.
  const complete = (orderId: number) => [
    '/tabs/orders/complete',
    { queryParams: { orderId }, replaceUrl: true },
  ];
  // Same products and quantities as the cart but in the opposite order, so a match cannot depend
  // on the order of the lines.
  const storedLines = { 51: [line(12, 4), line(11, 6)] };

  it('a reload while the confirmation is on its way finds the order it stored, and sends nothing more', async () => {
    // The first request never ends, so neither an answer nor an error can tidy up the stored send
    // before the page is replaced.
    const first = setup(NEVER);
    first.page.save();
    expect(first.cart.confirmCart).toHaveBeenCalledTimes(1);
    // Written before the request left: nothing has answered it.
    expect(storedSends()).toHaveLength(1);

    const { page, cart, nav, orders } = reload(
      of({ order_id: 60, parent_order_id: 9, status: 'X' }),
      {
        orders: of({ items: [registeredOrder(51, minutes(0))] }),
        lines: storedLines,
      },
    );
    page.save();
    await settled();
    expect(orders.getMany).toHaveBeenCalledTimes(1);
    expect(cart.confirmCart).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith(...complete(51));
    expect(localStorage.getItem(MARKER_KEY)).toBeNull();
  });

  // Order 51 is the match. Order 52 falls in the time window but holds other lines, and order 40
  // has the right lines but dates from half an hour before the send.
  it('takes the order it stored as the answer, and sends nothing again', async () => {
    const { page, cart, nav, orders } = setup(noAnswer(), {
      orders: of({
        items: [
          registeredOrder(52, minutes(1), 99),
          registeredOrder(51, minutes(1)),
          registeredOrder(40, minutes(-30)),
        ],
      }),
      lines: { 51: [line(12, 4), line(11, 6)], 52: [line(11, 6)], 40: [line(11, 6), line(12, 4)] },
    });
    page.save();
    page.save();
    await settled();

    expect(cart.confirmCart).toHaveBeenCalledTimes(1);
    // The search reads a single page of 20 registered orders of this client.
    expect(orders.getMany).toHaveBeenCalledWith({
      queryParams: { sort: 'created_at', client_id: 7, registered: true, page: 1, limit: 20 },
    });
    // Only the orders created while the send ran are opened; the one of other lines is not it.
    expect(orders.getOrderDetails.mock.calls.map(([id]) => id)).toEqual([52, 51]);
    // The page empties the cart itself when the search finds the order. After a send that is
    // answered it does not call this, as the resend test below expects.
    expect(cart.cancelCart).toHaveBeenCalledTimes(1);
    expect(cart.spinner).toBe(false);
    expect(nav.navigateRoot).toHaveBeenCalledWith(...complete(51));
  });

  // The lines decide, not the total: 281.01 stored against 278.2 previewed is still the same
  // order, and so is one with no preview to compare.
  it.each<[string, OrderPreviewRecord | null, number]>([
    // After a reload the preview may not have come back, or may have failed for good.
    ['no preview', null, 120],
    // The back end prices an extra discount otherwise than the preview did.
    ['a preview of another total', { total_amount: 278.2 } as OrderPreviewRecord, 281.01],
  ])('finds its order with %s', async (_case, preview, storedTotal) => {
    setup(noAnswer()).page.save();
    const { page, cart, nav } = reload(
      noAnswer(),
      { orders: of({ items: [registeredOrder(51, minutes(1), storedTotal)] }), lines: storedLines },
      { userId: 70, cartKey: CART_KEY, preview },
    );
    page.save();
    await settled();
    expect(cart.confirmCart).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith(...complete(51));
  });

  it('finds its order when the phone clock runs three minutes fast', async () => {
    // Only Date is faked, since `settled` needs a real `setTimeout`.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 3 * 60_000);
    // The list is empty at first and replaced after the send, because the order's time has to be
    // taken from the clock as it then stands. The order is stamped three minutes before the
    // recorded send, so the search window must begin at least that much earlier.
    const registered: Registered = { orders: of({ items: [] }), lines: storedLines };
    const { page, cart, nav } = setup(noAnswer(), registered);
    page.save();
    // The server stamps the order with its own clock, three minutes behind the phone's.
    registered.orders = of({ items: [registeredOrder(51, minutes(-3))] });
    page.save();
    await settled();
    expect(cart.confirmCart).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith(...complete(51));
  });

  it.each([502, 503, 504])(
    'a %s from a gateway counts as no answer: the next press looks first',
    async (status) => {
      const { page, cart, shown, orders } = setup(
        throwError(() => ({ status, error: null })),
        {
          orders: of({ items: [registeredOrder(51, minutes(0))] }),
          lines: storedLines,
        },
      );
      page.save();
      expect(shown).toEqual([{ error: NO_ANSWER_TEXT }]);
      // The send stays recorded, which is what makes the next press search instead of sending.
      expect(storedSends()).toHaveLength(1);
      page.save();
      await settled();
      expect(orders.getMany).toHaveBeenCalledTimes(1);
      expect(cart.confirmCart).toHaveBeenCalledTimes(1);
    },
  );

  // Sends are kept by user and cart together. Each of the two others differs from user 70 with the
  // cart of client 7 in one part only, so a key lacking either part would fail here.
  it("another user's or another client's answered confirmation leaves this one's unanswered send", async () => {
    const { page, cart, session, orders } = setup(noAnswer(), {
      orders: of({ items: [registeredOrder(51, minutes(0))] }),
      lines: storedLines,
    });
    page.save();
    cart.confirmCart.mockReturnValue(of({ order_id: 60, parent_order_id: 9, status: 'X' }));
    for (const other of [
      { userId: 71, cartKey: CART_KEY },
      { userId: 70, cartKey: 'cart_C8_0' },
    ]) {
      Object.assign(session, other);
      page.save();
    }
    // One unanswered send plus the two answered ones. The count stays at 3 after the return to the
    // first user and cart, because that press finds order 51.
    expect(cart.confirmCart).toHaveBeenCalledTimes(3);
    expect(storedSends()).toHaveLength(1);

    Object.assign(session, { userId: 70, cartKey: CART_KEY });
    page.save();
    await settled();
    expect(orders.getMany).toHaveBeenCalledTimes(1);
    expect(cart.confirmCart).toHaveBeenCalledTimes(3);
  });

  // Each row misses the match for one reason: nothing listed, 12 x 8 instead of 12 x 4, an extra
  // line, or a time before or after the window. The times are worked out when the table is built,
  // on the real clock, from which the faked Date also starts.
  it.each([
    ['no order', [], {}],
    ['other quantities', [registeredOrder(51, minutes(1))], { 51: [line(11, 6), line(12, 8)] }],
    [
      'a line more',
      [registeredOrder(51, minutes(1))],
      { 51: [line(11, 6), line(12, 4), line(13, 5)] },
    ],
    [
      'only an older order',
      [registeredOrder(51, minutes(-30))],
      { 51: [line(11, 6), line(12, 4)] },
    ],
    [
      'only the same order created an hour after the send',
      [registeredOrder(51, minutes(60))],
      { 51: [line(11, 6), line(12, 4)] },
    ],
  ])(
    'finding %s, holds the cart while the send is recent and then sends it again',
    async (_case, items, lines) => {
      vi.useFakeTimers({ toFake: ['Date'] });
      const { page, cart, nav, shown } = setup(noAnswer(), { orders: of({ items }), lines });
      page.save();
      // One second short of the settling time, so an empty search is not yet proof that the order
      // was lost.
      vi.advanceTimersByTime(SEND_SETTLING_MS - 1_000);
      page.save();
      await settled();
      // The back end may still be storing it: nothing is sent yet.
      expect(cart.confirmCart).toHaveBeenCalledTimes(1);
      expect(shown).toEqual([{ error: NO_ANSWER_TEXT }, { error: CHECK_FAILED_TEXT }]);

      // This completes the settling time exactly, and from that moment the cart may go out again.
      vi.advanceTimersByTime(1_000);
      cart.confirmCart.mockReturnValueOnce(of({ order_id: 60, parent_order_id: 9, status: 'X' }));
      page.save();
      await settled();
      expect(cart.confirmCart).toHaveBeenCalledTimes(2);
      // The resend carries the same arguments as the first send.
      expect(cart.confirmCart.mock.calls[1]).toEqual(cart.confirmCart.mock.calls[0]);
      expect(cart.cancelCart).not.toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledWith(...complete(60));
      expect(localStorage.getItem(MARKER_KEY)).toBeNull();
    },
  );

  // A search that fails says nothing about the order, so the send stays recorded. Of the three
  // presses the first sends and the other two only search: two reads of the orders, one
  // confirmation.
  it.each([
    ['refused', { status: 500, error: { logRef: 'R-9' } }],
    ['unanswered', { status: 0, error: null }],
  ])(
    'sends nothing while the orders cannot be read (%s), and looks again at the next press',
    async (_case, failure) => {
      const { page, cart, shown, orders } = setup(noAnswer(), {
        orders: throwError(() => failure),
        lines: {},
      });
      page.save();
      page.save();
      await settled();
      expect(cart.confirmCart).toHaveBeenCalledTimes(1);
      expect(cart.spinner).toBe(false);
      expect(shown).toEqual([{ error: NO_ANSWER_TEXT }, { error: CHECK_FAILED_TEXT }]);

      page.save();
      await settled();
      expect(orders.getMany).toHaveBeenCalledTimes(2);
      expect(cart.confirmCart).toHaveBeenCalledTimes(1);
    },
  );

  // With the first send at 0 minutes, the second press at 60 finds nothing and sends again. The
  // order stamped at 61 is too late for the first send and fits only the second, so both times
  // have to be kept.
  it('looks for each unanswered send, the latest one an hour after the first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const registered: Registered = { orders: of({ items: [] }), lines: {} };
    const { page, cart, nav } = setup(noAnswer(), registered);
    page.save();
    vi.advanceTimersByTime(60 * 60_000);
    page.save();
    await settled();
    expect(cart.confirmCart).toHaveBeenCalledTimes(2);

    // The second send was stored: it is its answer, though the first send's time is long past.
    registered.orders = of({ items: [registeredOrder(52, minutes(1))] });
    registered.lines = { 52: [line(11, 6), line(12, 4)] };
    page.save();
    await settled();
    expect(cart.confirmCart).toHaveBeenCalledTimes(2);
    expect(nav.navigateRoot).toHaveBeenCalledWith(...complete(52));
  });

  // The columns are the age, the storage key, whether a search is expected, and the offset from
  // now in milliseconds. Past the lapse the stored time is ignored and the cart is sent at once,
  // giving order 60 instead of 51.
  it.each([
    ['a minute ago', MARKER_KEY, true, -60_000],
    ['a day and a minute ago', MARKER_KEY, false, -UNANSWERED_LAPSE_MS - 60_000],
    // What an earlier version kept for the whole phone: a lone time.
    ['a minute ago for the whole phone', PHONE_WIDE_UNANSWERED_KEY, true, -60_000],
  ])('a stored unanswered send of %s is looked for: %s', async (_case, key, lookedFor, ago) => {
    const sentAt = Date.now() + ago;
    // The key for a user and cart holds a list of times, the phone-wide one a bare number; the
    // page has to read both shapes.
    localStorage.setItem(key, JSON.stringify(key === MARKER_KEY ? [sentAt] : sentAt));
    const { page, cart, nav, orders } = setup(
      of({ order_id: 60, parent_order_id: 9, status: 'X' }),
      {
        orders: of({ items: [registeredOrder(51, new Date(sentAt + 10_000).toISOString())] }),
        lines: { 51: [line(11, 6), line(12, 4)] },
      },
    );
    page.save();
    await settled();
    expect(orders.getMany).toHaveBeenCalledTimes(lookedFor ? 1 : 0);
    expect(cart.confirmCart).toHaveBeenCalledTimes(lookedFor ? 0 : 1);
    expect(nav.navigateRoot).toHaveBeenCalledWith(...complete(lookedFor ? 51 : 60));
    // Whichever key held the send, nothing may remain once an order is settled, or the next cart
    // would start with a needless search.
    expect(localStorage.length).toBe(0);
  });

  // Makes one of the two reads hang. It runs between the presses, so the first send has already
  // failed and only the search is caught.
  type Hang = (registered: Registered, orders: ReturnType<typeof setup>['orders']) => void;
  it.each<[string, Hang]>([
    ['the orders', (registered) => (registered.orders = NEVER)],
    ["an order's lines", (_, orders) => vi.mocked(orders.getOrderDetails).mockReturnValue(NEVER)],
  ])(
    'when %s never answer, the search gives up in time: nothing sent, the cart free again',
    async (_case, hang) => {
      // All timers are faked here because the search gives up on a timer. Time is therefore moved
      // with the async calls, which also let promise callbacks run.
      vi.useFakeTimers();
      const registered: Registered = {
        orders: of({ items: [registeredOrder(51, minutes(1))] }),
        lines: { 51: [line(11, 6), line(12, 4)] },
      };
      const { page, cart, shown, orders } = setup(noAnswer(), registered);
      page.save();
      hang(registered, orders);
      page.save();
      // One millisecond before the limit the cart is still held; the next one frees it.
      await vi.advanceTimersByTimeAsync(STORED_ORDER_SEARCH_MS - 1);
      expect(cart.spinner).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(cart.spinner).toBe(false);
      expect(cart.confirmCart).toHaveBeenCalledTimes(1);
      expect(shown).toEqual([{ error: NO_ANSWER_TEXT }, { error: CHECK_FAILED_TEXT }]);

      page.save();
      // Moves no time, only lets the pending callbacks run.
      await vi.advanceTimersByTimeAsync(0);
      expect(orders.getMany).toHaveBeenCalledTimes(2);
      expect(cart.confirmCart).toHaveBeenCalledTimes(1);
    },
  );

  // A 400 is an answer: no order was stored, so the record of the send is removed and no search
  // comes before the second send.
  it('after an answered refusal the next confirmation is sent at once', async () => {
    const { page, cart, orders } = setup(throwError(() => ({ status: 400, error: {} })));
    page.save();
    expect(localStorage.getItem(MARKER_KEY)).toBeNull();
    page.save();
    await settled();
    expect(orders.getMany).not.toHaveBeenCalled();
    expect(cart.confirmCart).toHaveBeenCalledTimes(2);
  });

  // Without a cart key nothing is written to localStorage, yet the second press still finds order
  // 51: the page remembers the send in memory, which a restart would lose.
  it('a cart without a stored copy keeps its unanswered send for this run of the app', async () => {
    const session = { userId: 70, cartKey: null };
    const { page, cart, nav } = setup(
      noAnswer(),
      { orders: of({ items: [registeredOrder(51, minutes(0))] }), lines: storedLines },
      session,
    );
    page.save();
    page.save();
    await settled();
    expect(localStorage.length).toBe(0);
    expect(cart.confirmCart).toHaveBeenCalledTimes(1);
    expect(nav.navigateRoot).toHaveBeenCalledWith(...complete(51));
  });
});

describe('OrderDataPreviewPage confirmation dialog', () => {
  it('opens one dialog for a double press, and an emptied cart is not sent', async () => {
    const { page, cart, modals, dialogs } = setup(
      of({ order_id: 31, parent_order_id: 9, status: 'CONFIRMADO' }),
    );
    // The second press comes before the first dialog has even been created, so the guard must hold
    // from the press, not from the dialog's appearance.
    const first = page.openOptionsModal();
    const second = page.openOptionsModal();
    // Gives the page time to create the dialog and start waiting for its dismissal before the
    // result is emitted.
    await settled();
    expect(modals.create).toHaveBeenCalledTimes(1);
    dialogs[0].next({ data: true, role: 'CONFIRMAR' });
    await first;
    await second;
    expect(cart.confirmCart).toHaveBeenCalledTimes(1);

    // With no lines left `save()` sends nothing, so the count stays at the one confirmation from
    // the dialog.
    cart.length = 0;
    page.save();
    expect(cart.confirmCart).toHaveBeenCalledTimes(1);
  });
});
