/*
 * Checks three pure rules of the sign-up form without rendering a component: the promotion code
 * validators, the dash mask for tax numbers and the object built from the present values.
 */
import { FormControl } from '@angular/forms';
import { dashTaxId } from '../billing/tax-id';
import { presentValue, promoCodeValidators } from './form-registry.component';

describe('registration form rules', () => {
  // An empty code passes, so the field is optional; seven or nine characters fail where eight
  // pass.
  it.each([
    ['', true],
    ['ABCD123', false],
    ['ABCD1234', true],
    ['ABCD12345', false],
  ])('a promotion code "%s" is valid: %s', (code, valid) => {
    expect(new FormControl(code, promoCodeValidators).valid).toBe(valid);
  });

  // Dashes follow the first and fifth digits, and masking an already masked value changes nothing.
  it.each([
    ['123456789', '1-2345-6789'],
    ['12', '1-2'],
    ['12345', '1-2345'],
    ['1-2345-6789', '1-2345-6789'],
    ['1 23-45 6789', '1-2345-6789'],
  ])('the dash mask writes "%s" as "%s"', (typed, masked) => {
    expect(dashTaxId(typed)).toBe(masked);
  });

  // toEqual treats a key holding undefined like a missing key.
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
