import { HttpContext, HttpContextToken, HttpRequest } from '@angular/common/http';
import { AppSettings } from '../settings/app-settings';
import { addressOf } from './addresses';

/**
 * The request charges the customer, records a payment, creates an account, saves a card or uploads
 * a pre-alert: the server may have applied a failed attempt, so the re-send stage never sends it a
 * second time.
 */
export const SENT_ONCE = new HttpContextToken<boolean>(() => false);

/** Nobody shows an alert for this request: neither the road's session alert nor `ApiClient.call`'s error alert. */
export const QUIET = new HttpContextToken<boolean>(() => false);

/** How one request is treated on its road; set where the request is made. */
export interface RequestPolicy {
  sentOnce?: boolean;
  quiet?: boolean;
}

/** The request context carrying a policy (added to `context` when one is given). */
export function withPolicy(policy: RequestPolicy, context: HttpContext = new HttpContext()): HttpContext {
  if (policy.sentOnce) {
    context.set(SENT_ONCE, true);
  }
  if (policy.quiet) {
    context.set(QUIET, true);
  }
  return context;
}

/**
 * Sent-once requests whose services are still to be written (card and plan payments, saved cards,
 * the pre-alert upload). Each entry goes once its service sends the request with
 * `withPolicy({ sentOnce: true })` (through `ApiClient`'s policy argument).
 */
const SENT_ONCE_UNTIL_MARKED: ReadonlyArray<{ path: string; method?: string }> = [
  { path: 'pago/factura' },
  { path: 'adicionar/tarjeta' },
  { path: 'api/payments/close/async/online' },
  { path: 'api/cards/create/app' },
  { path: 'precarga', method: 'POST' },
];

/** Whether the re-send stage must leave this request alone. */
export function isSentOnce(req: HttpRequest<unknown>, settings: AppSettings): boolean {
  if (req.context.get(SENT_ONCE)) {
    return true;
  }
  const address = addressOf(req);
  return SENT_ONCE_UNTIL_MARKED.some(
    (entry) => address === `${settings.URL_NODE}/${entry.path}` && (!entry.method || entry.method === req.method),
  );
}
