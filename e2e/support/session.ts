import { APIRequestContext, Page, Request, expect } from '@playwright/test';
import { API, DEMO } from './backend';

export const UNI = 'http://localhost:3001';
export const SELLER = { email: 'vendedor@quelvaro.test', password: 'clave1234' };

/** Token lifetimes (seconds) for tokens signed from now on. */
export async function setTokenLifetimes(
  request: APIRequestContext,
  lifetimes: { access?: number; refresh?: number },
) {
  const answer = await request.post(`${API}/__test/token-lifetimes`, { data: lifetimes });
  expect(answer.ok()).toBe(true);
}

/**
 * Makes the page believe it runs in the phone's native shell: Capacitor reports the platform,
 * and the App plugin's getInfo answers the given installed app.
 */
export async function pretendPhone(
  page: Page,
  phone: { platform?: 'android' | 'ios'; version?: string; build?: string } = {},
): Promise<void> {
  const info = {
    name: 'Quelvaro Clientes',
    id: 'bo.quelvaro.clientes',
    build: phone.build ?? '7',
    version: phone.version ?? '1.0.0',
  };
  await page.addInitScript(
    ({ platform, info }) => {
      const win = window as unknown as Record<string, unknown>;
      win['CapacitorCustomPlatform'] = { name: platform };
      win['Capacitor'] = {
        PluginHeaders: [{ name: 'App', methods: [{ name: 'getInfo', rtype: 'promise' }] }],
        nativePromise: async (plugin: string, method: string) => {
          if (plugin === 'App' && method === 'getInfo') return info;
          throw new Error(`${plugin}.${method} is not available here`);
        },
      };
    },
    { platform: phone.platform ?? 'android', info },
  );
}

/** Fills the login form; `accept` ticks the terms first. */
export async function fillLogin(
  page: Page,
  credentials: { email: string; password: string },
  accept = true,
) {
  await page.locator('[data-test="login-email"] input').fill(credentials.email);
  await page.locator('[data-test="login-password"] input').fill(credentials.password);
  if (accept) await page.locator('[data-test="login-terms"]').click();
}

export async function submitLogin(page: Page) {
  await page.locator('[data-test="login-submit"]').click();
}

/** Opens the app at `path`, expects the login screen and signs in with the demo account. */
export async function signIn(page: Page, path = '/') {
  await page.goto(path);
  await expect(page).toHaveURL(/\/auth\/login/);
  await fillLogin(page, DEMO);
  await submitLogin(page);
}

export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), key);
}

/** The REST requests the page sends to the back end (socket traffic left out). */
export function collectBackendRequests(page: Page): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    const url = request.url();
    if (
      (url.startsWith(API) || url.startsWith(UNI)) &&
      !url.includes('/socket.io/') &&
      request.method() !== 'OPTIONS'
    ) {
      seen.push(request);
    }
  });
  return seen;
}

export async function expectAlert(page: Page, text: string) {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-head')).toContainText('Error');
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Waits until the stored tokens under `keys` have expired (by their own `exp`, on the page's clock). */
export async function waitForTokenExpiry(page: Page, ...keys: string[]): Promise<void> {
  const expiries: number[] = [];
  for (const key of keys) {
    const token = await stored(page, key);
    expect(token, key).toMatch(/^[\w-]+\.[\w-]+\.[\w-]+$/);
    const payload = JSON.parse(Buffer.from(token!.split('.')[1], 'base64url').toString());
    expiries.push(Number(payload.exp) * 1000);
  }
  const expiry = Math.max(...expiries);
  await expect
    .poll(() => page.evaluate(() => Date.now()), { message: `tokens ${keys} expire` })
    .toBeGreaterThanOrEqual(expiry);
}

/** Counts the alerts the page presents from now on, in `window.__alertsPresented`. */
export async function countPresentedAlerts(page: Page): Promise<() => Promise<number>> {
  await page.addInitScript(() => {
    const win = window as unknown as { __alertsPresented: number };
    win.__alertsPresented = 0;
    document.addEventListener('ionAlertDidPresent', () => (win.__alertsPresented += 1));
  });
  return () =>
    page.evaluate(() => (window as unknown as { __alertsPresented: number }).__alertsPresented);
}
