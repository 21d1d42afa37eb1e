/** A scheme at the start of an address ("https:", "javascript:", "data:"). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
/** A slash or a backslash written as a percent escape ("%2F", "%5c"). */
const ENCODED_SLASH = /%(2f|5c)/i;

function isBackslashOrControl(char: string): boolean {
  const code = char.charCodeAt(0);
  return char === '\\' || code < 0x20 || code === 0x7f;
}

/** "." or "..", also written with percent escapes ("%2E%2E"). */
function isDotSegment(segment: string): boolean {
  return /^(\.|%2e){1,2}$/i.test(segment);
}

/**
 * Whether the path part (before any query or fragment) stays among the app's own routes: no
 * dot segment that climbs out of it and no slash or backslash hidden in a percent escape, which
 * the router would read as a segment of its own.
 */
function isPlainPath(route: string): boolean {
  const path = route.split(/[?#]/, 1)[0];
  return !ENCODED_SLASH.test(path) && !path.split('/').some(isDotSegment);
}

/**
 * A path inside the app, with or without its leading "/": no scheme, no "//" (a browser reads a
 * host after it), no backslash, no control characters, no dot segments and no encoded slashes.
 */
export function isInAppRoute(route: unknown): route is string {
  if (typeof route !== 'string' || route.trim() === '' || route !== route.trim()) {
    return false;
  }
  return (
    !SCHEME.test(route) &&
    !route.includes('//') &&
    !Array.from(route).some(isBackslashOrControl) &&
    isPlainPath(route)
  );
}

/** The route as the router opens it (one leading "/"), or null when it is no in-app route. */
export function toInAppRoute(route: unknown): string | null {
  if (!isInAppRoute(route)) {
    return null;
  }
  return route.startsWith('/') ? route : `/${route}`;
}
