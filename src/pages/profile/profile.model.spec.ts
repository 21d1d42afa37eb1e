/*
 * Checks the pure rules behind the profile page: client rows, address text, category line and
 * dates, points request, truncated points, avatar and day labels. A client fixture is varied one
 * field at a time, so each case shows which field switches the result. Only the points request
 * depends on the time zone, which its own group sets.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ClientRecord } from '../../lib/models/client.record';
import {
  addressLine,
  avatarAddress,
  categoryDates,
  categoryLine,
  clientRows,
  parseAddress,
  pointsQuery,
  shortDateLabel,
  truncatePoints,
} from './profile.model';

const PLATA = { commercial_id: 2, name: 'Plata', amount_greater_than: 5000 };
const ORO = { commercial_id: 3, name: 'Oro', amount_greater_than: 12000 };
/**
 * Approves the given category and keeps the rest equal, so cases built from it differ only in
 * whether the approved commercial_id matches the client's.
 */
const authorizationOf = (approved: typeof PLATA) => ({
  approved: true,
  large_order: true,
  approved_category: approved,
  largeOrders: [
    {
      large_order_id: 1,
      finished: false,
      sum_orders_total_amount: 3100.5,
      created_at: '2024-03-01T12:00:00.000Z',
      initial_invoice_due_at: '2024-04-30T12:00:00.000Z',
    },
  ],
});

/**
 * The overrides are spread last, so a test can also replace a field with null.
 */
const client = (extra: Partial<ClientRecord> = {}): ClientRecord => ({
  client_id: 1001,
  name: 'FERRETERIA EL CONSTRUCTOR S.R.L.',
  card_code: 'C001001',
  cellular: '70712345',
  user: { id: 501, email: 'demo@quelvaro.test' },
  category: PLATA,
  unique_credit_limit: 25000,
  total_debt_amount: 10450.5,
  total_available_balance: 14549.5,
  ...extra,
});

describe('profile rules', () => {
  it('the client rows, with the gated ones', () => {
    const addresses = [{ city: 'Cochabamba', street: 'Av. Blanco Galindo 1250' }];
    const rows = clientRows(client(), addresses, { brovika: false, limitCreditDisabled: false });
    expect(rows.map((row) => [row.label, row.value])).toEqual([
      ['Categoría:', 'Plata'],
      ['Telefono:', '70712345'],
      ['Dirección:', 'Cochabamba, Av. Blanco Galindo 1250'],
      ['Email:', 'demo@quelvaro.test'],
      ['LC:', '25.000,00 $us'],
      ['LC Consumido:', '10.450,50 $us'],
      ['LC Disponible:', '14.549,50 $us'],
    ]);
    expect(rows.some((row) => row.brovika)).toBe(false);

    // Of the seven rows above, the missing category drops one and the disabled credit line three,
    // which leaves three. The empty phone keeps its row and shows the fallback text.
    const gated = clientRows(client({ category: null, cellular: '' }), [], {
      brovika: true,
      limitCreditDisabled: true,
    });
    expect(gated.map((row) => [row.label, row.value, row.brovika])).toEqual([
      ['Telefono:', 'No definido.', true],
      ['Dirección:', '', true],
      ['Email:', 'demo@quelvaro.test', true],
    ]);
  });

  // The empty results come about in different ways: null returns early, text that is no JSON
  // throws and is caught, an object fails the array check, and an empty list has no first entry.
  it.each([
    ['a list', '[{"city":"La Paz","street":"Calle 1"}]', 'La Paz, Calle 1'],
    ['text that is no JSON', 'Av. Blanco Galindo, Cochabamba', ''],
    ['an empty list', '[]', ''],
    ['an object', '{"city":"La Paz"}', ''],
    ['nothing', null, ''],
  ])('address from %s', (_case, text, line) => {
    expect(addressLine(parseAddress(text))).toBe(line);
  });

  // The client's category is Plata with id 2. Approving Oro, id 3, does not match, so the line
  // falls back to the target amount and there are no dates. A matching approval without a large
  // order still counts as a match: the sum reads 0 and the dates are an object with undefined
  // values, not null.
  it.each([
    ['no category', { category: null }, { bold: 'Sin categoría', rest: '' }, null],
    [
      'the category the last authorization approved',
      { lastClientCategoryAuthorization: authorizationOf(PLATA) },
      { bold: 'Plata', rest: ' acumulado 3100.5 $us de 5000 $us' },
      { start: '2024-03-01T12:00:00.000Z', due: '2024-04-30T12:00:00.000Z' },
    ],
    [
      'another category approved',
      { lastClientCategoryAuthorization: authorizationOf(ORO) },
      { bold: 'Plata', rest: ' monto objetivo 5000 $us' },
      null,
    ],
    [
      'no authorization',
      { lastClientCategoryAuthorization: null },
      { bold: 'Plata', rest: ' monto objetivo 5000 $us' },
      null,
    ],
    [
      'an approval without a large order',
      { lastClientCategoryAuthorization: { ...authorizationOf(PLATA), largeOrders: [] } },
      { bold: 'Plata', rest: ' acumulado 0 $us de 5000 $us' },
      { start: undefined, due: undefined },
    ],
  ])('category line with %s', (_case, extra, line, dates) => {
    const record = client(extra as Partial<ClientRecord>);
    expect(categoryLine(record)).toEqual(line);
    expect(categoryDates(record)).toEqual(dates);
  });

  describe('points query in Bolivia (UTC-4)', () => {
    const tz = process.env['TZ'];
    // The chosen days are local days, so the expected UTC times hold only in a fixed zone.
    beforeEach(() => {
      process.env['TZ'] = 'America/La_Paz';
    });
    afterEach(() => {
      process.env['TZ'] = tz;
    });

    // Midnight of 5 March at UTC-4 is 04:00 UTC, and the last millisecond of that day is
    // 03:59:59.999 UTC on 6 March. A day that is null or absent leaves its parameter out
    // altogether.
    it.each([
      [
        'both days, base address',
        { start: '2024-03-05', end: '2024-03-05', useUniBaseUrl: false },
        {
          queryParams: {
            client_id: 1001,
            start_invoice_at: '2024-03-05T04:00:00.000Z',
            end_invoice_at: '2024-03-06T03:59:59.999Z',
          },
        },
      ],
      [
        'only the last day, "Unipersonal"',
        { start: null, end: '2024-03-05', useUniBaseUrl: true },
        {
          queryParams: { client_id: 1001, end_invoice_at: '2024-03-06T03:59:59.999Z' },
          resourceOption: { useUniBaseUrl: true },
        },
      ],
      ['no days', { useUniBaseUrl: false }, { queryParams: { client_id: 1001 } }],
    ])('%s', (_case, filter, options) => {
      expect(pointsQuery(1001, filter)).toEqual(options);
    });
  });

  // The negative entry tells truncating from rounding down: -2.5 becomes -2, where a floor would
  // give -3.
  it('points are truncated toward zero', () => {
    const entry = (points: number) => ({
      order_points_sum: points,
      business_promotion: { name: 'PQV 2024' },
    });
    expect(
      truncatePoints([entry(1234.9), entry(0.99), entry(-2.5)]).map((e) => e.order_points_sum),
    ).toEqual([1234, 0, -2]);
  });

  // The random number is passed in, which makes the expected address predictable. Without a user
  // name neither the chat server nor the number is used.
  it('the avatar: the chat server with a fresh random part, else the app picture', () => {
    expect(avatarAddress('cliente.demo', { domain: 'chat.test', secure: true }, 42)).toBe(
      'https://chat.test/avatar/cliente.demo?random+=42',
    );
    expect(avatarAddress(null, { domain: 'chat.test', secure: true }, 42)).toBe(
      'assets/images/gallery.jpg',
    );
  });

  it('picked days show with the Spanish short month names', () => {
    expect(shortDateLabel('2024-03-05')).toBe('5 Mar 2024');
    // Just the first ten characters count, so the time is ignored and no time zone can move the
    // day. Month 12 reads index 11 of the names.
    expect(shortDateLabel('2024-12-31T00:00:00')).toBe('31 Dic 2024');
    expect(shortDateLabel(null)).toBe('');
  });
});
