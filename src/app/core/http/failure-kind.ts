import { HttpErrorResponse } from '@angular/common/http';
import { FailureKind } from '../models/api-answer';

/** `name` of the error inside the failure of an attempt that outlasted the time limit. */
export const TIMEOUT_ERROR_NAME = 'TimeoutError';

/**
 * What kind of failure a request ended with. An error status below 500 is the server's refusal (it
 * did not apply the request); no answer at all, a server error and an unreadable answer leave the
 * outcome unknown.
 */
export function failureKind(error: unknown): FailureKind {
  if (!(error instanceof HttpErrorResponse)) {
    return 'no-answer';
  }
  const cause: unknown = error.error;
  if (error.status === 0 && cause instanceof Error && cause.name === TIMEOUT_ERROR_NAME) {
    return 'timeout';
  }
  return error.status >= 400 && error.status < 500 ? 'refused' : 'no-answer';
}
