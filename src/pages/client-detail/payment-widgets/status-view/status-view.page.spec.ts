/*
 * Renders the status view with a stubbed ModalController and follows an outcome from the input to
 * the screen and back out through a button. The input picks a body from the model's table; the
 * cases check what is drawn for known and unknown outcomes, then click a button and compare the
 * data given to dismiss.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { PaymentWidgetsModule } from '../payment-widgets.module';
import { StatusViewPage } from './status-view.page';

describe('StatusViewPage', () => {
  let fixture: ComponentFixture<StatusViewPage>;
  // One mock serves the whole suite, so its calls are cleared before each test; mockClear keeps
  // the resolved value.
  const dismiss = vi.fn(() => Promise.resolve(true));

  beforeEach(() => {
    dismiss.mockClear();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), PaymentWidgetsModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    });
    fixture = TestBed.createComponent(StatusViewPage);
  });

  const render = (typeStatus?: string) => {
    // Skipping undefined leaves the input never set, as when the view is opened without an
    // outcome.
    if (typeStatus !== undefined) fixture.componentRef.setInput('typeStatus', typeStatus);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const buttons = [...el.querySelectorAll('ion-button')] as HTMLElement[];
    return {
      title: el.querySelector('ion-title')?.textContent?.trim(),
      icon: el.querySelector('ion-icon') as HTMLIonIconElement | null,
      text: el.querySelector('.status-text')?.textContent?.trim(),
      buttons,
      labels: buttons.map((button) => button.textContent?.trim()),
    };
  };

  it.each([
    [
      'SUCCESS',
      'checkmark-circle',
      'success',
      'El pago fue enviado para su verificacion',
      ['Continuar'],
    ],
    [
      'TRANSFERRENCIA',
      'checkmark-circle',
      'success',
      'El pago fue enviado para su verificacion',
      ['Continuar'],
    ],
    [
      'ERROR',
      'qv-remove',
      'danger',
      'Hubo un error Intentalo de nuevo',
      ['Volver a intentar', 'Salir'],
    ],
  ])(
    '%s shows its icon, text and buttons under "Notificacion"',
    (status, icon, color, text, labels) => {
      const view = render(status);
      expect(view.title).toBe('Notificacion');
      expect(view.icon?.name).toBe(icon);
      expect(view.icon?.color).toBe(color);
      expect(view.text).toBe(text);
      expect(view.labels).toEqual(labels);
    },
  );

  // The lookup is exact, so other casing or the spelling with a single R finds nothing. "toString"
  // exists on any plain object by inheritance; the own-key check keeps it from being taken for a
  // body.
  it.each([undefined, 'success', 'TRANSFERENCIA', 'Error', '', 'toString'])(
    '%s shows the header alone',
    (status) => {
      const view = render(status);
      expect(view.title).toBe('Notificacion');
      expect(view.icon).toBeNull();
      // Undefined, not an empty string: the text element itself is absent.
      expect(view.text).toBeUndefined();
      expect(view.buttons).toEqual([]);
    },
  );

  // Both ERROR buttons report the same status, so dismiss alone tells retrying (index 0, true)
  // from leaving (index 1, false).
  it.each([
    ['SUCCESS', 0, { dismiss: true, typeStatus: 'SUCCESS' }],
    ['TRANSFERRENCIA', 0, { dismiss: true, typeStatus: 'TRANSFERRENCIA' }],
    ['ERROR', 0, { dismiss: true, typeStatus: 'ERROR' }],
    ['ERROR', 1, { dismiss: false, typeStatus: 'ERROR' }],
  ])('%s: button %i answers %o with no role', (status, index, data) => {
    render(status).buttons[index].click();
    expect(dismiss).toHaveBeenCalledTimes(1);
    // The match covers the whole argument list, so a role passed as a second argument would fail
    // it.
    expect(dismiss).toHaveBeenCalledWith(data);
  });
});
