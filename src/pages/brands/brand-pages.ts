import { ChangeDetectorRef, inject } from '@angular/core';
import type { BrandRecord } from '../../lib/models/brand.record';
import {
  LIST_ITEM_HEIGHT,
  LIST_PAGE_SIZE,
  PageLoads,
  PaginationLoadEvent,
  Paginator,
} from '../../lib/paginator';
import { Utils } from '../../lib/utils/utils';
import { BrandQuery, appendBrandPage } from './brand-list.rules';

/**
 * The paged brand list of a brand list page, over the page kind's own paginator, whose read state
 * tells the screen a failed read from an answered empty list.
 */
export class BrandPages {
  brands: BrandRecord[] = [];
  private readonly loads = new PageLoads();

  constructor(
    private readonly paginatorOf: () => Paginator<BrandRecord>,
    private readonly query: () => BrandQuery,
    /** Called when a page has landed, for the screen to show it. */
    private readonly changed: () => void = () => undefined,
  ) {}

  private get paginator(): Paginator<BrandRecord> {
    return this.paginatorOf();
  }

  /** Starts the list again from its first page, dropping every page still on its way. */
  restart(): void {
    this.loads.cancelAll();
    this.paginator.resetPagination();
    this.paginator.reads.reset();
    this.brands = [];
    this.paginator.completeInitialItems(
      (event) => this.loadMore(event),
      Utils.pagesByHeightScreen(LIST_ITEM_HEIGHT, LIST_PAGE_SIZE),
    );
  }

  loadMore(event: PaginationLoadEvent): void {
    const options = { queryParams: { ...this.query() } };
    const page = this.paginator.getNextItems(options);
    this.loads.load(
      page.pipe(this.paginator.reads.track(() => this.brands.length)),
      event,
      (items) => {
        appendBrandPage(this.brands, items);
        this.changed();
      },
    );
  }
}

/** A brand list page as its paged list reads it: the page kind's paginator and its query. */
export interface BrandListHost {
  readonly brandsPagination: Paginator<BrandRecord>;
  readonly options: { readonly queryParams: BrandQuery };
}

/** The paged list of a brand list page, redrawn through the page's change detector. */
export function injectBrandPages(host: BrandListHost): BrandPages {
  const changes = inject(ChangeDetectorRef);
  return new BrandPages(
    () => host.brandsPagination,
    () => host.options.queryParams,
    () => changes.markForCheck(),
  );
}
