import debug from 'debug';
import { timeLimitOf } from './time-limits';

const log = debug('quelvaro:api');

/**
 * A plain `fetch` with the time limit of its kind (`timeLimitOf`), counted until `read` has taken
 * the answer's body. A call past its limit is aborted and fails as fetch fails without a
 * connection (a `TypeError`), so its caller's "no answer" path applies unchanged.
 */
export async function fetchWithinLimit<T>(
  url: string,
  init: RequestInit,
  read: (answer: Response) => Promise<T>,
): Promise<T> {
  const limitMs = timeLimitOf(init.method ?? 'GET', init.body);
  const controller = new AbortController();
  let expiry: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    expiry = setTimeout(() => {
      log('%s %s: no answer within %d ms, given up', init.method ?? 'GET', url, limitMs);
      controller.abort();
      reject(new TypeError('Failed to fetch'));
    }, limitMs);
  });
  try {
    return await Promise.race([
      fetch(url, { ...init, signal: controller.signal }).then(read),
      expired,
    ]);
  } finally {
    clearTimeout(expiry);
  }
}
