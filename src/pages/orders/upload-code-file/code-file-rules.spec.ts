/*
 * Covers the import's rules from a cell to the cart without reading a workbook. A quantity text is
 * parsed first, then a row is judged against the products found for its code, and finally the
 * accepted rows are reduced to cart lines, repeat notes and the permission to add them. Rows are
 * built by hand as unchecked, and the cart cases overwrite the fields a verdict would have set.
 */
import { describe, expect, it } from 'vitest';
import type { ProductRecord } from '../../../lib/models/product.record';
import type { CodeFileRow } from './code-file-row';
import { canAddRows, cartLines, judgeRow, readTextQuantity, RepeatedRows } from './code-file-rules';

/**
 * The cast stands in for a full record: only the fields listed here exist at run time.
 */
const product = (product_id: number, item_code: string, order_multiple: number) =>
  ({ product_id, item_code, order_multiple, name: item_code, price: 1 }) as ProductRecord;
const row = (rowNumber: number, code: CodeFileRow['code'], quantity: unknown): CodeFileRow => ({
  code,
  quantity,
  error: null,
  item: null,
  row: rowNumber,
});

describe('readTextQuantity', () => {
  // Parsing stops at the first character that is not a digit, so "12.5" gives 12. A sign must
  // touch its digits, which is why " - 3" gives null and not -3.
  it.each([
    ['12 cajas', 12],
    ['12.5', 12],
    ['  7', 7],
    ['+8x', 8],
    ['-6', -6],
    ['0012', 12],
    ['doce', null],
    ['x12', null],
    ['', null],
    [' - 3', null],
  ])('%j gives %j', (text, expected) => {
    expect(readTextQuantity(text)).toBe(expected);
  });
});

describe('judgeRow', () => {
  const six = product(1, 'AND-1509', 6);
  it.each([
    ['a multiple', 12, { error: false, quantity: 12 }],
    ['a text read from its start', '12 cajas', { error: false, quantity: 12 }],
    ['"12.5" as text is 12', '12.5', { error: false, quantity: 12 }],
    [
      '12.5 as a number',
      12.5,
      { message: 'Fila: 5, cantidad de AND-1509, no es un multiplo valido de 6.' },
    ],
    [
      'not a multiple',
      8,
      { message: 'Fila: 5, cantidad de AND-1509, no es un multiplo valido de 6.' },
    ],
    ['zero', 0, { message: 'Fila: 5, cantidad de AND-1509, no es un multiplo valido de 6.' }],
    ['negative', -6, { message: 'Fila: 5, cantidad de AND-1509, no es un multiplo valido de 6.' }],
    ['empty', null, { message: 'Fila: 5, cantidad de AND-1509, no es un multiplo valido de 6.' }],
    ['a word', 'doce', { message: 'La cantidad ingresada no es válida.', quantity: 'doce' }],
    ['a date', new Date(0), { message: 'La cantidad ingresada no es válida.' }],
    ['true', true, { message: 'La cantidad ingresada no es válida.' }],
    [
      'a formula',
      { formula: '6*2', result: 12 },
      { message: 'La cantidad ingresada no es válida.' },
    ],
  ])('%s', (_label, quantity, expected) => {
    const verdict = judgeRow(row(5, 'AND-1509', quantity), [six]);
    expect(verdict).toMatchObject(expected);
    // `toBe` demands the very object from the product list, not a copy; the check also narrows the
    // verdict type so `item` can be read.
    if (!verdict.error) expect(verdict.item).toBe(six);
  });

  it('accepts only a product whose code is the row code, whatever its quantity otherwise', () => {
    // The code is looked up before the quantity is read, so the unreadable "doce" is returned
    // untouched and only the unknown code is reported.
    expect(judgeRow(row(3, 'FER-1', 'doce'), [])).toEqual({
      error: true,
      quantity: 'doce',
      message: 'El codigo de producto FER-1 no existe.',
    });
    expect(judgeRow(row(3, 'FER-1', 5), [product(2, 'FER-10', 1)])).toMatchObject({
      message: 'El codigo de producto FER-1 no existe.',
    });
    // The numeric cell 1001 becomes the text "1001" before the comparison, so it matches the
    // second product although the first one stands earlier in the list.
    expect(judgeRow(row(3, 1001, 5), [product(2, 'X', 1), product(3, '1001', 5)])).toMatchObject({
      error: false,
      item: { product_id: 3 },
    });
  });
});

describe('rows for the cart', () => {
  const a = product(1, 'A', 1);
  const b = product(2, 'B', 1);
  const accepted = (r: CodeFileRow, item: ProductRecord, quantity: number): CodeFileRow => ({
    ...r,
    error: false,
    item,
    quantity,
  });
  // The rejected row 2 has the same code as row 3, yet it must not count as the first row of
  // product A.
  const rows = [
    { ...row(2, 'A', 'x'), error: true },
    accepted(row(3, 'A', 4), a, 4),
    accepted(row(4, 'B', 2), b, 2),
    accepted(row(6, 'A', 9), a, 9),
  ];

  it('gives each product once with its first accepted row, and notes the later rows', () => {
    expect(cartLines(rows)).toEqual([
      { product: a, quantity: 4 },
      { product: b, quantity: 2 },
    ]);
    // Row 6 is accepted first and holds product A until row 3, with the lower number, replaces it.
    // Notes are read only after all four calls, because row 6 would have had none before row 3
    // arrived.
    const repeated = new RepeatedRows();
    // Answers arrive in any order: the later row first.
    [rows[3], rows[2], rows[0], rows[1]].forEach((r) => repeated.accept(r));
    expect(rows.map((r) => repeated.noteOf(r))).toEqual([
      null,
      null,
      null,
      'Repetido: se agrega la cantidad de la fila 3.',
    ]);
  });

  it('allows "Agregar" only with rows, every row checked and no message', () => {
    expect(canAddRows(rows, [])).toBe(true);
    expect(canAddRows(rows, ['El codigo de producto A no existe.'])).toBe(false);
    // The added row still has a null `error`, meaning its check has not finished, and one such row
    // blocks the whole import.
    expect(canAddRows([...rows, row(7, 'C', 1)], [])).toBe(false);
    expect(canAddRows([], [])).toBe(false);
  });
});
