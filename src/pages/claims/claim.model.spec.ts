/*
 * Checks the ticket helpers without rendering a page: display texts, status classes, failure
 * texts, the record with its form, and field messages. Form cases build a real Angular form group
 * and run the shared validators on it, so the limits tested are those the pages use.
 */
import { describe, expect, it } from 'vitest';
import { ClaimType, enumValues } from '../../lib/enums';
import type { Claim } from '../../lib/models/claim.record';
import {
  claimStatusClass,
  createClaim,
  createClaimFormGroup,
  detailValidators,
  failedSaveText,
  fieldMessage,
  setValidations,
  titleCase,
  validationMessages,
} from './claim.model';

describe('ticket texts', () => {
  // Words split at spaces only, so the part after a slash stays lower case: "DEBITO/CREDITO"
  // becomes "Debito/credito". Null gives an empty text.
  it.each([
    ['CRUCE DE MERCADERÍA', 'Cruce De Mercadería'],
    ['EN PROGRESO', 'En Progreso'],
    ['RE ABIERTO', 'Re Abierto'],
    ['NOTA DEBITO/CREDITO', 'Nota Debito/credito'],
    ['CAMBIO Y CREACIÓN DE DATOS DE FACTURACIÓN', 'Cambio Y Creación De Datos De Facturación'],
    [null, ''],
  ])('%s → %s', (text, shown) => {
    expect(titleCase(text)).toBe(shown);
  });

  // "toString" exists on every plain object through its prototype; the lookup must accept own keys
  // only, or this status would yield a function instead of null.
  it.each([
    ['ABIERTO', 'status-open'],
    ['EN PROGRESO', 'status-process'],
    ['RESUELTO', 'status-finished'],
    ['RE ABIERTO', 'status-reopen'],
    ['CERRADO', null],
    ['toString', null],
    [null, null],
  ])('status %s has the class %s', (status, cls) => {
    expect(claimStatusClass(status)).toBe(cls);
  });

  // A status of 0, an object without a status and a null failure all end in the same text.
  it('a failed save shows the status code, "0" without an answer', () => {
    expect([{ status: 400 }, { status: 500 }, { status: 0 }, {}, null].map(failedSaveText)).toEqual(
      ['400', '500', '0', '0', '0'],
    );
  });
});

describe('ticket record and form', () => {
  it('copies the eleven fields of an answer and nothing else; a new ticket is all null', () => {
    const answer = { claim_id: 5, type: 'OTROS', status: 'ABIERTO', extra: 'x' } as Partial<Claim>;
    const claim = createClaim(answer);
    expect(Object.keys(claim)).toHaveLength(11);
    expect(claim).not.toHaveProperty('extra');
    expect(claim).toMatchObject({ claim_id: 5, type: 'OTROS', description: null });
    expect(Object.values(createClaim()).every((value) => value === null)).toBe(true);
    // Controls and record share one field list, so the keys match in order as well as in name.
    expect(Object.keys(createClaimFormGroup(claim).controls)).toEqual(Object.keys(claim));
  });

  it('offers the 16 ticket types in their order', () => {
    expect(enumValues(ClaimType)).toEqual([
      'REPOSICIÓN',
      'DEVOLUCIÓN',
      'CRUCE DE MERCADERÍA',
      'CAMBIO Y CREACIÓN DE DATOS DE FACTURACIÓN',
      'MARKETING',
      'ASESORAMIENTO TÉCNICO',
      'NOTA DEBITO/CREDITO',
      'ANULACIONES/REFACTURACIONES',
      'PRODUCTOS NUEVOS',
      'RESERVAS',
      'COTIZACIONES',
      'DATOS USO APP',
      'LIMITES CREDITO',
      'INICIO/CIERRE PEDIDO MAYOR',
      'MODIFICACION DE PEDIDOS',
      'OTROS',
    ]);
  });

  // Builds a whole form but returns just its detail control, already checked, because setting the
  // validators also runs them.
  function detailField(text: string | null) {
    const form = createClaimFormGroup(createClaim({ description: text }));
    return setValidations(form, { description: detailValidators }).controls.description;
  }

  // The limit is inclusive: 501 characters fail and 500 pass. The long text is invalid from the
  // start, yet its message waits until the control is touched.
  it('shows a message only once the field was changed or left', () => {
    const messages = validationMessages().description;
    const tooLong = detailField('x'.repeat(501));
    expect(tooLong.invalid).toBe(true);
    expect(fieldMessage(tooLong, messages)).toBeNull();
    tooLong.markAsTouched();
    expect(fieldMessage(tooLong, messages)).toBe('Numero máximo de caracteres superado.');

    const limit = detailField('x'.repeat(500));
    limit.markAsDirty();
    expect(limit.valid).toBe(true);
    expect(fieldMessage(limit, messages)).toBeNull();

    const cleared = detailField('algo');
    cleared.setValue('');
    // Setting a value from code doesn't mark a control dirty, so the test does it to stand for the
    // user's edit.
    cleared.markAsDirty();
    expect(fieldMessage(cleared, messages)).toBe('Detalle es requerido.');
  });
});
