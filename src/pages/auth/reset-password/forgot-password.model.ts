import { FormControl, FormGroup, Validators } from '@angular/forms';
import { FormModel } from './form-model';

/** Where the typed e-mail goes in a text that names it. */
export const EMAIL_MARKER = '<email>';

export const RESET_PASSWORD_MESSAGES: Record<string, string> = {
  404: `No pudimos encontrar el email \n${EMAIL_MARKER}\nasignado a ningun usuario.`,
  400: 'Solicitud incorrecta para recuperar tu contraseña a\n',
  default: 'No se pudo procesar tu solicitud para recuperar tu contraseña a\n',
};

export const RESET_PASSWORD_SUCCESS =
  'Enviamos un email con un link para recuperar tu contraseña a\n';

/** The status of the screen; an empty record shows the form. */
export interface ResetStatus {
  icon?: string;
  message?: string;
  email?: string | null;
  complement?: string;
  valid?: boolean;
}

export type ForgotPasswordControls = { email: FormControl<string | null> };

/** The password-reset form: one e-mail field and the texts of each outcome. */
export class ForgotPasswordModel extends FormModel<ForgotPasswordControls> {
  readonly form = new FormGroup<ForgotPasswordControls>({
    email: new FormControl<string | null>(null, [Validators.required, FormModel.isEmail]),
  });
  override errorSubmitMessages = RESET_PASSWORD_MESSAGES;
  readonly correctSubmitMessage = RESET_PASSWORD_SUCCESS;

  get email(): string | null {
    return this.form.controls.email.value;
  }

  /** The status after a reply. */
  handleSubmit(reply: { email?: string | null; send?: boolean } | null | undefined): ResetStatus {
    return {
      icon: 'checkmark-circle',
      message: this.correctSubmitMessage,
      email: reply?.email ?? null,
      valid: reply?.send,
    };
  }

  /** The status after a failure: the text for its HTTP status, split at the e-mail's place. */
  handleSubmitError(
    failure: { status?: number } | null | undefined,
    typedEmail: string | null,
  ): ResetStatus {
    const text = this.getErrorMessage(String(failure?.status)) ?? '';
    const [before, ...after] = text.split(EMAIL_MARKER);
    return {
      icon: 'qv-remove',
      message: before,
      email: typedEmail,
      complement: after.length ? after.join(EMAIL_MARKER) : undefined,
    };
  }
}
