import { Observable, map, of } from 'rxjs';
import { ApiRequestOptions, PagedCollection, PageMeta } from '../api/api-request-options';
import { PageMetaReceiver } from '../api/resource.service';
import { ReadState } from '../reads/read-state';
import { DEFAULT_PAGE_SIZE } from './list-constants';
import { PaginationEvent, PaginationLoader } from './pagination-event';

/** Options of a list read through a child-collection method: the parent record's id. */
export interface PaginationOptions {
  parentId?: string | number | null;
}

/** What a paginator reads from: `getMany`, or a child-collection method named at declaration. */
export interface PaginatedService {
  getMany(options: ApiRequestOptions, paginator?: PageMetaReceiver): Observable<unknown>;
}

type ChildCollectionReader = (
  parentId: string | number,
  options: ApiRequestOptions,
  paginator: PageMetaReceiver,
) => Observable<unknown>;

const META_FIELDS: ReadonlyArray<keyof PageMeta> = [
  'currentPage',
  'itemCount',
  'itemsPerPage',
  'totalItems',
  'totalPages',
];

/**
 * The paging state of one list: asks its service for the next page with `page` and `limit`
 * and learns where it stands from the `meta` of each answer.
 */
export class Paginator<T = unknown> implements PageMetaReceiver {
  readonly paginationEvent = new PaginationEvent();
  /** What the list shows: records, an answered empty list, or a failed read (for its template). */
  readonly reads = new ReadState();
  limit: number;
  currentPage = 1;
  itemsPerPage: number;
  totalItems: number | null = null;
  totalPages = 0;
  itemCount = 0;

  private resolvedService?: PaginatedService;

  /**
   * @param service the service, or a function that finds it on first use (a paginator declared on a
   *   page class is made before the app's injector exists).
   */
  constructor(
    private readonly serviceSource: PaginatedService | (() => PaginatedService),
    limit: number = DEFAULT_PAGE_SIZE,
    readonly methodName?: string,
  ) {
    this.limit = limit;
    this.itemsPerPage = limit;
    this.initPagination(limit);
  }

  get service(): PaginatedService {
    if (!this.resolvedService) {
      this.resolvedService =
        typeof this.serviceSource === 'function'
          ? (this.serviceSource as () => PaginatedService)()
          : this.serviceSource;
    }
    return this.resolvedService;
  }

  get nextPage(): number {
    return this.currentPage + 1;
  }

  initPagination(limit: number = DEFAULT_PAGE_SIZE): void {
    this.limit = limit;
    this.itemsPerPage = limit;
    this.currentPage = 1;
    this.totalItems = null;
  }

  resetPagination(): void {
    this.currentPage = 1;
    this.itemsPerPage = this.limit;
    this.totalItems = null;
    this.paginationEvent.reset();
  }

  canNextPage(): boolean {
    return this.totalItems === null || this.nextPage <= this.totalPages;
  }

  updateMetadata(meta: PageMeta): void {
    if (!meta) {
      return;
    }
    for (const field of META_FIELDS) {
      if (meta[field] !== undefined) {
        (this as Record<keyof PageMeta, unknown>)[field] = meta[field];
      }
    }
  }

  /**
   * The items of the next page. Writes `page` and `limit` into the caller's options (over any the
   * caller had) and sends nothing once the last page has been read.
   */
  getNextItems(
    options: ApiRequestOptions = {},
    paginationOptions: PaginationOptions = {},
  ): Observable<T[]> {
    const page =
      this.totalItems !== null && this.totalItems !== 0 ? this.nextPage : this.currentPage;
    options.queryParams = { ...(options.queryParams ?? {}), page, limit: this.itemsPerPage };
    if (!this.canNextPage()) {
      return of([]);
    }
    if (this.methodName) {
      const parentId = paginationOptions?.parentId;
      if (parentId === null || parentId === undefined || parentId === '') {
        return of([]);
      }
      const reader = (this.service as unknown as Record<string, ChildCollectionReader | undefined>)[
        this.methodName
      ];
      if (typeof reader !== 'function') {
        throw new Error(`'${this.methodName}' is not a method of the paginated service.`);
      }
      return reader
        .call(this.service, parentId, options, this)
        .pipe(map((answer) => itemsOf<T>(answer)));
    }
    return this.service.getMany(options, this).pipe(map((answer) => itemsOf<T>(answer)));
  }

  generatePaginationOptions(parentId: string | number): PaginationOptions {
    return { parentId };
  }

  /** Arms the first fill with the page's loader and starts it at once. */
  completeInitialItems(loader: PaginationLoader, pages: number): void {
    this.paginationEvent.registerOnAction(loader, pages);
    this.paginationEvent.complete();
  }
}

function itemsOf<T>(answer: unknown): T[] {
  const items = (answer as Partial<PagedCollection<T>> | null | undefined)?.items;
  return Array.isArray(items) ? items : [];
}
