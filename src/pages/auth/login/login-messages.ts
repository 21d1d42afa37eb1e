export const LOGIN_MESSAGES = {
  invalidEmail: 'Por favor ingresa un correo electrónico válido.',
  invalidPassword: 'Por favor ingresa una constraseña de al menos 8 caracteres.',
  wrongCredentials: 'Inicio de sesión incorrecto, revise sus datos ingresados.',
  noConnection: 'No se pudo verificar sus credenciales, por favor revise su conexión a internet.',
  clientsOnly: 'Inicio de sesión incorrecto, solo clientes.',
  termsNotAccepted: 'Por favor acepta los terminos y condiciones.',
} as const;

/** Code of the refused-role failure the login screen makes itself. */
export const ROLE_REFUSED_CODE = 1;

export interface LoginFailure {
  status?: number;
  code?: number;
}

export interface LoginFormState {
  emailInvalid: boolean;
  passwordInvalid: boolean;
  termsAccepted: boolean;
}

/** The first text that applies to the form and the failure, or null when none does. */
export function loginErrorText(form: LoginFormState, failure?: LoginFailure | null): string | null {
  if (form.emailInvalid) return LOGIN_MESSAGES.invalidEmail;
  if (form.passwordInvalid) return LOGIN_MESSAGES.invalidPassword;
  if (failure?.status === 401) return LOGIN_MESSAGES.wrongCredentials;
  if (failure?.status === 0) return LOGIN_MESSAGES.noConnection;
  if (failure?.code === ROLE_REFUSED_CODE) return LOGIN_MESSAGES.clientsOnly;
  if (!form.termsAccepted) return LOGIN_MESSAGES.termsNotAccepted;
  return null;
}
