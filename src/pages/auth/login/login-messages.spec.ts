import { describe, expect, it } from 'vitest';
import { LOGIN_MESSAGES, loginErrorText } from './login-messages';

const ok = { emailInvalid: false, passwordInvalid: false, termsAccepted: true };

describe('loginErrorText', () => {
  it.each([
    [
      'invalid e-mail wins over unaccepted terms',
      { ...ok, emailInvalid: true, termsAccepted: false },
      null,
      LOGIN_MESSAGES.invalidEmail,
    ],
    ['short password', { ...ok, passwordInvalid: true }, null, LOGIN_MESSAGES.invalidPassword],
    [
      'valid fields, terms unaccepted',
      { ...ok, termsAccepted: false },
      null,
      LOGIN_MESSAGES.termsNotAccepted,
    ],
    ['401', ok, { status: 401 }, LOGIN_MESSAGES.wrongCredentials],
    ['no answer', ok, { status: 0 }, LOGIN_MESSAGES.noConnection],
    ['role refused', ok, { code: 1 }, LOGIN_MESSAGES.clientsOnly],
    ['a 500 shows nothing', ok, { status: 500 }, null],
  ])('%s', (_name, form, failure, text) => {
    expect(loginErrorText(form, failure)).toBe(text);
  });
});
