/*
 * Checks the base form model through a small subclass with one required email control, covering
 * validity before and after a value is set and the choice of submit text.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { FormModelBase } from './form-model-base';

class EmailModel extends FormModelBase<{ email: FormControl<string | null> }> {
  /**
   * The base constructor has already set formBuilder when this initializer runs.
   */
  readonly form = this.formBuilder.group({
    email: new FormControl<string | null>(null, Validators.required),
  });
  override errorSubmitMessages = { 404: 'No existe', default: 'Error' };
}

describe('FormModelBase', () => {
  it('reports the form validity and picks the submit text by key or "default"', () => {
    const model = new EmailModel();
    expect(model.form).toBeInstanceOf(FormGroup);
    expect(model.invalid).toBe(true);
    model.form.controls.email.setValue('a@b.bo');
    expect(model.valid).toBe(true);
    expect(model.getErrorMessage('404')).toBe('No existe');
    expect(model.getErrorMessage('500')).toBe('Error');
  });
});
