/*
 * Exercises the visibility rule as a pure function of four numbers, without a component or a
 * scrolling element. Undefined means "leave the button as it is" and must stay distinct from
 * false, which hides it.
 */
import { describe, expect, it } from 'vitest';
import { scrollButtonVisibility } from './scroll-down-fab.component';

describe('scroll-down button', () => {
  // Screen 600 px high over 2000 px of content: the end is near from 1300 px on.
  it.each([
    ['down', 100, 200, false],
    ['up, far from the end', 800, 700, true],
    ['up, within 100 px of the end', 1400, 1350, undefined],
    ['unchanged', 500, 500, undefined],
  ])('%s', (_name, last, top, expected) => {
    expect(scrollButtonVisibility(last, top, 600, 2000)).toBe(expected);
  });

  // In the third row 200 + 500 = 700 is not below 750 - 100 = 650, so scrolling up there changes
  // nothing.
  it.each([
    [0, 50, 500, 2000, false],
    [300, 200, 500, 2000, true],
    [300, 200, 500, 750, undefined],
    [200, 200, 500, 2000, undefined],
  ])('from %d to %d (visible %d of %d)', (last, offset, visible, full, expected) => {
    expect(scrollButtonVisibility(last, offset, visible, full)).toBe(expected);
  });
});
