/*
 * Tables of inputs and exact output texts for the three number formatters. They pin the
 * separators, the rounding, the unit handling and the difference between a missing value and zero,
 * which is not the same in each function.
 */
import { describe, expect, it } from 'vitest';
import { currencyFormatter, localCurrencyFormatter, percentageDecimal } from './number-formatters';

describe('currencyFormatter', () => {
  // Null counts as zero and is shown, while undefined, empty and non-numeric text give an empty
  // result. An empty unit also drops the blank before it.
  it.each<[unknown, number | undefined, string | undefined, boolean | undefined, string]>([
    [1234.567, undefined, undefined, undefined, '1.234,57 $us'],
    [-1234.5, 2, 'Bs', undefined, '-1.234,50 Bs'],
    [1234.5, undefined, '', undefined, '1.234,50'],
    [1234.99, undefined, undefined, true, '1.234,00 $us'],
    [0.5, 0, undefined, undefined, '1 $us'],
    [-0.5, 0, undefined, undefined, '-1 $us'],
    ['12.5', undefined, undefined, undefined, '12,50 $us'],
    [999, undefined, undefined, undefined, '999,00 $us'],
    ['', undefined, undefined, undefined, ''],
    [undefined, undefined, undefined, undefined, ''],
    ['abc', undefined, undefined, undefined, ''],
    [null, undefined, undefined, undefined, '0,00 $us'],
  ])(
    '%j (decimals %s, unit %j, truncate %s) gives %j',
    (value, decimals, unit, truncate, expected) => {
      expect(currencyFormatter(value as any, decimals, unit, truncate)).toBe(expected);
    },
  );
});

describe('localCurrencyFormatter', () => {
  // The first row converts at the default rate: 10 × 6.96 = 69.6, written "69,60 Bs" and split
  // after the comma. The row with `truncate` cuts after converting: 100 × 6.97 = 697.
  it.each<[unknown, object, string, string]>([
    [10, {}, '69,', '60 Bs'],
    [null, {}, '0,', '00 Bs'],
    [1234.5, { exchange: 1, decimals: 2, currencyDisplay: '$us' }, '1.234,', '50 $us'],
    [100, { exchange: 6.97, truncate: true }, '697,', '00 Bs'],
    [1.15, { exchange: 3 }, '3,', '45 Bs'],
    [10, { currencyDisplay: '' }, '69,', '60'],
    ['x', {}, '', ''],
  ])('%j with %j gives %j %j', (value, options, preComa, postComa) => {
    expect(localCurrencyFormatter(value as any, options)).toEqual({ preComa, postComa });
  });
});

describe('percentageDecimal', () => {
  // Spanish formatting groups thousands only from five integer digits, hence "1234,50" without a
  // dot but "12.345,00" with one.
  it.each<[unknown, object | undefined, string]>([
    [0.125, undefined, '12,50 %'],
    [0.1, { decimals: 0 }, '10,00 %'],
    [0.1, { decimals: 1 }, '10,0 %'],
    [12.345, undefined, '1234,50 %'],
    [123.45, undefined, '12.345,00 %'],
    [0.05, { hidePct: true }, '5,00'],
    [0.07, undefined, '7,00 %'],
    [null, undefined, ''],
    [undefined, undefined, ''],
  ])('%j with %j gives %j', (value, options, expected) => {
    expect(percentageDecimal(value as any, options as any)).toBe(expected);
  });
});
