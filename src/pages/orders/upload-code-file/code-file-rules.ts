import { Utils } from '../../../lib/utils/utils';
import type { ProductRecord } from '../../../lib/models/product.record';
import type { CellCode, CodeFileRow } from './code-file-row';

export const REPLACE_CART_NOTICE =
  'Su carrito actual sera eliminado y reemplazador por los productos actuales.';
export const INVALID_QUANTITY_MESSAGE = 'La cantidad ingresada no es válida.';
export const ADD_FAILED_MESSAGE =
  'No se pudo agregar los productos al carrito, su carrito anterior se mantiene.';

export const unknownCodeMessage = (code: string) => `El codigo de producto ${code} no existe.`;
export const notMultipleMessage = (row: number, code: string, multiple: unknown) =>
  `Fila: ${row}, cantidad de ${code}, no es un multiplo valido de ${multiple}.`;
export const lookupFailedMessage = (code: string) =>
  `No se pudo verificar el codigo ${code}, vuelva a subir el archivo.`;
export const missingCodeMessage = (row: number) => `Fila: ${row}, no tiene codigo de producto.`;
export const repeatedNote = (row: number) => `Repetido: se agrega la cantidad de la fila ${row}.`;

/** A cell value as the table shows it (always as text). */
export function cellText(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  if (value instanceof Date) {
    return value.toISOString().slice(0, 10);
  }
  return typeof value === 'object' ? '' : String(value);
}

/** The code as the back end is asked for it. */
export function codeQuery(code: CellCode): string {
  return cellText(code).trim();
}

/**
 * A text quantity read as a whole number in base 10 from its beginning: leading spaces, an
 * optional sign, the digits up to the first other character. None when it starts otherwise.
 */
export function readTextQuantity(text: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(text);
  return match ? Number.parseInt(match[1], 10) : null;
}

export type RowVerdict =
  | { error: false; quantity: number; item: ProductRecord }
  | { error: true; quantity: unknown; message: string };

/** Judges a row against the products the back end found for its code. */
export function judgeRow(row: CodeFileRow, products: readonly ProductRecord[]): RowVerdict {
  const code = codeQuery(row.code);
  const product = products.find((candidate) => String(candidate.item_code) === code);
  if (!product) {
    return { error: true, quantity: row.quantity, message: unknownCodeMessage(code) };
  }
  let quantity: unknown = row.quantity;
  if (typeof quantity === 'string') {
    const read = readTextQuantity(quantity);
    if (read === null) {
      return { error: true, quantity, message: INVALID_QUANTITY_MESSAGE };
    }
    quantity = read;
  } else if (quantity !== null && quantity !== undefined && typeof quantity !== 'number') {
    // A date, a formula, true or false: no quantity a user meant to type.
    return { error: true, quantity, message: INVALID_QUANTITY_MESSAGE };
  }
  if (
    (typeof quantity === 'number' && !Number.isFinite(quantity)) ||
    !Utils.isValidMultiple(quantity as number | null, product.order_multiple)
  ) {
    return {
      error: true,
      quantity,
      message: notMultipleMessage(row.row, code, product.order_multiple),
    };
  }
  return { error: false, quantity: quantity as number, item: product };
}

/**
 * The notes beside accepted rows whose product an earlier accepted row already brings (the cart
 * keeps the first row's quantity). Rows are accepted in the order their answers arrive; each
 * acceptance costs the same whatever the number of rows.
 */
export class RepeatedRows {
  /** The first accepted row of each product, by `product_id`. */
  private readonly firstRow = new Map<number, number>();

  accept(row: CodeFileRow): void {
    if (row.error !== false || !row.item) {
      return;
    }
    const first = this.firstRow.get(row.item.product_id);
    if (first === undefined || row.row < first) {
      this.firstRow.set(row.item.product_id, row.row);
    }
  }

  noteOf(row: CodeFileRow): string | null {
    if (row.error !== false || !row.item) {
      return null;
    }
    const first = this.firstRow.get(row.item.product_id);
    return first !== undefined && first !== row.row ? repeatedNote(first) : null;
  }
}

/** "Agregar": rows, all of them checked, and no message. */
export function canAddRows(rows: readonly CodeFileRow[], messages: readonly string[]): boolean {
  return rows.length > 0 && !messages.length && rows.every((row) => row.error !== null);
}

/** The accepted rows' products and quantities, in table order, each product once. */
export function cartLines(
  rows: readonly CodeFileRow[],
): { product: ProductRecord; quantity: number }[] {
  const seen = new Set<number>();
  const lines: { product: ProductRecord; quantity: number }[] = [];
  for (const row of rows) {
    if (row.error === false && row.item && !seen.has(row.item.product_id)) {
      seen.add(row.item.product_id);
      lines.push({ product: row.item, quantity: row.quantity as number });
    }
  }
  return lines;
}
