/**
 * True for an address inside the login shell (the login form, the password reset...). Such an
 * address is never the page to return to after a sign-in: the sign-in would land back on the
 * form it came from.
 */
export function isLoginShellAddress(address: string, loginShell = 'auth'): boolean {
  const shell = loginShell.replace(/^\/+|\/+$/g, '');
  const path = address.split(/[?#]/)[0].replace(/^\/+/, '');
  return path === shell || path.startsWith(`${shell}/`);
}
