// Seeded saved cards, country gateway records and the payment methods screen's tour.

export const CLIENT_SIDE = 'PIXELPAY_SDK';
/** The gateway stand-in's merchant credentials (the app's PIXELPAY_APIKEY and PIXELPAY_APIHASH). */
export const GATEWAY_KEY = 'demo-pixelpay-key';
export const GATEWAY_HASH = 'demo-pixelpay-hash';
/** Card numbers the demo gateway and main API decline (they pass Luhn). */
export const DECLINED_NUMBERS = ['4000000000000002', '5105105105105100'];

/** Group 1 Visa, group 2 Mastercard, group 3 American Express. */
const PATTERN = '^(?:(4\\d{15})|(5[1-5]\\d{14}|2[2-7]\\d{14})|(3[47]\\d{13}))$';

/**
 * Builds one country's gateway record from common defaults, with fields spread last. The spread is
 * shallow, so an array given in fields replaces the default instead of adding to it: gateway 12
 * has to list visa and mastercard again to add american express, and its procesado_por becomes
 * just 'bac'.
 */
function gateway(pasarela_pais_id, pais_id, fields) {
  // PATTERN is the same text for every country and matches bare digits only, so a number typed
  // with spaces has to be stripped before the test. It also matches American Express numbers where
  // tipos_tarjeta does not list that brand, so a match alone does not say that the country takes
  // the card.
  return {
    pasarela_pais_id,
    pais_id,
    medio_proceso_app: 'CYBERSOURCE',
    validacion_tarjeta: PATTERN,
    cvv_tokenizacion: true,
    cvv_pago: true,
    tipos_tarjeta: ['visa', 'mastercard'],
    procesado_por: ['powered by fac'],
    pago_directo: true,
    pago_criptomoneda: false,
    ...fields,
  };
}

/**
 * Goes with renovar 1, as on cards 303 and 312. Both keep the default expiry three years ahead, so
 * the notice comes from the flag and not from the date.
 */
const RENEW_SOON = 'Tu tarjeta vence pronto. Renuévala para seguir usándola sin interrupciones.';
/**
 * Goes with renovar 2. Card 304 also sets its expiry to January two years back, so that flag,
 * message and date agree.
 */
const EXPIRED = 'Tu tarjeta ha vencido. Renuévala para poder pagar con ella.';

/**
 * Defaults describe a verified card with no renewal due and no gateway token; fields override
 * them. Id, owner, name, brand, last digits and gateway have no default, so each card must give
 * them. Card 302 shows the unverified case: verificado is false and monto_verificacion holds the
 * amount as text, '1.27'.
 */
function cardRecord(calendar, fields) {
  return {
    alias: '',
    verificado: true,
    renovar: 0,
    mensaje_renovar: '',
    // Cards expire years ahead of the calendar's today, except those seeded expired.
    mes: '08',
    anho: calendar.year(3),
    token: '',
    monto_verificacion: null,
    ...fields,
  };
}

/**
 * Builds new objects, arrays and a new Map on each call, so changes made to one seed, such as an
 * added card or a raised counter, do not reach another.
 */
export function seedCards(calendar) {
  // Binds the calendar so that each entry below lists only what differs from the defaults. Brands
  // are written in mixed case ('Visa', 'visa', 'MasterCard'), so an exact comparison with the
  // lower-case tipos_tarjeta would miss some of them.
  const card = (fields) => cardRecord(calendar, fields);
  // The parts refer to each other by value. A card's pasarela is the pasarela_pais_id of a
  // gateway, and a non-empty token is a key of vault, where last repeats the card's final digits:
  // card 311 uses gateway 15 and 'T-demo-311', ending in 1111. Only the cards of gateway 15, the
  // CLIENT_SIDE one, carry tokens. Keep nextCardId above the highest seeded id, now 321, or a new
  // card could repeat one.
  return {
    gateways: [
      gateway(11, 1, {}),
      gateway(12, 2, {
        cvv_tokenizacion: false,
        tipos_tarjeta: ['visa', 'mastercard', 'american express'],
        procesado_por: ['bac'],
      }),
      gateway(13, 3, { pago_criptomoneda: true, procesado_por: ['powered by fac', 'bac'] }),
      gateway(14, 4, { cvv_pago: false }),
      gateway(15, 5, { medio_proceso_app: CLIENT_SIDE, procesado_por: ['bac'], tipos_tarjeta: ['visa', 'mastercard'] }),
    ],
    /** Live fingerprinting (the `device` answer) per country id. */
    liveDevice: { 1: false, 2: false, 3: true, 4: false, 5: false },
    verification: {
      1: 'Hemos realizado un cargo menor a tu tarjeta. Ingresa el <b>monto exacto</b> que ves en tu estado de cuenta para verificarla.',
      2: 'Ingresa el monto del cargo de verificación que aparece en tu estado de cuenta.',
      3: 'Ingresa el monto del cargo de verificación que aparece en tu estado de cuenta.',
      4: 'Ingresa el monto del cargo de verificación que aparece en tu estado de cuenta.',
      5: 'Ingresa el monto del cargo de verificación que aparece en tu estado de cuenta.',
    },
    cards: [
      card({
        id_tarjeta: 301,
        suscripcion_id: 1001,
        nombre: 'Ana Gómez',
        alias: 'Personal',
        tipo: 'Visa',
        ulitmos_digitos: '1111',
        pasarela: 11,
      }),
      card({
        id_tarjeta: 302,
        suscripcion_id: 1001,
        nombre: 'Ana Gómez',
        alias: 'Trabajo',
        tipo: 'MasterCard',
        ulitmos_digitos: '4444',
        pasarela: 11,
        verificado: false,
        monto_verificacion: '1.27',
      }),
      card({
        id_tarjeta: 303,
        suscripcion_id: 1001,
        nombre: 'Ana Gómez',
        tipo: 'visa',
        ulitmos_digitos: '0004',
        pasarela: 11,
        renovar: 1,
        mensaje_renovar: RENEW_SOON,
      }),
      card({
        id_tarjeta: 304,
        suscripcion_id: 1001,
        nombre: 'Ana Gómez',
        alias: 'Viajes',
        tipo: 'American Express',
        ulitmos_digitos: '0005',
        pasarela: 11,
        renovar: 2,
        mensaje_renovar: EXPIRED,
        mes: '01',
        anho: calendar.year(-2),
      }),
      card({
        id_tarjeta: 311,
        suscripcion_id: 1005,
        nombre: 'Carla Mejía',
        alias: 'Débito',
        tipo: 'visa',
        ulitmos_digitos: '1111',
        pasarela: 15,
        token: 'T-demo-311',
      }),
      card({
        id_tarjeta: 312,
        suscripcion_id: 1005,
        nombre: 'Carla Mejía',
        tipo: 'mastercard',
        ulitmos_digitos: '4444',
        pasarela: 15,
        token: 'T-demo-312',
        renovar: 1,
        mensaje_renovar: RENEW_SOON,
      }),
      card({
        id_tarjeta: 321,
        suscripcion_id: 1002,
        nombre: 'Luis Pérez',
        tipo: 'visa',
        ulitmos_digitos: '1111',
        pasarela: 12,
      }),
    ],
    /** Cards held in the demo gateway's vault, by token. */
    vault: new Map([
      ['T-demo-311', { last: '1111', bin: '411111' }],
      ['T-demo-312', { last: '4444', bin: '555555' }],
    ]),
    nextCardId: 330,
    nextToken: 1,
    tours: {
      2212: {
        elementos_tour: [
          {
            selector_id: '#pendiente',
            titulo: 'Renovación pendiente',
            contenido: 'Esta tarjeta vence pronto: renuévala desde el ícono de alerta.',
            orientacion: 'bottom',
          },
          {
            selector_id: '#vencida',
            titulo: 'Tarjeta vencida',
            contenido: 'Una tarjeta vencida ya no puede pagar hasta que la renueves.',
            orientacion: 'bottom',
          },
          {
            selector_id: '#btnTour',
            titulo: 'Ayuda',
            contenido: 'Vuelve a ver esta guía cuando quieras.',
            orientacion: 'left',
          },
        ],
        dummies: null,
      },
    },
  };
}
