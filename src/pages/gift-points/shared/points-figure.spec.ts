/*
 * Runs pointsFigure over a table of values: fractions are cut, not rounded, thousands take dots,
 * the first point type gives the unit, and a missing value gives empty text.
 */
import { describe, expect, it } from 'vitest';
import { pointsFigure } from './points-figure';

const promotion = { point_types: [{ name: 'Puntos' }, { name: 'Tickets' }] };

describe('points figures', () => {
  it.each([
    [12345.7, promotion, '12.345 Puntos'],
    [-0.9, promotion, '0 Puntos'],
    [0, promotion, '0 Puntos'],
    ['2500.99', promotion, '2.500 Puntos'],
    [1234567, promotion, '1.234.567 Puntos'],
    [12345.7, { point_types: [] }, '12.345'],
    [undefined, promotion, ''],
    [null, promotion, ''],
    ['', promotion, ''],
  ])('%s → "%s"', (value, unitOf, text) => {
    expect(pointsFigure(value, unitOf)).toBe(text);
  });
});
