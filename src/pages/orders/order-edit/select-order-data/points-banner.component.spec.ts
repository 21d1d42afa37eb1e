/*
 * Checks that the banner keeps its last found entry when a newer preview has none. The promotion
 * service is replaced by a mock, so the test controls what a search finds and counts the searches.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it, vi } from 'vitest';
import type {
  ClientPointDetail,
  OrderPreviewRecord,
} from '../../../../lib/models/order-preview.record';
import { BusinessPromotionsService } from '../../../../lib/services/business-promotions.service';
import { PointsBannerComponent } from './points-banner.component';

const ENTRY: ClientPointDetail = {
  businessPromotion: { name: 'Puntos Quelvaro 2027' },
  points: 42.8,
};

const preview = (clientPointDetail: ClientPointDetail[]): OrderPreviewRecord => ({
  details: [],
  total_price: 0,
  total_discount: 0,
  total_amount: 0,
  total_discount_percentage: 0,
  client: { client_id: 1001, points: [{}] } as never,
  clientPointDetail,
});

describe('PointsBannerComponent', () => {
  it('shows the whole points of the entry found, and keeps it when a later preview lists none', () => {
    const searchPoints = vi.fn((): ClientPointDetail | null => ENTRY);
    TestBed.configureTestingModule({
      providers: [{ provide: BusinessPromotionsService, useValue: { searchPoints } }],
    });
    // The class is built without rendering, and the injection context is what lets its `inject`
    // calls work.
    const banner = TestBed.runInInjectionContext(() => new PointsBannerComponent());
    const show = (next: OrderPreviewRecord) => {
      banner.preview = next;
      // Setting the input by hand triggers no lifecycle hook, so the test calls it.
      banner.ngOnChanges();
      return [banner['shown'], banner['points'], banner['name']];
    };
    // 42.8 points are cut to 42, not rounded to 43.
    expect(show(preview([ENTRY]))).toEqual([true, 42, 'PUNTOS QUELVARO 2027']);
    expect(searchPoints).toHaveBeenCalledWith([ENTRY], 'Puntos quelvaro');
    expect(show(preview([]))).toEqual([true, 42, 'PUNTOS QUELVARO 2027']);
    // The count stays at one: the empty list caused no second search.
    expect(searchPoints).toHaveBeenCalledTimes(1);
  });
});
