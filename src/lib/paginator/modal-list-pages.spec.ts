/*
 * Drives the paged list of a modal with observables it controls, in place of a real paginator and
 * its service. Pages are taken from a queue or held open by a subject, so the tests decide when a
 * read answers, fails or is still waiting. The tests share one read state through the paginator,
 * so what one leaves behind is visible to the next unless it is reset.
 */
import { Observable, Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ReadState } from '../reads/read-state';
import { ModalListPages } from './modal-list-pages';
import type { Paginator } from './paginator';

const paginator = { canNextPage: () => true, reads: new ReadState() } satisfies Partial<
  Paginator<string>
>;
/**
 * The target is a plain object and not a `PaginationEvent`, so `PageLoads` treats it as an
 * infinite scroll and completes it after a failed read too.
 */
const scroll = () => ({ target: { complete: vi.fn() } });

describe('ModalListPages', () => {
  it('appends each page and releases the infinite scroll, also after a failed read', () => {
    const pages = [of(['a', 'b']), throwError(() => new Error('offline')), of(['c'])];
    const list = new ModalListPages(
      () => paginator as unknown as Paginator<string>,
      () => pages.shift()!,
    );
    const events = [scroll(), scroll(), scroll()];
    events.forEach((event) => list.loadMore(event));
    expect(list.items).toEqual(['a', 'b', 'c']);
    for (const event of events) expect(event.target.complete).toHaveBeenCalledTimes(1);
  });

  it('once closed drops the page on its way and asks for no other', () => {
    // A subject that hasn't emitted keeps the page pending, which leaves time to close the list
    // before the answer.
    const page = new Subject<string[]>();
    const nextPage = vi.fn(() => page);
    const list = new ModalListPages(() => paginator as unknown as Paginator<string>, nextPage);
    const waiting = scroll();
    list.loadMore(waiting);
    list.close();
    // `close` has already unsubscribed and completed the waiting scroll, so this value reaches
    // nobody and the scroll isn't completed a second time.
    page.next(['late']);
    list.loadMore(scroll());
    expect(list.items).toEqual([]);
    expect(nextPage).toHaveBeenCalledTimes(1);
    expect(waiting.target.complete).toHaveBeenCalledTimes(1);
  });

  it('tells the list apart: shown, failed with nothing shown, a promotion gone, dropped', () => {
    const reads = paginator.reads;
    reads.reset();
    // Functions rather than ready observables: `shift()!()` creates the page at the moment it is
    // asked for.
    const pages: Array<() => Observable<string[]>> = [
      () => throwError(() => ({ status: 500 })),
      () => of(['a']),
      () => throwError(() => ({ status: 0 })),
    ];
    const list = new ModalListPages(
      () => paginator as unknown as Paginator<string>,
      () => pages.shift()!(),
    );
    list.loadMore(scroll());
    expect(reads.failed()).toBe(true);
    list.loadMore(scroll());
    expect(reads.shown()).toBe(true);
    // A later page that fails leaves the rows shown, without a line.
    list.loadMore(scroll());
    expect(reads.phase()).toBe('shown');
    expect(reads.loading()).toBe(false);

    const gone = new ModalListPages(
      () => paginator as unknown as Paginator<string>,
      () => throwError(() => ({ status: 404 })),
    );
    // The 404 takes the `missing` branch of the ticket, where the 500 above took `failed`.
    gone.loadMore(scroll());
    expect(reads.missing()).toBe(true);

    reads.reset();
    const held = new ModalListPages(
      () => paginator as unknown as Paginator<string>,
      () => new Subject<string[]>(),
    );
    held.loadMore(scroll());
    expect(reads.loading()).toBe(true);
    // Unsubscribing runs `finalize`, which releases the ticket without an answer, so the state
    // returns to pending instead of staying on loading.
    held.close();
    expect(reads.loading()).toBe(false);
    expect(reads.pending()).toBe(true);
  });
});
