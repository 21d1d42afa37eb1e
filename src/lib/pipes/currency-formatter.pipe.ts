/*
 * Offers currencyFormatter to templates; as a pure pipe it runs again when the value or one of its
 * arguments changes.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { currencyFormatter } from '../formatters/number-formatters';

@Pipe({ name: 'currencyFormatter', standalone: false })
export class CurrencyFormatterPipe implements PipeTransform {
  transform(
    value: number | string | null | undefined,
    decimals?: number | null,
    unit?: string | null,
    truncate?: boolean,
  ): string {
    return currencyFormatter(value, decimals, unit, truncate);
  }
}
