import type { QueryValue } from '../../../lib/api/api-request-options';

/** What the page shows below its header when the address names no brand the back end knows. */
export const BRAND_MISSING_TEXT = 'No se encontró la marca.';

export interface BrandProductsQueryInput {
  brandId: number;
  warehouseId?: number | null;
  /** The search text; it counts only while the search bar is open. */
  searchTerm?: string | null;
  searchOpen: boolean;
  isOutlet: boolean;
  inPromotions: boolean;
}

/** The query of one page of a brand's products, in the order the back end is sent it. */
export function brandProductsQuery(input: BrandProductsQueryInput): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = {
    brands: input.brandId,
    warehouse: input.warehouseId ?? undefined,
  };
  if (input.searchOpen && input.searchTerm) {
    query['search'] = input.searchTerm;
  }
  if (input.isOutlet) {
    query['isOutlet'] = true;
  }
  query['inPromotions'] = input.inPromotions;
  return query;
}

/** The outlet badge of the rows: the Dulmara build names it plainly. */
export function outletLabelFor(dulmara: boolean): string {
  return dulmara ? 'Outlet' : 'Outlet 50%';
}
