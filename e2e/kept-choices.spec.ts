/*
 * Checks that closing a NIT or contact picker without an answer keeps the earlier choice, once in
 * the data of a new order and once in the editor of a stored draft. Both tests choose a value,
 * open the picker again, close it with closeWithoutAnswer and read the field. The first goes on to
 * empty the NIT on purpose; the second saves and reads from the back end's request log what was
 * really sent.
 */
import { Page } from '@playwright/test';
import { API, resetBackend } from './support/backend';
import { CatalogueProduct, stockedProducts, storeDemoCart } from './support/checkout';
import { openOrdersTab } from './support/orders';
import { signIn } from './support/session';
import { expect, test } from './support/test';

// A NIT or contact picker closed without an answer (the back key, a tap outside) leaves the
// field as the user chose it; only "Sin NIT" and "Sin Contacto" empty it.
const PLAIN_DRAFT = 1233;
/** The demo client's first contact, as the test back end lists it. */
const FIRST_CONTACT = {
  contact_id: 4001,
  name: 'Compras',
  address: 'Av. Blanco Galindo Km 4 Nro 1250',
};

test.beforeEach(async ({ request }) => resetBackend(request));

/** Closes the open picker without an answer, as the phone's back key does. */
async function closeWithoutAnswer(page: Page, picker: string): Promise<void> {
  // The picker must be open before the key is pressed, or Escape would close nothing and the check
  // after it would pass without having tested anything.
  await expect(page.locator(`ion-modal ${picker}`)).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator(`ion-modal ${picker}`)).toHaveCount(0);
}

test('order data: the NIT and the contact stay when their pickers close without an answer', async ({
  page,
  request,
}) => {
  const products: CatalogueProduct[] = await stockedProducts(request);
  // The cart is stored before signing in, so the order screens already find a product in it.
  await storeDemoCart(page, [{ product: products[0], multiples: 2 }]);
  await signIn(page, '/tabs/orders/brands');
  await page.locator('app-brands-list [data-test=cart-button]').first().click();
  await expect(page).toHaveURL(/\/tabs\/orders\/data$/);
  const data = page.locator('app-order-data');
  const nit = data.locator('.order-nit');
  const contact = data.locator('.order-contact');

  await nit.click();
  await page.locator('app-select-nit .nit-entry').filter({ hasText: '1023456027' }).click();
  await expect(nit).toContainText('1023456027');
  await contact.click();
  await page.locator('lib-select-contact .contact').filter({ hasText: 'Compras' }).click();
  await expect(contact).toContainText('Compras');

  await nit.click();
  await closeWithoutAnswer(page, 'app-select-nit');
  await expect(nit).toContainText('1023456027');
  await contact.click();
  await closeWithoutAnswer(page, 'lib-select-contact');
  await expect(contact).toContainText('Compras');

  // The deliberate way to empty the field must still work, so keeping the value cannot come from a
  // field that ignores its picker.
  await nit.click();
  await page.locator('app-select-nit .nit-none').click();
  await expect(nit).toContainText('Sin NIT');
});

test('stored-order editor: a picker closed without an answer keeps the draft NIT and contact, and "Guardar" sends them', async ({
  page,
}) => {
  await openOrdersTab(page);
  await page.locator('app-order-list [data-test=tab-draft]').click();
  await page
    .locator('app-order-list [data-test=draft-row] a.draft-link', {
      hasText: `Pedido ${PLAIN_DRAFT}`,
    })
    .click();
  const editor = page.locator('app-select-order-data');
  // The total shows that the draft has loaded; a choice made earlier could be overwritten by the
  // data coming in.
  await expect(editor.locator('[data-amount=total-price]')).toContainText('$us');
  const nit = editor.locator('.order-nit');
  const contact = editor.locator('.order-contact');

  await nit.click();
  const firstNit = page.locator('app-select-nit .nit-entry').first();
  // The number is read from the list instead of being fixed here, so the test holds for whichever
  // NIT comes first.
  const nitNumber = (await firstNit.locator('.nit-number').textContent())?.trim() ?? '';
  await firstNit.click();
  await expect(nit).toContainText(nitNumber);
  await contact.click();
  const firstContact = page.locator('lib-select-contact .contact').first();
  await expect(firstContact).toBeVisible();
  await firstContact.click();
  const contactText = `${FIRST_CONTACT.name} ${FIRST_CONTACT.address}`;
  await expect(contact.locator('h3')).toHaveText(contactText);

  await nit.click();
  await closeWithoutAnswer(page, 'app-select-nit');
  await contact.click();
  await closeWithoutAnswer(page, 'lib-select-contact');
  await expect(nit).toContainText(nitNumber);
  await expect(contact.locator('h3')).toHaveText(contactText);

  await editor.locator('.editor-save').click();
  await expect(page).toHaveURL(/\/tabs\/orders\/complete/);
  // Asks the back end which requests it received for this draft, since the screen alone cannot
  // show what was saved.
  const seen = await page.request.get(
    `${API}/__test/requests?path=${encodeURIComponent(`/parent-orders/${PLAIN_DRAFT}`)}`,
  );
  // Takes the last PATCH, the one from the save button. Without one the value is undefined and the
  // checks below fail.
  const patch = ((await seen.json()) as { method: string; body: Record<string, unknown> }[])
    .filter((entry) => entry.method === 'PATCH')
    .at(-1);
  // The partial match allows more fields in the saved NIT and contact than the ones named here.
  expect(patch?.body['clientNit']).toMatchObject({ nit: nitNumber });
  expect(patch?.body['clientContact']).toMatchObject(FIRST_CONTACT);
});
