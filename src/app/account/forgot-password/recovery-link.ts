import { decodeJwt } from 'jose';

/**
 * The account id named by a recovery link's token, read only to tell the change form from the
 * recovery form. The token is not verified here (the app holds no key for it): the server checks it
 * when the change is sent, so nothing else may rely on this id.
 */
export function recoveryLinkAccount(token: string | null | undefined): string | null {
  if (!token) {
    return null;
  }
  try {
    const id = decodeJwt(token)['suscripcion_id'];
    if ((typeof id === 'string' && id.trim() !== '') || (typeof id === 'number' && Number.isFinite(id))) {
      return String(id);
    }
    return null;
  } catch {
    return null;
  }
}

/** The mismatch line: a repetition as long as the new password (or longer) that differs from it. */
export function passwordsMismatch(password: string, repetition: string): boolean {
  return repetition.length >= password.length && repetition !== password;
}
