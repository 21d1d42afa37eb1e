import { describe, expect, it } from 'vitest';
import type { OrderPreviewRecord } from '../../../lib/models/order-preview.record';
import {
  OrderCheckInput,
  amountRows,
  buildDiscountTypes,
  discountDialogTitle,
  draftDetails,
  generatePaymentDiscountMessage,
  generatePromiseDiscountMessage,
  hasReserve,
  scrollButtonVisibility,
  shouldSuggestNextCategory,
  validateOrder,
} from './order-data.rules';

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

const withPreview = (preview: Partial<NonNullable<OrderCheckInput['preview']>>) => ({
  preview: { ...passing.preview!, ...preview },
});

describe('validateOrder', () => {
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

  it('never passes the limits while the settings are missing', () => {
    expect(validateOrder({ ...passing, settings: undefined })).toMatch(/datos de la empresa/);
  });
});

describe('amountRows', () => {
  it('splits the $us and Bs rows at the decimal comma, Bs at the exchange rate', () => {
    expect(amountRows(1234.5, 6.96)).toEqual({
      usd: { preComa: '1.234,', postComa: '50 $us' },
      bs: { preComa: '8.592,', postComa: '12 Bs' },
    });
  });

  it('shows 0 without a preview and uses 6.96 before the settings arrive', () => {
    expect(amountRows(undefined, undefined).usd).toEqual({ preComa: '0,', postComa: '00 $us' });
    expect(amountRows(10, undefined).bs).toEqual({ preComa: '69,', postComa: '60 Bs' });
  });
});

const promoPreview = (selected: string[]): OrderPreviewRecord =>
  ({
    details: [],
    total_price: 0,
    total_discount: 0,
    total_amount: 0,
    total_discount_percentage: 0,
    client: {
      client_id: 1,
      additional_discount_payment_method_enabled: true,
      payment_promise_discount_enabled: false,
    },
    commercial_promotion: {
      additional_discount_payment_method_percentage: 0.05,
      additional_discount_payment_method_selected: selected,
      payment_mode_discount_percentage: 0.03,
      payment_mode_settle_invoices_days: 30,
    },
  }) as OrderPreviewRecord;

describe('extra discounts', () => {
  it('builds the two entries with their labels and enabled flags', () => {
    const [payment, promise] = buildDiscountTypes(promoPreview(['EFECTIVO']))!;
    expect(payment).toEqual({
      discountType: 'payment',
      fieldName: 'discount_additional_by_payment',
      value: '5,00 % Efectivo',
      disabled: true,
    });
    expect(promise).toMatchObject({ value: '3,00 % Pago plazo máximo a 30 días', disabled: false });
  });

  it('names a bank transfer unless cash is the one payment method', () => {
    expect(buildDiscountTypes(promoPreview(['EFECTIVO', 'TRANSFERENCIA']))![0].value).toBe(
      '5,00 % Transacción Bancaria',
    );
    expect(buildDiscountTypes(promoPreview([]))![0].value).toBe('5,00 % Transacción Bancaria');
  });

  it('leaves the entries alone for a preview without a promotion', () => {
    expect(buildDiscountTypes({ ...promoPreview([]), commercial_promotion: null })).toBeUndefined();
  });

  it('titles the dialogs', () => {
    const [payment, promise] = buildDiscountTypes(promoPreview(['EFECTIVO']))!;
    expect(discountDialogTitle(payment)).toBe('5,00 % Pago mediante Efectivo');
    expect(discountDialogTitle(promise)).toBe('3,00 % Pago plazo máximo a 30 días');
  });

  it('writes the dialog texts, the promise text by tenant', () => {
    expect(generatePaymentDiscountMessage(promoPreview(['EFECTIVO', 'QR']))).toBe(
      'Al seleccionar la opción pago por Transacción Bancaria, obtienes un descuento del 5,00 %. Debes realizar tus pagos mediante EFECTIVO,QR, de lo contrario, perderás este beneficio en tus próximos pedidos.',
    );
    // The names come from the back end and go into the dialog's markup as text.
    expect(generatePaymentDiscountMessage(promoPreview(['QR', '<img src=x onerror=y>']))).toContain(
      'mediante QR,&lt;img src=x onerror=y&gt;, de lo contrario',
    );
    expect(generatePromiseDiscountMessage(promoPreview([]), true)).toBe(
      'Cuando seleccionas la opción de PAGO PUNTUAL, obtienes un descuento del 3,00 %. Recuerda que si no cumples esta elección, perderás este beneficio en tus próximos pedidos.',
    );
    expect(generatePromiseDiscountMessage(promoPreview([]), false)).toBe(
      'Cuando seleccionas la opción de PRONTO PAGO, obtienes un descuento del 3,00 %. Recuerda que si no cumples esta elección, perderás este beneficio en tus próximos pedidos y te emitiremos una factura por el 3,00 % descontado.',
    );
  });
});

describe('shouldSuggestNextCategory', () => {
  type SuggestInput = Parameters<typeof shouldSuggestNextCategory>[0];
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
  it('tells a payload with a reserve quantity', () => {
    expect(hasReserve({ details: [{ quantity: 2 }, { quantity: 0, reserve_quantity: 4 }] })).toBe(
      true,
    );
    expect(hasReserve({ details: [{ quantity: 2, reserve_quantity: 0 }] })).toBe(false);
    expect(hasReserve({})).toBe(false);
  });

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

describe('scrollButtonVisibility', () => {
  it.each([
    [0, 50, 500, 2000, false],
    [300, 200, 500, 2000, true],
    [300, 200, 500, 750, undefined],
    [200, 200, 500, 2000, undefined],
  ])('from %d to %d (visible %d of %d)', (last, offset, visible, full, expected) => {
    expect(scrollButtonVisibility(last, offset, visible, full)).toBe(expected);
  });
});
