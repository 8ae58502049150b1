/*
 * Pins the exact form bodies sent for an account deletion and the counting of sign-in methods. The
 * bodies are checked twice: decoded, for key order and unchanged values, and once as raw text, for
 * the encoding itself.
 */
import { passwordDeletionBody, signInMethods, socialDeletionBody } from './deletion-body';

/**
 * Spreading into pairs keeps order and repeated keys, which a plain object would lose.
 */
const decoded = (body: string) => [...new URLSearchParams(body)];

describe('deletion bodies', () => {
  it.each([
    [
      'the password',
      passwordDeletionBody('a&b=c% d', 'Me voy'),
      [
        ['tipo_login', 'password'],
        ['info_login', 'a&b=c% d'],
        ['razon', 'Me voy'],
      ],
    ],
    [
      'Google',
      socialDeletionBody('google', 'g-1', 'otra & razón'),
      [
        ['info_login', 'g-1'],
        ['tipo_login', 'google'],
        ['razon', 'otra & razón'],
      ],
    ],
    [
      'Facebook',
      socialDeletionBody('facebook', 'fb-2', ''),
      [
        ['info_login', 'fb-2'],
        ['tipo_login', 'facebook'],
        ['razon', ''],
      ],
    ],
    [
      'Apple',
      socialDeletionBody('apple', 'apple.3', 'x=y'),
      [
        ['info_login', 'apple.3'],
        ['tipo_login', 'apple'],
        ['razon', 'x=y'],
      ],
    ],
  ])('confirmed with %s: keys in order, values unchanged', (_way, body, expected) => {
    expect(decoded(body)).toEqual(expected);
    expect(body).not.toMatch(/[ ](?![^&]*=)/);
  });

  it('percent-encodes every value', () => {
    // The raw text matters because decoding accepts both `+` and `%20` as a blank. Here `&`, `=`,
    // `%` and the blank become `%26`, `%3D`, `%25` and `%20`, and an empty reason still sends its
    // key.
    expect(passwordDeletionBody('a&b=c% d', '')).toBe('tipo_login=password&info_login=a%26b%3Dc%25%20d&razon=');
  });

  it.each([
    ['nothing loaded', null, 0],
    ['the password only', { disclaimer_eliminacion: '', password: true }, 1],
    ['Google only', { disclaimer_eliminacion: '', google_id: 'g' }, 1],
    ['password and Apple', { disclaimer_eliminacion: '', password: true, apple_id: 'a' }, 2],
    ['Facebook and Google', { disclaimer_eliminacion: '', facebook_id: 'f', google_id: 'g', password: null }, 2],
  ])('counts the sign-in methods of %s', (_case, info, count) => {
    expect(signInMethods(info)).toBe(count);
  });
});
