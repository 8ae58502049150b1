// The customer's packages by stage, the charges of receipts before payment, and the cancelling of
// a pre-alert or of an uploaded invoice. Plus a control to give a customer any number of packages.
import {
  DEMO_FILES,
  PACKAGE_COUNTRIES,
  chargesOf,
  listedAmount,
  money,
  packagesOf,
  round,
  seedPackages,
} from '../seed-packages.mjs';
import { refuse, text } from '../router.mjs';

/**
 * Checks the shape only, which is what the text comparison in listByState relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}$/;

/** The seeded packages, made on first use and again after every reset of the data. */
function packagesTable(store) {
  // A reset is noticed by reference: the table is rebuilt when `store.accounts` is a different
  // array from the one it was seeded from. Changing accounts inside the same array keeps the
  // current packages.
  if (!store.packages || store.packagesSeededFrom !== store.accounts) {
    store.packages = seedPackages(store.accounts, store.calendar);
    store.packagesSeededFrom = store.accounts;
  }
  return store.packages;
}

/**
 * Returns the live array, not a copy. cancelPreload splices it and the payment handlers change
 * `estado` on its records, so callers must not alter it unless they mean to change the store. An
 * account without packages gets an empty array that is kept in the table.
 */
export function packagesOfAccount(store, account) {
  const table = packagesTable(store);
  if (!table.has(account.suscripcion_id)) table.set(account.suscripcion_id, []);
  return table.get(account.suscripcion_id);
}

/** The record as the main API sends it: no list marker, documents as full addresses. */
function shown(ctx, record) {
  // The copy is shallow, so `archivos` is replaced on the copy below instead of being edited; the
  // stored record keeps its short file keys.
  const { status: _status, ...rest } = record;
  if (Array.isArray(rest.archivos)) {
    const origin = `http://${ctx.headers.host ?? '127.0.0.1:3100'}`;
    // An entry that already has a url passes unchanged; any other is looked up in DEMO_FILES by
    // its `file` key.
    rest.archivos = rest.archivos.map((file) => (file.url ? file : { url: `${origin}/${DEMO_FILES[file.file]}` }));
  }
  return rest;
}

/** The calendar day a package is filed under for the date filter. */
function dayOf(record) {
  // The first date present wins, in this order, so a received package is filed under its reception
  // even when it also has a delivery date.
  const date = record.fecha_recepcion ?? record.fecha_precarga ?? record.fecha_entrega ?? record.fecha_arribo;
  return date ? String(date).slice(0, 10) : null;
}

function listByState(ctx) {
  const account = ctx.owner.bySubscription(ctx.params.id);
  const status = Number(text(ctx, 'status'));
  // A missing status becomes 0 through Number and is refused here with the other unknown values.
  if (![1, 2, 3].includes(status)) throw refuse('El estado de los paquetes no es válido.');
  const start = text(ctx, 'fecha_inicio');
  const end = text(ctx, 'fecha_fin');
  if ((start && !DAY.test(start)) || (end && !DAY.test(end))) throw refuse('Las fechas del filtro no son válidas.');
  const inRange = (record) => {
    // The range applies only when both ends are sent; a single date is checked for shape and then
    // has no effect.
    if (!start || !end) return true;
    const day = dayOf(record);
    // Plain text comparison is enough because year, month and day have fixed widths. Both ends are
    // included, and a record without a date drops out once a range is set.
    return day !== null && day >= start && day <= end;
  };
  const own = packagesOfAccount(ctx.store, account).filter((record) => record.status === status && inRange(record));
  // A null `wr_id` marks a pre-alert that has no receipt yet. Those are left out here and listed
  // apart, for status 1 only.
  const records = { paquetes: own.filter((record) => record.wr_id !== null).map((record) => shown(ctx, record)) };
  if (status === 1) {
    records.precargas = own.filter((record) => record.wr_id === null).map((record) => shown(ctx, record));
  }
  return { result: true, message: 'Paquetes del cliente.', records };
}

/** The dollars each receipt costs without home delivery, as the full pricing gives them. */
export function receiptDollars(account, records) {
  // The amounts come back in the order of the records, so a caller can pair them by index.
  return records.map((record) => listedAmount(record, account));
}

/**
 * Prices the receipts without changing them. Each check depends on the ones before it: the account
 * must be the session's before its packages and addresses are searched.
 */
function paymentDetail(ctx) {
  if (text(ctx, 'cliente_id') === '') throw refuse('Falta el identificador del cliente.');
  const account = ctx.owner.bySubscription(text(ctx, 'cliente_id'));
  if (text(ctx, 'pais_id') !== String(account.pais_id)) throw refuse('El país no corresponde a tu cuenta.');
  const wrs = text(ctx, 'wrs')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  if (wrs.length === 0) throw refuse('Indica las guías a pagar.');
  const own = packagesOfAccount(ctx.store, account);
  // Keeps the order of the request and leaves undefined where nothing matches, which the next
  // check turns into a refusal. Ids are compared as text because `wrs` arrives as text.
  const records = wrs.map((wr) => own.find((record) => record.wr_id !== null && String(record.wr_id) === wr));
  if (records.some((record) => !record)) throw refuse('Una de las guías no pertenece a tu cuenta.');
  if (records.some((record) => Number(record.estado) !== 0))
    throw refuse('Una de las guías no tiene cargos pendientes de pago.');
  const addressId = text(ctx, 'direccion_id');
  // '0' means no address was chosen. It is accepted for pickup but refused below when home
  // delivery is asked for.
  if (addressId !== '0' && !account.direcciones.some((address) => String(address.direccion_id) === addressId))
    throw refuse('La dirección de entrega no pertenece a tu cuenta.');
  const homeDelivery = text(ctx, 'pago_domicilio') === '1';
  if (homeDelivery && addressId === '0') throw refuse('Selecciona una dirección de entrega.');
  const country = PACKAGE_COUNTRIES[account.pais_id];
  const detalle = records.map((record) =>
    chargesOf(record, country, homeDelivery, text(ctx, 'numero_tarjeta').replace(/\s/g, '')),
  );
  // Each line's total is converted with Number before adding, so text amounts are not joined
  // together, and the sum is rounded once at the end.
  const total = round(detalle.reduce((sum, line) => sum + Number(line.total_local), 0));
  return {
    result: true,
    message: 'Detalle del pago.',
    records: {
      detalle,
      texto_tarifa_flete: `Tarifa por ${country.abreviatura === 'lbs' ? 'libra' : 'kilo'}`,
      total_local: money(total),
      moneda_local: country.moneda,
      promo_pais: account.pais_id === 1,
      texto_promo: account.pais_id === 1 ? 'Paga con tu tarjeta de la promoción y obtén 10% de descuento.' : '',
    },
  };
}

/**
 * Handles two different removals: 'tracking' deletes a pre-alert altogether, while 'wr' only
 * empties the invoice files of a receipt, which stays in the list.
 */
function cancelPreload(ctx) {
  if (text(ctx, 'cliente_id') === '') throw refuse('Falta el identificador del cliente.');
  const account = ctx.owner.bySubscription(text(ctx, 'cliente_id'));
  const documento = text(ctx, 'documento');
  const key = text(ctx, 'tracking');
  const own = packagesOfAccount(ctx.store, account);
  if (documento === 'tracking') {
    // The null `wr_id` condition keeps a package that already has a receipt from being deleted by
    // its tracking number.
    const index = own.findIndex((record) => record.wr_id === null && record.tracking === key);
    // Must come before the splice, since an index of -1 would remove the last package of the list.
    if (index === -1) throw refuse('No encontramos la pre-alerta indicada.');
    own.splice(index, 1);
    return { result: true, message: 'Pre-alerta anulada.', records: { tracking: key } };
  }
  if (documento === 'wr') {
    const record = own.find((entry) => entry.wr_id !== null && String(entry.wr_id) === key);
    if (!record) throw refuse('No encontramos la guía indicada.');
    if (!Array.isArray(record.archivos) || record.archivos.length === 0)
      throw refuse('La guía no tiene factura cargada.');
    // With the list empty, a second request for the same receipt is refused by the check above.
    record.archivos = [];
    return { result: true, message: 'Factura eliminada.', records: { wr: record.wr_id } };
  }
  throw refuse('El tipo de documento no es válido.');
}

export function packageRoutes(table) {
  table
    .add('GET', 'api/movimiento/paquetes/cliente/estados/:id', 'session', listByState)
    .add('POST', 'pago/detalle', 'session', paymentDetail)
    .add('POST', 'anular/precarga', 'session', cancelPreload);
}

/**
 * Control endpoint: PUT /__demo/packages/<suscripcion_id> with `{"count": n}` gives the customer n
 * in-transit packages (received, scheduled and flying in turn) besides the seeded ones, or with
 * `{"packages": [...]}` exactly those records (each with `status` 1, 2 or 3).
 */
export function packageControls(control, store, send) {
  control.put('/packages/:id', (req, res) => {
    const account = store.accountBySubscription(req.params.id);
    if (!account) return send(res, 404, { error: 'Cuenta desconocida' });
    const body = req.body ?? {};
    // Fetching the table first does any seeding that is due, so the packages set below are not
    // replaced by the next read.
    const table = packagesTable(store);
    if (Array.isArray(body.packages)) {
      table.set(account.suscripcion_id, structuredClone(body.packages));
    } else {
      // A body without `count` gives NaN and is answered with 400.
      const count = Number(body.count);
      if (!Number.isInteger(count) || count < 0 || count > 20000)
        return send(res, 400, { error: '"count" debe ser un entero entre 0 y 20000' });
      // The template comes from a fresh seed, not from the table, so earlier payments or
      // cancellations do not carry over into the copies.
      const template = packagesOf(account, store.calendar).find(
        (record) => record.status === 1 && record.wr_id !== null,
      );
      const stages = [1, 1.5, 2];
      // Record 4, for example, gets a tracking ending in 000004, wr_id 5000004 and stage 1.5, as 4
      // % 3 is 1. The clone per record keeps nested values from being shared between them.
      const extra = Array.from({ length: count }, (_, i) => ({
        ...structuredClone(template),
        tracking: `BULK${account.suscripcion_id}${String(i).padStart(6, '0')}`,
        wr_id: 5_000_000 + i,
        tipo_movimiento: stages[i % 3],
      }));
      // Starts again from the seeded packages, so calling twice with 10 leaves 10 extra and not
      // 20, and cancelled pre-alerts return.
      table.set(account.suscripcion_id, [...packagesOf(account, store.calendar), ...extra]);
    }
    send(res, 200, { ok: true, count: table.get(account.suscripcion_id).length });
  });
}
