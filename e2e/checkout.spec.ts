/*
 * Takes a stored cart through the order data, the last step and the completion page, and covers
 * the side roads: drafts, refusals, lost or delayed answers and edits of the cart lines. A hook
 * resets the back end before each test and refills `products`, from which both the stored cart and
 * the expected quantities are computed. openOrderData stores the cart and signs in, fillOrderData
 * completes the form, and confirmOrder answers the final question. Refusals, held requests and
 * lost answers must be armed before the tap that sends the request. Results are checked on screen,
 * in the back end's request log and in localStorage.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import {
  API,
  BackendRequest,
  backendRequests,
  holdRequests,
  loseAnswer,
  releaseHeld,
  resetBackend,
} from './support/backend';
import {
  CatalogueProduct,
  DEMO_CART_KEY,
  StoredCartLine,
  nextSaleOrderBody,
  steerCheckout,
  stockedProducts,
  storeDemoCart,
  toast,
} from './support/checkout';
import { signIn } from './support/session';
import { expect, test } from './support/test';

/**
 * The closing anchor keeps /data-preview from matching, so this pattern tells the form from the
 * last step.
 */
const DATA_URL = /\/tabs\/orders\/data$/;

// Applies to all tests of the file: the browser context emulates a mobile device and has touch
// events.
test.use({ isMobile: true, hasTouch: true });

/**
 * Empty while the tests are being declared and filled by the hook, so it may be read only inside
 * running tests or helpers called from them.
 */
let products: CatalogueProduct[] = [];

/** Order multiples of the product that make a line of at least 40 $us (the order minimum is 50). */
const multiplesFor = (product: CatalogueProduct) =>
  Math.max(2, Math.ceil(40 / (product.price * product.order_multiple)));

test.beforeEach(async ({ request }) => {
  // The reset comes first so that the products are read from the same state the test will run on.
  await resetBackend(request);
  products = await stockedProducts(request);
  // Stops early with a clear failure when stock is short, instead of letting products[0] or
  // products[1] be undefined deep inside a test.
  expect(products.length).toBeGreaterThan(2);
});

/** Signs in over a stored cart (by default two lines) and opens the order data page. */
async function openOrderData(
  page: Page,
  lines: StoredCartLine[] = [
    { product: products[0], multiples: multiplesFor(products[0]) },
    { product: products[1], multiples: multiplesFor(products[1]) },
  ],
) {
  // The cart has to be in place before the sign-in leads into the app. With a price of 5 and an
  // order multiple of 2, multiplesFor gives ceil(40 / 10) = 4, a line of 8 units worth 40 $us. Two
  // default lines therefore reach at least 80, above the minimum of 50, while one such line might
  // not.
  await storeDemoCart(page, lines);
  await signIn(page, '/tabs/orders/brands');
  // The app may or may not add the restart flag on the way in; both addresses are accepted.
  await expect(page).toHaveURL(/\/tabs\/orders\/brands(\?restart=true)?$/);
  await page.locator('app-brands-list [data-test=cart-button]').first().click();
  await expect(page).toHaveURL(DATA_URL);
  const data = page.locator('app-order-data');
  // The number on the button counts lines, not units.
  await expect(data.locator('.order-list-button')).toHaveText(`VER LISTA (${lines.length})`);
  // The totals follow the first preview.
  await expect(data.locator('[data-amount="total-price"] .order-amount').first()).not.toHaveText(
    '0,00 $us',
  );
  // A locator is looked up anew at each use, so the returned value still works after navigation
  // and even after a reload.
  return data;
}

/** Fills the order data; with `checkA11y` its dispatch action sheet and NIT chooser are checked open. */
async function fillOrderData(page: Page, checkA11y = false) {
  const data = page.locator('app-order-data');
  // The select presents its options in an action sheet outside app-order-data, which is why the
  // choice is made through `page`.
  await data.locator('ion-select').click();
  if (checkA11y) await expectNoSeriousA11yViolations(page, 'ion-action-sheet');
  await page.locator('ion-action-sheet button').filter({ hasText: 'Local CBBA' }).click();
  await data.locator('.order-nit').click();
  if (checkA11y) await expectNoSeriousA11yViolations(page, 'app-select-nit');
  await page.locator('app-select-nit .nit-entry').filter({ hasText: '1023456027' }).click();
  // Waiting for the chosen number to show makes sure the choice has been applied before the
  // contact chooser is opened.
  await expect(data.locator('.order-nit')).toContainText('1023456027');
  await data.locator('.order-contact').click();
  await page.locator('lib-select-contact .contact').filter({ hasText: 'Compras' }).click();
  await expect(data.locator('.order-contact')).toContainText('Compras');
  // The emoji is deliberate input: the full-road test expects it to be dropped from the preview
  // and from the order sent.
  await data.locator('ion-textarea textarea').fill('Entregar por la tarde 👍 gracias');
}

/** "CONFIRMAR PEDIDO" on the last step, then "Si, Aceptar" in its question. */
async function confirmOrder(page: Page) {
  await page.locator('app-order-data-preview .order-preview-confirm').click();
  await page.locator('app-option-modal').getByRole('button', { name: 'Si, Aceptar' }).click();
}

/** The orders the back end was sent to store (POST orders/sale-order, never a preview). */
async function storedOrderCalls(request: APIRequestContext): Promise<BackendRequest[]> {
  // Previews are posted to the same path as real orders and differ by the `preview=` query, so
  // counting by path alone would give too many.
  return (await backendRequests(request, { method: 'POST', path: '/orders/sale-order' })).filter(
    (sent) => !sent.url.includes('preview='),
  );
}

test('the whole road from the order data to the thanks, with the order the back end received @development', async ({
  page,
  request,
}) => {
  // With 'finished' the next-category offer appears between the form and the last step; the tests
  // that steer to 'pending' go on without it.
  await steerCheckout(request, { authorization: 'finished' });
  const data = await openOrderData(page);
  await expectNoSeriousA11yViolations(page, 'app-order-data');
  await fillOrderData(page, true);

  // Ticking the discount raises a notice that must be accepted. The order body below then carries
  // discount_additional_by_payment as true and the other discount as false.
  await data.locator('.order-discounts ion-checkbox').first().click();
  const notice = page.locator('app-option-modal');
  await expect(notice).toContainText('% Pago mediante');
  await notice.getByRole('button', { name: 'ESTOY DE ACUERDO' }).click();

  await data.locator('.order-data-next').click();
  const offer = page.locator('app-update-category');
  await expect(offer).toContainText('de la siguiente categoría');
  await expectNoSeriousA11yViolations(page, 'app-update-category');
  await offer.getByRole('button', { name: /continuar/i }).click();

  await expect(page).toHaveURL(/\/tabs\/orders\/data-preview$/);
  const preview = page.locator('app-order-data-preview');
  await expect(preview.locator('ion-title')).toHaveText('ULTIMO PASO');
  // Dropping the emoji leaves the spaces on both sides of it. Text matching collapses white space,
  // so the two spaces are really verified in the body sent, further down.
  await expect(preview.locator('[data-test="preview-observations"]')).toHaveText(
    'Entregar por la tarde  gracias',
  );
  await expect(preview.locator('[data-test="preview-info"]')).toHaveClass(/bg-(green|red|purple)/);
  await expectNoSeriousA11yViolations(page, 'app-order-data-preview');

  await preview.locator('.order-preview-confirm').click();
  const dialog = page.locator('app-option-modal');
  await expect(dialog).toContainText('Confirmar pedido');
  // Listening starts before the tap and is awaited after it; the other way round, the request
  // could leave unseen.
  const sent = nextSaleOrderBody(page);
  await dialog.getByRole('button', { name: 'Si, Aceptar' }).click();
  const body = await sent;

  // Only the named fields are compared. 3001 and 4001 are the ids behind the NIT and the contact
  // picked in fillOrderData, which the screen shows by number and by name.
  expect(body).toMatchObject({
    status: 'CONFIRMADO',
    dispatch_method: 'Local CBBA',
    clientNit: 3001,
    clientContact: 4001,
    observations: 'Entregar por la tarde  gracias',
    discount_additional_by_payment: true,
    discount_additional_by_promise: false,
  });
  // Lines keep the order of the cart, and quantities travel in units: 3 multiples of a product
  // sold by 6 go out as 18.
  expect(body['details']).toEqual([
    expect.objectContaining({
      product: products[0].product_id,
      quantity: products[0].order_multiple * multiplesFor(products[0]),
    }),
    expect.objectContaining({
      product: products[1].product_id,
      quantity: products[1].order_multiple * multiplesFor(products[1]),
    }),
  ]);

  // Stocked lines only: nothing reserved travels with the order.
  expect(body['reserve_products'] ?? []).toEqual([]);
  // Tests for the key itself, so a reserve_quantity of 0 or null would fail as well.
  expect((body['details'] as object[]).some((line) => 'reserve_quantity' in line)).toBe(false);

  await expect(page.getByText('GRACIAS POR REALIZAR SU PEDIDO.')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/orders\/complete\?orderId=\d+$/);
  await expectNoSeriousA11yViolations(page, 'app-order-complete');
});

test('a refused confirmation shows its text and keeps the cart', async ({
  page,
  request,
  pageErrors,
}) => {
  pageErrors.allow(/400 \(Bad Request\)/);
  // The refusal is set up before the page opens but must meet the confirmation alone: the previews
  // on the way to the last step still have to succeed.
  await steerCheckout(request, {
    authorization: 'pending',
    refuseNextConfirmation: { messageId: 'credit_limit_exceeded' },
  });
  const data = await openOrderData(page);
  await fillOrderData(page);
  await data.locator('.order-data-next').click();
  await expect(page.locator('app-order-data-preview ion-title')).toHaveText('ULTIMO PASO');
  await confirmOrder(page);

  await expect(
    toast(page, 'Se superó el límite de crédito actual del cliente, por favor contáctese con'),
  ).toBeVisible();
  // Without a closing anchor this accepts the form and the last step alike; the next check settles
  // that the last step is still there, with both lines.
  await expect(page).toHaveURL(/\/tabs\/orders\/data/);
  await expect(page.locator('app-order-data-preview')).toContainText('VER LISTA (2)');
});

// The back end stores the order but its answer gets lost, so the app cannot know the outcome. The
// second confirmation must look among the registered orders first and, on finding the order,
// finish without posting again.
test('a confirmation whose answer was lost is found among the registered orders and never sent twice', async ({
  page,
  request,
  pageErrors,
}) => {
  pageErrors.allow(/ERR_INCOMPLETE_CHUNKED_ENCODING/);
  await steerCheckout(request, { authorization: 'pending' });
  const data = await openOrderData(page);
  await fillOrderData(page);
  await data.locator('.order-data-next').click();
  const preview = page.locator('app-order-data-preview');
  await expect(preview.locator('ion-title')).toHaveText('ULTIMO PASO');

  // Armed once the last step is showing, right before the confirmation, because previews are
  // posted to this path too.
  await loseAnswer(request, { method: 'POST', url: '/orders/sale-order' });
  await confirmOrder(page);
  await expect(toast(page, 'No recibimos respuesta del servidor.')).toBeVisible();
  // While the outcome is unknown the cart must stay; emptying it here would lose the lines if
  // nothing had been stored.
  await expect(preview).toContainText('VER LISTA (2)');

  await confirmOrder(page);
  await expect(page.getByText('GRACIAS POR REALIZAR SU PEDIDO.')).toBeVisible();
  // Two confirmations, one order posted: the thanks came from the lookup and not from a second
  // send.
  expect(await storedOrderCalls(request)).toHaveLength(1);
  const [read] = await backendRequests(request, { method: 'GET', path: '/orders' }).then((reads) =>
    reads.filter((sent) => sent.url.includes('sort=created_at')),
  );
  // The logged URL has no host, so a filler one makes it parsable. Comparing the whole set of
  // parameters also fails on an extra one.
  expect(Object.fromEntries(new URL(`http://x${read.url}`).searchParams)).toEqual({
    sort: 'created_at',
    client_id: '1001',
    registered: 'true',
    page: '1',
    limit: '20',
  });
  const lines = (await backendRequests(request, { method: 'GET' })).filter((sent) =>
    /^\/orders\/\d+\/details$/.test(sent.path),
  );
  // The lines of a single order were read, so the id taken from that path is the order the app
  // recognised as its own.
  expect(lines).toHaveLength(1);
  // Splitting /orders/57/details at the slashes gives an empty first part, so index 2 holds 57.
  const orderId = lines[0].path.split('/')[2];
  // The pattern is built from a string, so the backslash is doubled for the question mark to be
  // taken literally.
  await expect(page).toHaveURL(new RegExp(`/tabs/orders/complete\\?orderId=${orderId}$`));
  // Null means the key itself is gone, not that an empty cart was stored. It is polled as the
  // removal may follow the page change.
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), DEMO_CART_KEY))
    .toBeNull();
});

// Three confirmations are made here. The first is held by the back end while the page reloads, the
// second can neither find the order nor rule it out and must refuse to send, and the third finds
// the order once it has been released.
test('a reload while the confirmation is on its way: the order stored after it is found, and the second confirmation stores nothing more', async ({
  page,
  request,
}) => {
  await steerCheckout(request, { authorization: 'pending' });
  const data = await openOrderData(page);
  await fillOrderData(page);
  await data.locator('.order-data-next').click();
  const preview = page.locator('app-order-data-preview');
  await expect(preview.locator('ion-title')).toHaveText('ULTIMO PASO');
  // Collects keys that extend the cart key by an underscore and more. The cart's own entry lacks
  // that underscore and stays out of the list.
  const unansweredKeys = () =>
    page.evaluate(
      (cartKey) => Object.keys(localStorage).filter((key) => key.startsWith(`${cartKey}_`)),
      DEMO_CART_KEY,
    );

  // The back end holds the confirmation: nothing is stored or answered yet when the page reloads.
  await holdRequests(request, { method: 'POST', url: '/orders/sale-order' });
  await confirmOrder(page);
  // The reload must wait until the confirmation has reached the back end, or it might cancel the
  // request before there is an order to find.
  await expect.poll(async () => (await storedOrderCalls(request)).length).toBe(1);
  // The entry exists while the answer is still pending, so it is written before the outcome is
  // known and can outlive the reload.
  expect(await unansweredKeys()).toHaveLength(1);
  // No draft of the same lines can be saved beside the order being confirmed.
  await expect(preview.getByRole('button', { name: /^VER LISTA/ })).toBeDisabled();
  // The page that was waiting for the answer is gone from here on; what remains is what the
  // browser stored.
  await page.reload();

  await expect(page.locator('app-order-data')).toBeVisible();
  await expect(data.locator('.order-list-button')).toHaveText('VER LISTA (2)');
  // The form is not filled in again: the last step can be reached because the order data entered
  // earlier survived the reload.
  await data.locator('.order-data-next').click();
  await expect(preview.locator('ion-title')).toHaveText('ULTIMO PASO');
  // The order is not stored yet, and the send is too recent to tell that it will not be.
  await confirmOrder(page);
  await expect(
    toast(page, 'No pudimos comprobar si su pedido anterior fue registrado.'),
  ).toBeVisible();
  // Refusing to send must not block the user, who has to be able to confirm again later.
  await expect(preview.getByRole('button', { name: 'CONFIRMAR PEDIDO' })).toBeEnabled();
  // Still the first call alone, so the unclear answer did not lead to a second order.
  expect(await storedOrderCalls(request)).toHaveLength(1);

  // The back end stores the first confirmation's order now, answering a page long gone.
  expect(await releaseHeld(request)).toBe(1);
  await confirmOrder(page);
  await expect(page.getByText('GRACIAS POR REALIZAR SU PEDIDO.')).toBeVisible();
  expect(await storedOrderCalls(request)).toHaveLength(1);
  const opened = (await backendRequests(request, { method: 'GET' })).filter((sent) =>
    /^\/orders\/\d+\/details$/.test(sent.path),
  );
  // The last read is taken, since an earlier confirmation may have looked at the lines of other
  // orders.
  const orderId = opened.at(-1)!.path.split('/')[2];
  await expect(page).toHaveURL(new RegExp(`/tabs/orders/complete\\?orderId=${orderId}$`));
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), DEMO_CART_KEY))
    .toBeNull();
  // The pending entry goes together with the cart; left behind, it would still mark an order that
  // has been settled.
  expect(await unansweredKeys()).toEqual([]);
});

test('a draft saved through "Confirmar borrador" lands on the draft screen', async ({ page }) => {
  const data = await openOrderData(page);
  await fillOrderData(page);
  // Set up before the tap so the request cannot be missed. The query is cut off first, so
  // parameters do not hide the path ending. The form's draft button posts to parent-orders, unlike
  // the save icon of the product list, which uses the sale-order path.
  const posted = page.waitForRequest(
    (req) => req.method() === 'POST' && req.url().split('?')[0].endsWith('/parent-orders'),
  );
  await data.locator('.order-data-draft').click();
  const dialog = page.locator('app-option-modal');
  await expect(dialog).toContainText('Confirmar borrador');
  await dialog.getByRole('button', { name: 'Si, Aceptar' }).click();
  const body = (await posted).postDataJSON();
  // REDACTADO marks a draft, where a confirmed order carries CONFIRMADO; the NIT and contact ids
  // are sent in both cases.
  expect(body).toMatchObject({ status: 'REDACTADO', clientNit: 3001, clientContact: 4001 });
  expect(body.details).toHaveLength(2);

  await expect(toast(page, 'Orden guardada correctamente.')).toBeVisible();
  await expect(page.getByText('PEDIDO GUARDADO EN BORRADORES.')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/orders\/complete\?status=REDACTADO$/);

  // Awaiting the settled promise again yields the same request, and its response gives the id
  // under which the draft must be listed.
  const saved = await (await (await posted).response())!.json();
  await page.getByRole('button', { name: /ver ordenes/i }).click();
  await expect(page).toHaveURL(/\/tabs\/orders$/);
  await page.locator('[data-test=tab-draft]').click();
  await expect(
    page.locator('[data-test=draft-row]').filter({ hasText: `Pedido ${saved.parent_order_id}` }),
  ).toBeVisible();
});

test('the save icon of the product list keeps the cart as a draft once, for a double tap too', async ({
  page,
  request,
}) => {
  const data = await openOrderData(page);
  await fillOrderData(page);
  await data.locator('.order-list-button').click();
  const list = page.locator('app-order-preview');
  const sent = nextSaleOrderBody(page);
  // Two taps before anything has answered.
  await list.locator('.order-preview-save').evaluate((icon: HTMLElement) => {
    icon.click();
    icon.click();
  });
  const dialog = page.locator('app-option-modal');
  await expect(dialog).toContainText('Confirmar borrador');
  // The second tap must not stack another question on the first.
  await expect(dialog).toHaveCount(1);
  await dialog.getByRole('button', { name: 'Si, Aceptar' }).click();
  const body = await sent;
  expect(body).toMatchObject({ status: 'REDACTADO', clientNit: 3001, clientContact: 4001 });
  expect(body['details']).toHaveLength(2);

  await expect(toast(page, 'Orden creada correctamente en borrador.')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/orders\/complete\?status=REDACTADO$/);
  await expect(page.getByText('PEDIDO GUARDADO EN BORRADORES.')).toBeVisible();
  // Neither the list nor its question may stay open above the completion page.
  await expect(list).toHaveCount(0);
  await expect(dialog).toHaveCount(0);
  const drafts = (
    await backendRequests(request, { method: 'POST', path: '/orders/sale-order' })
  ).filter((call) => !call.url.includes('preview='));
  // The log is what proves the single save; one toast on screen could hide a second post.
  expect(drafts).toHaveLength(1);
});

test('the product list cannot be closed while its draft is saved, and closes itself once it is stored', async ({
  page,
  request,
}) => {
  const data = await openOrderData(page);
  await fillOrderData(page);
  await data.locator('.order-list-button').click();
  const list = page.locator('app-order-preview');
  // Holding the request stretches the saving state, so that the disabled buttons and the Escape
  // key can be checked without a race.
  await holdRequests(request, { method: 'POST', url: '/orders/sale-order' });
  await list.locator('.order-preview-save').click();
  await page.locator('app-option-modal').getByRole('button', { name: 'Si, Aceptar' }).click();
  // Waits until the draft has reached the back end, so the checks below fall inside the save.
  await expect.poll(async () => (await storedOrderCalls(request)).length > 0).toBe(true);

  // The back button, the close button and the save button are all blocked, because closing or
  // saving again now would interfere with a draft whose answer is pending.
  await expect(list.getByRole('button', { name: 'Volver' })).toBeDisabled();
  await expect(list.locator('.order-preview-close').getByRole('button')).toBeDisabled();
  await expect(list.getByRole('button', { name: 'Guardar borrador' })).toBeDisabled();
  // Escape asks the modal to close as the back button does: it stays while the draft is saved.
  // A close let through starts with ionModalWillDismiss; the list's own close after the save is
  // then the only one.
  await page.evaluate(() => {
    // The count is kept on window so that later evaluate calls can read it; the cast only
    // satisfies the type checker.
    const seen = window as unknown as { modalDismissals: number };
    seen.modalDismissals = 0;
    // Ionic modal events bubble, so one listener on the document sees any modal begin to close. It
    // is added after the question was answered, so that the count is about the list.
    document.addEventListener('ionModalWillDismiss', () => (seen.modalDismissals += 1));
  });
  const dismissals = () =>
    page.evaluate(() => (window as unknown as { modalDismissals: number }).modalDismissals);
  await page.keyboard.press('Escape');
  await expect(list.locator('ion-title')).toHaveText('Lista de Productos');
  // Checked while the save is still held. The visible title alone would not do, as a modal that
  // has begun to close can still be on screen.
  expect(await dismissals()).toBe(0);

  await releaseHeld(request);
  await expect(toast(page, 'Orden creada correctamente en borrador.')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/orders\/complete\?status=REDACTADO$/);
  await expect(list).toHaveCount(0);
  // From 0 to 1: the list closed itself once after the save, so the earlier Escape was refused and
  // not merely postponed.
  expect(await dismissals()).toBe(1);
  await expect(toast(page, 'Error en el servidor')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), DEMO_CART_KEY))
    .toBeNull();
});

test('the save icon keeps a cart with reserves as a draft with its reserves', async ({ page }) => {
  // The second line has one multiple from stock and two reserved. With an order multiple of 6 that
  // is a quantity of 6 and a reserve of 12.
  const data = await openOrderData(page, [
    { product: products[0], multiples: multiplesFor(products[0]) },
    { product: products[1], multiples: 1, reserveMultiples: 2 },
  ]);
  await fillOrderData(page);
  await data.locator('.order-list-button').click();
  const list = page.locator('app-order-preview');
  await expect(list.locator('.order-preview-band')).toHaveText('Productos a reservar');
  const sent = nextSaleOrderBody(page);
  await list.locator('.order-preview-save').click();
  await page.locator('app-option-modal').getByRole('button', { name: 'Si, Aceptar' }).click();
  const body = await sent;
  expect(body).toMatchObject({ status: 'REDACTADO' });
  // Looks for the line at any position, so the order of the details does not matter here.
  expect(body['details']).toContainEqual(
    expect.objectContaining({
      product: products[1].product_id,
      reserve_quantity: products[1].order_multiple * 2,
    }),
  );
  // One of the two lines has a reserve, so reserve_products holds one entry.
  expect(body['reserve_products']).toHaveLength(1);

  await expect(toast(page, 'Orden creada correctamente.')).toBeVisible();
  // A draft with reserves ends with an order id in the address besides the status, while a draft
  // without them carries the status alone; the toast differs too.
  await expect(page).toHaveURL(/\/tabs\/orders\/complete\?orderId=\d+&status=REDACTADO$/);
  await expect(page.getByText('PEDIDO GUARDADO EN BORRADORES.')).toBeVisible();
  await expect(list).toHaveCount(0);
});

test('the product-list modal removes a line of the cart', async ({ page }) => {
  const data = await openOrderData(page);
  await data.locator('.order-list-button').click();
  const list = page.locator('app-order-preview');
  await expect(list.locator('ion-title')).toHaveText('Lista de Productos');
  await expectNoSeriousA11yViolations(page, 'app-order-preview');
  // Rows are told apart by item code, so the test does not depend on the order in which the list
  // shows them.
  const second = list.locator('lib-add-to-cart').filter({ hasText: products[1].item_code });
  await second.getByRole('button', { name: 'Quitar producto' }).click();
  const confirm = page.locator('app-option-modal, lib-confirmation-dialog-modal');
  if (await confirm.count()) {
    await confirm.getByRole('button', { name: /Si/ }).click();
  }
  await expect(list.locator('lib-add-to-cart')).toHaveCount(1);
  await list.locator('.order-preview-close').click();
  // The form behind the modal must follow the removal: its count drops from 2 to 1 without a
  // reload.
  await expect(data.locator('.order-list-button')).toHaveText(/VER LISTA \(1\)/);
});

test('the product-list modal changes the quantity of a cart line, by step and by typing', async ({
  page,
}) => {
  const data = await openOrderData(page);
  await data.locator('.order-list-button').click();
  const list = page.locator('app-order-preview');
  const [product] = products;
  const { order_multiple: multiple, item_code: code } = product;
  // With a multiple of 6 and 3 multiples the line starts at 18; one step makes it 24, and the
  // typed value below is 30.
  const start = multiple * multiplesFor(product);
  const row = list.locator('lib-add-to-cart').filter({ hasText: code });
  const box = row.getByRole('button', { name: 'Cambiar cantidad' });
  await expect(box).toHaveText(String(start));

  await box.click();
  await row.getByRole('button', { name: 'Sumar' }).click();
  // A step adds a whole order multiple, not one unit, so the selector stays on valid quantities.
  await expect(row.locator('lib-quantity-selector input')).toHaveValue(String(start + multiple));
  await row.getByRole('button', { name: 'Agregar al carrito' }).click();
  // The closing " (" ends the number in the expected text, so a toast with further digits, such as
  // 240 for 24, would not match.
  await expect(toast(page, `Se ha actualizado a ${start + multiple} (`)).toBeVisible();
  await expect(box).toHaveText(String(start + multiple));

  await box.click();
  // The typed number replaces the quantity and is not added to it: the line must end at start plus
  // two multiples.
  await row.locator('lib-quantity-selector input').fill(String(start + 2 * multiple));
  await row.getByRole('button', { name: 'Agregar al carrito' }).click();
  await expect(toast(page, `Se ha actualizado a ${start + 2 * multiple} (`)).toBeVisible();
  await expect(box).toHaveText(String(start + 2 * multiple));
  // The success toasts alone would not rule out a failure message shown beside them.
  await expect(toast(page, 'No se pudo actualizar')).toHaveCount(0);

  await list.locator('.order-preview-close').click();
  // The cart is stored a moment after each change.
  await expect
    .poll(async () => {
      const stored = await page.evaluate((key) => localStorage.getItem(key), DEMO_CART_KEY);
      const lines: { product: { product_id: number }; quantity: number }[] =
        JSON.parse(stored ?? '{}').details ?? [];
      // Looked up by product id because the cart holds a second line. A cart or line that is
      // missing gives undefined, and the poll goes on until the last quantity is stored.
      return lines.find((entry) => entry.product.product_id === product.product_id)?.quantity;
    })
    .toBe(start + 2 * multiple);
});

test("a brand's product list changes the quantity of a stored cart line", async ({ page }) => {
  const [product] = products;
  const { order_multiple: multiple, item_code: code } = product;
  const start = multiple * multiplesFor(product);
  const brand = (product['brand'] as { brand_id: number }).brand_id;
  // One line is stored, which is why the check at the end can read details[0].
  await storeDemoCart(page, [{ product, multiples: multiplesFor(product) }]);
  await signIn(page, `/tabs/orders/brands/${brand}`);
  const detail = page.locator('app-brands-detail');
  // Searching by code brings up the row even if the product is not among those the brand page
  // loads first.
  await detail.locator('[data-test=open-search]').click();
  await detail.locator('[data-test=product-search] input').fill(code);
  const row = detail.locator('[data-test=product-list] lib-add-to-cart').filter({ hasText: code });
  // The row must already show the stored quantity, which proves the page took over the existing
  // cart line before it is changed.
  await expect(row.locator('.row-action')).toContainText(String(start));

  await row.locator('.row-action').click();
  await row.getByRole('button', { name: 'Sumar' }).click();
  await row.getByRole('button', { name: 'Agregar al carrito' }).click();
  await expect(toast(page, `Se ha actualizado a ${start + multiple} (`)).toBeVisible();
  await expect(row.locator('.row-action')).toContainText(String(start + multiple));
  await expect
    .poll(async () => {
      const stored = await page.evaluate((key) => localStorage.getItem(key), DEMO_CART_KEY);
      return JSON.parse(stored ?? '{}').details?.[0]?.quantity;
    })
    .toBe(start + multiple);
});

test('"Eliminar pedido" empties the cart', async ({ page }) => {
  const data = await openOrderData(page);
  // "Cancelar" on the form does not simply leave: it asks whether the order should be deleted, and
  // the cart is emptied after the answer.
  await data.getByRole('button', { name: 'Cancelar' }).click();
  const dialog = page.locator('app-option-modal');
  await expect(dialog).toContainText('¿Eliminar el pedido?');
  await dialog.getByRole('button', { name: 'Si, eliminar' }).click();
  await expect(toast(page, 'Su carrito de compras fue vaciado correctamente.')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/orders$/);
});

test('the products on offer open over the order data and close again', async ({ page }) => {
  const data = await openOrderData(page);
  // The wait is in place before the tap. The two parts are tested separately, so the position of
  // inPromotions among the parameters does not matter.
  const offers = page.waitForRequest(
    (req) => req.url().includes('/products?') && req.url().includes('inPromotions=true'),
  );
  await data.getByRole('button', { name: 'Productos en Oferta' }).click();
  const list = page.locator('app-order-products');
  await expect(list.locator('ion-title')).toContainText('PROMOCIONES');
  expect(new URL((await offers).url()).searchParams.get('warehouse')).toBe('1');
  await expect(list.locator('lib-add-to-cart').first()).toBeVisible();
  // Shows the two lines of the cart, not the number of products on offer.
  await expect(list.locator('.order-products-badge')).toHaveText('2');
  await expectNoSeriousA11yViolations(page, 'app-order-products');
  await list.locator('.order-products-close').click();
  await expect(list).toHaveCount(0);
  // The list opens over the form without a change of address, so closing it must leave the order
  // data where it was.
  await expect(page).toHaveURL(DATA_URL);
});

test('an identity card over its yearly cap is refused, and "Sin NIT" lifts that check', async ({
  page,
  request,
}) => {
  // A yearly cap of 1 is so low that the cart built here goes over it at once.
  await steerCheckout(request, {
    authorization: 'pending',
    settings: { annual_accumulate_amount: 1 },
  });
  const data = await openOrderData(page);
  await fillOrderData(page);
  // fillOrderData has already chosen another NIT; picking this entry replaces it, so the check
  // runs against the identity card.
  await data.locator('.order-nit').click();
  await page.locator('app-select-nit .nit-entry').filter({ hasText: '4567123' }).click();
  await expect(data.locator('.order-nit')).toContainText('4567123');
  await data.locator('.order-data-next').click();
  await expect(
    toast(page, 'Con esta Orden el Carnet de identidad supero el monto acumulado anual'),
  ).toBeVisible();
  // The refusal keeps the user on the form, where the NIT can be changed.
  await expect(page).toHaveURL(DATA_URL);

  await data.locator('.order-nit').click();
  await page.locator('app-select-nit .nit-none').click();
  await expect(data.locator('.order-nit')).toContainText('Sin NIT');
  // Cart and cap are the same as before; the NIT choice alone makes the difference between refusal
  // and the last step.
  await data.locator('.order-data-next').click();
  await expect(page.locator('app-order-data-preview ion-title')).toHaveText('ULTIMO PASO');
});

test('"Solicitar" in the next-category offer sends the request and opens the brands', async ({
  page,
  request,
}) => {
  // 'finished' is what makes the offer appear, as in the full-road test, where it is declined
  // instead.
  await steerCheckout(request, { authorization: 'finished' });
  const data = await openOrderData(page);
  await fillOrderData(page);
  await data.locator('.order-data-next').click();
  const offer = page.locator('app-update-category');
  await expect(offer).toContainText('de la siguiente categoría');
  await offer.getByRole('button', { name: /solicitar/i }).click();
  await expect(toast(page, 'Solicitud de siguiente categoria enviada correctamente')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/orders\/brands$/);
  // Asks the test back end which category requests it received, so the toast is not taken as the
  // only proof that one was sent.
  const sent = await (await request.get(`${API}/__test/category-auth/requests`)).json();
  expect(sent).toHaveLength(1);
  // The key must be absent altogether; present with a null value it would fail too.
  expect(sent[0].args[0]).not.toHaveProperty('category_request_type');
});

test('"Agregar productos" closes the list and asks for the product source', async ({ page }) => {
  const data = await openOrderData(page);
  await data.locator('.order-list-button').click();
  const list = page.locator('app-order-preview');
  await list.getByRole('button', { name: 'Agregar productos' }).click();
  // The list has to be gone before the chooser is used, so the two modals do not lie on top of
  // each other.
  await expect(list).toHaveCount(0);
  const chooser = page.locator('app-type-select-product');
  await expect(chooser).toBeVisible();
  await chooser.getByText('Por catalogo').click();
  await expect(page).toHaveURL(/\/tabs\/orders\/brands$/);
});
