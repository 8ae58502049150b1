/*
 * These tests cover the ways a plan gets paid for: a change by a signed-in customer, a paid
 * sign-up by a guest, and a sale charged on the device and then reported to the API. Each one
 * sends form posts to a demo server started for this file and then reads the plan back through
 * planOf, because a successful answer alone does not mean the plan has changed. Payments that wait
 * for a bank step or a crypto transfer leave the old plan in place. Device sales take two calls in
 * order: one creates the order, and the next closes it with the gateway's outcome. The server's
 * data is reset before each test, which lets many of them register the same e-mail address.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDemoApi } from './server.mjs';
import { DemoCalendar } from './calendar.mjs';

/** A card's expiry year a few years ahead of today. */
const EXPIRY_YEAR = String(new DemoCalendar().year(3));

/**
 * Both are filled in by the before hook, so the helpers below may use them only from inside a test
 * or a hook.
 */
let demo;
let base;
const ACCESS = 'demo-default-access-token';

// Port 0 lets the system pick a free port, so the file can run beside other servers. listen
// resolves to the port chosen, which completes the base address.
before(async () => {
  demo = createDemoApi();
  base = `http://127.0.0.1:${await demo.listen(0)}`;
});

// A server left listening would keep the test process from ending.
after(() => demo.close());

// Returning the fetch promise makes the runner wait for the reset before it starts the test.
beforeEach(() => fetch(`${base}/__demo/reset`, { method: 'POST' }));

/**
 * Keys and values are both escaped, which the sign-up password depends on: Clave&=Segura9 becomes
 * Clave%26%3DSegura9. Unescaped, its & and = would be read as separators and cut the value short.
 */
const form = (pairs) => pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/**
 * The status is returned next to the parsed body because some refusals show up as 401 or 403 and
 * others as result false. A GET passes undefined as its body, since fetch throws when a GET
 * request carries one. Without a token the header is still sent, but empty, which is how the tests
 * play a guest.
 */
async function node(method, path, { pairs = [], token = '' } = {}) {
  const response = await fetch(`${base}/node/${path}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'access-token': ACCESS, token },
    body: method === 'GET' ? undefined : form(pairs),
  });
  return { status: response.status, body: await response.json() };
}

/**
 * A refused login yields undefined instead of throwing, and the declined sign-up test uses that to
 * show that no account exists.
 */
async function session(email = 'ana.gt@demo.brenvale.com', password = 'Demo1234!') {
  const answer = await node('POST', 'login', {
    pairs: [
      ['correo_electronico', email],
      ['password', password],
    ],
  });
  return answer.body.records?.[0]?.token;
}

/**
 * There is no optional chaining here, so an answer without records throws and fails the calling
 * test.
 */
async function planOf(token, id) {
  return (await node('GET', `clientes/planes/${id}`, { token })).body.records.plan_id;
}

/** The demo bank authorises a 3-D Secure payment, as the frame's form does. */
function authorise(pagoId) {
  return fetch(`${base}/bank/3ds/${pagoId}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'clave=123456',
  });
}

/**
 * The defaults move account 1001 to plan 3 with a typed card. That account starts on plan 2, so
 * reading 2 afterwards means the change has not taken effect.
 */
const change = (fields) =>
  Object.entries({
    cliente_id: '1001',
    plan_id: '3',
    tarjeta_id: '',
    id_tarjeta: '',
    total: '45',
    numero_tarjeta: '4111111111111111',
    crypto: '0',
    ...fields,
  });

describe('plan change paid through the main API', () => {
  // Each row holds the test name, the fields that differ from the defaults, the plan expected
  // afterwards and the flags to compare at the top level of the answer. The two waiting rows
  // expect plan 2. The saved card row lists no flags, so none are compared for it.
  for (const [name, fields, plan, extras] of [
    ['a plain typed card changes the plan at once', {}, 3, { '3ds': false, crypto: false }],
    [
      'a saved card without a bank step changes it at once',
      { tarjeta_id: '301', id_tarjeta: '301', numero_tarjeta: '' },
      3,
      {},
    ],
    ['a card whose bank asks for 3-D Secure waits', { numero_tarjeta: '4000000000003220' }, 2, { '3ds': true }],
    ['a crypto invoice waits', { numero_tarjeta: '', crypto: '1' }, 2, { crypto: true }],
  ]) {
    it(name, async () => {
      const token = await session();
      const answer = await node('POST', 'actualizar/plan', { pairs: change(fields), token });
      // The waiting payments also answer true here, so only the plan check further down tells a
      // finished change from a pending one.
      assert.equal(answer.body.result, true);
      for (const [key, value] of Object.entries(extras)) assert.equal(answer.body[key], value);
      assert.equal(await planOf(token, 1001), plan);
    });
  }

  it('a declined card is refused and changes nothing', async () => {
    const token = await session();
    const answer = await node('POST', 'actualizar/plan', {
      pairs: change({ numero_tarjeta: '4000000000000002' }),
      token,
    });
    assert.deepEqual(
      [answer.body.result, answer.body.message],
      [false, 'Tu banco rechazó el pago. No se realizó ningún cargo.'],
    );
    assert.equal(await planOf(token, 1001), 2);
  });

  it('the bank authorising the 3-D Secure step changes the plan; validation then says finished', async () => {
    const token = await session();
    const answer = await node('POST', 'actualizar/plan', {
      pairs: change({ numero_tarjeta: '4000000000003220' }),
      token,
    });
    const { pago_id, html } = answer.body.records;
    assert.match(html, /\/bank\/3ds\//);
    // The bank page is posted to directly, with neither the access token nor a session, as the
    // form in the customer's browser would do.
    assert.equal((await authorise(pago_id)).status, 200);
    const validation = await node('GET', `validar/pago/${pago_id}`, { token });
    assert.deepEqual([validation.body.records.completado, validation.body.records.activo], [true, true]);
    // The plan is read after both the authorisation and the validation call, so this shows the
    // state once the two have run.
    assert.equal(await planOf(token, 1001), 3);
    // Someone else's payment stays theirs; without a session it is not checked.
    assert.equal((await node('GET', `validar/pago/${pago_id}`)).status, 401);
  });
});

/**
 * The defaults describe a guest asking for paid plan 12, while estandar names plan 11. The result
 * holds no payment fields, so a caller has to append card pairs or the crypto pairs, and without
 * them a paid plan is refused.
 */
const signUp = (fields) =>
  Object.entries({
    nombres: 'Rosa',
    apellidos: 'Martínez',
    telefono: '71234567',
    correo_electronico: 'rosa.nueva@demo.brenvale.com',
    password: 'Clave&=Segura9',
    pais_id: '3',
    plan_id: '12',
    fuente_id: '3',
    ip: '127.0.0.1',
    agencia_id: '31',
    promocion_registro: '',
    direccion_fiscal: '',
    dpi: '',
    pasarela: '13',
    estandar: '11',
    ...fields,
  });

/**
 * The number decides the outcome in these tests: the one ending in 1111 is accepted, 0002 is
 * declined and 3220 asks for the bank step. The year is computed at load time so that the card
 * does not expire as the tests age.
 */
const card = (number) => [
  ['deviceFingerprintID', 'demo-fp'],
  ['crypto', '0'],
  ['sin_notificacion', '0'],
  ['nombre_tarjeta', 'Rosa Martínez'],
  ['numero_tarjeta', number],
  ['cvv_tarjeta', '123'],
  ['mes_tarjeta', '04'],
  ['anho_tarjeta', EXPIRY_YEAR],
  ['predeterminada', '0'],
  ['pagos_futuros', '0'],
];

describe('paid sign-up through the main API', () => {
  // The call carries the access token but no session token.
  it('tells a guest, who pays before having a session, whether the fingerprint is live', async () => {
    const answer = await node('POST', 'device', { pairs: [['pais_id', '3']] });
    assert.deepEqual(answer.body.records, [{ device: true }]);
  });

  it('a plain card registers on the paid plan', async () => {
    const answer = await node('POST', 'suscripcion', { pairs: [...signUp(), ...card('4111111111111111')] });
    assert.equal(answer.body.result, true);
    // Signing in with the same password also proves that its & and = survived the form encoding.
    const token = await session('rosa.nueva@demo.brenvale.com', 'Clave&=Segura9');
    assert.equal(await planOf(token, answer.body.records.suscripcion_id), 12);
  });

  it('a declined card creates no account, so the customer may send again', async () => {
    const answer = await node('POST', 'suscripcion', { pairs: [...signUp(), ...card('4000000000000002')] });
    assert.equal(answer.body.result, false);
    // An undefined token means the login was refused, so the decline left no account behind.
    assert.equal(await session('rosa.nueva@demo.brenvale.com', 'Clave&=Segura9'), undefined);
    // The same e-mail address goes in again, which would collide if the first attempt had stored
    // anything.
    const again = await node('POST', 'suscripcion', { pairs: [...signUp(), ...card('4111111111111111')] });
    assert.equal(again.body.result, true);
  });

  it('with 3-D Secure the account starts on the standard plan; the guest checks the payment and the bank settles it', async () => {
    const answer = await node('POST', 'suscripcion', { pairs: [...signUp(), ...card('4000000000003220')] });
    assert.deepEqual([answer.body.result, answer.body['3ds']], [true, true]);
    const { pago_id } = answer.body.records;
    // No session is sent. A guest may check the payment of a fresh sign-up, whereas the plan
    // change payment above answers 401 without one.
    const pending = await node('GET', `validar/pago/${pago_id}`);
    assert.deepEqual([pending.status, pending.body.records.completado], [200, false]);
    await authorise(pago_id);
    const done = await node('GET', `validar/pago/${pago_id}`);
    assert.equal(done.body.records.completado, true);
    const token = await session('rosa.nueva@demo.brenvale.com', 'Clave&=Segura9');
    // The helper returns only the token, so a second login is made to read the account's id from
    // its records.
    const [{ suscripcion_id }] = (
      await node('POST', 'login', {
        pairs: [
          ['correo_electronico', 'rosa.nueva@demo.brenvale.com'],
          ['password', 'Clave&=Segura9'],
        ],
      })
    ).body.records;
    assert.equal(await planOf(token, suscripcion_id), 12);
  });

  it('a crypto sign-up answers the invoice address, which the guest may cancel', async () => {
    // The crypto pairs are written out here because card() fixes crypto at 0 and adds card fields
    // this payment does not have.
    const answer = await node('POST', 'suscripcion', {
      pairs: [...signUp(), ['deviceFingerprintID', 'fp'], ['crypto', '1'], ['sin_notificacion', '0']],
    });
    assert.equal(answer.body.crypto, true);
    assert.match(answer.body.records.url, /\/bank\/invoice\//);
    const cancelled = await node('GET', `cancelar/pago/${answer.body.records.pago_id}`);
    assert.deepEqual([cancelled.body.result, cancelled.body.records.activo], [true, false]);
  });

  it('a paid plan without a card or crypto is refused', async () => {
    const answer = await node('POST', 'suscripcion', { pairs: signUp() });
    assert.deepEqual([answer.body.result, answer.body.message], [false, 'Selecciona un método de pago.']);
  });
});

describe('plan sale on the device (gateway order and its record)', () => {
  // plan_id equals estandar, so the account is opened on standard plan 21 and the paid plan, 22,
  // is left to the later order.
  const HN = { pais_id: '5', plan_id: '21', estandar: '21', agencia_id: '51', pasarela: '15' };

  // This leaves an account that still awaits its sale, which is what later allows a guest to open
  // an order for it. The sign-up carries no card and is accepted because it asks for the standard
  // plan.
  async function deferredSignUp() {
    const answer = await node('POST', 'suscripcion', { pairs: [...signUp(HN), ['sin_notificacion', '1']] });
    assert.equal(answer.body.result, true);
    return answer.body.records.suscripcion_id;
  }

  // The plan defaults to 22, the one being sold. A caller may append a wrs pair to this list, and
  // the order is then for packages and not for the plan.
  const order = (id, plan = '22') => [
    ['plan_id', plan],
    ['ultimos_digitos', '1111'],
    ['envio_domicilio', 'false'],
    ['direccion_id', '0'],
    ['cliente_id', String(id)],
    ['id_tarjeta', ''],
    ['pasarela', '15'],
  ];

  // The defaults report an approved sale for a new customer, whose password must match the one
  // given at sign-up. Calls for a signed-in customer override this with nuevo_cliente 0 and an
  // empty password. The card number in json_envio is masked, as a record with the whole number is
  // refused.
  const close = (pago, fields = {}) =>
    Object.entries({
      pago: String(pago),
      aprobado: '1',
      autorizacion: '123456',
      codigo_transaccion: 'DEMO-1',
      json_envio: JSON.stringify({ card_number: '************1111', card_cvv: '***' }),
      json_respuesta: '{}',
      observaciones: 'Aprobada',
      nuevo_cliente: '1',
      password: 'Clave&=Segura9',
      ...fields,
    });

  it('a new account awaiting its sale gets its default address, an order for the plan and, once approved, the plan', async () => {
    const id = await deferredSignUp();
    const address = await node('POST', 'api/payments/verify/client/before', { pairs: [['cliente_id', String(id)]] });
    // The call succeeds with a null address, as a new account has none yet.
    assert.deepEqual([address.body.result, address.body.records.direccion_default], [true, null]);
    const created = await node('POST', 'api/payments/create/async/online', { pairs: order(id) });
    assert.equal(created.body.result, true);
    // A plan line belongs to no receipt, so its wr_id is 0. The packages test below expects the
    // real receipt number in the same field.
    assert.deepEqual(created.body.records.items[0].wr_id, 0);
    assert.equal(created.body.records.cobrar_local, false);
    const closed = await node('POST', 'api/payments/close/async/online', { pairs: close(created.body.records.order) });
    assert.equal(closed.body.result, true);
    const token = await session('rosa.nueva@demo.brenvale.com', 'Clave&=Segura9');
    assert.equal(await planOf(token, id), 22);
    // The sale is closed: a guest can open no further order for the account.
    assert.equal((await node('POST', 'api/payments/create/async/online', { pairs: order(id) })).status, 403);
  });

  it('refuses a record holding a whole card number, or a new customer with another password', async () => {
    const id = await deferredSignUp();
    const { order: pago } = (await node('POST', 'api/payments/create/async/online', { pairs: order(id) })).body.records;
    const whole = await node('POST', 'api/payments/close/async/online', {
      pairs: close(pago, { json_envio: '{"card_number":"4111111111111111"}' }),
    });
    assert.equal(whole.body.result, false);
    // This reuses the order from the refused record above and changes only the password, so the
    // refusal can be put down to that field.
    const other = await node('POST', 'api/payments/close/async/online', { pairs: close(pago, { password: 'otra' }) });
    assert.equal(other.body.result, false);
  });

  it('a declined sale is recorded and the account keeps the standard plan', async () => {
    const id = await deferredSignUp();
    const { order: pago } = (await node('POST', 'api/payments/create/async/online', { pairs: order(id) })).body.records;
    // Three fields are removed from the form entirely instead of being sent empty, so closing a
    // declined sale has to work without them.
    const closed = await node('POST', 'api/payments/close/async/online', {
      pairs: close(pago, { aprobado: '0' }).filter(
        ([key]) => !['autorizacion', 'codigo_transaccion', 'observaciones'].includes(key),
      ),
    });
    // True means that the outcome was recorded, not that the sale went through. The message and
    // the plan check show the decline.
    assert.equal(closed.body.result, true);
    assert.match(closed.body.message, /plan Estándar/);
    const token = await session('rosa.nueva@demo.brenvale.com', 'Clave&=Segura9');
    assert.equal(await planOf(token, id), 21);
  });

  it("a signed-in customer's plan sale: the order is the session's own", async () => {
    const token = await session('carla.hn@demo.brenvale.com');
    // Account 1001 awaits no sale and no session is sent, so the order is refused.
    assert.equal((await node('POST', 'api/payments/create/async/online', { pairs: order(1001, '2') })).status, 403);
    const created = await node('POST', 'api/payments/create/async/online', { pairs: order(1005), token });
    const closed = await node('POST', 'api/payments/close/async/online', {
      pairs: close(created.body.records.order, { nuevo_cliente: '0', password: '' }),
      token,
    });
    assert.equal(closed.body.result, true);
    assert.equal(await planOf(token, 1005), 22);
  });

  it("a signed-in customer's packages: one line per receipt in dollars; approved, they are paid and no second order", async () => {
    const token = await session('carla.hn@demo.brenvale.com');
    // This gives 1005 * 1000 + 10 = 1005010, the same pattern that links account 1001 to receipt
    // 1001010.
    const wrs = `${1005 * 1000 + 10}`;
    const created = await node('POST', 'api/payments/create/async/online', {
      pairs: [...order(1005), ['wrs', wrs]],
      token,
    });
    assert.equal(created.body.result, true);
    // Collecting the remaining items in more lets the next check require exactly one line for the
    // one receipt.
    const [line, ...more] = created.body.records.items;
    assert.deepEqual(
      [more.length, line.wr_id, line.tipo_gasto, typeof line.valor_total],
      [0, Number(wrs), 'FLETE', 'number'],
    );
    assert.ok(line.valor_total > 0);
    const closed = await node('POST', 'api/payments/close/async/online', {
      pairs: close(created.body.records.order, { nuevo_cliente: '0', password: '' }),
      token,
    });
    assert.deepEqual([closed.body.result, closed.body.message], [true, 'Pago registrado.']);
    // The same order is sent again and must be refused, or the receipt could be charged twice.
    const again = await node('POST', 'api/payments/create/async/online', {
      pairs: [...order(1005), ['wrs', wrs]],
      token,
    });
    assert.deepEqual(
      [again.body.result, again.body.message],
      [false, 'Una de las guías ya fue pagada o tiene un pago en proceso.'],
    );
    // A receipt number that is not the customer's to pay is refused even with a valid session.
    assert.equal(
      (await node('POST', 'api/payments/create/async/online', { pairs: [...order(1005), ['wrs', '1']], token })).body
        .result,
      false,
    );
  });

  it('a guest may not ask for the default address of an account that awaits no sale', async () => {
    assert.equal(
      (await node('POST', 'api/payments/verify/client/before', { pairs: [['cliente_id', '1001']] })).status,
      401,
    );
  });
});
