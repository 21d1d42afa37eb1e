/*
 * Drives the payment screens in a browser: card deposit, company QR, bank deposit, the
 * edit-payment modal and, in the build on port 8101, payments on account. Tests start from a reset
 * back end and a fresh sign-in; those that need a pending payment write it to localStorage first,
 * because opening a route by URL reloads the app and only stored state survives. Shared helpers
 * then fill the forms, and the tests check the resulting URL, the request body and which stored
 * keys remain. Card outcomes do not come from the form itself: they are pushed through the app's
 * socket, so the socket is watched before the first navigation.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations, settled } from './support/axe';
import { API, backendRequests, nextResponse, resetBackend } from './support/backend';
import { signIn, stored } from './support/session';
import { SocketLink, expectLinkInRoom, watchSocketLink } from './support/socket-link';
import { expect, test } from './support/test';
import { PNG, choose, pickFirstDay } from './support/payment-form';

/**
 * The expected texts and bodies below repeat these values: "Monto: 150 USD", "Transferencia de 150
 * USD", and invoice 5101 with amount 150 in the POST to /payments. Change them together.
 */
const PAYMENT_DATA = { invoice: 5101, amount: 150, currency: 'USD', currency_type: 'USD' };
/** Fills a deposit form: its date, reference, banks and account, and a receipt. */
async function fillTransfer(page: Page, form: Locator, reference: string): Promise<void> {
  await pickFirstDay(page, form);
  await form.locator('[data-test="transfer-reference"] input').fill(reference);
  await choose(page, 'bank', 'Banco Sol');
  await choose(page, 'destination-bank', 'Banco Mercantil Santa Cruz');
  await choose(page, 'bank-account', 'Cta. Cte. 4010-223344 $us');
  // The receipt is set straight on the file input from a buffer in memory, so no system file
  // dialog opens and no file is needed on disk.
  await form
    .locator('[data-test="receipt-input"]')
    .setInputFiles({ name: 'recibo.png', mimeType: 'image/png', buffer: PNG });
}

/** Signs in, keeps what the route-only payment screens pay and opens one of them. */
async function openWithPaymentData(page: Page, path: string): Promise<void> {
  await signIn(page, '/tabs/client-detail');
  // localStorage belongs to an origin, so the write below must wait until the signed-in app is on
  // its page. Going on earlier could also cut the sign-in short with the next navigation.
  await expect(page).toHaveURL(/\/tabs\/client-detail/);
  // The callback runs in the browser and cannot see this module's constants, hence the payment
  // travels as an argument.
  await page.evaluate(
    (data) => localStorage.setItem('payment_data', JSON.stringify(data)),
    PAYMENT_DATA,
  );
  // A full page load, not an in-app navigation: whatever the app held in memory is gone and the
  // screen has to find the payment in localStorage.
  await page.goto(path);
}

/** The demo user's id, the room its app's socket joins. */
const DEMO_USER_ID = 501;

/**
 * Sends a card outcome once, when the page's socket link is in the user's room (the card page
 * listens on it from its start), and waits for the app to leave the card page: a lost outcome
 * fails. The back end may still hold the socket of the page before a reload in that room.
 */
async function emitOutcome(
  request: APIRequestContext,
  page: Page,
  link: SocketLink,
  payload: unknown,
): Promise<void> {
  await expectLinkInRoom(link, request, DEMO_USER_ID);
  // The room goes as a string while the link check above takes the number. Nothing is sent again
  // if the event gets lost, so the room check must come first.
  const answer = await request.post(`${API}/__test/socket-emit`, {
    data: { event: 'payment-status', payload, room: String(DEMO_USER_ID) },
  });
  // Shows only that the back end took the request; that the app received the event is proved by
  // the URL check that follows.
  expect(await answer.json()).toEqual({ ok: true });
  // This assertion retries until the address no longer contains card-deposit, which makes it a
  // wait. It accepts either result page, so callers check which one opened.
  await expect(page).not.toHaveURL(/card-deposit/);
}

/** Fills the card form; with `checkA11y` its department popover and expiry picker are checked open. */
async function fillCard(page: Page, checkA11y = false): Promise<void> {
  const card = page.locator('app-card-deposit');
  // Typed with a space and dashes on purpose: 19 characters go in and the field must keep just the
  // 16 digits, as the next check shows.
  await card.locator('[data-test="card-number"] input').fill('4111 1111-1111-1111');
  await expect(card.locator('[data-test="card-number"] input')).toHaveValue('4111111111111111');
  await expect(card.getByAltText('Marca de la tarjeta')).toBeVisible();
  // Three words, so that the split into name and surname can be checked: the card test expects
  // "María López" as the surname sent to the payment host.
  await card.locator('[data-test="card-name"] input').fill('Ana María López');
  await card.locator('[data-test="card-city"]').click();
  // The scan has to run here, while the popover is open and before a city is picked from it.
  if (checkA11y) await expectNoSeriousA11yViolations(page, 'ion-popover');
  // Looked up from the page rather than the card, since Ionic presents its overlays outside the
  // component that opens them.
  await page.locator('ion-popover ion-radio').filter({ hasText: 'Cochabamba' }).click();
  await card.locator('[data-test="card-expiry"]').click();
  const picker = page.locator('ion-modal ion-datetime');
  if (checkA11y) await expectNoSeriousA11yViolations(page, 'ion-modal ion-datetime');
  // Only the month is picked; the year stays as the picker offers it. That is why the check below
  // fixes "03" for March but accepts any four digits for the year. The anchored pattern matches
  // the whole option text, in either letter case.
  await picker
    .locator('ion-picker-column-option')
    .filter({ hasText: /^marzo$/i })
    .click();
  await picker.getByRole('button', { name: 'Listo' }).click();
  await expect(card.locator('[data-test="card-expiry"] ion-note')).toHaveText(/^03-\d{4}$/);
  await card.locator('[data-test="card-cvc"] input').fill('123');
  // The demo client has a phone of its own, so the phone field is not asked for.
  await expect(card.locator('[data-test="card-phone"]')).toHaveCount(0);
}

// Registered at the top level, so it also runs before the tests in the describe blocks, including
// those for the second build.
test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('card payment', () => {
  test('refused, then accepted: the host page gets no card data back and the results show', async ({
    page,
    request,
  }) => {
    // Must come before the sign-in, so that a socket opened during the first page load is not
    // missed. The same link serves both outcomes, across the reload in between.
    const link = watchSocketLink(page);
    await openWithPaymentData(page, '/tabs/client-detail/card-deposit/5101');
    const card = page.locator('app-card-deposit');
    await expect(card.getByText('Pagos Seguros')).toBeVisible();
    await expect(card.locator('[data-test="card-amount"]')).toHaveText('Monto: 150 USD');

    // Pays with an empty form first: the refusal must appear as a toast, before any window is
    // opened.
    await card.locator('[data-test="card-pay"]').click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Todos los campos son necesarios');
    await toast.locator('.toast-button').click();
    // Waits until the toast has left the page, so it neither covers the form nor takes part in the
    // accessibility scans that follow.
    await expect(toast).toHaveCount(0);

    await fillCard(page, true);
    await expectNoSeriousA11yViolations(page);
    // The wait for the new page starts before the click; started afterwards, it could miss a
    // window that opens at once. The first result is that window, the second belongs to the click
    // and is dropped.
    const [host] = await Promise.all([
      page.context().waitForEvent('page'),
      card.locator('[data-test="card-pay"]').click(),
    ]);
    await host.waitForLoadState();
    const address = new URL(host.url());
    expect(address.origin + address.pathname).toBe('http://localhost:3300/card-payment');
    // Counts the query's parameters, so one added or dropped by the app fails here even if no
    // check names it.
    expect([...address.searchParams.keys()]).toHaveLength(16);
    expect(address.searchParams.get('invoice_id')).toBe('5101');
    // Everything after the first word of "Ana María López" counts as surname.
    expect(address.searchParams.get('bill_to_surname')).toBe('María López');
    // The form never asked for a phone, so this value has to come from the client's own data.
    expect(address.searchParams.get('bill_to_phone')).toBeTruthy();
    // The address ends in a bare "&". URLSearchParams skips the empty piece after it, so the count
    // above stays at 16.
    expect(host.url().endsWith('&')).toBe(true);
    // Looks for the number in the digits-only shape the card field holds; a copy with spaces or
    // dashes would not match.
    await expect(host.locator('body')).not.toContainText('4111111111111111');
    // Once handed off, the form holds no card data.
    await expect(card.locator('[data-test="card-number"] input')).toHaveValue('');
    await expect(card.locator('[data-test="card-cvc"] input')).toHaveValue('');

    // The payload's two fields return as matrix parameters in the failure page's address, in this
    // order: decision, then reason_code.
    await emitOutcome(request, page, link, { decision: 'REJECT', reason_code: 202 });
    await expect(page).toHaveURL(
      /\/client-detail\/payment-failure;decision=REJECT;reason_code=202$/,
    );
    const failure = page.locator('app-payment-failure');
    await expect(failure.getByText('Algo salio mal')).toBeVisible();
    await expect(failure.locator('[data-test="payment-reason"]')).toHaveText(
      'Su Tarjeta está expirada. Intente con una tarjeta diferente o elija otro medio de pago.',
    );
    await expectNoSeriousA11yViolations(page);
    // Retrying leads back to the client's detail, not to the card form, so the second attempt
    // below opens the card page itself.
    await failure.locator('[data-test="payment-retry"]').click();
    await expect(page).toHaveURL(/\/tabs\/client-detail$/);

    // The payment is not stored again here: the second hand-off works only because the refusal
    // left payment_data in place. The reload also replaces the socket, which is why emitOutcome
    // checks the room anew.
    await page.goto('/tabs/client-detail/card-deposit/5101');
    await fillCard(page);
    await Promise.all([
      page.context().waitForEvent('page'),
      page.locator('app-card-deposit [data-test="card-pay"]').click(),
    ]);
    // An acceptance carries no reason code, and the success address ends without parameters.
    await emitOutcome(request, page, link, { decision: 'ACCEPT' });
    await expect(page).toHaveURL(/\/client-detail\/payment-success$/);
    const success = page.locator('app-payment-success');
    await expect(success.getByText('Completado!')).toBeVisible();
    await expectNoSeriousA11yViolations(page);
    await success.locator('[data-test="payment-continue"]').click();
    await expect(page).toHaveURL(/\/tabs\/home/);
  });
});

test('without a payment kept, the card page hands nothing to the payment host', async ({
  page,
}) => {
  // Signs in directly instead of through openWithPaymentData, which would store the very payment
  // that has to be absent here.
  await signIn(page, '/tabs/client-detail');
  await expect(page).toHaveURL(/\/tabs\/client-detail/);
  await page.goto('/tabs/client-detail/card-deposit/5101');
  await fillCard(page);
  const card = page.locator('app-card-deposit');
  await card.locator('[data-test="card-pay"]').click();
  await expect(page.locator('ion-toast')).toContainText('No hay un pago pendiente de registrar.');
  // Read once, without retrying. The toast awaited just above shows that the tap has been handled,
  // so a count of one means that no host window had opened by then.
  expect(page.context().pages()).toHaveLength(1);
  // What was typed stays.
  await expect(card.locator('[data-test="card-number"] input')).toHaveValue('4111111111111111');
});

test('the company QR is saved only once its address has arrived', async ({ page }) => {
  // Stops at the client's detail so that the route handler and the download listener are in place
  // before the QR page makes its first request.
  await openWithPaymentData(page, '/tabs/client-detail');
  await expect(page).toHaveURL(/\/tabs\/client-detail$/);
  // The QR page's settings read waits until the first "Descargar" has been tapped.
  let release!: () => void;
  // A promise runs its executor at once, so release is already assigned when this line ends; the
  // "!" in its declaration rests on that.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${API}/enterprise-settings`, async (route) => {
    await held;
    await route.continue();
  });
  // Collects downloads from before the page opens. A file saved by the first, early tap would
  // stand here as an extra entry and fail the final comparison.
  const downloads: string[] = [];
  page.on('download', (download) => downloads.push(download.suggestedFilename()));
  await page.goto('/tabs/client-detail/qr-deposit/5101');
  const qr = page.locator('app-qr-deposit');
  await qr.locator('[data-test="qr-download"]').click();
  // While the address is still held back, the tap must leave the button with its usual label.
  await expect(qr.locator('[data-test="qr-download"]')).toHaveText('Descargar');
  release();
  await expect(qr.locator('[data-test="company-qr"]')).toBeVisible();

  // Not awaited yet: the wait has to be running before the tap that triggers the download.
  const download = page.waitForEvent('download');
  await qr.locator('[data-test="qr-download"]').click();
  expect((await download).suggestedFilename()).toBe('qr.png');
  expect(downloads).toEqual(['qr.png']);
});

test('the edit-payment modal by its route refuses a zero amount', async ({ page }) => {
  await signIn(page, '/tabs/client-detail');
  await expect(page).toHaveURL(/\/tabs\/client-detail/);
  await page.goto('/tabs/client-detail/edit-payment-modal');
  const modal = page.locator('app-edit-payment-modal');
  await expect(modal.locator('ion-title')).toHaveText('Editar Pago');
  await expect(modal.locator('app-payment-allocator')).toHaveCount(4);
  await expectNoSeriousA11yViolations(page);
  // No amount has been entered, so the button is pressed with the modal's starting values; the
  // message covers zero as well as negative amounts.
  await modal.getByRole('button', { name: 'Metodo de pago' }).click();
  await expect(page.locator('ion-toast')).toContainText(
    'No puedes pagar un monto menor o igual a cero.',
  );
});

test.describe('bank deposit', () => {
  test('from the company QR: a refusal and an error keep the form, then the payment is sent', async ({
    page,
    request,
    pageErrors,
  }) => {
    // The browser reports a failed load as an error on the page. The two statuses provoked below
    // are allowed; the pattern lets no other status through.
    pageErrors.allow(/status of (400|500)/);
    await openWithPaymentData(page, '/tabs/client-detail/qr-deposit/5101');
    const qr = page.locator('app-qr-deposit');
    await expect(qr.locator('[data-test="company-qr"]')).toBeVisible();
    await expect(qr.locator('[data-test="qr-amount"]')).toHaveText('Transferencia de 150 USD');
    await expectNoSeriousA11yViolations(page);
    // The number in the address changes meaning here: the QR route was opened with invoice 5101,
    // while the deposit route carries 1001, the client_id expected in the body later.
    await qr.locator('[data-test="qr-verify"]').click();
    await expect(page).toHaveURL(/\/tabs\/client-detail\/bank-deposit\/1001$/);

    const deposit = page.locator('app-bank-deposit');
    await expect(deposit.getByText('Deposito Bancario')).toBeVisible();
    // Submitting the untouched form names the missing company bank; the toast is then closed so
    // that the later one is read on its own.
    await deposit.locator('[data-test="verify-deposit"]').click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText('Debe seleccionar un banco empresa.');
    await toast.locator('.toast-button').click();
    await expect(toast).toHaveCount(0);

    await fillTransfer(page, deposit, '778899');
    await expectNoSeriousA11yViolations(page);

    // Queued before the tap, since it answers the next matching request. A 400 shows as a toast
    // over the form, unlike the 500 further down.
    await nextResponse(request, { method: 'POST', path: '/payments', status: 400, body: {} });
    await deposit.locator('[data-test="verify-deposit"]').click();
    await expect(toast).toContainText(
      'No se puede completar el pago tienes una factura o guia previa sin pagar.',
    );
    await toast.locator('.toast-button').click();

    // A 500 replaces the toast with the status view, whose retry button must lead back to the same
    // form with its values intact.
    await nextResponse(request, { method: 'POST', path: '/payments', status: 500, body: {} });
    await deposit.locator('[data-test="verify-deposit"]').click();
    const status = page.locator('app-status-view');
    await expect(status).toContainText('Hubo un error Intentalo de nuevo');
    await status.getByRole('button', { name: 'Volver a intentar' }).click();
    await expect(status).toHaveCount(0);
    await expect(page).toHaveURL(/bank-deposit\/1001$/);
    await expect(deposit.locator('[data-test="transfer-reference"] input')).toHaveValue('778899');
    // The pending payment has to outlive both failures, because the third attempt still builds its
    // body from it.
    expect(await stored(page, 'payment_data')).not.toBeNull();

    // No answer is queued for this attempt, so the back end handles it normally. The request wait
    // is set up together with the tap, so the body cannot slip past.
    const [created] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'POST' && r.url() === `${API}/payments`),
      deposit.locator('[data-test="verify-deposit"]').click(),
    ]);
    await expect(status).toContainText('El pago fue enviado para su verificacion');
    const body = created.postDataJSON() as Record<string, unknown>;
    // A partial match: further fields may be present. The bank's id and the receipt's address are
    // checked separately, by type and by origin.
    expect(body).toMatchObject({
      invoice: 5101,
      amount: 150,
      currency_type: 'USD',
      transfer_reference: '778899',
      exchange_rate: 1,
      status: 'PENDIENTE',
      client_id: 1001,
      ignore_validations: true,
    });
    expect(typeof body?.['bank']).toBe('number');
    expect(String(body?.['receipt_url'])).toMatch(/^http:\/\/localhost:3200\//);
    await status.getByRole('button', { name: 'Continuar' }).click();
    await expect(page).toHaveURL(/\/tabs\/client-detail$/);
    // The stored payment is dropped once it has been sent, so it cannot be paid again from here.
    expect(await stored(page, 'payment_data')).toBeNull();
  });
});

test.describe('the Dulmara build', () => {
  // Relative addresses in this block, such as the sign-in's path, resolve against this port
  // instead of the default one. The back end addressed through API stays the same.
  test.use({ baseURL: 'http://localhost:8101' });

  test('"$": an amount over the balance is refused, then a transfer is sent', async ({ page }) => {
    await signIn(page, '/tabs/client-detail');
    await expect(page).toHaveURL(/\/tabs\/client-detail/);
    await page.locator('app-client-detail').getByRole('button', { name: 'Pagar a cuenta' }).click();
    const amountForm = page.locator('app-account-amount-form');
    await expect(amountForm.locator('ion-title')).toHaveText('Pago a cuenta');
    // Far above the balance of any listed order; the refusal can only come once an order, and with
    // it a balance, has been chosen.
    await amountForm.locator('[data-test="account-amount"] ion-input input').fill('999999');
    await amountForm.locator('[data-test="account-order"]').click();
    const sheet = page.locator('ion-action-sheet');
    await expect(
      sheet.getByRole('radio', { name: /Orden: \d+, saldo: .* \$us/ }).first(),
    ).toBeVisible();
    await expect(sheet.getByRole('radio', { name: 'Ninguno' })).toBeVisible();
    await settled(page);
    await sheet
      .getByRole('radio', { name: /Orden: / })
      .first()
      .click();
    await expect(sheet).toHaveCount(0);
    await amountForm.locator('[data-test="account-method"]').click();
    const toast = page.locator('ion-toast');
    await expect(toast).toContainText(
      'El monto ingresado tiene que ser menor o igual al saldo en $us.',
    );
    await toast.locator('.toast-button').click();
    await expect(toast).toHaveCount(0);
    await expectNoSeriousA11yViolations(page);

    // Small enough to fit the balance, and with a decimal part so that it can be followed
    // unrounded into storage and the request body.
    await amountForm.locator('[data-test="account-amount"] ion-input input').fill('1.5');
    await amountForm.locator('[data-test="account-observations"] textarea').fill('adelanto');
    await amountForm.locator('[data-test="account-method"]').click();
    const chooser = page.locator('app-payment-methods-modal');
    await expect(chooser.getByText('Selecciona un método de pago')).toBeVisible();
    // If nothing is stored, the fallback text 'null' parses to null and the match fails. The entry
    // has its own key, accountAmount, with the amount nested under the same name.
    expect(JSON.parse((await stored(page, 'accountAmount')) ?? 'null')).toMatchObject({
      accountAmount: { value: 1.5, currency: 'USD', observations: 'adelanto' },
    });
    await chooser.getByText('TRANSFERECIA BANCARIA').click();

    const deposit = page.locator('app-deposit-acount-amount');
    await expect(deposit.locator('[data-test="account-deposit-title"]')).toHaveText(
      'Transferencia Bancaria',
    );
    // The form of this build shares the field markers with the bank deposit, so one helper fills
    // both.
    await fillTransfer(page, deposit, '445566');
    await expectNoSeriousA11yViolations(page);

    const [created] = await Promise.all([
      page.waitForRequest((r) => r.method() === 'POST' && r.url() === `${API}/parent-payments`),
      deposit.locator('[data-test="verify-deposit"]').click(),
    ]);
    const body = created.postDataJSON() as Record<string, unknown>;
    expect(body).toMatchObject({
      amount: 1.5,
      currency_type: 'USD',
      type: 'TRANSFERENCIA',
      client: 1001,
      observation: 'adelanto',
      exchange_rate: 1,
      transfer_reference: '445566',
    });
    // An exact match: one entry only, with the whole 1.5 assigned to the chosen order. The order's
    // number stays open because the test took the first one listed.
    expect(body['payments']).toEqual([{ parentOrder: expect.any(Number), amount: 1.5 }]);
    // This flag belongs to the invoice payment sent to /payments and must not leak into the one
    // for a parent payment.
    expect(body).not.toHaveProperty('ignore_validations');
    const status = page.locator('app-status-view');
    await expect(status).toContainText('El pago fue enviado para su verificacion');
    await status.getByRole('button', { name: 'Continuar' }).click();
    await expect(status).toHaveCount(0);
    expect(await stored(page, 'accountAmount')).toBeNull();
  });

  test('"Pagos al contado" lists payments without invoice and opens one', async ({
    page,
    request,
  }) => {
    await signIn(page, '/tabs/client-detail');
    await expect(page).toHaveURL(/\/tabs\/client-detail/);
    await page
      .locator('app-client-detail ion-segment-button')
      .filter({ hasText: 'Pagos al contado' })
      .click();
    const items = page.locator('app-payment-received [data-test="cash-payment"]');
    await expect(items).toHaveCount(2);
    await expect(items.first()).toContainText('Pedido al contado');
    await expect(items.first()).toContainText('Orden: ');
    // Asks the back end which requests it received. The second argument of URL supplies the base
    // in case the recorded address is only a path.
    const sent = await backendRequests(request, { path: '/clients/1001/payments' });
    expect(new URL(sent[0].url, API).searchParams.get('has_invoice')).toBe('false');
    await expectNoSeriousA11yViolations(page);

    // Turns a text such as "Pago: 12" into "12" for the address check below. textContent reads
    // once without retrying, so the list has to be filled first, which the count above ensures.
    const id = ((await items.first().locator('p').first().textContent()) ?? '').replace(
      'Pago: ',
      '',
    );
    await items.first().click();
    await expect(page).toHaveURL(new RegExp(`/tabs/client-detail/payment-account-detail/${id}$`));
    const detail = page.locator('app-payment-account-detail');
    await expect(detail.locator('ion-title')).toContainText('PAGOS A CUENTA');
    await expect(detail.locator('app-spaced-label')).toHaveCount(5);
    // nth counts from zero: this is the third of the five labels, and nth(4) is the last.
    await expect(detail.locator('app-spaced-label').nth(2)).toContainText('Tipo de cambio:');
    await expect(detail.locator('app-spaced-label').nth(2)).toContainText('1');
    await expect(detail.locator('app-spaced-label').nth(4)).toContainText('Sin fecha');
    await expectNoSeriousA11yViolations(page);
  });
});
