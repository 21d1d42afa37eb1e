// @vitest-environment node
import { beforeAll, describe, expect, it } from 'vitest';
import type {
  AccountStatementLine,
  AccountStatementRecord,
} from '../lib/models/account-statement.record';
import { PdfTextLine, readPdfFrames, readPdfLines } from './pdf-text.testing';
import { loadPdfWriter, printClientStatusPdf } from './print-client-status';
import { statementFileName } from './statement-file-name';

const NOW = new Date(2026, 0, 2, 15, 4);

/**
 * `extra` is spread last, so a test can override a field even with null or undefined. `n` only
 * sets the invoice number (1 gives 1001); the number in the first column comes from the row's
 * position.
 */
function invoice(n: number, extra: Partial<AccountStatementLine> = {}): AccountStatementLine {
  return {
    sap_u_lb_numero_factura: 1000 + n,
    sap_doc_date: '2024-03-05',
    invoice_due_at: '2024-04-05',
    subtotal_debt: 200,
    status: 'VIGENTE',
    price: 100,
    promotion_price: null,
    quantity: 2,
    ...extra,
  };
}

/**
 * The default street fits on one line, which puts "Ciudad:" at 190 + 15 = 205 and the table
 * heading at 255; tests that keep this address count from there.
 */
function statement(extra: Partial<AccountStatementRecord> = {}): AccountStatementRecord {
  return {
    client_name: 'Comercial S.R.L.',
    card_code: 'C001001',
    seller_name: 'Carla Rojas',
    address: { street: 'Av. Blanco Galindo 1250', city: 'Cochabamba' },
    current_total: 1500.5,
    total_overdue: 250,
    total_debt: 1750.5,
    pendingrec_balance: 0,
    detail: [],
    ...extra,
  };
}

const print = (record: AccountStatementRecord) => readPdfLines(printClientStatusPdf(record, NOW));

/**
 * Compares the whole text and answers the first hit, so "2" does not find "200". Throwing names
 * the missing text, where an undefined line would fail later without it.
 */
function find(lines: PdfTextLine[], text: string): PdfTextLine {
  const line = lines.find((l) => l.text === text);
  if (!line) throw new Error(`"${text}" is not in the document`);
  return line;
}

const where = (lines: PdfTextLine[], text: string) => {
  const { page, y } = find(lines, text);
  return { page, y };
};

describe('printClientStatusPdf', () => {
  // `printClientStatusPdf` throws until the library is loaded; the hook returns the promise, so
  // the tests wait for it.
  beforeAll(() => loadPdfWriter());

  it('writes the heading, the client data and totals in their frames, and the closing lines', async () => {
    const uri = printClientStatusPdf(
      statement({ pendingrec_balance: '12.5', detail: [invoice(1)] }),
      NOW,
    );
    expect(uri).toMatch(/^data:application\/pdf;filename=generated\.pdf;base64,/);
    expect(readPdfFrames(uri)).toEqual([
      { x: 50, y: 130, w: 270, h: 85 },
      { x: 345, y: 130, w: 205, h: 105 },
    ]);
    const lines = await readPdfLines(uri);
    const heading = find(lines, 'ESTADO DE CUENTAS');
    expect(heading.y).toBe(80);
    // Precision 0 accepts a difference below 0.5 pt, enough for edges that depend on measured text
    // widths.
    expect((heading.xMin + heading.xMax) / 2).toBeCloseTo(300, 0);
    expect(where(lines, 'EXPRESADO EN USD')).toEqual({ page: 1, y: 95 });
    expect(find(lines, 'C001001')).toMatchObject({ xMin: 120, y: 125 });
    const client = find(lines, 'Comercial S.R.L.');
    expect([(client.xMin + client.xMax) / 2, client.y]).toEqual([expect.closeTo(220, 0), 145]);
    // Right-aligned figures end at 545, as received.
    for (const [text, y] of [
      ['02/01/2026', 145],
      ['03:04 pm', 165],
      ['1500.5', 185],
      ['250', 205],
      ['1750.5', 225],
    ] as const) {
      expect(find(lines, text)).toMatchObject({ y, xMax: expect.closeTo(545, 0) });
    }
    expect(where(lines, 'Ciudad:').y).toBe(205);
    expect(where(lines, 'N#').y).toBe(255);
    // The first row stands at 255 + 15 = 270. Filtering by baseline alone also catches a stray
    // text on that row.
    expect(lines.filter((l) => l.y === 270).map((l) => l.text)).toEqual([
      '1',
      '1001',
      '05-03-2024',
      '05-04-2024',
      '200',
      'VIGENTE',
    ]);
    expect(where(lines, 'Saldo a Favor pendientes de reconciliación:').y).toBe(300);
    expect(find(lines, '12.50')).toMatchObject({ y: 300, xMax: expect.closeTo(350, 0) });
    // No figure beside the credit notes: the record has none of its own.
    const notes = find(lines, 'Notas de Crédito pendientes de reconciliación:');
    expect(notes.y).toBe(320);
    expect(lines.filter((l) => l.y === 320).map((l) => l.text)).toEqual([notes.text]);
  });

  it('moves "Ciudad:" and the table under a street of three lines; an absent address writes empty', async () => {
    const street =
      'Avenida Blanco Galindo kilómetro cuatro número mil doscientos cincuenta, ' +
      'frente a la estación de servicio, edificio azul planta baja';
    const lines = await print(statement({ address: { street } }));
    // The x range leaves out the labels at 55 and the totals from 350 on; the y range stops before
    // "Ciudad:" at 190 + 15 × 3 = 235.
    const streetLines = lines.filter(
      (l) => l.xMin > 100 && l.xMax < 340 && l.y >= 185 && l.y < 235,
    );
    expect(streetLines.map((l) => l.y)).toEqual([185, 200, 215]);
    expect(where(lines, 'Ciudad:').y).toBe(235);
    expect(where(lines, 'N#').y).toBe(285);

    const bare = await print(statement({ address: null, detail: [] }));
    // An empty street still counts as one line, so the positions equal those of a one-line street.
    // Without rows, the closing lines count from the heading: 255 + 30 = 285.
    expect(where(bare, 'Ciudad:').y).toBe(205);
    expect(where(bare, 'N#').y).toBe(255);
    expect(where(bare, 'Saldo a Favor pendientes de reconciliación:').y).toBe(285);
    expect(where(bare, 'Notas de Crédito pendientes de reconciliación:').y).toBe(305);
  });

  it('holds 30 lines on the first page and 45 on the next; closing lines alone on a fresh page', async () => {
    const lines = await print(
      statement({ detail: Array.from({ length: 75 }, (_, i) => invoice(i)) }),
    );
    // Row numbers start at the left margin, as do the "N#" heading and the closing labels; the
    // digit test drops those.
    const numbers = lines.filter((l) => l.xMin === 50 && /^\d+$/.test(l.text));
    const onPage = (page: number) => numbers.filter((l) => l.page === page);
    // The break follows a row that stands lower than 700: row 30 is at 270 + 15 × 29 = 705. On
    // page 2 the 44th row stands at exactly 700 and does not break, so the 45th, at 715, is the
    // last.
    expect(onPage(1).map((l) => l.y)).toEqual(Array.from({ length: 30 }, (_, i) => 270 + 15 * i));
    expect(onPage(2).map((l) => l.y)).toEqual(Array.from({ length: 45 }, (_, i) => 55 + 15 * i));
    expect(onPage(2)[0].text).toBe('31');
    // Line 75 ends page 2: the closing lines open page 3.
    expect(where(lines, 'Saldo a Favor pendientes de reconciliación:')).toEqual({ page: 3, y: 70 });
    expect(where(lines, 'Notas de Crédito pendientes de reconciliación:')).toEqual({
      page: 3,
      y: 90,
    });
  });

  // The first case gives (100 - 80) / 100 = 20% and -(100 × 2 - 80 × 2) = -40. A price of 0 has no
  // rate to divide by, so the percentage stays blank while the amount becomes -(0 - 160) = 160.
  it.each([
    [
      'a lower promotion price',
      { price: 100, promotion_price: 80, quantity: 2 },
      ['20.00%', '-40.00'],
    ],
    ['numeric texts', { price: '50', promotion_price: '40', quantity: '3' }, ['20.00%', '-30.00']],
    ['a price of 0', { price: 0, promotion_price: 80, quantity: 2 }, ['160.00']],
  ])('writes the discount line for %s', async (_case, prices, figures) => {
    const lines = await print(statement({ detail: [invoice(1, prices)] }));
    // The discount line stands 10 below its row at 270. Its blank cells are not expected among the
    // lines read.
    expect(lines.filter((l) => l.y === 280).map((l) => l.text)).toEqual(['Descuento', ...figures]);
    expect(lines.some((l) => /NaN|Infinity/.test(l.text))).toBe(false);
    expect(where(lines, 'Saldo a Favor pendientes de reconciliación:').y).toBe(310);
  });

  // The text '0' is truthy, unlike the other three values, so it is ruled out only by the
  // comparison after conversion to a number.
  it.each([0, null, undefined, '0'])(
    'writes no discount line for a promotion price of %s',
    async (promotion) => {
      const lines = await print(
        statement({ detail: [invoice(1, { promotion_price: promotion })] }),
      );
      expect(lines.some((l) => l.text === 'Descuento')).toBe(false);
      expect(where(lines, 'Saldo a Favor pendientes de reconciliación:').y).toBe(300);
    },
  );

  // A balance that gives no finite number falls back to 0.00, so the closing line is not left
  // without a figure.
  it.each([
    ['12.5', '12.50'],
    [null, '0.00'],
    ['sin dato', '0.00'],
    [-3.456, '-3.46'],
  ])('writes a pending balance of %s as %s', async (balance, written) => {
    const lines = await print(statement({ pendingrec_balance: balance }));
    expect(find(lines, written).y).toBe(285);
  });

  it('keeps the rows in the order given and their dates as calendar dates', async () => {
    const lines = await print(
      statement({
        detail: [
          invoice(2, { invoice_due_at: '2024-06-30', sap_doc_date: '2024-12-31' }),
          invoice(1, { invoice_due_at: '2024-01-01' }),
        ],
      }),
    );
    // The heading of this column also starts at 90, but at y 255, so the bound leaves only invoice
    // numbers.
    expect(lines.filter((l) => l.xMin === 90 && l.y > 255).map((l) => l.text)).toEqual([
      '1002',
      '1001',
    ]);
    // Year-end and New Year dates would show another year if a time zone shifted them by a day.
    expect(find(lines, '31-12-2024').y).toBe(270);
    expect(find(lines, '01-01-2024').y).toBe(285);
  });

  // A status of eight lines: the next line must start below it, and on a page that holds it.
  const longStatus = 'EN GESTION DE COBRANZA JUDICIAL '.repeat(8).trim();
  // Wrapping may cut the phrase at any space, so a line is recognised by any one of its longer
  // words.
  const statusLines = (lines: PdfTextLine[]) =>
    lines.filter((l) => /COBRANZA|JUDICIAL|GESTION/.test(l.text));

  it('puts the line after a wrapped cell below its last line', async () => {
    const lines = await print(
      statement({ detail: [invoice(1, { status: longStatus }), invoice(2)] }),
    );
    const wrapped = statusLines(lines);
    expect(wrapped.length).toBeGreaterThanOrEqual(6);
    expect(wrapped[0].y).toBe(270);
    // The wrapped cell itself moves the position by only 15, which would put the next row at 270 +
    // 15 + 15 = 300, on top of the status text. The row must start from the lowest wrapped
    // baseline instead.
    expect(find(lines, '2').y).toBeGreaterThan(Math.max(...wrapped.map((l) => l.y)));
  });

  it('starts a new page for a line whose wrapped cell would run off the page', async () => {
    const detail = Array.from({ length: 31 }, (_, i) =>
      invoice(i, i === 29 ? { status: longStatus } : {}),
    );
    const lines = await print(statement({ detail }));
    // Row 30 would start at 705 and its status would end below the limit of 770, so the whole row
    // moves to page 2. Row 29 stays at 270 + 15 × 28 = 690.
    expect(where(lines, '30')).toEqual({ page: 2, y: 55 });
    // A US Letter page is 11 inches, or 792 pt, high.
    expect(statusLines(lines).every((l) => l.page === 2 && l.y < 792)).toBe(true);
    expect(where(lines, '29')).toEqual({ page: 1, y: 690 });
  });

  it('does not change the record', () => {
    const record = statement({ detail: [invoice(2), invoice(1)] });
    // The deep copy also covers the nested rows, and the invoices run from high to low, so sorting
    // `detail` in place would show.
    const copy = structuredClone(record);
    printClientStatusPdf(record, NOW);
    expect(record).toEqual(copy);
  });
});

describe('statementFileName', () => {
  // Separators are replaced before the leading dot: "../secreto" becomes "..-secreto", then
  // "-.-secreto". Only the first dot changes, and %j keeps control characters readable in the test
  // titles.
  it.each([
    ['Comercial S.R.L.', 'Estado-de-cuenta-Comercial S.R.L..pdf'],
    ['A/B\\C', 'Estado-de-cuenta-A-B-C.pdf'],
    ['../secreto', 'Estado-de-cuenta--.-secreto.pdf'],
    ['Línea\nnueva\u0007', 'Estado-de-cuenta-Línea-nueva-.pdf'],
    [null, 'Estado-de-cuenta-.pdf'],
  ])('%j gives %s', (name, file) => {
    expect(statementFileName(name)).toBe(file);
  });

  // The limit applies to the client name alone; prefix and extension come on top, 17 + 150 + 4 =
  // 171 characters here.
  it('cuts the name to 150 characters', () => {
    expect(statementFileName('x'.repeat(200))).toBe(`Estado-de-cuenta-${'x'.repeat(150)}.pdf`);
  });
});
