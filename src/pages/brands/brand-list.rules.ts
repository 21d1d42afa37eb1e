import type { BrandRecord } from '../../lib/models/brand.record';

export const NO_WAREHOUSE_MESSAGE = 'No tiene un almacen asignado, Contacte con su proveedor';

export type BrandQuery = Record<string, string | boolean>;

/** The catalogue's query after a search: the text alone, also when it is empty. */
export function catalogueSearchQuery(text: string | null | undefined): BrandQuery {
  return { search: text ?? '' };
}

/** The order list's query after a search: the text, and the outlet filter in outlet mode. */
export function orderSearchQuery(text: string | null | undefined, isOutlet: boolean): BrandQuery {
  return isOutlet ? { search: text ?? '', isOutlet: true } : { search: text ?? '' };
}

/**
 * The order list's query when it is shown: outlet mode asks outlet brands alone; outside it the
 * query stays, less the outlet filter of an earlier outlet search.
 */
export function orderShownQuery(query: BrandQuery, isOutlet: boolean): BrandQuery {
  if (isOutlet) {
    return { isOutlet: true };
  }
  const { isOutlet: _formerOutletFilter, ...rest } = query;
  return rest;
}

/**
 * Appends a page of brands unless its first brand is already listed (a page seen twice).
 * Returns whether the page was added.
 */
export function appendBrandPage(brands: BrandRecord[], page: readonly BrandRecord[]): boolean {
  if (!page.length) {
    return false;
  }
  const first = page[0].brand_id;
  if (brands.some((brand) => brand.brand_id === first)) {
    return false;
  }
  brands.push(...page);
  return true;
}

/** The "Oferta disponible" badge: a brand with products in promotion, never in outlet mode. */
export function showsOfferBadge(brand: BrandRecord, isOutlet = false): boolean {
  return !isOutlet && (brand.countProductsPromotion ?? 0) > 0;
}
