import { APIRequestContext, Page, expect } from '@playwright/test';
import { API, DEMO } from './backend';

export const DEMO_CART_KEY = 'cart_C001001_0';

export interface CatalogueProduct {
  product_id: number;
  item_code: string;
  description: string;
  price: number;
  order_multiple: number;
  real_stock?: number;
  [key: string]: unknown;
}

/** Products of the demo client's warehouse with stock for a few multiples, cheapest first. */
export async function stockedProducts(request: APIRequestContext): Promise<CatalogueProduct[]> {
  const signin = await request.post(`${API}/auth/signin`, { data: DEMO });
  const { token } = await signin.json();
  const answer = await request.get(`${API}/products`, {
    params: { limit: 200, page: 1 },
    headers: { Authorization: `Bearer ${token}` },
  });
  const { items } = (await answer.json()) as { items: CatalogueProduct[] };
  return items
    .filter((p) => (p.real_stock ?? 0) >= p.order_multiple * 4 && p.price > 0)
    .sort((a, b) => a.price * a.order_multiple - b.price * b.order_multiple);
}

/** POST /__test/checkout: settings overrides, a refusal of the next confirmation, authorization state. */
export async function steerCheckout(
  request: APIRequestContext,
  call: {
    settings?: Record<string, unknown>;
    refuseNextConfirmation?: Record<string, unknown>;
    authorization?: 'finished' | 'pending' | 'none';
  },
): Promise<void> {
  const answer = await request.post(`${API}/__test/checkout`, { data: call });
  expect(answer.ok()).toBe(true);
}

/** A line of a stored cart: `multiples` order multiples, and `reserveMultiples` more reserved. */
export interface StoredCartLine {
  product: CatalogueProduct;
  multiples: number;
  reserveMultiples?: number;
}

/**
 * Leaves the demo client's cart in storage, as the product pages leave it: one line per product,
 * each of `multiples` order multiples. The app restores it when the client signs in.
 */
export async function storeDemoCart(page: Page, lines: StoredCartLine[]): Promise<void> {
  await page.goto('/');
  const cart = {
    status: null,
    observations: null,
    dispatch_method: null,
    client: null,
    clientNit: null,
    clientContact: null,
    discount_additional_by_promise: false,
    discount_additional_by_payment: false,
    details: lines.map(({ product, multiples, reserveMultiples }) => ({
      product,
      quantity: product.order_multiple * multiples,
      ...(reserveMultiples ? { reserve_quantity: product.order_multiple * reserveMultiples } : {}),
    })),
  };
  await page.evaluate(
    ([key, value]) => localStorage.setItem(key, value),
    [DEMO_CART_KEY, JSON.stringify(cart)],
  );
}

export const toast = (page: Page, text: string | RegExp) =>
  page.locator('ion-toast').filter({ hasText: text });

/** Resolves with the JSON body of the next confirmation or draft POST of orders/sale-order. */
export function nextSaleOrderBody(page: Page): Promise<Record<string, unknown>> {
  return page
    .waitForRequest(
      (request) =>
        request.method() === 'POST' &&
        /\/orders\/sale-order$/.test(request.url().split('?')[0]) &&
        !request.url().includes('preview=true'),
    )
    .then((request) => request.postDataJSON());
}
