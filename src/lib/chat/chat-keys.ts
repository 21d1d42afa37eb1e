/** Raw-text storage keys of the chat session (not JSON). */
export const CHAT_TOKEN_KEY = 'tokenRC';
export const CHAT_USER_KEY = 'RCuser';
export const CHAT_USER_ID_KEY = 'RCid';

export interface StoredChatSession {
  token: string | null;
  username: string | null;
  userId: string | null;
}

/**
 * The words 'null' and 'undefined' count as absent because `setItem` stores those values as text;
 * an empty string counts as absent too, and so does a missing `localStorage`.
 */
function read(key: string): string | null {
  const value = globalThis.localStorage?.getItem(key);
  return value && value !== 'null' && value !== 'undefined' ? value : null;
}

/**
 * Each key is read on its own, so a session can come back with some fields null.
 */
export function readChatSession(): StoredChatSession {
  return {
    token: read(CHAT_TOKEN_KEY),
    username: read(CHAT_USER_KEY),
    userId: read(CHAT_USER_ID_KEY),
  };
}

/**
 * Overwrites any earlier session; without `localStorage` it does nothing.
 */
export function writeChatSession(token: string, username: string, userId: string): void {
  const storage = globalThis.localStorage;
  storage?.setItem(CHAT_TOKEN_KEY, token);
  storage?.setItem(CHAT_USER_KEY, username);
  storage?.setItem(CHAT_USER_ID_KEY, userId);
}

export function removeChatSession(): void {
  const storage = globalThis.localStorage;
  storage?.removeItem(CHAT_TOKEN_KEY);
  storage?.removeItem(CHAT_USER_KEY);
  storage?.removeItem(CHAT_USER_ID_KEY);
}
