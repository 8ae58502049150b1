/*
 * These tests check the price quote endpoints of a demo server started for this file, from the
 * reference lists a quote form needs to the computed quote itself. A visitor quotes with customer
 * id 0 and no session, while any other id has to match the signed-in customer. Bad input is
 * answered with result false and a message, but a foreign customer id gets status 403, so the post
 * helper returns both status and body.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDemoApi } from './server.mjs';

let demo;
let base;

before(async () => {
  demo = createDemoApi();
  base = `http://127.0.0.1:${await demo.listen(0)}`;
});

after(() => demo.close());

// The reset also clears sessions and recorded searches from view of the next test, which therefore
// signs in for itself.
beforeEach(() => fetch(`${base}/__demo/reset`, { method: 'POST' }));

const ACCESS = 'demo-default-access-token';

async function post(path, pairs, token = '') {
  const response = await fetch(`${base}/node/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'access-token': ACCESS, token },
    body: new URLSearchParams(pairs).toString(),
  });
  return { status: response.status, body: await response.json() };
}

async function signIn(email) {
  const answer = await post('login', [
    ['correo_electronico', email],
    ['password', 'Demo1234!'],
  ]);
  return answer.body.records[0].token;
}

/**
 * The defaults form a valid visitor quote for country 1, so a test that overrides one field knows
 * which field caused the change in the answer.
 */
const quoteBody = (overrides = {}) =>
  Object.entries({
    arancel_id: '10001',
    valor: '100',
    peso: '3',
    plan_id: '1',
    pais_id: '1',
    cliente_id: '0',
    ...overrides,
  });

describe('price quotes', () => {
  it('lists the country tariffs (several hundred for Guatemala), its note and its quote plans', async () => {
    const gt = await post('lista/aranceles', [['pais_id', '1']]);
    const pa = await post('lista/aranceles', [['pais_id', '2']]);
    assert.ok(gt.body.records.length >= 500);
    // The comparison covers the exact key names and their order, so an extra field in a tariff
    // entry would fail it.
    assert.deepEqual(Object.keys(pa.body.records[0]), ['arancel_id', 'texto']);
    assert.ok(pa.body.records.length < 50);

    const note = await post('informacion/cotizador', [['pais_id', '2']]);
    assert.match(note.body.records.mensaje_cotizador, /Panamá/);

    const plans = await post('lista/planes/cotizador', [['pais_id', '4']]);
    assert.deepEqual(
      plans.body.records.map((plan) => plan.plan_id),
      [16, 17, 18, 19],
    );
    assert.equal(plans.body.records[0].nombre, 'Plan Estándar');

    // The text null stands in for a country that has not been chosen, and it must give a readable
    // message instead of an error.
    const unknown = await post('lista/aranceles', [['pais_id', 'null']]);
    assert.deepEqual(unknown.body, { result: false, message: 'El país indicado no es válido.' });
  });

  it('computes a visitor quote from the tariff, the plan and the country currency', async () => {
    const { body } = await post('cotizador', quoteBody());
    assert.equal(body.result, true);
    // The freight expected below works out as 3 * 5.75 = 17.25, then 17.25 * 7.75 = 133.6875,
    // which rounds to 133.69.
    const quote = body.records;
    assert.equal(quote.moneda_local, 'Q');
    assert.equal(quote.valor, 100);
    // Freight: 3 pounds at the GT standard plan's 5.75, in quetzales at 7.75.
    assert.deepEqual(quote.servicios[0], { nombre: 'Flete', valor_total: 133.69 });
    assert.equal(quote.impuestos.length, 2);
    assert.match(quote.descripcion_arancel, /DAI 15%/);
    // Adding two decimal amounts can leave stray digits, as 0.1 + 0.2 does, so the sum is rounded
    // to cents before the strict comparison.
    assert.equal(quote.total_local, Math.round((quote.total_servicios + quote.total_impuestos) * 100) / 100);

    const heavier = await post('cotizador', quoteBody({ peso: '7.2', plan_id: '2' }));
    assert.notEqual(heavier.body.records.total_local, quote.total_local);
    // This tariff gives an empty description and one tax line, against two for the default tariff.
    const dutyFree = await post('cotizador', quoteBody({ arancel_id: '10002' }));
    assert.equal(dutyFree.body.records.descripcion_arancel, '');
    assert.equal(dutyFree.body.records.impuestos.length, 1);
  });

  it('refuses bad quote input in Spanish and a customer id that is not the session own', async () => {
    // Each case spoils a single field of the valid default quote. Tariff 20001 and plan 6 are
    // well-formed numbers that are still refused for country 1, and 1.2.3 begins like a number but
    // is not one.
    const cases = [
      [{ arancel_id: '20001' }, 'Selecciona un tipo de producto válido.'],
      [{ plan_id: '6' }, 'Selecciona un plan válido.'],
      [{ plan_id: 'null' }, 'Selecciona un plan válido.'],
      [{ valor: '1.2.3' }, 'Ingresa un valor de producto válido.'],
      [{ peso: '0' }, 'Ingresa un peso válido.'],
    ];
    // Comparing the whole body also proves that a refusal carries no records.
    for (const [overrides, message] of cases) {
      assert.deepEqual((await post('cotizador', quoteBody(overrides))).body, { result: false, message });
    }
    // Without a session even an existing customer id is refused.
    assert.equal((await post('cotizador', quoteBody({ cliente_id: '1001' }))).status, 403);
    const token = await signIn('ana.gt@demo.brenvale.com');
    const own = await post('cotizador', quoteBody({ cliente_id: '1001', plan_id: '2' }), token);
    assert.equal(own.body.result, true);
    assert.equal((await post('cotizador', quoteBody({ cliente_id: '1002' }), token)).status, 403);
  });

  it('records an unmatched product-type search of a visitor', async () => {
    const { body } = await post('api/arancel/nueva/busqueda', [
      ['nombre', 'drones'],
      ['cliente_id', '0'],
      ['pais_id', '3'],
      ['fuente_id', '2'],
    ]);
    // The source id comes back as the text "2", just as it was sent.
    assert.deepEqual(body, {
      result: true,
      message: 'Búsqueda registrada.',
      records: { nombre: 'drones', fuente_id: '2' },
    });
  });
});
