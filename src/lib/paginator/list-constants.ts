/** Page size of the app's paged lists. */
export const LIST_PAGE_SIZE = 20;

/** Estimated heights in pixels of one list row, for the number of pages that fill the first screen. */
export const LIST_ITEM_HEIGHT = 80;
export const PAYMENT_ITEM_HEIGHT = 96;
export const INVOICE_ITEM_HEIGHT = 110;

/** Distance from the end of a list at which its infinite scroll asks for the next page. */
export const INFINITE_SCROLL_THRESHOLD = '120px';

/** Page size of a paginator declared without one. */
export const DEFAULT_PAGE_SIZE = 50;
