import { APIRequestContext, Page, expect } from '@playwright/test';
import { API } from './backend';
import { signIn } from './session';

/** Applies named shapes of the demo client's records (test-backend/fixtures/order-start-scenarios.mjs). */
export async function clientScenario(request: APIRequestContext, ...scenarios: string[]) {
  const answer = await request.post(`${API}/__test/client-scenario`, { data: { scenarios } });
  expect(answer.ok(), await answer.text()).toBe(true);
}

/** Signs in and opens the orders tab from the tab bar. */
export async function openOrdersTab(page: Page) {
  await signIn(page);
  await page.waitForURL(/\/tabs\/home/);
  await page.getByRole('tab', { name: 'Pedidos' }).click();
  await expect(page).toHaveURL(/\/tabs\/orders$/);
}

export interface CategoryAuthRequest {
  userId: string | null;
  args: unknown[];
  answer: string;
}

/** Scripts the next acknowledgements of "admin:category-auth" ("refuse", "unauthorized", "silent", "accept"). */
export async function categoryAuthAnswers(request: APIRequestContext, ...answers: string[]) {
  const answer = await request.post(`${API}/__test/category-auth/answers`, { data: { answers } });
  expect(answer.ok()).toBe(true);
}

/** The "admin:category-auth" requests the socket server received. */
export async function categoryAuthRequests(
  request: APIRequestContext,
): Promise<CategoryAuthRequest[]> {
  return (await request.get(`${API}/__test/category-auth/requests`)).json();
}

/** Presses "+" on the orders tab and picks a product source in the chooser. */
export async function startOrder(page: Page, source = 'Por catalogo') {
  await page.locator('[data-test=order-start]').click();
  const chooser = page.locator('ion-modal app-type-select-product');
  await expect(chooser.getByText('seleccione el tipo de busqueda de productos')).toBeVisible();
  await chooser.getByRole('button', { name: source }).click();
}
