/*
 * Drives the order screens through a browser against a test backend that is reset before every
 * test. A test gets to its screen through the tabs, as openDraft and openRegistered do, or by a
 * typed address after signedIn. It then checks the text shown and, where a count or a query
 * matters, the backend's log of received requests. The helpers build on each other: openDraft ends
 * in editorLoaded, and lineCount, openAddProducts and searchByCode each expect the screen or modal
 * before them to be open. Several tests change the same draft, so they depend on that reset and
 * not on their order.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { API, backendRequests, nextResponse, resetBackend } from './support/backend';
import { openOrdersTab } from './support/orders';
import { signIn } from './support/session';
import { expect, failedLoad, test } from './support/test';

// Stored orders: a draft reopened in the editor (lines, discounts, save, confirm, cancel), a
// reserve confirmed from its notification route, and a registered order's read-only detail.
const PLAIN_DRAFT = 1233;
/**
 * Opened with reserve=1 in its address, this draft can be confirmed as a reservation; PLAIN_DRAFT
 * opened with the same query is refused.
 */
const RESERVE_DRAFT = 1231;

/**
 * One entry of the backend's request log. The url is relative to the server (it starts with the
 * path), so it needs API as a base before its query can be parsed. The shape is asserted by a
 * cast, not checked at run time.
 */
interface SeenRequest {
  method: string;
  url: string;
  body?: unknown;
}

/**
 * Reads the log once, without retrying, so it belongs after an expectation that proves the request
 * was made. The backend narrows by path and the method is filtered here; without a method, entries
 * of every method come back. Filtering keeps the log's order, which lets a caller compare a
 * sequence such as PATCH, DELETE.
 */
async function requests(page: Page, path: string, method?: string): Promise<SeenRequest[]> {
  const answer = await page.request.get(`${API}/__test/requests?path=${encodeURIComponent(path)}`);
  const seen = (await answer.json()) as SeenRequest[];
  return seen.filter((entry) => !method || entry.method === method);
}

/**
 * For tests that go on to type an address: waiting for the home keeps the following page.goto from
 * cutting the sign-in short.
 */
async function signedIn(page: Page): Promise<void> {
  await signIn(page);
  await page.waitForURL(/\/tabs\/home/);
}

/**
 * Needed after every opening of the editor, before anything is counted or declared absent. The
 * total only reads as an amount in $us once the order's data is on the screen.
 */
async function editorLoaded(page: Page): Promise<void> {
  await expect(page.locator('app-select-order-data [data-amount=total-price]')).toContainText(
    '$us',
  );
  // Checked second on purpose: a count of zero also passes before a loader has appeared, so on its
  // own it would prove nothing.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Signs in and opens a draft from the orders tab's "Por confirmar". */
async function openDraft(page: Page, id: number): Promise<void> {
  await openOrdersTab(page);
  await page.locator('app-order-list [data-test=tab-draft]').click();
  await page
    .locator('app-order-list [data-test=draft-row] a.draft-link', { hasText: `Pedido ${id}` })
    .click();
  // The list's own link adds parentOrder=true. The end anchor also proves that no reserve query
  // follows, so the draft is open in its ordinary mode.
  await expect(page).toHaveURL(new RegExp(`/tabs/orders/edit/${id}\\?parentOrder=true$`));
  await editorLoaded(page);
}

/** On the orders tab, opens a registered order from "Registrados". */
async function openRegistered(page: Page, orderId: number): Promise<void> {
  // Expects the orders tab to be on the screen already; unlike openDraft, it does not go there
  // itself.
  await page.locator('app-order-list [data-test=tab-orders]').click();
  // The order number ends in a dash and the order's id. Anchoring both sides keeps ids apart: 12
  // matches a number ending in "-12" but not one ending in "-112".
  await page
    .locator('app-order-list [data-test=order-row]', {
      has: page.locator('.order-number', { hasText: new RegExp(`-${orderId}$`) }),
    })
    .click();
  await expect(page).toHaveURL(new RegExp(`/tabs/orders/detail/${orderId}$`));
}

/**
 * Stores orders straight in the backend and returns their ids as the answer lists them. Callers
 * destructure the ids by position, so they rely on that order matching the one they sent. The
 * check of the answer makes a failed seeding stop here instead of showing up later as a missing
 * row.
 */
async function addOrders(request: APIRequestContext, orders: object[]): Promise<number[]> {
  const answer = await request.post(`${API}/__test/records`, { data: { orders } });
  expect(answer.ok()).toBe(true);
  const stored = (await answer.json()) as { orders: { order_id: number }[] };
  return stored.orders.map((order) => order.order_id);
}

/**
 * Builds an order with the given status; extra is spread last, so it can replace any default. The
 * null NIT, null contact and empty observations are deliberate: they bring out the detail's
 * fallback texts. The creation time is fixed so that the displayed day can be compared with a
 * literal, while updated_at is computed at each call, one minute ahead of the clock.
 */
const registered = (status: string, extra: object = {}) => ({
  status,
  client: { client_id: 1001, name: 'FERRETERIA EL CONSTRUCTOR S.R.L.' },
  parent_order: { parent_order_id: 1201, large_order: null },
  warehouse: { warehouse_id: 1, sap_whs_name: 'Cochabamba' },
  dispatch_method: 'Aérea',
  observations: '',
  clientNit: null,
  clientContact: null,
  total_amount: 120.5,
  total_discount: 4.5,
  created_at: '2026-12-20T15:00:00.000Z',
  updated_at: new Date(Date.now() + 60_000).toISOString(),
  lines: [{ product: { product_id: 1, name: 'Martillo', item_code: 'FER-1' }, quantity: 3 }],
  ...extra,
});

// Drafts are cancelled, confirmed and edited below, and requests are counted exactly, so records
// and log must both start afresh. Returning the promise makes the runner wait for the reset.
test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('order detail', () => {
  test('the timeline follows the status; fallbacks without NIT or contact; the delivery guide @development', async ({
    page,
    request,
  }) => {
    // Only the sent order carries a guide address, so the same test can see the guide button
    // present on one order and absent on another.
    const [sent, delivered, cancelled] = await addOrders(request, [
      registered('ENVIADO', { delivery_reference_url: 'http://localhost:3200/images/guia.jpg' }),
      registered('ENTREGADO'),
      registered('CANCELADO'),
    ]);
    await openOrdersTab(page);
    // A locator is resolved anew at each use, so this one serves for all three orders although the
    // page changes in between.
    const looks = page.locator('app-order-detail .order-timeline-step');

    await openRegistered(page, sent);
    const detail = page.locator('app-order-detail');
    await expect(detail.locator('.order-detail-number').first()).toHaveText(`Pedido ${sent}`);
    await expect(looks).toHaveText(['CONFIRMADO', 'ENVIADO', 'ENTREGADO']);
    // Steps before the current status are passed, the status itself is reached and later ones are
    // open. ENVIADO is the second of three, which gives passed, reached, open.
    await expect(looks.first()).toHaveAttribute('data-look', 'passed');
    await expect(looks.nth(1)).toHaveAttribute('data-look', 'reached');
    await expect(looks.nth(2)).toHaveAttribute('data-look', 'open');
    await expect(detail.locator('[data-field=nit]')).toHaveText('0');
    await expect(detail.locator('[data-field=business-name]')).toHaveText('S/N');
    await expect(detail.locator('[data-field=contact]')).toHaveText('Sin Contactos');
    await expect(detail.locator('[data-field=observations]')).toHaveText('Sin observaciones');
    // The stored 120.5 is shown with a decimal comma and two places.
    await expect(detail.locator('[data-amount=total-amount-usd]')).toHaveText('120,50 $us');
    await expect(detail.locator('.order-detail-date')).toHaveText('diciembre 20, 2026');
    // The number counts lines, not units: the order has one line with quantity 3 and the button
    // says 1.
    await expect(detail.locator('.order-detail-list')).toHaveText('VER LISTA (1)');
    await expectNoSeriousA11yViolations(page, 'app-order-detail');

    await detail.getByRole('button', { name: 'Ver Guia' }).click();
    const viewer = page.locator('ion-modal app-view-image');
    await expect(viewer.locator('img')).toHaveAttribute(
      'src',
      'http://localhost:3200/images/guia.jpg',
    );
    await expectNoSeriousA11yViolations(page, 'ion-modal app-view-image');
    await viewer.getByRole('button', { name: 'Cerrar' }).click();
    await expect(viewer).toHaveCount(0);

    await page.goto(`/tabs/orders/detail/${delivered}`);
    await expect(looks.nth(2)).toHaveAttribute('data-look', 'reached');
    await expect(looks.first()).toHaveAttribute('data-look', 'passed');
    // Stands after the timeline checks, which prove that the order is loaded; on a page still
    // loading, the button would be absent anyway.
    await expect(page.getByRole('button', { name: 'Ver Guia' })).toHaveCount(0);

    // A cancelled order has no place on the timeline, so even the first step stays open instead of
    // being passed.
    await page.goto(`/tabs/orders/detail/${cancelled}`);
    await expect(looks.first()).toHaveAttribute('data-look', 'open');
    await expect(looks.nth(1)).toHaveAttribute('data-look', 'open');
  });

  test('an address of no order says so below the header, asks nothing with an invalid id and offers nothing', async ({
    page,
    request,
    pageErrors,
  }) => {
    pageErrors.allow(failedLoad(404, `${API}/orders/99999999`));
    await signedIn(page);
    const detail = page.locator('app-order-detail');
    // Text, a negative number, twenty nines (beyond the largest integer a number holds exactly)
    // and a well-formed id that has no record. All four show the same message, but only the last
    // is worth a request.
    for (const id of ['abc', '-1', '99999999999999999999', '99999999']) {
      await page.goto(`/tabs/orders/detail/${id}`);
      await expect(detail.locator('.order-detail-title')).toHaveText('Detalles Pedido');
      await expect(detail.locator('[data-test=record-missing]')).toHaveText(
        'No se encontró el pedido.',
      );
      await expect(detail.locator('ion-content ion-button')).toHaveCount(0);
      await expect(detail.locator('.order-timeline')).toHaveCount(0);
    }
    // Exactly one request also shows that the 404 is not retried.
    const asked = (await requests(page, '/orders/99999999')).length;
    expect(asked).toBe(1);
    const all = await backendRequests(request);
    // The pattern asks for twenty nines, so the legitimate request for the id of eight nines does
    // not match it.
    expect(all.filter((r) => /^\/orders\/(abc|-1|9{20})/.test(r.path))).toEqual([]);
  });

  test('an order that cannot be read shows the failure line, and its page read again shows it', async ({
    page,
    request,
    pageErrors,
  }) => {
    const [id] = await addOrders(request, [registered('ENVIADO')]);
    pageErrors.allow(failedLoad(500, `${API}/orders/${id}`));
    await signedIn(page);
    // Set after the sign-in and just before the address is opened, so the prepared 500 meets the
    // detail's own read. It serves one request: the reload further down gets the real order.
    await nextResponse(request, { method: 'GET', path: `/orders/${id}`, status: 500 });
    await page.goto(`/tabs/orders/detail/${id}`);
    const detail = page.locator('app-order-detail');
    await expect(detail.locator('[data-test=read-failed]')).toHaveText(
      'No se pudo cargar la información.',
    );
    // A failed read must not pass for an order that does not exist; the two have separate
    // messages.
    await expect(detail.locator('[data-test=record-missing]')).toHaveCount(0);
    await expect(detail.locator('ion-content ion-button')).toHaveCount(0);
    await page.reload();
    await expect(detail.locator('.order-detail-number').first()).toHaveText(`Pedido ${id}`);
    await expect(detail.locator('[data-test=read-failed]')).toHaveCount(0);
  });
});

test.describe('draft editor', () => {
  test('an address of no draft says so below the header and offers nothing to cancel or confirm @development', async ({
    page,
    request,
    pageErrors,
  }) => {
    pageErrors.allow(failedLoad(404, `${API}/parent-orders/99999999`));
    await signedIn(page);
    const editor = page.locator('app-order-edit');
    for (const id of ['abc', '99999999']) {
      await page.goto(`/tabs/orders/edit/${id}?parentOrder=true`);
      await expect(editor.locator('.order-edit-title')).toHaveText('Editar');
      await expect(editor.locator('[data-test=record-missing]')).toHaveText(
        'No se encontró el pedido.',
      );
      await expect(editor.locator('ion-loading')).toHaveCount(0);
      await expect(editor.getByRole('button', { name: 'Cancelar' })).toHaveCount(0);
      await expect(editor.locator('.editor-confirm')).toHaveCount(0);
      await expect(editor.locator('.editor-save')).toHaveCount(0);
    }
    // The invalid id is turned down without asking the backend, and the unknown one is asked for
    // once. The missing toast below shows that the message in the page is the only notice given.
    const asked = await backendRequests(request);
    expect(asked.filter((r) => r.path.startsWith('/parent-orders/abc'))).toEqual([]);
    expect(asked.filter((r) => r.path === '/parent-orders/99999999')).toHaveLength(1);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a draft shows its totals; a discount box saves its one flag at once @development', async ({
    page,
  }) => {
    await openDraft(page, PLAIN_DRAFT);
    const editor = page.locator('app-select-order-data');
    await expect(editor.locator('[data-amount=total-price]')).toContainText('Bs');
    await expectNoSeriousA11yViolations(page, 'app-order-edit');

    const box = editor.locator('ion-checkbox[data-discount=promise]');
    await expect(box).toBeEnabled();
    await box.click();
    await expect(page.locator('ion-modal app-option-modal')).toContainText('PRONTO PAGO');
    await expectNoSeriousA11yViolations(page, 'ion-modal app-option-modal');
    await page.getByRole('button', { name: 'ESTOY DE ACUERDO' }).click();
    const patches = await requests(page, `/parent-orders/${PLAIN_DRAFT}`, 'PATCH');
    // Checks the number of saves and their query together: a second PATCH would give two entries,
    // and a missing parameter would give null.
    expect(
      patches.map((entry) => new URL(entry.url, API).searchParams.get('_ignoreCache')),
    ).toEqual(['true']);
  });

  test('cancelling a draft from the header', async ({ page }) => {
    await openDraft(page, PLAIN_DRAFT);
    await page.locator('app-order-edit .order-edit-cancel').click();
    const dialog = page.locator('ion-modal app-option-modal');
    await expect(dialog).toContainText(
      'Se va a eliminar el pedido, esta accion no se puede deshacer.',
    );
    await dialog.getByRole('button', { name: 'Si, eliminar' }).click();
    await expect(page.getByText('Orden Cancelada.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/orders$/);
  });

  test('a refused save names the minimum amount of the refusal', async ({
    page,
    request,
    pageErrors,
  }) => {
    pageErrors.allow(/status of 400/);
    await openDraft(page, PLAIN_DRAFT);
    // The refusal is prepared for the PATCH alone, after the draft has loaded. Its complement,
    // 150, is the amount that the toast must work into its sentence.
    await nextResponse(request, {
      method: 'PATCH',
      path: `/parent-orders/${PLAIN_DRAFT}`,
      status: 400,
      body: {
        messageId: 'order_min_amount',
        complement: 150,
        logRef: 'LR-77',
        messageSp: 'Monto <i>bajo</i>',
      },
    });
    await page.locator('app-select-order-data .editor-save').click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText(
      'Orden rechazada, su monto total en esta orden debe ser mayor a 150 $us.',
    );
    // The comparison is on displayed text, so the tags must appear literally. Were the message
    // rendered as HTML, the text would read "Monto bajo" and this would fail.
    await expect(toast).toContainText('Monto <i>bajo</i>');
    await expect(page).toHaveURL(new RegExp(`/tabs/orders/edit/${PLAIN_DRAFT}`));
  });
});

test.describe('reserve context', () => {
  test('a draft without reserves is refused and the app goes home', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow(/status of 400/);
    await signedIn(page);
    // The same draft opens normally without the reserve query; adding it is what gets the 400, the
    // message and the return to the home.
    await page.goto(`/tabs/orders/edit/${PLAIN_DRAFT}?parentOrder=true&reserve=1`);
    await expect(page.getByText('La reserva no es válida para confirmar la orden')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/home$/);
  });
});

const listButton = (page: Page) => page.locator('app-select-order-data .order-list-button');
/**
 * Limited to the preview modal because the product search and the product detail use the same row
 * component, and their rows must not be counted as order lines.
 */
const dialogLines = (page: Page) => page.locator('ion-modal app-order-preview lib-add-to-cart');

/**
 * Waits for a number in the button before reading, since innerText is read once and does not wait
 * for a given text. "VER LISTA (4)" gives 4.
 */
async function lineCount(page: Page): Promise<number> {
  await expect(listButton(page)).toHaveText(/VER LISTA \(\d+\)/);
  return Number((await listButton(page).innerText()).match(/\((\d+)\)/)?.[1]);
}

/** In the add-products modal, finds a product by its code. */
async function searchByCode(page: Page, code: string) {
  // Needs the add-products modal open. The choice of search type appears in an action sheet
  // outside the modal, so that one is looked up from the page.
  const search = page.locator('ion-modal app-product-selection app-advanced-search-products');
  await search.locator('[data-test=search-type]').click();
  await page.locator('ion-action-sheet button', { hasText: 'Por Código' }).click();
  await search.locator('[data-test=search-term] input').fill(code);
  const row = search.locator('lib-add-to-cart', { hasText: code });
  // Waits until the results hold exactly one row with the code. The returned locator follows the
  // current results, so a row found earlier stops resolving once another code is searched.
  await expect(row).toHaveCount(1);
  return row;
}

/**
 * The way in leads through the order's preview, and the modal is left open for searchByCode.
 */
async function openAddProducts(page: Page): Promise<void> {
  await listButton(page).click();
  await page
    .locator('ion-modal app-order-preview')
    .getByRole('button', { name: 'Agregar productos' })
    .click();
  await expect(page.locator('ion-modal app-product-selection ion-title')).toHaveText(
    'Agregar productos',
  );
}

test.describe('draft road', () => {
  test('lines added by search and from the product detail, changed and removed; saved, confirmed and followed', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow(/status of 409/);
    await openDraft(page, PLAIN_DRAFT);
    // The baseline for the later counts: two additions give start + 2, and removing one of them
    // gives start + 1, so the test does not depend on how many lines the draft has.
    const start = await lineCount(page);

    // By search, in the add-products modal.
    await openAddProducts(page);
    const found = await searchByCode(page, 'FER-1286');
    await found.locator('.row-action').click();
    await found.locator('lib-quantity-selector input').fill('3');
    await found.locator('.confirm-button').click();
    await expect(page.getByText('Producto agregado correctamente.')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'ion-modal app-product-selection', ['.stock-label']);

    // From the product detail in parent-order mode: the second add of it is refused. The toast of
    // the add by search goes first, so that each toast below is the one its add showed.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    const other = await searchByCode(page, 'VOL-1251');
    await other.locator('.row-info').click();
    await expect(page.locator('app-product-detail [data-test=product-title]')).toBeVisible();
    const detailRow = page.locator('app-product-detail lib-add-to-cart').first();
    // The same product and quantity are sent twice. The first add is accepted; the second is
    // refused as a duplicate with the 409 allowed above.
    for (const expected of [
      'Producto agregado correctamente.',
      'Este producto ya fue agregado a esta orden.',
    ]) {
      await detailRow.locator('lib-quantity-selector input').fill('2');
      await detailRow.locator('.confirm-button').click();
      await expect(page.locator('ion-toast', { hasText: expected })).toBeVisible();
    }
    await page.locator('app-product-detail ion-back-button').click();
    await expect(page).toHaveURL(new RegExp(`/tabs/orders/edit/${PLAIN_DRAFT}`));
    // Shown again, the editor reads the order again: both additions are there.
    await expect(listButton(page)).toHaveText(`VER LISTA (${start + 2})`);

    // Change the added line, then remove it.
    await listButton(page).click();
    const line = dialogLines(page).filter({ hasText: 'FER-1286' });
    await line.getByRole('button', { name: 'Cambiar cantidad' }).click();
    await line.locator('lib-quantity-selector input').fill('6');
    await line.locator('.confirm-button').click();
    await expect(page.getByText('Producto actualizado correctamente.')).toBeVisible();
    await line.getByRole('button', { name: 'Quitar producto' }).click();
    await expect(page.getByText('Producto eliminado correctamente.')).toBeVisible();
    await expect(dialogLines(page).filter({ hasText: 'FER-1286' })).toHaveCount(0);
    await page.locator('ion-modal app-order-preview .order-preview-close').click();
    await expect(listButton(page)).toHaveText(`VER LISTA (${start + 1})`);
    // The whole log is read and narrowed to addresses below this order's details. Exactly one
    // PATCH and one DELETE, in that order, match the change to 6 and the removal.
    const changes = (await requests(page, '')).filter((entry) =>
      entry.url.startsWith(`/parent-orders/${PLAIN_DRAFT}/details/`),
    );
    expect(changes.map((entry) => entry.method)).toEqual(['PATCH', 'DELETE']);

    await page.locator('app-select-order-data .editor-save').click();
    await expect(page.getByText('Orden de venta actualizada correctamente.')).toBeVisible();
    // Saving leaves the order a draft, which is why it is looked for again under the drafts and
    // not among the registered orders.
    await expect(page).toHaveURL(/\/tabs\/orders\/complete\?status=REDACTADO/);

    await page.locator('app-order-complete .order-complete-button').click();
    await page.locator('app-order-list [data-test=tab-draft]').click();
    await page
      .locator('app-order-list [data-test=draft-row] a.draft-link', {
        hasText: `Pedido ${PLAIN_DRAFT}`,
      })
      .click();
    await editorLoaded(page);
    const editor = page.locator('app-select-order-data');
    await editor.locator('.order-contact').click();
    await page.locator('lib-select-contact .contact').first().click();
    await editor.locator('.editor-confirm').click();
    await expect(page).toHaveURL(/\/tabs\/orders\/complete\?status=CONFIRMADO/);

    await page.locator('app-order-complete .order-complete-button').click();
    await page.locator('app-order-list [data-test=tab-orders]').click();
    // A registered order's number holds the draft's id before its own, so the draft can be
    // followed to the order made from it. The space after "NP-" is optional in the pattern.
    const newest = page.locator('app-order-list [data-test=order-row]', {
      has: page.locator('.order-number', { hasText: new RegExp(`NP- ?${PLAIN_DRAFT}-`) }),
    });
    await newest.first().click();
    await expect(page).toHaveURL(/\/tabs\/orders\/detail\/\d+$/);
    const looks = page.locator('app-order-detail .order-timeline-step');
    // The order has just been confirmed, so the first step is the current one: reached, not yet
    // passed.
    await expect(looks.first()).toHaveAttribute('data-look', 'reached');
    await page.locator('app-order-detail .order-detail-list').click();
    await expect(dialogLines(page)).toHaveCount(start + 1);
  });

  test('back from the complete page, a confirmed order says it is no draft and offers no second confirmation', async ({
    page,
  }) => {
    await openDraft(page, PLAIN_DRAFT);
    const editor = page.locator('app-select-order-data');
    await editor.locator('.order-contact').click();
    await page.locator('lib-select-contact .contact').first().click();
    await editor.locator('.editor-confirm').click();
    await expect(page).toHaveURL(/\/tabs\/orders\/complete\?status=CONFIRMADO/);

    // The phone's back button, as the browser's: the editor is shown again and reloads.
    await page.goBack();
    await expect(page).toHaveURL(new RegExp(`/tabs/orders/edit/${PLAIN_DRAFT}`));
    await editorLoaded(page);
    await expect(editor.locator('.editor-closed')).toHaveText('Este pedido ya no es un borrador.');
    await expect(editor.locator('.editor-save')).toHaveCount(0);
    // toBeHidden accepts a button that is absent or merely not visible, whereas the save button
    // above must be gone from the page.
    await expect(editor.locator('.editor-confirm')).toBeHidden();
    const patches = await requests(page, `/parent-orders/${PLAIN_DRAFT}`, 'PATCH');
    // The one PATCH is the confirmation; going back and reloading the editor must not send
    // another.
    expect(patches).toHaveLength(1);
  });

  test('removing the last line offers to cancel the draft', async ({ page, request }) => {
    await openDraft(page, PLAIN_DRAFT);
    let count = await lineCount(page);
    await listButton(page).click();
    // Stops at one line because removing the last opens a dialog instead. Waiting for the new
    // count each time keeps the next click off a row that is about to go: with three lines the
    // counts are 3, 2, 1.
    while (count > 1) {
      await dialogLines(page).first().getByRole('button', { name: 'Quitar producto' }).click();
      count -= 1;
      await expect(dialogLines(page)).toHaveCount(count);
    }
    await dialogLines(page).first().getByRole('button', { name: 'Quitar producto' }).click();
    const dialog = page.locator('ion-modal app-option-modal');
    await expect(dialog).toContainText(
      'No puede existir una orden sin productos si desea continuar se Cancelará la orden',
    );
    await dialog.getByRole('button', { name: 'Si, eliminar' }).click();
    await expect(page.getByText('Orden Cancelada.')).toBeVisible();
    await expect(page).toHaveURL(/\/tabs\/orders$/);
    const answer = await request.get(`${API}/__test/requests?path=/parent-orders/${PLAIN_DRAFT}`);
    const patches = ((await answer.json()) as SeenRequest[]).filter((r) => r.method === 'PATCH');
    // Cancelling sends a single PATCH to the order itself, however many lines were removed before
    // it.
    expect(patches).toHaveLength(1);
  });
});

test.describe('reserve confirmation', () => {
  test('a draft with reserves opened with its notification query confirms the reservation', async ({
    page,
  }) => {
    await signedIn(page);
    await page.goto(`/tabs/orders/edit/${RESERVE_DRAFT}?parentOrder=true&reserve=1`);
    await editorLoaded(page);
    // With the reserve query the editor offers neither cancel nor save. These absences mean
    // something only because editorLoaded has already waited for the order.
    await expect(page.locator('app-order-edit .order-edit-cancel')).toHaveCount(0);
    await expect(page.locator('app-select-order-data .editor-save')).toHaveCount(0);
    const editor = page.locator('app-select-order-data');
    await editor.locator('ion-select').click();
    await page.locator('ion-action-sheet button').filter({ hasText: 'Local CBBA' }).click();
    await editor.getByRole('button', { name: 'Confirmar reserva' }).click();
    await expect(page).toHaveURL(/\/tabs\/orders\/complete\?status=CONFIRMADO/);
    // The reserve number from the address must travel with the read of the order, and the
    // confirmation must carry its own flag, confirmReserve. A parameter that was not sent would
    // come back as null.
    const [get] = await requests(page, `/parent-orders/${RESERVE_DRAFT}`, 'GET');
    expect(new URL(get.url, API).searchParams.get('reserve')).toBe('1');
    const [patch] = await requests(page, `/parent-orders/${RESERVE_DRAFT}`, 'PATCH');
    expect(new URL(patch.url, API).searchParams.get('confirmReserve')).toBe('true');
  });
});
