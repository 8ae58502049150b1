/*
 * Fixes the exact content of the sign-up bodies and the rules for e-mail addresses. Bodies are
 * built from shared fixtures, decoded again and compared pair by pair, so a changed order, a lost
 * key or an extra one fails. The form cases also look at the raw text, where encoding mistakes
 * would show. The second group runs the two address patterns and `emailMissing` over accepted and
 * refused values.
 */
import { SocialProfile } from '../../core/models/social-profile';
import { RegistryNavState } from '../models';
import {
  MODAL_EMAIL_PATTERN,
  REGISTRY_EMAIL_PATTERN,
  RegistryFormValue,
  emailMissing,
  formRegistrationBody,
  socialRegistrationBody,
} from './registration-body';

const nav: RegistryNavState = {
  plan_id: 12,
  plan_name: 'Premium',
  plan_price: 25,
  country: 4,
  phone_number: '77778888',
  estandar: 11,
  payment: true,
};
/**
 * Storage holds texts; `pais_id` "4" is turned into a number by the builder and appears as
 * `pais_id=4`.
 */
const stored = { pais_id: '4', fuente: '2', ip: '10.0.0.1' };
/**
 * The values are awkward by design: "&" and "=" would split the body if left unencoded, and the
 * spaces and tab around the address must be gone from the result, while the space inside the
 * password must stay.
 */
const baseForm: RegistryFormValue = {
  name: 'Ana María',
  lastname: 'Gómez & Hijos',
  email: ' ana.g@demo.com \t',
  password: 'p=a&s s',
  agencia: 3,
};

/**
 * A list of pairs keeps order and repeated keys, both of which an object would lose.
 */
const pairs = (body: string) => [...new URLSearchParams(body)];
const keys = (body: string) => pairs(body).map(([key]) => key);

describe('registration bodies', () => {
  // The two pages order their keys differently: `agencia_id` precedes `fuente_id` on the free page
  // and follows `ip` on the paid one. Hidden optional rows still send `promocion_registro`,
  // `direccion_fiscal` and `dpi` as empty texts, whereas `nit` and `tipo_documento` appear only
  // when the form has a `nit`.
  it.each([
    {
      name: 'free page, optional rows hidden',
      page: 'free' as const,
      form: baseForm,
      expected: [
        ['nombres', 'Ana María'],
        ['apellidos', 'Gómez & Hijos'],
        ['telefono', '77778888'],
        ['correo_electronico', 'ana.g@demo.com'],
        ['password', 'p=a&s s'],
        ['pais_id', '4'],
        ['plan_id', '12'],
        ['agencia_id', '3'],
        ['fuente_id', '2'],
        ['promocion_registro', ''],
        ['direccion_fiscal', ''],
        ['dpi', ''],
      ],
    },
    {
      name: 'paid page, every row shown',
      page: 'paid' as const,
      form: {
        ...baseForm,
        tipo_documento: '1',
        nit: '1-2345-6789',
        docI: '0101',
        codigo: 'ABCD1234',
        razonsocial: 'Zona 1',
      },
      expected: [
        ['nombres', 'Ana María'],
        ['apellidos', 'Gómez & Hijos'],
        ['telefono', '77778888'],
        ['correo_electronico', 'ana.g@demo.com'],
        ['password', 'p=a&s s'],
        ['pais_id', '4'],
        ['plan_id', '12'],
        ['fuente_id', '2'],
        ['ip', '10.0.0.1'],
        ['agencia_id', '3'],
        ['promocion_registro', 'ABCD1234'],
        ['direccion_fiscal', 'Zona 1'],
        ['dpi', '0101'],
        ['pasarela', '7'],
        ['estandar', '11'],
        ['nit', '1-2345-6789'],
        ['tipo_documento', '1'],
      ],
    },
  ])('form body of the $name', ({ page, form, expected }) => {
    // Gateway id 7 is passed for both pages, yet only the paid body may contain `pasarela`.
    const body = formRegistrationBody(page, form, nav, stored, 7);
    expect(pairs(body)).toEqual(expected);
    // No value breaks the pairs when the body is split at "&" and "=".
    expect(body.split('&')).toHaveLength(expected.length);
    expect(body).toContain('pais_id=4&');
  });

  const google: SocialProfile = { name: 'Ana', lastname: ' ', email: 'a@b.cc', id: 'g1', googleid: 'g1', origin: {} };
  const apple: SocialProfile = { name: '', lastname: '', email: '', id: 'ap1', appleId: 'ap1', origin: {} };

  // The paid body adds `total` and `estandar`. The Apple profile has no address of its own, so the
  // typed one must arrive unchanged, capitals included.
  it.each([
    {
      name: 'free Google',
      page: 'free' as const,
      profile: google,
      email: 'a@b.cc',
      expected: [
        'nombres',
        'apellidos',
        'correo_electronico',
        'pais_id',
        'plan_id',
        'telefono',
        'fuente_id',
        'nit',
        'google_id',
      ],
      provider: ['google_id', 'g1'],
    },
    {
      name: 'paid Apple with a typed e-mail',
      page: 'paid' as const,
      profile: apple,
      email: 'Typed@Mail.com',
      expected: [
        'nombres',
        'apellidos',
        'correo_electronico',
        'telefono',
        'pais_id',
        'total',
        'plan_id',
        'fuente_id',
        'nit',
        'estandar',
        'apple_id',
      ],
      provider: ['apple_id', 'ap1'],
    },
  ])('social body of the $name carries exactly one provider key', ({ page, profile, email, expected, provider }) => {
    const body = socialRegistrationBody(page, profile, email, nav, stored);
    expect(keys(body)).toEqual(expected);
    const sent = Object.fromEntries(pairs(body));
    expect(sent['correo_electronico']).toBe(email);
    expect(sent['nit']).toBe('0');
    // `pais_id`, `plan_id` and `fuente_id` also end in "_id", so the second condition narrows the
    // list to provider keys. Comparing with a one-element list proves both the right key and the
    // absence of others.
    expect(pairs(body).filter(([key]) => key.endsWith('_id') && key.match(/google|facebook|apple/))).toEqual([
      provider,
    ]);
    expect(keys(body)).not.toContain('password');
  });

  it('sends a missing name as empty text', () => {
    const body = socialRegistrationBody('free', apple, 'x@y.cc', nav, stored);
    expect(pairs(body).slice(0, 2)).toEqual([
      ['nombres', ''],
      ['apellidos', ''],
    ]);
  });
});

describe('e-mail rules', () => {
  it.each([
    ['a@b.cc', true],
    ['a@b.cc.dd', true],
    ['a.b+c@d-e.com', true],
    ['a@b', false],
    ['a@b.c', false],
    ['a@b.c1', false],
    ['a@b.cc.dd.ee', false],
    ['a b@c.com', false],
  ])('the registration form takes "%s": %s', (email, accepted) => {
    expect(REGISTRY_EMAIL_PATTERN.test(email)).toBe(accepted);
  });

  // Both refused addresses would pass the registration form's pattern, which allows an underscore
  // in the domain and its endings; the modal's does not.
  it.each([
    ['a@b.cc', true],
    ['a@b_c.cc', false],
    ['a@b.c_c', false],
  ])('the e-mail modal takes "%s": %s', (email, accepted) => {
    expect(MODAL_EMAIL_PATTERN.test(email)).toBe(accepted);
  });

  // `%j` prints the values as JSON, so null and the text "null" stay distinguishable in the test
  // names.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['undefined', true],
    ['null', true],
    ['a@b.cc', false],
  ])('a social e-mail %j counts as missing: %s', (email, missing) => {
    expect(emailMissing(email)).toBe(missing);
  });
});
