/*
 * Mounts the directive on a real img element in a declared host and fires the load failure by
 * hand, so no picture has to be fetched.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { ImageFallbackDirective } from './image-fallback.directive';

@Component({
  template: '<img appImageFallback src="http://img.test/logo.png" alt="Logo" />',
  standalone: false,
})
class PictureHostComponent {}

describe('ImageFallbackDirective', () => {
  it('shows the placeholder in place of a picture that fails to load', () => {
    TestBed.configureTestingModule({
      declarations: [PictureHostComponent, ImageFallbackDirective],
    });
    const fixture = TestBed.createComponent(PictureHostComponent);
    fixture.detectChanges();
    const picture = (fixture.nativeElement as HTMLElement).querySelector('img')!;
    // The attribute is read, not the src property, which would give the placeholder's path
    // resolved to an absolute URL.
    expect(picture.getAttribute('src')).toBe('http://img.test/logo.png');
    picture.dispatchEvent(new Event('error'));
    // Written out in full, so a change of the shared placeholder constant shows up here.
    expect(picture.getAttribute('src')).toBe('assets/images/gallery.jpg');
  });
});
