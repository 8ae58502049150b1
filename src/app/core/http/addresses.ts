import { HttpRequest } from '@angular/common/http';
import { AppSettings } from '../settings/app-settings';

/** The request's address without its query. */
export function addressOf(req: HttpRequest<unknown>): string {
  const query = req.url.indexOf('?');
  return query === -1 ? req.url : req.url.substring(0, query);
}

/** Whether an address lies under a base address. */
export function isUnder(address: string, base: string): boolean {
  return address === base || address.startsWith(`${base}/`);
}

/** Main-API addresses the stages single out. */
export function mainApiAddresses(settings: AppSettings) {
  const node = settings.URL_NODE;
  return {
    preAlertUpload: `${node}/precarga`,
    sessionEnd: `${node}/api/auth/session`,
    sessionCheck: `${node}/api/auth/validate`,
  };
}
