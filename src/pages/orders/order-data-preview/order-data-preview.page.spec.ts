import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet, ModalController, NavController, Platform } from '@ionic/angular';
import { BehaviorSubject, EMPTY, NEVER, Observable, Subject, of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CartService } from '../../../lib/cart';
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
import { EnterpriseSettingsService } from '../../../lib/services/enterprise-settings.service';
import { OrdersService } from '../../../lib/services/orders.service';
import { OutletService } from '../../../lib/services/outlet.service';
import { OrderDataPreviewPage } from './order-data-preview.page';
import { NO_ANSWER_TEXT } from './order-data-preview.rules';
import {
  STORED_ORDER_SEARCH_MS,
  UNANSWERED_CONFIRMATION_KEY,
  UNANSWERED_LAPSE_MS,
} from './unanswered-confirmation';
import { captureConsole, SKIPPED_CALL, skippedCall } from '../../../testing/console-capture';

const CART_LINES = [
  { product: 11, quantity: 6 },
  { product: 12, quantity: 4, reserve_quantity: 2 },
  { product: 13, reserve_quantity: 5 },
];

interface Registered {
  orders: Observable<{ items: OrderRecord[] }>;
  lines: Record<number, OrderDetailRecord[]>;
}

function setup(answer: Observable<SaleOrderResult>, registered?: Registered) {
  const shown: MessageOptions[] = [];
  const cart = {
    length: 2,
    spinner: null as boolean | null,
    orderPreviewChanges: new BehaviorSubject<OrderPreviewRecord | null>({
      details: [],
      total_price: 130,
      total_discount: 10,
      total_amount: 120,
      total_discount_percentage: 0.08,
    }),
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
  const dialogs: Subject<{ data?: unknown; role?: string }>[] = [];
  const modals = {
    create: vi.fn(async () => {
      const closed = new Subject<{ data?: unknown; role?: string }>();
      dialogs.push(closed);
      return {
        present: async () => undefined,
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
      {
        provide: EnterpriseSettingsService,
        useValue: { getMany: () => EMPTY } satisfies Partial<EnterpriseSettingsService>,
      },
      {
        provide: BusinessPromotionsService,
        useValue: {} satisfies Partial<BusinessPromotionsService>,
      },
      { provide: OrdersService, useValue: orders },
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
  return { page, cart, nav, shown, orders, modals, dialogs };
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.useRealTimers());

const noAnswer = () => throwError(() => ({ status: 0, error: null }));
const minutes = (n: number) => new Date(Date.now() + n * 60_000).toISOString();
const registeredOrder = (order_id: number, created_at: string, total_amount = 120) =>
  ({ order_id, status: 'CONFIRMADO', created_at, total_amount }) as OrderRecord;
const line = (product_id: number, quantity: number) =>
  ({ product: { product_id }, quantity }) as OrderDetailRecord;
const settled = () => new Promise((resolve) => setTimeout(resolve));

describe('OrderDataPreviewPage confirmation', () => {
  it('opens the complete page with the order id once the order is stored', () => {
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
  it('still looks for the stored order after the app was reloaded in between', async () => {
    const first = setup(noAnswer());
    first.page.save();
    await settled();
    expect(first.cart.confirmCart).toHaveBeenCalledTimes(1);

    // A reload: a new injector and page, with only the web view's storage kept.
    TestBed.resetTestingModule();
    const { page, cart, nav, orders } = setup(noAnswer(), {
      orders: of({ items: [registeredOrder(51, minutes(1))] }),
      lines: { 51: [line(12, 4), line(11, 6)] },
    });
    page.save();
    await settled();
    expect(orders.getMany).toHaveBeenCalledTimes(1);
    expect(cart.confirmCart).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/orders/complete', {
      queryParams: { orderId: 51 },
      replaceUrl: true,
    });
    expect(localStorage.getItem(UNANSWERED_CONFIRMATION_KEY)).toBeNull();
  });

  it('takes the order it stored as the answer, and sends nothing again', async () => {
    const { page, cart, nav, orders } = setup(noAnswer(), {
      orders: of({
        items: [
          registeredOrder(52, minutes(1), 99),
          registeredOrder(51, minutes(1)),
          registeredOrder(40, minutes(-30)),
        ],
      }),
      lines: { 51: [line(12, 4), line(11, 6)], 40: [line(11, 6), line(12, 4)] },
    });
    page.save();
    page.save();
    await settled();

    expect(cart.confirmCart).toHaveBeenCalledTimes(1);
    expect(orders.getMany).toHaveBeenCalledWith({
      queryParams: { sort: 'created_at', client_id: 7, registered: true, page: 1, limit: 20 },
    });
    // Only the order of the same total created since the send is opened.
    expect(orders.getOrderDetails).toHaveBeenCalledTimes(1);
    expect(orders.getOrderDetails).toHaveBeenCalledWith(51, { queryParams: { limit: 1000 } });
    expect(cart.cancelCart).toHaveBeenCalledTimes(1);
    expect(cart.spinner).toBe(false);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/orders/complete', {
      queryParams: { orderId: 51 },
      replaceUrl: true,
    });
  });

  it.each([
    ['no order', [], {}],
    ['another total', [registeredOrder(51, minutes(1), 119)], { 51: [line(11, 6), line(12, 4)] }],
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
  ])('sends the same confirmation again when it finds %s', async (_case, items, lines) => {
    const { page, cart, nav } = setup(noAnswer(), { orders: of({ items }), lines });
    page.save();
    cart.confirmCart.mockReturnValueOnce(of({ order_id: 60, parent_order_id: 9, status: 'X' }));
    page.save();
    await settled();

    expect(cart.confirmCart).toHaveBeenCalledTimes(2);
    expect(cart.confirmCart.mock.calls[1]).toEqual(cart.confirmCart.mock.calls[0]);
    expect(cart.cancelCart).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/orders/complete', {
      queryParams: { orderId: 60 },
      replaceUrl: true,
    });
  });

  it('sends nothing while the orders cannot be read, and looks again at the next press', async () => {
    const { page, cart, shown, orders } = setup(noAnswer(), {
      orders: throwError(() => ({ status: 0, error: null })),
      lines: {},
    });
    page.save();
    page.save();
    await settled();
    expect(cart.confirmCart).toHaveBeenCalledTimes(1);
    expect(cart.spinner).toBe(false);
    expect(shown).toEqual([{ error: NO_ANSWER_TEXT }, { error: NO_ANSWER_TEXT }]);

    page.save();
    await settled();
    expect(orders.getMany).toHaveBeenCalledTimes(2);
    expect(cart.confirmCart).toHaveBeenCalledTimes(1);
  });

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
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/orders/complete', {
      queryParams: { orderId: 52 },
      replaceUrl: true,
    });
  });

  it.each([
    ['a minute ago', true, -60_000],
    ['a day and a minute ago', false, -UNANSWERED_LAPSE_MS - 60_000],
  ])('a stored unanswered send of %s is looked for: %s', async (_case, lookedFor, ago) => {
    const sentAt = Date.now() + ago;
    // A lone time is what the app stored before it kept a list.
    localStorage.setItem(UNANSWERED_CONFIRMATION_KEY, JSON.stringify(sentAt));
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
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/orders/complete', {
      queryParams: { orderId: lookedFor ? 51 : 60 },
      replaceUrl: true,
    });
    expect(localStorage.getItem(UNANSWERED_CONFIRMATION_KEY)).toBeNull();
  });

  type Hang = (registered: Registered, orders: ReturnType<typeof setup>['orders']) => void;
  it.each<[string, Hang]>([
    ['the orders', (registered) => (registered.orders = NEVER)],
    ["an order's lines", (_, orders) => vi.mocked(orders.getOrderDetails).mockReturnValue(NEVER)],
  ])(
    'when %s never answer, the search gives up in time: nothing sent, the cart free again',
    async (_case, hang) => {
      vi.useFakeTimers();
      const registered: Registered = {
        orders: of({ items: [registeredOrder(51, minutes(1))] }),
        lines: { 51: [line(11, 6), line(12, 4)] },
      };
      const { page, cart, shown, orders } = setup(noAnswer(), registered);
      page.save();
      hang(registered, orders);
      page.save();
      await vi.advanceTimersByTimeAsync(STORED_ORDER_SEARCH_MS - 1);
      expect(cart.spinner).toBe(true);
      await vi.advanceTimersByTimeAsync(1);
      expect(cart.spinner).toBe(false);
      expect(cart.confirmCart).toHaveBeenCalledTimes(1);
      expect(shown).toEqual([{ error: NO_ANSWER_TEXT }, { error: NO_ANSWER_TEXT }]);

      page.save();
      await vi.advanceTimersByTimeAsync(0);
      expect(orders.getMany).toHaveBeenCalledTimes(2);
      expect(cart.confirmCart).toHaveBeenCalledTimes(1);
    },
  );

  it('after an answered refusal the next confirmation is sent at once', async () => {
    const { page, cart, orders } = setup(throwError(() => ({ status: 400, error: {} })));
    page.save();
    page.save();
    await settled();
    expect(orders.getMany).not.toHaveBeenCalled();
    expect(cart.confirmCart).toHaveBeenCalledTimes(2);
  });
});

describe('OrderDataPreviewPage confirmation dialog', () => {
  it('opens one dialog for a double press, and an emptied cart is not sent', async () => {
    const { page, cart, modals, dialogs } = setup(
      of({ order_id: 31, parent_order_id: 9, status: 'CONFIRMADO' }),
    );
    const skipped = captureConsole('warn', SKIPPED_CALL);
    const first = page.openOptionsModal();
    const second = page.openOptionsModal();
    await settled();
    expect(modals.create).toHaveBeenCalledTimes(1);
    expect(skipped).toEqual([skippedCall('openOptionsModal')]);
    dialogs[0].next({ data: true, role: 'CONFIRMAR' });
    await first;
    await second;
    expect(cart.confirmCart).toHaveBeenCalledTimes(1);

    cart.length = 0;
    page.save();
    expect(cart.confirmCart).toHaveBeenCalledTimes(1);
  });
});
