// Seeded packages of the demo customers, in every stage. `status` is the list that holds a
// package (1 in transit, 2 in the agency, 3 delivered); every other key is what the main API sends.

/** Per country: weight unit, local currency sign, exchange rate to US$, freight rate per unit. */
export const PACKAGE_COUNTRIES = {
  1: { abreviatura: 'lbs', moneda: 'Q', cambio: 7.8, tarifa: 4.5 },
  2: { abreviatura: 'lbs', moneda: 'US$', cambio: 1, tarifa: 3.75 },
  3: { abreviatura: 'lbs', moneda: 'US$', cambio: 1, tarifa: 4.25 },
  4: { abreviatura: 'kg', moneda: '₡', cambio: 510, tarifa: 9.5 },
  5: { abreviatura: 'lbs', moneda: 'L', cambio: 24.7, tarifa: 4.0 },
};

export function round(value) {
  return Math.round(value * 100) / 100;
}

export function money(value) {
  return round(value).toFixed(2);
}

/** The server's pricing of one receipt. */
export function chargesOf(record, country, homeDelivery, cardNumber) {
  const weight = record.abreviatura === 'lbs' ? record.peso : record.peso_kilos;
  const freight = round(weight * country.tarifa);
  const services = [
    { nombre: 'Flete', valor_total: money(freight) },
    { nombre: 'Manejo', valor_total: money(2) },
  ];
  if (homeDelivery) services.push({ nombre: 'Entrega a domicilio', valor_total: money(3.5) });
  if (record.devolucion === true) services.push({ nombre: 'Garantía de devolución', valor_total: money(1.25) });
  const servicesTotal = round(services.reduce((sum, entry) => sum + Number(entry.valor_total), 0));
  const taxes = [{ nombre: 'IVA', valor_total: money(servicesTotal * 0.12) }];
  const taxesTotal = round(taxes.reduce((sum, entry) => sum + Number(entry.valor_total), 0));
  // Cards of the promotion (first digits 4111) get a tenth off.
  const discount = cardNumber.startsWith('4111') ? round((servicesTotal + taxesTotal) * 0.1) : 0;
  const dollars = round(servicesTotal + taxesTotal - discount);
  return {
    tracking: record.tracking,
    descripcion: record.descripcion_paquete,
    peso: weight,
    costo_libra: money(country.tarifa),
    wrs: record.wr_id,
    devolucion: record.devolucion === true,
    servicios: services,
    total_servicios: money(servicesTotal),
    impuestos: taxes,
    total_impuestos: money(taxesTotal),
    descuento_wrs: { nombre: 'Descuento por tarjeta', valor_total: discount === 0 ? 0 : money(discount) },
    total_dolares: money(dollars),
    total_local: money(dollars * country.cambio),
    moneda_local: country.moneda,
  };
}

const STORES = ['Amazon', 'eBay', 'Walmart', 'Best Buy', 'Shein', 'Target', 'Nike'];
const GOODS = ['Audífonos', 'Libros', 'Zapatos deportivos', 'Cargador USB-C', 'Vestido', 'Reloj', 'Juguetes'];

/** File names under the served app; the routes turn them into full addresses. */
export const DEMO_FILES = { picture: 'assets/tutorial/Compra.png', document: 'assets/login/brenvale-logo-color.svg' };

function packageRecord(calendar, account, n, fields) {
  const country = PACKAGE_COUNTRIES[account.pais_id];
  const peso = Number((1 + ((n * 7) % 9) * 0.75).toFixed(2));
  return {
    tracking: `${account.pais_id}Z${account.suscripcion_id}${String(n).padStart(4, '0')}`,
    wr_id: account.suscripcion_id * 1000 + n,
    descripcion_paquete: GOODS[n % GOODS.length],
    descripcion_estado: null,
    proveedor: STORES[n % STORES.length],
    abreviatura: country.abreviatura,
    peso,
    peso_kilos: Number((peso * 0.4536).toFixed(2)),
    dimensional: Number((peso + 0.5).toFixed(2)),
    dimensional_kilos: Number(((peso + 0.5) * 0.4536).toFixed(2)),
    fecha_precarga: calendar.day(-28),
    fecha_recepcion: calendar.day(-26),
    fecha_embarque: null,
    fecha_arribo: null,
    fecha_cancelado: null,
    fecha_entrega: null,
    monto_cancelado: null,
    no_factura: null,
    mensaje: null,
    moneda: 'US$',
    valor_total: 0,
    estado: 1,
    pagado: 1,
    pagad: 0,
    tipo_movimiento: 1,
    archivos: [],
    cliente_id: account.suscripcion_id,
    ...fields,
  };
}

const PICTURE = [{ file: 'picture' }];
const BOTH = [{ file: 'picture' }, { file: 'document' }];

/**
 * The packages of one customer: every stage, stages as numbers and as texts, dates with and without
 * time, all of the last weeks before the calendar's today.
 */
export function packagesOf(account, calendar) {
  const day = (days) => calendar.day(days);
  const utc = (days) => calendar.utc(days);
  const pkg = (n, fields) => packageRecord(calendar, account, n, fields);
  return [
    // Pre-alerts: no receipt yet.
    pkg(1, {
      status: 1,
      wr_id: null,
      tipo_movimiento: null,
      descripcion_estado: 'Pre-alertado',
      fecha_recepcion: null,
      peso: null,
      dimensional: null,
      proveedor: 'Amazon',
      archivos: BOTH,
      fecha_precarga: day(-9),
    }),
    pkg(2, {
      status: 1,
      wr_id: null,
      tipo_movimiento: null,
      descripcion_estado: 'Pre-alertado',
      fecha_recepcion: null,
      peso: null,
      dimensional: null,
      archivos: null,
      fecha_precarga: utc(-7),
    }),
    // Received in Miami: one with an invoice, one without.
    pkg(3, {
      status: 1,
      tipo_movimiento: 1,
      descripcion_estado: 'Recibido en Miami',
      archivos: PICTURE,
      fecha_recepcion: utc(-11),
    }),
    pkg(4, {
      status: 1,
      tipo_movimiento: '1.00',
      descripcion_estado: 'Recibido en Miami',
      archivos: undefined,
      fecha_recepcion: day(-19),
    }),
    // Scheduled for the next flight, as a number and as a text.
    pkg(5, { status: 1, tipo_movimiento: 1.5, descripcion_estado: 'Programado para vuelo' }),
    pkg(6, { status: 1, tipo_movimiento: '1.50', descripcion_estado: 'Programado para vuelo' }),
    // Flying.
    pkg(7, {
      status: 1,
      tipo_movimiento: 2,
      descripcion_estado: 'En vuelo',
      fecha_embarque: utc(-8),
    }),
    pkg(8, {
      status: 1,
      tipo_movimiento: '2.00',
      descripcion_estado: 'En vuelo',
      fecha_embarque: day(-9),
    }),
    // A package of a later stage inside the in-transit list: the tab does not show it.
    pkg(9, { status: 1, tipo_movimiento: '3.00', descripcion_estado: 'Etapa que no es de tránsito' }),
    // In the agency: payable ones, settled ones, crypto-marked, stage as number.
    pkg(10, {
      status: 2,
      tipo_movimiento: '3.00',
      descripcion_estado: 'En agencia',
      estado: 0,
      pagado: 0,
      fecha_arribo: utc(-5),
      archivos: PICTURE,
    }),
    pkg(11, {
      status: 2,
      tipo_movimiento: '3.00',
      descripcion_estado: 'En agencia',
      estado: 0,
      pagado: 0,
      fecha_arribo: day(-6),
    }),
    pkg(12, {
      status: 2,
      tipo_movimiento: '3.00',
      descripcion_estado: 'En agencia, pagado',
      estado: 1,
      pagado: 1,
      valor_total: 0,
      fecha_arribo: day(-7),
    }),
    pkg(13, {
      status: 2,
      tipo_movimiento: '4.00',
      descripcion_estado: 'En ruta a tu dirección',
      estado: 1,
      pagado: 1,
      valor_total: 0,
      fecha_arribo: day(-8),
    }),
    pkg(14, {
      status: 2,
      tipo_movimiento: '3.00',
      descripcion_estado: 'Factura de criptomoneda pendiente',
      estado: 0,
      pagado: 0,
      pagad: -1,
      fecha_arribo: day(-7),
    }),
    pkg(15, {
      status: 2,
      tipo_movimiento: 3,
      descripcion_estado: 'En agencia, pagado',
      estado: 1,
      pagado: 1,
      valor_total: 0,
      fecha_arribo: day(-9),
    }),
    // Delivered.
    pkg(16, {
      status: 3,
      tipo_movimiento: '6.00',
      descripcion_estado: 'Entregado',
      fecha_embarque: day(-45),
      fecha_arribo: day(-43),
      fecha_cancelado: utc(-42),
      fecha_entrega: utc(-41),
      monto_cancelado: 1520.75,
      no_factura: `F-${account.suscripcion_id}-0016`,
      mensaje: 'Entregado en agencia central.',
      archivos: PICTURE,
      fecha_precarga: day(-51),
      fecha_recepcion: day(-49),
    }),
    pkg(17, {
      status: 3,
      tipo_movimiento: '6.00',
      descripcion_estado: 'Entregado',
      proveedor: null,
      fecha_precarga: null,
      fecha_recepcion: null,
      fecha_entrega: day(-60),
      monto_cancelado: 35,
      archivos: undefined,
    }),
  ]
    .map((entry) => (entry.archivos === undefined ? withoutKey(entry, 'archivos') : entry))
    .map((entry) => (Number(entry.estado) === 0 ? { ...entry, valor_total: listedAmount(entry, account) } : entry));
}

/**
 * What the list shows a package with charges to pay: its charges in dollars as the detail prices
 * them, without the extras the customer chooses when paying (home delivery, a card's promotion).
 */
export function listedAmount(record, account) {
  return Number(chargesOf(record, PACKAGE_COUNTRIES[account.pais_id], false, '').total_dolares);
}

/** Stage reached -> the event the tracking lookup sends for it, and the package date that dates it. */
const STAGE_EVENTS = [
  [1, 'Recibido en Miami', 'Tu paquete llegó a nuestra bodega', 'fecha_recepcion'],
  [1.5, 'Programado', 'Asignado al próximo vuelo', null],
  [2, 'En vuelo', 'Vuelo a tu país', 'fecha_embarque'],
  [3, 'En agencia', 'Disponible en la agencia', 'fecha_arribo'],
  [4, 'En ruta', 'El mensajero va camino a tu domicilio', null],
  [6, 'Entregado', 'Tu paquete fue entregado', 'fecha_entrega'],
];

/**
 * The tracking events of a seeded package: one per stage it has passed, dated where the package
 * has the date; none for a pre-alert (nothing has reached the warehouse yet).
 */
export function trackingEventsOf(record) {
  const stage = Number(record.tipo_movimiento);
  if (record.wr_id === null || !Number.isFinite(stage)) return [];
  // A stage 5 (delivered at the agency) and 6 (at home) both end the story.
  const reached = stage >= 5 ? 6 : stage;
  return STAGE_EVENTS.filter(([estado]) => estado <= reached).map(([estado_id, descripcion, comentario, dateKey]) => ({
    wr: record.wr_id,
    estado_id,
    descripcion,
    comentario,
    ...(dateKey && record[dateKey] ? { fecha: record[dateKey] } : {}),
  }));
}

function withoutKey(record, key) {
  const { [key]: _dropped, ...rest } = record;
  return rest;
}

/** Seeded packages by subscription id. */
export function seedPackages(accounts, calendar) {
  const packages = new Map();
  for (const account of accounts) {
    if (account.admin_tomar) continue;
    packages.set(account.suscripcion_id, packagesOf(account, calendar));
  }
  return packages;
}
