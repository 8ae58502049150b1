import { HttpErrorResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { AlertService } from './alert.service';

/** How long the error alert waits at most for a closing loading overlay. */
const LOADER_WAIT_MS = 1500;

export const DEFAULT_ERROR_TEXT = 'Ha ocurrido un error en la petición';

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Picks the error alert's text: the caller's, the error body's message or mensaje, the failure's own
 * message. The HTTP client's own description of a failed request is English developer text, so a
 * failed request without a text of its own shows the general Spanish text instead.
 */
export function errorText(error: unknown, text?: string): string {
  if (text) {
    return text;
  }
  const failure = (error ?? {}) as { error?: unknown; message?: unknown };
  // A failed request carries the server's body inside the error; a refused answer is the body itself.
  const candidate = error instanceof HttpErrorResponse ? failure.error : error;
  const body =
    candidate && typeof candidate === 'object' ? (candidate as { message?: unknown; mensaje?: unknown }) : null;
  const ownMessage = error instanceof HttpErrorResponse ? '' : textOf(failure.message);
  return textOf(body?.message) || textOf(body?.mensaje) || ownMessage || DEFAULT_ERROR_TEXT;
}

/**
 * A refusal is an answer the server gave on purpose (a wrong password, an unknown tracking
 * number): the customer reads it in the alert and it is no fault of the app. Anything else is a
 * failure: a request that failed, a thrown error, an answer that is not a record.
 */
export function isRefusal(error: unknown): boolean {
  return (
    error !== null && typeof error === 'object' && !(error instanceof Error) && !(error instanceof HttpErrorResponse)
  );
}

@Injectable({ providedIn: 'root' })
export class HandlerErrorService {
  private readonly alertService = inject(AlertService);

  /**
   * Shows the one "Error" alert of every failed request or refused answer; not waited for. A
   * failure is also logged as an error; a refusal is not (the alert tells it, and a console full
   * of a customer's typing mistakes would hide the real faults).
   */
  errorAlertNorm(error: unknown, text?: string): void {
    if (!isRefusal(error)) {
      console.error(error);
    }
    const message = errorText(error, text);
    const show = () => void this.alertService.showSimpleAlert('Error', message, 'OK');
    // The page that made the request closes its loading overlay right after the service returns.
    // An alert closed while that overlay is still fading out leaves the page hidden from screen
    // readers, so while an overlay is up the alert waits for it to go (a moment at most).
    const loader = document.querySelector<HTMLIonLoadingElement>('ion-loading');
    if (!loader) {
      show();
      return;
    }
    void Promise.race([loader.onDidDismiss(), new Promise((resolve) => setTimeout(resolve, LOADER_WAIT_MS))]).then(
      show,
    );
  }
}
