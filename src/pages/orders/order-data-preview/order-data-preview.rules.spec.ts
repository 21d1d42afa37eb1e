import { describe, expect, it } from 'vitest';
import type { OrderPreviewRecord } from '../../../lib/models/order-preview.record';
import {
  CLOCK_TOLERANCE_MS,
  confirmDialogTexts,
  generateInfoSection,
  getClass,
  holdsQuantities,
  mayBeUnansweredOrder,
  orderedQuantities,
  refusalText,
  STORED_WITHIN_MS,
} from './order-data-preview.rules';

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
      const flags = [1, 2, 4, 8].map((bit) => (bits & bit) !== 0);
      const section = generateInfoSection(preview(flags[0], flags[1], flags[2], flags[3]));
      expect(section.message).not.toBe('');
      expect(getClass(section.color)).toMatch(/^bg-(green|red|purple)$/);
    }
  });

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
    expect([getClass('red'), getClass('green'), getClass('purple'), getClass('blue')]).toEqual([
      'bg-red',
      'bg-green',
      'bg-purple',
      '',
    ]);
  });
});

describe('confirmDialogTexts', () => {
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
  const contact = 'por favor contáctese con Quelvaro para más información';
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
  const at = (ms: number) => new Date(sentAt + ms).toISOString();

  it.each([
    [at(5_000), 120, true],
    [at(-CLOCK_TOLERANCE_MS), 120.004, true],
    [at(-CLOCK_TOLERANCE_MS - 1), 120, false],
    [at(STORED_WITHIN_MS), 120, true],
    // Created after the lost send's request could have run: another order, however alike.
    [at(STORED_WITHIN_MS + 1), 120, false],
    [at(60 * 60_000), 120, false],
    [at(21 * 24 * 60 * 60_000), 120, false],
    [at(5_000), 120.01, false],
    [undefined, 120, false],
    ['not a date', 120, false],
  ])('created at %s with total %s: %s', (created_at, total_amount, taken) => {
    expect(mayBeUnansweredOrder({ created_at, total_amount }, sentAt, 120)).toBe(taken);
  });

  it('compares the lines an order gets: reserve-only lines give none, repeated products add up', () => {
    const wanted = orderedQuantities([
      { product: 11, quantity: 6 },
      { product: 12, quantity: 0, reserve_quantity: 3 },
      { product: 13, reserve_quantity: 2 },
      { product: 11, quantity: 2 },
    ]);
    expect([...wanted]).toEqual([['11', 8]]);
    expect(holdsQuantities([{ product: { product_id: 11 } as never, quantity: 8 }], wanted)).toBe(
      true,
    );
    expect(holdsQuantities([], wanted)).toBe(false);
    expect(holdsQuantities([], orderedQuantities([{ product: 13, reserve_quantity: 2 }]))).toBe(
      true,
    );
  });
});
