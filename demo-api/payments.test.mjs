/*
 * These tests act as a customer paying receipts over HTTP: they sign in, send a payment to
 * pago/factura and then ask other endpoints what state it left behind. pago/detalle serves as the
 * probe for whether a receipt can still be paid, and validar/pago reports how far a payment has
 * got. The cases share receipt 1001010, which the first one pays, so they depend on starting from
 * fresh demo data. The last group covers the guarantee switch, checked through its effect on the
 * price, and the survey answer.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDemoApi } from './test-kit.mjs';

const api = useDemoApi();
const { node, session } = api;

/**
 * The overrides are spread last, so they replace a default without moving it: bill({ crypto: '1',
 * numero_tarjeta: '' }) still sends the same seven pairs in the same order. Values are text
 * because they travel as form fields.
 */
const bill = (fields) =>
  Object.entries({
    cliente_id: '1001',
    wrs: '1001010',
    id_tarjeta: '',
    pago_domicilio: '0',
    total: '1',
    numero_tarjeta: '4111111111111111',
    crypto: '0',
    ...fields,
  });

/**
 * The result flag of the answer to these pairs is what the tests rely on: true while the receipt
 * can be paid, as after a decline or a cancellation, and false once it has been paid.
 */
const detail = (wrs) => [
  ['wrs', wrs],
  ['pago_domicilio', '0'],
  ['cliente_id', '1001'],
  ['direccion_id', '0'],
  ['pais_id', '1'],
  ['id_tarjeta', ''],
  ['numero_tarjeta', ''],
  ['preview', '0'],
];

describe('pago/factura', () => {
  it('pays a typed card at once and refuses a second payment of the same receipts', async () => {
    const token = await session();
    const paid = await node('POST', 'pago/factura', { token, pairs: bill({}) });
    assert.equal(paid.body.result, true);
    assert.match(paid.body.message, /Su pago fue realizado con éxito/);
    // The flag has to be missing altogether, since strict equality would not accept false here.
    assert.equal(paid.body['3ds'], undefined);
    const again = await node('POST', 'pago/factura', { token, pairs: bill({}) });
    assert.equal(again.body.result, false);
    const priced = await node('POST', 'pago/detalle', { token, pairs: detail('1001010') });
    assert.equal(priced.body.result, false);
  });

  it('declines a declined number and leaves the receipts payable', async () => {
    const token = await session();
    const declined = await node('POST', 'pago/factura', { token, pairs: bill({ numero_tarjeta: '4000000000000002' }) });
    assert.deepEqual(
      [declined.body.result, declined.body.message],
      [false, 'Tu banco rechazó el pago. No se realizó ningún cargo.'],
    );
    // A decline must not leave the receipt held, or the customer could not try another card.
    assert.equal((await node('POST', 'pago/detalle', { token, pairs: detail('1001010') })).body.result, true);
  });

  it('asks for 3-D Secure; the bank form completes it and validar/pago then reads finished', async () => {
    const token = await session();
    const answer = await node('POST', 'pago/factura', { token, pairs: bill({ numero_tarjeta: '4000000000003220' }) });
    assert.equal(answer.body['3ds'], true);
    const { html, pago_id } = answer.body.records;
    // The address is taken from the returned HTML, so the test follows the form the way a browser
    // would. If the pattern finds nothing, exec gives null and the index throws, which fails the
    // test.
    const action = /action="([^"]+)"/.exec(html)[1];
    const logo = await fetch(/<img id="bank-logo" src="([^"]+)"/.exec(html)[1]);
    assert.deepEqual([logo.status, logo.headers.get('content-type')], [200, 'image/svg+xml; charset=utf-8']);
    assert.match(await logo.text(), /^<svg /);
    const pending = await node('GET', `validar/pago/${pago_id}`, { token });
    // The two flags are read as a pair: false and true while waiting for the bank, true and true
    // once authorised. In the crypto test below, activo turns false after cancelling.
    assert.deepEqual([pending.body.records.completado, pending.body.records.activo], [false, true]);
    const posted = await fetch(action, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'clave=123456',
    });
    assert.match(await posted.text(), /Pago autorizado/);
    const done = await node('GET', `validar/pago/${pago_id}`, { token });
    assert.deepEqual([done.body.records.completado, done.body.records.activo], [true, true]);
    // A completed payment can no longer be cancelled.
    assert.equal((await node('GET', `cancelar/pago/${pago_id}`, { token })).body.result, false);
  });

  it('lets a failure rule hold back a page of the bank, once', async () => {
    // With times set to 1 the first request for the logo uses the rule up and gets 503, so the
    // second one gets 200 without a reset. The path is given without its leading slash.
    const rule = await fetch(`${api.base}/__demo/fail`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path: 'bank/logo.svg', mode: 'status', status: 503, times: 1 }),
    });
    assert.equal(rule.status, 201);
    assert.equal((await fetch(`${api.base}/bank/logo.svg`)).status, 503);
    assert.equal((await fetch(`${api.base}/bank/logo.svg`)).status, 200);
  });

  it('gives a crypto invoice address; cancelling frees the receipts; another customer cannot read it', async () => {
    const token = await session();
    const answer = await node('POST', 'pago/factura', { token, pairs: bill({ crypto: '1', numero_tarjeta: '' }) });
    assert.equal(answer.body.crypto, true);
    // The port is matched as digits because it can differ between runs.
    assert.match(answer.body.records.url, /^http:\/\/127\.0\.0\.1:\d+\/bank\/invoice\/\d+$/);
    const invoice = await fetch(answer.body.records.url);
    assert.match(await invoice.text(), /He enviado el pago/);
    // The second session belongs to another customer and must get 403 for the first customer's
    // payment.
    const other = await session('luis.pa@demo.brenvale.com');
    assert.equal((await node('GET', `validar/pago/${answer.body.records.pago_id}`, { token: other })).status, 403);
    const cancelled = await node('GET', `cancelar/pago/${answer.body.records.pago_id}`, { token });
    assert.deepEqual([cancelled.body.result, cancelled.body.records.activo], [true, false]);
    assert.equal((await node('POST', 'pago/detalle', { token, pairs: detail('1001010') })).body.result, true);
  });
});

describe('cambio/devolucion and api/polls/create', () => {
  it('switches the guarantee, which the next pricing shows and charges', async () => {
    const token = await session();
    // The price has to be read before the switch, as the final check compares the two totals.
    const before = await node('POST', 'pago/detalle', { token, pairs: detail('1001010') });
    const switched = await node('POST', 'cambio/devolucion', {
      token,
      pairs: [
        ['wrs', '1001010'],
        ['devolucion', '1'],
      ],
    });
    assert.equal(switched.body.result, true);
    const afterwards = await node('POST', 'pago/detalle', { token, pairs: detail('1001010') });
    assert.equal(afterwards.body.records.detalle[0].devolucion, true);
    // Number makes this a numeric comparison. Were both totals text, > would compare character by
    // character and rank "95" above "100".
    assert.ok(Number(afterwards.body.records.total_local) > Number(before.body.records.total_local));
  });

  for (const [level, ok] of [
    ['high', true],
    ['medium', true],
    ['bad', false],
  ]) {
    // The loop runs while the group is being defined, so each level becomes a test of its own and
    // a failure names the level.
    it(`answers the survey with status ${ok} for "${level}"`, async () => {
      const token = await session();
      const answer = await node('POST', 'api/polls/create', {
        token,
        pairs: [
          ['cliente_id', '1001'],
          ['satisfacion', level],
          ['comentarios', ''],
          ['paquetes', '1001010'],
          ['fuente_id', '2'],
        ],
      });
      // This endpoint reports its outcome in a boolean status field of the body, where the payment
      // endpoints use result.
      assert.equal(answer.body.status, ok);
    });
  }
});
