import { expect, test } from '@playwright/test';
import { collectConsoleErrors, resetBackend } from './support/backend';

test('the built app opens against the local test back end without console errors', async ({
  page,
  request,
}) => {
  await resetBackend(request);
  const errors = collectConsoleErrors(page);
  await page.goto('/');
  await expect(page.locator('ion-app')).toBeAttached();
  await expect(page.locator('ion-app.hydrated, ion-app')).toHaveCount(1);
  await page.waitForLoadState('networkidle');
  expect(errors).toEqual([]);
});
