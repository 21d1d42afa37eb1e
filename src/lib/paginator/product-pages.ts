import type { ProductRecord } from '../models/product.record';

/**
 * Appends a page of products asked with `askedTerm`. A page of a search (a term that is not
 * empty) goes in only while that term is still `currentTerm` and its first product is not listed
 * yet; a page asked without a term goes in as it comes. Returns whether the page was added.
 */
export function appendProductPage(
  products: ProductRecord[],
  page: readonly ProductRecord[],
  askedTerm: string | null | undefined,
  currentTerm: string | null | undefined,
): boolean {
  if (!page.length) {
    return false;
  }
  if (askedTerm) {
    const first = page[0].item_code;
    if (askedTerm !== currentTerm || products.some((product) => product.item_code === first)) {
      return false;
    }
  }
  products.push(...page);
  return true;
}
