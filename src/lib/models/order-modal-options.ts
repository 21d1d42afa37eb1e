import type { OrderDetailRecord } from './order.record';
import type { OrderPreviewRecord } from './order-preview.record';
import type { ParentOrderRecord } from './parent-order.record';

/** The lines of an order preview by the `product_id` of each line's product. */
export type DetailIndexedMap = Record<string | number, OrderDetailRecord | undefined>;

/**
 * The context of an order screen, handed by reference to the dialogs and product lists that work
 * on the same order. Without `order` the screen works on the cart.
 */
export interface OrderModalOptions {
  order?: ParentOrderRecord | null;
  orderPreview?: OrderPreviewRecord | null;
  /** Its presence, even empty, makes product rows report a change instead of changing the cart. */
  detailIndexed?: DetailIndexedMap | null;
  /**
   * Reloads the editor that built the object; a copy read back from storage has none. A promise
   * it answers ends with the reload.
   */
  refresh?: () => void | Promise<void>;
}

/** Storage key of the copy of an order's options that the product page reads. */
export function draftOptionsKey(parentOrderId: number | string): string {
  return `draft_${parentOrderId}`;
}

/** Indexes the preview's lines by their product's id; lines without one are skipped. */
export function indexOrderDetails(
  details: ReadonlyArray<OrderDetailRecord> | null | undefined,
): DetailIndexedMap {
  const indexed: DetailIndexedMap = {};
  for (const line of details ?? []) {
    const id = line?.product?.product_id;
    if (id !== undefined && id !== null) {
      indexed[id] = line;
    }
  }
  return indexed;
}
