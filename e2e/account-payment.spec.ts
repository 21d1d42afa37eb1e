/*
 * Drives the payment on account in a browser: account page, amount dialog, method chooser, then
 * the deposit modal, reached directly or through the QR view. The helpers cover one step each and
 * run in that order, since each expects its own dialog on screen. The body the app sends is
 * compared with one built from the same constants that filled the form. Meanwhile the amount sits
 * in the stored `accountAmount`, which a refused payment leaves and a finished one clears. The
 * rate tests hold or replace the settings reads to control when, and whether, a rate arrives.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { API, backendRequests, nextResponse, resetBackend } from './support/backend';
import { signIn, stored } from './support/session';
import { expect, failedLoad, test } from './support/test';
import { steerCheckout } from './support/checkout';
import { PNG, choose, pickFirstDay } from './support/payment-form';

const UPLOAD = 'http://localhost:3200/api/upload';
/**
 * Bolivianos per dollar that the test back end starts with; the last test asserts that the account
 * page reads this value before changing it.
 */
const EXCHANGE_RATE = 6.96;
const COMPANY_BANKS = [
  'Banco Mercantil Santa Cruz',
  'Banco Nacional de Bolivia',
  'Banco BISA',
  'Banco de Crédito de Bolivia',
];
/** A company bank and account to pay into, and the company banks offered in that currency. */
interface CompanyAccount {
  /**
   * In both pairs the name is what the test picks on screen and the id is what it expects in the
   * request body.
   */
  bank: [name: string, id: number];
  account: [description: string, id: number];
  banks: string[];
}
// The Banco Nacional de Bolivia holds bolivianos only, the BISA dollars only.
const BS_ACCOUNT: CompanyAccount = {
  bank: ['Banco Nacional de Bolivia', 2],
  account: ['Cta. Cte. 100-0987654 Bs', 21],
  banks: COMPANY_BANKS.filter((name) => name !== 'Banco BISA'),
};
const USD_ACCOUNT: CompanyAccount = {
  bank: ['Banco BISA', 3],
  account: ['Cta. Cte. 55-102030 $us', 31],
  banks: COMPANY_BANKS.filter((name) => name !== 'Banco Nacional de Bolivia'),
};
/**
 * Kept as text: the same value is typed into the field and expected as a string in the body.
 */
const REFERENCE = '90817';

/**
 * What a payment on account in deposit mode sends: one line for the order, and the company
 * bank in the place of the client's bank.
 */
function depositBody(
  order: number,
  amount: number,
  [currency_type, exchange_rate]: [string, number],
  type: string,
  into: CompanyAccount,
): Record<string, unknown> {
  // The amount stands twice because the single order line carries the whole payment: for 100 Bs
  // both are 100. `toMatchObject` ignores fields that are absent here, so the tests check
  // `receipt_url` and `observation` apart.
  return {
    amount,
    currency_type,
    type,
    client: 1001,
    exchange_rate,
    transfer_reference: REFERENCE,
    bank: into.bank[1],
    destination_bank: into.bank[1],
    bank_account: into.account[1],
    payments: [{ parentOrder: order, amount }],
  };
}

// Only the Dulmara build offers the payment on account.
test.use({ baseURL: 'http://localhost:8101' });
// The back end outlives the page of a single test, and the checks that no payment was sent rely on
// starting from a reset one.
test.beforeEach(async ({ request }) => resetBackend(request));

/** Signs in and opens the account from the home card "Pagos y Facturas". */
async function openAccountFromHome(page: Page): Promise<void> {
  await signIn(page);
  await expect(page).toHaveURL(/\/tabs\/home/);
  await page
    .locator('app-home lib-cart-menu-options .lib-menu-card')
    .filter({ hasText: 'Pagos y Facturas' })
    .click();
  await expect(page).toHaveURL(/\/tabs\/client-detail/);
}

/**
 * "$", then the amount in `currency` against the first order listed, then the method card named
 * `method`. Answers the id of the order chosen.
 */
async function payOnAccount(
  page: Page,
  amount: string,
  currency: 'USD' | 'BS',
  method: string,
): Promise<number> {
  await page.locator('app-client-detail').getByRole('button', { name: 'Pagar a cuenta' }).click();
  const amountForm = page.locator('app-account-amount-form');
  await expect(amountForm.locator('ion-title')).toHaveText('Pago a cuenta');
  // The dialog starts in dollars, so only "BS" needs a choice.
  if (currency === 'BS') {
    await choose(page, amountForm.locator('ion-select.currency'), 'BS');
  }
  await amountForm.locator('[data-test="account-amount"] ion-input input').fill(amount);
  await amountForm.locator('[data-test="account-order"]').click();
  const sheet = page.locator('ion-action-sheet');
  // The unit goes into a RegExp, where a bare `$` would mean the end of the text, hence the
  // escape. Having it in the pattern keeps an order listed in the other currency from being
  // picked.
  const unit = currency === 'BS' ? 'Bs' : '\\$us';
  const first = sheet.getByRole('radio', { name: new RegExp(`Orden: \\d+, saldo: .* ${unit}`) });
  // Read before the click, because choosing closes the sheet and takes the radio with it. From
  // "Orden: 1234, saldo: 60,00 $us" the function answers 1234; a label without a number would give
  // NaN.
  const label = (await first.first().textContent()) ?? '';
  await first.first().click();
  await expect(sheet).toHaveCount(0);
  await amountForm.locator('[data-test="account-method"]').click();
  const chooser = page.locator('app-payment-methods-modal');
  await expect(chooser.getByText('Selecciona un método de pago')).toBeVisible();
  // Exact, so that a short name such as "QR" can't match a longer text that contains it.
  await chooser.getByText(method, { exact: true }).click();
  await expect(chooser).toHaveCount(0);
  return Number(/Orden: (\d+)/.exec(label)?.[1]);
}

/** Fills the deposit modal in deposit mode: no client bank is asked for. */
async function fillDeposit(page: Page, into: CompanyAccount): Promise<void> {
  const deposit = page.locator('app-deposit-acount-amount');
  await expect(deposit.locator('[data-test="account-deposit-title"]')).toHaveText(
    'Deposito Bancario',
  );
  // Means something only after the title has shown: before the modal opens, the count would be 0
  // as well.
  await expect(deposit.locator('[data-test="bank"]')).toHaveCount(0);
  const reference = deposit.locator('[data-test="transfer-reference"]');
  await expect(reference).toContainText('Número de depósito');
  await reference.locator('input').fill(REFERENCE);
  // Only the company banks with an account in the payment's currency are offered.
  await deposit.locator('[data-test="destination-bank"]').click();
  // Given an array, `toHaveText` wants as many radios as names, in the same order. `filter` keeps
  // the order of COMPANY_BANKS, so reordering that list changes what is expected here.
  await expect(page.locator('ion-popover ion-radio')).toHaveText(into.banks);
  await page.locator('ion-popover ion-radio', { hasText: into.bank[0] }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await choose(page, deposit.locator('ion-select[data-test="bank-account"]'), into.account[0]);
  // This only hands over the file. The upload goes out on "VERIFICAR", which is why the first test
  // can install its upload route after the form is filled.
  await deposit
    .locator('[data-test="receipt-input"]')
    .setInputFiles({ name: 'deposito.png', mimeType: 'image/png', buffer: PNG });
  await pickFirstDay(page, deposit);
}

/** "VERIFICAR" in the deposit dialog; answers the body of the parent payment it sends. */
async function verifyDeposit(page: Page): Promise<Record<string, unknown>> {
  // The wait is set up before the click, since a request sent before anything listens for it would
  // be missed.
  const [created] = await Promise.all([
    page.waitForRequest((r) => r.method() === 'POST' && r.url() === `${API}/parent-payments`),
    page.locator('app-deposit-acount-amount [data-test="verify-deposit"]').click(),
  ]);
  return created.postDataJSON() as Record<string, unknown>;
}

/** The status view confirms the payment; its button closes it and forgets the amount. */
async function continueAfterPayment(page: Page, checkA11y = false): Promise<void> {
  const status = page.locator('app-status-view');
  await expect(status).toContainText('El pago fue enviado para su verificacion');
  // Has to come before "Continuar", which closes the view being scanned.
  if (checkA11y) await expectNoSeriousA11yViolations(page);
  await status.getByRole('button', { name: 'Continuar' }).click();
  await expect(status).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/client-detail/);
  // A single read with no retry, so it comes after the view has gone and the URL has been
  // confirmed.
  expect(await stored(page, 'accountAmount')).toBeNull();
}

/** The first order's balance as the amount dialog's select writes it, e.g. "417,60 Bs". */
async function firstOrderBalance(page: Page): Promise<string> {
  // Opens the order sheet just to read it, then cancels, so no order is chosen and the call can be
  // repeated, as the polls below do.
  const sheet = page.locator('ion-action-sheet');
  await page.locator('app-account-amount-form [data-test="account-order"]').click();
  const text =
    (await sheet
      .getByRole('radio', { name: /Orden: / })
      .first()
      .textContent()) ?? '';
  await sheet.getByRole('button', { name: 'Cancelar' }).click();
  await expect(sheet).toHaveCount(0);
  // Keeps what follows "saldo: ", unit included, and answers an empty string if the label has no
  // balance.
  return /saldo: (.*)$/.exec(text.trim())?.[1] ?? '';
}

/** A balance as the select writes it, as a number. */
function toNumber(written: string): number {
  // "1.234,50 $us" loses its unit, then its grouping dots, then gets a decimal point: 1234.5. The
  // dots must go before the comma is replaced, or the new decimal point would be removed with
  // them.
  return Number(
    written
      .replace(/ (Bs|\$us)$/, '')
      .replace(/\./g, '')
      .replace(',', '.'),
  );
}

/**
 * Writes numbers the way the app lists them, the reverse of `toNumber`: 1234.5 becomes "1.234,50".
 */
const bs = new Intl.NumberFormat('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

/** Holds the page's rate reads (enterprise-settings) until `release()`; `reads` counts them. */
async function holdRateReads(page: Page): Promise<{ reads: number; release: () => void }> {
  let release!: () => void;
  // A Promise runs its executor at once, so `release` is already assigned when it is put into
  // `rate` below.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Callers must keep this object and read `rate.reads` from it; a destructured `reads` would stay
  // at 0.
  const rate = { reads: 0, release };
  await page.route(`${API}/enterprise-settings`, async (route) => {
    // Counted before the wait, so a read shows up while its answer is still held. Once released,
    // the promise stays resolved and later reads pass straight through.
    rate.reads += 1;
    await held;
    await route.continue();
  });
  return rate;
}

async function expectToast(page: Page, text: string): Promise<void> {
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText(text);
  // Closing the toast and waiting for it to go keeps the next check from matching an old message.
  await toast.locator('.toast-button').click();
  await expect(toast).toHaveCount(0);
}

test('by deposit in Bs: a refused upload keeps the form, a refused payment keeps the amount, then it is sent', async ({
  page,
  request,
  pageErrors,
}) => {
  // Both refusals below are expected to show up as failed loads, so they are allowed before
  // anything is sent.
  pageErrors.allow(failedLoad(500, UPLOAD));
  pageErrors.allow(failedLoad(500, `${API}/parent-payments`));
  await openAccountFromHome(page);
  await payOnAccount(page, '100', 'BS', 'DEPOSITO BANCARIO');
  await fillDeposit(page, BS_ACCOUNT);
  await expectNoSeriousA11yViolations(page);

  const deposit = page.locator('app-deposit-acount-amount');
  // Refuses the first upload only: the flag flips as the 500 is answered, and later requests fall
  // through to the back end. The page and the upload server are on different ports, so without the
  // CORS header the browser would hide the status from the app and report a network error.
  let refuseUpload = true;
  await page.route(UPLOAD, (route) =>
    refuseUpload
      ? ((refuseUpload = false),
        route.fulfill({ status: 500, json: {}, headers: { 'access-control-allow-origin': '*' } }))
      : route.fallback(),
  );
  await deposit.locator('[data-test="verify-deposit"]').click();
  await expectToast(page, 'No se puede subir la imagen, por favor intentelo mas tarde.');
  await expect(deposit.locator('[data-test="transfer-reference"] input')).toHaveValue(REFERENCE);
  // The receipt is uploaded before the payment is posted, so a failed upload must leave no payment
  // request behind.
  expect(await backendRequests(request, { method: 'POST', path: '/parent-payments' })).toEqual([]);

  // This refusal is queued in the back end, so the next click gets past the upload and fails at
  // the payment itself. The reference and message in this body are expected again in the toast.
  await nextResponse(request, {
    method: 'POST',
    path: '/parent-payments',
    status: 500,
    body: { logRef: 'LR-77', messageSp: 'Servicio no disponible' },
  });
  await deposit.locator('[data-test="verify-deposit"]').click();
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText('No se pudo registrar su pago contacte con Dulmara');
  await expect(toast).toContainText('LR-77');
  await expect(toast).toContainText('Servicio no disponible');
  await expect(page.locator('app-status-view')).toHaveCount(0);
  // The `'null'` fallback makes a lost entry fail in the comparison and not in `JSON.parse`.
  expect(JSON.parse((await stored(page, 'accountAmount')) ?? 'null')).toMatchObject({
    accountAmount: { value: 100, currency: 'BS' },
  });
  await toast.locator('.toast-button').click();
  await expect(toast).toHaveCount(0);

  // The second try starts over from the account page, and this time the order's id is kept for the
  // expected body.
  const order = await payOnAccount(page, '100', 'BS', 'DEPOSITO BANCARIO');
  await fillDeposit(page, BS_ACCOUNT);
  const body = await verifyDeposit(page);
  expect(body).toMatchObject(
    depositBody(order, 100, ['BS', EXCHANGE_RATE], 'DEPOSITO', BS_ACCOUNT),
  );
  // The image's name isn't known beforehand, so only the shape of the URL is checked.
  expect(String(body['receipt_url'])).toMatch(/^http:\/\/localhost:3200\/images\/.+\.png$/);
  await continueAfterPayment(page, true);
});

test('by QR: a zero amount is refused, closing the QR sends nothing, "Verificar" leads to a QR payment', async ({
  page,
  request,
}) => {
  await openAccountFromHome(page);
  await page.locator('app-client-detail').getByRole('button', { name: 'Pagar a cuenta' }).click();
  const amountForm = page.locator('app-account-amount-form');
  // The method button checks the amount first and the order second: with nothing typed it
  // complains of the amount, and with 2.5 typed but no order chosen, of the order.
  await amountForm.locator('[data-test="account-method"]').click();
  await expectToast(page, 'No puedes pagar un monto menor o igual a cero.');
  await amountForm.locator('[data-test="account-amount"] ion-input input').fill('2.5');
  await amountForm.locator('[data-test="account-method"]').click();
  await expectToast(page, 'No se selecciono la orden para pagar el adelanto.');
  await amountForm.getByRole('button', { name: 'Cancelar' }).click();
  await expect(amountForm).toHaveCount(0);

  await payOnAccount(page, '2.5', 'USD', 'QR');
  const qr = page.locator('app-qr-deposit');
  await expect(qr.locator('ion-title')).toHaveText('Confirmación de Pago');
  await expect(qr.locator('[data-test="company-qr"]')).toHaveAttribute(
    'src',
    /^http:\/\/localhost:3200\/images\/qr\//,
  );
  // Nothing keeps a payment to show there: the line names no amount.
  await expect(qr.locator('[data-test="qr-amount"]')).toHaveText('Transferencia de');
  await expect(qr.locator('ion-back-button')).toHaveCount(0);
  await expect(qr.locator('[data-test="qr-download"]')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
  await page.keyboard.press('Escape');
  await expect(qr).toHaveCount(0);
  // Tells closing the QR apart from pressing "Verificar": no deposit modal may follow, and no
  // payment may reach the back end.
  await expect(page.locator('app-deposit-acount-amount')).toHaveCount(0);
  expect(await backendRequests(request, { method: 'POST', path: '/parent-payments' })).toEqual([]);
  // The amount is stored by the time the QR shows, and closing the QR doesn't clear it.
  expect(await stored(page, 'accountAmount')).not.toBeNull();

  const order = await payOnAccount(page, '2.5', 'USD', 'QR');
  await qr.locator('[data-test="qr-verify"]').click();
  await expect(qr).toHaveCount(0);
  await fillDeposit(page, USD_ACCOUNT);
  await expectNoSeriousA11yViolations(page);
  const body = await verifyDeposit(page);
  // A payment in dollars carries the rate 1. The type stays "QR" even though the details were
  // filled in the same deposit modal.
  expect(body).toMatchObject(depositBody(order, 2.5, ['USD', 1], 'QR', USD_ACCOUNT));
  expect(body).not.toHaveProperty('observation');
  await continueAfterPayment(page);
});

test('"$" in Bs: a slow rate converts the balances once, no rate puts dollars back once', async ({
  page,
  pageErrors,
}) => {
  pageErrors.allow(failedLoad(500, `${API}/enterprise-settings`));
  await openAccountFromHome(page);
  const amountForm = page.locator('app-account-amount-form');
  // Handed to `expect.poll` as a function, so each attempt opens the sheet again and reads a fresh
  // balance.
  const firstBalance = () => firstOrderBalance(page);

  // The dialog's rate read answers only after the switch and three keystrokes.
  const rate = await holdRateReads(page);
  // The hold is in place before the dialog opens, so its read stays pending and the first balance
  // is still listed in dollars.
  await page.locator('app-client-detail').getByRole('button', { name: 'Pagar a cuenta' }).click();
  const dollars = toNumber(await firstBalance());
  await choose(page, amountForm.locator('ion-select.currency'), 'BS');
  // Types key by key, where `fill` would set the value in one go, so the count below also shows
  // that keystrokes start no further reads.
  await amountForm.locator('[data-test="account-amount"] ion-input input').pressSequentially('100');
  rate.release();
  // A balance of 200 $us is expected as 200 × 6.96 = 1392, written "1.392,00 Bs". Had it been
  // converted twice, it would not match.
  await expect.poll(firstBalance).toBe(`${bs.format(dollars * EXCHANGE_RATE)} Bs`);
  expect(rate.reads).toBe(1);
  await amountForm.getByRole('button', { name: 'Cancelar' }).click();
  await expect(amountForm).toHaveCount(0);

  // No rate to be had since the app started: one toast, and the field is back in dollars.
  await page.unroute(`${API}/enterprise-settings`);
  // Fetches the real answer and replaces its status and body, which keeps the other headers the
  // back end sent.
  await page.route(`${API}/enterprise-settings`, async (route) => {
    rate.reads += 1;
    await route.fulfill({ response: await route.fetch(), status: 500, json: {} });
  });
  await page.reload();
  await expect(page.locator('app-client-detail ion-title')).toBeVisible();
  // The counter still stands at 1 from the first half, so a higher value means the reloaded page
  // has tried its own read.
  await expect.poll(() => rate.reads).toBeGreaterThan(1);
  // The base for the counts that follow: opening the dialog adds one failed read, and switching to
  // "BS" adds a second.
  const before = rate.reads;
  await page.locator('app-client-detail').getByRole('button', { name: 'Pagar a cuenta' }).click();
  await expect.poll(() => rate.reads).toBe(before + 1);
  await choose(page, amountForm.locator('ion-select.currency'), 'BS');
  const toast = page.locator('ion-toast');
  await expect(toast).toContainText(
    'No se pudo obtener el tipo de cambio. Intente de nuevo más tarde.',
  );
  await expect(amountForm.locator('ion-select.currency')).toHaveJSProperty('value', 'USD');
  await amountForm.locator('[data-test="account-amount"] ion-input input').pressSequentially('25');
  expect(await firstBalance()).toMatch(/ \$us$/);
  // The toast was not closed, so a repeated message would show here as a second one.
  await expect(toast).toHaveCount(1);
  expect(rate.reads).toBe(before + 2);
});

test('"$" in Bs after the rate changed since the page read it: listed, checked and sent at the dialog\'s rate', async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/tabs\/home/);
  // The account page reads the rate of the time...
  const pageRead = page.waitForResponse((r) => r.url() === `${API}/enterprise-settings`);
  // The response listener above must exist before this click, so the steps of
  // `openAccountFromHome` are written out here.
  await page
    .locator('app-home lib-cart-menu-options .lib-menu-card')
    .filter({ hasText: 'Pagos y Facturas' })
    .click();
  // Waiting for this answer makes sure that the page holds the old rate before the back end gets
  // the new one.
  expect(await (await pageRead).json()).toMatchObject({ exchange_rate: EXCHANGE_RATE });
  // ...then the distributor's rate changes, and the dialog's own read answers only after "BS".
  const NEW_RATE = 7.5;
  await steerCheckout(request, { settings: { exchange_rate: NEW_RATE } });
  // Installed after the page's own read, so `reads` counts from the opening of the dialog.
  const rate = await holdRateReads(page);
  await page.locator('app-client-detail').getByRole('button', { name: 'Pagar a cuenta' }).click();
  const amountForm = page.locator('app-account-amount-form');
  // The balance at 7.5 Bs per $us, in thousandths of a boliviano: exact, as the app reckons.
  const thousandths = Math.round(toNumber(await firstOrderBalance(page)) * 100) * 75;
  // A balance of 41,37 $us gives 4137 × 75 = 310275 thousandths, or 310,275 Bs. Rounded down, that
  // is 31027 cents, the most that can be paid.
  const cents = Math.floor(thousandths / 10);
  await expect.poll(() => rate.reads).toBe(1);
  await choose(page, amountForm.locator('ion-select.currency'), 'BS');
  rate.release();
  // Rounds half up in whole numbers: 310275 + 5 gives 31028 cents, listed as "310,28 Bs". The list
  // can thus show one cent more than can be paid.
  const listed = Math.floor((thousandths + 5) / 10) / 100;
  await expect.poll(() => firstOrderBalance(page)).toBe(`${bs.format(listed)} Bs`);

  // The check is at the rate listed: a cent over the balance is refused, the balance to the cent
  // is not.
  const amount = amountForm.locator('[data-test="account-amount"] ion-input input');
  const sheet = page.locator('ion-action-sheet');
  // The dialog is already open, so the order is picked here and not through `payOnAccount`, which
  // would open it anew.
  await amountForm.locator('[data-test="account-order"]').click();
  await sheet
    .getByRole('radio', { name: /Orden: / })
    .first()
    .click();
  await expect(sheet).toHaveCount(0);
  // With the figures above, 310.28 is typed: the very amount listed, yet over the exact 310,275,
  // so it is refused. The 310.27 typed next is accepted.
  await amount.fill(String((cents + 1) / 100));
  await amountForm.locator('[data-test="account-method"]').click();
  await expectToast(page, 'El monto ingresado tiene que ser menor o igual al saldo en Bs.');
  const within = cents / 100;
  await amount.fill(String(within));
  await amountForm.locator('[data-test="account-method"]').click();
  const chooser = page.locator('app-payment-methods-modal');
  await chooser.getByText('DEPOSITO BANCARIO', { exact: true }).click();
  await expect(chooser).toHaveCount(0);
  await fillDeposit(page, BS_ACCOUNT);
  const body = await verifyDeposit(page);
  expect(body).toMatchObject({ amount: within, currency_type: 'BS', exchange_rate: NEW_RATE });
  // Still one read: the check, the choice of method and the sending all used the rate the dialog
  // had fetched.
  expect(rate.reads).toBe(1);
  await continueAfterPayment(page);
});
