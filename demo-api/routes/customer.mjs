// The customer's own account: profile, plan, addresses, agency, password, plan changes, terms,
// the US warehouse and postal addresses; and the administrator's account search.
import {
  clientPlanRecord,
  fullName,
  planRecord,
  searchResult,
  subscriptionRecord,
  userPlanRecord,
} from '../records.mjs';
import { NOT_YOURS, SESSION_EXPIRED, refuse, text } from '../router.mjs';
import { applyPlan, checkPlanPayment, pendingPlanPayment } from './plan-payments.mjs';

const RECOVERY_LINK_MINUTES = 60;

/** The account named by the body's `cliente_id`, holding the subscription id. */
function bodyAccount(ctx) {
  if (text(ctx, 'cliente_id') === '') throw refuse('Falta el identificador del cliente.');
  return ctx.owner.bySubscription(text(ctx, 'cliente_id'));
}

/** The body's `cliente_id` must be the customer id of the account the address names. */
function sameClient(ctx, account) {
  // Compares the customer id, while the account itself was found by the subscription id in the
  // path. The test also holds for an administrator, who must send the matching pair.
  if (text(ctx, 'cliente_id') === '') throw refuse('Falta el identificador del cliente.');
  if (text(ctx, 'cliente_id') !== String(account.cliente_id)) throw refuse(NOT_YOURS, 403);
}

function profileData(ctx) {
  const account = bodyAccount(ctx);
  return { result: true, message: 'Datos del perfil.', records: subscriptionRecord(account) };
}

function userPlan(ctx) {
  const account = ctx.owner.bySubscription(ctx.params.id);
  return { result: true, message: 'Plan del cliente.', records: userPlanRecord(ctx.store, account) };
}

function clientPlan(ctx) {
  return { result: true, message: 'Plan del cliente.', records: clientPlanRecord(ctx.store, bodyAccount(ctx)) };
}

/**
 * The stored addresses keep their places as level ids, so each one goes through `deliveryAddress`
 * to get the form the app receives.
 */
function addresses(ctx) {
  const account = bodyAccount(ctx);
  return {
    result: true,
    message: 'Direcciones del cliente.',
    records: account.direcciones.map((address) => ctx.store.deliveryAddress(address)),
  };
}

function addressFields(ctx, account) {
  // The form's country has to be the account's own, because the places below are checked against
  // the account's country.
  if (text(ctx, 'pais_id') !== String(account.pais_id))
    throw refuse('El país de la dirección no corresponde a tu cuenta.');
  const alias = text(ctx, 'alias');
  const direccion = text(ctx, 'direccion');
  if (!alias) throw refuse('Ingresa un nombre para la dirección.');
  if (!direccion) throw refuse('Ingresa la dirección.');
  // The four level values are checked together, in order from 1 to 4. On success `ids` is what
  // gets stored as `niveles`; otherwise `error` holds the text of the refusal.
  const levels = ctx.store.checkLevels(
    account.pais_id,
    [1, 2, 3, 4].map((n) => ctx.p(`nombre_nivel_${n}`)),
  );
  if (levels.error) throw refuse(levels.error);
  // An empty type becomes 0 and a word becomes NaN; neither is in the list, so both are refused.
  const tipo = Number(text(ctx, 'tipodireccion_id'));
  if (![1, 2, 3].includes(tipo)) throw refuse('Selecciona el tipo de dirección.');
  return {
    alias,
    direccion,
    niveles: levels.ids,
    codigo_postal: text(ctx, 'codigo_postal'),
    preferida: text(ctx, 'preferida') === '1' ? 1 : 0,
    tipodireccion_id: tipo,
    observaciones: text(ctx, 'observaciones'),
  };
}

/**
 * Clears the mark on the other addresses when this one is preferred, and does nothing otherwise.
 * It reads `address.preferida`, so it has to run after the new fields are in place.
 */
function keepOnePreferred(account, address) {
  if (address.preferida === 1) {
    for (const other of account.direcciones) if (other !== address) other.preferida = 0;
  }
}

function addAddress(ctx) {
  const account = bodyAccount(ctx);
  const fields = addressFields(ctx, account);
  const address = { direccion_id: ctx.store.nextAddressId++, zona: '', agencia_id: null, ...fields };
  // The first address becomes the preferred one whatever the form says. The test relies on running
  // before the push, while the list is still empty.
  if (account.direcciones.length === 0) address.preferida = 1;
  account.direcciones.push(address);
  keepOnePreferred(account, address);
  return { result: true, message: 'Dirección registrada correctamente.', records: ctx.store.deliveryAddress(address) };
}

/** The address of the path, when the session may act on its owner. */
function ownedAddress(ctx) {
  // The stored ids are compared strictly, so the path's text is made a number; a text that is not
  // numeric gives NaN, matches nothing and is refused.
  const id = Number(ctx.params.id);
  // The path names an address and no account, so the owner is searched among all accounts first.
  // `bySubscription` then decides whether the session may act on that owner.
  const owner = ctx.store.accounts.find((account) =>
    account.direcciones.some((address) => address.direccion_id === id),
  );
  if (!owner) throw refuse('No encontramos la dirección indicada.');
  const account = ctx.owner.bySubscription(owner.suscripcion_id);
  return { account, address: account.direcciones.find((address) => address.direccion_id === id) };
}

function updateAddress(ctx) {
  const { account, address } = ownedAddress(ctx);
  // An administrator can reach both accounts, so this test is what stops an update that names one
  // account in the body and another's address in the path.
  if (bodyAccount(ctx) !== account) throw refuse(NOT_YOURS, 403);
  // `addressFields` throws before anything is assigned, so a refused form leaves the address as it
  // was. Values it does not return, such as `direccion_id` and `zona`, are kept.
  Object.assign(address, addressFields(ctx, account));
  keepOnePreferred(account, address);
  return { result: true, message: 'Dirección actualizada correctamente.', records: ctx.store.deliveryAddress(address) };
}

function deleteAddress(ctx) {
  const { account, address } = ownedAddress(ctx);
  account.direcciones = account.direcciones.filter((entry) => entry !== address);
  // When the preferred address goes, the first one left takes its place. This runs after the
  // filter, so index 0 cannot be the deleted address.
  if (address.preferida === 1 && account.direcciones[0]) account.direcciones[0].preferida = 1;
  // The billing receiver may point at the deleted address; 0 removes that reference.
  if (account.facturacion.receiver?.address_id === address.direccion_id) account.facturacion.receiver.address_id = 0;
  return {
    result: true,
    message: 'Dirección eliminada correctamente.',
    records: { direccion_id: address.direccion_id },
  };
}

function updateAgency(ctx) {
  const account = ctx.owner.bySubscription(ctx.params.id);
  // The complete-your-data prompt sends the agency alone; the session's rights still apply.
  if (text(ctx, 'cliente_id') !== '') sameClient(ctx, account);
  const agencia_id = Number(text(ctx, 'agencia_id'));
  // The agencies come from the account's country, so one that exists in another country is
  // refused.
  if (!ctx.store.country(account.pais_id).agencias.some((agency) => agency.agencia_id === agencia_id)) {
    throw refuse('Selecciona una agencia de entrega válida.');
  }
  account.agencia_id = agencia_id;
  return { result: true, message: 'Preferencia de entrega actualizada.', records: { agencia_id } };
}

function updateProfile(ctx) {
  const account = ctx.owner.bySubscription(ctx.params.id);
  sameClient(ctx, account);
  const nombres = text(ctx, 'nombres');
  const apellidos = text(ctx, 'apellidos');
  if (!nombres || !apellidos) throw refuse('Ingresa tu nombre y tus apellidos.');
  // An absent or empty birth date skips the date test; any other text has to be readable by
  // `Date.parse`.
  const birth = ctx.p('fecha_nacimiento');
  if (birth !== undefined && birth !== '' && Number.isNaN(Date.parse(birth)))
    throw refuse('La fecha de nacimiento no es válida.');
  Object.assign(account, { nombres, apellidos });
  // An absent key keeps the stored value, while a key sent empty clears it. The names above are
  // different: both are required each time.
  for (const key of ['dpi', 'fecha_nacimiento', 'celular', 'telefono']) {
    if (ctx.p(key) !== undefined) account[key] = text(ctx, key);
  }
  return { result: true, message: 'Datos actualizados correctamente.', records: subscriptionRecord(account) };
}

/**
 * A password change: signed in for the own account, or from the recovery e-mail with its link
 * token (`token`), which must name the same account.
 */
function updatePassword(ctx) {
  // Read with `ctx.p` because `text` would trim the password and so store something other than
  // what was typed.
  const password = ctx.p('password') ?? '';
  const linkToken = text(ctx, 'token');
  let account;
  // The route is public, so the handler decides who may go on. A session comes first, and the link
  // token is then not looked at; without either one the answer is 401.
  if (ctx.session) {
    account = bodyAccount(ctx);
  } else if (linkToken) {
    const link = ctx.store.readLink(linkToken);
    if (!link) throw refuse('El enlace de recuperación no es válido o ya expiró. Solicita uno nuevo.');
    account = ctx.store.accountBySubscription(text(ctx, 'cliente_id'));
    // There is no session to check ownership against, so the signed link takes that role: the
    // account in the body must be the one the link names, and it must be active.
    if (!account || account.suscripcion_id !== link.suscripcion_id || account.activo !== 1) {
      throw refuse('El enlace de recuperación no corresponde a esta cuenta.');
    }
    ctx.store.usedLinks.add(linkToken);
  } else {
    throw refuse(SESSION_EXPIRED, 401);
  }
  if (password.length < 6) throw refuse('La contraseña debe tener al menos 6 caracteres.');
  account.password = password;
  return {
    result: true,
    message: 'Tu contraseña se actualizó correctamente.',
    records: { suscripcion_id: account.suscripcion_id },
  };
}

function resetPassword(ctx) {
  const account = ctx.store.accountByEmail(text(ctx, 'correo_electronico'));
  if (!account || account.activo !== 1) throw refuse('No encontramos una cuenta con ese correo electrónico.');
  // `exp` is in seconds while `Date.now()` gives milliseconds, hence the division. With 60 minutes
  // the link ends 3600 seconds from now.
  const token = ctx.store.signLink({
    suscripcion_id: account.suscripcion_id,
    purpose: 'recuperacion',
    exp: Math.floor(Date.now() / 1000) + RECOVERY_LINK_MINUTES * 60,
  });
  // The answer to the caller does not include the token; it goes into the queued message alone.
  ctx.store.outbox.push({
    kind: 'recuperacion',
    to: account.correo_electronico,
    subject: 'Recupera tu contraseña de Brenvale',
    suscripcion_id: account.suscripcion_id,
    token,
    link: `#/change-password/${token}`,
  });
  return {
    result: true,
    message: 'Te enviamos un correo con las instrucciones para recuperar tu contraseña.',
    records: { correo_electronico: account.correo_electronico },
  };
}

function changePlan(ctx) {
  const account = bodyAccount(ctx);
  const found = ctx.store.plan(text(ctx, 'plan_id'));
  // The lookup covers the plans of other countries too, so the plan's country is compared with the
  // account's.
  if (!found || found.country.pais_id !== account.pais_id)
    throw refuse('El plan seleccionado no es válido para tu país.');
  const { plan } = found;
  if (plan.plan_id === account.plan_id) throw refuse('Ya tienes este plan.');
  if (plan.es_estandar) throw refuse('Volverás al plan estándar una vez finalice tu plan actual.');
  // A promotional plan is granted by its code and skips the payment. The typed code is made upper
  // case before the comparison, so promo10 is read as PROMO10.
  if (plan.promocion) {
    const code = text(ctx, 'codigo_promocional').toUpperCase();
    if (code !== found.country.promoCode) throw refuse('El código promocional no es válido.');
  } else {
    const payment = checkPlanPayment(ctx, account.suscripcion_id);
    // With a challenge pending the plan is not changed yet: `applyPlan` is handed over as a
    // callback, and this answer returns before the direct call further down.
    if (payment.challenge) {
      return {
        result: true,
        message: `Tu plan se actualizará a ${plan.nombre_corto} al completarse el pago.`,
        ...pendingPlanPayment(ctx, account, payment, () => applyPlan(account, plan, ctx.store.calendar)),
      };
    }
  }
  // Reached by a promotional plan with the right code or by a payment without a challenge. The
  // plan is changed here, and the returned expiry date goes into the answer.
  const until = applyPlan(account, plan, ctx.store.calendar);
  return {
    result: true,
    message: `Tu plan se actualizó a ${plan.nombre_corto}.`,
    records: { plan: planRecord(plan), fecha_vencimiento: until },
    message_carga: '',
    '3ds': false,
    crypto: false,
  };
}

/** The terms calls name the account by `suscripcion_id` and `codigo`, which must agree. */
function termsAccount(ctx) {
  const account = ctx.owner.bySubscription(text(ctx, 'suscripcion_id'));
  if (text(ctx, 'codigo') !== account.codigo) throw refuse('El código de casillero no corresponde a la cuenta.');
  return account;
}

function termsAccepted(ctx) {
  const account = termsAccount(ctx);
  const current = ctx.store.country(account.pais_id).terms.version;
  // Versions are compared by order, so an account that accepted 3 passes while the country asks
  // for 2 or 3, and has to accept again at 4.
  if (account.terminos_version >= current) return { result: true, message: 'Términos y condiciones aceptados.' };
  // Pending terms are an ordinary answer with `result: false`, and are returned where a wrong
  // `codigo` throws.
  return { result: false, message: 'Hay nuevos términos y condiciones pendientes de aceptar.' };
}

function acceptTerms(ctx) {
  const account = termsAccount(ctx);
  // Stores the country's current version, not one sent by the app, so the next `termsAccepted`
  // call passes until that version rises.
  account.terminos_version = ctx.store.country(account.pais_id).terms.version;
  return { result: true, message: 'Gracias por aceptar los términos y condiciones.' };
}

function miamiAddress(ctx) {
  const account = bodyAccount(ctx);
  const { warehouse } = ctx.store;
  // The warehouse data are the same for all customers; the name and the suite with the account's
  // `codigo` are what tell one customer's parcels from another's.
  return {
    result: true,
    message: 'Dirección de Miami.',
    records: {
      nombre: fullName(account),
      direccion: warehouse.direccion,
      direccion2: `Suite ${account.codigo}`,
      ciudad: warehouse.ciudad,
      estado: warehouse.estado,
      codigo_postal: warehouse.codigo_postal,
      telefono: warehouse.telefono,
    },
  };
}

/**
 * This answer puts its content under `data`, where the other handlers use `records`.
 */
function postalAddress(ctx) {
  const account = ctx.owner.bySubscription(ctx.params.id);
  if (!account.tiene_postal) throw refuse('No tienes un plan postal activo.');
  return {
    result: true,
    message: 'Dirección postal.',
    data: { infoCliente: `${fullName(account)} ${account.codigo}`, ...ctx.store.postalBox },
  };
}

/**
 * NFD splits an accented letter into the letter and a combining mark, and the replace removes the
 * marks: José becomes jose, and ñ becomes n. null and undefined give an empty text.
 */
function normalise(value) {
  return String(value ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

function search(ctx) {
  // The administrator may be acting in a customer's account: any existing account will do.
  bodyAccount(ctx);
  const wanted = normalise(ctx.p('parametro'));
  // The length is measured after the trim, so a single letter with spaces around it is refused.
  if (wanted.length < 2) throw refuse('Ingresa al menos dos caracteres para buscar.');
  // Both sides are normalised, so perez finds Pérez, also in the middle of a field. Administrator
  // accounts are left out of the results.
  const found = ctx.store.accounts.filter(
    (account) =>
      !account.admin_tomar &&
      [account.codigo, String(account.suscripcion_id), fullName(account), account.correo_electronico].some((field) =>
        normalise(field).includes(wanted),
      ),
  );
  // A search without matches still succeeds, with an empty list.
  if (found.length === 0) return { result: true, message: 'Datos no encontrados', records: [] };
  return {
    result: true,
    message: `Se encontraron ${found.length} cuenta(s).`,
    records: found.map((account) => searchResult(ctx.store, account)),
  };
}

/**
 * The two password routes are public because a customer who lost the password has no session;
 * `updatePassword` checks the session or the link itself. The address routes share one path and
 * are told apart by method.
 */
export function customerRoutes(table) {
  table
    .add('POST', 'datos/perfil', 'session', profileData)
    .add('GET', 'clientes/planes/:id', 'session', userPlan)
    .add('POST', 'plan/cliente', 'session', clientPlan)
    .add('POST', 'clientes/direcciones', 'session', addresses)
    .add('POST', 'direcciones', 'session', addAddress)
    .add('PUT', 'direcciones/:id', 'session', updateAddress)
    .add('DELETE', 'direcciones/:id', 'session', deleteAddress)
    .add('PUT', 'datos/facturacion/:id', 'session', updateAgency)
    .add('PUT', 'suscripcion/:id', 'session', updateProfile)
    .add('POST', 'update/password', 'public', updatePassword)
    .add('POST', 'reset/password', 'public', resetPassword)
    .add('POST', 'actualizar/plan', 'session', changePlan)
    .add('POST', 'terminos/aceptados', 'session', termsAccepted)
    .add('POST', 'aceptar/terminos', 'session', acceptTerms)
    .add('POST', 'informacion/miami', 'session', miamiAddress)
    .add('GET', 'api/suscripcion/direccion/postal/:id', 'session', postalAddress)
    .add('POST', 'buscar', 'admin', search);
}
