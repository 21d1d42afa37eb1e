import { isAnsweredFailure } from '../../api/answered-failure';
import { Utils } from '../../utils/utils';

export const NIT_INVALID_MESSAGE = 'Por favor ingresa tu NIT/CI, asegurate de no usar letras';
export const NIT_ZERO_MESSAGE = 'No es necesario crear un Nit con valor 0';
export const NIT_REPEATED_MESSAGE = 'No puedes ingresar un NIT repetido.';
/** Context of the error text when the creation got no answer from the back end. */
export const NIT_CREATE_FAILED_MESSAGE = 'No se pudo registrar el NIT en este momento.';

/** The whole value must be one or more of 0 to 9. */
export const NIT_DIGITS = /^[0-9]+$/;

/** The NIT as it is checked and sent: the decimal text of the number typed, without leading zeros. */
export function nitText(value: unknown): string {
  if (value === null || value === undefined) {
    return '';
  }
  const text = String(value).trim();
  return NIT_DIGITS.test(text) ? text.replace(/^0+(?=\d)/, '') : text;
}

/** The message that blocks a NIT before anything is sent, or null when it may be sent. */
export function nitProblem(value: unknown): string | null {
  const text = nitText(value);
  if (!NIT_DIGITS.test(text)) {
    return NIT_INVALID_MESSAGE;
  }
  if (/^0+$/.test(text)) {
    return NIT_ZERO_MESSAGE;
  }
  return null;
}

/** What the user reads when a creation fails. */
export function nitCreateErrorMessage(failure: unknown): string {
  // Any refusal the back end answers reads as a repeated NIT; only a creation that got no
  // answer shows the general text, with the log reference when there is one.
  if (isAnsweredFailure(failure)) {
    return NIT_REPEATED_MESSAGE;
  }
  return Utils.handleLogRefMsg(failure as Parameters<typeof Utils.handleLogRefMsg>[0], {
    concatMessage: NIT_CREATE_FAILED_MESSAGE,
  });
}
