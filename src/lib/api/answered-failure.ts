/**
 * True when the back end answered a failed call with an HTTP error status, whatever the status
 * or the body. A call that got no answer at all (no connection, a time-out, status 0) is not.
 * Screens that show one refusal text for a request tell the two apart with it: the refusal
 * text for an answer, their general failure text when nothing came back.
 */
export function isAnsweredFailure(failure: unknown): boolean {
  const status = (failure as { status?: unknown } | null | undefined)?.status;
  return typeof status === 'number' && status > 0;
}

/** True when the back end answered that the record asked for does not exist (404). */
export function isNotFoundAnswer(failure: unknown): boolean {
  return (failure as { status?: unknown } | null | undefined)?.status === 404;
}
