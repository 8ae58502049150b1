import { HttpEvent, HttpHandler, HttpInterceptor, HttpRequest } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { APP_SETTINGS } from '../settings/app-settings';
import { addressOf, mainApiAddresses } from './addresses';

export const FORM_CONTENT_TYPE = 'application/x-www-form-urlencoded';

/**
 * Third stage: the form content type on every request, bodiless ones included, except the
 * multipart pre-alert upload and the invoicing API.
 */
@Injectable({ providedIn: 'root' })
export class ContentTypeInterceptor implements HttpInterceptor {
  private readonly settings = inject(APP_SETTINGS);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    const address = addressOf(req);
    if (address === mainApiAddresses(this.settings).preAlertUpload || address.includes(this.settings.URL_FACTURACION)) {
      return next.handle(req);
    }
    return next.handle(req.clone({ setHeaders: { 'Content-Type': FORM_CONTENT_TYPE } }));
  }
}
