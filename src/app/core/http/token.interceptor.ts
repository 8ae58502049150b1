import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable, defer, switchMap } from 'rxjs';
import { AuthService } from '../session/auth.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { StorageService } from '../storage/storage.service';
import { addressOf, isUnder } from './addresses';
import { storedUserAgent } from './client-info.interceptor';

/**
 * Second stage: the headers `token`, `dispositivo` and `access-token` on every request to the
 * service's own APIs, except the service login itself. Without a stored access token the request
 * first waits for a service login of its own.
 */
@Injectable({ providedIn: 'root' })
export class TokenInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(APP_SETTINGS);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const address = addressOf(req);
    const ours = isUnder(address, this.settings.URL_NODE) || isUnder(address, this.settings.URL_FACTURACION);
    if (!ours || address.includes('/autenticar')) {
      return next.handle(req);
    }
    if (this.storage.has('access_token')) {
      return next.handle(this.withHeaders(req));
    }
    // AuthService sends its own requests through this road, so it is looked up only when needed.
    const serviceLogin = async () => {
      try {
        await this.injector.get(AuthService).auth();
      } catch {
        // The service login shows its own alert; the request goes on without a token.
      }
    };
    return defer(serviceLogin).pipe(switchMap(() => next.handle(this.withHeaders(req))));
  }

  private withHeaders(req: HttpRequest<unknown>): HttpRequest<unknown> {
    return req.clone({
      setHeaders: {
        token: this.storage.get('token_session') ?? '',
        dispositivo: storedUserAgent(this.storage),
        // Without a stored token, a fallback the request brings (the account deletion's) is kept;
        // else empty when the service login ended without a token (it has shown its own alert).
        'access-token': this.storage.get('access_token') ?? req.headers.get('access-token') ?? '',
      },
    });
  }
}
