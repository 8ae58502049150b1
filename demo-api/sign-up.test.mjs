/*
 * Posts two sign-up requests through the test kit's shared client, neither passing a session here,
 * and checks the payment gateway flag for country 3 and the ordered steps of one screen's tour.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useDemoApi } from './test-kit.mjs';

const api = useDemoApi();
const { node } = api;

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
    // `records` may arrive as a list or as a single object; this takes the first entry or the
    // object itself.
    const record = Array.isArray(answer.body.records) ? answer.body.records[0] : answer.body.records;
    assert.deepEqual(
      record.elementos_tour.map((step) => step.selector_id),
      ['#plan', '#social', '#form', '#help'],
    );
  });
});
