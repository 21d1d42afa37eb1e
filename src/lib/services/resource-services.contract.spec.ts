import { ProviderToken } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiRequestOptions, PagedCollection } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceService } from '../api/resource.service';
import { connectApiTestBed } from '../../testing/api-test-bed';
import {
  SessionTokens,
  startTestBackendProcess,
  TestBackendHandle,
} from '../../testing/test-backend-process';
import type { ClientRecord } from '../models/client.record';
import { ApiVersionService } from './app-version.service';
import { BanksService } from './banks.service';
import { BrandsService } from './brands.service';
import { BusinessPromotionsService } from './business-promotions.service';
import { ClaimsService } from './claims.service';
import { ClientCategoryAuthorizationService } from './clients-category-authorization.service';
import { CommercialPromotionService } from './commercial-promotions.service';
import { EnterpriseSettingsService } from './enterprise-settings.service';
import { InvoicesService } from './invoices.service';
import { LargeOrdersService } from './large-orders.service';
import { NotificationsService } from './notifications.service';
import { OrdersService } from './orders.service';
import { ParentOrdersService } from './parent-orders.service';
import { ParentPaymentService } from './parent-payments.service';
import { PaymentService } from './payments.service';
import { PaymentsMethodService } from './payments-method.service';
import { ProductsService } from './products.service';
import { ReserveProductsService } from './reserve-products.service';
import { SpecialPromotionService } from './special-promotions.service';
import { UsersService } from './users.service';
import { VisitsService } from './visits.service';

// Every resource service against the local test back end through the real HttpClient, so that the
// fixtures and the services cannot drift apart.
describe('resource services against the test back end', () => {
  let backend: TestBackendHandle;
  let tokens: SessionTokens;
  let client: ClientRecord;

  beforeAll(async () => {
    backend = await startTestBackendProcess();
    tokens = await backend.signInDemo();
    client = await backend.getJson('clients/user', tokens.token);
  }, 30000);
  afterAll(async () => backend?.stop());

  beforeEach(async () => {
    await backend.control('reset');
    connectApiTestBed(backend, tokens, { config: { uniBaseUrl: backend.uniUrl } });
  });

  const call = <T>(stream: import('rxjs').Observable<T>) => firstValueFrom(stream);
  const service = <T>(token: ProviderToken<T>): T => TestBed.inject(token);
  /** A paged collection read (named with its record type, as `getMany` cannot infer it here). */
  const page = <T>(resource: ResourceService<T>, options: ApiRequestOptions = {}) =>
    firstValueFrom(resource.getMany<PagedCollection<T>>(options));
  const status = (stream: import('rxjs').Observable<unknown>) =>
    firstValueFrom(stream).then(
      () => 200,
      (error: { status?: number }) => error.status,
    );

  it('refuses every call without a session with 401', async () => {
    TestBed.inject(ApiService).setAuthToken(null, null);
    expect(await status(service(ProductsService).getMany())).toBe(401);
    expect(await status(service(EnterpriseSettingsService).getMany())).toBe(401);
    expect(await status(service(NotificationsService).getActiveNotifications(1))).toBe(401);
  });

  describe('order side', () => {
    it('pages the registered orders with a correct meta and reads one order with its lines', async () => {
      const orders = service(OrdersService);
      const orderPage = await page(orders, {
        queryParams: {
          sort: 'updated_at',
          client_id: client.client_id,
          registered: true,
          page: 2,
          limit: 5,
        },
      });
      expect(orderPage.items.length).toBe(5);
      expect(orderPage.meta).toEqual({
        currentPage: 2,
        itemCount: 5,
        itemsPerPage: 5,
        totalItems: expect.any(Number),
        totalPages: Math.ceil(orderPage.meta.totalItems / 5),
      });
      const order = orderPage.items[0];
      expect(order).toMatchObject({
        order_id: expect.any(Number),
        status: expect.any(String),
        client: { name: client.name },
        parent_order: { parent_order_id: expect.any(Number) },
      });
      expect(await call(orders.getOne(order.order_id))).toEqual(order);
      const details = await call(
        orders.getOrderDetails(order.order_id, { queryParams: { limit: 1000 } }),
      );
      expect(details.meta.totalItems).toBe(details.items.length);
      expect(details.items[0]).toMatchObject({
        product: { product_id: expect.any(Number) },
        quantity: expect.any(Number),
      });
      const delivered = (await page(orders, { queryParams: { limit: 100 } })).items.find(
        (o) => o.status === 'ENTREGADO',
      )!;
      expect(
        (await call(orders.getOrderDetails(delivered.order_id))).delivery_reference_url,
      ).toMatch(/^http:\/\/localhost:\d+\/images\//);
      expect(await status(orders.getOne(999999))).toBe(404);
    });

    it('answers the yearly amount of one of the client NITs', async () => {
      const nits = (await (
        await fetch(`${backend.apiUrl}/clients/${client.client_id}/nits`, {
          headers: { authorization: `Bearer ${tokens.token}` },
        })
      ).json()) as Array<{ client_nit_id: number }>;
      const answer = await call(
        service(OrdersService).getAnnualAccumulatedAmountByCi(client.client_id, {
          queryParams: { clientNitId: nits[0]?.client_nit_id ?? 1 },
        }),
      );
      expect(answer).toEqual({
        isNit: expect.any(Boolean),
        annualAccumulatedAmount: expect.any(Number),
      });
    });

    it('previews and confirms a sale order, which then is listed', async () => {
      const product = (
        await page(service(ProductsService), {
          queryParams: { warehouse: client.user?.warehouse_id ?? 1, limit: 50 },
        })
      ).items.find((p) => p.real_stock > p.order_multiple * 2)!;
      const payload = {
        status: 'CONFIRMADO',
        dispatch_method: 'Local CBBA',
        client: client.client_id,
        details: [{ product: product.product_id, quantity: product.order_multiple * 2 }],
      };
      const preview = await call(
        service(OrdersService).generateSaleOrderPreview(payload, {
          queryParams: { preview: 'false' },
        }),
      );
      expect(preview.meta.orderPreview).toMatchObject({ total_amount: expect.any(Number) });
      const created = await call(service(OrdersService).createSaleOrder(payload));
      expect(created).toMatchObject({
        order_id: expect.any(Number),
        parent_order_id: expect.any(Number),
        status: expect.any(String),
      });
      const listed = await page(service(OrdersService), {
        queryParams: { sort: 'created_at', limit: 1 },
      });
      expect(listed.items[0].order_id).toBe(created.order_id);
    });

    it('edits a draft: flags, lines, a refused duplicate line, cancel', async () => {
      const parents = service(ParentOrdersService);
      const drafts = await page(parents, {
        queryParams: {
          sort: 'updated_at',
          client_id: client.client_id,
          registered: false,
          page: 1,
          limit: 50,
        },
      });
      expect(drafts.items.length).toBeGreaterThan(0);
      expect(drafts.items.every((d) => d.status === 'REDACTADO')).toBe(true);
      const product = (await page(service(ProductsService), { queryParams: { limit: 1 } }))
        .items[0];
      const created = await call(
        parents.create({
          status: 'REDACTADO',
          client: client.client_id,
          details: [{ product: product.product_id, quantity: product.order_multiple }],
        }),
      );
      expect(created).toMatchObject({ parent_order_id: expect.any(Number), status: 'REDACTADO' });
      const id = created.parent_order_id;
      expect(
        await call(
          parents.update(
            id,
            { discount_additional_by_payment: true },
            { queryParams: { _ignoreCache: true } },
          ),
        ),
      ).toMatchObject({ discount_additional_by_payment: true });

      const other = (await page(service(ProductsService), { queryParams: { limit: 2, page: 2 } }))
        .items[0];
      await call(
        parents.addArticle(id, { product: other.product_id, quantity: other.order_multiple }),
      );
      expect(
        await status(
          parents.addArticle(id, { product: other.product_id, quantity: other.order_multiple }),
        ),
      ).toBe(409);
      const lines = await call(parents.getOrderDetails(id, { queryParams: { limit: 1000 } }));
      expect(lines.items.map((l) => l.product?.product_id)).toEqual([
        product.product_id,
        other.product_id,
      ]);
      const articleId = lines.items[1].article_id!;
      expect(
        await call(
          parents.updateOrderDetail(id, articleId, { quantity: other.order_multiple * 3 }),
        ),
      ).toMatchObject({ quantity: other.order_multiple * 3 });
      await call(parents.deleteOrderDetail(id, articleId));
      expect((await call(parents.getOne(id))).details!.length).toBe(1);

      expect(await call(parents.update(id, { status: 'CANCELADO' }))).toMatchObject({
        status: 'CANCELADO',
      });
      const after = await page(parents, { queryParams: { registered: false, limit: 100 } });
      expect(after.items.some((d) => d.parent_order_id === id)).toBe(false);
    });

    it('answers the category pair and the last authorization of the token client, whatever id is named', async () => {
      const promotions = service(CommercialPromotionService);
      const pair = await call(promotions.getNextCategory());
      expect(pair[0]).toMatchObject({
        commercial_id: expect.any(Number),
        name: expect.any(String),
      });
      expect(await call(promotions.getNextCategory({ client_id: 424242 }))).toEqual(pair);
      const auth = await call(service(ClientCategoryAuthorizationService).getClientCategoryAuth());
      expect(auth).toMatchObject({
        approved: expect.anything(),
        large_order: expect.any(Boolean),
        largeOrders: expect.any(Array),
      });
    });

    it('reads and finishes the last large order', async () => {
      const large = service(LargeOrdersService);
      const last = (await call(large.getLastLargeOrder()))!;
      expect(last).toMatchObject({
        finished: false,
        is_large_order_completed: expect.any(Boolean),
        has_term_days_available: expect.any(Boolean),
        sum_orders_total_amount: expect.any(Number),
      });
      expect(last.category_authorization?.approved_category?.amount_greater_than).toEqual(
        expect.any(Number),
      );
      const largePage = await page(large, {
        queryParams: { client_id: client.client_id, page: 1, limit: 2 },
      });
      expect(largePage.meta).toMatchObject({
        currentPage: 1,
        itemsPerPage: 2,
        itemCount: largePage.items.length,
      });
      expect(await call(large.update(last.large_order_id, { finished: true }))).toMatchObject({
        finished: true,
      });
      expect(await status(large.update(last.large_order_id, { finished: true }))).toBe(400);
    });

    it('answers the reserves in one page without page and limit', async () => {
      const reserves = await page(service(ReserveProductsService), {
        queryParams: { sort: 'updated_at', client_id: client.client_id, registered: false },
      });
      expect(reserves.items.length).toBe(reserves.meta.totalItems);
      expect(reserves.items[0]).toMatchObject({
        quantity: expect.any(Number),
        status: expect.any(String),
        reserve_warehouse: { product: { product_id: expect.any(Number) } },
      });
    });

    it('filters the catalogue and reads a product, its promotion and suggestions', async () => {
      const products = service(ProductsService);
      const warehouse = client.user?.warehouse_id ?? 1;
      const brands = await page(service(BrandsService), { queryParams: { page: 1, limit: 50 } });
      expect(brands.meta.totalItems).toBeGreaterThanOrEqual(24);
      const brand = brands.items[0];
      expect(brand.image_url).toMatch(/^http:\/\//);
      expect(await call(service(BrandsService).getOne(brand.brand_id))).toEqual(brand);

      const all = await page(products, { queryParams: { warehouse, limit: 1 } });
      expect(all.meta.totalItems).toBeGreaterThanOrEqual(200);
      const promoted = await page(products, {
        queryParams: { warehouse, brands: brand.brand_id, inPromotions: true },
      });
      const plain = await page(products, {
        queryParams: { warehouse, brands: brand.brand_id, inPromotions: false },
      });
      expect(promoted.items.length).toBe(brand.countProductsPromotion);
      expect(
        [...promoted.items, ...plain.items].every((p) => p.brand?.brand_id === brand.brand_id),
      ).toBe(true);
      const outlet = await page(products, {
        queryParams: { warehouse, isOutlet: true, limit: 500 },
      });
      expect(outlet.items.length).toBeGreaterThan(0);
      expect(outlet.items.every((p) => p.category?.is_outlet)).toBe(true);
      const sample = plain.items[0];
      const byCode = await page(products, { queryParams: { warehouse, code: sample.item_code } });
      expect(byCode.items.map((p) => p.product_id)).toEqual([sample.product_id]);
      const codePart = sample.item_code.slice(0, 3);
      const searched = await page(products, {
        queryParams: { warehouse, code: codePart, search: codePart, limit: 500 },
      });
      expect(searched.items.length).toBeGreaterThan(1);
      expect(searched.items.every((p) => p.item_code.includes(codePart))).toBe(true);

      const withPromo =
        promoted.items[0] ??
        (await page(products, { queryParams: { inPromotions: true, limit: 1 } })).items[0];
      const product = await call(
        products.getOne(withPromo.product_id, { queryParams: { warehouse } }),
      );
      expect(product).toMatchObject({
        real_stock: expect.any(Number),
        brand: { image_url: expect.any(String) },
        category: { is_outlet: expect.any(Boolean) },
      });
      const promotionId = product.specialPromotionDetails![0].specialPromotion.special_promotion_id;
      expect(await call(service(SpecialPromotionService).getOne(promotionId))).toMatchObject({
        name: expect.any(String),
        promotion_type: expect.any(String),
      });
      const suggested = await call(
        products.getSuggestedProducs(product.product_id, { queryParams: { warehouse } }),
      );
      expect(suggested.items.length).toBeGreaterThan(0);
    });

    it('reads the settings as one object, the coming visits and the app version', async () => {
      const settings$ = service(EnterpriseSettingsService).getMany();
      const settings = await call(settings$);
      expect(settings).toMatchObject({
        exchange_rate: 6.96,
        order_min_amount: expect.any(Number),
        order_min_amount_to_full_bill: expect.any(Number),
        annual_accumulate_amount: expect.any(Number),
      });
      expect(settings).not.toHaveProperty('items');
      const today = new Date();
      today.setHours(0, 0, 0, 0);
      const visits = await page(service(VisitsService), {
        queryParams: { from_date: today.toISOString() },
      });
      expect(visits.items.length).toBeGreaterThan(0);
      expect(visits.items.every((v) => Date.parse(v.visit_at) >= today.getTime())).toBe(true);
      expect(visits.items[0].user?.full_name).toEqual(expect.any(String));
      const version = await call(
        service(ApiVersionService).getAppVersion({ app_system: 'ANDROID', app_type: 'CLIENT' }),
      );
      expect(version).toEqual({
        app_version_current: expect.any(String),
        app_version_least: expect.any(String),
      });
    });
  });

  describe('account side', () => {
    it('reads the users, registers the device token and finds a chat user', async () => {
      const users = service(UsersService);
      expect((await call(users.getClient())).client_id).toBe(client.client_id);
      users.setDeviceToken(client.user!.id, 'device-token-1');
      await expect
        .poll(
          async () =>
            (
              await (
                await fetch(
                  `${backend.apiUrl}/__test/requests?path=/users/${client.user!.id}/device`,
                )
              ).json()
            ).length,
        )
        .toBe(1);
      const seller = await call(users.getOne(Number(client['seller_user_id'] ?? 601)));
      expect(seller.chatUsername).toEqual(expect.any(String));
      expect((await call(users.getChatUsername(seller.chatUsername!))).full_name).toEqual(
        expect.any(String),
      );
    });

    it('counts, pages and marks the notifications', async () => {
      const notifications = service(NotificationsService);
      const userId = client.user!.id;
      const list = await call(notifications.getNotificationsById(userId));
      const active = await call(notifications.getActiveNotifications(userId));
      expect(Array.isArray(list)).toBe(true);
      expect(active).toBe(list.filter((n) => n.status).length);
      const notificationPage = await page(notifications, {
        queryParams: { user_id: userId, page: 1, limit: 10 },
      });
      expect(notificationPage.meta).toMatchObject({
        currentPage: 1,
        itemsPerPage: 10,
        totalItems: list.length,
      });
      await call(
        notifications.updateNotifications(list.find((n) => n.status)!.user_notification_id),
      );
      expect(await call(notifications.getActiveNotifications(userId))).toBe(active - 1);
      const notice = (roomId: string) =>
        new Promise<unknown[]>((done) => {
          const sent: unknown[] = [];
          notifications
            .sendChatNotification({
              roomId,
              forUser: 'Carla.Rojas',
              fromUser: 'demo',
              message: 'Hola',
            })
            .subscribe({ next: (v) => sent.push(v), complete: () => done(sent) });
        });
      // The seeded direct-message room of the demo client and its seller; a room the sender is
      // not in is refused (and the service swallows the refusal).
      expect((await notice('u-cliente-demou-vendedor-demo')).length).toBe(1);
      expect((await notice('room/1')).length).toBe(0);
    });

    it('reads the promotions, their prizes page by page and the points report on both base URLs', async () => {
      const promotions = service(BusinessPromotionsService);
      const list = await page(promotions);
      expect(list.items.length).toBeGreaterThan(1);
      const receiver = {
        meta: null as unknown,
        updateMetadata(meta: unknown) {
          this.meta = meta;
        },
      };
      const prizes = await call(
        promotions.getManyPrize(
          list.items[1].business_promotion_id,
          { queryParams: { page: 2, limit: 4 } },
          receiver,
        ),
      );
      expect(prizes.items[0]).toMatchObject({
        prize_id: expect.any(Number),
        description: expect.any(String),
        points: expect.any(Number),
      });
      expect(receiver.meta).toEqual(prizes.meta);
      const report = await call(
        promotions.getPointsReport({ queryParams: { client_id: client.client_id } }),
      );
      expect(report[0]).toMatchObject({
        order_points_sum: expect.any(Number),
        business_promotion: {
          name: expect.any(String),
          point_types: [{ name: expect.any(String) }],
        },
      });
      const fromUni = await call(
        promotions.getPointsReport({
          queryParams: { client_id: client.client_id },
          resourceOption: { useUniBaseUrl: true },
        }),
      );
      // The same promotions, with the points the second base URL's company booked.
      expect(fromUni.map((e) => e.business_promotion)).toEqual(
        report.map((e) => e.business_promotion),
      );
      expect(fromUni.map((e) => e.order_points_sum)).not.toEqual(
        report.map((e) => e.order_points_sum),
      );
    });

    it('lists, creates and updates tickets', async () => {
      const claims = service(ClaimsService);
      const created = await call(
        claims.create({
          client: client.client_id,
          type: 'COTIZACIONES',
          description: 'Cotización de cable THW',
        }),
      );
      expect(created).toMatchObject({
        claim_id: expect.any(Number),
        status: 'ABIERTO',
        type: 'COTIZACIONES',
      });
      const found = await page(claims, {
        queryParams: { search: 'cable thw', page: 1, limit: 10 },
      });
      expect(found.items.some((c) => c.claim_id === created.claim_id)).toBe(true);
      const updated = await call(
        claims.update(created.claim_id!, { status: 'EN PROGRESO', description: 'Gracias' }),
      );
      expect(updated.statuses_memo!.map((m) => m.status)).toEqual(['ABIERTO', 'EN PROGRESO']);
      expect(await call(claims.getOne(created.claim_id!))).toEqual(updated);
      expect(
        await status(claims.create({ client: client.client_id, type: 'NADA', description: 'x' })),
      ).toBe(400);
    });

    it('reads payments, pays by QR and checks its status', async () => {
      const payments = await page(service(PaymentService), {
        queryParams: { creator_user_id: client.user!.id, has_invoice: true },
      });
      expect(payments.items.length).toBeGreaterThan(0);
      expect(payments.items.every((p) => p.invoice)).toBe(true);
      const payment = await call(service(PaymentService).getOne(payments.items[0].id));
      expect(payment.invoice?.invoice_id).toEqual(expect.any(Number));
      const ofInvoice = await call(
        service(InvoicesService).getPaymentsByInvoice(payment.invoice!.invoice_id),
      );
      expect(ofInvoice.map((p) => p.id)).toContain(payment.id);

      const parents = service(ParentPaymentService);
      const qr = await call(
        parents.create({
          type: 'QR',
          currency_type: 'USD',
          amount: 10,
          ignore_validations: true,
          client: client.client_id,
          exchange_rate: 1,
          payments: [{ invoice: payment.invoice!.invoice_id, amount: 10 }],
        }),
      );
      expect(qr.payment_method).toMatchObject({
        qr_image: expect.any(String),
        qr_url: expect.any(String),
        qr_id: expect.any(String),
        status: 'Pendiente',
      });
      expect((await call(parents.getQrStatus(qr.parent_payment_id))).payment_method!.status).toBe(
        'Pendiente',
      );
      expect((await call(parents.getQrStatus(qr.parent_payment_id))).payment_method!.status).toBe(
        'Pagado',
      );
      const stored = await call(parents.getOne(qr.parent_payment_id));
      expect(stored.client?.card_f_name).toEqual(expect.any(String));
      expect(stored.payments!.length).toBe(1);
      const picture = await call(
        service(PaymentsMethodService).downloadDynamicQrByQrId(qr.payment_method!.qr_id!),
      );
      expect(String.fromCharCode(...new Uint8Array(await picture.arrayBuffer()).slice(1, 4))).toBe(
        'PNG',
      );
    });

    it('records a bank deposit against an unpaid invoice', async () => {
      const invoices = (await (
        await fetch(`${backend.apiUrl}/clients/${client.client_id}/invoices?limit=500`, {
          headers: { authorization: `Bearer ${tokens.token}` },
        })
      ).json()) as {
        items: Array<{ invoice_id: number; sap_doc_total_fc: number; sap_paid_fc: number }>;
      };
      const unpaid = invoices.items.find(
        (i) => Number(i.sap_paid_fc) < Number(i.sap_doc_total_fc),
      )!;
      const payments = service(PaymentService);
      const created = await call(
        payments.create<{ id: number; status: string }>({
          type: 'DEPOSITO',
          amount: 5,
          currency_type: 'USD',
          invoice: unpaid.invoice_id,
          status: 'PENDIENTE',
          client_id: client.client_id,
          ignore_validations: true,
        }),
      );
      expect(created.status).toBe('PENDIENTE');
      expect((await call(payments.getOne(created.id))).invoice?.invoice_id).toBe(unpaid.invoice_id);
    });

    it('lists all banks and the distributor banks with accounts in both currencies', async () => {
      const banks = service(BanksService);
      const all$ = banks.getMany();
      const own$ = banks.getMany({ queryParams: { is_valid: true, hasAccount: true } });
      const [all, own] = [await call(all$), await call(own$)];
      expect(Array.isArray(all) && Array.isArray(own)).toBe(true);
      expect(own.length).toBeLessThan(all.length);
      expect(new Set(own.flatMap((b) => b.accounts.map((a) => a.currency)))).toEqual(
        new Set(['DOLARES', 'BOLIVIANOS']),
      );
      expect(await call(banks.getOne(own[0].bank_id))).toEqual(own[0]);
    });
  });
});
