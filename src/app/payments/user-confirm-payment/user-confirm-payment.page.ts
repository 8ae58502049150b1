import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, searchOutline } from 'ionicons/icons';
import { BillingService } from '../../account/billing/billing.service';
import { BillingInformation } from '../../account/models';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { CustomerService } from '../../core/customer/customer.service';
import { DeliveryAddress } from '../../core/models/customer';
import { UserService } from '../../core/session/user.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { StorageService } from '../../core/storage/storage.service';
import { PaymentDetail, PaymentDetailLine } from '../../shipments/models';
import { PackageService } from '../../shipments/package/package.service';
import { TourService } from '../../shared/tour/tour.service';
import { TourWidget } from '../../shared/tour/tour-widget';
import { ConfirmPaymentState, PAYMENT_RESULT_ROUTE, PackageToPay, PaymentResultState } from '../contracts';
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
import { PaymentComponentsModule } from '../payment-components.module';
import { PaymentService } from '../payment.service';

const WAIT_TEXT = 'Espere porfavor...';
const HOME_KEY = 'domicilio';
const LOAD_FAIL = 'A ocurrido un error al obtener los detalles de los paquetes, intentalo más tarde.';
export const LOST_TEXT =
  'No recibimos la respuesta del pago y es posible que se haya realizado. Revisa tus paquetes antes de intentarlo de nuevo.';

/** The billing section as shown: a receiver, or a document type to issue. */
interface BillingView {
  form: 'receiver' | 'document';
  name: string;
  number: string;
  label: string;
  document: string;
}

/** The receipts of the packages, joined by "," in their order. */
export function receiptsOf(packages: readonly PackageToPay[] | undefined): string {
  return (packages ?? []).map((pkg) => String(pkg.wr_id)).join(',');
}

/** The first 8 characters of a typed number without white space. */
export function binOf(number: string | null | undefined): string {
  return String(number ?? '')
    .replace(/\s/g, '')
    .slice(0, 8);
}

/**
 * Confirms and pays the charges of packages waiting in the agency with a saved card, a card typed
 * here or a crypto invoice. Every amount comes from the server's pricing.
 */
@Component({
  selector: 'app-user-confirm-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PaymentComponentsModule, IonButton, IonContent, IonIcon, IonItem, IonLabel, IonToggle, IonFab],
  templateUrl: './user-confirm-payment.page.html',
  styleUrl: './user-confirm-payment.page.scss',
})
export class UserConfirmPaymentPage implements OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly modalController = inject(ModalController);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly customers = inject(CustomerService);
  private readonly countries = inject(InfoCountryService);
  private readonly packageService = inject(PackageService);
  private readonly billingService = inject(BillingService);
  private readonly payments = inject(PaymentService);
  private readonly gatewayService = inject(CardGatewayService);
  private readonly fingerprints = inject(DeviceFingerprintService);
  private readonly users = inject(UserService);
  private readonly settings = inject(APP_SETTINGS);
  private readonly tourService = inject(TourService);
  private readonly tourWidget = inject(TourWidget);

  readonly state: ConfirmPaymentState | null;
  readonly pkg_pay: PackageToPay[];
  readonly gateway: CountryGateway | null;
  readonly mode: 'card' | 'directo' | 'bitcoin';
  readonly receipts: string;
  info_card: InfoCard;

  readonly pricing = signal<PaymentDetail | null>(null);
  readonly total = signal<string>('-');
  readonly lines = signal<PaymentDetailLine[]>([]);
  readonly promo = signal(false);
  readonly bin = signal('');
  readonly address = signal<DeliveryAddress | null>(null);
  readonly homeDelivery = signal(false);
  readonly saveCard = signal(false);
  readonly payEnabled = signal(false);
  readonly billingView = signal<BillingView | null>(null);
  readonly userplan = signal<unknown>(null);
  /** "Registrar pago" for a sale the bank approved and the main API did not record. */
  readonly saleRecord = new UnrecordedSaleOffer();
  readonly titlesTour = signal<string[]>([]);
  readonly textsTour = signal<string[]>([]);
  private billing: BillingInformation | Record<string, never> = {};
  private cardValid = false;
  private paid = false;

  constructor() {
    addIcons({ chevronForwardOutline, searchOutline });
    const raw = inject(Location).getState() as Partial<ConfirmPaymentState> | null;
    const state = raw && raw.info_card && raw.data_pay ? (raw as ConfirmPaymentState) : null;
    this.state = state;
    this.pkg_pay = state?.data_pay.pkg_pay ?? state?.pkg_pay ?? [];
    this.gateway = state?.pasarelas_pais ?? null;
    this.mode = state?.bitcoin ? 'bitcoin' : state?.directo ? 'directo' : 'card';
    this.receipts = receiptsOf(this.pkg_pay);
    this.info_card = { ...(state?.info_card as InfoCard) };
    if (!state) {
      void this.leave();
      return;
    }
    this.modeRule();
    if (this.gateway?.cvv_pago) {
      void this.startTour('cliente');
    }
  }

  /** The screen's tour: 2208 with a card typed here, 2209 with a saved card or a crypto invoice. */
  async startTour(kind: 'cliente' | 'pantalla'): Promise<void> {
    const screen = this.tourService.idPantalla(this.mode === 'directo' ? 'direct-wr' : 'tarjet-wr');
    const tour = await this.tourService.getTour(screen, kind);
    if (!tour) {
      return;
    }
    this.titlesTour.set(tour[0]);
    this.textsTour.set(tour[1]);
    await this.tourWidget.startTour(tour[3]);
  }

  private async leave(): Promise<void> {
    if (window.history.length > 1) {
      this.navCtrl.back();
    } else {
      await this.navCtrl.navigateRoot('/app/tabs/landing');
    }
  }

  /** The pay button by mode: a saved card without CVV and a crypto invoice may pay at once. */
  private modeRule(): void {
    if (this.paid) {
      return;
    }
    if (this.mode === 'bitcoin') {
      this.info_card.cvv2 = '';
      this.payEnabled.set(true);
    } else if (this.mode === 'card' && !this.gateway?.cvv_pago) {
      this.payEnabled.set(true);
    }
  }

  ionViewWillEnter(): void {
    if (this.state) {
      void this.load();
    }
  }

  ngOnDestroy(): void {
    this.storage.remove(HOME_KEY);
  }

  private async load(): Promise<void> {
    this.modeRule();
    const loader = await this.loading.showSimpleLoader(WAIT_TEXT);
    await loader.present();
    let plan: Awaited<ReturnType<CustomerService['getUserPlan']>>;
    let plans: Awaited<ReturnType<InfoCountryService['getPlans']>>;
    try {
      await this.chooseAddress();
      await this.fullPricing();
      [plan, plans] = await Promise.all([this.customers.getUserPlan(), this.countries.getPlans()]);
    } finally {
      await loader.dismiss();
    }
    if (!plan.status || !plans.status) {
      return;
    }
    const current = this.pricing();
    if (!current) {
      await this.alerts.showSimpleAlert('Error', LOAD_FAIL, 'OK');
      await this.navCtrl.navigateRoot('/app/tabs/landing');
      return;
    }
    const own = plan.data as { plan_id?: unknown } | undefined;
    const extra = (plans.data ?? []).find((entry) => String(entry.plan_id) === String(own?.plan_id)) as
      { costolibra_extra?: unknown } | undefined;
    this.userplan.set({ ...own, costolibra: extra?.costolibra_extra });
    this.total.set(String(current.total_local));
    void this.loadBilling();
  }

  private async chooseAddress(): Promise<void> {
    const list = await this.customers.getAddress();
    if (list.status && list.data && list.data.length > 0) {
      this.address.set(list.data.find((entry) => Boolean(entry.preferida)) ?? list.data[0]);
    }
    const stored = this.storage.get('addressdetail');
    if (stored) {
      this.storage.remove('addressdetail');
      try {
        this.address.set(JSON.parse(stored) as DeliveryAddress);
      } catch {
        // an unreadable choice counts as none
      }
    }
  }

  private async fullPricing(): Promise<void> {
    const loader = await this.loading.showSimpleLoader(WAIT_TEXT);
    await loader.present();
    try {
      const answer = await this.packageService.getPaymentDetail(
        this.receipts,
        this.homeDelivery(),
        this.address(),
        this.bin(),
        this.info_card.card_id ?? '',
        0,
      );
      if (!answer.status || !answer.data) {
        return;
      }
      this.promo.set(Boolean(answer.data.promo_pais));
      this.lines.set(answer.data.detalle ?? []);
      this.pricing.set(answer.data);
      this.total.set(String(answer.data.total_local));
      if (answer.data.texto_promo) {
        void this.alerts.showSimpleAlert('Notificacion', answer.data.texto_promo, 'Aceptar');
      }
    } finally {
      await loader.dismiss();
    }
  }

  /** Switches one receipt's return guarantee and re-prices, whatever the switch's answer. */
  async toggleGuarantee(line: PaymentDetailLine, event: Event): Promise<void> {
    const on = Boolean((event as CustomEvent<{ checked: boolean }>).detail?.checked);
    await this.loading.whileLoading('Cargando...', async () => {
      await this.payments.updateDevolucion(line.wrs as string, on ? 1 : 0);
      const answer = await this.packageService.getPaymentDetail(
        this.receipts,
        this.storage.get(HOME_KEY) === '1',
        this.address(),
        this.bin(),
        this.info_card.card_id ?? '',
        0,
      );
      if (answer.status && answer.data) {
        this.pricing.set(answer.data);
        this.total.set(String(answer.data.total_local));
      }
    });
  }

  async toggleHome(event: Event): Promise<void> {
    const on = Boolean((event as CustomEvent<{ checked: boolean }>).detail?.checked);
    if (!this.address()) {
      const toggle = event.target as HTMLIonToggleElement | null;
      await this.alerts.showSimpleAlert(
        'Advertencia',
        'No posees ninguna dirección asociada, para poder aplicar al envió a domicilio necesitas registrar una dirección de entrega.',
        'Aceptar',
      );
      this.homeDelivery.set(false);
      if (toggle) {
        toggle.checked = false;
      }
      return;
    }
    this.homeDelivery.set(on);
    await this.fullPricing();
    this.storage.set(HOME_KEY, on ? '1' : '0');
  }

  chooseDeliveryAddress(): void {
    void this.navCtrl.navigateForward('delivery-address', { state: { selectAddress: true, change_delivery: false } });
  }

  addressText(): string {
    return `${this.address()?.direccion?.direccion ?? ''}.`;
  }

  onTyped(event: CardFormEvent): void {
    this.info_card = withTypedCard(this.info_card, event);
    if (!this.paid) {
      this.payEnabled.set(event.valid === true);
    }
    const before = this.cardValid;
    this.cardValid = event.valid === true;
    this.bin.set(this.cardValid ? binOf(event.number) : '');
    if (before !== this.cardValid && this.promo()) {
      void this.fullPricing();
    }
  }

  onStored(event: StoredCardEvent): void {
    this.info_card = { ...this.info_card, cvv2: event.cvv };
    if (this.paid) {
      return;
    }
    if (this.gateway?.cvv_pago) {
      this.payEnabled.set(event.valid === true);
    } else {
      this.payEnabled.set(true);
    }
  }

  onSaveCard(event: Event): void {
    this.saveCard.set(Boolean((event as CustomEvent<{ checked: boolean }>).detail?.checked));
  }

  // ---- billing ----

  private async loadBilling(): Promise<void> {
    const loader = await this.loading.showSimpleLoader(WAIT_TEXT);
    await loader.present();
    const [info, docs] = await Promise.all([this.billingService.getUserBilling(), this.billingService.getTypesDocs()]);
    await loader.dismiss();
    if (!info.status || !docs.status || !info.data) {
      return;
    }
    const record = info.data;
    this.billing = record;
    if (!record.document_type || record.document_type.billing_data === false) {
      const issued = record.document_type
        ? docs.data?.documents_types.find((entry) => entry.id === record.document_type?.id)
        : undefined;
      this.billingView.set({ form: 'document', name: '', number: '', label: '', document: issued?.type.name ?? '' });
      return;
    }
    const receiver: BillingView = {
      form: 'receiver',
      name: record.receiver?.society ?? '',
      number: record.receiver?.receiver ?? '',
      label: record.type?.description ?? '',
      document: '',
    };
    this.billingView.set(receiver);
    if (record.consumer_confirmation) {
      const answer = await this.alerts.alertRonovar(
        'Confirmacion',
        `${info.message ?? ''} , <br> ${info.ask ?? ''}`,
        'Si',
        'No',
        true,
      );
      if (answer === true) {
        await this.openBilling();
      } else if (answer === false) {
        this.billingView.set({ ...receiver, name: 'Consumidor Final', number: 'CF', label: 'NIT' });
      }
    }
  }

  async openBilling(): Promise<void> {
    const loader = await this.loading.showSimpleLoader('Cargando...');
    await loader.present();
    await loader.dismiss();
    const { billingModalOptions } = await import('../../account/billing-info/billing-info.component');
    const modal = await this.modalController.create(billingModalOptions());
    await modal.present();
    const { role } = await modal.onDidDismiss();
    if (role === 'update') {
      await this.loadBilling();
    }
  }

  async openDetail(): Promise<void> {
    const { PurchaseDetailComponent } = await import('../purchase-detail/purchase-detail.component');
    const modal = await this.modalController.create({
      component: PurchaseDetailComponent,
      cssClass: 'modal_confirmPayment',
      componentProps: { payment_detail: this.pricing(), userplan: this.userplan() },
    });
    await modal.present();
  }

  async openDocuments(pack: PackageToPay): Promise<void> {
    const { InvoiceDataModalComponent } =
      await import('../../shipments/package/invoice-data-modal/invoice-data-modal.component');
    const modal = await this.modalController.create({
      component: InvoiceDataModalComponent,
      cssClass: 'modal',
      componentProps: { pack },
    });
    await modal.present();
  }

  // ---- paying ----

  async pay(): Promise<void> {
    if (!this.payEnabled() || this.paid) {
      return;
    }
    this.payEnabled.set(false);
    const crypto = this.mode === 'bitcoin';
    if (this.gateway?.cvv_pago && !this.info_card.cvv2 && !crypto) {
      await this.alerts.showSimpleAlert('Error', 'Debe llenar el campo ccv', 'OK');
      this.payEnabled.set(true);
      return;
    }
    const sure = await this.alerts.showSimpleAlert(
      'Confirmación',
      crypto ? '¿Estás seguro que deseas generar invoice ?' : '¿Estás seguro que deseas realizar el pago?',
      'Aceptar',
      'Cancelar',
    );
    if (!sure) {
      this.payEnabled.set(true);
      return;
    }
    const outcome = isClientSide(this.gateway) ? await this.payClientSide() : await this.payServerSide(crypto);
    if (outcome === 'failed') {
      this.payEnabled.set(true);
    } else {
      this.paid = true;
    }
  }

  private async payClientSide(): Promise<'failed' | 'done'> {
    const gateway = this.gateway as CountryGateway;
    const loader = await this.loading.showSimpleLoader(WAIT_TEXT);
    await loader.present();
    let ok = false;
    let customer: GatewayCustomer | null = null;
    let billingAddress: GatewayAddress | null = null;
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
      const home = this.homeDelivery();
      customer = {
        showAddress: home ? 1 : 0,
        address_id: home ? (this.address()?.direccion_id ?? 0) : 0,
        email: user?.email ?? '',
        telefono: String(user?.phonenumber ?? ''),
        suscripcion_id: user?.suscripcion_id ?? '',
        name: `${user?.nombre ?? ''} ${user?.apellido ?? ''}`,
        codigo: user?.codigo ?? '',
      };
      const known = this.address();
      if (known) {
        billingAddress = {
          display_address: known.direccion?.direccion ?? '',
          nivel_2: known.direccion?.nivel_2?.ubicacion ?? '',
        };
      } else {
        const exist = await this.users.getExistAddress();
        if (!exist.status || !exist.data) {
          return 'failed';
        }
        billingAddress = {
          display_address: exist.data.direccion_default.direccion_escrita,
          nivel_2: exist.data.direccion_default.municipio,
        };
      }
      ok = await this.gatewayService.pagoPixel(
        this.info_card,
        this.receipts,
        customer,
        gateway,
        billingAddress,
        0,
        token,
      );
    } finally {
      await loader.dismiss();
    }
    if (!ok) {
      return (await this.saleRecord.offered()) ? 'done' : 'failed';
    }
    await this.afterClientSale(gateway, customer, billingAddress);
    return 'done';
  }

  private async afterClientSale(
    gateway: CountryGateway,
    customer: GatewayCustomer | null,
    billingAddress: GatewayAddress | null,
  ): Promise<void> {
    if (this.saveCard() && this.mode === 'directo' && customer && billingAddress) {
      await this.gatewayService.tokenize(this.info_card, customer, billingAddress, gateway);
    }
    const state: PaymentResultState = { displaymessage: 'Su pago fue realizado con éxito.', packages: this.receipts };
    await this.navCtrl.navigateForward(PAYMENT_RESULT_ROUTE, { state });
  }

  /** Records an approved sale again: the same close, never a new sale. */
  recordAgain(): Promise<void> {
    return this.saleRecord.recordAgain(WAIT_TEXT, () =>
      this.afterClientSale(this.gateway as CountryGateway, null, null),
    );
  }

  private async payServerSide(crypto: boolean): Promise<'failed' | 'done'> {
    const loader = await this.loading.showSimpleLoader(WAIT_TEXT);
    await loader.present();
    const card = this.info_card;
    const home = this.homeDelivery();
    let answer: Awaited<ReturnType<PaymentService['PayBill']>>;
    try {
      const fingerprint = await this.fingerprints.cybs_dfprofiler(this.settings.MERCHANT_ID, this.settings.ENV);
      // Sent once: the request road never re-sends pago/factura.
      answer = await this.payments.PayBill(
        this.receipts,
        this.mode === 'card' ? (card.card_id ?? '') : '',
        home,
        home ? (this.address()?.direccion_id ?? 0) : 0,
        this.total(),
        fingerprint,
        crypto ? '' : card.name_card,
        crypto ? '' : card.number_card,
        crypto ? '' : card.expire_month,
        crypto ? '' : card.cvv2,
        crypto ? '' : card.expire_yea,
        crypto ? '' : card.cvv2,
        crypto ? '' : card.type,
        this.gateway,
        crypto ? 1 : 0,
        this.billing,
      );
    } finally {
      await loader.dismiss();
    }
    if (!answer.status) {
      if (answer.failure === 'no-answer' || answer.failure === 'timeout') {
        // The payment may have been taken: show what the server holds instead of paying again.
        await this.alerts.showSimpleAlert('Pago en revisión', LOST_TEXT, 'OK');
        this.packageService.updatePackagesObs.next('/app/tabs/package/agency');
        await this.navCtrl.navigateRoot('/app/tabs/package/agency');
        return 'done';
      }
      return 'failed';
    }
    if (this.saveCard() && this.mode === 'directo') {
      const fingerprint = await this.fingerprints.cybs_dfprofiler(this.settings.MERCHANT_ID, this.settings.ENV);
      await this.loading.whileLoading('Guardardando tarjeta...', () =>
        this.payments.addCards(
          card.name_card,
          card.number_card,
          card.cvv2,
          card.expire_month,
          card.expire_yea,
          0,
          0,
          this.address(),
          fingerprint,
          card.type,
          this.gateway,
          card.alias,
        ),
      );
    }
    const state: PaymentResultState = { displaymessage: String(answer.data ?? ''), packages: this.receipts };
    const challenge = answer.records;
    if ((answer.tresDS || answer.crypto) && challenge) {
      const { processPaymentModalOptions } = await import('../modal-process-payment/modal-process-payment.component');
      const modal = await this.modalController.create(
        processPaymentModalOptions({
          html: String((answer.tresDS ? challenge.html : challenge.url) ?? ''),
          pago_id: challenge.pago_id,
          process_by: answer.tresDS ? 'fac' : 'crypto',
          navigationExtras: { state },
          message_carga: answer.message_carga ?? '',
        }),
      );
      await modal.present();
      return 'done';
    }
    await this.navCtrl.navigateRoot(PAYMENT_RESULT_ROUTE, { state });
    return 'done';
  }
}
