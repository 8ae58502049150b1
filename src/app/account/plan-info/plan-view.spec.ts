/*
 * Checks `planView` with small hand-made plan lists, varying where the premium plan stands and
 * whether the customer's plan is listed at all.
 */
import { Plan } from '../../core/models/catalog';
import { UserPlan } from '../../core/models/customer';
import { planView } from './plan-view';

const plan = (plan_id: number, premium = false) => ({ plan_id, es_premium: premium, texto_peso: 'Por Libra' }) as Plan;
const userPlan = (plan_id: number): UserPlan => ({
  plan_id,
  fecha_vencimiento: '2024-01-01',
  texto_peso: '',
  tiene_postal: false,
  plan_postal: null,
});

describe('plan tab view', () => {
  // With plan 99 absent, the view keeps the default id 2, so the customer counts as premium
  // exactly when the premium plan's id is 2, not when it is 7. An empty list skips that comparison
  // and leaves `isPremium` false even for customer plan 2.
  it.each([
    ['the premium plan first in the list', [plan(2, true), plan(1), plan(3)], 2, true, '01-01-2024'],
    ['the premium plan last in the list', [plan(1), plan(3), plan(7, true)], 7, true, '01-01-2024'],
    ['a standard plan', [plan(1), plan(2, true)], 1, false, '01-01-2024'],
    ['a plan missing from the list, premium id 2', [plan(1), plan(2, true)], 99, true, '-'],
    ['a plan missing from the list, premium id 7', [plan(1), plan(7, true)], 99, false, '-'],
    ['a list without a premium plan', [plan(1), plan(3)], 1, false, '01-01-2024'],
    ['an empty list', [], 2, false, '-'],
  ])('%s', (_case, plans, customerPlan, premium, validity) => {
    const view = planView(userPlan(customerPlan), plans);
    expect(view.isPremium).toBe(premium);
    expect(view.vigencia).toBe(validity);
  });

  it('takes the first premium plan of the list for the offer', () => {
    expect(planView(userPlan(1), [plan(1), plan(4, true), plan(5, true)]).premiumPlan.plan_id).toBe(4);
  });
});
