import { Subject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { ModalListPages } from './modal-list-pages';
import type { Paginator } from './paginator';

const paginator = { canNextPage: () => true } satisfies Partial<Paginator<string>>;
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
    const page = new Subject<string[]>();
    const nextPage = vi.fn(() => page);
    const list = new ModalListPages(() => paginator as unknown as Paginator<string>, nextPage);
    const waiting = scroll();
    list.loadMore(waiting);
    list.close();
    page.next(['late']);
    list.loadMore(scroll());
    expect(list.items).toEqual([]);
    expect(nextPage).toHaveBeenCalledTimes(1);
    expect(waiting.target.complete).toHaveBeenCalledTimes(1);
  });
});
