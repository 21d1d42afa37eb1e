/*
 * Checks the exchanged-prizes page as a class. The summary read is stubbed, but its answer passes
 * through the real season mapper, so grouping and order are tested together with the page. Further
 * cases cover unusable route ids, failures before and after sections are on screen, and an unknown
 * promotion.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { Observable, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MessageOptions } from '../../../lib/messages';
import {
  ExchangePrizeSeasonMapper,
  ExchangePrizesService,
  PointsSummaryRecord,
} from '../../../lib/prizes';
import { pointsPageProviders } from '../shared/points-page.testing';
import { PrizesExchangedPage } from './prizes-exchanged.page';

/**
 * Carried by the first and third prize but not by the second, so the details arrive with their
 * groups interleaved.
 */
const categoryA = { business_special_category_prize_id: 4, name: 'A' };
const summary: PointsSummaryRecord = {
  businessPromotions: { business_promotion_id: 3, name: 'Club', mode: 'x' },
  details: [
    {
      prize: { prize_id: 1, description: 'Sierra', points: 10, specialCategoryPrize: categoryA },
      quantity: 1,
    },
    { prize: { prize_id: 2, description: 'Termo', points: 5 }, quantity: 2 },
    {
      prize: { prize_id: 3, description: 'Ollas', points: 7, specialCategoryPrize: categoryA },
      quantity: 3,
    },
  ],
};

/**
 * The default param names no promotion; a case that needs one passes its id.
 */
function setup(answer: Observable<PointsSummaryRecord>, param = 'abc') {
  const shown: MessageOptions[] = [];
  const service = {
    getSummary: vi.fn((_client: number | string, _promotion?: number | string | null) => answer),
    mapBusinessPromotionReportToSeasonExchanged: ExchangePrizeSeasonMapper.mapExchanged,
  } satisfies Partial<ExchangePrizesService>;
  const nav = {
    navigateBack: vi.fn(async (_route: unknown) => true),
  } satisfies Partial<NavController>;
  TestBed.configureTestingModule({
    providers: pointsPageProviders({ service, nav, param: param, shown }),
  });
  const page = TestBed.runInInjectionContext(() => new PrizesExchangedPage());
  return { page, service, nav, shown };
}

describe('PrizesExchangedPage', () => {
  it('groups the exchanged prizes in the order of their first prize, read-only', async () => {
    const { page, service, nav } = setup(of(summary), '3');
    page.ionViewWillEnter();
    expect(service.getSummary).toHaveBeenCalledWith(1001, 3);
    // Sierra opens group A, so Ollas joins it there although Termo comes between them. Termo has
    // no category and falls into 'Premios Globales', which stands second because its first prize
    // came second.
    expect(page.seasons.map((s) => [s.title, s.items.map((i) => [i.name, i.quantity])])).toEqual([
      [
        'A',
        [
          ['Sierra', 1],
          ['Ollas', 3],
        ],
      ],
      ['Premios Globales', [['Termo', 2]]],
    ]);
    expect(page.seasons[0].items[0].cart).toBeUndefined();
    await page.back();
    expect(nav.navigateBack).toHaveBeenCalledWith(['/tabs/gift-points', 3]);
  });

  // The read state is protected for the template's use, hence the cast.
  const reads = (page: PrizesExchangedPage) =>
    (page as unknown as { reads: PrizesExchangedPage['reads'] }).reads;

  // '0' is a number yet counts as no id, just like plain text and an empty parameter.
  it.each(['abc', '0', ''])(
    'a route id %j names no promotion: the summary is read across promotions',
    (param) => {
      const { page, service } = setup(of(summary), param);
      page.ionViewWillEnter();
      expect(service.getSummary).toHaveBeenCalledWith(1001, undefined);
      expect(reads(page).shown()).toBe(true);
    },
  );

  it('a failure says so until sections are shown, then keeps them and says why', () => {
    const { page, service, shown } = setup(
      throwError(() => ({ status: 500, error: { logRef: 'L-8' } })),
      '3',
    );
    page.ionViewWillEnter();
    expect(reads(page).failed()).toBe(true);
    // Only the next call succeeds; the entry after it meets the failing default again, this time
    // with two sections on screen.
    service.getSummary.mockReturnValueOnce(of(summary));
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(page.seasons).toHaveLength(2);
    expect(reads(page).shown()).toBe(true);
    // Three entries give two toasts, from the first and the third: the message is raised whether
    // or not sections are shown.
    expect(shown).toEqual([
      { error: expect.stringMatching(/^Revise los campos Código de error: <b>L-8<\/b> /) },
      { error: expect.stringMatching(/^Revise los campos Código de error: <b>L-8<\/b> /) },
    ]);
  });

  // The log reference in the body makes no difference here: the status 404 alone decides for the
  // missing state.
  it('a promotion the back end does not know is missing, without a toast', () => {
    const { page, shown } = setup(
      throwError(() => ({ status: 404, error: { logRef: 'N-1' } })),
      '77',
    );
    page.ionViewWillEnter();
    expect(reads(page).missing()).toBe(true);
    expect(shown).toEqual([]);
  });
});
