import { describe, expect, it } from 'vitest';
import { isFilled, isPlainRecord } from './plain-values';

describe('plain values', () => {
  it.each([
    [{}, true],
    [JSON.parse('{"a":1}'), true],
    [Object.create(null), true],
    [[], false],
    [null, false],
    [new Date(0), false],
    [new Map(), false],
    ['text', false],
  ])('isPlainRecord(%o) is %s', (value, expected) => {
    expect(isPlainRecord(value)).toBe(expected);
  });

  it.each([
    [null, false],
    [undefined, false],
    [0, false],
    [false, false],
    ['', false],
    [[], false],
    [[0], true],
    [-1, true],
    ['0', true],
    [{}, true],
  ])('isFilled(%o) is %s', (value, expected) => {
    expect(isFilled(value)).toBe(expected);
  });
});
