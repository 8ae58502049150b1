import { dashTaxId, typedCharacterFits } from './tax-id';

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

  it.each([
    ['7', '^[0-9]$', true],
    ['a', '^[0-9]$', false],
    ['k', '^[0-9kK-]$', true],
    ['Backspace', '^[0-9]$', true],
    ['x', '[', true],
  ])('key %j against %j passes: %j', (key, pattern, passes) => {
    expect(typedCharacterFits(new KeyboardEvent('keypress', { key }), pattern)).toBe(passes);
  });
});
