/*
 * Drives the pre-alert form the way a customer would: load its inputs from stubbed service
 * answers, type into fields, then read the signals and upload lists. The insurance tests run on a
 * fake clock, because the quote is requested after a typing pause. The others cover masked input,
 * a handed-over invoice and the reset after sending.
 */
import { TestBed } from '@angular/core/testing';
import { DisclaimerRecord, InsuranceQuote, PreAlertOwner } from '../models';
import { TYPING_PAUSE_MS } from '../../shared/typing-lookup/typing-lookup';
import { FORM_INPUTS, preloadUnits, screenInput } from './preload-units.fake';
import { FormField } from './preload-form';

/**
 * Passes onInput a detached element through a bare object with just a target. The element is
 * returned so that a test can see what the form wrote back into it.
 */
function typeInto(field: FormField | undefined, value: string, form: { onInput(e: Event, f: FormField): void }) {
  const input = document.createElement('input');
  input.value = value;
  form.onInput({ target: input } as unknown as Event, field!);
  return input;
}

describe('PreloadFormState', () => {
  // Fake timers would otherwise leak into the following tests, where anything waiting on a real
  // timeout would hang.
  afterEach(() => vi.useRealTimers());

  // The default quote is 100 for any numeric amount (150 * 0 + 100), so the insurance tests depend
  // on the declared value and not on the price. `asked` records each amount requested.
  async function loadedForm(inputs = FORM_INPUTS, quote = (amount: string) => Number(amount) * 0 + 100) {
    const asked: string[] = [];
    const units = preloadUnits({
      getDevolucion: async () => ({ status: true, data: { mostrar_devolucion: 1, cobro_devolucion: 1 } as never }),
      getInputsPreload: async () => ({ status: true, data: inputs }),
      getDisclaimer: async () => ({ status: true, data: [{ disclaimer: 'Acepto' }] as DisclaimerRecord[] }),
      getinsuranceamount: async (amount: string, _owner?: PreAlertOwner) => {
        asked.push(amount);
        const data: InsuranceQuote = { valor: amount, seguro: 1, monto_seguro: quote(amount) };
        return { status: true, data };
      },
    });
    // Both loads are awaited so that the fields exist before a test types into them.
    await units.form.getDevolucion();
    await units.form.getInputs();
    return { ...units, asked };
  }

  // Gives undefined for an unknown id, hence the optional chaining in the expectations.
  const field = (form: { plainFields(): FormField[] }, id: string) =>
    form.plainFields().find((candidate) => candidate.input.control_id === id);

  it('asks for insurance once typing pauses, with the last declared value', async () => {
    // Installed before the form is built and typed into, so that the typing pause runs on the fake
    // clock.
    vi.useFakeTimers();
    const { form, asked } = await loadedForm();
    // No time passes between the three values, so each restarts the pause and '150' alone is asked
    // for.
    for (const typed of ['1', '15', '150']) {
      typeInto(field(form, 'amount'), typed, form);
    }
    // The async variant also lets promises settle between timers, so the quote and disclaimer
    // answers have arrived before the expectations.
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
    expect(asked).toEqual(['150']);
    expect(form.disclaimer()).toBe('Acepto');
    expect(form.showInsurance()).toBe(true);
  });

  it('drops the insurance choice when the declared value falls below the threshold', async () => {
    vi.useFakeTimers();
    const { form } = await loadedForm();
    typeInto(field(form, 'amount'), '150', form);
    await vi.advanceTimersByTimeAsync(TYPING_PAUSE_MS);
    form.ischecked.set(true);
    // Runs pending effects, so the choice is shown to survive them at 150 before the value drops.
    TestBed.tick();
    expect(form.insuranceFlag()).toBe('1');
    typeInto(field(form, 'amount'), '50', form);
    // The clock is not advanced after typing 50: the choice has to fall away on the effects alone,
    // without waiting for the typing pause or a new quote.
    TestBed.tick();
    expect(form.ischecked()).toBe(false);
    expect(form.insuranceFlag()).toBe('0');
  });

  it('keeps a masked field at its last accepted value', async () => {
    const { form } = await loadedForm([screenInput('tracking', '[0-9]+')]);
    const tracking = field(form, 'tracking');
    typeInto(tracking, '123', form);
    // 'abc' does not match [0-9]+, so both the element and the field's signal go back to '123'.
    const input = typeInto(tracking, 'abc', form);
    expect(input.value).toBe('123');
    expect(tracking?.value()).toBe('123');
  });

  it('fills a handed invoice into the first two fields, fixes its number and sends the handed values', async () => {
    const { form } = await loadedForm();
    const entry = { wrs: '700101', tracking_number: '1Z999', provider: 'Amazon' };
    form.fillHandedEntry(entry);
    expect(form.plainFields().map((candidate) => candidate.input.control_id)).toEqual([
      'tracking',
      'proveedor',
      'amount',
    ]);
    expect(field(form, 'tracking')?.locked()).toBe(true);
    expect(field(form, 'proveedor')?.value()).toBe('Amazon');
    typeInto(field(form, 'amount'), '80', form);
    // Every list has one item per filled field; description and additional stay empty because
    // nothing was entered for them.
    expect(form.uploadLists(entry)).toEqual({
      tracking: ['1Z999'],
      amount: ['80'],
      provider: ['Amazon'],
      description: [],
      additional: [],
    });
  });

  it('starts the choices over after a sent upload and empties the fields when asked', async () => {
    const { form } = await loadedForm();
    typeInto(field(form, 'tracking'), '1Z1', form);
    form.ischecked1.set(false);
    form.addDetalle();
    // The argument true also empties the fields. The return flag is back at '1' although
    // ischecked1 was set to false, and one detail group remains despite the addDetalle call.
    form.resetAfterSend(true);
    expect(form.returnFlag()).toBe('1');
    expect(field(form, 'tracking')?.value()).toBe('');
    expect(form.gruposDetalle()).toHaveLength(1);
  });
});
