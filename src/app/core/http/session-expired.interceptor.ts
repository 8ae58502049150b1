import {
  HttpErrorResponse,
  HttpEvent,
  HttpEventType,
  HttpHandler,
  HttpInterceptor,
  HttpRequest,
} from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, catchError, throwError } from 'rxjs';
import { AlertService } from '../alerts/alert.service';
import { UserService } from '../session/user.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { addressOf, mainApiAddresses } from './addresses';
import { TIMEOUT_ERROR_NAME } from './failure-kind';
import { QUIET, isSentOnce, timeLimitOf } from './request-policy';

export const SESSION_EXPIRED_HEADER = 'Sesión expirada';
export const SESSION_EXPIRED_TEXT = 'Tu sesión ha expirado, por favor vuelve a iniciar sesión';
/** Text of an attempt that outlasted the time limit, for services that have no failure text of their own. */
export const TIMEOUT_TEXT = 'El servidor no respondió a tiempo. Intenta de nuevo.';

/**
 * Last stage: each attempt has a time limit (the general one, or the request's own); an expired server session shows the session alert;
 * a failed request is sent once more straight to the network, except the requests marked sent once
 * (they must never be applied twice).
 */
@Injectable({ providedIn: 'root' })
export class SessionExpiredInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly settings = inject(APP_SETTINGS);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    return this.attempt(req, next).pipe(
      catchError((failure: unknown) => {
        if (!(failure instanceof HttpErrorResponse)) {
          return throwError(() => failure);
        }
        this.showSessionAlert(req, failure);
        if (isSentOnce(req)) {
          return throwError(() => failure);
        }
        return this.attempt(req, next);
      }),
    );
  }

  /** One attempt on the network; one that outlasts the time limit fails as if unanswered. */
  private attempt(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const limit = timeLimitOf(req, this.settings.REQUEST_TIMEOUT_MS);
    return new Observable<HttpEvent<unknown>>((subscriber) => {
      const timer = setTimeout(() => {
        subscription.unsubscribe();
        const cause = new Error(TIMEOUT_TEXT);
        cause.name = TIMEOUT_ERROR_NAME;
        subscriber.error(
          new HttpErrorResponse({ url: req.urlWithParams, status: 0, statusText: 'Timeout', error: cause }),
        );
      }, limit);
      const subscription = next.handle(req).subscribe({
        next: (event) => {
          if (event.type === HttpEventType.Response) {
            clearTimeout(timer);
          }
          subscriber.next(event);
        },
        error: (error: unknown) => {
          clearTimeout(timer);
          subscriber.error(error);
        },
        complete: () => {
          clearTimeout(timer);
          subscriber.complete();
        },
      });
      return () => {
        clearTimeout(timer);
        subscription.unsubscribe();
      };
    });
  }

  private showSessionAlert(req: HttpRequest<unknown>, failure: HttpErrorResponse): void {
    if ((failure.status !== 401 && failure.status !== 403) || req.context.get(QUIET)) {
      return;
    }
    const address = addressOf(req);
    const { sessionEnd, sessionCheck } = mainApiAddresses(this.settings);
    let text: string | undefined;
    if (address === sessionEnd) {
      text = SESSION_EXPIRED_TEXT;
    } else if (address === sessionCheck) {
      const body: unknown = failure.error;
      const message = body && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
      text = typeof message === 'string' ? message : undefined;
    } else {
      return;
    }
    const alertService = this.injector.get(AlertService);
    void alertService.showSimpleAlert(SESSION_EXPIRED_HEADER, text, 'Iniciar').then((tapped) => {
      if (tapped) {
        void this.injector.get(UserService).exit(true);
      }
    });
  }
}
