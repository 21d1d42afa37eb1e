/*
 * Calls the pipe directly, without TestBed, as it has no dependencies.
 */
import { describe, expect, it } from 'vitest';
import { StartOfDayDatePipe } from './start-of-day-date.pipe';

describe('startOfDayDate', () => {
  const pipe = new StartOfDayDatePipe();

  // Longer tokens match first: "MMMM D, y" splits into "MMMM", "D" and "y", not two "MM". In the
  // Date case, month 0 is January, hence "01".
  it.each([
    ['2026-12-20T23:30:00', 'DD-MM-YYYY', '20-12-2026'],
    ['2026-12-20T23:30:00', 'MMMM D, y', 'diciembre 20, 2026'],
    ['2026-03-05', 'DD/MM/yyyy', '05/03/2026'],
    ['2026-03-05T00:00:00', 'D/MM/YYYY', '5/03/2026'],
    [new Date(2026, 0, 9, 18, 45), 'DD/MM/YYYY', '09/01/2026'],
    ['2026-08-01T10:00:00', 'MMMM', 'agosto'],
  ])('%s with "%s" writes %s', (value, format, expected) => {
    expect(pipe.transform(value, format)).toBe(expected);
  });

  // Day.js itself would read "h" as the hour; here it is no token.
  it('keeps the other characters of the pattern', () => {
    expect(pipe.transform('2026-12-20T08:00:00', 'Fecha: DD.MM.YYYY (h)')).toBe(
      'Fecha: 20.12.2026 (h)',
    );
  });

  it.each([null, undefined, '', 'no es fecha'])('gives the empty text for %s', (value) => {
    expect(pipe.transform(value, 'DD-MM-YYYY')).toBe('');
  });
});
