import { FormControl } from '@angular/forms';
import { dashTaxId } from '../billing/tax-id';
import { presentValue, promoCodeValidators, taxIdLimit } from './form-registry.component';

describe('registration form rules', () => {
  it.each([
    ['', true],
    ['ABCD123', false],
    ['ABCD1234', true],
    ['ABCD12345', false],
  ])('a promotion code "%s" is valid: %s', (code, valid) => {
    expect(new FormControl(code, promoCodeValidators).valid).toBe(valid);
  });

  it.each([
    [{ id: 1, descripcion: 'NIT', limite_caracteres: 9, mascara: '[0-9]' }, 9],
    [{ id: 1, descripcion: 'Cedula de identidad', limite_caracteres: 9, mascara: '[0-9]' }, 11],
    [null, null],
  ])('the number of %j takes at most %s characters', (type, limit) => {
    expect(taxIdLimit(type)).toBe(limit);
  });

  it.each([
    ['123456789', '1-2345-6789'],
    ['12', '1-2'],
    ['12345', '1-2345'],
    ['1-2345-6789', '1-2345-6789'],
    ['1 23-45 6789', '1-2345-6789'],
  ])('the dash mask writes "%s" as "%s"', (typed, masked) => {
    expect(dashTaxId(typed)).toBe(masked);
  });

  it('leaves the hidden rows out of what is emitted', () => {
    expect(
      presentValue({ name: 'A', lastname: 'B', email: 'a@b.cc', password: 'x', agencia: 2, codigo: 'ABCD1234' }),
    ).toEqual({
      name: 'A',
      lastname: 'B',
      email: 'a@b.cc',
      password: 'x',
      agencia: 2,
      codigo: 'ABCD1234',
    });
  });
});
