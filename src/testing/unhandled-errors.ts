import { config } from 'rxjs';

/**
 * Collects the errors that reach no error callback. RxJS reports those on a timer (and the app's
 * global error handler would get them); `settled` waits for that timer.
 */
export function watchUnhandledErrors(): {
  settled(): Promise<unknown[]>;
  stop(): void;
} {
  const errors: unknown[] = [];
  const previous = config.onUnhandledError;
  config.onUnhandledError = (error) => errors.push(error);
  return {
    settled: () => new Promise((done) => setTimeout(() => done(errors))),
    stop: () => (config.onUnhandledError = previous),
  };
}
