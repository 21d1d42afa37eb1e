import { APIRequestContext, Page, expect } from '@playwright/test';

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

/** Collects console errors of a page, for tests that the app runs clean. */
export function collectConsoleErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}
