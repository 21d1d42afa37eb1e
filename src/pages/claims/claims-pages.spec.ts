/*
 * Runs the list, create and detail pages as plain classes, without templates, against a service
 * double that records its calls. Each call parks a Subject in `pending`, and the test answers or
 * fails it by index, which lets it put taps, reloads and late answers in any order. `setup` must
 * run before a page is built, because it empties that queue and registers the doubles. The list
 * cases also go through the real paginator, which the pages of the class share.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PagedCollection } from '../../lib/api/api-request-options';
import { ShowMessageService } from '../../lib/messages/show-message.service';
import type { Claim } from '../../lib/models/claim.record';
import { ClaimsService } from '../../lib/services/claims.service';
import { InjectorContainerModule } from '../../lib/storage/injector-container.module';
import { ClaimCreatePage } from './claim-create/claim-create.page';
import { ClaimDetailPage } from './claim-detail/claim-detail.page';
import { createClaim } from './claim.model';
import { ClaimsListPage } from './claims-list/claims-list.page';

type Answer = Subject<unknown>;
/**
 * Calls in the order they were made, whichever method they went to, so an index counts all
 * requests of the test: a read followed by a save sits at 0 and 1.
 */
const pending: { kind: string; args: unknown[]; answer: Answer }[] = [];
/**
 * A new Subject per call keeps answers apart, and its `observed` flag tells whether the page still
 * listens.
 */
const call = (kind: string) =>
  vi.fn((...args: unknown[]) => {
    const answer = new Subject<unknown>();
    pending.push({ kind, args, answer });
    return answer;
  });
// One double for the whole file: the list's paginator keeps the service it found first.
const claims = {
  getMany: call('getMany'),
  getOne: call('getOne'),
  create: call('create'),
  update: call('update'),
} as unknown as Pick<ClaimsService, 'getMany' | 'getOne' | 'create' | 'update'> &
  Record<'getMany' | 'getOne' | 'create' | 'update', ReturnType<typeof vi.fn>>;
claims satisfies Partial<ClaimsService>;

const messages = { showMessage: vi.fn() } satisfies Partial<ShowMessageService>;
const nav = {
  navigateBack: vi.fn(async () => true),
  navigateForward: vi.fn(async () => true),
} satisfies Partial<NavController>;
const SIGNED_IN = { client_id: 44, name: 'FERRETERIA DEMO' };

/**
 * Starts a test from no recorded calls and a stored client. The detail cases pass their own
 * `claimId`, and an empty string is kept, since a default applies to undefined alone.
 */
function setup(claimId = '2301') {
  // Emptied in place, because the doubles push into this same array.
  pending.length = 0;
  vi.clearAllMocks();
  // The stored client supplies the 44 that the create case expects in its request body.
  localStorage.setItem('client', JSON.stringify(SIGNED_IN));
  TestBed.configureTestingModule({
    imports: [InjectorContainerModule],
    providers: [
      { provide: ClaimsService, useValue: claims },
      { provide: ShowMessageService, useValue: messages },
      { provide: NavController, useValue: nav },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({ claimId }) } },
      },
    ],
  });
  TestBed.inject(InjectorContainerModule);
}

/**
 * Builds a page of bare tickets with matching meta; 12 rows in total make ceil(12 / 10) = 2 pages,
 * and 0 make none.
 */
function page<T>(rows: number[], total: number, current = 1): PagedCollection<T> {
  return {
    items: rows.map((id) => ({ claim_id: id }) as T),
    meta: {
      currentPage: current,
      itemCount: rows.length,
      itemsPerPage: 10,
      totalItems: total,
      totalPages: Math.ceil(total / 10),
    },
  };
}

/** Answers a paged read as the resource service does: the meta goes into the paginator first. */
function answerPage(index: number, rows: number[], total: number, current = 1) {
  // The second argument of the recorded call is the paginator. It must know the total before the
  // page gets the rows, since the next scroll decides from it whether to ask for more.
  const { args, answer } = pending[index];
  const collection = page<Claim>(rows, total, current);
  (args[1] as { updateMetadata(meta: unknown): void }).updateMetadata(collection.meta);
  answer.next(collection);
  answer.complete();
}

// The stored client would otherwise outlive its test.
afterEach(() => {
  TestBed.resetTestingModule();
  localStorage.clear();
});

/** The list page as the app builds it, over the class's shared paginator. */
function listPage(): ClaimsListPage {
  const list = TestBed.runInInjectionContext(() => new ClaimsListPage());
  // The paginator must come from the prototype; an own property would hide the shared one, and the
  // cases would test something else.
  expect(Object.hasOwn(list, 'claimsPagination')).toBe(false);
  list.ngOnInit();
  return list;
}

describe('tickets list', () => {
  it('asks for more 120px before the end of the list', () => {
    setup();
    expect((listPage() as unknown as { threshold: string }).threshold).toBe('120px');
  });

  it('drops the late page of a superseded search and ends its loading', () => {
    setup();
    const list = listPage();
    const shown = () => (list as unknown as { claims: Claim[] }).claims.map((c) => c.claim_id);
    list.initClaims();
    // Ten rows of twelve leave a second page, so the scroll below has something to ask for.
    answerPage(0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12);
    const scroll = { target: { complete: vi.fn() } };
    list.onLoadMoreClaims(scroll);
    expect((pending[1].args[0] as { queryParams: object }).queryParams).toEqual({
      page: 2,
      limit: 10,
    });
    // The search drops the running read of page 2, and that read's teardown completes the scroll
    // event although no answer came.
    (list as unknown as { searchClaims(term: string): void }).searchClaims('focos');
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
    expect((pending[2].args[0] as { queryParams: object }).queryParams).toEqual({
      search: 'focos',
      page: 1,
      limit: 10,
    });
    expect(pending[1].answer.observed).toBe(false);
    // The total is now 1 and one row is shown, which leaves the later scroll nothing to read.
    answerPage(2, [11], 1);
    expect(shown()).toEqual([11]);
    // Nothing is left to read: the scroll sends nothing and still ends its loading.
    const again = { target: { complete: vi.fn() } };
    list.onLoadMoreClaims(again);
    expect(pending).toHaveLength(3);
    expect(again.target.complete).toHaveBeenCalledTimes(1);
  });

  // While the first page is on its way the total is unknown, and a scroll would request page 1 a
  // second time. After a failure the total is still unknown, so the scroll repeats page 1 and its
  // rows replace the ten shown; appending would give twenty.
  it('a scroll while the first page loads sends nothing; a first page read again never adds its rows twice', () => {
    setup();
    const list = listPage();
    const shown = () => (list as unknown as { claims: Claim[] }).claims.map((c) => c.claim_id);
    const tenRows = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
    list.initClaims();
    const early = { target: { complete: vi.fn() } };
    list.onLoadMoreClaims(early);
    expect(pending).toHaveLength(1);
    expect(early.target.complete).toHaveBeenCalledTimes(1);
    answerPage(0, tenRows, 12);
    expect(shown()).toEqual(tenRows);

    // The next showing's first page fails: the rows stay, and the scroll asks for page 1 again.
    list.initClaims();
    pending[1].answer.error({ status: 500 });
    expect(shown()).toEqual(tenRows);
    const retry = { target: { complete: vi.fn() } };
    list.onLoadMoreClaims(retry);
    expect((pending[2].args[0] as { queryParams: object }).queryParams).toEqual({
      page: 1,
      limit: 10,
    });
    answerPage(2, tenRows, 12);
    expect(shown()).toEqual(tenRows);
    expect(retry.target.complete).toHaveBeenCalledTimes(1);
  });

  // Follows the read state through failure, empty answer, rows and a second failure. A failure
  // shows as failed only while no rows were shown before it; with two rows on screen the phase
  // stays "shown".
  it('a failed first page says so; rows already shown stay; only an answer says the list is empty', () => {
    setup();
    const list = listPage();
    const reads = list.claimsPagination.reads;
    list.initClaims();
    expect(reads.pending()).toBe(true);
    pending[0].answer.error({ status: 500 });
    expect(reads.failed()).toBe(true);
    expect(reads.loading()).toBe(false);

    // The infinite scroll reads the first page again, and an empty answer is an empty list.
    const scroll = { target: { complete: vi.fn() } };
    list.onLoadMoreClaims(scroll);
    answerPage(1, [], 0);
    expect(reads.empty()).toBe(true);

    list.initClaims();
    answerPage(2, [1, 2], 2);
    list.initClaims();
    pending[3].answer.error({ status: 0 });
    expect(reads.phase()).toBe('shown');
    expect(reads.loading()).toBe(false);

    // A page that goes drops its read; a new page of the class starts from nothing shown.
    list.initClaims();
    list.ngOnDestroy();
    // Index 4 is the fifth read: the failed one, the scroll's retry, the two showings after it and
    // the one dropped here.
    expect(pending[4].answer.observed).toBe(false);
    // The new page gets the same shared paginator, so "idle" proves that `ngOnInit` reset its read
    // state.
    expect(listPage().claimsPagination.reads.phase()).toBe('idle');
  });

  // The event completes through the subscription's teardown, which runs after an error too;
  // without it the infinite scroll would stay in its loading state.
  it('a failed further page appends nothing and ends the loading', () => {
    setup();
    const list = listPage();
    list.initClaims();
    answerPage(0, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 12);
    const scroll = { target: { complete: vi.fn() } };
    list.onLoadMoreClaims(scroll);
    pending[1].answer.error({ status: 500 });
    expect(scroll.target.complete).toHaveBeenCalledTimes(1);
    expect((list as unknown as { claims: Claim[] }).claims).toHaveLength(10);
  });
});

describe('new ticket', () => {
  // The second tap finds the guard taken and sends nothing. After the refusal the guard is free
  // and the form still filled, so a third tap sends a second request without new input.
  it('two taps send one POST of client, type and detail; a refusal toasts its status and keeps the form', () => {
    setup();
    const create = TestBed.runInInjectionContext(() => new ClaimCreatePage());
    const form = (create as unknown as { formClaim: ClaimCreatePage['formClaim'] }).formClaim;
    expect(form.invalid).toBe(true);
    form.patchValue({ type: 'OTROS', description: 'Una nota' });
    create.createClaim();
    create.createClaim();
    expect(claims.create).toHaveBeenCalledExactlyOnceWith({
      client: 44,
      type: 'OTROS',
      description: 'Una nota',
    });
    pending[0].answer.error({ status: 400 });
    expect(messages.showMessage).toHaveBeenCalledExactlyOnceWith({ error: '400' });
    expect(form.getRawValue()).toMatchObject({ type: 'OTROS', description: 'Una nota' });
    expect(create.loading.running()).toBe(false);
    create.createClaim();
    pending[1].answer.next(createClaim({ claim_id: 9 }));
    expect(nav.navigateBack).toHaveBeenCalledExactlyOnceWith('/tabs/claims');
  });
});

describe('ticket detail', () => {
  // The answer's detail "Primera" is not put into the form, which therefore starts invalid; the
  // status "RESUELTO" is, and goes back unchanged with the new note.
  it('one PATCH per tap with the present status; the answer rebuilds an empty detail', () => {
    setup();
    const detail = TestBed.runInInjectionContext(() => new ClaimDetailPage());
    const state = detail as unknown as { formClaim: ClaimCreatePage['formClaim'] | null };
    detail.ionViewWillEnter();
    expect(claims.getOne).toHaveBeenCalledExactlyOnceWith(2301);
    pending[0].answer.next(
      createClaim({
        claim_id: 2301,
        status: 'RESUELTO',
        description: 'Primera',
        statuses_memo: [],
      }),
    );
    expect(state.formClaim?.controls.description.value).toBeNull();
    expect(state.formClaim?.invalid).toBe(true);
    state.formClaim?.controls.description.setValue('Una nota');
    detail.update();
    // Still unanswered, the first save holds the guard, so this call returns before it reaches the
    // service.
    detail.update();
    expect(claims.update).toHaveBeenCalledExactlyOnceWith(2301, {
      status: 'RESUELTO',
      description: 'Una nota',
    });
    pending[1].answer.next(createClaim({ claim_id: 2301, status: 'RESUELTO' }));
    expect(messages.showMessage).toHaveBeenCalledWith({
      message: 'Cambio de estado guardado correctamente!.',
    });
    // The save's answer builds a new form, so the note just sent is gone from the field.
    expect(state.formClaim?.controls.description.value).toBeNull();
    expect(detail.saving.running()).toBe(false);
  });

  const detailPage = (claimId = '2301') => {
    setup(claimId);
    const detail = TestBed.runInInjectionContext(() => new ClaimDetailPage());
    // The cast reaches the page's protected members, which the compiler would refuse to a test.
    const state = detail as unknown as {
      claim: Claim | null;
      formClaim: ClaimCreatePage['formClaim'] | null;
      reads: ClaimDetailPage['reads'];
    };
    return { detail, state };
  };

  // A real id must be a whole positive number: zero, a sign, trailing letters, path dots, markup
  // and an empty segment are all turned away before the service is called.
  it.each(['<script>', '..', '0', '12a', '-1', ''])(
    'an address id %j is no ticket: nothing is asked and the ticket is missing',
    (claimId) => {
      const { detail, state } = detailPage(claimId);
      detail.ionViewWillEnter();
      expect(claims.getOne).not.toHaveBeenCalled();
      expect(state.reads.missing()).toBe(true);
    },
  );

  // The 404 on the second showing clears the ticket and form that the first had filled, and with
  // no form a save sends nothing.
  it('a ticket the back end does not know is missing: nothing of a former answer stays', () => {
    const { detail, state } = detailPage();
    detail.ionViewWillEnter();
    pending[0].answer.next(createClaim({ claim_id: 2301, status: 'ABIERTO' }));
    expect(state.reads.shown()).toBe(true);
    detail.ionViewWillEnter();
    pending[1].answer.error({ status: 404 });
    expect(state.reads.missing()).toBe(true);
    expect(state.claim).toBeNull();
    expect(state.formClaim).toBeNull();
    detail.update();
    expect(claims.update).not.toHaveBeenCalled();
  });

  // A failure with no ticket on screen is shown as failed; once ticket 2301 is there, a later
  // failure leaves both it and the "shown" state alone.
  it('a failed read says so until a ticket is shown, then keeps it; a late answer is dropped', () => {
    const { detail, state } = detailPage();
    detail.ionViewWillEnter();
    pending[0].answer.error({ status: 500 });
    expect(state.reads.failed()).toBe(true);
    expect(state.reads.loading()).toBe(false);

    detail.ionViewWillEnter();
    // Entering twice in a row drops the first read, so the answer for ticket 1 sent through it
    // below reaches nobody and the claim stays null.
    detail.ionViewWillEnter();
    expect(pending[1].answer.observed).toBe(false);
    pending[1].answer.next(createClaim({ claim_id: 1 }));
    expect(state.claim).toBeNull();
    pending[2].answer.next(createClaim({ claim_id: 2301, status: 'ABIERTO' }));
    expect(state.claim?.claim_id).toBe(2301);

    detail.ionViewWillEnter();
    pending[3].answer.error({ status: 0 });
    expect(state.reads.shown()).toBe(true);
    expect(state.claim?.claim_id).toBe(2301);
  });
});
