/*
 * Runs a table of addresses and checks which of them count as inside the login shell.
 */
import { describe, expect, it } from 'vitest';
import { isLoginShellAddress } from './login-shell-address';

describe('isLoginShellAddress', () => {
  // Outer slashes, query and fragment are dropped first; '/authors' then fails, being neither
  // 'auth' itself nor under 'auth/'.
  it.each([
    ['/auth', 'auth', true],
    ['/auth/login', 'auth', true],
    ['/auth/reset-password?email=a', '/auth/', true],
    ['auth/login#top', 'auth', true],
    ['/authors', 'auth', false],
    ['/tabs/orders?from=/auth/login', 'auth', false],
    ['/tabs/home', 'auth', false],
  ])('%s in the shell %s → %s', (address, shell, inside) => {
    expect(isLoginShellAddress(address, shell)).toBe(inside);
  });
});
