/*
 * Drives the quote form through its methods and signals rather than through its rendered fields.
 * Inputs are set by name on the component, small helpers feed it events shaped like Ionic's, and
 * the requests it emits are collected in `asked`. The form and that list are built anew before
 * every case, so nothing typed or chosen carries over.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenInput } from '../../../core/models/catalog';
import { QuotePlan, TariffCategory } from '../../models';
import { PricingService } from '../pricing.service';
import { QuoteFormComponent, QuoteRequest } from './quote-form.component';
import { quoteInputs } from './quote-rules';

const field = (control_id: string, etiqueta: string): ScreenInput => ({
  control_id,
  etiqueta,
  placeholder: '',
  mascara: null,
  activo: 1,
  subcontrol: null,
});
const SERVER_INPUTS = [
  field('plan', 'Plan'),
  field('arancel', 'Tipo de producto'),
  field('peso', 'Peso'),
  field('valor', 'Valor'),
];
const CATEGORIES: TariffCategory[] = [{ arancel_id: 7, texto: 'Ropa y calzado' }];
const PLANS: QuotePlan[] = [{ plan_id: 2, nombre: 'Plan Premium', costolibra_extra: 3.99 }];

describe('quote form', () => {
  let form: QuoteFormComponent;
  let setInput: (name: string, value: unknown) => void;
  let asked: QuoteRequest[];

  // typedValue reads detail.value and nothing else of the event, so a bare CustomEvent is enough;
  // the event's name plays no part in the result.
  const type = (id: string, value: string) => form.typed(id, new CustomEvent('ionInput', { detail: { value } }));
  const choosePlan = (value: string) => form.planChosen(new CustomEvent('ionChange', { detail: { value } }));

  function fillPublicForm(): void {
    choosePlan('2');
    form.getSelecction(CATEGORIES[0]);
    type('peso', '4.5');
    type('valor', '150');
  }

  beforeEach(() => {
    // The form does not inject PricingService itself: it emits a request and leaves the sending to
    // its page, so an empty object will do.
    TestBed.configureTestingModule({ providers: [{ provide: PricingService, useValue: {} }] });
    const fixture = TestBed.createComponent(QuoteFormComponent);
    // Signal inputs are read-only on the instance, so they have to be set through the component
    // reference.
    setInput = (name, value) => fixture.componentRef.setInput(name, value);
    setInput('inputs', quoteInputs(SERVER_INPUTS, 'select'));
    setInput('categories', CATEGORIES);
    setInput('plans', PLANS);
    form = fixture.componentInstance;
    asked = [];
    form.quoteRequested.subscribe((request) => asked.push(request));
  });

  it('hands over the chosen product type, plan and typed values once the form is complete', () => {
    // This submit meets an empty form and the next one a value with a decimal comma, which the
    // number pattern refuses. Neither may emit.
    form.submit();
    fillPublicForm();
    type('valor', '1,5');
    form.submit();
    expect(asked).toEqual([]);
    type('valor', '150');
    form.submit();
    // arancelId is the id of the category object that was picked, a number, while the plan stays
    // the text the select delivered.
    expect(asked).toEqual([{ arancelId: 7, plan: '2', values: { peso: '4.5', valor: '150' } }]);
  });

  it('sends nothing while a quote is on its way', () => {
    fillPublicForm();
    // The form is complete at this point, so the busy flag alone holds the request back.
    setInput('busy', true);
    form.submit();
    expect(asked).toEqual([]);
  });

  // The replacement lists have the same content but are new arrays. A linkedSignal recomputes when
  // its source changes by reference, so an equal list still resets what was bound to the old one,
  // and leaves the other two signals alone.
  it.each([
    [
      'a new list of fields empties the typed values only',
      'inputs',
      quoteInputs(SERVER_INPUTS, 'select'),
      {},
      'Ropa y calzado',
      '2',
    ],
    [
      'a new list of product types drops the chosen one',
      'categories',
      [...CATEGORIES],
      { peso: '4.5', valor: '150' },
      '',
      '2',
    ],
    [
      'a new list of plans drops the chosen plan',
      'plans',
      [...PLANS],
      { peso: '4.5', valor: '150' },
      'Ropa y calzado',
      '',
    ],
  ])('%s', (_name, list, replacement, values, productType, plan) => {
    fillPublicForm();
    setInput(list, replacement);
    expect(form.values()).toEqual(values);
    expect(form.current_arancel()).toBe(productType);
    expect(form.plan()).toBe(plan);
  });

  it('"Listo" without a pick empties the product type; clearing after a quote empties values and type', () => {
    fillPublicForm();
    form.getSelecction(null);
    expect(form.current_arancel()).toBe('');
    expect(form.canQuote()).toBe(false);
    fillPublicForm();
    form.clear();
    // The plan survives clear(), which resets the typed values and the product type but not the
    // plan.
    expect([form.values(), form.current_arancel(), form.plan()]).toEqual([{}, '', '2']);
  });
});
