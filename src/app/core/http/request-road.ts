import { HttpHandlerFn, HttpInterceptor, HttpInterceptorFn } from '@angular/common/http';
import { ProviderToken, inject } from '@angular/core';
import { ClientInfoInterceptor } from './client-info.interceptor';
import { ContentTypeInterceptor } from './content-type.interceptor';
import { SessionExpiredInterceptor } from './session-expired.interceptor';
import { TokenInterceptor } from './token.interceptor';

/** Runs a stage class as a functional interceptor. */
function stage(token: ProviderToken<HttpInterceptor>): HttpInterceptorFn {
  return (req, next: HttpHandlerFn) => inject(token).intercept(req, { handle: next });
}

/** The stages every request passes, in this order. */
export const REQUEST_ROAD: HttpInterceptorFn[] = [
  stage(ClientInfoInterceptor),
  stage(TokenInterceptor),
  stage(ContentTypeInterceptor),
  stage(SessionExpiredInterceptor),
];
