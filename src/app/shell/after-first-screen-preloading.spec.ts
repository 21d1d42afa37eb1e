/*
 * Drives the preloading strategy with a fake first screen, so the test decides when the screen has
 * shown and when each idle period comes. Subscribing to `preload` only queues a turn; resolving
 * the fake promise starts the first load, and every later one needs a further idle period.
 */
import { TestBed } from '@angular/core/testing';
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AfterFirstScreenPreloading } from './after-first-screen-preloading';
import { FirstScreen } from './first-screen';

/** A first screen that shows when told, and idle periods that come one at a time when told. */
function build() {
  // The promise executor runs synchronously, so `show` is assigned before `build` returns it.
  let show!: () => void;
  const whenIdle = new Promise<void>((resolve) => (show = resolve));
  const idlePeriods: Array<() => void> = [];
  TestBed.configureTestingModule({
    providers: [
      {
        provide: FirstScreen,
        useValue: {
          whenIdle: () => whenIdle,
          onIdle: (work: () => void) => idlePeriods.push(work),
        } satisfies Partial<FirstScreen>,
      },
    ],
  });
  // Runs the oldest queued callback, and does nothing when none is waiting.
  const nextIdlePeriod = () => idlePeriods.shift()?.();
  return { strategy: TestBed.inject(AfterFirstScreenPreloading), show, nextIdlePeriod };
}

/**
 * A timer runs after the pending promise callbacks, so a load started too early would already be
 * counted.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('AfterFirstScreenPreloading', () => {
  it('fetches nothing before the first screen, then one module per idle period', async () => {
    const { strategy, show, nextIdlePeriod } = build();
    const loads = ['home', 'notifications', 'version'].map((path) => {
      const answer = new Subject<string>();
      const load = vi.fn(() => answer.asObservable());
      const seen: unknown[] = [];
      strategy.preload({ path }, load).subscribe({
        next: (value) => seen.push(value),
        error: () => seen.push('failed'),
      });
      return { load, answer, seen };
    });
    await settle();
    expect(loads.map(({ load }) => load.mock.calls.length)).toEqual([0, 0, 0]);

    show();
    await vi.waitFor(() => expect(loads[0].load).toHaveBeenCalledTimes(1));
    expect(loads[1].load).not.toHaveBeenCalled();
    // Starting the first load has queued one idle callback; running it takes the second turn and
    // queues the next.
    nextIdlePeriod();
    await vi.waitFor(() => expect(loads[1].load).toHaveBeenCalledTimes(1));
    expect(loads[2].load).not.toHaveBeenCalled();
    nextIdlePeriod();
    await vi.waitFor(() => expect(loads[2].load).toHaveBeenCalledTimes(1));

    loads[0].answer.next('module');
    expect(loads[0].seen).toEqual(['module']);
  });

  it('a module that fails to load in the background is left for its first use', async () => {
    const { strategy, show, nextIdlePeriod } = build();
    show();
    const seen: unknown[] = [];
    const failing = (): Observable<unknown> => throwError(() => new Error('offline'));
    strategy.preload({ path: 'version' }, failing).subscribe({
      next: (value) => seen.push(value),
      error: () => seen.push('failed'),
    });
    // The strategy turns the failure into a null value, so the subscriber gets no error.
    await vi.waitFor(() => expect(seen).toEqual([null]));
    // The queue goes on after a failure.
    const next = vi.fn(() => of('module'));
    strategy.preload({ path: 'auth' }, next).subscribe({ error: () => undefined });
    // The failed load had already queued its idle callback, which now finds this turn waiting.
    nextIdlePeriod();
    await vi.waitFor(() => expect(next).toHaveBeenCalledTimes(1));
  });
});
