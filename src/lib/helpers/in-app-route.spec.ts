/*
 * Runs tables of inputs through toInAppRoute and isHttpsLink. In the route table the second column
 * is the path to open, or null for a refusal; a missing leading slash is added. Dot segments and
 * encoded slashes are refused only in the path, so the same text after "?" or "#" passes. In the
 * link table the second column is the boolean answer.
 */
import { describe, expect, it } from 'vitest';
import { isHttpsLink } from './https-link';
import { toInAppRoute } from './in-app-route';

describe('in-app route', () => {
  it.each([
    ['/tabs/claims?claimId=5', '/tabs/claims?claimId=5'],
    ['tabs/claims?claimId=5', '/tabs/claims?claimId=5'],
    ['/tabs/orders/detail/5?restart=true', '/tabs/orders/detail/5?restart=true'],
    ['/', '/'],
    ['https://x.test', null],
    ['//x.test', null],
    ['/\\x.test', null],
    ['../../../evil', null],
    ['..%2F..%2Fevil', null],
    ['/tabs/../../auth/login', null],
    ['/tabs/./home', null],
    ['/tabs/%2E%2E/auth', null],
    ['/%2F%2Fevil.test', null],
    ['/%2f%2fevil.test', null],
    ['/%5Cevil.test', null],
    ['/tabs/orders?from=..', '/tabs/orders?from=..'],
    ['/tabs/orders?day=05%2F03%2F2024', '/tabs/orders?day=05%2F03%2F2024'],
    ['/tabs/orders/detail/5#..', '/tabs/orders/detail/5#..'],
    ['/tabs/claims/detail/..5', '/tabs/claims/detail/..5'],
    ['javascript:alert(1)', null],
    ['JavaScript:alert(1)', null],
    ['data:text/html,x', null],
    ['/tabs/home\n', null],
    [' /tabs/home', null],
    ['', null],
    [null, null],
    [undefined, null],
    [7, null],
  ])('%j → %j', (route, opened) => {
    expect(toInAppRoute(route)).toBe(opened);
  });
});

describe('https link', () => {
  it.each([
    ['https://quelvaro.test/promo?a=1', true],
    ['https://x.test', true],
    ['http://quelvaro.test', false],
    ['javascript:alert(1)', false],
    ['data:text/html,x', false],
    ['/tabs/home', false],
    ['//x.test', false],
    ['https:', false],
    ['', false],
    [null, false],
    [3, false],
  ])('%j → %s', (link, opens) => {
    // Texts such as "/tabs/home" and "https:" make the URL constructor throw, which the helper
    // turns into false.
    expect(isHttpsLink(link)).toBe(opens);
  });
});
