import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { ServiceResult } from '../models/api-answer';
import { Plan } from '../models/catalog';
import { SocialProfile } from '../models/social-profile';
import { InfoCountryService } from './info-country.service';

/** Navigation state the plans page opens with. */
export interface PlansPageState {
  new: boolean;
  update: boolean;
  /** Profile of a social sign-in that found no account; prefills the registration. */
  register?: SocialProfile;
}

/** The one way into the plans page, for a new subscription or a plan change. */
@Injectable({ providedIn: 'root' })
export class PlanService {
  private readonly navCtrl = inject(NavController);
  private readonly infoCountry = inject(InfoCountryService);

  /** The plan list of a country (the stored one unless given). */
  getPlans(paisId?: string | number): Promise<ServiceResult<Plan[]>> {
    return this.infoCountry.getPlans(paisId);
  }

  /** Opens the plans page, alone on the stack, to change the signed-in customer's plan. */
  goUpdatePlan(): void {
    const state: PlansPageState = { new: false, update: true };
    void this.navCtrl.navigateRoot('/plans', { state });
  }

  /** Opens the plans page, alone on the stack, for a new subscription, prefilled from a social profile when given. */
  goNewPlan(register?: SocialProfile | null): void {
    const state: PlansPageState = { new: true, update: false };
    if (register) {
      state.register = register;
    }
    void this.navCtrl.navigateRoot('/plans', { state });
  }
}
