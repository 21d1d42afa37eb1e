import {
  AbstractControl,
  FormGroup,
  ValidationErrors,
  ValidatorFn,
  Validators,
} from '@angular/forms';
import { enumValues } from '../enums/enum-values';

/** Empty for every validator here: none, or a text or list of length 0. A number never is. */
export function isEmptyValue(value: unknown): boolean {
  if (value === null || value === undefined) {
    return true;
  }
  return (typeof value === 'string' || Array.isArray(value)) && value.length === 0;
}

const DATE_ISO_STRING =
  /\d{4}-[01]\d-[0-3]\dT[0-2]\d:[0-5]\d:[0-5]\d\.\d+(?:Z|[+-][0-2]\d:[0-5]\d)/;
// Local part, "@", and a domain that ends in a top-level part of at least two letters.
const EMAIL =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@(?:[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,61}[a-zA-Z0-9])?\.)+[a-zA-Z]{2,}$/;
const URL_PROTOCOLS = new Set(['http:', 'https:', 'ftp:']);
const HOST_WITH_TLD = /^(?:[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?\.)+[a-z]{2,}$/i;

function parseUrl(text: string): URL | null {
  if (/\s/.test(text)) {
    return null;
  }
  try {
    return new URL(/^[a-z][a-z0-9+.-]*:\/\//i.test(text) ? text : `http://${text}`);
  } catch {
    return null;
  }
}

/** The form framework's validators, and the app's own. Each lets an empty value pass. */
export class CustomValidators extends Validators {
  /** The value contains an ISO 8601 date-time with milliseconds and a zone. */
  static requiredDateISOString(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value = control.value;
      if (isEmptyValue(value)) {
        return null;
      }
      return DATE_ISO_STRING.test(String(value)) ? null : { dateISOString: { value } };
    };
  }

  /** The value reads as a number above 0 ("0.5" passes; "0", "-5" and "abc1" do not). */
  static requiredPositiveNumber(): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value = control.value;
      if (isEmptyValue(value)) {
        return null;
      }
      const text = typeof value === 'number' ? '' : String(value).trim();
      const number = typeof value === 'number' ? value : text === '' ? Number.NaN : Number(text);
      return Number.isFinite(number) && number > 0 ? null : { positiveNumber: { value } };
    };
  }

  /** The value is one of the given values, of the same type. */
  static requiredValues(values: readonly unknown[]): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value = control.value;
      if (isEmptyValue(value)) {
        return null;
      }
      return values.includes(value) ? null : { notAssignable: true };
    };
  }

  /** The value is one of the values of a value list. */
  static requiredEnum(list: Record<string, string | number>): ValidatorFn {
    const values: unknown[] = enumValues(list);
    return (control: AbstractControl): ValidationErrors | null => {
      const value = control.value;
      if (isEmptyValue(value)) {
        return null;
      }
      return values.includes(value) ? null : { notAssignableEnum: true };
    };
  }

  static isEmail(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (isEmptyValue(value)) {
      return null;
    }
    return typeof value === 'string' && EMAIL.test(value) ? null : { email: true };
  }

  static isUrl(control: AbstractControl): ValidationErrors | null {
    const value = control.value;
    if (isEmptyValue(value)) {
      return null;
    }
    const url = typeof value === 'string' ? parseUrl(value) : null;
    const valid =
      !!url &&
      URL_PROTOCOLS.has(url.protocol) &&
      (url.hostname === 'localhost' || HOST_WITH_TLD.test(url.hostname));
    return valid ? null : { url: true };
  }

  static requiredQuantityGreaterThan(limit: number): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value = control.value;
      if (isEmptyValue(value)) {
        return null;
      }
      return Number(value) > limit ? null : { required: { value } };
    };
  }

  static greaterThan(limit: number): ValidatorFn {
    return (control: AbstractControl): ValidationErrors | null => {
      const value = control.value;
      if (isEmptyValue(value)) {
        return null;
      }
      return Number(value) > limit ? null : { required: true };
    };
  }

  /**
   * A group validator: at least one of the named controls (all of the group's controls when
   * none are named) is not empty by `isEmpty`.
   */
  static requiredAtLeastOne(
    isEmpty: (value: unknown) => boolean = isEmptyValue,
    ...controlNames: Array<string | string[]>
  ): ValidatorFn {
    const names = controlNames.flat();
    return (control: AbstractControl): ValidationErrors | null => {
      const group = control as FormGroup;
      const controls = names.length
        ? names.map((name) => group.get(name)).filter((item): item is AbstractControl => !!item)
        : Object.values(group.controls ?? {});
      return controls.some((item) => !isEmpty(item.value)) ? null : { atLeastOne: true };
    };
  }
}
