import type { QueryValue } from '../../../lib/api/api-request-options';

export interface SearchType {
  key: string;
  label: string;
}

/** The query key a term goes out under before the client chooses a type. */
export const DEFAULT_SEARCH_KEY = 'name';

export const SEARCH_TYPES: readonly SearchType[] = [
  { key: 'code', label: 'Por Código' },
  { key: 'brand', label: 'Por Marca' },
  { key: 'description', label: 'Por Descripción' },
];

export interface SearchQueryInput {
  warehouseId?: number | null;
  isOutlet: boolean;
  searchKey: string;
  term: string;
}

/**
 * The query of one page of the search, in the order it is sent: the warehouse, the outlet filter,
 * the term under the chosen type's key (also when empty), and the term again as `search` when it
 * is not empty.
 */
export function searchProductsQuery(input: SearchQueryInput): Record<string, QueryValue> {
  const query: Record<string, QueryValue> = { warehouse: input.warehouseId ?? undefined };
  if (input.isOutlet) {
    query['isOutlet'] = true;
  }
  query[input.searchKey] = input.term;
  if (input.term) {
    query['search'] = input.term;
  }
  return query;
}
