import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';
import { CustomValidators, isEmptyValue } from '../../../lib/forms/custom-validators';
import { FormControls, FormModelBase } from '../../../lib/forms/form-model-base';

/** This screen's e-mail rule: a two-to-four-letter top-level part, two or more characters before it. */
export const RESET_EMAIL_PATTERN = /^[a-z0-9._%+-]+@[a-z0-9][a-z0-9.-]+\.[a-z]{2,4}$/i;

/**
 * Base of this screen's form model: the library's validators, except for the e-mail rule,
 * which is the screen's own.
 */
export abstract class FormModel<
  TControls extends FormControls<TControls>,
> extends FormModelBase<TControls> {
  static requiredDateISOString(): ValidatorFn {
    return CustomValidators.requiredDateISOString();
  }

  static requiredPositiveNumber(): ValidatorFn {
    return CustomValidators.requiredPositiveNumber();
  }

  static requiredValues(values: readonly unknown[]): ValidatorFn {
    return CustomValidators.requiredValues(values);
  }

  static requiredEnum(list: Record<string, string | number>): ValidatorFn {
    return CustomValidators.requiredEnum(list);
  }

  static requiredAtLeastOne(
    ...args: Parameters<typeof CustomValidators.requiredAtLeastOne>
  ): ValidatorFn {
    return CustomValidators.requiredAtLeastOne(...args);
  }

  /** An empty value passes; `required` refuses it. */
  static isEmail(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (isEmptyValue(value)) {
      return null;
    }
    return typeof value === 'string' && RESET_EMAIL_PATTERN.test(value) ? null : { email: true };
  }
}
