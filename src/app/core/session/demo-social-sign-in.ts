/*
 * Replaces the providers' sign-in forms with a radio alert over fixed accounts. The three sign-ins
 * differ only in the list they pass on; one private method shows the alert and settles the promise
 * with the chosen account's user, already in the shape the real provider layer would return.
 * AuthService therefore builds its profiles from these users by the same path, and there is no
 * set-up or session to keep.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AppleSignIn, FacebookSignIn, GoogleUser, SocialSignIn } from './social-sign-in';

/**
 * The id is the radio's value and finds the account again after the tap; the user is what the
 * sign-in resolves with.
 */
interface DemoAccount<T> {
  id: string;
  label: string;
  user: T;
}

/** The canned accounts of the demo API, shaped as each provider hands its user over. */
export const DEMO_GOOGLE_ACCOUNTS: DemoAccount<GoogleUser>[] = [
  {
    id: 'g-100200300',
    label: 'Ana Gómez (ana.gt@demo.brenvale.com)',
    user: { id: 'g-100200300', givenName: 'Ana', familyName: 'Gómez', email: 'ana.gt@demo.brenvale.com' },
  },
  {
    id: 'g-999000111',
    label: 'Nuevo Google (nuevo.google@demo.brenvale.com)',
    user: { id: 'g-999000111', givenName: 'Nuevo Google', familyName: null, email: 'nuevo.google@demo.brenvale.com' },
  },
];

/**
 * The users sit under a user key, the form without an access token, so AuthService.loginFacebook
 * takes them as they are and sends no Graph request.
 */
export const DEMO_FACEBOOK_ACCOUNTS: DemoAccount<FacebookSignIn>[] = [
  {
    id: 'fb-200300400',
    label: 'Luis Pérez (luis.pa@demo.brenvale.com)',
    user: {
      user: {
        id: 'fb-200300400',
        name: 'Luis Pérez',
        first_name: 'Luis',
        last_name: 'Pérez',
        email: 'luis.pa@demo.brenvale.com',
      },
    },
  },
  {
    id: 'fb-999000222',
    label: 'Nueva Facebook (nueva.facebook@demo.brenvale.com)',
    user: {
      user: {
        id: 'fb-999000222',
        name: 'Nueva Facebook',
        first_name: 'Nueva',
        last_name: 'Facebook',
        email: 'nueva.facebook@demo.brenvale.com',
      },
    },
  },
];

/**
 * The second account has only an id: its null fields become an empty name and e-mail and a
 * lastname of one space in appleProfile.
 */
export const DEMO_APPLE_ACCOUNTS: DemoAccount<AppleSignIn>[] = [
  {
    id: 'apple-300400500',
    label: 'María López (maria.sv@demo.brenvale.com)',
    user: {
      response: {
        user: 'apple-300400500',
        givenName: 'María',
        familyName: 'López',
        email: 'maria.sv@demo.brenvale.com',
      },
    },
  },
  {
    id: 'apple-999000333',
    label: 'Sin nombre ni correo (apple-999000333)',
    user: { response: { user: 'apple-999000333', givenName: null, familyName: null, email: null } },
  },
];

/**
 * Demo runs sign in without the providers: an alert offers the demo API's canned accounts of the
 * provider, and "Cancelar" counts as a cancelled sign-in.
 */
@Injectable({ providedIn: 'root' })
export class DemoSocialSignIn implements SocialSignIn {
  private readonly alertController = inject(AlertController);

  async prepare(): Promise<void> {}

  google(): Promise<GoogleUser> {
    return this.choose(DEMO_GOOGLE_ACCOUNTS);
  }

  facebook(): Promise<FacebookSignIn> {
    return this.choose(DEMO_FACEBOOK_ACCOUNTS);
  }

  apple(): Promise<AppleSignIn> {
    return this.choose(DEMO_APPLE_ACCOUNTS);
  }

  // Nobody is signed in with a real provider, so there is nothing to sign out of.
  async signOutGoogle(): Promise<boolean> {
    // False also keeps AuthService.logoutGoogle from reloading the page.
    return false;
  }

  async signOutFacebook(): Promise<void> {}

  /**
   * Settles once the user taps a button, or rejects if the alert cannot be created or presented.
   * The backdrop does not close the alert, since a dismissal without a button would leave the
   * promise pending.
   */
  private choose<T>(accounts: DemoAccount<T>[]): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const cancelled = () => reject(new Error('Inicio de sesión cancelado'));
      void this.alertController
        .create({
          header: 'Cuenta de demostración',
          backdropDismiss: false,
          inputs: accounts.map((account, index) => ({
            type: 'radio',
            label: account.label,
            value: account.id,
            checked: index === 0,
          })),
          buttons: [
            { text: 'Cancelar', role: 'cancel', handler: cancelled },
            {
              text: 'Continuar',
              // Receives the checked radio's value: 'g-999000111' finds the second Google account
              // and resolves with its user. A value that matches no account counts as a cancelled
              // sign-in.
              handler: (value: unknown) => {
                const account = accounts.find((candidate) => candidate.id === value);
                if (account) {
                  resolve(account.user);
                } else {
                  cancelled();
                }
              },
            },
          ],
        })
        .then((alert) => alert.present())
        .catch(reject);
    });
  }
}
