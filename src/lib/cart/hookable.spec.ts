/*
 * Exercises the hook mixin on bare objects: hooks are registered under operation names, run by
 * hand through `runBeforeHooks` and `runAfterHooks`, and judged by what they leave in arrays the
 * test owns. No real operation takes part, so names such as 'op' are just map keys. Each test
 * decorates its own targets, so no hooks carry over to the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decorateWithHookFeatures, HookFunction } from './hookable';
import { captureLog } from './testing/capture-log';

/**
 * The hook ignores its arguments and returns undefined; its one trace is the name pushed to the
 * shared array, so the array's order is the run order.
 */
function named(name: string, calls: string[]): HookFunction {
  return () => {
    calls.push(name);
  };
}

describe('Hookable', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each([
    { position: undefined, order: ['a', 'b', 'c', 'new'] },
    { position: 0, order: ['new', 'a', 'b', 'c'] },
    { position: 1, order: ['a', 'new', 'b', 'c'] },
    { position: 2, order: ['a', 'b', 'new', 'c'] },
    { position: 3, order: ['a', 'b', 'c', 'new'] },
    { position: 10, order: ['a', 'b', 'c', 'new'] },
  ])('a hook registered at position $position runs in the order $order', ({ position, order }) => {
    const target = decorateWithHookFeatures({});
    const calls: string[] = [];
    ['a', 'b', 'c'].forEach((name) => target.registerAfterHook('op', named(name, calls)));
    // With three hooks present, position 1 splices before 'b', while 3 equals the length and 10
    // exceeds it, so both append just as undefined does.
    target.registerAfterHook('op', named('new', calls), position);
    target.runAfterHooks('op', []);
    expect(calls).toEqual(order);
  });

  it('registers one hook under several names, and before and after lists stay apart', () => {
    const target = decorateWithHookFeatures({});
    const calls: string[] = [];
    target.registerBeforeHook(['addItem', 'setItem'], named('before', calls));
    target.registerAfterHook('addItem', named('after', calls));
    target.runBeforeHooks('setItem', []);
    target.runBeforeHooks('addItem', []);
    target.runAfterHooks('addItem', []);
    // Nothing was registered under this name; the missing list runs as an empty one and adds no
    // entry.
    target.runAfterHooks('removeItem', []);
    expect(calls).toEqual(['before', 'before', 'after']);
  });

  it('each target gets its own empty maps', () => {
    const first = decorateWithHookFeatures({});
    const second = decorateWithHookFeatures({});
    first.registerAfterHook('op', () => undefined);
    expect(second.afterHooks).toEqual({});
    expect(first.afterHooks['op']).toHaveLength(1);
  });

  it('before hooks all see the same arguments; non-empty results reach onResult in turn', () => {
    const target = decorateWithHookFeatures({});
    const seen: unknown[][] = [];
    target.registerBeforeHook('op', (...args: unknown[]) => {
      seen.push(args);
      return ['first'];
    });
    target.registerBeforeHook('op', (...args: unknown[]) => {
      seen.push(args);
      // null counts as empty, so `onResult` is skipped and three hooks give two results.
      return null;
    });
    target.registerBeforeHook('op', (...args: unknown[]) => {
      seen.push(args);
      return ['third'];
    });
    const results: unknown[] = [];
    target.runBeforeHooks('op', [1, 2], (result) => results.push(result));
    expect(seen).toEqual([
      [1, 2],
      [1, 2],
      [1, 2],
    ]);
    expect(results).toEqual([['first'], ['third']]);
  });

  it('an after hook that changes the pair is seen by the hooks after it', () => {
    const target = decorateWithHookFeatures({});
    // The array is changed in place, and both hooks receive the same one. The returned 'changed'
    // goes nowhere, because after hooks run without `onResult`.
    target.registerAfterHook('op', (_line: unknown, pair: unknown[]) => (pair[1] = 'changed'));
    let seen: unknown;
    target.registerAfterHook('op', (_line: unknown, pair: unknown[]) => (seen = pair[1]));
    target.runAfterHooks('op', ['line', ['old', 'new']]);
    expect(seen).toBe('changed');
  });

  it('a failing hook logs the operation name, stops the run and reaches the caller unchanged', () => {
    const target = decorateWithHookFeatures({});
    const log = captureLog('quelvaro:cart');
    const failure = new Error('boom');
    const calls: string[] = [];
    target.registerAfterHook('addItem', named('first', calls));
    target.registerAfterHook('addItem', () => {
      throw failure;
    });
    target.registerAfterHook('addItem', named('never', calls));
    expect(() => target.runAfterHooks('addItem', [])).toThrow(failure);
    expect(calls).toEqual(['first']);
    // The collected lines stay readable after the restore, since `lines` is a plain array.
    log.restore();
    expect(log.lines.join('\n')).toContain('Please verify hooks registered for addItem');
  });
});
