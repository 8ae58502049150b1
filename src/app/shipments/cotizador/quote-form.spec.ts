/*
 * Checks the plain functions behind quoting, mostly as tables of input and expected result,
 * without setting up an Angular test module. The first group takes raw server fields through
 * quoteInputs, which marks how they are shown, and on to formComplete, which decides from those
 * marks whether the form can be sent. The later groups cover lookups by country code or id, the
 * check on a site address, and what is read back from storage text and navigation state.
 */
import { ScreenInput } from '../../core/models/catalog';
import { Country } from '../../core/models/country';
import { CountrySites } from '../../core/settings/app-settings';
import { countryIdOf, countrySite } from './cotizador.page';
import { countryFlag } from './cotizador-info/cotizador-info.page';
import { fitsNumber, formComplete, quoteInputs, unitText } from './quote-form/quote-rules';
import { countryFromState, quoteFromStorage } from './quote-handover';
import { isWebAddress } from './site-navigator';

/**
 * The mask accepts a single letter, yet cases typing "3" and "120" count as complete: formComplete
 * tests against NUMBER_PATTERN and does not read the server's mascara. `activo` is open to any
 * type so that a case can pass 0 as well as true.
 */
const field = (control_id: string, etiqueta: string, activo: unknown = true): ScreenInput => ({
  control_id,
  etiqueta,
  placeholder: '',
  mascara: '^[a-z]$',
  activo,
  subcontrol: null,
});

/**
 * quoteInputs recognises the plan and the product type by etiqueta, not by control_id, so these
 * two labels must equal PLAN_LABEL and PRODUCT_TYPE_LABEL exactly. The last two match neither and
 * stay number fields.
 */
const SERVER_INPUTS = [
  field('plan', 'Plan'),
  field('arancel', 'Tipo de producto'),
  field('peso', 'Peso (libras)'),
  field('valor', 'Valor del producto (US$)'),
];

describe('quote form rules', () => {
  // Every part of the pattern is optional, so it matches an empty text by itself; the '' row is
  // refused by the emptiness test in fitsNumber. For the same reason ".5" passes, while "1.2.3"
  // fails at its second point.
  it.each([
    ['12', true],
    ['12.5', true],
    ['.5', true],
    ['0', true],
    ['', false],
    ['1.2.3', false],
    ['1,5', false],
    ['-3', false],
    ['1e3', false],
    [' 12', false],
    ['12 lb', false],
  ])('a number field holding "%s" fits: %s', (text, fits) => {
    expect(fitsNumber(text)).toBe(fits);
  });

  it('the signed-in form hides the plan, the public form shows it as a select; the product type is the picker', () => {
    // Hiding keeps the plan in the list with activo false, so the order sent by the server is
    // unchanged and formComplete later drops the field through isActive.
    const hidden = quoteInputs(SERVER_INPUTS, 'hide');
    expect(hidden.map((i) => [i.control_id, i.activo, !!i.select, !!i.selectable])).toEqual([
      ['plan', false, false, false],
      ['arancel', true, false, true],
      ['peso', true, false, false],
      ['valor', true, false, false],
    ]);
    const shown = quoteInputs(SERVER_INPUTS, 'select');
    expect(shown.map((i) => [i.control_id, !!i.select, !!i.selectable])).toEqual([
      ['plan', true, false],
      ['arancel', false, true],
      ['peso', false, false],
      ['valor', false, false],
    ]);
  });

  describe('"Cotizar" is enabled only when every shown field is filled and fits', () => {
    const publicForm = quoteInputs(SERVER_INPUTS, 'select');
    const signedIn = quoteInputs(SERVER_INPUTS, 'hide');
    // Holds the number fields alone: the product type and the plan reach formComplete as separate
    // arguments.
    const filled = { peso: '3', valor: '120' };
    // The signed-in row passes an empty plan and is still complete, because the hidden field is
    // filtered out before the check. The last row depends on the explicit length test: `every`
    // returns true for an empty list, so without that test a form with no fields could be sent.
    it.each([
      ['public form, all chosen and typed', publicForm, filled, 'Ropa', '1', true],
      ['public form without a plan', publicForm, filled, 'Ropa', '', false],
      ['public form without a product type', publicForm, filled, '', '1', false],
      ['a weight with two points', publicForm, { ...filled, peso: '1.2.3' }, 'Ropa', '1', false],
      ['a value with a decimal comma', publicForm, { ...filled, valor: '1,5' }, 'Ropa', '1', false],
      ['an empty value', publicForm, { peso: '3' }, 'Ropa', '1', false],
      ['signed-in form needs no plan', signedIn, filled, 'Ropa', '', true],
      [
        'an inactive field is not required',
        quoteInputs([field('arancel', 'Tipo de producto'), field('x', 'X', 0)], 'hide'),
        {},
        'Ropa',
        '',
        true,
      ],
      ['a form without fields has nothing to quote', [], {}, '', '', false],
    ])('%s', (_name, inputs, values, productType, plan, complete) => {
      expect(formComplete(inputs, values, productType, plan)).toBe(complete);
    });
  });

  // The singular is the plural without its last letter. "kilogramos" contains "kilogramo" and gets
  // the half-unit wording; "kilos" does not, so it becomes "por kilo". Id 9 matches no country and
  // gives an empty text.
  it.each([
    ['libras', '1', 'por libra'],
    ['kilogramos', '1', 'por cada medio kilogramo'],
    ['kilos', '1', 'por kilo'],
    ['libras', '9', ''],
  ])('a country weighing in %s (id %s) reads its plan prices "%s"', (tipo_peso, id, text) => {
    // The id is a number here and a text in the table; unitText compares both as strings, so 1 and
    // "1" match.
    const countries: Country[] = [{ pais_id: 1, nombre_pais: 'Guatemala', activo: 1, tipo_peso }];
    expect(unitText(countries, id)).toBe(text);
  });
});

describe('public quote countries and sites', () => {
  const SITES: CountrySites = {
    GT: 'https://gt.example',
    PA: 'https://pa.example',
    SV: 'https://sv.example',
    CR: 'https://cr.example',
    HN: 'https://hn.example',
    general: 'https://www.example',
  };

  // The letter case of the code does not matter. "constructor" and "__proto__" are names that
  // plain objects inherit, so a bare property lookup would find something for them; they must give
  // null like any unknown code.
  it.each([
    ['GT', '1'],
    ['gt', '1'],
    ['Pa', '2'],
    ['hn', '5'],
    ['NI', null],
    ['constructor', null],
    ['__proto__', null],
  ])('the address code "%s" is country %s', (code, id) => {
    expect(countryIdOf(code)).toBe(id);
  });

  it.each([
    ['the table code', 'CR', '4', 'https://cr.example'],
    ['the id chosen in the country alert', null, '3', 'https://sv.example'],
    ['neither', null, null, 'https://www.example'],
    ['an id without a site', null, '6', 'https://www.example'],
  ])('the way back follows %s', (_name, code, id, site) => {
    expect(countrySite(SITES, code, id)).toBe(site);
  });

  it('without configured sites the way back has no address (and the page stays)', () => {
    expect(countrySite(undefined, 'GT', '1')).toBe('');
  });

  // The empty row matters because countrySite answers with an empty text when no sites are
  // configured.
  it.each([
    ['https://gt.brenvale.example', true],
    ['http://127.0.0.1:4200/', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['', false],
  ])('the site address %s may replace the app: %s', (url, allowed) => {
    expect(isWebAddress(url)).toBe(allowed);
  });

  it.each([
    ['1', 'assets/flags/GT.png'],
    ['4', 'assets/flags/CR.png'],
    ['5', 'assets/flags/HN.png'],
    ['9', ''],
    [null, ''],
  ])('the public result page shows for country %s the flag "%s"', (id, flag) => {
    expect(countryFlag(id)).toBe(flag);
  });

  // "[1,2]" is valid JSON, but an array also has typeof "object", so isQuote has to refuse it
  // separately. The broken text makes JSON.parse throw, which ends in null as well.
  it.each([
    [null, null],
    ['{not json', null],
    ['[1,2]', null],
    ['{"valor":10,"total_local":20}', { valor: 10, total_local: 20 }],
  ])('a stored hand-over %s gives %j', (raw, quote) => {
    expect(quoteFromStorage(raw)).toEqual(quote);
  });
});

describe('hand-over to the result pages', () => {
  // A numeric 4 is not taken as a country: countryFromState accepts a non-empty string and nothing
  // else.
  it.each([
    [{ data: {}, pais_id: '4' }, '4'],
    [{ data: {} }, undefined],
    [{ pais_id: 4 }, undefined],
    [null, undefined],
  ])('the navigation state %j names the country %s', (state, paisId) => {
    expect(countryFromState(state)).toBe(paisId);
  });
});
