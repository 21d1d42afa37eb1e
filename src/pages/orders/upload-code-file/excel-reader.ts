/*
 * Turns the bytes of an .xlsx file into code rows: a look at the bytes comes first, then exceljs
 * parses them, and the cells of worksheet 1 go through codeFileRows. Bytes that give no worksheet
 * 1 end as NotAWorkbookError, while whatever codeFileRows throws passes on unchanged.
 */
import {
  FIRST_WORKSHEET,
  NotAWorkbookError,
  SheetRow,
  codeFileRows,
  looksLikeXlsx,
} from './excel-cells';
import type { CodeFileRow } from './code-file-row';

interface Worksheet {
  eachRow(callback: (row: { values: unknown }, rowNumber: number) => void): void;
}

interface Workbook {
  xlsx: { load(data: ArrayBuffer): Promise<unknown> };
  getWorksheet(id: number): Worksheet | undefined;
}

type WorkbookConstructor = new () => Workbook;

/**
 * Reads the rows of worksheet 1 of an .xlsx file's contents. The spreadsheet library (about
 * 1 MB) is loaded here, on the first file only.
 */
export async function readWorkbookRows(data: ArrayBuffer): Promise<CodeFileRow[]> {
  if (!looksLikeXlsx(new Uint8Array(data))) {
    throw new NotAWorkbookError('not an xlsx package');
  }
  const mod = await import('exceljs');
  // A bundler may put the library's exports under `default` or on the module itself; both shapes
  // are accepted.
  const ExcelJS = ((mod as unknown as { default?: unknown }).default ?? mod) as {
    Workbook: WorkbookConstructor;
  };
  const workbook = new ExcelJS.Workbook();
  try {
    await workbook.xlsx.load(data);
  } catch (failure) {
    throw new NotAWorkbookError(failure instanceof Error ? failure.message : 'unreadable');
  }
  const sheet = workbook.getWorksheet(FIRST_WORKSHEET);
  if (!sheet) {
    throw new NotAWorkbookError('no worksheet 1');
  }
  const rows: SheetRow[] = [];
  sheet.eachRow((row, number) => {
    // Values that are not an array become a row without cells.
    rows.push({ number, values: Array.isArray(row.values) ? row.values : [] });
  });
  return codeFileRows(rows);
}
