/*
 * Drives the NIT picker through its rendered template: picking an entry, leaving without one, and
 * registering a new NIT. The modal controller, the message service and the clients service are
 * spies shared by the whole suite, and open() clears them and builds a new dialog, so each test
 * has to call it before anything else. The helpers then act on that dialog through DOM events and
 * run change detection after each step. Creation answers synchronously unless a test replaces the
 * answer, so results can be checked straight after save().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { Observable, Subject, TimeoutError, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { MessageOptions, ShowMessageService } from '../../messages';
import type { ClientRecord } from '../../models/client.record';
import { ClientNitBody, ClientNitsAnswer, ClientsService } from '../../services/clients.service';
import { ReadState } from '../../reads/read-state';
import { LibDialogsModule } from '../lib-dialogs.module';
import { SelectNitComponent, SelectableNit } from './select-nit.component';

const CLIENT = { client_id: 41, name: 'Ferretería Andina', card_code: 'C041' } as ClientRecord;
const NITS: SelectableNit[] = [
  {
    client_nit_id: 1,
    nit: '1020304',
    business_name: 'Ferreteria Andina SRL',
    is_phone_number: false,
  },
  { client_nit_id: 2, nit: '70012345', business_name: 'Sin Nombre', is_phone_number: true },
];
const CREATED: SelectableNit = {
  client_nit_id: 3,
  nit: '123',
  business_name: 'ACME',
  is_phone_number: false,
};

describe('SelectNitComponent', () => {
  let fixture: ComponentFixture<SelectNitComponent>;
  let dialog: SelectNitComponent;
  const dismiss = vi.fn((_data?: unknown, _role?: string) => Promise.resolve(true));
  const showMessage = vi.fn((_options: MessageOptions) => undefined);
  // of() emits during subscribe, so the new list is already in place when save() returns. The
  // answer is the whole list, the two known NITs plus the created one, not just the new record.
  const createNit = vi.fn(
    (_id: number | string, _body: ClientNitBody): Observable<ClientNitsAnswer> =>
      of({ nits: [...NITS, CREATED] }),
  );

  function open(inputs: { defaultNit?: string; nits?: SelectableNit[]; reads?: ReadState } = {}) {
    // mockClear forgets the recorded calls but keeps the implementations, so createNit still
    // answers with its default list. A test that wants another answer sets it after open().
    dismiss.mockClear();
    showMessage.mockClear();
    createNit.mockClear();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), LibDialogsModule],
      providers: [
        { provide: ModalController, useValue: { dismiss } satisfies Partial<ModalController> },
        {
          provide: ShowMessageService,
          useValue: { showMessage } satisfies Partial<ShowMessageService>,
        },
        { provide: ClientsService, useValue: { createNit } satisfies Partial<ClientsService> },
      ],
    });
    fixture = TestBed.createComponent(SelectNitComponent);
    fixture.componentRef.setInput('nits', inputs.nits ?? NITS);
    fixture.componentRef.setInput('client', CLIENT);
    for (const [key, value] of Object.entries(inputs)) {
      // nits was already set above with its fallback to NITS, so the loop only passes on the other
      // inputs.
      if (key !== 'nits') fixture.componentRef.setInput(key, value);
    }
    dialog = fixture.componentInstance;
    fixture.detectChanges();
  }

  const el = () => fixture.nativeElement as HTMLElement;
  // Collapses the whitespace of the template to single spaces. A missing element gives undefined,
  // which is how the tests state that a line is not shown.
  const text = (node: Element | null | undefined) => node?.textContent?.replace(/\s+/g, ' ').trim();
  const click = (selector: string) => {
    (el().querySelector(selector) as HTMLElement).click();
    fixture.detectChanges();
  };
  // Sets the element's value and also dispatches ionInput, because the form control only learns of
  // a change through that event.
  const fill = (selector: string, value: string) => {
    const input = el().querySelector(selector) as HTMLIonInputElement;
    input.value = value;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
    fixture.detectChanges();
  };
  const chooseType = (isPhone: boolean) => {
    const select = el().querySelector('.nit-type') as HTMLIonSelectElement;
    select.value = isPhone;
    select.dispatchEvent(new CustomEvent('ionChange', { detail: { value: isPhone } }));
    fixture.detectChanges();
  };
  // Submits the form itself instead of clicking "Guardar", so a disabled button does not stop it
  // and the guard inside submit() is exercised too.
  const save = () => {
    el().querySelector('form')!.dispatchEvent(new Event('submit'));
    fixture.detectChanges();
  };
  const openForm = () => click('.nit-new');
  const businessInput = () => el().querySelector('.nit-business-input') as HTMLIonInputElement;

  // The failure line needs a failed read and an empty list together, so NITs kept from an earlier
  // read suppress it. "Sin NIT" has to stay available in all three cases.
  it.each([
    ['whose read failed', [], (reads: ReadState) => reads.start().failed(), true],
    ['that the client has none of', [], (reads: ReadState) => reads.start().answered(0), false],
    ['kept from an earlier read', NITS, (reads: ReadState) => reads.start().failed(), false],
  ])('a list of NITs %s: failure line %s', (_name, nits, read, line) => {
    const reads = new ReadState();
    read(reads);
    open({ nits, reads });
    expect(text(el().querySelector('[data-test=read-failed]'))).toBe(
      line ? 'No se pudo cargar la información.' : undefined,
    );
    expect(text(el().querySelector('.nit-none'))).toBe('Sin NIT');
  });
  it('lists "Sin NIT", "Agregar nuevo..." and each NIT with its name in capitals and its kind', () => {
    open();
    expect(text(el().querySelector('ion-title'))).toBe('Seleccionar NIT');
    expect(text(el().querySelector('.nit-none'))).toBe('Sin NIT');
    expect(text(el().querySelector('.nit-new'))).toBe('Agregar nuevo...');
    expect(text(el().querySelector('ion-list-header'))).toBe('Selecciona un NIT:');
    const entries = Array.from(el().querySelectorAll('.nit-entry'));
    expect(
      entries.map((e) => [
        text(e.querySelector('.nit-number')),
        text(e.querySelector('.nit-business-name')),
        text(e.querySelector('.nit-kind')),
      ]),
    ).toEqual([
      ['1020304', 'FERRETERIA ANDINA SRL', 'Nit/Ci'],
      ['70012345', 'SIN NOMBRE', 'Telefono/Celular'],
    ]);
  });

  it('answers the picked NIT with the list attached, and false for "Sin NIT" and for "Cancelar"', () => {
    open();
    // Two sibling rows with the same tag come before the NITs, so position 4 is the second NIT,
    // NITS[1].
    click('.nit-entry:nth-of-type(4)');
    expect(dismiss).toHaveBeenLastCalledWith({ ...NITS[1], nits: NITS });
    // The list is attached to a copy. Writing it onto the record itself would make the list
    // contain a record that refers back to the list.
    expect(NITS[1]).not.toHaveProperty('nits');
    click('.nit-none');
    expect(dismiss).toHaveBeenLastCalledWith(false);
    openForm();
    click('.nit-cancel');
    expect(dismiss).toHaveBeenLastCalledWith(false);
  });

  // The first three fail the control's own validators: empty is required, and the minus sign and
  // the decimal point break the digits pattern. Zero passes that pattern, so it reaches nitProblem
  // and gets its own message; "00" ends there as well.
  it.each([
    { typed: '', message: 'Por favor ingresa tu NIT/CI, asegurate de no usar letras' },
    { typed: '-5', message: 'Por favor ingresa tu NIT/CI, asegurate de no usar letras' },
    { typed: '12.5', message: 'Por favor ingresa tu NIT/CI, asegurate de no usar letras' },
    { typed: '0', message: 'No es necesario crear un Nit con valor 0' },
    { typed: '00', message: 'No es necesario crear un Nit con valor 0' },
  ])('NIT "$typed" shows "$message" and sends nothing', ({ typed, message }) => {
    open();
    openForm();
    fill('.nit-input', typed);
    fill('.nit-business-input', 'ACME');
    save();
    expect(showMessage).toHaveBeenCalledWith({ error: message });
    expect(createNit).not.toHaveBeenCalled();
  });

  it('sends 0123 as "123", then shows the new list with a fresh form, and the pick carries that list', () => {
    open();
    openForm();
    fill('.nit-input', '0123');
    fill('.nit-business-input', 'Acme');
    save();
    // The number input turns 0123 into the number 123, and nitText makes it the text "123" that is
    // sent.
    expect(createNit).toHaveBeenCalledWith(41, {
      nit: '123',
      business_name: 'Acme',
      is_phone_number: false,
    });
    // The list comes from the answer and replaces the old one: two known NITs plus the created
    // one.
    expect(el().querySelectorAll('.nit-entry')).toHaveLength(3);
    expect(dialog.nitForm.getRawValue()).toEqual({
      nit: null,
      business_name: '',
      is_phone_number: false,
    });
    // The guard must be released on success too, or the next "Guardar" would be ignored.
    expect(dialog.disabled.running()).toBe(false);
    expect(dialog.inputDisabled).toBe(false);
    // Saving only returns to the list. The dialog closes when the user picks an entry, here the
    // created one at position 5.
    expect(dismiss).not.toHaveBeenCalled();
    click('.nit-entry:nth-of-type(5)');
    expect(dismiss).toHaveBeenLastCalledWith({ ...CREATED, nits: [...NITS, CREATED] });
  });

  it('"Telefono / Celular" from the checkout fills "Sin Nombre", locks it, and saves a phone NIT', () => {
    open({ defaultNit: 'Sin Nombre' });
    openForm();
    fill('.nit-input', '70099887');
    chooseType(true);
    // changeOption copies defaultNit into the name, and the lock keeps the user from changing it
    // while the phone type is chosen.
    expect(businessInput().value).toBe('Sin Nombre');
    expect(businessInput().readonly).toBe(true);
    save();
    expect(createNit).toHaveBeenCalledWith(41, {
      nit: '70099887',
      business_name: 'Sin Nombre',
      is_phone_number: true,
    });
  });

  it('"Telefono / Celular" without defaultNit empties and locks the name, so saving waits for "NIT / CI" and a name', () => {
    open();
    openForm();
    fill('.nit-input', '70099887');
    fill('.nit-business-input', 'ACME');
    chooseType(true);
    // Without defaultNit the name typed before is overwritten with an empty text, which fails the
    // required validator. submit() then returns without a message, because the NIT itself is valid
    // and only NIT problems are reported.
    expect(businessInput().value).toBe('');
    expect(businessInput().readonly).toBe(true);
    save();
    expect(createNit).not.toHaveBeenCalled();
    expect(showMessage).not.toHaveBeenCalled();

    // Going back to "NIT / CI" unlocks the field but does not bring the typed name back, so it has
    // to be filled in again.
    chooseType(false);
    expect(businessInput().readonly).toBe(false);
    fill('.nit-business-input', 'ACME');
    save();
    expect(createNit).toHaveBeenCalledWith(41, {
      nit: '70099887',
      business_name: 'ACME',
      is_phone_number: false,
    });
  });

  it('a second "Guardar" while the request runs does nothing', () => {
    // A Subject leaves the request unanswered until next() is called below, which keeps the guard
    // held during the second save.
    const pending = new Subject<ClientNitsAnswer>();
    open();
    createNit.mockReturnValueOnce(pending);
    openForm();
    fill('.nit-input', '555123');
    fill('.nit-business-input', 'ACME');
    save();
    expect((el().querySelector('.nit-save') as HTMLIonButtonElement).disabled).toBe(true);
    // This submit reaches the component despite the disabled button, so it is the check of
    // running() that holds it back.
    save();
    expect(createNit).toHaveBeenCalledTimes(1);
    pending.next({ nits: NITS });
    pending.complete();
  });

  const REPEATED = ['No puedes ingresar un NIT repetido.'];
  // What matters is whether the back end answered. The rows with status 400 and 500 all read as a
  // repeated NIT, whatever their own message says; status 0 and the time-out get the general text.
  // A log reference is appended when present, so GW-9 yields "Código de error: <b>GW-9</b>" after
  // that text.
  it.each([
    {
      failure: 'the refusal of a repeated NIT',
      error: {
        status: 400,
        error: {
          logRef: 'TB-1',
          messageSp: 'El NIT/CI ya está registrado',
          messageId: 'nit_exists',
        },
      },
      expected: REPEATED,
    },
    {
      failure: 'another refusal',
      error: {
        status: 400,
        error: { logRef: 'TB-2', messageSp: 'El NIT/CI debe tener entre 5 y 15 dígitos' },
      },
      expected: REPEATED,
    },
    {
      failure: 'a server error',
      error: { status: 500, error: { logRef: 'TB-3', messageSp: 'Error interno' } },
      expected: REPEATED,
    },
    {
      failure: 'a network failure',
      error: { status: 0, error: new ProgressEvent('error') },
      expected: ['No se pudo registrar el NIT en este momento.'],
    },
    {
      failure: 'a failure without an answer that still carries a log reference',
      error: { status: 0, error: { logRef: 'GW-9' } },
      expected: ['No se pudo registrar el NIT en este momento. Código de error: <b>GW-9</b>'],
    },
    {
      failure: 'a time-out',
      error: new TimeoutError(),
      expected: ['No se pudo registrar el NIT en este momento.'],
    },
  ])('$failure shows its own text and keeps the form as typed', ({ error, expected }) => {
    open();
    createNit.mockReturnValueOnce(throwError(() => error));
    openForm();
    fill('.nit-input', '1020304');
    fill('.nit-business-input', 'Acme');
    save();
    const shown = showMessage.mock.calls[0][0].error ?? '';
    for (const part of expected) {
      expect(shown).toContain(part);
    }
    // A creation that got no answer says nothing about the NIT, so its text must not suggest a
    // repeated one.
    if (!expected[0].startsWith('No puedes')) {
      expect(shown).not.toContain('repetido');
    }
    // After a failure the form stays open with its values and the guard is free, so the user can
    // correct the NIT and try again.
    expect(dialog.showNits).toBe(false);
    expect(dialog.disabled.running()).toBe(false);
    // The control holds the number 1020304 although a text was typed, because the number input
    // converts it; nitText makes text of it only for sending.
    expect(dialog.nitForm.getRawValue()).toEqual({
      nit: 1020304,
      business_name: 'Acme',
      is_phone_number: false,
    });
    expect((el().querySelector('.nit-save') as HTMLIonButtonElement).disabled).toBe(false);
  });
});
