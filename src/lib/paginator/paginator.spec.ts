/*
 * Drives a Paginator against Angular's HTTP testing backend and checks which page and limit
 * queries it sends, which rows come back and when it stops asking. The loader made by list() asks
 * for a page, appends its rows and completes the event target; during a first fill that completion
 * runs the loader again, so answering one request opens the next. serveAll() follows this chain
 * until no request is open, while answer() works out rows and meta from the query. The nested
 * Paginate block reads paginators declared on page classes, which instances share, so those tests
 * reset them before reading.
 */
import { provideHttpClient } from '@angular/common/http';
import {
  HttpTestingController,
  TestRequest,
  provideHttpClientTesting,
} from '@angular/common/http/testing';
import { Injectable, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom, tap } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { API_SERVICE_CONFIG } from '../api/api-config';
import { ApiRequestOptions, PagedCollection } from '../api/api-request-options';
import { ApiService } from '../api/api.service';
import { ResourceName } from '../api/resource-name.decorator';
import { PageMetaReceiver, ResourceService } from '../api/resource.service';
import { BusinessPromotionsService } from '../services/business-promotions.service';
import { InjectorContainerModule } from '../storage/injector-container.module';
import { Utils } from '../utils/utils';
import { LIST_PAGE_SIZE } from './list-constants';
import { Paginate, paginated } from './paginate.decorator';
import { PaginationLoadEvent } from './pagination-event';
import { Paginator } from './paginator';

const BASE = 'http://api.test';

interface Row {
  id: number;
}

/**
 * getMany is inherited; the class adds a child collection so that the tests can name a method for
 * the paginator to call.
 */
@ResourceName('rows')
class RowsService extends ResourceService<Row> {
  /**
   * The tap hands the meta to the paginator before the rows reach the caller. Without it
   * totalItems would stay null, and the next call would ask for page 1 again.
   */
  getChildRows(
    parentId: number,
    options: ApiRequestOptions,
    paginator?: PageMetaReceiver,
  ): Observable<PagedCollection<Row>> {
    return this.api
      .getCollection<PagedCollection<Row>>(`rows/${parentId}/children`, options)
      .pipe(tap((answer) => paginator?.updateMetadata(answer.meta)));
  }
}

/**
 * Registered in the root injector so that Paginate can be given a class instead of an instance.
 */
@Injectable({ providedIn: 'root' })
class RootRowsService extends RowsService {
  constructor() {
    super(inject(ApiService));
  }
}

/**
 * Two declarations on one class, one of size 10 and one without a size, show that sharing is per
 * property and not per class.
 */
class RowsPage {
  @Paginate(RootRowsService, 10)
  get rowsPagination() {
    return paginated<Row>();
  }

  @Paginate(RootRowsService)
  get otherPagination() {
    return paginated<Row>();
  }
}

/**
 * The third argument names a child-collection method, so reads through this paginator need a
 * parent id.
 */
class PrizesModal {
  @Paginate(BusinessPromotionsService, LIST_PAGE_SIZE, 'getManyPrize')
  get prizePagination() {
    return paginated();
  }
}

/**
 * Call it once in each test: the afterEach hook injects the HTTP controller that is provided here.
 * provideHttpClientTesting must follow provideHttpClient, because it replaces the backend the
 * latter registers.
 */
function setup() {
  TestBed.configureTestingModule({
    imports: [InjectorContainerModule],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ApiService,
      { provide: API_SERVICE_CONFIG, useValue: { baseUrl: BASE } },
    ],
  });
  const service = new RowsService(TestBed.inject(ApiService));
  return { service, http: TestBed.inject(HttpTestingController) };
}

/** Answers the one open request from a list of `total` rows, as the back end pages it. */
function answer(req: TestRequest, total: number): void {
  const page = Number(req.request.params.get('page'));
  const limit = Number(req.request.params.get('limit'));
  // Pages count from 1. With 25 rows and a limit of 10, page 3 starts at 20, holds min(10, 5) = 5
  // rows and gets the ids 21 to 25. Past the end the remainder is negative, and the max with 0
  // makes the page empty.
  const start = (page - 1) * limit;
  const items = Array.from({ length: Math.max(0, Math.min(limit, total - start)) }, (_, i) => ({
    id: start + i + 1,
  }));
  // flush delivers synchronously, so by the time it returns the loader may already have sent its
  // next request.
  req.flush({
    items,
    meta: {
      currentPage: page,
      itemCount: items.length,
      itemsPerPage: limit,
      totalItems: total,
      totalPages: Math.ceil(total / limit),
    },
  });
}

/** A page's list: its loader appends each page and completes the event's target. */
function list(paginator: Paginator<Row>, query: Record<string, string> = { sort: 'updated_at' }) {
  const shown: Row[] = [];
  // One entry for each loader run, holding the row count before it; it grows even when the
  // paginator answers without a request.
  const calls: number[] = [];
  const loader = (event: PaginationLoadEvent) => {
    calls.push(shown.length);
    paginator.getNextItems({ queryParams: { ...query } }).subscribe((rows) => {
      shown.push(...rows);
      // Completing comes last because it can run the loader again before returning, and that run
      // records the length of shown.
      event.target.complete();
    });
  };
  return { shown, calls, loader };
}

/** Serves every request in turn and returns the page/limit queries that were sent. */
function serveAll(http: HttpTestingController, total: number): string[] {
  const sent: string[] = [];
  // match also takes the requests it returns off the open list, so matching again after an answer
  // finds only what that answer set off.
  for (let open = http.match(() => true); open.length; open = http.match(() => true)) {
    // A first fill reads its pages one after another; two open requests would mean that the same
    // page could be asked twice.
    expect(open).toHaveLength(1);
    sent.push(open[0].request.params.toString());
    answer(open[0], total);
  }
  return sent;
}

/**
 * A scroll event whose complete does nothing, so one call of the loader reads at most one page.
 */
const scroll = () => ({ target: { complete: () => undefined } });

describe('Paginator', () => {
  let innerHeight: number;
  beforeEach(() => {
    innerHeight = window.innerHeight;
    localStorage.clear();
  });
  // Puts back the height a test may have redefined, then verify fails the test if a request was
  // left open.
  afterEach(() => {
    Object.defineProperty(window, 'innerHeight', { value: innerHeight, configurable: true });
    TestBed.inject(HttpTestingController).verify();
  });

  // The number of requests follows the total, not the pages asked for. With 10 rows the first
  // answer sets totalPages to 1, so page 2 is refused and the two remaining runs get an empty
  // list. With 25 rows totalPages is 3, and all three runs send a request.
  it.each([
    { total: 0, limit: 10, pages: 3, sent: ['sort=updated_at&page=1&limit=10'], rows: 0 },
    { total: 10, limit: 10, pages: 3, sent: ['sort=updated_at&page=1&limit=10'], rows: 10 },
    {
      total: 25,
      limit: 10,
      pages: 3,
      sent: [
        'sort=updated_at&page=1&limit=10',
        'sort=updated_at&page=2&limit=10',
        'sort=updated_at&page=3&limit=10',
      ],
      rows: 25,
    },
  ])(
    'a first fill of $pages pages over $total rows sends exactly $sent.length requests',
    ({ total, limit, pages, sent, rows }) => {
      const { service, http } = setup();
      const paginator = new Paginator<Row>(service, limit);
      const page = list(paginator);
      paginator.completeInitialItems(page.loader, pages);
      expect(serveAll(http, total)).toEqual(sent);
      // Runs without a request still emit an empty list and complete the target, so the first fill
      // reaches its full count of runs instead of stalling.
      expect(page.calls).toHaveLength(pages);
      expect(page.shown.map((row) => row.id)).toEqual(
        Array.from({ length: rows }, (_, i) => i + 1),
      );

      // The infinite scroll stays on after the last page; it asks for nothing more.
      for (let i = 0; i < 3; i++) {
        page.loader(scroll());
      }
      http.expectNone(() => true);
      expect(paginator.canNextPage()).toBe(false);
    },
  );

  // The height must be set before pagesByHeightScreen is called. The fill stops after two runs
  // although 100 rows exist, and the scroll then continues from page 2 to page 3, which makes 30
  // rows.
  it('fills a screen of 800 px with two pages, then the scroll asks the next one', () => {
    Object.defineProperty(window, 'innerHeight', { value: 800, configurable: true });
    const { service, http } = setup();
    const paginator = new Paginator<Row>(service, 10);
    const page = list(paginator);
    paginator.completeInitialItems(page.loader, Utils.pagesByHeightScreen(60, 10));
    expect(serveAll(http, 100)).toEqual([
      'sort=updated_at&page=1&limit=10',
      'sort=updated_at&page=2&limit=10',
    ]);

    page.loader(scroll());
    expect(serveAll(http, 100)).toEqual(['sort=updated_at&page=3&limit=10']);
    expect(page.shown).toHaveLength(30);
  });

  it('pages by 50 when declared without a size', () => {
    const { service, http } = setup();
    const paginator = new Paginator<Row>(service);
    paginator.getNextItems().subscribe();
    expect(serveAll(http, 3)).toEqual(['page=1&limit=50']);
  });

  // The keys are overwritten in place by the spread, so page and limit keep their position before
  // search in the query. The options change during the call itself, before any answer arrives.
  it("writes its own page and limit over the caller's, keeping the other keys, in the caller's options", () => {
    const { service, http } = setup();
    const paginator = new Paginator<Row>(service, 10);
    const options: ApiRequestOptions = { queryParams: { page: 7, limit: 3, search: 'aceite' } };
    paginator.getNextItems(options).subscribe();
    expect(options.queryParams).toEqual({ page: 1, limit: 10, search: 'aceite' });
    expect(serveAll(http, 30)).toEqual(['page=1&limit=10&search=aceite']);
  });

  // The reset has to undo what the server taught the paginator, here page 4 and a size of 25, as
  // well as the armed loader.
  it('starts again from page 1 with the declared size after a reset, and forgets a first fill', () => {
    const { service, http } = setup();
    const paginator = new Paginator<Row>(service, 10);
    const page = list(paginator);
    paginator.completeInitialItems(page.loader, 2);
    const first = http.expectOne(() => true);
    first.flush({
      items: [],
      meta: { currentPage: 4, itemCount: 0, itemsPerPage: 25, totalItems: 200, totalPages: 8 },
    });
    // The first answer said page 4 of 8 by 25, so the second run asks for page 5 by 25. The empty
    // meta that follows leaves those values as they are.
    http
      .expectOne((r) => r.params.get('page') === '5' && r.params.get('limit') === '25')
      .flush({ items: [], meta: {} });

    paginator.resetPagination();
    expect(paginator.paginationEvent).toMatchObject({
      initPages: 0,
      completed: 0,
      loadData: undefined,
    });
    // With initPages back at 0, complete has no run left to start.
    paginator.paginationEvent.complete();
    http.expectNone(() => true);
    paginator.getNextItems().subscribe();
    expect(serveAll(http, 200)).toEqual(['page=1&limit=10']);
  });

  // Only an answer's meta moves currentPage. After page 1 of 30 rows it is 1, the failed read
  // leaves it there, and the next call computes page 2 again.
  it('keeps its state after a failed page read, so the next call asks the same page', async () => {
    const { service, http } = setup();
    const paginator = new Paginator<Row>(service, 10);
    await (async () => {
      const one = firstValueFrom(paginator.getNextItems());
      answer(
        http.expectOne(() => true),
        30,
      );
      await one;
    })();
    const failed = firstValueFrom(paginator.getNextItems());
    http
      .expectOne((r) => r.params.get('page') === '2')
      .flush({ logRef: 'E1' }, { status: 500, statusText: 'Error' });
    // The promise has already rejected during flush; attaching the expectation in the same turn
    // keeps it from counting as an unhandled rejection.
    await expect(failed).rejects.toMatchObject({ status: 500 });
    paginator.getNextItems().subscribe();
    expect(serveAll(http, 30)).toEqual(['page=2&limit=10']);
  });

  // Without a parent id the paginator returns an empty list and its page does not advance, so the
  // later read for parent 12 still starts at page 1. Seven rows by 5 give totalPages = ceil(7 / 5)
  // = 2.
  it('reads a child collection through its method, only with a parent id', async () => {
    const { service, http } = setup();
    const paginator = new Paginator<Row>(service, 5, 'getChildRows');
    expect(await firstValueFrom(paginator.getNextItems({}, {}))).toEqual([]);
    http.expectNone(() => true);

    // firstValueFrom subscribes at once, which sends the request; awaiting it before the answer
    // below would never finish.
    const rows = firstValueFrom(
      paginator.getNextItems({}, paginator.generatePaginationOptions(12)),
    );
    const req = http.expectOne(`${BASE}/rows/12/children?page=1&limit=5`);
    answer(req, 7);
    expect((await rows).map((row) => row.id)).toEqual([1, 2, 3, 4, 5]);
    expect(paginator).toMatchObject({
      currentPage: 1,
      totalItems: 7,
      totalPages: 2,
      itemsPerPage: 5,
      itemCount: 5,
    });
  });

  // complete requires initPages above 0, so not even the first run happens.
  it('runs a first fill of 0 pages not at all', () => {
    const { service, http } = setup();
    const paginator = new Paginator<Row>(service, 10);
    const page = list(paginator);
    paginator.completeInitialItems(page.loader, 0);
    expect(page.calls).toEqual([]);
    http.expectNone(() => true);
  });

  describe('Paginate', () => {
    it('gives every instance of a page class one shared paginator that cannot be replaced', () => {
      setup();
      const [one, two] = [new RowsPage(), new RowsPage()];
      expect(one.rowsPagination).toBeInstanceOf(Paginator);
      expect(one.rowsPagination).toBe(two.rowsPagination);
      expect(one.rowsPagination).not.toBe(one.otherPagination);
      // Module code is strict, so the refused assignment throws a TypeError instead of being
      // ignored.
      expect(() => ((one as { rowsPagination: unknown }).rowsPagination = null)).toThrow(TypeError);
      expect(one.rowsPagination).toBe(two.rowsPagination);
    });

    it('refuses a field, which a build may emit on each instance over the shared paginator', () => {
      setup();
      class FieldPage {
        /**
         * Applying the decorator by hand, without a third argument, puts the throw inside the
         * expectation.
         */
        readonly rowsPagination?: Paginator<Row>;
      }
      // A decorated field reaches its decorator with no descriptor, in every compiler.
      expect(() => Paginate(RootRowsService)(FieldPage.prototype, 'rowsPagination')).toThrow(
        /decorates a getter/,
      );
    });

    it("reads through the app's service once the injector is there, by the declared size or 50", () => {
      const { http } = setup();
      TestBed.inject(InjectorContainerModule);
      const page = new RowsPage();
      // Page, size and totals belong to the shared paginator, so a new RowsPage alone would not
      // start from page 1.
      page.rowsPagination.resetPagination();
      page.otherPagination.resetPagination();
      page.rowsPagination.getNextItems().subscribe();
      page.otherPagination.getNextItems().subscribe();
      // Matched requests leave the open list, so verify passes although these two are never
      // answered.
      const sent = http
        .match((r) => r.url === `${BASE}/rows`)
        .map((req) => req.request.params.toString());
      expect(sent).toEqual(['page=1&limit=10', 'page=1&limit=50']);
    });

    it('pages the prizes of a promotion through getManyPrize and copies the meta', async () => {
      const { http } = setup();
      TestBed.inject(InjectorContainerModule);
      const modal = new PrizesModal();
      const paginator = modal.prizePagination;
      paginator.resetPagination();
      const prizes = firstValueFrom(
        paginator.getNextItems({}, paginator.generatePaginationOptions(2)),
      );
      // The parent id 2 becomes part of the path. All 3 prizes fit on one page as long as
      // LIST_PAGE_SIZE is at least 3, which makes totalPages 1 and leaves no next page.
      answer(
        http.expectOne(`${BASE}/business-promotions/2/prize?page=1&limit=${LIST_PAGE_SIZE}`),
        3,
      );
      expect(await prizes).toHaveLength(3);
      expect(paginator.totalItems).toBe(3);
      expect(paginator.canNextPage()).toBe(false);
    });
  });
});
