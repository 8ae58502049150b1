/*
 * Checks the tax id helpers with tables of input and expected result. A record from either list is
 * first turned into a `TaxIdKind` by `identifierKind` or `taxDocumentKind`; its id, limit and mask
 * then decide what `taxIdGap` reports. In the last table each text goes through `taxIdGap`
 * directly and through a form control built on `taxIdValidator`, which holds the sentence and the
 * control's validity to the same answer. The rows share no changing state, so their order does not
 * matter.
 */
import { FormControl } from '@angular/forms';
import { TaxIdKind, dashTaxId, identifierKind, taxDocumentKind, taxIdGap, taxIdValidator } from './tax-id';

// The second dash needs a sixth character: "12345" stops at "1-2345", while nine digits split into
// one, four and four. Blanks and dashes are dropped before grouping, so it does not matter where
// they were typed.
describe('tax id input', () => {
  it.each([
    ['123456789', '1-2345-6789'],
    ['1234', '1-234'],
    ['1', '1'],
    ['', ''],
    ['12345', '1-2345'],
    ['1 2345-67 89', '1-2345-6789'],
    ['1-2345-6789', '1-2345-6789'],
  ])('formats %j as %j', (typed, shown) => {
    expect(dashTaxId(typed)).toBe(shown);
    // Dashed text must come back unchanged, or formatting a value a second time would shift its
    // dashes.
    expect(dashTaxId(dashTaxId(typed))).toBe(shown);
  });
});

describe('tax id kinds of both lists', () => {
  // The two extra characters depend on the exact description, not on the id: "Cedula de identidad"
  // goes from 9 to 11, while "NIT" with the same id 1 keeps 9. A limit given as text becomes a
  // number, and an empty limit or mask becomes null, which means no such rule.
  it.each([
    [
      'the identity card of the registration form, two more for its dashes',
      taxDocumentKind({ id: 1, descripcion: 'Cedula de identidad', limite_caracteres: 9, mascara: '^[0-9]$' }),
      { id: '1', name: 'Cedula de identidad', limit: 11, mask: '^[0-9]$' },
    ],
    [
      'a registration type of id 1 under another name, its own limit',
      taxDocumentKind({ id: 1, descripcion: 'NIT', limite_caracteres: 9, mascara: '[0-9]' }),
      { id: '1', name: 'NIT', limit: 9, mask: '[0-9]' },
    ],
    [
      'another registration type, its own limit',
      taxDocumentKind({ id: 3, descripcion: 'DIMEX', limite_caracteres: '12', mascara: '^[0-9]$' }),
      { id: '3', name: 'DIMEX', limit: 12, mask: '^[0-9]$' },
    ],
    [
      'a registration type without a usable limit or pattern',
      taxDocumentKind({ id: 2, descripcion: 'Pasaporte', limite_caracteres: '', mascara: '' }),
      { id: '2', name: 'Pasaporte', limit: null, mask: null },
    ],
    [
      "the invoicing API's cédula, whose limit counts the dashes",
      identifierKind({
        id: 1,
        description: 'Cédula física',
        character_limit: 11,
        mask: '^[0-9]$',
        full_address: false,
      }),
      { id: '1', name: 'Cédula física', limit: 11, mask: '^[0-9]$' },
    ],
    ['no registration type chosen', taxDocumentKind(null), null],
    ['no identifier kind chosen', identifierKind(undefined), null],
  ])('%s', (_name, kind, expected) => {
    expect(kind).toEqual(expected);
  });
});

describe('what a tax id lacks for its kind', () => {
  // The keys are what the rows below look up, and also the names their sentences quote. Both
  // cédula entries end up with id "1" and limit 11, one as given and one as 9 + 2, so the same
  // rows can serve both.
  const kinds: Record<string, TaxIdKind | null> = {
    'Cédula física': identifierKind({
      id: 1,
      description: 'Cédula física',
      character_limit: 11,
      mask: '^[0-9]$',
      full_address: false,
    }),
    'Cedula de identidad': taxDocumentKind({
      id: 1,
      descripcion: 'Cedula de identidad',
      limite_caracteres: 9,
      mascara: '^[0-9]$',
    }),
    'Cedula juridica': taxDocumentKind({
      id: 2,
      descripcion: 'Cedula juridica',
      limite_caracteres: 10,
      mascara: '^[0-9]$',
    }),
    DIMEX: taxDocumentKind({ id: 3, descripcion: 'DIMEX', limite_caracteres: 12, mascara: '^[0-9]$' }),
    NIT: identifierKind({ id: 4, description: 'NIT', character_limit: 13, mask: '^[0-9kK-]$', full_address: false }),
    RUC: identifierKind({
      id: 6,
      description: 'RUC',
      character_limit: 20,
      mask: '^[0-9A-Za-z-]$',
      full_address: false,
    }),
    'no kind': null,
  };
  // The nine follows from the limit of 11: `dashedDigits` tries growing lengths, and eight digits
  // dash to 10 characters, nine to 11.
  const cedula = (name: string) => `Tu ${name} lleva 9 dígitos, 0-0000-0000`;

  // A dashed kind counts digits after removing separators and needs exactly nine: "12345678901"
  // has 11 characters, equal to the limit, yet is two digits over. Other kinds keep dashes and
  // blanks, which must then fit the mask, and have only a maximum, so "3" passes. The mask is
  // checked before the length.
  it.each([
    // The dashed cédula, from either list: nine digits, typed with or without the dashes.
    ...['Cédula física', 'Cedula de identidad'].flatMap((name): [string, string, string][] => [
      [name, '1-2345-6789', ''],
      [name, '123456789', ''],
      [name, '1 2345 6789', ''],
      [name, '', `Ingresa tu ${name}.`],
      [name, '1-2', `${cedula(name)}: faltan 7.`],
      [name, '1-2345-678', `${cedula(name)}: faltan 1.`],
      [name, '1-2345-67890', `${cedula(name)}: sobran 1.`],
      [name, '12345678901', `${cedula(name)}: sobran 2.`],
      [name, '1-2345-678a', `${name}: solo se aceptan números.`],
    ]),
    // Other kinds: their characters and their limit.
    ['Cedula juridica', '3101123456', ''],
    ['Cedula juridica', '3', ''],
    ['Cedula juridica', '   ', 'Ingresa tu Cedula juridica.'],
    ['Cedula juridica', '31011234567', 'Tu Cedula juridica lleva como máximo 10 caracteres: sobran 1.'],
    ['Cedula juridica', '3-101-123456', 'Cedula juridica: solo se aceptan números.'],
    ['DIMEX', '155812345678', ''],
    ['DIMEX', '1558123456789', 'Tu DIMEX lleva como máximo 12 caracteres: sobran 1.'],
    ['DIMEX', '15581 234567', 'DIMEX: solo se aceptan números.'],
    ['NIT', '4567891-K', ''],
    ['NIT', '4567891-2x', 'NIT: solo se aceptan números, la letra K y guiones.'],
    ['RUC', '8-NT-123-4567', ''],
    ['RUC', '8-NT-123-4567.', 'RUC: solo se aceptan números, letras y guiones.'],
    ['RUC', '8'.repeat(21), 'Tu RUC lleva como máximo 20 caracteres: sobran 1.'],
    ['no kind', '', 'Ingresa tu número de identificación.'],
    ['no kind', 'cualquier cosa', ''],
  ])('%s: %j gives %j', (kind, text, gap) => {
    expect(taxIdGap(text, kinds[kind])).toBe(gap);
    // The form control's rule says the same and holds the form back exactly then.
    const control = new FormControl(text, taxIdValidator(kinds[kind] ?? null));
    // A form control runs its validators when it is constructed, so its validity can be read at
    // once.
    expect(control.valid).toBe(gap === '');
    // A valid control has null `errors`; the fallback turns that into the empty gap.
    expect(control.errors?.['taxId'] ?? '').toBe(gap);
  });
});
