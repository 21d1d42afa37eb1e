/*
 * Checks that pictures chosen on the upload screen become a draft order, and that a refusal loses
 * nothing. Both journeys sign in, open the screen and add one gallery and one camera picture
 * before sending. The first lets the upload through to the back end while keeping a copy of its
 * body, then follows the new order into the editor. The second prepares a 422 answer for the same
 * path, then removes the pictures and tries to send none.
 */
import { Page } from '@playwright/test';
import { expectNoSeriousA11yViolations } from './support/axe';
import { nextResponse, resetBackend } from './support/backend';
import { signIn, stored } from './support/session';
import { expect, test } from './support/test';

// A draft order made by the back end from pictures of the client's order.
const SCREEN = '/tabs/orders/upload-images';
/**
 * Both pictures carry these same bytes, so only their file names tell the parts apart.
 */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Version 4 shows in the third group starting with 4 and the fourth with 8, 9, a or b; upper-case
 * digits do not match.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/**
 * Returns the upload path of the signed-in client, taken from storage, which is why signing in
 * comes first. Both the interception and the prepared refusal rely on it.
 */
async function open(page: Page): Promise<string> {
  await signIn(page);
  await page.waitForURL(/\/tabs\/home/);
  await page.goto(SCREEN);
  await expect(page.locator('app-upload-images [data-test=no-images]')).toContainText(
    'Seleccione una imagen',
  );
  const client = JSON.parse((await stored(page, 'client')) ?? '{}') as { client_id: number };
  return `/parent-orders/client/${client.client_id}/photolist`;
}

/** One picture from the gallery, then one from the camera (the file chooser in a browser). */
async function addTwoPictures(page: Page): Promise<void> {
  // Each wait yields a single chooser, so a new one is set up before the second click.
  let chooser = page.waitForEvent('filechooser');
  await page.locator('app-upload-images lib-input-image ion-button').click();
  await (await chooser).setFiles({ name: 'pedido.png', mimeType: 'image/png', buffer: PIXEL });
  chooser = page.waitForEvent('filechooser');
  await page.locator('app-upload-images [data-test=camera]').click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: PIXEL });
  await expect(page.locator('app-upload-images [data-test=thumbnail]')).toHaveCount(2);
}

/** The file names of the multipart parts named "files", in their order. */
function fileParts(body: string): string[] {
  // Reads the part headers as text: `name="files"; filename="pedido.png"` gives `pedido.png`.
  // Parts under another name are skipped.
  return [...body.matchAll(/name="files"; filename="([^"]*)"/g)].map((match) => match[1]);
}

test.describe('photo upload', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('two pictures go out as two "files" parts in order, and the new draft opens in the editor', async ({
    page,
  }) => {
    const path = await open(page);
    await expect(page.locator('app-upload-images ion-title')).toContainText('Subir imagenes');
    await expectNoSeriousA11yViolations(page, 'app-upload-images');
    await addTwoPictures(page);
    await expectNoSeriousA11yViolations(page, 'app-upload-images');

    // Intercepted, so that the browser hands over the multipart body it sends.
    const bodies: Buffer[] = [];
    await page.route(`**${path}?*`, async (route) => {
      // A request without a body is still recorded, as an empty buffer, so the count of uploads
      // stays right.
      bodies.push(route.request().postDataBuffer() ?? Buffer.alloc(0));
      await route.continue();
    });
    // Listening starts before the click, so a quick answer cannot be missed.
    const answered = page.waitForResponse((response) => response.url().includes(path));
    await page.locator('app-upload-images [data-test=create-draft]').click();
    const response = await answered;
    expect(new URL(response.url()).searchParams.get('warehouse')).toMatch(/^\d+$/);
    expect(bodies).toHaveLength(1);
    // Latin-1 maps each byte to one character, so the binary picture data cannot disturb the
    // headers around it.
    const names = fileParts(bodies[0].toString('latin1'));
    expect(names).toHaveLength(2);
    expect(names[0]).toBe('pedido.png');
    // The gallery file keeps its name, while the camera one is sent under a generated UUID and not
    // as `foto.png`.
    expect(names[1]).toMatch(UUID_V4);
    const order = (await response.json()) as { parent_order_id: number };
    await expect(
      page.getByText('Orden creada, verificar si todos los items fueron agregados.'),
    ).toBeVisible();
    // The id comes from the answer itself, so the editor must show the order just created.
    await expect(page).toHaveURL(
      new RegExp(`/tabs/orders/edit/${order.parent_order_id}\\?parentOrder=true$`),
    );
  });

  test('a refused upload keeps the pictures for another try', async ({ page, pageErrors }) => {
    const path = await open(page);
    await addTwoPictures(page);
    pageErrors.allow(/status of 422/);
    await nextResponse(page.request, {
      method: 'POST',
      path,
      status: 422,
      body: { logRef: 'LR-77', messageSp: 'No se pudo leer las imagenes' },
    });
    await page.locator('app-upload-images [data-test=create-draft]').click();
    // The reference in the refused answer has to reach the user, along with the screen's own text.
    await expect(
      page.getByText(/No se pudo crear la orden con las imagenes\. .*LR-77/),
    ).toBeVisible();
    await expect(page.locator('app-upload-images [data-test=thumbnail]')).toHaveCount(2);
    await expect(page.locator('app-upload-images [data-test=create-draft]')).not.toHaveAttribute(
      'disabled',
    );
    await expect(page).toHaveURL(/\/tabs\/orders\/upload-images$/);

    // The list shrinks after the first click, so `first()` then finds what was the second picture.
    await page.locator('app-upload-images [data-test=remove-image]').first().click();
    await page.locator('app-upload-images [data-test=remove-image]').first().click();
    // With no picture left the button still reacts, and answers with a message.
    await page.locator('app-upload-images [data-test=create-draft]').click();
    await expect(page.getByText('No selecciono ninguna imagen')).toBeVisible();
  });
});
