import { Page } from '@playwright/test';
import { DEMO, resetBackend } from './support/backend';
import { fillLogin, signIn, submitLogin } from './support/session';
import { expect, test } from './support/test';

test.beforeEach(async ({ request }) => resetBackend(request));

/** Addresses no route knows: a plain one, one under the tabs, dot segments, an unknown outlet. */
const UNKNOWN = ['/foo', '/tabs/nonexistent', '/tabs/%2e%2e/%2e%2e/x', '/tabs/home(aux:evil)'];

/** The home, as the address says (the sign-in opens it with a query of its own) and as it shows. */
async function expectHome(page: Page, address = /\/tabs\/home$/): Promise<void> {
  await expect(page).toHaveURL(address);
  await expect(page.locator('app-home ion-content')).toBeVisible();
  await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Inicio');
}

test.describe('an address no route knows', () => {
  for (const [index, address] of UNKNOWN.entries()) {
    test(`${address}, signed in, opens the home${index === 0 ? ' @development' : ''}`, async ({
      page,
    }) => {
      await signIn(page);
      await expectHome(page, /\/tabs\/home(\?restart=true)?$/);
      await page.goto(address);
      await expectHome(page);
    });

    test(`${address}, signed out, opens the login, and the sign-in then the home`, async ({
      page,
    }) => {
      await page.goto(address);
      await expect(page).toHaveURL(/\/auth\/login$/);
      await fillLogin(page, DEMO);
      await submitLogin(page);
      await expectHome(page, /\/tabs\/home(\?restart=true)?$/);
    });
  }
});
