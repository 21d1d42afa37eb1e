import { Pipe, PipeTransform, SecurityContext, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';

/**
 * An HTML text from outside (notification descriptions) made safe to bind with [innerHTML]:
 * formatting, links and images stay; scripts and event handlers are removed. The result is
 * sanitized markup, never a trusted value, so the binding sanitizes it once more.
 */
@Pipe({ name: 'safeHtml', standalone: false })
export class SafeHtmlPipe implements PipeTransform {
  private readonly sanitizer = inject(DomSanitizer);

  transform(value: string | null | undefined): string {
    if (!value) {
      return '';
    }
    return this.sanitizer.sanitize(SecurityContext.HTML, value) ?? '';
  }
}
