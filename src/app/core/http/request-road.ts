import { HttpInterceptorFn } from '@angular/common/http';

/** The stages every request passes, in this order. */
export const REQUEST_ROAD: HttpInterceptorFn[] = [];
