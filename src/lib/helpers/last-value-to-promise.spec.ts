/*
 * Checks lastValueToPromise against streams that emit, stay empty or fail.
 */
import { EMPTY, EmptyError, of, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { lastValueToPromise } from './last-value-to-promise';

describe('lastValueToPromise', () => {
  it('gives the last value, the default of an empty stream, or fails', async () => {
    await expect(lastValueToPromise(of(1, 2, 3))).resolves.toBe(3);
    // The config object itself is tested, not its defaultValue, so null counts as a real default.
    await expect(lastValueToPromise(EMPTY, { defaultValue: null })).resolves.toBeNull();
    await expect(lastValueToPromise(EMPTY)).rejects.toBeInstanceOf(EmptyError);
    await expect(lastValueToPromise(throwError(() => new Error('x')))).rejects.toThrow('x');
  });
});
