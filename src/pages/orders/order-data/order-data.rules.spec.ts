/*
 * Pins the order checks, the next-category decision and the draft helpers as plain functions, with
 * no Angular setup or cart. The table cases start from an input that passes and change only what
 * the case is about, so the expected result shows which rule answered. Several amounts sit exactly
 * on a limit or a cent beside it, to fix which side counts as a failure.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderCheckInput,
  draftDetails,
  hasReserve,
  shouldSuggestNextCategory,
  validateOrder,
} from './order-data.rules';

/**
 * Passes every check: 0 + 500 stays under the yearly 1000, the total of 450 lies between the
 * minimum 100 and the full-bill 2000, and the credit of 10 is not negative.
 */
const passing: OrderCheckInput = {
  formValid: true,
  formErrors: [],
  hasContact: true,
  hasCartNit: true,
  preview: {
    total_price: 500,
    total_amount: 450,
    clientNit: { client_nit_id: 1, nit: '1', business_name: 'A' },
  },
  nitAmountInfo: { isNit: true, annualAccumulatedAmount: 0 },
  settings: {
    annual_accumulate_amount: 1000,
    order_min_amount: 100,
    order_min_amount_to_full_bill: 2000,
  },
  inArrears: false,
  creditLimitDisabled: false,
  availableCredit: 10,
  companyName: 'Quelvaro',
};

/**
 * The spread in the test body is shallow, so a case's preview replaces the whole object; merging
 * here keeps the fields the case does not name.
 */
const withPreview = (preview: Partial<NonNullable<OrderCheckInput['preview']>>) => ({
  preview: { ...passing.preview!, ...preview },
});

describe('validateOrder', () => {
  // Each row holds a name, the change and the expected text, null meaning the order passes. At the
  // yearly cap 500 + 500 = 1000 passes, while 500.01 + 500 = 1000.01 fails. The minimum works the
  // other way: a total of 100 against a minimum of 100 fails, and 100.01 passes.
  it.each<[string, Partial<OrderCheckInput>, string | null]>([
    ['all checks pass', {}, null],
    [
      'the form is checked first, before the contact',
      { formValid: false, formErrors: ['medio de despacho'], hasContact: false },
      'Por favor revise: medio de despacho',
    ],
    [
      'several missing fields',
      { formValid: false, formErrors: ['medio de despacho', 'contacto'] },
      'Por favor revise: medio de despacho, contacto',
    ],
    ['no contact', { hasContact: false }, 'Por favor seleccione un contacto.'],
    [
      'an identity card over its yearly cap (total_price counts)',
      { nitAmountInfo: { isNit: false, annualAccumulatedAmount: 500.01 } },
      'Con esta Orden el Carnet de identidad supero el monto acumulado anual',
    ],
    [
      'an identity card exactly at its yearly cap passes',
      { nitAmountInfo: { isNit: false, annualAccumulatedAmount: 500 } },
      null,
    ],
    [
      'a NIT never fails the yearly cap',
      { nitAmountInfo: { isNit: true, annualAccumulatedAmount: 5000 } },
      null,
    ],
    [
      'the full-bill threshold exactly, without a NIT in the preview',
      {
        ...withPreview({ total_amount: 100, clientNit: null }),
        settings: {
          ...passing.settings!,
          order_min_amount_to_full_bill: 100,
          order_min_amount: 10,
        },
      },
      'El monto total es mayor o igual a 100.00 USD para continuar debe seleccionar un NIT',
    ],
    [
      'the minimum order amount exactly, without a NIT in the cart',
      { hasCartNit: false, ...withPreview({ total_amount: 100 }) },
      'No puedes continuar la orden mínima es de 100 USD.',
    ],
    [
      'one cent above the minimum passes',
      { hasCartNit: false, ...withPreview({ total_amount: 100.01 }) },
      null,
    ],
    ['in arrears', { inArrears: true }, 'Cliente en mora, no puede realizar una orden.'],
    ['available credit of 0 passes', { availableCredit: 0 }, null],
    [
      'negative available credit',
      { availableCredit: -0.01 },
      'Ha superado su límite de crédito contacte con Quelvaro',
    ],
    [
      'negative credit with credit limits disabled passes',
      { availableCredit: -50, creditLimitDisabled: true },
      null,
    ],
  ])('%s', (_name, change, expected) => {
    expect(validateOrder({ ...passing, ...change })).toBe(expected);
  });

  // Form and contact pass here, so the settings check is the one that answers; matching a fragment
  // leaves the rest of the wording free.
  it('never passes the limits while the settings are missing', () => {
    expect(validateOrder({ ...passing, settings: undefined })).toMatch(/datos de la empresa/);
  });
});

describe('shouldSuggestNextCategory', () => {
  type SuggestInput = Parameters<typeof shouldSuggestNextCategory>[0];
  // All conditions hold, with null meaning that no authorization was asked for. Each false case
  // breaks one of them, while a finished authorization counts like none at all.
  const base: SuggestInput = {
    suggestNextCategory: 120,
    hasNextCategory: true,
    dulmara: false,
    authorization: null,
  };
  it.each<[string, Partial<SuggestInput>, boolean]>([
    ['all four conditions hold', {}, true],
    ['a finished authorization', { authorization: { finished_at: '2026-12-01' } }, true],
    ['a pending authorization', { authorization: { finished_at: null } }, false],
    ['no suggestion', { suggestNextCategory: 0 }, false],
    ['no next category', { hasNextCategory: false }, false],
    ['the Dulmara tenant', { dulmara: true }, false],
  ])('%s', (_name, change, expected) => {
    expect(shouldSuggestNextCategory({ ...base, ...change })).toBe(expected);
  });
});

describe('drafts', () => {
  // One line with a reserve of 4 is enough, even beside a line without one. A reserve of 0 and a
  // payload without details both give false.
  it('tells a payload with a reserve quantity', () => {
    expect(hasReserve({ details: [{ quantity: 2 }, { quantity: 0, reserve_quantity: 4 }] })).toBe(
      true,
    );
    expect(hasReserve({ details: [{ quantity: 2, reserve_quantity: 0 }] })).toBe(false);
    expect(hasReserve({})).toBe(false);
  });

  // Product 1 keeps its 6 and loses the reserve of 4; product 2 has no quantity once its reserve
  // is gone, and product 3 has 0, so both are dropped.
  it('keeps only quantities in the parent-order draft', () => {
    expect(
      draftDetails([
        { product: 1, quantity: 6, reserve_quantity: 4 },
        { product: 2, reserve_quantity: 4 },
        { product: 3, quantity: 0 },
      ]),
    ).toEqual([{ product: 1, quantity: 6 }]);
  });
});
