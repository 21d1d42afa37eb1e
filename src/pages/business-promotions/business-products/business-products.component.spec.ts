/*
 * Checks how the prizes modal reads its pages when it is closed early, when a page fails and when
 * the last page has been reached. The service method is replaced on its prototype by a double that
 * records each read and lets the test answer it through a subject. The modal is created in an
 * injection context without a template, so the tests call its lifecycle hooks themselves.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { Observable, Subject, tap } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_SERVICE_CONFIG } from '../../../lib/api/api-config';
import { ApiService } from '../../../lib/api/api.service';
import { ApiRequestOptions, PagedCollection } from '../../../lib/api/api-request-options';
import { PageMetaReceiver } from '../../../lib/api/resource.service';
import type { PrizeRecord } from '../../../lib/models/business-promotion.record';
import { LIST_PAGE_SIZE } from '../../../lib/paginator';
import { BusinessPromotionsService } from '../../../lib/services/business-promotions.service';
import { InjectorContainerModule } from '../../../lib/storage/injector-container.module';
import { BusinessProductsComponent } from './business-products.component';

type Page = PagedCollection<PrizeRecord>;

/**
 * Builds an answer of count prizes numbered from the given id: page(21, 5, 2, 2) holds prizes 21
 * to 25 as page 2 of 2. totalItems is worked out from full pages, so it does not follow a short
 * last page.
 */
const page = (from: number, count: number, currentPage: number, totalPages: number): Page => ({
  items: Array.from({ length: count }, (_, n) => ({
    prize_id: from + n,
    description: `Premio ${from + n}`,
    points: 10,
  })),
  meta: {
    currentPage,
    itemCount: count,
    itemsPerPage: LIST_PAGE_SIZE,
    totalItems: totalPages * LIST_PAGE_SIZE,
    totalPages,
  },
});

describe('BusinessProductsComponent', () => {
  /** Every prize read: the promotion, its query, and the answer the test gives. */
  let reads: Array<{
    id: string | number;
    query: unknown;
    answer: Subject<Page>;
    cancelled: boolean;
  }>;

  beforeEach(() => {
    reads = [];
    vi.spyOn(BusinessPromotionsService.prototype, 'getManyPrize').mockImplementation(
      (id: string | number, options: ApiRequestOptions = {}, paginator?: PageMetaReceiver) => {
        // Recorded when the method is called, before anyone subscribes. The query is copied, so
        // later changes to the options object cannot alter what the test compares.
        const read = {
          id,
          query: { ...options.queryParams },
          answer: new Subject<Page>(),
          cancelled: false,
        };
        reads.push(read);
        return new Observable<Page>((subscriber) => {
          // The cleanup below runs after a normal end as well as after an unsubscribe. This flag
          // separates them, so only a read dropped before its answer is marked cancelled; it must
          // be set before complete() triggers the cleanup.
          let settled = false;
          const inner = read.answer
            .pipe(tap((answer) => paginator?.updateMetadata(answer.meta)))
            .subscribe({
              next: (answer) => ((settled = true), subscriber.next(answer), subscriber.complete()),
              error: (error) => ((settled = true), subscriber.error(error)),
            });
          return () => {
            read.cancelled = !settled;
            inner.unsubscribe();
          };
        });
      },
    );
    TestBed.configureTestingModule({
      imports: [InjectorContainerModule],
      providers: [
        provideHttpClient(),
        ApiService,
        { provide: API_SERVICE_CONFIG, useValue: { baseUrl: 'http://api.test' } },
        {
          provide: ModalController,
          useValue: { dismiss: vi.fn() } satisfies Partial<ModalController>,
        },
      ],
    });
    // Asking for the module creates the test injector, and the module's instance with it, before a
    // component is built.
    TestBed.inject(InjectorContainerModule);
  });
  // The spy sits on the prototype and would otherwise stay in place after the test.
  afterEach(() => vi.restoreAllMocks());

  // Mirrors an opening of the modal: the promotion id has to be set before ngOnInit, which already
  // sends the first read.
  const open = (promotionId: number) => {
    const modal = TestBed.runInInjectionContext(() => new BusinessProductsComponent());
    modal.businessPromotionsId = promotionId;
    modal.ngOnInit();
    return modal;
  };

  it('a closed opening cannot fill the next one, which starts again from page 1', () => {
    const first = open(1);
    expect(reads.map((r) => [r.id, r.query])).toEqual([[1, { page: 1, limit: LIST_PAGE_SIZE }]]);
    first.ngOnDestroy();
    expect(reads[0].cancelled).toBe(true);

    const second = open(1);
    // Answers the read of the closed opening late, with prizes 100 to 119; none of them may show
    // up in the second opening.
    reads[0].answer.next(page(100, 20, 1, 3));
    expect(second.prizes).toEqual([]);
    expect(reads[1].query).toEqual({ page: 1, limit: LIST_PAGE_SIZE });
    reads[1].answer.next(page(1, 20, 1, 2));
    expect(second.prizes.map((p) => p.prize_id)).toEqual(
      Array.from({ length: 20 }, (_, n) => n + 1),
    );
  });

  it('a failed page ends the loading and the next scroll asks for it again', () => {
    const modal = open(5);
    reads[0].answer.next(page(1, 20, 1, 2));
    // Stands in for the infinite scroll event; complete is what ends its loading indicator.
    const scroll = { target: { complete: vi.fn() } };

    modal.onLoadMorePrize(scroll);
    expect(reads[1].query).toEqual({ page: 2, limit: LIST_PAGE_SIZE });
    // The failure must still complete the scroll, keep the 20 rows and leave page 2 as the next
    // page to ask for.
    reads[1].answer.error({ status: 500 });
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
    expect(modal.prizes).toHaveLength(20);

    modal.onLoadMorePrize(scroll);
    expect(reads[2].query).toEqual({ page: 2, limit: LIST_PAGE_SIZE });
    // Five more rows give 20 + 5 = 25, and the metadata says page 2 of 2, so the next scroll has
    // nothing left to ask for.
    reads[2].answer.next(page(21, 5, 2, 2));
    expect(modal.prizes).toHaveLength(25);
    expect(scroll.target.complete).toHaveBeenCalledTimes(2);

    // Past the last page the scroll sends nothing.
    modal.onLoadMorePrize(scroll);
    expect(reads).toHaveLength(3);
    expect(scroll.target.complete).toHaveBeenCalledTimes(3);
  });
});
