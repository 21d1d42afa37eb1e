/*
 * Walks one page from a reset back end through sign-in to the open side menu, and scans it for
 * accessibility violations at three stops. Each scan waits until elements of that screen are
 * visible, so that it doesn't judge a page still being drawn.
 */
import { expectNoSeriousA11yViolations } from './support/axe';
import { DEMO, resetBackend } from './support/backend';
import { fillLogin, submitLogin } from './support/session';
import { expect, test } from './support/test';

// The screens every user meets first: the login form, the home shell with its tab bar, and the
// side menu it opens.
test('the login screen, the home shell and the open side menu have no serious accessibility violation', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  await page.goto('/');
  await expect(page).toHaveURL(/\/auth\/login/);
  await expect(page.locator('[data-test="login-submit"]')).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await fillLogin(page, DEMO);
  await submitLogin(page);
  await expect(page).toHaveURL(/\/tabs\/home/);
  const tabBar = page.locator('ion-tab-bar');
  await expect(tabBar.getByRole('tab', { name: 'Inicio' })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await page.getByRole('button', { name: 'Abrir menú' }).click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByText('Cerrar Sesion')).toBeVisible();
  // Ionic puts `show-menu` on a menu it is showing, so the scan covers the open state.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
  await expectNoSeriousA11yViolations(page);
});
