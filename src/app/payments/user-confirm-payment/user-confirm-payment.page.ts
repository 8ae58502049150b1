/*
 * Takes its packages, card and gateway from the navigation state, has the server price them and
 * turns one confirmed tap into at most one charge. The constructor fixes what is paid and how;
 * entering the page then loads the address, the pricing, the plans and the billing section, in
 * that order. Changes to delivery, guarantee or card ask for a new price. `pay` runs inside the
 * inherited `sequence`, which owns the button state, and goes either through the gateway on the
 * device or through the main API. Both ways return an outcome that tells the sequence what to show
 * next.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnDestroy, forwardRef, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForwardOutline, searchOutline } from 'ionicons/icons';
import { ACCOUNT_KEYS, BillingInformation, DeliveryAddressState, IdentificationConfig } from '../../account/contracts';
import { AlertService } from '../../core/alerts/alert.service';
import { CodeLoadAlert } from '../../core/alerts/code-load';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { CustomerService } from '../../core/customer/customer.service';
import { DeliveryAddress } from '../../core/models/customer';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { StorageService } from '../../core/storage/storage.service';
import { PackageRecord, PaymentDetail, PaymentDetailLine } from '../../shipments/contracts';
import { AGENCY_ROUTE, PackageService } from '../../shipments/package/package.service';
import { ConfirmPaymentState, PAYMENT_RESULT_ROUTE, PaymentResultState } from '../contracts';
import { DeviceFingerprintService } from '../fingerprint/device-fingerprint.service';
import { CardGatewayService } from '../gateway/card-gateway.service';
import { CardFormEvent, CountryGateway, GatewayAddress, GatewayCustomer, InfoCard } from '../models';
import { BillingSection } from '../pay-sequence/billing-section';
import { ConfirmCardComponent } from '../pay-sequence/confirm-card.component';
import { ConfirmHelpComponent } from '../pay-sequence/confirm-help.component';
import { ConfirmationPage, PayEntry, missingAtStart } from '../pay-sequence/confirmation-page';
import {
  ChargeOutcome,
  NOT_CHARGED,
  chargeLost,
  challengeOf,
  gatewayAddressOf,
  wayOf,
} from '../pay-sequence/pay-sequence';
import { PaymentComponentsModule } from '../payment-components.module';
import { PaymentService } from '../payment.service';

const WAIT_TEXT = 'Espere porfavor...';
/**
 * Storage key of the home delivery choice, '1' or '0'. `toggleHome` writes it, `toggleGuarantee`
 * reads it and leaving the page for good removes it.
 */
const HOME_KEY = 'domicilio';
const LOAD_FAIL = 'A ocurrido un error al obtener los detalles de los paquetes, intentalo más tarde.';
/**
 * Shown when a charge was sent but its result is not known, so it must warn against paying again
 * rather than report a failure.
 */
export const LOST_TEXT =
  'No recibimos la respuesta del pago y es posible que se haya realizado. Revisa tus paquetes antes de intentarlo de nuevo.';

/** The billing section as shown: a receiver, or a document type to issue. */
interface BillingView {
  /**
   * Tells which fields count: 'receiver' fills `name`, `number` and `label`, 'document' only
   * `document`. The others are empty strings.
   */
  form: 'receiver' | 'document';
  name: string;
  number: string;
  label: string;
  document: string;
}

/** The receipts of the packages, joined by "," in their order. */
export function receiptsOf(packages: readonly Pick<PackageRecord, 'wr_id'>[] | undefined): string {
  // Ids are turned into text, so numbers and strings mix freely. A missing list gives an empty
  // string.
  return (packages ?? []).map((pkg) => String(pkg.wr_id)).join(',');
}

/** The first 8 characters of a typed number without white space. */
export function binOf(number: string | null | undefined): string {
  // "4111 1111 1111 1111" gives "41111111". A shorter number comes back whole, and null or
  // undefined gives an empty string.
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
  imports: [
    PaymentComponentsModule,
    ConfirmCardComponent,
    ConfirmHelpComponent,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonToggle,
  ],
  providers: [{ provide: ConfirmationPage, useExisting: forwardRef(() => UserConfirmPaymentPage) }],
  templateUrl: './user-confirm-payment.page.html',
  styleUrl: './user-confirm-payment.page.scss',
})
export class UserConfirmPaymentPage extends ConfirmationPage implements OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly modals = inject(ModalController);
  private readonly codeLoad = inject(CodeLoadAlert);
  private readonly alerts = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly customers = inject(CustomerService);
  private readonly countries = inject(InfoCountryService);
  private readonly packageService = inject(PackageService);
  private readonly payments = inject(PaymentService);
  private readonly gatewayService = inject(CardGatewayService);
  private readonly fingerprints = inject(DeviceFingerprintService);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Null when the page was opened without the data it needs; the constructor then leaves at once,
   * and the other fields hold empty defaults.
   */
  readonly state: ConfirmPaymentState | null;
  readonly pkg_pay: PackageRecord[];
  readonly gateway: CountryGateway | null;
  readonly entry: PayEntry;
  readonly receipts: string;
  protected info_card: InfoCard;

  /**
   * The last pricing the server gave. It stays null until one succeeds, which `load` takes as
   * failure.
   */
  readonly pricing = signal<PaymentDetail | null>(null);
  /**
   * Kept as text because it is both shown and sent with the bill; '-' stands for not priced yet.
   */
  readonly total = signal<string>('-');
  readonly lines = signal<PaymentDetailLine[]>([]);
  /**
   * Whether the pricing reported a country promotion. Only then does a typed card becoming valid
   * or invalid call for a new price.
   */
  readonly promo = signal(false);
  readonly bin = signal('');
  readonly address = signal<DeliveryAddress | null>(null);
  readonly homeDelivery = signal(false);
  readonly saveCard = signal(false);
  readonly billingView = signal<BillingView | null>(null);
  readonly userplan = signal<unknown>(null);
  /**
   * The section reports back through two callbacks. `show` redraws the view from a record;
   * `declined` turns a receiver view into the final consumer with number "CF", and leaves a
   * document view, or none, as it is.
   */
  readonly billing = new BillingSection({
    show: (record, documents) => this.billingView.set(billingViewOf(record, documents)),
    declined: () =>
      this.billingView.update((view) =>
        view?.form === 'receiver' ? { ...view, name: 'Consumidor Final', number: 'CF', label: 'NIT' } : view,
      ),
  });
  /**
   * Validity at the previous card event, kept so that `onTyped` can notice a change.
   */
  private cardValid = false;

  constructor() {
    super();
    addIcons({ chevronForwardOutline, searchOutline });
    const raw = inject(Location).getState() as Partial<ConfirmPaymentState> | null;
    // A reload or a direct link can bring a history state without these fields. Both the card and
    // the payment data are required before the rest of the state is relied on.
    const state = raw && raw.info_card && raw.data_pay ? (raw as ConfirmPaymentState) : null;
    this.state = state;
    // The list inside `data_pay` wins over the one beside it, and with neither the page holds no
    // packages.
    this.pkg_pay = state?.data_pay.pkg_pay ?? state?.pkg_pay ?? [];
    this.gateway = state?.pasarelas_pais ?? null;
    // The flags are tested in this order, so a state with both set counts as crypto; with neither
    // set it is a saved card.
    this.entry = state?.bitcoin ? 'bitcoin' : state?.directo ? 'directo' : 'card';
    this.receipts = receiptsOf(this.pkg_pay);
    // A copy, so that a CVV entered here is not written into the object held by the navigation
    // state.
    this.info_card = { ...(state?.info_card as InfoCard) };
    if (!state) {
      this.sequence.finish();
      void this.leave();
      return;
    }
    if (this.entry === 'bitcoin') {
      this.info_card.cvv2 = '';
    }
    // Sets the hint the page opens with: a typed card still to be filled, or a CVV still to be
    // entered if the gateway asks for one. A crypto invoice lacks nothing and can be paid straight
    // away.
    this.sequence.missing.set(missingAtStart(this.entry, this.gateway));
    if (this.gateway?.cvv_pago) {
      void this.startTour('cliente');
    }
  }

  private async leave(): Promise<void> {
    // With a single history entry there is nothing to go back to, so the landing tab is opened
    // instead.
    if (window.history.length > 1) {
      this.navCtrl.back();
    } else {
      await this.navCtrl.navigateRoot('/app/tabs/landing');
    }
  }

  /**
   * Ionic calls this on each entry, including the return from the address page, so an address
   * chosen there is picked up and priced.
   */
  ionViewWillEnter(): void {
    // Back on a page whose charge has been sent (paid, pending or unknown): nothing to load or pay.
    if (this.state && this.sequence.state() === 'idle') {
      void this.load();
    }
  }

  /**
   * The choice belongs to this visit; without the removal the next confirmation page would find it
   * in storage.
   */
  ngOnDestroy(): void {
    this.storage.remove(HOME_KEY);
  }

  /**
   * The address comes before the pricing because the pricing request sends it. The two plan
   * requests depend on neither and run side by side. `finally` closes the loader even when a
   * request throws.
   */
  private async load(): Promise<void> {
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
    // No pricing means no amount to confirm, so the user is told and sent to the landing tab.
    if (!current) {
      await this.alerts.showSimpleAlert('Error', LOAD_FAIL, 'OK');
      await this.navCtrl.navigateRoot('/app/tabs/landing');
      return;
    }
    const own = plan.data as { plan_id?: unknown } | undefined;
    // Ids are compared as text, so a plan id of 3 matches "3".
    const extra = (plans.data ?? []).find((entry) => String(entry.plan_id) === String(own?.plan_id)) as
      { costolibra_extra?: unknown } | undefined;
    // Joins the user's own plan with the extra cost per pound from the country's list, under the
    // name `costolibra`. It is undefined when no listed plan has the same id.
    this.userplan.set({ ...own, costolibra: extra?.costolibra_extra });
    this.total.set(String(current.total_local));
    void this.billing.load();
  }

  /**
   * Picks the preferred address, or else the first of the list. A choice left in storage then
   * replaces it.
   */
  private async chooseAddress(): Promise<void> {
    const list = await this.customers.getAddress();
    if (list.status && list.data && list.data.length > 0) {
      this.address.set(list.data.find((entry) => Boolean(entry.preferida)) ?? list.data[0]);
    }
    const stored = this.storage.get(ACCOUNT_KEYS.addressDetail);
    if (stored) {
      // Removed before it is parsed: the choice is used once, and an unreadable one cannot come
      // back on the next entry. If parsing throws, the address from the list stays.
      this.storage.remove(ACCOUNT_KEYS.addressDetail);
      try {
        this.address.set(JSON.parse(stored) as DeliveryAddress);
      } catch {
        // an unreadable choice counts as none
      }
    }
  }

  /**
   * Prices the receipts for the current delivery choice, address, BIN and saved card, so callers
   * must set those signals first. An unsuccessful answer leaves the values on screen untouched.
   */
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
      // Not awaited: waiting for the user to close the notice would keep the loader open behind
      // it, since `finally` runs only afterwards.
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
      // Replaces the pricing and the total only; the rows and the promotion flag stay as
      // `fullPricing` last set them.
      if (answer.status && answer.data) {
        this.pricing.set(answer.data);
        this.total.set(String(answer.data.total_local));
      }
    });
  }

  async toggleHome(event: Event): Promise<void> {
    const on = Boolean((event as CustomEvent<{ checked: boolean }>).detail?.checked);
    // Home delivery needs an address, so without one the switch is turned back and nothing is
    // priced.
    if (!this.address()) {
      const toggle = event.target as HTMLIonToggleElement | null;
      await this.alerts.showSimpleAlert(
        'Advertencia',
        'No posees ninguna dirección asociada, para poder aplicar al envió a domicilio necesitas registrar una dirección de entrega.',
        'Aceptar',
      );
      this.homeDelivery.set(false);
      // The signal was already false, so setting it to false again triggers no redraw. The element
      // keeps its own checked state and has to be reset directly.
      if (toggle) {
        toggle.checked = false;
      }
      return;
    }
    this.homeDelivery.set(on);
    await this.fullPricing();
    this.storage.set(HOME_KEY, on ? '1' : '0');
  }

  /**
   * Opens the address page in selection mode. A choice stored under `ACCOUNT_KEYS.addressDetail`
   * is read by `chooseAddress` when this page is entered again.
   */
  chooseDeliveryAddress(): void {
    void this.navCtrl.navigateForward('delivery-address', {
      state: { selectAddress: true, change_delivery: false } satisfies DeliveryAddressState,
    });
  }

  /**
   * Ends in a full stop: "Calle 1" is shown as "Calle 1.", and a missing address as a lone ".".
   */
  addressText(): string {
    return `${this.address()?.direccion?.direccion ?? ''}.`;
  }

  override onTyped(event: CardFormEvent): void {
    super.onTyped(event);
    const before = this.cardValid;
    this.cardValid = event.valid === true;
    // Set before the pricing below, which sends it. An incomplete card clears it, so a promotion
    // tied to the earlier number is not priced any longer.
    this.bin.set(this.cardValid ? binOf(event.number) : '');
    if (before !== this.cardValid && this.promo()) {
      void this.fullPricing();
    }
  }

  /**
   * Only remembers the wish; the card is saved after the payment has been accepted.
   */
  onSaveCard(event: Event): void {
    this.saveCard.set(Boolean((event as CustomEvent<{ checked: boolean }>).detail?.checked));
  }

  openBilling(): Promise<void> {
    return this.billing.edit();
  }

  async openDetail(): Promise<void> {
    // The component's code is fetched when first needed. If that yields nothing, no modal opens
    // and the page stays usable.
    const code = await this.codeLoad.load(() => import('../purchase-detail/purchase-detail.component'));
    if (!code) {
      return;
    }
    const modal = await this.modals.create({
      component: code.PurchaseDetailComponent,
      cssClass: 'modal_confirmPayment',
      componentProps: { payment_detail: this.pricing(), userplan: this.userplan() },
    });
    await modal.present();
  }

  async openDocuments(pack: PackageRecord): Promise<void> {
    const code = await this.codeLoad.load(
      () => import('../../shipments/package/invoice-data-modal/invoice-data-modal.component'),
    );
    if (!code) {
      return;
    }
    const modal = await this.modals.create({
      component: code.InvoiceDataModalComponent,
      cssClass: 'modal',
      componentProps: { pack },
    });
    await modal.present();
  }

  // ---- paying ----

  pay(): Promise<void> {
    // The callback's outcome decides the button: `NOT_CHARGED` makes it available again, while a
    // sent charge whose result is good or unknown keeps it locked. Each early return below
    // therefore happens before anything is sent.
    return this.sequence.charge(async () => {
      const crypto = this.entry === 'bitcoin';
      // Asked before the confirmation, so the user does not confirm a payment that cannot go out.
      // A crypto invoice has no CVV to ask for.
      if (this.gateway?.cvv_pago && !this.info_card.cvv2 && !crypto) {
        await this.alerts.showSimpleAlert('Error', 'Debe llenar el campo ccv', 'OK');
        return NOT_CHARGED;
      }
      const sure = await this.alerts.showSimpleAlert(
        'Confirmación',
        crypto ? '¿Estás seguro que deseas generar invoice ?' : '¿Estás seguro que deseas realizar el pago?',
        'Aceptar',
        'Cancelar',
      );
      if (!sure) {
        return NOT_CHARGED;
      }
      // Crypto goes to the main API even when the gateway takes its cards on the device.
      const way = wayOf(this.gateway, crypto);
      return way === 'client-side' ? this.payClientSide() : this.payServerSide(way === 'crypto');
    });
  }

  /** The packages may have been paid: the in-agency tab, reloaded, shows what the server holds. */
  private readonly lost = {
    text: LOST_TEXT,
    // The reload is requested before the move, so that the tab does not go on showing these
    // packages as they were before the charge.
    next: async () => {
      this.packageService.updatePackagesObs.next(AGENCY_ROUTE);
      await this.navCtrl.navigateRoot(AGENCY_ROUTE);
    },
  };

  /**
   * Charges through the gateway on the device. Token and billing address are gathered first, and
   * if either is missing the result is `NOT_CHARGED`, because no sale has been sent by then.
   */
  private async payClientSide(): Promise<ChargeOutcome> {
    const gateway = this.gateway as CountryGateway;
    const customer = this.sequence.signedInCustomer({
      home: this.homeDelivery(),
      addressId: this.address()?.direccion_id ?? 0,
    });
    const sale = await this.sequence.whileWaiting(WAIT_TEXT, async () => {
      const token = await this.sequence.tokenOf(this.info_card);
      const billingAddress =
        token === null ? null : await this.sequence.billingAddress(gatewayAddressOf(this.address()));
      // The token is compared with null and not tested for truth, since a typed card goes on with
      // a token of 0.
      if (token === null || !billingAddress) {
        return null;
      }
      const outcome = await this.gatewayService.pagoPixel(
        this.info_card,
        this.receipts,
        customer,
        gateway,
        billingAddress,
        0,
        token,
      );
      return { outcome, billingAddress };
    });
    if (!sale) {
      return NOT_CHARGED;
    }
    // The follow-up is passed as a function, so saving the card and showing the result wait until
    // the sale is known to be paid and recorded.
    return this.sequence.saleOutcome(
      sale.outcome,
      () => this.afterClientSale(gateway, customer, sale.billingAddress),
      this.lost,
    );
  }

  private async afterClientSale(
    gateway: CountryGateway,
    customer: GatewayCustomer | null,
    billingAddress: GatewayAddress | null,
  ): Promise<void> {
    // A saved card needs no second saving. The null customer and address passed by `recordAgain`
    // also skip this step.
    if (this.saveCard() && this.entry === 'directo' && customer && billingAddress) {
      await this.gatewayService.tokenize(this.info_card, customer, billingAddress, gateway);
    }
    await this.showResult({ displaymessage: 'Su pago fue realizado con éxito.', packages: this.receipts });
  }

  /** The result page takes this page's place in the history: going back never returns to a spent payment. */
  private showResult(state: PaymentResultState): Promise<unknown> {
    return this.navCtrl.navigateRoot(PAYMENT_RESULT_ROUTE, { state, replaceUrl: true });
  }

  /** Records an approved sale again: the same close, never a new sale. */
  recordAgain(): Promise<void> {
    // Passes no customer or billing address, so recording again leads straight to the result page
    // without storing the card.
    return this.sequence.recordAgain(WAIT_TEXT, () => this.afterClientSale(this.gateway as CountryGateway, null, null));
  }

  /**
   * Sends the bill to the main API, with the saved card's id only in 'card' mode. A crypto invoice
   * sends empty card fields and the flag 1.
   */
  private async payServerSide(crypto: boolean): Promise<ChargeOutcome> {
    const card = this.info_card;
    // Read once before the wait, so the delivery flag and the address id sent with it cannot
    // disagree if the switch moves meanwhile.
    const home = this.homeDelivery();
    const answer = await this.sequence.whileWaiting(WAIT_TEXT, async () => {
      const fingerprint = await this.fingerprints.cybs_dfprofiler(this.settings.MERCHANT_ID, this.settings.ENV);
      // Sent once: the request road never re-sends pago/factura.
      return this.payments.PayBill(
        this.receipts,
        this.entry === 'card' ? (card.card_id ?? '') : '',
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
        this.billing.record ?? {},
      );
    });
    // A failed answer is not proof that nothing was charged. A refusal frees the button, while a
    // timeout or a broken answer counts as lost and leads to the agency tab.
    if (!answer.status) {
      return chargeLost(answer) ? { kind: 'unknown', ...this.lost } : NOT_CHARGED;
    }
    // Reached as soon as the bill is accepted, even if a 3-D Secure step still follows.
    if (this.saveCard() && this.entry === 'directo') {
      await this.saveTypedCard();
    }
    const state: PaymentResultState = { displaymessage: String(answer.data ?? ''), packages: this.receipts };
    const step = challengeOf(answer, answer.records);
    if (step) {
      // The frame gets the same state and history replacement that `showResult` uses, so both
      // endings reach the same result page.
      return { kind: 'challenge', frame: { ...step, navigationExtras: { state, replaceUrl: true } } };
    }
    // Navigation is handed over as a function for the sequence to run, and is not started here.
    return { kind: 'paid', next: async () => void (await this.showResult(state)) };
  }

  private async saveTypedCard(): Promise<void> {
    const card = this.info_card;
    // A new fingerprint is taken for this request; the one sent with the bill is not reused.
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
}

/** The billing section of a record: its receiver, or the document type the payment issues. */
export function billingViewOf(record: BillingInformation, documents: IdentificationConfig | undefined): BillingView {
  // Only an explicit `false` in `billing_data` hides the receiver; a document type that leaves the
  // field out still shows it. A record without a document type shows the document form.
  if (!record.document_type || record.document_type.billing_data === false) {
    const issued = record.document_type
      ? documents?.documents_types.find((entry) => entry.id === record.document_type?.id)
      : undefined;
    // With document type id 3 and a configured entry of id 3 named "Recibo", `document` becomes
    // "Recibo". Without a match, or without the configuration, it is empty.
    return { form: 'document', name: '', number: '', label: '', document: issued?.type.name ?? '' };
  }
  return {
    form: 'receiver',
    name: record.receiver?.society ?? '',
    number: record.receiver?.receiver ?? '',
    label: record.type?.description ?? '',
    document: '',
  };
}
