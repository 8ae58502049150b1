// The customer's notification list.
import { notificationsOf } from '../seed-notifications.mjs';
import { refuse } from '../router.mjs';
import { sameText } from '../store.mjs';

/** The notices of the account whose box code is sent; the session must own it (an administrator any). */
function notificationList(ctx) {
  const codigo = String(ctx.p('codigo') ?? '').trim();
  const account = ctx.store.accounts.find((candidate) => sameText(candidate.codigo, codigo));
  if (!account) throw refuse('No encontramos la cuenta indicada.');
  ctx.owner.bySubscription(account.suscripcion_id);
  return {
    result: true,
    message: 'Notificaciones.',
    records: notificationsOf(ctx.store.calendar)[account.codigo] ?? [],
  };
}

export function notificationRoutes(table) {
  table.add('POST', 'lista/push', 'session', notificationList);
}
