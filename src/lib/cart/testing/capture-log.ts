import debug from 'debug';
import { vi } from 'vitest';

/** Turns the namespace's debug log on and collects its lines, until `restore`. */
export function captureLog(namespace: string) {
  const before = debug.disable();
  debug.enable(namespace);
  const lines: string[] = [];
  const spy = vi.spyOn(debug, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return {
    lines,
    restore(): void {
      spy.mockRestore();
      debug.enable(before);
    },
  };
}
