import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { PlanService } from '../../core/catalog/plan.service';
import { CustomerService } from '../../core/customer/customer.service';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { PackageTabService } from '../package/package-tab.service';

/** A flag of the server's records: off when 0, false, null, empty or absent. */
export function flagOn(value: unknown): boolean {
  return !(value === 0 || value === false || value === null || value === undefined || value === '');
}

/** Root page of the "Rastrear" tab: looks a tracking number up and opens its tracking state. */
@Component({
  selector: 'app-track',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonContent],
  templateUrl: './track.page.html',
  styleUrl: './track.page.scss',
})
export class TrackPage {
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly tab = inject(PackageTabService);
  private readonly infoCountry = inject(InfoCountryService);
  private readonly customer = inject(CustomerService);
  private readonly planService = inject(PlanService);

  readonly code = this.storage.get('codigo') ?? '';
  readonly tracking = signal('');
  readonly busy = signal(false);
  readonly premium = signal(true);
  readonly premiumPrice = signal<string>('');

  constructor() {
    void this.decideBanner();
  }

  typed(event: Event): void {
    this.tracking.set((event.target as HTMLInputElement).value);
  }

  /** Looks the typed number up and, when found, opens its tracking state. */
  async getPackage(): Promise<void> {
    const typed = this.tracking();
    if (!typed || this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      // The typed number stands for the receipt too.
      if (await this.tab.openTracking(typed, typed, { waitText: 'Espere porfavor...' })) {
        this.tracking.set('');
      }
    } finally {
      this.busy.set(false);
    }
  }

  updatePlan(): void {
    this.planService.goUpdatePlan();
  }

  /** Whether to invite the customer to the premium plan, and at what price per pound. */
  private async decideBanner(): Promise<void> {
    await this.loading.whileLoading('Espere porfavor...', async () => {
      let price: unknown = this.storage.get('premiumplan_price') ?? '';
      let premium = this.storage.get('es_premium') === 'true';
      const [plans, userPlan] = await Promise.all([this.infoCountry.getPlans(), this.customer.getUserPlan()]);
      if (plans.status && userPlan.status) {
        const planId = (userPlan.data as { plan_id?: unknown } | undefined)?.plan_id;
        for (const plan of Array.isArray(plans.data) ? plans.data : []) {
          if (planId !== undefined && String(plan.plan_id) === String(planId)) {
            premium = flagOn(plan.es_premium);
          }
          if (flagOn(plan.es_premium)) {
            price = plan.costolibra_extra;
          }
        }
      } else {
        premium = false;
      }
      this.premium.set(premium);
      this.premiumPrice.set(price === null || price === undefined ? '' : String(price));
    });
  }
}
