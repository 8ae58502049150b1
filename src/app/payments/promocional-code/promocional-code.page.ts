/*
 * Redeems a promotion code for the plan that the plans page left in storage. Entering the page
 * moves that plan id into planId, and updatePlan sends it with the subscription id and the typed
 * code. The user's name and current plan are loaded on creation and play no part in that request.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCardHeader } from '@ionic/angular/ion-card-header';
import { IonCardTitle } from '@ionic/angular/ion-card-title';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { CustomerService } from '../../core/customer/customer.service';
import { formBody } from '../../core/http/form-body';
import { UserService } from '../../core/session/user.service';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { NEW_PLAN_KEY } from '../plans/plan-list';

/** A promotion plan obtained with a code instead of a card. */
@Component({
  selector: 'app-promocion-code',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonCard, IonCardContent, IonCardHeader, IonCardTitle, IonContent, IonInput],
  templateUrl: './promocional-code.page.html',
  styleUrl: './promocional-code.page.scss',
})
export class PromocionCodePage implements OnInit {
  private readonly customerService = inject(CustomerService);
  private readonly infoCountry = inject(InfoCountryService);
  private readonly alertService = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly userService = inject(UserService);

  /**
   * Being non-nullable, reset() returns it to '' and not null, so the upper-casing below always
   * gets a string and the required rule fails again.
   */
  readonly code = new FormControl('', { nonNullable: true, validators: Validators.required });
  /**
   * statusChanges reports later changes only, so the initial value supplies the status at
   * creation. As a signal it also refreshes an OnPush view.
   */
  readonly codeStatus = toSignal(this.code.statusChanges, { initialValue: this.code.status });
  /**
   * Null until a plan has been handed over; updatePlan refuses to send without one.
   */
  readonly planId = signal<string | null>(null);
  readonly planName = signal('');
  readonly boxCode = signal('');
  readonly names = signal('');
  readonly busy = signal(false);

  constructor() {
    this.code.valueChanges.pipe(takeUntilDestroyed(inject(DestroyRef))).subscribe((value) => {
      const upper = value.toLocaleUpperCase();
      // setValue fires valueChanges again, and this test ends the loop: 'ab1' is replaced by
      // 'AB1', whose second pass finds nothing to change.
      if (upper !== value) {
        this.code.setValue(upper);
      }
    });
  }

  ngOnInit(): void {
    const user = this.userService.currentUserValue;
    this.names.set(user ? `${user.nombre ?? ''} ${user.apellido ?? ''}`.trim() : '');
    void this.getData();
  }

  ionViewWillEnter(): void {
    this.boxCode.set(this.storage.get('codigo') ?? '');
    const handed = this.storage.get(NEW_PLAN_KEY);
    // The id is taken out of storage once read, so it cannot be picked up by a later page
    // instance. Entering this instance again with nothing stored keeps the planId it already
    // holds.
    if (handed !== null) {
      this.planId.set(handed);
      this.storage.remove(NEW_PLAN_KEY);
    }
  }

  async getData(): Promise<void> {
    // Both requests run side by side under one loader, and the name is set only if both succeed.
    const [userPlan, plans] = await this.loading.whileLoading('Espere porfavor...', () =>
      Promise.all([this.customerService.getUserPlan(), this.infoCountry.getPlans()]),
    );
    if (userPlan.status && plans.status && Array.isArray(plans.data)) {
      // Compared as text because ids may be numbers or strings: 7 matches '7'. No match gives an
      // empty name.
      const current = plans.data.find((plan) => String(plan.plan_id) === String(userPlan.data?.plan_id));
      this.planName.set(current?.nombre ?? '');
    }
  }

  async updatePlan(): Promise<void> {
    const planId = this.planId();
    if (!planId) {
      await this.alertService.showSimpleAlert('Error', 'tu plan actual no es de tipo promocional', 'OK');
      this.code.reset();
      return;
    }
    // No await stands between this test and raising busy, so a second tap cannot slip through
    // while the first request runs.
    if (this.busy() || this.code.invalid) {
      return;
    }
    this.busy.set(true);
    try {
      // Sent once: a plan change is never re-sent by the request road.
      const body = formBody([
        ['cliente_id', this.storage.get('suscripcion_id')],
        ['plan_id', planId],
        ['codigo_promocional', this.code.value],
      ]);
      const result = await this.loading.whileLoading('Espere porfavor...', () =>
        this.customerService.updatePlanPromocional(body),
      );
      // A refused code stays in the field to be corrected; only success clears it.
      if (!result.status) {
        return;
      }
      await this.alertService.showSimpleAlert('Plan actualizado', 'Se ha actualizado el plan correctamente.', 'OK');
      void this.navCtrl.navigateForward('profile');
      this.code.reset();
    } finally {
      // Runs after the early return and after a thrown error too, otherwise the page would ignore
      // further attempts.
      this.busy.set(false);
    }
  }
}
