/*
 * Renders the menu cards through `LibWidgetsModule` and checks their order, badges, icons,
 * highlight, tap output and size. The platform width is mocked, because the component derives its
 * card size from it. The size rule is tested twice, as the pure function `menuCardSize` and as the
 * CSS variables that reach the page.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, Platform } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { LibWidgetsModule } from '../lib-widgets.module';
import { MenuOption } from '../widget.models';
import { CartMenuOptionsComponent, menuCardSize } from './cart-menu-options.component';

/**
 * The numbers 1, 0, 12 and -2 cover both sides of the badge rule, and only one card is marked as
 * highlighted.
 */
const OPTIONS: MenuOption[] = [
  { name: 'Pedidos', icon: 'qv-cart', number: 1, redirect: 'tabs/orders' },
  {
    name: 'Outlet',
    icon: 'qv-outlet-fill',
    number: 0,
    redirect: 'tabs/orders',
    queryParams: { isOutlet: true },
    isHighlighted: true,
  },
  {
    name: 'Pagos y Facturas',
    icon: 'qv-wallet-shadow',
    number: 12,
    redirect: 'tabs/client-detail',
  },
  { name: 'Otro', icon: 'star', number: -2 },
];

function render(inputs: { options: MenuOption[]; autoResize?: boolean }, platformWidth = 390) {
  TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), LibWidgetsModule] });
  // The mock has to be in place before the first change detection, because `ngOnInit` reads the
  // width once and the cards keep that size. The test module must be configured before this
  // `inject`, which builds it.
  vi.spyOn(TestBed.inject(Platform), 'width').mockReturnValue(platformWidth);
  const fixture: ComponentFixture<CartMenuOptionsComponent> =
    TestBed.createComponent(CartMenuOptionsComponent);
  for (const [key, value] of Object.entries(inputs)) {
    fixture.componentRef.setInput(key, value);
  }
  fixture.detectChanges();
  return fixture;
}

describe('CartMenuOptionsComponent', () => {
  it('shows the cards in order, a badge only above 0, and highlights the marked card', async () => {
    const el = render({ options: OPTIONS }).nativeElement as HTMLElement;
    const cards = Array.from(el.querySelectorAll('.lib-menu-card'));
    // Ionic upgrades its elements asynchronously; a label read mid-upgrade shows no text yet.
    await vi.waitFor(() =>
      expect(cards.map((c) => c.querySelector('.lib-menu-icon-text')?.textContent?.trim())).toEqual(
        ['Pedidos', 'Outlet', 'Pagos y Facturas', 'Otro'],
      ),
    );
    // A card without a badge is mapped to null, so the list also shows which card lacks one.
    expect(
      cards.map((c) => c.querySelector('.lib-menu-badge')?.textContent?.trim() ?? null),
    ).toEqual(['1', null, '12', null]);
    expect(
      cards.map((c) => (c.querySelector('.lib-menu-icon') as HTMLIonIconElement).name),
    ).toEqual(['qv-cart', 'qv-outlet-fill', 'qv-wallet-shadow', 'star']);
    expect(cards.map((c) => c.classList.contains('lib-menu-card-highlighted'))).toEqual([
      false,
      true,
      false,
      false,
    ]);
    // The color can sit on the element as an attribute or as a property, so either one is
    // accepted.
    expect(cards[1].getAttribute('color') ?? (cards[1] as HTMLIonCardElement).color).toBe(
      'secondary',
    );
  });

  it('emits the tapped option', () => {
    const fixture = render({ options: OPTIONS });
    const tapped: MenuOption[] = [];
    fixture.componentInstance.optionSelected.subscribe((o) => tapped.push(o));
    // Clicks the label inside the third card, as a finger would.
    (fixture.nativeElement.querySelectorAll('.lib-menu-icon-text')[2] as HTMLElement).click();
    expect(tapped).toEqual([OPTIONS[2]]);
  });

  // The limit of 500 is exclusive: 499 gives the small cards, 500 the large ones. Without
  // `autoResize` even a 320 pixel platform keeps the large size.
  it.each([
    [true, 499, 'min(24vw, 148px)', 'min(28vw, 160px)'],
    [true, 500, 'min(36vw, 148px)', 'min(48vw, 160px)'],
    [false, 320, 'min(36vw, 148px)', 'min(48vw, 160px)'],
  ])(
    'autoResize %s on a %i px platform gives cards %s in columns %s',
    (autoResize, width, cardWidth, columnHeight) => {
      expect(menuCardSize(autoResize, width)).toEqual({ cardWidth, columnHeight });
      // One card is enough, since the size is set on the container of the cards.
      const el = render({ options: OPTIONS.slice(0, 1), autoResize }, width)
        .nativeElement as HTMLElement;
      const cards = el.querySelector('.lib-menu-cards') as HTMLElement;
      expect(cards.style.getPropertyValue('--lib-menu-card-width')).toBe(cardWidth);
      expect(cards.style.getPropertyValue('--lib-menu-column-height')).toBe(columnHeight);
    },
  );
});
