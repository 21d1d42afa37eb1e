/*
 * Pins the pure functions behind the orders tab with literal input and output: row numbers,
 * badges, sort entries, tab headings, page appending and reserve totals. Nothing is rendered or
 * injected; each case calls a function directly and compares the Spanish text, the order of the
 * entries or, for a rejected page, the identity of the returned array.
 */
import { describe, expect, it } from 'vitest';
import { OrderListTabsEnum } from '../../../lib/enums';
import {
  appendPage,
  calculateItemTotalAmount,
  orderListTabs,
  orderRowNumber,
  orderStatusBadge,
  sortChoices,
} from './order-list.model';

describe('orders tab rules', () => {
  it('numbers a registered order with the blank after the prefix', () => {
    expect(orderRowNumber({ order_id: 34, parent_order: { parent_order_id: 12 } })).toBe(
      'Pedido NP- 12-34',
    );
    // The large order's id changes only the prefix, from NP- to PM-5-; the parent and order ids
    // stay 12-34.
    expect(
      orderRowNumber({
        order_id: 34,
        parent_order: { parent_order_id: 12, large_order: { large_order_id: 5 } },
      }),
    ).toBe('Pedido PM-5- 12-34');
  });

  it.each([
    ['CONFIRMADO', 'status-process', 'Confirmado'],
    ['PREPARADO', 'status-process', 'Confirmado'],
    ['EMBALADO', 'status-process', 'Confirmado'],
    ['FACTURADO', 'status-process', 'Confirmado'],
    ['ENVIADO', 'status-reopen', 'Despachado'],
    ['ENTREGADO', 'status-finished', 'Entregado'],
    ['REDACTADO', 'status-open', null],
  ])('badge of %s', (status, cssClass, text) => {
    expect(orderStatusBadge(status)).toEqual({ cssClass, text });
  });

  it('gives no badge to any other status', () => {
    // An empty or null status skips the in-process check and matches no later comparison, so it
    // ends at null like an unknown word.
    expect(['CANCELADO', 'RESERVADO', '', null].map(orderStatusBadge)).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('offers the sort entries of each list; never the client name', () => {
    const labels = (tab: OrderListTabsEnum) => sortChoices(tab).map((choice) => choice.value);
    expect(labels(OrderListTabsEnum.ORDERS)).toEqual(['updated_at', 'status', 'created_at']);
    expect(labels(OrderListTabsEnum.DRAFT)).toEqual(['updated_at', 'created_at']);
    expect(labels(OrderListTabsEnum.RESERVES)).toEqual(['updated_at', 'status', 'created_at']);
    expect(labels(OrderListTabsEnum.CUMULATIVE_ORDER)).toEqual([]);
  });

  it('shows the cumulative and reserves lists by the tenant flags', () => {
    const labels = (cumulativeDisabled: boolean, reservesEnabled: boolean) =>
      orderListTabs({ cumulativeDisabled, reservesEnabled }).map((tab) => tab.label);
    expect(labels(false, true)).toEqual([
      'Registrados',
      'Por confirmar',
      'Pedidos acumulables',
      'Reservas',
    ]);
    expect(labels(true, false)).toEqual(['Registrados', 'Por confirmar']);
  });

  it('drops a page whose first entry is already listed', () => {
    const id = (item: { id: number }) => item.id;
    const list = [{ id: 1 }, { id: 2 }];
    expect(appendPage(list, [{ id: 3 }, { id: 4 }], id).map(id)).toEqual([1, 2, 3, 4]);
    // toBe compares identity: a repeated or empty page hands back the same array, not a copy.
    expect(appendPage(list, [{ id: 1 }, { id: 2 }], id)).toBe(list);
    expect(appendPage(list, [], id)).toBe(list);
  });

  it('totals a reserve in exact decimals', () => {
    // Plain floating point gives 0.30000000000000004 for 3 * 0.1, so this exact match holds only
    // while the product is computed in decimals.
    expect(calculateItemTotalAmount({ quantity: 3, price: 0.1 })).toBe(0.3);
  });
});
