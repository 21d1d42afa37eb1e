/*
 * Checks that the app gives up a read that gets no answer, frees the screen and lets the user try
 * again. A pending QR payment is stored in the test back end, its status call is held there, and
 * the page's clock is moved forward instead of waiting in real time.
 */
import { API, backendRequests, holdRequests, resetBackend } from './support/backend';
import { PNG } from './support/payment-form';
import { signIn } from './support/session';
import { expect, test } from './support/test';

const PARENT_ID = 7901;
const STATUS_PATH = `/parent-payments/${PARENT_ID}/status-qr`;

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
  // Stored after the reset, which would otherwise undo it. The two records refer to each other
  // through `parent_payment_id` and `payment_ids`, so their ids must be changed together.
  const stored = await request.post(`${API}/__test/records`, {
    data: {
      payments: [
        {
          id: 99_901,
          parent_payment_id: PARENT_ID,
          type: 'QR',
          amount: 25,
          currency_type: 'USD',
          exchange_rate: 1,
          status: 'PENDIENTE',
          invoice_id: null,
        },
      ],
      parentPayments: [
        {
          parent_payment_id: PARENT_ID,
          type: 'QR',
          amount: 25,
          currency_type: 'USD',
          exchange_rate: 1,
          status: 'PENDIENTE',
          payment_ids: [99_901],
          payment_method: {
            qr_image: PNG.toString('base64'),
            qr_url: `https://qr.quelvaro.test/pay/QR-${PARENT_ID}`,
            qr_id: `QR-${PARENT_ID}`,
            status: 'Pendiente',
          },
        },
      ],
    },
  });
  expect(stored.ok()).toBe(true);
});

test('a read the back end never answers ends its overlay after the read limit: "Verificar" of a QR payment', async ({
  page,
  request,
}) => {
  // The page's timers are the test's to move; the time limits run on them.
  await page.clock.install();
  // This is the first page load, so the app's timers are created on the installed clock.
  await signIn(page);
  await expect(page).toHaveURL(/\/tabs\/home/);
  await page.goto(`/tabs/client-detail/parent-payment-details/${PARENT_ID}`);
  const details = page.locator('app-parent-payment-details');
  await expect(details.locator('[data-test="pending-qr"]')).toBeVisible();

  // Held once the details are on screen and before the tap, so the held call is the one
  // "Verificar" makes.
  await holdRequests(request, { method: 'GET', url: STATUS_PATH });
  await details.locator('[data-test="qr-verify"]').click();
  const overlay = page.locator('ion-loading');
  await expect(overlay).toBeVisible();
  await expect(overlay).toContainText('Cargando...');
  // The call must have reached the back end before the clock jumps; otherwise the limit could pass
  // without a held call.
  await expect
    .poll(async () => (await backendRequests(request, { path: STATUS_PATH })).length)
    .toBe(1);

  await page.clock.fastForward('00:31');
  await expect(overlay).toHaveCount(0);
  await expect(
    page.locator('ion-toast').filter({
      hasText: 'No se pudo verificar el pago QR. Revise su conexión e intente de nuevo.',
    }),
  ).toBeVisible();

  // The call was given up, not the screen: "Verificar" asks again and is answered.
  await details.locator('[data-test="qr-verify"]').click();
  await expect(
    page.locator('ion-toast').filter({ hasText: 'Tu pago esta pendiente de verificación' }),
  ).toBeVisible();
  await expect(overlay).toHaveCount(0);
  // The log counts calls when they are received, so the held call and the answered one make two.
  expect(await backendRequests(request, { path: STATUS_PATH })).toHaveLength(2);
});
