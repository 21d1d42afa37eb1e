import { AbstractControl, FormBuilder, FormGroup } from '@angular/forms';

/** The controls of a model's form, by name. */
export type FormControls<TControls> = { [K in keyof TControls]: AbstractControl };

/** Base of the app's form models: the form, its validity and its submit texts. */
export abstract class FormModelBase<TControls extends FormControls<TControls>> {
  abstract readonly form: FormGroup<TControls>;
  /** Texts shown when a submit fails, by key; "default" when no key fits. */
  errorSubmitMessages: Record<string, string> = {};

  constructor(protected readonly formBuilder: FormBuilder = new FormBuilder()) {}

  get valid(): boolean {
    return this.form.valid;
  }

  get invalid(): boolean {
    return this.form.invalid;
  }

  getErrorMessage(key: string): string | undefined {
    return this.errorSubmitMessages[key] ?? this.errorSubmitMessages['default'];
  }
}
