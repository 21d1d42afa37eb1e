/*
 * Pins the exact Spanish strings and amounts that the order form's rules produce, calling the
 * plain functions directly with no Angular set-up. `promoPreview` supplies the preview for the
 * discount cases. Titles and notices are tested on options that `discountOptions` has just built,
 * so a changed label also shows up in the title expectations. Where the checkout and the
 * stored-order editor differ, both variants are asserted.
 */
import { describe, expect, it } from 'vitest';
import type { OrderPreviewRecord } from '../../../../lib/models/order-preview.record';
import {
  amountRows,
  discountNotice,
  discountNoticeTitle,
  discountOptions,
  exceedsAnnualNitAmount,
  generatePaymentDiscountMessage,
  generatePromiseDiscountMessage,
} from './order-form.rules';

describe('amountRows', () => {
  it('splits the $us and Bs rows at the decimal comma, Bs at the exchange rate', () => {
    // 1234.5 × 6.96 = 8592.12. The comma stays with the whole part, and the decimals carry the
    // currency sign.
    expect(amountRows(1234.5, 6.96)).toEqual({
      usd: { preComa: '1.234,', postComa: '50 $us' },
      bs: { preComa: '8.592,', postComa: '12 Bs' },
    });
  });

  it('shows 0 without a preview and uses 6.96 before the settings arrive', () => {
    expect(amountRows(undefined, undefined).usd).toEqual({ preComa: '0,', postComa: '00 $us' });
    // `amountRows` passes a missing rate on as undefined, so the 6.96 behind 10 → 69,60 is the
    // formatter's own default.
    expect(amountRows(10, undefined).bs).toEqual({ preComa: '69,', postComa: '60 Bs' });
  });
});

/**
 * The two client flags and the two percentages differ on purpose: an option that took the other
 * one's value would fail the expectations. Percentages are fractions, so 0.05 reads as "5,00 %".
 */
const promoPreview = (selected: string[], days = 30): OrderPreviewRecord =>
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
      payment_mode_settle_invoices_days: days,
    },
  }) as OrderPreviewRecord;

describe('extra discounts', () => {
  it('builds the two entries with their labels and enabled flags, the payment label by screen', () => {
    const [payment, promise] = discountOptions(promoPreview(['EFECTIVO']), 'checkout')!;
    // `disabled` is true here because the client's payment flag is true: the field carries
    // permission to take the discount, not a blocked box.
    expect(payment).toEqual({
      discountType: 'payment',
      fieldName: 'discount_additional_by_payment',
      value: '5,00 % Efectivo',
      disabled: true,
    });
    expect(promise).toMatchObject({ value: '3,00 % Pago plazo máximo a 30 días', disabled: false });
    // The other variant with 15 days shows that only the payment label depends on the screen; the
    // promise label changes just through the days of the promotion.
    const [stored, storedPromise] = discountOptions(promoPreview(['EFECTIVO'], 15), 'stored')!;
    expect(stored).toMatchObject({ value: '5,00 % Pago con Efectivo', disabled: true });
    expect(storedPromise).toMatchObject({
      value: '3,00 % Pago plazo máximo a 15 días',
      disabled: false,
    });
  });

  it('names a bank transfer unless cash is the one payment method', () => {
    // Cash is named only for a list of exactly one entry, so both a second method and the empty
    // list below fall to the bank transfer.
    expect(discountOptions(promoPreview(['EFECTIVO', 'TRANSFERENCIA']), 'checkout')![0].value).toBe(
      '5,00 % Transacción Bancaria',
    );
    expect(discountOptions(promoPreview([]), 'checkout')![0].value).toBe(
      '5,00 % Transacción Bancaria',
    );
  });

  it('leaves the entries alone for a preview without a promotion', () => {
    // The copy drops just the promotion. The result must be undefined rather than an empty list,
    // since undefined is what leaves the options already shown in place.
    const bare = { ...promoPreview([]), commercial_promotion: null };
    expect(discountOptions(bare, 'checkout')).toBeUndefined();
    expect(discountOptions(bare, 'stored')).toBeUndefined();
  });

  it('titles the notices: the editor keeps the blank after the percentage', () => {
    const [payment, promise] = discountOptions(promoPreview(['EFECTIVO']), 'checkout')!;
    // The label is split at "%" into "5,00 " and " Efectivo"; the checkout trims the second piece
    // before joining with one blank.
    expect(discountNoticeTitle(payment, 'checkout')).toBe('5,00 % Pago mediante Efectivo');
    expect(discountNoticeTitle(promise, 'checkout')).toBe('3,00 % Pago plazo máximo a 30 días');
    const [stored, storedPromise] = discountOptions(promoPreview(['EFECTIVO']), 'stored')!;
    // The double blank is expected: the untrimmed piece " Pago con Efectivo" is joined with a
    // further blank.
    expect(discountNoticeTitle(stored, 'stored')).toBe('5,00 % Pago mediante  Pago con Efectivo');
    expect(discountNoticeTitle(storedPromise, 'stored')).toBe(storedPromise.value);
  });

  it('writes the notices, the promise text by tenant', () => {
    // Two methods make the short name a bank transfer even though cash is among them, while the
    // sentence after it lists both, joined by a comma without a blank.
    expect(generatePaymentDiscountMessage(promoPreview(['EFECTIVO', 'QR']))).toBe(
      'Al seleccionar la opción pago por Transacción Bancaria, obtienes un descuento del 5,00 %. Debes realizar tus pagos mediante EFECTIVO,QR, de lo contrario, perderás este beneficio en tus próximos pedidos.',
    );
    // The names come from the back end and go into the dialog's markup as text.
    expect(generatePaymentDiscountMessage(promoPreview(['QR', '<img src=x onerror=y>']))).toContain(
      'mediante QR,&lt;img src=x onerror=y&gt;, de lo contrario',
    );
    // The second argument picks the tenant's wording; with true, the text ends without the
    // sentence about an invoice.
    expect(generatePromiseDiscountMessage(promoPreview([]), true)).toBe(
      'Cuando seleccionas la opción de PAGO PUNTUAL, obtienes un descuento del 3,00 %. Recuerda que si no cumples esta elección, perderás este beneficio en tus próximos pedidos.',
    );
    expect(generatePromiseDiscountMessage(promoPreview([]), false)).toBe(
      'Cuando seleccionas la opción de PRONTO PAGO, obtienes un descuento del 3,00 %. Recuerda que si no cumples esta elección, perderás este beneficio en tus próximos pedidos y te emitiremos una factura por el 3,00 % descontado.',
    );
  });

  it("gives each option its notice; the editor's is empty for a preview without a promotion", () => {
    const preview = promoPreview(['EFECTIVO']);
    const [payment, promise] = discountOptions(preview, 'stored')!;
    // The option's label plays no part in the notice. Only `discountType` selects the text, and
    // the method name is worked out again from the preview, so the editor's "Pago con" does not
    // appear.
    expect(discountNotice(payment, preview, 'stored', false)).toBe(
      'Al seleccionar la opción pago por Efectivo, obtienes un descuento del 5,00 %. Debes realizar tus pagos mediante EFECTIVO, de lo contrario, perderás este beneficio en tus próximos pedidos.',
    );
    expect(discountNotice(promise, preview, 'stored', true)).toContain('PAGO PUNTUAL');
    expect(discountNotice(promise, preview, 'checkout', false)).toContain(
      'factura por el 3,00 % descontado.',
    );
    const bare = { ...preview, commercial_promotion: null };
    expect(discountNotice(payment, bare, 'stored', false)).toBe('');
    // The checkout has no early return, so its text is still built, with an empty method list.
    // Only the opening is matched, which leaves the percentage shown without a promotion open.
    expect(discountNotice(payment, bare, 'checkout', false)).toMatch(/^Al seleccionar/);
  });
});

describe('exceedsAnnualNitAmount', () => {
  it.each([
    ['an identity card over its cap (total_price counts)', false, 500.01, true],
    ['an identity card exactly at its cap', false, 500, false],
    ['a NIT, whatever it bought', true, 5000, false],
  ])('%s', (_name, isNit, bought, expected) => {
    // The order adds 500 against a cap of 1000: 1000.01 exceeds it, exactly 1000 does not, and a
    // NIT returns false before any sum is made.
    expect(exceedsAnnualNitAmount({ isNit, annualAccumulatedAmount: bought }, 500, 1000)).toBe(
      expected,
    );
  });

  it('without a yearly figure nothing is capped', () => {
    expect(exceedsAnnualNitAmount(undefined, 500, 1000)).toBe(false);
  });
});
