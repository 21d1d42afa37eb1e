import { DestroyRef, inject } from '@angular/core';
import { finalize, tap } from 'rxjs';
import { ApiRequestOptions } from '../../../lib/api/api-request-options';
import {
  LIST_PAGE_SIZE,
  PageLoads,
  Paginate,
  paginated,
  PaginationLoadEvent,
  PaginationLoader,
  Paginator,
} from '../../../lib/paginator';
import type { ReadState } from '../../../lib/reads';
import { ClientsService } from '../../../lib/services/clients.service';
import { Utils } from '../../../lib/utils/utils';

/** The client's lists that are read page after page. */
export type ClientListMethod = 'getParentPayments' | 'getPayments' | 'getInvoices';

/**
 * The one paginator of a widget class over one of the client's lists: made once, beside the widget,
 * and shared by all its instances. It sits on a plain holder made once per list, beside the widget.
 */
export function clientListPaginator<T>(method: ClientListMethod): Paginator<T> {
  class ClientListPaging {
    @Paginate(ClientsService, LIST_PAGE_SIZE, method)
    get paginator() {
      return paginated<T>();
    }
  }
  return new ClientListPaging().paginator;
}

/**
 * The page reads of one widget over its class's shared paginator, one at a time. Once the widget is
 * gone none of its reads may land in a newer list or move the paginator. What the list shows
 * (records, an answered empty list, a failed read) is in `reads`. Made in an injection context
 * (a field of the widget).
 */
export class ClientListPages<T> {
  private readonly loads = new PageLoads();

  constructor(
    readonly paginator: Paginator<T>,
    private readonly itemHeight: number,
  ) {
    inject(DestroyRef).onDestroy(() => this.loads.cancelAll());
  }

  /** What the list shows, for its template. */
  get reads(): ReadState {
    return this.paginator.reads;
  }

  /** Starts the list from its first page and fills a first screen through `loader`. */
  restart(loader: PaginationLoader): void {
    this.loads.cancelAll();
    this.paginator.reads.reset();
    this.paginator.resetPagination();
    this.paginator.completeInitialItems(
      loader,
      Utils.pagesByHeightScreen(this.itemHeight, LIST_PAGE_SIZE),
    );
  }

  /**
   * Reads the client's next page and hands its items to `arrive`, which merges them and answers how
   * many records the list then holds. A scroll that fires while a page is on its way is let go: it
   * would ask for the same page again.
   */
  readNext(
    event: PaginationLoadEvent,
    clientId: string | number | null | undefined,
    options: ApiRequestOptions,
    arrive: (items: T[]) => number,
  ): void {
    if (this.loads.size > 0) {
      event.target.complete();
      return;
    }
    const ticket = this.paginator.reads.start();
    const page = this.paginator
      .getNextItems(options, this.paginator.generatePaginationOptions(clientId ?? ''))
      .pipe(
        tap({ error: () => ticket.failed() }),
        finalize(() => ticket.release()),
      );
    this.loads.load(page, event, (items) => ticket.answered(arrive(items)));
  }
}
