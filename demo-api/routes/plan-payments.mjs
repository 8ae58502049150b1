// Paying plans: the card or crypto payment of a plan change or a paid sign-up through the main API
// (with the demo bank's 3-D Secure step and crypto invoice), and the order and its record of a sale
// made on the device through the card gateway (api/payments/create|close/async/online).
import { NOT_YOURS, SESSION_EXPIRED, refuse, text } from '../router.mjs';
import { DECLINED_NUMBERS } from '../seed-cards.mjs';
import { CHALLENGE_CARDS, CHALLENGE_NUMBERS, DECLINE_TEXT, LOADING_TEXT } from '../seed-payments.mjs';
import { sameText } from '../store.mjs';
import { receiptDollars } from './packages.mjs';
import { bankBase, challengePage, paymentsOf, receiptsOf } from './payments.mjs';

/**
 * Gives the account the plan, valid from the calendar's today: a postal plan is added, any other
 * replaces the current one.
 */
export function applyPlan(account, plan, calendar) {
  const months = plan.es_trimestral ? 3 : plan.es_postal ? 12 : plan.promocion ? 3 : 1;
  const until = calendar.monthsAhead(months);
  if (plan.es_postal) {
    account.tiene_postal = true;
    account.postal_vencimiento = until;
  } else {
    account.plan_id = plan.plan_id;
    account.fecha_vencimiento = until;
  }
  if (plan.costo_plan > 0) account.planes_pagados += 1;
  return until;
}

/**
 * Checks the card or crypto choice of a plan paid through the main API. A declined card is refused
 * before anything changes. Gives whether the bank asks for a further step.
 */
export function checkPlanPayment(ctx, subscriptionId) {
  const crypto = text(ctx, 'crypto') === '1';
  if (crypto) return { crypto, challenge: true };
  const cardId = text(ctx, 'tarjeta_id') || text(ctx, 'id_tarjeta');
  const number = text(ctx, 'numero_tarjeta').replace(/\s/g, '');
  if (cardId !== '') {
    const card = ctx.store.cards.cards.find(
      (entry) => String(entry.id_tarjeta) === cardId && entry.suscripcion_id === subscriptionId,
    );
    if (!card) throw refuse('La tarjeta no pertenece a tu cuenta.');
  } else if (number === '') {
    throw refuse('Selecciona un método de pago.');
  } else if (!/^\d{12,19}$/.test(number)) {
    throw refuse('Los datos de la tarjeta no son válidos.');
  }
  if (DECLINED_NUMBERS.includes(number)) throw refuse(DECLINE_TEXT);
  return { crypto, challenge: CHALLENGE_NUMBERS.includes(number) || CHALLENGE_CARDS.includes(Number(cardId)) };
}

/**
 * A plan payment that waits for the 3-D Secure step or the crypto invoice: `apply` runs when the
 * bank or the invoice settles it. A payment of a sign-up may be checked and cancelled without a
 * session: the new customer has none yet.
 */
export function pendingPlanPayment(ctx, account, { crypto }, apply) {
  const table = paymentsOf(ctx.store);
  const payment = {
    pago_id: table.nextId++,
    suscripcion_id: account.suscripcion_id,
    records: [],
    kind: crypto ? 'crypto' : 'card',
    state: 'pending',
    guest: !ctx.session,
    apply,
  };
  table.payments.set(String(payment.pago_id), payment);
  const base = bankBase(ctx);
  return crypto
    ? {
        crypto: true,
        '3ds': false,
        message_carga: 'Generando tu invoice...',
        records: { url: `${base}/invoice/${payment.pago_id}`, pago_id: payment.pago_id },
      }
    : {
        '3ds': true,
        crypto: false,
        message_carga: LOADING_TEXT,
        records: { html: challengePage(base, payment.pago_id), pago_id: payment.pago_id },
      };
}

// ---- the client-side way: the order before the gateway's sale and its record after ----

function ordersOf(store) {
  const table = paymentsOf(store);
  table.orders ??= new Map();
  return table;
}

/** The account an order names: the session's own, or without a session a new account awaiting its sale. */
function orderAccount(ctx, subscriptionId) {
  if (ctx.session) return ctx.owner.bySubscription(subscriptionId);
  const account = ctx.store.accountBySubscription(subscriptionId);
  if (!account) throw refuse(SESSION_EXPIRED, 401);
  if (!account.venta_pendiente) throw refuse(NOT_YOURS, 403);
  return account;
}

function createOrder(ctx) {
  if (text(ctx, 'cliente_id') === '') throw refuse('Falta el identificador del cliente.');
  const account = orderAccount(ctx, text(ctx, 'cliente_id'));
  if (text(ctx, 'wrs') !== '') return packageOrder(ctx, account);
  const found = ctx.store.plan(text(ctx, 'plan_id'));
  if (!found || found.country.pais_id !== account.pais_id || !(found.plan.costo_plan > 0))
    throw refuse('El plan seleccionado no es válido para tu país.');
  const { plan } = found;
  const table = ordersOf(ctx.store);
  const order = {
    order: table.nextId++,
    suscripcion_id: account.suscripcion_id,
    plan_id: plan.plan_id,
    guest: !ctx.session,
    state: 'open',
  };
  table.orders.set(String(order.order), order);
  return {
    result: true,
    message: 'Orden de pago creada.',
    records: {
      order: order.order,
      items: [{ tipo_gasto: 'PLAN', wr_id: 0, nombre: plan.nombre_corto, valor_total: plan.costo_plan }],
      cobrar_local: false,
    },
  };
}

/** The order of a signed-in customer's packages waiting in the agency, one line per receipt. */
function packageOrder(ctx, account) {
  if (!ctx.session) throw refuse(SESSION_EXPIRED, 401);
  const records = receiptsOf(ctx, account);
  if (records.some((record) => Number(record.estado) !== 0))
    throw refuse('Una de las guías ya fue pagada o tiene un pago en proceso.');
  const table = ordersOf(ctx.store);
  const order = { order: table.nextId++, suscripcion_id: account.suscripcion_id, records, guest: false, state: 'open' };
  table.orders.set(String(order.order), order);
  const dollars = receiptDollars(account, records);
  return {
    result: true,
    message: 'Orden de pago creada.',
    records: {
      order: order.order,
      items: records.map((record, index) => ({
        tipo_gasto: 'FLETE',
        wr_id: record.wr_id,
        nombre: `Guía ${record.tracking}`,
        valor_total: dollars[index],
      })),
      cobrar_local: false,
    },
  };
}

function closeOrder(ctx) {
  const order = ordersOf(ctx.store).orders.get(text(ctx, 'pago'));
  if (!order) throw refuse('No encontramos la orden de pago.');
  const account = order.guest && !ctx.session ? ctx.store.accountBySubscription(order.suscripcion_id) : null;
  const owner = account ?? ctx.owner.bySubscription(order.suscripcion_id);
  // What the main API records of a sale never holds a whole card number.
  if (/\d{12,19}/.test(text(ctx, 'json_envio')))
    throw refuse('El registro del pago no debe llevar la tarjeta completa.');
  if (text(ctx, 'nuevo_cliente') === '1' && !(owner.password && sameText(ctx.p('password') ?? '', owner.password)))
    throw refuse('No pudimos confirmar la cuenta nueva.');
  const approved = text(ctx, 'aprobado') === '1';
  if (order.records) return closePackageOrder(order, approved);
  const { plan } = ctx.store.plan(order.plan_id);
  if (order.state === 'open') {
    order.state = approved ? 'paid' : 'declined';
    if (approved) applyPlan(owner, plan, ctx.store.calendar);
    owner.venta_pendiente = false;
  }
  if (order.state === 'paid') {
    return { result: true, message: `Pago registrado. Tu plan es ahora ${plan.nombre_corto}.`, records: {} };
  }
  return {
    result: true,
    message: 'Tu banco no aprobó el pago; tu cuenta queda con el plan Estándar.',
    records: {},
  };
}

function closePackageOrder(order, approved) {
  if (order.state === 'open') {
    order.state = approved ? 'paid' : 'declined';
    if (approved) for (const record of order.records) record.estado = 1;
  }
  return {
    result: true,
    message:
      order.state === 'paid' ? 'Pago registrado.' : 'Tu banco no aprobó el pago; tus paquetes siguen pendientes.',
    records: {},
  };
}

export function planPaymentRoutes(table) {
  table
    .add('POST', 'api/payments/create/async/online', 'public', createOrder)
    .add('POST', 'api/payments/close/async/online', 'public', closeOrder);
}
