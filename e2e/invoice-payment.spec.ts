/*
 * Drives the client-detail screen in a browser, from ticking open invoices through typing amounts
 * and choosing a method to the outcome of a transfer, a deposit or a QR payment. The back end is
 * reset and seeded with the same documents before each test, so the tests can name invoices by id
 * and count on their balances. The helpers follow the order of the screen: openInvoicesTab signs
 * in and shows the list, toMethods goes from that list to the method cards, and the payment tests
 * carry on from there. Special answers, such as a late bank or a 500, are queued with nextResponse
 * before the click that triggers the request.
 */
import { APIRequestContext, Page, Request } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { API, nextResponse, resetBackend } from './support/backend';
import { signIn } from './support/session';
import { expect, failedLoad, test } from './support/test';
import { PNG, choose, openCalendar, pickFirstDay } from './support/payment-form';

/**
 * Receipts are uploaded to this host, not to API; the transfer test checks the link stored with
 * the payment and the headers of the upload against it.
 */
const IMAGE_HOST = 'http://localhost:3200';
/**
 * An unpaid document of 100 whose due day comes from its id: 9901 is due on 2020-01-01 and 9907 on
 * 2020-01-07, so a lower id is due earlier. Ids have to stay between 9901 and 9931 for the date to
 * exist. The overrides are spread last and win over the defaults.
 */
const invoice = (id: number, fields: Record<string, unknown> = {}) => ({
  invoice_id: id,
  order_id: null,
  overdueInvoice: false,
  invoice_due_at: `2020-01-${String(id - 9900).padStart(2, '0')}T12:00:00.000Z`,
  sap_doc_date: '2019-12-01T12:00:00.000Z',
  sap_u_cond_pago: null,
  sap_u_lb_numero_factura: `F-${id}`,
  sap_base_ref: `E-${id}`,
  sap_doc_num: `D-${id}`,
  business_name: 'Ferretería El Constructor',
  nit: '1020304',
  sap_doc_total_fc: 100,
  sap_paid_fc: 0,
  sap_doc_total_sy: 100,
  sap_paid_sys: 0,
  ...fields,
});

/**
 * A pending transfer of 10 USD unless the overrides say otherwise. The seed forms a payment id
 * from the invoice id plus one digit (9903 gives 99031), and the refusal toasts quote that id.
 */
const payment = (id: number, invoiceId: number, fields: Record<string, unknown>) => ({
  id,
  invoice_id: invoiceId,
  type: 'TRANSFERENCIA',
  amount: 10,
  currency_type: 'USD',
  exchange_rate: 1,
  status: 'PENDIENTE',
  observation: null,
  sap_doc_date: null,
  sap_doc_entry_pay: null,
  sap_recon_num: null,
  is_synchronized: false,
  ...fields,
});

/** Open documents first in the list (the earliest due), with the payments that hold some of them. */
async function addInvoices(request: APIRequestContext): Promise<void> {
  // 9901 is plain, 9902 is partly paid and leaves 250.50 - 50 = 200.50 open, 9903 to 9905 each
  // have a payment that blocks them, 9906 is overdue, and 9907 has a payment condition but no
  // invoice number.
  const answer = await request.post(`${API}/__test/records`, {
    data: {
      invoices: [
        invoice(9901),
        invoice(9902, {
          sap_doc_total_fc: 250.5,
          sap_paid_fc: 50,
          sap_doc_total_sy: 250.5,
          sap_paid_sys: 50,
        }),
        invoice(9903),
        invoice(9904),
        invoice(9905),
        invoice(9906, { overdueInvoice: true }),
        invoice(9907, { sap_u_cond_pago: 'GUIA', sap_u_lb_numero_factura: null }),
      ],
      payments: [
        payment(99031, 9903, { status: 'PENDIENTE' }),
        payment(99041, 9904, { status: 'ACEPTADO', is_synchronized: false }),
        // Reconciled and in bolivianos: 696 Bs at 6.96 cover the whole 100 $us.
        payment(99051, 9905, {
          status: 'ACEPTADO',
          amount: 696,
          currency_type: 'BS',
          exchange_rate: 6.96,
          sap_recon_num: 77,
          is_synchronized: true,
        }),
      ],
    },
  });
  // Stops here if the seed is refused; otherwise the failure would show up later as cards that
  // cannot be found.
  expect(answer.ok()).toBe(true);
}

/**
 * Looks for the E- or D- number rather than the F- one, because 9907 has no F- number. The pattern
 * has no end mark, so 9901 would also match a card numbered E-99010; keep the seeded ids the same
 * length.
 */
const card = (page: Page, id: number) =>
  page.locator('[data-test="invoice-card"]').filter({ hasText: new RegExp(`[ED]-${id}`) });
const footer = (page: Page) => page.locator('[data-test="wizard-footer"]');
/**
 * Several toasts can be on screen at once, so one is picked by its text. A string matches any part
 * of the toast, while a pattern can tie two parts together, as the test of the refused payment
 * does.
 */
const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text });

/** No serious accessibility fault on a screen (the toasts over it belong to the app shell). */
async function checkA11y(page: Page, screen = 'app-client-detail'): Promise<void> {
  await expectNoSeriousA11yViolations(page, screen);
}

/**
 * Returns once the first seeded card shows, so a tick that follows acts on a loaded list.
 */
async function openInvoicesTab(page: Page): Promise<void> {
  await signIn(page, '/tabs/client-detail');
  // The address may or may not carry the restart parameter after signing in; both forms are
  // accepted.
  await expect(page).toHaveURL(/\/tabs\/client-detail(\?restart=true)?$/);
  await page.locator('ion-segment-button', { hasText: 'Facturas' }).click();
  await expect(card(page, 9901)).toBeVisible();
}

/**
 * The click toggles, so a second call for the same id would take the tick off again.
 */
async function tick(page: Page, id: number): Promise<void> {
  await card(page, id).locator('ion-checkbox').click();
}

/** Ticks documents, types their amounts and opens the method cards. */
async function toMethods(page: Page, amounts: Record<number, string>): Promise<void> {
  // Number-like keys are walked in ascending order however the object was written, so { 9902:
  // '150', 9901: '100' } still ticks 9901 first. Object.values below follows the same order, which
  // pairs the nth amount with the nth document as long as the inputs are listed by due date.
  for (const id of Object.keys(amounts)) {
    await tick(page, Number(id));
  }
  // Waits until the footer has counted the ticks, so the step to the amounts does not start with a
  // document missing.
  await expect(footer(page)).toContainText(`Facturas: ${Object.keys(amounts).length}`);
  await page.locator('[data-test="to-amounts"]').click();
  const inputs = page.locator('[data-test="amount-input"] input');
  // One input for each chosen document, checked before filling: an extra one would shift the
  // amounts to the wrong documents.
  await expect(inputs).toHaveCount(Object.keys(amounts).length);
  for (const [i, amount] of Object.values(amounts).entries()) {
    await inputs.nth(i).fill(amount);
  }
  await page.locator('[data-test="to-methods"]').click();
  await expect(page.locator('app-select-payment-type')).toBeVisible();
}

// The seed goes in after the reset, so each test finds the same balances whatever the one before
// it has paid.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
  await addInvoices(request);
});

test('a transfer for two invoices with its receipt @development', async ({ page, request }) => {
  await openInvoicesTab(page);
  await expect(card(page, 9906)).toContainText('En Mora');
  await expect(card(page, 9907)).toContainText('No aplica');
  // 250.50 less the 50 already paid, written with a decimal comma.
  await expect(card(page, 9902)).toContainText('200,50 $us');

  // Documents held by their payments are refused and stay unticked.
  await tick(page, 9903);
  await expect(toast(page, 'Pago en estado PENDIENTE 99031.')).toBeVisible();
  // 99041 is accepted but not synchronized yet, so it still holds its invoice, though with another
  // message than a pending payment.
  await tick(page, 9904);
  await expect(toast(page, 'Pago proceso de sincronizacion 99041.')).toBeVisible();
  await tick(page, 9905);
  await expect(toast(page, 'Ya se completó el pago de esta factura')).toBeVisible();
  // The toast alone does not prove that the tick was taken back, so the state of each checkbox is
  // read as well.
  for (const id of [9903, 9904, 9905]) {
    await expect(card(page, id).locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);
  }
  await checkA11y(page);

  // Pays 9901 in full and 9902 with 150 of its open 200.50, so a part payment has to be accepted
  // and the footer has to add up to 250.
  await toMethods(page, { 9901: '100', 9902: '150' });
  await expect(footer(page)).toContainText('Montos asignados: 250 $');
  await page.locator('lib-cart-menu-options').getByText('TRANSFERECIA BANCARIA').click();
  await expect(page.locator('[data-test="payment-info-heading"]')).toHaveText(
    'Transferencia Bancaria',
  );

  await pickFirstDay(page);
  // The leading zeros matter: the posted body must carry '0012345' as text, which a conversion to
  // a number would turn into 12345.
  await page.locator('[data-test="transfer-reference"] input').fill('0012345');
  await choose(page, 'bank', 'Banco Unión');
  // The first company bank answers late; the one chosen after it decides the accounts.
  await nextResponse(request, {
    path: '/banks/1',
    status: 200,
    delayMs: 1500,
    body: {
      bank_id: 1,
      sap_bank_name: 'Banco Mercantil Santa Cruz',
      accounts: [{ bank_account_id: 11, description: 'Cuenta tardía $us', currency: 'DOLARES' }],
    },
  });
  // The late read ends, answered or dropped, before the accounts are looked at.
  const late = Promise.race([
    page.waitForEvent('requestfinished', (r) => r.url().endsWith('/banks/1')),
    page.waitForEvent('requestfailed', (r) => r.url().endsWith('/banks/1')),
  ]);
  // This choice starts the read of /banks/1 that is held for 1.5 seconds, and the next line
  // chooses another bank while it is pending. The two waits are set up first so that neither event
  // can be missed.
  await choose(page, 'destination-bank', 'Banco Mercantil Santa Cruz');
  await choose(page, 'destination-bank', 'Banco de Crédito de Bolivia');
  await late;
  await page.locator('ion-select[data-test="bank-account"]').click();
  // A list given to toHaveText must match in full, so the late account showing up beside or
  // instead of this one fails the test.
  await expect(page.locator('ion-popover ion-radio')).toHaveText(['Cta. Cte. 201-5060709 $us']);
  await page.locator('ion-popover ion-radio').first().click();
  // The popover covers the form, so it has to be gone before the next step.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await page
    .locator('[data-test="receipt-input"]')
    .setInputFiles({ name: 'recibo.png', mimeType: 'image/png', buffer: PNG });
  // The preview shows that the form has taken the file before the payment is sent.
  await expect(page.getByAltText('Comprobante seleccionado')).toBeVisible();
  await checkA11y(page);

  // Set up before the click so the request cannot slip by. The method is compared too, which keeps
  // a read of the same address from being taken for the creation.
  const posted = page.waitForRequest(
    (r: Request) => r.url() === `${API}/parent-payments` && r.method() === 'POST',
  );
  await page.locator('[data-test="verify-deposit"]').click();
  const body = (await posted).postDataJSON();
  // Ties the names chosen on screen to the ids that are sent: Banco Unión is 5, Banco de Crédito
  // de Bolivia is 4 and its account is 42. The amount is the sum of the two payments, 100 + 150.
  // Further fields are allowed here; receipt_url is checked on its own below.
  expect(body).toMatchObject({
    type: 'TRANSFERENCIA',
    currency_type: 'USD',
    amount: 250,
    ignore_validations: true,
    client: 1001,
    exchange_rate: 1,
    transfer_reference: '0012345',
    bank: 5,
    destination_bank: 4,
    bank_account: 42,
    payments: [
      { invoice: 9901, amount: 100 },
      { invoice: 9902, amount: 150 },
    ],
  });
  // The payment carries a link to the picture, not the picture itself. The stored name must end in
  // a dash, 24 letters or digits and .png.
  expect(body.receipt_url).toMatch(/^http:\/\/localhost:3200\/images\/.+-[A-Za-z0-9]{24}\.png$/);
  const upload = (await (await request.get(`${IMAGE_HOST}/__test/last-upload`)).json()) as {
    headers: Record<string, string>;
  };
  // The session's credentials belong to the API, so the upload to the image host must go out
  // without them.
  expect(upload.headers['authorization']).toBeUndefined();
  expect(upload.headers['x-app-id']).toBeUndefined();

  const status = page.locator('app-status-view');
  await expect(status).toContainText('El pago fue enviado para su verificacion');
  await status.getByText('Continuar').click();
  // A finished payment empties the choice; otherwise the same documents would still be ticked for
  // a second one.
  await expect(footer(page)).toContainText('Facturas: 0');
  await expect(card(page, 9901).locator('ion-checkbox')).not.toHaveClass(/checkbox-checked/);

  await page.locator('ion-segment-button', { hasText: 'Pagos Recibidos' }).click();
  // Taking the first match means the new payment has to stand ahead of other transfers in the
  // list.
  await expect(
    page
      .locator('[data-test="parent-payment"]')
      .filter({ hasText: 'Metodo pago: TRANSFERENCIA' })
      .first(),
  ).toContainText('250,00 $us');
});

test('a QR payment checked until paid, its picture saved', async ({ page }) => {
  await openInvoicesTab(page);
  await toMethods(page, { 9901: '80' });
  // Choosing the QR card creates the payment at once, with no form in between, so the wait has to
  // exist before that click. The id is made by the back end and is read from the answer to compare
  // it with the screen.
  const created = page.waitForResponse(
    (r) => r.url() === `${API}/parent-payments` && r.request().method() === 'POST',
  );
  // The exact match keeps a label that merely contains these letters from being clicked.
  await page.locator('lib-cart-menu-options').getByText('QR', { exact: true }).click();
  const parent = (await (await created).json()) as { payment_method: { qr_id: string } };
  const qrId = parent.payment_method.qr_id;
  const view = page.locator('app-qr-view');
  await expect(view.locator('[data-test="qr-id"]')).toHaveText(`Id qr: ${qrId}`);
  await expect(view.locator('[data-test="qr-amount"]')).toHaveText('Transferencia de 80 USD');
  await checkA11y(page);

  const download = page.waitForEvent('download');
  await view.locator('[data-test="qr-download"]').click();
  // The file is named after the id with anything but letters, digits, underscores and dashes taken
  // out: 'A/b+1=' would be saved as 'Ab1.png'.
  expect((await download).suggestedFilename()).toBe(`${qrId.replace(/[^A-Za-z0-9_-]/g, '')}.png`);
  await expect(toast(page, 'Descarga de imagen exitosa')).toBeVisible();

  // The payment is reported as pending on the first check and as paid on the second, so both
  // answers are seen in one test.
  await view.locator('[data-test="qr-verify"]').click();
  await expect(toast(page, 'Tu pago esta pendiente de verificación')).toBeVisible();
  // The overlay lies over the button, so the second click waits until it has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await view.locator('[data-test="qr-verify"]').click();
  await expect(toast(page, 'Tu pago fue procesado correctamente')).toBeVisible();
  await page.locator('app-status-view').getByText('Continuar').click();
  await expect(footer(page)).toContainText('Facturas: 0');
});

test('a refused payment keeps the form as it was', async ({ page, request, pageErrors }) => {
  // The 500 queued further down makes the browser report a failed load; it is announced here as
  // expected.
  pageErrors.allow(/status of 500/);
  await openInvoicesTab(page);
  await toMethods(page, { 9901: '40' });
  await page.locator('lib-cart-menu-options').getByText('DEPOSITO BANCARIO').click();
  await expect(page.locator('[data-test="payment-info-heading"]')).toHaveText('Deposito Bancario');

  // Nothing filled in: the last failing check speaks, and the date field shows no day.
  const day = page.locator('[data-test="transfer-date-text"]');
  await expect(day).toHaveText('');
  await page.locator('[data-test="verify-deposit"]').click();
  await expect(toast(page, 'Debe seleccionar un banco empresa.')).toBeVisible();

  // "Aceptar" without touching a day takes the day the calendar shows: today.
  const today = await page.evaluate(() =>
    new Intl.DateTimeFormat('es-BO', { day: 'numeric', month: 'short', year: 'numeric' }).format(
      new Date(),
    ),
  );
  const calendar = await openCalendar(page);
  await calendar.getByRole('button', { name: 'Aceptar' }).click();
  await expect(calendar).toBeHidden();
  // The expected text was formatted inside the page, so both sides use the browser's clock, time
  // zone and locale data.
  await expect(day).toHaveText(today);

  await pickFirstDay(page);
  await page.locator('[data-test="transfer-reference"] input').fill('778899');
  await choose(page, 'bank', 'Banco Sol');
  await choose(page, 'destination-bank', 'Banco Mercantil Santa Cruz');
  await choose(page, 'bank-account', 'Cta. Cte. 4010-223344 $us');
  await page
    .locator('[data-test="receipt-input"]')
    .setInputFiles({ name: 'recibo.png', mimeType: 'image/png', buffer: PNG });
  // The form is complete by now, so the refusal comes from the server and not from the form's own
  // checks.
  await nextResponse(request, {
    method: 'POST',
    path: '/parent-payments',
    status: 500,
    body: { logRef: 'REF-500', messageSp: 'Servicio no disponible', message: 'down' },
  });
  await page.locator('[data-test="verify-deposit"]').click();
  // Two toasts appear for the one failure, and both must carry the logRef of the error body.
  await expect(toast(page, /Error al generar el pago.*REF-500/)).toBeVisible();
  await expect(toast(page, /Error al crear el pago.*REF-500/)).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // The reference, the receipt and the amount survive the refusal, so the user can send again
  // without typing anything twice.
  await expect(page.locator('[data-test="transfer-reference"] input')).toHaveValue('778899');
  await expect(page.getByAltText('Comprobante seleccionado')).toBeVisible();
  await expect(footer(page)).toContainText('Montos asignados: 40 $');
});

test('the details of a pending QR payment and of one of its payments', async ({ page }) => {
  await openInvoicesTab(page);
  // A part of the 200.50 open on 9902, typed with a point; the details below show it as 120,50.
  await toMethods(page, { 9902: '120.5' });
  await page.locator('lib-cart-menu-options').getByText('QR', { exact: true }).click();
  await expect(page.locator('app-qr-view')).toBeVisible();

  // Leaves the QR view without checking the payment, so it is still pending when its details open.
  await page.locator('ion-segment-button', { hasText: 'Pagos Recibidos' }).click();
  await page
    .locator('[data-test="parent-payment"]')
    .filter({ hasText: 'Metodo pago: QR' })
    .first()
    .click();
  // The back end assigns the id, so any number is accepted.
  await expect(page).toHaveURL(/\/tabs\/client-detail\/parent-payment-details\/\d+$/);
  const details = page.locator('app-parent-payment-details');
  await expect(details.locator('[data-test="client-name"]')).toHaveText(
    'Ferretería El Constructor',
  );
  await expect(details.locator('[data-test="pending-qr"]')).toContainText('Tu pago está pendiente');
  const row = details.locator('[data-test="payment-row"]');
  // One invoice was chosen, so the parent payment has a single row.
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Pedido: F-9902');
  await expect(row).toContainText('Estado: PENDIENTE');
  await expect(row.locator('ion-note')).toHaveText('120,50 $us');
  await checkA11y(page, 'app-parent-payment-details');

  await details.locator('[data-test="qr-verify"]').click();
  await expect(toast(page, 'Tu pago esta pendiente de verificación')).toBeVisible();
  await details.locator('[data-test="qr-verify"]').click();
  await expect(toast(page, 'Tu pago fue procesado correctamente')).toBeVisible();
  // The second check also has to refresh the row already on screen, without the page being opened
  // again.
  await expect(row).toContainText('Estado: ACEPTADO');
  await expect(details.locator('[data-test="pending-qr"]')).toBeVisible();

  await row.click();
  await expect(page).toHaveURL(/\/tabs\/client-detail\/invoice-detail\/\d+$/);
  const detail = page.locator('app-invoice-detail [data-test="invoice-detail"]');
  await expect(detail).toContainText('E-9902');
  await expect(detail).toContainText('F-9902');
  // This is 250.50 less the 50 recorded as paid in the seed; the 120.50 just accepted is not taken
  // off this figure.
  await expect(detail).toContainText('200,50 $us');
  await checkA11y(page, 'app-invoice-detail');
});

test('a QR payment answered without its QR says so and offers nothing to save', async ({
  page,
  request,
}) => {
  await openInvoicesTab(page);
  await toMethods(page, { 9901: '30' });
  // The creation succeeds with 201, but the body has no payment_method, the part from which the
  // other QR tests read the id.
  await nextResponse(request, {
    method: 'POST',
    path: '/parent-payments',
    status: 201,
    body: { parent_payment_id: 880, type: 'QR', amount: 30, currency_type: 'USD' },
  });
  await page.locator('lib-cart-menu-options').getByText('QR', { exact: true }).click();
  const view = page.locator('app-qr-view');
  await expect(view.locator('[data-test="qr-unavailable"]')).toHaveText(
    'No se pudo obtener el código QR. Intente de nuevo.',
  );
  // Counting zero elements proves that the picture and the download button are absent, not just
  // hidden.
  await expect(view.locator('[data-test="qr-image"]')).toHaveCount(0);
  await expect(view.locator('[data-test="qr-download"]')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await checkA11y(page);
});

test('a failed read of the invoices says so, not that there are none; the tab reads them again', async ({
  page,
  request,
  pageErrors,
}) => {
  // Names the exact address, so a failed load of anything else still counts as an error.
  pageErrors.allow(failedLoad(500, `${API}/clients/1001/invoices`));
  await signIn(page, '/tabs/client-detail');
  await expect(page).toHaveURL(/\/tabs\/client-detail(\?restart=true)?$/);
  // Queued once the page has settled and before the tab is opened, so the failure meets the read
  // that the tab makes.
  await nextResponse(request, { path: '/clients/1001/invoices', status: 500, body: {} });
  await page.locator('ion-segment-button', { hasText: 'Facturas' }).click();
  const step = page.locator('app-invoices');
  await expect(step.locator('[data-test="read-failed"]')).toHaveText(
    'No se pudo cargar la información.',
  );
  await expect(step).not.toContainText('No tienes facturas en este momento');
  await expect(footer(page)).toContainText('Facturas: 0');
  await checkA11y(page);

  // The queued failure serves one request, so going away and back has to start a fresh read, which
  // then gets the seeded list.
  await page.locator('ion-segment-button', { hasText: 'Pagos Recibidos' }).click();
  await page.locator('ion-segment-button', { hasText: 'Facturas' }).click();
  await expect(card(page, 9901)).toBeVisible();
  await expect(step.locator('[data-test="read-failed"]')).toHaveCount(0);
});

/**
 * Sends the user to the received payments first: a creation without an answer may still have gone
 * through, and repeating it blindly could pay twice.
 */
const NO_ANSWER =
  'No recibimos respuesta del servidor. Revise sus pagos recibidos antes de intentarlo de nuevo.';

test('a QR payment whose creation got no answer says it may exist; the method can be chosen again', async ({
  page,
  pageErrors,
}) => {
  pageErrors.allow(/net::ERR_TIMED_OUT.*\/parent-payments/);
  await openInvoicesTab(page);
  await toMethods(page, { 9901: '80' });
  // Fails the POST in the browser as a timeout and lets other methods through. The rule is used
  // once, so the second choice of the QR card reaches the back end.
  await page.route(
    `${API}/parent-payments`,
    (route) => (route.request().method() === 'POST' ? route.abort('timedout') : route.fallback()),
    { times: 1 },
  );
  await page.locator('lib-cart-menu-options').getByText('QR', { exact: true }).click();
  await expect(toast(page, NO_ANSWER)).toBeVisible();
  // The plain error message would claim that the payment failed, which nobody knows when no answer
  // came.
  await expect(toast(page, 'Error al generar el pago')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('app-select-payment-type')).toBeVisible();

  await page.locator('lib-cart-menu-options').getByText('QR', { exact: true }).click();
  await expect(page.locator('app-qr-view [data-test="qr-id"]')).toBeVisible();
});

// Runs against the API layer's time limits: a read that gets no answer fails after 30 s.
test('a "Verificar" whose answer never comes closes its overlay at the time limit, ready to ask again', async ({
  page,
  request,
}) => {
  // The clock is replaced before the app loads, so the time limit set later runs on the clock that
  // the test can move.
  await page.clock.install();
  await openInvoicesTab(page);
  await toMethods(page, { 9901: '80' });
  const created = page.waitForResponse(
    (r) => r.url() === `${API}/parent-payments` && r.request().method() === 'POST',
  );
  await page.locator('lib-cart-menu-options').getByText('QR', { exact: true }).click();
  const { parent_payment_id: id } = (await (await created).json()) as { parent_payment_id: number };
  const view = page.locator('app-qr-view');
  await expect(view.locator('[data-test="qr-id"]')).toBeVisible();

  // The back end holds the answer far beyond the limit.
  await nextResponse(request, {
    path: `/parent-payments/${id}/status-qr`,
    status: 200,
    delayMs: 180_000,
    body: { parent_payment_id: id, payment_method: { status: 'Pagado' } },
  });
  const held = page.waitForRequest((r) => r.url().endsWith(`/parent-payments/${id}/status-qr`));
  await view.locator('[data-test="qr-verify"]').click();
  // The request must be under way before the clock moves; a limit that has not started yet would
  // not run out.
  await held;
  await expect(page.locator('ion-loading')).toBeVisible();
  // Moves 31 seconds, just past the limit of 30, while the real delay of 180 seconds keeps the
  // held answer from arriving first.
  await page.clock.fastForward('00:31');
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(
    toast(page, 'No se pudo verificar el pago QR. Revise su conexión e intente de nuevo.'),
  ).toBeVisible();
  // The held answer says the payment is paid, so a success toast would mean it had been used after
  // the limit.
  await expect(toast(page, 'Tu pago fue procesado correctamente')).toHaveCount(0);
  await expect(view.locator('[data-test="qr-id"]')).toBeVisible();

  // The new check gets the first regular answer, pending, which shows that the button works again
  // and that the held call did not count as a check.
  await view.locator('[data-test="qr-verify"]').click();
  await expect(toast(page, 'Tu pago esta pendiente de verificación')).toBeVisible();
});
