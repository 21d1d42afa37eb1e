/*
 * Turns amounts and fractions into display text with a decimal comma. Each exported formatter
 * first settles missing or non-numeric input, then scales or truncates the number, and hands it to
 * `formatNumber`; the two currency ones add their unit through `withUnit`. Text that is not a
 * number gives empty output instead of an exception. The Intl formats are kept in one map shared
 * by all calls.
 */
import Big from 'big.js';
import { Utils } from '../utils/utils';

export const DEFAULT_DECIMALS = 2;
export const DEFAULT_CURRENCY_UNIT = '$us';
export const DEFAULT_LOCAL_CURRENCY_UNIT = 'Bs';
/** Bs per $us when the distributor's rate is not at hand. */
export const DEFAULT_EXCHANGE_RATE = 6.96;

export interface LocalCurrencyOptions {
  exchange?: number | string | null;
  truncate?: boolean;
  decimals?: number | null;
  currencyDisplay?: string | null;
}

export interface LocalCurrencyParts {
  /** Integer part with its decimal comma. */
  preComa: string;
  /** Decimals, blank and unit. */
  postComa: string;
}

export interface PercentageOptions {
  decimals?: number | null;
  hidePct?: boolean;
}

/**
 * One format per locale and number of decimals, kept for the life of the module because building
 * an Intl format costs far more than using it.
 */
const numberFormats = new Map<string, Intl.NumberFormat>();

/** `value` with exactly `decimals` decimals in the locale's separators, halves away from zero. */
function formatNumber(locale: 'de-DE' | 'es', value: number, decimals: number): string {
  const key = `${locale}|${decimals}`;
  let format = numberFormats.get(key);
  if (!format) {
    // Throws a RangeError when `decimals` is outside what Intl accepts; nothing has been stored in
    // the map by then.
    format = new Intl.NumberFormat(locale, {
      minimumFractionDigits: decimals,
      maximumFractionDigits: decimals,
      roundingMode: 'halfExpand',
    } as Intl.NumberFormatOptions);
    numberFormats.set(key, format);
  }
  return format.format(value);
}

function withUnit(text: string, unit: string | null | undefined, defaultUnit: string): string {
  // An empty unit means "no unit", whereas null or undefined means the default one, so the two
  // must not be merged into one falsy check.
  if (unit === '') {
    return text;
  }
  return `${text} ${unit ?? defaultUnit}`;
}

/** An amount in $us (or the given unit): "1.234,57 $us". */
export function currencyFormatter(
  value: number | string | null | undefined,
  decimals?: number | null,
  unit?: string | null,
  truncate?: boolean,
): string {
  if (value === '') {
    return '';
  }
  // Null becomes 0 and prints "0,00 $us"; undefined passes through and ends as empty text below.
  // Strings need a decimal point: "12.5" works, "12,5" becomes NaN.
  let amount = value === null ? 0 : typeof value === 'string' ? Number(value) : value;
  if (amount === undefined || typeof amount !== 'number' || Number.isNaN(amount)) {
    return '';
  }
  if (truncate) {
    amount = Math.trunc(amount);
  }
  return withUnit(
    formatNumber('de-DE', amount, decimals ?? DEFAULT_DECIMALS),
    unit,
    DEFAULT_CURRENCY_UNIT,
  );
}

/** An amount converted at the exchange rate, split at the decimal comma: {"69,", "60 Bs"}. */
export function localCurrencyFormatter(
  value: number | string | null | undefined,
  options: LocalCurrencyOptions = {},
): LocalCurrencyParts {
  let amount: number;
  try {
    // Decimal arithmetic keeps binary rounding errors out of the product. Here undefined counts as
    // 0, as null does, unlike in `currencyFormatter`.
    amount = Utils.big(value ?? 0)
      .times(options.exchange ?? DEFAULT_EXCHANGE_RATE)
      .toNumber();
  } catch {
    amount = Number.NaN;
  }
  // Truncating NaN leaves NaN, so the check below still catches a failed conversion.
  if (options.truncate) {
    amount = Math.trunc(amount);
  }
  if (Number.isNaN(amount)) {
    return { preComa: '', postComa: '' };
  }
  const text = withUnit(
    formatNumber('de-DE', amount, options.decimals ?? DEFAULT_DECIMALS),
    options.currencyDisplay,
    DEFAULT_LOCAL_CURRENCY_UNIT,
  );
  // German formatting groups with dots, so the comma found is the decimal one. With 0 decimals the
  // number has none, and the whole text, unit included, goes into `preComa`.
  const comma = text.indexOf(',');
  return comma < 0
    ? { preComa: text, postComa: '' }
    : { preComa: text.slice(0, comma + 1), postComa: text.slice(comma + 1) };
}

/** A fraction as a percentage: 0.125 gives "12,50 %". */
export function percentageDecimal(
  value: number | string | null | undefined,
  options: PercentageOptions = {},
): string {
  if (value === null || value === undefined) {
    return '';
  }
  let percent: number;
  try {
    percent = new Big(value).times(100).toNumber();
  } catch {
    return '';
  }
  // `||` makes 0 decimals count as unset: 0.1 with `decimals: 0` gives "10,00 %". The currency
  // formatters use `??` and do honour 0.
  const text = formatNumber('es', percent, options.decimals || DEFAULT_DECIMALS);
  return options.hidePct ? text : `${text} %`;
}
