// Seed data of the demo API: countries, their catalogues and texts, plans and the demo accounts.
// `seed()` gives a fresh copy each time, so a reset starts from exactly this state.

import { incompleteAccounts } from './seed-account.mjs';

/**
 * Copied as written into the `password` field of accounts 1001 to 1005, so one edit here changes
 * the sign-in of those five together. Being exported, it can be imported by other modules instead
 * of being typed again, which keeps them in step with the seeded accounts.
 */
export const DEMO_PASSWORD = 'Demo1234!';
/**
 * Goes to account 9001, the one entry of `ACCOUNTS` that sets `admin_tomar` to true; `account()`
 * gives the others false. Keep it different from `DEMO_PASSWORD` if a test has to tell the two
 * kinds of sign-in apart.
 */
export const ADMIN_PASSWORD = 'Admin1234!';

/**
 * One address for the whole store, not one per country: `seed()` puts it beside the countries
 * rather than inside them. The store receives a deep copy, so a change made to `store.warehouse`
 * at run time never reaches this constant and is gone after the next `seed()`.
 */
const WAREHOUSE = {
  direccion: '8425 NW 68th St',
  ciudad: 'Miami',
  estado: 'FL',
  codigo_postal: '33166',
  telefono: '+1 (305) 555-0190',
};

/**
 * Kept as two ready-made lines, unlike `WAREHOUSE`, which has separate fields, so code that prints
 * an address cannot treat the two alike. Accounts do not hold this address; they carry just
 * `tiene_postal` and `postal_vencimiento`, which say whether and until when the box applies to
 * them.
 */
const POSTAL_BOX = { linea1: 'PO Box 025331', linea2: 'Miami, FL 33102-5331' };

// Weight words per unit: plural for texts and `tipo_peso`, singular for per-unit prices.
const UNITS = {
  libras: {
    plural: 'libras',
    singular: 'libra',
    used: 'Libras utilizadas',
    left: 'Libras disponibles',
    total: 'Libras acumuladas',
  },
  kilos: {
    plural: 'kilos',
    singular: 'kilo',
    used: 'Kilos utilizados',
    left: 'Kilos disponibles',
    total: 'Kilos acumulados',
  },
};

/**
 * Builds a country's five plans in a fixed order, and the accounts depend on that order because
 * they store bare plan ids. Account 1003 of country 3 has `plan_id` 13, which is 10 + 3, the
 * quarterly plan; account 1004 of country 4 has 17, which is 15 + 2, the premium one. Giving a
 * plan another offset silently moves those accounts to a different plan. `unit` must be a key of
 * `UNITS`, and `prices` must not be null, which is why `countryContent` tests it before calling.
 */
function plans(paisId, unit, prices) {
  // Each country owns a block of five ids: country 1 gets base 0 and ids 1 to 5, country 4 gets
  // base 15 and ids 16 to 20. The factor 5 must equal the number of plans returned below. With a
  // sixth plan and the same factor, country 1 would produce id 6, which is already the standard
  // plan of country 2.
  const base = (paisId - 1) * 5;
  // The singular word serves prices for one unit, as in "Por libra" or "Por kilo"; the included
  // amounts below take the plural. A unit that is not in `UNITS` throws on this line, before any
  // plan is built.
  const per = UNITS[unit].singular;
  // Returns a string with two decimals, for texts only: 12.5 becomes "12.50" and 8.8 becomes
  // "8.80". The numeric fields `costo_plan` and `costolibra_extra` keep the raw number so that
  // they can still be used in sums. A missing price throws here, while a missing `premium`,
  // `quarterly` or `postal` price never passes through and would just leave `costo_plan`
  // undefined.
  const money = (n) => n.toFixed(2);
  // Each plan sets exactly one of `es_estandar`, `es_premium`, `es_trimestral`, `es_postal` and
  // `promocion` to true, so a reader may pick a plan by a single flag. Quarterly shares the
  // premium extra rate and postal shares the standard one. The allowances 20 and 60 (three months
  // of 20) stand both in `incluidas` and inside the texts, so change them together. They are not
  // converted between units: a Costa Rican premium plan includes 20 kilos, a Guatemalan one 20
  // pounds. The premium text capitalises the plural by hand, turning "libras" into "Libras".
  return [
    {
      plan_id: base + 1,
      nombre: '<b>Plan Estándar</b>',
      nombre_corto: 'Estándar',
      costo_plan: 0,
      costolibra_extra: prices.standard,
      es_estandar: true,
      es_postal: false,
      es_premium: false,
      es_trimestral: false,
      promocion: false,
      tipo_componente: 1,
      datos_promocion: {
        texto_promocion: '<p>Sin membresía: pagas solo lo que envías.</p>',
        texto_costolibra_extra: `<p>US$ ${money(prices.standard)} por ${per}</p>`,
      },
      texto_peso: `Por ${per}`,
      comentarios:
        '<ul><li>Casillero personal en Miami</li><li>Pre-alertas ilimitadas</li><li>Entrega en agencia sin costo</li></ul>',
      incluidas: 0,
    },
    {
      plan_id: base + 2,
      nombre: '<b>Plan Premium</b>',
      nombre_corto: 'Premium',
      costo_plan: prices.premium,
      costolibra_extra: prices.premiumExtra,
      es_estandar: false,
      es_postal: false,
      es_premium: true,
      es_trimestral: false,
      promocion: false,
      tipo_componente: 2,
      datos_promocion: {
        texto_promocion: `<p>Incluye <b>20 ${UNITS[unit].plural}</b> al mes.</p>`,
        texto_costolibra_extra: `<p>${UNITS[unit].plural[0].toUpperCase()}${UNITS[unit].plural.slice(1)} adicionales a US$ ${money(prices.premiumExtra)}</p>`,
      },
      texto_peso: `Por ${per}`,
      comentarios:
        '<ul><li>Tarifa preferencial por peso</li><li>Seguro básico incluido</li><li>Atención prioritaria</li></ul>',
      incluidas: 20,
    },
    {
      plan_id: base + 3,
      nombre: '<b>Plan Trimestral</b>',
      nombre_corto: 'Trimestral',
      costo_plan: prices.quarterly,
      costolibra_extra: prices.premiumExtra,
      es_estandar: false,
      es_postal: false,
      es_premium: false,
      es_trimestral: true,
      promocion: false,
      tipo_componente: 2,
      datos_promocion: {
        texto_promocion: `<p>Tres meses de beneficios Premium con <b>60 ${UNITS[unit].plural}</b> incluidas.</p>`,
        texto_costolibra_extra: `<p>Adicionales a US$ ${money(prices.premiumExtra)} por ${per}</p>`,
      },
      texto_peso: `Por ${per}`,
      comentarios: '<ul><li>Pago único cada tres meses</li><li>Tarifa Premium</li></ul>',
      incluidas: 60,
    },
    {
      plan_id: base + 4,
      nombre: '<b>Plan Postal</b>',
      nombre_corto: 'Postal',
      costo_plan: prices.postal,
      costolibra_extra: prices.standard,
      es_estandar: false,
      es_postal: true,
      es_premium: false,
      es_trimestral: false,
      promocion: false,
      tipo_componente: 1,
      datos_promocion: {
        texto_promocion: '<p>Dirección postal (PO Box) en Miami para tu correspondencia.</p>',
        texto_costolibra_extra: `<p>US$ ${money(prices.standard)} por ${per}</p>`,
      },
      texto_peso: `Por ${per}`,
      comentarios: '<ul><li>Recibe cartas y documentos</li><li>Vigencia anual</li></ul>',
      incluidas: 0,
    },
    {
      plan_id: base + 5,
      nombre: '<b>Plan Promocional</b>',
      nombre_corto: 'Promocional',
      costo_plan: 0,
      costolibra_extra: prices.promo,
      es_estandar: false,
      es_postal: false,
      es_premium: false,
      es_trimestral: false,
      promocion: true,
      tipo_componente: 2,
      datos_promocion: {
        texto_promocion: '<p>Activa este plan con tu <b>código promocional</b>.</p>',
        texto_costolibra_extra: `<p>US$ ${money(prices.promo)} por ${per} durante la promoción</p>`,
      },
      texto_peso: `Por ${per}`,
      comentarios: '<ul><li>Válido por tres meses</li><li>Un código por cuenta</li></ul>',
      incluidas: 0,
    },
  ];
}

/**
 * `agencias` is one string already joined with commas, not a list, because it lands in the middle
 * of the delivery sentence: "se entregan en Agencia Escalón, Agencia Santa Elena, Agencia San
 * Miguel o en la dirección...". Both arguments go into the markup as they are, so they must
 * already be valid HTML text. Nothing in the body shows its version; that number is set beside it
 * in `countryContent` and has to be raised there when the wording changes.
 */
const TERMS_BODY = (pais, agencias) => `<h3>1. Objeto del servicio</h3>
<p>Brenvale ${pais} pone a disposición del cliente un casillero personal en Miami, Florida, para recibir compras en línea y trasladarlas a ${pais}.</p>
<h3>2. Recepción y pre-alertas</h3>
<p>El cliente debe pre-alertar cada paquete con su número de tracking y la factura de compra. Los paquetes sin pre-alerta pueden sufrir retrasos en aduana.</p>
<h3>3. Tarifas y pagos</h3>
<p>Las tarifas por peso corresponden al plan contratado. Los impuestos de importación se calculan según la valorización aduanal y se pagan antes de la entrega.</p>
<h3>4. Entrega</h3>
<p>Los paquetes se entregan en ${agencias} o en la dirección registrada por el cliente. Los paquetes no reclamados en 60 días pasan a bodega de abandono.</p>
<h3>5. Materiales restringidos</h3>
<p>No se transportan materiales peligrosos ni artículos prohibidos por la ley de ${pais}. Consulta el listado de materiales restringidos en la aplicación.</p>`;

/** A script and a picture whose error handler runs code: the app must show neither running. */
const XSS_PROBE = '<script>window.__pwned = true</script><img src=x onerror="window.__pwned=true">';

/**
 * Appends the script probe to Guatemala's terms and to the first about-us record. Only the browser
 * tests switch it on (POST /__demo/script-probe); the seeded content a person sees stays clean.
 */
export function addScriptProbe(store) {
  // Works on the store passed in, not on the constants of this module. Since `seed()` returns a
  // deep copy, a store seeded later comes without the probe, so a reset is what removes it. The
  // country is found by its code, not by position or id, and a store that has no such country goes
  // through the loop unchanged.
  for (const country of store.countries) {
    // The `endsWith` test makes repeated calls harmless: the second call finds the probe at the
    // end and leaves the text alone, so it is never doubled. It looks at the end only; if other
    // text were added after the probe, the next call would append a second one.
    if (country.code === 'GT' && !country.terms.terminos.endsWith(XSS_PROBE)) {
      // Builds a new `terms` object instead of writing into the old one, so code that still holds
      // the earlier object keeps the earlier text. The spread carries `version` and `titulo` over
      // unchanged, which means that the probe does not count as new terms to accept.
      country.terms = { ...country.terms, terminos: country.terms.terminos + XSS_PROBE };
    }
  }
  // Here the target is chosen by position: index 0, whatever its `pais_id`. That is the Guatemalan
  // record as long as it stays first in `ABOUT_US`. The other records pass through as the same
  // objects, while the array itself is replaced, so a reference to the old `store.aboutUs` does
  // not see the change. An empty list stays empty.
  store.aboutUs = store.aboutUs.map((record, index) =>
    index === 0 && !record.nosotros.endsWith(XSS_PROBE) ? { ...record, nosotros: record.nosotros + XSS_PROBE } : record,
  );
}

/**
 * `moneda` is the plural currency name in words, such as "quetzales", not the code in
 * `iso_moneda`, because it ends a sentence about amounts. `ciudad` may name several places, as in
 * "Ciudad de Guatemala y Quetzaltenango", and has to read well after "nuestras agencias de". The
 * answers are HTML and the questions plain text, so a new entry should keep that split.
 * `countryContent` calls this only for countries with prices.
 */
const FAQ = (pais, moneda, ciudad) => [
  {
    pregunta: '¿Qué es un casillero en Miami?',
    respuesta:
      '<p>Es una dirección personal en Miami a la que las tiendas de Estados Unidos envían tus compras. Nosotros las recibimos y las trasladamos a ' +
      pais +
      '.</p>',
  },
  {
    pregunta: '¿Cómo pre-alerto un paquete?',
    respuesta:
      '<p>En la pestaña <b>Pre-alertar</b> ingresa el número de tracking, la tienda, el valor declarado y adjunta la factura de compra.</p>',
  },
  {
    pregunta: '¿Cuánto tarda en llegar mi paquete?',
    respuesta:
      '<p>Normalmente entre 3 y 5 días hábiles desde que lo recibimos en Miami, sujeto a revisión de aduana.</p>',
  },
  {
    pregunta: '¿Cómo pago mis paquetes?',
    respuesta: `<p>Puedes pagar con tarjeta de crédito o débito desde la pestaña <b>Tus paquetes</b>. Los montos se muestran en dólares y en ${moneda}.</p>`,
  },
  {
    pregunta: '¿Dónde recojo mis paquetes?',
    respuesta: `<p>En cualquiera de nuestras agencias de ${ciudad} o solicita entrega a domicilio a tu dirección registrada.</p>`,
  },
];

/**
 * Three groups are common to the countries, and the one specific to a country comes last. `extra`
 * must have the same shape as the others, with `nombre`, `descripcion` and a `materiales` list; it
 * is added without a check, so a call with no argument would leave undefined as the fourth
 * element. Unlike plans and FAQ, this list is built even for a country without prices.
 */
const HAZMAT = (extra) => [
  {
    nombre: 'Materiales peligrosos',
    descripcion: '<p>Artículos que pueden poner en riesgo la carga aérea.</p>',
    materiales: [
      { descripcion: '<p>Baterías de litio sueltas</p>' },
      { descripcion: '<p>Aerosoles y gases comprimidos</p>' },
      { descripcion: '<p>Líquidos inflamables (perfumes en cantidad comercial, pinturas, solventes)</p>' },
    ],
  },
  {
    nombre: 'Armas y municiones',
    descripcion: '<p>Prohibidas en todos los casos.</p>',
    materiales: [
      { descripcion: '<p>Armas de fuego, réplicas y sus partes</p>' },
      { descripcion: '<p>Municiones y pólvora</p>' },
    ],
  },
  {
    nombre: 'Productos perecederos',
    descripcion: '<p>No se aceptan alimentos que requieran refrigeración.</p>',
    materiales: [
      { descripcion: '<p>Carnes, lácteos y frutas frescas</p>' },
      { descripcion: '<p>Plantas y semillas</p>' },
    ],
  },
  extra,
];

/**
 * Turns compact rows into step objects and keeps their order, which is the order of the tour. A
 * row is selector, title, text and, if needed, the side for the bubble. `dummies` is sample data
 * for screens whose tour has to point at something even when the account has nothing to show;
 * without it the field is null rather than absent, so its presence can be tested the same way for
 * each tour.
 */
function tour(steps, dummies = null) {
  // A row of three gets "bottom": '#tour-step-1' has no fourth value, '#tour-step-4' brings its
  // own "top". The default covers a missing value only, so an explicit null would stay null.
  // Sample data is passed through unchecked and has to agree with itself. In tour 2206, id 900001
  // links the package, its tracking stages and its charges; freight is 1.5 × 3.99, rounded to
  // 5.99, and with 12.76 of tax makes the 18.75 that is repeated in the package and in the totals.
  return {
    elementos_tour: steps.map(([selector_id, titulo, contenido, orientacion = 'bottom']) => ({
      selector_id,
      titulo,
      contenido,
      orientacion,
    })),
    dummies,
  };
}

// Screen tours. `selector_id` is "#" and the element id the screen marks, optionally followed by
// "@" and the route the step lives on.
const toursOf = (calendar) => ({
  2200: tour([
    ['#tour-step-1', 'Tu código', 'Este es tu código de casillero. Úsalo en todas tus compras.'],
    ['#tour-step-2', 'Tu plan', 'Aquí ves tu plan y cuántas libras llevas utilizadas.'],
    ['#tour-step-3', 'Tus direcciones', 'Copia tu dirección de Miami y tu dirección postal para comprar en línea.'],
    ['#tour-step-4', 'Accesos rápidos', 'Rastrea, pre-alerta, cotiza y revisa tus paquetes desde aquí.', 'top'],
  ]),
  2202: tour([
    ['#tracking', 'Número de tracking', 'Ingresa el número de tracking que te dio la tienda.'],
    ['#proveedor', 'Tienda', 'Indica la tienda donde realizaste la compra.'],
    ['#amount', 'Valor declarado', 'Escribe el valor total de tu compra en dólares.'],
    ['#description', 'Descripción', 'Describe brevemente el contenido del paquete.'],
    [
      '#info_adicional',
      'Información adicional',
      'Tiendas como Amazon pueden requerir de una contraseña de entrega para productos especiales',
    ],
    ['#devolucion', 'Garantía de devolución', 'Activa la garantía si quieres poder devolver tu compra.'],
    ['#seguro', 'Seguro', 'Protege tu paquete contra pérdida o daño.'],
    ['#archivo', 'Factura', 'Adjunta la factura de compra en imagen o PDF.', 'top'],
    ['#btn_precargar', 'Pre-alertar', 'Envía tu pre-alerta cuando hayas completado los datos.', 'top'],
    ['#btnAyuda', 'Ayuda', 'Vuelve a ver este recorrido cuando lo necesites.'],
  ]),
  2206: tour(
    [
      [
        '#ico-dollar@/app/tabs/package/agency',
        'Estado de pago',
        'El ícono indica si el paquete está pendiente de pago.',
      ],
      [
        '#tracking@/app/tabs/package/agency',
        'Detalle del paquete',
        'Toca el número de tracking para ver su recorrido.',
      ],
      ['#track@/app/tabs/track/state/', 'Recorrido', 'Aquí ves en qué etapa está tu paquete.'],
      ['#pay-multi@/app/tabs/package/agency', 'Selección', 'Marca varios paquetes para pagarlos juntos.'],
      ['#info@/app/tabs/package/agency', 'Información', 'Peso, tienda y fecha de llegada a la agencia.'],
      ['#detalle@/app/tabs/package/agency', 'Cargos', 'Revisa el detalle de lo que vas a pagar.'],
      ['#modal-detalle@/app/tabs/package/agency', 'Total a pagar', 'El total incluye servicios e impuestos.'],
      ['#pay@/app/tabs/package/agency', 'Pagar', 'Paga tus paquetes con tarjeta.', 'top'],
      ['#help@/app/tabs/package/agency', 'Ayuda', 'Vuelve a ver este recorrido cuando lo necesites.'],
    ],
    {
      paquetePendientePago: {
        wr_id: 900001,
        tracking: '1Z999AA10123456784',
        descripcion_paquete: 'Audífonos inalámbricos',
        descripcion_estado: 'En agencia',
        proveedor: 'Amazon',
        peso: 1.5,
        peso_kilos: 0.68,
        dimensional: 2,
        dimensional_kilos: 0.91,
        abreviatura: 'lbs',
        fecha_recepcion: calendar.day(-28),
        fecha_arribo: calendar.day(-24),
        estado: 0,
        pagado: 0,
        pagad: 0,
        tipo_movimiento: 2,
        moneda: 'US$',
        valor_total: 18.75,
        archivos: [],
      },
      paquetePagado: {
        wr_id: 900002,
        tracking: '9400111899223100001234',
        descripcion_paquete: 'Libros',
        descripcion_estado: 'En agencia',
        proveedor: 'eBay',
        peso: 3,
        peso_kilos: 1.36,
        dimensional: 3,
        dimensional_kilos: 1.36,
        abreviatura: 'lbs',
        fecha_recepcion: calendar.day(-31),
        fecha_arribo: calendar.day(-26),
        estado: 1,
        pagado: 1,
        pagad: 1,
        tipo_movimiento: 2,
        moneda: 'US$',
        valor_total: 0,
        archivos: [],
      },
      trackerPendientePago: [
        {
          wr: 900001,
          estado_id: 1,
          descripcion: 'Recibido en Miami',
          comentario: 'Paquete recibido en bodega',
          fecha: calendar.day(-28),
        },
        {
          wr: 900001,
          estado_id: 2,
          descripcion: 'En agencia',
          comentario: 'Listo para entrega',
          fecha: calendar.day(-24),
        },
      ],
      cargosPendientePago: {
        detalle: [
          {
            tracking: '1Z999AA10123456784',
            descripcion: 'Audífonos inalámbricos',
            peso: 1.5,
            costo_libra: 3.99,
            wrs: 900001,
            servicios: [{ nombre: 'Flete', moneda_local: 'US$', valor_total: 5.99 }],
            impuestos: [{ nombre: 'DAI', moneda_local: 'US$', valor_total: 12.76 }],
            total_servicios: 5.99,
            total_impuestos: 12.76,
            descuento_wrs: { nombre: 'Descuento', valor_total: 0 },
            total_dolares: 18.75,
            total_local: 18.75,
          },
        ],
        texto_tarifa_flete: 'Tarifa por libra',
        total_local: 18.75,
        moneda_local: 'US$',
        promo_pais: false,
        texto_promo: '',
      },
    },
  ),
  2216: tour([
    ['#track', 'Recorrido de tu paquete', 'Cada etapa se ilumina cuando tu paquete la alcanza.'],
    ['#btnAyuda', 'Ayuda', 'Vuelve a ver este recorrido cuando lo necesites.'],
  ]),
});

// Server-defined fields per screen; 2202 pre-alert, 2203 price quote.
function screenInputs(unit) {
  // Omitting the last two arguments gives a field with no mask that is active; `subcontrol` is
  // null for each field made here. A mask is a regular expression, given as text, for the whole
  // value, and it also matches empty input, so it limits characters but does not make a field
  // required. The amount mask accepts "49.99" and "49." but rejects "4.9.9". The masks in
  // `INVOICING` work differently: without a star, they match exactly one character.
  const field = (control_id, etiqueta, placeholder, mascara = null, activo = true) => ({
    control_id,
    etiqueta,
    placeholder,
    mascara,
    activo,
    subcontrol: null,
  });
  // The weight label is the single part that depends on the country: "Peso (libras)" in most,
  // "Peso (kilos)" in Costa Rica. The five control ids under 2202 are the same names, in the same
  // order, that the first five steps of tour 2202 select with "#", so rename or reorder them in
  // both places.
  return {
    2202: [
      field('tracking', 'Número de tracking', 'Ej. 1Z999AA10123456784', '^[A-Za-z0-9]*$'),
      field('proveedor', 'Tienda', 'Ej. Amazon'),
      field('amount', 'Valor declarado (US$)', 'Ej. 49.99', '^\\d*\\.?\\d*$'),
      field('description', 'Descripción del contenido', 'Ej. Zapatos deportivos'),
      field('info_adicional', 'Información adicional', 'Contraseña de entrega u otra indicación'),
    ],
    2203: [
      field('plan', 'Plan', 'Selecciona un plan'),
      field('arancel', 'Tipo de producto', 'Selecciona el tipo de producto'),
      field('peso', `Peso (${UNITS[unit].plural})`, 'Ej. 3.5'),
      field('valor', 'Valor del producto (US$)', 'Ej. 120'),
    ],
  };
}

// Tax identification kinds of the invoicing API; the kind with id 1 gets the dash format.
const INVOICING = {
  1: {
    identifiers_types: [
      { id: 4, description: 'NIT', character_limit: 13, mask: '^[0-9kK-]$', full_address: false },
      { id: 5, description: 'CUI', character_limit: 13, mask: '^[0-9]$', full_address: false },
    ],
    documents_types: [{ id: 3, type_id: 3, default: true, billing_data: true, type: { name: 'Factura' } }],
  },
  2: {
    identifiers_types: [
      { id: 6, description: 'RUC', character_limit: 20, mask: '^[0-9A-Za-z-]$', full_address: false },
      { id: 7, description: 'Cédula', character_limit: 15, mask: '^[0-9A-Za-z-]$', full_address: false },
    ],
    documents_types: [
      { id: 4, type_id: 4, default: true, billing_data: true, type: { name: 'Factura electrónica' } },
      { id: 5, type_id: 5, default: false, billing_data: false, type: { name: 'Consumidor final' } },
    ],
  },
  3: {
    identifiers_types: [
      { id: 8, description: 'NIT', character_limit: 17, mask: '^[0-9-]$', full_address: false },
      { id: 9, description: 'DUI', character_limit: 10, mask: '^[0-9-]$', full_address: false },
    ],
    documents_types: [
      { id: 6, type_id: 6, default: false, billing_data: true, type: { name: 'Comprobante de crédito fiscal' } },
      { id: 7, type_id: 7, default: true, billing_data: false, type: { name: 'Factura consumidor final' } },
    ],
  },
  4: {
    identifiers_types: [
      { id: 1, description: 'Cédula física', character_limit: 11, mask: '^[0-9]$', full_address: false },
      { id: 2, description: 'Cédula jurídica', character_limit: 10, mask: '^[0-9]$', full_address: true },
      { id: 3, description: 'DIMEX', character_limit: 12, mask: '^[0-9]$', full_address: false },
    ],
    documents_types: [
      { id: 1, type_id: 1, default: true, billing_data: true, type: { name: 'Factura electrónica' } },
      { id: 2, type_id: 2, default: false, billing_data: false, type: { name: 'Tiquete electrónico' } },
    ],
  },
  5: {
    identifiers_types: [{ id: 10, description: 'RTN', character_limit: 14, mask: '^[0-9]$', full_address: false }],
    documents_types: [{ id: 8, type_id: 8, default: true, billing_data: true, type: { name: 'Factura' } }],
  },
};

// Catalogue trees: [name, children]; a leaf is a plain name.
const COUNTRIES = [
  {
    pais_id: 1,
    code: 'GT',
    nombre_pais: 'Guatemala',
    activo: 1,
    unit: 'libras',
    iso_moneda: 'GTQ',
    moneda: 'quetzales',
    codigo_tel: '+502',
    chat: '50223001000',
    chat_app: true,
    email: 'servicioalcliente.gt@brenvale.com',
    telefono: '+502 2300-1000',
    ciudad: 'Ciudad de Guatemala y Quetzaltenango',
    documento: 'DPI',
    registro: { nit_registro: false, promocion_registro: true, razon_social_registro: false, dpi_registro: true },
    prices: { standard: 5.75, premium: 9.99, premiumExtra: 3.99, quarterly: 26.99, postal: 4.99, promo: 3.5 },
    agencias: [
      {
        agencia_id: 11,
        nombre: 'Agencia Zona 10',
        direccion: 'Diagonal 6 10-01, Zona 10, Centro Gerencial Las Margaritas, Ciudad de Guatemala',
      },
      {
        agencia_id: 12,
        nombre: 'Agencia Miraflores',
        direccion: 'Calzada Roosevelt 22-43, Zona 11, Ciudad de Guatemala',
      },
      { agencia_id: 13, nombre: 'Agencia Xela', direccion: '4a Calle 17-10, Zona 3, Quetzaltenango' },
    ],
    niveles: ['Departamento', 'Municipio', 'Zona', 'Colonia'],
    catalogo: [
      [
        'Guatemala',
        [
          [
            'Guatemala',
            [
              ['Zona 10', ['Oakland', 'Colonia Tívoli']],
              ['Zona 15', ['Vista Hermosa I', 'Colonia Tecún Umán']],
              ['Zona 1', []],
            ],
          ],
          ['Mixco', [['Zona 4', ['Ciudad San Cristóbal', 'Colonia El Naranjo']]]],
          ['Villa Nueva', []],
        ],
      ],
      [
        'Sacatepéquez',
        [
          ['Antigua Guatemala', []],
          ['Jocotenango', []],
        ],
      ],
      [
        'Quetzaltenango',
        [
          [
            'Quetzaltenango',
            [
              ['Zona 3', ['Colonia Minerva']],
              ['Zona 1', []],
            ],
          ],
        ],
      ],
    ],
  },
  {
    pais_id: 2,
    code: 'PA',
    nombre_pais: 'Panamá',
    activo: 1,
    unit: 'libras',
    iso_moneda: 'USD',
    moneda: 'dólares',
    codigo_tel: '+507',
    chat: '5073001000',
    chat_app: true,
    email: 'servicioalcliente.pa@brenvale.com',
    telefono: '+507 300-1000',
    ciudad: 'Ciudad de Panamá y David',
    documento: 'Cédula de identidad personal',
    registro: { nit_registro: false, promocion_registro: true, razon_social_registro: false, dpi_registro: false },
    prices: { standard: 4.5, premium: 9.99, premiumExtra: 2.99, quarterly: 26.99, postal: 4.99, promo: 2.75 },
    agencias: [
      {
        agencia_id: 21,
        nombre: 'Agencia Obarrio',
        direccion: 'Calle 50 y Calle 53 Este, Edificio Plaza 50, Local 3, Obarrio, Ciudad de Panamá',
      },
      {
        agencia_id: 22,
        nombre: 'Agencia Costa del Este',
        direccion: 'Avenida Centenario, PH Business Park, Torre Este, Local 2, Costa del Este',
      },
      {
        agencia_id: 23,
        nombre: 'Agencia David',
        direccion: 'Avenida Obaldía, Plaza Terronal, Local 12, David, Chiriquí',
      },
    ],
    niveles: ['Provincia', 'Distrito', 'Corregimiento', 'Barrio'],
    catalogo: [
      [
        'Panamá',
        [
          [
            'Panamá',
            [
              ['Bella Vista', ['Obarrio', 'El Cangrejo']],
              ['San Francisco', ['Punta Paitilla', 'Coco del Mar']],
            ],
          ],
          [
            'San Miguelito',
            [
              ['Amelia Denis de Icaza', []],
              ['José Domingo Espinar', []],
            ],
          ],
        ],
      ],
      [
        'Panamá Oeste',
        [
          [
            'Arraiján',
            [
              ['Vista Alegre', []],
              ['Juan Demóstenes Arosemena', []],
            ],
          ],
          ['La Chorrera', [['Barrio Colón', []]]],
        ],
      ],
      [
        'Chiriquí',
        [
          [
            'David',
            [
              ['David', []],
              ['San Pablo Viejo', []],
            ],
          ],
        ],
      ],
    ],
  },
  {
    pais_id: 3,
    code: 'SV',
    nombre_pais: 'El Salvador',
    activo: 1,
    unit: 'libras',
    iso_moneda: 'USD',
    moneda: 'dólares',
    codigo_tel: '+503',
    chat: '50325001000',
    chat_app: true,
    email: 'servicioalcliente.sv@brenvale.com',
    telefono: '+503 2500-1000',
    ciudad: 'San Salvador, Antiguo Cuscatlán y San Miguel',
    documento: 'DUI',
    registro: { nit_registro: false, promocion_registro: false, razon_social_registro: false, dpi_registro: false },
    prices: { standard: 4.75, premium: 9.99, premiumExtra: 3.25, quarterly: 26.99, postal: 4.99, promo: 2.95 },
    agencias: [
      {
        agencia_id: 31,
        nombre: 'Agencia Escalón',
        direccion: 'Paseo General Escalón y 79 Avenida Norte, Plaza Villavicencio, Local 5, San Salvador',
      },
      {
        agencia_id: 32,
        nombre: 'Agencia Santa Elena',
        direccion: 'Boulevard Santa Elena, Edificio Millenium Plaza, Local 1-B, Antiguo Cuscatlán',
      },
      { agencia_id: 33, nombre: 'Agencia San Miguel', direccion: 'Avenida Roosevelt Sur #512, San Miguel' },
    ],
    niveles: ['Departamento', 'Municipio', 'Distrito', 'Colonia'],
    catalogo: [
      [
        'San Salvador',
        [
          [
            'San Salvador Centro',
            [
              ['San Salvador', ['Colonia Escalón', 'Colonia San Benito']],
              ['Mejicanos', []],
            ],
          ],
        ],
      ],
      [
        'La Libertad',
        [
          [
            'La Libertad Sur',
            [
              ['Antiguo Cuscatlán', ['Colonia La Sultana']],
              ['Nuevo Cuscatlán', []],
            ],
          ],
          ['La Libertad Este', [['Santa Tecla', ['Jardines de Merliot']]]],
        ],
      ],
      ['San Miguel', [['San Miguel Centro', [['San Miguel', ['Colonia Ciudad Jardín']]]]]],
    ],
  },
  {
    pais_id: 4,
    code: 'CR',
    nombre_pais: 'Costa Rica',
    activo: 1,
    unit: 'kilos',
    iso_moneda: 'CRC',
    moneda: 'colones',
    codigo_tel: '+506',
    chat: '50640001000',
    chat_app: true,
    email: 'servicioalcliente.cr@brenvale.com',
    telefono: '+506 4000-1000',
    ciudad: 'San José, Escazú y Heredia',
    documento: 'Cédula de identidad',
    registro: { nit_registro: true, promocion_registro: true, razon_social_registro: true, dpi_registro: false },
    documentos_tributarios: [
      { id: 1, descripcion: 'Cedula de identidad', limite_caracteres: 9, mascara: '^[0-9]$' },
      { id: 2, descripcion: 'Cedula juridica', limite_caracteres: 10, mascara: '^[0-9]$' },
      { id: 3, descripcion: 'DIMEX', limite_caracteres: 12, mascara: '^[0-9]$' },
    ],
    nombre_documentos_tributarios: 'Documento tributario',
    prices: { standard: 12.5, premium: 11.99, premiumExtra: 8.8, quarterly: 32.99, postal: 5.99, promo: 7.5 },
    agencias: [
      {
        agencia_id: 41,
        nombre: 'Agencia Sabana',
        direccion: 'Sabana Norte, 200 m norte del ICE, Torre La Sabana, Local 4, San José',
      },
      {
        agencia_id: 42,
        nombre: 'Agencia Escazú',
        direccion: 'San Rafael de Escazú, Centro Comercial Plaza Tempo, Local 18',
      },
      {
        agencia_id: 43,
        nombre: 'Agencia Heredia',
        direccion: 'Heredia centro, 100 m este de la Universidad Nacional, Plaza Real, Local 6',
      },
    ],
    niveles: ['Provincia', 'Cantón', 'Distrito', 'Barrio'],
    catalogo: [
      [
        'San José',
        [
          [
            'San José',
            [
              ['Carmen', ['Barrio Amón', 'Barrio Otoya']],
              ['Mata Redonda', ['Sabana Norte', 'Sabana Sur']],
            ],
          ],
          ['Escazú', [['San Rafael', ['Trejos Montealegre', 'Guachipelín']]]],
          ['Montes de Oca', [['San Pedro', ['Los Yoses', 'Barrio Dent']]]],
        ],
      ],
      [
        'Heredia',
        [
          ['Heredia', [['Ulloa', ['Lagunilla']]]],
          ['Belén', [['San Antonio', []]]],
        ],
      ],
      [
        'Alajuela',
        [
          [
            'Alajuela',
            [
              ['Alajuela', []],
              ['San José', []],
            ],
          ],
        ],
      ],
    ],
  },
  {
    pais_id: 5,
    code: 'HN',
    nombre_pais: 'Honduras',
    activo: 1,
    unit: 'libras',
    iso_moneda: 'HNL',
    moneda: 'lempiras',
    codigo_tel: '+504',
    chat: '50422001000',
    chat_app: false,
    email: 'servicioalcliente.hn@brenvale.com',
    telefono: '+504 2200-1000',
    ciudad: 'Tegucigalpa y San Pedro Sula',
    documento: 'DNI',
    registro: { nit_registro: false, promocion_registro: false, razon_social_registro: false, dpi_registro: true },
    prices: { standard: 5.25, premium: 9.99, premiumExtra: 3.75, quarterly: 26.99, postal: 4.99, promo: 3.25 },
    agencias: [
      {
        agencia_id: 51,
        nombre: 'Agencia Tegucigalpa',
        direccion: 'Boulevard Morazán, Centro Comercial Plaza Criolla, Local 7, Colonia Palmira, Tegucigalpa',
      },
      {
        agencia_id: 52,
        nombre: 'Agencia San Pedro Sula',
        direccion: 'Boulevard del Norte, Plaza Altara, Local 9, Barrio Río de Piedras, San Pedro Sula',
      },
    ],
    niveles: ['Departamento', 'Municipio', 'Colonia', 'Sector'],
    catalogo: [
      [
        'Francisco Morazán',
        [
          [
            'Distrito Central',
            [
              ['Colonia Palmira', []],
              ['Colonia Lomas del Guijarro', []],
              ['Colonia Tepeyac', []],
            ],
          ],
        ],
      ],
      [
        'Cortés',
        [
          [
            'San Pedro Sula',
            [
              ['Barrio Río de Piedras', []],
              ['Colonia Trejo', []],
            ],
          ],
          ['Choloma', [['Colonia López Arellano', []]]],
        ],
      ],
      ['Atlántida', [['La Ceiba', [['Barrio El Centro', []]]]]],
    ],
  },
  {
    // Listed but not offered: the country dialog leaves it out.
    pais_id: 6,
    code: 'NI',
    nombre_pais: 'Nicaragua',
    activo: 0,
    unit: 'libras',
    iso_moneda: 'NIO',
    moneda: 'córdobas',
    codigo_tel: '+505',
    chat: '50522001000',
    chat_app: false,
    email: 'servicioalcliente@brenvale.com',
    telefono: '+505 2200-1000',
    ciudad: 'Managua',
    documento: 'Cédula de identidad',
    registro: { nit_registro: false, promocion_registro: false, razon_social_registro: false, dpi_registro: false },
    prices: null,
    agencias: [],
    niveles: ['Departamento', 'Municipio', 'Distrito', 'Barrio'],
    catalogo: [],
  },
];

/**
 * Derives the parts of a country that follow from its `COUNTRIES` entry; `seed()` then merges them
 * into that entry. Null `prices` marks a country that is listed but not served: it gets empty
 * lists for plans and FAQ, so code that loops over them needs no special case, but it still gets
 * terms, restricted goods and screen fields. For any other country `prices` must be complete,
 * because `plans` formats several of them. The entry passed in is read and never changed.
 */
function countryContent(country) {
  // With no agencies the joined text is empty and therefore falsy, so `||` puts in the general
  // phrase. Nicaragua's terms then read "se entregan en nuestras agencias o en la dirección..."
  // instead of having a gap in the sentence. The `??` operator would not do here, because an empty
  // string is not null.
  const agencyNames = country.agencias.map((agency) => agency.nombre).join(', ') || 'nuestras agencias';
  // Version 3 is also the `terminos_version` that `account()` gives by default, which is what
  // makes the seeded accounts up to date with these terms. If you raise one and not the other,
  // those accounts will hold a different version from their country. The number is the same for
  // each country, since it is written here and not in the entries.
  const terms = {
    version: 3,
    titulo: `Términos y condiciones – Brenvale ${country.nombre_pais}`,
    terminos: TERMS_BODY(country.nombre_pais, agencyNames),
  };
  // Names follow from the code: "GT" gives the flag file "GT.png" and the promotion code
  // "BVGT2026". The invoicing lookup goes by `pais_id`, and a country without an entry, such as
  // number 6, gets an object with two empty lists rather than undefined, so both lists can be read
  // without a check. At this point the invoicing object is still the shared constant; it becomes
  // the store's own when `seed()` clones the result.
  return {
    bandera: `${country.code}.png`,
    plans: country.prices ? plans(country.pais_id, country.unit, country.prices) : [],
    terms,
    faq: country.prices ? FAQ(country.nombre_pais, country.moneda, country.ciudad) : [],
    hazmat: HAZMAT({
      nombre: `Requieren permiso en ${country.nombre_pais}`,
      descripcion: '<p>Se transportan solo con el permiso de la autoridad correspondiente.</p>',
      materiales: [
        { descripcion: '<p>Medicamentos y suplementos</p>' },
        { descripcion: '<p>Drones y equipos de radiocomunicación</p>' },
      ],
    }),
    inputs: screenInputs(country.unit),
    invoicing: INVOICING[country.pais_id] ?? { identifiers_types: [], documents_types: [] },
    promoCode: `BV${country.code}2026`,
  };
}

/**
 * `levels` holds four names from the widest area to the smallest, in the order of the country's
 * `niveles`: for Guatemala, 'Guatemala', 'Guatemala', 'Zona 10', 'Oakland' stand for Departamento,
 * Municipio, Zona and Colonia. They should be spelled as in the country's `catalogo`, because they
 * are stored as names without ids. A level that is not filled in is written as an empty string, as
 * in address 302, so that the positions do not shift. Where an account has two addresses here, one
 * has `preferida` 1 and the other 0.
 */
function address(direccion_id, alias, tipodireccion_id, preferida, direccion, levels, extra = {}) {
  // The optional values always exist on the result: address 304, passed without `extra`, gets
  // three empty strings and a null `agencia_id`. Because of `??`, only null and undefined are
  // replaced, and a given 0 or empty string stays. Just these four keys are copied, so a new
  // optional field must be added here or it will be dropped without notice. Passing null as
  // `extra` throws, since the default applies to undefined alone.
  return {
    direccion_id,
    alias,
    tipodireccion_id,
    preferida,
    direccion,
    levels,
    zona: extra.zona ?? '',
    codigo_postal: extra.codigo_postal ?? '',
    agencia_id: extra.agencia_id ?? null,
    observaciones: extra.observaciones ?? '',
  };
}

/**
 * The third argument is the tax number and is stored under the key `receiver`, so it is reached as
 * `facturacion.receiver.receiver`. `subscription_id` must be the `suscripcion_id` of the account
 * that holds the record: 701 belongs to 1001, 702 to 1003 and 703 to 1004. Nothing checks the
 * link, so a copied line with the old number would point at somebody else's account.
 */
function receiver(id, subscription_id, number, society, address_partial, address_id = 0) {
  // Describes a receiver that has already been validated, with `receiver_valid` true and a
  // validation time 72 seconds after creation. These times are fixed text and do not move with the
  // calendar. In the accounts below, the number passed in repeats the account's `nit`, and the
  // `identification_type` beside it is an id from the same country's `INVOICING` entry: 4 for
  // Guatemala, 8 for El Salvador, 1 for Costa Rica. Keep these in agreement when editing an
  // account.
  return {
    id,
    subscription_id,
    receiver: number,
    society,
    options: null,
    exonerated: false,
    created_at: '2025-03-02 10:15:00',
    validated_at: '2025-03-02 10:16:12',
    receiver_valid: true,
    address_partial,
    address_id,
  };
}

/**
 * Fills in what an account does not state, so the entries list just what sets them apart.
 * `suscripcion_id` is required: without it `cliente_id` becomes NaN and `codigo` becomes
 * "BVundefined". References to other data are not checked either. `plan_id` and `agencia_id` must
 * belong to the account's country, as 13 and 31 do for country 3. In `ACCOUNTS`, standard plans
 * have a null `fecha_vencimiento`, while premium and quarterly ones have a month end.
 * `incompleteAccounts` receives this same function, so a changed default affects its accounts too.
 */
function account(fields) {
  // The order matters. Defaults come first so that `fields` can replace them; the two derived
  // values come last so that `fields` cannot. Subscription 1001 gets `cliente_id` 5001 and
  // `codigo` "BV1001", and 9001 gets 13001 and "BV9001", so both stay unique as long as the
  // subscription ids do. The spread is shallow: a given `facturacion` replaces the default whole,
  // which is why account 1002 writes out its four keys to change one. A field passed as undefined
  // also wins over its default.
  return {
    activo: 1,
    admin_tomar: false,
    google_id: null,
    facebook_id: null,
    apple_id: null,
    documentos_tributarios: null,
    nombre_documentos_tributarios: null,
    terminos_version: 3,
    tours_pendientes: [],
    direcciones: [],
    facturacion: { receiver: null, identification_type: null, document_type: null, consumer_confirmation: false },
    tiene_postal: false,
    postal_vencimiento: null,
    fuente_id: '2',
    ...fields,
    cliente_id: fields.suscripcion_id + 4000,
    codigo: `BV${fields.suscripcion_id}`,
  };
}

// Plans run to the end of a month ahead of the calendar's today; accounts opened years ago keep
// their dates.
const ACCOUNTS = (calendar) => [
  account({
    suscripcion_id: 1001,
    pais_id: 1,
    correo_electronico: 'ana.gt@demo.brenvale.com',
    password: DEMO_PASSWORD,
    nombres: 'Ana',
    apellidos: 'Gómez',
    dpi: '2456789010101',
    fecha_nacimiento: '1991-03-14',
    telefono: '55123456',
    celular: '55123456',
    agencia_id: 11,
    nit: '4567891-2',
    documentos_tributarios: 4,
    nombre_documentos_tributarios: 'NIT',
    google_id: 'g-100200300',
    plan_id: 2,
    fecha_creacion: '2023-02-10',
    fecha_vencimiento: calendar.monthEnd(6),
    libras_utilizadas: 12.5,
    libras_historial: 148.25,
    planes_pagados: 3,
    paquetes_badge: 2,
    tiene_postal: true,
    postal_vencimiento: calendar.monthEnd(3),
    direcciones: [
      address(301, 'Casa', 2, 1, '12 calle 1-25, apartamento 4B', ['Guatemala', 'Guatemala', 'Zona 10', 'Oakland'], {
        zona: '10',
        codigo_postal: '01010',
        observaciones: 'Portón negro, timbre 4B',
      }),
      address(
        302,
        'Oficina',
        1,
        0,
        '6a Avenida 20-25, Edificio Plaza Marítima, nivel 7',
        ['Guatemala', 'Guatemala', 'Zona 1', ''],
        { zona: '1', codigo_postal: '01001' },
      ),
    ],
    facturacion: {
      receiver: receiver(701, 1001, '4567891-2', 'Ana Gómez', '12 calle 1-25, Zona 10, Guatemala'),
      identification_type: 4,
      document_type: 3,
      consumer_confirmation: false,
    },
  }),
  account({
    suscripcion_id: 1002,
    pais_id: 2,
    correo_electronico: 'luis.pa@demo.brenvale.com',
    password: DEMO_PASSWORD,
    nombres: 'Luis',
    apellidos: 'Pérez',
    dpi: '8-765-4321',
    fecha_nacimiento: '1987-11-02',
    telefono: '62345678',
    celular: '62345678',
    agencia_id: 21,
    nit: '0',
    facebook_id: 'fb-200300400',
    plan_id: 6,
    fecha_creacion: '2024-05-21',
    fecha_vencimiento: null,
    libras_utilizadas: 4.75,
    libras_historial: 37.5,
    planes_pagados: 0,
    paquetes_badge: 1,
    direcciones: [
      address(303, 'Apartamento', 2, 1, 'Calle 53 Este, PH Torres de las Américas, apto. 12C', [
        'Panamá',
        'Panamá',
        'Bella Vista',
        'Obarrio',
      ]),
    ],
    facturacion: { receiver: null, identification_type: null, document_type: null, consumer_confirmation: true },
  }),
  account({
    suscripcion_id: 1003,
    pais_id: 3,
    correo_electronico: 'maria.sv@demo.brenvale.com',
    password: DEMO_PASSWORD,
    nombres: 'María',
    apellidos: 'López',
    dpi: '04567890-1',
    fecha_nacimiento: '1994-07-23',
    telefono: '71234567',
    celular: '71234567',
    agencia_id: 31,
    nit: '0614-230794-101-2',
    documentos_tributarios: 8,
    nombre_documentos_tributarios: 'NIT',
    apple_id: 'apple-300400500',
    plan_id: 13,
    fecha_creacion: '2022-09-14',
    fecha_vencimiento: calendar.monthEnd(2),
    libras_utilizadas: 21,
    libras_historial: 212.75,
    planes_pagados: 5,
    paquetes_badge: 0,
    direcciones: [
      address(304, 'Casa', 2, 1, 'Calle La Mascota #245, pasaje 3', [
        'San Salvador',
        'San Salvador Centro',
        'San Salvador',
        'Colonia Escalón',
      ]),
    ],
    facturacion: {
      receiver: receiver(702, 1003, '0614-230794-101-2', 'María López', 'Calle La Mascota #245, San Salvador'),
      identification_type: 8,
      document_type: 6,
      consumer_confirmation: false,
    },
  }),
  account({
    suscripcion_id: 1004,
    pais_id: 4,
    correo_electronico: 'jose.cr@demo.brenvale.com',
    password: DEMO_PASSWORD,
    nombres: 'José',
    apellidos: 'Rodríguez',
    dpi: '1-0234-0567',
    fecha_nacimiento: '1985-01-30',
    telefono: '88123456',
    celular: '88123456',
    agencia_id: 41,
    nit: '1-0234-0567',
    documentos_tributarios: 1,
    nombre_documentos_tributarios: 'Cédula física',
    plan_id: 17,
    fecha_creacion: '2021-11-03',
    fecha_vencimiento: calendar.monthEnd(1),
    libras_utilizadas: 6.4,
    libras_historial: 95.3,
    planes_pagados: 8,
    paquetes_badge: 3,
    direcciones: [
      address(
        305,
        'Casa',
        2,
        1,
        'De la iglesia de San Rafael 300 m sur, casa esquinera color blanco',
        ['San José', 'Escazú', 'San Rafael', 'Trejos Montealegre'],
        { codigo_postal: '10203' },
      ),
    ],
    facturacion: {
      receiver: receiver(703, 1004, '1-0234-0567', 'José Rodríguez', 'San Rafael de Escazú, San José'),
      identification_type: 1,
      document_type: 1,
      consumer_confirmation: false,
    },
  }),
  account({
    suscripcion_id: 1005,
    pais_id: 5,
    correo_electronico: 'carla.hn@demo.brenvale.com',
    password: DEMO_PASSWORD,
    nombres: 'Carla',
    apellidos: 'Martínez',
    dpi: '0801-1990-12345',
    fecha_nacimiento: '1990-05-09',
    telefono: '99123456',
    celular: '99123456',
    agencia_id: 51,
    nit: '0',
    plan_id: 21,
    fecha_creacion: '2025-08-01',
    fecha_vencimiento: null,
    libras_utilizadas: 0,
    libras_historial: 0,
    planes_pagados: 0,
    paquetes_badge: 0,
  }),
  account({
    suscripcion_id: 9001,
    pais_id: 1,
    correo_electronico: 'admin@demo.brenvale.com',
    password: ADMIN_PASSWORD,
    nombres: 'Sofía',
    apellidos: 'Castillo',
    dpi: '1987654320101',
    fecha_nacimiento: '1988-10-18',
    telefono: '23001000',
    celular: '55001000',
    agencia_id: 11,
    nit: '0',
    admin_tomar: true,
    plan_id: 1,
    fecha_creacion: '2020-01-15',
    fecha_vencimiento: null,
    libras_utilizadas: 0,
    libras_historial: 0,
    planes_pagados: 0,
    paquetes_badge: 0,
  }),
];

// What the Facebook Graph stand-in answers for the demo Facebook ids.
const FACEBOOK_PROFILES = {
  'fb-200300400': {
    id: 'fb-200300400',
    name: 'Luis Pérez',
    first_name: 'Luis',
    last_name: 'Pérez',
    birthday: '11/02/1987',
    email: 'luis.pa@demo.brenvale.com',
  },
  'fb-999000222': {
    id: 'fb-999000222',
    name: 'Nueva Facebook',
    first_name: 'Nueva',
    last_name: 'Facebook',
    birthday: '06/15/1995',
    email: 'nueva.facebook@demo.brenvale.com',
  },
};

/**
 * No country has id 0, so the second record is not reached by matching a country's own id; its
 * text speaks for Panama, El Salvador, Costa Rica and Honduras together. A reader that finds no
 * record for those countries has to turn to it explicitly. The order counts as well:
 * `addScriptProbe` changes whichever record comes first, so a new one belongs at the end.
 */
const ABOUT_US = [
  {
    pais_id: 1,
    nosotros:
      '<h3>Sobre Brenvale Guatemala</h3><p>Desde 2012 acercamos las compras en Estados Unidos a miles de familias guatemaltecas, con agencias en la Ciudad de Guatemala y Quetzaltenango.</p>',
  },
  {
    pais_id: 0,
    nosotros:
      '<h3>Sobre Brenvale</h3><p>Somos una empresa centroamericana de casilleros y courier. Recibimos tus compras en Miami y las llevamos a Panamá, El Salvador, Costa Rica y Honduras con seguridad y rapidez.</p>',
  },
];

/**
 * Version numbers are strings because a trailing zero matters: as a number, 7.10 would turn into
 * 7.1. `numVersionAct` repeats the newest entry of `info_version`, so a new release means changing
 * both. Of the three entries, 7.07 alone has `actualizar` set to true. A version that is not
 * listed has no flag at all, and a reader must decide what that means. The message key is spelled
 * `mensajeVesionDes`, and readers must use exactly that spelling.
 */
const VERSION = {
  records: {
    numVersionAct: '7.09',
    mensajeVesionDes:
      'Hay una nueva versión de Brenvale disponible. Actualiza la aplicación para seguir disfrutando de todos nuestros servicios.',
  },
  info_version: [
    { numero: '7.07', actualizar: true },
    { numero: '7.08', actualizar: false },
    { numero: '7.09', actualizar: false },
  ],
};

/** The seeded data, its recent dates counted from the calendar's today. */
export function seed(calendar) {
  // The derived content is spread second, so it would win if a key ever appeared in both. The
  // originals, such as `prices`, `unit` and `catalogo`, stay on the merged country. The spread
  // copies one level only: nested lists still belong to `COUNTRIES`, so this result must not be
  // handed out without the deep copy below.
  const countries = COUNTRIES.map((country) => ({ ...country, ...countryContent(country) }));
  // The deep copy separates the store from the module constants; without it, a change to a
  // catalogue or a profile would survive a reset. `structuredClone` throws on functions, so the
  // seed must stay plain data. `calendar` has to offer `day(offset)` and `monthEnd(months)`; both
  // are evaluated now, so dates stay put until the next call. `account` and `address` are passed
  // to `incompleteAccounts` as arguments, so that its module can build accounts without importing
  // from this one, which already imports from it. Its accounts follow the six defined here.
  return structuredClone({
    countries,
    accounts: [...ACCOUNTS(calendar), ...incompleteAccounts(account, address, calendar)],
    facebookProfiles: FACEBOOK_PROFILES,
    aboutUs: ABOUT_US,
    version: VERSION,
    tours: toursOf(calendar),
    warehouse: WAREHOUSE,
    postalBox: POSTAL_BOX,
    units: UNITS,
  });
}
