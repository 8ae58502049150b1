import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { RouterLink } from '@angular/router';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { ModalController } from '@ionic/angular/modal-controller';
import type { RefresherCustomEvent } from '@ionic/angular';
import { CompleteInfoService } from '../../account/complete-info/complete-info.service';
import { TermsDismissData } from '../../account/contracts';
import { AlertService } from '../../core/alerts/alert.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { PlanService } from '../../core/catalog/plan.service';
import { CustomerService } from '../../core/customer/customer.service';
import { UserRecord } from '../../core/models/user-record';
import { ExternalBrowser } from '../../core/platform/external-browser';
import { UserService } from '../../core/session/user.service';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { LandingEntries } from './landing-entries';
import type { AddressKind } from './modal-miami-address/modal-miami-address.component';

/** How long the content stays blurred after the tab is made or refreshed. */
export const BLUR_MS = 500;

/** A record field counts as set unless it is false, 0, the empty text, null or absent. */
export function isSet(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== null && value !== undefined;
}

/** Inputs of the complete-your-data modal, or null when it has nothing to ask. */

export interface Shortcut {
  label: string;
  picture: string;
  url: string;
  badge: boolean;
}

export const SHORTCUTS: readonly Shortcut[] = [
  { label: 'Rastrear', picture: 'assets/landing/track.svg', url: '/app/tabs/track', badge: false },
  { label: 'Pre-alertar', picture: 'assets/landing/archive.svg', url: '/app/tabs/preload', badge: false },
  { label: 'Cotizar', picture: 'assets/landing/operators.svg', url: '/app/tabs/pricing', badge: false },
  { label: 'Tus paquetes', picture: 'assets/landing/list.svg', url: '/app/tabs/package', badge: true },
];

/** The signed-in customer's start screen. */
@Component({
  selector: 'app-landing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedModule,
    IonButton,
    IonCard,
    IonCardContent,
    IonCardHeader,
    IonCardTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    RouterLink,
    IonBadge,
  ],
  templateUrl: './landing.page.html',
  styleUrl: './landing.page.scss',
})
export class LandingPage implements OnInit {
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly customerService = inject(CustomerService);
  private readonly infoCountry = inject(InfoCountryService);
  private readonly planService = inject(PlanService);
  private readonly modalController = inject(ModalController);
  private readonly browser = inject(ExternalBrowser);
  private readonly storage = inject(StorageService);
  private readonly completeInfo = inject(CompleteInfoService);
  private readonly entries = inject(LandingEntries);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  /** The shown record: always the latest current user (an account switch publishes it there too). */
  readonly user = toSignal(this.userService.currentUserSubject, { initialValue: null });
  readonly isloading = signal(false);
  readonly shortcuts = SHORTCUTS;
  readonly badge = computed(() => {
    const value = this.user()?.paquetes_badge;
    return isSet(value) ? String(value) : '';
  });

  readonly postalExpiry = computed(() => {
    const postal = this.user()?.postal;
    const expiry =
      postal && typeof postal === 'object' && 'fecha_vencimiento' in postal ? postal.fecha_vencimiento : '';
    return expiry === null || expiry === undefined ? '' : String(expiry);
  });

  protected readonly isSet = isSet;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    this.blur();
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /** The entry sequence: the server session first, then the prompts, none waiting for another. */
  async enter(): Promise<void> {
    const session = await this.userService.getStatusSession();
    if (!session.status) {
      return;
    }
    const record = this.userService.currentUserValue;
    void this.entries.accountKeys();
    void this.checkVersion();
    void this.checkLastTerms(record);
    this.completeInfo.checkCompleteInfo(record);
  }

  /** The version gate; a new entry while its alert is open opens no second one. */
  checkVersion(): Promise<void> {
    return this.entries.once('version', () => this.alertService.alterVersion());
  }

  /**
   * Asks for the new terms when the server says they are not accepted yet (never in administrator
   * mode). While an entry's check runs (its modal or question open), a new entry neither asks the
   * server again nor opens a second modal.
   */
  async checkLastTerms(record: UserRecord | null): Promise<void> {
    if (!record || isSet(record.other_account)) {
      return;
    }
    await this.entries.once('terms', async () => {
      const accepted = await this.customerService.getInfoTerms();
      // Only a "not accepted" answer asks; a failed lookup (its alert shown) tells nothing.
      if (accepted.status || accepted.data !== false) {
        return;
      }
      const { ModalTermsComponent } = await import('../../account/modal-terms/modal-terms.component');
      const modal = await this.modalController.create({
        component: ModalTermsComponent,
        cssClass: 'modal_register_terms',
      });
      await modal.present();
      const { data } = await modal.onDidDismiss<TermsDismissData | undefined>();
      if (!this.userService.currentUserValue) {
        // Closed by the end of the session: nothing is left to accept or refuse.
        return;
      }
      // Accepted only with `check` true: false, no value or no dismiss data is a refusal.
      if (data?.check === true) {
        await this.aceptarTerminos();
        return;
      }
      const leave = await this.alertService.showSimpleAlert(
        'Alerta',
        '¿Estas seguro de NO aceptar los nuevos Términos y condiciones?',
        'Salir',
        'Aceptar Términos',
      );
      if (leave) {
        await this.logout();
      } else {
        await this.aceptarTerminos();
      }
    });
  }

  async aceptarTerminos(): Promise<void> {
    const result = await this.infoCountry.acceptTerms();
    if (result.status) {
      await this.alertService.showSimpleAlert('Notificacion', result.message, 'Aceptar');
    }
  }

  async doRefresh(event: RefresherCustomEvent): Promise<void> {
    try {
      await this.customerService.initData();
      this.blur();
    } finally {
      await event.target.complete();
    }
  }

  async showModalAddres(type: AddressKind): Promise<void> {
    const { ModalMiamiAddressComponent } = await import('./modal-miami-address/modal-miami-address.component');
    const modal = await this.modalController.create({
      component: ModalMiamiAddressComponent,
      cssClass: 'modal',
      componentProps: { userData: this.userService.currentUserValue, type },
    });
    await modal.present();
  }

  updatePlan(): void {
    this.planService.goUpdatePlan();
  }

  async openWhatapp(link: string): Promise<void> {
    try {
      await this.browser.open(link);
    } catch (error) {
      console.warn('No se pudo abrir el chat:', error);
    }
  }

  /** Leaves the customer's account: the administrator's own subscription is rebuilt and shown. */
  async exitAccount(): Promise<void> {
    const record = this.user();
    if (!record) {
      return;
    }
    this.storage.set('suscripcion_id', String(record.id_admin));
    await this.userService.suscriptionUser(false);
  }

  logout(): Promise<void> {
    return this.userService.exit();
  }

  private blur(): void {
    this.isloading.set(true);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      this.isloading.set(false);
    }, BLUR_MS);
    this.timers.add(timer);
  }
}
