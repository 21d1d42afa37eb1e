/*
 * Drives the client's account page and its detail screens in a browser, against a test back end
 * that logs its requests and can be told how to answer next. The back end is reset before each
 * test; then the test signs in straight to a route. What the page shows is compared with fixed
 * texts, with the answer it received or with the logged requests. Answers to be awaited or
 * replaced are set up before the sign-in, because opening the page already sends the first read.
 * Log checks come after an expectation on the screen, since the log is read once and not retried.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { API, backendRequests, nextResponse, resetBackend } from './support/backend';
import { signIn } from './support/session';
import { expect, failedLoad, test } from './support/test';

const PARENT_PAYMENTS = '/clients/1001/parent-payments';
/**
 * The `limit` each list request must carry. Two pages give 2 * 20 = 40 rows, the count the tests
 * wait for.
 */
const PAGE_SIZE = 20;

/** Signs the demo client in and opens the account page by its route (the home has no card yet). */
async function openAccount(page: Page): Promise<void> {
  await signIn(page, '/tabs/client-detail');
  // Accepts the route with or without the restart query, while the closing `$` refuses a child
  // route such as `/tabs/client-detail/status-view`.
  await expect(page).toHaveURL(/\/tabs\/client-detail(\?restart=true)?$/);
}

/**
 * Just the fields the first test reads from a payment. The JSON is cast to this type without a
 * check at run time, so a renamed field would show up as `undefined` in the expectations.
 */
interface NewestPayment {
  parent_payment_id: number;
  type: string;
  currency_type: string;
  status: string;
  sap_doc_date: string | null;
}

/**
 * A locator is looked up again at each use, so the same helper works after the list has been
 * removed and rebuilt.
 */
const rows = (page: Page) =>
  page.locator('app-parent-payments-received [data-test="parent-payment"]');
/**
 * A regular expression in `hasText` may match anywhere in the row, so the lookahead ends the
 * number: 602 finds "Pago multiple: 602" but not "Pago multiple: 6021".
 */
const row = (page: Page, id: number) =>
  rows(page).filter({ hasText: new RegExp(`Pago multiple: ${id}(?!\\d)`) });

test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('the account page', () => {
  // Tall enough that the first screen holds two pages of payments.
  test.use({ viewport: { width: 412, height: 1950 } });

  test('lists the parent payments of the first screen and opens one @development', async ({
    page,
    request,
  }) => {
    // Started before the page opens and awaited further down: an answer that came in before the
    // wait began would be missed. The query is checked too, because page 2 is read from the same
    // path.
    const firstPage = page.waitForResponse(
      (answer) =>
        answer.url().includes(PARENT_PAYMENTS) &&
        new URL(answer.url()).searchParams.get('page') === '1',
    );
    await openAccount(page);
    const header = page.locator('app-client-detail ion-header');
    // `useInnerText` compares the title as rendered, so capitals that come from CSS count as well.
    await expect(header.locator('ion-title')).toHaveText('PAGOS Y FACTURAS', {
      useInnerText: true,
    });
    await expect(header.locator('ion-segment-button')).toHaveText(['Pagos Recibidos', 'Facturas']);
    // The button belongs to the build tested in the last group below; here it must be absent.
    await expect(header.getByRole('button', { name: 'Pagar a cuenta' })).toHaveCount(0);

    // Forty rows mean that both pages have been answered, so the log read next already holds both
    // requests.
    await expect(rows(page)).toHaveCount(2 * PAGE_SIZE);
    const sent = await backendRequests(request, { path: PARENT_PAYMENTS });
    // Whole queries are compared, so an extra parameter, a missing one or a further request fails
    // the test. The API address serves as the base for a logged URL that is only a path.
    expect(sent.map((entry) => Object.fromEntries(new URL(entry.url, API).searchParams))).toEqual([
      { creator_user_id: '501', has_invoice: 'true', page: '1', limit: String(PAGE_SIZE) },
      { creator_user_id: '501', has_invoice: 'true', page: '2', limit: String(PAGE_SIZE) },
    ]);

    // The newest, booked and in bolivianos. The back end dates it from the day of the run, so its
    // date is read from the answer (booked at 14:00 UTC: the same day in any American zone).
    const newestRecord = ((await (await firstPage).json()) as { items: NewestPayment[] }).items[0];
    // Checks the premise of the lines below: the texts expected there hold only for an accepted
    // payment, and the amount pattern only for bolivianos.
    expect(newestRecord).toMatchObject({ currency_type: 'BS', status: 'ACEPTADO' });
    // Cuts the day out of the timestamp and turns it round: `2024-03-05T14:00:00Z` becomes 2024,
    // 03, 05 and is expected as 05-03-2024.
    const [year, month, day] = String(newestRecord.sap_doc_date).slice(0, 10).split('-');
    const newest = rows(page).first();
    await expect(newest).toContainText(`Pago multiple: ${newestRecord.parent_payment_id}`);
    await expect(newest).toContainText(`Fecha del pago: ${day}-${month}-${year}`);
    await expect(newest).toContainText(`Metodo pago: ${newestRecord.type}`);
    await expect(newest).toContainText('Estado: ACEPTADO');
    // Requires a dot between thousands and two decimals: "950,00 Bs" and "1.334,50 Bs" pass,
    // "1334,50 Bs" does not.
    await expect(newest.locator('ion-note')).toHaveText(/^\d{1,3}(\.\d{3})*,\d{2} Bs$/);

    // Not booked and without an invoice: neither date nor status.
    const unbooked = row(page, 602);
    await unbooked.scrollIntoViewIfNeeded();
    // Given an array, `toHaveText` wants exactly these two paragraphs in this order, which is what
    // proves that the date and status lines are missing.
    await expect(unbooked.locator('ion-label p')).toHaveText([
      'Pago multiple: 602',
      'Metodo pago: DEPOSITO',
    ]);
    await expect(unbooked.locator('ion-note')).toHaveText('1.334,50 Bs');
    // Booked as failed: the status label stands alone.
    await expect(row(page, 604)).toContainText('Estado: ');
    // `nth(3)` is the fourth paragraph. A string is compared with the full text after trimming, so
    // anything after the label would fail here, though it would pass the `toContainText` above.
    await expect(row(page, 604).locator('ion-label p').nth(3)).toHaveText('Estado:');
    await expect(row(page, 604).locator('ion-note')).toHaveText(/ \$us$/);

    // Page two reaches down to the 40th payment; the third page is never asked for.
    const last = rows(page).last();
    await last.scrollIntoViewIfNeeded();
    await expect(last).toContainText('Pago multiple: 624');
    await expect(last).toBeInViewport();
    await expectNoSeriousA11yViolations(page);

    // The click scrolls back up to the row by itself, and the address must end in the id of that
    // same row.
    await unbooked.click();
    await expect(page).toHaveURL(/\/tabs\/client-detail\/parent-payment-details\/602$/);
    await expect(page.locator('app-parent-payment-details ion-title')).toContainText(
      'PAGOS RECIBIDOS',
    );
  });

  test('a change of tab and back reads the list afresh from page 1', async ({ page, request }) => {
    await openAccount(page);
    await expect(rows(page)).toHaveCount(2 * PAGE_SIZE);
    await page.locator('ion-segment-button', { hasText: 'Facturas' }).click();
    // Waits for the old list to leave the page. Otherwise its forty rows could satisfy the count
    // after the return before anything was read again.
    await expect(page.locator('app-parent-payments-received')).toHaveCount(0);
    await page.locator('ion-segment-button', { hasText: 'Pagos Recibidos' }).click();
    await expect(rows(page)).toHaveCount(2 * PAGE_SIZE);
    const sent = await backendRequests(request, { path: PARENT_PAYMENTS });
    // The log covers both showings. A list kept from the first one would leave just 1 and 2, and
    // one that resumed its paging would go on with 3.
    expect(sent.map((entry) => new URL(entry.url, API).searchParams.get('page'))).toEqual([
      '1',
      '2',
      '1',
      '2',
    ]);
  });
});

test('with no payments the list says so', async ({ page, request }) => {
  await nextResponse(request, {
    path: PARENT_PAYMENTS,
    status: 200,
    body: {
      items: [],
      meta: { currentPage: 1, itemCount: 0, itemsPerPage: 20, totalItems: 0, totalPages: 0 },
    },
  });
  await openAccount(page);
  // The text of the whole component must equal this sentence, so a payment row or a failure line
  // beside it would fail the test.
  await expect(page.locator('app-parent-payments-received')).toHaveText(
    'No existen pagos en este momento',
  );
  await expectNoSeriousA11yViolations(page);
});

test('a failed read of the payments received says so, and the tab reads them again', async ({
  page,
  request,
  pageErrors,
}) => {
  // The 500 is provoked by this test, so the failed load is declared as expected before it
  // happens, for this address alone.
  pageErrors.allow(failedLoad(500, `${API}${PARENT_PAYMENTS}`));
  await nextResponse(request, { path: PARENT_PAYMENTS, status: 500, body: {} });
  await openAccount(page);
  const list = page.locator('app-parent-payments-received');
  await expect(list.locator('[data-test="read-failed"]')).toHaveText(
    'No se pudo cargar la información.',
  );
  await expect(list).not.toContainText('No existen pagos en este momento');
  // A single request shows that the failed read is not repeated by itself and that page 2 is not
  // asked for after page 1 has failed.
  expect(await backendRequests(request, { path: PARENT_PAYMENTS })).toHaveLength(1);
  await expectNoSeriousA11yViolations(page);

  // Leaving the tab and returning starts a new read. The replaced answer has been used up by then,
  // so the usual payments arrive.
  await page.locator('ion-segment-button', { hasText: 'Facturas' }).click();
  await page.locator('ion-segment-button', { hasText: 'Pagos Recibidos' }).click();
  await expect(rows(page).first()).toContainText('Pago multiple: 716');
  await expect(list.locator('[data-test="read-failed"]')).toHaveCount(0);
});

test('a payment the back end does not know, or an address that names none, is not found', async ({
  page,
  request,
  pageErrors,
}) => {
  pageErrors.allow(failedLoad(404, `${API}/parent-payments/999999`));
  await signIn(page, '/tabs/client-detail/parent-payment-details/999999');
  const details = page.locator('app-parent-payment-details');
  await expect(details.locator('[data-test="record-missing"]')).toHaveText(
    'No se encontró el pago.',
  );
  await expect(details.locator('ion-title')).toContainText('PAGOS RECIBIDOS');
  await expect(details.locator('app-qr-view, [data-test="payment-row"]')).toHaveCount(0);
  await expectNoSeriousA11yViolations(page, 'app-parent-payment-details');

  // Neither address names a record: `abc` is not a number and 0 is refused as an id. Both screens
  // must show the same line as an unknown payment.
  for (const [path, screen] of [
    ['invoice-detail/abc', 'app-invoice-detail'],
    ['payment-account-detail/0', 'app-payment-account-detail'],
  ]) {
    await page.goto(`/tabs/client-detail/${path}`);
    await expect(page.locator(`${screen} [data-test="record-missing"]`)).toHaveText(
      'No se encontró el pago.',
    );
  }
  await expect(
    page.locator('app-payment-account-detail [data-test="payment-account-detail"]'),
  ).toHaveCount(0);
  // No GET under `/payments/` means the page turned both ids away without asking the back end. The
  // read of 999999 does not count, as its path starts with `/parent-payments/`.
  const asked = await backendRequests(request, { method: 'GET' });
  expect(asked.filter((sent) => /^\/payments\//.test(sent.path))).toEqual([]);
});

test('the status view opened by its route shows its header alone', async ({ page }) => {
  await signIn(page, '/tabs/client-detail/status-view');
  await expect(page).toHaveURL(/\/tabs\/client-detail\/status-view(\?restart=true)?$/);
  const view = page.locator('app-status-view');
  await expect(view.locator('ion-title')).toHaveText('Notificacion');
  await expect(view.locator('ion-content')).toHaveText('');
  await expect(view.locator('ion-button')).toHaveCount(0);
});

test.describe('the Dulmara build', () => {
  // Points this group at the app served on port 8101. `openAccount` can be reused because its URL
  // check looks at the end of the address and not at the host.
  test.use({ baseURL: 'http://localhost:8101' });

  test('offers the payment on account and the cash payments tab', async ({ page }) => {
    await openAccount(page);
    const header = page.locator('app-client-detail ion-header');
    await expect(header.getByRole('button', { name: 'Pagar a cuenta' })).toBeVisible();
    // The exact list of tabs, one more than the two expected in the first group.
    await expect(header.locator('ion-segment-button')).toHaveText([
      'Pagos Recibidos',
      'Facturas',
      'Pagos al contado',
    ]);
    await expect(rows(page).first()).toContainText('Pago multiple: 716');
    await expectNoSeriousA11yViolations(page);
  });
});
