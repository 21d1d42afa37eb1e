import type {
  AddToCartPayload,
  OrderLineContext,
  OrderLineDetail,
} from '../../../lib/components/add-to-cart/add-to-cart.models';
import type { OrderModalOptions } from '../../../lib/models/order-modal-options';
import type { OrderDetailRecord } from '../../../lib/models/order.record';
import type { ProductRecord } from '../../../lib/models/product.record';
import type { ReserveProductRecord } from '../../../lib/models/reserve-product.record';

/** The product list's title, which also names its dialog. */
export const ORDER_PREVIEW_TITLE = 'Lista de Productos';
export const DRAFT_CREATED_TEXT = 'Orden creada correctamente.';
export const NORMAL_DRAFT_CREATED_TEXT = 'Orden creada correctamente en borrador.';
export const DRAFT_ERROR_TEXT = 'Error en el servidor, No se pudo crear la order';
export const LINE_UPDATED_TEXT = 'Producto actualizado correctamente.';
export const LINE_UPDATE_ERROR_TEXT = 'No se pudo actuaizar el producto correctamente.';
export const LINE_REMOVED_TEXT = 'Producto eliminado correctamente.';
export const LINE_REMOVE_ERROR_TEXT = 'No se pudo eliminar el producto correctamente.';
export const CONFIRM_DRAFT_TEXT =
  'Guardar en borrador solo guardara los productos de una orden normal, las reservas seran registradas y confirmadas ¿Está seguro que desea continuar?';

/** A line the list shows: the line, its product, and its place among the order's lines. */
export interface ListedLine<L> {
  line: L;
  product: ProductRecord;
  index: number;
}

/** The lines that have a product, each with its index in the order; the others are left out. */
export function linesWithProduct(
  details: readonly OrderDetailRecord[],
): ListedLine<OrderDetailRecord>[] {
  const listed: ListedLine<OrderDetailRecord>[] = [];
  details.forEach((line, index) => {
    if (line?.product) {
      listed.push({ line, product: line.product, index });
    }
  });
  return listed;
}

/** The reserves whose stock names a product, each with its index; the others are left out. */
export function reservesWithProduct(
  reserves: readonly ReserveProductRecord[],
): ListedLine<ReserveProductRecord>[] {
  const listed: ListedLine<ReserveProductRecord>[] = [];
  reserves.forEach((line, index) => {
    const product = line?.reserve_warehouse?.product;
    if (product) {
      listed.push({ line, product, index });
    }
  });
  return listed;
}

/** A reserve product shown as an order line. */
export function mapReserveProductToDetail(reserve: ReserveProductRecord): OrderLineDetail {
  return {
    product: reserve.reserve_warehouse?.product,
    quantity: reserve.quantity,
    status: reserve.status,
    approximate_arrival_date: reserve.reserve_warehouse?.approximate_arrival_date ?? null,
    total_amount: reserve.total_amount,
    not_confirmable_quantity: reserve.not_confirmable_quantity,
  };
}

export function lineContext(
  options: OrderModalOptions,
  line: OrderDetailRecord,
  index: number,
  flags: { readOnly: boolean; cart: boolean },
): OrderLineContext {
  return { order: options.orderPreview, onDetail: line, index, ...flags };
}

export function reserveContext(
  options: OrderModalOptions,
  reserve: ReserveProductRecord,
  index: number,
  flags: { readOnly: boolean; cart: boolean },
): OrderLineContext {
  return {
    order: options.orderPreview,
    onDetail: mapReserveProductToDetail(reserve),
    onReserveProduct: reserve,
    index,
    ...flags,
  };
}

/** What a row's change asks of a stored parent order. */
export type LineChange =
  | { kind: 'none' }
  | { kind: 'update'; articleId: number; quantity: number }
  | { kind: 'remove'; articleId: number }
  | { kind: 'lastLine' };

/** Finds the line of the row's product among the order's current lines and says what to send. */
export function lineChange(
  details: ReadonlyArray<OrderDetailRecord> | null | undefined,
  payload: AddToCartPayload,
): LineChange {
  const lines = details ?? [];
  const line = lines.find((entry) => entry?.product?.product_id === payload.product?.product_id);
  if (!line || line.article_id === undefined || line.article_id === null) {
    return { kind: 'none' };
  }
  if (payload.quantity === undefined || payload.quantity === null) {
    return lines.length > 1 ? { kind: 'remove', articleId: line.article_id } : { kind: 'lastLine' };
  }
  return payload.quantity > 0
    ? { kind: 'update', articleId: line.article_id, quantity: payload.quantity }
    : { kind: 'none' };
}
