import { APIRequestContext, Page, expect } from '@playwright/test';
import { API } from './backend';
import { signIn } from './session';

/** Applies named shapes of the demo client's records (test-backend/fixtures/order-start-scenarios.mjs). */
export async function clientScenario(request: APIRequestContext, ...scenarios: string[]) {
  const answer = await request.post(`${API}/__test/client-scenario`, { data: { scenarios } });
  expect(answer.ok(), await answer.text()).toBe(true);
}

export interface RequestLogEntry {
  method: string;
  url: string;
}

/** The REST requests the test back end saw on a path (no query), oldest first. */
export async function requestsTo(
  request: APIRequestContext,
  path: string,
): Promise<RequestLogEntry[]> {
  return (await request.get(`${API}/__test/requests`, { params: { path } })).json();
}

/** Signs in and opens the orders tab from the tab bar. */
export async function openOrdersTab(page: Page) {
  await signIn(page);
  await page.waitForURL(/\/tabs\/home/);
  await page.getByRole('tab', { name: 'Pedidos' }).click();
  await expect(page).toHaveURL(/\/tabs\/orders$/);
}
