// Paying packages through the main API (pago/factura), the check and cancel of a payment that waits
// for a 3-D Secure step or a crypto invoice, the return guarantee switch, the satisfaction survey,
// and the demo bank's own pages (outside the main API: the payment frame loads them).
import express from 'express';
import { SESSION_EXPIRED, refuse, text } from '../router.mjs';
import { DECLINED_NUMBERS } from '../seed-cards.mjs';
import { CHALLENGE_CARDS, CHALLENGE_NUMBERS, DECLINE_TEXT, LOADING_TEXT, seedPayments } from '../seed-payments.mjs';
import { packagesOfAccount } from './packages.mjs';

/** The payments, made on first use and again after every reset of the data. */
export function paymentsOf(store) {
  // The array of accounts is compared by reference, as packagesTable does, so payments and
  // packages are renewed by the same reset and keep pointing at the same generation of data.
  if (!store.demoPayments || store.demoPaymentsFrom !== store.accounts) {
    store.demoPayments = seedPayments();
    store.demoPaymentsFrom = store.accounts;
  }
  return store.demoPayments;
}

/** The account's own receipts named by `wrs`; refused when one is not the account's. */
export function receiptsOf(ctx, account) {
  // Blank entries are dropped, so '12, ,13' gives '12' and '13'.
  const wrs = text(ctx, 'wrs')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  if (wrs.length === 0) throw refuse('Indica las guías a pagar.');
  const own = packagesOfAccount(ctx.store, account);
  // Pre-alerts have a null `wr_id` and are skipped, so they can never be paid.
  const records = wrs.map((wr) => own.find((record) => record.wr_id !== null && String(record.wr_id) === wr));
  if (records.some((record) => !record)) throw refuse('Una de las guías no pertenece a tu cuenta.');
  // These are the stored records themselves; settle and cancel rely on that to change `estado` in
  // the customer's list.
  return records;
}

/**
 * Completes a payment at once from payBill or later from the bank pages. `estado` runs 0 for
 * payable, 2 for in process and 1 for paid. The optional `apply` hook runs last, when the payment
 * and its receipts are already marked; payBill's own payments have none.
 */
function settle(payment) {
  payment.state = 'paid';
  for (const record of payment.records) record.estado = 1;
  payment.apply?.();
}

export function bankBase(ctx) {
  return `http://${ctx.headers.host}/bank`;
}

/**
 * Checks everything, registers the payment, then either settles it immediately or leaves it
 * pending with its receipts held. A pending one is finished by the bank pages or dropped by
 * cancel, and the client follows it through validate.
 */
function payBill(ctx) {
  if (text(ctx, 'cliente_id') === '') throw refuse('Falta el identificador del cliente.');
  const account = ctx.owner.bySubscription(text(ctx, 'cliente_id'));
  const records = receiptsOf(ctx, account);
  if (records.some((record) => Number(record.estado) !== 0))
    throw refuse('Una de las guías ya fue pagada o tiene un pago en proceso.');
  const table = paymentsOf(ctx.store);
  const crypto = text(ctx, 'crypto') === '1';
  const cardId = text(ctx, 'id_tarjeta');
  const number = text(ctx, 'numero_tarjeta').replace(/\s/g, '');
  if (!crypto) {
    // A saved card takes precedence over a typed number. It must match both the id and the
    // subscription, so another customer's card id is refused like an unknown one.
    if (cardId !== '') {
      const card = ctx.store.cards.cards.find(
        (entry) => String(entry.id_tarjeta) === cardId && entry.suscripcion_id === account.suscripcion_id,
      );
      if (!card) throw refuse('La tarjeta no pertenece a tu cuenta.');
    } else if (!/^\d{12,19}$/.test(number)) {
      throw refuse('Los datos de la tarjeta no son válidos.');
    }
    // Refusing before the payment is registered leaves the receipts at 0, so the customer can try
    // again with another card.
    if (DECLINED_NUMBERS.includes(number)) throw refuse(DECLINE_TEXT);
  }
  // Crypto always waits for a later step; a card does so only when its typed number or saved id is
  // on the challenge lists.
  const challenge = crypto || CHALLENGE_NUMBERS.includes(number) || CHALLENGE_CARDS.includes(Number(cardId));
  const payment = {
    pago_id: table.nextId++,
    suscripcion_id: account.suscripcion_id,
    records,
    kind: crypto ? 'crypto' : 'card',
    state: 'pending',
  };
  // The key is text because paymentFor and the bank pages look payments up with ids taken from the
  // URL.
  table.payments.set(String(payment.pago_id), payment);
  if (!challenge) {
    settle(payment);
    return { result: true, message: `Su pago fue realizado con éxito. Comprobante #${payment.pago_id}.`, records: {} };
  }
  // A payment in process holds its receipts: a second one for them is refused.
  for (const record of records) record.estado = 2;
  // The payment is still pending when this answer leaves, whatever its message says; validate
  // reports the real outcome.
  if (crypto) {
    return {
      result: true,
      crypto: true,
      message: `Invoice #${payment.pago_id} pagado. Tus paquetes quedan liberados.`,
      message_carga: 'Generando tu invoice...',
      records: { url: `${bankBase(ctx)}/invoice/${payment.pago_id}`, pago_id: payment.pago_id },
    };
  }
  // Here the client receives the whole bank page as html, whereas the crypto answer gives a url to
  // load.
  return {
    result: true,
    '3ds': true,
    message: `Su pago fue realizado con éxito. Comprobante #${payment.pago_id}.`,
    message_carga: LOADING_TEXT,
    records: { html: challengePage(bankBase(ctx), payment.pago_id), pago_id: payment.pago_id },
  };
}

/**
 * The addresses are built on the full base because this html travels inside a JSON answer and has
 * no bank address of its own. The form's `clave` field is the one the /3ds/:id handler reads.
 */
export function challengePage(base, id) {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Banco de demostración</title>
<style>body{font-family:sans-serif;padding:16px}button{font-size:1rem;padding:8px 16px}</style></head>
<body><img id="bank-logo" src="${base}/logo.svg" alt="" width="160" height="40">
<h1>Banco de demostración</h1><p id="challenge">Confirma el pago ${id} con la clave que te enviamos.</p>
<form method="post" action="${base}/3ds/${id}"><label>Clave <input name="clave" value="123456"></label>
<button type="submit">Autorizar</button></form></body></html>`;
}

/**
 * validate and cancel are registered as public, so this is where their access is decided: an
 * unknown id is refused first, then a missing session, then a payment of another owner.
 */
function paymentFor(ctx) {
  const payment = paymentsOf(ctx.store).payments.get(ctx.params.id);
  // A guest payment skips the owner check only while there is no session; with one, it is checked
  // like the rest.
  if (!payment) throw refuse('No encontramos el pago indicado.');
  // A sign-up's payment is checked by the new customer, who has no session yet.
  if (payment.guest && !ctx.session) return payment;
  if (!ctx.session) throw refuse(SESSION_EXPIRED, 401);
  ctx.owner.bySubscription(payment.suscripcion_id);
  return payment;
}

/**
 * Changes nothing, so it can be called repeatedly. Pending gives completado false with activo
 * true; paid gives both true; cancelled gives both false.
 */
function validate(ctx) {
  const payment = paymentFor(ctx);
  const paid = payment.state === 'paid';
  return {
    result: true,
    message: paid ? 'Pago completado' : payment.state === 'cancelled' ? 'Pago cancelado' : 'Pago pendiente',
    records: {
      completado: paid,
      activo: payment.state !== 'cancelled',
      mensaje_modal: 'El pago aún no se ha completado. ¿Deseas cancelarlo?',
    },
  };
}

function cancel(ctx) {
  const payment = paymentFor(ctx);
  // A settled payment has its receipts at 1, and this stops them from being set back to payable.
  if (payment.state === 'paid') throw refuse('El pago ya fue completado y no puede cancelarse.');
  payment.state = 'cancelled';
  // Back to 0, the only value payBill accepts, so the receipts can be paid again.
  for (const record of payment.records) record.estado = 0;
  return {
    result: true,
    message: 'Pago cancelado',
    records: { completado: false, activo: false, mensaje_modal: 'El pago fue cancelado.' },
  };
}

/**
 * Takes the account from the session instead of a sent customer id, and expects a single receipt
 * in `wrs`, not a list.
 */
function guarantee(ctx) {
  const flag = text(ctx, 'devolucion');
  if (flag !== '0' && flag !== '1') throw refuse('Indica si la garantía va activa.');
  const wrs = text(ctx, 'wrs');
  if (wrs === '') throw refuse('Indica la guía.');
  const account = ctx.session.account;
  const own = packagesOfAccount(ctx.store, account);
  const record = own.find((entry) => entry.wr_id !== null && String(entry.wr_id) === wrs);
  if (!record) throw refuse('La guía no pertenece a tu cuenta.');
  record.devolucion = flag === '1';
  return {
    result: true,
    message: 'Garantía actualizada.',
    records: { wrs: record.wr_id, devolucion: record.devolucion },
  };
}

const LEVELS = ['low', 'medium', 'high'];

/**
 * Its own checks answer with `status: false` instead of throwing a refusal, and success also uses
 * `status` where the other handlers here use `result`.
 */
function survey(ctx) {
  if (text(ctx, 'cliente_id') === '') return { status: false, message: 'Falta el identificador del cliente.' };
  const account = ctx.owner.bySubscription(text(ctx, 'cliente_id'));
  if (!LEVELS.includes(text(ctx, 'satisfacion'))) return { status: false, message: 'Elige una calificación.' };
  const poll = {
    suscripcion_id: account.suscripcion_id,
    satisfacion: text(ctx, 'satisfacion'),
    comentarios: text(ctx, 'comentarios'),
    paquetes: text(ctx, 'paquetes'),
    fuente_id: text(ctx, 'fuente_id'),
  };
  paymentsOf(ctx.store).polls.push(poll);
  return { status: true, message: 'Encuesta guardada.' };
}

export function paymentRoutes(table) {
  table
    .add('POST', 'pago/factura', 'session', payBill)
    .add('GET', 'validar/pago/:id', 'public', validate)
    .add('GET', 'cancelar/pago/:id', 'public', cancel)
    .add('POST', 'cambio/devolucion', 'session', guarantee)
    .add('POST', 'api/polls/create', 'session', survey);
}

function escape(value) {
  // One pass over the text, so the ampersands it adds are not escaped again; '<' becomes '&#60;'.
  return String(value).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Title and body go in as they are, so a caller must escape any value it places in them, as the
 * invoice page does with the id.
 */
function page(title, body) {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>${title}</title>
<style>body{font-family:sans-serif;padding:16px}button{font-size:1rem;padding:8px 16px}</style></head>
<body>${body}</body></html>`;
}

const BANK_LOGO = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="40" viewBox="0 0 160 40">
<rect width="160" height="40" rx="6" fill="#1d4f91"/><text x="80" y="26" font-family="sans-serif" font-size="16"
fill="#fff" text-anchor="middle">Banco Demo</text></svg>`;

/** The demo bank's 3-D Secure answer and the crypto invoice page, as a browser loads them. */
export function bankPages(store) {
  const router = express.Router();
  // The bank's forms post urlencoded fields; without this parser `clave` would not reach the 3-D
  // Secure handler.
  router.use(express.urlencoded({ extended: false }));
  const pending = (id) => {
    const payment = paymentsOf(store).payments.get(String(id));
    // Paid and cancelled payments count as not found, so submitting a form twice cannot settle a
    // payment twice, and a cancelled one cannot be completed from a page left open.
    return payment && payment.state === 'pending' ? payment : null;
  };
  // The bank's logo on its 3-D Secure page: the frame's page has loaded once this has come.
  router.get('/logo.svg', (_req, res) => {
    res.type('image/svg+xml').send(BANK_LOGO);
  });
  router.post('/3ds/:id', (req, res) => {
    const payment = pending(req.params.id);
    // The kind is checked too, so a crypto payment cannot be authorised through the card page.
    if (!payment || payment.kind !== 'card' || req.body?.clave !== '123456') {
      return res.status(400).type('html').send(page('Banco', '<p id="outcome">No pudimos autorizar el pago.</p>'));
    }
    settle(payment);
    res.type('html').send(page('Banco', '<p id="outcome">Pago autorizado. Vuelve a la aplicación.</p>'));
  });
  // Only shows the invoice; the payment is settled by the POST to the same path, so loading or
  // reloading the page has no effect on it. The form's fixed action expects this router to be
  // mounted at /bank, as bankBase does.
  router.get('/invoice/:id', (req, res) => {
    const payment = pending(req.params.id);
    if (!payment || payment.kind !== 'crypto') {
      return res
        .status(404)
        .type('html')
        .send(page('Invoice', '<p id="outcome">Este invoice ya no está pendiente.</p>'));
    }
    const id = escape(payment.pago_id);
    res.type('html').send(
      page(
        'Invoice',
        `<h1>Invoice ${id}</h1><p>Envía el pago en criptomoneda a la billetera indicada.</p>
<form method="post" action="/bank/invoice/${id}"><button type="submit">He enviado el pago</button></form>`,
      ),
    );
  });
  // Looks the payment up again, since it may have been cancelled after the page was shown.
  router.post('/invoice/:id', (req, res) => {
    const payment = pending(req.params.id);
    if (!payment || payment.kind !== 'crypto')
      return res.status(404).type('html').send(page('Invoice', '<p>No pendiente.</p>'));
    settle(payment);
    res.type('html').send(page('Invoice', '<p id="outcome">Pago recibido. Vuelve a la aplicación.</p>'));
  });
  return router;
}
