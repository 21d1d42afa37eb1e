/*
 * Checks the points home page as a class, over a summary read that answers at once through of() or
 * throwError(). setup() joins the page with the shared providers and returns the stubs, so a case
 * can enter the page, sometimes twice, and compare figures, read state, messages and navigation
 * calls.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { environment } from '../../../app/environment/environment';
import { flagSource } from '../../../app/environment/tenant-flags';
import { MessageOptions } from '../../../lib/messages';
import { ExchangePrizesService, PointsSummaryRecord } from '../../../lib/prizes';
import { pointsPageProviders } from '../shared/points-page.testing';
import { GiftPointsHomePage } from './gift-points-home.page';

/**
 * The case below expects 2183.79 as 2.183: the fraction is cut, not rounded up to 2.184, and a dot
 * groups the thousands.
 */
const summary: PointsSummaryRecord = {
  businessPromotions: {
    business_promotion_id: 1,
    name: 'Puntos 2026',
    mode: 'x',
    point_types: [{ name: 'Puntos' }],
  },
  points_accumulated: 2183.79,
  points_spent: 350,
  points_available: 1833.79,
  prizes_redeemed: 1,
};

/**
 * param is the route's promotion id as text. The shown array collects the messages the page
 * raises, so an empty one means no toast.
 */
function setup(answer: Observable<PointsSummaryRecord>, param = '1') {
  const shown: MessageOptions[] = [];
  const service = {
    getSummary: vi.fn((_client: number | string, _promotion?: number | string | null) => answer),
  } satisfies Partial<ExchangePrizesService>;
  const nav = {
    navigateForward: vi.fn(async (_route: unknown) => true),
  } satisfies Partial<NavController>;
  TestBed.configureTestingModule({
    providers: pointsPageProviders({ service, nav, param, shown }),
  });
  const page = TestBed.runInInjectionContext(() => new GiftPointsHomePage());
  return { page, service, nav, shown };
}

/**
 * Reads the protected lines and joins label and value, so an empty value leaves a trailing space.
 */
const lines = (page: GiftPointsHomePage) =>
  (page as unknown as { lines: Array<{ label: string; value: string }> }).lines.map(
    (line) => `${line.label} ${line.value}`,
  );

describe('GiftPointsHomePage', () => {
  // The flag source is shared by all tests; without this reset a flag switched on in one would
  // alter the pages of the next.
  afterEach(() => (flagSource.env = environment));

  it('shows the summary of the route promotion and leads on with its id', async () => {
    const { page, service, nav } = setup(of(summary));
    expect(lines(page)).toEqual([
      'Puntos acumulados: ',
      'Puntos gastados: ',
      'Puntos disponibles: ',
      'Premios canjeados: ',
    ]);
    page.ionViewWillEnter();
    // The route's text '1' has become the number 1 by the time it reaches the service.
    expect(service.getSummary).toHaveBeenCalledWith(1001, 1);
    expect(lines(page)).toEqual([
      'Puntos acumulados: 2.183 Puntos',
      'Puntos gastados: 350 Puntos',
      'Puntos disponibles: 1.833 Puntos',
      'Premios canjeados: 1',
    ]);
    await page.goToRedeemPoints();
    await page.goToPrizesExchanged();
    expect(nav.navigateForward.mock.calls).toEqual([
      [['/tabs/gift-points', 1, 'redeem-points']],
      [['/tabs/gift-points', 1, 'prizes-exchanged']],
    ]);
  });

  // The first entry succeeds and the second fails, so the old figures must survive. A 500 with a
  // log reference produces a message, while status 0 without a body produces no text and therefore
  // no toast.
  it.each([
    [{ status: 500, error: { logRef: 'S-1' } }, /^ Código de error: <b>S-1<\/b> /],
    [{ status: 0, error: null }, null],
  ])('a failed read keeps the figures and reports %j', (failure, text) => {
    const { page, service, shown } = setup(of(summary));
    page.ionViewWillEnter();
    service.getSummary.mockReturnValueOnce(throwError(() => failure));
    page.ionViewWillEnter();
    expect(page.summary).toBe(summary);
    expect(shown.map((m) => m.error)).toEqual(text ? [expect.stringMatching(text)] : []);
  });

  const reads = (page: GiftPointsHomePage) =>
    (page as unknown as { reads: GiftPointsHomePage['reads'] }).reads;

  it('a first read that fails says so; a promotion unknown is missing; no id reads across promotions', () => {
    const failed = setup(throwError(() => ({ status: 0, error: null })));
    failed.page.ionViewWillEnter();
    expect(reads(failed.page).failed()).toBe(true);
    // TestBed refuses new configuration once something has been injected from it, so a second
    // setup() in the same test needs a reset first.
    TestBed.resetTestingModule();

    const unknown = setup(
      throwError(() => ({ status: 404, error: { logRef: 'N-2' } })),
      '99',
    );
    unknown.page.ionViewWillEnter();
    expect(reads(unknown.page).missing()).toBe(true);
    expect(unknown.shown).toEqual([]);
    TestBed.resetTestingModule();

    // 'x1' is not accepted as an id; the read still happens, with undefined in place of the
    // promotion.
    const none = setup(of(summary), 'x1');
    none.page.ionViewWillEnter();
    expect(none.service.getSummary).toHaveBeenCalledWith(1001, undefined);
    expect(reads(none.page).shown()).toBe(true);
  });

  it('with the annual points off it reads nothing; the exchange button follows its own flag', () => {
    flagSource.env = { ...environment, annualPointsDisabled: true };
    const { page, service } = setup(of(summary));
    page.ionViewWillEnter();
    expect(service.getSummary).not.toHaveBeenCalled();
    expect((page as unknown as { exchangeDisabled: boolean }).exchangeDisabled).toBe(false);
    // exchangeDisabled is a getter, so the page already built follows the changed flag.
    flagSource.env = { ...environment, exchangePrizeButtonsDisabled: true };
    expect((page as unknown as { exchangeDisabled: boolean }).exchangeDisabled).toBe(true);
  });
});
