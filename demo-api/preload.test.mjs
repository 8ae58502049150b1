/* global FormData, Blob */
// Tracking and pre-alert endpoints of the demo API.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { after, before, beforeEach, describe, it } from 'node:test';
import { createDemoApi } from './server.mjs';

let demo;
let base;
let accessToken;

// The address is known only once listen has resolved, so nothing may be requested before this hook
// has finished.
before(async () => {
  demo = createDemoApi();
  base = `http://127.0.0.1:${await demo.listen(0)}`;
});

after(() => demo.close());

// The order matters: the service token is fetched after the reset, so each test works with one
// issued for the current state of the server.
beforeEach(async () => {
  await fetch(`${base}/__demo/reset`, { method: 'POST' });
  accessToken = await serviceLogin();
});

/**
 * Callers pass either pairs, for a form post, or body, for an upload. With an upload no content
 * type is set, because fetch has to write the multipart header itself, including the boundary it
 * generates. Setting it by hand would leave the server unable to split the parts.
 */
async function call(path, { pairs, body, token = '' } = {}) {
  // If the service login gave no token, the fallback sends an empty header, where undefined would
  // go out as the text "undefined".
  const headers = { 'access-token': accessToken ?? '', token };
  if (pairs) headers['content-type'] = 'application/x-www-form-urlencoded';
  const response = await fetch(`${base}/node/${path}`, {
    method: 'POST',
    headers,
    body: pairs ? new URLSearchParams(pairs).toString() : body,
  });
  return { status: response.status, body: await response.json() };
}

/**
 * This calls fetch directly because call() sends the access token that this function is there to
 * obtain.
 */
async function serviceLogin() {
  const response = await fetch(`${base}/node/autenticar`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: 'usuario=demo-app&password=demo-app-password',
  });
  return (await response.json()).token;
}

/**
 * A refused login throws at records[0], so a test does not go on without a session.
 */
async function signIn(email) {
  const answer = await call('login', {
    pairs: [
      ['correo_electronico', email],
      ['password', 'Demo1234!'],
    ],
  });
  return answer.body.records[0].token;
}

/**
 * The fields are kept as a list of pairs because their order is part of what the upload test
 * checks. A wrs of 0 means that the upload names no receipt. The files come after the fields,
 * followed by the two closing entries.
 */
function uploadForm({ cliente_id, pais_id, wrs = '0', files = [] }) {
  const form = new FormData();
  const fields = [
    ['tracking', '1ZNEW'],
    ['descripcion', 'Zapatos'],
    ['valor_declarado', '50'],
    ['proveedor', 'Amazon'],
    ['pais_id', pais_id],
    ['cliente_id', cliente_id],
    ['valor_seguro', '0'],
    ['info_adicional', ''],
    ['wrs', wrs],
    ['fuente', '2'],
    ['valor_devolucion', '0'],
    ['detalles', '[]'],
  ];
  for (const [key, value] of fields) form.append(key, value);
  // Without files the form still carries a file entry, as empty text, so the field is present in
  // either case.
  if (files.length === 0) form.append('file', '');
  for (const file of files) form.append('file', new Blob([file.bytes], { type: file.type }), file.name);
  form.append('clientInformation', '{}');
  // The value is the four-letter text null, since a form field cannot hold a real null.
  form.append('admin_id', 'null');
  return form;
}

const uploads = async () => (await fetch(`${base}/__demo/uploads`)).json();

describe('tracking lookup', () => {
  it('answers a known number with its events in order and refuses an unknown one', async () => {
    const token = await signIn('ana.gt@demo.brenvale.com');
    const found = await call('rastreo/tracking', { token, pairs: [['tracking', '1ZSTEP3']] });
    assert.equal(found.body.result, true);
    // The expected ids mix the text "1.00" with the numbers 1.5 and 2. The strict comparison does
    // not convert between them, so this pins the types as well as the order.
    assert.deepEqual(
      found.body.records.map((event) => event.estado_id),
      ['1.00', 1.5, 2],
    );
    const unknown = await call('rastreo/tracking', { token, pairs: [['tracking', 'NOPE']] });
    assert.equal(unknown.body.result, false);
    assert.match(unknown.body.message, /No encontramos/);
    const guest = await call('rastreo/tracking', { pairs: [['tracking', '1ZSTEP3']] });
    assert.equal(guest.status, 401);
  });
});

describe('pre-alert reference endpoints', () => {
  // Each row gives a path, the pairs to send and a check that receives the records of the answer.
  // An id may arrive as the text null, as in the second row, and must still be answered. For the
  // insurance rows the same amount, 150, is insured for 100 in country 1 and not at all in country
  // 5, although both requests succeed.
  for (const [path, pairs, check] of [
    [
      'informacion/devolucion',
      [
        ['pais_id', '2'],
        ['suscripcion_id', '1002'],
      ],
      (r) => assert.equal(r.detalle_precarga, 1),
    ],
    [
      'informacion/devolucion',
      [
        ['pais_id', '1'],
        ['suscripcion_id', 'null'],
      ],
      (r) => assert.equal(r.mostrar_devolucion, 1),
    ],
    [
      'api/wrsdocuments/detalle/wrs',
      [['wr_id', '700102']],
      (r) => assert.deepEqual([r.cliente_id, r.pais_id, r.codigo], [1002, 2, 'BV1002']),
    ],
    ['informacion/disclaimer', [['pais_id', '1']], (r) => assert.match(r[0].disclaimer, /Confirmo/)],
    [
      'precarga/seguro',
      [
        ['pais_id', '1'],
        ['monto', '150'],
      ],
      (r) => assert.deepEqual([r.seguro, r.monto_seguro], [true, 100]),
    ],
    [
      'precarga/seguro',
      [
        ['pais_id', '5'],
        ['monto', '150'],
      ],
      (r) => assert.equal(r.seguro, false),
    ],
    [
      'api/screen/get/inputs',
      [
        ['pais_id', '2'],
        ['pantalla_id', '2202'],
      ],
      (r) => assert.equal(r[2].subcontrol.length, 3),
    ],
    [
      'api/screen/get/inputs',
      [
        ['pais_id', '3'],
        ['pantalla_id', '2200'],
      ],
      (r) => assert.equal(r[0].control_id, 'tracking'),
    ],
  ]) {
    it(`${path} ${JSON.stringify(pairs)} answers without a session`, async () => {
      const answer = await call(path, { pairs });
      // The server's own message is passed as the failure text, so a failing row shows why it was
      // refused.
      assert.equal(answer.body.result, true, answer.body.message);
      check(answer.body.records);
    });
  }

  it('refuses an unknown receipt and an unknown country', async () => {
    assert.equal((await call('api/wrsdocuments/detalle/wrs', { pairs: [['wr_id', '1']] })).body.result, false);
    assert.equal((await call('informacion/disclaimer', { pairs: [['pais_id', '99']] })).body.result, false);
  });
});

describe('pre-alert upload', () => {
  // The zero character tests that the content is not cut short. As the string is encoded as UTF-8,
  // its last character takes two bytes, C3 and BF.
  const pdf = { bytes: Buffer.from('%PDF-1.4 factura\n\u0000\u00ff'), type: 'application/pdf', name: 'factura.pdf' };
  // These bytes are not valid UTF-8, so an upload handled as text anywhere along the way would
  // come back changed.
  const png = { bytes: Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]), type: 'image/png', name: 'foto.png' };

  it('keeps the fields in order and every file byte for byte', async () => {
    const token = await signIn('ana.gt@demo.brenvale.com');
    const answer = await call('precarga', {
      token,
      body: uploadForm({ cliente_id: '1001', pais_id: '1', files: [pdf, png] }),
    });
    assert.equal(answer.body.result, true, answer.body.message);
    // The reset before each test leaves this upload as the only one in the list.
    const [stored] = await uploads();
    // The name file appears twice because each of the two files is listed in its place among the
    // fields.
    assert.deepEqual(
      stored.fields.map(([name]) => name),
      [
        'tracking',
        'descripcion',
        'valor_declarado',
        'proveedor',
        'pais_id',
        'cliente_id',
        'valor_seguro',
        'info_adicional',
        'wrs',
        'fuente',
        'valor_devolucion',
        'detalles',
        'file',
        'file',
        'clientInformation',
        'admin_id',
      ],
    );
    // Content is compared as bytes after decoding the base64, with the first stored file matched
    // to the PDF and the other to the image.
    assert.deepEqual(
      stored.files.map((file) => [
        file.filename,
        file.contentType,
        Buffer.from(file.base64, 'base64').equals(Buffer.from(file === stored.files[0] ? pdf.bytes : png.bytes)),
      ]),
      [
        ['factura.pdf', 'application/pdf', true],
        ['foto.png', 'image/png', true],
      ],
    );
    assert.equal(stored.files[0].sha256, createHash('sha256').update(pdf.bytes).digest('hex'));
  });

  it('takes a visitor invoice only for an existing receipt and its owner', async () => {
    // No session token is sent. The visitor is accepted because customer 1002, country 2 and
    // receipt 700102 belong together.
    const own = await call('precarga', { body: uploadForm({ cliente_id: '1002', pais_id: '2', wrs: '700102' }) });
    assert.equal(own.body.result, true, own.body.message);
    // Each row breaks one part of that accepted combination: the customer, then no receipt at all,
    // then the country, then an unknown receipt.
    for (const [cliente_id, pais_id, wrs] of [
      ['1001', '2', '700102'],
      ['1002', '2', '0'],
      ['1002', '1', '700102'],
      ['1002', '2', '999'],
    ]) {
      const refused = await call('precarga', { body: uploadForm({ cliente_id, pais_id, wrs }) });
      assert.equal(refused.body.result, false, `${cliente_id}/${pais_id}/${wrs}`);
    }
    // Only the accepted upload is counted, so the four refused ones stored nothing.
    assert.equal((await uploads()).length, 1);
  });

  it("refuses another customer's account or receipt, and files over 10 MB", async () => {
    const token = await signIn('ana.gt@demo.brenvale.com');
    const other = await call('precarga', { token, body: uploadForm({ cliente_id: '1002', pais_id: '2' }) });
    assert.equal(other.status, 403);
    // The account is the session's own this time, but receipt 700102 belongs to customer 1002, so
    // each of the two ids has to be checked.
    const foreign = await call('precarga', {
      token,
      body: uploadForm({ cliente_id: '1001', pais_id: '1', wrs: '700102' }),
    });
    assert.equal(foreign.status, 403);
    // The size is 10 * 1048576 + 1 = 10485761 bytes, one more than the limit.
    const big = { bytes: Buffer.alloc(10 * 1048576 + 1, 7), type: 'image/jpeg', name: 'grande.jpg' };
    const tooBig = await call('precarga', {
      token,
      body: uploadForm({ cliente_id: '1001', pais_id: '1', files: [big] }),
    });
    assert.equal(tooBig.body.message, 'El tamaño total de los archivos no puede ser mayor a 10 MB.');
    // Exactly 10485760 bytes must pass. The form fields and part headers make the request itself
    // larger than that, so the limit applies to the file bytes and not to the whole body.
    const exact = { bytes: Buffer.alloc(10 * 1048576, 7), type: 'image/jpeg', name: 'justo.jpg' };
    const fits = await call('precarga', {
      token,
      body: uploadForm({ cliente_id: '1001', pais_id: '1', files: [exact] }),
    });
    assert.equal(fits.body.result, true, fits.body.message);
  });
});
