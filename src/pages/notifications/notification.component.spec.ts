/*
 * Renders the notification item through its module and checks what reaches the DOM and where a
 * click ends. `render` builds the item with a double for the browser and a spy on `selected`, so a
 * test can tell a tap on the item from a tap on a link. A separate case covers a picture that
 * fails to load.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { InAppBrowserPlatform } from '../../lib/platform/in-app-browser';
import { NotificationComponent } from './notification.component';
import { NotificationsPageModule } from './notifications.module';

/**
 * Mixes markup that stays with markup that must go. The http link loses its element but keeps its
 * text "allá", while the picture, frame and style leave nothing behind, not even the text of the
 * style rule.
 */
const OUTSIDE =
  '<p>Vea <b>la promo</b> <a href="https://quelvaro.test/promo">aquí</a><br>o ' +
  '<a href="http://t.test/phish" target="_self">allá</a></p>' +
  '<img src="http://t.test/track.png"><iframe src="http://t.test/"></iframe>' +
  '<style>p{background:url(http://t.test/a.png)}</style>' +
  '<ul style="background:url(http://t.test/b.png)"><li><i>uno</i></li></ul>';

function render(description: string, option: string | null = null) {
  const browser = { open: vi.fn(async () => undefined) } satisfies Partial<InAppBrowserPlatform>;
  TestBed.configureTestingModule({
    imports: [NotificationsPageModule],
    providers: [provideRouter([]), { provide: InAppBrowserPlatform, useValue: browser }],
  });
  // The inputs are set before the first `detectChanges`, so `ngOnChanges` and the template see
  // them together.
  const fixture = TestBed.createComponent(NotificationComponent);
  fixture.componentRef.setInput('title', 'Aviso');
  fixture.componentRef.setInput('description', description);
  fixture.componentRef.setInput('option', option);
  fixture.detectChanges();
  const selected = vi.fn();
  // One spy takes both values and errors, so "not called" also rules out an error on the output.
  fixture.componentInstance.selected.subscribe({ next: selected, error: selected });
  const el = fixture.nativeElement as HTMLElement;
  const text = el.querySelector('[data-test=notification-text]')!;
  return { el, text, browser, selected };
}

describe('a notification from outside', () => {
  it('keeps the text markup and its https link, and loads no picture, frame or style', () => {
    const { text } = render(OUTSIDE);
    // A `br` adds no character to `textContent`, hence "aquío", and the list follows the paragraph
    // directly, hence "alláuno".
    expect(text.textContent).toBe('Vea la promo aquío alláuno');
    expect(text.querySelector('b')?.textContent).toBe('la promo');
    expect(text.querySelector('ul li i')?.textContent).toBe('uno');
    expect(text.querySelectorAll('br')).toHaveLength(1);
    expect(text.querySelectorAll('img, iframe, style, link, [style], [src]')).toHaveLength(0);
    const links = Array.from(text.querySelectorAll('a'));
    // The source link has no target: `_blank` is added before the markup reaches the DOM.
    expect(links.map((a) => [a.textContent, a.getAttribute('href'), a.target])).toEqual([
      ['aquí', 'https://quelvaro.test/promo', '_blank'],
    ]);
  });

  it('its https link opens outside through the platform and is no tap on the item; the rest of the text is', () => {
    const { el, text, browser, selected } = render(OUTSIDE, 'https://quelvaro.test/guia?x=1');
    // Without `bubbles` the click would not reach the listener on the host, and without
    // `cancelable` a call to `preventDefault` would leave `defaultPrevented` false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    text.querySelector('a')!.dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith('https://quelvaro.test/promo');
    expect(selected).not.toHaveBeenCalled();

    const own = new MouseEvent('click', { bubbles: true, cancelable: true });
    el.querySelector<HTMLElement>('[data-test=notification-link]')!.dispatchEvent(own);
    expect(own.defaultPrevented).toBe(true);
    expect(browser.open).toHaveBeenLastCalledWith('https://quelvaro.test/guia?x=1');
    // The item's own link stops the event from propagating, so the host listener does not hear it
    // and emits nothing.
    expect(selected).not.toHaveBeenCalled();

    text.querySelector('b')!.click();
    expect(selected).toHaveBeenCalledTimes(1);
    // The two opens are those of the two links; the tap on the bold text adds none.
    expect(browser.open).toHaveBeenCalledTimes(2);
  });
});

describe('NotificationComponent', () => {
  it('shows the placeholder in place of a picture that fails to load', () => {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), NotificationsPageModule],
      providers: [provideRouter([])],
    });
    const fixture = TestBed.createComponent(NotificationComponent);
    fixture.componentRef.setInput('title', 'Pedido');
    fixture.componentRef.setInput('image', 'http://img.test/aviso.png');
    fixture.detectChanges();
    // Looked up anew at each call, so the check also holds if the element is replaced.
    const picture = () => (fixture.nativeElement as HTMLElement).querySelector('img')!;
    expect(picture().getAttribute('src')).toBe('http://img.test/aviso.png');
    picture().dispatchEvent(new Event('error'));
    // The error only changes `shownImage`; this pass writes the new value to `src`.
    fixture.detectChanges();
    expect(picture().getAttribute('src')).toBe('assets/images/gallery.jpg');
  });
});
