/*
 * Takes a paid sign-up from the form to the confirmation page. The constructor needs the plan
 * chosen earlier, passed as navigation state. Each submission then fetches the country's payment
 * gateway, builds the registration body, puts it in `RegistrationHandover` and navigates on with a
 * state describing the payment. Form and social sign-ups part ways after the gateway is known.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingService } from '../../core/alerts/loading.service';
import { CountryGateway, RegistryPaymentState } from '../../payments/contracts';
import { PaymentService } from '../../payments/payment.service';
import { RegistrationHandover, emptyInfoCard } from '../../payments/registration-handover';
import { FormRegistryModule } from '../form-registry/form-registry.module';
import { RegistryNavState } from '../models';
import { RegistryEvent, formRegistrationBody, socialRegistrationBody } from '../registry/registration-body';
import { SignUpService, readRegistryNavState } from '../registry/sign-up.service';

const CONFIRM_ROUTE = '/user-confirm-payment2';

/** Sign-up on a paid plan: the form, then the payment on the confirmation page. */
@Component({
  selector: 'app-premium-registry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [FormRegistryModule],
  template: `
    @if (state) {
      <app-form-registry
        [name_plan]="state.plan_name"
        txt_button="Siguiente"
        [register]="state.register"
        (data_registry)="data_registry($event)"
      ></app-form-registry>
    }
  `,
})
export class PremiumRegistryPage {
  private readonly payments = inject(PaymentService);
  private readonly loading = inject(LoadingService);
  private readonly navCtrl = inject(NavController);
  private readonly signUp = inject(SignUpService);
  private readonly handover = inject(RegistrationHandover);

  readonly state: RegistryNavState | null;
  readonly busy = signal(false);
  private gateway: CountryGateway | null = null;

  constructor() {
    // The running navigation's state comes first, then the history entry's. An object lacking
    // `plan_id` or `phone_number`, such as `{ navigationId: 1 }`, gives null.
    this.state = readRegistryNavState(inject(Router).currentNavigation()?.extras.state ?? inject(Location).getState());
    if (!this.state) {
      // Opened without a chosen plan (typed address, reload): the plans page starts the road again.
      void this.navCtrl.navigateRoot('/plans');
    }
  }

  /**
   * The result goes into `gateway`, which `data_registry` reads after awaiting this call. A failed
   * answer leaves the field as it was.
   */
  async getWayToPay(): Promise<void> {
    const result = await this.payments.getWayToPay();
    if (result.status && result.data) {
      this.gateway = result.data;
    }
  }

  async data_registry(event: RegistryEvent): Promise<void> {
    const state = this.state;
    if (!state || this.busy()) {
      return;
    }
    // Set before the first await, so a second submission arriving meanwhile is dropped by the
    // check above.
    this.busy.set(true);
    try {
      await this.getWayToPay();
      const gateway = this.gateway;
      if (!gateway) {
        return;
      }
      if (event.type === 'normal') {
        // The question is asked only when the gateway takes crypto; otherwise card is assumed. An
        // answer other than the two known ones ends the attempt and leaves the customer on the
        // form.
        const answer = gateway.pago_criptomoneda ? await this.payments.selectFormPayment() : 'tarjeta';
        if (answer !== 'tarjeta' && answer !== 'crypto') {
          return;
        }
        const body = await this.loading.whileLoading('Registrando...', async () =>
          formRegistrationBody('paid', event.datos, state, this.signUp.stored(), gateway.pasarela_pais_id),
        );
        // Stored before navigating, so that the body is in place when the next page opens. It
        // holds the password, while `handed` carries none of the form's values; the router writes
        // that state to the browser history.
        this.handover.put(body);
        const handed: RegistryPaymentState =
          answer === 'tarjeta'
            ? { ...this.common(state, gateway), directo: true, bitcoin: false, issocial: false }
            : { ...this.common(state, gateway), directo: false, bitcoin: true, planprice: state.plan_price };
        void this.navCtrl.navigateForward(CONFIRM_ROUTE, { state: handed });
        return;
      }
      // A social sign-up always pays by card: no crypto variant exists for it.
      const profile = event.datos;
      // May open the e-mail modal; null means no address was given, and nothing is handed over.
      const email = await this.signUp.emailOf(profile.email);
      if (email === null) {
        return;
      }
      this.handover.put(socialRegistrationBody('paid', profile, email, state, this.signUp.stored()));
      const handed: RegistryPaymentState = {
        ...this.common(state, gateway),
        directo: true,
        bitcoin: false,
        issocial: true,
        ...(profile.googleid ? { googleid: profile.googleid } : {}),
        ...(profile.facebookid ? { facebookid: profile.facebookid } : {}),
      };
      void this.navCtrl.navigateForward(CONFIRM_ROUTE, { state: handed });
    } finally {
      // Runs after every early return and after a rejected call too, so the form can be submitted
      // again.
      this.busy.set(false);
    }
  }

  private common(state: RegistryNavState, gateway: CountryGateway) {
    // `as const` keeps `card` typed as the literal false; without it the type would widen to
    // boolean.
    return { data_pay: state, info_card: emptyInfoCard(), pasarelas_pais: gateway, card: false as const };
  }
}
