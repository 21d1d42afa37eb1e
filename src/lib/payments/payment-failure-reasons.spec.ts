/*
 * Checks the table of refusal texts and its lookup: the number of codes, the codes that share a
 * text, the exact wording, and the inputs that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { PaymentFailureReasons, getPaymentFailureReason } from './payment-failure-reasons';

describe('card payment failure reasons', () => {
  it('knows thirty-one codes', () => {
    expect(Object.keys(PaymentFailureReasons)).toHaveLength(31);
  });

  it('gives the insufficient-funds text for 204, as a number or as route digits', () => {
    expect(getPaymentFailureReason(204)).toMatch(/^Su tarjeta no cuenta con fondos suficientes/);
    expect(getPaymentFailureReason('204')).toBe(getPaymentFailureReason(204));
  });

  // Each row has an extra array level, because it.each spreads a row into arguments and the test
  // takes the whole list of codes as one.
  it.each([[[151, 152]], [[201, 205, 207, 209]], [[221, 234, 400, 475]], [[200, 230, 481]]])(
    'codes %j share one text',
    (codes) => {
      const texts = new Set(codes.map((code) => getPaymentFailureReason(code)));
      expect(texts.size).toBe(1);
      // Unknown codes would also collapse into a set of size 1, holding undefined, so the text
      // itself is checked too.
      expect([...texts][0]).toBeTruthy();
    },
  );

  it('keeps the texts exactly as written', () => {
    expect(getPaymentFailureReason(221)).toContain('servicio de  atención');
    expect(getPaymentFailureReason(232)).toMatch(/en cuestión\.\.$/);
  });

  // 206 and 100 are well-formed codes without an entry; the other inputs fail the digits check
  // before the table is read.
  it.each([206, 100, '', null, undefined, 'abc', '204x', 'constructor', '__proto__'])(
    '%j gives nothing',
    (code) => {
      expect(getPaymentFailureReason(code as never)).toBeUndefined();
    },
  );
});
