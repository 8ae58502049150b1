import { Injectable, inject } from '@angular/core';
import { UserRecord } from '../models/user-record';
import { APP_SETTINGS } from '../settings/app-settings';

/**
 * Signs the current user for `user-token` (HS256, the record as the whole payload) and checks a
 * stored token against the signing key.
 */
@Injectable({ providedIn: 'root' })
export class UserTokenSigner {
  private readonly settings = inject(APP_SETTINGS);
  private key: Promise<CryptoKey> | null = null;

  async sign(record: UserRecord): Promise<string> {
    // The JWT library is loaded on first use so it stays out of the first download.
    const { SignJWT } = await import('jose');
    return new SignJWT({ ...record }).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(await this.signingKey());
  }

  /**
   * The record of a token whose signature verifies; null for any other text. Rejects when the JWT
   * library cannot be fetched (offline): the token could not be checked at all.
   */
  async verify(token: string): Promise<UserRecord | null> {
    const { jwtVerify } = await import('jose');
    try {
      const { payload } = await jwtVerify(token, await this.signingKey(), { algorithms: ['HS256'] });
      return payload as unknown as UserRecord;
    } catch {
      return null;
    }
  }

  private signingKey(): Promise<CryptoKey> {
    this.key ??= crypto.subtle.importKey(
      'raw',
      new TextEncoder().encode(this.settings.USER_TOKEN_KEY),
      { name: 'HMAC', hash: 'SHA-256' },
      false,
      ['sign', 'verify'],
    );
    return this.key;
  }
}
