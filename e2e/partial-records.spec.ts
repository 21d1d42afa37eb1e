/*
 * Feeds screens with records that lack a part and checks that the rest of each record still shows.
 * nextResponse queues a hand-made answer for one path, and it has to be queued before the step
 * that triggers the read. The home, the orders tab, the product detail and the order detail are
 * covered in turn. For the order detail a real order is added first, so that only one of its
 * answers is altered.
 */
import { APIRequestContext } from '@playwright/test';
import { API, nextResponse, resetBackend } from './support/backend';
import { openOrdersTab } from './support/orders';
import { signIn } from './support/session';
import { expect, test } from './support/test';

// Records the back end sends with a part missing (no seller, no client, no product, no body):
// each screen shows the rest of the record, and any page error fails the journey.
test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Wraps the items in a page whose counts follow from them: two items give itemCount 2 and
 * totalItems 2. With one page in total there is no second page to ask for.
 */
const page1 = (items: unknown[]) => ({
  items,
  meta: {
    currentPage: 1,
    itemCount: items.length,
    itemsPerPage: 20,
    totalItems: items.length,
    totalPages: 1,
  },
});

/**
 * 86,400,000 is the number of milliseconds in a day: inDays(2) is two days ahead and inDays(-1) is
 * yesterday. Dates relative to now keep the visits in the future whenever the tests run.
 */
const inDays = (days: number) => new Date(Date.now() + days * 86_400_000).toISOString();

test('home: a visit without its seller still shows its date, and the next visit its seller', async ({
  page,
  request,
}) => {
  // Read twice on the first showing after sign-in (the restart query and the showing).
  await nextResponse(request, {
    path: '/visits',
    status: 200,
    times: 4,
    body: page1([
      { visit_id: 1, visit_at: inDays(2), type: 'Cobranza', description: null, user: null },
      {
        visit_id: 2,
        visit_at: inDays(5),
        type: 'Visita comercial',
        description: null,
        user: { id: 9, full_name: 'CARLA ROJAS' },
      },
    ]),
  });
  await signIn(page);
  await page.waitForURL(/\/tabs\/home/);
  const visits = page.locator('[data-test="home-visit"]');
  await expect(visits).toHaveCount(2);
  // The visit without a seller keeps its row with an empty heading, while the paragraph below it
  // still carries text.
  await expect(visits.first().locator('h3')).toHaveText('');
  await expect(visits.first().locator('p')).not.toHaveText('');
  // The name arrives in capitals and is shown with only the initials in capitals.
  await expect(visits.nth(1).locator('h3')).toHaveText('Carla Rojas');
  // A block unrelated to the visits is checked as well, to show that the rest of the home was
  // still drawn.
  await expect(page.locator('[data-test="home-debt-amount"]')).toContainText('$us');
});

test('orders tab: a draft without its client and reserves without their product keep their rows', async ({
  page,
  request,
}) => {
  // The tab can be opened before the answers are queued, because the drafts and the reserves are
  // read when their own list is chosen.
  await openOrdersTab(page);
  await nextResponse(request, {
    path: '/parent-orders',
    status: 200,
    body: page1([
      { parent_order_id: 4501, status: 'REDACTADO', client: null, created_at: inDays(-1) },
      {
        parent_order_id: 4502,
        status: 'REDACTADO',
        client: { client_id: 1001, name: 'FERRETERIA EL CONSTRUCTOR S.R.L.' },
        created_at: inDays(-2),
      },
    ]),
  });
  await page.locator('[data-test=tab-draft]').click();
  const drafts = page.locator('[data-test=draft-row]');
  await expect(drafts).toHaveCount(2);
  await expect(drafts.first()).toContainText('Pedido 4501');
  await expect(drafts.nth(1)).toContainText('FERRETERIA EL CONSTRUCTOR S.R.L.');

  // Builds reserves that differ only in their stock part: none at all, one without a product, and
  // a full one. The same quantity and price apply to all three.
  const reserve = (id: number, stock: unknown) => ({
    reserve_product_id: id,
    reserve_code: `RSV-${id}`,
    reserve_warehouse: stock,
    quantity: 4,
    price: 2.5,
    status: 'RESERVADO',
    created_at: inDays(-3),
  });
  await nextResponse(request, {
    path: '/reserve-products',
    status: 200,
    body: page1([
      reserve(901, null),
      reserve(902, { reserve_warehouse_id: 60, product: null, approximate_arrival_date: null }),
      reserve(903, {
        reserve_warehouse_id: 61,
        product: { product_id: 7, name: 'Taladro', description: 'Percutor' },
        approximate_arrival_date: inDays(20),
      }),
    ]),
  });
  await page.locator('[data-test=tab-reserves]').click();
  const reserves = page.locator('[data-test=reserve-row]');
  await expect(reserves).toHaveCount(3);
  await expect(reserves.first()).toContainText('Código de reserva: RSV-901');
  // With no stock there is no arrival date either, and this text appears in the row.
  await expect(reserves.first()).toContainText('Pedido a fábrica en proceso');
  // The total does not depend on the product: 4 pieces at 2.5 make 10, written with a decimal
  // comma.
  await expect(reserves.nth(1)).toContainText('Total: 10,00 $us');
  await expect(reserves.nth(2)).toContainText('Taladro');
});

test('product detail: a promotion entry without its product leaves its code empty', async ({
  page,
  request,
}) => {
  // Only the type varies between the two calls. The same two entries, the first without a product,
  // are therefore drawn in both layouts of the promotion box.
  const promotion = (type: string) => ({
    special_promotion_id: 5,
    name: 'Regalo en portafolio',
    promotion_type: type,
    purchase_amount: 10,
    specialPromotionDetails: [
      { product: null, quantity: 1 },
      { product: { product_id: 1110, code: 'FIX-1147' }, quantity: 2 },
    ],
    start_at: '2027-01-01T04:00:00.000Z',
    end_at: '2027-12-31T04:00:00.000Z',
  });
  await signIn(page);
  await page.waitForURL(/\/tabs\/home/);
  const detail = page.locator('app-product-detail');
  const rows = detail.locator('[data-test=promotion-body] tbody tr');

  await nextResponse(request, {
    path: '/special-promotions/5',
    status: 200,
    body: promotion('PACKS DE COMPRA'),
  });
  await page.goto('/tabs/orders/product/1001');
  await detail.locator('[data-test=promotion-box] ion-item').click();
  await expect(rows).toHaveCount(2);
  // The entry without a product keeps its row and its quantity, with an empty cell in place of the
  // code.
  await expect(rows.first().locator('td')).toHaveText(['', '1']);
  await expect(rows.nth(1).locator('td')).toHaveText(['FIX-1147', '2']);
  await expect(detail.locator('[data-test=prices]')).toBeVisible();

  // Queued before the reload, which makes the page read the promotion again and receive the second
  // type.
  await nextResponse(request, {
    path: '/special-promotions/5',
    status: 200,
    body: promotion('BANDEO DE REGALO EN PORTAFOLIO'),
  });
  await page.reload();
  await detail.locator('[data-test=promotion-box] ion-item').click();
  // In this layout each entry is one sentence, so a missing code leaves "+ 1 de" with nothing
  // after it. Playwright trims the surrounding space before it compares.
  await expect(rows).toHaveText(['+ 1 de', '+ 2 de FIX-1147']);
});

/**
 * Stores a complete order with one line and returns the number the back end gave it. The tests
 * build the page address and the queued path from that number.
 */
async function addOrder(request: APIRequestContext): Promise<number> {
  const answer = await request.post(`${API}/__test/records`, {
    data: {
      orders: [
        {
          status: 'ENVIADO',
          client: { client_id: 1001, name: 'FERRETERIA EL CONSTRUCTOR S.R.L.' },
          parent_order: { parent_order_id: 1201, large_order: null },
          warehouse: { warehouse_id: 1, sap_whs_name: 'Cochabamba' },
          total_amount: 120.5,
          total_discount: 4.5,
          created_at: '2026-12-20T15:00:00.000Z',
          lines: [
            { product: { product_id: 1, name: 'Martillo', item_code: 'FER-1' }, quantity: 3 },
          ],
        },
      ],
    },
  });
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { orders: { order_id: number }[] }).orders[0].order_id;
}

test('order detail: an empty answer says that the order was not found', async ({
  page,
  request,
  pageErrors,
}) => {
  const id = await addOrder(request);
  await signIn(page);
  await page.waitForURL(/\/tabs\/home/);
  const detail = page.locator('app-order-detail');

  // The answer succeeds but carries null, so the page has to recognise a missing record from the
  // body and not from an error status.
  await nextResponse(request, { path: `/orders/${id}`, status: 200, body: null });
  // The wait is set up before the navigation, or a quick answer could be missed. Comparing the
  // whole pathname keeps /orders/{id}/details from matching.
  const empty = page.waitForResponse((r) => new URL(r.url()).pathname === `/orders/${id}`);
  await page.goto(`/tabs/orders/detail/${id}`);
  // Waits for the body to arrive in full, not just the headers, before the screen is checked.
  await (await empty).finished();
  await expect(detail.locator('.order-detail-title')).toHaveText('Detalles Pedido');
  await expect(detail.locator('[data-test=record-missing]')).toHaveText(
    'No se encontró el pedido.',
  );
  await expect(detail.locator('.order-detail-client')).toHaveCount(0);
  // The answer has been handled by now: the header shows, and nothing was thrown on the way.
  expect(pageErrors.seen).toEqual([]);
});

test('order detail: a line without its product is left out of the list', async ({
  page,
  request,
}) => {
  const id = await addOrder(request);
  await signIn(page);
  await page.waitForURL(/\/tabs\/home/);
  const detail = page.locator('app-order-detail');

  // Only the lines are replaced. The order itself still comes from the record added above, which
  // is why the client's name is expected on the page.
  await nextResponse(request, {
    path: `/orders/${id}/details`,
    status: 200,
    body: {
      items: [
        { product: null, quantity: 2 },
        {
          product: { product_id: 1, name: 'Martillo', item_code: 'FER-1', price: 3 },
          quantity: 3,
        },
      ],
      meta: { currentPage: 1, itemCount: 2, itemsPerPage: 1000, totalItems: 2, totalPages: 1 },
    },
  });
  await page.goto(`/tabs/orders/detail/${id}`);
  await expect(detail.locator('.order-detail-client').first()).toHaveText(
    'FERRETERIA EL CONSTRUCTOR S.R.L.',
  );
  // The stored order has one line, so the 2 comes from the queued answer and includes the entry
  // without a product. The list opened below shows one row for the same answer.
  await expect(detail.locator('.order-detail-list')).toHaveText('VER LISTA (2)');
  await detail.locator('.order-detail-list').click();
  const list = page.locator('ion-modal app-order-preview');
  await expect(list.locator('lib-add-to-cart')).toHaveCount(1);
  await expect(list.locator('lib-add-to-cart')).toContainText('FER-1');
  // The list has one usable line, so dropping the other must not bring up the empty text.
  await expect(list.getByText('No tienes productos agregados.')).toHaveCount(0);
});
