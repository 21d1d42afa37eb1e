import { escapeHtml } from '../utils/escape-html';

const COMBINING_ACCENT = /^[\u0300-\u036f]$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/**
 * A pattern for the search text taken literally: an accented letter of the search also
 * matches its bare letter; a bare letter matches only itself (letter case aside).
 */
function searchPattern(search: string): RegExp {
  const parts = Array.from(search.normalize('NFC'), (ch) => {
    const decomposed = Array.from(ch.normalize('NFD'));
    if (decomposed.length === 2 && COMBINING_ACCENT.test(decomposed[1])) {
      return `(?:${escapeRegExp(decomposed[0])}|${escapeRegExp(ch)})`;
    }
    return escapeRegExp(ch);
  });
  return new RegExp(parts.join(''), 'giu');
}

/**
 * Markup of `text` with every match of `search` inside <mark>; everything else is escaped,
 * so the marks are the only markup. With a `prefixLimit`, a text whose first match lies
 * further in is cut to "..." and that many characters before the match.
 */
export function highligh(
  text: string | null | undefined,
  search: string | null | undefined,
  prefixLimit?: number,
): string {
  if (!text || !search) {
    return text ? escapeHtml(text) : (text ?? '');
  }
  const matches = Array.from(text.matchAll(searchPattern(search)));
  if (matches.length === 0) {
    return escapeHtml(text);
  }
  const firstIndex = matches[0].index ?? 0;
  const start = prefixLimit && firstIndex > prefixLimit ? firstIndex - prefixLimit : 0;
  let html = start > 0 ? '...' : '';
  let cursor = start;
  for (const match of matches) {
    const index = match.index ?? 0;
    html += escapeHtml(text.slice(cursor, index)) + `<mark>${escapeHtml(match[0])}</mark>`;
    cursor = index + match[0].length;
  }
  return html + escapeHtml(text.slice(cursor));
}
