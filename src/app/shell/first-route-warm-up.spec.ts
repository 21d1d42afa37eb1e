/*
 * Checks which screen modules are chosen for fetching ahead from an address and the signed-out
 * state, and that the fetch calls just the chosen loaders.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirstRouteModule, firstRouteModules, warmUp } from './first-route-warm-up';

describe('firstRouteModules', () => {
  // Each row holds the path, whether the user is signed out and the expected modules, in the order
  // the title's placeholders take them.
  it.each<[string, boolean, FirstRouteModule[]]>([
    ['/', false, ['tabs', 'home']],
    ['/', true, ['tabs', 'home', 'login']],
    ['/tabs', false, ['tabs', 'home']],
    ['/tabs/home?restart=true', false, ['tabs', 'home']],
    ['/tabs/orders/detail/7', false, ['tabs']],
    ['/tabs/orders', true, ['tabs', 'login']],
    // An address no route knows opens the home.
    ['/foo', false, ['tabs', 'home']],
    // Outside the tab area the guard does not run: nothing is fetched ahead.
    ['/auth/login', true, []],
    ['/notifications', false, []],
    ['/client-detail/invoice-detail/3', false, []],
    ['/version/server', true, []],
  ])('%s (signed out: %s) fetches %j ahead', (path, signedOut, modules) => {
    expect(firstRouteModules(path, signedOut)).toEqual(modules);
  });

  it('asks for each module once, and a failed fetch is left to the router', async () => {
    const loaders = {
      tabs: vi.fn(() => Promise.resolve()),
      home: vi.fn(() => Promise.reject(new Error('offline'))),
      login: vi.fn(() => Promise.resolve()),
    };
    warmUp(['tabs', 'home'], loaders);
    // Lets the rejected 'home' promise reach the catch in `warmUp`; without that catch it would be
    // an unhandled rejection.
    await Promise.resolve();
    expect([loaders.tabs, loaders.home, loaders.login].map((l) => l.mock.calls.length)).toEqual([
      1, 1, 0,
    ]);
  });
});
