import { HttpErrorResponse } from '@angular/common/http';
import { FailureKind } from '../models/api-answer';
import { TIMEOUT_ERROR_NAME } from './session-expired.interceptor';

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
