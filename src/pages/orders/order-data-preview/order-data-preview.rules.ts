import { isAnsweredFailure } from '../../../lib/api/answered-failure';
import { percentageDecimal } from '../../../lib/formatters';
import type { OrderDetailRecord, OrderRecord } from '../../../lib/models/order.record';
import type { OrderPreviewRecord } from '../../../lib/models/order-preview.record';
import { escapeHtml } from '../../../lib/utils/escape-html';

export const NO_ANSWER_TEXT =
  'No recibimos respuesta del servidor. Revise en Registrados si su pedido fue registrado antes de intentarlo de nuevo.';

export const CHECK_FAILED_TEXT =
  'No pudimos comprobar si su pedido anterior fue registrado. Revise en Registrados e intente de nuevo.';

export type InfoSectionColor = 'green' | 'red' | 'purple' | '';

export interface InfoSectionMessage {
  message: string;
  color: InfoSectionColor;
}

/** The advice on the two extra discounts, from what the client may take and what it took. */
export function generateInfoSection(preview: OrderPreviewRecord): InfoSectionMessage {
  const P = preview.discount_additional_by_payment === true;
  const Q = preview.discount_additional_by_promise === true;
  const A = preview.client?.additional_discount_payment_method_enabled === true;
  const B = preview.client?.payment_promise_discount_enabled === true;
  const method = String(
    preview.commercial_promotion?.additional_discount_payment_method_selected ?? '',
  );
  const days = String(preview.commercial_promotion?.payment_mode_settle_invoices_days ?? '');
  const percent = percentageDecimal(preview.total_discount_percentage);
  if (P && Q && A && B) {
    return {
      color: 'green',
      message: `Al elegir el modo de PAGO CON ${method} Y PAGO ${days} DÍAS se beneficia con un descuento del ${percent}`,
    };
  }
  if (Q && B) {
    return {
      color: 'green',
      message: `Al elegir el modo de PAGO EN ${days} DIAS se beneficia con un descuento del ${percent}`,
    };
  }
  if (P && A) {
    return {
      color: 'green',
      message: `Al elegir el modo de PAGO CON ${method} se beneficia con un descuento del ${percent}`,
    };
  }
  if (!A && !B) {
    return {
      color: 'red',
      message:
        'No tiene habilitadas las opciones de descuentos adicionales. Consulte con su ejecutivo de ventas.',
    };
  }
  if (!B && !P) {
    return {
      color: 'red',
      message: `No tiene habilitada la opción de descuento adicional por PAGO ${days} DÍAS. Consulte con su ejecutivo de ventas.`,
    };
  }
  if (!A && !Q) {
    return {
      color: 'red',
      message: `No tiene habilitada la opción de descuento adicional por PAGO ${method}. Consulte con su ejecutivo de ventas.`,
    };
  }
  return {
    color: 'purple',
    message: `Si decides\u00A0NO\u00A0aprovechar el\u00A0PAGO CON ${method} ni el\u00A0PAGO ${days} DÍAS,\u00A0te estás perdiendo los descuentos adicionales. ¡Aún puedes cambiar tu elección y ahorrar en tu compra!.`,
  };
}

export function getClass(color: string | null | undefined): string {
  switch (color) {
    case 'red':
      return 'bg-red';
    case 'green':
      return 'bg-green';
    case 'purple':
      return 'bg-purple';
    default:
      return '';
  }
}

/** The confirmation dialog's texts: a preview without normal lines is a reservation. */
export function confirmDialogTexts(
  preview: Pick<OrderPreviewRecord, 'details'> | null | undefined,
): {
  modalTitle: string;
  title: string;
  text: string;
} {
  const reservation = !preview?.details?.length;
  const title = reservation ? 'Confirmar reserva' : 'Confirmar pedido';
  const [state, verb] = reservation ? ['reservado', 'reservar'] : ['confirmado', 'confirmar'];
  return {
    modalTitle: title,
    title,
    text: `Una vez que el pedido sea ${state} no se podra modificar, ¿Está seguro que desea ${verb} el pedido?`,
  };
}

/** The text of a refused confirmation, by the refusal's `messageId`. */
export function refusalText(body: unknown, companyName: string): string {
  const contact = `por favor contáctese con ${companyName} para más información`;
  const record = body && typeof body === 'object' ? (body as Record<string, unknown>) : {};
  switch (record['messageId']) {
    case 'order_min_amount': {
      const complement = record['complement'] ?? 100;
      return `Orden rechazada, su monto total en esta orden debe ser mayor a ${escapeHtml(complement)} $us.`;
    }
    case 'amount_authorization':
      return `Orden rechazada, su solicitud de autorización no fue aprobada, ${contact}.`;
    case 'credit_limit_exceeded':
      return `Se superó el límite de crédito actual del cliente, ${contact}.`;
    default:
      return `Orden rechazada, su solicitud de confirmar esta orden no fue procesado correctamente, ${contact}`;
  }
}

/**
 * How far the phone's clock and the server's may disagree for an order's creation time to be
 * placed against the phone's time of a send: a phone a few minutes fast or slow still finds its
 * own order.
 */
export const CLOCK_TOLERANCE_MS = 10 * 60_000;

/**
 * How much later than the unanswered send an order's creation time may read and still be taken for
 * it: the lost send is stored while its own request runs (three minutes allowed for that), and the
 * server's clock may run ahead of the phone's by the clock tolerance. An order created later is
 * another order, however alike: a client repeats the same order.
 */
export const STORED_WITHIN_MS = 3 * 60_000 + CLOCK_TOLERANCE_MS;

/**
 * How long after a send, with no answer and no order found, the back end may still be storing it:
 * a write is given that long to be answered, so a reload (or a closed app) may have left its
 * request running there. Until then the same cart is not sent again.
 */
export const SEND_SETTLING_MS = 60_000;

/** What a gateway answers when the back end behind it gave no answer (or none in time). */
const GATEWAY_STATUSES: readonly number[] = [502, 503, 504];

/**
 * True when the back end answered a failed confirmation itself: it refused the order, so none was
 * stored. A confirmation without an answer (no connection, a time-out, status 0) or with only a
 * gateway's (502, 503, 504) may have stored it.
 */
export function isConfirmationAnswered(failure: unknown): boolean {
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  return isAnsweredFailure(failure) && !GATEWAY_STATUSES.includes(status as number);
}

type ProductKey = string;

function productKey(product: unknown): ProductKey | null {
  const id =
    product !== null && typeof product === 'object'
      ? (product as { product_id?: unknown }).product_id
      : product;
  return id === null || id === undefined || id === '' ? null : String(id);
}

function addQuantity(into: Map<ProductKey, number>, product: unknown, quantity: unknown): void {
  const key = productKey(product);
  const amount = Number(quantity);
  if (key === null || !Number.isFinite(amount) || amount <= 0) {
    return;
  }
  into.set(key, (into.get(key) ?? 0) + amount);
}

/**
 * The quantities by product that an order gets from the lines of a sale-order payload (`product`
 * an id or a record); a line with only a reserved quantity gives none.
 */
export function orderedQuantities(details: unknown): Map<ProductKey, number> {
  const quantities = new Map<ProductKey, number>();
  for (const line of Array.isArray(details) ? details : []) {
    const entry = (line ?? {}) as { product?: unknown; quantity?: unknown };
    addQuantity(quantities, entry.product, entry.quantity);
  }
  return quantities;
}

function createdAt(order: Pick<OrderRecord, 'created_at'>): number {
  return order.created_at ? Date.parse(order.created_at) : Number.NaN;
}

/**
 * Whether a registered order may be the one an unanswered confirmation stored: an order of the
 * same client (the one asked for when the order names none) created while that confirmation's
 * request ran, from the clock tolerance before it left to `STORED_WITHIN_MS` after. An order
 * without a readable creation time cannot be placed, and is not taken. Its total is no test: the
 * back end may price the order otherwise than the preview did, and the preview may be missing.
 */
export function mayBeUnansweredOrder(
  order: Pick<OrderRecord, 'created_at' | 'client'>,
  sentAt: number,
  clientId: number | string,
): boolean {
  const owner = order.client?.client_id;
  if (owner !== undefined && owner !== null && String(owner) !== String(clientId)) {
    return false;
  }
  const created = createdAt(order);
  return (
    Number.isFinite(created) &&
    created >= sentAt - CLOCK_TOLERANCE_MS &&
    created <= sentAt + STORED_WITHIN_MS
  );
}

/**
 * Of the orders that hold the cart's products and quantities, the one taken for the lost send:
 * when several do, the one whose total is nearest the cart's (when it is known), then the newest.
 */
export function chooseStoredOrder<T extends Pick<OrderRecord, 'created_at' | 'total_amount'>>(
  found: readonly T[],
  total: number | null | undefined,
): T | null {
  const gap = (order: T) =>
    typeof total === 'number' && typeof order.total_amount === 'number'
      ? Math.abs(order.total_amount - total)
      : Number.POSITIVE_INFINITY;
  const ranked = [...found].sort(
    (a, b) => gap(a) - gap(b) || (createdAt(b) || 0) - (createdAt(a) || 0),
  );
  return ranked[0] ?? null;
}

/** True while one of the sends left too recently to tell that the back end did not store it. */
export function mayStillBeStored(sends: readonly number[], now: number): boolean {
  // A clock set back does not hold the cart for longer than that either.
  return sends.some((sentAt) => Math.abs(now - sentAt) < SEND_SETTLING_MS);
}

/** True when an order's lines hold exactly the products and quantities wanted. */
export function holdsQuantities(
  lines: ReadonlyArray<Pick<OrderDetailRecord, 'product' | 'quantity'>>,
  wanted: ReadonlyMap<ProductKey, number>,
): boolean {
  const held = new Map<ProductKey, number>();
  for (const line of lines) {
    addQuantity(held, line?.product, line?.quantity);
  }
  if (held.size !== wanted.size) {
    return false;
  }
  return [...wanted].every(([product, quantity]) => held.get(product) === quantity);
}
