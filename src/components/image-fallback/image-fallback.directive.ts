import { Directive, HostListener, inject, ElementRef } from '@angular/core';
import { PLACEHOLDER_IMAGE } from '../../lib/components/placeholder-image';

/** Replaces a picture that fails to load by the placeholder (once: a failing placeholder stays). */
@Directive({
  selector: 'img[appImageFallback]',
  standalone: false,
})
export class ImageFallbackDirective {
  private readonly image = inject<ElementRef<HTMLImageElement>>(ElementRef).nativeElement;

  @HostListener('error')
  protected showPlaceholder(): void {
    if (!this.image.src.endsWith(PLACEHOLDER_IMAGE)) {
      this.image.src = PLACEHOLDER_IMAGE;
    }
  }
}
