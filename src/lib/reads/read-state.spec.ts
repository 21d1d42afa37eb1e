/*
 * Drives ReadState through sequences of calls and checks the phase and loading flag they leave. A
 * step table covers chains of reads, separate cases hold two tickets at once to see which may
 * still move the state, and the track group feeds values, errors and unsubscriptions through RxJS
 * streams. A last table checks showsSomething, the rule track falls back on when it is given none.
 */
import { describe, expect, it } from 'vitest';
import { Subject, firstValueFrom, of, take, throwError } from 'rxjs';
import { ReadPhase, ReadState, showsSomething } from './read-state';

describe('ReadState', () => {
  type Step = 'start' | 'answer-records' | 'answer-none' | 'fail' | 'release' | 'reset';
  // The first ticket is taken before the loop so that `ticket` has a value, and a leading 'start'
  // is then skipped instead of opening a second read. A later 'start' replaces the ticket, so the
  // steps after it act on the newest read.
  const apply = (state: ReadState, steps: Step[]): ReadPhase => {
    let ticket = state.start();
    steps.forEach((step, i) => {
      if (i === 0 && step === 'start') return;
      if (step === 'start') ticket = state.start();
      if (step === 'answer-records') ticket.answered(3);
      if (step === 'answer-none') ticket.answered(0);
      if (step === 'fail') ticket.failed();
      if (step === 'release') ticket.release();
      if (step === 'reset') state.reset();
    });
    return state.phase();
  };

  // A reload keeps `shown` but turns `empty` back into `loading`. So a failure after records stays
  // `shown`, while the same failure after an empty answer finds `loading` and becomes `failed`.
  it.each<[string, Step[], ReadPhase]>([
    ['a first read on its way', ['start'], 'loading'],
    ['an answer with records', ['start', 'answer-records'], 'shown'],
    ['an answer that says the list is empty', ['start', 'answer-none'], 'empty'],
    ['a failed first read', ['start', 'fail'], 'failed'],
    [
      'a failed reload over records: they stay, no line',
      ['start', 'answer-records', 'start', 'fail'],
      'shown',
    ],
    ['a failed reload of an empty list', ['start', 'answer-none', 'start', 'fail'], 'failed'],
    [
      'a reload that answers empty over records',
      ['start', 'answer-records', 'start', 'answer-none'],
      'empty',
    ],
    ['a dropped first read', ['start', 'release'], 'idle'],
    ['a reset after records', ['start', 'answer-records', 'reset'], 'idle'],
  ])('%s', (_name, steps, phase) => {
    const state = new ReadState();
    expect(apply(state, steps)).toBe(phase);
    expect(state.loading()).toBe(steps.at(-1) === 'start');
  });

  it('ignores a late answer of a superseded read and ends loading only with the newest', () => {
    const state = new ReadState();
    const first = state.start();
    const second = state.start();
    // The second start raised the generation to 2 while the first ticket holds 1, so its calls
    // below return before they touch a signal.
    expect(first.current).toBe(false);
    first.answered(5);
    first.failed();
    expect(state.phase()).toBe('loading');
    expect(state.loading()).toBe(true);
    second.answered(0);
    expect(state.phase()).toBe('empty');
    expect(state.loading()).toBe(false);
  });

  it('says a record is missing on a 404 or an invalid id, whatever the block showed', () => {
    const state = new ReadState();
    const ticket = state.start();
    ticket.answered(true);
    state.start().missing();
    expect(state.missing()).toBe(true);
    expect(state.loading()).toBe(false);
    const late = state.start();
    // markMissing raises the generation too, which makes the read started just before it stale;
    // otherwise its answer would turn `missing` into `shown`.
    state.markMissing();
    late.answered(true);
    expect(state.phase()).toBe('missing');
  });

  it('ignores an answer that arrives after the block was reset', () => {
    const state = new ReadState();
    const ticket = state.start();
    state.reset();
    ticket.answered(2);
    expect(state.phase()).toBe('idle');
    expect(state.loading()).toBe(false);
  });

  describe('track', () => {
    it('reads a stream: its value as the answer, its error as the failure', () => {
      const state = new ReadState();
      of([1, 2]).pipe(state.track()).subscribe();
      expect(state.shown()).toBe(true);
      of([]).pipe(state.track()).subscribe();
      expect(state.empty()).toBe(true);
      // The phase is `empty` here, so the failure can show; over `shown` it would be kept back.
      // The error handler is needed because track passes the error on to its subscriber.
      throwError(() => new Error('500'))
        .pipe(state.track())
        .subscribe({ error: () => undefined });
      expect(state.failed()).toBe(true);
      expect(state.loading()).toBe(false);
    });

    it('releases loading when the read is unsubscribed before it answers', () => {
      const state = new ReadState();
      const answer = new Subject<number[]>();
      const subscription = answer.pipe(state.track()).subscribe();
      expect(state.loading()).toBe(true);
      subscription.unsubscribe();
      expect(state.loading()).toBe(false);
      expect(state.pending()).toBe(true);
      answer.next([1]);
      expect(state.phase()).toBe('idle');
    });

    it('answers a read whose subscriber takes one value and leaves (take(1), firstValueFrom)', async () => {
      const taken = new ReadState();
      const answer = new Subject<number[]>();
      answer.pipe(taken.track(), take(1)).subscribe();
      // take(1) unsubscribes while it is handed this value. The teardown skips its release because
      // `answering` is set; a release there would end the ticket as `idle` and the answer would be
      // ignored.
      answer.next([1]);
      expect(taken.shown()).toBe(true);

      const awaited = new ReadState();
      const later = new Subject<number[]>();
      const value = firstValueFrom(later.pipe(awaited.track()));
      later.next([]);
      await value;
      expect(awaited.empty()).toBe(true);
      expect(awaited.loading()).toBe(false);
    });

    it('answers with what the block shows once a reader that takes one value has it', () => {
      const state = new ReadState();
      const list: number[] = [];
      const answer = new Subject<number[]>();
      answer
        .pipe(
          state.track(() => list.length),
          take(1),
        )
        .subscribe((page) => list.push(...page));
      // The subscriber pushes both values before the rule runs, so list.length is 2. Read before
      // the merge it would be 0 and the phase `empty`.
      answer.next([1, 2]);
      expect(state.shown()).toBe(true);
      expect(state.loading()).toBe(false);
    });

    it('takes what the block shows from the given rule', () => {
      const state = new ReadState();
      of({ total_debt: 0 })
        .pipe(state.track((statement) => statement.total_debt !== undefined))
        .subscribe();
      expect(state.shown()).toBe(true);
    });
  });

  it.each<[unknown, boolean]>([
    [[], false],
    [[0], true],
    [{ items: [], meta: {} }, false],
    [{ items: [1] }, true],
    [null, false],
    [undefined, false],
    [{ name: 'x' }, true],
  ])('showsSomething(%j) is %s', (value, expected) => {
    expect(showsSomething(value)).toBe(expected);
  });
});
