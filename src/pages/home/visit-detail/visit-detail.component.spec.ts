/*
 * Renders the visit dialog through the real home module with a stubbed `ModalController`, then
 * checks the displayed texts and the close button. `render` does the setup for both tests and
 * returns the element, a text lookup and the dismiss spy.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { describe, expect, it, vi } from 'vitest';
import { provideRouter } from '@angular/router';
import type { VisitRecord } from '../../../lib/models/visit.record';
import { HomePageModule } from '../home.module';
import { VisitDetailComponent } from './visit-detail.component';

function render(visit: VisitRecord) {
  const dismiss = vi.fn(async (_data?: unknown) => true);
  TestBed.configureTestingModule({
    imports: [IonicModule.forRoot(), HomePageModule],
    providers: [
      provideRouter([]),

      { provide: ModalController, useValue: { dismiss } satisfies Partial<ModalController> },
    ],
  });
  const fixture = TestBed.createComponent(VisitDetailComponent);
  // Set before the first `detectChanges`, so the initial render already has the visit.
  fixture.componentRef.setInput('visit', visit);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  // Gives undefined when the element is missing, so an expected empty string also proves that the
  // element was rendered.
  const text = (name: string) => el.querySelector(`[data-test="${name}"]`)?.textContent;
  return { el, text, dismiss };
}

describe('VisitDetailComponent', () => {
  it('shows the type, the local date and the description, and closes with no data', () => {
    // Month index 2 is March. The date is built in local time and shown in local time, so
    // 05/03/2026 holds in whichever time zone the test runs.
    const { el, text, dismiss } = render({
      visit_at: new Date(2026, 2, 5, 9, 30).toISOString(),
      type: 'Cobranza',
      description: 'Cobro de facturas',
      user: { full_name: 'CARLA ROJAS' },
    });
    expect([text('visit-type'), text('visit-date'), text('visit-description')]).toEqual([
      'Cobranza',
      '05/03/2026',
      'Cobro de facturas',
    ]);
    (el.querySelector('[data-test="visit-close"]') as HTMLElement).click();
    // Matches a call with an empty argument list; passing data to `dismiss` would fail here.
    expect(dismiss).toHaveBeenCalledWith();
  });

  it('keeps the description label with nothing after it when there is none', () => {
    const { el, text } = render({
      visit_at: '2026-03-05',
      type: 'Visita',
      description: null,
      user: { full_name: 'x' },
    });
    expect(text('visit-description')).toBe('');
    expect(el.textContent).toContain('Descripcion:');
  });
});
