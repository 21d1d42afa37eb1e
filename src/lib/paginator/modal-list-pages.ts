import { type Observable, finalize, tap } from 'rxjs';
import { isNotFoundAnswer } from '../api/answered-failure';
import { Utils } from '../utils/utils';
import { LIST_ITEM_HEIGHT, LIST_PAGE_SIZE } from './list-constants';
import { PageLoads } from './page-loads';
import type { PaginationLoadEvent } from './pagination-event';
import type { Paginator } from './paginator';

/**
 * The paged list of a modal whose paginator the class shares with every opening of it. Once
 * the opening is closed its pages on the way are dropped and no further page is asked for, so
 * it never moves the paginator of the next opening. The paginator's `reads` tells the modal's
 * template whether its list is on its way, shown, empty, failed, or of a record that is gone (404).
 */
export class ModalListPages<T> {
  items: T[] = [];
  private readonly loads = new PageLoads();
  private closed = false;

  constructor(
    private readonly paginatorOf: () => Paginator<T>,
    /** The read of the next page through the paginator. */
    private readonly nextPage: (paginator: Paginator<T>) => Observable<T[]>,
  ) {}

  get morePages(): boolean {
    return this.paginatorOf().canNextPage();
  }

  /** Starts from the first page and fills the screen. */
  restart(): void {
    this.loads.cancelAll();
    this.items = [];
    const paginator = this.paginatorOf();
    paginator.reads.reset();
    paginator.resetPagination();
    paginator.completeInitialItems(
      (event) => this.loadMore(event),
      Utils.pagesByHeightScreen(LIST_ITEM_HEIGHT, LIST_PAGE_SIZE),
    );
  }

  loadMore(event: PaginationLoadEvent): void {
    if (this.closed) {
      return;
    }
    const paginator = this.paginatorOf();
    const ticket = paginator.reads.start();
    const page = this.nextPage(paginator).pipe(
      tap({
        error: (error: unknown) => (isNotFoundAnswer(error) ? ticket.missing() : ticket.failed()),
      }),
      finalize(() => ticket.release()),
    );
    this.loads.load(page, event, (items) => {
      this.items = [...this.items, ...items];
      ticket.answered(this.items.length);
    });
  }

  close(): void {
    this.closed = true;
    this.loads.cancelAll();
  }
}
