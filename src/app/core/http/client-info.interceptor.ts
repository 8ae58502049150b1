import { HttpEvent, HttpHandler, HttpInterceptor, HttpParams, HttpRequest } from '@angular/common/http';
import { Injectable, Injector, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ClientInfo } from '../models/client-info';
import { PlatformService } from '../platform/platform.service';
import { APP_SETTINGS } from '../settings/app-settings';
import { StorageService } from '../storage/storage.service';
import { addressOf, isUnder, mainApiAddresses } from './addresses';
import { STRICT_PARAM_CODEC, formBody } from './form-body';

/** The user agent inside the stored client information, or the empty text. */
export function storedUserAgent(storage: StorageService): string {
  try {
    const info = JSON.parse(storage.get('infoClient') ?? 'null') as Partial<ClientInfo> | null;
    return typeof info?.client === 'string' ? info.client : '';
  } catch {
    return '';
  }
}

/** The same pairs with every key and value percent-encoded. */
function strictCopy(source: HttpParams): HttpParams {
  let params = new HttpParams({ encoder: STRICT_PARAM_CODEC });
  for (const key of source.keys()) {
    for (const value of source.getAll(key) ?? []) {
      params = params.append(key, value);
    }
  }
  return params;
}

/**
 * First stage: every main-API request carries the client information and the administrator id,
 * as its first body pairs or, without a body, as query keys after its own.
 */
@Injectable({ providedIn: 'root' })
export class ClientInfoInterceptor implements HttpInterceptor {
  private readonly injector = inject(Injector);
  private readonly storage = inject(StorageService);
  private readonly settings = inject(APP_SETTINGS);

  intercept(req: HttpRequest<unknown>, next: HttpHandler): Observable<HttpEvent<unknown>> {
    if (!this.storage.has('infoClient')) {
      const platformService = this.injector.get(PlatformService);
      platformService.viewPatform();
      // Stores the record before it returns, so the next stage finds it.
      void platformService.getInfoClient();
    }
    const address = addressOf(req);
    const exempt = mainApiAddresses(this.settings);
    if (
      !isUnder(address, this.settings.URL_NODE) ||
      address.includes(this.settings.URL_FACTURACION) ||
      address === exempt.preAlertUpload ||
      address === exempt.sessionEnd ||
      address === exempt.sessionCheck
    ) {
      return next.handle(req);
    }

    const clientInformation = this.storage.get('infoClient') ?? 'null';
    const adminId = this.storage.get('admin_id') ?? '0';

    if (req.body === null) {
      const params = strictCopy(req.params).append('clientInformation', clientInformation).append('admin_id', adminId);
      return next.handle(req.clone({ params }));
    }

    const callerBody = this.callerBody(req.body);
    if (callerBody === null) {
      // Not a url-encoded body: nothing to put our pairs into.
      return next.handle(req);
    }
    const pairs: [string, string][] = [
      ['clientInformation', clientInformation],
      ['admin_id', adminId],
    ];
    if (address.includes('login')) {
      pairs.push(['dispositivo', storedUserAgent(this.storage)]);
    }
    const prefix = formBody(pairs);
    return next.handle(req.clone({ body: callerBody === '' ? prefix : `${prefix}&${callerBody}` }));
  }

  private callerBody(body: unknown): string | null {
    if (typeof body === 'string') {
      return body;
    }
    if (body instanceof HttpParams) {
      return strictCopy(body).toString();
    }
    return null;
  }
}
