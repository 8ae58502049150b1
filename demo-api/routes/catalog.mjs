// Countries, flags, contact data, plans, registration settings, the address catalogue and the
// country texts (terms, about us, restricted materials, server-defined form fields).
import { planRecord } from '../records.mjs';
import { refuse } from '../router.mjs';

/**
 * Throws for an unknown country, so callers can read the result without a null test. `screenTour`
 * in content.mjs calls it for that refusal alone.
 */
export function countryOf(ctx, key = 'pais_id') {
  const country = ctx.store.country(ctx.p(key));
  if (!country) throw refuse('El país indicado no es válido.');
  return country;
}

/**
 * `tipo_peso` carries the key of the unit here, the one that `landingRecord` uses to look up
 * `store.units`; that record puts the unit's plural text in its own field of the same name.
 */
function countries(ctx) {
  return {
    result: true,
    message: 'Listado de países.',
    records: ctx.store.countries.map(({ pais_id, nombre_pais, activo, unit }) => ({
      pais_id,
      nombre_pais,
      activo,
      tipo_peso: unit,
    })),
  };
}

/**
 * `telefono` is the country's chat number in this answer, while `contact` gives the ordinary
 * telephone under the same name.
 */
function flags(ctx) {
  const country = countryOf(ctx);
  return {
    result: true,
    message: 'Información del país.',
    records: {
      bandera: country.bandera,
      nombre_pais: country.nombre_pais,
      pais: country.code,
      telefono: country.chat,
      chat_app: country.chat_app,
    },
  };
}

function callingCode(ctx) {
  return { result: true, message: 'Código telefónico del país.', records: { codigo_tel: countryOf(ctx).codigo_tel } };
}

function planList(ctx) {
  const country = countryOf(ctx);
  // A country without plans is answered as a refusal, so the app gets a message and not an empty
  // list.
  if (country.plans.length === 0) throw refuse('No hay planes disponibles para el país seleccionado.');
  return {
    result: true,
    message: 'Listado de planes.',
    mensaje_suscripcion:
      '<p>Elige el plan que mejor se adapta a tus compras. <b>Todos los planes incluyen tu casillero personal en Miami.</b></p>',
    records: country.plans.map(planRecord),
  };
}

function onePlan(ctx) {
  // The result holds the plan and its country, so the plan itself is passed on as `found.plan`.
  const found = ctx.store.plan(ctx.params.id);
  if (!found) throw refuse('No encontramos el plan indicado.');
  return { result: true, message: 'Información del plan.', records: planRecord(found.plan) };
}

function contact(ctx) {
  const country = countryOf(ctx);
  return {
    result: true,
    message: 'Información de contacto.',
    records: { agencias: structuredClone(country.agencias), email: country.email, telefono: country.telefono },
  };
}

/**
 * The spread of `registro` comes first, so the two tax document fields replace any key of the same
 * name in it. A country without them gets an empty list and a general label.
 */
function registrationInfo(ctx) {
  const country = countryOf(ctx);
  return {
    result: true,
    message: 'Información de registro.',
    records: {
      ...country.registro,
      documentos_tributarios: structuredClone(country.documentos_tributarios ?? []),
      nombre_documentos_tributarios: country.nombre_documentos_tributarios ?? 'Documento tributario',
    },
  };
}

function identityDocument(ctx) {
  return { result: true, message: 'Documento de identificación.', records: { documento: countryOf(ctx).documento } };
}

/**
 * Builds the handler for one level of the address catalogue. Level 1 hangs from the country; the
 * deeper ones hang from the place chosen one level up, so `level(3, 'nivel_id_2')` lists what lies
 * under a level 2 place.
 */
function level(number, parentKey) {
  return (ctx) => {
    const parent = number === 1 ? countryOf(ctx).pais_id : ctx.p(parentKey);
    const items = ctx.store.catalogueLevel(number, parent);
    // null means that the parent is not valid and is refused. An empty list is a normal answer and
    // passes through.
    if (items === null) {
      if (number === 1) throw refuse('El país indicado no es válido.');
      throw refuse('La ubicación seleccionada no es válida.');
    }
    return { result: true, message: 'Listado de ubicaciones.', records: structuredClone(items) };
  };
}

function countryTerms(ctx) {
  const { terms } = countryOf(ctx);
  return {
    result: true,
    message: 'Términos y condiciones vigentes.',
    records: { titulo: terms.titulo, terminos: terms.terminos, version: terms.version },
  };
}

function aboutUs(ctx) {
  return { result: true, message: 'Información de la empresa.', records: structuredClone(ctx.store.aboutUs) };
}

function hazmat(ctx) {
  return {
    result: true,
    message: 'Listado de materiales restringidos.',
    records: structuredClone(countryOf(ctx).hazmat),
  };
}

function screenInputs(ctx) {
  const country = countryOf(ctx);
  const screen = String(ctx.p('pantalla_id') ?? '').trim();
  // Digits alone are accepted, so a word such as `constructor` cannot reach a built-in property of
  // `inputs`. A numeric screen without fields answers an empty list.
  if (!/^\d+$/.test(screen)) throw refuse('La pantalla indicada no es válida.');
  return { result: true, message: 'Campos de la pantalla.', records: structuredClone(country.inputs[screen] ?? []) };
}

/**
 * `level` runs once per route, while the table is built, and returns the handler. Level 1 needs no
 * parent key because its parent is the country.
 */
export function catalogRoutes(table) {
  table
    .add('GET', 'paises', 'public', countries)
    .add('POST', 'informacion/banderas', 'public', flags)
    .add('POST', 'informacion/codigo/telefono', 'public', callingCode)
    .add('POST', 'lista/planes', 'public', planList)
    .add('GET', 'planes/:id', 'public', onePlan)
    .add('POST', 'informacion/contactenos', 'public', contact)
    .add('POST', 'informacion/registro', 'public', registrationInfo)
    .add('POST', 'informacion/documento/identificacion', 'public', identityDocument)
    .add('POST', 'catalogo/nivel1', 'public', level(1))
    .add('POST', 'catalogo/nivel2', 'public', level(2, 'nivel_id_1'))
    .add('POST', 'catalogo/nivel3', 'public', level(3, 'nivel_id_2'))
    .add('POST', 'catalogo/nivel4', 'public', level(4, 'nivel_id_3'))
    .add('POST', 'terminos/pais', 'public', countryTerms)
    .add('GET', 'informacion/nosotros', 'public', aboutUs)
    .add('GET', 'api/materiales/restringidos', 'public', hazmat)
    .add('POST', 'api/screen/get/inputs', 'public', screenInputs);
}
