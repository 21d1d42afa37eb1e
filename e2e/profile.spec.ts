/*
 * Checks the profile page reached from the side menu, and the terms page reached from the login.
 * The profile tests go through the home page, so the client has already been read there before the
 * profile reads it; the failure test depends on that order. Requests and responses are awaited
 * through promises created before the tap that causes them. Displayed values are matched by
 * pattern where they vary, and exactly where the demo client fixes them.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { API, backendRequests, nextResponse, resetBackend } from './support/backend';
import { UNI, signIn, stored } from './support/session';
import { expect, failedLoad, test } from './support/test';

// The profile (from the side menu) and the terms and conditions.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Signs in, opens the profile through the menu and returns its locator. It returns only once the
 * data rows are visible, so callers can read values without waiting for the client data; a test in
 * which that read fails cannot use it.
 */
async function openProfile(page: Page) {
  await signIn(page);
  await page.waitForURL(/\/tabs\/home/);
  // The chat user may be stored after the address has already changed, so it is polled; the
  // avatar's address is built with this same name.
  await expect.poll(() => stored(page, 'RCuser')).toBe('cliente.demo');
  await page.locator('app-home').getByRole('button', { name: 'Abrir menú' }).click();
  await page.locator('ion-menu').getByText('Perfil').click();
  await page.waitForURL(/\/tabs\/profile$/);
  const profile = page.locator('app-profile');
  await expect(profile.locator('[data-test=profile-rows]')).toBeVisible();
  return profile;
}

test.describe('profile', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('shows the debt, the client data, the category, the points and the version @development', async ({
    page,
  }) => {
    const profile = await openProfile(page);
    await expect(profile.locator('ion-title')).toHaveText('PERFIL');
    await expect(profile.locator('app-special-header')).toContainText(
      'FERRETERIA EL CONSTRUCTOR S.R.L.',
    );
    await expect(profile.locator('[data-test=profile-avatar]')).toHaveAttribute(
      'src',
      /\/avatar\/cliente\.demo\?random\+=[\d.]+$/,
    );
    // Amounts use a dot for thousands and a comma before two decimals, as in "10.450,50 $us".
    await expect(profile.locator('[data-test=profile-debt]')).toContainText(
      /Deuda Total\s+[\d.]+,\d\d \$us/,
    );
    const rows = profile.locator('[data-test=profile-rows] .profile-row');
    // With an array, toHaveText demands exactly seven rows in this order. The last three agree
    // with each other: 25.000,00 minus 10.450,50 leaves 14.549,50.
    await expect(rows).toHaveText([
      /^Categoría:\s*Plata$/,
      /^Telefono:\s*70712345$/,
      /^Dirección:\s*Cochabamba, Av\. Blanco Galindo Km 4 Nro 1250$/,
      /^Email:\s*demo@quelvaro\.test$/,
      /^LC:\s*25\.000,00 \$us$/,
      /^LC Consumido:\s*10\.450,50 \$us$/,
      /^LC Disponible:\s*14\.549,50 \$us$/,
    ]);
    await expect(profile.locator('[data-test=profile-category]')).toContainText(
      /^Plata (monto objetivo|acumulado)/,
    );
    await expect(profile.locator('[data-test=profile-points-list] ion-item').first()).toContainText(
      /Tiene \d+ Puntos de /,
    );
    await expect(profile.locator('[data-test=profile-version]')).toHaveText(
      /^version: \S+ \(30-Octubre-2024\)$/,
    );
    await expectNoSeriousA11yViolations(page, 'app-profile');
  });

  test('"Unipersonal" reads the points from the second base URL', async ({ page }) => {
    const profile = await openProfile(page);
    const points = profile.locator('[data-test=profile-points-list] ion-item');
    await expect(points.first()).toBeVisible();
    // Kept for comparison: the list read from the second address must differ from this one.
    const fromBase = await points.allTextContents();

    await profile.locator('[data-test=profile-origin]').click();
    await expectNoSeriousA11yViolations(page, 'ion-action-sheet');
    await page.locator('ion-action-sheet button', { hasText: 'Unipersonal' }).click();
    // The wait is created before the tap and awaited after it, so a quick request is not missed.
    const read = page.waitForRequest(
      (r) =>
        r.url().startsWith(`${UNI}/business-promotions/report/points?`) && r.method() === 'GET',
    );
    await profile.locator('[data-test=profile-points-load]').click();
    expect(new URL((await read).url()).searchParams.get('client_id')).toBe('1001');
    // The old list can stay on screen until the answer arrives, hence a poll rather than a single
    // comparison.
    await expect.poll(() => points.allTextContents()).not.toEqual(fromBase);

    // Only a last day: the query gains its end, and no start.
    await profile.locator('[data-test=profile-end]').click();
    await expect(page.getByRole('dialog', { name: 'Fecha Final' })).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'ion-modal ion-datetime');
    const calendar = page.locator('ion-modal ion-datetime');
    // Day 15 exists in every month. The calendar can render more than one month at a time, so the
    // first enabled match is taken.
    await calendar.locator('.calendar-day:not([disabled])[data-day="15"]').first().click();
    await calendar.getByRole('button', { name: 'Aceptar' }).click();
    await expect(profile.locator('[data-test=profile-end] ion-note')).toHaveText(
      /^15 (Ene|Feb|Mar|Abr|May|Jun|Jul|Ago|Sep|Oct|Nov|Dic) \d{4}$/,
    );
    const filtered = page.waitForRequest((r) =>
      r.url().startsWith(`${UNI}/business-promotions/report/points?`),
    );
    await profile.locator('[data-test=profile-points-load]').click();
    const query = new URL((await filtered).url()).searchParams;
    // The last day has to count in full, so the time ends in 59.999 seconds. Hour and minute stay
    // open because the value is in UTC and depends on the browser's time zone.
    expect(query.get('end_invoice_at')).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:59\.999Z$/);
    expect(query.has('start_invoice_at')).toBe(false);
  });

  test('a new picture and "guardar" replace the chat avatar', async ({ page }) => {
    const profile = await openProfile(page);
    const avatar = profile.locator('[data-test=profile-avatar]');
    const before = await avatar.getAttribute('src');
    await profile
      .locator('[data-test=profile-avatar-file]')
      .setInputFiles({ name: 'yo.png', mimeType: 'image/png', buffer: PNG });
    const saved = page.waitForResponse((r) => r.url().endsWith('/api/v1/users.setAvatar'));
    await profile.getByRole('button', { name: 'guardar' }).click();
    expect(await (await saved).json()).toEqual({ success: true });
    // The new address is the previous one with a further "?random+=" suffix, which makes the
    // browser fetch the picture anew: "x?random+=0.1" becomes "x?random+=0.1?random+=0.2". The old
    // address is escaped because its "?", "+" and dots would otherwise act as pattern signs.
    await expect(avatar).toHaveAttribute(
      'src',
      new RegExp(`^${escapeRegExp(before!)}\\?random\\+=[\\d.]+$`),
    );
    await expect(profile.getByRole('button', { name: 'guardar' })).toHaveCount(0);
    // naturalWidth stays 0 until an image has loaded, so this polls until the picture is really
    // shown, not just addressed.
    await expect.poll(() => avatar.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1);
  });

  test('a failed client read shows the header and the failure line, not a blank page', async ({
    page,
    request,
    pageErrors,
  }) => {
    // The failure provoked below would otherwise count as an unexpected page error.
    pageErrors.allow(failedLoad(500, `${API}/clients/user`));
    await signIn(page);
    await page.waitForURL(/\/tabs\/home/);
    // The home reads the client twice after the sign-in (the restart and its showing).
    await expect
      .poll(async () => (await backendRequests(request, { path: '/clients/user' })).length)
      .toBeGreaterThanOrEqual(2);
    // Queued only after the home's reads are done; any earlier, one of them would use up the
    // failure and the profile would load normally.
    await nextResponse(request, { path: '/clients/user', status: 500 });
    await page.locator('app-home').getByRole('button', { name: 'Abrir menú' }).click();
    await page.locator('ion-menu').getByText('Perfil').click();
    await page.waitForURL(/\/tabs\/profile$/);
    const profile = page.locator('app-profile');
    await expect(profile.locator('ion-title')).toHaveText('PERFIL');
    await expect(profile.locator('[data-test="read-failed"]')).toHaveText(
      'No se pudo cargar la información.',
    );
    await expect(profile.locator('app-special-header')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'app-profile');

    // Shown again, the page reads the client again.
    await profile.locator('ion-back-button').click();
    await page.waitForURL(/\/tabs\/home/);
    await page.locator('app-home').getByRole('button', { name: 'Abrir menú' }).click();
    await page.locator('ion-menu').getByText('Perfil').click();
    // The queued failure served a single request, so this second showing gets the real client and
    // the failure line disappears.
    await expect(profile.locator('[data-test=profile-rows]')).toBeVisible();
    await expect(profile.locator('[data-test="read-failed"]')).toHaveCount(0);
  });
});

test('the terms and conditions open from the login page before signing in @development', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login/);
  // The start-up may still send the signed-out app to the login page once more.
  await expect(async () => {
    // The tap and its check are repeated together. The inner limit of one second ends a lost
    // attempt quickly, which leaves room for several within the ten seconds.
    await page.getByRole('link', { name: 'Aceptar términos y condiciones' }).click();
    await expect(page).toHaveURL(/\/terms-and-conditions$/, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
  const terms = page.locator('app-terms-and-conditions');
  await expect(terms.locator('ion-title')).toHaveText('Términos y condiciones');
  await expect(terms.locator('[data-test=terms] h2')).toHaveCount(12);
  await expect(terms.locator('[data-test=terms] h2').first()).toHaveText('1. VIGENCIA');
  await expect(terms).toContainText('APP QUELVARO');
  await expectNoSeriousA11yViolations(page, 'app-terms-and-conditions');
  await terms.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/auth\/login/);
});

/**
 * Puts a backslash before each character that has a meaning in a pattern, so the text matches
 * literally: "a.b?c" becomes "a\.b\?c". In the replacement, "$&" stands for the matched character.
 */
function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
