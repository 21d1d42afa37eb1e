/** Plain-text storage keys of the session tokens (not JSON). */
export const AUTH_TOKEN_KEY = 'auth_token';
export const AUTH_REFRESH_TOKEN_KEY = 'auth_refresh_token';

/** A stored token, or null for an absent, empty or "null" text. */
export function readStoredToken(key: string): string | null {
  const value = globalThis.localStorage?.getItem(key);
  if (!value || value === 'null' || value === 'undefined') {
    return null;
  }
  return value;
}
