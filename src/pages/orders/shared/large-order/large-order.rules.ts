/*
 * Derives what the order-type dialog shows from a pair of categories and translates the chosen
 * value into a request type. Whether either category has an observation decides the set of rows,
 * and the current one's observation decides the title. Everything here is a pure function of its
 * arguments, so it can be called again on each read.
 */
import { CategoryRequestType } from '../../../../lib/enums';
import { percentageDecimal } from '../../../../lib/formatters/number-formatters';
import type { CategoryRecord } from '../../../../lib/models/category.record';
import { escapeHtml } from '../../../../lib/utils/escape-html';

/** The choices of the order-type dialog; 2 is never offered. */
export enum OrderTypeOption {
  REGULAR = 0,
  NEXT_CATEGORY = 1,
  CUMULATIVE_CURRENT_CATEGORY = 3,
  LARGE_NEXT_CATEGORY = 4,
}

/** One radio row: its value and its text as HTML (outside names escaped). */
export interface OrderTypeChoice {
  value: OrderTypeOption;
  html: string;
}

/**
 * Index 0 is the current category and index 1 the next; the list or either entry may be missing.
 */
type Pair = ReadonlyArray<CategoryRecord | null | undefined> | null | undefined;

export const REGULAR_NOT_CUMULATIVE = 'Realizar un pedido regular (no acumulable)';

/**
 * REGULAR has no entry, so its lookup gives undefined, which `requestTypeOf` turns into null.
 */
const REQUEST_TYPES: Partial<Record<number, CategoryRequestType>> = {
  [OrderTypeOption.NEXT_CATEGORY]: CategoryRequestType.NORMAL_ORDER_NEXT_CATEGORY,
  [OrderTypeOption.CUMULATIVE_CURRENT_CATEGORY]:
    CategoryRequestType.CUMULATIVE_ORDER_CURRENT_CATEGORY,
  [OrderTypeOption.LARGE_NEXT_CATEGORY]: CategoryRequestType.LARGE_ORDER_NEXT_CATEGORY,
};

/** The request a chosen option stands for; none for 0 or anything else. */
export function requestTypeOf(option: number | null | undefined): CategoryRequestType | null {
  return option === null || option === undefined ? null : (REQUEST_TYPES[option] ?? null);
}

/**
 * An empty string counts as no observation, like null and a missing category.
 */
function hasObservation(category: CategoryRecord | null | undefined): boolean {
  return !!category?.observation;
}

/** "compra mayorista" gives "Compra Mayorista". */
export function capitalizeWords(text: string): string {
  // The matched whitespace is put back as it was, and letters after the first are left alone, so a
  // text in capitals stays in capitals.
  return text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, first: string) => space + first.toUpperCase(),
  );
}

/** The dialog's title in lower case; the dialog capitalises each word. */
export function largeOrderTitle(categories: Pair): string {
  const current = categories?.[0];
  if (hasObservation(current)) {
    return current?.order_type ? current.order_type.toLowerCase() : 'Básico';
  }
  return 'Subir de categoría';
}

/**
 * The caller picks the days, because the cumulative row counts target days and the others the
 * credit term.
 */
function terms(category: CategoryRecord, days: number | undefined): string {
  return (
    `<b>${escapeHtml(category.name)}</b> con <b>${escapeHtml(percentageDecimal(category.discount_percentage))}</b>` +
    ` y <b>${escapeHtml(days)}</b> días de crédito`
  );
}

export function largeOrderChoices(categories: Pair): OrderTypeChoice[] {
  const current = categories?.[0] ?? null;
  const next = categories?.[1] ?? null;
  // Without a current category only the regular row is left, even if a next one is given.
  if (!current) {
    return [{ value: OrderTypeOption.REGULAR, html: REGULAR_NOT_CUMULATIVE }];
  }
  const choices: OrderTypeChoice[] = [];
  // One observation on either side drops the plain next-category row: current with and next
  // without gives 3, 0, not 3, 1, 0.
  if (hasObservation(current) || hasObservation(next)) {
    if (next && hasObservation(next)) {
      choices.push({
        value: OrderTypeOption.LARGE_NEXT_CATEGORY,
        html: `Realizar un pedido <b>mayor</b> con la siguiente categoría ${terms(next, next.term_day)}`,
      });
    }
    if (hasObservation(current)) {
      choices.push({
        value: OrderTypeOption.CUMULATIVE_CURRENT_CATEGORY,
        html:
          `Realizar una <b>${escapeHtml((current.order_type ?? '').toLowerCase())}</b> con su categoría ` +
          terms(current, current.target_amount_days),
      });
    }
    choices.push({ value: OrderTypeOption.REGULAR, html: REGULAR_NOT_CUMULATIVE });
    return choices;
  }
  if (next) {
    choices.push({
      value: OrderTypeOption.NEXT_CATEGORY,
      html: `Realizar un pedido con la siguiente categoría ${terms(next, next.term_day)}`,
    });
  }
  choices.push({
    value: OrderTypeOption.REGULAR,
    html: `Realizar un pedido con su categoria ${terms(current, current.term_day)}`,
  });
  return choices;
}
