/*
 * Registers an account on the free plan from the form or from a social profile. The navigation
 * state carried over from the earlier page is read once at construction, and without it the form
 * is not rendered and the user goes to the plans page. A form registration ends at the activation
 * page. A social one continues to a sign-in and the landing page, except for Apple, which ends at
 * the login page. Both roads set busy around their requests and clear it in a finally block.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { SocialProfile } from '../../core/models/social-profile';
import { OneSignalService } from '../../core/push/one-signal.service';
import { AuthService } from '../../core/session/auth.service';
import { UserService } from '../../core/session/user.service';
import { FormRegistryModule } from '../form-registry/form-registry.module';
import { ActivationState, RegistryNavState } from '../models';
import { RegistryEvent, formRegistrationBody, socialRegistrationBody } from '../registry/registration-body';
import { SignUpService, readRegistryNavState } from '../registry/sign-up.service';

/** Sign-up on the free standard plan. */
@Component({
  selector: 'app-standard-registry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormRegistryModule],
  template: `
    @if (state) {
      <app-form-registry
        name_plan="Estandar"
        txt_button="Registrarme"
        [register]="state.register"
        (data_registry)="data_registry($event)"
      ></app-form-registry>
    }
  `,
})
export class StandardRegistryPage {
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly oneSignal = inject(OneSignalService);
  private readonly alertService = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly navCtrl = inject(NavController);
  private readonly signUp = inject(SignUpService);

  readonly state: RegistryNavState | null;
  readonly busy = signal(false);

  constructor() {
    // currentNavigation() is set only while a navigation is running, so the state kept in the
    // browser history is the fallback. Both inject calls need the constructor's injection context
    // and cannot move into a later handler.
    this.state = readRegistryNavState(inject(Router).currentNavigation()?.extras.state ?? inject(Location).getState());
    if (!this.state) {
      // Opened without a chosen plan (typed address, reload): the plans page starts the road again.
      void this.navCtrl.navigateRoot('/plans');
    }
  }

  async data_registry(event: RegistryEvent): Promise<void> {
    const state = this.state;
    if (!state || this.busy()) {
      return;
    }
    if (event.type !== 'normal') {
      // busy is not set on this road yet; socialRegistry sets it itself once it has an e-mail
      // address.
      await this.socialRegistry(event.type, event.datos, state);
      return;
    }
    this.busy.set(true);
    try {
      // Sent once: creating an account is never re-sent by the request road.
      const body = formRegistrationBody('free', event.datos, state, this.signUp.stored());
      const result = await this.loading.whileLoading('Registrando...', () => this.authService.registry(body));
      // A false status leaves the user on the form with no navigation.
      if (result.status) {
        const activation: ActivationState = { safe: true };
        void this.navCtrl.navigateRoot('/activation', { state: activation });
      }
    } finally {
      this.busy.set(false);
    }
  }

  async socialRegistry(
    kind: 'facebook' | 'google' | 'apple',
    profile: SocialProfile,
    state: RegistryNavState,
  ): Promise<void> {
    const email = await this.signUp.emailOf(profile.email);
    // A null address ends the sign-up before busy is set and before any request is sent.
    if (email === null) {
      return;
    }
    this.busy.set(true);
    try {
      const body = socialRegistrationBody('free', profile, email, state, this.signUp.stored());
      const result = await this.loading.whileLoading('Registrando Cuenta...', () => this.authService.registry(body));
      if (!result.status) {
        return;
      }
      await this.alertService.showSimpleAlert('Cuenta registrada', 'Tu cuenta se ha creado correctamente.', 'OK');
      // Apple has no sign-in body below, so the account exists at this point but the user signs in
      // from the login page.
      if (kind === 'apple') {
        void this.navCtrl.navigateRoot('/login');
        return;
      }
      // Apple has already returned, so the second branch is Facebook alone. Encoding keeps
      // characters such as & or = inside the value: an id of "a&b" is sent as google_id=a%26b.
      const signInBody =
        kind === 'google'
          ? `google_id=${encodeURIComponent(profile.googleid ?? '')}`
          : `facebook_id=${encodeURIComponent(profile.facebookid ?? '')}`;
      const signedIn = await this.authService.login(signInBody);
      if (!signedIn.status) {
        return;
      }
      // The record is built after the sign-in succeeds, and both the landing page and the push tag
      // wait for it. Without a codigo neither happens.
      const user = await this.userService.suscriptionUser();
      if (user?.codigo) {
        void this.navCtrl.navigateRoot('/app/tabs/landing');
        this.oneSignal.sendTag(user);
      }
    } finally {
      // Also runs on the early returns above, so a refused registration or sign-in frees the page
      // again.
      this.busy.set(false);
    }
  }
}
