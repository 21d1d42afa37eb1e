/*
 * Offers localCurrencyFormatter to templates; it returns an object of parts, so a binding picks a
 * field such as preComa.
 */
import { Pipe, PipeTransform } from '@angular/core';
import {
  LocalCurrencyOptions,
  LocalCurrencyParts,
  localCurrencyFormatter,
} from '../formatters/number-formatters';

@Pipe({ name: 'localCurrencyFormatter', standalone: false })
export class LocalCurrencyFormatterPipe implements PipeTransform {
  transform(
    value: number | string | null | undefined,
    options: LocalCurrencyOptions,
  ): LocalCurrencyParts {
    return localCurrencyFormatter(value, options);
  }
}
