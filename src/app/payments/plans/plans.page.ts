/*
 * Lists the plans on sale and sends the chosen one to sign-up, to the promotion-code page or to
 * payment. The navigation state read in the constructor fixes the mode, new subscription or plan
 * change, for the life of the instance. Entering the page loads the plans and the flag for that
 * mode, and a tap ends in gotoPage, which branches on the same mode. For a new subscription, the
 * country and standard plan id kept while loading travel on in the sign-up state.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { star } from 'ionicons/icons';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { PlanService, PlansPageState } from '../../core/catalog/plan.service';
import { Plan } from '../../core/models/catalog';
import { SocialProfile } from '../../core/models/social-profile';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { PAYMENT_METHODS_ROUTE } from '../contracts';
import {
  NEW_PLAN_KEY,
  isPaidPremium,
  isPromotion,
  isStandard,
  planPaymentTarget,
  preparePlans,
  registryNavState,
  registryRoute,
  standardPlanId,
} from './plan-list';

/** The plans a country sells: chosen for a new subscription or for a plan change. */
@Component({
  selector: 'app-plans',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonCard, IonCardContent, IonContent, IonIcon],
  templateUrl: './plans.page.html',
  styleUrl: './plans.page.scss',
})
export class PlansPage {
  private readonly planService = inject(PlanService);
  private readonly infoCountry = inject(InfoCountryService);
  private readonly alertService = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  /** True for a new subscription, false for a plan change. */
  readonly isNew: boolean;
  private readonly register?: SocialProfile;

  readonly plans = signal<Plan[]>([]);
  readonly loadingPlans = signal(true);
  readonly flag = signal<string | null>(null);
  readonly subscriptionMessage = signal('');
  /**
   * Filled only for a new subscription; a plan change leaves it empty and does not read it.
   */
  private country: number | string = '';
  /**
   * Undefined when the loaded list has no standard plan, and the sign-up state then lacks the key.
   */
  private estandar?: number | string;

  /**
   * Templates reach only members of the component, so the imported function is exposed as a field.
   */
  readonly isPaidPremium = isPaidPremium;

  constructor() {
    addIcons({ star });
    // The router's current navigation exists only while it is under way, as when this page is
    // being created by one; otherwise the state kept in the browser history is used.
    const state = entryState(inject(Router).currentNavigation()?.extras.state ?? inject(Location).getState());
    // Without a usable state the page acts as a new subscription. If both flags were true, update
    // would win.
    this.isNew = state ? state.update !== true : true;
    this.register = state?.register;
  }

  ionViewWillEnter(): void {
    void this.enter();
  }

  /**
   * The steps run in sequence: for a new subscription no plans are requested until a country is
   * chosen, and declining to choose leads back to the login page.
   */
  private async enter(): Promise<void> {
    this.loadingPlans.set(true);
    if (this.isNew) {
      const chosen = await this.infoCountry.selectCountry();
      if (!chosen) {
        void this.navCtrl.navigateRoot('/login');
        return;
      }
      this.country = chosen.data ?? '';
      await this.getPlans();
      // Lowered before the flag is requested, so the list need not wait for a picture.
      this.loadingPlans.set(false);
      await this.getFlag();
    } else {
      // A plan change asks for no country and reuses the picture path stored under this key, the
      // one getFlag writes.
      this.flag.set(this.storage.get('flag'));
      await this.getPlans();
      this.loadingPlans.set(false);
    }
  }

  async getPlans(): Promise<void> {
    const result = await this.loading.whileLoading('Obteniendo planes...', () => this.planService.getPlans());
    // A failed answer empties both the message and the list, so nothing from an earlier entry
    // stays on screen.
    this.subscriptionMessage.set(result.status ? (result.subscription_message ?? '') : '');
    const list = result.status && Array.isArray(result.data) ? result.data : [];
    this.plans.set(preparePlans(list));
    this.estandar = standardPlanId(list);
  }

  async getFlag(): Promise<void> {
    const result = await this.infoCountry.getFlags(this.storage.get('pais_id') ?? undefined);
    if (result.status && result.data?.bandera) {
      // The server gives just the file name: 'x.png' becomes 'assets/flags/x.png', and that full
      // path is what gets stored.
      const picture = `assets/flags/${result.data.bandera}`;
      this.flag.set(picture);
      this.storage.set('flag', picture);
    } else {
      this.flag.set(null);
    }
  }

  async gotoPage(plan: Plan): Promise<void> {
    if (!this.isNew) {
      // Tested before the promotion flag, so a plan carrying both gets this message and goes
      // nowhere.
      if (isStandard(plan)) {
        await this.alertService.showSimpleAlert(
          'Error',
          'Volveras al plan estandar una vez finalice tu plan actual.',
          'OK',
        );
        return;
      }
      if (isPromotion(plan)) {
        // Handed over through storage rather than navigation state, because the promotion-code
        // page looks for it under this key when it is entered.
        this.storage.set(NEW_PLAN_KEY, String(plan.plan_id));
        void this.navCtrl.navigateForward('promocional-code');
        return;
      }
      void this.navCtrl.navigateForward(PAYMENT_METHODS_ROUTE, { state: planPaymentTarget(plan) });
      return;
    }
    const target = registryRoute(plan);
    const phone = await this.infoCountry.phoneAlertPrompt();
    // Cancelling the phone prompt leaves the user on the list with nothing changed.
    if (!phone) {
      return;
    }
    const state = registryNavState(plan, this.country, phone.phone_number ?? '', this.estandar, this.register);
    // Sign-up becomes the new root of the navigation stack, unlike the plan-change routes above,
    // which move forward and keep this page behind them.
    void this.navCtrl.navigateRoot(target, { state });
  }

  /** The card is tapped with Enter or Space too, as a button is. */
  keyTap(event: Event, plan: Plan): void {
    // Keeps Space from also scrolling the page.
    event.preventDefault();
    void this.gotoPage(plan);
  }
}

/**
 * Narrows an untyped state to the page's own. Being an object is not enough, since Angular keeps
 * its own data in the history state: { navigationId: 3 } has neither flag strictly true and gives
 * null, hence a new subscription.
 */
function entryState(raw: unknown): PlansPageState | null {
  if (!raw || typeof raw !== 'object') {
    return null;
  }
  const state = raw as Partial<PlansPageState>;
  if (state.new !== true && state.update !== true) {
    return null;
  }
  return { new: state.new === true, update: state.update === true, register: state.register };
}
