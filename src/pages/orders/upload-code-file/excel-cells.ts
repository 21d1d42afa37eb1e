import type { CellCode, CodeFileRow } from './code-file-row';

export const FIRST_WORKSHEET = 1;
export const HEADER_ROW = 1;
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
export const MAX_ROWS = 5000;
export const NOT_A_WORKBOOK_MESSAGE = 'El archivo no es un Excel (.xlsx) valido.';
export const TOO_BIG_MESSAGE = 'El archivo supera el límite de 5 MB.';
export const TOO_MANY_ROWS_MESSAGE = 'El archivo supera el límite de 5.000 filas.';

/** Why a chosen file gives no rows; the user reads one message for every cause. */
export class NotAWorkbookError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'NotAWorkbookError';
  }
}

/** Which of the import's own limits a workbook passes. */
export type FileLimit = 'bytes' | 'rows';

/** A workbook over one of the import's limits: the user is told which one. */
export class FileLimitError extends Error {
  constructor(readonly limit: FileLimit) {
    super(limit === 'bytes' ? `more than ${MAX_FILE_BYTES} bytes` : `more than ${MAX_ROWS} rows`);
    this.name = 'FileLimitError';
  }
}

/** What the user reads when a chosen file gives no rows. */
export function refusalMessage(failure: unknown): string {
  if (failure instanceof FileLimitError) {
    return failure.limit === 'bytes' ? TOO_BIG_MESSAGE : TOO_MANY_ROWS_MESSAGE;
  }
  return NOT_A_WORKBOOK_MESSAGE;
}

interface RichTextRun {
  text?: unknown;
}

/**
 * The code in a column-A cell: plain values and dates as they are, rich text as its runs'
 * texts joined; any other structured value (formula, hyperlink, error, list) and an empty
 * cell give none.
 */
export function getCellValue(value: unknown): CellCode {
  if (value === null || value === undefined) {
    return null;
  }
  if (
    typeof value === 'string' ||
    typeof value === 'boolean' ||
    (typeof value === 'number' && Number.isFinite(value)) ||
    value instanceof Date
  ) {
    return value;
  }
  if (typeof value === 'object' && Array.isArray((value as { richText?: unknown }).richText)) {
    return ((value as { richText: RichTextRun[] }).richText ?? [])
      .map((run) => (typeof run?.text === 'string' ? run.text : ''))
      .join('');
  }
  return null;
}

interface FormulaValue {
  formula?: unknown;
  sharedFormula?: unknown;
  result?: unknown;
}

/**
 * The quantity in a column-B cell: a formula counts by the result the workbook stores for it, as
 * the same value typed would (a formula without a stored result stays a formula); any other value
 * as it is.
 */
export function getQuantityValue(value: unknown): unknown {
  if (value !== null && typeof value === 'object' && !(value instanceof Date)) {
    const cell = value as FormulaValue;
    const isFormula = cell.formula !== undefined || cell.sharedFormula !== undefined;
    if (isFormula && cell.result !== undefined && cell.result !== null) {
      return cell.result;
    }
  }
  return value ?? null;
}

const ZIP_LOCAL_HEADER = [0x50, 0x4b, 0x03, 0x04];
const WORKBOOK_PART = 'xl/workbook.xml';

/**
 * Whether the bytes are a ZIP package that holds a workbook part: an .xlsx judged by its
 * content, not by its name. The central directory is not parsed: the part's name must appear
 * in a local file header, which every writer puts there.
 */
export function looksLikeXlsx(bytes: Uint8Array): boolean {
  if (bytes.length < 30 || !ZIP_LOCAL_HEADER.every((byte, i) => bytes[i] === byte)) {
    return false;
  }
  const name = Array.from(WORKBOOK_PART, (ch) => ch.charCodeAt(0));
  for (let at = 0; at + 30 + name.length <= bytes.length; at++) {
    if (!ZIP_LOCAL_HEADER.every((byte, i) => bytes[at + i] === byte)) {
      continue;
    }
    const nameLength = bytes[at + 26] | (bytes[at + 27] << 8);
    if (nameLength === name.length && name.every((ch, i) => bytes[at + 30 + i] === ch)) {
      return true;
    }
  }
  return false;
}

/** A data row as the reader hands it on: its number and its cells by column number (A = 1). */
export interface SheetRow {
  number: number;
  values: readonly unknown[];
}

function hasValue(cell: unknown): boolean {
  return cell !== null && cell !== undefined && cell !== '';
}

/** The rows of the sheet after the header, each with a value, as rows to check. */
export function codeFileRows(rows: Iterable<SheetRow>): CodeFileRow[] {
  const result: CodeFileRow[] = [];
  for (const { number, values } of rows) {
    if (number <= HEADER_ROW || !values.some(hasValue)) {
      continue;
    }
    if (result.length >= MAX_ROWS) {
      throw new FileLimitError('rows');
    }
    result.push({
      code: getCellValue(values[1]),
      quantity: getQuantityValue(values[2]),
      error: null,
      item: null,
      row: number,
    });
  }
  return result;
}
