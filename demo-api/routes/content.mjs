// Screen tours, frequently asked questions and the support request of the contact pages.
import { refuse } from '../router.mjs';
import { countryOf } from './catalog.mjs';

/**
 * Returns a number because `customerTour` searches `tours_pendientes` with `includes`, which
 * compares strictly: the text '7' would not match a stored 7.
 */
function screenId(ctx) {
  const text = String(ctx.p('pantalla_id') ?? '').trim();
  if (!/^\d+$/.test(text)) throw refuse('La pantalla indicada no es válida.');
  return Number(text);
}

/**
 * A missing tour is returned as `result: false`, not thrown, so that `customerTour` can look at
 * the outcome before it changes the account.
 */
function tourAnswer(ctx, screen) {
  const found = ctx.store.tours[screen];
  if (!found) return { result: false, message: 'Esta pantalla no tiene recorrido.' };
  return {
    result: true,
    message: 'Recorrido de la pantalla.',
    records: [{ pantalla_id: screen, ...structuredClone(found) }],
  };
}

/** The screen's tour, for any visitor of that country. */
function screenTour(ctx) {
  // The country is not used further; the call is here to refuse a request without a valid one.
  countryOf(ctx);
  return tourAnswer(ctx, screenId(ctx));
}

/** The customer's own tour of a screen: given once, while the customer has not seen it yet. */
function customerTour(ctx) {
  const account = ctx.owner.bySubscription(ctx.p('cliente_id'));
  const screen = screenId(ctx);
  if (!account.tours_pendientes.includes(screen))
    return { result: false, message: 'No tienes recorridos pendientes en esta pantalla.' };
  const answer = tourAnswer(ctx, screen);
  // The screen leaves the pending list when a tour was really given. A pending screen that has no
  // tour stays pending, so it can still be shown if one is added.
  if (answer.result) account.tours_pendientes = account.tours_pendientes.filter((id) => id !== screen);
  return answer;
}

function questions(ctx) {
  return { result: true, message: 'Preguntas frecuentes.', records: structuredClone(countryOf(ctx).faq) };
}

function support(ctx) {
  const account = ctx.owner.bySubscription(ctx.p('cliente_id'));
  const comentario = String(ctx.p('comentario') ?? '');
  const tipo = String(ctx.p('tipo') ?? '').trim();
  if (comentario === '') throw refuse('Ingresa los detalles de tu consulta.');
  if (!tipo) throw refuse('Selecciona el tipo de ayuda que necesitas.');
  // The number is taken after the checks, so a refused request does not use one up.
  const ticket = ctx.store.nextTicketId++;
  // The message is queued in the store's outbox, addressed to the support country of the account
  // and not to one named in the request.
  ctx.store.outbox.push({
    kind: 'soporte',
    to: ctx.store.country(account.pais_id).email,
    subject: `Soporte #${ticket}: ${tipo}`,
    suscripcion_id: account.suscripcion_id,
    tipo,
    comentario,
  });
  return { result: true, message: 'Tu mensaje fue enviado. Pronto te contactaremos.', records: { ticket_id: ticket } };
}

export function contentRoutes(table) {
  table
    .add('POST', 'api/tour/pantalla', 'public', screenTour)
    .add('POST', 'api/tour/cliente', 'session', customerTour)
    .add('POST', 'informacion/preguntas', 'public', questions)
    .add('POST', 'soporte', 'session', support);
}
