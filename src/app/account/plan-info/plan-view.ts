import { Plan } from '../../core/models/catalog';
import { UserPlan } from '../../core/models/customer';
import { validityText } from '../profile/profile-dates';

export interface PlanView {
  premiumPlan: Partial<Plan>;
  plan_id: string | number;
  isPremium: boolean;
  vigencia: string;
}

export const START_VIEW: PlanView = { premiumPlan: {}, plan_id: 2, isPremium: false, vigencia: '-' };

/**
 * What the plan tab shows of the customer's plan against the country's list: the first premium
 * plan, the customer's plan id as found in the list (2 when it is missing) and its validity.
 */
export function planView(userPlan: UserPlan, plans: Plan[]): PlanView {
  const view: PlanView = { ...START_VIEW };
  const premium = plans.find((plan) => !!plan.es_premium);
  if (premium) {
    view.premiumPlan = premium;
  }
  for (const plan of plans) {
    if (String(plan.plan_id) === String(userPlan.plan_id)) {
      view.plan_id = plan.plan_id;
      view.vigencia = validityText(userPlan.fecha_vencimiento);
    }
  }
  if (plans.length > 0) {
    view.isPremium = premium !== undefined && String(premium.plan_id) === String(view.plan_id);
  }
  return view;
}
