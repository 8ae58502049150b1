/*
 * Shows the customer's plan from three requests started together when the component is created.
 * The answers are taken as a set: a single failure leaves the signals at their start values. On
 * success, `planView` compares the customer's plan with the country's plan list, and its result
 * feeds `view`, from which `weightText` follows.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { PlanService } from '../../core/catalog/plan.service';
import { CustomerService } from '../../core/customer/customer.service';
import { UserPlan } from '../../core/models/customer';
import { SharedModule } from '../../shared/shared.module';
import { planView, PlanView, START_VIEW } from './plan-view';

/** The plan tab of the profile: the customer's plan, its validity and the premium offer. */
@Component({
  selector: 'app-plan-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle],
  templateUrl: './plan-info.component.html',
  styleUrl: './plan-info.component.scss',
})
export class PlanInfoComponent {
  private readonly customerService = inject(CustomerService);
  private readonly infoCountry = inject(InfoCountryService);
  private readonly planService = inject(PlanService);
  private readonly loading = inject(LoadingService);

  readonly userPlan = signal<Partial<UserPlan>>({});
  readonly view = signal<PlanView>(START_VIEW);
  readonly tipoPlan = signal('-');
  readonly costolibra = signal('-');
  /**
   * Before loading, or with no premium plan in the list, `premiumPlan` is an empty object and this
   * gives an empty text; "Por Libra" gives "por libra".
   */
  readonly weightText = computed(() => String(this.view().premiumPlan.texto_peso ?? '').toLowerCase());

  constructor() {
    void this.getData();
  }

  async getData(): Promise<void> {
    const [userPlan, plans, info] = await this.loading.whileLoading('Espere porfavor...', () =>
      Promise.all([
        this.customerService.getUserPlan(),
        this.infoCountry.getPlans(),
        this.customerService.getPlanCliente(),
      ]),
    );
    // Nothing is set before this check, so old and new answers never mix. A missing
    // `userPlan.data` also stops here, because `planView` reads its `plan_id`.
    if (!userPlan.status || !plans.status || !info.status || !userPlan.data) {
      return;
    }
    this.userPlan.set(userPlan.data);
    // A list that is no array counts as empty, and the view then keeps the values of `START_VIEW`,
    // with "-" as validity.
    this.view.set(planView(userPlan.data, Array.isArray(plans.data) ? plans.data : []));
    // Only null or undefined becomes "-"; a rate of 0 is shown as "0".
    this.tipoPlan.set(String(info.data?.nombre ?? '-'));
    this.costolibra.set(String(info.data?.tarifa ?? '-'));
  }

  updatePlan(): void {
    this.planService.goUpdatePlan();
  }
}
