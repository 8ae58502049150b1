import { formBody } from '../../core/http/form-body';
import { DeletionInfo } from '../../core/models/session-records';

export type SocialProvider = 'facebook' | 'google' | 'apple';

/** The deletion confirmed with the account password; every value percent-encoded. */
export function passwordDeletionBody(password: string, razon: string): string {
  return formBody([
    ['tipo_login', 'password'],
    ['info_login', password],
    ['razon', razon],
  ]);
}

/** The deletion confirmed by signing in again with a provider linked to the account. */
export function socialDeletionBody(provider: SocialProvider, socialId: string, razon: string): string {
  return formBody([
    ['info_login', socialId],
    ['tipo_login', provider],
    ['razon', razon],
  ]);
}

/** How many ways the account can sign in (Apple counts on every platform). */
export function signInMethods(info: DeletionInfo | null | undefined): number {
  if (!info) {
    return 0;
  }
  return [info.apple_id, info.facebook_id, info.google_id, info.password].filter(Boolean).length;
}
