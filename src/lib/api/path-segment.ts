/**
 * An outside value (an id from a route, a user name, a room id) as exactly one URL path
 * segment. Empty and dot-only values are refused: a URL parser treats "." and ".." (even
 * percent-encoded) as steps up the path, so they could never reach the server as data.
 */
export function pathSegment(value: string | number | null | undefined): string {
  const text = value === null || value === undefined ? '' : String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new InvalidPathSegmentError(text);
  }
  return encodeURIComponent(text);
}

export class InvalidPathSegmentError extends Error {
  constructor(readonly value: string) {
    super('Identificador no válido para la consulta al servidor.');
    this.name = 'InvalidPathSegmentError';
  }
}
