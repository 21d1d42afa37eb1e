/*
 * Follows the start of an order from the home to the brand list, to a refusal or to the question
 * about the order type, depending on the client's situation. A scenario is set before the sign-in,
 * because the home reads the client when it opens. Each test then waits for the home to be filled,
 * presses a button and checks the address reached. Two tests also look into the logged brand
 * requests to see whether the outlet filter was sent.
 */
import { APIRequestContext } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { API, resetBackend } from './support/backend';
import { clientScenario } from './support/orders';
import { signIn } from './support/session';
import { expect, test } from './support/test';

test.use({ isMobile: true, hasTouch: true });
test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * Both patterns end in `$`, so they exclude each other: `/tabs/orders/brands?clientId=7` fits this
 * one and not `BRANDS`.
 */
const BRANDS_FOR_CLIENT = /\/tabs\/orders\/brands\?clientId=\d+$/;
const BRANDS = /\/tabs\/orders\/brands$/;

/**
 * Returns the query string of each logged brand request: `/brands?isOutlet=true` gives
 * `?isOutlet=true`. A request without a query still adds an entry, so an empty array means that
 * none was sent.
 */
async function brandQueries(request: APIRequestContext): Promise<string[]> {
  const log = (await (
    await request.get(`${API}/__test/requests`, { params: { path: '/brands' } })
  ).json()) as Array<{ url: string }>;
  return log.map((entry) => new URL(entry.url, API).search);
}

async function openHome(page: import('@playwright/test').Page) {
  await signIn(page);
  await expect(page).toHaveURL(/\/tabs\/home/);
  // Waits for the client's debt, so that the tests do not press a button on a half-loaded home.
  await expect(page.locator('[data-test="home-debt-amount"]')).not.toBeEmpty();
}

test.describe('order start from the home', () => {
  test('"Crear Pedido" continues the open cumulative order on the brand list', async ({
    page,
    request,
  }) => {
    await openHome(page);
    await page.getByRole('button', { name: 'Crear Pedido' }).click();
    await expect(page).toHaveURL(BRANDS_FOR_CLIENT);
    await expect(
      page.getByText(/Pedido acumulado: .* con la meta de .*, puede continuar/),
    ).toBeVisible();
    await expect(page.getByText('Crear pedido', { exact: true })).toBeVisible();
    // Waits for a first request, because `some` on an empty array is false and the check below
    // would pass with nothing sent.
    await expect.poll(() => brandQueries(request)).not.toEqual([]);
    expect((await brandQueries(request)).some((q) => q.includes('isOutlet'))).toBe(false);
  });

  test('a client in arrears is refused and stays on the home', async ({ page, request }) => {
    await clientScenario(request, 'in-arrears');
    await openHome(page);
    await page.getByRole('button', { name: 'Crear Pedido' }).click();
    await expect(page.getByText('Cliente en mora, no puede realizar una orden.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home/);
  });

  test('without an authorization the order type is asked; a regular order opens the brand list', async ({
    page,
    request,
  }) => {
    await clientScenario(request, 'no-large-orders', 'no-authorization');
    await openHome(page);
    await page.getByRole('button', { name: 'Crear Pedido' }).click();
    const dialog = page.locator('app-large-order');
    await expect(dialog.getByText('Seleccione una opción:')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'app-large-order');
    // No option is picked first, so the dialog goes on with its preselected one. The brand list
    // then opens without a `clientId`, unlike the continued order.
    await dialog.getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(BRANDS);
  });

  test('"Outlet" opens the orders tab in outlet mode, and its catalogue asks outlet brands only', async ({
    page,
    request,
  }) => {
    await openHome(page);
    await page.locator('lib-cart-menu-options').getByText('Outlet').click();
    await expect(page).toHaveURL(/\/tabs\/orders\?restart=true&isOutlet=true$/);
    await page.locator('[data-test="order-start"]').click();
    await page.getByRole('button', { name: 'Por catalogo' }).click();
    await expect(page).toHaveURL(/\/tabs\/orders\/brands/);
    // Needed before `every`, which is true for an empty array.
    await expect.poll(() => brandQueries(request)).not.toEqual([]);
    expect((await brandQueries(request)).every((q) => /isOutlet=true/.test(q))).toBe(true);
  });
});
