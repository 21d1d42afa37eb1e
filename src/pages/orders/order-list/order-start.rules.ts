/*
 * Holds the decisions and texts of an order start as pure functions: they take records, return a
 * value, and neither read services nor show anything. The caller first checks the warehouse, then
 * turns the chosen source into a path, then asks whether the start is large or regular. A regular
 * start may carry a notice; a large one is narrowed to one of four steps. Message builders escape
 * the values they put into markup.
 */
import { ProductOrigin } from '../../../lib/enums';
import { currencyFormatter } from '../../../lib/formatters/number-formatters';
import type { MessageOptions } from '../../../lib/messages/show-message.service';
import type { CategoryAuthorizationRecord } from '../../../lib/models/category.record';
import type { ClientRecord } from '../../../lib/models/client.record';
import type { LargeOrderRecord } from '../../../lib/models/large-order.record';
import { escapeHtml } from '../../../lib/utils/escape-html';

export const NO_WAREHOUSE = 'No tiene un almacen asignado, Contacte con su proveedor';
export const CLIENT_IN_ARREARS = 'Cliente en mora, no puede realizar una orden.';
export const FINISH_LARGE_ORDER_FAILED = 'Error al intentar finalizar la orden.';

export const COMPLETED_LARGE_ORDER_DIALOG = {
  modalTitle: 'Pedido Acumulable Completado',
  title: 'Su pedido acumulable esta completo',
  text: '¿Desea continuar sobre el mismo pedido acumulable o finalizar y abrir otro?',
  denyButtonText: 'Abrir otro',
  confirmButtonText: 'Continuar',
};

/**
 * Keyed by the enum's values, so a new product source needs an entry here or it falls through to
 * the brand list.
 */
const SOURCE_PATHS: Record<string, string> = {
  [ProductOrigin.CATALOG]: '/tabs/orders/brands',
  [ProductOrigin.ADVANCED_SEARCH]: '/tabs/orders/search-products',
  [ProductOrigin.IMPORT_FILE]: '/tabs/orders/upload-excel-file',
  [ProductOrigin.SCAN_PICTURE]: '/tabs/orders/upload-images',
};

/** Where a product source opens; anything unknown opens the brand list. */
export function productSourcePath(origin: unknown): string {
  // The type check keeps non-strings away from the lookup. An unknown string such as 'OTRO' finds
  // undefined, and the fallback path takes over.
  return (typeof origin === 'string' && SOURCE_PATHS[origin]) || '/tabs/orders/brands';
}

export function hasWarehouse(client: ClientRecord | null | undefined): boolean {
  const warehouse = client?.user?.warehouse_id;
  // Tests for absence rather than truthiness, so an id of 0 counts as a warehouse. The cast lets
  // the comparison with an empty string compile.
  return warehouse !== null && warehouse !== undefined && (warehouse as unknown) !== '';
}

/** Large inside the client's cumulative order, or a regular order. */
export function startKind(
  client: ClientRecord,
  cumulativeOrderDisabled: boolean,
): 'large' | 'regular' {
  // All three conditions must hold. A null or empty observation gives 'regular', while a missing
  // large_order_disabled counts as not disabled.
  return !cumulativeOrderDisabled && !!client.category?.observation && !client.large_order_disabled
    ? 'large'
    : 'regular';
}

/** The notice of a regular start, or null. */
export function regularStartNotice(client: ClientRecord): MessageOptions | null {
  // Checked first, so a client without a category gets this text even when large orders are
  // disabled too.
  if (!client.category) {
    return {
      message: 'No tiene una categoria asignada de momento. Puede iniciar un pedido regular.',
    };
  }
  if (client.large_order_disabled === true) {
    return {
      message: 'Compra acumulable, en deshabilitado. Puede iniciar un pedido regular.',
      icon: 'warning',
    };
  }
  // Reached also when the category merely lacks an observation or cumulative orders are off
  // altogether; such a start goes on without a notice.
  return null;
}

export type LargeStartStep = 'completed-dialog' | 'continue' | 'open-plain' | 'order-type-dialog';

/** What the large start does with the client's last authorization and last large order. */
export function largeStartStep(
  authorization: CategoryAuthorizationRecord | null | undefined,
  lastLargeOrder: LargeOrderRecord | null | undefined,
): LargeStartStep {
  if (!authorization) {
    return 'order-type-dialog';
  }
  // Covers both a refused authorization (false) and one still pending (null).
  if (authorization.approved !== true) {
    return 'open-plain';
  }
  // Both flags are needed for the dialog. A completed order without term days, or no last order at
  // all, gives 'continue'.
  return lastLargeOrder?.is_large_order_completed && lastLargeOrder?.has_term_days_available
    ? 'completed-dialog'
    : 'continue';
}

/** The progress toast of a continued cumulative order. */
export function largeOrderProgress(lastLargeOrder: LargeOrderRecord): MessageOptions {
  const sum = currencyFormatter(lastLargeOrder.sum_orders_total_amount);
  // The goal comes from the approved category inside the order, not from the client's current one;
  // each link may be absent, in which case undefined goes to the formatter.
  const goal = currencyFormatter(
    lastLargeOrder.category_authorization?.approved_category?.amount_greater_than,
  );
  return {
    message: `Pedido acumulado: <b>${escapeHtml(sum)}</b> con la meta de <b>${escapeHtml(goal)}</b>, puede continuar armando su siguiente pedido.`,
  };
}

/** The error toast of a failed closing of a large order: the server's text, else ours. */
export function finishLargeOrderError(failure: unknown): string {
  const answer = failure as { error?: { messageSp?: unknown }; messageSp?: unknown } | null;
  // An HTTP failure carries the server's body in error. When that is null or absent, the failure
  // itself is searched, so a bare object with messageSp works too and a null failure ends in
  // undefined.
  const body = answer?.error ?? answer;
  const text = body?.messageSp;
  // Blank text counts as no text. Real text is escaped, so '<b>' is shown literally instead of
  // being rendered.
  return typeof text === 'string' && text.trim() ? escapeHtml(text) : FINISH_LARGE_ORDER_FAILED;
}
