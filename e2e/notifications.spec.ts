/*
 * Drives the notification centre in a browser and checks two sides of each journey: what the
 * screen shows, and which requests reached the test back end. Records or queued answers are put in
 * place before the centre opens, because its list is read on opening. Most journeys then load the
 * centre by its address, tap a row and look at the resulting page and the PATCH for that
 * notification. The last two enter by the bell and leave by the back button, since they depend on
 * the centre being shown a second time.
 */
import { APIRequestContext, Locator, Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { API, backendRequests, nextResponse, resetBackend } from './support/backend';
import { signIn } from './support/session';
import { expect, failedLoad, test } from './support/test';

// The demo user has 30 notifications (two pages); each journey adds its own on top with
// /__test/records, newest first.
test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * The created records come back with their ids, which the tests need to find the matching PATCH.
 * Callers pair them by position with what they sent, so the order of the answer matters. A refused
 * post stops the journey here instead of surfacing later as a missing row.
 */
async function addNotifications(
  request: APIRequestContext,
  notifications: Record<string, unknown>[],
): Promise<{ user_notification_id: number }[]> {
  const answer = await request.post(`${API}/__test/records`, { data: { notifications } });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).notifications;
}

/**
 * scrollToBottom is a method of the Ionic element itself, so it has to run inside the page. A
 * duration of 0 jumps to the end without an animation to wait for.
 */
async function scrollToEnd(page: Page, screen: string) {
  await page
    .locator(`${screen} ion-content`)
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
}

/**
 * The text filter matches a substring and ignores case, so the text given must occur in one row
 * only. The locator is looked up again on each use and stays valid when more rows load.
 */
const item = (page: Page, text: string) =>
  page.locator('app-notifications app-notification').filter({ hasText: text });

/**
 * Gives a text such as "Jan 5, 2027" in the time zone of the test runner. The app's own date text
 * is compared with it letter for letter.
 */
const today = () =>
  new Intl.DateTimeFormat('en-US', { month: 'short', day: 'numeric', year: 'numeric' }).format(
    new Date(),
  );

/** The home's bell is not there yet: the centre opens by its address once signed in. */
async function openCentre(page: Page) {
  await signIn(page);
  // Sign-in must be over before the next step, because goto loads the whole app again and would
  // cut a sign-in still in progress.
  await expect(page).toHaveURL(/\/tabs\/home/);
  await page.goto('/notifications');
  await expect(page.locator('app-notifications ion-title')).toHaveText('Notificaciones');
}

test('an ORDER notification: its heading and state, then a tap marks it read and opens its route @development', async ({
  page,
  request,
}) => {
  // The title is stored in lower case and without a colon, so the expected "Orden 123:" is the
  // app's own formatting. The body and description are filled in to show that an ORDER ignores
  // both and builds its sentence from the option.
  const [order] = await addNotifications(request, [
    {
      type: 'ORDER',
      title: 'orden 123',
      option: 'ENVIADO',
      body: 'Su pedido salió',
      description: '<p>no se muestra</p>',
      status: true,
      route: 'tabs/orders',
    },
  ]);
  await openCentre(page);
  const row = item(page, 'Orden 123:');
  await expect(row.locator('[data-test="notification-heading"]')).toHaveText('Orden 123:');
  await expect(row.locator('[data-test="notification-text"]')).toHaveText(
    'Su orden se encuentra en estado ENVIADO',
  );
  await expect(row.locator('[data-test="notification-text"] b')).toHaveText('ENVIADO');
  // No dot shows even before the tap, although the record has the same status as the
  // CATEGORY_AUTHORIZATION one below, which does start with a dot.
  await expect(row.locator('[data-test="notification-footer"]')).toHaveClass(/hide-dot/);
  await expect(row).toContainText(`Realizado: ${today()}`);
  // The first page holds 20 of the 31 notifications: the 30 of the demo user and the one added
  // here.
  await expect(page.locator('app-notifications app-notification')).toHaveCount(20);
  await expectNoSeriousA11yViolations(page, 'app-notifications');
  // The second screen comes with the infinite scroll.
  await scrollToEnd(page, 'app-notifications');
  // The remaining 11 are appended to the first 20, which gives 31 rows and not a replaced list.
  await expect(page.locator('app-notifications app-notification')).toHaveCount(31);
  await expect(page.getByText('Cargando más notificaciones')).toBeHidden();

  await row.click();
  await expect(page).toHaveURL(/\/tabs\/orders$/);
  // The filter names no method, so the check below also proves that nothing else was sent to this
  // address: one tap gives exactly one PATCH.
  const patches = await backendRequests(request, {
    path: `/notifications/${order.user_notification_id}`,
  });
  expect(patches.map((r) => r.method)).toEqual(['PATCH']);
});

test('CATEGORY_AUTHORIZATION toasts when it was made, and the unread mark goes', async ({
  page,
  request,
}) => {
  await addNotifications(request, [
    {
      type: 'CATEGORY_AUTHORIZATION',
      title: 'Categoría de prueba',
      body: 'Aprobada',
      description: '<p>Su categoría fue <b>aprobada</b>.</p>',
      status: true,
      route: null,
    },
  ]);
  await openCentre(page);
  const row = item(page, 'Categoría de prueba');
  // The pattern asks for "dot" as a whole class name. A plain /dot/ would also match "hide-dot"
  // and could not tell unread from read.
  await expect(row.locator('[data-test="notification-footer"]')).toHaveClass(/(^| )dot( |$)/);
  await row.click();
  await expect(
    page.locator('ion-toast').filter({ hasText: `Realizado: ${today()}` }),
  ).toBeVisible();
  // The row is still on screen after the tap because the route is null: the mark changes in place
  // and the address stays the same.
  await expect(row.locator('[data-test="notification-footer"]')).toHaveClass(/hide-dot/);
  await expect(page).toHaveURL(/\/notifications$/);
});

test('CONTROL opens its https address in a new window and its in-app route', async ({
  page,
  context,
}) => {
  // The outside address is answered inside the browser, so the test needs no network. The handler
  // sits on the context and not on the page, because the new window is a separate page and must be
  // covered too.
  await context.route('https://quelvaro.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Ayuda</title><p>Ayuda</p>' }),
  );
  await page.request.post(`${API}/__test/records`, {
    data: {
      notifications: [
        {
          type: 'CONTROL',
          title: 'Revise su ayuda',
          description: '<p>Lea la guía.</p>',
          option: 'https://quelvaro.test/guia/datos?origen=app#arriba',
          status: true,
          route: '/tabs/profile',
        },
      ],
    },
  });
  await openCentre(page);
  const row = item(page, 'Revise su ayuda');
  // The link text leaves out the query and the fragment, while the window opened below must
  // receive the full address with both.
  await expect(row.locator('[data-test="notification-link"]')).toHaveText(
    'https://quelvaro.test/guia/datos',
  );
  // Listening starts before the click and is not awaited yet. Awaiting here would block the click,
  // and listening after it could miss the window.
  const popup = context.waitForEvent('page');
  await row.locator('ion-item').click();
  const opened = await popup;
  expect(opened.url()).toBe('https://quelvaro.test/guia/datos?origen=app#arriba');
  await expect(page).toHaveURL(/\/tabs\/profile$/);
});

test('a hostile notification runs nothing, offers no link and no way out of the app', async ({
  page,
  context,
  request,
  pageErrors,
}) => {
  // The picture address below does not load and the browser logs that. Without this allowance the
  // logged error would fail the journey.
  pageErrors.allow(/Failed to load resource/);
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright no longer closes dialogs by itself, so each one has
  // to be dismissed here or the page would hang.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  // Each script sets its own number in window.__hit, so a leftover value tells which field ran: 1
  // for the body, 2 or 3 for the description.
  const [hostile] = await addNotifications(request, [
    {
      type: 'CONTROL',
      title: 'Aviso <b>raro</b>',
      body: '<img src=x onerror="window.__hit=1">',
      description:
        '<img src=x onerror="window.__hit=2"><script>window.__hit=3</script><b>texto</b> visible',
      option: 'javascript:alert(1)',
      image: 'http://localhost:3200/no-such-picture.png',
      status: true,
      route: 'https://evil.test/x',
    },
  ]);
  await openCentre(page);
  // This text is found only if the description's markup was rendered: "<b>texto</b> visible" reads
  // as "texto visible". The title is treated differently, with its tags shown as plain characters.
  const row = item(page, 'texto visible');
  await expect(row.locator('[data-test="notification-heading"]')).toContainText(
    'Aviso <b>raro</b>:',
  );
  await expect(row.locator('[data-test="notification-text"] b')).toHaveText('texto');
  await expect(row.locator('[data-test="notification-text"] script')).toHaveCount(0);
  await expect(row.locator('[data-test="notification-text"] [onerror]')).toHaveCount(0);
  await expect(row.locator('a')).toHaveCount(0);
  // The picture given in the record is replaced by the bundled one.
  await expect(row.locator('img.notification-image')).toHaveAttribute(
    'src',
    'assets/images/gallery.jpg',
  );

  await row.locator('ion-item').click();
  // The pattern includes the app's own origin, so a foreign page whose path ends in /tabs/home
  // would not pass.
  await expect(page).toHaveURL(/^http:\/\/localhost:8100\/tabs\/home$/);
  const patches = await backendRequests(request, {
    path: `/notifications/${hostile.user_notification_id}`,
  });
  expect(patches.map((r) => r.method)).toEqual(['PATCH']);
  expect(context.pages()).toHaveLength(1);
  // Read after the tap, so it covers the rendering as well as the handling of the click. The cast
  // is needed because Window declares no __hit.
  expect(
    await page.evaluate(() => (window as unknown as { __hit?: number }).__hit),
  ).toBeUndefined();
  expect(dialogs).toEqual([]);
});

test('a description loads nothing from outside; its https link opens outside and the app stays', async ({
  page,
  context,
  request,
}) => {
  const outside: string[] = [];
  // Matches http and https hosts ending in .test, such as phish.test and tracker.test, but not the
  // app on localhost. Each address is noted before it is answered, so a request counts even if its
  // result is not used.
  await context.route(/^https?:\/\/[^/]*\.test\//, (route) => {
    outside.push(route.request().url());
    return route.fulfill({ contentType: 'text/html', body: '<title>Fuera</title><p>Fuera</p>' });
  });
  const [outsider] = await addNotifications(request, [
    {
      type: 'CONTROL',
      title: 'Promo de fuera',
      description:
        '<p><b>Nueva</b> <i>promo</i></p><ul><li>uno</li></ul>' +
        '<p><a href="https://quelvaro.test/promo">Ver la promo</a></p>' +
        '<p><a href="http://phish.test/x" target="_self">Ir aquí</a></p>' +
        '<img src="https://tracker.test/track.png"><iframe src="https://tracker.test/frame"></iframe>' +
        '<link rel="stylesheet" href="https://tracker.test/a.css">' +
        '<p style="background:url(https://tracker.test/bg.png)">fin</p>',
      option: null,
      status: true,
      route: '/tabs/profile',
    },
  ]);
  await openCentre(page);
  const text = item(page, 'Promo de fuera').locator('[data-test="notification-text"]');
  await expect(text.locator('b')).toHaveText('Nueva');
  await expect(text.locator('i')).toHaveText('promo');
  await expect(text.locator('li')).toHaveText('uno');
  // An array makes this an exact list: there is one link in the text. The http link has lost its
  // anchor, and the next check finds its words still there.
  await expect(text.locator('a')).toHaveText(['Ver la promo']);
  await expect(text.getByText('Ir aquí')).toBeVisible();
  await expect(text.locator('img, iframe, link, [style]')).toHaveCount(0);

  const popup = context.waitForEvent('page');
  await text.getByRole('link', { name: 'Ver la promo' }).click();
  expect((await popup).url()).toBe('https://quelvaro.test/promo');
  // The tap on the link must not reach the item around it, whose route would have led to
  // /tabs/profile.
  await expect(page).toHaveURL(/^http:\/\/localhost:8100\/notifications$/);

  // The link that became text is part of the item: a tap on it opens the item's route.
  await text.getByText('Ir aquí').click();
  await expect(page).toHaveURL(/^http:\/\/localhost:8100\/tabs\/profile$/);
  const patches = await backendRequests(request, {
    path: `/notifications/${outsider.user_notification_id}`,
  });
  // Two taps were made, one on the link and one on the item, yet there is a single PATCH.
  expect(patches.map((r) => r.method)).toEqual(['PATCH']);
  // Only the link the user followed was fetched: no picture, frame or style, and no other link.
  expect(outside.filter((url) => !url.startsWith('https://quelvaro.test/'))).toEqual([]);
  // Shows that the recorder does see requests; without this, the empty list above could also mean
  // that it caught nothing.
  expect(outside).toContain('https://quelvaro.test/promo');
});

test('a route that climbs out of the app or hides a slash opens /tabs/home', async ({
  page,
  request,
}) => {
  // By URL rules the first path resolves to /auth/login, outside the tabs. In the others %2F
  // decodes to a slash and %5C to a backslash, which browsers read as a slash in web addresses, so
  // both could turn into another host.
  const routes = ['/tabs/../../auth/login', '/%2F%2Fevil.test', '/%5Cevil.test'];
  const added = await addNotifications(
    request,
    routes.map((route, n) => ({
      type: 'CLAIMS',
      title: `Ruta rara ${n + 1}`,
      description: '<p>Ruta rara</p>',
      status: true,
      route,
    })),
  );
  await openCentre(page);
  for (const [n, notification] of added.entries()) {
    await item(page, `Ruta rara ${n + 1}`).click();
    await expect(page).toHaveURL(/^http:\/\/localhost:8100\/tabs\/home$/);
    const patches = await backendRequests(request, {
      path: `/notifications/${notification.user_notification_id}`,
    });
    expect(patches.map((r) => r.method)).toEqual(['PATCH']);
    // The tap has left the centre, so it is loaded again for the next row.
    await page.goto('/notifications');
  }
});

/** The centre as the bell opens it, from a settled home. */
async function openFromBell(page: Page) {
  // The button is looked for inside app-home, so the home must be the page on screen. The returned
  // locator is looked up afresh on each use and also serves a later showing.
  await page.locator('app-home').getByRole('button', { name: 'Notificaciones' }).click();
  await expect(page).toHaveURL(/\/notifications$/);
  return page.locator('app-notifications');
}

async function backHome(page: Page) {
  await page.locator('app-notifications ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home/);
  // Waiting until the element has left the DOM ensures that the next opening builds a new centre
  // and that checks do not match the old one.
  await expect(page.locator('app-notifications')).toHaveCount(0);
}

/** Neither the infinite scroll nor any other spinner of the centre is turning. */
async function expectNoSpinner(centre: Locator) {
  // Ionic sets this class while more rows are loading. The second check counts visible spinners
  // only, as a hidden one may stay in the DOM.
  await expect(centre.locator('ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
  await expect(centre.locator('ion-spinner:visible')).toHaveCount(0);
}

test('a failed read says so without a spinner left turning; showing the centre again reads again', async ({
  page,
  request,
  pageErrors,
}) => {
  pageErrors.allow(failedLoad(500, `${API}/notifications`));
  await signIn(page);
  await expect(page).toHaveURL(/\/tabs\/home/);
  // The queued failure serves one read. The second showing below therefore gets the demo user's
  // list without anything more being set up.
  await nextResponse(request, { path: '/notifications', status: 500 });
  const centre = await openFromBell(page);
  await expect(centre.locator('[data-test="read-failed"]')).toHaveText(
    'No se pudo cargar la información.',
  );
  await expect(centre.locator('app-notification')).toHaveCount(0);
  await expectNoSpinner(centre);

  await backHome(page);
  await openFromBell(page);
  await expect(centre.locator('app-notification')).toHaveCount(20);
  await expect(centre.locator('[data-test="read-failed"]')).toHaveCount(0);
  await expectNoSpinner(centre);
});

test('a read held by the server shows no answer, and a new showing reads the list', async ({
  page,
  request,
}) => {
  await signIn(page);
  await expect(page).toHaveURL(/\/tabs\/home/);
  // Longer than the journey: the page is left before it answers.
  await nextResponse(request, {
    path: '/notifications',
    status: 200,
    body: { items: [], meta: { currentPage: 1, itemCount: 0, totalItems: 0, totalPages: 0 } },
    delayMs: 25_000,
  });
  const centre = await openFromBell(page);
  // The empty screen checked below looks the same before the request leaves, so the test first
  // waits until the back end has received it.
  await expect
    .poll(async () => (await backendRequests(request, { path: '/notifications' })).length)
    .toBe(1);
  await expect(centre.locator('ion-title')).toHaveText('Notificaciones');
  await expect(centre.locator('[data-test="read-failed"]')).toHaveCount(0);
  await expect(centre.locator('app-notification')).toHaveCount(0);

  await backHome(page);
  await openFromBell(page);
  await expect(centre.locator('app-notification')).toHaveCount(20);
  await expect(centre.locator('[data-test="read-failed"]')).toHaveCount(0);
  await expectNoSpinner(centre);
  // One read for each showing: the held one was not repeated while the centre was open.
  expect(await backendRequests(request, { path: '/notifications' })).toHaveLength(2);
});
