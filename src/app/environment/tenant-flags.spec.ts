/*
 * Checks the flag functions against this build's record and against altered copies of it. The
 * functions read flagSource.env at each call, so assigning a copy there changes the tenant or a
 * flag at once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from './environment';
import {
  flagSource,
  getCompanyName,
  isAnnualPointsDisabled,
  isBrovika,
  isCashOrderPaymentsDisabled,
  isDulmara,
  isExchangePrizeButtonDisabled,
  isReserveEnabled,
} from './tenant-flags';

describe('tenant flags', () => {
  // flagSource is shared by all tests here, so without this the tenant set by one test would carry
  // over to the next.
  afterEach(() => (flagSource.env = environment));

  it('answers this build: Quelvaro, reserves on, the rest off', () => {
    expect(getCompanyName()).toBe('Quelvaro');
    expect(isBrovika()).toBe(false);
    expect(isDulmara()).toBe(false);
    // The key is optional and absent from this record, so the function answers undefined;
    // toBe(false) would fail.
    expect(isExchangePrizeButtonDisabled()).toBeFalsy();
    expect(isAnnualPointsDisabled()).toBeFalsy();
    expect(isReserveEnabled()).toBe(true);
  });

  it('does not run the callback of a flag that is off', () => {
    const callback = vi.fn(() => 'ran');
    expect(isBrovika(callback)).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('runs the callback of a flag that is on', () => {
    flagSource.env = { ...environment, business: 'brovika' };
    expect(isBrovika(() => 'ran')).toBe('ran');
  });

  it('isReserveEnabled: none gives the flag, a promise gives a promise of its value', async () => {
    expect(isReserveEnabled(() => undefined)).toBe(true);
    await expect(isReserveEnabled(() => Promise.resolve(false))).resolves.toBe(false);
    // Only null and undefined fall back to the flag: the false in the line above stays false,
    // while undefined becomes true.
    await expect(isReserveEnabled(() => Promise.resolve(undefined))).resolves.toBe(true);
    expect(isReserveEnabled(() => 7)).toBe(7);
  });

  it('isReserveEnabled with reserves off returns the flag without running the callback', () => {
    flagSource.env = { ...environment, enableReserves: false };
    const callback = vi.fn();
    expect(isReserveEnabled(callback)).toBe(false);
    expect(callback).not.toHaveBeenCalled();
  });

  it('isCashOrderPaymentsDisabled: off while the build key is absent, on with it', () => {
    const callback = vi.fn(() => 'ran');
    // Here toBe(false) holds for an absent key, because the function turns the value into a
    // boolean first.
    expect(isCashOrderPaymentsDisabled()).toBe(false);
    expect(isCashOrderPaymentsDisabled(callback)).toBe(false);
    expect(callback).not.toHaveBeenCalled();

    flagSource.env = { ...environment, isCashOrderPaymentsDisabled: true };
    expect(isCashOrderPaymentsDisabled()).toBe(true);
    expect(isCashOrderPaymentsDisabled(callback)).toBe('ran');
  });
});
