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
