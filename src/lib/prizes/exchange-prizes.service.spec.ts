/*
 * Checks ExchangePrizesService and the prize lines it builds, with HttpTestingController standing
 * in for the back end. A test builds sections from fixture records, acts on a line or on the
 * service, then catches the request and answers it by hand, which lets it look at the state both
 * before and after the answer. Lines of one set of sections share a single cart object holding the
 * record, its index and its totals, so a change made through one line shows there. The order of
 * the flush calls matters, because saves wait for one another and the emptying waits for the
 * exchange.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API_SERVICE_CONFIG } from '../api/api-config';
import { ApiService } from '../api/api.service';
import { ExchangePrizesService } from './exchange-prizes.service';
import {
  ExchangePrizeSeasonMapper,
  GLOBAL_PRIZES_TITLE,
  PrizeSeason,
} from './exchange-prize-season.mapper';
import { PRIZE_CART_NOT_SAVED } from './prize-item';
import {
  ActivePrizesRecord,
  ExchangedPrizeRecord,
  PrizeCartRecord,
  PrizeRecord,
} from './prize-cart.records';

const BASE = 'http://api.test';
const CART_URL = `${BASE}/exchange-prizes/cart`;

const prize = (
  prize_id: number,
  points: number,
  extra: Partial<ExchangedPrizeRecord> = {},
): ExchangedPrizeRecord => ({
  prize_id,
  description: `Premio ${prize_id}`,
  points,
  image_url: `p${prize_id}.png`,
  ...extra,
});

/**
 * The fractional price exposes floating-point error in totals; the whole-number prices of the
 * other two keep their sums easy to follow.
 */
const mug = prize(1, 0.1);
const cap = prize(2, 150);
const radio = prize(3, 1200);

/**
 * Two global prizes, one category with a prize and one without. The category ends on a different
 * day from the promotion, so a test can tell which date was used. Overrides replace whole fields:
 * passing an empty prize list removes both global prizes and leaves the categories.
 */
function activePrizes(overrides: Partial<ActivePrizesRecord> = {}): ActivePrizesRecord {
  return {
    business_promotion_id: 7,
    name: 'Canje 2024',
    mode: 'Acumulación con Premios por Elegir',
    end_award_selection_at: '2024-12-31T12:00:00',
    prize: [mug, cap],
    specialCategoryPrizes: [
      {
        business_special_category_prize_id: 9,
        name: 'Categoría Oro',
        end_participation_at: '2024-10-01T12:00:00',
        prize: [radio],
      },
      { business_special_category_prize_id: 10, name: 'Sin premios', prize: [] },
    ],
    ...overrides,
  };
}

/**
 * Call it once per test, before anything is injected, since the TestBed cannot be configured after
 * that. The testing provider follows provideHttpClient so that it replaces the real backend.
 */
function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ApiService,
      { provide: API_SERVICE_CONFIG, useValue: { baseUrl: BASE, authHeader: 'Authorization' } },
    ],
  });
  return {
    service: TestBed.inject(ExchangePrizesService),
    http: TestBed.inject(HttpTestingController),
  };
}

const items = (seasons: PrizeSeason[]) => seasons.flatMap((season) => season.items);

describe('ExchangePrizesService', () => {
  beforeEach(() => localStorage.clear());
  // Fails a test that leaves a request unclaimed, so an unexpected extra call is caught even where
  // no test looks for it.
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  describe('sections for the exchange', () => {
    it('puts "Premios Globales" first, drops empty groups and shows cart quantities', () => {
      const { service } = setup();
      const cart: PrizeCartRecord = { details: [{ prize: cap, quantity: 3 }] };
      const seasons = service.mapToSeason(activePrizes(), cart);
      expect(seasons.map((season) => season.title)).toEqual([GLOBAL_PRIZES_TITLE, 'Categoría Oro']);
      // Global prizes come first, so the order is mug, cap, radio. A prize outside the cart has an
      // undefined quantity, not 0.
      const [first, second, third] = items(seasons);
      expect([first.quantity, second.quantity, third.quantity]).toEqual([undefined, 3, undefined]);
      expect(third.businessSpecialCategoryPrize?.name).toBe('Categoría Oro');
      expect(first.businessSpecialCategoryPrize).toBeUndefined();
      // Every prize, in a category or not, is valid until the promotion's last selection day.
      expect(items(seasons).map((item) => item.limitDate)).toEqual([
        '31/12/2024',
        '31/12/2024',
        '31/12/2024',
      ]);
      expect(first).toMatchObject({ name: 'Premio 1', points: 0.1, image: 'p1.png', prize: mug });
    });

    it('gives no "Premios Globales" to a promotion without global prizes', () => {
      const { service } = setup();
      const seasons = service.mapToSeason(activePrizes({ prize: [] }), null);
      expect(seasons.map((season) => season.title)).toEqual(['Categoría Oro']);
      expect(service.getExchangePrizeCartMetadata(seasons)?.quantityItems).toBe(0);
      // The cart is tied to the very array that mapToSeason returned. A copy with the same
      // sections has none, so callers must keep and pass on the original array.
      expect(service.getExchangePrizeCartMetadata([...seasons])).toBeUndefined();
    });

    it('indexes the cart by prize id, leaving out lines without one and keeping the later of two', () => {
      const { service } = setup();
      const later = { prize: cap, quantity: 5 };
      const index = service.createIndexPrize({
        details: [
          { prize: cap, quantity: 1 },
          { prize: { description: 'sin id' } as PrizeRecord, quantity: 2 },
          later,
        ],
      });
      expect(Object.keys(index)).toEqual(['2']);
      // Identity matters here: the index holds the cart's own line, not a copy, so both views see
      // the same quantity.
      expect(index['2']).toBe(later);
    });

    it('totals 0.1 points × 3 as exactly 0.3', () => {
      const { service } = setup();
      const seasons = service.mapToSeason(activePrizes(), {
        details: [{ prize: mug, quantity: 3 }],
      });
      const cart = service.getExchangePrizeCartMetadata(seasons)!;
      // Plain arithmetic gives 0.30000000000000004 for 0.1 × 3, which toBe would reject.
      expect(cart.totalPoints).toBe(0.3);
      expect(cart.quantityItems).toBe(3);
    });

    it('asks the stored cart and the active prizes at once, with the same query', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(
        service.initialCartForSeasons({ queryParams: { businessPromotionId: 7 } }),
      );
      // Both requests are claimed before either is answered, which proves that neither waits for
      // the other. The list is then answered first to show that the order of arrival does not mix
      // up the two results.
      const cart = http.expectOne(`${CART_URL}?businessPromotionId=7`);
      const list = http.expectOne(`${BASE}/exchange-prizes/list?businessPromotionId=7`);
      list.flush(activePrizes());
      cart.flush({ details: [{ prize: radio, quantity: 2 }] });
      const seasons = await result;
      expect(items(seasons).find((item) => item.prize.prize_id === 3)?.quantity).toBe(2);
      // 2 radios at 1200 points each.
      expect(service.getExchangePrizeCartMetadata(seasons)?.totalPoints).toBe(2400);
    });

    it('fails when either read fails', async () => {
      const { service, http } = setup();
      const result = firstValueFrom(service.initialCartForSeasons());
      http.expectOne(CART_URL).flush({ logRef: 'X1' }, { status: 500, statusText: 'Error' });
      // The cancelled list request still counts as open for verify(), so it has to be matched
      // afterwards although it gets no answer.
      await expect(result).rejects.toMatchObject({ status: 500 });
      // forkJoin drops the other read once one has failed.
      http.match(`${BASE}/exchange-prizes/list`);
    });
  });

  describe('quantity change', () => {
    // Lines and shared cart come from the same sections, so a change through byId shows in shared.
    // The id passed to byId must exist in the fixture, as the lookup asserts a result.
    function built(cart: PrizeCartRecord = {}) {
      const { service, http } = setup();
      const seasons = service.mapToSeason(activePrizes(), cart);
      const byId = (id: number) => items(seasons).find((item) => item.prize.prize_id === id)!;
      return {
        service,
        http,
        seasons,
        byId,
        shared: service.getExchangePrizeCartMetadata(seasons)!,
      };
    }

    it('adds a prize not in the cart and sends the whole cart with the promotion', () => {
      const { http, byId, shared } = built({
        details: [{ prize: cap, quantity: 1 }],
        note: 'kept',
      });
      const done = vi.fn();
      byId(3).updateQuantity(2, done);
      const req = http.expectOne(CART_URL);
      expect(req.request.method).toBe('PATCH');
      expect(req.request.params.keys()).toEqual([]);
      // The record is sent whole: the unrelated note survives, the new line goes after the
      // existing one, and the promotion is added to the body.
      expect(req.request.body).toEqual({
        note: 'kept',
        businessPromotion: expect.objectContaining({ business_promotion_id: 7 }),
        details: [
          { prize: cap, quantity: 1 },
          { prize: radio, quantity: 2 },
        ],
      });
      // The total moves before the server answers: 150 + 2 × 1200 = 2550. Only the callback waits
      // for the flush.
      expect(shared.totalPoints).toBe(2550);
      req.flush({});
      expect(done).toHaveBeenCalledWith({ added: true, updated: false, deleted: false });
      expect(byId(3).quantity).toBe(2);
    });

    it('updates a prize in the cart, and removes it with 0', () => {
      const { http, byId, shared } = built({ details: [{ prize: cap, quantity: 3 }] });
      const done = vi.fn();
      byId(2).updateQuantity(5, done);
      http.expectOne(CART_URL).flush({});
      expect(done).toHaveBeenLastCalledWith({ added: false, updated: true, deleted: false });
      expect(shared.totalPoints).toBe(750);

      byId(2).updateQuantity(0, done);
      const removal = http.expectOne(CART_URL);
      expect(removal.request.body.details).toEqual([]);
      // Still the one call from the update: the removal is reported only once its own request has
      // been answered.
      expect(done).toHaveBeenCalledTimes(1);
      removal.flush({});
      expect(done).toHaveBeenLastCalledWith({ added: false, updated: false, deleted: true });
      expect(byId(2).quantity).toBeUndefined();
      expect(shared.totalPoints).toBe(0);
      expect(shared.index).toEqual({});
    });

    // With no line to remove, the callback runs at once without a request. All three flags stay
    // false, which tells a caller that nothing was changed.
    it.each([0, null, undefined])(
      '%s on a prize not in the cart sends nothing and reports no change',
      (quantity) => {
        const { http, byId } = built();
        const done = vi.fn();
        byId(1).updateQuantity(quantity, done);
        http.expectNone(CART_URL);
        expect(done).toHaveBeenCalledWith({ added: false, updated: false, deleted: false });
      },
    );

    it('puts everything back after a failed save: 5 on a line of 2 shows 2 again', () => {
      const { http, byId, shared } = built({ details: [{ prize: cap, quantity: 2 }] });
      // A deep copy, because the shared cart changes during the test and a mere reference would be
      // compared with itself.
      const before = structuredClone(shared.cart);
      const failed = vi.fn();
      byId(2).updateQuantity(5, undefined, failed);
      // The new quantity counts at once, 5 × 150 = 750, and the refusal takes the total back to 2
      // × 150 = 300.
      expect(shared.totalPoints).toBe(750);
      http
        .expectOne(CART_URL)
        .flush({ messageSp: 'No' }, { status: 400, statusText: 'Bad Request' });
      // The second argument is the restored quantity, so a caller can reset its input field
      // without looking up the line.
      expect(failed).toHaveBeenCalledWith(expect.objectContaining({ status: 400 }), 2);
      expect(byId(2).quantity).toBe(2);
      expect(shared.cart).toEqual(before);
      expect(shared.totalPoints).toBe(300);
      // The restored index still points at the restored cart's lines.
      expect(shared.index['2']).toBe(shared.cart.details![0]);
    });

    it('rolls back a failed add, leaving no line and no index entry', () => {
      const { http, byId, shared } = built();
      const failed = vi.fn();
      byId(1).updateQuantity(4, undefined, failed);
      // Status 0 is how HttpClient reports a request that got no response, and it has to roll back
      // like a server refusal.
      http.expectOne(CART_URL).flush(null, { status: 0, statusText: 'Unknown Error' });
      expect(failed).toHaveBeenCalledWith(expect.anything(), undefined);
      expect(byId(1).quantity).toBeUndefined();
      // The cart started without a details list, so the rollback must not leave an empty one
      // behind, nor the promotion added for the save.
      expect(shared.cart).toEqual({});
      expect(shared.totalPoints).toBe(0);
    });

    it('saves a second change only after the first has settled, so a rollback cannot drop it', () => {
      const { http, byId, shared } = built();
      byId(1).updateQuantity(1);
      byId(2).updateQuantity(2);
      // expectOne would fail if both saves were open, so this shows that the second is still
      // waiting. Sent together, the rollback of the first would restore a cart from before the
      // second and lose the cap.
      const first = http.expectOne(CART_URL);
      first.flush({}, { status: 500, statusText: 'Error' });
      const second = http.expectOne(CART_URL);
      // Built after the rollback, so the body holds the cap alone and no trace of the failed mug.
      expect(second.request.body.details).toEqual([{ prize: cap, quantity: 2 }]);
      second.flush({});
      expect(shared.cart.details).toEqual([{ prize: cap, quantity: 2 }]);
      expect([byId(1).quantity, byId(2).quantity]).toEqual([undefined, 2]);
    });

    it('refuses a change on a line whose cart has nowhere to be saved, instead of losing it', () => {
      setup();
      // Calls the mapper directly, without the store that the service passes as the fourth
      // argument, so the lines have a cart but no way to save it.
      const seasons = ExchangePrizeSeasonMapper.mapToSeason(activePrizes(), {
        details: [{ prize: cap, quantity: 1 }],
      });
      const done = vi.fn();
      const failed = vi.fn();
      items(seasons)[1].updateQuantity(4, done, failed);
      expect(done).not.toHaveBeenCalled();
      // The error arrives through the failure callback, not as a throw, together with the
      // unchanged quantity of 1.
      expect(failed).toHaveBeenCalledWith(new Error(PRIZE_CART_NOT_SAVED), 1);
      expect(items(seasons)[1].quantity).toBe(1);
    });

    it('sends the query client only when the options carry one', () => {
      const { service, http } = setup();
      const seasons = service.mapToSeason(
        activePrizes(),
        {},
        { queryParams: { client: 12, businessPromotionId: 7 } },
      );
      items(seasons)[0].updateQuantity(1);
      // Matched by a predicate on the bare URL, because a string would be compared with the query
      // included. Of the two options given to mapToSeason only the client reaches the save; the
      // promotion id belongs to the reads.
      const req = http.expectOne((r) => r.url === CART_URL);
      expect(req.request.params.toString()).toBe('client=12');
      req.flush({});
    });
  });

  describe('exchange', () => {
    it('posts the cart, then empties the stored cart, and yields the exchange', async () => {
      const { service, http } = setup();
      const cart = { details: [{ prize: cap, quantity: 1 }] };
      const seasons = service.mapToSeason(activePrizes(), cart);
      const result = firstValueFrom(service.confirmExchangePoints(seasons));
      const post = http.expectOne(`${BASE}/exchange-prizes`);
      expect(post.request.method).toBe('POST');
      expect(post.request.body).toEqual(cart);
      // Nothing may touch the stored cart until the exchange is answered; otherwise a refusal
      // would leave the client with neither prizes nor cart.
      http.expectNone(CART_URL);
      post.flush({ exchange_id: 4 });
      const clear = http.expectOne(CART_URL);
      expect(clear.request.method).toBe('PATCH');
      expect(clear.request.body).toEqual({});
      clear.flush({});
      // The value is the answer to the POST, not the empty object that the emptying returned.
      expect(await result).toEqual({ exchange_id: 4 });
    });

    it('carries the client to both calls when given, and fails when the emptying fails', async () => {
      const { service, http } = setup();
      const seasons = service.mapToSeason(activePrizes(), {
        details: [{ prize: cap, quantity: 1 }],
      });
      const result = firstValueFrom(service.confirmExchangePoints(seasons, 12));
      http.expectOne(`${BASE}/exchange-prizes?client=12`).flush({});
      // The exchange has succeeded by now, so the rejection comes from this second call alone.
      http.expectOne(`${CART_URL}?client=12`).flush({}, { status: 500, statusText: 'Error' });
      await expect(result).rejects.toMatchObject({ status: 500 });
    });

    it('does not empty the cart when the exchange is refused', async () => {
      const { service, http } = setup();
      const seasons = service.mapToSeason(activePrizes(), {
        details: [{ prize: cap, quantity: 1 }],
      });
      const result = firstValueFrom(service.confirmExchangePoints(seasons));
      http
        .expectOne(`${BASE}/exchange-prizes`)
        .flush({ messageSp: 'Puntos insuficientes' }, { status: 400, statusText: 'Bad' });
      await expect(result).rejects.toMatchObject({ status: 400 });
      // An error from the POST skips the switchMap, so the emptying is never started and the
      // client can still correct the cart.
      http.expectNone(CART_URL);
    });
  });

  describe('summary and exchanged prizes', () => {
    // Numeric text counts as an id, so '2' reads like 2. The text 'abc' turns into NaN and, like 0
    // and undefined, falls back to the path across promotions.
    it.each([
      [2, `${BASE}/exchange-prizes/promotions/2/summary/clients/15`],
      ['2', `${BASE}/exchange-prizes/promotions/2/summary/clients/15`],
      [0, `${BASE}/exchange-prizes/promotions/summary/clients/15`],
      [undefined, `${BASE}/exchange-prizes/promotions/summary/clients/15`],
      ['abc', `${BASE}/exchange-prizes/promotions/summary/clients/15`],
      [Number.NaN, `${BASE}/exchange-prizes/promotions/summary/clients/15`],
    ])('getSummary with promotion %j reads %s', (promotionId, url) => {
      const { service, http } = setup();
      // The path is built on subscription, so without subscribe no request would exist. The cast
      // lets one table mix ids of different types.
      service.getSummary(15, promotionId as never).subscribe();
      http.expectOne(url).flush({});
    });

    it('sends a client id as one path segment', () => {
      const { service, http } = setup();
      service.getSummary('15/../1', 2).subscribe();
      // Encoded slashes keep the id within its segment. Left plain, '15/../1' would resolve to the
      // path of client 1.
      http.expectOne(`${BASE}/exchange-prizes/promotions/2/summary/clients/15%2F..%2F1`).flush({});
    });

    it('groups exchanged prizes by category in the order of their first prize, read-only', () => {
      const { service } = setup();
      const gold = {
        business_special_category_prize_id: 9,
        name: 'Oro',
        end_participation_at: '2024-10-01T12:00:00',
      };
      const silver = { business_special_category_prize_id: 8, name: 'Plata' };
      const seasons = service.mapBusinessPromotionReportToSeasonExchanged({
        businessPromotions: {
          business_promotion_id: 7,
          mode: 'x',
          name: 'Canje',
          end_award_selection_at: '2024-12-31T12:00:00',
        },
        details: [
          {
            prize: prize(3, 10, { specialCategoryPrize: gold, created_at: '2024-05-02T12:00:00' }),
            quantity: 1,
          },
          { prize: prize(4, 20, { specialCategoryPrize: silver }), quantity: 2 },
          { prize: prize(5, 30, { specialCategoryPrize: gold }), quantity: 3 },
          { prize: prize(6, 40), quantity: 4 },
          { prize: prize(6, 40), quantity: 1 },
        ],
      });
      // Gold appears first and third in the details, yet both prizes share one section, placed
      // where gold was first seen. The two lines of prize 6 stay separate, whereas the cart index
      // keeps only the later of two.
      expect(seasons.map((s) => [s.title, s.items.map((item) => item.prize.prize_id)])).toEqual([
        ['Oro', [3, 5]],
        ['Plata', [4]],
        [GLOBAL_PRIZES_TITLE, [6, 6]],
      ]);
      const [oro, plata, globales] = seasons;
      // Here the category's own end date wins, 1 October rather than 31 December, unlike in the
      // sections for the exchange.
      expect(oro.items[0]).toMatchObject({
        limitDate: '01/10/2024',
        createdAt: '02/05/2024',
        category: 'Oro',
        quantity: 1,
      });
      // Having no cart is what makes the line read-only: the change reports three false flags,
      // sends nothing and leaves the quantity at 1.
      expect(oro.items[0].cart).toBeUndefined();
      const done = vi.fn();
      oro.items[0].updateQuantity(5, done);
      expect(done).toHaveBeenCalledWith({ added: false, updated: false, deleted: false });
      expect(oro.items[0].quantity).toBe(1);
      // A category without its own date falls back to the promotion's last selection day.
      expect(plata.items[0].limitDate).toBe('31/12/2024');
      expect(globales.items[0]).toMatchObject({
        limitDate: '31/12/2024',
        createdAt: undefined,
        category: undefined,
      });
    });

    it('gives no sections for a summary without details', () => {
      const { service } = setup();
      // An empty list and a missing summary both give an empty array, so callers can loop over the
      // result without a null check.
      expect(service.mapBusinessPromotionReportToSeasonExchanged({ details: [] })).toEqual([]);
      expect(service.mapBusinessPromotionReportToSeasonExchanged(null)).toEqual([]);
    });
  });
});
