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

/**
 * Requests that charge the customer, record a payment, create an account, save a card or upload a
 * pre-alert. The server may have applied a failed attempt, so a second one could charge twice or
 * store a duplicate: these are sent exactly once.
 */
const SENT_ONCE: ReadonlyArray<{ path: string; method?: string }> = [
  { path: 'pago/factura' },
  { path: 'adicionar/tarjeta' },
  { path: 'api/payments/close/async/online' },
  // A re-sent order would be a second order for the same packages.
  { path: 'api/payments/create/async/online', method: 'POST' },
  { path: 'api/cards/create/app' },
  { path: 'actualizar/plan' },
  { path: 'suscripcion', method: 'POST' },
  { path: 'precarga', method: 'POST' },
  // A new delivery address: a re-send after a failure the server applied would store it twice.
  { path: 'direcciones', method: 'POST' },
];

export function isSentOnce(req: HttpRequest<unknown>, settings: AppSettings): boolean {
  const address = addressOf(req);
  return SENT_ONCE.some(
    (entry) => address === `${settings.URL_NODE}/${entry.path}` && (!entry.method || entry.method === req.method),
  );
}
