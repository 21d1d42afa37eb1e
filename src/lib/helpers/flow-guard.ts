import { Signal, signal } from '@angular/core';

/**
 * One flow at a time for one control of one screen: a tap while the flow it started still runs is
 * ignored. Each screen instance keeps its own guard (a field), and its template shows the control
 * as busy through `running()`. Where a flow ends by leaving the screen, its release need not be
 * called: the guard goes with the screen.
 */
export class FlowGuard {
  private readonly runningSignal = signal(false);

  /** The flow is running: the control ignores taps and shows as busy. */
  readonly running: Signal<boolean> = this.runningSignal.asReadonly();

  /** Starts a flow when none runs: answers its release (safe to call twice), or null. */
  begin(): (() => void) | null {
    if (this.runningSignal()) return null;
    this.runningSignal.set(true);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.runningSignal.set(false);
    };
  }

  /** Runs a flow unless one runs (then answers undefined); the guard is free once it settles. */
  async run<T>(flow: () => T | Promise<T>): Promise<T | undefined> {
    const release = this.begin();
    if (!release) return undefined;
    try {
      return await flow();
    } finally {
      release();
    }
  }
}
