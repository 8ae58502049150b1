// The invoicing API: the customer's invoice receiver and each country's identification settings.
// Answers are JSON judged by their HTTP status: 200 with `data` and `message` (and `ask`).
import { Refusal } from '../router.mjs';

/**
 * The extras are spread last, so writeReceiver can add its `errors` map beside `data: null` and
 * the message.
 */
function fail(status, message, extras = {}) {
  return new Refusal(status, { data: null, message, ...extras });
}

/**
 * Null stands for both an unknown country and one without invoicing settings. identificationConfig
 * turns that null into a 404; the two customer handlers read the result directly, so an account's
 * country must have settings.
 */
function config(store, paisId) {
  return store.country(paisId)?.invoicing ?? null;
}

function billingInformation(ctx) {
  const account = ctx.owner.bySubscription(ctx.params.id);
  const { facturacion } = account;
  const settings = config(ctx.store, account.pais_id);
  // Ids are compared strictly, which works because writeReceiver stores the id taken from the
  // settings entry and not the text that was sent. An account with no match gets null.
  const type = settings.identifiers_types.find((entry) => entry.id === facturacion.identification_type) ?? null;
  const documentType = settings.documents_types.find((entry) => entry.id === facturacion.document_type) ?? null;
  // Only a literal true asks the question; a missing flag counts as false.
  const confirm = facturacion.consumer_confirmation === true;
  return {
    data: {
      receiver: facturacion.receiver ? structuredClone(facturacion.receiver) : null,
      type: type ? structuredClone(type) : null,
      document_type: documentType ? structuredClone(documentType) : null,
      consumer_confirmation: confirm,
    },
    message: facturacion.receiver ? 'Datos de facturación encontrados' : 'No tienes datos de facturación registrados',
    ask: confirm ? '¿Deseas ingresar tus datos de facturación? De lo contrario se emitirá a Consumidor Final.' : '',
  };
}

function identificationConfig(ctx) {
  const settings = config(ctx.store, ctx.params.paisId);
  if (!settings) throw fail(404, 'No encontramos la configuración del país indicado.');
  return { data: structuredClone(settings), message: 'Configuración de identificación' };
}

/**
 * Collects every field error first and touches the account only when there are none, so a refused
 * request leaves the earlier receiver whole.
 */
function writeReceiver(ctx) {
  const account = ctx.owner.bySubscription(ctx.params.id);
  const settings = config(ctx.store, account.pais_id);
  const field = (key) => String(ctx.p(key) ?? '').trim();
  const errors = {};
  const documentType = settings.documents_types.find((entry) => String(entry.id) === field('document_type'));
  if (!documentType) errors.document_type = ['El tipo de documento no es válido.'];

  let type = null;
  let address_id = 0;
  // A document type without billing data needs no receiver, so none of the fields below are
  // checked. An unknown document type skips them too and reports just its own error.
  if (documentType?.billing_data) {
    type = settings.identifiers_types.find((entry) => String(entry.id) === field('identification_type')) ?? null;
    if (!type) errors.identification_type = ['El tipo de identificación no es válido.'];
    if (!field('society')) errors.society = ['Ingresa el nombre de facturación.'];
    const number = field('receiver');
    // The checks run from empty to too long to bad characters, and the first that fails gives the
    // field's message. The mask is tested against one character at a time, and a hyphen passes
    // whatever the mask says, though it still counts towards the limit.
    if (!number) errors.receiver = ['Ingresa el número de identificación tributaria.'];
    else if (type && number.length > type.character_limit)
      errors.receiver = [`El número admite como máximo ${type.character_limit} caracteres.`];
    else if (type && ![...number].every((char) => new RegExp(type.mask).test(char) || char === '-')) {
      errors.receiver = ['El número de identificación tiene caracteres no válidos.'];
    }
    // The type decides the kind of address: a full one must be the id of an address the account
    // already has, otherwise free text is required and address_id stays 0.
    if (type?.full_address) {
      address_id = Number(field('address_id'));
      if (!account.direcciones.some((address) => address.direccion_id === address_id))
        errors.address_id = ['Selecciona una de tus direcciones.'];
    } else if (type && !field('address')) {
      errors.address = ['Ingresa la dirección fiscal.'];
    }
  }
  if (Object.keys(errors).length > 0) {
    // Keys keep the order in which they were added, so the headline message is that of the first
    // failed field, while `errors` carries them all.
    throw fail(422, Object.values(errors)[0][0], { errors });
  }

  const { facturacion } = account;
  facturacion.document_type = documentType.id;
  facturacion.consumer_confirmation = false;
  // Without billing data, a receiver saved earlier stays on the account and is returned below.
  if (documentType.billing_data) {
    // UTC time as text: the T becomes a space, and keeping 19 characters drops the milliseconds
    // and the Z.
    const now = new Date(ctx.store.calendar.now()).toISOString().replace('T', ' ').slice(0, 19);
    facturacion.identification_type = type.id;
    // An update keeps the id and created_at of the existing receiver. The counter advances only
    // when there was none, because `??` skips its right side otherwise.
    facturacion.receiver = {
      id: facturacion.receiver?.id ?? ctx.store.nextReceiverId++,
      subscription_id: account.suscripcion_id,
      receiver: field('receiver'),
      society: field('society'),
      options: null,
      exonerated: false,
      created_at: facturacion.receiver?.created_at ?? now,
      validated_at: now,
      receiver_valid: true,
      address_partial: type.full_address ? '' : field('address'),
      address_id,
    };
    // The subscription shows the same tax id.
    account.nit = facturacion.receiver.receiver;
    account.documentos_tributarios = type.id;
    account.nombre_documentos_tributarios = type.description;
  }
  return {
    data: facturacion.receiver ? structuredClone(facturacion.receiver) : null,
    message: 'Datos de facturación actualizados',
    ask: '',
  };
}

export function invoicingRoutes(table) {
  table
    .add('GET', 'customers/:id/billing/information', 'session', billingInformation)
    .add('GET', 'countries/:paisId/identifications/config', 'public', identificationConfig)
    .add('POST', 'customers/:id/receiver', 'session', writeReceiver);
}
