/*
 * Runs the check over failures that carry an HTTP status and failures that do not; the first
 * column merely names the case.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TimeoutError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { isAnsweredFailure } from './answered-failure';

describe('isAnsweredFailure', () => {
  // The line is drawn just above 0, the status Angular gives a call without an answer. The text
  // "400" fails the type test, and undefined is survived by optional chaining.
  it.each([
    ['a 400 refusal', new HttpErrorResponse({ status: 400, error: { logRef: 'R' } }), true],
    ['a 409 conflict', new HttpErrorResponse({ status: 409 }), true],
    ['a 500 server error', new HttpErrorResponse({ status: 500 }), true],
    ['no connection (status 0)', new HttpErrorResponse({ status: 0 }), false],
    ['a time-out', new TimeoutError(), false],
    ['a plain error', new Error('boom'), false],
    ['a status that is no number', { status: '400' }, false],
    ['nothing', undefined, false],
  ])('%s → %s', (_label, failure, answered) => {
    expect(isAnsweredFailure(failure)).toBe(answered);
  });
});
