/*
 * Pins the pure rules of the stored-order editor: when a query makes a reserve context, which
 * check stops a save or confirmation first, and which text a refused request gets. The functions
 * take plain values, so no Angular test bed is needed. Each table row changes one aspect of a
 * passing or failing baseline and compares the exact Spanish text, so rewording a message breaks
 * these tests.
 */
import { describe, expect, it } from 'vitest';
import type { OrderPreviewRecord } from '../../../../lib/models/order-preview.record';
import {
  ConfirmCheckInput,
  clientCheck,
  confirmCheck,
  isReserveQuery,
  refusalText,
} from './parent-order-editor.rules';

/**
 * The cast lets the fixture carry only part of the record. The confirm check reads just the two
 * totals, both 90, chosen below the minimum of 100 used further down.
 */
const preview = {
  details: [],
  total_price: 90,
  total_discount: 0,
  total_amount: 90,
  total_discount_percentage: 0,
  client: {
    additional_discount_payment_method_enabled: true,
    payment_promise_discount_enabled: false,
  },
  commercial_promotion: {
    additional_discount_payment_method_percentage: 0.05,
    additional_discount_payment_method_selected: ['EFECTIVO'],
    payment_mode_discount_percentage: 0.03,
    payment_mode_settle_invoices_days: 15,
  },
} as unknown as OrderPreviewRecord;

describe('reserve context', () => {
  // `parentOrder` alone never counts, since it is dropped before the remaining keys are counted.
  // One other key, such as `reserve`, is enough, but only while the flag is on.
  it.each([
    [true, { parentOrder: 'true' }, false],
    [true, {}, false],
    [true, { parentOrder: 'true', reserve: '4' }, true],
    [true, { reserve: '4' }, true],
    [false, { parentOrder: 'true', reserve: '4' }, false],
  ])('reserves %s, query %o: %s', (enabled, query, expected) => {
    expect(isReserveQuery(enabled, query)).toBe(expected);
  });
});

describe('confirm checks', () => {
  // This baseline already fails the last rule, because 90 is not above 100 and there is no NIT.
  // Rows expecting null must therefore lift that rule, with `hasNit` or without settings.
  const base: ConfirmCheckInput = {
    dispatchMethod: 'Aérea',
    nitAmountInfo: null,
    preview,
    settings: { annual_accumulate_amount: 1000, order_min_amount: 100 },
    hasContact: true,
    hasNit: false,
  };
  // The rows also pin the order of the rules: a missing dispatch method, the yearly cap and a
  // missing contact are each reported although the order minimum is broken too.
  it.each<[string, Partial<ConfirmCheckInput>, string | null]>([
    ['no dispatch method', { dispatchMethod: null }, 'Por favor revise: Medio de despacho'],
    [
      'an identity card over the yearly cap',
      { nitAmountInfo: { isNit: false, annualAccumulatedAmount: 950 } },
      'Con esta Orden el Carnet de identidad supero el monto acumulado anual',
    ],
    [
      'a tax number is never capped',
      { nitAmountInfo: { isNit: true, annualAccumulatedAmount: 950 }, hasNit: true },
      null,
    ],
    ['no contact', { hasContact: false }, 'Por favor seleccione un contacto'],
    [
      'at or below the minimum without NIT',
      {},
      'No puedes continuar la orden mínima es de 100 USD.',
    ],
    ['any NIT passes the minimum', { hasNit: true }, null],
    [
      'without settings neither limit can fail',
      { settings: undefined, nitAmountInfo: { isNit: false, annualAccumulatedAmount: 1e9 } },
      null,
    ],
  ])('%s', (_name, change, expected) => {
    expect(confirmCheck({ ...base, ...change })).toBe(expected);
  });

  it('the credit check holds only for a confirm; arrears for a save too', () => {
    // Credit is already negative here, yet the first expectation is null because `confirm` is
    // false. Turning `confirm` on brings out the credit text, and `creditLimitDisabled` silences
    // it again.
    const input = {
      inArrears: false,
      confirm: false,
      creditLimitDisabled: false,
      availableCredit: -5,
      extensionInArrears: false,
      companyName: 'Quelvaro',
    };
    expect(clientCheck(input)).toBeNull();
    expect(clientCheck({ ...input, confirm: true })).toBe(
      'Ha superado su límite de crédito contacte con Quelvaro',
    );
    expect(clientCheck({ ...input, confirm: true, creditLimitDisabled: true })).toBeNull();
    expect(clientCheck({ ...input, inArrears: true })).toBe(
      'Cliente en mora, no puede realizar una orden.',
    );
    expect(clientCheck({ ...input, extensionInArrears: true })).toBe(
      'Cliente de la ampliación en mora, no puede realizar una orden.',
    );
  });
});

describe('refusal texts', () => {
  const contact = 'por favor contáctese con Quelvaro para más información';
  // Without a complement the minimum falls back to 100. Markup in a complement has to come out as
  // entities, and an absent body gets the same text as an unknown `messageId`.
  it.each([
    [
      { messageId: 'order_min_amount', complement: 250 },
      'Orden rechazada, su monto total en esta orden debe ser mayor a 250 $us.',
    ],
    [
      { messageId: 'order_min_amount' },
      'Orden rechazada, su monto total en esta orden debe ser mayor a 100 $us.',
    ],
    [
      { messageId: 'order_min_amount', complement: '<img src="https://x.test/p.png">' },
      'Orden rechazada, su monto total en esta orden debe ser mayor a &lt;img src=&quot;https://x.test/p.png&quot;&gt; $us.',
    ],
    [
      { messageId: 'amount_authorization' },
      `Orden rechazada, su solicitud de autorización no fue aprobada, ${contact}.`,
    ],
    [
      { messageId: 'credit_limit_exceeded' },
      `Se superó el límite de crédito actual del cliente, ${contact}.`,
    ],
    [
      { messageId: 'other' },
      `Orden rechazada, su solicitud orden no fue procesado correctamente, ${contact}`,
    ],
    [undefined, `Orden rechazada, su solicitud orden no fue procesado correctamente, ${contact}`],
  ])('%o', (body, text) => {
    expect(refusalText(body, 'Quelvaro')).toBe(text);
  });
});
