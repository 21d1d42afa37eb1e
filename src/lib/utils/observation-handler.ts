/**
 * Pictographs the order back end cannot store: every character beyond the Basic Multilingual
 * Plane, keycap sequences, and the symbol ranges and single symbols that phones render as emoji.
 */
const PICTOGRAPHS = new RegExp(
  [
    '[\\u{10000}-\\u{10FFFF}]',
    '[\\u0023-\\u0039]\\uFE0F?\\u20E3',
    '[\\u2190-\\u21FF\\u23E9-\\u23F3\\u23F8-\\u23FA\\u25AA\\u25AB\\u25FB-\\u25FE\\u2600-\\u26FF\\u2700-\\u27BF]',
    '[\\u00A9\\u00AE\\u203C\\u2049\\u2122\\u2139\\u231A\\u231B\\u2328\\u23CF\\u24C2\\u25B6\\u25C0' +
      '\\u2934\\u2935\\u2B05\\u2B06\\u2B07\\u2B1B\\u2B1C\\u2B50\\u2B55\\u3030\\u303D\\u3297\\u3299]',
  ].join('|'),
  'gu',
);

/** The observations of an order without the pictographs; other characters stay, untrimmed. */
export function observationHandler(text: string): string;
export function observationHandler(text: string | null | undefined): string | null | undefined;
export function observationHandler(text: string | null | undefined): string | null | undefined {
  if (!text) {
    return text;
  }
  return text.replace(PICTOGRAPHS, '');
}
