import { StockStatus } from '../../enums';
import type { ProductRecord } from '../../models/product.record';
import { escapeHtml } from '../../utils/escape-html';
import { Utils } from '../../utils/utils';
import type {
  DetailIndexed,
  OrderLineContext,
  OrderLineDetail,
  ReserveSplit,
} from './add-to-cart.models';

export type Quantity = number | null | undefined;

export const NO_STOCK_TEXT = 'En este momento no hay producto en el stock';
export const INVALID_MULTIPLE_TEXT = 'La cantidad introducida no es un múltiplo valido';
export const INVALID_RESERVE_MULTIPLE_TEXT = 'La cantidad a reservar no es un multiplo valido.';

/**
 * Stock label of a product. Default tenant: "Bajo stock" from one order multiple up to the
 * criterion, "En stock" above it; the second tenant counts the criterion itself as "En stock".
 */
export function stockStatusOf(
  product:
    Pick<ProductRecord, 'real_stock' | 'order_multiple' | 'stock_criterion'> | null | undefined,
  isBrovika = false,
): StockStatus {
  if (!product) {
    return StockStatus.OUT_OF_STOCK;
  }
  const stock = Utils.big(product.real_stock);
  const multiple = Utils.big(product.order_multiple);
  const criterion = Utils.big(product.stock_criterion);
  if (isBrovika) {
    if (stock.gte(multiple) && stock.lt(criterion)) {
      return StockStatus.LOW_STOCK;
    }
    return stock.gte(criterion) ? StockStatus.FULL_STOCK : StockStatus.OUT_OF_STOCK;
  }
  if (stock.gte(multiple) && stock.lte(criterion)) {
    return StockStatus.LOW_STOCK;
  }
  return stock.gt(criterion) ? StockStatus.FULL_STOCK : StockStatus.OUT_OF_STOCK;
}

/**
 * Splits a quantity into what the stock covers and the rest to reserve. Between no stock and
 * enough stock the quantity must be a multiple of the order multiple: otherwise null.
 */
export function splitReserve(
  quantity: Quantity,
  product: Pick<ProductRecord, 'real_stock' | 'order_multiple'>,
): ReserveSplit | null {
  const q = Utils.big(quantity);
  const stock = Utils.big(product.real_stock);
  if (stock.gte(q)) {
    return { orderQuantity: q.toNumber(), reserveQuantity: 0 };
  }
  if (stock.lte(0)) {
    return { orderQuantity: 0, reserveQuantity: q.toNumber() };
  }
  if (!Utils.isValidMultiple(q, product.order_multiple)) {
    return null;
  }
  return { orderQuantity: stock.toNumber(), reserveQuantity: q.minus(stock).toNumber() };
}

/** What a cart line holds: its stock part and, in reserve mode, its reserve part. */
export interface CartLineParts {
  quantity?: number | null;
  reserve_quantity?: number | null;
}

/** The quantity shown in the row's box and the preset of its panel. */
export interface StartingQuantities {
  shown: Quantity;
  preset: Quantity;
}

/** What the row knows when it sets its starting quantities. */
export interface StartingQuantitySources {
  context?: OrderLineContext | null;
  line?: OrderLineDetail | null;
  product?: Pick<ProductRecord, 'product_id'> | null;
  detailIndexed?: DetailIndexed | null;
  cartLine?: CartLineParts | null;
  reservesEnabled: boolean;
}

/** A selected quantity can be confirmed: none (a removal), or a positive multiple. */
export function isValidSelection(quantity: Quantity, orderMultiple: Quantity): boolean {
  return (
    quantity === null || quantity === undefined || Utils.isValidMultiple(quantity, orderMultiple)
  );
}

/**
 * What the cart holds of the product in reserve mode: an order line's own quantity, otherwise the
 * cart line's stock and reserve parts together; nothing above 0 counts as absent.
 */
export function quantityInCartForReserve(
  line: OrderLineDetail | null | undefined,
  cartLine: CartLineParts | null | undefined,
): Quantity {
  if (line) {
    return line.quantity;
  }
  const total = sumQuantities(cartLine?.quantity, cartLine?.reserve_quantity);
  return total > 0 ? total : undefined;
}

/**
 * Starting quantities. A cart row or cart line shows the order's line when it has one (the
 * requested quantity when stock changed it), else what the cart holds. A line of an order being
 * edited shows its quantity without the offer's free units.
 */
export function startingQuantities(sources: StartingQuantitySources): StartingQuantities {
  const { context, line, product, detailIndexed, cartLine, reservesEnabled } = sources;
  if (!context || context.cart) {
    if (line && isNonZero(line.laggingQuantity)) {
      return { shown: line.quantity, preset: line.requestQuantity };
    }
    if (detailIndexed) {
      const entry = product ? detailIndexed[product.product_id] : undefined;
      const quantity =
        entry && isNonZero(entry.laggingQuantity) ? entry.requestQuantity : entry?.quantity;
      return { shown: quantity, preset: quantity };
    }
    const inCart = reservesEnabled
      ? quantityInCartForReserve(line, cartLine)
      : (cartLine?.quantity ?? undefined);
    return { shown: inCart, preset: inCart };
  }
  const base =
    line && isNonZero(line.gift_quantity)
      ? Utils.big(line.quantity).minus(Utils.big(line.gift_quantity)).toNumber()
      : line?.quantity;
  return {
    shown: base,
    preset: line && isNonZero(line.laggingQuantity) ? line.requestQuantity : base,
  };
}

/**
 * Whether a context hands the row the line it already has: the same line, or a line of the same
 * product with the same quantities. A host that builds its contexts while it renders hands a new
 * object on every check, and that must not reset what the user is entering.
 */
export function sameOrderLine(
  before: OrderLineContext | null | undefined,
  after: OrderLineContext | null | undefined,
): boolean {
  if (before === after) {
    return true;
  }
  if (!before || !after || !!before.cart !== !!after.cart) {
    return false;
  }
  const [a, b] = [before.onDetail, after.onDetail];
  if (a === b) {
    return true;
  }
  return (
    !!a &&
    !!b &&
    a.product === b.product &&
    a.quantity === b.quantity &&
    a.requestQuantity === b.requestQuantity &&
    a.laggingQuantity === b.laggingQuantity &&
    a.gift_quantity === b.gift_quantity
  );
}

/**
 * An emptied panel on a line with both parts keeps one of them: a reserve line keeps its stock
 * part, any other row its reserve part. Null when the line does not hold both.
 */
export function partKeptOnEmptying(
  cartLine: CartLineParts | null | undefined,
  isReserveLine: boolean,
): { quantity: number; reserveQuantity?: number } | null {
  const stock = Utils.big(cartLine?.quantity);
  const reserve = Utils.big(cartLine?.reserve_quantity);
  if (!stock.gt(0) || !reserve.gt(0)) {
    return null;
  }
  return isReserveLine
    ? { quantity: stock.toNumber() }
    : { quantity: 0, reserveQuantity: reserve.toNumber() };
}

/** The question a stock conflict asks: an outlet product, a line of a stored order, or a reserve. */
export type StockConflictDialog = 'outlet' | 'draft' | 'reserve';

export function stockConflictDialog(isOutlet: boolean, isDraftOrder: boolean): StockConflictDialog {
  if (isOutlet) {
    return 'outlet';
  }
  return isDraftOrder ? 'draft' : 'reserve';
}

/** Exact sum of quantities, absent parts counting 0. */
export function sumQuantities(...parts: Quantity[]): number {
  return parts.reduce((total, part) => total.plus(Utils.big(part ?? 0)), Utils.big(0)).toNumber();
}

/** True for a quantity that is set and not 0. */
export function isNonZero(value: Quantity): boolean {
  return !!value && !Number.isNaN(Number(value));
}

function unitOf(product: Pick<ProductRecord, 'sal_unit_msr'>): string {
  return escapeHtml((product.sal_unit_msr ?? '').toLowerCase());
}

/** Texts of the row's toasts. Product fields are escaped: the toast shows its text as markup. */
export const rowMessages = {
  removed: (product: Pick<ProductRecord, 'item_code'>): string =>
    `Se ha quitado el producto ${escapeHtml(product.item_code)}.`,
  updatedByName: (
    quantity: Quantity,
    product: Pick<ProductRecord, 'name' | 'sal_unit_msr'>,
  ): string =>
    `Se ha actualizado a ${quantity} (${unitOf(product)}) del producto ${escapeHtml(product.name)}.`,
  addedByName: (
    quantity: Quantity,
    product: Pick<ProductRecord, 'name' | 'sal_unit_msr'>,
  ): string =>
    `Se ha añadido ${quantity} (${unitOf(product)}) del producto ${escapeHtml(product.name)}.`,
  updatedByCode: (
    total: Quantity,
    product: Pick<ProductRecord, 'item_code' | 'sal_unit_msr'>,
  ): string =>
    `Se ha actualizado a ${total} (${unitOf(product)}) del producto ${escapeHtml(product.item_code)}.`,
  addedByCode: (
    total: Quantity,
    product: Pick<ProductRecord, 'item_code' | 'sal_unit_msr'>,
  ): string =>
    `Se ha añadido ${total} (${unitOf(product)}) del producto ${escapeHtml(product.item_code)}.`,
  notUpdated: (product: Pick<ProductRecord, 'item_code'>): string =>
    `No se pudo actualizar la cantidad del producto ${escapeHtml(product.item_code)}, se mantiene la cantidad anterior.`,
  notAdded: (product: Pick<ProductRecord, 'item_code'>): string =>
    `No se pudo añadir el producto ${escapeHtml(product.item_code)} al carrito.`,
};

/** The question of the reserve dialog, as HTML. */
export function reserveDialogText(
  split: ReserveSplit,
  product: Pick<ProductRecord, 'name'>,
): string {
  return (
    `En este instante solo tenemos <b>${split.orderQuantity}</b> (PZA), ` +
    `del producto ${escapeHtml(product.name)} disponibles para agregar al carrito. ` +
    `¿Deseas reservar las ${split.reserveQuantity} (PZA) restantes?`
  );
}

/** The text of the outlet and draft notices, as HTML. */
export function conflictNoticeText(
  split: ReserveSplit,
  product: Pick<ProductRecord, 'name'>,
): string {
  if (!split.orderQuantity) {
    return (
      `En este momento no contamos con stock, del producto ${escapeHtml(product.name)}. ` +
      'Por favor quite el producto de la lista para resolver el conflicto.'
    );
  }
  return (
    `Solo tenemos <b>${split.orderQuantity}</b> (PZA), del producto ${escapeHtml(product.name)} ` +
    'disponibles para agregar al carrito.'
  );
}
