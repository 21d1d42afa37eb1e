import { TestBed } from '@angular/core/testing';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { AfterFirstScreenPreloading } from './after-first-screen-preloading';
import { FirstScreen } from './first-screen';

function build() {
  let idle!: () => void;
  const whenIdle = new Promise<void>((resolve) => (idle = resolve));
  TestBed.configureTestingModule({
    providers: [{ provide: FirstScreen, useValue: { whenIdle: () => whenIdle } }],
  });
  return { strategy: TestBed.inject(AfterFirstScreenPreloading), idle };
}

describe('AfterFirstScreenPreloading', () => {
  it('fetches a screen module only once the first screen has shown and the thread is idle', async () => {
    const { strategy, idle } = build();
    const load = vi.fn(() => of('module'));
    const seen: unknown[] = [];
    strategy.preload({ path: 'notifications' }, load).subscribe({
      next: (value) => seen.push(value),
      error: () => seen.push('failed'),
    });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(load).not.toHaveBeenCalled();

    idle();
    await vi.waitFor(() => expect(seen).toEqual(['module']));
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a module that fails to load in the background is left for its first use', async () => {
    const { strategy, idle } = build();
    idle();
    const seen: unknown[] = [];
    const failing = (): Observable<unknown> => throwError(() => new Error('offline'));
    strategy.preload({ path: 'version' }, failing).subscribe({
      next: (value) => seen.push(value),
      error: () => seen.push('failed'),
    });
    await vi.waitFor(() => expect(seen).toEqual([null]));
  });
});
