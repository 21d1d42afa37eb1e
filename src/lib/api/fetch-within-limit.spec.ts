/*
 * Checks fetchWithinLimit against a replaced global fetch and a fake clock. The cases cover a call
 * that is never answered, an answer whose body never finishes, and a network refusal. Two of them
 * also count pending timers, since a timer left running after the outcome would be a leak.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fetchWithinLimit } from './fetch-within-limit';
import { READ_TIME_LIMIT_MS, UPLOAD_TIME_LIMIT_MS, WRITE_TIME_LIMIT_MS } from './time-limits';

/** A fetch that never answers; it remembers the signal it was given. */
function stalledFetch() {
  const signals: AbortSignal[] = [];
  // The promise never settles, not even on abort, so a rejection seen by a test must come from the
  // time limit itself.
  const fetchMock = vi.fn((_url: string, init?: RequestInit) => {
    if (init?.signal) signals.push(init.signal);
    return new Promise<Response>(() => undefined);
  });
  vi.stubGlobal('fetch', fetchMock);
  return { fetchMock, signals };
}

describe('fetchWithinLimit', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it.each([
    ['GET', undefined, READ_TIME_LIMIT_MS],
    ['POST', '{}', WRITE_TIME_LIMIT_MS],
    ['POST', new FormData(), UPLOAD_TIME_LIMIT_MS],
  ])(
    'a %s with no answer fails after its limit as fetch fails offline, and is aborted',
    async (method, body, limit) => {
      const { signals } = stalledFetch();
      const settled = vi.fn();
      const call = fetchWithinLimit('http://chat.test/api/v1/x', { method, body }, (a) => a.json());
      // Handles the rejection from the start; otherwise it would be reported as unhandled when the
      // clock fires, before the later expect is attached.
      call.then(settled, settled);
      // Stops one millisecond short of the limit, then takes the last one, which pins the limit
      // exactly.
      await vi.advanceTimersByTimeAsync(limit - 1);
      expect(settled).not.toHaveBeenCalled();
      expect(signals[0].aborted).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await expect(call).rejects.toThrow(new TypeError('Failed to fetch'));
      expect(signals[0].aborted).toBe(true);
    },
  );

  it('the limit covers reading the body; an answer read in time is the outcome', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.resolve(new Response('{"ok":true}'))),
    );
    // Here fetch answers at once but the reader never finishes. The catch turns the failure into a
    // value that can be awaited after the clock has moved.
    const stalledBody = fetchWithinLimit('http://x.test/a', {}, () => new Promise(() => undefined))
      .then(() => 'read')
      .catch((failure: unknown) => failure);
    const read = fetchWithinLimit('http://x.test/b', {}, (answer) => answer.json());
    await expect(read).resolves.toEqual({ ok: true });
    await vi.advanceTimersByTimeAsync(READ_TIME_LIMIT_MS);
    expect(await stalledBody).toBeInstanceOf(TypeError);
    // Both calls are over, one in time and one by its limit, and neither left its timer behind.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refusal of the network is passed on as it came', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => Promise.reject(new TypeError('NetworkError'))),
    );
    await expect(fetchWithinLimit('http://x.test/a', {}, (a) => a.json())).rejects.toThrow(
      'NetworkError',
    );
    expect(vi.getTimerCount()).toBe(0);
  });
});
