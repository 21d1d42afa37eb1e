/*
 * Checks how a session starts, is renewed and ends, along with the login alerts, the version check
 * and the password reset, in a mobile browser against a test back end. Tests prepare the back end
 * first, by queueing an answer or shortening token lifetimes, then act on the page and compare the
 * address, the stored tokens and the recorded requests. Collectors, routes and the phone disguise
 * are set up before the step they observe or change, because they cannot reach back to earlier
 * requests. Expected failed loads are announced through pageErrors before they happen.
 */
import { expectNoSeriousA11yViolations } from './support/axe';
import { API, DEMO, backendRequests, nextResponse, resetBackend } from './support/backend';
import {
  SELLER,
  collectBackendRequests,
  countPresentedAlerts,
  expectAlert,
  fillLogin,
  pretendPhone,
  setTokenLifetimes,
  signIn,
  stored,
  submitLogin,
  waitForTokenExpiry,
} from './support/session';
import { expect, failedLoad, test } from './support/test';

/**
 * Three dot-separated parts of URL-safe characters. The anchors make it fail for a token stored
 * with quotes around it, as JSON would do.
 */
const JWT = /^[\w-]+\.[\w-]+\.[\w-]+$/;
const WEB_APP_ID = 'Quelvaro Clientes Web; web.quelvaro.clientes; 1; 0.0.1-dev';

// A phone-sized touch browser: the mobile web build, which sends its own "X-App-Id".
test.use({ isMobile: true, hasTouch: true });

// Some tests expect an exact number of requests in the back end's log, such as a single sign-in,
// so each one has to start from a cleared log.
test.beforeEach(async ({ request }) => resetBackend(request));

test.describe('sign-in', () => {
  test('lands on the home tab, stores the raw tokens and sends the session headers', async ({
    page,
  }) => {
    // Started before the sign-in, which would otherwise be missing from the list and leave the
    // find below with nothing.
    const requests = collectBackendRequests(page);
    await signIn(page);
    await expect(page).toHaveURL(/\/tabs\/home\?restart=true$/);
    const tabs = page.locator('ion-tab-button');
    await expect(tabs).toHaveText(['Inicio', 'Catalogo', 'Pedidos', 'Mensajes']);
    await expect(tabs.first()).toHaveClass(/tab-selected/);

    const token = await stored(page, 'auth_token');
    const refresh = await stored(page, 'auth_refresh_token');
    expect(token).toMatch(JWT);
    expect(refresh).toMatch(JWT);
    // The client is stored as JSON, unlike the raw tokens. toMatchObject lets it carry further
    // fields.
    expect(JSON.parse((await stored(page, 'client'))!)).toMatchObject({
      client_id: 1001,
      card_code: 'C001001',
    });

    const signin = requests.find((r) => r.url().endsWith('/auth/signin'))!;
    expect(signin.postDataJSON()).toEqual(DEMO);
    // No token exists yet when the sign-in is sent, so the header must be absent and not merely
    // empty.
    expect(signin.headers()['authorization']).toBeUndefined();
    const afterSignIn = requests.slice(requests.indexOf(signin) + 1);
    // Makes sure at least the client read came after the sign-in. With an empty list the token
    // loop below would pass without checking anything.
    expect(afterSignIn.map((r) => new URL(r.url()).pathname)).toContain('/clients/user');
    for (const request of requests) {
      // The second argument puts the request's address in the failure message, which tells which
      // pass of the loop went wrong.
      expect(request.headers()['x-app-id'], request.url()).toBe(WEB_APP_ID);
    }
    for (const request of afterSignIn) {
      expect(request.headers()['authorization'], request.url()).toBe(`Bearer ${token}`);
    }
  });

  test('a session survives a reload', async ({ page }) => {
    await signIn(page);
    await expect(page).toHaveURL(/\/tabs\/home/);
    // A goto loads the app anew, so the session can only come from what the browser has stored.
    await page.goto('/tabs/catalogue');
    await expect(page).toHaveURL(/\/tabs\/catalogue$/);
    await expect(page.locator('ion-tab-button.tab-selected')).toHaveText('Catalogo');
    // The login screen with a valid session goes straight on.
    await page.goto('/auth/login');
    await expect(page).toHaveURL(/\/tabs\/home\?restart=true$/);
  });

  test('an expired access token is renewed on the way, without the user noticing', async ({
    page,
    request,
    pageErrors,
  }) => {
    pageErrors.allow(failedLoad(401, `${API}/clients/user`));
    const requests = collectBackendRequests(page);
    await page.goto('/');
    await fillLogin(page, DEMO);
    // The client read right after the sign-in meets an expired token once.
    await nextResponse(request, {
      method: 'GET',
      path: '/clients/user',
      status: 401,
      body: { messageId: 'token_expired' },
    });
    await submitLogin(page);
    await expect(page).toHaveURL(/\/tabs\/home\?restart=true$/);
    // The renewal goes out without the access token and without the app id, unlike the ordinary
    // requests checked in the first test.
    const renewal = requests.find((r) => r.url().endsWith('/auth/refreshToken'))!;
    expect(renewal.headers()['authorization']).toBeUndefined();
    expect(renewal.headers()['x-app-id']).toBeUndefined();
    const reads = requests.filter((r) => r.url().endsWith('/clients/user'));
    // One read is refused with 401 and one is the repeat after the renewal. The repeat must carry
    // the new token and the first must not, which also proves that the stored token really
    // changed.
    expect(reads).toHaveLength(2);
    const newToken = await stored(page, 'auth_token');
    expect(reads[1].headers()['authorization']).toBe(`Bearer ${newToken}`);
    expect(reads[0].headers()['authorization']).not.toBe(`Bearer ${newToken}`);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('an access token that expired while the app was closed is renewed through the socket link', async ({
    page,
    request,
  }) => {
    // Two seconds, not one: `exp` is a whole second, so a one-second token may expire before
    // the reads right after the sign-in.
    await setTokenLifetimes(request, { access: 2 });
    // Only the access token is short-lived here. The refresh token keeps its usual lifetime, so a
    // renewal is still possible after the wait.
    const requests = collectBackendRequests(page);
    await signIn(page);
    await expect(page).toHaveURL(/\/tabs\/home/);
    const first = await stored(page, 'auth_token');
    await waitForTokenExpiry(page, 'auth_token');
    await page.goto('/tabs/orders');
    await expect(page).toHaveURL(/\/tabs\/orders$/);
    // Polled because the renewal may finish after the orders page has opened. The address is
    // checked once more afterwards, to show that the renewal does not move the user.
    await expect.poll(() => stored(page, 'auth_token')).not.toBe(first);
    expect(requests.some((r) => r.url().endsWith('/auth/refreshToken'))).toBe(true);
    await expect(page).toHaveURL(/\/tabs\/orders$/);
  });
});

test.describe('login alerts', () => {
  // Works through one form without reloading it, so each step keeps the fields and the terms box
  // as the step before left them.
  test('a wrong password, a short password, unaccepted terms and an invalid e-mail', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow(failedLoad(401, `${API}/auth/signin`));
    const requests = collectBackendRequests(page);
    await page.goto('/auth/login');

    // Long enough to pass the form's own length check, so this attempt does reach the back end and
    // is answered with 401.
    await fillLogin(page, { email: DEMO.email, password: 'otra-clave' });
    await submitLogin(page);
    await expect(page.locator('ion-alert')).toBeVisible();
    await expectNoSeriousA11yViolations(page, 'ion-alert');
    await expectAlert(page, 'Inicio de sesión incorrecto, revise sus datos ingresados.');

    await page.locator('[data-test="login-password"] input').fill('123456');
    await submitLogin(page);
    await expectAlert(page, 'Por favor ingresa una constraseña de al menos 8 caracteres.');
    // Still only the first attempt: the six-character password was stopped in the form and no
    // request was sent.
    expect(requests.filter((r) => r.url().endsWith('/auth/signin'))).toHaveLength(1);

    // fillLogin had ticked the box, so this click clears it. The seven characters filled in next
    // pass the length check, which lets the terms alert come up.
    await page.locator('[data-test="login-terms"]').click();
    await page.locator('[data-test="login-password"] input').fill('1234567');
    await submitLogin(page);
    await expectAlert(page, 'Por favor acepta los terminos y condiciones.');

    // The terms are still not accepted, yet the alert is about the address, so the e-mail is
    // checked before the terms.
    await page.locator('[data-test="login-email"] input').fill('demo@quelvaro');
    await submitLogin(page);
    await expectAlert(page, 'Por favor ingresa un correo electrónico válido.');
    await expect(page).toHaveURL(/\/auth\/login$/);
  });

  test('Enter in the password field submits once', async ({ page, request }) => {
    // Installed before the page loads, so that it counts from the first alert on.
    const alertsPresented = await countPresentedAlerts(page);
    await page.goto('/auth/login');
    // The false leaves the terms box alone, so the first Enter ends in an alert and the second,
    // after the tick, signs in.
    await fillLogin(page, DEMO, false);
    await page.locator('[data-test="login-password"] input').press('Enter');
    await expectAlert(page, 'Por favor acepta los terminos y condiciones.');

    await page.locator('[data-test="login-terms"]').click();
    await page.locator('[data-test="login-password"] input').press('Enter');
    await expect(page).toHaveURL(/\/tabs\/home\?restart=true$/);
    // Settled: the client read that follows the sign-in's answer has arrived, and a second alert
    // of the first Enter would have shown long before the sign-in.
    await expect
      .poll(async () => (await backendRequests(request, { path: '/clients/user' })).length)
      .toBeGreaterThan(0);
    expect(await backendRequests(request, { method: 'POST', path: '/auth/signin' })).toHaveLength(
      1,
    );
    // Enter can trigger a form both through the key and through its submit event. One alert and
    // one sign-in show that each press was handled once.
    expect(await alertsPresented()).toBe(1);
  });

  test('seven characters are enough to be sent', async ({ page, pageErrors }) => {
    pageErrors.allow(failedLoad(401, `${API}/auth/signin`));
    const requests = collectBackendRequests(page);
    await page.goto('/auth/login');
    await fillLogin(page, { email: DEMO.email, password: '1234567' });
    // The alert for wrong credentials can only follow an answer from the back end, so it proves
    // that the seven characters were sent.
    await submitLogin(page);
    await expectAlert(page, 'Inicio de sesión incorrecto, revise sus datos ingresados.');
    expect(requests.filter((r) => r.url().endsWith('/auth/signin'))).toHaveLength(1);
  });

  test('a back end that does not answer the sign-in', async ({ page, pageErrors }) => {
    pageErrors.allow(failedLoad('refused', `${API}/auth/signin`));
    // The browser drops the request before it leaves, so there is no status at all, and the app
    // shows its connection alert and not the one for wrong credentials.
    await page.route('**/auth/signin', (route) => route.abort('connectionrefused'));
    await page.goto('/auth/login');
    await fillLogin(page, DEMO);
    await submitLogin(page);
    await expectAlert(
      page,
      'No se pudo verificar sus credenciales, por favor revise su conexión a internet.',
    );
  });

  test('a user who is no client is signed out again', async ({ page }) => {
    await page.goto('/auth/login');
    await fillLogin(page, SELLER);
    await submitLogin(page);
    await expectAlert(page, 'Inicio de sesión incorrecto, solo clientes.');
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The sign-in had been accepted before the app turned the user away, so both tokens have to be
    // gone again, or the next visit could start with them.
    expect(await stored(page, 'auth_token')).toBeNull();
    expect(await stored(page, 'auth_refresh_token')).toBeNull();
  });
});

test.describe('the session ends', () => {
  test('an expired session opened at an address returns there after the sign-in', async ({
    page,
    request,
  }) => {
    // Both tokens must run out. With a valid refresh token the app would renew the session and not
    // ask for a sign-in.
    await setTokenLifetimes(request, { access: 2, refresh: 2 });
    await signIn(page);
    await expect(page).toHaveURL(/\/tabs\/home/);
    await waitForTokenExpiry(page, 'auth_token', 'auth_refresh_token');
    // Restored before the second sign-in, or the new session would expire after two seconds as
    // well.
    await setTokenLifetimes(request, { access: 3600, refresh: 7200 });
    await page.goto('/tabs/orders?x=1');
    await expect(page).toHaveURL(/\/auth\/login$/);
    await fillLogin(page, DEMO);
    await submitLogin(page);
    // The original query is kept and restart=true is added to it with an ampersand. The login
    // address itself shows no trace of the page to return to.
    await expect(page).toHaveURL(/\/tabs\/orders\?x=1&restart=true$/);
  });

  test('the back end answering "logged_in_elsewhere" ends the session with its toast', async ({
    page,
    request,
    pageErrors,
  }) => {
    pageErrors.allow(failedLoad(401, `${API}/clients/user`));
    await page.goto('/');
    await fillLogin(page, DEMO);
    // The messageId decides what a 401 leads to: "token_expired" starts a renewal, while this one
    // ends the session at once.
    await nextResponse(request, {
      method: 'GET',
      path: '/clients/user',
      status: 401,
      body: {
        logRef: 'TB-1',
        messageId: 'logged_in_elsewhere',
        messageSp: 'Sesión iniciada en otro dispositivo',
      },
    });
    await submitLogin(page);
    // The toast uses the app's own wording, not the messageSp sent in the answer.
    await expect(page.locator('ion-toast')).toContainText(
      'Su sesión fue expirado. Iniciaste sesión en otro lado, intente iniciar sesión nuevamente',
    );
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(await stored(page, 'auth_token')).toBeNull();
    await expect(page.locator('[data-test="login-submit"]')).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/menu-enabled/);
  });

  test('a refresh token the back end refuses clears the session and shows the login form', async ({
    page,
    request,
    pageErrors,
  }) => {
    pageErrors.allow(failedLoad(401, `${API}/clients/user`));
    pageErrors.allow(failedLoad(401, `${API}/auth/refreshToken`));
    await page.goto('/');
    await fillLogin(page, DEMO);
    // Two answers are queued for two different requests: the client read is refused first, which
    // sets off the renewal, and that is refused in turn.
    await nextResponse(request, {
      method: 'GET',
      path: '/clients/user',
      status: 401,
      body: { messageId: 'token_expired' },
    });
    await nextResponse(request, {
      method: 'POST',
      path: '/auth/refreshToken',
      status: 401,
      body: { messageId: 'refresh_token_refused' },
    });
    await submitLogin(page);
    await expect(page.locator('ion-toast')).toContainText('Su sesión expiró');
    await expect(page).toHaveURL(/\/auth\/login$/);
    expect(await stored(page, 'auth_token')).toBeNull();
    await expect(page.locator('[data-test="login-submit"]')).toBeVisible();
    await expect(page.locator('ion-menu')).not.toHaveClass(/menu-enabled/);

    // The next sign-in goes on as usual.
    await page.locator('[data-test="login-email"] input').fill(DEMO.email);
    // Only the two fields are filled. The terms box keeps its tick from the first sign-in, and
    // this one could not go through without it.
    await page.locator('[data-test="login-password"] input').fill(DEMO.password);
    await submitLogin(page);
    await expect(page).toHaveURL(/\/tabs\/home\?restart=true$/);
  });

  test('"Cerrar Sesion" removes both keys and shows the login screen, with the menu off', async ({
    page,
  }) => {
    const menu = page.locator('ion-menu');
    await page.goto('/');
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The menu belongs to a signed-in user, so its state is checked at each change: off at the
    // login, on after it, off again after signing out.
    await expect(menu).not.toHaveClass(/menu-enabled/);
    await fillLogin(page, DEMO);
    await submitLogin(page);
    await expect(page).toHaveURL(/\/tabs\/home/);
    await expect(menu).toHaveClass(/menu-enabled/);

    await page.locator('app-home ion-menu-button').click();
    const logout = page.locator('ion-menu ion-item', { hasText: 'Cerrar Sesion' });
    await expect(logout).toBeVisible();
    await logout.click();
    await expect(page).toHaveURL(/\/auth\/login$/);
    await expect(page.locator('[data-test="login-submit"]')).toBeVisible();
    await expect(menu).not.toHaveClass(/menu-enabled/);
    expect(await stored(page, 'auth_token')).toBeNull();
    expect(await stored(page, 'auth_refresh_token')).toBeNull();
    // Signing out removes the two tokens only; the stored client record stays.
    expect(await stored(page, 'client')).not.toBeNull();

    // Signing in again turns the menu back on (the same screen: its terms box is still ticked).
    await expect(page.locator('[data-test="login-terms"]')).toHaveClass(/checkbox-checked/);
    await fillLogin(page, DEMO, false);
    await submitLogin(page);
    await expect(page).toHaveURL(/\/tabs\/home/);
    await expect(menu).toHaveClass(/menu-enabled/);
  });
});

test.describe('version check on a phone', () => {
  test('a least version above the installed one opens the update screen', async ({
    page,
    request,
  }) => {
    // Comes before the first goto, because the app reads its platform and version while starting.
    await pretendPhone(page, { platform: 'android', version: '1.0.0' });
    // The installed 1.0.0 is below the least version 2.0.0, which blocks the app. The current
    // version, 2.1.0, is higher still.
    await nextResponse(request, {
      method: 'GET',
      path: '/app-version/version',
      status: 200,
      body: { app_version_current: '2.1.0', app_version_least: '2.0.0' },
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/version$/);
    await expect(page.locator('app-version')).toContainText(
      'No dispone de la versión minima para continuar, por favor actualize su App.',
    );
    await expect(page.locator('app-version ion-button')).toHaveText('Play Store');
    await expect(page.locator('app-version')).toContainText('1.0.0');
  });

  test('a back end that does not answer opens the server screen, whose "Reintentar" goes on', async ({
    page,
    pageErrors,
  }) => {
    pageErrors.allow(failedLoad('refused', `${API}/app-version/version`));
    const requests = collectBackendRequests(page);
    await pretendPhone(page, { platform: 'android', version: '1.0.0' });
    // The closing wildcard also covers a query after the path. The unroute further down has to
    // repeat exactly this pattern to lift the block.
    await page.route('**/app-version/version**', (route) => route.abort('connectionrefused'));
    await page.goto('/tabs/home');
    await expect(page).toHaveURL(/\/version\/server$/);
    await expect(page.locator('app-version')).toContainText(
      'No pudo conectar con el servidor. Por favor revise su conexion a internet.',
    );
    // Asks only that a toast is in the DOM, not that it is visible, and takes the first because
    // more than one may be there.
    await expect(page.locator('ion-toast').first()).toBeAttached();
    await page.unroute('**/app-version/version**');
    await page.locator('app-version ion-button', { hasText: 'Reintentar' }).click();
    // Nobody is signed in, so going on from the server screen leads to the login and not to the
    // home tab first asked for.
    await expect(page).toHaveURL(/\/auth\/login$/);
    // The last check is the one sent by "Reintentar", since the failed ones were collected too.
    // Its app id ends in the version given to pretendPhone and differs from the web build's.
    const check = requests.filter((r) => r.url().includes('/app-version/version')).at(-1)!;
    expect(check.headers()['x-app-id']).toBe('Quelvaro Clientes; bo.quelvaro.clientes; 7; 1.0.0');
  });

  test('a server error offers "Reintentar", not the update screen', async ({
    page,
    request,
    pageErrors,
  }) => {
    pageErrors.allow(failedLoad(500, `${API}/app-version/version`));
    await pretendPhone(page, { platform: 'ios', version: '1.0.0' });
    await nextResponse(request, {
      method: 'GET',
      path: '/app-version/version',
      status: 500,
      body: { logRef: 'TB-9' },
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/version\/server$/);
    // The text check needs exactly one button, so it also shows that no store button stands beside
    // "Reintentar".
    await expect(page.locator('app-version ion-button')).toHaveText('Reintentar');
  });
});

test.describe('password reset', () => {
  test('a mailed address and an unknown one', async ({ page, request, pageErrors }) => {
    // The address travels as part of the path, so its @ appears as %40.
    pageErrors.allow(failedLoad(404, `${API}/auth/forgotPassword/nadie%40quelvaro.test`));
    await page.goto('/auth/reset-password');
    const submit = page.locator('[data-test="reset-submit"]');
    await expect(submit).toHaveAttribute('disabled', '');
    await page.locator('[data-test="reset-email"] input').fill(DEMO.email);
    await submit.click();
    const status = page.locator('[data-test="reset-status"]');
    await expect(status).toContainText(
      'Enviamos un email con un link para recuperar tu contraseña a',
    );
    await expect(status.locator('b')).toHaveText(DEMO.email);
    // The way back to the form is offered only after a failure; the unknown address below gets it.
    await expect(status.getByText('Volver a intentar')).toHaveCount(0);

    await page.goto('/auth/login');
    await page.goto('/auth/reset-password');
    await page.locator('[data-test="reset-email"] input').fill('nadie@quelvaro.test');
    await page.locator('[data-test="reset-submit"]').click();
    await expect(status).toContainText('No pudimos encontrar el email');
    await expect(status.locator('b')).toHaveText('nadie@quelvaro.test');
    await expect(status).toContainText('asignado a ningun usuario.');
    await status.getByText('Volver a intentar').click();
    await expect(page.locator('[data-test="reset-email"]')).toBeVisible();

    // The keyboard's submit key: nothing for an invalid address, one request for a valid one.
    const requests = collectBackendRequests(page);
    // The collector starts after the two clicked requests, so its list holds only what the Enter
    // key sends.
    const email = page.locator('[data-test="reset-email"] input');
    await email.fill('demo@quelvaro');
    await email.press('Enter');
    await expect(page.locator('[data-test="reset-submit"]')).toHaveAttribute('disabled', '');
    await email.fill(DEMO.email);
    // The form takes the address once the field has reported it: the button shows that.
    await expect(page.locator('[data-test="reset-submit"]')).toBeEnabled();
    await email.press('Enter');
    await expect(status).toContainText(
      'Enviamos un email con un link para recuperar tu contraseña a',
    );
    const mailed = `/auth/forgotPassword/${encodeURIComponent(DEMO.email)}`;
    // A single entry covers both presses: the incomplete address sent nothing, and the valid one
    // was sent once.
    expect(
      requests.filter((r) => r.url().includes('/auth/forgotPassword/')).map((r) => r.url()),
    ).toEqual([`${API}${mailed}`]);
    // Settled: the back end has seen the address twice in all (the click, then the Enter key).
    await expect
      .poll(async () => (await backendRequests(request, { method: 'GET', path: mailed })).length)
      .toBe(2);
  });
});
