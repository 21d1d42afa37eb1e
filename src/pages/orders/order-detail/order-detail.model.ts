import { OrderStatus } from '../../../lib/enums';
import type { OrderRecord } from '../../../lib/models/order.record';

export type TimelineLook = 'reached' | 'passed' | 'open';

export interface TimelineStep {
  label: OrderStatus;
  look: TimelineLook;
}

const STEPS = [OrderStatus.CONFIRMED, OrderStatus.DISPATCHED, OrderStatus.DELIVERED] as const;

/** How far along the three steps a status stands: the index of the reached step, or -1. */
function reachedStep(status: string | null | undefined): number {
  switch (status) {
    case OrderStatus.CONFIRMED:
    case OrderStatus.PREPARED:
    case OrderStatus.PACKED:
    case OrderStatus.INVOICED:
      return 0;
    case OrderStatus.DISPATCHED:
      return 1;
    case OrderStatus.DELIVERED:
      return 2;
    default:
      return -1;
  }
}

/** The three steps of the status timeline with the look each takes for the order's status. */
export function orderTimeline(status: string | null | undefined): TimelineStep[] {
  const reached = reachedStep(status);
  return STEPS.map((label, index) => ({
    label,
    look: reached < 0 || index > reached ? 'open' : index === reached ? 'reached' : 'passed',
  }));
}

/** The second number line: the parent order's id before the order's in the Dulmara build. */
export function secondOrderNumber(order: OrderRecord, dulmara: boolean): string {
  return dulmara
    ? `Pedido ${order.parent_order?.parent_order_id ?? ''} - ${order.order_id}`
    : `Pedido ${order.order_id}`;
}

export interface OrderNitLines {
  nit: string;
  businessName: string;
}

export function orderNitLines(order: OrderRecord): OrderNitLines {
  const nit = order.clientNit;
  return nit
    ? { nit: String(nit.nit ?? ''), businessName: String(nit.business_name ?? '').toUpperCase() }
    : { nit: '0', businessName: 'S/N' };
}

export function orderContactText(order: OrderRecord): string {
  const contact = order.clientContact;
  return contact ? `${contact.name ?? ''} ${contact.address ?? ''}` : 'Sin Contactos';
}

export function orderObservationsText(order: OrderRecord): string {
  return order.observations ? order.observations : 'Sin observaciones';
}
