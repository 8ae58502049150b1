import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { chevronForwardOutline } from 'ionicons/icons';
import { ACCOUNT_KEYS, DeliveryAddressState } from '../../account/contracts';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { CustomerService } from '../../core/customer/customer.service';
import { DeliveryAddress } from '../../core/models/customer';
import { AuthService } from '../../core/session/auth.service';
import { UserService } from '../../core/session/user.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { StorageService } from '../../core/storage/storage.service';
import { AddCardState } from '../contracts';
import { DeviceFingerprintService } from '../fingerprint/device-fingerprint.service';
import { CardGatewayService } from '../gateway/card-gateway.service';
import { CardFormEvent, CountryGateway, GatewayAddress, GatewayCustomer, InfoCard, isClientSide } from '../models';
import { PaymentComponentsModule } from '../payment-components.module';
import { PaymentService } from '../payment.service';

const WAIT_TEXT = 'Espere porfavor...';

function isPreferred(address: DeliveryAddress): boolean {
  const flag = address.preferida as unknown;
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** The address a card is saved with: the one just chosen, else the first preferred, else the last. */
export function currentAddress(
  list: readonly DeliveryAddress[],
  chosen: DeliveryAddress | null,
): DeliveryAddress | null {
  if (chosen) {
    return chosen;
  }
  return list.find(isPreferred) ?? list[list.length - 1] ?? null;
}

function readChosen(text: string | null): DeliveryAddress | null {
  if (!text) {
    return null;
  }
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as DeliveryAddress) : null;
  } catch {
    return null;
  }
}

/**
 * Saves a new card, or renews a saved one, with a billing address. The card is vaulted at the
 * gateway ("PIXELPAY_SDK") or posted to the main API, as the country's gateway record says.
 */
@Component({
  selector: 'app-user-payment-methods',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PaymentComponentsModule, IonButton, IonContent, IonIcon, IonItem, IonLabel, IonToggle],
  templateUrl: './user-payment-methods.page.html',
  styleUrl: './user-payment-methods.page.scss',
})
export class UserPaymentMethodsPage {
  private readonly payments = inject(PaymentService);
  private readonly cardGateway = inject(CardGatewayService);
  private readonly fingerprint = inject(DeviceFingerprintService);
  private readonly customerService = inject(CustomerService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly settings = inject(APP_SETTINGS);

  readonly params: Params = inject(ActivatedRoute).snapshot.queryParams;
  readonly renewal =
    this.params['tarjeta'] !== undefined && this.params['tarjeta'] !== null && this.params['tarjeta'] !== '';
  readonly submitText = this.renewal ? 'Re-validar tarjeta' : 'Agregar tarjeta';

  readonly pasarelas_pais = signal<CountryGateway | null>(null);
  private readonly pasaralea_seleccionada: CountryGateway | null;
  readonly addressCount = signal(0);
  readonly address = signal<DeliveryAddress | null>(null);
  readonly canSave = signal(false);
  readonly busy = signal(false);
  readonly addressText = computed(() => {
    const address = this.address();
    return address?.direccion ? address.direccion.direccion : 'Guatemala';
  });

  private infoCard: InfoCard = {
    name_card: null,
    number_card: null,
    cvv2: null,
    expire_month: null,
    expire_yea: null,
    pasarela: null,
    card_id: null,
    type: null,
    type_id: null,
    alias: '',
    token: '',
    card_url: '',
    valid: false,
  };
  private defaultCard: 0 | 1 = 0;
  private readonly futurePayments = 0;

  constructor() {
    addIcons({ chevronForwardOutline });
    const state = inject(Location).getState() as AddCardState | null;
    const given = state && typeof state === 'object' && 'pasarelas_pais' in state;
    this.pasaralea_seleccionada = (given && state.pasaralea_seleccionada) || null;
    if (given) {
      this.pasarelas_pais.set(state.pasarelas_pais ?? null);
    } else {
      void this.payments.getWayToPay().then((result) => {
        if (result.status && result.data) {
          this.pasarelas_pais.set(result.data);
        }
      });
    }
    if (!inject(AuthService).isAuth()) {
      void this.navCtrl.navigateRoot('/login');
    }
  }

  ionViewWillEnter(): void {
    void this.loadAddresses();
  }

  private async loadAddresses(): Promise<void> {
    const result = await this.loading.whileLoading(WAIT_TEXT, () => this.customerService.getAddress());
    this.address.set(null);
    if (!result.status) {
      this.navCtrl.back();
      return;
    }
    const list = Array.isArray(result.data) ? result.data : [];
    this.addressCount.set(list.length);
    const chosen = readChosen(this.storage.get(ACCOUNT_KEYS.addressDetail));
    this.storage.remove(ACCOUNT_KEYS.addressDetail);
    this.address.set(currentAddress(list, chosen));
  }

  /** Each event of the card form; the card stays in memory only. */
  onCardInfo(event: CardFormEvent): void {
    this.infoCard = {
      ...this.infoCard,
      name_card: event.name,
      number_card: event.number,
      expire_month: event.mes,
      expire_yea: event.anho,
      card_id: event.card_id,
      alias: event.alias,
      type: event.type,
      token: event.token,
      cvv2: event.cvv,
    };
    this.canSave.set(event.valid === true);
  }

  onDefault(event: Event): void {
    this.defaultCard = (event as CustomEvent<{ checked: boolean }>).detail?.checked ? 1 : 0;
  }

  addAddress(): void {
    void this.navCtrl.navigateForward('add-address', {
      state: { newaddressfromcard: this.renewal ? 'SIREGISTRO' : 'SI' },
    });
  }

  changeAddress(): void {
    void this.navCtrl.navigateForward('delivery-address', {
      state: { newaddressfromcard: 'SI', auth: true } satisfies DeliveryAddressState,
    });
  }

  async save(): Promise<void> {
    if (this.busy() || !this.canSave()) {
      return;
    }
    this.busy.set(true);
    this.canSave.set(false);
    const gateway = this.pasarelas_pais();
    if (!gateway) {
      // Without the country's record the way of saving is unknown: nothing is sent.
      await this.alertService.showSimpleAlert(
        'Error',
        'No se pudo obtener la pasarela de pago del país. Intenta de nuevo más tarde.',
        'OK',
      );
      this.canSave.set(true);
      this.busy.set(false);
      return;
    }
    if (isClientSide(gateway)) {
      await this.saveOnGateway(gateway);
    } else {
      await this.saveOnServer(gateway);
    }
    this.busy.set(false);
  }

  /**
   * The client-side way. A renewal vaults and records the new card first and deletes the old one
   * only after that, so a failed renewal never leaves the customer without the card they had.
   */
  private async saveOnGateway(gateway: CountryGateway): Promise<void> {
    const card = { ...this.infoCard };
    const outcome = await this.loading.whileLoading(WAIT_TEXT, async () => {
      const user = this.userService.decodeDataU();
      const customer: GatewayCustomer = {
        showAddress: false,
        address_id: 0,
        email: user?.email ?? '',
        telefono: user?.phonenumber ?? '',
        codigo: user?.codigo ?? this.storage.get('codigo') ?? '',
        suscripcion_id: user?.suscripcion_id ?? this.storage.get('suscripcion_id') ?? '',
      };
      const address = await this.billingAddress();
      if (!address) {
        return 'failed';
      }
      if (!(await this.cardGateway.tokenize(card, customer, address, gateway))) {
        return 'failed';
      }
      if (this.renewal && !(await this.deleteRenewed(card))) {
        return 'saved-old-kept';
      }
      return 'saved';
    });
    if (outcome === 'failed') {
      this.canSave.set(true);
      return;
    }
    if (outcome === 'saved') {
      void this.alertService.showSimpleAlert('Nota', 'Tarjeta guardada', 'OK');
    }
    this.navCtrl.back();
  }

  private async deleteRenewed(card: InfoCard): Promise<boolean> {
    if (isClientSide(this.pasaralea_seleccionada)) {
      return (await this.cardGateway.deleteTarjet(card.token, card.card_id)).status;
    }
    return (await this.payments.deleteCard(Number(card.card_id))).status;
  }

  private async billingAddress(): Promise<GatewayAddress | null> {
    const address = this.address();
    if (address?.direccion) {
      return {
        display_address: address.direccion.direccion ?? '',
        nivel_2: address.direccion.nivel_2?.ubicacion ?? '',
      };
    }
    const known = await this.userService.getExistAddress();
    if (!known.status) {
      return null;
    }
    return {
      display_address: known.data?.direccion_default?.direccion_escrita ?? '',
      nivel_2: known.data?.direccion_default?.municipio ?? '',
    };
  }

  /** The server-side way: the new card is saved first, the renewed one deleted afterwards. */
  private async saveOnServer(gateway: CountryGateway): Promise<void> {
    const card = { ...this.infoCard };
    const result = await this.loading.whileLoading(WAIT_TEXT, async () => {
      const fingerprintId = await this.fingerprint.cybs_dfprofiler(this.settings.MERCHANT_ID, this.settings.ENV);
      return this.payments.addCards(
        card.name_card,
        card.number_card,
        card.cvv2,
        card.expire_month,
        card.expire_yea,
        this.defaultCard,
        this.futurePayments,
        this.address(),
        fingerprintId,
        card.type,
        gateway,
        card.alias,
      );
    });
    if (!result.status) {
      if (this.outlet?.canGoBack()) {
        this.navCtrl.back();
      } else {
        void this.navCtrl.navigateRoot('/user-payment-methods2');
      }
      return;
    }
    const renewedId = Number(card.card_id);
    if (renewedId > 0) {
      const deleted = await this.payments.deleteCard(renewedId);
      this.navCtrl.back();
      if (deleted.status) {
        void this.alertService.showSimpleAlert('Nota', 'Se ha renovano tu tarjeta', 'OK');
      }
      return;
    }
    void this.alertService.showSimpleAlert('Nota', result.message, 'OK');
    this.navCtrl.back();
  }
}
