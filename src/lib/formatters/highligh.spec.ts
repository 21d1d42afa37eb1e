/*
 * Checks `highligh` by its exact output markup: where marks go, how accents and case match, where
 * a long text is cut, and what is escaped.
 */
import { describe, expect, it } from 'vitest';
import { highligh } from './highligh';

describe('highligh', () => {
  // With limit 12, "diesel" starts at index 18 in the fourth row, so the text is cut at 18 - 12 =
  // 6, just before " para". In the fifth row it starts at 6, within the limit, and nothing is cut.
  it.each<[string, string, number | undefined, string]>([
    ['Filtro de aceite', 'ACEITE', undefined, 'Filtro de <mark>aceite</mark>'],
    ['cafe y café', 'café', undefined, '<mark>cafe</mark> y <mark>café</mark>'],
    ['cafe y café', 'cafe', undefined, '<mark>cafe</mark> y café'],
    ['Aceite para motor diesel', 'diesel', 12, '... para motor <mark>diesel</mark>'],
    ['Motor diesel', 'diesel', 12, 'Motor <mark>diesel</mark>'],
    ['ab ab', 'ab', undefined, '<mark>ab</mark> <mark>ab</mark>'],
    ['Precio (x2) $5.0', '(x2) $5.', undefined, 'Precio <mark>(x2) $5.</mark>0'],
    ['Tubo 1/2-3', '1/2-3', undefined, 'Tubo <mark>1/2-3</mark>'],
    ['Filtro', 'aceite', undefined, 'Filtro'],
  ])('%j searching %j (limit %s)', (text, search, limit, expected) => {
    expect(highligh(text, search, limit)).toBe(expected);
  });

  it('gives the text unchanged for an empty text or search', () => {
    expect(highligh('', 'x')).toBe('');
    expect(highligh('Filtro', '')).toBe('Filtro');
    expect(highligh(null, 'x')).toBe('');
  });

  it('shows markup characters of the text as text; only the marks are markup', () => {
    expect(highligh('<b>Tubo</b> & <img src=x onerror=1>', 'tubo')).toBe(
      '&lt;b&gt;<mark>Tubo</mark>&lt;/b&gt; &amp; &lt;img src=x onerror=1&gt;',
    );
    // The search runs on the raw text and escaping follows, so "<" is found as typed and escaped
    // inside its mark.
    expect(highligh('a<b', '<')).toBe('a<mark>&lt;</mark>b');
    expect(highligh('<i>x</i>', 'zz')).toBe('&lt;i&gt;x&lt;/i&gt;');
  });
});
