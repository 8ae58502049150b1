// Seeded data of tracking and pre-alerts: stage events by tracking number, warehouse receipts
// with their owners, and per country the pre-alert options, disclaimer, insurance and fields.

const event = (wr, estado_id, descripcion, comentario, fecha) => ({
  wr,
  estado_id,
  descripcion,
  comentario,
  ...(fecha ? { fecha } : {}),
});

/**
 * Tracking number -> stage events in the server's order; stages as numbers and as two-decimal
 * text; the dated ones of the last weeks before the calendar's today.
 */
const eventsOf = (calendar) => ({
  '1ZSTEP1': [event(700201, 1, 'Recibido en Miami', 'Tu paquete llegó a nuestra bodega')],
  '1ZSTEP2': [
    event(700202, 1, 'Recibido en Miami', 'Tu paquete llegó a nuestra bodega'),
    event(700202, '1.50', 'Programado', 'Asignado al vuelo del jueves'),
  ],
  // Dates as the server writes them: a day, a local date-time without offset, an instant in UTC.
  '1ZSTEP3': [
    event(700203, '1.00', 'Recibido en Miami', 'Tu paquete llegó a nuestra bodega', calendar.day(-26)),
    event(700203, 1.5, 'Programado', 'Asignado al vuelo del jueves', calendar.dateTime(-24, '20:00:00')),
    event(700203, 2, 'En vuelo', 'Vuelo BV-204 a tu país', calendar.utc(-22, '02:30:00')),
  ],
  '1ZSTEP4': [
    event(700204, 1, 'Recibido en Miami', 'Tu paquete llegó a nuestra bodega'),
    event(700204, '3.00', 'En agencia', 'Listo en la agencia central'),
    event(700204, 3, 'En agencia', 'Disponible para retiro en agencia zona 10'),
  ],
  '1ZSTEP5': [
    event(700205, 1, 'Recibido en Miami', 'Tu paquete llegó a nuestra bodega'),
    event(700205, '4.00', 'En ruta', 'El mensajero va camino a tu domicilio'),
  ],
  '1ZSTEP6': [
    event(700206, 1, 'Recibido en Miami', 'Tu paquete llegó a nuestra bodega', calendar.day(-28)),
    event(700206, 2, 'En vuelo', 'Vuelo BV-204 a tu país', calendar.dateTime(-26, '22:15:00')),
    event(700206, '6.00', 'Entregado', 'Recibido por Ana López', calendar.withOffset(-23, '18:00:00', '-06:00')),
  ],
  // Stages the table does not know are skipped by the app.
  '1ZODD': [event(700207, '1.5', 'Programado', 'Texto sin segundo decimal'), event(700207, 7, 'Otro', 'Etapa 7')],
  '1ZEMPTY': [],
});

/** Warehouse receipts: the owner's subscription id, country and box code. */
const RECEIPTS = [
  {
    wr_id: 700101,
    tracking: '1Z999AA10123456784',
    proveedor: 'Amazon',
    pais_id: 1,
    cliente_id: 1001,
    codigo: 'BV1001',
  },
  {
    wr_id: 700102,
    tracking: '9400111899223100001234',
    proveedor: 'eBay',
    pais_id: 2,
    cliente_id: 1002,
    codigo: 'BV1002',
  },
  { wr_id: 700103, tracking: 'TBA302112233000', proveedor: 'Walmart', pais_id: 3, cliente_id: 1003, codigo: 'BV1003' },
];

const OPTIONS = {
  1: {
    mostrar_devolucion: 1,
    cobro_devolucion: 0,
    nombre_campo: 'Garantía de devolución',
    mensaje_devolucion: 'Te reembolsamos el flete si devuelves tu compra a la tienda.',
    etiqueta_devolucion_rechazo: 'Sin garantía, el flete de una devolución corre por tu cuenta.',
    mensaje_seguro: 'El seguro cubre pérdida o daño durante el traslado.',
    etiqueta_seguro_rechazo: 'Sin seguro, la responsabilidad se limita a US$100.',
    detalle_precarga: 0,
  },
  2: {
    mostrar_devolucion: 0,
    cobro_devolucion: 1,
    nombre_campo: 'Garantía de devolución',
    mensaje_devolucion: 'Reembolso del flete al devolver tu compra.',
    etiqueta_devolucion_rechazo: 'Sin garantía de devolución.',
    mensaje_seguro: 'Protege cada producto de tu factura.',
    etiqueta_seguro_rechazo: 'Tu paquete viaja sin seguro.',
    detalle_precarga: 1,
  },
};

const DEFAULT_OPTIONS = {
  mostrar_devolucion: true,
  cobro_devolucion: true,
  nombre_campo: 'Garantía de devolución',
  mensaje_devolucion: 'Te reembolsamos el flete si devuelves tu compra.',
  etiqueta_devolucion_rechazo: 'Sin garantía de devolución.',
  mensaje_seguro: 'El seguro cubre pérdida o daño.',
  etiqueta_seguro_rechazo: 'Tu paquete viaja sin seguro.',
  detalle_precarga: false,
};

/** Declared value above which insurance is offered; null: no insurance in that country. */
const INSURANCE = { 1: 100, 2: '200.00', 3: 150, 4: 100, 5: null };

const field = (control_id, etiqueta, placeholder, mascara = null, subcontrol = null) => ({
  control_id,
  etiqueta,
  placeholder,
  mascara,
  activo: true,
  subcontrol,
});

/** Pre-alert fields that differ from the general ones: Panama asks for one line per product. */
const INPUTS = {
  2: {
    2202: [
      field('tracking', 'Tracking de la tienda', 'Ej. 9400111899223100001234', '^[0-9A-Z]*$'),
      field('proveedor', 'Tienda', 'Ej. eBay', '^[A-Za-z ]*$'),
      field('productos', 'Productos', '', null, [
        field('description', 'Descripción', 'Ej. Camisa'),
        field('amount', 'Valor (US$)', 'Ej. 25.00'),
        field('cantidad', 'Cantidad', 'Ej. 1'),
      ]),
      field('info_adicional', 'Información adicional', 'Contraseña de entrega u otra indicación'),
    ],
  },
  3: {
    2202: [
      field('tracking', 'Número de tracking', 'Ej. TBA302112233000', '^[A-Z0-9]*$'),
      field('proveedor', 'Tienda', 'Ej. Walmart'),
      field('amount', 'Valor declarado (US$)', 'Ej. 49.99', '^\\d{0,5}(\\.\\d{0,2})?'),
      field('description', 'Descripción del contenido', 'Ej. Juguetes'),
      // A pattern that does not compile filters nothing.
      field('info_adicional', 'Información adicional', 'Indicaciones para la entrega', '[a-z'),
    ],
  },
};

/** Fields of the receipt address (the default screen), the same for every country. */
const RECEIPT_INPUTS = [
  field('tracking', 'Número de tracking', 'Ej. 1Z999AA10123456784', '^[A-Za-z0-9]*$'),
  field('proveedor', 'Tienda', 'Ej. Amazon'),
  field('amount', 'Valor declarado (US$)', 'Ej. 49.99', '^\\d*\\.?\\d*$'),
  field('description', 'Descripción del contenido', 'Ej. Zapatos deportivos'),
];

/** The data of this area; the countries get their pre-alert and receipt-address fields. */
export function preloadSeed(countries, calendar) {
  for (const country of countries) {
    country.inputs = { ...country.inputs, 2200: structuredClone(RECEIPT_INPUTS) };
    const own = INPUTS[country.pais_id];
    if (own) Object.assign(country.inputs, structuredClone(own));
  }
  return structuredClone({
    events: eventsOf(calendar),
    receipts: RECEIPTS,
    options: OPTIONS,
    defaultOptions: DEFAULT_OPTIONS,
    insurance: INSURANCE,
    uploads: [],
  });
}
