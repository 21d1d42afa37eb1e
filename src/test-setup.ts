import 'zone.js/plugins/vitest-patch';
import { readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { afterAll, beforeAll } from 'vitest';

// Ionic's app initializer registers listeners through zone.js' saved originals;
// jsdom's window under Vitest is not patched, so point them at the plain ones.
if (typeof window !== 'undefined') {
  const w = window as unknown as Record<string, unknown>;
  w['__zone_symbol__addEventListener'] ??= window.addEventListener.bind(window);
  w['__zone_symbol__removeEventListener'] ??= window.removeEventListener.bind(window);
}

// Browser APIs jsdom lacks and Ionic's elements call without asking whether they exist (the date
// picker and its columns watch their visibility, a popover its header, a modal asks whether the
// window is wide enough to centre it). The stand-ins report nothing and match no media: an element
// never scrolls into view nor resizes, as in a window without layout, which jsdom is.
if (typeof window !== 'undefined') {
  class InertObserver {
    readonly root = null;
    readonly rootMargin = '0px';
    readonly thresholds: readonly number[] = [];
    observe(): void {}
    unobserve(): void {}
    disconnect(): void {}
    takeRecords(): [] {
      return [];
    }
  }
  const w = window as unknown as Record<string, unknown>;
  w['IntersectionObserver'] ??= InertObserver;
  w['ResizeObserver'] ??= InertObserver;
  w['matchMedia'] ??= (media: string): MediaQueryList =>
    ({
      matches: false,
      media,
      onchange: null,
      addListener: () => undefined,
      removeListener: () => undefined,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Ionic's elements (and jsdom's file reader) run work on Node's timers, not the window's, so a
// timer still pending when a test file ends fires after the file's jsdom is gone and throws there
// ("elm.dispatchEvent is not a function" from Ionic's app-load timer). Every timer is recorded
// while it is pending, and those a file leaves behind are stopped when the file ends. The timers
// are wrapped once per worker: the globals outlive a file.
type TimerStart = (callback: unknown, ...rest: unknown[]) => unknown;
type TimerStop = (handle: unknown) => void;
const PENDING_TIMERS = Symbol.for('test-setup:pending-timers');

function pendingTimers(): Map<unknown, TimerStop> {
  const timers = globalThis as unknown as Record<string | symbol, unknown>;
  const known = timers[PENDING_TIMERS] as Map<unknown, TimerStop> | undefined;
  if (known) return known;
  const pending = new Map<unknown, TimerStop>();
  const track = (startName: string, stopName: string, repeats: boolean) => {
    const start = timers[startName] as TimerStart;
    const stop = timers[stopName] as TimerStop;
    const tracked: TimerStart = (callback, ...rest) => {
      if (typeof callback !== 'function') return start(callback, ...rest);
      const handle = start(
        (...args: unknown[]) => {
          if (!repeats) pending.delete(handle);
          return (callback as (...a: unknown[]) => unknown)(...args);
        },
        ...rest,
      );
      pending.set(handle, stop);
      return handle;
    };
    timers[startName] = Object.assign(tracked, start);
    timers[stopName] = Object.assign((handle: unknown) => {
      pending.delete(handle);
      stop(handle);
    }, stop);
  };
  track('setTimeout', 'clearTimeout', false);
  track('setInterval', 'clearInterval', true);
  track('setImmediate', 'clearImmediate', false);
  timers[PENDING_TIMERS] = pending;
  return pending;
}

if (typeof window !== 'undefined') {
  const pending = pendingTimers();
  afterAll(() => {
    pending.forEach((stop, handle) => stop(handle));
    pending.clear();
  });
}

// Ionic's elements load their code lazily, on first use, through a dynamic import. When two
// elements of a kind start that import at once, the second may get the module half evaluated
// ("Constructor for ion-input#undefined was not found") and never upgrade. Loading every element
// module once, one after the other, before the test file renders, leaves nothing half loaded.
async function loadIonicElements(): Promise<void> {
  const core = createRequire(join(process.cwd(), 'package.json')).resolve(
    '@ionic/core/package.json',
  );
  const dir = join(dirname(core), 'dist', 'esm');
  const entries = readdirSync(dir).filter((name) => name.endsWith('.entry.js'));
  for (const name of entries.sort()) {
    await import(/* @vite-ignore */ join(dir, name));
  }
}

beforeAll(async () => {
  if (typeof window !== 'undefined') await loadIonicElements(); // node-environment tests render nothing
});
