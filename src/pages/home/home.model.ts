import { NotificationEnum, OrderStatus } from '../../lib/enums';
import { currencyFormatter } from '../../lib/formatters/number-formatters';
import type { AccountStatementRecord } from '../../lib/models/account-statement.record';
import type { ClientRecord } from '../../lib/models/client.record';
import type { NotificationRecord } from '../../lib/models/notification.record';
import type { OrderRecord } from '../../lib/models/order.record';
import { formatStartOfDay } from '../../components/start-of-day-date/start-of-day-date.pipe';
import type { MenuOption, RecentOrderRow, RecentOrdersOptions } from '../../lib/widgets';

export const HOME_TITLE = 'INICIO';
export const CREATE_ORDER_BUTTON = 'Crear Pedido';
export const PROMOTIONS_BUTTON = 'Promociones empresariales';
export const NO_VISITS = 'No tienes próximas visitas';

/** Above this credit utilisation the client is warned; exactly the whole line passes. */
export const UNIQUE_CREDIT_LIMIT = 1;

export const ORDERS_CARD = 'Pedidos';
export const OUTLET_CARD = 'Outlet';
export const PAYMENTS_CARD = 'Pagos y Facturas';

/** The points exchanges the home leads to, by their fixed business promotion ids. */
export const EXCHANGE_PRIZE_BUTTONS: ReadonlyArray<{
  label: string;
  business_promotion_id: number;
}> = [
  { label: 'CANJEO DE PUNTOS PQV 2022', business_promotion_id: 1 },
  { label: 'CANJEO DE PUNTOS PQV 2023', business_promotion_id: 2 },
];

/** The menu cards: two under Brovika (no outlet), three elsewhere. */
export function menuOptions(brovika: boolean): MenuOption[] {
  const orders: MenuOption = {
    name: ORDERS_CARD,
    icon: 'qv-order-shadow',
    number: 0,
    redirect: '/tabs/orders',
  };
  const outlet: MenuOption = {
    name: OUTLET_CARD,
    icon: 'qv-outlet-fill',
    number: 0,
    redirect: 'tabs/orders',
    queryParams: { isOutlet: true },
    isHighlighted: true,
  };
  const payments: MenuOption = {
    name: PAYMENTS_CARD,
    icon: 'qv-wallet-shadow',
    number: 0,
    redirect: 'tabs/client-detail',
  };
  return brovika ? [orders, payments] : [orders, outlet, payments];
}

const colour = (name: string) => `var(--control-order-${name})`;

export const RECENT_ORDERS_CONFIG: RecentOrdersOptions = {
  title: 'Pedidos recientes',
  nameForOrder: 'Pedido',
  nameForOrderRealized: 'Realizado',
  onlyOrders: true,
  orderColorStatus: {
    [OrderStatus.DRAFTED]: colour('drafted'),
    [OrderStatus.CONFIRMED]: colour('confirmed'),
    [OrderStatus.PREPARED]: colour('confirmed'),
    [OrderStatus.PACKED]: colour('confirmed'),
    [OrderStatus.INVOICED]: colour('confirmed'),
    [OrderStatus.DISPATCHED]: colour('dispatched'),
    [OrderStatus.DELIVERED]: colour('delivered'),
    [OrderStatus.CANCELED]: colour('canceled'),
  },
};

const RECENT_ORDERS = 3;

/** The first three orders as they arrive, numbered "<parent order>-<order>". */
export function recentOrderRows(
  orders: readonly OrderRecord[] | null | undefined,
): RecentOrderRow[] {
  return (orders ?? []).slice(0, RECENT_ORDERS).map((order) => ({
    name: order.client?.name ?? '',
    order_id: `${order.parent_order?.parent_order_id ?? ''}-${order.order_id}`,
    date: formatStartOfDay(order.created_at, 'DD/MM/YYYY'),
    status: order.status,
    parent_order: order.parent_order,
  }));
}

export function unreadCount(
  notifications: readonly NotificationRecord[] | null | undefined,
  type: string,
): number {
  return (notifications ?? []).filter((n) => n.type === type && n.status === true).length;
}

/** The badges of the cards after a read of the notifications; the outlet card keeps none. */
export function withBadges(
  options: readonly MenuOption[],
  notifications: readonly NotificationRecord[] | null | undefined,
  brovika: boolean,
): MenuOption[] {
  return options.map((option) => {
    if (option.name === ORDERS_CARD) {
      return { ...option, number: unreadCount(notifications, NotificationEnum.ORDER) };
    }
    if (option.name === PAYMENTS_CARD && !brovika) {
      return { ...option, number: unreadCount(notifications, NotificationEnum.INVOICE) };
    }
    return option;
  });
}

/** "Deuda Total" as the block shows it: an empty amount until a statement has been read. */
export function debtAmount(
  statement: Pick<AccountStatementRecord, 'total_debt'> | null | undefined,
): string {
  return statement ? currencyFormatter(statement.total_debt) : '';
}

/** The credit warning, when the client uses more than its whole credit line. */
export function creditWarning(
  client: Pick<ClientRecord, 'credit_utilization_percentage'> | null | undefined,
  companyName: string,
): string | null {
  const used = Number(client?.credit_utilization_percentage);
  return used > UNIQUE_CREDIT_LIMIT
    ? `Ha superado su límite de crédito contacte con ${companyName}`
    : null;
}

/** A name in lower case with every word capitalised: "CARLA ROJAS" reads "Carla Rojas". */
export function capitalizedName(name: string | null | undefined): string {
  return (name ?? '')
    .toLowerCase()
    .replace(/(^|\s)(\p{L})/gu, (_m, space, letter) => space + letter.toUpperCase());
}

/** Statement lines ascending by due date, compared as dates; sorts in place. */
export function sortByDueDate<T extends { invoice_due_at: string }>(detail: T[]): T[] {
  return detail.sort((a, b) => Date.parse(a.invoice_due_at) - Date.parse(b.invoice_due_at));
}
