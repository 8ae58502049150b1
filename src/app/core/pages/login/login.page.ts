/*
 * Signs a customer in with e-mail and password or with a provider's profile, then moves on to the
 * home tab. The sign-in methods behind the buttons pass through `oneAtATime`, which holds `busy`
 * while they run. The e-mail path checks the fields, posts them and clears the form; the social
 * path first obtains a profile through `providerSignIn` and then posts its id in `socialLogin`.
 * Both post through `authService.login`, and an accepted sign-in goes on to `getInforClient`,
 * which navigates only for a user with a box code.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../alerts/alert.service';
import { LoadingService } from '../../alerts/loading.service';
import { PlanService } from '../../catalog/plan.service';
import { formBody } from '../../http/form-body';
import { SocialProfile } from '../../models/social-profile';
import { OneSignalService } from '../../push/one-signal.service';
import { AuthService } from '../../session/auth.service';
import { UserService } from '../../session/user.service';
import { StorageService } from '../../storage/storage.service';
import { SharedModule } from '../../../shared/shared.module';

/**
 * Accepted e-mail addresses. Searched from the start only: whatever follows a valid beginning is
 * not examined.
 */
export const EMAIL_PATTERN =
  /^[A-Za-z0-9._%+-]{1,}@[a-zA-Z0-9_%+-]{1,}([.]{1}[a-zA-Z_%+-]{2,}|[.]{1}[a-zA-Z_%+-]{2,}[.]{1}[a-zA-Z_%+-]{2,})/;

export const SIGNING_IN_TEXT = 'Iniciando sesión...';

export type SocialProvider = 'facebook' | 'google' | 'apple';

/**
 * Names the request field that carries the provider's id.
 */
type SocialKey = 'facebook_id' | 'google_id' | 'apple_id';

/** A provider sign-in that ended with a profile: it carries the provider's id. */
function hasProfileId(outcome: unknown): outcome is SocialProfile {
  // Providers also end without a profile by giving `undefined` or an object such as `{ status:
  // false }`; neither has an id.
  if (!outcome || typeof outcome !== 'object' || !('id' in outcome)) {
    return false;
  }
  return typeof outcome.id === 'string' && outcome.id !== '';
}

/** Sign-in by e-mail and password or by a Google, Facebook or Apple account. */
@Component({
  selector: 'app-login',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonContent],
  templateUrl: './login.page.html',
  styleUrl: './login.page.scss',
})
export class LoginPage implements OnInit {
  private readonly navCtrl = inject(NavController);
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly loadingService = inject(LoadingService);
  private readonly planService = inject(PlanService);
  private readonly oneSignalService = inject(OneSignalService);
  private readonly storage = inject(StorageService);

  readonly passwordTypeInput = signal<'password' | 'text'>('password');
  readonly iconpassword = signal<'eye-off' | 'eye'>('eye-off');
  readonly isApple = signal(false);
  /** A sign-in is running: its buttons are disabled and a second tap does nothing. */
  readonly busy = signal(false);

  readonly form = new FormGroup({
    username: new FormControl('', { nonNullable: true }),
    password: new FormControl('', { nonNullable: true }),
  });

  constructor() {
    // A customer who is already signed in is sent on before the template is first rendered.
    if (this.userService.currentUserValue) {
      void this.navCtrl.navigateRoot('/app/tabs/landing');
    }
  }

  /**
   * Runs once per page instance, whereas `ionViewWillEnter` runs again on each return to a page
   * that Ionic kept alive.
   */
  ngOnInit(): void {
    this.authService.initFacebookSDK();
    this.isApple.set(this.storage.get('platform') === 'isIos');
  }

  ionViewWillEnter(): void {
    void this.alertService.alterVersion();
  }

  togglePasswordMode(): void {
    // Both signals follow from this one reading, so the field type and the icon can't drift apart.
    const shown = this.passwordTypeInput() === 'text';
    this.passwordTypeInput.set(shown ? 'password' : 'text');
    this.iconpassword.set(shown ? 'eye-off' : 'eye');
  }

  /** The Enter key anywhere in the form signs in, except on a button, whose own tap already does. */
  enterKey(event: Event): void {
    if (event.target instanceof Element && event.target.closest('button, ion-button')) {
      return;
    }
    void this.login();
  }

  /** E-mail sign-in. */
  login(): Promise<void> {
    return this.oneAtATime(() => this.emailLogin());
  }

  private async emailLogin(): Promise<void> {
    const email = this.form.controls.username.value.trim();
    // The address is tested trimmed while the form keeps the typed text. The alert isn't awaited,
    // so `busy` is released while it is still open.
    if (!EMAIL_PATTERN.test(email)) {
      void this.alertService.showSimpleAlert('Error', 'Verificar la dirección de correo electrónico', 'OK');
      return;
    }
    const password = this.form.controls.password.value.trim();
    if (!password) {
      void this.alertService.showSimpleAlert('Error', 'La contraseña debe estar llena.', 'OK');
      return;
    }
    const loader = await this.loadingService.showSimpleLoader(SIGNING_IN_TEXT, 0);
    await loader.present();
    // Carries the result past the `finally` block, so the user build starts after the form is
    // cleared and the dismissal has begun.
    let signedIn = false;
    try {
      const result = await this.authService.login(
        formBody([
          ['correo_electronico', email],
          ['password', password],
        ]),
      );
      signedIn = result.status === true;
    } catch (error) {
      console.error(error);
    } finally {
      // Runs after a refusal or an error too. The controls are non-nullable, so they return to
      // empty strings, not to `null`, and `trim` keeps working.
      this.form.reset();
      void loader.dismiss();
    }
    if (signedIn) {
      // Awaited, so the buttons stay disabled until the user is built.
      await this.getInforClient();
    }
  }

  login_facebook(): Promise<void> {
    return this.oneAtATime(async () => {
      const profile = await this.providerSignIn(() => this.authService.loginFacebook());
      if (profile) {
        // The whole profile goes along because an accepted offer to register passes it to the
        // plans page.
        await this.socialLogin('facebook_id', profile.id, profile.email, 'facebook', profile);
      }
    });
  }

  login_google(): Promise<void> {
    return this.oneAtATime(async () => {
      const profile = await this.providerSignIn(() => this.authService.loginGoogle());
      if (profile) {
        await this.socialLogin('google_id', profile.id, profile.email, 'google', profile);
      }
    });
  }

  login_apple(): Promise<void> {
    return this.oneAtATime(async () => {
      const profile = await this.providerSignIn(() => this.authService.login_apple());
      if (profile) {
        await this.socialLogin('apple_id', profile.id, profile.email, 'apple', profile);
      }
    });
  }

  /** Sign-in with the id a provider gave; offers registration when the service knows no account for it. */
  async socialLogin(
    key: SocialKey,
    id: string,
    email: string | null | undefined,
    provider: SocialProvider,
    profile: SocialProfile,
  ): Promise<void> {
    // Set only while an overlay still has to be removed; the `finally` block relies on that.
    let loader: HTMLIonLoadingElement | undefined;
    try {
      loader = await this.loadingService.showSimpleLoader(SIGNING_IN_TEXT, 0);
      await loader.present();
      const pairs: [string, string][] = [[key, id]];
      // A provider may give an empty e-mail; the body is then the id alone, such as
      // `apple_id=apple-999000333`.
      if (email) {
        pairs.push(['correo_verificacion', email]);
      }
      const result = await this.authService.login(formBody(pairs));
      const shown = loader;
      // Cleared before the dismissal so that `finally` doesn't dismiss the same overlay twice.
      // Awaiting the dismissal keeps it from overlapping the offer below.
      loader = undefined;
      await shown.dismiss();
      if (result.status === true) {
        void this.getInforClient();
      }
      if (result.ofrecer_registro) {
        // `busy` holds while the question is open, so no other sign-in can start behind it.
        const accepted = await this.alertService.showSimpleAlert('Notificacion', result.message, 'Aceptar', 'Cancelar');
        if (accepted) {
          this.newPlan(profile);
        }
        // Runs after either answer, so the provider's session doesn't outlast the offer.
        await (provider === 'google' ? this.authService.logoutGoogle() : this.authService.logoutFB());
      }
    } catch (error) {
      console.error(error);
    } finally {
      void loader?.dismiss();
    }
  }

  /** Builds the current user and opens the home tab once the user has a box code. */
  async getInforClient(): Promise<void> {
    try {
      const user = await this.userService.suscriptionUser();
      if (user?.codigo) {
        void this.navCtrl.navigateRoot('/app/tabs/landing');
        this.oneSignalService.sendTag(user);
      }
    } catch (error) {
      console.error(error);
    }
  }

  /**
   * Without a profile this is the plain sign-up of the "registrarme" link.
   */
  newPlan(register?: SocialProfile): void {
    this.planService.goNewPlan(register);
  }

  forgotPassword(): void {
    void this.navCtrl.navigateForward('/forgot-password');
  }

  /** Runs one sign-in; while it runs, every other sign-in of the page does nothing. */
  private async oneAtATime(signIn: () => Promise<void>): Promise<void> {
    // No `await` stands between this check and the `set` below, so two quick taps can't both get
    // through.
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      await signIn();
    } finally {
      // Released even when the sign-in throws; otherwise the buttons would stay disabled.
      this.busy.set(false);
    }
  }

  /** Runs a provider sign-in; a cancelled or failed one gives nothing and shows nothing. */
  private async providerSignIn(signIn: () => Promise<unknown>): Promise<SocialProfile | null> {
    // Turns a rejection into `null`, so callers need just one check for every way of ending
    // without a profile.
    try {
      const outcome = await signIn();
      return hasProfileId(outcome) ? outcome : null;
    } catch (error) {
      console.error(error);
      return null;
    }
  }
}
