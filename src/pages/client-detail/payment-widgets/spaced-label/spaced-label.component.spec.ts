/*
 * Draws the label row through its real module and checks the resulting DOM: the width rule with
 * its fallback to 10em, and the classes and colour set by the inputs. A shared render helper sets
 * the inputs, runs change detection and returns the host with its two spans, which the cases then
 * inspect.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { PaymentWidgetsModule } from '../payment-widgets.module';
import { SpacedLabelComponent } from './spaced-label.component';

describe('SpacedLabelComponent', () => {
  beforeEach(() => TestBed.configureTestingModule({ imports: [PaymentWidgetsModule] }));

  const render = (inputs: Partial<Record<keyof SpacedLabelComponent, unknown>>) => {
    const fixture = TestBed.createComponent(SpacedLabelComponent);
    // setInput also marks the component for checking; with OnPush, plain field assignments would
    // not guarantee a redraw.
    for (const [key, value] of Object.entries(inputs)) fixture.componentRef.setInput(key, value);
    fixture.detectChanges();
    const host = fixture.nativeElement as HTMLElement;
    return {
      host,
      label: host.querySelector('.label') as HTMLElement,
      value: host.querySelector('.value') as HTMLElement,
    };
  };

  // "ancho" becomes NaN, so like undefined it falls back to the default of 10.
  it.each([
    [undefined, '10em'],
    ['22', '22em'],
    [15, '15em'],
    ['ancho', '10em'],
  ])('a label width of %s lays the label over %s', (labelWidth, width) => {
    const { host, label } = render({ label: 'Vence:', value: '20-12-2026', labelWidth });
    expect(host.style.getPropertyValue('--label-width')).toBe(width);
    expect(label.textContent).toBe('\u00a0Vence:');
  });

  it('bolds, colours and underlines as told', () => {
    const plain = render({ label: 'Total:', value: 12 });
    expect(plain.label.classList.contains('bold')).toBe(false);
    // An exact match on className rules out both bold and underline.
    expect(plain.value.className).toBe('value');
    expect(plain.host.style.getPropertyValue('--label-color')).toBe('');

    const marked = render({
      label: 'Total:',
      value: 12,
      boldedLabel: true,
      underline: true,
      labelColor: 'red',
    });
    expect(marked.label.classList.contains('bold')).toBe(true);
    // boldedValue is not given here: underline alone makes the value bold.
    expect(marked.value.classList).toContain('bold');
    expect(marked.value.classList).toContain('underline');
    expect(marked.value.textContent).toBe('12');
    expect(marked.host.style.getPropertyValue('--label-color')).toBe('red');
  });
});
