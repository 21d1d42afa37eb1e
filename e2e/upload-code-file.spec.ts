/*
 * Drives the spreadsheet import screen in a real page, from the choice of a file to the cart it
 * leaves behind. Each journey resets the back end, seeds a one-line cart and signs in, then hands
 * workbooks to the file chooser and waits for the rows or messages they produce. The cart is read
 * straight from local storage, so a journey can tell a replaced cart from an untouched one. Fixed
 * workbooks cover codes, quantities and formulas; the ones that must exceed a limit are built in
 * memory.
 */
import { Page } from '@playwright/test';
import ExcelJS from 'exceljs';
import { randomBytes } from 'node:crypto';
import { resolve } from 'node:path';
import { expectNoSeriousA11yViolations } from './support/axe';
import { API, nextResponse, resetBackend } from './support/backend';
import { startOrder } from './support/orders';
import { signIn, stored } from './support/session';
import { expect, test } from './support/test';

// Filling the demo client's cart from a workbook of codes written by LibreOffice.
const CART_KEY = 'cart_C001001_0';
/**
 * The path resolves against the working directory, so the run has to start at the project root.
 */
const workbook = (name: string) => resolve('e2e/fixtures/spreadsheets', name);

/**
 * Just the part of the stored cart these checks read; the cast from JSON verifies nothing at run
 * time.
 */
interface StoredCart {
  details: { product: { item_code: string }; quantity: number }[];
}

/**
 * Gives the lines as [code, quantity] pairs in stored order, so a `toEqual` on them checks the
 * order too. An absent cart reads as an empty list instead of failing.
 */
async function cartLines(page: Page): Promise<[string, number][]> {
  const text = await stored(page, CART_KEY);
  const cart = (text ? JSON.parse(text) : { details: [] }) as StoredCart;
  return cart.details.map((line) => [line.product.item_code, line.quantity]);
}

/** Signs in with one line already in the cart, and opens the screen from the order start. */
async function openWithOldCart(page: Page): Promise<void> {
  // Left in storage before the sign-in, which restores it: written behind a running app's back,
  // it would be overwritten by the cart the app holds when the page is left.
  await page.goto('/');
  // The callback runs inside the page and cannot see this module's constants, which is why the key
  // travels as an argument.
  await page.evaluate(
    ([key]) =>
      localStorage.setItem(
        key,
        JSON.stringify({
          details: [
            {
              product: {
                product_id: 1002,
                item_code: 'FER-1138',
                name: 'Viejo',
                price: 3,
                order_multiple: 10,
              },
              quantity: 30,
            },
          ],
        }),
      ),
    [CART_KEY],
  );
  await signIn(page);
  await page.waitForURL(/\/tabs\/home/);
  await page.getByRole('tab', { name: 'Pedidos' }).click();
  await expect(page).toHaveURL(/\/tabs\/orders$/);
  await startOrder(page, 'Importar excel');
  await expect(page).toHaveURL(/\/tabs\/orders\/upload-excel-file\?clientId=1001$/);
  await expect(page.locator('app-upload-code-file [data-test=file-name]')).toHaveText(
    'No selecciono ningun archivo',
  );
  // Proves the old line survived the sign-in and the way here; without this, a later "cart
  // unchanged" check would say little.
  expect(await cartLines(page)).toEqual([['FER-1138', 30]]);
}

/**
 * A locator is looked up afresh at each assertion, so the same call also serves the rows of a file
 * chosen later.
 */
function rows(page: Page) {
  return page.locator('app-upload-code-file [data-test=code-row]');
}

/** A workbook of `rows` data rows, with a picture of `pictureBytes` random bytes when asked. */
async function generatedWorkbook(rows: number, pictureBytes = 0): Promise<Buffer> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Pedido');
  // The heading takes sheet row 1, so data starts at row 2 and `rows` counts data rows alone.
  sheet.addRow(['Codigo', 'Cantidad']);
  for (let i = 0; i < rows; i++) sheet.addRow(['FER-1249', 1]);
  // Random bytes hardly compress, so the zipped workbook stays about as large as the picture asked
  // for. The picture sits in columns D to H, clear of the two data columns.
  if (pictureBytes) {
    // exceljs types its buffer as an older Node Buffer; the bytes are the same.
    const buffer = randomBytes(pictureBytes) as unknown as ExcelJS.Buffer;
    const picture = book.addImage({ buffer, extension: 'png' });
    sheet.addImage(picture, 'D2:H12');
  }
  return Buffer.from(await book.xlsx.writeBuffer());
}

/**
 * The wait for the chooser starts before the click, because an event fired before anyone listens
 * would be missed, and it is awaited only after the click that triggers it.
 */
async function chooseGenerated(page: Page, name: string, buffer: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-upload-code-file [data-test=choose-file]').click();
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer });
}

async function choose(page: Page, name: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.locator('app-upload-code-file [data-test=choose-file]').click();
  await (await chooser).setFiles(workbook(name));
}

test.describe('spreadsheet import', () => {
  test.beforeEach(async ({ request }) => {
    await resetBackend(request);
  });

  test('a workbook of good rows replaces the cart and opens the order data @development', async ({
    page,
  }) => {
    await openWithOldCart(page);
    await expect(page.locator('app-upload-code-file ion-title')).toContainText('Subir archivo');
    await choose(page, 'codigos-validos.xlsx');
    await expect(page.locator('app-upload-code-file [data-test=file-name]')).toHaveText(
      'codigos-validos.xlsx',
    );
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).locator('[data-test=row-state]')).toHaveText(Array(5).fill('Aceptado'));
    await expect(rows(page).locator('[data-test=row-code]')).toHaveText([
      'FER-1249',
      'VOL-1288',
      'FER-1434',
      'FER-1249',
      'AND-1176',
    ]);
    await expect(rows(page).locator('[data-test=row-quantity]')).toHaveText([
      '5',
      '12',
      '9',
      '7',
      '12',
    ]);
    // Row numbers are the sheet's own: the repeated FER-1249 is fourth on screen yet carries
    // number 6, so the numbering has a gap. The note points back to row 2, the first row with that
    // code.
    await expect(page.locator('[data-row="6"] [data-test=row-note]')).toHaveText(
      'Repetido: se agrega la cantidad de la fila 2.',
    );
    await expect(page.locator('app-upload-code-file [data-test=replace-notice]')).toHaveText(
      'Su carrito actual sera eliminado y reemplazador por los productos actuales.',
    );
    await expectNoSeriousA11yViolations(page, 'app-upload-code-file');

    // The second worksheet's code was never asked.
    const asked = await page.request.get(
      `${API}/__test/requests?path=${encodeURIComponent('/products')}`,
    );
    // Recorded URLs may be relative, so they are resolved against the API address; product
    // requests without a `code` parameter drop out.
    const codes = ((await asked.json()) as { url: string }[])
      .map((request) => new URL(request.url, API).searchParams.get('code'))
      .filter(Boolean);
    // Sorted because the lookups need not arrive in row order. FER-1249 appears twice: a repeated
    // row still makes its own lookup.
    expect(codes.sort()).toEqual(['AND-1176', 'FER-1249', 'FER-1249', 'FER-1434', 'VOL-1288']);

    await page.locator('app-upload-code-file [data-test=add]').click();
    await expect(page).toHaveURL(/\/tabs\/orders\/data$/);
    // Polled, since the cart may reach storage after the URL changes. Five rows become four lines:
    // FER-1249 has 5, the quantity of row 2, not 7 from the repeat or 12 from a sum, and the old
    // FER-1138 is gone.
    await expect
      .poll(() => cartLines(page))
      .toEqual([
        ['FER-1249', 5],
        ['VOL-1288', 12],
        ['FER-1434', 9],
        ['AND-1176', 12],
      ]);
  });

  test('rows in error keep "Agregar" off; a file that is no workbook leaves the old cart', async ({
    page,
    pageErrors,
  }) => {
    await openWithOldCart(page);
    await choose(page, 'codigos-con-errores.xlsx');
    await expect(rows(page)).toHaveCount(8);
    // Negated with a list, this passes once no row shows the text, that is, when every lookup has
    // ended.
    await expect(rows(page).locator('[data-test=row-state]')).not.toContainText(['Procesando']);
    const messages = page.locator('app-upload-code-file [data-test=message]');
    // Each answer adds its message as it arrives.
    await expect(messages).toHaveCount(7);
    // Sorted because messages come in the order of the answers. The numbers add up: eight rows,
    // one accepted (row 7) and seven messages.
    expect((await messages.allTextContents()).sort()).toEqual([
      'El codigo de producto NO-EXISTE-1 no existe.',
      'Fila: 2, cantidad de FER-1101, no es un multiplo valido de 12.',
      'Fila: 5, cantidad de AND-1509, no es un multiplo valido de 6.',
      'Fila: 6, no tiene codigo de producto.',
      'Fila: 8, cantidad de VOL-1214, no es un multiplo valido de 6.',
      'Fila: 9, cantidad de FER-1286, no es un multiplo valido de 1.',
      'La cantidad ingresada no es válida.',
    ]);
    await expect(page.locator('[data-row="7"] [data-test=row-state]')).toHaveText('Aceptado');
    await expect(page.locator('app-upload-code-file [data-test=add]')).toHaveAttribute('disabled');
    await expect(page.locator('app-upload-code-file [data-test=replace-notice]')).toHaveCount(0);
    await expectNoSeriousA11yViolations(page, 'app-upload-code-file');

    // The one-item list demands exactly one message, so those of the previous file must have gone.
    // Both files give the same text, so the file name is what shows that the second was taken.
    for (const name of ['no-es-excel.xlsx', 'danado.xlsx']) {
      await choose(page, name);
      await expect(page.locator('app-upload-code-file [data-test=file-name]')).toHaveText(name);
      await expect(messages).toHaveText(['El archivo no es un Excel (.xlsx) valido.']);
      await expect(rows(page)).toHaveCount(0);
    }
    expect(await cartLines(page)).toEqual([['FER-1138', 30]]);

    // A lookup that fails ends its row in error until the same file is chosen again.
    pageErrors.allow(/status of 500/);
    await nextResponse(page.request, { method: 'GET', path: '/products', status: 500, body: {} });
    await choose(page, 'codigos-validos.xlsx');
    // The prepared 500 answers one of the five lookups, and which one is not fixed. Hence one row
    // in error, four accepted, and a pattern in place of the code in the message.
    await expect(rows(page).locator('[data-test=row-state]', { hasText: 'Error' })).toHaveCount(1);
    await expect(messages).toHaveText([
      /^No se pudo verificar el codigo .+, vuelva a subir el archivo\.$/,
    ]);
    await expect(rows(page).locator('[data-test=row-state]', { hasText: 'Aceptado' })).toHaveCount(
      4,
    );
    await expect(page.locator('app-upload-code-file [data-test=add]')).toHaveAttribute('disabled');
    // The prepared failure is used up by now, so choosing the file again repeats the lookups and
    // all five rows pass.
    await choose(page, 'codigos-validos.xlsx');
    await expect(rows(page).locator('[data-test=row-state]')).toHaveText(Array(5).fill('Aceptado'));
    await expect(page.locator('app-upload-code-file [data-test=add]')).not.toHaveAttribute(
      'disabled',
    );

    // All rows are accepted at this point, yet cancelling must leave the old cart: only "Agregar"
    // replaces it.
    await page.locator('app-upload-code-file [data-test=cancel]').click();
    await expect(page).toHaveURL(/\/tabs\/orders\/clients$/);
    expect(await cartLines(page)).toEqual([['FER-1138', 30]]);
  });

  test('a workbook over a limit is told which; formula quantities count by their results', async ({
    page,
  }) => {
    await openWithOldCart(page);
    const messages = page.locator('app-upload-code-file [data-test=message]');
    await chooseGenerated(page, 'seis-mil-filas.xlsx', await generatedWorkbook(6000));
    await expect(messages).toHaveText(['El archivo supera el límite de 5.000 filas.']);
    await expect(rows(page)).toHaveCount(0);
    // Ten rows stay far below the row limit, so size alone can cause the refusal: 5.5 MB of
    // picture against a limit of 5 MB. The length check guards the premise, should the generated
    // file ever come out smaller.
    const big = await generatedWorkbook(10, 5.5 * 1024 * 1024);
    expect(big.length).toBeGreaterThan(5 * 1024 * 1024);
    await chooseGenerated(page, 'con-foto.xlsx', big);
    await expect(messages).toHaveText(['El archivo supera el límite de 5 MB.']);
    await expect(page.locator('app-upload-code-file [data-test=add]')).toHaveAttribute('disabled');

    // A good file chosen after two refused ones must clear the message and bring "Agregar" back.
    await choose(page, 'cantidades-con-formulas.xlsx');
    await expect(rows(page).locator('[data-test=row-state]')).toHaveText(Array(4).fill('Aceptado'));
    await expect(rows(page).locator('[data-test=row-quantity]')).toHaveText([
      '24',
      '12',
      '12',
      '7',
    ]);
    await expect(messages).toHaveCount(0);
    await page.locator('app-upload-code-file [data-test=add]').click();
    await expect(page).toHaveURL(/\/tabs\/orders\/data$/);
    await expect
      .poll(() => cartLines(page))
      .toEqual([
        ['FER-1434', 24],
        ['VOL-1288', 12],
        ['AND-1176', 12],
        ['FER-1249', 7],
      ]);
  });
});
