// Tracking lookup and the pre-alert endpoints: country options, receipt detail, disclaimer,
// insurance quote and the multipart upload, which keeps what it received for the tests.
import { createHash } from 'node:crypto';
import busboy from 'busboy';
import { NOT_YOURS, refuse } from '../router.mjs';
import { trackingEventsOf } from '../seed-packages.mjs';
import { countryOf } from './catalog.mjs';
import { packagesOfAccount } from './packages.mjs';

/**
 * The limit is 10,485,760 bytes for the files of one upload added together, and text fields do not
 * count. A total of exactly that size still passes, because upload() refuses only what is greater.
 */
export const MAX_UPLOAD_BYTES = 10 * 1048576;
export const SIZE_REFUSAL = 'El tamaño total de los archivos no puede ser mayor a 10 MB.';
export const RECEIPT_REFUSAL = 'La guía indicada no pertenece a esta cuenta.';

/** The events of a number: the seeded tracking stories, else one of the customer's own packages. */
function eventsOf(ctx, number) {
  // A seeded story wins over a package with the same number. Without a session the list of own
  // packages is empty, so only the seeded stories can answer.
  const told = ctx.store.preload.events[number];
  if (told) return told;
  const own = ctx.session ? packagesOfAccount(ctx.store, ctx.session.account) : [];
  const record = own.find((entry) => entry.tracking === number);
  return record ? trackingEventsOf(record) : null;
}

function tracking(ctx) {
  const number = String(ctx.p('tracking') ?? '');
  const events = eventsOf(ctx, number);
  // An unknown number is a normal answer with `result: false`, not a thrown refusal.
  if (!events) return { result: false, message: 'No encontramos información del número de tracking ingresado.' };
  // The clone keeps the stored events apart from whatever later happens to the response.
  return { result: true, message: 'Rastreo del paquete.', records: structuredClone(events) };
}

function options(ctx) {
  const country = countryOf(ctx);
  const found = ctx.store.preload.options[country.pais_id] ?? ctx.store.preload.defaultOptions;
  return { result: true, message: 'Opciones de la pre-alerta.', records: structuredClone(found) };
}

function receiptOf(ctx, wr) {
  // Both ids are compared as text, so a numeric `wr_id` matches a typed one with spaces around it.
  // No match gives null, which the callers test for.
  return ctx.store.preload.receipts.find((receipt) => String(receipt.wr_id) === String(wr).trim()) ?? null;
}

/** Anyone holding a receipt number may read its detail (the receipt address works without sign-in). */
function receiptDetail(ctx) {
  const receipt = receiptOf(ctx, ctx.p('wr_id') ?? '');
  if (!receipt) return { result: false, message: 'No encontramos la guía indicada.' };
  return { result: true, message: 'Detalle de la guía.', records: structuredClone(receipt) };
}

function disclaimer(ctx) {
  const country = countryOf(ctx);
  return {
    result: true,
    message: 'Aviso de la pre-alerta.',
    records: [
      {
        disclaimer: `Confirmo que los datos de mi pre-alerta son correctos y que el valor declarado es el de mi factura (${country.nombre_pais}).`,
      },
    ],
  };
}

function insurance(ctx) {
  const country = countryOf(ctx);
  // A country without an entry gives null and so `seguro: false`, while an entry of 0 still counts
  // as insured. That is why the test is against null and not for a truthy value.
  const threshold = ctx.store.preload.insurance[country.pais_id] ?? null;
  // `valor` is 2% of the amount, rounded to cents: 125.40 gives 250.8, rounded to 251, so 2.51. An
  // empty amount becomes 0, and text that is no number also ends as 0.
  const amount = Number(String(ctx.p('monto') ?? ''));
  return {
    result: true,
    message: 'Seguro de la pre-alerta.',
    records: {
      valor: Number.isFinite(amount) ? Math.round(amount * 2) / 100 : 0,
      seguro: threshold !== null,
      monto_seguro: threshold ?? 0,
    },
  };
}

/** The parts of a multipart body in order, parsed with busboy: text fields and files with their bytes. */
export function readMultipart(raw, contentType) {
  return new Promise((resolve, reject) => {
    const parts = [];
    let parser;
    try {
      // busboy throws at once on a content type it cannot handle, such as a multipart one without
      // a boundary. The catch turns that into the same 400 refusal as a later parse error.
      parser = busboy({ headers: { 'content-type': contentType } });
    } catch (error) {
      reject(refuse(`El formulario no se pudo leer: ${error.message}`, 400));
      return;
    }
    parser.on('field', (name, value) => parts.push({ name, value }));
    // The part joins the list before its bytes arrive, which keeps files and fields in the order
    // of the body. The stream has to be read to its end, or the parser would never reach `close`.
    parser.on('file', (name, stream, info) => {
      const part = { name, filename: info.filename, contentType: info.mimeType, chunks: [] };
      parts.push(part);
      stream.on('data', (chunk) => part.chunks.push(chunk));
    });
    parser.on('error', (error) => reject(refuse(`El formulario no se pudo leer: ${error.message}`, 400)));
    // Only at `close` are the chunks of each file complete, so they are joined here and not
    // earlier.
    parser.on('close', () =>
      resolve(
        parts.map((part) => {
          // Text fields have no `chunks` and pass unchanged. An empty file still gets a `data`
          // buffer of length 0, so `data !== undefined` tells files from fields.
          if (!part.chunks) return part;
          const { chunks, ...rest } = part;
          return { ...rest, data: Buffer.concat(chunks) };
        }),
      ),
    );
    parser.end(raw);
  });
}

/**
 * The pre-alert upload. A signed-in customer uploads for the own account (an administrator for
 * any); without a session only the invoice of an existing receipt, for that receipt's owner.
 */
async function upload(ctx) {
  if (
    !String(ctx.contentType ?? '')
      .toLowerCase()
      .startsWith('multipart/form-data')
  ) {
    throw refuse('La pre-alerta debe enviarse como formulario multipart.', 400);
  }
  const parts = await readMultipart(ctx.raw, ctx.contentType);
  // Takes the first text field of that name and ignores a file sent under the same name.
  const value = (name) => parts.find((part) => part.name === name && part.data === undefined)?.value;
  const files = parts.filter((part) => part.data !== undefined);
  // A missing `wrs` counts as '0', a new pre-alert without a receipt. Any other value, even an
  // empty one, must lead to a known receipt.
  const wrs = String(value('wrs') ?? '0');
  const clienteId = String(value('cliente_id') ?? '');
  const paisId = String(value('pais_id') ?? '');
  const receipt = wrs === '0' ? null : receiptOf(ctx, wrs);
  if (wrs !== '0' && !receipt) throw refuse('No encontramos la guía indicada.');
  if (ctx.session) {
    // The receipt below is compared with the account named in the form, not with the session's, so
    // an administrator must also name the receipt's real owner and country.
    const account = ctx.owner.bySubscription(clienteId);
    if (
      receipt &&
      (String(receipt.cliente_id) !== String(account.suscripcion_id) || String(receipt.pais_id) !== paisId)
    )
      throw refuse(RECEIPT_REFUSAL, 403);
  } else if (!receipt || String(receipt.cliente_id) !== clienteId || String(receipt.pais_id) !== paisId) {
    throw refuse(NOT_YOURS, 403);
  }
  // The size is checked after parsing but before the upload is stored, so a refused upload leaves
  // no entry.
  if (files.reduce((sum, file) => sum + file.data.length, 0) > MAX_UPLOAD_BYTES) throw refuse(SIZE_REFUSAL);
  // Ids follow the length of the list, starting at 1, so they stay unique only while no entry is
  // removed.
  const id = ctx.store.preload.uploads.length + 1;
  // `fields` keeps each part in order, with a file reduced to its filename. The bytes go to
  // `files` as base64, next to their size and hash.
  ctx.store.preload.uploads.push({
    id,
    fields: parts.map((part) =>
      part.data === undefined ? [part.name, part.value] : [part.name, { filename: part.filename }],
    ),
    files: files.map((file) => ({
      name: file.name,
      filename: file.filename,
      contentType: file.contentType,
      size: file.data.length,
      sha256: createHash('sha256').update(file.data).digest('hex'),
      base64: file.data.toString('base64'),
    })),
  });
  return {
    result: true,
    message: wrs === '0' ? 'Pre-alerta registrada.' : 'Factura cargada.',
    records: { precarga_id: id },
  };
}

/**
 * `precarga` is public because upload() does its own check: it also has to serve a receipt's owner
 * who has no session.
 */
export function preloadRoutes(table) {
  table
    .add('POST', 'rastreo/tracking', 'session', tracking)
    .add('POST', 'informacion/devolucion', 'public', options)
    .add('POST', 'api/wrsdocuments/detalle/wrs', 'public', receiptDetail)
    .add('POST', 'informacion/disclaimer', 'public', disclaimer)
    .add('POST', 'precarga/seguro', 'public', insurance)
    .add('POST', 'precarga', 'public', upload);
}

/** Test control: the uploads received, oldest first, with every file's bytes. */
export function preloadControl(control, store) {
  control.get('/uploads', (req, res) => res.status(200).json(store.preload.uploads));
}
