import type { CellCode, CodeFileRow } from './code-file-row';

export const FIRST_WORKSHEET = 1;
export const HEADER_ROW = 1;
export const MAX_FILE_BYTES = 5 * 1024 * 1024;
export const MAX_ROWS = 5000;
export const NOT_A_WORKBOOK_MESSAGE = 'El archivo no es un Excel (.xlsx) valido.';

/** Why a chosen file gives no rows; the user reads one message for every cause. */
export class NotAWorkbookError extends Error {
  constructor(reason: string) {
    super(reason);
    this.name = 'NotAWorkbookError';
  }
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
      throw new NotAWorkbookError(`more than ${MAX_ROWS} rows`);
    }
    result.push({
      code: getCellValue(values[1]),
      quantity: values[2] ?? null,
      error: null,
      item: null,
      row: number,
    });
  }
  return result;
}
