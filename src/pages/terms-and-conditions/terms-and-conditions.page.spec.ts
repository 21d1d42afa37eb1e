/*
 * Renders the terms page through its real module and inspects the resulting DOM, so one test
 * covers the path from termsText through listMarker to the template. The expected strings contain
 * the firm's name, so they hold only while getCompanyName returns "Quelvaro", in any letter case,
 * under test. Changing the number of sections, the sub-section headings or the length of the two
 * checked lists means changing the expectations here.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { describe, expect, it } from 'vitest';
import { TermsAndConditionsPage } from './terms-and-conditions.page';
import { TermsAndConditionsPageModule } from './terms-and-conditions.module';

describe('TermsAndConditionsPage', () => {
  it('lays out the twelve sections with their lists and sub-sections, naming the firm', () => {
    // The component is not standalone, so its module has to be imported for the template's
    // directives and Ionic elements to resolve. That module uses `forChild`, which contributes
    // routes but no root router setup; `provideRouter([])` supplies it with an empty route table.
    TestBed.configureTestingModule({
      imports: [TermsAndConditionsPageModule],
      providers: [provideRouter([])],
    });
    const fixture = TestBed.createComponent(TermsAndConditionsPage);
    // The template is first rendered here; before this call the host element has no content to
    // query.
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Trimming removes the whitespace that template formatting can leave around the text, so the
    // comparisons below can be exact.
    const headings = Array.from(el.querySelectorAll('h2'), (h) => h.textContent?.trim());
    expect(headings.length).toBe(12);
    expect(headings[0]).toBe('1. VIGENCIA');
    // Index 3 is section 4, whose heading is built with the firm's name. It therefore also proves
    // that the name reached the text in capitals.
    expect(headings[3]).toBe('4. CONDICIONES DE USO DE LOS SERVICIOS DE LA APLICACIÓN QUELVARO');
    // The exact list also guards against extra sub-headings. The 12.1. to 12.3. entries are
    // paragraphs with a lead, not sub-sections, so they must not appear as h3.
    expect(Array.from(el.querySelectorAll('h3'), (h) => h.textContent?.trim())).toEqual([
      '3.1. Datos de los usuarios',
      '11.1. Causas de terminación',
      '11.2. Consecuencias',
    ]);
    // Turns each list that follows a heading into one string of its markers, so a list of three
    // lettered items becomes "a) b) c)".
    const markers = Array.from(el.querySelectorAll('h2 ~ ul, h3 ~ ul')).map((list) =>
      Array.from(list.querySelectorAll('.terms-marker'), (m) => m.textContent?.trim()).join(' '),
    );
    // On an array, `toContain` compares whole elements, so this needs one list with exactly twelve
    // lettered items, as in section 6.
    expect(markers).toContain('a) b) c) d) e) f) g) h) i) j) k) l)');
    // The nine lettered items of sub-section 11.1. The twelve-item string above cannot satisfy
    // this check, although it starts with the same letters.
    expect(markers).toContain('a) b) c) d) e) f) g) h) i)');
    expect(el.textContent).toContain('APP QUELVARO');
    expect(el.textContent).toContain('PUNTOS QUELVARO');
  });
});
