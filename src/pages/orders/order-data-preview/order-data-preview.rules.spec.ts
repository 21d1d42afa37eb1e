/*
 * Checks the rules behind the confirmation page as plain functions, without Angular: the text and
 * colour a preview gets, the wording of dialogs and refusals, and how an order is recognised as
 * the outcome of a confirmation that got no answer. The preview helper feeds the first group from
 * four flags, and the last group counts its times from one fixed send instant. User texts are
 * compared character for character, so a changed accent, space or full stop in the rules fails
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { OrderPreviewRecord } from '../../../lib/models/order-preview.record';
import {
  CLOCK_TOLERANCE_MS,
  SEND_SETTLING_MS,
  chooseStoredOrder,
  confirmDialogTexts,
  generateInfoSection,
  getClass,
  holdsQuantities,
  isConfirmationAnswered,
  mayBeUnansweredOrder,
  mayStillBeStored,
  orderedQuantities,
  refusalText,
  STORED_WITHIN_MS,
} from './order-data-preview.rules';

/**
 * P and Q fill the preview's two discount choices, where null means unset; A and B fill the
 * client's two permissions and are undefined when left out. The fixed 0.05 appears in the texts as
 * 5,00 %, and the 30 as the number of days.
 */
const preview = (
  P: boolean | null,
  Q: boolean | null,
  A?: boolean,
  B?: boolean,
): OrderPreviewRecord =>
  ({
    details: [],
    total_price: 0,
    total_discount: 0,
    total_amount: 0,
    total_discount_percentage: 0.05,
    discount_additional_by_payment: P,
    discount_additional_by_promise: Q,
    client: {
      client_id: 1,
      additional_discount_payment_method_enabled: A,
      payment_promise_discount_enabled: B,
    },
    commercial_promotion: {
      additional_discount_payment_method_selected: ['EFECTIVO'],
      payment_mode_settle_invoices_days: 30,
    },
  }) as OrderPreviewRecord;

describe('generateInfoSection', () => {
  // Each row holds a title, the input, the colour and the text. Rules 5 and 6 mirror each other:
  // the choice that is true while its permission is false is the one named in the red text. Rule 7
  // needs both permissions granted and both choices false.
  it.each<[string, OrderPreviewRecord, string, string]>([
    [
      'rule 1',
      preview(true, true, true, true),
      'green',
      'Al elegir el modo de PAGO CON EFECTIVO Y PAGO 30 DÍAS se beneficia con un descuento del 5,00 %',
    ],
    [
      'rule 2, "DIAS" without accent',
      preview(null, true, false, true),
      'green',
      'Al elegir el modo de PAGO EN 30 DIAS se beneficia con un descuento del 5,00 %',
    ],
    [
      'rule 3',
      preview(true, false, true, true),
      'green',
      'Al elegir el modo de PAGO CON EFECTIVO se beneficia con un descuento del 5,00 %',
    ],
    [
      'rule 4, all unset',
      preview(null, null),
      'red',
      'No tiene habilitadas las opciones de descuentos adicionales. Consulte con su ejecutivo de ventas.',
    ],
    [
      'rule 5',
      preview(false, true, true, false),
      'red',
      'No tiene habilitada la opción de descuento adicional por PAGO 30 DÍAS. Consulte con su ejecutivo de ventas.',
    ],
    [
      'rule 6',
      preview(true, false, false, true),
      'red',
      'No tiene habilitada la opción de descuento adicional por PAGO EFECTIVO. Consulte con su ejecutivo de ventas.',
    ],
    [
      'rule 7, with its five non-breaking spaces',
      preview(false, false, true, true),
      'purple',
      'Si decides\u00A0NO\u00A0aprovechar el\u00A0PAGO CON EFECTIVO ni el\u00A0PAGO 30 DÍAS,\u00A0te estás perdiendo los descuentos adicionales. ¡Aún puedes cambiar tu elección y ahorrar en tu compra!.',
    ],
  ])('%s', (_name, input, color, message) => {
    expect(generateInfoSection(input)).toEqual({ color, message });
  });

  it('gives a text and a colour for every combination of the four flags', () => {
    for (let bits = 0; bits < 16; bits++) {
      // Each bit of the counter is one flag: 5 gives true, false, true, false, so P and A are set.
      // Null and undefined flags are left to the table above.
      const flags = [1, 2, 4, 8].map((bit) => (bits & bit) !== 0);
      const section = generateInfoSection(preview(flags[0], flags[1], flags[2], flags[3]));
      expect(section.message).not.toBe('');
      expect(getClass(section.color)).toMatch(/^bg-(green|red|purple)$/);
    }
  });

  // The cast lets client and commercial_promotion be absent, so the rule has to read both
  // tolerantly; the result is red, as with unset flags.
  it('stands a preview without client or promotion', () => {
    const bare = {
      details: [],
      total_price: 0,
      total_discount: 0,
      total_amount: 0,
      total_discount_percentage: 0,
    } as OrderPreviewRecord;
    expect(generateInfoSection(bare).color).toBe('red');
  });

  it('maps colours to classes', () => {
    // 'blue' is outside the known colours and must give an empty class instead of an error.
    expect([getClass('red'), getClass('green'), getClass('purple'), getClass('blue')]).toEqual([
      'bg-red',
      'bg-green',
      'bg-purple',
      '',
    ]);
  });
});

describe('confirmDialogTexts', () => {
  // toEqual also pins the set of keys: the button labels and the data value are added by the page,
  // not by this rule.
  it('asks to confirm an order with lines and to reserve one without', () => {
    expect(
      confirmDialogTexts({
        details: [{ product: { product_id: 1 }, quantity: 2 }],
      } as OrderPreviewRecord),
    ).toEqual({
      modalTitle: 'Confirmar pedido',
      title: 'Confirmar pedido',
      text: 'Una vez que el pedido sea confirmado no se podra modificar, ¿Está seguro que desea confirmar el pedido?',
    });
    expect(confirmDialogTexts({ details: [] } as unknown as OrderPreviewRecord).text).toBe(
      'Una vez que el pedido sea reservado no se podra modificar, ¿Está seguro que desea reservar el pedido?',
    );
  });
});

describe('refusalText', () => {
  // The shared ending carries no full stop, because the specific refusals add one and the fallback
  // text does not. The name in it comes from the second argument of refusalText.
  const contact = 'por favor contáctese con Quelvaro para más información';
  // The complement is printed as it comes, 250.5 with a point, and 100 takes its place when it is
  // absent. Markup in it must come out escaped. An unknown id and a null body share the fallback
  // text.
  it.each<[string, unknown, string]>([
    [
      'minimum amount with its complement',
      { messageId: 'order_min_amount', complement: 250.5 },
      'Orden rechazada, su monto total en esta orden debe ser mayor a 250.5 $us.',
    ],
    [
      'minimum amount without complement',
      { messageId: 'order_min_amount' },
      'Orden rechazada, su monto total en esta orden debe ser mayor a 100 $us.',
    ],
    [
      'an escaped complement',
      { messageId: 'order_min_amount', complement: '<b>9</b>' },
      'Orden rechazada, su monto total en esta orden debe ser mayor a &lt;b&gt;9&lt;/b&gt; $us.',
    ],
    [
      'authorization refused',
      { messageId: 'amount_authorization' },
      `Orden rechazada, su solicitud de autorización no fue aprobada, ${contact}.`,
    ],
    [
      'credit limit',
      { messageId: 'credit_limit_exceeded' },
      `Se superó el límite de crédito actual del cliente, ${contact}.`,
    ],
    [
      'another id',
      { messageId: 'other' },
      `Orden rechazada, su solicitud de confirmar esta orden no fue procesado correctamente, ${contact}`,
    ],
    [
      'no body',
      null,
      `Orden rechazada, su solicitud de confirmar esta orden no fue procesado correctamente, ${contact}`,
    ],
  ])('%s', (_name, body, expected) => {
    expect(refusalText(body, 'Quelvaro')).toBe(expected);
  });
});

describe('the order of an unanswered confirmation', () => {
  const sentAt = Date.parse('2026-05-04T15:00:00Z');
  // Builds a creation time relative to the send: at(5_000) is five seconds after it, a negative
  // offset lies before it.
  const at = (ms: number) => new Date(sentAt + ms).toISOString();
  const minute = 60_000;

  // The window includes both ends: CLOCK_TOLERANCE_MS before the send and STORED_WITHIN_MS after
  // it still count, one millisecond further does not. An order without a client is accepted, one
  // with an id other than 7 is not. A date that is absent or cannot be parsed rules the order out.
  it.each<[string, string | undefined, object | undefined, boolean]>([
    ['created 5 s after the send', at(5_000), undefined, true],
    // The phone's clock 3 minutes fast: the server's time of its own order reads before the send.
    ['read 3 min before the send', at(-3 * minute), undefined, true],
    ['read 3 min late, by a slow phone', at(3 * minute + 5_000), undefined, true],
    ['at the tolerance before', at(-CLOCK_TOLERANCE_MS), undefined, true],
    ['just before the tolerance', at(-CLOCK_TOLERANCE_MS - 1), undefined, false],
    ['at the last moment', at(STORED_WITHIN_MS), undefined, true],
    // Created after the lost send's request could have run: another order, however alike.
    ['just after it', at(STORED_WITHIN_MS + 1), undefined, false],
    ['an hour later', at(60 * minute), undefined, false],
    ['of the same client', at(5_000), { client_id: 7 }, true],
    ['of another client', at(5_000), { client_id: 8 }, false],
    ['without a date', undefined, undefined, false],
    ['with no date to read', 'not a date', undefined, false],
  ])('an order %s: %s', (_case, created_at, client, taken) => {
    expect(mayBeUnansweredOrder({ created_at, client } as never, sentAt, 7)).toBe(taken);
  });

  it('takes the total only to choose between orders that hold the same lines', () => {
    const order = (order_id: number, total_amount: number | undefined, created: number) => ({
      order_id,
      total_amount,
      created_at: at(created),
    });
    // The back end prices an extra discount otherwise than the preview: still the order.
    expect(chooseStoredOrder([order(1, 281.01, 0)], 278.2)?.order_id).toBe(1);
    // Without a total to compare, a single candidate is still taken.
    expect(chooseStoredOrder([order(1, 281.01, 0)], null)?.order_id).toBe(1);
    // The totals differ from 278.2 by 21.8 and 2.81, so the second order wins although the first
    // was created later.
    expect(
      chooseStoredOrder([order(1, 300, 2_000), order(2, 281.01, 1_000)], 278.2)?.order_id,
    ).toBe(2);
    // Equal totals leave the creation time to decide, and the order created one second later is
    // chosen.
    expect(chooseStoredOrder([order(1, 120, 1_000), order(2, 120, 2_000)], 120)?.order_id).toBe(2);
    expect(
      chooseStoredOrder([order(1, 120, 1_000), order(2, 99, 2_000)], undefined)?.order_id,
    ).toBe(2);
    // No candidates give null, which the page takes as leave to consider sending again.
    expect(chooseStoredOrder([], 120)).toBeNull();
  });

  it('holds the cart while a send is too recent to tell it was not stored', () => {
    const now = sentAt + SEND_SETTLING_MS;
    // At an age of exactly SEND_SETTLING_MS a send no longer holds the cart; one millisecond
    // earlier it still does.
    expect(mayStillBeStored([sentAt], now - 1)).toBe(true);
    expect(mayStillBeStored([sentAt], now)).toBe(false);
    // One recent send is enough: the first is over an hour old, but the second is one millisecond
    // short of the limit.
    expect(mayStillBeStored([sentAt - 60 * minute, sentAt + 1], now)).toBe(true);
    expect(mayStillBeStored([], now)).toBe(false);
  });

  // An object body, even an empty one, marks an answer, so a 500 with {} counts. A null or HTML
  // body, as a gateway may return, does not. The page relies on this to decide whether a send is
  // settled or stays pending.
  it.each([
    [{ status: 400, error: {} }, true],
    [{ status: 500, error: {} }, true],
    [{ status: 0, error: null }, false],
    [{ status: 502, error: null }, false],
    [{ status: 503, error: '<html>' }, false],
    [{ status: 504, error: null }, false],
    [null, false],
  ])('a failed confirmation %o was answered by the back end: %s', (failure, answered) => {
    expect(isConfirmationAnswered(failure)).toBe(answered);
  });

  it('compares the lines an order gets: reserve-only lines give none, repeated products add up', () => {
    // Product 11 adds up to 6 + 2 = 8. Product 12 has quantity 0 and product 13 has none, so
    // neither leaves an entry.
    const wanted = orderedQuantities([
      { product: 11, quantity: 6 },
      { product: 12, quantity: 0, reserve_quantity: 3 },
      { product: 13, reserve_quantity: 2 },
      { product: 11, quantity: 2 },
    ]);
    expect([...wanted]).toEqual([['11', 8]]);
    // Cart lines give the product as a bare id, order lines as an object with product_id; both
    // must lead to the same string key, here '11'.
    expect(holdsQuantities([{ product: { product_id: 11 } as never, quantity: 8 }], wanted)).toBe(
      true,
    );
    expect(holdsQuantities([], wanted)).toBe(false);
    // A cart with reserved quantities only asks for no ordered lines, so an order without lines
    // matches it.
    expect(holdsQuantities([], orderedQuantities([{ product: 13, reserve_quantity: 2 }]))).toBe(
      true,
    );
  });
});
