import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { BillingService } from '../../account/billing/billing.service';
import { ActivationState, BillingInformation, RegistryAddress } from '../../account/models';
import { AlertService } from '../../core/alerts/alert.service';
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
import { TourStepDirective } from '../../shared/tour/tour-step.directive';
import { TourService } from '../../shared/tour/tour.service';
import { TourWidget } from '../../shared/tour/tour-widget';
import { CardPaymentComponent } from '../card-payment/card-payment.component';
import { DirectPaymentComponent } from '../direct-payment/direct-payment.component';
import { DeviceFingerprintService } from '../fingerprint/device-fingerprint.service';
import { CardGatewayService } from '../gateway/card-gateway.service';
import { UnrecordedSaleOffer } from '../gateway/unrecorded-sale';
import {
  CardFormEvent,
  CountryGateway,
  GatewayAddress,
  GatewayCustomer,
  InfoCard,
  StoredCardEvent,
  isClientSide,
  withTypedCard,
} from '../models';
import { NewAccountSignIn } from '../new-account-sign-in';
import { PaymentService } from '../payment.service';
import { ProcessedByComponent } from '../processed-by/processed-by.component';
import { RegistrationHandover, RegistryPaymentState } from '../registration-handover';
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
const ADDRESS_KEY = 'addressdetail';
const PLAN_DONE_TEXT = 'Se ha actualizado el plan correctamente.';
export const LOST_PLAN_TEXT =
  'No recibimos la respuesta del pago y es posible que se haya realizado. Revisa tu plan en tu perfil antes de intentarlo de nuevo.';
export const SALE_FAILED_TEXT =
  'Tu cuenta fue creada con el plan Estándar, pero el pago del plan elegido no se completó. Puedes cambiar tu plan desde "Planes Premium" cuando inicies sesión.';

export const SALE_UNRECORDED_TEXT =
  'Tu cuenta fue creada y el banco aprobó el pago de tu plan, que estamos registrando. No vuelvas a pagarlo: si tu plan no cambia, contáctanos.';

/** The billing block as shown. */
interface BillingView {
  name: string;
  label: string;
  number: string;
}

/** How a payment ended: paid (the page leaves or the frame takes over), or failed (the button comes back). */
type Outcome = 'done' | 'failed';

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
    TourStepDirective,
    DirectPaymentComponent,
    CardPaymentComponent,
    ProcessedByComponent,
    IonContent,
    IonButton,
    IonItem,
    IonLabel,
    IonIcon,
    IonFab,
  ],
  templateUrl: './user-confirm-payment2.page.html',
  styleUrl: './user-confirm-payment2.page.scss',
})
export class UserConfirmPayment2Page {
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly modalController = inject(ModalController);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly countries = inject(InfoCountryService);
  private readonly customers = inject(CustomerService);
  private readonly billingService = inject(BillingService);
  private readonly payments = inject(PaymentService);
  private readonly gatewayService = inject(CardGatewayService);
  private readonly fingerprints = inject(DeviceFingerprintService);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly plans = inject(PlanService);
  private readonly newAccount = inject(NewAccountSignIn);
  private readonly settings = inject(APP_SETTINGS);
  private readonly tourService = inject(TourService);
  private readonly tourWidget = inject(TourWidget);

  readonly state: PlanConfirmState | null;
  readonly mode: ConfirmMode;
  readonly way: 'card' | 'directo' | 'bitcoin';
  readonly gateway: CountryGateway | null;
  readonly planName: string;
  readonly backUrl: string;
  /** The registration body of a sign-up, taken once from the hand-over. */
  private readonly body: string | null;
  private info_card: InfoCard;

  readonly price = signal<string | null>(null);
  readonly payEnabled = signal(false);
  readonly billingView = signal<BillingView | null>(null);
  readonly address = signal<DeliveryAddress | RegistryAddress | null>(null);
  readonly addressText = computed(() => {
    const chosen = this.address();
    return chosen ? addressLine(chosen) : '';
  });
  readonly titlesTour = signal<string[]>([]);
  readonly textsTour = signal<string[]>([]);
  /** The help button is the tour's fifth step with a typed card, its second otherwise. */
  private readonly helpStep = computed(() => (this.way === 'directo' ? 4 : 1));
  readonly helpTitle = computed(() => this.titlesTour()[this.helpStep()] ?? '');
  readonly helpText = computed(() => this.textsTour()[this.helpStep()] ?? '');
  /** "Registrar pago" for a plan sale the bank approved and the main API did not record. */
  readonly saleRecord = new UnrecordedSaleOffer();
  private billing: BillingInformation | null = null;
  /** After a success the page has left, or the payment frame has taken over: the button stays off. */
  private finished = false;

  constructor() {
    addIcons({ chevronForwardOutline });
    const state = readPlanConfirmState(inject(Location).getState());
    this.state = state;
    this.mode = state ? modeOf(state) : 'plan';
    this.way = state?.bitcoin ? 'bitcoin' : state?.directo ? 'directo' : 'card';
    this.gateway = state?.pasarelas_pais ?? null;
    this.planName = state ? String(planOf(state).plan_name ?? '') : '';
    this.backUrl = this.mode === 'signup' ? '/premium-registry' : '/user-payment-methods2';
    this.info_card = { ...(state?.info_card as InfoCard) };
    // Taken whatever the mode, so that no registration left behind stays in memory.
    const handed = inject(RegistrationHandover).take();
    this.body = this.mode === 'signup' ? handed : null;
    if (!state) {
      void this.leave();
      return;
    }
    if (this.mode === 'signup' && !this.body) {
      // Reloaded, or reached again from the history: the registration is gone, the sign-up starts again.
      this.finished = true;
      this.plans.goNewPlan();
      return;
    }
    if (this.mode === 'plan' && !this.auth.isAuth()) {
      this.finished = true;
      void this.navCtrl.navigateRoot('/login');
      return;
    }
    void this.lookUpPrice();
  }

  private async leave(): Promise<void> {
    this.finished = true;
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
    if (state.card && !this.finished) {
      this.payEnabled.set(true);
    }
  }

  ionViewWillEnter(): void {
    if (this.state && !this.finished) {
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
      void this.getBillingUser();
      void this.infoDelivery();
    }
    if (this.way === 'bitcoin' && !this.finished) {
      this.payEnabled.set(true);
    }
  }

  // ---- tour ----

  async startTour(kind: 'cliente' | 'pantalla'): Promise<void> {
    const screen = this.tourService.idPantalla(this.way === 'directo' ? 'direct-wr' : 'tarjet-wr');
    const tour = await this.tourService.getTour(screen, kind);
    if (!tour) {
      return;
    }
    this.titlesTour.set(tour[0]);
    this.textsTour.set(tour[1]);
    await this.tourWidget.startTour(tour[3]);
  }

  // ---- billing and address ----

  async getBillingUser(): Promise<void> {
    const loader = await this.loading.showSimpleLoader(WAIT_TEXT);
    await loader.present();
    const [info, docs] = await Promise.all([this.billingService.getUserBilling(), this.billingService.getTypesDocs()]);
    await loader.dismiss();
    if (!info.status || !docs.status || !info.data) {
      return;
    }
    const record = info.data;
    this.billing = record;
    const visible = Boolean(record.document_type) && record.document_type?.billing_data !== false;
    if (record.consumer_confirmation) {
      this.billingView.set(null);
      const answer = await this.alerts.alertRonovar(
        'Confirmacion',
        `${info.message ?? ''}, <br> ${info.ask ?? ''}`,
        'Si',
        'No',
        true,
      );
      if (answer === true) {
        await this.showEditFacturacion();
      }
      return;
    }
    this.billingView.set(
      visible && record.receiver
        ? {
            name: record.receiver.society ?? '',
            number: record.receiver.receiver ?? '',
            label: record.type?.description ?? '',
          }
        : null,
    );
  }

  async showEditFacturacion(): Promise<void> {
    const { billingModalOptions } = await import('../../account/billing-info/billing-info.component');
    const modal = await this.modalController.create(billingModalOptions());
    await modal.present();
    const { role } = await modal.onDidDismiss();
    if (role === 'update') {
      await this.getBillingUser();
    }
  }

  private async infoDelivery(): Promise<void> {
    const loader = await this.loading.showSimpleLoader(WAIT_TEXT);
    await loader.present();
    const list = await this.customers.getAddress();
    await loader.dismiss();
    this.address.set(null);
    if (!list.status) {
      return;
    }
    const stored = this.storage.get(ADDRESS_KEY);
    this.storage.remove(ADDRESS_KEY);
    this.address.set(chosenAddress(Array.isArray(list.data) ? list.data : [], stored));
  }

  async gotoAddress(): Promise<void> {
    if (this.mode === 'plan') {
      await this.navCtrl.navigateForward('delivery-address', { state: { newaddressfromcard: 'SI', auth: true } });
      return;
    }
    const { addressModalOptions } = await import('../../account/modal-add-address/modal-add-address.component');
    const modal = await this.modalController.create(addressModalOptions({}));
    await modal.present();
    const { data } = await modal.onDidDismiss<RegistryAddress | undefined>();
    this.address.set(data ?? null);
  }

  // ---- card events ----

  onTyped(event: CardFormEvent): void {
    this.info_card = withTypedCard(this.info_card, event);
    if (!this.finished) {
      this.payEnabled.set(event.valid === true);
    }
  }

  onStored(event: StoredCardEvent): void {
    this.info_card = { ...this.info_card, cvv2: event.cvv };
    if (this.gateway?.cvv_pago && !this.finished) {
      this.payEnabled.set(event.valid === true);
    }
  }

  // ---- paying ----

  async newplan(): Promise<void> {
    if (!this.payEnabled() || this.finished || !this.state) {
      return;
    }
    this.payEnabled.set(false);
    const outcome = this.mode === 'signup' ? await this.registry() : await this.changePlan();
    if (outcome === 'failed') {
      this.payEnabled.set(true);
    } else {
      this.finished = true;
    }
  }

  private async changePlan(): Promise<Outcome> {
    const crypto = this.way === 'bitcoin';
    if (this.gateway?.cvv_pago && !crypto && !this.info_card.cvv2) {
      await this.alerts.showSimpleAlert('Error', 'Debe llenar el campo ccv', 'OK');
      return 'failed';
    }
    return isClientSide(this.gateway) ? this.planClientSide() : this.planServerSide(crypto);
  }

  private async planClientSide(): Promise<Outcome> {
    const state = this.state as PlanConfirmState;
    const loader = await this.loading.showSimpleLoader(WAIT_TEXT);
    await loader.present();
    let paid = false;
    try {
      const user = this.users.decodeDataU();
      let token: string | number = 0;
      if (this.info_card.card_id) {
        const card = await this.payments.getValidationCard(this.info_card.card_id);
        if (!card.status || !card.data) {
          return 'failed';
        }
        token = String(card.data.token ?? '');
      }
      const customer: GatewayCustomer = {
        showAddress: false,
        address_id: 0,
        email: user?.email ?? '',
        suscripcion_id: user?.suscripcion_id ?? '',
        telefono: String(user?.phonenumber ?? ''),
        name: `${user?.nombre ?? ''} ${user?.apellido ?? ''}`,
      };
      const billingAddress = await this.planBillingAddress();
      if (!billingAddress) {
        return 'failed';
      }
      paid = await this.gatewayService.pagoPixel(
        this.info_card,
        0,
        customer,
        this.gateway as CountryGateway,
        billingAddress,
        planOf(state).plan_id,
        token,
      );
    } finally {
      await loader.dismiss();
    }
    if (!paid) {
      return (await this.saleRecord.offered()) ? 'done' : 'failed';
    }
    await this.planChanged();
    return 'done';
  }

  private async planBillingAddress(): Promise<GatewayAddress | null> {
    const known = this.address();
    if (known && typeof known.direccion !== 'string') {
      return { display_address: known.direccion?.direccion ?? '', nivel_2: known.direccion?.nivel_2?.ubicacion ?? '' };
    }
    const exist = await this.users.getExistAddress();
    if (!exist.status || !exist.data) {
      return null;
    }
    const fallback = exist.data.direccion_default;
    return { display_address: fallback?.direccion_escrita ?? '', nivel_2: fallback?.municipio ?? '' };
  }

  /** Records the approved plan sale again: the same close, never a new sale. */
  recordAgain(): Promise<void> {
    return this.saleRecord.recordAgain(WAIT_TEXT, () => this.planChanged());
  }

  private async planChanged(): Promise<void> {
    await this.alerts.showSimpleAlert('Plan actualizado', PLAN_DONE_TEXT, 'OK');
    await this.navCtrl.navigateForward('profile');
  }

  private async planServerSide(crypto: boolean): Promise<Outcome> {
    const state = this.state as PlanConfirmState;
    const card = this.info_card;
    const loader = await this.loading.showSimpleLoader(WAIT_TEXT);
    await loader.present();
    let answer: Awaited<ReturnType<CustomerService['updatePlan']>>;
    try {
      const fingerprint = await this.fingerprints.cybs_dfprofiler(this.settings.MERCHANT_ID, this.settings.ENV);
      // Charges the plan: sent once, the request road never re-sends actualizar/plan.
      answer = await this.customers.updatePlan(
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
        this.billing ? JSON.stringify(this.billing) : '',
      );
    } finally {
      await loader.dismiss();
    }
    if (!answer.status) {
      // No answer, or one that could not be read: the plan may have been charged all the same.
      const unknown =
        answer.failure === 'timeout' || (answer.failure === 'no-answer' && !((answer.httpStatus ?? 0) >= 400));
      if (unknown) {
        await this.alerts.showSimpleAlert('Pago en revisión', LOST_PLAN_TEXT, 'OK');
      }
      return 'failed';
    }
    if (await this.openFrame(answer, 'plan')) {
      return 'done';
    }
    await this.planChanged();
    return 'done';
  }

  private async registry(): Promise<Outcome> {
    const state = this.state as RegistryPaymentState;
    const body = this.body as string;
    const crypto = this.way === 'bitcoin';
    const clientSide = isClientSide(this.gateway);
    const loader = await this.loading.showSimpleLoader('Registrando usuario...');
    await loader.present();
    let answer: Awaited<ReturnType<AuthService['registry']>>;
    let saleFailed = false;
    try {
      if (clientSide) {
        // Creates the account: sent once, the request road never re-sends suscripcion.
        answer = await this.auth.registry(standardPlanBody(body));
        if (answer.status) {
          saleFailed = !(await this.signUpSale(decodeBody(body), answer.data));
        }
      } else {
        const fingerprint = await this.fingerprints.cybs_dfprofiler(this.settings.MERCHANT_ID, this.settings.ENV);
        const typed = this.address();
        answer = await this.auth.registry(
          serverSignUpBody(
            body,
            fingerprint,
            crypto,
            this.info_card,
            typed && typeof typed.direccion === 'string' ? (typed as RegistryAddress) : null,
          ),
        );
      }
    } finally {
      await loader.dismiss();
    }
    if (!answer.status) {
      return 'failed';
    }
    const loginText = state.issocial ? loginTextOf(state) : undefined;
    if (!clientSide && (await this.openFrame(answer, 'suscripcion', loginText))) {
      return 'done';
    }
    if (saleFailed) {
      const approved = this.gatewayService.unrecordedSale !== null;
      await this.alerts.showSimpleAlert(
        approved ? 'Pago aprobado' : 'Pago no realizado',
        approved ? SALE_UNRECORDED_TEXT : SALE_FAILED_TEXT,
        'OK',
      );
    }
    if (!state.issocial) {
      const activation: ActivationState = { safe: true, message: answer.message };
      await this.navCtrl.navigateRoot('/activation', { state: activation });
      return 'done';
    }
    await this.alerts.showSimpleAlert('Cuenta registrada', answer.message ?? '', 'OK');
    if (!loginText) {
      await this.navCtrl.navigateRoot('/login');
      return 'done';
    }
    // The account exists whatever the sign-in gives: the page never registers it again.
    await this.newAccount.signIn(loginText);
    return 'done';
  }

  /**
   * The sale of the chosen plan for the account just created on the standard plan. True when it
   * was paid and recorded; whatever it gives, the account exists and the sign-up goes on.
   */
  private async signUpSale(fields: Record<string, string>, created: unknown): Promise<boolean> {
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
    const exist = await this.users.getExistAddress(id);
    if (!exist.status || !exist.data) {
      return false;
    }
    const fallback = exist.data.direccion_default;
    const billingAddress: GatewayAddress = {
      display_address: fallback?.direccion_escrita ?? '',
      nivel_2: fallback?.municipio ?? '',
    };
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

  /** An answer asking for 3-D Secure or a crypto invoice opens the payment frame, which finishes the flow. */
  private async openFrame(
    answer: { tresDS?: boolean; crypto?: boolean; message_carga?: string; data?: unknown; status: boolean },
    tipo: 'plan' | 'suscripcion',
    dataLogin?: string,
  ): Promise<boolean> {
    const challenge = answer.data as PaymentChallenge | undefined;
    if (!(answer.tresDS || answer.crypto) || !challenge) {
      return false;
    }
    const { processPaymentModalOptions } = await import('../modal-process-payment/modal-process-payment.component');
    const modal = await this.modalController.create(
      processPaymentModalOptions({
        html: String((answer.tresDS ? challenge.html : challenge.url) ?? ''),
        pago_id: challenge.pago_id,
        process_by: answer.tresDS ? 'fac' : 'crypto',
        tipo,
        message_carga: answer.message_carga ?? '',
        ...(tipo === 'suscripcion' ? { respose_api: answer.status, ...(dataLogin ? { dataLogin } : {}) } : {}),
      }),
    );
    await modal.present();
    return true;
  }
}
