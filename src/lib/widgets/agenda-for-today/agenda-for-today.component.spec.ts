/*
 * Renders `AgendaForTodayComponent` through `LibWidgetsModule` and checks the resulting DOM.
 * `render` sets the inputs first and then runs change detection once, so each test reads a
 * finished first drawing. The tests cover the default detail layout, the compact layout with check
 * marks, and the output that reports a tapped row.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { describe, expect, it } from 'vitest';
import { LibWidgetsModule } from '../lib-widgets.module';
import { AgendaOptions, AgendaRow } from '../widget.models';
import { AgendaForTodayComponent } from './agenda-for-today.component';

/**
 * One row with every field filled and one with an empty date and no description, so a single
 * drawing shows both the present and the absent case.
 */
const AGENDA: AgendaRow[] = [
  {
    name: 'Visita a Ferretería Andina',
    description: 'Cobranza',
    date: '20/12/2026',
    today: 'Hoy',
    visited: true,
  },
  { name: 'Visita a Comercial Sur', date: '', visited: false },
];

function render(options?: AgendaOptions) {
  TestBed.configureTestingModule({ imports: [IonicModule.forRoot(), LibWidgetsModule] });
  const fixture = TestBed.createComponent(AgendaForTodayComponent);
  fixture.componentRef.setInput('title', 'Agenda de hoy');
  fixture.componentRef.setInput('agenda', AGENDA);
  // Left unset, the input keeps the component's own empty options, which is the detail mode.
  if (options) {
    fixture.componentRef.setInput('options', options);
  }
  fixture.detectChanges();
  return fixture;
}

/**
 * Template line breaks and indentation end up in `textContent`, so runs of white space are reduced
 * to one blank before comparing.
 */
const text = (el: Element | null | undefined) => el?.textContent?.replace(/\s+/g, ' ').trim();

describe('AgendaForTodayComponent', () => {
  it('in detail mode shows the description and a date column only for rows with a date', () => {
    const el = render().nativeElement as HTMLElement;
    expect(text(el.querySelector('.lib-agenda-title'))).toBe('Agenda de hoy');
    const rows = el.querySelectorAll('.lib-agenda-rows');
    expect(text(rows[0].querySelector('.lib-agenda-detail'))).toBe('Cobranza');
    expect(text(rows[0].querySelector('.lib-agenda-date'))).toBe('20/12/2026 Hoy');
    expect(rows[1].querySelector('.lib-agenda-date')).toBeNull();
    // The first row is visited, yet no mark appears, because `isTodayCheckCircle` is not set.
    expect(el.querySelector('ion-icon[name="checkmark-circle"]')).toBeNull();
  });

  it('compact rows put the date under the name; the check mark follows visited', () => {
    const el = render({ disableDetail: true, isTodayCheckCircle: true })
      .nativeElement as HTMLElement;
    const rows = el.querySelectorAll('.lib-agenda-rows');
    expect(rows[0].querySelector('.lib-agenda-detail')).toBeNull();
    expect(text(rows[0].querySelector('.lib-agenda-client .lib-agenda-date'))).toBe(
      '20/12/2026 Hoy',
    );
    expect(rows[0].querySelector('.lib-agenda-mark ion-icon')?.getAttribute('name')).toBe(
      'checkmark-circle',
    );
    // The unvisited row keeps an icon in its mark column and is told apart by the faint class.
    expect(
      rows[1].querySelector('.lib-agenda-mark ion-icon')?.classList.contains('lib-agenda-faint'),
    ).toBe(true);
  });

  it('emits the tapped row', () => {
    const fixture = render();
    const tapped: AgendaRow[] = [];
    // Subscribed before the click, since an `EventEmitter` does not replay earlier events.
    fixture.componentInstance.rowSelected.subscribe((row) => tapped.push(row));
    (fixture.nativeElement.querySelectorAll('.lib-agenda-rows')[1] as HTMLElement).click();
    expect(tapped).toEqual([AGENDA[1]]);
  });
});
