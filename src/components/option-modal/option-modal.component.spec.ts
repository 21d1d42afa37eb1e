/*
 * Checks what the dialog renders and what its two buttons hand to Ionic's modal controller, which
 * is replaced by a mock with just dismiss. Clicks go to the rendered buttons, so the template's
 * wiring is covered as well. The roles are spelled out as text, which pins the values behind
 * ModalRole.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ComponentsModule } from '../components.module';
import { OptionModalComponent } from './option-modal.component';
import { SANITIZED_WARNING, captureConsole } from '../../testing/console-capture';

describe('OptionModalComponent', () => {
  let fixture: ComponentFixture<OptionModalComponent>;
  const dismiss = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    // The mock is shared by all the tests; without this, an earlier dismiss(null, 'CANCELAR')
    // could satisfy a later case.
    dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ComponentsModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    fixture = TestBed.createComponent(OptionModalComponent);
  });

  const render = (inputs: Partial<OptionModalComponent>) => {
    for (const [key, value] of Object.entries(inputs)) {
      // setInput marks the OnPush view dirty; a plain assignment to the instance would leave an
      // already rendered view as it was.
      fixture.componentRef.setInput(key, value);
    }
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };

  it('shows its texts, the body as sanitised HTML, and both buttons', () => {
    // Has to come before render, because Angular logs its sanitising warning while it binds the
    // body.
    const sanitized = captureConsole('warn', SANITIZED_WARNING);
    const el = render({
      modalTitle: 'Cancelar orden',
      title: '¿Está seguro?',
      text: 'La orden <b>NP-1-2</b> se anulará<img src="x" onerror="alert(1)"><script>alert(2)</script>',
      cancelButtonText: 'No',
      accepttButtonText: 'Sí',
    });
    expect(el.querySelector('ion-title')?.textContent).toContain('Cancelar orden');
    expect(el.querySelector('.dialog-title')?.textContent).toBe('¿Está seguro?');
    const body = el.querySelector('.dialog-text') as HTMLElement;
    expect(body.querySelector('b')?.textContent).toBe('NP-1-2');
    expect(body.innerHTML).not.toContain('onerror');
    expect(body.innerHTML).not.toContain('script');
    // One warning covers the whole text, though both a handler and a script are stripped from it.
    expect(sanitized).toHaveLength(1);
    expect(el.querySelector('.cancel-button')?.textContent).toContain('No');
    expect(el.querySelector('.accept-button')?.textContent).toContain('Sí');
  });

  it('with disableCancelButton shows only the accept button', () => {
    const el = render({ disableCancelButton: true, accepttButtonText: 'Entendido' });
    expect(el.querySelector('.cancel-button')).toBeNull();
    expect(el.querySelector('.accept-button')).not.toBeNull();
  });

  // A falsy dismissData, given or left out, is answered as null; a truthy one passes through.
  it.each([
    [{ dismissData: false }, null],
    [{ dismissData: 0 }, null],
    [{ dismissData: '' }, null],
    [{}, null],
    [{ dismissData: { reason: 'x' } }, { reason: 'x' }],
  ])('cancel with %o answers %o and "CANCELAR"', (inputs, expected) => {
    render(inputs);
    (fixture.nativeElement.querySelector('.cancel-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(expected, 'CANCELAR');
  });

  // Unlike cancel, accept hands its value over without turning falsy ones into null.
  it('accept answers data and "CONFIRMAR"', () => {
    render({ data: { id: 7 } });
    (fixture.nativeElement.querySelector('.accept-button') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith({ id: 7 }, 'CONFIRMAR');
  });
});
