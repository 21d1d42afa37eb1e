/*
 * Checks how workbook cells become codes and quantities, which files are refused and with what
 * message. The first groups call the cell functions with literal values; the ExcelService group
 * reads real fixture files from disk through the whole path, exceljs included. Fixtures and
 * package.json are found from the working directory, so the tests have to start at the project
 * root.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import {
  FileLimitError,
  NotAWorkbookError,
  codeFileRows,
  getCellValue,
  getQuantityValue,
  looksLikeXlsx,
  refusalMessage,
} from './excel-cells';
import { ExcelService } from './excel.service';

// The app reads workbooks in a Web Worker, where zone.js is not loaded. Here zone.js replaced
// Promise before jszip took it, and exceljs's native async code then awaits zone's promises: a
// refused file's rejection, handled by exceljs a turn later, is reported by zone.js as unhandled.
// The jszip that exceljs loads gets the native Promise back, as in the worker.
const fromExcelJs = createRequire(
  createRequire(join(process.cwd(), 'package.json')).resolve('exceljs'),
);
(fromExcelJs('jszip') as { external: { Promise: unknown } }).external.Promise = (
  globalThis as { __zone_symbol__Promise?: unknown }
).__zone_symbol__Promise;

const fixture = (name: string) =>
  new Blob([readFileSync(resolve('e2e/fixtures/spreadsheets', name))]);

describe('getCellValue', () => {
  const date = new Date(Date.UTC(2026, 4, 1));
  // A code comes from a directly typed value only. Rich text runs are joined without a separator,
  // while a formula gives null even when it has a stored result.
  it.each([
    ['a text', 'FER-1249', 'FER-1249'],
    ['a number', 1001, 1001],
    ['true', true, true],
    ['a date', date, date],
    [
      'rich text, runs joined',
      { richText: [{ text: 'FER-' }, { text: '14' }, { text: '34' }] },
      'FER-1434',
    ],
    ['a formula', { formula: 'A1&"X"', result: 'FER-1249' }, null],
    ['a hyperlink', { text: 'FER-1249', hyperlink: 'https://x.test' }, null],
    ['an error value', { error: '#N/A' }, null],
    ['a list', ['FER-1249'], null],
    ['an empty cell', undefined, null],
    ['null', null, null],
  ])('%s', (_label, value, code) => {
    expect(getCellValue(value)).toEqual(code);
  });
});

describe('getQuantityValue', () => {
  const date = new Date(Date.UTC(2026, 4, 1));
  // Unlike a code, a quantity may come from a formula's stored result. A value that is no usable
  // quantity comes out as it is and not as null, so a wrong quantity stays distinct from an empty
  // one.
  it.each([
    ['a number', 24, 24],
    ['a text', '12 cajas', '12 cajas'],
    ['a formula, by its stored result', { formula: '6*4', result: 24 }, 24],
    ['a formula filled down, by its stored result', { sharedFormula: 'B2', result: 36 }, 36],
    ['a formula whose result is a text', { formula: '"12 cajas"', result: '12 cajas' }, '12 cajas'],
    ['a formula without a stored result, as it is', { formula: '6*4' }, { formula: '6*4' }],
    [
      'a formula whose result is an error, as the error',
      { formula: '1/0', result: { error: '#DIV/0!' } },
      { error: '#DIV/0!' },
    ],
    ['a date', date, date],
    ['an empty cell', undefined, null],
  ])('%s', (_label, value, quantity) => {
    expect(getQuantityValue(value)).toEqual(quantity);
  });
});

describe('refusalMessage', () => {
  // A failure that is not a FileLimitError gets the general message, whatever its own text says.
  it.each([
    [new FileLimitError('bytes'), 'El archivo supera el límite de 5 MB.'],
    [new FileLimitError('rows'), 'El archivo supera el límite de 5.000 filas.'],
    [new NotAWorkbookError('not a zip'), 'El archivo no es un Excel (.xlsx) valido.'],
    [new Error('anything else'), 'El archivo no es un Excel (.xlsx) valido.'],
  ])('%s', (failure, message) => {
    expect(refusalMessage(failure)).toBe(message);
  });
});

describe('codeFileRows', () => {
  it('skips the header and empty rows, keeps real row numbers, and refuses more than 5,000 rows', () => {
    // exceljs numbers columns from 1, so index 0 of values is unused and column A is index 1. Row
    // 1 is dropped as the header although it holds a code; row 3 is dropped because null and ''
    // both count as empty; row 5 stays, since a quantity alone makes a row.
    const rows = codeFileRows([
      { number: 1, values: [null, 'FER-1', 3] },
      { number: 2, values: [null, 'FER-2', 4] },
      { number: 3, values: [null, null, ''] },
      { number: 5, values: [null, undefined, 6] },
    ]);
    expect(rows).toEqual([
      { code: 'FER-2', quantity: 4, error: null, item: null, row: 2 },
      { code: null, quantity: 6, error: null, item: null, row: 5 },
    ]);
    // Numbering starts at 2, so no row is taken for the header and the 5,001 rows are all data,
    // one over the limit. The first 5,000 of them still pass.
    const many = Array.from({ length: 5001 }, (_, i) => ({
      number: i + 2,
      values: [null, 'A', 1],
    }));
    expect(() => codeFileRows(many)).toThrow(new FileLimitError('rows'));
    expect(codeFileRows(many.slice(0, 5000))).toHaveLength(5000);
  });
});

describe('ExcelService.readFile on workbooks written by LibreOffice', () => {
  // Where no global Worker exists, as in Node, readFile parses in the same thread, which is why
  // jszip's Promise had to be put back above.
  const service = new ExcelService();

  it('reads worksheet 1 only: rich text joined, text quantities kept, the empty row skipped', async () => {
    // The row numbers go from 3 to 5: an empty row is left out without renumbering the ones after
    // it.
    const rows = await service.readFile(fixture('codigos-validos.xlsx'));
    expect(rows.map(({ row, code, quantity }) => [row, code, quantity])).toEqual([
      [2, 'FER-1249', 5],
      [3, 'VOL-1288', '12 cajas'],
      [5, 'FER-1434', 9],
      [6, 'FER-1249', 7],
      [7, 'AND-1176', '12.5'],
    ]);
  });

  it('gives no code for a formula in column A and keeps an empty quantity as none', async () => {
    const rows = await service.readFile(fixture('codigos-con-errores.xlsx'));
    // Rows are found by their number, since an index in the result shifts with the header and with
    // skipped rows.
    expect(rows.find((row) => row.row === 6)?.code).toBeNull();
    expect(rows.find((row) => row.row === 9)?.quantity).toBeNull();
    expect(rows.find((row) => row.row === 8)?.quantity).toBe(-6);
  });

  it('takes a formula quantity by its stored result, a text result as the text', async () => {
    const rows = await service.readFile(fixture('cantidades-con-formulas.xlsx'));
    expect(rows.map(({ row, code, quantity }) => [row, code, quantity])).toEqual([
      [2, 'FER-1434', 24],
      [3, 'VOL-1288', 12],
      [4, 'AND-1176', '12 cajas'],
      [5, 'FER-1249', 7],
    ]);
  });

  it.each([['danado.xlsx'], ['no-es-excel.xlsx']])('refuses %s', async (name) => {
    // The refusal may come from the first look at the bytes or from exceljs failing to load them;
    // both end as the same error type.
    await expect(service.readFile(fixture(name))).rejects.toBeInstanceOf(NotAWorkbookError);
  });

  it('refuses a file over 5 MB before reading it, naming the limit', async () => {
    // 5,242,881 bytes, one over the limit. The size is checked before the contents are read, so
    // the error is the limit and not an invalid workbook.
    const big = new Blob([new Uint8Array(5 * 1024 * 1024 + 1)]);
    await expect(service.readFile(big)).rejects.toMatchObject({ limit: 'bytes' });
    await expect(service.readFile(big)).rejects.toBeInstanceOf(FileLimitError);
  });

  it('judges the package by content: a ZIP without a workbook part is no workbook', () => {
    const xlsx = new Uint8Array(
      readFileSync(resolve('e2e/fixtures/spreadsheets/codigos-validos.xlsx')),
    );
    expect(looksLikeXlsx(xlsx)).toBe(true);
    // ZIP entry names are stored uncompressed, so a text replacement reaches them. Both names are
    // 15 characters long, which leaves the offsets inside the package in place.
    const renamed = new TextDecoder('latin1')
      .decode(xlsx)
      .replaceAll('xl/workbook.xml', 'xl/notebook.xml');
    expect(looksLikeXlsx(Uint8Array.from(renamed, (ch) => ch.charCodeAt(0)))).toBe(false);
  });
});
