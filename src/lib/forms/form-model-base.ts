import { AbstractControl, FormBuilder, FormGroup } from '@angular/forms';

/** Base of the app's form models: the form, its validity and its submit texts. */
export abstract class FormModelBase<
  TControls extends { [K in keyof TControls]: AbstractControl } = any,
> {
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
