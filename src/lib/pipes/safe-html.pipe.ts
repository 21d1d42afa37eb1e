import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { textMarkup } from './text-markup';

/**
 * An HTML text from outside (notification descriptions) made safe to bind with [innerHTML]: its
 * text markup stays (bold, italics, paragraphs, line breaks, lists) and links to https addresses
 * stay; pictures, frames, styles, scripts and event handlers go, so the text loads nothing from
 * outside. The result is sanitized markup, never a trusted value, so the binding sanitizes it
 * once more.
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined): string {
    if (!value) {
      return '';
    }
    return this.sanitizer.sanitize(SecurityContext.HTML, textMarkup(value)) ?? '';
  }
}
