/*
 * Exercises what stays connected while the app is open: the chat session, the toasts raised by
 * socket events, the banner for a lost server and the clean-up when a session ends. The page is
 * observed through its toasts, its banner and three localStorage keys, the servers through their
 * test endpoints. Each test starts from a reset back end with the socket server running, and the
 * server is started again afterwards because one test stops it.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { API, DEMO, nextResponse, resetBackend } from './support/backend';
import { expectLinkInRoom, watchSocketLink } from './support/socket-link';
import { expect, failedLoad, test } from './support/test';

// The live shell: the chat session on the stand-in chat server, server messages on the
// back end's socket, the connection banner, and signing out.
const CHAT = 'http://localhost:3100';
/**
 * The socket room of the demo user is this number written as text.
 */
const DEMO_USER_ID = 501;
/**
 * The order matters: chatKeys returns the values in the same order, so index 0 is the token, 1 the
 * user name and 2 the user id.
 */
const CHAT_KEYS = ['tokenRC', 'RCuser', 'RCid'];

/**
 * One login attempt as the chat server recorded it. The user depends on the kind: a digest login
 * is listed with the email, a resumed one with the user name.
 */
interface ChatLogin {
  transport: string;
  kind: string;
  user: string | null;
  ok: boolean;
  by?: string;
}

async function chatLogins(request: APIRequestContext): Promise<ChatLogin[]> {
  return (await request.get(`${CHAT}/__test/logins`)).json();
}

/**
 * A key that is not stored gives null, so three nulls mean that no chat session is left in the
 * browser.
 */
function chatKeys(page: Page): Promise<Array<string | null>> {
  return page.evaluate((keys) => keys.map((key) => localStorage.getItem(key)), CHAT_KEYS);
}

async function submitSignIn(page: Page): Promise<void> {
  await page.goto('/auth/login');
  await page.locator('[data-test=login-email] input').fill(DEMO.email);
  await page.locator('[data-test=login-password] input').fill(DEMO.password);
  await page.locator('[data-test=login-terms]').click();
  await page.locator('[data-test=login-submit]').click();
}

/**
 * Kept apart from submitSignIn because the last test has to act without waiting for the home tab.
 */
async function signIn(page: Page): Promise<void> {
  await submitSignIn(page);
  await page.waitForURL(/\/tabs\/home/);
}

/** Sends the event once to the user's room and waits for its toast: a lost event fails. */
async function emitOnce(
  request: APIRequestContext,
  page: Page,
  event: string,
  payload: unknown,
  text: string,
) {
  const answer = await request.post(`${API}/__test/socket-emit`, {
    data: { event, payload, room: String(DEMO_USER_ID) },
  });
  expect(answer.ok()).toBe(true);
  await expect(page.getByText(text, { exact: false }).first()).toBeVisible();
}

test.describe('live shell', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
    await request.post(`${API}/__test/socket-server`, { data: { up: true } });
  });

  // Runs after a failed test too, so a stopped socket server does not spoil the tests that follow.
  test.afterEach(async ({ request }) => {
    await request.post(`${API}/__test/socket-server`, { data: { up: true } });
  });

  test('sign-in opens a chat session by digest; a reload restores it by token', async ({
    page,
    request,
  }) => {
    await signIn(page);
    // Polled because the chat login finishes some time after the home tab has opened.
    await expect
      .poll(() => chatKeys(page))
      .toEqual([expect.any(String), 'cliente.demo', 'u-cliente-demo']);
    const afterSignIn = await chatLogins(request);
    expect(afterSignIn).toContainEqual(
      expect.objectContaining({
        transport: 'realtime',
        kind: 'digest',
        by: 'email',
        user: DEMO.email,
        ok: true,
      }),
    );
    // The same sign-in must also open a REST session, next to the realtime one checked above.
    expect(afterSignIn).toContainEqual(
      expect.objectContaining({ transport: 'rest', user: DEMO.email, ok: true }),
    );

    await page.reload();
    // Exactly one resumed login is expected: the stored token is used once after the reload, and
    // the user is now named by user name.
    await expect
      .poll(async () => (await chatLogins(request)).filter((login) => login.kind === 'resume'))
      .toEqual([
        expect.objectContaining({ transport: 'realtime', user: 'cliente.demo', ok: true }),
      ]);
  });

  test('a chat account that is missing is created through the back end', async ({
    page,
    request,
    pageErrors,
  }) => {
    // The first login to the chat fails with 401 because the account has been removed, and that
    // failure is what leads to its creation.
    pageErrors.allow(failedLoad(401, `${CHAT}/api/v1/login`));
    await request.post(`${CHAT}/__test/remove-account`, { data: { email: DEMO.email } });
    await signIn(page);
    // The new account is called 'demo', unlike the seeded 'cliente.demo', so this value proves
    // that the session belongs to the created one.
    await expect.poll(async () => (await chatKeys(page))[1]).toBe('demo');
    const state = await (await request.get(`${CHAT}/__test/state`)).json();
    expect(state.accountCreations).toEqual([expect.objectContaining({ email: DEMO.email })]);
  });

  test('socket events from the back end show their toasts', async ({ page, request }) => {
    // The watch starts before signing in, so the opening of the connection is seen. An event is
    // sent once and not repeated, so the page must have joined its room first.
    const link = watchSocketLink(page);
    await signIn(page);
    await expectLinkInRoom(link, request, DEMO_USER_ID);
    await emitOnce(
      request,
      page,
      'large-order:finished',
      { large_order_id: 7 },
      'Su compra acumulable, ha finalizado correctamente. Puede iniciar un nuevo pedido.',
    );
    // The name contains markup and the toast must show it letter by letter; rendered as HTML, the
    // tags would vanish and the text would not be found.
    await emitOnce(
      request,
      page,
      'category-auth:updated-authorization',
      {
        approved: true,
        large_order: false,
        client: { client_id: 999 },
        approved_category: { name: '<i>Oro</i>' },
      },
      'Su solicitud de salto de categoría fue aprobada a la categoría <i>Oro</i>.',
    );
  });

  test('stopping the socket server shows "Servidor inaccesible" on the tabs', async ({
    page,
    request,
  }) => {
    await signIn(page);
    await request.post(`${API}/__test/socket-server`, { data: { up: false } });
    const strip = page.locator('lib-network-status .network-status');
    await expect(strip).toContainText('Servidor inaccesible');
    // The class is checked besides the text, because the strip has to be open as well as filled.
    await expect(strip).toHaveClass(/network-status--open/);
  });

  test('signing out removes the chat keys', async ({ page }) => {
    await signIn(page);
    // Waits for a stored token first; otherwise the keys could be null at the end because the chat
    // had not signed in yet.
    await expect.poll(async () => (await chatKeys(page))[0]).toBeTruthy();
    await page.evaluate(() => (document.querySelector('ion-menu') as HTMLIonMenuElement).open());
    await page.getByText('Cerrar Sesion').click();
    await page.waitForURL(/\/auth\/login/);
    await expect.poll(() => chatKeys(page)).toEqual([null, null, null]);
  });

  test('a session ended elsewhere right after the sign-in ends the chat session too', async ({
    page,
    request,
    pageErrors,
  }) => {
    pageErrors.allow(failedLoad(401, `${API}/clients/user`));
    // The 401 is held for 1.5 seconds, which lets the chat session open first. The test needs that
    // order: keys present, then the toast, then the keys gone.
    await nextResponse(request, {
      method: 'GET',
      path: '/clients/user',
      status: 401,
      delayMs: 1500,
      body: {
        logRef: 'TB-2',
        messageId: 'logged_in_elsewhere',
        messageSp: 'Sesión iniciada en otro dispositivo',
      },
    });
    await submitSignIn(page);
    await expect
      .poll(() => chatKeys(page))
      .toEqual([expect.any(String), 'cliente.demo', 'u-cliente-demo']);
    await expect(page.locator('ion-toast')).toContainText('Iniciaste sesión en otro lado');
    await expect.poll(() => chatKeys(page)).toEqual([null, null, null]);
    await page.reload();
    await page.waitForURL(/\/auth\/login/);
    // No resumed login after the reload means that the ended session left no token behind to sign
    // in with.
    expect((await chatLogins(request)).filter((login) => login.kind === 'resume')).toEqual([]);
  });
});
