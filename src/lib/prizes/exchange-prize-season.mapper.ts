import { ApiRequestOptions } from '../api/api-request-options';
import { Utils } from '../utils/utils';
import { ExchangePrizeCart, createIndexPrize } from './exchange-prize-cart';
import { PRIZE_DATE_FORMAT, PrizeCartStore, PrizeItem } from './prize-item';
import {
  ActivePrizesRecord,
  ExchangeSummaryRecord,
  PrizeCartRecord,
  PrizeRecord,
  SpecialCategoryPrizeRecord,
} from './prize-cart.records';

/** The title of the section of prizes that belong to no special category. */
export const GLOBAL_PRIZES_TITLE = 'Premios Globales';

/** A titled group of prize lines. */
export interface PrizeSeason {
  title: string;
  items: PrizeItem[];
}

/** The same group under the name the section block uses. */
export type PrizeSection = PrizeSeason;

const attachedCarts = new WeakMap<PrizeSeason[], ExchangePrizeCart>();

/** Builds the prize sections of the points pages. */
export class ExchangePrizeSeasonMapper {
  /** The sections for the exchange, every line sharing one cart, which is attached to the returned list. */
  static mapToSeason(
    activePrizes: ActivePrizesRecord | null | undefined,
    cart: PrizeCartRecord | null | undefined,
    options: ApiRequestOptions = {},
    service?: PrizeCartStore,
  ): PrizeSeason[] {
    const storedCart: PrizeCartRecord = cart && typeof cart === 'object' ? cart : {};
    const shared = new ExchangePrizeCart(storedCart, createIndexPrize(storedCart));
    const limitDate = Utils.formatDate(activePrizes?.end_award_selection_at, PRIZE_DATE_FORMAT);
    const make = (prize: PrizeRecord, category?: SpecialCategoryPrizeRecord) =>
      ExchangePrizeSeasonMapper.createPrizeItem(
        prize,
        activePrizes,
        category,
        shared,
        limitDate,
        options,
        service,
      );

    const seasons: PrizeSeason[] = [
      {
        title: GLOBAL_PRIZES_TITLE,
        items: listOf(activePrizes?.prize).map((prize) => make(prize)),
      },
      ...listOf(activePrizes?.specialCategoryPrizes).map((category) => ({
        title: category?.name ?? '',
        items: listOf(category?.prize).map((prize) => make(prize, category)),
      })),
    ].filter((season) => season.items.length > 0);
    attachedCarts.set(seasons, shared);
    return seasons;
  }

  static createPrizeItem(
    prize: PrizeRecord,
    businessPromotion: ActivePrizesRecord | null | undefined,
    category: SpecialCategoryPrizeRecord | undefined,
    shared: ExchangePrizeCart,
    limitDate: string,
    options: ApiRequestOptions,
    service?: PrizeCartStore,
  ): PrizeItem {
    const item = PrizeItem.fromPrize(prize, businessPromotion, category);
    item.limitDate = limitDate;
    const key = String(prize?.prize_id);
    item.quantity = Object.prototype.hasOwnProperty.call(shared.index, key)
      ? shared.index[key].quantity
      : undefined;
    item.options = options ?? {};
    item.service = service;
    item.setCart(shared);
    return item;
  }

  /** The cart attached to a list built by `mapToSeason`; none for any other list. */
  static getExchangePrizeCartMetadata(
    seasons: PrizeSeason[] | null | undefined,
  ): ExchangePrizeCart | undefined {
    return seasons ? attachedCarts.get(seasons) : undefined;
  }

  /**
   * The exchanged prizes of a summary in sections: one per special category and one
   * "Premios Globales", in the order of their first prize.
   */
  static mapExchanged(summary: ExchangeSummaryRecord | null | undefined): PrizeSeason[] {
    const sections = new Map<string, PrizeSeason>();
    for (const line of listOf(summary?.details)) {
      const category = line?.prize?.specialCategoryPrize ?? undefined;
      const item = PrizeItem.singleTransform(
        line?.prize,
        line?.quantity,
        summary?.businessPromotions,
        category,
      );
      const key = category ? `category:${category.business_special_category_prize_id}` : 'global';
      let section = sections.get(key);
      if (!section) {
        section = { title: category ? (category.name ?? '') : GLOBAL_PRIZES_TITLE, items: [] };
        sections.set(key, section);
      }
      section.items.push(item);
    }
    return [...sections.values()];
  }
}

function listOf<T>(value: T[] | null | undefined): T[] {
  return Array.isArray(value) ? value : [];
}
