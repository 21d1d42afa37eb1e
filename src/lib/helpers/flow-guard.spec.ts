/*
 * Exercises FlowGuard through both entries: run, which frees the guard when its flow settles, and
 * begin, which hands the release to the caller. A promise settled by hand holds the first flow
 * open while a second is tried.
 */
import { describe, expect, it, vi } from 'vitest';
import { FlowGuard } from './flow-guard';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('FlowGuard', () => {
  it('ignores a second run while the first is pending, and runs again once it failed', async () => {
    const guard = new FlowGuard();
    const first = deferred<string>();
    const flow = vi.fn(() => first.promise);
    const running = guard.run(flow);
    expect(guard.running()).toBe(true);
    expect(await guard.run(flow)).toBeUndefined();
    expect(flow).toHaveBeenCalledTimes(1);
    // The rejection goes through run's finally block, so the guard is free although the flow
    // failed.
    first.reject(new Error('500'));
    await expect(running).rejects.toThrow('500');
    expect(guard.running()).toBe(false);
    expect(await guard.run(() => 'again')).toBe('again');
    expect(flow).toHaveBeenCalledTimes(1);
  });

  it('keeps one flag per instance: two screens of one class do not block each other', () => {
    const one = new FlowGuard();
    const other = new FlowGuard();
    expect(one.begin()).not.toBeNull();
    expect(other.begin()).not.toBeNull();
    expect(one.begin()).toBeNull();
  });

  it('releases once: a late second release does not free a newer flow', () => {
    const guard = new FlowGuard();
    const release = guard.begin()!;
    release();
    const newer = guard.begin();
    // The first release has already set its own released flag, so this call leaves the newer
    // flow's running state alone.
    release();
    expect(newer).not.toBeNull();
    expect(guard.running()).toBe(true);
  });
});
