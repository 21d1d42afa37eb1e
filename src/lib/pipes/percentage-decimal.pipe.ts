/*
 * Offers percentageDecimal to templates; the value is a fraction, so 0.125 shows as "12,50 %".
 */
import { Pipe, PipeTransform } from '@angular/core';
import { PercentageOptions, percentageDecimal } from '../formatters/number-formatters';

@Pipe({ name: 'percentageDecimal', standalone: false })
export class PercentageDecimalPipe implements PipeTransform {
  transform(value: number | string | null | undefined, options?: PercentageOptions): string {
    return percentageDecimal(value, options);
  }
}
