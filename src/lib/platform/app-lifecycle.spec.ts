/*
 * Drives `onLeave` with dispatched DOM events and a stubbed `isNative`, once as a browser and once
 * as a phone, counting the calls of one listener. Both tests then stop the watch and check that it
 * is taken down.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLifecyclePlatform } from './app-lifecycle';

/**
 * An own property on `document` hides the prototype's read-only getter; `configurable` lets the
 * next call define it again.
 */
function turn(state: 'hidden' | 'visible'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('AppLifecyclePlatform.onLeave', () => {
  afterEach(() => {
    // `restoreAllMocks` does not undo the property set by `turn`, so the page is made visible
    // again by hand.
    turn('visible');
    vi.restoreAllMocks();
  });

  it('in a browser: the page turning hidden and the page being left, until stopped', () => {
    const platform = TestBed.inject(AppLifecyclePlatform);
    vi.spyOn(platform, 'isNative').mockReturnValue(false);
    const pause = vi.spyOn(platform, 'watchPause');
    const left = vi.fn();
    const stop = platform.onLeave(left);

    turn('visible');
    expect(left).not.toHaveBeenCalled();
    turn('hidden');
    expect(left).toHaveBeenCalledTimes(1);
    window.dispatchEvent(new Event('pagehide'));
    expect(left).toHaveBeenCalledTimes(2);
    expect(pause).not.toHaveBeenCalled();

    stop();
    turn('hidden');
    window.dispatchEvent(new Event('pagehide'));
    expect(left).toHaveBeenCalledTimes(2);
  });

  it("on a phone: also the app's pause, whose watch is removed when stopped", async () => {
    const platform = TestBed.inject(AppLifecyclePlatform);
    vi.spyOn(platform, 'isNative').mockReturnValue(true);
    const remove = vi.fn(async () => undefined);
    let paused: (() => void) | undefined;
    vi.spyOn(platform, 'watchPause').mockImplementation(async (listener) => {
      paused = listener;
      return { remove };
    });
    const left = vi.fn();
    const stop = platform.onLeave(left);
    // `onLeave` calls `watchPause` synchronously, so the listener is already captured here without
    // waiting.
    paused?.();
    expect(left).toHaveBeenCalledTimes(1);
    stop();
    // The removal runs in the handle promise's `then`, after `stop` has returned, hence the wait.
    await vi.waitFor(() => expect(remove).toHaveBeenCalledTimes(1));
  });
});
