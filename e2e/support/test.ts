import { test as base, expect } from '@playwright/test';

/** What a journey may see go wrong on purpose; anything else fails the test. */
export interface PageErrors {
  /** Lets console errors or page errors that match `pattern` pass (a provoked failure). */
  allow(pattern: RegExp): void;
  /** What was seen so far, allowed or not. */
  readonly seen: readonly string[];
}

/**
 * The browser tests' `test`: every page a journey opens is watched for uncaught page errors and
 * console errors, and the journey fails on any that it did not name with `pageErrors.allow`.
 */
export const test = base.extend<{ pageErrors: PageErrors }>({
  pageErrors: [
    async ({ context }, use, testInfo) => {
      const seen: string[] = [];
      const allowed: RegExp[] = [];
      const watch = (page: import('@playwright/test').Page) => {
        page.on('pageerror', (error) => seen.push(`pageerror: ${error.message}`));
        page.on('console', (message) => {
          // The address names the resource of a failed load ("Failed to load resource: ...").
          const where = message.location().url;
          if (message.type() === 'error')
            seen.push(`console: ${message.text()}${where ? ` (${where})` : ''}`);
        });
      };
      context.pages().forEach(watch);
      context.on('page', watch);
      await use({
        allow: (pattern) => allowed.push(pattern),
        get seen() {
          return seen;
        },
      });
      const unexpected = seen.filter((text) => !allowed.some((pattern) => pattern.test(text)));
      if (testInfo.status === testInfo.expectedStatus) {
        expect(unexpected, 'page errors or console errors the journey did not expect').toEqual([]);
      }
    },
    { auto: true },
  ],
});

export { expect };

/**
 * The console error Chromium logs when a load of `url` (an address or its start) failed: the
 * back end answered `status`, or `'refused'` for a connection the journey refused on purpose.
 */
export function failedLoad(status: number | 'refused', url: string): RegExp {
  const cause =
    status === 'refused'
      ? 'net::ERR_CONNECTION_REFUSED'
      : `the server responded with a status of ${status} `;
  return new RegExp(`^console: Failed to load resource: ${escape(cause)}.* \\(${escape(url)}`);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
