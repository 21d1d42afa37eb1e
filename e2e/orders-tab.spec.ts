/*
 * Checks the orders tab through its four lists: orders, drafts, cumulative orders and reserves.
 * The tests switch between them, compare the rows or the empty text, and then inspect the query of
 * the read behind each list. Scenarios are set before the tab is opened, because they shape the
 * answers it reads. The last two tests cover a failed read and the cancelling of a draft, where
 * counting requests before and after separates the tab's own reads from earlier ones.
 */
import { expectNoSeriousA11yViolations } from './support/axe';
import { API, backendRequests, nextResponse, resetBackend } from './support/backend';
import { clientScenario, openOrdersTab } from './support/orders';
import { signIn } from './support/session';
import { expect, failedLoad, test } from './support/test';

// The orders tab: its four lists from the test back end, the sort, the arrears banners and
// cancelling a draft.
test.describe('orders tab', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('shows the four lists with their rows, and only the reserves in one request @development', async ({
    page,
    request,
  }) => {
    await clientScenario(request, 'invoices-paid');
    await openOrdersTab(page);
    const orders = page.locator('[data-test=order-row]');
    await expect(orders.first()).toBeVisible();
    // Accepts forms such as "Pedido NP- 12-34" and "Pedido PM-3- 12-34".
    await expect(orders.first()).toContainText(/Pedido (NP-|PM-\d+-) \d+-\d+/);
    await expect(orders.first()).toContainText(/Fecha Creación \d{2}\/\d{2}\/\d{4}/);
    await expect(
      page.locator('[data-test=order-status]', { hasText: 'Despachado' }).first(),
    ).toHaveClass(/status-reopen/);
    await expect(page.getByText('Mora', { exact: true })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    // The home reads its recent orders on the same path before the tab opens.
    const tabRead = (await backendRequests(request, { path: '/orders' })).find((r) =>
      r.url.includes('sort='),
    );
    // The recorded url is only a path with its query, so a dummy host is put in front to make it
    // parse. Query values are strings, hence '1' and '20' below, and parameters not listed are
    // ignored.
    const ordersQuery = new URL(`http://x${tabRead?.url}`).searchParams;
    expect(Object.fromEntries(ordersQuery)).toMatchObject({
      sort: 'updated_at',
      client_id: '1001',
      registered: 'true',
      page: '1',
      limit: '20',
    });

    await page.locator('[data-test=tab-draft]').click();
    await expect(page.locator('[data-test=draft-row]').first()).toBeVisible();
    // The last request is taken, since this path may have been read before. Drafts are the records
    // asked for with registered set to false.
    const draftsQuery = new URL(
      `http://x${(await backendRequests(request, { path: '/parent-orders' })).at(-1)!.url}`,
    ).searchParams;
    expect(draftsQuery.get('registered')).toBe('false');

    await page.locator('[data-test=tab-cumulative-orders]').click();
    await expect(page.locator('[data-test=cumulative-row]').first()).toContainText('Categoría:');
    await expect(page.locator('[data-test=order-sort]')).toHaveCount(0);
    const largeQuery = new URL(
      `http://x${(await backendRequests(request, { path: '/large-orders' })).at(-1)!.url}`,
    ).searchParams;
    // searchParams.get gives null for a parameter that is absent: this list has no sort control
    // and sends no sort.
    expect(largeQuery.get('sort')).toBeNull();

    await page.locator('[data-test=tab-reserves]').click();
    await expect(page.locator('[data-test=reserve-row]').first()).toContainText(
      'Precio por confirmar a la llegada del producto',
    );
    const reserves = await backendRequests(request, { path: '/reserve-products' });
    // The reserves come in one read without page or limit, so a second page must not be asked for.
    expect(reserves).toHaveLength(1);
    const reserveQuery = new URL(`http://x${reserves[0].url}`).searchParams;
    expect(reserveQuery.get('page')).toBeNull();
    expect(reserveQuery.get('limit')).toBeNull();
    await expectNoSeriousA11yViolations(page);
  });

  test('shows the empty texts and both arrears banners', async ({ page, request }) => {
    await clientScenario(request, 'empty-lists', 'in-arrears', 'overdue-invoice');
    await openOrdersTab(page);
    await expect(page.getByText('No tienes ordenes creadas')).toBeVisible();
    await expect(page.locator('[data-test=arrears-banner]')).toHaveText(/Mora/);
    await expect(page.locator('[data-test=extension-arrears-banner]')).toHaveText(
      /Mora en la ampliación/,
    );
    await page.locator('[data-test=tab-draft]').click();
    await expect(page.getByText('No tienes pedidos por confirmar')).toBeVisible();
    await page.locator('[data-test=tab-cumulative-orders]').click();
    // This list shows neither rows nor an empty text, so there is nothing on screen to wait for.
    // Waiting for its request keeps the two zero checks below from passing before the list was
    // read.
    await expect
      .poll(async () => (await backendRequests(request, { path: '/large-orders' })).length)
      .toBe(1);
    await expect(page.locator('.empty-text')).toHaveCount(0);
    await expect(page.locator('[data-test=cumulative-row]')).toHaveCount(0);
    await page.locator('[data-test=tab-reserves]').click();
    await expect(page.getByText('No existen reservas en este momento')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
  });

  test('a list whose read fails says so, with no spinner left, and reads again on another tab', async ({
    page,
    request,
    pageErrors,
  }) => {
    pageErrors.allow(failedLoad(500, `${API}/orders`));
    await signIn(page);
    await page.waitForURL(/\/tabs\/home/);
    // The home reads its recent orders on the same path first, twice after a sign-in.
    await expect
      .poll(async () => (await backendRequests(request, { path: '/orders' })).length)
      .toBe(2);
    // Queued only after both reads of the home have arrived. Any earlier and the home would use up
    // the failure, and the tab would load normally.
    await nextResponse(request, { method: 'GET', path: '/orders', status: 500 });
    await page.getByRole('tab', { name: 'Pedidos' }).click();
    await expect(page).toHaveURL(/\/tabs\/orders$/);
    const list = page.locator('app-order-list');
    await expect(list.locator('[data-test=read-failed]')).toHaveText(
      'No se pudo cargar la información.',
    );
    // Two reads from the home and one from the tab: the failed read is not repeated on its own.
    await expect
      .poll(async () => (await backendRequests(request, { path: '/orders' })).length)
      .toBe(3);
    await expect(list.getByText('No tienes ordenes creadas')).toHaveCount(0);
    await expect(list.locator('ion-spinner').filter({ visible: true })).toHaveCount(0);
    // The failure is told inside the list and not by a toast as well.
    await expect(page.locator('ion-toast')).toHaveCount(0);

    await list.locator('[data-test=tab-draft]').click();
    await expect(list.locator('[data-test=draft-row]').first()).toBeVisible();
    // Coming back to the orders list reads it again. The queued failure is spent, so rows appear
    // and the message goes.
    await list.locator('[data-test=tab-orders]').click();
    await expect(list.locator('[data-test=order-row]').first()).toBeVisible();
    await expect(list.locator('[data-test=read-failed]')).toHaveCount(0);
  });

  test('cancels a draft after its question, and "No, volver" sends nothing', async ({
    page,
    request,
  }) => {
    await openOrdersTab(page);
    await page.locator('[data-test=tab-draft]').click();
    const rows = page.locator('[data-test=draft-row]');
    // count() does not wait, so the first row must be visible before the rows are counted.
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();
    const firstText = await rows.first().innerText();
    // The number in the row gives the address of the draft: "Pedido 4501" leads to
    // /parent-orders/4501. A row without a number throws here.
    const draftPath = `/parent-orders/${firstText.match(/Pedido (\d+)/)![1]}`;
    // A function and not a stored result, because the same question is asked after each of the two
    // answers to the dialog.
    const patchesOfDraft = () => backendRequests(request, { method: 'PATCH', path: draftPath });

    await rows.first().locator('[data-test=draft-cancel]').click();
    const dialog = page.locator('ion-modal');
    await expect(dialog.getByText('¿Eliminar el pedido?')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'No, volver' }).click();
    await expect(dialog).toHaveCount(0);
    expect(await patchesOfDraft()).toHaveLength(0);
    // Marks how many list reads there were before the cancelling, so that the slice below keeps
    // only the reads that came after it.
    const listReadsBefore = (await backendRequests(request, { path: '/parent-orders' })).length;

    await rows.first().locator('[data-test=draft-cancel]').click();
    await page.locator('ion-modal').getByRole('button', { name: 'Si, eliminar' }).click();
    await expect(page.getByText('Orden cancelada')).toBeVisible();
    expect(await patchesOfDraft()).toHaveLength(1);
    await expect(rows).toHaveCount(before - 1);
    const reload = (await backendRequests(request, { path: '/parent-orders' })).slice(
      listReadsBefore,
    );
    // The list starts over from page 1 after the cancelling. The count above drops by one on the
    // condition that no further draft moves up to fill the page.
    expect(new URL(`http://x${reload[0].url}`).searchParams.get('page')).toBe('1');
    await expect(rows.first()).not.toHaveText(firstText);
  });
});
