/*
 * Builds a workbook in memory for each size, uploads it on the import page and times two moments:
 * all rows shown, and no row still processing. Long main-thread tasks are collected in the page
 * meanwhile. Each size is a test of its own, skipped unless `BENCHMARK` is set, and its figures go
 * to a test annotation and to standard output.
 */
import ExcelJS from 'exceljs';
import { signIn } from '../support/session';
import { expect, test } from '../support/test';

// How long reading a 1,000-row and a 5,000-row (the cap) workbook blocks the main thread, and
// how long until the last row has its state. Reports figures and asserts none of them:
//   BENCHMARK=1 flock /tmp/e2e.lock node scripts/e2e.mjs e2e/benchmarks/code-file-import.spec.ts
const SIZES = [1000, 5000];

interface Product {
  item_code: string;
  order_multiple: number;
}

async function workbook(rows: number): Promise<Buffer> {
  const { catalogue } = (await import('../../test-backend/fixtures/store.mjs')) as {
    catalogue: { products: Product[] };
  };
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet('Pedido');
  sheet.addRow(['Codigo', 'Cantidad']);
  for (let i = 0; i < rows; i++) {
    // Codes repeat once the catalogue runs out. Quantities cycle through one, two and three times
    // the order multiple, so a multiple of 6 gives 6, 12, 18, then 6 again.
    const product = catalogue.products[i % catalogue.products.length];
    sheet.addRow([product.item_code, product.order_multiple * (1 + (i % 3))]);
  }
  return Buffer.from(await book.xlsx.writeBuffer());
}

for (const ROWS of SIZES) {
  test(`${ROWS.toLocaleString('en')}-row workbook: longest main-thread task and time to the last row state`, async ({
    page,
  }) => {
    test.skip(!process.env['BENCHMARK'], 'a benchmark: run with BENCHMARK=1');
    test.setTimeout(300_000);
    const buffer = await workbook(ROWS);
    await signIn(page);
    await page.waitForURL(/\/tabs\/home/);
    await page.goto('/tabs/orders/upload-excel-file');
    await expect(page.locator('app-upload-code-file [data-test=choose-file]')).toBeVisible();
    // Must follow the last `goto`, which would discard the observer, and precede the upload, so
    // that the page's own loading isn't counted.
    await page.evaluate(() => {
      const win = window as unknown as { longTasks: number[] };
      win.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) win.longTasks.push(entry.duration);
      }).observe({ type: 'longtask', buffered: false });
    });

    const start = Date.now();
    await page
      .locator('app-upload-code-file [data-test=file-input]')
      .setInputFiles({ name: `${ROWS}-filas.xlsx`, mimeType: 'application/octet-stream', buffer });
    await expect(page.locator('app-upload-code-file [data-test=code-row]')).toHaveCount(ROWS, {
      timeout: 120_000,
    });
    const rowsShown = Date.now() - start;
    // Runs only after all rows are present, because an empty table would pass at once. Polling
    // every 50 ms limits how finely this time is measured.
    await page.waitForFunction(
      () =>
        !Array.from(document.querySelectorAll('app-upload-code-file [data-test=row-state]')).some(
          (cell) => cell.textContent?.trim() === 'Procesando',
        ),
      undefined,
      { timeout: 240_000, polling: 50 },
    );
    const lastState = Date.now() - start;
    const longTasks = await page.evaluate(
      () => (window as unknown as { longTasks: number[] }).longTasks,
    );
    // `Math.max()` without arguments is -Infinity, hence the 0 when no long task was seen.
    const longest = longTasks.length ? Math.max(...longTasks) : 0;
    const report = {
      rows: ROWS,
      workbookBytes: buffer.length,
      rowsShownMs: rowsShown,
      lastRowStateMs: lastState,
      longTasksOver50Ms: longTasks.length,
      longestTaskMs: Math.round(longest),
    };
    test.info().annotations.push({ type: 'benchmark', description: JSON.stringify(report) });
    process.stdout.write(`[benchmark] ${JSON.stringify(report)}\n`);
  });
}
