import { Injectable, Pipe, PipeTransform } from '@angular/core';
import dayjs from 'dayjs';
import 'dayjs/locale/es';

export type DateInput = string | number | Date | null | undefined;

const TOKENS = /MMMM|YYYY|yyyy|DD|MM|D|y/g;

/**
 * Writes a date taken at the start of its local day with a small pattern language
 * (DD, D, MM, MMMM, YYYY / yyyy / y); every other character of the pattern is kept as is.
 * A missing or unreadable date gives the empty text.
 */
export function formatStartOfDay(value: DateInput, format: string): string {
  if (value === null || value === undefined || value === '') {
    return '';
  }
  const day = dayjs(value);
  if (!day.isValid()) {
    return '';
  }
  const start = day.startOf('day').locale('es');
  return (format ?? '').replace(TOKENS, (token) => {
    switch (token) {
      case 'MMMM':
        return start.format('MMMM').toLowerCase();
      case 'DD':
        return start.format('DD');
      case 'D':
        return start.format('D');
      case 'MM':
        return start.format('MM');
      default:
        return start.format('YYYY');
    }
  });
}

/** Date of a record shown at the start of its day, in Spanish ("MMMM D, y" gives "diciembre 20, 2026"). */
@Injectable()
@Pipe({ name: 'startOfDayDate', standalone: false })
export class StartOfDayDatePipe implements PipeTransform {
  transform(value: DateInput, format: string): string {
    return formatStartOfDay(value, format);
  }
}
