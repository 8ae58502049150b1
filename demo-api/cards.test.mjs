/*
 * Drives the card endpoints over HTTP: first the main API's listing, verification, adding and
 * deletion, then the gateway under /pixelpay. Main API calls go through node with a session token
 * and form pairs, while gateway calls go through a local helper that sends JSON with a key and a
 * hash. The assertions lean on seeded cards, 301 to 304 for customer 1001 and 311 for customer
 * 1005, so changing those seeds means changing the numbers here. The two sides meet in the vault
 * test, where a token issued by the gateway is recorded at the main API.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDemoApi } from './test-kit.mjs';
import { DemoCalendar } from './calendar.mjs';

/** A card's expiry year a few years ahead of today. */
const EXPIRY_YEAR = String(new DemoCalendar().year(3));

const api = useDemoApi();
/**
 * The base address is not taken out here with the others: it is read from api on each request, so
 * the value in use is the one it holds at that moment.
 */
const { node, session } = api;

/**
 * Sends the demo merchant's credentials unless a test overrides one of them. The answer is parsed
 * as JSON whatever its status, so a 401 or 402 comes back as a value to assert on, while a dropped
 * connection or a body broken off midway rejects the promise.
 */
async function gateway(method, path, body, { key = 'demo-pixelpay-key', hash = 'demo-pixelpay-hash' } = {}) {
  const response = await fetch(`${api.base}/pixelpay/${path}`, {
    method,
    headers: { 'content-type': 'application/json', 'x-auth-key': key, 'x-auth-hash': hash },
    body: body ? JSON.stringify(body) : undefined,
  });
  return { status: response.status, body: await response.json() };
}

/**
 * Form pairs of a card that is accepted as it stands. The fields passed in are spread last, so
 * they replace a default of the same name, as numero does, or are added at the end, as
 * direccion_id is.
 */
const ADD = (fields = {}) =>
  Object.entries({
    cliente_id: '1001',
    nombre_tarjeta: 'Ana Gómez',
    numero: '4111 1111 1111 1111',
    cvv: '123',
    mes: '04',
    anho: EXPIRY_YEAR,
    predeterminada: '0',
    pagos_futuros: '0',
    tipo_tarjeta: '1',
    pasarela: '11',
    alias: 'Nueva',
    deviceFingerprintID: '1767000000000',
    ...fields,
  });

describe('cards of the main API', () => {
  it("lists a customer's cards in every state, without tokens or verification amounts", async () => {
    const token = await session('ana.gt@demo.brenvale.com');
    const { body } = await node('POST', 'lista/tarjetas', { token, pairs: [['cliente_id', '1001']] });
    // Comparing whole rows pins the order of the list as well as the states; the four cards cover
    // verified and unverified, and renovar 0, 1 and 2.
    assert.deepEqual(
      body.records.map((card) => [card.id_tarjeta, card.verificado, card.renovar]),
      [
        [301, true, 0],
        [302, false, 0],
        [303, true, 1],
        [304, true, 2],
      ],
    );
    assert.ok(body.records.every((card) => !('token' in card) && !('monto_verificacion' in card)));
    // Customer 1005 is not the one logged in, so the list is refused with a 403 rather than
    // returned empty.
    const other = await node('POST', 'lista/tarjetas', { token, pairs: [['cliente_id', '1005']] });
    assert.equal(other.status, 403);
  });

  it('gives the country and single gateway records, and the single card with expiry and token', async () => {
    const token = await session('carla.hn@demo.brenvale.com');
    const country = await node('POST', 'pasarelas_pais', { token, pairs: [['pais_id', '5']] });
    assert.equal(country.body.records.medio_proceso_app, 'PIXELPAY_SDK');
    const one = await node('GET', 'pasarelas/12', { token });
    assert.equal(one.body.records.cvv_tokenizacion, false);
    // Unlike the list, which must leave the token out, the single card carries it along with the
    // expiry.
    const card = await node('GET', 'api/cards/311?cliente_id=1005', { token });
    assert.equal(card.body.records.token, 'T-demo-311');
    assert.equal(card.body.records.mes, '08');
    const device = await node('POST', 'device', { token, pairs: [['pais_id', '3']] });
    assert.deepEqual(device.body.records, [{ device: true }]);
  });

  it('verifies a card with the exact amount only', async () => {
    const token = await session('ana.gt@demo.brenvale.com');
    const message = await node('POST', 'informacion/mensaje/verificacion', { token, pairs: [['pais_id', '1']] });
    assert.match(message.body.message, /monto exacto/);
    // The wrong amount goes first on purpose: the same card must still be open to verification
    // afterwards, as the second request succeeds with 1.27.
    const wrong = await node('POST', 'verificar/tarjeta', {
      token,
      pairs: [
        ['tarjeta_id', '302'],
        ['valor_cliente', '2'],
      ],
    });
    assert.equal(wrong.body.result, false);
    assert.equal(wrong.body.message, 'El monto no coincide con el cargo realizado a tu tarjeta.');
    const right = await node('POST', 'verificar/tarjeta', {
      token,
      pairs: [
        ['tarjeta_id', '302'],
        ['valor_cliente', '1.27'],
      ],
    });
    assert.equal(right.body.result, true);
  });

  it('adds a card on the server-side way with checks, and deletes one', async () => {
    const token = await session('ana.gt@demo.brenvale.com');
    const added = await node('POST', 'adicionar/tarjeta', { token, pairs: ADD() });
    assert.equal(added.body.result, true, added.body.message);
    assert.equal(added.body.records.ulitmos_digitos, '1111');
    assert.equal(added.body.records.verificado, false);
    // Each row changes one field of an otherwise accepted card, so the message shows which check
    // refused it. The first number alters the last digit of a valid one, taking its Luhn sum from
    // 30 to 31. The second has a sum of 10, which is valid, so it gets as far as the bank's
    // refusal.
    for (const [fields, message] of [
      [{ numero: '4111111111111112' }, 'El número de tarjeta no es válido.'],
      [{ numero: '4000000000000002' }, 'Tu banco rechazó la tarjeta. Intenta con otra tarjeta.'],
      [{ direccion_id: '999' }, 'La dirección indicada no es tuya.'],
      [{ pasarela: '15' }, 'La pasarela indicada no acepta tarjetas por este medio.'],
    ]) {
      const refused = await node('POST', 'adicionar/tarjeta', { token, pairs: ADD(fields) });
      assert.equal(refused.body.message, message);
    }
    const deleted = await node('POST', 'eliminar/tarjeta', { token, pairs: [['id_tarjeta', '301']] });
    assert.equal(deleted.body.result, true);
    // The list is read again so that the deletion is seen in the data and not only in the answer
    // to the request.
    const list = await node('POST', 'lista/tarjetas', { token, pairs: [['cliente_id', '1001']] });
    assert.ok(!list.body.records.some((card) => card.id_tarjeta === 301));
  });
});

describe('the card gateway stand-in', () => {
  it('vaults a card, records it masked at the main API, and deletes it', async () => {
    const vault = await gateway('POST', 'api/v2/tokenization/card', {
      number: '5555555555554444',
      cvv2: '123',
      expire_month: '04',
      expire_year: EXPIRY_YEAR,
      cardholder: 'Carla Mejía',
    });
    assert.equal(vault.status, 200);
    assert.equal(vault.body.data.last, '4444');
    const token = await session('carla.hn@demo.brenvale.com');
    // Only json_envio varies between the two calls, so the refusal of the first can come from
    // nothing but the full card number in it.
    const record = (json) =>
      node('POST', 'api/cards/create/app', {
        token,
        pairs: [
          ['cliente_id', 'BV1005'],
          ['token', vault.body.data.token],
          ['verificado', '1'],
          ['nombre_tarjeta', 'Carla Mejía'],
          ['alias', ''],
          ['mes', '04'],
          ['anho', EXPIRY_YEAR],
          ['ultimos_digitos', '4444'],
          ['bin', '555555'],
          ['tipo', '2'],
          ['pasarela', '15'],
          ['json_envio', json],
          ['json_respuesta', '{}'],
        ],
      });
    const full = await record('{"number":"5555555555554444"}');
    assert.equal(full.body.message, 'El registro de la tarjeta no puede llevar el número completo.');
    const masked = await record('{"number":"************4444","cvv2":"***"}');
    assert.equal(masked.body.result, true, masked.body.message);
    // The card now exists in two places and is deleted from each by its own key: the vault token
    // at the gateway, then id_tarjeta at the main API.
    const removed = await gateway('DELETE', `api/v2/tokenization/card/${vault.body.data.token}`);
    assert.equal(removed.body.success, true);
    const dropped = await node('DELETE', `api/cards/delete/app/${masked.body.records.id_tarjeta}`, { token });
    assert.equal(dropped.body.result, true);
  });

  it('approves a sale, declines with 402 and a reason, and refuses bad credentials', async () => {
    const sale = {
      card_number: '4111111111111111',
      card_cvv: '123',
      card_expire: '3004',
      order_id: '1',
      order_amount: '10',
      authentication_request: true,
    };
    const approved = await gateway('POST', 'api/v2/transaction/sale', sale);
    assert.equal(approved.body.success, true);
    // The same sale with another number; this one passes the checksum and is the number the bank
    // also refuses when a card is added.
    const declined = await gateway('POST', 'api/v2/transaction/sale', { ...sale, card_number: '4000000000000002' });
    assert.equal(declined.status, 402);
    assert.equal(declined.body.data.response_reason, 'Fondos insuficientes');
    // A vaulted card is charged by its token alone, with no number, code or expiry; this token is
    // the one of the seeded card 311.
    const byToken = await gateway('POST', 'api/v2/transaction/sale', { card_token: 'T-demo-311', order_id: '2' });
    assert.equal(byToken.body.success, true);
    // Only the key is replaced and the hash stays right, so one wrong credential is enough for the
    // 401.
    const badKey = await gateway('POST', 'api/v2/transaction/sale', sale, { key: 'otra' });
    assert.equal(badKey.status, 401);
    assert.equal(badKey.body.message, 'Credenciales del comercio inválidas.');
  });

  it('failure rules reach the gateway stand-in: a dropped, a broken-off, a held and a 502 sale, each logged', async () => {
    const sale = { card_token: 'T-demo-311', order_id: '3' };
    // Sets a failure for the sale path, with the pixelpay prefix included. With times at 1 a rule
    // is used up by one request, so each rule below meets exactly one sale and the plain sale at
    // the end goes through.
    const rule = (body) =>
      fetch(`${api.base}/__demo/fail`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: 'pixelpay/api/v2/transaction/sale', times: 1, ...body }),
      });
    await rule({ mode: 'close' });
    await assert.rejects(gateway('POST', 'api/v2/transaction/sale', sale));
    await rule({ mode: 'cut' });
    await assert.rejects(gateway('POST', 'api/v2/transaction/sale', sale));
    await rule({ mode: 'timeout' });
    // This calls fetch directly because the helper takes no signal. The server holds the request,
    // the signal ends it after 300 ms, and the error name proves it was the timeout and not a
    // dropped connection.
    await assert.rejects(
      fetch(`${api.base}/pixelpay/api/v2/transaction/sale`, { method: 'POST', signal: AbortSignal.timeout(300) }),
      { name: 'TimeoutError' },
    );
    await rule({ mode: 'status', status: 502 });
    assert.equal((await gateway('POST', 'api/v2/transaction/sale', sale)).status, 502);
    assert.equal((await gateway('POST', 'api/v2/transaction/sale', sale)).body.success, true);
    const log = await (await fetch(`${api.base}/__demo/requests?path=pixelpay/api/v2/transaction/sale`)).json();
    // Five sales were sent: closed, cut, held, answered with 502, and approved. The failed ones
    // must be logged too.
    assert.deepEqual(
      log.map((entry) => [entry.api, entry.path]),
      Array(5).fill(['pixelpay', 'api/v2/transaction/sale']),
    );
  });

  it('serves the profiling tags', async () => {
    const picture = await fetch(`${api.base}/fingerprint/fp/clear.png?org_id=demotest&session_id=x1&m=2`);
    assert.equal(picture.headers.get('content-type'), 'image/png');
    const script = await fetch(`${api.base}/fingerprint/fp/check.js?org_id=demotest&session_id=x1`);
    assert.equal(script.status, 200);
    assert.equal(await script.text(), '');
  });
});
