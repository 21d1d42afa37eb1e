/**
 * How long a call may go without its answer. A call past its limit is given up and fails as one
 * that got no answer at all, so that no spinner or overlay waits for ever. A call that has a
 * shorter limit of its own keeps it: the shorter one ends it.
 */

/** A read (GET, HEAD). */
export const READ_TIME_LIMIT_MS = 30_000;

/** A write (POST, PATCH, PUT, DELETE). */
export const WRITE_TIME_LIMIT_MS = 60_000;

/** A multipart upload (receipts, photos, attachments), sized for a slow phone network. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** The limit of a call, from its verb and its body. */
export function timeLimitOf(method: string, body?: unknown): number {
  if (typeof FormData !== 'undefined' && body instanceof FormData) {
    return UPLOAD_TIME_LIMIT_MS;
  }
  return READS.has(method.toUpperCase()) ? READ_TIME_LIMIT_MS : WRITE_TIME_LIMIT_MS;
}
