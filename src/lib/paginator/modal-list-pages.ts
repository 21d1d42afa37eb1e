import type { Observable } from 'rxjs';
import { Utils } from '../utils/utils';
import { LIST_ITEM_HEIGHT, LIST_PAGE_SIZE } from './list-constants';
import { PageLoads } from './page-loads';
import type { PaginationLoadEvent } from './pagination-event';
import type { Paginator } from './paginator';

/**
 * The paged list of a modal whose paginator the class shares with every opening of it. Once
 * the opening is closed its pages on the way are dropped and no further page is asked for, so
 * it never moves the paginator of the next opening.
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
    this.loads.load(this.nextPage(this.paginatorOf()), event, (items) => {
      this.items = [...this.items, ...items];
    });
  }

  close(): void {
    this.closed = true;
    this.loads.cancelAll();
  }
}
