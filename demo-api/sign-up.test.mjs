import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDemoApi } from './server.mjs';

let demo;
let base;
const ACCESS = 'demo-default-access-token';

before(async () => {
  demo = createDemoApi();
  base = `http://127.0.0.1:${await demo.listen(0)}`;
});

after(() => demo.close());

beforeEach(() => fetch(`${base}/__demo/reset`, { method: 'POST' }));

const form = (pairs) => pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

async function node(method, path, { pairs = [], token = '' } = {}) {
  const response = await fetch(`${base}/node/${path}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'access-token': ACCESS, token },
    body: method === 'GET' ? undefined : form(pairs),
  });
  return { status: response.status, body: await response.json() };
}

describe('paid sign-up', () => {
  it("gives a guest, who has no session yet, the country's gateway", async () => {
    const answer = await node('POST', 'pasarelas_pais', { pairs: [['pais_id', '3']] });
    assert.equal(answer.status, 200);
    assert.equal(answer.body.result, true);
    assert.equal(answer.body.records.pago_criptomoneda, true);
  });
});

describe('registration screen tour', () => {
  it('gives the screen 2219 its four steps', async () => {
    const answer = await node('POST', 'api/tour/pantalla', {
      pairs: [
        ['pais_id', '3'],
        ['pantalla_id', '2219'],
      ],
    });
    assert.equal(answer.body.result, true);
    const record = Array.isArray(answer.body.records) ? answer.body.records[0] : answer.body.records;
    assert.deepEqual(
      record.elementos_tour.map((step) => step.selector_id),
      ['#plan', '#social', '#form', '#help'],
    );
  });
});
