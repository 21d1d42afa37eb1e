import dayjs from 'dayjs';
import type { jsPDF } from 'jspdf';
import type {
  AccountStatementLine,
  AccountStatementRecord,
} from '../lib/models/account-statement.record';

/** Left margin of the page, in points. */
export const MARGIN_LEFT = 50;

/** A new page begins once a table line stands lower than this. */
const PAGE_BREAK_Y = 700;
/** Where `positionY` stands on a new page, so that its first line is at 55. */
const NEW_PAGE_Y = 40;
/** The lowest baseline a wrapped cell may reach on a page. */
const PAGE_BOTTOM_Y = 770;
const LINE_STEP = 15;
const DISCOUNT_STEP = 10;
const CELL_FONT_SIZE = 11;

type Align = 'left' | 'right' | 'center';

interface Column {
  heading: string;
  x: number;
  align: Align;
  width: number;
}

/** The six columns of the statement table, numbered from 1. */
export const COLUMNS: readonly Column[] = [
  { heading: 'N#', x: MARGIN_LEFT, align: 'left', width: 145 },
  { heading: 'Nro de Factura', x: 90, align: 'left', width: 250 },
  { heading: 'Fecha de Facturación', x: 180, align: 'left', width: 250 },
  { heading: 'Fecha de Vencimiento', x: 300, align: 'left', width: 250 },
  { heading: 'Deuda USD', x: 480, align: 'right', width: 170 },
  { heading: 'Status', x: 545, align: 'right', width: 170 },
];

/** Baseline of the current table line; each build sets it before its header row. */
let positionY = 0;

/** The lowest baseline written on the current line, when a cell wrapped below `positionY`. */
let lineBottom = 0;

type PdfConstructor = typeof jsPDF;
let PdfDocument: PdfConstructor | undefined;

/** Loads the PDF library once; `printClientStatusPdf` needs it loaded. */
export async function loadPdfWriter(): Promise<void> {
  if (!PdfDocument) {
    const { jsPDF } = await import('jspdf');
    PdfDocument = jsPDF;
  }
}

const text = (value: unknown): string =>
  value === null || value === undefined ? '' : String(value);

const toNumber = (value: unknown): number =>
  value === null || value === undefined || value === '' ? NaN : Number(value);

/** A figure with two decimals, or the empty text when it is no finite number. */
function fixed(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : '';
}

/** A date-only text is read as that calendar day; a date-time is shown in the phone's zone. */
function statementDate(value: unknown, format: string): string {
  const day = dayjs(value as string);
  return value && day.isValid() ? day.format(format) : text(value);
}

/** "hh:mm a": two-digit hour of the 12-hour clock, minutes, and "am" or "pm". */
function clockTime(now: Date): string {
  const hours = now.getHours();
  const twelve = hours % 12 || 12;
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(twelve)}:${pad(now.getMinutes())} ${hours < 12 ? 'am' : 'pm'}`;
}

function cellLines(doc: jsPDF, column: number, value: unknown): string[] {
  return doc.splitTextToSize(text(value), COLUMNS[column - 1].width) as string[];
}

/**
 * Writes one table cell on the line at `positionY`. A cell that needs more than one line
 * moves `positionY` 15 pt down, so that the cells after it stand lower.
 */
export function addOrderData(doc: jsPDF, column: number, value: unknown): void {
  const { x, align } = COLUMNS[column - 1];
  const lines = cellLines(doc, column, value);
  doc.text(lines, x, positionY, { align });
  lineBottom = Math.max(lineBottom, positionY + (lines.length - 1) * doc.getLineHeight());
  if (lines.length > 1) {
    positionY += LINE_STEP;
  }
}

/** Where the lowest text of a line would stand if its cells were written from `positionY`. */
function measureLine(doc: jsPDF, cells: unknown[]): number {
  let y = positionY;
  let bottom = y;
  cells.forEach((value, i) => {
    const count = cellLines(doc, i + 1, value).length;
    bottom = Math.max(bottom, y + (count - 1) * doc.getLineHeight());
    if (count > 1) {
      y += LINE_STEP;
    }
  });
  return bottom;
}

function writeLine(doc: jsPDF, cells: unknown[]): void {
  // A line whose wrapped cells would run off the page starts the next one instead.
  if (measureLine(doc, cells) > PAGE_BOTTOM_Y && positionY > NEW_PAGE_Y + LINE_STEP) {
    doc.addPage();
    positionY = NEW_PAGE_Y + LINE_STEP;
  }
  lineBottom = positionY;
  cells.forEach((value, i) => addOrderData(doc, i + 1, value));
  // Text that wrapped below the line's last step pushes the next line down with it.
  positionY = Math.max(positionY, lineBottom);
}

/** The discount line of an invoice sold at a promotion price, or none. */
export function discountCells(line: AccountStatementLine): string[] | null {
  const promotion = toNumber(line.promotion_price);
  if (!line.promotion_price || promotion === 0) {
    return null;
  }
  const price = toNumber(line.price);
  const quantity = toNumber(line.quantity);
  const rate = price ? ((price - promotion) / price) * 100 : NaN;
  const amount = -(price * quantity - promotion * quantity);
  return ['', '', '', 'Descuento', Number.isFinite(rate) ? `${fixed(rate)}%` : '', fixed(amount)];
}

function statementCells(line: AccountStatementLine, index: number): unknown[] {
  return [
    index + 1,
    line.sap_u_lb_numero_factura,
    statementDate(line.sap_doc_date, 'DD-MM-YYYY'),
    statementDate(line.invoice_due_at, 'DD-MM-YYYY'),
    line.subtotal_debt,
    line.status,
  ];
}

function setFont(doc: jsPDF, weight: 'normal' | 'bold', size = CELL_FONT_SIZE): void {
  doc.setFont('helvetica', weight);
  doc.setFontSize(size);
}

function writeHeading(doc: jsPDF): void {
  setFont(doc, 'bold', 16);
  doc.text('ESTADO DE CUENTAS', 300, 80, { align: 'center' });
  setFont(doc, 'normal', 10);
  doc.text('EXPRESADO EN USD', 300, 95, { align: 'center' });
  doc.roundedRect(MARGIN_LEFT, 130, 270, 85, 5, 5, 'S');
  doc.roundedRect(345, 130, 205, 105, 5, 5, 'S');
}

/** Writes the client and totals frames; answers the y of the "Ciudad:" line. */
function writeClientData(doc: jsPDF, statement: AccountStatementRecord, now: Date): number {
  setFont(doc, 'normal');
  const right = { align: 'right' as const };
  const centre = { align: 'center' as const };
  doc.text('Cod. Nro:', 55, 125);
  doc.text(text(statement.card_code), 120, 125);
  doc.text('Cliente:', 55, 145);
  doc.text(text(statement.client_name), 220, 145, centre);
  doc.text('Fecha:', 350, 145);
  doc.text(dayjs(now).format('DD/MM/YYYY'), 545, 145, right);
  doc.text('Vendedor:', 55, 165);
  doc.text(text(statement.seller_name), 220, 165, centre);
  doc.text('Hora:', 350, 165);
  doc.text(clockTime(now), 545, 165, right);
  doc.text('Total Vigente:', 350, 185);
  doc.text(text(statement.current_total), 545, 185, right);
  doc.text('Total Vencida:', 350, 205);
  doc.text(text(statement.total_overdue), 545, 205, right);

  doc.text('Dirección:', 55, 185);
  const street = doc.splitTextToSize(text(statement.address?.street), 220) as string[];
  const streetLines = street.length ? street : [''];
  streetLines.forEach((line, i) => doc.text(line, 220, 185 + LINE_STEP * i, centre));
  const cityY = 190 + LINE_STEP * streetLines.length;
  doc.text('Ciudad:', 55, cityY);
  doc.text(text(statement.address?.city), 220, cityY, centre);

  setFont(doc, 'bold');
  doc.text('Total Deuda:', 350, 225);
  doc.text(text(statement.total_debt), 545, 225, right);
  return cityY;
}

function writeTable(doc: jsPDF, detail: readonly AccountStatementLine[]): void {
  setFont(doc, 'bold');
  lineBottom = positionY;
  COLUMNS.forEach((column, i) => addOrderData(doc, i + 1, column.heading));
  setFont(doc, 'normal');
  detail.forEach((line, index) => {
    positionY += LINE_STEP;
    writeLine(doc, statementCells(line, index));
    const discount = discountCells(line);
    if (discount) {
      positionY += DISCOUNT_STEP;
      writeLine(doc, discount);
    }
    if (positionY > PAGE_BREAK_Y) {
      doc.addPage();
      positionY = NEW_PAGE_Y;
    }
  });
}

function writeClosingLines(doc: jsPDF, statement: AccountStatementRecord): void {
  setFont(doc, 'normal');
  doc.text('Saldo a Favor pendientes de reconciliación:', MARGIN_LEFT, positionY + 30);
  const balance = fixed(toNumber(statement.pendingrec_balance)) || '0.00';
  doc.text(balance, 350, positionY + 30, { align: 'right' });
  // The statement carries no credit-note figure of its own, so the line shows none.
  doc.text('Notas de Crédito pendientes de reconciliación:', MARGIN_LEFT, positionY + 50);
}

/**
 * The account statement as a PDF (US Letter, portrait, points), returned as a data URI.
 * The lines are written in the order `detail` gives them. Call `loadPdfWriter` first.
 */
export function printClientStatusPdf(
  statement: AccountStatementRecord,
  now: Date = new Date(),
): string {
  if (!PdfDocument) {
    throw new Error('The PDF writer is not loaded');
  }
  const doc = new PdfDocument({ orientation: 'portrait', unit: 'pt', format: 'letter' });
  doc.setProperties({ title: 'Estado de cuenta cliente' });
  writeHeading(doc);
  const cityY = writeClientData(doc, statement, now);
  positionY = cityY + 50;
  writeTable(doc, statement.detail ?? []);
  writeClosingLines(doc, statement);
  return doc.output('datauristring');
}
