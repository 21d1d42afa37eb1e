/**
 * Builds token texts for tests from a header, a payload with a computed expiry and a fixed last
 * part, with both objects encoded as unpadded base64url.
 */
function base64Url(value: object): string {
  const text = JSON.stringify(value);
  const encoded =
    typeof btoa === 'function'
      ? btoa(unescape(encodeURIComponent(text)))
      : Buffer.from(text).toString('base64');
  return encoded.replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/** An unsigned JWT whose `exp` lies `secondsFromNow` ahead (negative: in the past). */
export function fakeJwt(payload: Record<string, unknown> = {}, secondsFromNow = 3600): string {
  const exp = Math.floor(Date.now() / 1000) + secondsFromNow;
  // The caller's payload is spread last, so it can replace user_id, role and even exp.
  return `${base64Url({ alg: 'HS256', typ: 'JWT' })}.${base64Url({ user_id: 501, role: 'CLIENTE', exp, ...payload })}.signature`;
}
