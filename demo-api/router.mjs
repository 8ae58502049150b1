// A small route table for the stand-in APIs: each route says who may call it, and its handler
// gets one context with the request's pairs, the session and the ownership checks.

export const SESSION_EXPIRED = 'Tu sesión ha expirado, por favor vuelve a iniciar sesión.';
export const NOT_YOURS = 'No tienes permiso para acceder a esta cuenta.';

/** A refusal that ends the handler: an HTTP status and the answer body. */
export class Refusal extends Error {
  constructor(status, body) {
    super(body?.message ?? 'Refusal');
    this.status = status;
    this.body = body;
  }
}

/** `{result: false, message}` with HTTP status 200, or another status when given. */
export function refuse(message, status = 200, extras = {}) {
  return new Refusal(status, { result: false, message, ...extras });
}

export class RouteTable {
  constructor() {
    this.routes = [];
  }

  /**
   * Adds a route. `access`: "public" (service token only), "session" (a live customer session),
   * "admin" (a live administrator session) or "closing" (a session, also one whose account was
   * just deleted, so that the app can still end it).
   */
  add(method, pattern, access, handler) {
    const names = [];
    const source = pattern
      .split('/')
      .map((part) => {
        if (part.startsWith(':')) {
          names.push(part.slice(1));
          return '([^/]+)';
        }
        return part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({ method, pattern, access, handler, regex: new RegExp(`^${source}$`), names });
    return this;
  }

  match(method, path) {
    let pathKnown = false;
    for (const route of this.routes) {
      const found = route.regex.exec(path);
      if (!found) continue;
      pathKnown = true;
      if (route.method !== method) continue;
      const params = {};
      route.names.forEach((name, index) => {
        params[name] = decodeURIComponent(found[index + 1]);
      });
      return { route, params };
    }
    return { route: null, pathKnown };
  }
}

/** A request value (see `pairLookup`) as trimmed text; '' when it is not there. */
export function text(ctx, key) {
  const value = ctx.p(key);
  return value === undefined || value === null ? '' : String(value).trim();
}

/** First value of a key, from the body's pairs first and then from the query's. */
export function pairLookup(form, query) {
  return (key) => {
    const inForm = form.find(([name]) => name === key);
    if (inForm) return inForm[1];
    const inQuery = query.find(([name]) => name === key);
    return inQuery ? inQuery[1] : undefined;
  };
}

/**
 * Ownership checks of one request. `session` is `{ token, account }` or null.
 * A customer acts only on the own account; an administrator on any account.
 */
export function ownership(store, session) {
  const allowed = (account) => session && (session.account.admin_tomar === true || session.account === account);

  /** The account a subscription id (from the address or the body) names, when the session may act on it. */
  function bySubscription(id) {
    const account = store.accountBySubscription(id);
    if (session?.account.admin_tomar === true) {
      if (!account) throw refuse('No encontramos la cuenta indicada.');
      return account;
    }
    if (!account || !allowed(account)) throw refuse(NOT_YOURS, 403);
    return account;
  }

  /** The account a customer id (`cliente_id` of the profile and agency writes) names. */
  function byClient(id) {
    const account = store.accountByClient(id);
    if (session?.account.admin_tomar === true) {
      if (!account) throw refuse('No encontramos la cuenta indicada.');
      return account;
    }
    if (!account || !allowed(account)) throw refuse(NOT_YOURS, 403);
    return account;
  }

  return { bySubscription, byClient };
}
