import type { CategoryAuthorizationRecord, CategoryRecord } from './category.record';
import type { ClientContactRecord } from './client-contact.record';

export type { ClientContactRecord } from './client-contact.record';
export type { ClientNitRecord } from './client-nit.record';

/** The client's user account on the back end. */
export interface ClientUserRecord {
  id: number;
  email?: string;
  /** The client's warehouse; missing for a client without one. */
  warehouse_id?: number | null;
  [key: string]: unknown;
}

/**
 * A client as the back end sends it, and as the storage key "client" keeps the signed-in
 * one. Amounts in $us.
 */
export interface ClientRecord {
  client_id: number;
  name: string;
  card_code: string;
  fiscal_code?: string | null;
  cellular?: string | null;
  address?: string | null;
  user?: ClientUserRecord | null;
  category?: CategoryRecord | null;
  lastClientCategoryAuthorization?: CategoryAuthorizationRecord | null;
  /** True while an invoice of the client is overdue. */
  overdueInvoice?: boolean;
  large_order_disabled?: boolean;
  credit_line?: number;
  credit_used?: number;
  credit_available?: number;
  /** A fraction: 1 is the whole credit line. */
  credit_utilization_percentage?: number;
  /** In the answer of GET clients/{id}. */
  contacts?: ClientContactRecord[];
  /** Set by the order pages on their own copy; never stored. */
  customer_in_arrears?: boolean;
  [key: string]: unknown;
}
