// Price quotes: the country's tariff categories, its quote note, the plans of the public quote,
// the quote itself (computed from the tariff, the plan and the country's currency) and the report
// of a product-type search that found nothing.
import { refuse } from '../router.mjs';
import { HANDLING_USD, INSURANCE_PERCENT, QUOTE_COUNTRIES, seedQuotes } from '../seed-quotes.mjs';
import { countryOf } from './catalog.mjs';

/**
 * Built once when the module loads and shared by all requests, so handlers must treat it as
 * read-only.
 */
const QUOTES = seedQuotes();

const round = (n) => Math.round(n * 100) / 100;

/**
 * Gate for the handlers below: it refuses a country without quote data. A country listed in QUOTES
 * also needs its entry in QUOTE_COUNTRIES, since quote() takes the exchange rate and sales tax
 * from it.
 */
function quoteCountry(ctx) {
  const country = countryOf(ctx);
  const quotes = QUOTES[country.pais_id];
  if (!quotes) throw refuse('El cotizador no está disponible para el país seleccionado.');
  return { country, quotes, money: QUOTE_COUNTRIES[country.pais_id] };
}

/** A positive decimal number typed with digits and at most one point, or null. */
function amount(value) {
  const text = String(value ?? '').trim();
  // The first pattern admits '12', '.5' and '3.' but no sign, comma or exponent. It would also
  // admit an empty text or a lone point, which the second test rules out.
  if (!/^\d*\.?\d*$/.test(text) || !/\d/.test(text)) return null;
  const number = Number(text);
  return number > 0 ? number : null;
}

function tariffList(ctx) {
  const { quotes } = quoteCountry(ctx);
  return {
    result: true,
    message: 'Listado de aranceles.',
    records: quotes.tariffs.map(({ arancel_id, texto }) => ({ arancel_id, texto })),
  };
}

function quoteNote(ctx) {
  const { quotes } = quoteCountry(ctx);
  return { result: true, message: 'Mensaje del cotizador.', records: { mensaje_cotizador: quotes.note } };
}

function quotePlans(ctx) {
  const { country } = quoteCountry(ctx);
  return {
    result: true,
    message: 'Planes del cotizador.',
    records: country.plans
      .filter((plan) => plan.promocion !== true)
      .map((plan) => ({
        plan_id: plan.plan_id,
        nombre: `Plan ${plan.nombre_corto}`,
        costolibra_extra: plan.costolibra_extra,
      })),
  };
}

function quote(ctx) {
  const { country, quotes, money } = quoteCountry(ctx);
  const clientId = String(ctx.p('cliente_id') ?? '').trim();
  // A visitor quotes as customer 0; any other id must be the session's own account.
  if (clientId !== '0') ctx.owner.bySubscription(clientId);
  // Ids are compared as text because the request may carry them as numbers or as strings.
  const tariff = quotes.tariffs.find((entry) => String(entry.arancel_id) === String(ctx.p('arancel_id') ?? ''));
  if (!tariff) throw refuse('Selecciona un tipo de producto válido.');
  const found = ctx.store.plan(ctx.p('plan_id'));
  if (!found || found.country.pais_id !== country.pais_id) throw refuse('Selecciona un plan válido.');
  const valor = amount(ctx.p('valor'));
  if (valor === null) throw refuse('Ingresa un valor de producto válido.');
  const peso = amount(ctx.p('peso'));
  if (peso === null) throw refuse('Ingresa un peso válido.');

  // Weight is charged in whole units, rounded up: a `peso` of 2.1 pays for 3.
  const freightUsd = Math.ceil(peso) * Number(found.plan.costolibra_extra);
  // Insurance never costs less than 1 dollar, however small the declared value.
  const insuranceUsd = Math.max(1, (valor * INSURANCE_PERCENT) / 100);
  const servicesUsd = [
    ['Flete', freightUsd],
    ['Seguro', insuranceUsd],
    ['Manejo', HANDLING_USD],
  ];
  // Duty applies to value plus freight, and the sales tax to that sum plus the duty. With value
  // 100, freight 12, duty 10% and tax 12%, the duty is 11.20 and the tax is 12% of 123.20, about
  // 14.78. Insurance and handling stay out of both bases.
  const dutyUsd = ((valor + freightUsd) * tariff.duty) / 100;
  const salesTaxUsd = ((valor + freightUsd + dutyUsd) * money.tax.percent) / 100;
  // A tariff without duty drops the DAI line, while the sales tax line is always listed.
  const taxesUsd = [...(tariff.duty > 0 ? [[`DAI (${tariff.duty}%)`, dutyUsd]] : []), [money.tax.nombre, salesTaxUsd]];
  // Each line is converted and rounded by itself, and the local totals add these rounded lines, so
  // they match what the customer sees.
  const local = ([nombre, usd]) => ({ nombre, valor_total: round(usd * money.rate) });
  const servicios = servicesUsd.map(local);
  const impuestos = taxesUsd.map(local);
  const sum = (lines) => round(lines.reduce((total, line) => total + line.valor_total, 0));
  // The dollar total adds the unrounded amounts, so converting it by hand may differ from
  // `total_local` by some cents. The product's own value is in neither total.
  const totalUsd = [...servicesUsd, ...taxesUsd].reduce((total, [, usd]) => total + usd, 0);
  return {
    result: true,
    message: 'Cotización realizada.',
    records: {
      valor: round(valor),
      servicios,
      total_servicios: sum(servicios),
      descripcion_arancel: tariff.descripcion,
      impuestos,
      total_impuestos: sum(impuestos),
      total_dolares: round(totalUsd),
      total_local: round(sum(servicios) + sum(impuestos)),
      moneda_local: money.moneda_local,
    },
  };
}

function unmatchedSearch(ctx) {
  // Called only for its refusal of a country without quotes.
  quoteCountry(ctx);
  const nombre = String(ctx.p('nombre') ?? '').trim();
  if (nombre === '') throw refuse('Indica el texto buscado.');
  const clientId = String(ctx.p('cliente_id') ?? '').trim();
  if (clientId !== '0') ctx.owner.bySubscription(clientId);
  return { result: true, message: 'Búsqueda registrada.', records: { nombre, fuente_id: ctx.p('fuente_id') ?? null } };
}

export function quoteRoutes(table) {
  table
    .add('POST', 'lista/aranceles', 'public', tariffList)
    .add('POST', 'informacion/cotizador', 'public', quoteNote)
    .add('POST', 'lista/planes/cotizador', 'public', quotePlans)
    .add('POST', 'cotizador', 'public', quote)
    .add('POST', 'api/arancel/nueva/busqueda', 'public', unmatchedSearch);
}
