// Seeded data of the price quotes: tariff categories with their duty rates, each country's
// currency and sales tax, and the quote note shown under the quote forms and results.

// Markup a sanitiser must drop; unsanitised it would set window.__pwned.
const XSS_PROBE = '<script>window.__pwned = true</script><svg onload="window.__pwned = true"></svg>';

/** Local currency of each country: the prefix written before local amounts, its rate to the dollar, the sales tax. */
export const QUOTE_COUNTRIES = {
  1: { moneda_local: 'Q', rate: 7.75, tax: { nombre: 'IVA (12%)', percent: 12 } },
  2: { moneda_local: 'B/.', rate: 1, tax: { nombre: 'ITBMS (7%)', percent: 7 } },
  3: { moneda_local: 'US$', rate: 1, tax: { nombre: 'IVA (13%)', percent: 13 } },
  4: { moneda_local: '₡', rate: 505, tax: { nombre: 'IVA (13%)', percent: 13 } },
  5: { moneda_local: 'L', rate: 24.7, tax: { nombre: 'ISV (15%)', percent: 15 } },
};

/** Fixed service charges in dollars beside the freight. */
export const HANDLING_USD = 2.5;
export const INSURANCE_PERCENT = 1.5;

// [text, duty percent]; a duty of 0 has no tariff description.
const BASE_TARIFFS = [
  ['Ropa y calzado', 15],
  ['Celulares y accesorios', 0],
  ['Computadoras y tabletas', 0],
  ['Libros y revistas', 0],
  ['Juguetes', 10],
  ['Cosméticos y perfumes', 15],
  ['Suplementos alimenticios', 10],
  ['Repuestos de automóvil', 5],
  ['Artículos deportivos', 10],
  ['Electrodomésticos pequeños', 15],
  ['Relojes y joyería', 20],
  ['Herramientas', 5],
];

// The long list of one country: every material of every kind of article.
const ARTICLES = [
  'Bolsos',
  'Mochilas',
  'Camisas',
  'Pantalones',
  'Vestidos',
  'Chaquetas',
  'Zapatos',
  'Sandalias',
  'Gorras',
  'Cinturones',
  'Guantes',
  'Bufandas',
  'Calcetines',
  'Cortinas',
  'Sábanas',
  'Toallas',
  'Alfombras',
  'Cojines',
  'Manteles',
  'Lámparas',
  'Sillas',
  'Mesas',
  'Estantes',
  'Cajas',
  'Juguetes',
  'Figuras',
  'Marcos',
  'Macetas',
  'Vajillas',
  'Vasos',
  'Cubiertos',
  'Ollas',
  'Sartenes',
  'Botellas',
  'Estuches',
  'Fundas',
  'Carteras',
  'Maletas',
  'Paraguas',
  'Relojes',
];
const MATERIALS = [
  ['de algodón', 15],
  ['de cuero', 20],
  ['de plástico', 10],
  ['de vidrio', 10],
  ['de madera', 5],
  ['de metal', 10],
  ['de lana', 15],
  ['de seda', 20],
  ['de cerámica', 10],
  ['de bambú', 0],
  ['sintéticos', 10],
  ['de papel', 0],
  ['de caucho', 5],
  ['de aluminio', 10],
  ['de acero inoxidable', 5],
];

function describe(texto, duty) {
  return duty > 0 ? `Arancel de ${texto.toLowerCase()}: DAI ${duty}% sobre el valor CIF` : '';
}

function tariffList(paisId, entries) {
  return entries.map(([texto, duty], index) => ({
    arancel_id: paisId * 10000 + index + 1,
    texto,
    duty,
    descripcion: describe(texto, duty),
  }));
}

/** Guatemala carries the long list (600 categories); the other countries the short one. */
function tariffs(paisId) {
  if (paisId !== 1) return tariffList(paisId, BASE_TARIFFS);
  const long = [...BASE_TARIFFS];
  for (const article of ARTICLES) {
    for (const [material, duty] of MATERIALS) long.push([`${article} ${material}`, duty]);
  }
  return tariffList(paisId, long);
}

const NOTE = (pais, extra = '') =>
  `<p><b>Cotización estimada.</b> Los montos de ${pais} son referenciales y pueden variar según la valorización aduanal y el peso real del paquete.</p>${extra}`;

const NOTES = {
  1: NOTE('Guatemala', XSS_PROBE),
  2: NOTE('Panamá'),
  3: NOTE('El Salvador'),
  4: NOTE('Costa Rica', '<p>El peso se cobra por kilo.</p>'),
  5: NOTE('Honduras'),
};

export function seedQuotes() {
  const byCountry = {};
  for (const paisId of Object.keys(QUOTE_COUNTRIES).map(Number)) {
    byCountry[paisId] = { tariffs: tariffs(paisId), note: NOTES[paisId] };
  }
  return byCountry;
}
