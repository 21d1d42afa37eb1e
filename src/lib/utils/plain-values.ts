/** A record made by an object literal or `JSON.parse` (or with no prototype): no list, no class instance. */
export function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    return false;
  }
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** False for none, 0, false, an empty text and an empty list; true for anything else. */
export function isFilled(value: unknown): boolean {
  if (Array.isArray(value)) {
    return value.length > 0;
  }
  return !(value === null || value === undefined || value === 0 || value === false || value === '');
}

/** An empty answer (no body, or an empty object) means the back end has no such record: null. */
export function presentRecord<T extends object>(record: T | null | undefined): T | null {
  return record && typeof record === 'object' && Object.keys(record).length ? record : null;
}
