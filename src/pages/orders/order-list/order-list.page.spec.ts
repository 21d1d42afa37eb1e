/*
 * Drives the order list page against doubles of its four paged services, which hold each read open
 * until a test answers or fails it. That lets a test place a refresh, a sort change or a second
 * scroll between a request and its answer, then check the lists, the paginator and the released
 * scrolls. Most cases build the class without a template; the last group renders it to check which
 * text an empty or failed list shows. Reads are numbered from the last reset, so the indexes in a
 * test follow the order in which the page asked.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, ModalController } from '@ionic/angular';
import { EMPTY, of } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OrderListTabsEnum, OrderSortField } from '../../../lib/enums';
import { ShowMessageService } from '../../../lib/messages/show-message.service';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { LargeOrderRecord } from '../../../lib/models/large-order.record';
import type { OrderRecord } from '../../../lib/models/order.record';
import type { ParentOrderRecord } from '../../../lib/models/parent-order.record';
import type { ReserveProductRecord } from '../../../lib/models/reserve-product.record';
import { ClientsService } from '../../../lib/services/clients.service';
import { LargeOrdersService } from '../../../lib/services/large-orders.service';
import { OrdersService } from '../../../lib/services/orders.service';
import { ParentOrdersService } from '../../../lib/services/parent-orders.service';
import { ReserveProductsService } from '../../../lib/services/reserve-products.service';
import type { SocketService } from '../../../lib/socket/socket.service';
import { InjectorContainerModule } from '../../../lib/storage/injector-container.module';
import { loadIonicElements } from '../../../testing/ionic-elements';
import { PagedResourceDouble } from '../../../testing/paged-resource';
import { CommercialPolicyService } from '../shared/commercial-policy.service';
import { OrderListPageModule } from './order-list.module';
import { OrderListPage } from './order-list.page';
import { OrderStart } from './order-start';

// The page's paginators keep the services they first found: one double of each for the file.
const orders = new PagedResourceDouble<OrderRecord>();
const drafts = new PagedResourceDouble<ParentOrderRecord>();
const largeOrders = new PagedResourceDouble<LargeOrderRecord>();
const reserves = new PagedResourceDouble<ReserveProductRecord>();

const CLIENT = { client_id: 1001, name: 'FERRETERIA SUR', card_code: 'C001001' } as ClientRecord;

const order = (order_id: number) => ({ order_id, status: 'CONFIRMADO' }) as OrderRecord;
/**
 * Consecutive ids: orderPage(21) gives 21 to 40. The default of 20 matches the limit the page
 * sends, so it stands for a full page.
 */
const orderPage = (from: number, count = 20) =>
  Array.from({ length: count }, (_, i) => order(from + i));
const draft = (parent_order_id: number) =>
  ({ parent_order_id, status: 'REDACTADO' }) as ParentOrderRecord;
/**
 * Stands in for a scroll or refresh event. Each call makes its own spy, so the tests can count how
 * often each waiting event was released.
 */
const scroll = () => ({ target: { complete: vi.fn() } });

function setup(rendered = false) {
  // The doubles outlive a single test, so they are reset before the page is built; otherwise
  // indexes such as reads[0] could point at an earlier test's request.
  for (const double of [orders, drafts, largeOrders, reserves]) double.reset();
  TestBed.configureTestingModule({
    imports: rendered
      ? [InjectorContainerModule, IonicModule.forRoot(), OrderListPageModule]
      : [InjectorContainerModule],
    providers: [
      provideRouter([]),
      { provide: OrdersService, useValue: orders },
      { provide: ParentOrdersService, useValue: drafts },
      { provide: LargeOrdersService, useValue: largeOrders },
      { provide: ReserveProductsService, useValue: reserves },
      {
        provide: ClientsService,
        useValue: {
          client: CLIENT,
          // Entering with a client also starts the invoice and extension reads. These stubs answer
          // at once with nothing, which keeps them out of the list checks.
          getInvoices: () => of({ items: [], meta: {} }) as never,
          getClientExtension: () => of({ invoices: [] }) as never,
        } satisfies Partial<ClientsService>,
      },
      { provide: ModalController, useValue: {} },
      { provide: ShowMessageService, useValue: { showMessage: vi.fn() } },
      {
        provide: CommercialPolicyService,
        useValue: {
          socketService: { fromEvent: () => EMPTY } as Partial<SocketService> as SocketService,
        } satisfies Partial<CommercialPolicyService>,
      },
      { provide: OrderStart, useValue: {} },
    ],
  });
  TestBed.inject(InjectorContainerModule);
  // The page's fields call inject(), which throws outside an injection context. Without a fixture
  // there is no view, so the page's content reference stays undefined and no lifecycle hook runs
  // by itself.
  return TestBed.runInInjectionContext(() => new OrderListPage());
}

/** The page drawn with its module; `text` is what its content shows. */
function rendered() {
  setup(true);
  const fixture = TestBed.createComponent(OrderListPage);
  // Runs change detection before reading, so the text reflects the latest answer, and collapses
  // whitespace so that template line breaks do not matter.
  const text = () => {
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    return (el.querySelector('ion-content')?.textContent ?? '').replace(/\s+/g, ' ');
  };
  return { page: fixture.componentInstance, text };
}

describe('OrderListPage', () => {
  let innerHeight: number;
  // A height of 1600 px counts as one page of 20 rows, or 80 px a row. screenOfPages(2) therefore
  // gives 3200 px, and the first fill asks for two pages.
  const screenOfPages = (pages: number) =>
    Object.defineProperty(window, 'innerHeight', { value: pages * 1600, configurable: true });
  beforeEach(() => {
    innerHeight = window.innerHeight;
    screenOfPages(1);
  });
  afterEach(() => {
    // Puts the real height back so that other tests do not inherit it; redefining works because
    // the property was made configurable.
    Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true });
  });

  it('fills the first screen page after page with the tab query, then pages on by the scroll', () => {
    screenOfPages(2);
    const page = setup();
    page.ionViewWillEnter();
    // Only one request is out at this point: the second page of the fill waits for the first
    // answer.
    expect(orders.queries()).toEqual([
      { sort: 'updated_at', client_id: '1001', registered: 'true', page: '1', limit: '20' },
    ]);
    orders.answer(0, orderPage(1), 50);
    orders.answer(1, orderPage(21), 50);
    // The fill stops at two pages although 10 of the 50 orders are still unread; the rest is left
    // to the scroll.
    expect(orders.reads).toHaveLength(2);
    expect(orders.queries()[1]).toMatchObject({ page: '2' });

    const more = scroll();
    page.onLoadMoreOrders(more);
    // The last page is short: 20 + 20 + 10 makes the 50 orders expected below.
    orders.answer(2, orderPage(41, 10), 50);
    expect(page.ordersList).toHaveLength(50);
    expect(more.target.complete).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a pull-to-refresh', (page: OrderListPage) => page.doRefresh(scroll())],
    ['a sort change', (page: OrderListPage) => page.onChangeSort(OrderSortField.CREATED)],
    ['a re-entry', (page: OrderListPage) => page.ionViewWillEnter()],
  ])(
    'a page asked for before %s never lands nor moves the paginator, and its scroll is released',
    (_case, restart) => {
      const page = setup();
      page.ionViewWillEnter();
      orders.answer(0, orderPage(1), 60);
      const waiting = scroll();
      page.onLoadMoreOrders(waiting);
      expect(orders.queries()[1]).toMatchObject({ page: '2' });

      restart(page);
      expect(waiting.target.complete).toHaveBeenCalledTimes(1);
      // The reset has unsubscribed from the old request, so the answer sent next has no listener.
      expect(orders.reads[1].answer.observed).toBe(false);
      orders.answer(1, orderPage(21), 60);
      expect(page.ordersList).toEqual([]);
      // The late answer carried a total of 60; a null total and page 1 show that the paginator
      // took nothing from it.
      expect(page.ordersPagination.totalItems).toBeNull();
      expect(page.ordersPagination.currentPage).toBe(1);

      // Read 2 is the first page of the restarted list. With a total of 25 there is a second page,
      // and asking for page 2 next shows that the dropped request did not push the count to 3.
      orders.answer(2, orderPage(101, 5), 25);
      expect(page.ordersList.map((o) => o.order_id)).toEqual([101, 102, 103, 104, 105]);
      const next = scroll();
      page.onLoadMoreOrders(next);
      expect(orders.queries().at(-1)).toMatchObject({ page: '2' });
    },
  );

  it('a page whose first draft is already listed is left out, and the scroll still ends its wait', () => {
    const page = setup();
    // Bracket access reaches the protected member without a type error.
    page.changeView(page['tabsEnum'].DRAFT);
    expect(drafts.queries()[0]).toMatchObject({ registered: 'false', page: '1' });
    drafts.answer(0, [draft(7), draft(8)], 40);
    const first = scroll();
    const second = scroll();
    // Both scrolls start before either is answered. The first answer adds draft 9; the second
    // begins with 9 again and is left out, yet both events must be completed.
    page.onLoadMoreOrders(first);
    page.onLoadMoreOrders(second);
    drafts.answer(1, [draft(9)], 40);
    drafts.answer(2, [draft(9)], 40);
    expect(page.parentOrdersList.map((d) => d.parent_order_id)).toEqual([7, 8, 9]);
    expect(first.target.complete).toHaveBeenCalledTimes(1);
    expect(second.target.complete).toHaveBeenCalledTimes(1);
  });

  it('a failed first page ends the fill and shows the list as read; a failed scroll page releases the scroll', () => {
    screenOfPages(2);
    const page = setup();
    page.ionViewWillEnter();
    orders.reads[0].answer.error({ status: 500 });
    // The screen has room for two pages, but the failure ends the fill, so no second request
    // follows.
    expect(orders.reads).toHaveLength(1);
    expect(page.ordersPagination.reads.phase()).toBe('failed');
    expect(page.ordersPagination.reads.loading()).toBe(false);

    page.doRefresh(scroll());
    // Read 0 was the failed one. The refresh makes reads 1 and 2 for the two-page fill, and the
    // scroll below makes read 3.
    orders.answer(1, orderPage(1), 60);
    orders.answer(2, orderPage(21), 60);
    const more = scroll();
    page.onLoadMoreOrders(more);
    orders.reads[3].answer.error({ status: 0 });
    expect(more.target.complete).toHaveBeenCalledTimes(1);
    expect(page.ordersList).toHaveLength(40);
    // With 40 rows still listed, a failed further page leaves the list as shown instead of turning
    // it into a failed one.
    expect(page.ordersPagination.reads.phase()).toBe('shown');
  });

  describe('on screen', () => {
    // jsdom has no scrolling; a reset scrolls the list back to its top.
    beforeEach(() =>
      Object.defineProperty(Element.prototype, 'scrollTo', {
        value: () => undefined,
        configurable: true,
      }),
    );
    // Removes the stub from the prototype again; the delete works because it was defined as
    // configurable.
    afterEach(() => delete (Element.prototype as Partial<Element>).scrollTo);

    const tabs = [
      { tab: 'orders', double: orders, empty: 'No tienes ordenes creadas' },
      { tab: 'draft', double: drafts, empty: 'No tienes pedidos por confirmar' },
      { tab: 'cumulative-orders', double: largeOrders, empty: '' },
      { tab: 'reserves', double: reserves, empty: 'No existen reservas en este momento' },
    ] as const;

    it.each(tabs)(
      '$tab: an answered empty list shows its empty text, a failed read the failure line',
      async ({ tab, double, empty }) => {
        const { page, text } = rendered();
        await loadIonicElements('ion-content');
        // Creating the fixture does not fire Ionic's enter hook, so this call starts the first
        // read, for the orders tab as well.
        page.changeView(tab as OrderListTabsEnum);
        // While the read is still open neither an empty text nor the failure line may show.
        expect(text()).not.toMatch(/No se pudo cargar|No tienes|No existen/);
        double.answer(double.reads.length - 1, [], 0);
        const answered = text();
        expect(answered).not.toContain('No se pudo cargar la información.');
        if (empty) expect(answered).toContain(empty);
        page.doRefresh(scroll());
        // The refresh has opened a new read, now the last one. Its failure must replace the empty
        // text left by the earlier answer.
        double.reads.at(-1)!.answer.error({ status: 500 });
        const failed = text();
        expect(failed).toContain('No se pudo cargar la información.');
        if (empty) expect(failed).not.toContain(empty);
      },
    );
  });
});
