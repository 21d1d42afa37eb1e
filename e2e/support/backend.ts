import { APIRequestContext, expect } from '@playwright/test';

export const API = 'http://localhost:3000';
export const DEMO = {
  email: process.env['TEST_BACKEND_DEMO_EMAIL'] ?? 'demo@quelvaro.test',
  password: process.env['TEST_BACKEND_DEMO_PASSWORD'] ?? 'demo1234',
};

/** Puts the test back end back to its starting state. */
export async function resetBackend(request: APIRequestContext): Promise<void> {
  const answer = await request.post(`${API}/__test/reset`);
  expect(answer.ok()).toBe(true);
}

/** The next `times` calls of METHOD path answer `status` with `body`. */
export async function nextResponse(
  request: APIRequestContext,
  call: {
    method?: string;
    path: string;
    status: number;
    body?: unknown;
    times?: number;
    delayMs?: number;
  },
): Promise<void> {
  const answer = await request.post(`${API}/__test/next-response`, { data: call });
  expect(answer.ok()).toBe(true);
}

/**
 * The next `times` calls of METHOD url (its query included) are handled as usual, but their answer
 * breaks off: the app sees no answer although the back end did the work.
 */
export async function loseAnswer(
  request: APIRequestContext,
  call: { method: string; url: string; times?: number },
): Promise<void> {
  const answer = await request.post(`${API}/__test/lose-answer`, { data: call });
  expect(answer.ok()).toBe(true);
}

/**
 * The next `times` calls of METHOD url (its query included) wait before they are handled, until
 * `releaseHeld`: their work is done and answered only then, also when the app has gone away.
 */
export async function holdRequests(
  request: APIRequestContext,
  call: { method: string; url: string; times?: number },
): Promise<void> {
  const answer = await request.post(`${API}/__test/hold`, { data: call });
  expect(answer.ok()).toBe(true);
}

/** Lets the held calls go on; resolves with how many there were, once their work is done. */
export async function releaseHeld(request: APIRequestContext): Promise<number> {
  const answer = await request.post(`${API}/__test/release`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { released: number }).released;
}

/** A request as the test back end received it. */
export interface BackendRequest {
  method: string;
  url: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON or form body; null for none or a multipart upload. */
  body: unknown;
}

/** The requests the test back end received since its last reset, oldest first. */
export async function backendRequests(
  request: APIRequestContext,
  filter: { method?: string; path?: string } = {},
): Promise<BackendRequest[]> {
  const query = new URLSearchParams();
  if (filter.method) query.set('method', filter.method);
  if (filter.path) query.set('path', filter.path);
  const answer = await request.get(`${API}/__test/requests?${query}`);
  expect(answer.ok()).toBe(true);
  return answer.json();
}

/**
 * The engine ids (the `sid` of their socket.io addresses) of the back end's sockets in a room (a
 * user's room is its user id). The back end may still hold the socket of a page that has gone:
 * see `watchSocketLink`.
 */
export async function socketEnginesInRoom(
  request: APIRequestContext,
  room: string | number,
): Promise<string[]> {
  const answer = await request.get(`${API}/__test/sockets?room=${encodeURIComponent(room)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { engines: string[] }).engines;
}
