/*
 * Checks the home tab against what the back end really answered: debt, card badges, recent orders
 * and visits are compared with the captured responses rather than with fixed values. Further tests
 * make the home meet an expired token or failing reads, then leave it and return, since showing
 * the home again is what makes it read again. Others cover the credit warning, the statement
 * download and the links to other screens. Waits for responses and downloads begin before the
 * action that causes them, or the event could be missed.
 */
import { readFileSync } from 'node:fs';
import { Page, Response } from '@playwright/test';
import { readPdfLines } from '../src/print-client-status/pdf-text.testing';
import { expectNoSeriousA11yViolations } from './support/axe';
import { API, backendRequests, nextResponse, resetBackend } from './support/backend';
import {
  collectBackendRequests,
  fillLogin,
  setTokenLifetimes,
  signIn,
  stored,
  submitLogin,
} from './support/session';
import { expect, failedLoad, test } from './support/test';

test.use({ isMobile: true, hasTouch: true });
test.beforeEach(async ({ request }) => resetBackend(request));

const HOME = /\/tabs\/home/;

/**
 * Tests the path without its query, and passes over answers outside the 200 range, so a refused or
 * failed read does not end the wait. It returns a pending promise: call it before the action and
 * await it afterwards.
 */
const answerOf = (page: Page, pattern: RegExp) =>
  page.waitForResponse((r: Response) => pattern.test(new URL(r.url()).pathname) && r.ok());

/**
 * Formats an amount the way the home shows it: 1234.5 becomes "1.234,50".
 */
const de = (value: number) =>
  new Intl.NumberFormat('de-DE', { minimumFractionDigits: 2, maximumFractionDigits: 2 }).format(
    value,
  );

test.describe('home tab', () => {
  test('shows the debt, the cards with their badges, the recent orders and the next visits @development', async ({
    page,
  }) => {
    // These waits all start before the sign-in, which triggers the reads. The `$` in the patterns
    // keeps the notification list apart from its `/active` count.
    const statement = answerOf(page, /\/account\/statement$/);
    const orders = answerOf(page, /^\/orders$/);
    const visits = answerOf(page, /^\/visits$/);
    const notifications = answerOf(page, /^\/notifications\/\d+$/);
    const active = answerOf(page, /^\/notifications\/\d+\/active$/);
    await signIn(page);
    await expect(page).toHaveURL(HOME);

    const debt = (await (await statement).json()).total_debt as number;
    await expect(page.locator('[data-test="home-debt-amount"]')).toHaveText(`${de(debt)} $us`);

    const list = (await (await notifications).json()) as Array<{ type: string; status: boolean }>;
    // Counts the entries of one type whose `status` is true: two ORDER entries, one of them false,
    // give 1.
    const unread = (type: string) => list.filter((n) => n.type === type && n.status).length;
    const cards = page.locator('lib-cart-menu-options .lib-menu-card');
    await expect(cards.locator('.lib-menu-icon-text')).toHaveText([
      'Pedidos',
      'Outlet',
      'Pagos y Facturas',
    ]);
    const badge = (i: number) => cards.nth(i).locator('.lib-menu-badge');
    // Makes sure the test data has an unread order. Without one the next line would look for a
    // badge reading 0, while a card with nothing unread has no badge at all.
    expect(unread('ORDER')).toBeGreaterThan(0);
    await expect(badge(0)).toHaveText(String(unread('ORDER')));
    await expect(badge(1)).toHaveCount(0);
    // The data may or may not hold unread invoices, so both outcomes are covered.
    if (unread('INVOICE') > 0) await expect(badge(2)).toHaveText(String(unread('INVOICE')));
    else await expect(badge(2)).toHaveCount(0);
    const count = (await (await active).json()) as number;
    await expect(page.locator('[data-test="home-bell-badge"]')).toHaveText(String(count));

    const registered = (await (await orders).json()).items as Array<{
      order_id: number;
      parent_order: { parent_order_id: number };
    }>;
    // Expects the first three orders at most, in the order of the answer. Parent order 12 with
    // order 34 reads "Pedido: 12-34".
    await expect(page.locator('lib-recent-orders .recent-order-label')).toHaveText(
      registered.slice(0, 3).map((o) => `Pedido: ${o.parent_order.parent_order_id}-${o.order_id}`),
    );

    const coming = (await (await visits).json()).items as Array<{ visit_at: string; type: string }>;
    // An empty list would satisfy the count below with zero rows, and `coming[0]` is needed
    // further down.
    expect(coming.length).toBeGreaterThan(0);
    await expect(page.locator('[data-test="home-visit"]')).toHaveCount(coming.length);
    await expect(page.locator('[data-test="home-visit"]').first()).toContainText('Carla');
    await expect(page.getByRole('button', { name: 'CANJEO DE PUNTOS PQV 2022' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'CANJEO DE PUNTOS PQV 2023' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'app-home');

    await page.locator('[data-test="home-visit"]').first().click();
    const modal = page.locator('app-visit-detail');
    await expect(modal.getByText('Informacion de la siguiente visita')).toBeVisible();
    await expect(modal.locator('[data-test="visit-type"]')).toHaveText(coming[0].type);
    // Runs in the page so that the day is worked out in the browser's time zone, which may differ
    // from that of the test process: 02:00 UTC is still the day before in the Americas. `getMonth`
    // counts from 0, hence the 1 added.
    const day = await page.evaluate((at) => {
      const d = new Date(at);
      const pad = (n: number) => String(n).padStart(2, '0');
      return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
    }, coming[0].visit_at);
    await expect(modal.locator('[data-test="visit-date"]')).toHaveText(day);
    await expectNoSeriousA11yViolations(page, 'app-visit-detail');
    await modal.getByRole('button', { name: 'Cerrar' }).click();
    await expect(modal).toHaveCount(0);
    await expect(page).toHaveURL(HOME);
  });

  test('an expired access token when the home opens is renewed once and every read sent again', async ({
    page,
    request,
    pageErrors,
  }) => {
    // The reads that meet the expired token are refused before the renewal.
    pageErrors.allow(/status of 401/);
    // Gives the sign-in a token that soon runs out. The lifetime is raised again once the home has
    // loaded, so that the renewed token does not expire during the checks and cause a second
    // renewal.
    await setTokenLifetimes(request, { access: 2 });
    await signIn(page);
    await expect(page.locator('[data-test="home-debt-amount"]')).not.toBeEmpty();
    await setTokenLifetimes(request, { access: 3600 });
    // Leaves the home while the token runs out, so that coming back makes it read with the expired
    // one.
    await page.getByRole('tab', { name: 'Mensajes' }).click();
    await expect(page).toHaveURL(/\/tabs\/messages/);
    const old = (await stored(page, 'auth_token'))!;
    // The token carries its expiry; the home opens once it is past.
    const exp = JSON.parse(Buffer.from(old.split('.')[1], 'base64url').toString()).exp as number;
    await page.waitForFunction((at) => Date.now() / 1000 > at + 0.5, exp);
    // Collecting starts only now, which keeps the reads of the first showing out of the checks
    // below.
    const requests = collectBackendRequests(page);
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect(page).toHaveURL(HOME);
    // Waits until the stored token has changed; read any earlier, `fresh` could still be the old
    // one and the header checks would look for the wrong value.
    await expect.poll(() => stored(page, 'auth_token')).not.toBe(old);
    const fresh = await stored(page, 'auth_token');
    const paths = [
      /\/clients\/user$/,
      /\/visits\?/,
      /\/orders\?/,
      /\/notifications\/\d+\/active$/,
      /\/notifications\/\d+$/,
      /\/account\/statement$/,
    ];
    // The header is compared as well as the path, so an attempt with the expired token does not
    // count: each read must have gone out with the new one.
    for (const path of paths) {
      await expect
        .poll(() =>
          requests.some(
            (r) => path.test(r.url()) && r.headers()['authorization'] === `Bearer ${fresh}`,
          ),
        )
        .toBe(true);
    }
    // Several reads can be refused at about the same time, yet they have to share one renewal.
    expect(requests.filter((r) => r.url().endsWith('/auth/refreshToken'))).toHaveLength(1);
    await expect(page.locator('[data-test="home-debt-amount"]')).not.toBeEmpty();
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('reads that fail show the failure line, never a zero debt or an empty list, until the home is shown again', async ({
    page,
    request,
    pageErrors,
  }) => {
    // Uses the bare API address because three different paths fail in this test.
    pageErrors.allow(failedLoad(500, `${API}/`));
    // The first showing after sign-in reads each block twice (the showing and its restart query).
    const failing = ['/clients/1001/account/statement', '/visits', '/orders'];
    for (const path of failing) {
      // Both reads of a block have to fail. With a single failure the second read would succeed
      // and the failure line would not stay.
      await nextResponse(request, { method: 'GET', path, status: 500, times: 2 });
    }
    await signIn(page);
    await expect(page).toHaveURL(HOME);
    for (const path of failing) {
      // Waits until both reads of each path are logged, so that the two failures are used up here
      // and not left for the return to the home.
      await expect.poll(async () => (await backendRequests(request, { path })).length).toBe(2);
    }
    const debt = page.locator('[data-test="home-debt"]');
    await expect(debt.locator('[data-test="read-failed"]')).toHaveText(
      'No se pudo cargar la información.',
    );
    await expect(debt.locator('[data-test="home-debt-amount"]')).toHaveText('');
    // A spinner still turning would mean that the block is waiting, although its read has already
    // failed.
    await expect(debt.locator('ion-spinner')).toHaveCount(0);
    const visits = page.locator('[data-test="home-visits"]');
    await expect(visits.locator('[data-test="read-failed"]')).toBeVisible();
    await expect(visits.getByText('No tienes próximas visitas')).toHaveCount(0);
    const recent = page.locator('[data-test="home-recent-orders"]');
    await expect(recent.locator('[data-test="read-failed"]')).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);

    // Shown again, the home reads again: the client's debt, its visits and its orders.
    const statement = answerOf(page, /\/account\/statement$/);
    // Moving to another tab and back shows the home again. The wait for the statement is already
    // running and ignores answers that are not successful.
    await page.getByRole('tab', { name: 'Mensajes' }).click();
    await expect(page).toHaveURL(/\/tabs\/messages/);
    await page.getByRole('tab', { name: 'Inicio' }).click();
    const owed = (await (await statement).json()).total_debt as number;
    // Rules out a debt of zero, which could not be told from an amount that was never read.
    expect(owed).toBeGreaterThan(0);
    await expect(debt.locator('[data-test="home-debt-amount"]')).toHaveText(`${de(owed)} $us`);
    await expect(page.locator('[data-test="home-visit"]').first()).toBeVisible();
    await expect(recent.locator('.recent-order-label').first()).toBeVisible();
    await expect(page.locator('[data-test="read-failed"]')).toHaveCount(0);
  });

  test('warns a client over its credit limit', async ({ page, pageErrors }) => {
    // This client has no chat account: the chat server refuses its login.
    pageErrors.allow(/status of 401/);
    await page.goto('/');
    // Uses the login form instead of `signIn`, because the warning depends on which client signs
    // in.
    await fillLogin(page, { email: 'sin.almacen@quelvaro.test', password: 'clave1234' });
    await submitLogin(page);
    await expect(page).toHaveURL(HOME);
    await expect(
      page.locator('ion-toast').filter({
        hasText: 'Ha superado su límite de crédito contacte con Quelvaro',
      }),
    ).toBeVisible();
  });

  test('downloads the account statement under its name, with its text', async ({ page }, info) => {
    await signIn(page);
    const button = page.locator('[data-test="home-statement"]');
    await expect(button).toHaveText('Descargar estado de cuenta');
    await expect(button).toBeEnabled();
    // Started before the click, since the download event may fire as soon as the button is
    // pressed.
    const download = page.waitForEvent('download');
    await button.click();
    const file = await download;
    // The client's name ends in a full stop and the extension brings its own, hence the two dots
    // before `pdf`.
    const name = 'Estado-de-cuenta-FERRETERIA EL CONSTRUCTOR S.R.L..pdf';
    expect(file.suggestedFilename()).toBe(name);
    await expect(
      page.locator('ion-toast').filter({ hasText: `Archivo guardado en ${name}` }),
    ).toBeVisible();
    // `outputPath` lies in a folder of this test's own, so parallel runs do not overwrite each
    // other's file.
    const path = info.outputPath('statement.pdf');
    await file.saveAs(path);
    // The reader takes a data URL, so the saved file is encoded in base64 first.
    const lines = await readPdfLines(
      `data:application/pdf;base64,${readFileSync(path).toString('base64')}`,
    );
    // One row of text per baseline, its parts left to right.
    const text = lines
      .map((line, i) => {
        // Parts with the same page and height are joined by two spaces, others start a new line. A
        // and B at height 700 and C at 680 give "A  B" and then "C". The page is compared too,
        // because the same height occurs again on the next page. The first part has no predecessor
        // and starts a line.
        const before = lines[i - 1];
        const sameRow = before && before.page === line.page && before.y === line.y;
        return `${sameRow ? '  ' : '\n'}${line.text}`;
      })
      .join('');
    expect(text).toContain('ESTADO DE CUENTAS');
    expect(text).toContain('FERRETERIA EL CONSTRUCTOR S.R.L.');
    // `\s+` accepts the two spaces put between columns, so the pattern does not depend on the
    // exact gap.
    expect(text).toMatch(/Nro de Factura\s+Fecha de Facturación/);
    expect(text).toContain('Saldo a Favor pendientes de reconciliación:');
    // The button must be usable again once the statement has been saved.
    await expect(button).toBeEnabled();
  });

  test('the bell opens the notifications and the promotion buttons their pages @development', async ({
    page,
  }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'CANJEO DE PUNTOS PQV 2023' }).click();
    await expect(page).toHaveURL(/\/tabs\/gift-points\/2$/);
    // The next button is on the home, so the test goes back there after each page it has opened.
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Promociones empresariales' }).click();
    await expect(page).toHaveURL(/\/tabs\/business-promotions$/);
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await page.getByRole('button', { name: 'Notificaciones' }).click();
    await expect(page).toHaveURL(/\/notifications$/);
  });

  test('the cards open the orders tab and the account, each with its screen @development', async ({
    page,
  }) => {
    await signIn(page);
    // Looked up again at each use, so it still finds the cards after the home has been left and
    // reopened.
    const cards = page.locator('lib-cart-menu-options .lib-menu-card');
    await cards.filter({ hasText: 'Pagos y Facturas' }).click();
    await expect(page).toHaveURL(/\/tabs\/client-detail/);
    // `first()` is needed where a text occurs more than once, because an expectation on a locator
    // with several matches fails.
    await expect(page.getByText('Pagos Recibidos').first()).toBeVisible();
    await page.getByRole('tab', { name: 'Inicio' }).click();
    await expect(page).toHaveURL(HOME);
    await cards.filter({ hasText: 'Pedidos' }).click();
    await expect(page).toHaveURL(/\/tabs\/orders/);
    await expect(page.getByText('Registrados').first()).toBeVisible();
  });
});
