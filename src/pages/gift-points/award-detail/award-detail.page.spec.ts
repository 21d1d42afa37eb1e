/*
 * Checks the prize detail page as a plain class, without rendering its template. open() builds it
 * in an injection context over stubbed navigation, route and router objects, and the cases then
 * read its fields or call its methods. They cover where the back button leads, which picture is
 * chosen and what happens when no prize is handed over.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { PrizeItem } from '../../../lib/prizes';
import { AwardDetailPage } from './award-detail.page';

/**
 * Leaving out the item makes currentNavigation() return null, which is how the page sees an
 * opening without a prize.
 */
function open(review: string | null, item?: PrizeItem) {
  const nav = {
    navigateRoot: vi.fn(async () => true),
    navigateBack: vi.fn(async () => true),
  } satisfies Partial<NavController>;
  const query = convertToParamMap(review === null ? {} : { review });
  // The promotion id sits on the parent route only, so the 2 in the expected back address proves
  // that the lookup climbs past the page's own parameters.
  const pageRoute = {
    snapshot: {
      queryParamMap: query,
      paramMap: convertToParamMap({}),
      parent: { paramMap: convertToParamMap({ businessPromotionId: '2' }), parent: null },
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavController, useValue: nav },
      { provide: ActivatedRoute, useValue: pageRoute },
      {
        provide: Router,
        useValue: { currentNavigation: () => (item ? { extras: { state: { item } } } : null) },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new AwardDetailPage());
  return { page, nav };
}

describe('AwardDetailPage', () => {
  const item = new PrizeItem();
  item.name = 'Termo';

  // Only the exact text 'true' means review mode; 'TRUE' and an absent parameter both lead back to
  // the redeem page.
  it.each([
    ['true', true, 'prizes-exchanged'],
    ['false', false, 'redeem-points'],
    [null, false, 'redeem-points'],
    ['TRUE', false, 'redeem-points'],
  ])('review=%s: hidden %s, "Atras" opens %s', async (review, hidden, target) => {
    const { page, nav } = open(review, item);
    expect(page.item).toBe(item);
    expect(page.hidden).toBe(hidden);
    await page.backButton();
    expect(nav.navigateBack).toHaveBeenCalledWith(['/tabs/gift-points', 2, target]);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it.each([
    ['its own picture', 'http://img/termo.png', false, 'http://img/termo.png'],
    [
      'the placeholder once its picture fails to load',
      'http://img/termo.png',
      true,
      'assets/images/gallery.jpg',
    ],
    ['the placeholder for a prize without picture', null, false, 'assets/images/gallery.jpg'],
  ])('shows %s', (_case, image, fails, shown) => {
    // image and showDefaultImage are protected, so the cast through unknown is what lets the test
    // reach them.
    const view = open('false', Object.assign(new PrizeItem(), { image })).page as unknown as {
      image: string;
      showDefaultImage(): void;
    };
    if (fails) view.showDefaultImage();
    expect(view.image).toBe(shown);
  });

  it('without a prize handed over it opens the home screen', () => {
    const { page, nav } = open('false');
    expect(page.item).toBeUndefined();
    expect(nav.navigateRoot).toHaveBeenCalledWith('/tabs/home');
  });
});
