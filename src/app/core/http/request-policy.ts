import { HttpContext, HttpContextToken, HttpRequest } from '@angular/common/http';

/**
 * The request charges the customer, records a payment, creates an account, saves a card or uploads
 * a pre-alert: the server may have applied a failed attempt, so the re-send stage never sends it a
 * second time.
 */
export const SENT_ONCE = new HttpContextToken<boolean>(() => false);

/** Nobody shows an alert for this request: neither the road's session alert nor `ApiClient.call`'s error alert. */
export const QUIET = new HttpContextToken<boolean>(() => false);

/** The time limit of one attempt of this request, in milliseconds, when it differs from the general one. */
export const TIME_LIMIT = new HttpContextToken<number | null>(() => null);

/** How one request is treated on its road; set where the request is made. */
export interface RequestPolicy {
  sentOnce?: boolean;
  quiet?: boolean;
  /** The attempt's own time limit (a charge waits as long as the bank may take). */
  timeoutMs?: number;
  /**
   * No error alert when the outcome is unknown (no answer, time limit, 5xx, unreadable answer): the
   * caller tells the customer itself. A refusal still shows its alert.
   */
  quietWhenUnknown?: boolean;
}

/** The request context carrying a policy (added to `context` when one is given). */
export function withPolicy(policy: RequestPolicy, context: HttpContext = new HttpContext()): HttpContext {
  if (policy.sentOnce) {
    context.set(SENT_ONCE, true);
  }
  if (policy.quiet) {
    context.set(QUIET, true);
  }
  if (policy.timeoutMs !== undefined && policy.timeoutMs > 0) {
    context.set(TIME_LIMIT, policy.timeoutMs);
  }
  return context;
}

/** Whether the re-send stage must leave this request alone. */
export function isSentOnce(req: HttpRequest<unknown>): boolean {
  return req.context.get(SENT_ONCE);
}

/** The time limit of one attempt of `req`: its own, else `general`. */
export function timeLimitOf(req: HttpRequest<unknown>, general: number): number {
  return req.context.get(TIME_LIMIT) ?? general;
}
