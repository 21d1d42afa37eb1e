import {
  OrderListTabsEnum,
  OrderSortField,
  OrderStatus,
  ReserveProductStatusEnum,
} from '../../../lib/enums';
import type { OrderRecord } from '../../../lib/models/order.record';
import type { ReserveProductRecord } from '../../../lib/models/reserve-product.record';
import { Utils } from '../../../lib/utils/utils';

export interface OrderListTab {
  value: OrderListTabsEnum;
  label: string;
  /** Shown when nothing came; the cumulative list has none. */
  emptyText: string | null;
}

export const DATE_FORMAT = 'DD/MM/yyyy';
export const RESERVE_DATE_FORMAT = 'DD-MM-YYYY';
export const LOADING_MORE_TEXT = 'Cargando más ordenes...';

const TABS: Record<string, OrderListTab> = {
  orders: {
    value: OrderListTabsEnum.ORDERS,
    label: 'Registrados',
    emptyText: 'No tienes ordenes creadas',
  },
  draft: {
    value: OrderListTabsEnum.DRAFT,
    label: 'Por confirmar',
    emptyText: 'No tienes pedidos por confirmar',
  },
  cumulative: {
    value: OrderListTabsEnum.CUMULATIVE_ORDER,
    label: 'Pedidos acumulables',
    emptyText: null,
  },
  reserves: {
    value: OrderListTabsEnum.RESERVES,
    label: 'Reservas',
    emptyText: 'No existen reservas en este momento',
  },
};

/** The tab headings in order; the cumulative and reserves lists follow the tenant's flags. */
export function orderListTabs(flags: {
  cumulativeDisabled: boolean;
  reservesEnabled: boolean;
}): OrderListTab[] {
  return [
    TABS['orders'],
    TABS['draft'],
    ...(flags.cumulativeDisabled ? [] : [TABS['cumulative']]),
    ...(flags.reservesEnabled ? [TABS['reserves']] : []),
  ];
}

export interface SortChoice {
  label: string;
  value: OrderSortField;
}

/** The sort entries a list offers; "Nombre del Cliente" is never offered, the cumulative list has none. */
export function sortChoices(tab: OrderListTabsEnum): SortChoice[] {
  if (tab === OrderListTabsEnum.CUMULATIVE_ORDER) {
    return [];
  }
  return [
    { label: 'Fecha actualización', value: OrderSortField.DEFAULT },
    ...(tab === OrderListTabsEnum.DRAFT
      ? []
      : [{ label: 'Estado del Pedido', value: OrderSortField.STATUS }]),
    { label: 'Fecha creacion', value: OrderSortField.CREATED },
  ];
}

export interface OrderListQuery {
  sort: OrderSortField;
  client_id: number | undefined;
  registered: boolean;
}

/** The query of the orders, drafts and reserves lists; `registered` only while "Registrados" is shown. */
export function orderListQuery(
  sort: OrderSortField,
  clientId: number | undefined,
  tab: OrderListTabsEnum,
): OrderListQuery {
  return { sort, client_id: clientId, registered: tab === OrderListTabsEnum.ORDERS };
}

/** "Pedido NP- 12-34", or "Pedido PM-5- 12-34" for an order of a large order. */
export function orderRowNumber(order: Pick<OrderRecord, 'order_id' | 'parent_order'>): string {
  const largeOrderId = Utils.getId(order.parent_order?.large_order, 'large_order_id');
  const prefix =
    largeOrderId !== null && largeOrderId !== undefined ? `PM-${largeOrderId}-` : 'NP-';
  return `Pedido ${prefix} ${order.parent_order?.parent_order_id}-${order.order_id}`;
}

export interface StatusBadge {
  cssClass: string;
  text: string | null;
}

const IN_PROCESS: string[] = [
  OrderStatus.CONFIRMED,
  OrderStatus.PREPARED,
  OrderStatus.PACKED,
  OrderStatus.INVOICED,
];

/** The status badge of a registered order; none for a status it does not know. */
export function orderStatusBadge(status: string | null | undefined): StatusBadge | null {
  if (status && IN_PROCESS.includes(status))
    return { cssClass: 'status-process', text: 'Confirmado' };
  if (status === OrderStatus.DISPATCHED) return { cssClass: 'status-reopen', text: 'Despachado' };
  if (status === OrderStatus.DELIVERED) return { cssClass: 'status-finished', text: 'Entregado' };
  if (status === OrderStatus.DRAFTED) return { cssClass: 'status-open', text: null };
  return null;
}

/** Quantity times unit price, in exact decimals. */
export function calculateItemTotalAmount(
  reserve: Pick<ReserveProductRecord, 'quantity' | 'price'>,
): number {
  return Utils.big(reserve.quantity ?? 0)
    .times(reserve.price ?? 0)
    .toNumber();
}

export function isConfirmedReserve(reserve: Pick<ReserveProductRecord, 'status'>): boolean {
  return reserve.status === ReserveProductStatusEnum.CONFIRMED;
}

/**
 * Appends a page unless its first entry is already listed: two loads started before an answer ask
 * for the same page.
 */
export function appendPage<T>(list: T[], page: T[], key: (item: T) => unknown): T[] {
  if (!page.length) return list;
  const first = key(page[0]);
  if (list.some((item) => key(item) === first)) return list;
  return [...list, ...page];
}
