/*
 * Drives ExchangePrizesService against a running back end, so what is asserted is what the server
 * kept as well as what the client shows. One process and one demo sign-in serve the whole suite,
 * while the data is reset and the TestBed reconnected before each test. The cart tests pick the
 * promotion with more points, load its sections and change quantities through the prize lines. The
 * exchange tests then read the stored cart or the summary again to check the outcome.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { connectApiTestBed } from '../../testing/api-test-bed';
import {
  SessionTokens,
  startTestBackendProcess,
  TestBackendHandle,
} from '../../testing/test-backend-process';
import { ExchangePrizesService } from './exchange-prizes.service';
import { GLOBAL_PRIZES_TITLE, PrizeSeason } from './exchange-prize-season.mapper';
import { PrizeItem, PrizeQuantityChange } from './prize-item';

// The prize cart and the points summary against the local test back end,
// through the real HttpClient, so that the fixtures and the services cannot drift apart.
describe('prize cart against the test back end', () => {
  let backend: TestBackendHandle;
  let tokens: SessionTokens;
  let clientId: number;

  // The start and both requests share a 30-second limit; the client id is read from the back end,
  // so no test depends on a fixed one.
  beforeAll(async () => {
    backend = await startTestBackendProcess();
    tokens = await backend.signInDemo();
    clientId = (await backend.getJson('clients/user', tokens.token)).client_id;
  }, 30000);
  // The optional call lets teardown pass when the start failed and no handle was assigned.
  afterAll(async () => backend?.stop());

  beforeEach(async () => {
    // Tests save carts and spend points, so without this reset the result of one would depend on
    // those before it.
    await backend.control('reset');
    connectApiTestBed(backend, tokens, {
      config: { uniBaseUrl: backend.uniUrl, imagesUrl: `${backend.imageUrl}/images/` },
    });
  });

  // Looked up on each call because the TestBed is set up anew per test; a stored instance would
  // belong to an earlier injector.
  const prizes = () => TestBed.inject(ExchangePrizesService);
  /** The home's two points promotions; the one where the client has points to spend. */
  const richest = async () => {
    const [one, two] = await Promise.all(
      [1, 2].map((id) => firstValueFrom(prizes().getSummary(clientId, id))),
    );
    // Number() accepts points sent as text or as numbers. A tie picks promotion 1.
    return Number(two.points_available) > Number(one.points_available) ? 2 : 1;
  };
  const sectionsOf = async (promotionId: number) =>
    firstValueFrom(
      prizes().initialCartForSeasons({ queryParams: { businessPromotionId: promotionId } }),
    );
  const items = (seasons: PrizeSeason[]) => seasons.flatMap((season) => season.items);
  // Turns the two callbacks into a promise; the restored quantity passed with an error is dropped
  // here.
  const change = (item: PrizeItem, quantity: number) =>
    new Promise<PrizeQuantityChange>((resolve, reject) =>
      item.updateQuantity(quantity, resolve, (error) => reject(error)),
    );

  it('builds the sections of the current promotion from the stored cart', async () => {
    const seasons = await sectionsOf(await richest());
    expect(seasons[0].title).toBe(GLOBAL_PRIZES_TITLE);
    expect(seasons.length).toBeGreaterThan(1);
    const cart = prizes().getExchangePrizeCartMetadata(seasons)!;
    expect(cart.quantityItems).toBeGreaterThan(0);
    const inCart = items(seasons).filter((item) => item.quantity);
    // Holds only if each stored line matches a prize on offer, since a line without one would
    // appear in no section.
    expect(inCart.length).toBe(cart.cart.details!.length);
    expect(items(seasons).every((item) => /^\d{2}\/\d{2}\/\d{4}$/.test(item.limitDate))).toBe(true);
  });

  it('saves quantity changes, rolls back a refused one, and exchanges the cart', async () => {
    const promotionId = await richest();
    const seasons = await sectionsOf(promotionId);
    const cart = prizes().getExchangePrizeCartMetadata(seasons)!;
    const cheapest = [...items(seasons)].sort((a, b) => Number(a.points) - Number(b.points));
    // Emptying the cart first, one awaited save at a time, leaves only the lines added below for
    // the later totals.
    for (const item of items(seasons).filter((entry) => entry.quantity)) {
      expect(await change(item, 0)).toMatchObject({ deleted: true });
    }
    expect(await change(cheapest[0], 1)).toMatchObject({ added: true });
    expect(await change(cheapest[0], 2)).toMatchObject({ updated: true });

    const stored = await firstValueFrom(
      prizes().getStorage({ queryParams: { businessPromotionId: promotionId } }),
    );
    expect(stored.details).toEqual([
      expect.objectContaining({
        quantity: 2,
        prize: expect.objectContaining({ prize_id: cheapest[0].prize.prize_id }),
      }),
    ]);

    // Applies to one request only: the exchange below also sends a PATCH to this path and has to
    // succeed.
    await backend.control('next-response', {
      method: 'PATCH',
      path: '/exchange-prizes/cart',
      status: 500,
      body: { logRef: 'TB-1', messageSp: 'Falla' },
    });
    await expect(change(cheapest[1], 3)).rejects.toMatchObject({ status: 500 });
    expect(cheapest[1].quantity).toBeUndefined();
    // The same cart object fetched before the changes: 2 of the cheapest prize, without the
    // refused 3.
    expect(cart.quantityItems).toBe(2);

    const before = await firstValueFrom(prizes().getSummary(clientId, promotionId));
    const exchanged = await firstValueFrom(prizes().confirmExchangePoints(seasons));
    expect(exchanged).toMatchObject({ business_promotion_id: promotionId });
    const after = await firstValueFrom(prizes().getSummary(clientId, promotionId));
    // Compared with the earlier summary because the client may already have spent points; two
    // decimals absorb fractional rounding.
    expect(after.points_spent).toBeCloseTo(
      Number(before.points_spent) + 2 * Number(cheapest[0].points),
      2,
    );
    expect(after.prizes_redeemed).toBe(Number(before.prizes_redeemed) + 2);
    // The cart is emptied by storing an empty object, so the details may be absent altogether.
    expect(
      (
        await firstValueFrom(
          prizes().getStorage({ queryParams: { businessPromotionId: promotionId } }),
        )
      ).details ?? [],
    ).toEqual([]);

    const sections = prizes().mapBusinessPromotionReportToSeasonExchanged(after);
    expect(
      items(sections).some(
        (item) => item.prize.prize_id === cheapest[0].prize.prize_id && item.quantity === 2,
      ),
    ).toBe(true);
  });

  it('refuses an exchange beyond the available points and keeps the cart', async () => {
    const promotionId = await richest();
    const seasons = await sectionsOf(promotionId);
    const dearest = [...items(seasons)].sort((a, b) => Number(b.points) - Number(a.points))[0];
    // Saving is not limited by points, so this succeeds and the refusal comes only at the
    // exchange.
    await change(dearest, 500);
    await expect(firstValueFrom(prizes().confirmExchangePoints(seasons))).rejects.toMatchObject({
      status: 400,
      error: expect.objectContaining({ messageId: 'insufficient_points' }),
    });
    const stored = await firstValueFrom(
      prizes().getStorage({ queryParams: { businessPromotionId: promotionId } }),
    );
    expect(stored.details?.some((line) => line.prize.prize_id === dearest.prize.prize_id)).toBe(
      true,
    );
  });

  it("reads the signed-in client's summary whatever client id the path carries", async () => {
    const own = await firstValueFrom(prizes().getSummary(clientId, 1));
    const other = await firstValueFrom(prizes().getSummary(clientId + 999, 1));
    expect(other).toEqual(own);
    expect(own.businessPromotions?.point_types?.[0]?.name).toBeTruthy();
    // Promotion 0 selects the summary across promotions, which cannot be below that of promotion
    // 1.
    const all = await firstValueFrom(prizes().getSummary(clientId, 0));
    expect(Number(all.points_accumulated)).toBeGreaterThanOrEqual(Number(own.points_accumulated));
  });
});
