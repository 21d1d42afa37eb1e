/** A scheme at the start of an address ("https:", "javascript:", "data:"). */
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;

function isBackslashOrControl(char: string): boolean {
  const code = char.charCodeAt(0);
  return char === '\\' || code < 0x20 || code === 0x7f;
}

/**
 * A path inside the app, with or without its leading "/": no scheme, no "//" (a browser reads a
 * host after it), no backslash and no control characters.
 */
export function isInAppRoute(route: unknown): route is string {
  if (typeof route !== 'string' || route.trim() === '' || route !== route.trim()) {
    return false;
  }
  return (
    !SCHEME.test(route) && !route.includes('//') && !Array.from(route).some(isBackslashOrControl)
  );
}

/** The route as the router opens it (one leading "/"), or null when it is no in-app route. */
export function toInAppRoute(route: unknown): string | null {
  if (!isInAppRoute(route)) {
    return null;
  }
  return route.startsWith('/') ? route : `/${route}`;
}
