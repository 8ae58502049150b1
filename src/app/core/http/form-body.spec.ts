/*
 * Pins the exact text of url-encoded bodies and query strings: pairs keep their order, null and
 * undefined become the word null, and reserved characters are percent-encoded in keys and values
 * alike.
 */
import { HttpParams } from '@angular/common/http';
import { STRICT_PARAM_CODEC, formBody } from './form-body';

describe('formBody', () => {
  it.each([
    [[['a', 'b']], 'a=b'],
    [
      [
        ['correo_electronico', 'ana+test@x.com'],
        ['password', 'p&ss=1 é'],
      ],
      'correo_electronico=ana%2Btest%40x.com&password=p%26ss%3D1%20%C3%A9',
    ],
    [
      [
        ['pais_id', null],
        ['x', undefined],
        ['n', 5],
      ],
      'pais_id=null&x=null&n=5',
    ],
    [[], ''],
  ] as const)('encodes %j as %s', (pairs, expected) => {
    expect(formBody(pairs)).toBe(expected);
  });

  it('escapes "+" and "=" in query values, which the default codec leaves alone', () => {
    // A JSON value brings quotes, braces and a colon into the check.
    const params = new HttpParams({ encoder: STRICT_PARAM_CODEC }).append('q', 'a+b=c {"x":1}');
    expect(params.toString()).toBe('q=a%2Bb%3Dc%20%7B%22x%22%3A1%7D');
  });
});
