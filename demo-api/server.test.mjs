/* global FormData */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDemoApi } from './server.mjs';

/**
 * Shared by the whole file: one server and its address, set in before(), so tests may read them
 * inside their bodies but not while the suites are being declared.
 */
let demo;
let base;

// Port 0 lets the system pick a free port and listen() resolves with the one it got, so a run does
// not collide with a demo server already on 3100.
before(async () => {
  demo = createDemoApi();
  base = `http://127.0.0.1:${await demo.listen(0)}`;
});

// close() also destroys sockets still held by the "timeout" mode, which would otherwise stay open
// for up to two minutes.
after(() => demo.close());

// One server serves all tests, so its store, failure rules and request log are put back before
// each. Access tokens are signed rather than stored and outlive this; customer sessions do not.
beforeEach(() => control('POST', 'reset'));

/**
 * Takes a list of pairs rather than an object, so a key can appear twice and the order on the wire
 * is the order given. encodeURIComponent writes a space as %20; a test that needs "+" passes a raw
 * body instead.
 */
const form = (pairs) =>
  pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');

/**
 * Returns the parsed answer and drops the status, so a refused control call does not throw here;
 * it comes back as an object with an "error" text.
 */
async function control(method, name, body) {
  const response = await fetch(`${base}/__demo/${name}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  return response.json();
}

/** Sends one main-API request the way the app does: url-encoded body, the three headers. */
async function node(method, path, { pairs, raw, accessToken, token = '', signal } = {}) {
  // The headers are sent even when empty: an empty access-token fails the signature check, and an
  // empty token stands for a guest. `raw` takes precedence over `pairs`, and a GET carries no body
  // because fetch refuses one.
  const response = await fetch(`${base}/node/${path}`, {
    method,
    signal,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      'access-token': accessToken ?? '',
      token,
      dispositivo: 'node-test',
    },
    body: method === 'GET' ? undefined : (raw ?? form(pairs ?? [])),
  });
  // Read as text first because a body can be consumed once: when parsing fails, as with the
  // "malformed" mode, the test still gets the raw string to compare. A connection that breaks off
  // mid-body rejects here, outside the try, and so reaches the caller.
  const text = await response.text();
  let body;
  try {
    body = JSON.parse(text);
  } catch {
    body = text;
  }
  return { status: response.status, body };
}

/**
 * Gets the access token that the other main-API calls must carry. "autenticar" is the one path
 * dispatch() lets through without such a token. The credentials are the defaults of createDemoApi,
 * so setting DEMO_SERVICE_USER or DEMO_SERVICE_PASSWORD to something else makes this fail.
 */
async function serviceLogin() {
  const answer = await node('POST', 'autenticar', {
    pairs: [
      ['usuario', 'demo-app'],
      ['password', 'demo-app-password'],
    ],
  });
  assert.equal(answer.body.mensaje, 'Autenticación correcta');
  return answer.body.token;
}

/**
 * Opens a customer session and returns the first record, whose `token` goes in the token header of
 * later calls. The assertion carries the server's message, so a failed sign-in shows its reason. A
 * reset ends the session, so each test signs in for itself.
 */
async function signIn(accessToken, email, password = 'Demo1234!') {
  const answer = await node('POST', 'login', {
    accessToken,
    pairs: [
      ['correo_electronico', email],
      ['password', password],
    ],
  });
  assert.equal(answer.body.result, true, answer.body.message);
  return answer.body.records[0];
}

describe('request log', () => {
  it('keeps the pairs of a url-encoded body and of the query in order, decoded', async () => {
    const accessToken = await serviceLogin();
    // Written by hand to hold the awkward cases: an encoded "&" and "=" inside a value, "+" for a
    // space, a two-byte letter, an empty value and a repeated key. "a%26b%3Dc+d%C3%B1" must come
    // out as "a&b=c dñ", and both password pairs must survive in their places.
    const raw =
      'clientInformation=%7B%22ip%22%3Anull%2C%22client%22%3A%22Mozilla%2F5.0%22%7D&admin_id=0&dispositivo=Mozilla%2F5.0' +
      '&correo_electronico=ana.gt%40demo.brenvale.com&password=a%26b%3Dc+d%C3%B1&vacio=&password=otra';
    await node('POST', 'login', { accessToken, raw });
    // Called without node() to send the header as "Token": Node lower-cases incoming header names,
    // so the log shows it as "token". The value need not be a real session, since a request is
    // logged before its tokens are looked at.
    await fetch(`${base}/node/paises?status=1&fecha_inicio=2026-01-01&clientInformation=%7B%7D&admin_id=0`, {
      headers: { 'access-token': accessToken, Token: 'abc' },
    });

    // The filter is a prefix of the path, so the service login, logged as "autenticar", is left
    // out and the first entry is the login above.
    const [login] = await control('GET', 'requests?path=login');
    assert.equal(login.rawBody, raw);
    assert.deepEqual(login.form, [
      ['clientInformation', '{"ip":null,"client":"Mozilla/5.0"}'],
      ['admin_id', '0'],
      ['dispositivo', 'Mozilla/5.0'],
      ['correo_electronico', 'ana.gt@demo.brenvale.com'],
      ['password', 'a&b=c dñ'],
      ['vacio', ''],
      ['password', 'otra'],
    ]);
    const [countries] = await control('GET', 'requests?path=paises');
    assert.deepEqual(countries.query, [
      ['status', '1'],
      ['fecha_inicio', '2026-01-01'],
      ['clientInformation', '{}'],
      ['admin_id', '0'],
    ]);
    assert.equal(countries.headers.token, 'abc');
    assert.equal(countries.api, 'node');
  });

  it('records the text fields of a multipart body in order under form', async () => {
    const accessToken = await serviceLogin();
    const { token } = await signIn(accessToken, 'jose.cr@demo.brenvale.com');
    const body = new FormData();
    body.append('society', 'José Rodríguez');
    body.append('receiver', '1-0234-0567');
    body.append('identification_type', '1');
    body.append('document_type', '1');
    body.append('address', 'Escazú, San José');
    // No content-type is set here: fetch has to write it itself, because it holds the boundary it
    // chose for the multipart body.
    const response = await fetch(`${base}/facturacion/customers/1004/receiver`, {
      method: 'POST',
      headers: { 'access-token': accessToken, token },
      body,
    });
    assert.equal(response.status, 200);
    // The entry's own path lacks the API name, "customers/1004/receiver". The filter also tries
    // the qualified form, "facturacion/customers/1004/receiver", and that is what matches here.
    const [entry] = await control('GET', 'requests?path=facturacion/customers');
    assert.equal(entry.api, 'facturacion');
    assert.equal(entry.path, 'customers/1004/receiver');
    assert.deepEqual(
      entry.form.map(([key]) => key),
      ['society', 'receiver', 'identification_type', 'document_type', 'address'],
    );
    assert.equal(entry.form[0][1], 'José Rodríguez');
  });
});

describe('failure control', () => {
  it('fails the given number of matching requests, then serves normally, and logs both', async () => {
    const accessToken = await serviceLogin();
    // With times 1 the first match brings the counter to 0 and removes the rule, so the second
    // request reaches the route. No body is given, hence the default failure message below.
    await control('POST', 'fail', { path: 'paises', method: 'GET', mode: 'status', status: 503, times: 1 });

    const failed = await node('GET', 'paises', { accessToken });
    assert.equal(failed.status, 503);
    assert.deepEqual(failed.body, { result: false, message: 'Error del servidor de demostración' });
    const served = await node('GET', 'paises', { accessToken });
    assert.equal(served.status, 200);
    assert.equal(served.body.result, true);
    // Both requests count because the log entry is added before the failure rules are consulted.
    assert.equal((await control('GET', 'requests?path=paises')).length, 2);
  });

  // How each mode looks to the caller. "close" drops the socket before any answer, so fetch itself
  // rejects. "cut" promises 64 bytes and sends 10, so the headers arrive and reading the body
  // rejects. "timeout" holds the socket for 120 seconds, so the test gives up after 300 ms; the
  // signal is created inside the check because an aborted one cannot be used again.
  for (const [mode, check] of [
    ['malformed', async (request) => assert.equal((await request()).body, '{not json')],
    ['close', (request) => assert.rejects(request())],
    ['cut', (request) => assert.rejects(request().then((answer) => answer.body))],
    ['timeout', (request) => assert.rejects(request(AbortSignal.timeout(300)), { name: 'TimeoutError' })],
  ]) {
    it(`answers in mode "${mode}" until the rule is cleared`, async () => {
      const accessToken = await serviceLogin();
      // Without `times` the rule has no counter and stays until deleted, which is why the check
      // runs twice. The path is a prefix: "informacion/" covers "informacion/banderas".
      await control('POST', 'fail', { path: 'informacion/', mode });
      const request = (signal) =>
        node('POST', 'informacion/banderas', { accessToken, pairs: [['pais_id', '1']], signal });
      await check(request);
      await check(request);
      await control('DELETE', 'fail');
      assert.equal((await request()).body.records.pais, 'GT');
    });
  }

  it('answers a canned body with the given status and leaves other methods alone', async () => {
    const accessToken = await serviceLogin();
    const canned = {
      result: true,
      records: { numVersionAct: '7.10', mensajeVesionDes: 'Nueva versión' },
      info_version: [],
    };
    await control('POST', 'fail', {
      path: 'informacion/version',
      method: 'POST',
      mode: 'status',
      status: 200,
      body: canned,
    });
    assert.deepEqual((await node('POST', 'informacion/version', { accessToken })).body, canned);
    // The rule names POST, so a GET passes it by and reaches the route table, which knows the path
    // under another method and answers 405. A 404 would mean the path itself is unknown.
    assert.equal((await node('GET', 'informacion/version', { accessToken })).status, 405);
  });

  it('reset brings back the seeded data and forgets sessions, rules and the log', async () => {
    const accessToken = await serviceLogin();
    const { token } = await signIn(accessToken, 'ana.gt@demo.brenvale.com');
    // The address holds the subscription id, 1001, while cliente_id is the customer id, 5001;
    // sending 1001 in both places is refused with 403.
    const renamed = await node('PUT', 'suscripcion/1001', {
      accessToken,
      token,
      pairs: [
        ['cliente_id', '5001'],
        ['nombres', 'Anita'],
        ['apellidos', 'Gómez'],
      ],
    });
    assert.equal(renamed.body.result, true);
    // Left in place on purpose: if the reset kept this rule, the sign-in further down would lose
    // its connection.
    await control('POST', 'fail', { path: 'login', mode: 'close' });

    await control('POST', 'reset');
    // Has to come before the next API call, which would add an entry. Control calls are not logged
    // themselves, so the list is empty.
    assert.deepEqual(await control('GET', 'requests'), []);
    // The 401 comes from the forgotten session, not from the access token, which is checked by
    // signature and still passes after the reset.
    assert.equal((await node('GET', 'suscripcion/1001', { accessToken, token })).status, 401);
    const again = await signIn(accessToken, 'ana.gt@demo.brenvale.com');
    assert.equal(
      (await node('GET', 'suscripcion/1001', { accessToken, token: again.token })).body.records.nombres,
      'Ana',
    );
  });
});

describe('session checks', () => {
  it('refuses a request without an issued access token, except the service login', async () => {
    const issued = await serviceLogin();
    // Three ways to fail: no token, one without the dot that separates id from signature, and a
    // genuinely issued id with a wrong signature. The last shows that knowing an id is not enough.
    for (const accessToken of ['', 'made-up', `${issued.split('.')[0]}.forged`]) {
      const refused = await node('POST', 'informacion/banderas', { accessToken, pairs: [['pais_id', '1']] });
      assert.equal(refused.status, 401);
      assert.deepEqual(refused.body, { result: false, message: 'Token de acceso inválido' });
    }
    const wrongService = await node('POST', 'autenticar', {
      pairs: [
        ['usuario', 'demo-app'],
        ['password', 'nope'],
      ],
    });
    assert.equal(wrongService.body.result, false);
    assert.equal(wrongService.body.token, undefined);
  });

  it('asks for a live session on customer endpoints and ends it on expiry', async () => {
    const accessToken = await serviceLogin();
    // The access token alone passes the first check; the 401 is for the absent customer session.
    assert.equal((await node('GET', 'api/auth/validate', { accessToken })).status, 401);
    const { token } = await signIn(accessToken, 'luis.pa@demo.brenvale.com');
    assert.equal((await node('GET', 'api/auth/validate', { accessToken, token })).body.result, true);

    await control('POST', 'expire-sessions');
    const expired = await node('GET', 'api/auth/validate', { accessToken, token });
    assert.equal(expired.status, 401);
    assert.equal(expired.body.message, 'Tu sesión ha expirado, por favor vuelve a iniciar sesión.');
    // A second endpoint is tried because the session check sits in dispatch(), ahead of the
    // handlers, and so covers more than the validate route.
    assert.equal((await node('POST', 'landing', { accessToken, token, pairs: [['cliente_id', '1002']] })).status, 401);
  });

  it('lets a customer act only on the own account and an administrator on any', async () => {
    const accessToken = await serviceLogin();
    const customer = await signIn(accessToken, 'ana.gt@demo.brenvale.com');
    const admin = await signIn(accessToken, 'admin@demo.brenvale.com', 'Admin1234!');
    assert.equal(admin.admin_tomar, true);

    // Method, path, session token, body pairs and expected status. The same two foreign accounts,
    // 1002 and 1003, are refused to the customer and open to the administrator, so the difference
    // lies in the session and not in the data.
    const cases = [
      ['GET', 'suscripcion/1002', customer.token, [], 403],
      ['POST', 'landing', customer.token, [['cliente_id', '1003']], 403],
      [
        'POST',
        'buscar',
        customer.token,
        [
          ['cliente_id', '1001'],
          ['parametro', 'BV1002'],
        ],
        403,
      ],
      // The profile write carries the customer id, not the subscription id.
      [
        'PUT',
        'suscripcion/1001',
        customer.token,
        [
          ['cliente_id', '1001'],
          ['nombres', 'Ana'],
          ['apellidos', 'Gómez'],
        ],
        403,
      ],
      ['GET', 'suscripcion/1002', admin.token, [], 200],
      ['POST', 'landing', admin.token, [['cliente_id', '1003']], 200],
    ];
    for (const [method, path, token, pairs, status] of cases) {
      const answer = await node(method, path, { accessToken, token, pairs });
      assert.equal(answer.status, status, `${method} ${path}: ${answer.body.message}`);
    }
    // The search text is in lower case while the stored code is "BV1002", so this also fixes that
    // the match ignores case.
    const found = await node('POST', 'buscar', {
      accessToken,
      token: admin.token,
      pairs: [
        ['cliente_id', '1002'],
        ['parametro', 'bv1002'],
      ],
    });
    assert.deepEqual(
      found.body.records.map((entry) => [entry.cliente_id, entry.codigo]),
      [[1002, 'BV1002']],
    );
    const none = await node('POST', 'buscar', {
      accessToken,
      token: admin.token,
      pairs: [
        ['cliente_id', '9001'],
        ['parametro', 'zzz'],
      ],
    });
    assert.match(none.body.message, /Datos no encontrados/);
  });

  it('offers registration for an unknown social id and signs in a linked one', async () => {
    const accessToken = await serviceLogin();
    const unknown = await node('POST', 'login', { accessToken, pairs: [['apple_id', 'apple-999000333']] });
    assert.deepEqual(unknown.body, {
      result: false,
      message: 'No encontramos una cuenta asociada. ¿Deseas registrarte?',
      ofrecer_registro: true,
    });
    // No password is sent: the linked Google id is enough to find account 1001.
    const linked = await node('POST', 'login', {
      accessToken,
      pairs: [
        ['google_id', 'g-100200300'],
        ['correo_verificacion', 'ana.gt@demo.brenvale.com'],
      ],
    });
    assert.equal(linked.body.records[0].suscripcion_id, 1001);
  });

  it('deletes an account after the password check; its session can still be ended', async () => {
    const accessToken = await serviceLogin();
    const { token } = await signIn(accessToken, 'maria.sv@demo.brenvale.com');
    // Both attempts use the same session, so the wrong password must leave the account and its
    // session intact for the second to succeed.
    const remove = (password) =>
      node('DELETE', 'api/suscripcion/eliminar/1003', {
        accessToken,
        token,
        pairs: [
          ['tipo_login', 'password'],
          ['info_login', password],
          ['razon', 'Me mudo'],
        ],
      });

    assert.equal((await remove('wrong')).body.result, false);
    assert.equal((await remove('Demo1234!')).body.result, true);
    // The token was valid a moment ago; with the account gone it no longer yields a session, hence
    // 401 rather than a missing-record answer.
    assert.equal((await node('POST', 'landing', { accessToken, token, pairs: [['cliente_id', '1003']] })).status, 401);
    // Logging out is exempt from the session check, so an app that has just deleted its account
    // can still finish its normal sign-out.
    assert.equal((await node('DELETE', 'api/auth/session', { accessToken, token })).status, 200);
    const again = await node('POST', 'login', {
      accessToken,
      pairs: [
        ['correo_electronico', 'maria.sv@demo.brenvale.com'],
        ['password', 'Demo1234!'],
      ],
    });
    assert.equal(again.body.result, false);
  });

  it('changes a password from the recovery link once, without a session', async () => {
    const accessToken = await serviceLogin();
    await node('POST', 'reset/password', {
      accessToken,
      pairs: [['correo_electronico', 'carla.hn@demo.brenvale.com']],
    });
    // The outbox stands in for the customer's mailbox: the recovery token is read from the message
    // instead of from the answer to the request.
    const [mail] = await control('GET', 'outbox');
    const change = (clienteId) =>
      node('POST', 'update/password', {
        accessToken,
        pairs: [
          ['cliente_id', clienteId],
          ['password', 'Nueva123!'],
          ['token', mail.token],
        ],
      });

    // The order matters. The token belongs to account 1005, so using it for 1001 fails and must
    // not use it up; the first use for 1005 succeeds, and the repeat is refused.
    assert.equal((await change('1001')).body.result, false);
    assert.equal((await change('1005')).body.result, true);
    assert.equal((await change('1005')).body.result, false);
    // With neither a recovery token in the body nor a session in the header, the change is refused
    // with 401.
    assert.equal(
      (
        await node('POST', 'update/password', {
          accessToken,
          pairs: [
            ['cliente_id', '1005'],
            ['password', 'x1234567'],
          ],
        })
      ).status,
      401,
    );
    await signIn(accessToken, 'carla.hn@demo.brenvale.com', 'Nueva123!');
  });
});

describe('command line', () => {
  it('with --exit-with-stdin, stops once its standard input closes', async () => {
    const { spawn } = await import('node:child_process');
    const server = new URL('./server.mjs', import.meta.url).pathname;
    const child = spawn(process.execPath, [server, '--port', '0', '--exit-with-stdin'], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    // Registered before standard input is closed, so the exit event cannot slip by unheard.
    const exited = new Promise((resolve) => child.once('exit', (code) => resolve(code)));
    // The first output is the listening line, written once the port is bound. Closing the input
    // after it tests the shutdown of a running server rather than an interrupted start.
    await new Promise((resolve) => child.stdout.once('data', resolve));
    child.stdin.end();
    // Code 0 means the server closed and left by its own stop path; a child killed by a signal
    // would report null.
    assert.equal(await exited, 0);
  });
});

describe('country flags', () => {
  it('names, for every country, the PNG picture the app ships under assets/flags', async () => {
    const { readFileSync } = await import('node:fs');
    const accessToken = await serviceLogin();
    const countries = (await node('GET', 'paises', { accessToken })).body.records;
    // Guards the loop: with an empty list it would check nothing and still pass.
    assert.ok(countries.length >= 6);
    for (const { pais_id } of countries) {
      const { bandera, pais } = (
        await node('POST', 'informacion/banderas', { accessToken, pairs: [['pais_id', `${pais_id}`]] })
      ).body.records;
      // The file name is the country's code plus ".png": country 1 has the code GT, so its flag
      // must be "GT.png".
      assert.equal(bandera, `${pais}.png`);
      // Resolved against this test's own location, so the result does not depend on the directory
      // the run starts from.
      const picture = readFileSync(new URL(`../public/assets/flags/${bandera}`, import.meta.url));
      // The opening bytes of the PNG signature, 0x89 followed by "PNG", tell a real picture from
      // another format saved under that extension.
      assert.deepEqual([...picture.subarray(0, 4)], [0x89, 0x50, 0x4e, 0x47], bandera);
    }
  });
});

describe('account data of Costa Rica customers', () => {
  // The strict comparison keeps the two forms of a lacking agency apart: null in the first
  // account, 0 in the third. A lacking tax id is the text "0", not a number.
  for (const [email, agencia_id, nit] of [
    ['sin.agencia.cr@demo.brenvale.com', null, '1-1111-2222'],
    ['sin.cedula.cr@demo.brenvale.com', 41, '0'],
    ['sin.datos.cr@demo.brenvale.com', 0, '0'],
  ]) {
    it(`seeds ${email} with agency ${agencia_id} and tax id ${nit}`, async () => {
      const accessToken = await serviceLogin();
      const { token, suscripcion_id } = await signIn(accessToken, email);
      const answer = await node('GET', `suscripcion/${suscripcion_id}`, { accessToken, token });
      assert.equal(answer.body.records.pais_id, 4);
      assert.equal(answer.body.records.agencia_id, agencia_id);
      assert.equal(answer.body.records.nit, nit);
    });
  }

  it('takes the pick-up agency alone, as the complete-your-data prompt sends it, and still checks the account', async () => {
    const accessToken = await serviceLogin();
    const { token } = await signIn(accessToken, 'sin.datos.cr@demo.brenvale.com');
    // The agency is sent as the text "42" and must be stored as the number 42, which the strict
    // comparison below relies on.
    const written = await node('PUT', 'datos/facturacion/1043', { accessToken, token, pairs: [['agencia_id', '42']] });
    assert.equal(written.body.result, true, written.body.message);
    const record = await node('GET', 'suscripcion/1043', { accessToken, token });
    assert.equal(record.body.records.agencia_id, 42);
    // Account 1004 belongs to someone else, so the short form of the request does not bypass the
    // ownership check.
    const foreign = await node('PUT', 'datos/facturacion/1004', { accessToken, token, pairs: [['agencia_id', '41']] });
    assert.equal(foreign.status, 403);
  });
});

describe('script probe', () => {
  it('is absent from the seeded terms and about-us texts until switched on, and gone after a reset', async () => {
    const accessToken = await serviceLogin();
    // Fetches both texts anew at each call, since they are compared before the probe, after it and
    // after the reset. The about-us answer is flattened to one string so the search covers all its
    // fields.
    const texts = async () => {
      const terms = await node('POST', 'terminos/pais', { accessToken, pairs: [['pais_id', '1']] });
      const about = await node('GET', 'informacion/nosotros', { accessToken });
      return [terms.body.records.terminos, JSON.stringify(about.body)];
    };
    for (const text of await texts()) {
      assert.doesNotMatch(text, /<script|onerror/);
    }
    assert.deepEqual(await control('POST', 'script-probe'), { ok: true });
    // Switched on a second time on purpose: the counts of exactly 1 below show that repeating the
    // call does not add the markup twice.
    await control('POST', 'script-probe');
    const [terms, about] = await texts();
    assert.equal(terms.match(/<script>/g)?.length, 1);
    assert.equal(about.match(/onerror/g)?.length, 1);
    await control('POST', 'reset');
    for (const text of await texts()) {
      assert.doesNotMatch(text, /<script|onerror/);
    }
  });
});

describe('who may call it', () => {
  // The served app has null here because its origin includes the port, which is known only after
  // before() has run; the test body puts `base` in its place.
  for (const [name, origin, allowed] of [
    ['the app it serves', null, true],
    ['the dev server', 'http://127.0.0.1:4200', true],
    ['the Android shell', 'https://localhost', true],
    ['another web page', 'https://evil.example', false],
  ]) {
    it(`${allowed ? 'answers' : 'refuses'} ${name}`, async () => {
      const headers = { origin: origin ?? base };
      const log = await fetch(`${base}/__demo/requests`, { headers });
      // The preflight matters on its own: a browser asks this before a cross-origin call with
      // custom headers and gives up if it is refused.
      const preflight = await fetch(`${base}/node/login`, {
        method: 'OPTIONS',
        headers: { ...headers, 'access-control-request-method': 'POST' },
      });
      if (allowed) {
        assert.equal(log.status, 200);
        assert.equal(log.headers.get('access-control-allow-origin'), headers.origin);
        assert.equal(preflight.headers.get('access-control-allow-origin'), headers.origin);
      } else {
        // The origin check runs ahead of the CORS middleware, so a refused page gets a 403 without
        // an allow-origin header, for the log and the preflight alike.
        assert.equal(log.status, 403);
        assert.equal(log.headers.get('access-control-allow-origin'), null);
        assert.equal(preflight.status, 403);
      }
    });
  }

  it('answers 400, not 500, to an address with a broken percent escape', async () => {
    const accessToken = await serviceLogin();
    // One address per decoding place: "%E0%A4%A" ends in an unfinished escape inside a route
    // parameter, and "%ZZ" is not hexadecimal in a Graph id. The access token is needed for the
    // first, which would otherwise stop at 401 before its path is decoded.
    for (const path of ['node/suscripcion/%E0%A4%A', 'graph/%ZZ']) {
      const response = await fetch(`${base}/${path}`, { headers: { 'access-token': accessToken } });
      assert.equal(response.status, 400, path);
      assert.equal((await response.json()).message, 'Dirección mal codificada');
    }
  });
});
