/*
 * Exercises package lists, payment detail, pre-alert cancellation and tracking over HTTP against
 * one demo API on a local port. Before each test the data is reset and a new access token is
 * stored in a shared variable, which node adds to every request; a test then logs in for the
 * user's token. The last group is the broadest: it walks the seeded packages of five customers and
 * checks that lists, prices and tracking events agree with each other, so a change to one of those
 * seeds has to be matched in the others.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDemoApi } from './server.mjs';

let demo;
let base;
let accessToken;

before(async () => {
  demo = createDemoApi();
  base = `http://127.0.0.1:${await demo.listen(0)}`;
});

after(() => demo.close());

beforeEach(async () => {
  await fetch(`${base}/__demo/reset`, { method: 'POST' });
  // This request still carries the previous test's access token, or an empty one on the first run,
  // since the variable is replaced only once the answer arrives.
  accessToken = (
    await node('POST', 'autenticar', {
      pairs: [
        ['usuario', 'demo-app'],
        ['password', 'demo-app-password'],
      ],
    })
  ).body.token;
});

/**
 * Keys and values are both encoded, so a list such as 1001010,1001011 travels as 1001010%2C1001011
 * and reaches the server as one value.
 */
const form = (pairs) => pairs.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');

/**
 * On a GET the pairs are dropped, because fetch throws when a GET has a body; such calls put their
 * parameters in the path.
 */
async function node(method, path, { pairs = [], token = '' } = {}) {
  const response = await fetch(`${base}/node/${path}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', 'access-token': accessToken ?? '', token },
    body: method === 'GET' ? undefined : form(pairs),
  });
  return { status: response.status, body: await response.json() };
}

async function session(email) {
  const answer = await node('POST', 'login', {
    pairs: [
      ['correo_electronico', email],
      ['password', 'Demo1234!'],
    ],
  });
  return answer.body.records[0].token;
}

/**
 * Leaving the dates empty gives the list without a range, which the filter test uses as its full
 * count.
 */
const list = (token, id, status, start = '', end = '') =>
  node('GET', `api/movimiento/paquetes/cliente/estados/${id}?status=${status}&fecha_inicio=${start}&fecha_fin=${end}`, {
    token,
  });

describe('package lists', () => {
  it('lists each status of the own account, pre-alerts only for status 1, stages as numbers and texts', async () => {
    const token = await session('ana.gt@demo.brenvale.com');
    const transit = (await list(token, 1001, 1)).body.records;
    assert.ok(transit.precargas.length >= 2);
    assert.ok(transit.precargas.every((record) => record.wr_id === null));
    const stages = transit.paquetes.map((record) => record.tipo_movimiento);
    // The lookup is strict about type, so the number 1 and the text '1.00' must each occur:
    // clients have to cope with a stage in both forms.
    for (const stage of [1, '1.00', 1.5, '1.50', 2, '2.00']) assert.ok(stages.includes(stage), String(stage));
    assert.ok(transit.paquetes.every((record) => !('status' in record)));
    assert.match(transit.precargas[0].archivos[0].url, /^http:\/\/127\.0\.0\.1:\d+\/assets\//);
    const agency = (await list(token, 1001, 2)).body.records;
    // For other statuses the precargas key is absent altogether, not an empty list.
    assert.equal(agency.precargas, undefined);
    assert.ok(agency.paquetes.some((record) => record.estado === 0 && record.pagad === -1));
    const delivered = (await list(token, 1001, 3)).body.records;
    assert.ok(delivered.paquetes.some((record) => /T00:00:00/.test(record.fecha_cancelado ?? '')));
  });

  it('filters by the date range, and refuses other accounts and bad dates', async () => {
    const token = await session('ana.gt@demo.brenvale.com');
    const all = (await list(token, 1001, 3)).body.records.paquetes.length;
    const { calendar } = demo.store;
    const weeks = (await list(token, 1001, 3, calendar.day(-58), calendar.day(-30))).body.records.paquetes;
    // The range must keep some packages and leave some out; a filter that was ignored, or one that
    // matched nothing, would fail here.
    assert.ok(weeks.length > 0 && weeks.length < all);
    assert.equal((await list(token, 1002, 1)).status, 403);
    const [year, month, day] = calendar.day(-58).split('-');
    // The day is a real one, only written as DD/MM/YYYY, so the refusal is about the format.
    assert.equal((await list(token, 1001, 1, `${day}/${month}/${year}`, calendar.day())).body.result, false);
    assert.equal((await list(token, 1001, 7)).body.result, false);
  });
});

describe('payment detail', () => {
  it('prices payable receipts of the own account and refuses others', async () => {
    const token = await session('ana.gt@demo.brenvale.com');
    const pairs = (wrs, extra = []) => [
      ['wrs', wrs],
      ['pago_domicilio', '0'],
      ['cliente_id', '1001'],
      ['direccion_id', '0'],
      ['pais_id', '1'],
      ['id_tarjeta', ''],
      ['numero_tarjeta', ''],
      ['preview', '1'],
      ...extra,
    ];
    const answer = await node('POST', 'pago/detalle', { token, pairs: pairs('1001010,1001011') });
    assert.equal(answer.body.result, true, answer.body.message);
    assert.deepEqual(
      answer.body.records.detalle.map((line) => line.wrs),
      [1001010, 1001011],
    );
    assert.equal(answer.body.records.moneda_local, 'Q');
    // The receipt is the customer's own but cannot be paid, while the next one, 1002010, is not
    // the customer's; both are refused with result false.
    const settled = await node('POST', 'pago/detalle', { token, pairs: pairs('1001012') });
    assert.equal(settled.body.result, false);
    const foreign = await node('POST', 'pago/detalle', { token, pairs: pairs('1002010') });
    assert.equal(foreign.body.result, false);
  });
});

describe('cancel pre-alert', () => {
  it('cancels a pre-alert by tracking and removes a received package invoice by receipt', async () => {
    const token = await session('ana.gt@demo.brenvale.com');
    // This snapshot supplies the records to cancel and is also what the list is compared with
    // afterwards.
    const before = (await list(token, 1001, 1)).body.records;
    const preload = before.precargas[0];
    const cancel = await node('POST', 'anular/precarga', {
      token,
      pairs: [
        ['documento', 'tracking'],
        ['tracking', preload.tracking],
        ['cliente_id', '1001'],
      ],
    });
    assert.equal(cancel.body.result, true);
    const received = before.paquetes.find((record) => record.archivos?.length);
    // The tracking field has two meanings: with documento set to wr it carries the receipt number
    // instead of the tracking number.
    const invoice = await node('POST', 'anular/precarga', {
      token,
      pairs: [
        ['documento', 'wr'],
        ['tracking', String(received.wr_id)],
        ['cliente_id', '1001'],
      ],
    });
    assert.equal(invoice.body.result, true);
    const after = (await list(token, 1001, 1)).body.records;
    // Two requests succeeded but only one entry disappears: a cancelled pre-alert leaves the list,
    // whereas a received package stays and just loses its files.
    assert.equal(after.precargas.length, before.precargas.length - 1);
    assert.deepEqual(after.paquetes.find((record) => record.wr_id === received.wr_id).archivos, []);
    // Repeating the first request finds no pre-alert any more and must say so, not report success
    // again.
    const again = await node('POST', 'anular/precarga', {
      token,
      pairs: [
        ['documento', 'tracking'],
        ['tracking', preload.tracking],
        ['cliente_id', '1001'],
      ],
    });
    assert.equal(again.body.result, false);
  });
});

describe('package control', () => {
  it('gives a customer many in-transit packages, until the next reset', async () => {
    const put = await fetch(`${base}/__demo/packages/1003`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: 300 }),
    });
    assert.equal(put.status, 200);
    const token = await session('maria.sv@demo.brenvale.com');
    // At least 300, not exactly, so packages the customer already had may be counted on top of
    // those asked for.
    assert.ok((await list(token, 1003, 1)).body.records.paquetes.length >= 300);
    await fetch(`${base}/__demo/reset`, { method: 'POST' });
    // The customer logs in again after the reset instead of going on with the earlier token.
    const fresh = await session('maria.sv@demo.brenvale.com');
    assert.ok((await list(fresh, 1003, 1)).body.records.paquetes.length < 20);
  });
});

describe('the seeded packages of every demo customer', () => {
  const CUSTOMERS = ['ana.gt', 'luis.pa', 'maria.sv', 'jose.cr', 'carla.hn'].map((name) => `${name}@demo.brenvale.com`);

  // Logs in and gathers the packages of all three statuses into one array. The id and country come
  // from the login record, so a test needs nothing but the email. Precargas come only with status
  // 1, hence the empty fallback for the other two.
  async function customer(email) {
    const answer = await node('POST', 'login', {
      pairs: [
        ['correo_electronico', email],
        ['password', 'Demo1234!'],
      ],
    });
    const { token, suscripcion_id: id, pais_id: country } = answer.body.records[0];
    const lists = await Promise.all([1, 2, 3].map((status) => list(token, id, status)));
    const packages = lists.flatMap((answer) => [
      ...answer.body.records.paquetes,
      ...(answer.body.records.precargas ?? []),
    ]);
    return { token, id, country, packages };
  }

  // Asks for the price of one or more receipts in a single request, as a preview with no card and
  // no home delivery.
  const detail = (token, id, country, wrs) =>
    node('POST', 'pago/detalle', {
      token,
      pairs: [
        ['wrs', wrs.join(',')],
        ['pago_domicilio', '0'],
        ['cliente_id', String(id)],
        ['direccion_id', '0'],
        ['pais_id', String(country)],
        ['id_tarjeta', ''],
        ['numero_tarjeta', ''],
        ['preview', '1'],
      ],
    });

  for (const email of CUSTOMERS) {
    it(`${email}: a payable package lists what its detail charges, and the total adds the lines up`, async () => {
      const { token, id, country, packages } = await customer(email);
      const payable = packages.filter((record) => record.estado === 0);
      assert.ok(payable.length >= 2, 'two payable packages at least');
      // Each receipt is priced alone, so the answer's total has to equal its single line. The list
      // holds valor_total as a number while the detail's dollar amount is converted first, because
      // the comparison is strict.
      for (const record of payable) {
        const answer = await detail(token, id, country, [record.wr_id]);
        assert.equal(answer.body.result, true, answer.body.message);
        const [line] = answer.body.records.detalle;
        assert.equal(record.moneda, 'US$');
        assert.equal(Number(line.total_dolares), record.valor_total, `${record.tracking}: list and detail`);
        assert.equal(answer.body.records.total_local, line.total_local, `${record.tracking}: detail and total`);
      }
      const all = await detail(
        token,
        id,
        country,
        payable.map((record) => record.wr_id),
      );
      const lines = all.body.records.detalle;
      // Adding decimals leaves tiny errors, as 0.1 + 0.2 gives 0.30000000000000004; rounding to
      // cents brings that back to 0.3, so the sums can be compared exactly.
      const sum = (values) => Math.round(values.reduce((total, value) => total + Number(value), 0) * 100) / 100;
      assert.equal(Number(all.body.records.total_local), sum(lines.map((line) => line.total_local)));
      assert.equal(sum(lines.map((line) => line.total_dolares)), sum(payable.map((record) => record.valor_total)));
      // The list is in dollars, so its sum can be held against the local total only where the
      // local currency is the dollar too.
      if (all.body.records.moneda_local === 'US$') {
        assert.equal(Number(all.body.records.total_local), sum(payable.map((record) => record.valor_total)));
      }
    });

    it(`${email}: every package's tracking number finds its events, up to the package's stage`, async () => {
      const { token, packages } = await customer(email);
      assert.ok(packages.length > 10);
      for (const record of packages) {
        const answer = await node('POST', 'rastreo/tracking', { token, pairs: [['tracking', record.tracking]] });
        assert.equal(answer.body.result, true, `${record.tracking}: ${answer.body.message}`);
        const events = answer.body.records;
        // A package without a receipt number is only pre-alerted: its tracking number is found,
        // but with no events, and the checks below would fail on an empty list.
        if (record.wr_id === null) {
          assert.deepEqual(events, [], `${record.tracking} is only pre-alerted`);
          continue;
        }
        const stage = Number(record.tipo_movimiento);
        const last = Number(events.at(-1).estado_id);
        // The last event matches the stage, with '1.50' read as 1.5, except that every stage from
        // 5 up must end in event 6.
        assert.equal(last, stage >= 5 ? 6 : stage, record.tracking);
        assert.ok(
          events.every((event) => event.wr === record.wr_id),
          record.tracking,
        );
        const received = events.find((event) => event.estado_id === 1);
        // A missing date may be undefined on one side and null on the other; both become null so
        // that the strict comparison treats them alike.
        assert.equal(received.fecha ?? null, record.fecha_recepcion ?? null, record.tracking);
      }
    });
  }

  it("does not find another customer's package", async () => {
    const ana = await customer('ana.gt@demo.brenvale.com');
    const luis = await customer('luis.pa@demo.brenvale.com');
    // The tracking number is a real one of another customer, with a receipt and therefore events,
    // so the refusal depends on the owner and not on an unknown number.
    const answer = await node('POST', 'rastreo/tracking', {
      token: ana.token,
      pairs: [['tracking', luis.packages.find((record) => record.wr_id !== null).tracking]],
    });
    assert.equal(answer.body.result, false);
    assert.match(answer.body.message, /No encontramos/);
  });
});
