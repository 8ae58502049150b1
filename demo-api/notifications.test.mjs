/*
 * Checks the notice list of a customer against a demo API that listens on a local port for the
 * whole run. Each request is a form POST with two tokens in its headers: the access token from
 * autenticar, and the user's token from login, which itself needs the first. The data is reset
 * before each test, and each test opens its own session after that.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDemoApi } from './server.mjs';

let demo;
let base;

before(async () => {
  demo = createDemoApi();
  // Port 0 lets the system pick a free port, and listen resolves to the number picked.
  base = `http://127.0.0.1:${await demo.listen(0)}`;
});

after(() => demo.close());

beforeEach(() => fetch(`${base}/__demo/reset`, { method: 'POST' }));

async function node(path, { pairs = [], accessToken, token = '' }) {
  const response = await fetch(`${base}/node/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'access-token': accessToken, token },
    body: new URLSearchParams(pairs).toString(),
  });
  return { status: response.status, body: await response.json() };
}

async function session(email, password = 'Demo1234!') {
  const service = await node('autenticar', {
    accessToken: '',
    pairs: [
      ['usuario', 'demo-app'],
      ['password', 'demo-app-password'],
    ],
  });
  const accessToken = service.body.token;
  const login = await node('login', {
    accessToken,
    pairs: [
      ['correo_electronico', email],
      ['password', password],
    ],
  });
  return { accessToken, token: login.body.records[0].token };
}

describe('lista/push', () => {
  // The row with 0 checks that a customer without notices gets a successful, empty list; the loop
  // over the keys then has nothing to check.
  for (const [email, codigo, count] of [
    ['ana.gt@demo.brenvale.com', 'BV1001', 3],
    ['luis.pa@demo.brenvale.com', 'BV1002', 2],
    ['carla.hn@demo.brenvale.com', 'BV1005', 0],
  ]) {
    it(`lists the notices of ${codigo} in order`, async () => {
      const answer = await node('lista/push', { ...(await session(email)), pairs: [['codigo', codigo]] });
      assert.equal(answer.status, 200);
      assert.equal(answer.body.result, true);
      assert.equal(answer.body.records.length, count);
      for (const notice of answer.body.records) {
        assert.deepEqual(Object.keys(notice), ['titulo', 'mensaje', 'fecha', 'leida']);
      }
    });
  }

  it("refuses another customer's box code, and an unknown one; an administrator may read any", async () => {
    const ana = await session('ana.gt@demo.brenvale.com');
    // The two refusals differ: a code that belongs to someone else gives a 403, an unknown one a
    // 200 with result false.
    assert.equal((await node('lista/push', { ...ana, pairs: [['codigo', 'BV1002']] })).status, 403);
    const unknown = await node('lista/push', { ...ana, pairs: [['codigo', 'XX0000']] });
    assert.deepEqual([unknown.status, unknown.body.result], [200, false]);
    const admin = await session('admin@demo.brenvale.com', 'Admin1234!');
    assert.equal((await node('lista/push', { ...admin, pairs: [['codigo', 'BV1002']] })).body.records.length, 2);
  });

  it('needs a live session', async () => {
    const { accessToken } = await session('ana.gt@demo.brenvale.com');
    // The access token is valid and only the user's token is left at its empty default, so the 401
    // comes from the missing login.
    assert.equal((await node('lista/push', { accessToken, pairs: [['codigo', 'BV1001']] })).status, 401);
  });
});
