/*
 * Drives the promotion and gift-point screens in a mobile browser, against a test back end that is
 * reset before each test. Tests that work on the prize cart begin with openRedeem, which signs in
 * at the summary, checks the starting balance and opens the redeem page. From there setQuantity
 * changes the cart, and exchange opens the confirmation dialog for the caller to answer. What the
 * screen says is then compared with the requests that were sent. The expected totals build on the
 * starting points and cart, so the order of steps within a test matters.
 */
import { Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, expectTextContrast } from './support/axe';
import { API, backendRequests, nextResponse, resetBackend } from './support/backend';
import { collectBackendRequests, signIn } from './support/session';
import { expect, failedLoad, test } from './support/test';

// The demo client's points are in the first promotion: 2.183,79 earned, 350 spent on a
// "Termo de acero 1 L", and a prize cart holding one more of it.
const SUMMARY = '/tabs/gift-points/1';

test.use({ isMobile: true, hasTouch: true });
// An exchange changes the stored points, cart and exchanged prizes, so the figures below hold only
// from a fresh start. The exact request counts need a fresh log for the same reason.
test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * A string matches part of the toast's text, ignoring case, so a caller may pass just its
 * beginning. The refusal test passes an anchored pattern instead, to pin the whole message.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text });

/**
 * Finds the line by its label and then steps to the value inside it, so that a test compares the
 * value alone. The label must fit one line only, because a text check on two values at once fails.
 */
function summaryValue(page: Page, label: string): Locator {
  return page
    .locator('app-gift-points [data-test="summary-line"]')
    .filter({ hasText: label })
    .locator('.summary-value');
}

/**
 * Redeem page and exchanged prizes both draw their rows with lib-reward, so the caller says which
 * page to search. The result can hold several rows: a prize exchanged twice is listed twice.
 */
function prizeRow(scope: Locator, name: string): Locator {
  return scope.locator('lib-reward').filter({ hasText: name });
}

/** Sets a prize's quantity from its row on the redeem page. */
async function setQuantity(page: Page, name: string, quantity: number) {
  const row = prizeRow(page.locator('app-redeem-points'), name);
  // The number is typed in the row's selector, so the quantity is tapped first, and .reward-add
  // then confirms the entry. A quantity of 0 takes the prize out of the cart.
  await row.locator('.reward-quantity').click();
  await row.locator('.reward-selector input').fill(String(quantity));
  await row.locator('.reward-add').click();
}

/**
 * Needs a freshly reset back end and leaves the page on the redeem screen with one item in the
 * cart. The checks on the way pin that starting state, so a wrong balance fails here and not in
 * some later total.
 */
async function openRedeem(page: Page) {
  await signIn(page, SUMMARY);
  await expect(page).toHaveURL(new RegExp(`${SUMMARY}\\?restart=true$`));
  // 2.183,79 earned less 350 spent leaves 1.833,79. The screen drops the fraction, and the dot
  // separates thousands.
  await expect(summaryValue(page, 'Puntos disponibles:')).toHaveText('1.833 Puntos');
  await expect(page.locator('[data-test="summary-promotion"]')).toHaveText('Puntos Quelvaro 2026');
  await expectNoSeriousA11yViolations(page, 'app-gift-points');
  await page.getByRole('button', { name: 'CANJEO DE PUNTOS' }).click();
  await expect(page).toHaveURL(new RegExp(`${SUMMARY}/redeem-points$`));
  await expect(
    page.locator('app-redeem-points [data-test="prize-section-title"]').first(),
  ).toHaveText('PREMIOS GLOBALES');
  await expect(page.locator('[data-test="redeem-items"]')).toHaveText('1');
}

/**
 * Stops at the open dialog: nothing is exchanged until the caller presses "Aceptar". The returned
 * locator is looked up again at each use, so it holds no stale element.
 */
async function exchange(page: Page) {
  await page.locator('[data-test="redeem-exchange"]').click();
  const dialog = page.locator('app-option-modal');
  await expect(dialog).toBeVisible();
  return dialog;
}

test('promotions: the list by mode, the offered prizes page by page, and a fresh list on closing @development', async ({
  page,
  request,
}) => {
  await signIn(page, '/tabs/business-promotions');
  await expect(page.getByRole('heading', { name: 'Promociones Empresariales' })).toBeVisible();
  const rows = page.locator('[data-test="promotion-row"]');
  await expect(rows).toHaveCount(5);
  await expect(rows.filter({ hasText: 'Puntos Quelvaro 2026' })).toContainText(
    'Periodo de participación por puntos: 01/01/2026 - 31/12/2026',
  );
  // Another mode shows its duration; every row is "VIGENTE", also one long over.
  await expect(rows.filter({ hasText: 'Compras Premiadas 2027' })).toContainText(
    'Duracion: 01/02/2027 - 30/11/2027',
  );
  // An array makes toHaveText check the number of rows as well as the text of each one.
  await expect(rows.locator('.promotion-state')).toHaveText(Array(5).fill('VIGENTE'));
  await expectNoSeriousA11yViolations(page, 'app-business-promotions');
  await expectTextContrast(
    rows.first().locator('.promotion-state'),
    rows.first().locator('.item-native'),
  );

  // The baseline is read before the modal opens, so the one extra read expected later can only
  // come from what follows.
  const listReads = (await backendRequests(request, { path: '/business-promotions' })).length;
  await rows.filter({ hasText: 'Compras Premiadas 2027' }).click();
  const modal = page.locator('app-business-products');
  await expect(modal.getByText('Premios Ofertados')).toBeVisible();
  const prizes = modal.locator('[data-test="offered-prize"]');
  await expect(prizes).toHaveCount(20);
  await expect(prizes.first()).toHaveText('PREMIO: Kit de regalo 1');
  await expectNoSeriousA11yViolations(page, 'app-business-products');
  // Jumping to the end, without animation, makes the list fetch its next page: 20 prizes become
  // 32, so the second page brings 12.
  await modal
    .locator('ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(prizes).toHaveCount(32);
  // The base address lets a logged url that is only a path be parsed. Comparing the whole list
  // shows that the pages were asked for in order and none of them twice.
  const pages = (await backendRequests(request, { path: '/business-promotions/5/prize' })).map(
    (entry) => new URL(entry.url, API).searchParams.get('page'),
  );
  expect(pages).toEqual(['1', '2']);

  await modal.getByRole('button', { name: 'Cerrar', exact: true }).click();
  // The first modal has to be out of the DOM before the next opening, or its prizes would be
  // counted with the new ones.
  await expect(modal).toHaveCount(0);
  await expect
    .poll(async () => (await backendRequests(request, { path: '/business-promotions' })).length)
    .toBe(listReads + 1);

  // A second opening, by two taps in a row, opens one modal that starts again from the first page.
  await rows
    .filter({ hasText: 'Compras Premiadas 2027' })
    .evaluate((row: HTMLElement) => (row.click(), row.click()));
  // Both clicks run inside one call in the browser, with no wait between them. Seeing 20 prizes
  // and not 32 shows that the list did not carry on from the earlier opening.
  await expect(page.locator('app-business-products [data-test="offered-prize"]')).toHaveCount(20);
  await expect(page.locator('app-business-products')).toHaveCount(1);
  // Two pages from the first opening and one from the second make three. A second modal behind the
  // visible one would have added a fourth read.
  await expect
    .poll(
      async () => (await backendRequests(request, { path: '/business-promotions/5/prize' })).length,
    )
    .toBe(3);
});

test('points: two of a prize, exchanged, spend the points and list among the exchanged prizes @development', async ({
  page,
  request,
}) => {
  await openRedeem(page);
  await expectNoSeriousA11yViolations(page, 'app-redeem-points');
  await setQuantity(page, 'Mochila Quelvaro', 2);
  await expect(
    toast(page, 'El premio Mochila Quelvaro con la cantidad de 2 fue agregado correctamente'),
  ).toBeVisible();
  // The cart counts pieces, not different prizes: 1 already there plus 2 gives 3. The total is 350
  // + 2 × 600 = 1.550, within the 1.833 available.
  await expect(page.locator('[data-test="redeem-items"]')).toHaveText('3');
  await expect(page.locator('[data-test="redeem-total"]')).toHaveText('1.550 Puntos');

  const dialog = await exchange(page);
  await expect(dialog).toContainText(
    'Canjear los premios seleccionados por 1550 Puntos. ¿Estas seguro de canjear?',
  );
  await expectNoSeriousA11yViolations(page, 'app-option-modal');
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(page, 'Sus premios fueron canjeados correctamente.')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${SUMMARY}$`));
  // 350 spent before plus 1.550 now gives 1.900, and 2.183,79 - 1.900 leaves 283,79, shown as 283.
  // The exchanged prizes go from 1 to 1 + 3 = 4.
  await expect(summaryValue(page, 'Puntos gastados:')).toHaveText('1.900 Puntos');
  await expect(summaryValue(page, 'Puntos disponibles:')).toHaveText('283 Puntos');
  await expect(summaryValue(page, 'Premios canjeados:')).toHaveText('4');
  // The path has to match as a whole for this count: the cart is written to /exchange-prizes/cart,
  // and those writes must not be included.
  expect(await backendRequests(request, { path: '/exchange-prizes' })).toHaveLength(1);

  await page.getByRole('button', { name: 'VER PREMIOS CANJEADOS' }).click();
  await expect(page).toHaveURL(new RegExp(`${SUMMARY}/prizes-exchanged$`));
  const exchanged = page.locator('app-prizes-exchanged');
  await expect(exchanged.getByText('Premios canjeados', { exact: true })).toBeVisible();
  await expect(prizeRow(exchanged, 'Mochila Quelvaro').locator('.reward-quantity')).toHaveText('2');
  // Two pieces from one exchange share a row with quantity 2, while the same prize from two
  // exchanges keeps a row for each.
  await expect(prizeRow(exchanged, 'Termo de acero 1 L')).toHaveCount(2);
  await expectNoSeriousA11yViolations(page, 'app-prizes-exchanged');

  // Back on the redeem page the cart starts empty.
  await exchanged.getByRole('button', { name: 'ATRAS' }).click();
  await expect(page).toHaveURL(new RegExp(`${SUMMARY}$`));
  await page.getByRole('button', { name: 'CANJEO DE PUNTOS' }).click();
  await expect(page.locator('[data-test="redeem-items"]')).toHaveText('0');
});

test('prize detail: with its quantity panel from the redeem page, read-only from the exchanged prizes', async ({
  page,
}) => {
  await openRedeem(page);
  await prizeRow(page.locator('app-redeem-points'), 'Linterna recargable')
    .locator('.reward-info')
    .click();
  const detail = page.locator('app-award-detail');
  await expect(detail.getByText('DETALLE DE PRODUCTO')).toBeVisible();
  await expect(detail.locator('.award-name')).toHaveText('Linterna recargable');
  await expect(detail.locator('[data-test="award-points"]')).toHaveText('1.200 Puntos');
  await expect(detail).toContainText('Valido hasta: 31/03/2027');
  await expect(detail.locator('.reward-panel')).toBeVisible();
  await expect(detail.locator('.reward-close')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'app-award-detail');
  await detail.locator('.reward-selector input').fill('1');
  await detail.locator('.reward-add').click();
  await expect(
    toast(page, 'El premio Linterna recargable con la cantidad de 1 fue agregado'),
  ).toBeVisible();
  await detail.getByRole('button', { name: 'Atras' }).click();
  await expect(page).toHaveURL(new RegExp(`${SUMMARY}/redeem-points$`));
  // The piece added on the detail page joins the one already in the cart, so both pages work on
  // the same cart.
  await expect(page.locator('[data-test="redeem-items"]')).toHaveText('2');

  await page.goto(`${SUMMARY}/prizes-exchanged`);
  const exchanged = page.locator('app-prizes-exchanged');
  // The lamp was only put in the cart, so the earlier exchange is still the only one and a single
  // row matches. With two rows the click would fail, as Playwright acts on one element only.
  await prizeRow(exchanged, 'Termo de acero 1 L').locator('.reward-info').click();
  const review = page.locator('app-award-detail');
  await expect(review.locator('.award-name')).toHaveText('Termo de acero 1 L');
  await expect(review.locator('lib-reward')).toHaveCount(0);
  await review.getByRole('button', { name: 'Atras' }).click();
  await expect(page).toHaveURL(new RegExp(`${SUMMARY}/prizes-exchanged$`));

  // Opened straight from its address there is no prize to show.
  await page.goto(`${SUMMARY}/award-detail?review=false`);
  // A goto loads the app anew, so no prize picked on an earlier page is left in memory and the
  // page gives way to the home tab.
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('exchange: beyond the points it is refused and the cart stays; a refused emptying still ends in success', async ({
  page,
  request,
  pageErrors,
}) => {
  // Two failures are expected in this test: the 400 of the refused exchange and the 500 queued for
  // the emptying of the cart.
  pageErrors.allow(/status of 400|status of 500/);
  const sent = collectBackendRequests(page);
  // Filters the list again on each call, because the collector goes on adding requests while the
  // test runs.
  const cartWrites = () =>
    sent.filter((r) => r.method() === 'PATCH' && r.url().endsWith('/exchange-prizes/cart'));
  await openRedeem(page);
  await setQuantity(page, 'Taladro inalámbrico', 1);
  // 350 for the piece already in the cart plus 4.500 for the drill makes 4.850, far beyond the
  // 1.833 available.
  await expect(page.locator('[data-test="redeem-total"]')).toHaveText('4.850 Puntos');
  let dialog = await exchange(page);
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(
    toast(
      page,
      /^Revise los campos Código de error: .+, informa: Sus puntos disponibles no alcanzan para este canje$/,
    ),
  ).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${SUMMARY}/redeem-points$`));
  await expect(page.locator('[data-test="redeem-items"]')).toHaveText('2');
  // The one write is the drill being added. The refused exchange must not send another, since that
  // would touch a cart the user still needs.
  expect(cartWrites()).toHaveLength(1);

  await setQuantity(page, 'Taladro inalámbrico', 0);
  await expect(
    toast(page, 'El premio Taladro inalámbrico fue retirado correctamente'),
  ).toBeVisible();
  await expect(page.locator('[data-test="redeem-total"]')).toHaveText('350 Puntos');
  // Queued only after the removal's toast has shown. Any earlier, the 500 would be spent on the
  // removal, which writes to the same path, and not on the emptying that follows the exchange.
  await nextResponse(request, {
    method: 'PATCH',
    path: '/exchange-prizes/cart',
    status: 500,
    body: { logRef: 'TB-PATCH', messageSp: 'Falla al vaciar' },
  });
  dialog = await exchange(page);
  await dialog.getByRole('button', { name: 'Aceptar' }).click();
  await expect(toast(page, 'Sus premios fueron canjeados correctamente.')).toBeVisible();
  await expect(page).toHaveURL(new RegExp(`${SUMMARY}$`));
  // The exchange itself was stored before the emptying failed, so the points are spent: 350 + 350
  // = 700.
  await expect(summaryValue(page, 'Puntos gastados:')).toHaveText('700 Puntos');
  expect(cartWrites().filter((r) => r.postData() === '{}')).toHaveLength(2);
  // The refused exchange and the stored one.
  expect(await backendRequests(request, { path: '/exchange-prizes' })).toHaveLength(2);
});

test('a promotion that does not exist says so; an address without its id reads the summary across promotions, but offers no exchange', async ({
  page,
  request,
  pageErrors,
}) => {
  // The allowed address is the beginning of the one requested, which goes on with /clients/1001.
  pageErrors.allow(failedLoad(404, `${API}/exchange-prizes/promotions/99/summary`));
  await signIn(page);
  await expect(page).toHaveURL(/\/tabs\/home/);
  const summary = page.locator('app-gift-points');
  await page.goto('/tabs/gift-points/99');
  await expect(summary.locator('[data-test="record-missing"]')).toHaveText(
    'No se encontró la promoción.',
  );
  await expect(summary.getByRole('button', { name: 'CANJEO DE PUNTOS' })).toHaveCount(0);
  await expect(summary.locator('[data-test="summary-line"]')).toHaveCount(0);
  // An id that is not a number is left out of the request, so the summary spans the promotions. A
  // number without a promotion, such as 99, is sent and answered with 404.
  await page.goto('/tabs/gift-points/abc');
  await expect(summary.locator('[data-test="summary-line"]').first()).toBeVisible();
  await expect(summary.locator('[data-test="record-missing"]')).toHaveCount(0);
  await page.goto('/tabs/gift-points/abc/redeem-points');
  const redeem = page.locator('app-redeem-points');
  await expect(redeem.locator('[data-test="record-missing"]')).toHaveText(
    'No se encontró la promoción.',
  );
  await expect(redeem.locator('[data-test="redeem-exchange"]')).toHaveCount(0);
  // Covers the whole test in order: one read for 99 and one for the summary without an id. The
  // redeem page under "abc" adds none, so its message comes without asking the back end.
  const reads = await backendRequests(request, { method: 'GET' });
  expect(reads.filter((r) => r.path.startsWith('/exchange-prizes/')).map((r) => r.path)).toEqual([
    '/exchange-prizes/promotions/99/summary/clients/1001',
    '/exchange-prizes/promotions/summary/clients/1001',
  ]);
});
