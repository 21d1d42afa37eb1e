/*
 * Exercises the order start rules as plain function calls, with no injector and no fakes. Small
 * builders make a client, an authorization and a last large order, and tables of cases vary one or
 * two fields at a time. Expected texts and paths are written out in full, so changing a message or
 * a route in the rules fails here first. Nothing is shared between cases but constant data, so
 * they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { ProductOrigin } from '../../../lib/enums';
import type { CategoryAuthorizationRecord } from '../../../lib/models/category.record';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { LargeOrderRecord } from '../../../lib/models/large-order.record';
import {
  finishLargeOrderError,
  hasWarehouse,
  largeOrderProgress,
  largeStartStep,
  productSourcePath,
  regularStartNotice,
  startKind,
} from './order-start.rules';

/**
 * The base client qualifies for a large order: its category has an observation and large orders
 * are not disabled. Each case overrides just the field it tests; the spread is shallow, so a given
 * category or user replaces the whole object.
 */
const client = (extra: Partial<ClientRecord> = {}): ClientRecord => ({
  client_id: 1,
  name: 'Cliente',
  card_code: 'C1',
  user: { id: 1, warehouse_id: 1 },
  category: { commercial_id: 2, name: 'Plata', observation: 'Admite pedidos acumulables' },
  large_order_disabled: false,
  ...extra,
});
/**
 * With a null observation this category leads to a regular order.
 */
const plain = { commercial_id: 1, name: 'Bronce', observation: null };

describe('order start decisions', () => {
  // One row gives 'large' and the others each break a single condition. The empty observation
  // counts as none, just like null.
  it.each([
    ['category with observation', client(), false, 'large'],
    ['cumulative orders disabled', client(), true, 'regular'],
    ['category without observation', client({ category: plain }), false, 'regular'],
    ['empty observation', client({ category: { ...plain, observation: '' } }), false, 'regular'],
    ['large orders disabled', client({ large_order_disabled: true }), false, 'regular'],
    ['no category', client({ category: null }), false, 'regular'],
  ])('%s: %s', (_case, record, disabled, kind) => {
    expect(startKind(record, disabled)).toBe(kind);
  });

  // The last row has a category and no disabled flag, so no notice is due although the start would
  // be regular; null stands for the missing notice.
  it.each([
    [
      'no category',
      client({ category: null }),
      'No tiene una categoria asignada de momento. Puede iniciar un pedido regular.',
      undefined,
    ],
    [
      'large orders disabled',
      client({ large_order_disabled: true }),
      'Compra acumulable, en deshabilitado. Puede iniciar un pedido regular.',
      'warning',
    ],
    ['any other category', client({ category: plain }), null, undefined],
  ])('regular start notice: %s', (_case, record, text, icon) => {
    const notice = regularStartNotice(record);
    expect(notice?.message ?? null).toBe(text);
    expect(notice?.icon).toBe(icon);
  });

  const auth = (approved: boolean | null): CategoryAuthorizationRecord => ({
    approved,
    large_order: true,
  });
  // The cast allows a partial record; the two flags are what the step decision reads.
  const last = (completed: boolean, termDays: boolean) =>
    ({
      large_order_id: 9,
      finished: false,
      sum_orders_total_amount: 10,
      is_large_order_completed: completed,
      has_term_days_available: termDays,
    }) as LargeOrderRecord;
  // The pending row passes a completed order with term days and still expects 'open-plain', which
  // proves that approval is judged before the last order.
  it.each([
    ['no authorization', null, null, 'order-type-dialog'],
    ['pending', auth(null), last(true, true), 'open-plain'],
    ['refused', auth(false), null, 'open-plain'],
    ['approved, no last large order', auth(true), null, 'continue'],
    ['approved, open large order', auth(true), last(false, true), 'continue'],
    ['approved, completed without term days', auth(true), last(true, false), 'continue'],
    ['approved, completed with term days', auth(true), last(true, true), 'completed-dialog'],
  ])('large start: %s', (_case, authorization, lastLarge, step) => {
    expect(largeStartStep(authorization, lastLarge)).toBe(step);
  });

  it('maps every product source to its path, anything else to the brand list', () => {
    // The expected list follows the declaration order of ProductOrigin, so reordering or adding a
    // member needs a change here. The last two paths belong to 'OTRO' and undefined.
    expect(
      [...Object.values(ProductOrigin), 'OTRO', undefined].map((origin) =>
        productSourcePath(origin),
      ),
    ).toEqual([
      '/tabs/orders/brands',
      '/tabs/orders/search-products',
      '/tabs/orders/upload-excel-file',
      '/tabs/orders/upload-images',
      '/tabs/orders/brands',
      '/tabs/orders/brands',
    ]);
  });

  it('needs a warehouse on the client user', () => {
    // A missing warehouse_id, a null user and a null client must give false without throwing.
    expect(
      [client(), client({ user: { id: 1 } }), client({ user: null }), null].map(hasWarehouse),
    ).toEqual([true, false, false, false]);
  });

  it('writes the progress of a cumulative order and the failed closing from the server text', () => {
    const progress = largeOrderProgress({
      ...last(false, true),
      sum_orders_total_amount: 1234.5,
      category_authorization: {
        approved: true,
        large_order: true,
        approved_category: { commercial_id: 3, name: 'Oro', amount_greater_than: 12000 },
      },
    });
    expect(progress.message).toBe(
      'Pedido acumulado: <b>1.234,50 $us</b> con la meta de <b>12.000,00 $us</b>, puede continuar armando su siguiente pedido.',
    );
    // Server text reaches the toast as markup-free text, so its tags are expected in escaped form.
    expect(finishLargeOrderError({ error: { messageSp: 'Ya <b>cerrado</b>' } })).toBe(
      'Ya &lt;b&gt;cerrado&lt;/b&gt;',
    );
    // With a null error body there is no server text to show, and the fixed sentence is used.
    expect(finishLargeOrderError({ status: 0, error: null })).toBe(
      'Error al intentar finalizar la orden.',
    );
  });
});
