/*
 * Walks the brand list, a brand's products, the product detail, the code search and the client
 * list in a browser, against a test back end that is reset before each test. Tests usually enter
 * through openCatalogue, then pick rows with brandRow and productRow and follow the screen from
 * there. What the app asked for is checked separately, through the request log that queriesTo
 * reads, so a test can also prove that nothing was requested. The cart is checked in browser
 * storage, where it is kept as JSON.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, settled } from './support/axe';
import { API, backendRequests, nextResponse, resetBackend } from './support/backend';
import { fillLogin, signIn, stored, submitLogin } from './support/session';
import { expect, failedLoad, test } from './support/test';

// The catalogue: brand lists, a brand's products, the product detail, the advanced search and the
// client chooser, with the cart filled through them.
const NO_WAREHOUSE = { email: 'sin.almacen@quelvaro.test', password: 'clave1234' };
/**
 * Storage key under which these tests read the cart of the default signed-in client; the value is
 * parsed as JSON and its `details` array holds the lines.
 */
const DEMO_CART_KEY = 'cart_C001001_0';

/**
 * Signs in, waits for the home tab and then switches tabs, so the tap cannot race the redirect
 * that follows the sign-in. It returns once a first brand row is visible, which lets callers tap a
 * brand straight away.
 */
async function openCatalogue(page: Page): Promise<void> {
  await signIn(page);
  await page.waitForURL(/\/tabs\/home/);
  await page.getByRole('tab', { name: 'Catalogo' }).click();
  await expect(page).toHaveURL(/\/tabs\/catalogue/);
  await expect(page.locator('app-brands-list [data-test=brand-row]').first()).toBeVisible();
}

/**
 * Matches by contained text, so a name that is part of another brand's name would give two rows,
 * and a click on the locator would then fail as ambiguous.
 */
function brandRow(page: Page, name: string) {
  return page.locator('app-brands-list [data-test=brand-row]', { hasText: name });
}

/**
 * Limited to the plain product list. A product shown under the promotions heading sits in another
 * list and needs its own locator, as FER-1101 does below.
 */
function productRow(page: Page, code: string) {
  return page.locator('app-brands-detail [data-test=product-list] lib-add-to-cart', {
    hasText: code,
  });
}

/** The queries of the requests the test back end received on a path, oldest first. */
async function queriesTo(page: Page, path: string): Promise<URLSearchParams[]> {
  // The API base only makes a relative logged URL parsable; the callers use nothing but the query.
  const seen = await backendRequests(page.request, { path });
  return seen.map((request) => new URL(request.url, API).searchParams);
}

test.describe('catalogue', () => {
  test.beforeEach(async ({ request }) => {
    // The exact request counts asserted below depend on starting from a reset back end.
    await resetBackend(request);
  });

  test('brands, a brand, 12 of a product with stock 5 reserved as 5 + 7, and the badge after a reload @development', async ({
    page,
  }) => {
    await openCatalogue(page);
    await expectNoSeriousA11yViolations(page, 'app-brands-list');
    // A second page of brands comes with the scroll.
    await page.locator('app-brands-list ion-content').evaluate(async (content) => {
      // ion-content scrolls an inner element, so the scroll has to be made on the element it hands
      // out and not on the host.
      const scroller = await (content as HTMLIonContentElement).getScrollElement();
      scroller.scrollTo(0, scroller.scrollHeight);
    });
    // A count of one proves both that the further brands arrived and that this one was not listed
    // twice.
    await expect(brandRow(page, 'Polimix')).toHaveCount(1);

    await brandRow(page, 'Andina Tools').click();
    await expect(page).toHaveURL(/\/tabs\/orders\/brands\/102$/);
    await expect(page.locator('[data-test=products-heading]')).toHaveText('Productos Andina Tools');
    const row = productRow(page, 'AND-1176');
    await expect(row).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'app-brands-detail');

    await row.locator('.row-action').click();
    // With 5 in stock, asking for 12 leaves 12 - 5 = 7, the number the reserve question must name.
    await row.locator('lib-quantity-selector input').fill('12');
    await row.locator('.confirm-button').click();
    const dialog = page.locator('ion-modal');
    await expect(dialog).toContainText('¿Deseas reservar las 7 (PZA) restantes?');
    await dialog.getByRole('button', { name: 'Si, Reservar' }).click();
    await expect(page.getByText('Se ha añadido 12 (und) del producto AND-1176.')).toBeVisible();

    // Polled because the cart may reach storage after the toast shows. The '{}' fallback turns a
    // cart not stored yet into undefined details, which retries instead of throwing. The
    // one-element array also proves that the 5 and the 7 share a single line.
    await expect
      .poll(async () => JSON.parse((await stored(page, DEMO_CART_KEY)) ?? '{}').details)
      .toEqual([expect.objectContaining({ quantity: 5, reserve_quantity: 7 })]);
    const badge = page.locator('app-brands-detail [data-test=cart-badge]');
    // The badge counts cart lines, not units: 12 pieces of one product show as 1.
    await expect(badge).toHaveText('1');

    // A reload drops everything held in memory, so the badge has to be rebuilt from what was kept.
    await page.reload();
    await expect(page.locator('[data-test=cart-badge]').first()).toHaveText('1');
  });

  test('brands that cannot be read show the failure line under "Marcas", and the next showing lists them', async ({
    page,
    request,
    pageErrors,
  }) => {
    pageErrors.allow(failedLoad(500, `${API}/brands`));
    await signIn(page);
    await page.waitForURL(/\/tabs\/home/);
    // Armed after the home tab is reached and before the catalogue is opened, so that the failing
    // answer meets the catalogue's own read of the brands.
    await nextResponse(request, { method: 'GET', path: '/brands', status: 500 });
    await page.getByRole('tab', { name: 'Catalogo' }).click();
    const list = page.locator('app-brands-list');
    await expect(list.locator('h2.list-heading')).toHaveText('Marcas');
    await expect(list.locator('[data-test=read-failed]')).toHaveText(
      'No se pudo cargar la información.',
    );
    await expect(list.locator('[data-test=brand-row]')).toHaveCount(0);
    // Spinners that stay hidden in the page do not count; what matters is that no loading sign is
    // left beside the failure line.
    await expect(list.locator('ion-spinner').filter({ visible: true })).toHaveCount(0);
    await expect
      .poll(async () => (await backendRequests(request, { path: '/brands' })).length)
      .toBe(1);

    // Leaving the tab and coming back is enough to read the brands again, without a page reload.
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.getByRole('tab', { name: 'Catalogo' }).click();
    await expect(list.locator('[data-test=brand-row]').first()).toBeVisible();
    await expect(list.locator('[data-test=read-failed]')).toHaveCount(0);
  });

  test('a quantity off the multiple shows the invalid-multiple toast and changes no cart line', async ({
    page,
  }) => {
    await openCatalogue(page);
    await brandRow(page, 'Andina Tools').click();
    const row = productRow(page, 'AND-1176');
    await row.locator('.row-action').click();
    // 7 breaks the order multiple of this product, while the 12 used in the first test respects
    // it.
    await row.locator('lib-quantity-selector input').fill('7');
    await expect(page.getByText('La cantidad introducida no es un múltiplo valido')).toBeVisible();
    // Confirming anyway must have no effect. As 7 is also above the stock of 5, an accepted
    // quantity would have opened the reserve question, hence the check that no modal exists.
    await row.locator('.confirm-button').click();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    // A cart that was never stored and a stored cart without lines both count as unchanged.
    expect(JSON.parse((await stored(page, DEMO_CART_KEY)) ?? '{}').details ?? []).toEqual([]);
  });

  test('the product detail shows both prices split at the comma and its pictures', async ({
    page,
  }) => {
    await openCatalogue(page);
    await brandRow(page, 'Ferrolux').click();
    await expect(page.locator('[data-test=promotions-heading]')).toHaveText('Productos en oferta');
    const row = productRow(page, 'FER-1286');
    await expect(row).toBeVisible();
    // Number of product reads before the detail opens. Comparing it after the return covers both
    // the opening and the way back.
    const listReads = (await queriesTo(page, '/products')).length;
    await row.locator('.row-info').click();
    const detail = page.locator('app-product-detail');
    await expect(detail.locator('[data-test=product-title]')).toContainText('Taladro percutor');
    // The address shown stays the brand's: the detail was opened without a location change.
    await expect(page).toHaveURL(/\/tabs\/orders\/brands\/101$/);
    // The point groups thousands and the comma starts the decimals, so 1.234,50 $us is rendered as
    // "1.234," and "50 $us". The order of the arrays fixes dollars first, then Bs.
    await expect(detail.locator('[data-test=pre-coma]')).toHaveText(['1.234,', '8.592,']);
    await expect(detail.locator('[data-test=post-coma]')).toHaveText(['50 $us', '12 Bs']);
    await expectNoSeriousA11yViolations(page, 'app-product-detail');

    await detail.locator('ion-back-button').click();
    // A count of zero means the detail was removed from the page, not merely hidden behind the
    // list.
    await expect(page.locator('app-product-detail')).toHaveCount(0);
    await expect(row).toBeVisible();
    // Back from the detail, the lists stay as they were: nothing is read again.
    expect(await queriesTo(page, '/products')).toHaveLength(listReads);

    // In promotion, it is listed under "Productos en oferta".
    await page
      .locator('app-brands-detail [data-test=promotion-list] lib-add-to-cart', {
        hasText: 'FER-1101',
      })
      .locator('.row-info')
      .click();
    await expect(detail.locator('[data-test=promotion-box]')).toContainText(
      'Ver detalle de promocion',
    );
    await expect(detail.locator('[data-test=slide-image]')).toHaveCount(2);
    await detail.locator('[data-test=promotion-box] ion-item').click();
    await expect(detail.locator('[data-test=promotion-body]')).toContainText(
      'Regalo en portafolio',
    );
  });

  test('the header search of the product detail opens over the title and moves nothing', async ({
    page,
  }) => {
    await openCatalogue(page);
    await brandRow(page, 'Ferrolux').click();
    await productRow(page, 'FER-1286').locator('.row-info').click();
    const header = page.locator('app-product-detail ion-header');
    await expect(header.locator('[data-test=product-title]')).toContainText('Taladro percutor');
    const back = header.locator('ion-back-button');
    const toggle = header.locator('.custom-search-toggle');
    const cart = header.locator('app-cart-button');
    // A function, so that the same three parts are measured again after the search opens.
    const boxes = () => Promise.all([back, toggle, cart].map((part) => part.boundingBox()));
    // Boxes measured during a page transition would differ for reasons that have nothing to do
    // with the search.
    await settled(page);
    const before = await boxes();

    await toggle.click();
    const field = header.locator('ion-searchbar');
    await expect(field).toBeVisible();
    await settled(page);
    expect(await boxes()).toEqual(before);
    // boundingBox gives null for a part that is not visible; the cast relies on both buttons being
    // on screen here.
    const [backBox, toggleBox] = before as { x: number; width: number }[];
    const fieldBox = (await field.boundingBox())!;
    expect(backBox.x).toBeGreaterThanOrEqual(0);
    // Together with the next check this keeps the field between the back button and the toggle,
    // overlapping neither.
    expect(fieldBox.x).toBeGreaterThanOrEqual(backBox.x + backBox.width);
    expect(fieldBox.x + fieldBox.width).toBeLessThanOrEqual(toggleBox.x);
    // Rules out a field that fits the gap only because it collapsed to about the size of an icon.
    expect(fieldBox.width).toBeGreaterThan(toggleBox.width * 2);

    await toggle.click();
    await expect(field).toHaveCount(0);
  });

  test('a product without pictures shows the placeholder', async ({ page }) => {
    await openCatalogue(page);
    await brandRow(page, 'Andina Tools').click();
    await productRow(page, 'AND-1287').locator('.row-info').click();
    const slide = page.locator('app-product-detail [data-test=slide-image]');
    await expect(slide).toHaveCount(1);
    await expect(slide).toHaveAttribute('src', 'assets/images/gallery.jpg');
    // naturalWidth is 0 until an image has loaded and stays 0 if it is broken, so reaching 240
    // proves the placeholder file really arrived, beyond the src being right.
    await expect
      .poll(() => slide.evaluate((img) => (img as HTMLImageElement).naturalWidth))
      .toBe(240);
  });

  test('the advanced search by code sends the term as code and as search @development', async ({
    page,
  }) => {
    await signIn(page);
    await page.waitForURL(/\/tabs\/home/);
    // This is a full page load, so the sign-in must be complete before it and has to survive it.
    await page.goto('/tabs/search-products');
    const search = page.locator('app-advanced-search-products');
    await expect(search).toContainText('Selecciona un tipo');
    await search.locator('[data-test=search-type]').click();
    await expect(page.locator('ion-action-sheet')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'ion-action-sheet');
    await page.locator('ion-action-sheet button', { hasText: 'Por Código' }).click();
    await search.locator('[data-test=search-term] input').fill('FER-1286');
    await expect(search.locator('lib-add-to-cart')).toHaveCount(1);
    await expect(search.locator('lib-add-to-cart')).toContainText('FER-1286');
    // Reads of the same path without a code are left aside. The single expected entry then shows
    // that filling in the term led to one search, for page 1.
    const sent = (await queriesTo(page, '/products')).filter((query) => query.has('code'));
    expect(
      sent.map((query) => [query.get('code'), query.get('search'), query.get('page')]),
    ).toEqual([['FER-1286', 'FER-1286', '1']]);
    await expectNoSeriousA11yViolations(page, 'app-search-products');
  });

  test('a client without a warehouse is told so and the catalogue opens nothing', async ({
    page,
    pageErrors,
  }) => {
    // The stand-in chat server keeps no chat account for this client: its chat sign-in is refused.
    pageErrors.allow(/status of 401/);
    // Signs in by hand because this test needs its own credentials, which the plain signIn call of
    // the other tests does not pass.
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login/);
    await fillLogin(page, NO_WAREHOUSE);
    await submitLogin(page);
    await page.waitForURL(/\/tabs\/home/);
    await page.getByRole('tab', { name: 'Catalogo' }).click();
    await brandRow(page, 'Ferrolux').click();
    await expect(
      page.getByText('No tiene un almacen asignado, Contacte con su proveedor'),
    ).toBeVisible();
    await page.locator('app-brands-list [data-test=cart-button]').first().click();
    await expect(page).toHaveURL(/\/tabs\/catalogue$/);
    // The message alone would not show this: no product request left the app at all.
    expect(await queriesTo(page, '/products')).toEqual([]);
  });

  test('the client chooser opens the order brand list for the tapped client @development', async ({
    page,
  }) => {
    await signIn(page);
    await page.waitForURL(/\/tabs\/home/);
    await page.goto('/tabs/orders/clients');
    const row = page.locator('app-clients-list [data-test=client-row]');
    await expect(row).toHaveCount(1);
    await expect(row).toContainText('FERRETERIA EL CONSTRUCTOR S.R.L.');
    await expectNoSeriousA11yViolations(page, 'app-clients-list');
    await row.click();
    await expect(page).toHaveURL(/\/tabs\/orders\/brands\?clientId=1001$/);
    // An earlier brand list can remain in the page under the new one, so the last is taken as the
    // one just opened.
    const list = page.locator('app-brands-list').last();
    await expect(list.locator('[data-test=client-name]')).toHaveText(
      'FERRETERIA EL CONSTRUCTOR S.R.L.',
    );
    await expect(list.locator('[data-test=brand-row]').first()).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'app-brands-list');
  });
});
