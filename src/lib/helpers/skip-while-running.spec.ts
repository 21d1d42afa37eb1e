/*
 * Checks when SkipWhileRunning turns its flag on and off for each kind of result: promise,
 * observable, plain value, throw and completion callback. Each test declares its own decorated
 * class, because the flag lives with the decorated method and would otherwise carry over between
 * tests. Promises and subjects settled by hand keep a call running while a second one is tried.
 */
import { Observable, Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SkipWhileRunning } from './skip-while-running';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('SkipWhileRunning', () => {
  afterEach(() => vi.restoreAllMocks());

  it('skips a second call while the promise is pending, with the warning; runs again after a failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const toggles: boolean[] = [];
    const pending = deferred<string>();
    class Page {
      calls = 0;
      saveButtonDisabled = false;
      @SkipWhileRunning({
        onToggle: (running, page: Page) => {
          toggles.push(running);
          page.saveButtonDisabled = running;
        },
      })
      saveDraft(): Promise<string> {
        this.calls++;
        return this.calls === 1 ? pending.promise : Promise.resolve('ok');
      }
    }
    const page = new Page();
    const first = page.saveDraft();
    // onToggle runs before the method body, so the button is already disabled when the call
    // returns its pending promise.
    expect(page.saveButtonDisabled).toBe(true);
    expect(page.saveDraft()).toBeUndefined();
    expect(page.calls).toBe(1);
    expect(warn).toHaveBeenCalledWith(
      "Method call 'saveDraft' skipped because the previous call has not completed.",
    );

    pending.reject(new Error('fallo'));
    await expect(first).rejects.toThrow('fallo');
    // The flag is cleared before the error is rethrown, so awaiting the rejection is enough to see
    // the button enabled.
    expect(page.saveButtonDisabled).toBe(false);
    await expect(page.saveDraft()).resolves.toBe('ok');
    expect(page.calls).toBe(2);
    // Two calls ran, giving two on-off pairs; the skipped one returns before any toggle.
    expect(toggles).toEqual([true, false, true, false]);
  });

  it('shares the flag between instances of the class', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const pending = deferred<void>();
    class Page {
      @SkipWhileRunning()
      run() {
        return pending.promise;
      }
    }
    // The promise is left pending, so the flag is still on when another instance calls.
    new Page().run();
    expect(new Page().run()).toBeUndefined();
  });

  it('a stream keeps the flag on until it completes or fails, not when merely unsubscribed', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const source = new Subject<number>();
    let runs = 0;
    class Page {
      @SkipWhileRunning()
      load(): Observable<number> {
        runs++;
        return source;
      }
    }
    const page = new Page();
    const stream = page.load()!;
    // Unsubscribing fires neither the complete nor the error handler that clears the flag.
    stream.subscribe().unsubscribe();
    expect(page.load()).toBeUndefined();
    expect(runs).toBe(1);
    // The clearing handler sits in the returned stream, so someone must be subscribed when the
    // source fails.
    stream.subscribe({ error: () => undefined });
    source.error(new Error('x'));
    expect(page.load()).toBeDefined();
    expect(runs).toBe(2);
  });

  it('a completed stream frees the flag; a plain result and a throw free it at once', () => {
    let streamDone!: Subject<void>;
    class Page {
      @SkipWhileRunning()
      load(): Observable<void> {
        streamDone = new Subject<void>();
        return streamDone;
      }
      @SkipWhileRunning()
      plain() {
        return 5;
      }
      @SkipWhileRunning()
      boom(): void {
        throw new Error('x');
      }
    }
    const page = new Page();
    page.load()!.subscribe();
    streamDone.complete();
    expect(page.load()).toBeDefined();
    expect(page.plain()).toBe(5);
    expect(page.plain()).toBe(5);
    // The repeat shows that the throw cleared the flag: a skipped call would return undefined
    // instead of throwing.
    expect(() => page.boom()).toThrow('x');
    expect(() => page.boom()).toThrow('x');
  });

  it('with useDone the flag stays on until the completion callback is called', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    let finish!: () => void;
    class Page {
      runs = 0;
      @SkipWhileRunning({ useDone: true })
      act(label: string, done?: () => void) {
        this.runs++;
        expect(label).toBe('a');
        // The decorator appends its callback after the caller's arguments, so act('a') receives it
        // as done.
        finish = done!;
      }
    }
    const page = new Page();
    page.act('a');
    page.act('a');
    expect(page.runs).toBe(1);
    finish();
    page.act('a');
    expect(page.runs).toBe(2);
  });
});
