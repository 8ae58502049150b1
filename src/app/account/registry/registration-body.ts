import { FormValue, formBody } from '../../core/http/form-body';
import { SocialProfile } from '../../core/models/social-profile';
import { RegistryNavState } from '../models';

/** The controls of the registration form, as they stand at submission (hidden rows absent). */
export interface RegistryFormValue {
  name: string;
  lastname: string;
  email: string;
  password: string;
  agencia: string | number;
  tipo_documento?: string;
  nit?: string;
  docI?: string;
  codigo?: string;
  razonsocial?: string;
}

/** What the registration form hands its page: the form's value or a social profile. */
export type RegistryEvent =
  { type: 'normal'; datos: RegistryFormValue } | { type: 'facebook' | 'google' | 'apple'; datos: SocialProfile };

/** The stored values the bodies carry. */
export interface RegistryStored {
  pais_id: string | null;
  fuente: string | null;
  ip: string | null;
}

/** Which sign-up page builds the body: the free standard plan or a paid plan. */
export type RegistryPage = 'free' | 'paid';

function countryId(stored: RegistryStored): FormValue {
  const value = Number(stored.pais_id);
  return stored.pais_id !== null && Number.isFinite(value) ? value : stored.pais_id;
}

/** The url-encoded body of POST `suscripcion` for a form sign-up. */
export function formRegistrationBody(
  page: RegistryPage,
  form: RegistryFormValue,
  nav: RegistryNavState,
  stored: RegistryStored,
  pasarela?: FormValue,
): string {
  const pairs: [string, FormValue][] = [
    ['nombres', form.name],
    ['apellidos', form.lastname],
    ['telefono', nav.phone_number],
    ['correo_electronico', form.email.replace(/\s+/g, '')],
    ['password', form.password],
    ['pais_id', countryId(stored)],
    ['plan_id', nav.plan_id],
  ];
  if (page === 'free') {
    pairs.push(['agencia_id', form.agencia], ['fuente_id', stored.fuente]);
  } else {
    pairs.push(['fuente_id', stored.fuente], ['ip', stored.ip], ['agencia_id', form.agencia]);
  }
  pairs.push(
    ['promocion_registro', form.codigo ?? ''],
    ['direccion_fiscal', form.razonsocial ?? ''],
    ['dpi', form.docI ?? ''],
  );
  if (page === 'paid') {
    pairs.push(['pasarela', pasarela], ['estandar', nav.estandar]);
  }
  if (form.nit !== undefined) {
    pairs.push(['nit', form.nit], ['tipo_documento', form.tipo_documento]);
  }
  return formBody(pairs);
}

/** The url-encoded body of POST `suscripcion` for a social sign-up; `email` replaces a missing one. */
export function socialRegistrationBody(
  page: RegistryPage,
  profile: SocialProfile,
  email: string,
  nav: RegistryNavState,
  stored: RegistryStored,
): string {
  const name = profile.name ?? '';
  const lastname = profile.lastname ?? '';
  const pairs: [string, FormValue][] =
    page === 'free'
      ? [
          ['nombres', name],
          ['apellidos', lastname],
          ['correo_electronico', email],
          ['pais_id', countryId(stored)],
          ['plan_id', nav.plan_id],
          ['telefono', nav.phone_number],
          ['fuente_id', stored.fuente],
          ['nit', 0],
        ]
      : [
          ['nombres', name],
          ['apellidos', lastname],
          ['correo_electronico', email],
          ['telefono', nav.phone_number],
          ['pais_id', countryId(stored)],
          ['total', nav.plan_price],
          ['plan_id', nav.plan_id],
          ['fuente_id', stored.fuente],
          ['nit', 0],
          ['estandar', nav.estandar],
        ];
  // Exactly one provider key: the one whose id the profile carries.
  const provider = providerKey(profile);
  if (provider) {
    pairs.push(provider);
  }
  return formBody(pairs);
}

function providerKey(profile: SocialProfile): [string, string] | null {
  if (profile.googleid) {
    return ['google_id', profile.googleid];
  }
  if (profile.facebookid) {
    return ['facebook_id', profile.facebookid];
  }
  if (profile.appleId) {
    return ['apple_id', profile.appleId];
  }
  return null;
}

/** Whether a social profile's e-mail is missing (absent, empty, or the texts "undefined"/"null"). */
export function emailMissing(email: unknown): boolean {
  return email === undefined || email === null || email === '' || email === 'undefined' || email === 'null';
}

/** The registration form's e-mail rule, matched against the whole value. */
export const REGISTRY_EMAIL_PATTERN =
  /^[A-Za-z0-9._%+-]{1,}@[a-zA-Z0-9_%+-]{1,}([.]{1}[a-zA-Z_%+-]{2,}|[.]{1}[a-zA-Z_%+-]{2,}[.]{1}[a-zA-Z_%+-]{2,})$/;

/** The e-mail modal's stricter rule. */
export const MODAL_EMAIL_PATTERN =
  /^[A-Za-z0-9._%+-]{1,}@[a-zA-Z0-9]{1,}([.]{1}[a-zA-Z]{2,}|[.]{1}[a-zA-Z]{2,}[.]{1}[a-zA-Z]{2,})$/;
