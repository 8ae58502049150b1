/*
 * Signs users in and out with Google, Facebook and Apple through the Capacitor plugin and reduces
 * its answers to the shapes AuthService consumes. Sign-ins and sign-outs first await one shared
 * set-up promise, so the plugin is initialised whichever call comes first. Between calls, Google
 * alone leaves a flag behind: a successful sign-in sets it, and the next sign-out reports and
 * clears it.
 */
import { Capacitor } from '@capacitor/core';
import { SocialLogin } from '@capgo/capacitor-social-login';
import type { AppSettings } from '../settings/app-settings';
import type { AppleRequest, AppleSignIn, FacebookSignIn, GoogleUser, SocialSignIn } from './social-sign-in';

/**
 * The providers through the social-login plugin: its native forms inside the native shell, its web
 * forms (popup windows and the providers' web SDKs) in a browser.
 */
export class CapgoSocialSignIn implements SocialSignIn {
  // Built by the platform layer with the settings (see providePlatformServices).
  constructor(private readonly settings: AppSettings) {}
  private ready: Promise<void> | null = null;
  private googleSignedIn = false;

  prepare(): Promise<void> {
    // Calls made while the set-up runs, or after it succeeded, share this promise, so initialize
    // is not repeated.
    this.ready ??= SocialLogin.initialize({
      google: { webClientId: this.settings.GOOGLE_ID, mode: 'online' },
      facebook: { appId: this.settings.FACEBOOK_ID },
      apple: { clientId: this.settings.APPLE_SERVICE_ID, redirectUrl: this.settings.APPLE_REDIRECT_URL },
    }).catch((error: unknown) => {
      // A set-up that failed (no network for the web SDKs) is tried again at the next sign-in.
      this.ready = null;
      // Rethrown so that callers already waiting still see the failure.
      throw error;
    });
    return this.ready;
  }

  async google(): Promise<GoogleUser> {
    await this.prepare();
    const { result } = await SocialLogin.login({ provider: 'google', options: { scopes: ['profile', 'email'] } });
    if (result.responseType !== 'online') {
      throw new Error('Google no entregó el perfil del usuario');
    }
    this.googleSignedIn = true;
    return result.profile;
  }

  async facebook(permissions: string[]): Promise<FacebookSignIn> {
    await this.prepare();
    const { result } = await SocialLogin.login({ provider: 'facebook', options: { permissions } });
    // In the native shell only the token and user id go back, and AuthService.loginFacebook reads
    // the profile from the Graph node with them; a browser sign-in returns the profile directly.
    if (Capacitor.isNativePlatform()) {
      const token = result.accessToken;
      const userId = token?.userId ?? result.profile?.userID;
      if (!token?.token || !userId) {
        throw new Error('Facebook no entregó el token de acceso');
      }
      return { accessToken: { userId, token: token.token } };
    }
    const profile = result.profile;
    return { user: { id: profile.userID, name: profile.name, email: profile.email } };
  }

  async apple(request: AppleRequest): Promise<AppleSignIn> {
    await this.prepare();
    const { result } = await SocialLogin.login({
      provider: 'apple',
      options: { scopes: request.scopes, state: request.state, nonce: request.nonce },
    });
    const { user, givenName, familyName, email } = result.profile;
    return { response: { user, givenName, familyName, email } };
  }

  async signOutGoogle(): Promise<boolean> {
    await this.prepare();
    await SocialLogin.logout({ provider: 'google' });
    // Read before the reset: a second sign-out in a row gives false, and AuthService.logoutGoogle
    // then skips its page reload.
    const signedOut = this.googleSignedIn;
    this.googleSignedIn = false;
    return signedOut;
  }

  async signOutFacebook(): Promise<void> {
    await this.prepare();
    await SocialLogin.logout({ provider: 'facebook' });
  }
}
