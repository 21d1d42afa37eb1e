/*
 * Runs the custom form validators directly on controls and compares the exact error objects,
 * because forms look errors up by key. The single-control validators are first checked together
 * for how they treat empty input, then one by one with accepted and refused values. The last test
 * covers the validator that works on a whole group.
 */
import { FormControl, FormGroup, ValidatorFn } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { DispatchMethod } from '../enums';
import { CustomValidators } from './custom-validators';

/**
 * Wraps the value in a fresh control, so no state passes between rows. A null result means valid.
 */
const check = (validator: ValidatorFn, value: unknown) => validator(new FormControl(value));

describe('CustomValidators', () => {
  // `isEmail` and `isUrl` are validators themselves and are passed uncalled; the others are
  // factories that must be called to get one.
  const single: Array<[string, ValidatorFn]> = [
    ['requiredDateISOString', CustomValidators.requiredDateISOString()],
    ['requiredPositiveNumber', CustomValidators.requiredPositiveNumber()],
    ['requiredValues', CustomValidators.requiredValues([1, 2])],
    ['requiredEnum', CustomValidators.requiredEnum(DispatchMethod)],
    ['isEmail', CustomValidators.isEmail],
    ['isUrl', CustomValidators.isUrl],
    ['requiredQuantityGreaterThan', CustomValidators.requiredQuantityGreaterThan(0)],
    ['greaterThan', CustomValidators.greaterThan(0)],
  ];

  // An empty field is not an error for these validators, despite names starting with "required". A
  // mandatory field has to combine them with `required`.
  it.each(single)('%s lets null and the empty text pass', (_name, validator) => {
    expect(check(validator, null)).toBeNull();
    expect(check(validator, '')).toBeNull();
    expect(check(validator, undefined)).toBeNull();
  });

  it('keeps the standard validators reachable', () => {
    expect(check(CustomValidators.required, '')).toEqual({ required: true });
  });

  // The whole text must be a finite number above zero: blanks around it are tolerated, letters
  // before or after it are not.
  it.each<[unknown, boolean]>([
    ['0.5', true],
    [3, true],
    ['12', true],
    [' 7 ', true],
    ['0', false],
    ['000', false],
    [0, false],
    ['-5', false],
    [-5, false],
    ['abc1', false],
    ['1abc', false],
    ['Infinity', false],
  ])('requiredPositiveNumber of %j is valid: %s', (value, valid) => {
    const result = check(CustomValidators.requiredPositiveNumber(), value);
    // The error carries the value exactly as entered, so " 7 " or "000" would not be reported as a
    // converted number.
    expect(result).toEqual(valid ? null : { positiveNumber: { value } });
  });

  // A date may sit inside a longer text, but it needs the "T", milliseconds and a possible month.
  // The third row is refused for its missing milliseconds, not for its offset, since the second
  // row has an offset too.
  it.each<[string, boolean]>([
    ['2024-03-15T10:30:00.000Z', true],
    ['desde 2024-03-15T10:30:00.123+04:00 en adelante', true],
    ['2024-03-15T10:30:00-04:00', false],
    ['2024-23-15T10:30:00.000Z', false],
    ['2024-03-15 10:30:00.000Z', false],
  ])('requiredDateISOString of %j is valid: %s', (value, valid) => {
    expect(check(CustomValidators.requiredDateISOString(), value)).toEqual(
      valid ? null : { dateISOString: { value } },
    );
  });

  it('requiredValues compares type and value; requiredEnum uses the list values', () => {
    // The text "1" is refused although the number 1 is allowed, so values coming from a text input
    // would have to be converted first.
    expect(check(CustomValidators.requiredValues([1, 2]), '1')).toEqual({ notAssignable: true });
    expect(check(CustomValidators.requiredValues([1, 2]), 2)).toBeNull();
    expect(check(CustomValidators.requiredEnum(DispatchMethod), 'Aérea')).toBeNull();
    // "AIR" is the member's name; the accepted value is its string, "Aérea".
    expect(check(CustomValidators.requiredEnum(DispatchMethod), 'AIR')).toEqual({
      notAssignableEnum: true,
    });
  });

  // A domain without a dot is refused, and so is anything that is not text, such as 42.
  it.each<[unknown, boolean]>([
    ['cliente@quelvaro.example.com', true],
    ['a.b+c@dominio.bo', true],
    ['cliente@localhost', false],
    ['cliente.quelvaro.com', false],
    ['cliente@@x.com', false],
    [42, false],
  ])('isEmail of %j is valid: %s', (value, valid) => {
    expect(check(CustomValidators.isEmail, value)).toEqual(valid ? null : { email: true });
  });

  it.each<[unknown, boolean]>([
    ['https://quelvaro.example.com/a?b=1', true],
    ['www.example.com', true],
    ['http://localhost:3000', true],
    ['javascript:alert(1)', false],
    ['no es url', false],
    ['http://', false],
  ])('isUrl of %j is valid: %s', (value, valid) => {
    expect(check(CustomValidators.isUrl, value)).toEqual(valid ? null : { url: true });
  });

  it('greaterThan and requiredQuantityGreaterThan compare with the limit', () => {
    // Both comparisons are strict, so the limit itself fails. Both report under the key
    // `required`, the same one the standard validator uses, but one with `true` and the other with
    // an object.
    expect(check(CustomValidators.greaterThan(0), 0)).toEqual({ required: true });
    expect(check(CustomValidators.greaterThan(0), 0.5)).toBeNull();
    expect(check(CustomValidators.requiredQuantityGreaterThan(10), 10)).toEqual({
      required: { value: 10 },
    });
    expect(check(CustomValidators.requiredQuantityGreaterThan(10), 11)).toBeNull();
  });

  it('requiredAtLeastOne needs one filled control among the named ones, or among all', () => {
    // The caller decides what counts as empty; the validator applies this function to the controls
    // it looks at.
    const isEmpty = (value: unknown) => value === null || value === '';
    const group = new FormGroup({
      a: new FormControl<string | null>(null),
      b: new FormControl(''),
      c: new FormControl('x'),
    });
    // Control names can be given one by one or as an array. Here "a" and "b" are both empty, so
    // the filled "c" does not help because it is not named.
    expect(CustomValidators.requiredAtLeastOne(isEmpty, 'a', 'b')(group)).toEqual({
      atLeastOne: true,
    });
    expect(CustomValidators.requiredAtLeastOne(isEmpty, ['a', 'c'])(group)).toBeNull();
    // Without names the validator looks at the whole group, where "c" alone is enough; clearing it
    // below turns the same check into an error.
    expect(CustomValidators.requiredAtLeastOne(isEmpty)(group)).toBeNull();
    group.controls.c.setValue('');
    expect(CustomValidators.requiredAtLeastOne(isEmpty)(group)).toEqual({ atLeastOne: true });
  });
});
