// Records as the main API answers them, built from the stored accounts and plans.

const money = (n) => Number(n).toFixed(2);

/** A plan as listed (`Plan`), without the demo's own bookkeeping fields. */
export function planRecord(plan) {
  // Destructuring builds a new object without the two named fields, so the stored plan is not
  // changed. The copy is shallow: a nested value stays shared with the store.
  const { nombre_corto, incluidas, ...record } = plan;
  return record;
}

/**
 * Copies a fixed list of fields instead of spreading the account, which keeps stored values such
 * as `password` and `direcciones` out of the answer. A new account field has to be added here
 * before the app can see it.
 */
export function subscriptionRecord(account) {
  return {
    suscripcion_id: account.suscripcion_id,
    cliente_id: account.cliente_id,
    codigo: account.codigo,
    pais_id: account.pais_id,
    correo_electronico: account.correo_electronico,
    nombres: account.nombres,
    apellidos: account.apellidos,
    dpi: account.dpi,
    fecha_nacimiento: account.fecha_nacimiento,
    telefono: account.telefono,
    celular: account.celular,
    agencia_id: account.agencia_id,
    nit: account.nit,
    documentos_tributarios: account.documentos_tributarios,
    nombre_documentos_tributarios: account.nombre_documentos_tributarios,
    admin_tomar: account.admin_tomar,
  };
}

export function loginRecord(account, token) {
  return {
    admin_tomar: account.admin_tomar,
    suscripcion_id: account.suscripcion_id,
    nombres: account.nombres,
    pais_id: account.pais_id,
    codigo: account.codigo,
    cliente_id: account.cliente_id,
    token,
  };
}

function postalPlan(account) {
  return account.tiene_postal ? { nombre: 'Plan Postal', fecha_vencimiento: account.postal_vencimiento } : null;
}

export function landingRecord(store, account) {
  const country = store.country(account.pais_id);
  const unit = store.units[country.unit];
  // `store.plan` answers a wrapper that holds the plan and its country. An account without a known
  // plan gives undefined here, and the fields below fall back to 0 included and a null name.
  const plan = store.plan(account.plan_id)?.plan;
  const included = plan?.incluidas ?? 0;
  // Use beyond the plan shows as 0 instead of a negative: 10 included and 12 used gives 0, while 4
  // used gives 6, written as 6.00 in the text field.
  const left = Math.max(0, included - account.libras_utilizadas);
  return {
    plan: plan?.nombre_corto ?? null,
    codigo: account.codigo,
    nombres: account.nombres,
    apellidos: account.apellidos,
    fecha_creacion: account.fecha_creacion,
    fecha_vencimiento: account.fecha_vencimiento,
    libras_disponibles: left,
    libras_historial: account.libras_historial,
    libras_utilizadas: account.libras_utilizadas,
    texto_libras_disponibles: `${unit.left}: ${money(left)}`,
    texto_libras_historial: `${unit.total}: ${money(account.libras_historial)}`,
    texto_libras_utilizadas: `${unit.used}: ${money(account.libras_utilizadas)}`,
    planes_pagados: account.planes_pagados,
    paquetes_badge: account.paquetes_badge,
    plan_postal: postalPlan(account),
    tiene_postal: account.tiene_postal,
    tipo_peso: unit.plural,
    iso_moneda: country.iso_moneda,
  };
}

export function userPlanRecord(store, account) {
  const plan = store.plan(account.plan_id)?.plan;
  return {
    plan_id: account.plan_id,
    fecha_vencimiento: account.fecha_vencimiento,
    texto_peso: plan?.texto_peso ?? '',
    tiene_postal: account.tiene_postal,
    plan_postal: postalPlan(account),
  };
}

/**
 * The rate is text with two decimals, so 3.5 becomes 3.50; without a known plan it is 0.00 and the
 * name is empty.
 */
export function clientPlanRecord(store, account) {
  const plan = store.plan(account.plan_id)?.plan;
  return { nombre: plan?.nombre_corto ?? '', tarifa: plan ? money(plan.costolibra_extra) : '0.00' };
}

/**
 * `cliente_id` carries the subscription id here, the same value that the `bodyAccount` lookups
 * expect in a body's `cliente_id`.
 */
export function searchResult(store, account) {
  return {
    cliente_id: account.suscripcion_id,
    codigo: account.codigo,
    activo: account.activo,
    nombres: account.nombres,
    apellidos: account.apellidos,
    correo_electronico: account.correo_electronico,
    nombre_plan: store.plan(account.plan_id)?.plan.nombre_corto ?? '',
  };
}

/**
 * The trim removes the space left over when one of the two names is empty.
 */
export function fullName(account) {
  return `${account.nombres} ${account.apellidos}`.trim();
}
