/*
 * Opens the built app without signing in and checks what a fresh load shows and what it logs to
 * the console.
 */
import { resetBackend } from './support/backend';
import { expect, test } from './support/test';

test('the built app opens on the login screen against the local test back end', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login$/);
  await expect(page.getByRole('img', { name: 'Quelvaro' })).toBeVisible();
  await expect(page.getByText('Correo Electrónico')).toBeVisible();
  await expect(page.locator('[data-test="login-email"] input')).toBeEditable();
  await expect(page.locator('[data-test="login-password"] input')).toBeEditable();
  await expect(page.locator('[data-test="login-submit"]')).toHaveText('Iniciar Sesión');
});

test('a page load maps each icon name to one glyph: ionicons warns of none', async ({
  page,
  request,
}) => {
  const warnings: string[] = [];
  // Attached before `goto`, since warnings logged during the load would otherwise be missed.
  page.on('console', (message) => {
    if (message.text().includes('[Ionicons Warning]')) warnings.push(message.text());
  });
  await resetBackend(request);
  await page.goto('/');
  // After the first screen the router preloads every page module; the home's and the payment
  // wizard's register their icons as they load.
  await expect
    .poll(() =>
      page.evaluate(() => {
        // Waits until both icons are registered, so that the empty list of warnings below covers
        // those preloaded modules too. While Ionicons or its map is missing, `has` isn't reached,
        // `every` gives false and the poll goes on.
        const icons = (window as unknown as { Ionicons?: { map?: Map<string, unknown> } }).Ionicons;
        return ['qv-wallet-shadow', 'qv-bank-deposit'].every((name) => icons?.map?.has(name));
      }),
    )
    .toBe(true);
  expect(warnings).toEqual([]);
});
