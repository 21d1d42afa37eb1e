/*
 * Renders the confirmation, notice and contact dialogs through the real LibDialogsModule and
 * checks what each shows and what a click hands to ModalController.dismiss. Only the controller is
 * replaced, by a stub that records its arguments, so a dialog stays on screen after it has
 * answered and a test can click again. Inputs go in before the first change detection, and buttons
 * and list entries are then picked by their position in the template, so reordering the markup
 * breaks these tests. The contact tests also pass recorded answers to readContactChoice, which
 * covers both ends of that exchange.
 */
import type { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { ModalRole } from '../enums';
import type { ClientContactRecord } from '../models/client-contact.record';
import { ReadState } from '../reads/read-state';
import { ConfirmationDialogModalComponent } from './confirmation-dialog-modal/confirmation-dialog-modal.component';
import { LibDialogModalComponent } from './dialog-modal/dialog-modal.component';
import { LibDialogsModule } from './lib-dialogs.module';
import {
  SelectContactComponent,
  readContactChoice,
} from './select-contact/select-contact.component';
import { SANITIZED_WARNING, captureConsole } from '../../testing/console-capture';

describe('library dialogs', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(async () => {
    // A new spy for each test keeps calls from leaking: the contact test reads the recorded calls
    // by position and needs its own click to be the first. It resolves to true because the dialogs
    // return the promise of dismiss.
    dismiss = vi.fn(() => Promise.resolve(true));
    await TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), LibDialogsModule],
      providers: [{ provide: ModalController, useValue: { dismiss } }],
    }).compileComponents();
  });

  function render<T>(type: Type<T>, inputs: Record<string, unknown> = {}): ComponentFixture<T> {
    const fixture = TestBed.createComponent(type);
    for (const [name, value] of Object.entries(inputs)) {
      // setInput also marks an OnPush component for checking, which assigning to the instance
      // would not do. Inputs left out keep the defaults of the class.
      fixture.componentRef.setInput(name, value);
    }
    fixture.detectChanges();
    return fixture;
  }

  // Buttons come back in document order: in the confirmation dialog 0 is cancel and 1 is accept,
  // while the notice has only 0.
  const buttons = (fixture: ComponentFixture<unknown>): HTMLElement[] =>
    Array.from(fixture.nativeElement.querySelectorAll('ion-button'));

  describe('ConfirmationDialogModalComponent', () => {
    it('shows its default texts when opened without any', () => {
      const fixture = render(ConfirmationDialogModalComponent);
      const text = fixture.nativeElement.textContent;
      expect(text).toContain('Confirmar');
      expect(buttons(fixture).map((b) => b.textContent?.trim())).toEqual([
        'No, cancelar',
        'Si, Aceptar',
      ]);
    });

    it('answers "CONFIRMAR" with its data from the accept button', () => {
      const fixture = render(ConfirmationDialogModalComponent, {
        data: { id: 7 },
        dismissData: 'no',
      });
      buttons(fixture)[1].click();
      expect(dismiss).toHaveBeenCalledWith({ id: 7 }, ModalRole.CONFIRM);
    });

    // Each row is the dismissData given and the data expected back. The falsy values false, 0, ''
    // and undefined all become null, while an object or a non-empty text such as 'otro' passes
    // through unchanged.
    it.each([
      [false, null],
      [0, null],
      ['', null],
      [undefined, null],
      [{ keep: true }, { keep: true }],
      ['otro', 'otro'],
    ])('cancel with dismissData %j answers "CANCELAR" with %j', (dismissData, expected) => {
      const fixture = render(ConfirmationDialogModalComponent, { dismissData });
      buttons(fixture)[0].click();
      expect(dismiss).toHaveBeenCalledWith(expected, ModalRole.CANCEL);
    });

    it('shows bold markup of its text and strips scripts and event attributes', () => {
      // Capturing has to start before render, because the text is sanitised, and the warning
      // written, during the first change detection.
      const sanitized = captureConsole('warn', SANITIZED_WARNING);
      const fixture = render(ConfirmationDialogModalComponent, {
        title: 'Confirmar Reserva',
        text: 'Solo <b>5</b> (PZA)<script>window.hit = 1</script><img src="x" onerror="window.hit = 2">',
        accepttButtonText: 'Si, Reservar',
        cancelButtonText: 'No, Gracias',
      });
      const body: HTMLElement = fixture.nativeElement.querySelector('.dialog-text');
      expect(body.querySelector('b')?.textContent).toBe('5');
      expect(body.querySelector('script')).toBeNull();
      expect(body.innerHTML).not.toContain('onerror');
      // The script and the onerror attribute are both dropped from the one text, yet a single
      // warning is expected, not one per removed piece.
      expect(sanitized).toHaveLength(1);
      expect(fixture.nativeElement.querySelector('.dialog-title').textContent).toBe(
        'Confirmar Reserva',
      );
      expect(buttons(fixture).map((b) => b.textContent?.trim())).toEqual([
        'No, Gracias',
        'Si, Reservar',
      ]);
    });
  });

  describe('LibDialogModalComponent', () => {
    it('has the accept button only, answering "CONFIRMAR" with its data', () => {
      const fixture = render(LibDialogModalComponent, {
        modalTitle: 'Aviso',
        accepttButtonText: 'Cerrar',
        data: 1,
      });
      expect(buttons(fixture).map((b) => b.textContent?.trim())).toEqual(['Cerrar']);
      expect(fixture.nativeElement.textContent).toContain('Aviso');
      buttons(fixture)[0].click();
      expect(dismiss).toHaveBeenCalledWith(1, ModalRole.CONFIRM);
    });

    it('defaults to "Confirmar" and "Si, Aceptar"', () => {
      const fixture = render(LibDialogModalComponent);
      expect(fixture.nativeElement.textContent).toContain('Confirmar');
      expect(buttons(fixture)[0].textContent?.trim()).toBe('Si, Aceptar');
    });
  });

  describe('SelectContactComponent', () => {
    // The three contacts cover the phone cases: both numbers and a mobile, only tel2, and none at
    // all.
    const contacts: ClientContactRecord[] = [
      {
        contact_id: 1,
        name: 'Compras',
        first_name: 'Ana',
        last_name: 'Rojas',
        address: 'Av. Blanco 12',
        tel1: '4401',
        tel2: '4402',
        cell_phone: '7000',
      },
      {
        contact_id: 2,
        name: 'Almacén',
        first_name: 'Luis',
        last_name: 'Paz',
        address: 'Calle 3',
        tel2: '4455',
      },
      { contact_id: 3, name: 'Caja', first_name: 'Eva', last_name: 'Vera', address: 'Calle 4' },
    ];

    // Entry 0 is "Sin Contacto", so the contact at index n sits at entry n + 1.
    const entries = (fixture: ComponentFixture<unknown>): HTMLElement[] =>
      Array.from(fixture.nativeElement.querySelectorAll('ion-item'));

    it('lists "Sin Contacto" and each contact with its five lines', () => {
      const fixture = render(SelectContactComponent, { contacts });
      const items = entries(fixture);
      expect(fixture.nativeElement.textContent).toContain('Seleccionar Contacto');
      expect(items[0].textContent?.trim()).toBe('Sin Contacto');
      const lines = (item: HTMLElement) =>
        Array.from(item.querySelectorAll('p')).map((p) => p.textContent?.trim());
      expect(lines(items[1])).toEqual([
        'Contacto: Compras',
        'Nombre: Ana Rojas',
        'Dirección: Av. Blanco 12',
        'Telefono(s): 4401 4402',
        'Movil: 7000',
      ]);
      // slice(3) keeps the last two of the five lines, phones and mobile. With tel1 absent the
      // phone line must read "4455" without a leftover gap before it, since trim only cleans the
      // ends of the line.
      expect(lines(items[2]).slice(3)).toEqual(['Telefono(s): 4455', 'Movil: Sin registrar']);
      expect(lines(items[3]).slice(3)).toEqual([
        'Telefono(s): Sin registrar',
        'Movil: Sin registrar',
      ]);
    });

    it('tells a chosen contact, "Sin Contacto" and a dismissal from outside apart', () => {
      const fixture = render(SelectContactComponent, { contacts });
      // Entry 2 is contacts[1], and entry 0 is "Sin Contacto". Both clicks work on one fixture
      // because the stubbed dismiss closes nothing, and they are recorded in this order.
      entries(fixture)[2].click();
      entries(fixture)[0].click();
      const [chosen, none] = dismiss.mock.calls.map(([data, role]) => ({ data, role }));
      // What Ionic reports when the user taps outside a modal: no data, and the role "backdrop".
      const backdrop = { data: undefined, role: 'backdrop' };

      expect(chosen).toEqual({ data: contacts[1], role: ModalRole.CONFIRM });
      // "Sin Contacto" is a real answer, so it carries the confirm role with null data. A reader
      // that looked only at the data could confuse it with a dismissal.
      expect(none).toEqual({ data: null, role: ModalRole.CONFIRM });
      expect([chosen, none, backdrop].map(readContactChoice)).toEqual([
        { chosen: true, contact: contacts[1] },
        { chosen: true, contact: null },
        { chosen: false },
      ]);
      expect(readContactChoice({})).toEqual({ chosen: false });
    });

    // The last column tells whether the failure line is expected. It takes both a failed read and
    // an empty list: an answered read with 0 contacts shows none, and neither does a failed read
    // while earlier contacts are still listed.
    it.each([
      ['whose read failed', [], (reads: ReadState) => reads.start().failed(), true],
      ['that the client has none of', [], (reads: ReadState) => reads.start().answered(0), false],
      ['kept from an earlier read', contacts, (reads: ReadState) => reads.start().failed(), false],
    ])('contacts %s: failure line %s', (_name, shown, read, line) => {
      const reads = new ReadState();
      read(reads);
      const fixture = render(SelectContactComponent, { contacts: shown, reads });
      const failed = fixture.nativeElement.querySelector('[data-test=read-failed]');
      // An absent line makes querySelector return null, which the optional chaining turns into
      // undefined.
      expect(failed?.textContent).toBe(line ? 'No se pudo cargar la información.' : undefined);
      expect(entries(fixture)[0].textContent?.trim()).toBe('Sin Contacto');
    });
  });
});
