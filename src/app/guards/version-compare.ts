/**
 * The whole-number parts of a version text ("1.10.0" → [1, 10, 0]). A part may carry a
 * suffix after its digits ("1-dev" counts as 1); a text with a part without leading digits
 * is no version and gives null.
 */
export function parseVersion(text: unknown): number[] | null {
  if (typeof text !== 'string' || text.trim() === '') {
    return null;
  }
  const parts = text.trim().split('.');
  const numbers: number[] = [];
  for (const part of parts) {
    const digits = /^\d+/.exec(part);
    if (!digits) {
      return null;
    }
    numbers.push(Number(digits[0]));
  }
  return numbers;
}

/**
 * Is the installed version older than the reference? Parts compare from the left as whole
 * numbers; missing parts count as 0 (1.2 equals 1.2.0). Throws when either text is no version.
 */
export function verifyVersion(installed: string, reference: string): boolean {
  const own = parseVersion(installed);
  const other = parseVersion(reference);
  if (!own || !other) {
    throw new Error(`not a version: "${installed}" / "${reference}"`);
  }
  const length = Math.max(own.length, other.length);
  for (let index = 0; index < length; index++) {
    const mine = own[index] ?? 0;
    const theirs = other[index] ?? 0;
    if (mine !== theirs) {
      return mine < theirs;
    }
  }
  return false;
}
