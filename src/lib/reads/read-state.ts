import { Signal, computed, signal } from '@angular/core';
import { MonoTypeOperatorFunction, Observable } from 'rxjs';

/** The one line a block shows when the read that fills it failed. */
export const READ_FAILED_TEXT = 'No se pudo cargar la información.';

/**
 * Where a block that fills from a read stands:
 * - `idle`: nothing read yet and nothing on its way;
 * - `loading`: its first read (or the first after the block was emptied) is on its way;
 * - `shown`: the block shows what an answer gave;
 * - `empty`: an answer said there is nothing to show (only this earns the "No tienes …" text);
 * - `failed`: the read failed (an error answer, no connection, the time limit) and nothing is shown;
 * - `missing`: a detail screen's record does not exist (the back end does not know it, or the
 *   address holds no valid id): the screen says so below its header.
 */
export type ReadPhase = 'idle' | 'loading' | 'shown' | 'empty' | 'failed' | 'missing';

/** One read of a block; only the newest read of its block still moves the block's state. */
export interface ReadTicket {
  /** True while no newer read of the block has started (and the block was not reset since). */
  readonly current: boolean;
  /** The answer arrived; `shows` says whether the block now shows something (a count or a flag). */
  answered(shows: boolean | number): void;
  /** The read failed: the block shows the failure line unless it still shows records. */
  failed(): void;
  /** The back end does not know the record (404): the block says so, whatever it showed. */
  missing(): void;
  /** The read ended without an answer to apply (dropped): its spinner is released all the same. */
  release(): void;
}

/** What a value of an answer shows by default: an array or a paged answer's items, else any value. */
export function showsSomething(value: unknown): boolean {
  if (Array.isArray(value)) return value.length > 0;
  if (value === null || value === undefined) return false;
  const items = (value as { items?: unknown }).items;
  if (Array.isArray(items)) return items.length > 0;
  return true;
}

/**
 * The state of one block or list that fills from a read, for its template to read. A reload keeps
 * a block that shows records as it is (no failure line over them); a block that shows nothing
 * tells "on its way", "empty" and "failed" apart. A late answer of a superseded read changes
 * nothing, and every read, answered, failed or dropped, ends its block's `loading`.
 */
export class ReadState {
  private readonly phaseSignal = signal<ReadPhase>('idle');
  private readonly loadingSignal = signal(false);
  private generation = 0;

  readonly phase: Signal<ReadPhase> = this.phaseSignal.asReadonly();
  /** A read of the block is on its way. */
  readonly loading: Signal<boolean> = this.loadingSignal.asReadonly();
  readonly shown = computed(() => this.phaseSignal() === 'shown');
  /** An answer said the block has nothing to show. */
  readonly empty = computed(() => this.phaseSignal() === 'empty');
  /** The block's read failed and it shows nothing. */
  readonly failed = computed(() => this.phaseSignal() === 'failed');
  /** The record the block shows does not exist. */
  readonly missing = computed(() => this.phaseSignal() === 'missing');
  /** Nothing answered yet, or the first read is on its way: neither empty text nor failure line. */
  readonly pending = computed(() => {
    const phase = this.phaseSignal();
    return phase === 'idle' || phase === 'loading';
  });

  /** Starts a read of the block; a block that shows records keeps them while it runs. */
  start(): ReadTicket {
    const generation = ++this.generation;
    this.loadingSignal.set(true);
    if (this.phaseSignal() !== 'shown') this.phaseSignal.set('loading');
    const isCurrent = () => generation === this.generation;
    let ended = false;
    const end = (apply: () => void) => {
      if (ended || !isCurrent()) return;
      ended = true;
      apply();
      this.loadingSignal.set(false);
    };
    return {
      get current() {
        return isCurrent();
      },
      answered: (shows) =>
        end(() => this.phaseSignal.set(Number(shows) > 0 || shows === true ? 'shown' : 'empty')),
      failed: () =>
        end(() => this.phaseSignal.update((phase) => (phase === 'shown' ? phase : 'failed'))),
      missing: () => end(() => this.phaseSignal.set('missing')),
      release: () =>
        end(() => this.phaseSignal.update((phase) => (phase === 'loading' ? 'idle' : phase))),
    };
  }

  /** The block was emptied (a new search, another client): what it showed is gone. */
  reset(): void {
    this.generation++;
    this.phaseSignal.set('idle');
    this.loadingSignal.set(false);
  }

  /** No read can find the record (the address holds no valid id): nothing is asked for. */
  markMissing(): void {
    this.generation++;
    this.phaseSignal.set('missing');
    this.loadingSignal.set(false);
  }

  /**
   * Tracks the read a stream makes: a new read at each subscription, its first value as the
   * answer (`shows` says whether the block then shows something), its error as the failure and an
   * unsubscription before either as a dropped read.
   */
  track<T>(shows: (value: T) => boolean | number = showsSomething): MonoTypeOperatorFunction<T> {
    return (source) =>
      new Observable<T>((subscriber) => {
        const ticket = this.start();
        // A reader that takes one value (take(1), first) unsubscribes while it is handed the
        // value: the answer still counts, once the reader has merged it.
        let answering = false;
        const subscription = source.subscribe({
          next: (value) => {
            answering = true;
            try {
              subscriber.next(value);
            } finally {
              answering = false;
            }
            ticket.answered(shows(value));
          },
          error: (error: unknown) => {
            ticket.failed();
            subscriber.error(error);
          },
          complete: () => {
            ticket.release();
            subscriber.complete();
          },
        });
        return () => {
          subscription.unsubscribe();
          if (!answering) ticket.release();
        };
      });
  }
}
