/*
 * Follows the start of an order from the "+" of the orders tab to the brands page, or to the point
 * where it is refused. A scenario sets the client's state on the back end before the tab opens,
 * and startOrder then runs the common steps. Each branch is told apart by its message, by whether
 * the address carries the client id, and in several tests by the number of reads or writes that
 * reached the back end.
 */
import { expectNoSeriousA11yViolations } from './support/axe';
import { APIRequestContext } from '@playwright/test';
import { backendRequests, resetBackend } from './support/backend';
import { categoryAuthRequests, clientScenario, openOrdersTab, startOrder } from './support/orders';
import { expect, test } from './support/test';

// The order start of the orders tab ("+"), through each branch to the product source.
const BRANDS = /\/tabs\/orders\/brands$/;
/**
 * Both patterns end in $, so the one above fails as soon as a query is present. That is how the
 * tests tell a start with the client from one without.
 */
const BRANDS_FOR_CLIENT = /\/tabs\/orders\/brands\?clientId=1001$/;

const START_READS = [
  '/clients/1001',
  '/commercial-promotions/next/category/1001',
  '/clients-category-authorization/client',
  '/large-orders/last-large-order',
];

/**
 * Returns the counts in the order of START_READS, so [1, 1, 1, 1] means that each of the four
 * addresses was read once.
 */
async function startReads(request: APIRequestContext) {
  return Promise.all(
    START_READS.map(async (path) => (await backendRequests(request, { path })).length),
  );
}

test.describe('order start', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('the chooser is accessible and closing it sends nothing', async ({ page, request }) => {
    await openOrdersTab(page);
    await page.locator('[data-test=order-start]').click();
    const chooser = page.locator('ion-modal app-type-select-product');
    await expect(chooser.getByRole('button', { name: 'Por filtro' })).toBeVisible();
    // The image choice is not offered to this user; only the filter choice is expected.
    await expect(chooser.getByRole('button', { name: 'Cargar imagen' })).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);
    await chooser.getByRole('button', { name: 'Cerrar' }).click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // Opening and closing the chooser costs no request: the client is read only once a choice has
    // been made.
    expect(await startReads(request)).toEqual([0, 0, 0, 0]);
    await expect(page).toHaveURL(/\/tabs\/orders$/);
  });

  test('a regular start opens the catalogue with the client @development', async ({
    page,
    request,
  }) => {
    await clientScenario(request, 'regular-category');
    await openOrdersTab(page);
    await startOrder(page);
    await expect(page).toHaveURL(BRANDS_FOR_CLIENT);
    await expect(page.getByText('Crear pedido', { exact: true })).toBeVisible();
    expect(await startReads(request)).toEqual([1, 1, 1, 1]);
    // A regular start gives no notice of its own; the catalogue simply opens.
    await expect(page.getByText(/Puede iniciar un pedido regular/)).toHaveCount(0);
  });

  // No scenario is set, so this runs on the state that the reset leaves: a client with a
  // cumulative order in progress.
  test('a cumulative order goes on with its progress toast', async ({ page }) => {
    await openOrdersTab(page);
    await startOrder(page);
    await expect(page).toHaveURL(BRANDS_FOR_CLIENT);
    await expect(
      page.getByText(/Pedido acumulado: .* con la meta de .*, puede continuar/),
    ).toBeVisible();
  });

  test('a pending authorization is announced and the source opens without the client', async ({
    page,
    request,
  }) => {
    await clientScenario(request, 'pending-authorization');
    await openOrdersTab(page);
    await startOrder(page);
    await expect(
      page.getByText('Su solicitud de categoría esta pendiente de aprobación'),
    ).toBeVisible();
    await expect(page).toHaveURL(BRANDS);
  });

  test('without an authorization the order type is asked and the request goes over the socket', async ({
    page,
    request,
  }) => {
    await clientScenario(request, 'no-authorization');
    await openOrdersTab(page);
    await startOrder(page);
    const dialog = page.locator('ion-modal app-large-order');
    await expect(dialog.getByText('Seleccione una opción:')).toBeVisible();
    await expect(dialog.locator('ion-title')).toHaveText('Compra Mayorista');
    await expectNoSeriousA11yViolations(page);
    // The text is matched as a substring, so the start of the label is enough to pick the option.
    await dialog.locator('ion-radio', { hasText: 'Realizar una' }).click();
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(
      page.getByText('Solicitud de siguiente categoria enviada correctamente'),
    ).toBeVisible();
    await expect(page).toHaveURL(BRANDS);
    // The request travels over the socket, so it is read from the socket record and not from the
    // HTTP requests.
    const sent = await categoryAuthRequests(request);
    expect(sent).toHaveLength(1);
    // The arguments are compared in full, so an extra or missing field fails the test. The next
    // category is one above the current: 2 becomes 3.
    expect(sent[0].args).toEqual([
      {
        client: 1001,
        category_request_type: 'Pedido acumulable con su categoría',
        current: 2,
        next: 3,
        notify_client: true,
        largeOrder: true,
      },
    ]);
    expect(sent[0].answer).toBe('accept');
  });

  test('a client in arrears is refused and nothing opens', async ({ page, request }) => {
    await clientScenario(request, 'in-arrears');
    await openOrdersTab(page);
    await startOrder(page);
    await expect(page.getByText('Cliente en mora, no puede realizar una orden.')).toBeVisible();
    // The refusal leaves the user on the orders tab, and the check below makes sure that no
    // message about a cumulative request follows it.
    await expect(page).toHaveURL(/\/tabs\/orders$/);
    await expect(page.getByText(/Su solicitud de compra acumulable/)).toHaveCount(0);
  });

  test('"Abrir otro" closes the completed cumulative order and starts again', async ({
    page,
    request,
  }) => {
    await clientScenario(request, 'completed-large-order');
    await openOrdersTab(page);
    await startOrder(page);
    const dialog = page.locator('ion-modal app-dialog-modal');
    await expect(dialog.getByText('Su pedido acumulable esta completo')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await dialog.getByRole('button', { name: 'Abrir otro' }).click();
    await expect(page).toHaveURL(BRANDS_FOR_CLIENT);
    // Closing the completed order is a single PATCH on its own record, number 503.
    const patches = await backendRequests(request, {
      method: 'PATCH',
      path: '/large-orders/503',
    });
    expect(patches).toHaveLength(1);
    // The first start read each address once. "Abrir otro" runs the whole start again with fresh
    // reads, which makes two of each.
    expect(await startReads(request)).toEqual([2, 2, 2, 2]);
  });
});
