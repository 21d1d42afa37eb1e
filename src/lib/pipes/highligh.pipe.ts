import { Pipe, PipeTransform } from '@angular/core';
import { highligh } from '../formatters/highligh';

/** Markup with the search term marked; bind it with [innerHTML]. */
@Pipe({ name: 'highligh', standalone: false })
export class HighlighPipe implements PipeTransform {
  transform(
    text: string | null | undefined,
    search: string | null | undefined,
    prefixLimit?: number,
  ): string {
    return highligh(text, search, prefixLimit);
  }
}
