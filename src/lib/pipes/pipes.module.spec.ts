/*
 * Renders the module's five pipes through a real template and then calls safeHtml directly. The
 * host component is declared in a small module that imports PipesModule, so the first test also
 * proves that the pipes are exported.
 */
import { Component, NgModule } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';
import { PipesModule } from './pipes.module';
import { SafeHtmlPipe } from './safe-html.pipe';

@Component({
  standalone: false,
  template: `
    <span class="usd">{{ 1234.567 | currencyFormatter }}</span>
    <span class="bs">{{ (10 | localCurrencyFormatter: {}).preComa }}</span>
    <span class="pct">{{ 0.125 | percentageDecimal }}</span>
    <span class="hl" [innerHTML]="'Filtro de aceite' | highligh: 'aceite'"></span>
    <div class="html" [innerHTML]="html | safeHtml"></div>
  `,
})
class HostComponent {
  /**
   * Mixes markup that must survive with an outside picture, an inline handler and a script that
   * must not.
   */
  html =
    '<p><b>Hola</b> <a href="https://quelvaro.example/x">ver</a><img src="https://img.example/a.png" onerror="alert(1)"></p><script>alert(2)</script>';
}

@NgModule({ declarations: [HostComponent], imports: [PipesModule] })
class HostModule {}

describe('PipesModule', () => {
  it('renders the five formatters in a template', () => {
    TestBed.configureTestingModule({ imports: [HostModule] });
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // 1234.567 is rounded to two decimals, with a dot for thousands, a comma for decimals and the
    // default unit at the end.
    expect(el.querySelector('.usd')!.textContent).toBe('1.234,57 $us');
    // preComa carries the decimal comma with it, so a template can style the decimals apart.
    expect(el.querySelector('.bs')!.textContent).toBe('69,');
    expect(el.querySelector('.pct')!.textContent).toBe('12,50 %');
    expect(el.querySelector('.hl mark')!.textContent).toBe('aceite');
    const html = el.querySelector('.html')!;
    expect(html.querySelector('b')!.textContent).toBe('Hola');
    expect(html.querySelector('a')!.getAttribute('href')).toBe('https://quelvaro.example/x');
    // The source link has no target; the pipe adds it, and it also survives the sanitizing done by
    // the innerHTML binding.
    expect(html.querySelector('a')!.getAttribute('target')).toBe('_blank');
    // An outside picture is never loaded.
    expect(html.querySelector('img')).toBeNull();
    expect(html.querySelector('script')).toBeNull();
  });

  it('safeHtml drops scripts, handlers and javascript: links and returns plain markup', () => {
    TestBed.configureTestingModule({ imports: [PipesModule] });
    // Injecting a pipe works because PipesModule lists its pipes as providers too.
    const pipe = TestBed.inject(SafeHtmlPipe);
    const out = pipe.transform(
      '<a href="javascript:alert(1)" onclick="x()">a</a><script>bad()</script><i>ok</i>',
    );
    // A plain string, not a bypass wrapper object, means that the binding still sanitizes the
    // result.
    expect(typeof out).toBe('string');
    expect(out).not.toContain('onclick');
    expect(out).not.toContain('<script');
    expect(out).not.toContain('href="javascript:');
    expect(out).toContain('<i>ok</i>');
    expect(pipe.transform(null)).toBe('');
  });
});
