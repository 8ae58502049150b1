/*
 * Converts the users of Google, Facebook and Apple into one profile form, with the id repeated
 * under a key of its provider and the untouched user kept as origin. Missing fields become text,
 * so callers need no null checks on them.
 */
import { SocialProfile } from '../models/social-profile';
import { AppleResponse, FacebookUser, GoogleUser } from './social-sign-in';

function text(value: unknown): string {
  // Null and undefined give empty text, and other values are converted: 42 becomes '42'.
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/** First non-empty text among the candidates. */
function firstText(...values: unknown[]): string {
  for (const value of values) {
    const candidate = text(value);
    if (candidate !== '') {
      return candidate;
    }
  }
  return '';
}

export function googleProfile(user: GoogleUser): SocialProfile {
  const id = text(user.id);
  return {
    name: firstText(user.givenName, user.firstName),
    lastname: firstText(user.familyName, user.lastName) || ' ',
    email: text(user.email),
    id,
    googleid: id,
    origin: user,
  };
}

/**
 * The full name is the last resort: a user with only the name 'Luis Pérez' gets it whole as name,
 * and an empty lastname.
 */
export function facebookProfile(user: FacebookUser): SocialProfile {
  const id = firstText(user.id, user.fbid);
  return {
    name: firstText(user.firstName, user.first_name, user.name),
    lastname: firstText(user.lastName, user.last_name),
    email: text(user.email),
    id,
    facebookid: id,
    origin: user,
  };
}

export function appleProfile(response: AppleResponse): SocialProfile {
  const id = text(response.user);
  return {
    name: text(response.givenName),
    lastname: text(response.familyName) || ' ',
    email: text(response.email),
    id,
    appleId: id,
    origin: response,
  };
}
