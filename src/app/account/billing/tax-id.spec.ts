import { dashTaxId, taxIdGap } from './tax-id';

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
    expect(dashTaxId(dashTaxId(typed))).toBe(shown);
  });

  const cedula = { id: 1, description: 'Cédula física', character_limit: 11 };
  const dimex = { id: 3, description: 'DIMEX', character_limit: 12 };
  it.each([
    ['"12" in the dash format is refused', '1-2', cedula, 'Tu Cédula física lleva 9 dígitos, 0-0000-0000: faltan 7.'],
    ['a full one passes', '1-2345-6789', cedula, ''],
    ['typed without dashes it counts the digits', '123456789', cedula, ''],
    ['an empty one asks for it', '', cedula, 'Ingresa tu Cédula física.'],
    ['too many digits', '1-2345-67890', cedula, 'Tu Cédula física lleva 9 dígitos, 0-0000-0000: sobran 1.'],
    ['a kind without dashes keeps its own limit only', '12', dimex, ''],
    ['no kind chosen', '', null, 'Ingresa tu número de identificación.'],
  ])('%s', (_name, text, kind, gap) => {
    expect(taxIdGap(text, kind)).toBe(gap);
  });
});
