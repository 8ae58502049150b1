// Service login, sign-in, registration, the server session and account deletion.
import { loginRecord, landingRecord, subscriptionRecord, fullName } from '../records.mjs';
import { SESSION_EXPIRED, refuse, text } from '../router.mjs';
import { sameText } from '../store.mjs';
import { applyPlan, checkPlanPayment, pendingPlanPayment } from './plan-payments.mjs';

/**
 * Each key is both the request field and the account's field, and the second entry is the name
 * shown in messages. If several ids are sent, the first in this order is used.
 */
const SOCIAL_KEYS = [
  ['google_id', 'Google'],
  ['facebook_id', 'Facebook'],
  ['apple_id', 'Apple'],
];
const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]{2,}){1,2}$/;

export const OFFER_REGISTRATION = 'No encontramos una cuenta asociada. ¿Deseas registrarte?';

/**
 * Checks the credentials of the calling app, not of a customer. The token it gives is a service
 * token, separate from the customer session that login() opens.
 */
function autenticar(ctx) {
  const user = ctx.p('usuario') ?? '';
  const password = ctx.p('password') ?? '';
  if (!sameText(user, ctx.service.user) || !sameText(password, ctx.service.password)) {
    return {
      result: false,
      message: 'Usuario o contraseña de servicio incorrectos.',
      mensaje: 'Credenciales inválidas',
    };
  }
  return { result: true, mensaje: 'Autenticación correcta', token: ctx.service.issueAccessToken() };
}

function login(ctx) {
  // A social id takes precedence, and any email and password sent with it are then ignored.
  const social = SOCIAL_KEYS.find(([key]) => text(ctx, key) !== '');
  let account;
  if (social) {
    account = ctx.store.accountBySocial(social[0], text(ctx, social[0]));
    if (!account || account.activo !== 1) {
      // Returned and not thrown, so that the client gets `ofrecer_registro` and can lead the
      // visitor to the sign-up.
      return { result: false, message: OFFER_REGISTRATION, ofrecer_registro: true };
    }
  } else {
    const email = text(ctx, 'correo_electronico');
    const password = ctx.p('password') ?? '';
    if (!email || !password) throw refuse('Ingresa tu correo electrónico y tu contraseña.');
    account = ctx.store.accountByEmail(email);
    // Unknown email, deleted account and wrong password share one message, so the answer does not
    // tell which it was. Accounts created with a social id have a null password and cannot enter
    // this way.
    if (!account || account.activo !== 1 || !account.password || !sameText(password, account.password)) {
      throw refuse('Correo electrónico o contraseña incorrectos.');
    }
  }
  const token = ctx.store.openSession(account);
  return {
    result: true,
    message: `¡Bienvenido(a), ${account.nombres || 'cliente'}!`,
    records: [loginRecord(account, token)],
  };
}

/**
 * Every check that can refuse runs before the account is added, so a refused sign-up leaves
 * nothing in the store. Keep new checks above addAccount().
 */
function register(ctx) {
  const { store } = ctx;
  const country = store.country(text(ctx, 'pais_id'));
  if (!country || country.activo !== 1) throw refuse('Selecciona un país válido.');
  const found = store.plan(text(ctx, 'plan_id'));
  // The countries are compared as objects, which relies on the store handing out the same country
  // object from both lookups.
  if (!found || found.country !== country) throw refuse('El plan seleccionado no es válido para tu país.');
  let { plan } = found;

  const social = SOCIAL_KEYS.find(([key]) => text(ctx, key) !== '');
  // Whitespace is removed everywhere in the address, not only at its ends, before the format and
  // duplicate checks.
  const email = String(ctx.p('correo_electronico') ?? '').replace(/\s+/g, '');
  if (!EMAIL.test(email)) throw refuse('Ingresa un correo electrónico válido.');
  if (store.accountByEmail(email))
    throw refuse('El correo electrónico ya se encuentra registrado. Inicia sesión o recupera tu contraseña.');
  if (social && store.accountBySocial(social[0], text(ctx, social[0]))) {
    throw refuse(`Esta cuenta de ${social[1]} ya está registrada. Inicia sesión.`);
  }

  const nombres = text(ctx, 'nombres');
  const apellidos = text(ctx, 'apellidos');
  const password = ctx.p('password') ?? '';
  let agencia_id = null;
  // A social sign-up skips name, password and agency: the names may be blank and the agency stays
  // null.
  if (!social) {
    if (!nombres || !apellidos) throw refuse('Ingresa tu nombre y tus apellidos.');
    if (password.length < 6) throw refuse('La contraseña debe tener al menos 6 caracteres.');
    // Converted to a number because the agency ids are compared strictly.
    agencia_id = Number(text(ctx, 'agencia_id'));
    if (!country.agencias.some((agency) => agency.agencia_id === agencia_id)) {
      throw refuse('Selecciona una agencia de entrega válida.');
    }
  }
  const promo = text(ctx, 'promocion_registro').toUpperCase();
  // The typed code is in upper case by now, so a country's `promoCode` must be stored in upper
  // case to match. A wrong code is refused even for a plan that needs none.
  if (promo && promo !== country.promoCode) throw refuse('El código promocional no es válido.');
  if (plan.promocion && promo !== country.promoCode) throw refuse('Este plan requiere un código promocional válido.');

  let nit = '0';
  let documentos_tributarios = null;
  let nombre_documentos_tributarios = null;
  const nitText = text(ctx, 'nit');
  // '0' stands for no tax number. Only a real one needs a document type, which must be among those
  // of the country.
  if (!social && nitText && nitText !== '0') {
    const kind = (country.documentos_tributarios ?? []).find(
      (entry) => String(entry.id) === text(ctx, 'tipo_documento'),
    );
    if (!kind) throw refuse('Selecciona un tipo de documento válido.');
    nit = nitText;
    documentos_tributarios = kind.id;
    nombre_documentos_tributarios = kind.descripcion;
  }

  // A paid plan is paid with the registration, unless the sale follows on the device (`sin_notificacion`).
  const deferred = text(ctx, 'sin_notificacion') === '1';
  if (deferred && plan.costo_plan > 0)
    throw refuse('Un registro con el pago en la pasarela se crea en el plan estándar.');
  // No account exists yet, hence the null owner: the payment normally comes as a typed card or
  // crypto. A declined card throws here, before the account is created.
  const payment = plan.costo_plan > 0 ? checkPlanPayment(ctx, null) : null;
  // `paid` keeps the chosen plan, because `plan` is swapped for the standard one while the bank or
  // the invoice is awaited. Without a standard plan in the country the chosen one stays.
  const paid = plan;
  if (payment?.challenge) plan = country.plans.find((entry) => entry.es_estandar) ?? plan;
  // Worked out after the swap, so it belongs to the plan the account really starts with. A paid
  // plan gets 3 months if quarterly, 12 if postal, else 1. A free promotional plan gets 3, and any
  // other free plan gets 0, which is stored as no expiry date.
  const months = plan.costo_plan > 0 ? (plan.es_trimestral ? 3 : plan.es_postal ? 12 : 1) : plan.promocion ? 3 : 0;
  // `venta_pendiente` is what later lets this customer create a payment order and ask for the
  // default address without a session. closeOrder() clears it when it settles the order.
  const account = store.addAccount({
    pais_id: country.pais_id,
    correo_electronico: email,
    password: social ? null : password,
    nombres,
    apellidos,
    telefono: text(ctx, 'telefono'),
    dpi: text(ctx, 'dpi'),
    agencia_id,
    nit,
    documentos_tributarios,
    nombre_documentos_tributarios,
    direccion_fiscal: text(ctx, 'direccion_fiscal'),
    plan_id: plan.plan_id,
    fecha_vencimiento: months ? ctx.store.calendar.monthsAhead(months) : null,
    planes_pagados: plan.costo_plan > 0 ? 1 : 0,
    tiene_postal: plan.es_postal,
    postal_vencimiento: plan.es_postal ? ctx.store.calendar.monthsAhead(12) : null,
    fuente_id: text(ctx, 'fuente_id'),
    ...(social ? { [social[0]]: text(ctx, social[0]) } : {}),
    ...(deferred ? { venta_pendiente: true } : {}),
  });
  // Must follow addAccount(), since the locker code in the text is read from the new account.
  store.outbox.push({
    kind: 'activacion',
    to: email,
    subject: 'Bienvenido(a) a Brenvale',
    text: `Tu código de casillero es ${account.codigo}.`,
  });
  // The callback applies `paid`, not `plan`, when the payment settles. Until then the account
  // stays on the plan it was created with.
  if (payment?.challenge) {
    return {
      result: true,
      message: '¡Registro exitoso! Tu plan se activará al completarse el pago.',
      ...pendingPlanPayment(ctx, account, payment, () => applyPlan(account, paid, ctx.store.calendar)),
    };
  }
  return {
    result: true,
    message: '¡Registro exitoso! Te enviamos un correo con los datos de tu casillero.',
    records: { ...subscriptionRecord(account), plan_id: account.plan_id },
    message_carga: '',
    '3ds': false,
    crypto: false,
  };
}

function getSubscription(ctx) {
  const account = ctx.owner.bySubscription(ctx.params.id);
  return { result: true, message: 'Suscripción encontrada.', records: subscriptionRecord(account) };
}

function landing(ctx) {
  const account = ctx.owner.bySubscription(ctx.p('cliente_id'));
  return { result: true, message: 'Información de inicio.', records: landingRecord(ctx.store, account) };
}

/**
 * Works without a live session too: there is then nothing to close, but the caller still gets a
 * fresh service token to go on with.
 */
function endSession(ctx) {
  if (ctx.session) ctx.store.closeSession(ctx.session.token);
  return {
    result: true,
    mensaje: 'Sesión finalizada correctamente.',
    message: 'Sesión finalizada correctamente.',
    token: ctx.service.issueAccessToken(),
  };
}

/**
 * Reads `ctx.session` without a test, so its route has to keep the 'session' access.
 */
function validateSession(ctx) {
  return {
    result: true,
    message: 'Sesión válida.',
    records: { suscripcion_id: ctx.session.account.suscripcion_id, admin_tomar: ctx.session.account.admin_tomar },
  };
}

/**
 * The client learns which ways of confirming the deletion this account has. For the password it
 * gets only true or null, never the stored value.
 */
function deletionInfo(ctx) {
  const account = ctx.owner.bySubscription(ctx.params.id);
  return {
    result: true,
    message: '¿Estás seguro de que deseas eliminar tu cuenta? Perderás tu casillero y el historial de tus paquetes.',
    records: {
      apple_id: account.apple_id,
      facebook_id: account.facebook_id,
      google_id: account.google_id,
      password: account.password ? true : null,
      disclaimer_eliminacion:
        '<p>La eliminación es <b>definitiva</b>. Los paquetes en tránsito o en agencia se entregarán o quedarán en bodega de abandono según los términos y condiciones.</p>',
    },
  };
}

function deleteAccount(ctx) {
  const account = ctx.owner.bySubscription(ctx.params.id);
  const kind = text(ctx, 'tipo_login');
  const proof = ctx.p('info_login') ?? '';
  // Functions, so that only the chosen proof is compared. Each first requires a stored value, so
  // an account without, say, a Google id cannot be confirmed through Google.
  const checks = {
    password: () => account.password && sameText(proof, account.password),
    google: () => account.google_id && sameText(proof, account.google_id),
    facebook: () => account.facebook_id && sameText(proof, account.facebook_id),
    apple: () => account.apple_id && sameText(proof, account.apple_id),
  };
  if (!checks[kind]) throw refuse('Selecciona cómo confirmar tu identidad.');
  if (!checks[kind]()) {
    throw refuse(
      kind === 'password'
        ? 'La contraseña es incorrecta.'
        : 'La cuenta con la que iniciaste sesión no corresponde a esta cuenta.',
    );
  }
  // The account is marked and kept, not removed. login() and the duplicate checks are what make it
  // count as gone: the first tests `activo`, the others look up the email and social ids changed
  // below.
  account.activo = 0;
  account.razon_eliminacion = String(ctx.p('razon') ?? '');
  // The address and the social ids are freed so that they can be registered again.
  account.correo_electronico = `eliminada-${account.suscripcion_id}-${account.correo_electronico}`;
  account.google_id = account.facebook_id = account.apple_id = null;
  // Its sessions now serve only to be ended (the app ends its session right after this).
  return {
    result: true,
    message: `Tu cuenta ha sido eliminada. Lamentamos verte partir, ${fullName(account)}.`,
    records: { suscripcion_id: account.suscripcion_id },
  };
}

function defaultAddress(ctx) {
  // A new account whose plan sale follows on the device asks before it has a session.
  const waiting = !ctx.session && ctx.store.accountBySubscription(ctx.p('cliente_id'));
  if (!ctx.session && !waiting?.venta_pendiente) throw refuse(SESSION_EXPIRED, 401);
  // Without a session, `waiting` is certain to be an account here, as the line above refused the
  // rest. With a session it is false, and the owner check decides.
  const account = waiting || ctx.owner.bySubscription(ctx.p('cliente_id'));
  // The preferred address wins, else the first one. An empty list gives undefined, answered below
  // with a null address and not with an error.
  const address = account.direcciones.find((entry) => entry.preferida === 1) ?? account.direcciones[0];
  if (!address)
    return {
      result: true,
      message: 'El cliente no tiene direcciones registradas.',
      records: { direccion_default: null },
    };
  const record = ctx.store.deliveryAddress(address);
  return {
    result: true,
    message: 'Dirección encontrada.',
    records: {
      direccion_default: { direccion_escrita: address.direccion, municipio: record.direccion.nivel_2?.ubicacion ?? '' },
    },
  };
}

/**
 * The stored version fields are spread into the top level of the answer, not under `records`.
 */
function version(ctx) {
  return { result: true, message: 'Versión actual de la aplicación.', ...structuredClone(ctx.store.version) };
}

/**
 * The access word matters to the handlers: those under 'session' may rely on `ctx.session`, while
 * endSession() and defaultAddress() test it themselves because they can run without one.
 */
export function sessionRoutes(table) {
  table
    .add('POST', 'autenticar', 'public', autenticar)
    .add('POST', 'login', 'public', login)
    .add('POST', 'suscripcion', 'public', register)
    .add('GET', 'suscripcion/:id', 'session', getSubscription)
    .add('POST', 'landing', 'session', landing)
    .add('DELETE', 'api/auth/session', 'closing', endSession)
    .add('GET', 'api/auth/validate', 'session', validateSession)
    .add('GET', 'api/suscripcion/informacion/eliminacion/:id', 'session', deletionInfo)
    .add('DELETE', 'api/suscripcion/eliminar/:id', 'session', deleteAccount)
    .add('POST', 'api/payments/verify/client/before', 'public', defaultAddress)
    .add('POST', 'informacion/version', 'public', version);
}
