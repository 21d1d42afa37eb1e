/*
 * Checks the static helpers of `Utils` by calling them directly with plain values, without an
 * Angular test bed. The expected values pin the edge cases callers rely on: none and zero inputs,
 * exact decimals, escaped server texts and day borders. Some helpers read their surroundings, so a
 * few tests replace `innerHeight`, `screen`, `crypto` or the TZ variable. Those are shared by the
 * tests of this file, so each replacement is undone afterwards, in an `afterEach` or a `finally`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Utils } from './utils';

describe('Utils decimals and multiples', () => {
  // Zero and negative values are refused before any division, so 0 is no valid multiple of 3 here
  // although the arithmetic would allow it. A multiple of none is read as 0 and refused too, which
  // avoids a division by zero.
  it.each([
    [12, 3, true],
    [10, 3, false],
    [0, 3, false],
    [-6, 3, false],
    [0.3, 0.1, true],
    ['0.7', '0.1', true],
    [6, 0, false],
    [6, null, false],
    [6, undefined, false],
    [null, 3, false],
  ])('isValidMultiple(%s, %s) is %s', (value, multiple, expected) => {
    // With plain numbers 0.3 / 0.1 gives 2.9999999999999996 and would fail; the decimal division
    // gives exactly 3, which equals its own rounded-down value.
    expect(Utils.isValidMultiple(value as any, multiple as any)).toBe(expected);
  });

  it('big gives 0 for none and exact sums otherwise', () => {
    expect(Utils.big(undefined).toNumber()).toBe(0);
    expect(Utils.big(null).toNumber()).toBe(0);
    // Plain numbers would give 0.30000000000000004 here.
    expect(Utils.big(0.1).plus(0.2).toString()).toBe('0.3');
  });

  it('round keeps 6 decimals by default', () => {
    // The digits after the sixth decimal are 89, so 1.234567 goes up to 1.234568. In the next case
    // a half goes up, Big.js's default, so 2.345 becomes 2.35.
    expect(Utils.round(1.23456789)).toBe(1.234568);
    expect(Utils.round('2.345', 2)).toBe(2.35);
  });
});

describe('Utils.pagesByHeightScreen', () => {
  // Without this, a stubbed height would leak into the tests that run later in this file.
  afterEach(() => vi.unstubAllGlobals());

  it('fills an 800 point screen with 2 pages of the default size', () => {
    vi.stubGlobal('innerHeight', 800);
    // 800 / 60 / 10 is about 1.33 and is rounded up to 2, so a partly filled page counts as a
    // whole one. The next two cases divide to exactly 2 and stay there.
    expect(Utils.pagesByHeightScreen()).toBe(2);
    expect(Utils.pagesByHeightScreen(100, 4)).toBe(2);
    expect(Utils.pagesByHeightScreen(80, 5)).toBe(2);
  });

  it('falls back to the screen height when the inner height is 0', () => {
    // An inner height of 0 counts as unknown, so the screen height is used: 1300 / 60 / 10 is
    // about 2.17, which gives 3 pages.
    vi.stubGlobal('innerHeight', 0);
    vi.stubGlobal('screen', { height: 1300 });
    expect(Utils.pagesByHeightScreen()).toBe(3);
  });
});

describe('Utils.handleLogRefMsg', () => {
  // Wraps a body the way an HTTP error response carries it, under `error`.
  const failure = (error: unknown) => ({ error }) as any;

  it('without a body gives the caller text or the empty text', () => {
    expect(Utils.handleLogRefMsg(failure(null), { concatMessage: 'No se pudo guardar.' })).toBe(
      'No se pudo guardar.',
    );
    expect(Utils.handleLogRefMsg(failure(undefined))).toBe('');
    // An empty object passes the check for a body but has neither a reference nor a message, so
    // nothing is appended.
    expect(Utils.handleLogRefMsg(failure({}), { concatMessage: 'X' })).toBe('X');
  });

  it('adds the reference in bold with the date and time, then the Spanish message', () => {
    const text = Utils.handleLogRefMsg(failure({ logRef: 'AB12', messageSp: 'Sin crédito' }), {
      concatMessage: 'No se pudo confirmar.',
    });
    // The date and time follow the locale of the machine running the test. The pattern therefore
    // fixes only the two-digit part, the full year and h:m:s in that order, and leaves room for
    // other separators or a day-period suffix.
    expect(text).toMatch(
      /^No se pudo confirmar\. Código de error: <b>AB12<\/b> .*\d{2}.*\d{4}.*\d{2}:\d{2}:\d{2}.*, informa: <br>Sin crédito$/,
    );
  });

  it('starts with a blank without a caller text, and uses the custom label', () => {
    const text = Utils.handleLogRefMsg(failure({ logRef: 'R1' }), { customMessage: 'Ref.:' });
    // The reference part brings its own leading blank to separate it from a caller text, and that
    // blank stays when the text is empty.
    expect(text.startsWith(' Ref.: <b>R1</b> ')).toBe(true);
    expect(text).not.toContain('informa');
  });

  it('only the Spanish message, without a reference', () => {
    // The message part starts with a comma and no blank, so it joins directly to the caller text
    // when there is no reference between them.
    expect(
      Utils.handleLogRefMsg(failure({ messageSp: 'Monto mínimo' }), { concatMessage: 'Error' }),
    ).toBe('Error, informa: <br>Monto mínimo');
  });

  it('escapes what the server sent, keeping its own marks', () => {
    const text = Utils.handleLogRefMsg(
      failure({ logRef: '<img src=x onerror=alert(1)>', messageSp: '<script>x</script> & "y"' }),
      { concatMessage: 'Fallo' },
    );
    // Escaping applies to the server's values alone, before they are put between the literal bold
    // and line break tags, so those tags still work as markup.
    expect(text).toContain('<b>&lt;img src=x onerror=alert(1)&gt;</b>');
    expect(text).toContain(', informa: <br>&lt;script&gt;x&lt;/script&gt; &amp; &quot;y&quot;');
    expect(text).not.toContain('<img');
    expect(text).not.toContain('<script');
  });
});

describe('Utils.createPreviewPayload and getId', () => {
  it.each([
    [7, 7],
    [{ client_id: 7, name: 'A' }, 7],
    [[7], undefined],
    [null, undefined],
    ['7', undefined],
  ])('getId(%j, "client_id") gives %s', (value, expected) => {
    // An array is an object too, but it is ruled out before the field lookup. The text '7' is
    // neither a number nor a record, so it is not converted.
    expect(Utils.getId(value, 'client_id')).toBe(expected);
  });

  it('keeps ids and quantities of the lines, ids of the client, null discounts; the form value stays', () => {
    const form = {
      status: 'REDACTADO',
      client: { client_id: 5, name: 'Cliente' },
      details: [{ product: { product_id: 9, name: 'P' }, quantity: 12, reserve_quantity: 4 }],
      discount_additional_by_payment: true,
    };
    // A deep copy taken before the call, so the last check also notices a change inside the nested
    // client or lines.
    const copy = structuredClone(form);
    // The payload starts as a spread of the form, and the keys written after the spread replace
    // the form's own. Each line is rebuilt from two fields, which is why `reserve_quantity`
    // disappears, and the promise discount missing from the form becomes null.
    expect(Utils.createPreviewPayload(form)).toEqual({
      status: 'REDACTADO',
      client: 5,
      details: [{ product: 9, quantity: 12 }],
      discount_additional_by_promise: null,
      discount_additional_by_payment: true,
    });
    expect(form).toEqual(copy);
  });

  it('a bare client id gives the same payload as the client record', () => {
    const lines = [{ product: { product_id: 1 }, quantity: 2 }];
    expect(Utils.createPreviewPayload({ client: 5, details: lines })).toEqual(
      Utils.createPreviewPayload({ client: { client_id: 5 }, details: lines }),
    );
  });
});

describe('Utils.arrayToIndexed', () => {
  it('indexes by a dotted path, skips empty keys, lets the later element win', () => {
    const a = { product: { product_id: 1 }, n: 'a' };
    const b = { product: { product_id: 2 }, n: 'b' };
    const c = { product: { product_id: 1 }, n: 'c' };
    const empty = { product: {}, n: 'e' };
    // Elements a and c share key 1, so c replaces a. The path ends in undefined for the element
    // with an empty product, which is left out instead of being stored under the key "undefined".
    expect(Utils.arrayToIndexed([a, b, c, empty], 'product.product_id')).toEqual({ 1: c, 2: b });
    expect(Utils.arrayToIndexed(undefined, 'x')).toEqual({});
  });
});

describe('Utils dates', () => {
  // Read while the tests are being collected, before any of them changes the zone.
  const originalTz = process.env['TZ'];
  afterEach(() => {
    // Assigning undefined would store the text "undefined", an unknown zone.
    if (originalTz === undefined) {
      delete process.env['TZ'];
    } else {
      process.env['TZ'] = originalTz;
    }
  });

  it('wrapDateTime in a zone four hours behind UTC', () => {
    process.env['TZ'] = 'America/La_Paz';
    // The input names no zone, so it is read as local time. Local midnight is 04:00 UTC, and the
    // last millisecond of that local day falls on the next UTC date.
    expect(Utils.wrapDateTime('2024-03-15T10:30:00', true)).toBe('2024-03-15T04:00:00.000Z');
    expect(Utils.wrapDateTime('2024-03-15T10:30:00')).toBe('2024-03-16T03:59:59.999Z');
    expect(Utils.wrapDateTime(null, true)).toBeUndefined();
  });

  it('formatDate moves to the start or end of the local day', () => {
    process.env['TZ'] = 'America/La_Paz';
    expect(Utils.formatDate('2024-03-15T10:30:00', 'DD/MM/YYYY')).toBe('15/03/2024');
    expect(Utils.formatDate('2024-03-15T10:30:00', 'HH:mm', { startOfDay: true })).toBe('00:00');
    expect(Utils.formatDate('2024-03-15T10:30:00', 'HH:mm', { endOfDay: true })).toBe('23:59');
    expect(Utils.formatDate(undefined, 'DD/MM/YYYY')).toBe('');
  });
});

describe('Utils small helpers', () => {
  it('uuidv4 follows the version 4 pattern, also without randomUUID', () => {
    // The third group must start with 4, the version, and the fourth with 8, 9, a or b, the
    // variant bits.
    const pattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
    expect(Utils.uuidv4()).toMatch(pattern);
    // An object without `randomUUID` forces the fallback built on `Math.random`. There a draw of 6
    // for the variant digit becomes (6 & 3) | 8 = 10, written as a.
    vi.stubGlobal('crypto', {});
    try {
      // The digits are random, so a single draw could match the pattern by luck.
      for (let i = 0; i < 20; i++) expect(Utils.uuidv4()).toMatch(pattern);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('normalizeQueryParams drops falsy values in place; the other variant only none and ""', () => {
    const params: Record<string, unknown> = {
      a: '',
      b: null,
      c: false,
      d: 0,
      e: NaN,
      f: 'x',
      g: 1,
      h: undefined,
    };
    // Same object, not a copy: a caller that still needs the dropped keys has to copy the record
    // first.
    expect(Utils.normalizeQueryParams(params)).toBe(params);
    expect(params).toEqual({ f: 'x', g: 1 });
    const other: Record<string, unknown> = { a: '', b: null, c: false, d: 0, h: undefined, f: 'x' };
    Utils.normalizeQueryParamsNotEmptyValues(other);
    expect(other).toEqual({ c: false, d: 0, f: 'x' });
  });

  it('paginate, zeroPad and mapInfinity', () => {
    // Page 3 of size 2 is the slice from 4 to 6, which holds just the last element; a short last
    // page is not filled up.
    expect(Utils.paginate([1, 2, 3, 4, 5], 2, 3)).toEqual([5]);
    expect(Utils.paginate([1, 2, 3, 4, 5], 2, 1)).toEqual([1, 2]);
    expect(Utils.zeroPad(7, 3)).toBe('007');
    expect(Utils.mapInfinity({ max: 'Infinity' }, 'max').max).toBe(Number.POSITIVE_INFINITY);
    // Markers passed by the caller replace the default list instead of extending it.
    expect(Utils.mapInfinity({ max: -1 }, 'max', [-1]).max).toBe(Number.POSITIVE_INFINITY);
    expect(Utils.mapInfinity({ max: 5 }, 'max').max).toBe(5);
  });

  it('generateOrderUI', () => {
    // Without a large order no id is found and the NP form is used; a large order id switches to
    // PM and goes in front of the parent id.
    expect(Utils.generateOrderUI({ order_id: 3, parent_order: { parent_order_id: 20 } })).toBe(
      'NP-20-3',
    );
    expect(
      Utils.generateOrderUI({
        order_id: 3,
        parent_order: { parent_order_id: 20, large_order: { large_order_id: 8 } },
      }),
    ).toBe('PM-8-20-3');
  });
});
