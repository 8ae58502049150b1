// Saved cards and country gateway records of the main API, and the stand-ins for the card
// gateway's HTTP endpoints (PIXELPAY_URL) and the fraud-screening vendor's tags (FINGERPRINT_URL).
import { NOT_YOURS, refuse, text } from '../router.mjs';
import { CLIENT_SIDE, DECLINED_NUMBERS, GATEWAY_HASH, GATEWAY_KEY } from '../seed-cards.mjs';

/**
 * Checks the Luhn checksum of 12 to 19 bare digits. Separators, letters or an empty text fail the
 * pattern, so a number typed with spaces must be cleaned before the call, as `addCard` does.
 */
function luhn(digits) {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    // `i` counts from the last digit, so odd values are the second, fourth and later even places
    // from the right. A doubled digit above 9 counts as the sum of its two digits: 7 becomes 14,
    // and 14 - 9 = 5 = 1 + 4.
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/**
 * Object keys are strings, so the text '2' from a form finds 'mastercard'. The callers fall back
 * to 'visa' for a code that is not listed.
 */
const BRANDS = { 1: 'visa', 2: 'mastercard', 3: 'american express' };

/** A full card number (13 to 19 digits in a row) anywhere in a text. */
const FULL_NUMBER = /\d{13,19}/;

/**
 * `store.cards` is an object with the card list, the gateways, the vault and the counters, so the
 * list itself is `cardsOf(ctx).cards`.
 */
function cardsOf(ctx) {
  return ctx.store.cards;
}

/**
 * The body's `cliente_id` is looked up as a subscription id. `bySubscription` throws when the
 * session may not act on the account, so the handlers can use the returned account without another
 * ownership check.
 */
function bodyAccount(ctx) {
  if (text(ctx, 'cliente_id') === '') throw refuse('Falta el identificador del cliente.');
  return ctx.owner.bySubscription(text(ctx, 'cliente_id'));
}

/**
 * Leaves out the owner, the verification amount, the expiry date and the token, and passes on the
 * rest. A field added to saved cards therefore appears in the answers unless it is also named
 * here.
 */
function listed(card) {
  const { suscripcion_id, monto_verificacion, mes, anho, token, ...shown } = card;
  return shown;
}

/** A card of the session's own account (an administrator may reach any). */
function ownCard(ctx, id) {
  // Both ids are compared as text, because an id from the path or the form is a string while new
  // cards get a numeric one.
  const card = cardsOf(ctx).cards.find((entry) => String(entry.id_tarjeta) === String(id));
  if (!card) throw refuse('No encontramos la tarjeta indicada.');
  // Called for its throw, not its result: a customer who names another account's card is stopped
  // here with a 403, while an administrator passes.
  ctx.owner.bySubscription(card.suscripcion_id);
  return card;
}

/**
 * Gives null for an unknown id, so the caller decides what that means: `oneGateway` and `addCard`
 * refuse, while `deleteCard` reads on with `?.`.
 */
function gatewayById(ctx, id) {
  return cardsOf(ctx).gateways.find((entry) => String(entry.pasarela_pais_id) === String(id)) ?? null;
}

function countryGateway(ctx) {
  const paisId = Number(text(ctx, 'pais_id'));
  const found = cardsOf(ctx).gateways.find((entry) => entry.pais_id === paisId);
  if (!found) throw refuse('No hay pasarelas de pago para el país indicado.');
  // The clone gives the answer its own nested objects, so a later change to the answer does not
  // reach the stored gateway.
  return { result: true, message: 'Pasarela del país.', records: structuredClone(found), mensaje_suscripcion: '' };
}

function oneGateway(ctx) {
  const found = gatewayById(ctx, ctx.params.id);
  if (!found) throw refuse('No encontramos la pasarela indicada.');
  return { result: true, message: 'Pasarela.', records: structuredClone(found), mensaje_suscripcion: '' };
}

function listCards(ctx) {
  const account = bodyAccount(ctx);
  const cards = cardsOf(ctx).cards.filter((card) => card.suscripcion_id === account.suscripcion_id);
  return { result: true, message: 'Tarjetas del cliente.', records: cards.map(listed) };
}

function readCard(ctx) {
  const account = bodyAccount(ctx);
  const card = ownCard(ctx, ctx.params.id);
  // `ownCard` lets an administrator reach any card, so this test is what ties the card to the
  // account named in the body.
  if (card.suscripcion_id !== account.suscripcion_id) throw refuse(NOT_YOURS, 403);
  // Unlike `listed`, the answer for a single card keeps `mes`, `anho` and `token`.
  const { suscripcion_id, monto_verificacion, ...shown } = card;
  return { result: true, message: 'Tarjeta.', records: shown };
}

/**
 * Compares by identity, so `card` must be the stored object, as `ownCard` returns it; a copy made
 * by `listed` would match nothing. The array is replaced, not edited, so a list read earlier still
 * holds the card.
 */
function removeCard(ctx, card) {
  const store = cardsOf(ctx);
  store.cards = store.cards.filter((entry) => entry !== card);
}

function deleteCard(ctx) {
  const card = ownCard(ctx, text(ctx, 'id_tarjeta'));
  // Cards of a client-side gateway are refused here and go through `deleteVaulted`. When the
  // gateway is not found the comparison is with undefined, so the card is removed.
  if (gatewayById(ctx, card.pasarela)?.medio_proceso_app === CLIENT_SIDE)
    throw refuse('Esta tarjeta se elimina desde la pasarela de pago.');
  removeCard(ctx, card);
  return { result: true, message: 'Tarjeta eliminada.', records: { id_tarjeta: card.id_tarjeta } };
}

/**
 * Removes the saved record and leaves the vault alone: the vault entry goes with the separate
 * DELETE request that `gatewayRequest` answers.
 */
function deleteVaulted(ctx) {
  const card = ownCard(ctx, ctx.params.id);
  removeCard(ctx, card);
  return { result: true, message: 'Tarjeta eliminada.', records: { id_tarjeta: card.id_tarjeta } };
}

function verificationMessage(ctx) {
  // The messages are keyed by country number; a missing entry and an empty message both end in the
  // refusal.
  const message = cardsOf(ctx).verification[Number(text(ctx, 'pais_id'))];
  if (!message) throw refuse('No hay mensaje de verificación para el país indicado.');
  return { result: true, message, records: { pais_id: Number(text(ctx, 'pais_id')) } };
}

function verifyCard(ctx) {
  const card = ownCard(ctx, text(ctx, 'tarjeta_id'));
  if (card.verificado) throw refuse('Esta tarjeta ya está verificada.');
  // A decimal comma is accepted, so 1,00 is read as 1.00. One comma is replaced: 1,000,00 turns
  // into 1.000,00, which is not a number and is refused.
  const amount = Number(text(ctx, 'valor_cliente').replace(',', '.'));
  // Both amounts are compared as text with two decimals, which makes 1, 1.0 and 1,00 equal to a
  // stored 1.00 and keeps floating-point noise out of the comparison.
  if (!Number.isFinite(amount) || amount.toFixed(2) !== Number(card.monto_verificacion).toFixed(2))
    throw refuse('El monto no coincide con el cargo realizado a tu tarjeta.');
  card.verificado = true;
  return { result: true, message: 'Tarjeta verificada.', records: listed(card) };
}

function deviceMode(ctx) {
  // The comparison with true turns a country without an entry into false, so `device` is a boolean
  // in either case.
  const live = cardsOf(ctx).liveDevice[Number(text(ctx, 'pais_id'))] === true;
  return { result: true, message: 'Modo del dispositivo.', records: [{ device: live }] };
}

/** The server-side way of saving a card: the full data come in the body. */
function addCard(ctx) {
  // The checks all run before the store is touched, so a refused form leaves the card list and the
  // id counter as they were.
  const account = bodyAccount(ctx);
  // `luhn` and the declined list work on bare digits, so spaces and hyphens are removed first.
  const number = text(ctx, 'numero').replace(/[\s-]/g, '');
  const gatewayRecord = gatewayById(ctx, text(ctx, 'pasarela'));
  if (!gatewayRecord || gatewayRecord.medio_proceso_app === CLIENT_SIDE)
    throw refuse('La pasarela indicada no acepta tarjetas por este medio.');
  if (text(ctx, 'nombre_tarjeta') === '') throw refuse('Ingresa el nombre de la tarjeta.');
  if (!luhn(number)) throw refuse('El número de tarjeta no es válido.');
  // The CVV is required when the gateway record asks for it, and it is not copied into the saved
  // card.
  if (gatewayRecord.cvv_tokenizacion && !/^\d{3,4}$/.test(text(ctx, 'cvv'))) throw refuse('El CVV no es válido.');
  if (!/^(0[1-9]|1[0-2])$/.test(text(ctx, 'mes')) || !/^\d{4}$/.test(text(ctx, 'anho')))
    throw refuse('La fecha de expiración no es válida.');
  if (!/^\d+$/.test(text(ctx, 'deviceFingerprintID'))) throw refuse('Falta la huella del dispositivo.');
  // Read with `ctx.p` because `text` would turn an absent key into ''. Without the key the address
  // test is skipped; with it, the id must belong to one of the account's addresses.
  const addressId = ctx.p('direccion_id');
  if (
    addressId !== undefined &&
    !account.direcciones.some((address) => String(address.direccion_id) === String(addressId))
  )
    throw refuse('La dirección indicada no es tuya.');
  if (DECLINED_NUMBERS.includes(number)) throw refuse('Tu banco rechazó la tarjeta. Intenta con otra tarjeta.');
  const store = cardsOf(ctx);
  // Of the number, the last four digits are kept. The card starts unverified, and `verifyCard`
  // sets the flag once the customer gives the amount in `monto_verificacion`.
  const saved = {
    id_tarjeta: store.nextCardId++,
    suscripcion_id: account.suscripcion_id,
    nombre: text(ctx, 'nombre_tarjeta'),
    alias: text(ctx, 'alias'),
    tipo: BRANDS[text(ctx, 'tipo_tarjeta')] ?? 'visa',
    ulitmos_digitos: number.slice(-4),
    verificado: false,
    renovar: 0,
    mensaje_renovar: '',
    pasarela: gatewayRecord.pasarela_pais_id,
    mes: text(ctx, 'mes'),
    anho: Number(text(ctx, 'anho')),
    token: '',
    monto_verificacion: '1.00',
    predeterminada: text(ctx, 'predeterminada') === '1',
  };
  store.cards.push(saved);
  return {
    result: true,
    message: 'Tu tarjeta fue agregada. Verifícala con el monto del cargo que verás en tu estado de cuenta.',
    records: listed(saved),
  };
}

/** The client-side way: a card vaulted at the gateway is recorded by its token, masked. */
function recordVaulted(ctx) {
  // Here `cliente_id` holds the account's `codigo`, unlike in `bodyAccount`. This step finds the
  // account; the `bySubscription` call after it checks that the session may act on it.
  const account = ctx.store.accounts.find((entry) => entry.codigo === text(ctx, 'cliente_id'));
  if (!account) throw refuse('No encontramos el cliente indicado.');
  ctx.owner.bySubscription(account.suscripcion_id);
  const store = cardsOf(ctx);
  const token = text(ctx, 'token');
  // New tokens enter the vault through the gateway's tokenization request, so that request has to
  // come before this call.
  if (!store.vault.has(token)) throw refuse('La pasarela no conoce esta tarjeta.');
  // Any run of 13 digits in the submitted JSON text counts as a full number, so a timestamp in
  // milliseconds is refused too.
  if (FULL_NUMBER.test(text(ctx, 'json_envio')))
    throw refuse('El registro de la tarjeta no puede llevar el número completo.');
  // The last digits and the verified flag come from the request here, and there is no verification
  // amount, unlike a card saved by `addCard`.
  const saved = {
    id_tarjeta: store.nextCardId++,
    suscripcion_id: account.suscripcion_id,
    nombre: text(ctx, 'nombre_tarjeta'),
    alias: text(ctx, 'alias'),
    tipo: BRANDS[text(ctx, 'tipo')] ?? 'visa',
    ulitmos_digitos: text(ctx, 'ultimos_digitos'),
    verificado: text(ctx, 'verificado') === '1',
    renovar: 0,
    mensaje_renovar: '',
    pasarela: Number(text(ctx, 'pasarela')),
    mes: text(ctx, 'mes'),
    anho: Number(text(ctx, 'anho')),
    token,
    monto_verificacion: null,
  };
  store.cards.push(saved);
  return { result: true, message: 'Tarjeta registrada.', records: listed(saved) };
}

/**
 * The paths have no leading slash, and an `:id` part matches one segment. "session" proves a live
 * session and no more; whether the account or card may be used is decided inside the handlers.
 */
export function cardRoutes(table) {
  table
    .add('POST', 'lista/tarjetas', 'session', listCards)
    .add('POST', 'pasarelas_pais', 'public', countryGateway)
    .add('GET', 'pasarelas/:id', 'session', oneGateway)
    .add('POST', 'eliminar/tarjeta', 'session', deleteCard)
    .add('POST', 'informacion/mensaje/verificacion', 'session', verificationMessage)
    .add('POST', 'verificar/tarjeta', 'session', verifyCard)
    .add('POST', 'adicionar/tarjeta', 'session', addCard)
    .add('GET', 'api/cards/:id', 'session', readCard)
    .add('POST', 'device', 'public', deviceMode)
    .add('POST', 'api/cards/create/app', 'session', recordVaulted)
    .add('DELETE', 'api/cards/delete/app/:id', 'session', deleteVaulted);
}

// ---- the card gateway's HTTP endpoints ----

function gatewayAnswer(res, status, body) {
  res.status(status).json(body);
}

/**
 * An empty body, malformed JSON and plain values such as 5 or null all give an empty object, so
 * the field tests in `gatewayRequest` answer with their own errors instead of the request failing
 * here.
 */
function parseJson(raw) {
  try {
    const value = JSON.parse(raw.toString('utf8') || '{}');
    return value && typeof value === 'object' ? value : {};
  } catch {
    return {};
  }
}

/**
 * Answers the gateway library's own requests. The real gateway may ask for a 3-D Secure
 * challenge; this stand-in approves or declines at once.
 */
export function gatewayRequest(store, method, path, raw, headers, res) {
  // Tested before the path, so wrong credentials answer 401 even on a route that does not exist.
  if (headers['x-auth-key'] !== GATEWAY_KEY || headers['x-auth-hash'] !== GATEWAY_HASH) {
    return gatewayAnswer(res, 401, { success: false, message: 'Credenciales del comercio inválidas.' });
  }
  const body = parseJson(raw);
  const vault = store.cards.vault;
  if (method === 'POST' && path === 'api/v2/transaction/sale') {
    // A sale comes with a saved token or with full card data. When a token is given it has to be
    // in the vault, and the card fields are not read.
    const token = String(body.card_token ?? '');
    if (token) {
      if (!vault.has(token)) return gatewayAnswer(res, 404, { success: false, message: 'Tarjeta no encontrada.' });
    } else {
      const number = String(body.card_number ?? '');
      if (
        !luhn(number) ||
        !/^\d{3,4}$/.test(String(body.card_cvv ?? '')) ||
        !/^\d{4}$/.test(String(body.card_expire ?? ''))
      )
        return gatewayAnswer(res, 422, {
          success: false,
          message: 'Los datos de la tarjeta no son válidos.',
          errors: {},
        });
      if (DECLINED_NUMBERS.includes(number))
        return gatewayAnswer(res, 402, {
          success: false,
          message: 'Transacción declinada',
          data: { response_reason: 'Fondos insuficientes' },
        });
    }
    const reference = `DEMO-${Date.now()}`;
    return gatewayAnswer(res, 200, {
      success: true,
      message: 'Transacción completada exitosamente',
      data: {
        transaction_type: 'sale',
        transaction_auth: '123456',
        transaction_reference: reference,
        response_reason: 'Aprobada',
      },
    });
  }
  if (method === 'POST' && path === 'api/v2/tokenization/card') {
    const number = String(body.number ?? '');
    if (
      !luhn(number) ||
      !/^(0[1-9]|1[0-2])$/.test(String(body.expire_month ?? '')) ||
      !/^\d{4}$/.test(String(body.expire_year ?? ''))
    )
      return gatewayAnswer(res, 422, {
        success: false,
        message: 'Los datos de la tarjeta no son válidos.',
        errors: {},
      });
    if (DECLINED_NUMBERS.includes(number))
      return gatewayAnswer(res, 402, {
        success: false,
        message: 'Tarjeta rechazada',
        data: { response_reason: 'El banco emisor no autorizó la tarjeta' },
      });
    const token = `T-demo-${store.cards.nextToken++}`;
    // The vault keeps the last four and the first six digits, not the number; the same two values
    // go back to the caller next to the token.
    const entry = { last: number.slice(-4), bin: number.slice(0, 6) };
    vault.set(token, entry);
    return gatewayAnswer(res, 200, { success: true, message: 'Tarjeta guardada', data: { token, ...entry } });
  }
  const deletion = /^api\/v2\/tokenization\/card\/([^/]+)$/.exec(path);
  if (method === 'DELETE' && deletion) {
    const token = decodeURIComponent(deletion[1]);
    // `delete` tells whether the token was there, so deleting the same token twice answers 200 and
    // then 404.
    if (!vault.delete(token)) return gatewayAnswer(res, 404, { success: false, message: 'Tarjeta no encontrada.' });
    return gatewayAnswer(res, 200, { success: true, message: 'Tarjeta eliminada', data: { token } });
  }
  return gatewayAnswer(res, 404, { success: false, message: 'Ruta desconocida de la pasarela.' });
}

// ---- the fraud-screening vendor's tags ----

const CLEAR_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

/** A 1x1 picture, an empty script and an empty object for the profiling tags. */
export function fingerprintRequest(method, path, res) {
  // The method is tested first, so a POST to any of these paths answers 405 and not 404.
  if (method !== 'GET') return res.status(405).end();
  if (path === 'fp/clear.png') return res.status(200).type('image/png').send(CLEAR_PNG);
  if (path === 'fp/check.js') return res.status(200).type('application/javascript').send('');
  if (path === 'fp/fp.swf') return res.status(200).type('application/octet-stream').send('');
  return res.status(404).end();
}
