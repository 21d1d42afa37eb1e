import { onTestFinished, vi } from 'vitest';

/**
 * For the rest of the running test, takes the console messages of `level` whose first argument
 * matches `expected` off the output and answers them, for the test to assert; every other message
 * is printed as before. For a test that provokes a warning on purpose: the warning is asserted
 * rather than printed, and a green run shows none that no test asked for.
 */
export function captureConsole(level: 'warn' | 'error', expected: RegExp): string[] {
  const captured: string[] = [];
  // eslint-disable-next-line no-console -- what the test did not ask for still reaches the output
  const print = console[level].bind(console);
  const spy = vi.spyOn(console, level).mockImplementation((first?: unknown, ...rest: unknown[]) => {
    if (typeof first === 'string' && expected.test(first)) captured.push(first);
    else print(first, ...rest);
  });
  onTestFinished(() => spy.mockRestore());
  return captured;
}

/** The start of the warning Angular's sanitiser gives in development mode when it drops markup. */
export const SANITIZED_WARNING = /^WARNING: sanitizing HTML stripped some content/;
