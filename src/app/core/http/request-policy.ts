import { HttpContext, HttpContextToken, HttpRequest } from '@angular/common/http';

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

/** Whether the re-send stage must leave this request alone. */
export function isSentOnce(req: HttpRequest<unknown>): boolean {
  return req.context.get(SENT_ONCE);
}
