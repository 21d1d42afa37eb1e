import type { Params } from '@angular/router';
import type { OrderStatus } from '../enums';

/** One menu card; `redirect` and `queryParams` travel with it for the host to act on. */
export interface MenuOption {
  name: string;
  icon: string;
  /** Badge count; no badge unless above 0. */
  number: number;
  redirect?: string;
  queryParams?: Params;
  isHighlighted?: boolean;
}

export interface RecentOrderRow {
  name: string;
  /** The order's display number, as text. */
  order_id: string;
  /** Display text. */
  date: string;
  status: OrderStatus | string;
  parent_order?: unknown;
}

export interface RecentOrdersOptions {
  title: string;
  /** Word before the order number. */
  nameForOrder: string;
  /** Label above the date. */
  nameForOrderRealized: string;
  /** Show the order number alone, without the client's name. */
  onlyOrders?: boolean;
  /** Chip colour by status value. */
  orderColorStatus?: Partial<Record<string, string>>;
}

export interface AgendaRow {
  name: string;
  description?: string;
  /** Display text. */
  date?: string;
  /** Display text shown after the date. */
  today?: string;
  visited?: boolean;
}

export interface AgendaOptions {
  /** Compact rows without description. */
  disableDetail?: boolean;
  /** Show the visited mark. */
  isTodayCheckCircle?: boolean;
}
