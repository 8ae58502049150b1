import { Plan } from '../../core/models/catalog';
import { SocialProfile } from '../../core/models/social-profile';
import { RegistryNavState } from '../../account/contracts';
import { PaymentTarget } from '../contracts';

/** Storage key of the promotion plan handed to the promotion-code page (read once, then removed). */
export const NEW_PLAN_KEY = 'newplan';

/** A plan with at least one kind flag (standard, postal, premium, quarterly). */
export function hasKind(plan: Plan): boolean {
  return [plan.es_estandar, plan.es_postal, plan.es_premium, plan.es_trimestral].some(isSet);
}

function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1';
}

/** The list as shown: the extra-pound price of every plan with a kind written with two decimals. */
export function preparePlans(plans: Plan[]): Plan[] {
  return plans.map((plan) => {
    if (!hasKind(plan)) {
      return plan;
    }
    const value = Number(plan.costolibra_extra);
    return { ...plan, costolibra_extra: Number.isFinite(value) ? value.toFixed(2) : plan.costolibra_extra };
  });
}

/** The `plan_id` of the last standard plan of the list, if any. */
export function standardPlanId(plans: Plan[]): number | string | undefined {
  return plans.filter((plan) => isSet(plan.es_estandar)).at(-1)?.plan_id;
}

export const isStandard = (plan: Plan): boolean => isSet(plan.es_estandar);
export const isPromotion = (plan: Plan): boolean => isSet(plan.promocion);
export const isPaidPremium = (plan: Plan): boolean => isSet(plan.es_premium) && Number(plan.costo_plan) > 0;

/** Which sign-up page a new subscription opens for the plan. */
export function registryRoute(plan: Plan): '/premium-registry' | '/standard-registry' {
  const paidKind = isSet(plan.es_premium) || isSet(plan.es_trimestral) || isSet(plan.es_postal);
  return paidKind && Number(plan.costo_plan) > 0 ? '/premium-registry' : '/standard-registry';
}

export function registryNavState(
  plan: Plan,
  country: number | string,
  phone: string,
  estandar: number | string | undefined,
  register: SocialProfile | undefined,
): RegistryNavState {
  return {
    plan_id: plan.plan_id,
    plan_name: plan.nombre,
    plan_price: plan.costo_plan,
    country,
    phone_number: phone.replace(/\s+/g, ''),
    ...(estandar !== undefined ? { estandar } : {}),
    payment: true,
    ...(register ? { register } : {}),
  };
}

export function planPaymentTarget(plan: Plan): PaymentTarget {
  return { plan_id: plan.plan_id, plan_name: plan.nombre, plan_price: plan.costo_plan, payment: true };
}
