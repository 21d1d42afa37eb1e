/*
 * Drives the ticket list, the new-ticket form and the ticket detail in a browser, and checks both
 * what the screen shows and which calls reached the test back end. Each test starts from a reset
 * back end, so the request log read with `backendRequests` holds only that test's calls. Scripted
 * answers have to be set before the action that uses them. The log is read after the screen has
 * shown the result, because it is read once, while the screen checks wait and retry.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { API, backendRequests, nextResponse, resetBackend } from './support/backend';
import { signIn } from './support/session';
import { expect, failedLoad, test } from './support/test';

// The demo client has twelve tickets (two pages of ten); the four newest are announced by
// CLAIMS notifications whose route leads to the tickets list.
test.beforeEach(async ({ request }) => resetBackend(request));

/**
 * A string in `hasText` matches any part of the text, ignoring case, so `'400'` finds a toast that
 * merely contains that number.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const rows = (page: Page) => page.locator('app-claims app-claim');

/**
 * The login screen comes first, and the sign-in then leads back to the list. Ten rows are the
 * first full page of the twelve tickets, so a caller goes on only after that page has been read
 * and drawn.
 */
async function openList(page: Page) {
  await signIn(page, '/tabs/claims');
  await expect(page).toHaveURL(/\/tabs\/claims\?restart=true$/);
  await expect(rows(page)).toHaveCount(10);
}

/**
 * Fills the form but leaves it unsent, so that each caller decides how to submit. It needs the
 * list on screen, for its add button. `type` goes into a regular expression as it is, so it must
 * hold no pattern characters; the anchors keep a longer label containing the same words from
 * matching.
 */
async function fillNewTicket(page: Page, type: string, detail: string) {
  await page.locator('[data-test="claims-add"]').click();
  await expect(page).toHaveURL(/\/tabs\/claims\/create$/);
  const create = page.locator('app-claim-create');
  await expect(create.locator('ion-title')).toContainText('Nuevo Ticket');
  await expect(create.locator('[data-test="claim-submit"]')).toHaveAttribute('disabled', '');
  await create.locator('[data-test="claim-type"]').click();
  await page
    .locator('ion-action-sheet button')
    .filter({ hasText: new RegExp(`^\\s*${type}\\s*$`) })
    .click();
  // The sheet lies over the form, so it has to be gone from the document before the description is
  // filled.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await create.locator('[data-test="claim-description"] textarea').fill(detail);
}

test('from a notification to the tickets, a new ticket: a double tap sends one POST and it is listed @development', async ({
  page,
  request,
}) => {
  // The `goto` below loads a new document, so the sign-in must be complete first; reaching the
  // home shows that it is.
  await signIn(page);
  await expect(page).toHaveURL(/\/tabs\/home/);
  await page.goto('/notifications');
  await page.locator('app-notification').filter({ hasText: 'Ticket #' }).first().click();
  await expect(page).toHaveURL(/\/tabs\/claims\?claimId=\d+$/);
  const list = page.locator('app-claims');
  await expect(list.locator('ion-title')).toHaveText('Tickets');
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText(/Registrado el \d{2}\/\d{2}\/\d{4}/);
  await expectNoSeriousA11yViolations(page, 'app-claims');

  await fillNewTicket(page, 'CRUCE DE MERCADERÍA', 'Llegó mercadería de otro cliente.');
  await expectNoSeriousA11yViolations(page, 'app-claim-create');
  await page.locator('[data-test="claim-submit"]').dblclick();

  // The list was entered with a `claimId` in its address, and the return from the form may or may
  // not keep it.
  await expect(page).toHaveURL(/\/tabs\/claims(\?claimId=\d+)?$/);
  const first = rows(page).first();
  // String matches are case-sensitive here: the type is picked as "CRUCE DE MERCADERÍA" but listed
  // in title case.
  await expect(first).toContainText('Cruce De Mercadería');
  await expect(first.locator('[data-test="claim-status"]')).toHaveText('Abierto');
  await expect(first.locator('[data-test="claim-status"]')).toHaveClass(/status-open/);
  const posts = await backendRequests(request, { method: 'POST', path: '/claims' });
  expect(posts).toHaveLength(1);
});

test('a ticket detail: a note is saved once per tap and the history grows', async ({
  page,
  request,
}) => {
  await openList(page);
  await rows(page).first().click();
  await expect(page).toHaveURL(/\/tabs\/claims\/detail\/\d+$/);
  const detail = page.locator('app-claim-detail');
  await expect(detail.locator('ion-title')).toContainText('TICKET');
  // The type chooser belongs to the create form; here the type is only text, checked below in
  // capitals.
  await expect(detail.locator('[data-test="claim-type"]')).toHaveCount(0);
  const history = detail.locator('app-claim-memos');
  // Measured rather than assumed, because the check after saving is relative: with 2 entries
  // before, exactly 3 must follow, so a note saved twice would fail too.
  const before = await history.count();
  expect(before).toBeGreaterThan(0);
  await expect(detail.locator('[data-test="claim-detail-type"]')).toHaveText(/^[A-ZÁÉÍÓÚ /]+$/);
  await expectNoSeriousA11yViolations(page, 'app-claim-detail');

  const note = detail.locator('[data-test="claim-description"] textarea');
  await expect(note).toHaveValue('');
  // 501 characters are more than the field accepts. Leaving the field brings up the message, and
  // the next `fill` replaces the whole text, so the valid note starts afresh.
  await note.fill('x'.repeat(501));
  await note.blur();
  await expect(detail.locator('[data-test="claim-description-error"]')).toHaveText(
    'Numero máximo de caracteres superado.',
  );
  await expect(detail.locator('[data-test="claim-save"]')).toHaveAttribute('disabled', '');
  await note.fill('Por favor, confirmen la fecha de entrega.');
  await detail.locator('[data-test="claim-save"]').dblclick();
  await expect(toast(page, 'Cambio de estado guardado correctamente!.')).toBeVisible();
  await expect(history).toHaveCount(before + 1);
  await expect(history.last()).toContainText('Por favor, confirmen la fecha de entrega.');
  await expect(note).toHaveValue('');
  // The last address segment is the ticket id: `/tabs/claims/detail/12` gives the path
  // `/claims/12`.
  const id = page.url().split('/').pop();
  const patches = await backendRequests(request, { method: 'PATCH', path: `/claims/${id}` });
  expect(patches).toHaveLength(1);
});

test('a refused ticket toasts its status and keeps the form; a search filters the list', async ({
  page,
  request,
  pageErrors,
}) => {
  // The browser logs the refused POST as a console error, which would otherwise fail the test when
  // the `pageErrors` fixture compares its list at the end.
  pageErrors.allow(/status of 400/);
  await openList(page);
  // Limited to POST, so reads of the list on the same path are not refused.
  await nextResponse(request, {
    method: 'POST',
    path: '/claims',
    status: 400,
    body: { message: 'Bad request', messageSp: 'No válido' },
  });
  await fillNewTicket(page, 'OTROS', 'Un detalle que el servidor rechaza.');
  await page.locator('[data-test="claim-submit"]').click();
  await expect(toast(page, '400')).toBeVisible();
  const create = page.locator('app-claim-create');
  await expect(create.locator('[data-test="claim-description"] textarea')).toHaveValue(
    'Un detalle que el servidor rechaza.',
  );
  await expect(create.locator('[data-test="claim-submit"]')).not.toHaveAttribute('disabled', '');

  await create.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/claims\?restart=true$/);
  // Reaching the end loads the second page: 10 rows plus the remaining 2 make 12.
  await page
    .locator('app-claims ion-content')
    .evaluate((content: HTMLIonContentElement) => content.scrollToBottom(0));
  await expect(rows(page)).toHaveCount(12);
  await page.locator('app-claims app-custom-search ion-button').click();
  await page.locator('app-claims ion-searchbar input').fill('focos');
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page).first()).toContainText('Reposición');
  const reads = await backendRequests(request, { path: '/claims' });
  // One row alone could come from filtering in the page; the log shows that the term was sent to
  // the back end. The base address lets `new URL` parse a logged address that is only a path.
  expect(reads.some((r) => new URL(r.url, API).searchParams.get('search') === 'focos')).toBe(true);
});

test('a scroll while the first page is on its way asks nothing, and the rows are not doubled', async ({
  page,
  request,
}) => {
  // The first two reads of the list answer one page of ten of twelve tickets, slowly.
  const tickets = Array.from({ length: 10 }, (_, n) => ({
    claim_id: 9001 + n,
    type: 'OTROS',
    status: 'ABIERTO',
    client: { name: 'FERRETERIA EL CONSTRUCTOR S.R.L.' },
    description: `Ticket lento ${n + 1}`,
    statuses_memo: [],
    created_at: '2026-03-05T12:00:00.000Z',
  }));
  // The delay keeps the first read open long enough for the scroll to fall within it. The answer
  // is set for two calls so that an unwanted second read would bring the same ten tickets again
  // and show up as doubled rows.
  await nextResponse(request, {
    path: '/claims',
    status: 200,
    body: {
      items: tickets,
      meta: { currentPage: 1, itemCount: 10, itemsPerPage: 10, totalItems: 12, totalPages: 2 },
    },
    times: 2,
    delayMs: 1500,
  });
  await signIn(page, '/tabs/claims');
  await expect
    .poll(async () => (await backendRequests(request, { path: '/claims' })).length)
    .toBe(1);
  // The infinite scroll reaches the end of the still empty list.
  await page
    .locator('app-claims ion-infinite-scroll')
    .evaluate((scroll) => scroll.dispatchEvent(new CustomEvent('ionInfinite')));
  await expect(rows(page)).toHaveCount(10);
  await expect(rows(page).first()).toContainText('Otros');
  const reads = await backendRequests(request, { path: '/claims' });
  expect(reads.map((r) => new URL(r.url, API).searchParams.get('page'))).toEqual(['1']);
});

test('a failed list says so, never "no tickets"; a ticket that does not exist says so and offers nothing', async ({
  page,
  request,
  pageErrors,
}) => {
  // `failedLoad` matches the start of an address, so this also covers the list's query. The 404
  // below needs its own pattern because the status differs.
  pageErrors.allow(failedLoad(500, `${API}/claims`));
  pageErrors.allow(failedLoad(404, `${API}/claims/99999`));
  await signIn(page);
  await expect(page).toHaveURL(/\/tabs\/home/);
  await nextResponse(request, { path: '/claims', status: 500 });
  await page.goto('/tabs/claims');
  const list = page.locator('app-claims');
  await expect(list.locator('[data-test="read-failed"]')).toHaveText(
    'No se pudo cargar la información.',
  );
  // Checked after the failure message is visible: on a page still loading, a count of zero would
  // pass at once and prove nothing.
  await expect(list.locator('[data-test="claims-empty"]')).toHaveCount(0);

  const detail = page.locator('app-claim-detail');
  // The first id decodes to `<script>`, which is no number; the second is a number without a
  // ticket. Both must end in the same message.
  for (const address of ['/tabs/claims/detail/%3Cscript%3E', '/tabs/claims/detail/99999']) {
    await page.goto(address);
    await expect(detail.locator('ion-title')).toContainText('TICKET');
    await expect(detail.locator('[data-test="record-missing"]')).toHaveText(
      'No se encontró el ticket.',
    );
    await expect(detail.locator('app-form')).toHaveCount(0);
    await expect(detail.locator('[data-test="claim-save"]')).toHaveCount(0);
  }
  await expectNoSeriousA11yViolations(page, 'app-claim-detail');
  const reads = (await backendRequests(request, { method: 'GET' })).filter((r) =>
    r.path.startsWith('/claims/'),
  );
  // Only the numeric id was asked for, and once; the malformed one never became a call. The
  // trailing slash in the filter leaves out reads of the list itself.
  expect(reads.map((r) => r.path)).toEqual(['/claims/99999']);
});
