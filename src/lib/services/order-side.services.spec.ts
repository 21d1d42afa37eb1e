/*
 * Checks the requests of the order-side services from one table. Each row of `CALLS` names a
 * service call and the method, path, query and body it should lead to, and `checkCall` runs the
 * row against the HTTP controller from `setupServices`. The tests after the table cover what a row
 * cannot express: repeated subscriptions, page meta, refused ids and the outlet switch. To cover
 * another request, add a row.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiVersionService } from './app-version.service';
import { BrandsService } from './brands.service';
import { ClientCategoryAuthorizationService } from './clients-category-authorization.service';
import { CommercialPromotionService } from './commercial-promotions.service';
import { EnterpriseSettingsService } from './enterprise-settings.service';
import { LargeOrdersService } from './large-orders.service';
import { OrdersService } from './orders.service';
import { OutletService } from './outlet.service';
import { ParentOrdersService } from './parent-orders.service';
import { ProductsService } from './products.service';
import { ReserveProductsService } from './reserve-products.service';
import { ServiceCall, checkCall, setupServices } from './service-calls.testing';
import { SpecialPromotionService } from './special-promotions.service';
import { VisitsService } from './visits.service';

/**
 * A function, not a constant: the table is built while the tests are being collected, before
 * `beforeEach` has set up the injector.
 */
const orders = () => TestBed.inject(OrdersService);
const parentOrders = () => TestBed.inject(ParentOrdersService);
/**
 * Sample answer for the settings row, a bare object without `items` or `meta`.
 */
const settings = { exchange_rate: 6.96, order_min_amount: 50, order_min_amount_to_full_bill: 1000 };

/**
 * `call` is a function in each row, so the service is injected and the request created when the
 * test runs. Expected query values are strings, because that is how they appear in the URL.
 */
const CALLS: ServiceCall[] = [
  {
    name: 'orders of the home',
    // The boolean `true` given here is expected as the text "true".
    call: () => orders().getMany({ queryParams: { registered: true } }),
    method: 'GET',
    path: 'orders',
    query: { registered: 'true' },
  },
  { name: 'one order', call: () => orders().getOne(3401), method: 'GET', path: 'orders/3401' },
  {
    name: 'order lines',
    // A child read of one order: the id comes before `details`, and the limit stays in the query.
    call: () => orders().getOrderDetails(3401, { queryParams: { limit: 1000 } }),
    method: 'GET',
    path: 'orders/3401/details',
    query: { limit: '1000' },
  },
  {
    name: 'sale-order preview with the reserve flag',
    // The caller's `fix_arrival_date` has to arrive next to `preview`, which the caller did not
    // pass.
    call: () =>
      orders().generateSaleOrderPreview(
        { details: [] },
        { queryParams: { fix_arrival_date: true } },
      ),
    method: 'POST',
    path: 'orders/sale-order',
    query: { preview: 'true', fix_arrival_date: 'true' },
    body: { details: [] },
  },
  {
    name: 'sale-order preview: preview stays "true" whatever the options say',
    // The options ask for "false" and the expected query still says "true", while `page` is kept.
    // A preview therefore cannot be switched off through the options.
    call: () =>
      orders().generateSaleOrderPreview(
        { client: 1 },
        { queryParams: { preview: 'false', page: 2 } },
      ),
    method: 'POST',
    path: 'orders/sale-order',
    query: { preview: 'true', page: '2' },
    body: { client: 1 },
  },
  {
    name: 'sale-order preview without options',
    // Covers the default options: `preview` must be there even when the caller passes no query.
    call: () => orders().generateSaleOrderPreview({}),
    method: 'POST',
    path: 'orders/sale-order',
    query: { preview: 'true' },
  },
  {
    name: 'sale order',
    // Same path as the preview rows. Here no `preview` is listed, and that parameter is what tells
    // the two kinds of request apart.
    call: () =>
      orders().createSaleOrder({
        status: 'CONFIRMADO',
        details: [{ product: 1001, quantity: 12 }],
      }),
    method: 'POST',
    path: 'orders/sale-order',
    body: { status: 'CONFIRMADO', details: [{ product: 1001, quantity: 12 }] },
  },
  {
    name: 'yearly amount of one NIT',
    // The client id travels in the path and the NIT id in the query. The answer is given because
    // this read returns an object with its own fields.
    call: () => orders().getAnnualAccumulatedAmountByCi(7, { queryParams: { clientNitId: 31 } }),
    method: 'GET',
    path: 'orders/client/7/annual-accumulated-amount',
    query: { clientNitId: '31' },
    answer: { isNit: false, annualAccumulatedAmount: 1200.5 },
  },
  {
    name: 'drafts',
    // `registered: false` must be sent as "false"; dropping falsy values would turn this into a
    // different query.
    call: () =>
      parentOrders().getMany({
        queryParams: { sort: 'updated_at', client_id: 7, registered: false, page: 1, limit: 50 },
      }),
    method: 'GET',
    path: 'parent-orders',
    query: { sort: 'updated_at', client_id: '7', registered: 'false', page: '1', limit: '50' },
  },
  {
    name: 'one parent order in a reserve context',
    // Shows that `getOne` forwards the query of its options along with the id.
    call: () => parentOrders().getOne(1201, { queryParams: { reserve: 'x' } }),
    method: 'GET',
    path: 'parent-orders/1201',
    query: { reserve: 'x' },
  },
  {
    name: 'new draft',
    // An empty `details` array is part of the body and must not be left out.
    call: () => parentOrders().create({ status: 'REDACTADO', details: [] }),
    method: 'POST',
    path: 'parent-orders',
    body: { status: 'REDACTADO', details: [] },
  },
  {
    name: 'cancel a draft',
    // Cancelling is an ordinary PATCH of the status, not a DELETE.
    call: () => parentOrders().update(1201, { status: 'CANCELADO' }),
    method: 'PATCH',
    path: 'parent-orders/1201',
    body: { status: 'CANCELADO' },
  },
  {
    name: 'one discount flag',
    // Body and query are separate arguments of `update`: the flag belongs in the body and
    // `_ignoreCache` in the URL.
    call: () =>
      parentOrders().update(
        1201,
        { discount_additional_by_payment: true },
        { queryParams: { _ignoreCache: true } },
      ),
    method: 'PATCH',
    path: 'parent-orders/1201',
    query: { _ignoreCache: 'true' },
    body: { discount_additional_by_payment: true },
  },
  {
    name: 'draft lines',
    call: () => parentOrders().getOrderDetails(1201, { queryParams: { limit: 1000 } }),
    method: 'GET',
    path: 'parent-orders/1201/details',
    query: { limit: '1000' },
  },
  {
    name: 'add a product',
    // Adding posts to the collection of lines, so the path ends at `details` without a line id.
    call: () => parentOrders().addArticle(1201, { product: 1001, quantity: 12 }),
    method: 'POST',
    path: 'parent-orders/1201/details',
    body: { product: 1001, quantity: 12 },
  },
  {
    name: 'change a line',
    // The argument order is parent order first, line second: 1201 and 70001 land in the path in
    // that order.
    call: () => parentOrders().updateOrderDetail(1201, 70001, { quantity: 24 }),
    method: 'PATCH',
    path: 'parent-orders/1201/details/70001',
    body: { quantity: 24 },
  },
  {
    name: 'remove a line',
    // The same address as the change of a line; the verb alone makes it a removal.
    call: () => parentOrders().deleteOrderDetail(1201, 70001),
    method: 'DELETE',
    path: 'parent-orders/1201/details/70001',
  },
  {
    name: 'category pair of the signed-in client',
    // With no argument the path stops at `category`, and compare the row for client 7, which
    // appends the id.
    call: () => TestBed.inject(CommercialPromotionService).getNextCategory(),
    method: 'GET',
    path: 'commercial-promotions/next/category',
  },
  {
    name: 'category pair, client without id',
    // A client object that lacks `client_id` must take the path without an id, rather than ending
    // in "undefined". The cast gets this shape past the compiler.
    call: () => TestBed.inject(CommercialPromotionService).getNextCategory({ name: 'x' } as never),
    method: 'GET',
    path: 'commercial-promotions/next/category',
  },
  {
    name: 'category pair of a client',
    call: () => TestBed.inject(CommercialPromotionService).getNextCategory({ client_id: 7 }),
    method: 'GET',
    path: 'commercial-promotions/next/category/7',
  },
  {
    name: 'last authorization',
    // Without an id the path ends at `client`; the next row appends `/7`.
    call: () => TestBed.inject(ClientCategoryAuthorizationService).getClientCategoryAuth(),
    method: 'GET',
    path: 'clients-category-authorization/client',
  },
  {
    name: 'last authorization of a client',
    call: () => TestBed.inject(ClientCategoryAuthorizationService).getClientCategoryAuth(7),
    method: 'GET',
    path: 'clients-category-authorization/client/7',
  },
  {
    name: 'last large order',
    // A fixed path with no id of any kind, unlike the list read below, which names the client in
    // its query.
    call: () => TestBed.inject(LargeOrdersService).getLastLargeOrder(),
    method: 'GET',
    path: 'large-orders/last-large-order',
  },
  {
    name: 'large orders',
    call: () =>
      TestBed.inject(LargeOrdersService).getMany({
        queryParams: { client_id: 7, page: 1, limit: 10 },
      }),
    method: 'GET',
    path: 'large-orders',
    query: { client_id: '7', page: '1', limit: '10' },
  },
  {
    name: 'finish a large order',
    // Uses the inherited `update`, so this row also covers the generic path of resource name plus
    // id.
    call: () => TestBed.inject(LargeOrdersService).update(501, { finished: true }),
    method: 'PATCH',
    path: 'large-orders/501',
    body: { finished: true },
  },
  {
    name: 'reserves: no page and no limit',
    // The expected query has three entries, so paging values must not be filled in on the caller's
    // behalf.
    call: () =>
      TestBed.inject(ReserveProductsService).getMany({
        queryParams: { sort: 'updated_at', client_id: 7, registered: false },
      }),
    method: 'GET',
    path: 'reserve-products',
    query: { sort: 'updated_at', client_id: '7', registered: 'false' },
  },
  {
    name: 'one product',
    call: () => TestBed.inject(ProductsService).getOne(1001, { queryParams: { warehouse: 1 } }),
    method: 'GET',
    path: 'products/1001',
    query: { warehouse: '1' },
  },
  {
    name: 'products of a brand in outlet mode',
    // Numbers and both booleans are expected as text, with `inPromotions` present although it is
    // false.
    call: () =>
      TestBed.inject(ProductsService).getMany({
        queryParams: { warehouse: 1, brands: 101, inPromotions: false, isOutlet: true },
      }),
    method: 'GET',
    path: 'products',
    query: { warehouse: '1', brands: '101', inPromotions: 'false', isOutlet: 'true' },
  },
  {
    name: 'suggested products',
    // The method name is spelled this way in the service, so callers must use the same spelling.
    call: () =>
      TestBed.inject(ProductsService).getSuggestedProducs(1001, { queryParams: { warehouse: 1 } }),
    method: 'GET',
    path: 'products/1001/suggested-products',
    query: { warehouse: '1' },
  },
  {
    name: 'one brand',
    call: () => TestBed.inject(BrandsService).getOne(101),
    method: 'GET',
    path: 'brands/101',
  },
  {
    name: 'brands',
    call: () =>
      TestBed.inject(BrandsService).getMany({ queryParams: { search: 'fer', page: 1, limit: 20 } }),
    method: 'GET',
    path: 'brands',
    query: { search: 'fer', page: '1', limit: '20' },
  },
  {
    name: 'special promotion',
    call: () => TestBed.inject(SpecialPromotionService).getOne(3),
    method: 'GET',
    path: 'special-promotions/3',
  },
  {
    name: 'settings: one object',
    // Read with `getMany` even though the answer is one object; `answer` supplies that shape.
    call: () => TestBed.inject(EnterpriseSettingsService).getMany(),
    method: 'GET',
    path: 'enterprise-settings',
    answer: settings,
  },
  {
    name: 'visits',
    // The expected value is the decoded date: colons and dots must come through unchanged.
    call: () =>
      TestBed.inject(VisitsService).getMany({
        queryParams: { from_date: '2026-03-02T04:00:00.000Z' },
      }),
    method: 'GET',
    path: 'visits',
    query: { from_date: '2026-03-02T04:00:00.000Z' },
  },
  {
    name: 'app version: the first argument is the whole query',
    // `other` is passed in the options and is missing from the expected query, because the first
    // argument replaces it.
    call: () =>
      TestBed.inject(ApiVersionService).getAppVersion(
        { app_system: 'ANDROID', app_type: 'CLIENT' },
        { queryParams: { other: 1 } },
      ),
    method: 'GET',
    path: 'app-version/version',
    query: { app_system: 'ANDROID', app_type: 'CLIENT' },
  },
  {
    name: 'outside ids travel as one path segment',
    // Slashes, `?` and `#` inside an id are expected in encoded form, "12/../7" as `12%2F..%2F7`.
    // Left raw, the slashes would lead to a different resource and the `?` would start a query.
    call: () => parentOrders().updateOrderDetail('12/../7', 'a?b#c', { quantity: 1 }),
    method: 'PATCH',
    path: 'parent-orders/12%2F..%2F7/details/a%3Fb%23c',
    body: { quantity: 1 },
  },
  {
    name: 'outside ids in a child path of orders',
    // The space becomes `%20`, which shows that this path encodes its id although it sits in the
    // middle, after `client`.
    call: () => orders().getAnnualAccumulatedAmountByCi('7 x'),
    method: 'GET',
    path: 'orders/client/7%20x/annual-accumulated-amount',
  },
];

describe('order-side resource services', () => {
  let http: HttpTestingController;
  // Runs before each test, so a row starts with a controller of its own and the services can be
  // injected from then on.
  beforeEach(() => (http = setupServices()));

  it.each(CALLS)('$name: $method $path', (row) => checkCall(http, row));

  // The streams are cold: subscribing twice to the same one is expected to send two requests, so a
  // caller who wants one shared answer has to share the stream.
  it('each subscription sends one request', () => {
    const stream = orders().getOne(1);
    stream.subscribe();
    stream.subscribe();
    expect(http.match(() => true).length).toBe(2);
  });

  it('copies the meta of a paged read into the paginator', () => {
    const paginator = { updateMetadata: vi.fn() };
    // The numbers agree with each other: 45 items at 20 per page need 3 pages.
    const meta = { currentPage: 1, itemCount: 20, itemsPerPage: 20, totalItems: 45, totalPages: 3 };
    TestBed.inject(BrandsService).getMany({}, paginator).subscribe();
    // Matches any URL, since the subject here is the meta; it still requires exactly one request.
    http.expectOne(() => true).flush({ items: [], meta });
    expect(paginator.updateMetadata).toHaveBeenCalledWith(meta);
  });

  it('refuses an empty or dot-only id through the error path, sending nothing', () => {
    const errors: unknown[] = [];
    // Null stands for a value that gets past the types at run time, hence the cast in the call.
    for (const id of ['', '..', null]) {
      // No try block is needed. If an id were refused by a direct throw, this call would fail the
      // test instead of filling `errors`.
      parentOrders()
        .addArticle(id as never, { product: 1, quantity: 1 })
        .subscribe({ error: (e) => errors.push(e) });
    }
    http.expectNone(() => true);
    // Three refused ids give three equal messages. The text is compared literally, so changing it
    // in the code means changing it here.
    expect(errors.map((e) => (e as Error).message)).toEqual(
      Array(3).fill('Identificador no válido para la consulta al servidor.'),
    );
  });

  it('has the outlet mode off at start and switches it', () => {
    const outlet = TestBed.inject(OutletService);
    expect(outlet.isOutlet).toBe(false);
    outlet.modeOn();
    expect(outlet.isOutlet).toBe(true);
    outlet.modeOff();
    expect(outlet.isOutlet).toBe(false);
    // An instance built by hand, outside the injector, starts with the mode off as well.
    expect(new OutletService().isOutlet).toBe(false);
  });
});
