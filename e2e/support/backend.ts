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
  spec: {
    method?: string;
    path: string;
    status: number;
    body?: unknown;
    times?: number;
    delayMs?: number;
  },
): Promise<void> {
  const answer = await request.post(`${API}/__test/next-response`, { data: spec });
  expect(answer.ok()).toBe(true);
}

/**
 * The next `times` calls of METHOD url (its query included) are handled as usual, but their answer
 * breaks off: the app sees no answer although the back end did the work.
 */
export async function loseAnswer(
  request: APIRequestContext,
  spec: { method: string; url: string; times?: number },
): Promise<void> {
  const answer = await request.post(`${API}/__test/lose-answer`, { data: spec });
  expect(answer.ok()).toBe(true);
}

/**
 * The next `times` calls of METHOD path (no query) get no answer until the next reset: the app
 * waits as it would for a back end that has stalled.
 */
export async function holdAnswer(
  request: APIRequestContext,
  spec: { method?: string; path: string; times?: number },
): Promise<void> {
  const answer = await request.post(`${API}/__test/hold-answer`, { data: spec });
  expect(answer.ok()).toBe(true);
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

/** The sockets connected to the back end in a room (a user's room is its user id). */
export async function socketsInRoom(
  request: APIRequestContext,
  room: string | number,
): Promise<number> {
  const answer = await request.get(`${API}/__test/sockets?room=${encodeURIComponent(room)}`);
  expect(answer.ok()).toBe(true);
  return ((await answer.json()) as { count: number }).count;
}
