// A resource service double for the paged lists of a page: it keeps every page read with its
// query and answers only when the test says so. Paginators declared on a page class keep the
// service they first found, so a test file makes one double and resets it before each test.
import { Observable, Subject, tap } from 'rxjs';
import { vi } from 'vitest';
import type {
  ApiRequestOptions,
  PagedCollection,
  QueryValue,
} from '../lib/api/api-request-options';
import type { PageMetaReceiver } from '../lib/api/resource.service';
import type { PaginatedService } from '../lib/paginator/paginator';

export interface PageRead<T> {
  query: Record<string, QueryValue>;
  answer: Subject<PagedCollection<T>>;
}

export class PagedResourceDouble<T> implements PaginatedService {
  readonly reads: PageRead<T>[] = [];
  readonly getMany = vi.fn(
    (options: ApiRequestOptions = {}, paginator?: PageMetaReceiver): Observable<unknown> => {
      const answer = new Subject<PagedCollection<T>>();
      this.reads.push({ query: { ...options.queryParams }, answer });
      return answer.pipe(tap((page) => paginator?.updateMetadata(page.meta)));
    },
  );

  reset(): void {
    this.reads.length = 0;
    this.getMany.mockClear();
  }

  /** Answers read `index` with `items` as page `page` of `total` items of `limit` per page. */
  answer(index: number, items: T[], total = items.length): void {
    const read = this.reads[index];
    const limit = Number(read.query['limit']);
    read.answer.next({
      items,
      meta: {
        currentPage: Number(read.query['page']),
        itemCount: items.length,
        itemsPerPage: limit,
        totalItems: total,
        totalPages: Math.ceil(total / limit),
      },
    });
    read.answer.complete();
  }

  /** The queries sent, with every value as text. */
  queries(): Record<string, string>[] {
    return this.reads.map((read) =>
      Object.fromEntries(
        Object.entries(read.query)
          .filter(([, value]) => value !== undefined)
          .map(([key, value]) => [key, String(value)]),
      ),
    );
  }
}
