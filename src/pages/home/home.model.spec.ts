/*
 * Checks the pure functions behind the home page: menu cards and their badges, the credit warning,
 * the recent order rows, name capitalisation and the sorting of statement lines. Each gets plain
 * records and is compared by its result, so no Angular setup is needed.
 */
import { describe, expect, it } from 'vitest';
import type { NotificationRecord } from '../../lib/models/notification.record';
import type { OrderRecord } from '../../lib/models/order.record';
import {
  capitalizedName,
  creditWarning,
  menuOptions,
  recentOrderRows,
  sortByDueDate,
  withBadges,
} from './home.model';

const notification = (type: string, status: boolean) =>
  ({ user_notification_id: 1, title: 't', type, status }) as NotificationRecord;

/**
 * Two unread orders, one read order, one unread invoice and one unread claim. The read order must
 * not count, and the claim belongs to no card.
 */
const NOTIFICATIONS = [
  notification('ORDER', true),
  notification('ORDER', true),
  notification('ORDER', false),
  notification('INVOICE', true),
  notification('CLAIMS', true),
];

describe('home menu cards', () => {
  // With the flag on there is no outlet card, and the payments card stays at 0 despite the unread
  // invoice.
  it.each([
    [false, ['Pedidos:2', 'Outlet:0', 'Pagos y Facturas:1']],
    [true, ['Pedidos:2', 'Pagos y Facturas:0']],
  ])('Brovika %s: the cards and their unread counts', (brovika, cards) => {
    const options = withBadges(menuOptions(brovika), NOTIFICATIONS, brovika);
    expect(options.map((o) => `${o.name}:${o.number}`)).toEqual(cards);
  });

  it('starts every card at 0 and marks only the outlet card with its query', () => {
    const options = menuOptions(false);
    expect(options.every((o) => o.number === 0)).toBe(true);
    expect(options.map((o) => [o.redirect, o.queryParams ?? null, !!o.isHighlighted])).toEqual([
      ['/tabs/orders', null, false],
      ['tabs/orders', { isOutlet: true }, true],
      ['tabs/client-detail', null, false],
    ]);
  });

  it('puts counts back to 0 when the unread notifications are gone', () => {
    // Starts from cards that already carry counts, to show that a badge is replaced and not added
    // to.
    const read = withBadges(menuOptions(false), NOTIFICATIONS, false);
    expect(withBadges(read, [], false).map((o) => o.number)).toEqual([0, 0, 0]);
  });
});

describe('creditWarning', () => {
  // An undefined utilisation becomes NaN, which is not greater than 1, so it gives no warning.
  // Exactly 1 passes as well, and 1.01 is the first value here that warns.
  it.each([
    [1, null],
    [0.42, null],
    [undefined, null],
    [1.01, 'Ha superado su límite de crédito contacte con Quelvaro'],
  ])('credit utilisation %s', (used, warning) => {
    expect(creditWarning({ credit_utilization_percentage: used }, 'Quelvaro')).toBe(warning);
  });
});

describe('recentOrderRows', () => {
  const order = (id: number, status = 'CONFIRMADO'): OrderRecord => ({
    order_id: id,
    status,
    created_at: '2026-12-20T23:30:00',
    client: { name: 'FERRETERIA' } as OrderRecord['client'],
    parent_order: { parent_order_id: 120 },
  });

  it('keeps the first three as they arrive, numbered parent-order', () => {
    // Four orders go in and the fourth is dropped. Parent 120 with order 345 reads 120-345.
    const rows = recentOrderRows([order(345), order(346, 'ENVIADO'), order(347), order(348)]);
    expect(rows.map((r) => [r.order_id, r.date, r.status, r.name])).toEqual([
      ['120-345', '20/12/2026', 'CONFIRMADO', 'FERRETERIA'],
      ['120-346', '20/12/2026', 'ENVIADO', 'FERRETERIA'],
      ['120-347', '20/12/2026', 'CONFIRMADO', 'FERRETERIA'],
    ]);
  });

  it.each([[[]], [null], [undefined]])('gives no rows for %j', (orders) => {
    expect(recentOrderRows(orders)).toEqual([]);
  });
});

describe('small home rules', () => {
  it.each([
    ['CARLA ROJAS VARGAS', 'Carla Rojas Vargas'],
    ['josé ÁLVAREZ', 'José Álvarez'],
    [undefined, ''],
  ])('capitalizedName(%s) is %s', (name, shown) => {
    expect(capitalizedName(name)).toBe(shown);
  });

  it('sorts statement lines by due date in place, dates and date-times alike', () => {
    const detail = [
      { invoice_due_at: '2024-05-01', n: 1 },
      { invoice_due_at: '2024-01-15T10:00:00.000Z', n: 2 },
      { invoice_due_at: '2024-03-09', n: 3 },
    ];
    const sorted = sortByDueDate(detail);
    // Identity matters here: the caller's own array is reordered, so whoever holds it sees the new
    // order too.
    expect(sorted).toBe(detail);
    expect(detail.map((d) => d.n)).toEqual([2, 3, 1]);
  });
});
