import { resetBackend } from './support/backend';
import { signIn } from './support/session';
import { expect, test } from './support/test';

// What a signed-in user reaches from the shell: every tab of the tab bar, the side menu's pages,
// the bell, and the tickets list by its address. A screen that fails to open in one build leaves
// the next screen unreachable too, so the journey goes through them in one session.
test.beforeEach(async ({ request }) => resetBackend(request));

test('the tab bar, the side menu and the bell each open their screen @development', async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/tabs\/home/);
  const tabBar = page.locator('ion-tab-bar');

  const tabs: [string, RegExp, string][] = [
    ['Catalogo', /\/tabs\/catalogue/, 'app-brands-list'],
    ['Pedidos', /\/tabs\/orders/, 'app-order-list'],
    ['Mensajes', /\/tabs\/messages/, 'app-messages-list'],
    ['Inicio', /\/tabs\/home/, 'app-home'],
  ];
  for (const [label, address, screen] of tabs) {
    await tabBar.getByRole('tab', { name: label }).click();
    await expect(page).toHaveURL(address);
    await expect(page.locator(`${screen}:not(.ion-page-hidden)`)).toBeVisible();
  }

  const openMenu = async () => {
    await page.locator('app-home').getByRole('button', { name: 'Abrir menú' }).click();
    await expect(page.locator('ion-menu.show-menu')).toHaveCount(1);
  };
  await openMenu();
  await page.locator('ion-menu').getByText('Perfil').click();
  await expect(page).toHaveURL(/\/tabs\/profile/);
  await expect(page.locator('app-profile ion-title')).toHaveText('PERFIL');

  await tabBar.getByRole('tab', { name: 'Inicio' }).click();
  await expect(page).toHaveURL(/\/tabs\/home/);
  await openMenu();
  await page.locator('ion-menu').getByText('Terminos y Condiciones').click();
  await expect(page).toHaveURL(/\/terms-and-conditions/);
  await expect(page.locator('app-terms-and-conditions ion-title')).toHaveText(
    'Términos y condiciones',
  );

  // The terms entry leaves the menu open behind the page; back on the home it is closed by hand.
  await page.goBack();
  await expect(page).toHaveURL(/\/tabs\/home/);
  await page.locator('ion-menu').getByRole('button', { name: 'Cerrar menú' }).click();
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);
  await page
    .locator('app-home')
    .getByRole('button', { name: /notificaciones/i })
    .click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(page.locator('app-notifications app-notification').first()).toBeVisible();
});

test('the tickets list typed as an address shows the client’s tickets @development', async ({
  page,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/tabs\/home/);
  await page.goto('/tabs/claims');
  await expect(page.locator('app-claims app-claim')).toHaveCount(10);
  await expect(page.locator('[data-test="claims-empty"]')).toHaveCount(0);
});
