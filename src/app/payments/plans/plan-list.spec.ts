/*
 * Runs the plan helpers as plain functions over tables of cases, without a test bed. A case starts
 * from a plan with its kind flags off and a zero price, then overrides the fields it is about, so
 * the result can be put down to those fields.
 */
import { Plan } from '../../core/models/catalog';
import { preparePlans, registryNavState, registryRoute, standardPlanId } from './plan-list';

function plan(overrides: Partial<Plan>): Plan {
  return {
    plan_id: 1,
    nombre: 'Plan',
    costo_plan: 0,
    costolibra_extra: 4,
    es_estandar: false,
    es_postal: false,
    es_premium: false,
    es_trimestral: false,
    promocion: false,
    tipo_componente: 1,
    texto_peso: '',
    comentarios: '',
    ...overrides,
  };
}

describe('plan list', () => {
  // A kind flag turns the price into two-decimal text, even from the text '3'. The last row has no
  // kind, so the number 4 must come back as a number; toBe would reject '4'.
  it.each([
    [{ es_postal: true, costolibra_extra: 4 }, '4.00'],
    [{ es_premium: true, costolibra_extra: 2.5 }, '2.50'],
    [{ es_estandar: true, costolibra_extra: '3' }, '3.00'],
    [{ costolibra_extra: 4 }, 4],
  ])('shows the extra pound of %j as %s', (fields, shown) => {
    expect(preparePlans([plan(fields)])[0]?.costolibra_extra).toBe(shown);
  });

  it.each([
    [[plan({ plan_id: 1, es_estandar: true }), plan({ plan_id: 2 }), plan({ plan_id: 3, es_estandar: true })], 3],
    [[plan({ plan_id: 1 }), plan({ plan_id: 2, es_premium: true })], undefined],
  ])('takes the last standard plan', (plans, id) => {
    expect(standardPlanId(plans)).toBe(id);
  });

  // Both a paid kind and a price above zero are needed: premium at 0 stays on the standard page,
  // while the text '30' counts as 30.
  it.each([
    [{ es_premium: true, costo_plan: 0 }, '/standard-registry'],
    [{}, '/standard-registry'],
    [{ promocion: true, costo_plan: 0 }, '/standard-registry'],
    [{ es_postal: true, costo_plan: 25 }, '/premium-registry'],
    [{ es_trimestral: true, costo_plan: '30' }, '/premium-registry'],
  ])('a new subscription with %j opens %s', (fields, route) => {
    expect(registryRoute(plan(fields))).toBe(route);
  });

  it('builds the sign-up state in its key order, leaving out what is absent', () => {
    const chosen = plan({ plan_id: 9, nombre: 'Premium', costo_plan: 25 });
    // Comparing entries checks the key order as well, which toEqual on the objects themselves
    // would ignore.
    expect(Object.entries(registryNavState(chosen, 4, '7777 8888', 1, undefined))).toEqual([
      ['plan_id', 9],
      ['plan_name', 'Premium'],
      ['plan_price', 25],
      ['country', 4],
      ['phone_number', '77778888'],
      ['estandar', 1],
      ['payment', true],
    ]);
    expect(Object.keys(registryNavState(chosen, 4, '1', undefined, undefined))).not.toContain('estandar');
  });
});
