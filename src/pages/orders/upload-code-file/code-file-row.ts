import type { ProductRecord } from '../../../lib/models/product.record';

/** A product code as column A gives it: a plain value or a date; null when the cell has none. */
export type CellCode = string | number | boolean | Date | null;

/** One data row of the workbook's first worksheet. */
export interface CodeFileRow {
  code: CellCode;
  /** Column B as read; a whole number once a text quantity has been read. */
  quantity: unknown;
  /** null while being checked, false when accepted, true when rejected. */
  error: boolean | null;
  item: ProductRecord | null;
  /** The row's number in the worksheet (2 or more). */
  row: number;
}
