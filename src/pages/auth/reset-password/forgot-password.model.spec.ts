import { FormControl } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { FormModel } from './form-model';
import { ForgotPasswordModel } from './forgot-password.model';

describe('reset-password e-mail rule', () => {
  it.each([
    ['ana@ab.com', true],
    ['ana@b.com', false],
    ['ana@quelvaro.abcde', false],
    ['ana@quelvaro.b', false],
    ['Ana.Maria+pedidos@Quelvaro.COM', true],
    ['ana@mail.quelvaro.com.bo', true],
    ['ana quelvaro.com', false],
    ['', true],
  ])('%s → %s', (email, valid) => {
    expect(FormModel.isEmail(new FormControl(email)) === null).toBe(valid);
  });

  it('the form needs an e-mail', () => {
    const model = new ForgotPasswordModel();
    expect(model.valid).toBe(false);
    model.form.setValue({ email: 'ana@quelvaro.com' });
    expect(model.valid).toBe(true);
  });
});

describe('ForgotPasswordModel outcomes', () => {
  const model = new ForgotPasswordModel();

  it('404 puts the typed e-mail between the two halves of its text', () => {
    expect(model.handleSubmitError({ status: 404 }, 'ana@quelvaro.com')).toEqual({
      icon: 'qv-remove',
      message: 'No pudimos encontrar el email \n',
      email: 'ana@quelvaro.com',
      complement: '\nasignado a ningun usuario.',
    });
  });

  it.each([
    [400, 'Solicitud incorrecta para recuperar tu contraseña a\n'],
    [500, 'No se pudo procesar tu solicitud para recuperar tu contraseña a\n'],
    [0, 'No se pudo procesar tu solicitud para recuperar tu contraseña a\n'],
  ])('%s shows its text, then the e-mail, with nothing after', (status, message) => {
    const status_ = model.handleSubmitError({ status }, 'ana@quelvaro.com');
    expect(status_.message).toBe(message);
    expect(status_.email).toBe('ana@quelvaro.com');
    expect(status_.complement).toBeUndefined();
  });

  it('a success carries the replied e-mail and whether the mail went out', () => {
    expect(model.handleSubmit({ email: 'ana@quelvaro.com', send: false })).toEqual({
      icon: 'checkmark-circle',
      message: 'Enviamos un email con un link para recuperar tu contraseña a\n',
      email: 'ana@quelvaro.com',
      valid: false,
    });
  });
});
