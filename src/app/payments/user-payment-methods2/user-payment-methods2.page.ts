import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemDivider } from '@ionic/angular/ion-item-divider';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { addCircleOutline, checkmarkCircleOutline, closeCircleOutline, warning } from 'ionicons/icons';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { UserService } from '../../core/session/user.service';
import { StorageService } from '../../core/storage/storage.service';
import { TourService } from '../../shared/tour/tour.service';
import { TourWidget } from '../../shared/tour/tour-widget';
import { AddCardState, ConfirmPaymentState, PaymentTarget, VERIFY_CARD_KEY, VERIFY_MESSAGE_KEY } from '../contracts';
import { CardGatewayService } from '../gateway/card-gateway.service';
import { CountryGateway, InfoCard, isClientSide } from '../models';
import { PaymentComponentsModule } from '../payment-components.module';
import { PaymentService } from '../payment.service';
import { CardRow, cardRows, isVerified, renewalOf } from './card-rows';

const WAIT_TEXT = 'Espere porfavor...';

/** The management default, when the page is opened without a state. */
function managementTarget(): PaymentTarget {
  return { plan_id: '0', plan_name: '', plan_price: '', pkg_pay: [], payment: false };
}

function emptyInfoCard(pasarela: CountryGateway | null): InfoCard {
  return {
    card_id: '',
    number_card: '',
    name_card: '',
    type: '',
    card_url: '',
    pasarela,
    valid: true,
    cvv2: '',
    expire_month: '',
    expire_yea: '',
    alias: '',
    token: '',
    type_id: '',
  };
}

/**
 * The customer's saved cards: managed (add, verify, delete, renew) when opened from the side menu,
 * or offered as ways to pay when opened with something to pay.
 */
@Component({
  selector: 'app-user-payment-methods2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    PaymentComponentsModule,
    IonButton,
    IonContent,
    IonIcon,
    IonItem,
    IonLabel,
    IonList,
    IonItemDivider,
    IonFab,
  ],
  templateUrl: './user-payment-methods2.page.html',
  styleUrl: './user-payment-methods2.page.scss',
})
export class UserPaymentMethods2Page {
  private readonly payments = inject(PaymentService);
  private readonly cardGateway = inject(CardGatewayService);
  private readonly alertService = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly userService = inject(UserService);
  private readonly storage = inject(StorageService);
  private readonly tourService = inject(TourService);
  private readonly tourWidget = inject(TourWidget);
  private readonly modalController = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly route = inject(ActivatedRoute);

  readonly data_pay = signal<PaymentTarget>(managementTarget());
  readonly payment = computed(() => this.data_pay().payment === true);
  readonly rows = signal<CardRow[]>([]);
  readonly pasarelas_pais = signal<CountryGateway | null>(null);
  /** The country's gateways could not be loaded: the page says so and offers to ask again. */
  readonly gatewayFailed = signal(false);
  readonly show_help = signal(false);
  readonly titlesTour = signal<string[]>([]);
  readonly textsTour = signal<string[]>([]);
  readonly busy = signal(false);
  readonly firstPending = computed(() => this.rows().find((row) => renewalOf(row) === 1)?.item_id);
  readonly firstExpired = computed(() => this.rows().find((row) => renewalOf(row) === 2)?.item_id);
  readonly backAddress = computed(() =>
    this.data_pay().plan_id !== undefined ? '/plans' : '/app/tabs/package/agency',
  );

  /** The gateway record of the last tapped card (`pasaralea_seleccionada`), as its request. */
  private selectedGateway: Promise<CountryGateway | null> = Promise.resolve(null);

  constructor() {
    addIcons({ addCircleOutline, checkmarkCircleOutline, closeCircleOutline, warning });
    const state = inject(Location).getState() as Partial<PaymentTarget> | null;
    if (state && typeof state === 'object' && 'payment' in state) {
      this.data_pay.set(state as PaymentTarget);
    } else {
      const wr = this.route.snapshot.paramMap.get('wr');
      if (wr !== null) {
        void this.receipt(wr);
      }
    }
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  tourTitle(position: number): string {
    return this.titlesTour()[position] ?? '';
  }

  tourText(position: number): string {
    return this.textsTour()[position] ?? '';
  }

  private async enter(): Promise<void> {
    this.titlesTour.set([]);
    this.textsTour.set([]);
    await this.getCards();
    await this.getGateway();
    if (this.rows().some((row) => renewalOf(row) !== 0)) {
      this.show_help.set(true);
      await this.startTour('cliente');
    }
  }

  /** The receipt route: management mode, with the receipt fetched into the package list. */
  private async receipt(wr: string): Promise<void> {
    const number = Number(wr);
    if (!/^\d+$/.test(wr) || number === 0) {
      this.goback();
      return;
    }
    const result = await this.payments.detalleWr(number);
    const receipt = result.data;
    if (result.status && receipt) {
      this.data_pay.update((target) => ({ ...target, pkg_pay: [receipt] }));
    }
  }

  private goback(): void {
    if (this.outlet?.canGoBack()) {
      this.navCtrl.back();
    } else {
      void this.navCtrl.navigateRoot('/app/tabs/landing');
    }
  }

  /** The country's gateways, asked at every entry and by "Reintentar" after a failure. */
  async getGateway(): Promise<void> {
    const gateway = await this.loading.whileLoading(WAIT_TEXT, () => this.payments.getWayToPay());
    this.gatewayFailed.set(!gateway.status || !gateway.data);
    if (gateway.status && gateway.data) {
      this.pasarelas_pais.set(gateway.data);
    }
  }

  async getCards(): Promise<void> {
    const result = await this.loading.whileLoading(WAIT_TEXT, () => this.payments.getCards());
    if (result.status) {
      this.rows.set(cardRows(Array.isArray(result.data) ? result.data : []));
    }
  }

  private async reloadQuietly(): Promise<void> {
    const result = await this.payments.getCards();
    if (result.status) {
      this.rows.set(cardRows(Array.isArray(result.data) ? result.data : []));
    }
  }

  async startTour(kind: string): Promise<void> {
    const tour = await this.tourService.getTour(this.tourService.idPantalla(), kind);
    if (!tour) {
      return;
    }
    this.titlesTour.set(tour[0]);
    this.textsTour.set(tour[1]);
    await this.tourWidget.startTour(tour[3]);
  }

  /** The first pending and the first expired card are the tour's steps; other rows get an id of their own. */
  rowStep(row: CardRow): string {
    if (row.item_id === this.firstPending()) {
      return 'pendiente';
    }
    return row.item_id === this.firstExpired() ? 'vencida' : `card-${row.item_id}`;
  }

  rowStepText(row: CardRow, texts: string[]): string {
    const step = this.rowStep(row);
    return step === 'pendiente' ? (texts[0] ?? '') : step === 'vencida' ? (texts[1] ?? '') : '';
  }

  isVerified(row: CardRow): boolean {
    return isVerified(row);
  }

  renewal(row: CardRow): 0 | 1 | 2 {
    return renewalOf(row);
  }

  /** A tap anywhere on a card row, its icons included. */
  async toggleCard(position: number): Promise<void> {
    const card = this.rows()[position];
    if (!card) {
      return;
    }
    this.selectedGateway = this.payments
      .getWayToPayPasarela(card.pasarela)
      .then((result) => (result.status && result.data ? result.data : null));
    const gateway = await this.selectedGateway;
    if (!this.payment()) {
      return;
    }
    if (!isVerified(card)) {
      await this.alertService.showSimpleAlert(
        'Nota',
        'No puedes usar esta tarjeta, debes de completar el proceso de verificacion',
        'Aceptar',
      );
      return;
    }
    if (!(await this.altertRenovar(card, true))) {
      return;
    }
    if (!gateway) {
      return;
    }
    this.openConfirmation('card', card, gateway);
  }

  /**
   * The renewal prompt. Resolves true when the card may be used; a renewal leaves for the renew
   * page, and a tap outside never resolves, so the caller goes no further.
   */
  async altertRenovar(card: CardRow, fromRowTap: boolean): Promise<boolean> {
    const renewal = renewalOf(card);
    if (renewal === 0) {
      return true;
    }
    if (!fromRowTap && this.payment()) {
      return false;
    }
    const offerUse = renewal === 1 && this.payment();
    const renew = await this.alertService.alertRonovar(
      'Nota',
      card.mensaje_renovar,
      'Renovar',
      offerUse ? 'Usar' : undefined,
      true,
    );
    if (renew) {
      await this.addTarget(card);
      return false;
    }
    return offerUse;
  }

  /** The warning icon; in payment mode the row's own tap asks. */
  onWarning(card: CardRow): void {
    void this.altertRenovar(card, false);
  }

  toggleCardDirect(): void {
    this.openConfirmation('directo', null, this.pasarelas_pais());
  }

  payment_bitcoin(): void {
    this.openConfirmation('bitcoin', null, this.pasarelas_pais());
  }

  private openConfirmation(
    kind: 'card' | 'directo' | 'bitcoin',
    card: CardRow | null,
    gateway: CountryGateway | null,
  ): void {
    const target = this.data_pay();
    const info_card: InfoCard = card
      ? {
          ...emptyInfoCard(gateway),
          card_id: card.id_tarjeta,
          number_card: card.ulitmos_digitos,
          name_card: card.nombre,
          type: card.type_id ?? '',
          card_url: card.url ?? '',
        }
      : emptyInfoCard(gateway);
    const state: ConfirmPaymentState = {
      info_card,
      card: kind === 'card',
      directo: kind === 'directo',
      bitcoin: kind === 'bitcoin',
      pasarelas_pais: gateway,
      data_pay: target,
      pkg_pay: target.pkg_pay,
      plan_name: target.plan_name,
      plan_price: target.plan_price,
      plan_id: target.plan_id,
    };
    if (kind === 'card') {
      this.pasarelas_pais.set(gateway);
    }
    const page =
      target.plan_id !== undefined && target.plan_id !== null ? 'user-confirm-payment2' : 'user-confirm-payment';
    void this.navCtrl.navigateForward(page, { state });
  }

  /** Opens the add page, or the renew page for a saved card. */
  async addTarget(card?: CardRow): Promise<void> {
    if (!card) {
      const state: AddCardState = { pasarelas_pais: this.pasarelas_pais(), tarjeta: null, new_card: true };
      await this.navCtrl.navigateForward('user-payment-methods', { state });
      return;
    }
    const selected = await this.selectedGateway;
    const state: AddCardState = { pasaralea_seleccionada: selected, pasarelas_pais: this.pasarelas_pais() };
    await this.navCtrl.navigateForward('user-payment-methods', { queryParams: { tarjeta: card.id_tarjeta }, state });
  }

  async deleteCard(id: CardRow['id_tarjeta']): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      const sure = await this.alertService.showSimpleAlert(
        'Confirmación',
        '¿Estás seguro que deseas eliminar la tarjeta?',
        'Aceptar',
        'Cancelar',
      );
      if (!sure) {
        return;
      }
      const deleted = await this.loading.whileLoading(WAIT_TEXT, async () => {
        const gateway = await this.selectedGateway;
        if (!gateway) {
          return false;
        }
        if (!isClientSide(gateway)) {
          return (await this.payments.deleteCard(id)).status;
        }
        const card = await this.payments.getValidationCard(id);
        if (!card.status || !card.data) {
          return false;
        }
        return (await this.cardGateway.deleteTarjet(String(card.data.token ?? ''), card.data.id_tarjeta)).status;
      });
      if (deleted) {
        await this.alertService.showSimpleAlert('Tarjeta eliminada', 'Se ha eliminado la tarjeta correctamente.', 'OK');
        await this.getCards();
      }
    } finally {
      this.busy.set(false);
    }
  }

  /** Opens the verify-card modal with the country's verification text. */
  async checkCard(id: CardRow['id_tarjeta']): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      const user = this.userService.decodeDataU();
      const result = await this.payments.getVerificacion(user?.pais_id ?? this.storage.get('pais_id'));
      if (!result.status) {
        return;
      }
      this.storage.set(VERIFY_MESSAGE_KEY, String(result.message ?? ''));
      this.storage.set(VERIFY_CARD_KEY, String(id));
      const { VerifyCardComponent } = await import('../verify-card/verify-card.component');
      const modal = await this.modalController.create({
        component: VerifyCardComponent,
        cssClass: 'modal_confirmPayment',
      });
      await modal.present();
      // Reloaded without an overlay of their own: the modal and its alerts are on screen.
      void this.reloadQuietly();
      void modal.onDidDismiss<{ checked?: Promise<boolean> }>().then(async ({ data }) => {
        if (data?.checked && (await data.checked)) {
          await this.reloadQuietly();
        }
      });
    } finally {
      this.busy.set(false);
    }
  }
}
