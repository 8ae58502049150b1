import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, forwardRef, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import {
  ACCOUNT_KEYS,
  ActivationState,
  BillingInformation,
  DeliveryAddressState,
  RegistryAddress,
} from '../../account/contracts';
import { AlertService } from '../../core/alerts/alert.service';
import { CodeLoadAlert } from '../../core/alerts/code-load';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { PlanService } from '../../core/catalog/plan.service';
import { CustomerService } from '../../core/customer/customer.service';
import { DeliveryAddress, PaymentChallenge } from '../../core/models/customer';
import { AuthService } from '../../core/session/auth.service';
import { UserService } from '../../core/session/user.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { StorageService } from '../../core/storage/storage.service';
import { HeaderComponent } from '../../shared/header/header.component';
import { DeviceFingerprintService } from '../fingerprint/device-fingerprint.service';
import { CardGatewayService, SaleOutcome } from '../gateway/card-gateway.service';
import { CountryGateway, GatewayCustomer, InfoCard } from '../models';
import { NewAccountSignIn } from '../new-account-sign-in';
import { BillingSection } from '../pay-sequence/billing-section';
import { ConfirmCardComponent } from '../pay-sequence/confirm-card.component';
import { ConfirmHelpComponent } from '../pay-sequence/confirm-help.component';
import { PayActionsComponent } from '../pay-sequence/pay-actions.component';
import { ConfirmationPage, PayEntry, missingAtStart } from '../pay-sequence/confirmation-page';
import {
  ChargeOutcome,
  FrameRequest,
  NOT_CHARGED,
  UNKNOWN_HEADER,
  chargeLost,
  challengeOf,
  gatewayAddressOf,
  wayOf,
} from '../pay-sequence/pay-sequence';
import { ProcessedByComponent } from '../processed-by/processed-by.component';
import { RegistryPaymentState } from '../contracts';
import { RegistrationHandover } from '../registration-handover';
import {
  ConfirmMode,
  PlanConfirmState,
  addressLine,
  chosenAddress,
  decodeBody,
  loginTextOf,
  modeOf,
  planOf,
  readPlanConfirmState,
  serverSignUpBody,
  standardPlanBody,
} from './plan-payment';

const WAIT_TEXT = 'Espere porfavor...';
const PLAN_DONE_TEXT = 'Se ha actualizado el plan correctamente.';
export const LOST_PLAN_TEXT =
  'No recibimos la respuesta del pago y es posible que se haya realizado. Revisa tu plan en tu perfil antes de intentarlo de nuevo.';
export const SALE_FAILED_TEXT =
  'Tu cuenta fue creada con el plan Estándar, pero el pago del plan elegido no se completó. Puedes cambiar tu plan desde "Planes Premium" cuando inicies sesión.';

/** A paid sign-up whose answer was lost: the account may exist, with its plan paid. */
export const LOST_SIGN_UP_TEXT =
  'No recibimos la respuesta de tu registro y es posible que tu cuenta se haya creado y tu plan se haya pagado.';
/** The activation notice after a lost sign-up answer. */
export const CHECK_MAIL_TEXT =
  'Revisa tu correo electrónico antes de intentarlo de nuevo: si tu cuenta se creó, allí encontrarás cómo activarla.';
/** The account was created, but the answer of its plan's sale was lost. */
export const SALE_LOST_TEXT =
  'Tu cuenta fue creada, pero no recibimos la respuesta del pago de tu plan y es posible que se haya realizado. Revisa tu correo electrónico antes de volver a pagarlo.';

export const SALE_UNRECORDED_TEXT =
  'Tu cuenta fue creada y el banco aprobó el pago de tu plan, que estamos registrando. No vuelvas a pagarlo: si tu plan no cambia, contáctanos.';

/** The billing block as shown. */
interface BillingView {
  name: string;
  label: string;
  number: string;
}

/** The billing block of a record: its receiver when the document needs data; hidden while the customer is asked. */
export function planBillingViewOf(record: BillingInformation): BillingView | null {
  const visible = Boolean(record.document_type) && record.document_type?.billing_data !== false;
  if (record.consumer_confirmation || !visible || !record.receiver) {
    return null;
  }
  return {
    name: record.receiver.society ?? '',
    number: record.receiver.receiver ?? '',
    label: record.type?.description ?? '',
  };
}

/** The profile's plan tab, loaded anew, where a plan change whose outcome is unknown can be checked. */
const PROFILE_PLAN_ROUTE = '/profile/plan-info';
/** Where a paid plan change ends. */
const PROFILE_ROUTE = '/profile';

/**
 * Confirms and pays a plan: a signed-in customer's plan change, or a guest's paid sign-up, which
 * creates the account together with the payment. The registration body (it holds the password)
 * comes from the in-memory hand-over, never from the navigation state.
 */
@Component({
  selector: 'app-user-confirm-payment2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    FormsModule,
    HeaderComponent,
    ConfirmCardComponent,
    ConfirmHelpComponent,
    ProcessedByComponent,
    PayActionsComponent,
    IonContent,
    IonButton,
    IonItem,
    IonLabel,
    IonIcon,
  ],
  providers: [{ provide: ConfirmationPage, useExisting: forwardRef(() => UserConfirmPayment2Page) }],
  templateUrl: './user-confirm-payment2.page.html',
  styleUrl: './user-confirm-payment2.page.scss',
})
export class UserConfirmPayment2Page extends ConfirmationPage {
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly modals = inject(ModalController);
  private readonly codeLoad = inject(CodeLoadAlert);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly countries = inject(InfoCountryService);
  private readonly customers = inject(CustomerService);
  private readonly gatewayService = inject(CardGatewayService);
  private readonly fingerprints = inject(DeviceFingerprintService);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly plans = inject(PlanService);
  private readonly newAccount = inject(NewAccountSignIn);
  private readonly settings = inject(APP_SETTINGS);

  readonly state: PlanConfirmState | null;
  readonly mode: ConfirmMode;
  readonly entry: PayEntry;
  readonly gateway: CountryGateway | null;
  readonly planName: string;
  readonly backUrl: string;
  /** The registration body of a sign-up, taken once from the hand-over. */
  private readonly body: string | null;
  protected info_card: InfoCard;

  readonly price = signal<string | null>(null);
  readonly billingView = signal<BillingView | null>(null);
  readonly billing = new BillingSection({ show: (record) => this.billingView.set(planBillingViewOf(record)) });
  readonly address = signal<DeliveryAddress | RegistryAddress | null>(null);
  readonly addressText = computed(() => {
    const chosen = this.address();
    return chosen ? addressLine(chosen) : '';
  });

  constructor() {
    super();
    addIcons({ chevronForwardOutline });
    const state = readPlanConfirmState(inject(Location).getState());
    this.state = state;
    this.mode = state ? modeOf(state) : 'plan';
    this.entry = state?.bitcoin ? 'bitcoin' : state?.directo ? 'directo' : 'card';
    this.gateway = state?.pasarelas_pais ?? null;
    this.planName = state ? String(planOf(state).plan_name ?? '') : '';
    this.backUrl = this.mode === 'signup' ? '/premium-registry' : '/user-payment-methods2';
    this.info_card = { ...(state?.info_card as InfoCard) };
    // Taken whatever the mode, so that no registration left behind stays in memory.
    const handed = inject(RegistrationHandover).take();
    this.body = this.mode === 'signup' ? handed : null;
    this.sequence.missing.set(missingAtStart(this.entry, this.gateway));
    if (!state) {
      this.sequence.finish();
      void this.leave();
      return;
    }
    if (this.mode === 'signup' && !this.body) {
      // Reloaded, or reached again from the history: the registration is gone, the sign-up starts again.
      this.sequence.finish();
      this.plans.goNewPlan();
      return;
    }
    if (this.mode === 'plan' && !this.auth.isAuth()) {
      this.sequence.finish();
      void this.navCtrl.navigateRoot('/login');
      return;
    }
    void this.lookUpPrice();
  }

  private async leave(): Promise<void> {
    if (this.outlet?.canGoBack()) {
      this.navCtrl.back();
    } else {
      await this.navCtrl.navigateRoot('/app/tabs/landing');
    }
  }

  private async lookUpPrice(): Promise<void> {
    const state = this.state as PlanConfirmState;
    this.titlesTour.set([]);
    this.textsTour.set([]);
    const answer = await this.countries.getPlanTotal(planOf(state).plan_id as string | number);
    if (answer.status && answer.data) {
      this.price.set(String(answer.data.costo_plan));
    } else {
      const fallback = (state as Partial<RegistryPaymentState>).planprice;
      this.price.set(fallback === undefined || fallback === null || fallback === '' ? null : String(fallback));
    }
  }

  ionViewWillEnter(): void {
    if (this.state && this.sequence.state() === 'idle') {
      void this.enter();
    }
  }

  private async enter(): Promise<void> {
    this.titlesTour.set([]);
    this.textsTour.set([]);
    if (this.auth.isAuth() && this.mode === 'plan') {
      if (this.gateway?.cvv_pago) {
        await this.startTour('cliente');
      }
      void this.billing.load();
      void this.infoDelivery();
    }
  }

  // ---- billing and address ----

  getBillingUser(): Promise<void> {
    return this.billing.load();
  }

  showEditFacturacion(): Promise<void> {
    return this.billing.edit();
  }

  private async infoDelivery(): Promise<void> {
    const list = await this.loading.whileLoading(WAIT_TEXT, () => this.customers.getAddress());
    this.address.set(null);
    if (!list.status) {
      return;
    }
    const stored = this.storage.get(ACCOUNT_KEYS.addressDetail);
    this.storage.remove(ACCOUNT_KEYS.addressDetail);
    this.address.set(chosenAddress(Array.isArray(list.data) ? list.data : [], stored));
  }

  async gotoAddress(): Promise<void> {
    if (this.mode === 'plan') {
      await this.navCtrl.navigateForward('delivery-address', {
        state: { newaddressfromcard: 'SI', auth: true } satisfies DeliveryAddressState,
      });
      return;
    }
    const code = await this.codeLoad.load(() => import('../../account/modal-add-address/modal-add-address.component'));
    if (!code) {
      return;
    }
    const modal = await this.modals.create(code.addressModalOptions({}));
    await modal.present();
    const { data } = await modal.onDidDismiss<RegistryAddress | undefined>();
    this.address.set(data ?? null);
  }

  // ---- paying ----

  /** "Confirmar pago" or "Generar invoice": charges the plan change or the paid sign-up, through the one pay sequence. */
  pay(): Promise<void> {
    if (!this.state) {
      return Promise.resolve();
    }
    return this.sequence.charge(() => (this.mode === 'signup' ? this.payForSignUp() : this.payForPlanChange()));
  }

  /** The plan may have been charged: the profile's plan tab, reloaded, shows what the server holds. */
  private readonly planLost = {
    text: LOST_PLAN_TEXT,
    next: async () => void (await this.navCtrl.navigateRoot(PROFILE_PLAN_ROUTE, { replaceUrl: true })),
  };

  /** Charges the new plan (in the app's gateway, or through the main API or a crypto invoice). */
  private async payForPlanChange(): Promise<ChargeOutcome> {
    const crypto = this.entry === 'bitcoin';
    if (this.gateway?.cvv_pago && !crypto && !this.info_card.cvv2) {
      await this.alerts.showSimpleAlert('Error', 'Debe llenar el campo ccv', 'OK');
      return NOT_CHARGED;
    }
    const way = wayOf(this.gateway, crypto);
    return way === 'client-side' ? this.planClientSide() : this.planServerSide(way === 'crypto');
  }

  private async planClientSide(): Promise<ChargeOutcome> {
    const state = this.state as PlanConfirmState;
    const customer = this.sequence.signedInCustomer(null);
    const sale = await this.sequence.whileWaiting(WAIT_TEXT, async (): Promise<SaleOutcome | null> => {
      const token = await this.sequence.tokenOf(this.info_card);
      const billingAddress =
        token === null ? null : await this.sequence.billingAddress(gatewayAddressOf(this.address()));
      if (token === null || !billingAddress) {
        return null;
      }
      return this.gatewayService.pagoPixel(
        this.info_card,
        0,
        customer,
        this.gateway as CountryGateway,
        billingAddress,
        planOf(state).plan_id,
        token,
      );
    });
    return sale === null ? NOT_CHARGED : this.sequence.saleOutcome(sale, () => this.planChanged(), this.planLost);
  }

  /** Records the approved plan sale again: the same close, never a new sale. */
  recordAgain(): Promise<void> {
    return this.sequence.recordAgain(WAIT_TEXT, () => this.planChanged());
  }

  /** The profile takes this page's place in the history: going back never returns to a spent payment. */
  private async planChanged(): Promise<void> {
    await this.alerts.showSimpleAlert('Plan actualizado', PLAN_DONE_TEXT, 'OK');
    await this.navCtrl.navigateRoot(PROFILE_ROUTE, { replaceUrl: true });
  }

  private async planServerSide(crypto: boolean): Promise<ChargeOutcome> {
    const state = this.state as PlanConfirmState;
    const card = this.info_card;
    const answer = await this.sequence.whileWaiting(WAIT_TEXT, async () => {
      const fingerprint = await this.fingerprints.cybs_dfprofiler(this.settings.MERCHANT_ID, this.settings.ENV);
      // Charges the plan: sent once, the request road never re-sends actualizar/plan.
      return this.customers.updatePlan(
        planOf(state).plan_id,
        state.card ? (card.card_id ?? '') : '',
        this.price() ?? '',
        card.name_card,
        card.number_card,
        card.expire_month,
        card.cvv2,
        card.expire_yea,
        card.cvv2,
        fingerprint,
        card.type,
        this.gateway?.pasarela_pais_id,
        crypto ? 1 : 0,
        this.billing.record ? JSON.stringify(this.billing.record) : '',
      );
    });
    if (!answer.status) {
      return chargeLost(answer) ? { kind: 'unknown', ...this.planLost } : NOT_CHARGED;
    }
    const frame = this.frameOf(answer, 'plan');
    return frame ? { kind: 'challenge', frame } : { kind: 'paid', next: () => this.planChanged() };
  }

  /** Creates the account and charges its plan (in the app's gateway after the account, or in one request). */
  private async payForSignUp(): Promise<ChargeOutcome> {
    const state = this.state as RegistryPaymentState;
    const body = this.body as string;
    const crypto = this.entry === 'bitcoin';
    const way = wayOf(this.gateway, crypto);
    let sale: SaleOutcome | null = null;
    const answer = await this.loading.whileLoading('Registrando usuario...', async () => {
      if (way === 'client-side') {
        // Creates the account on the standard plan: sent once, the request road never re-sends suscripcion.
        const created = await this.auth.registry(standardPlanBody(body));
        if (created.status) {
          sale = await this.signUpSale(decodeBody(body), created.data);
        }
        return created;
      }
      const fingerprint = await this.fingerprints.cybs_dfprofiler(this.settings.MERCHANT_ID, this.settings.ENV);
      const typed = this.address();
      // Creates the account and charges the plan: sent once.
      return this.auth.registry(
        serverSignUpBody(
          body,
          fingerprint,
          crypto,
          this.info_card,
          typed && typeof typed.direccion === 'string' ? (typed as RegistryAddress) : null,
        ),
        true,
      );
    });
    const lost = { text: LOST_SIGN_UP_TEXT, next: () => this.showActivation(CHECK_MAIL_TEXT) };
    if (!answer.status) {
      // A lost answer of the account's own creation may have charged the plan too (server-side way).
      return way !== 'client-side' && chargeLost(answer) ? { kind: 'unknown', ...lost } : NOT_CHARGED;
    }
    const loginText = state.issocial ? loginTextOf(state) : undefined;
    const frame = way === 'client-side' ? null : this.frameOf(answer, 'suscripcion', loginText);
    if (frame) {
      return { kind: 'challenge', frame };
    }
    // The account exists whatever its plan sale gave: the page never registers it again.
    return { kind: 'paid', next: () => this.signedUp(answer.message, loginText, sale) };
  }

  private async signedUp(
    message: string | undefined,
    loginText: string | undefined,
    sale: SaleOutcome | null,
  ): Promise<void> {
    if (sale === 'unknown') {
      await this.alerts.showSimpleAlert(UNKNOWN_HEADER, SALE_LOST_TEXT, 'OK');
    } else if (sale === 'refused' || sale === 'unrecorded') {
      const approved = sale === 'unrecorded';
      await this.alerts.showSimpleAlert(
        approved ? 'Pago aprobado' : 'Pago no realizado',
        approved ? SALE_UNRECORDED_TEXT : SALE_FAILED_TEXT,
        'OK',
      );
    }
    const state = this.state as RegistryPaymentState;
    if (!state.issocial) {
      await this.showActivation(message);
      return;
    }
    await this.alerts.showSimpleAlert('Cuenta registrada', message ?? '', 'OK');
    if (!loginText) {
      await this.navCtrl.navigateRoot('/login');
      return;
    }
    await this.newAccount.signIn(loginText);
  }

  private async showActivation(message: string | undefined): Promise<void> {
    const activation: ActivationState = { safe: true, message };
    await this.navCtrl.navigateRoot('/activation', { state: activation });
  }

  /**
   * The sale of the chosen plan for the account just created on the standard plan; null when the
   * account's default address could not be read (nothing was sold). Whatever it gives, the account
   * exists and the sign-up goes on.
   */
  private async signUpSale(fields: Record<string, string>, created: unknown): Promise<SaleOutcome | null> {
    const record = (Array.isArray(created) ? created[0] : created) as { suscripcion_id?: string | number } | undefined;
    const id = record?.suscripcion_id ?? '';
    const customer: GatewayCustomer = {
      showAddress: false,
      address_id: 0,
      email: fields['correo_electronico'] ?? '',
      telefono: fields['telefono'] ?? '',
      suscripcion_id: id,
      ...(fields['password'] ? { password: fields['password'] } : {}),
      name: `${fields['nombres'] ?? ''} ${fields['apellidos'] ?? ''}`,
    };
    const billingAddress = await this.sequence.billingAddress(null, id);
    if (!billingAddress) {
      return 'refused';
    }
    return this.gatewayService.pagoPixel(
      this.info_card,
      0,
      customer,
      this.gateway as CountryGateway,
      billingAddress,
      fields['plan_id'] ?? '',
      0,
    );
  }

  /** The frame of an answer asking for 3-D Secure or a crypto invoice; null without one. */
  private frameOf(
    answer: { tresDS?: boolean; crypto?: boolean; message_carga?: string; data?: unknown; status: boolean },
    tipo: 'plan' | 'suscripcion',
    dataLogin?: string,
  ): FrameRequest | null {
    const step = challengeOf(answer, answer.data as PaymentChallenge | undefined);
    if (!step) {
      return null;
    }
    return {
      ...step,
      tipo,
      ...(tipo === 'suscripcion' ? { respose_api: answer.status, ...(dataLogin ? { dataLogin } : {}) } : {}),
    };
  }
}
