/*
 * Drives the card form through its public methods and signals and checks what it shows and what it
 * emits to its host. Tests of the logic alone start the form with `create`, which calls `ngOnInit`
 * by hand and renders nothing; tests that read the page use `mount` and let `detectChanges` start
 * it. Either way the inputs are set first and emissions are collected in the shared `events`,
 * emptied before each test. The clock is fixed in December 2026, which the expiry and year tests
 * rely on.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { CLOCK } from '../../core/platform/clock';
import { CardFormEvent, CountryGateway } from '../models';
import { paymentsTestBed } from '../payments.testing';
import { DirectPaymentComponent } from './direct-payment.component';

/**
 * The capture group that matches decides the brand: sixteen digits starting with 4 fill the first,
 * sixteen starting with 51 to 55 or with 2 the second, fifteen starting with 34 or 37 the third.
 * An incomplete number fills none and is refused.
 */
const GATEWAY = {
  pasarela_pais_id: 1,
  medio_proceso_app: 'SERVIDOR',
  validacion_tarjeta: '^(?:(4\\d{15})|(5[1-5]\\d{14}|2\\d{15})|(3[47]\\d{13}))$',
  cvv_tokenizacion: true,
  cvv_pago: true,
  tipos_tarjeta: ['visa', 'mastercard'],
  procesado_por: [],
  pago_directo: true,
  pago_criptomoneda: false,
} satisfies CountryGateway;

describe('DirectPaymentComponent', () => {
  let events: CardFormEvent[];
  let navigateForward: ReturnType<typeof vi.fn>;

  function mount(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(DirectPaymentComponent);
    // Inputs must be set before the form starts, because `ngOnInit` copies the gateway and the
    // new-card flag into signals once.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    // The form changes and emits one and the same record, so each emission is copied; otherwise
    // every entry in `events` would show the latest state.
    fixture.componentInstance.cardInfo.subscribe((event) => events.push({ ...event }));
    return fixture;
  }

  function create(inputs: Record<string, unknown>) {
    const fixture = mount(inputs);
    // Until this has run the form holds no gateway, and `sendInfo` returns without emitting.
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  }

  /** What the number field reports when the customer types or pastes `typed` into it. */
  function numberInput(typed: string) {
    // The form writes to the inner field only if it is an `HTMLInputElement`, so this one is real;
    // for the host a plain object with a `value` is enough.
    const native = document.createElement('input');
    native.value = typed;
    const host = { value: typed };
    const event = { detail: { value: typed, event: { target: native } }, target: host } as unknown as Event;
    return { event, native, host };
  }

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('suscripcion_id', '1001');
    events = [];
    navigateForward = vi.fn(async () => true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Months count from zero in `Date`, so 11 is December.
    paymentsTestBed([
      { provide: NavController, useValue: { navigateForward, back: vi.fn(), navigateRoot: vi.fn() } },
      { provide: CLOCK, useValue: () => new Date(2026, 11, 29, 9, 0) },
    ]);
  });

  afterEach(() => vi.restoreAllMocks());

  it('checks each field as it changes and is valid only when all five are', () => {
    const form = create({ pasarela: GATEWAY });
    // The first digit alone picks the Visa picture and type 1, while the pattern still refuses the
    // number for its length.
    form.sendInfo('4', 'number');
    expect(form.states().number).toBe('invalidcard');
    expect(form.picture()).toBe('./assets/img/visa.png');
    expect(events.at(-1)).toMatchObject({ number: '4', type: 1, valid: false });
    form.sendInfo('4111 1111 1111 1111', 'number');
    form.sendInfo('Ana', 'name');
    form.sendInfo('123', 'cvv');
    form.sendInfo('04', 'mes');
    expect(events.at(-1)?.valid).toBe(false);
    form.sendInfo('2030', 'anho');
    expect(events.at(-1)).toMatchObject({
      name: 'Ana',
      number: '4111 1111 1111 1111',
      cvv: '123',
      mes: '04',
      anho: 2030,
      valid: true,
    });
    form.sendInfo('12', 'cvv');
    expect(form.states().cvv).toBe('invalidcard');
    expect(events.at(-1)?.valid).toBe(false);
    // One emission for each of the seven `sendInfo` calls above, refused values included.
    expect(events).toHaveLength(7);
  });

  // Grouping affects only the display: Amex splits 4-6-5, other brands by fours, and a number
  // without a brand stays unsplit.
  it.each([
    ['pasted at once', '4111111111111111', '4111 1111 1111 1111'],
    ['Amex', '378282246310005', '3782 822463 10005'],
    ['a first digit with no brand', '6011', '6011'],
  ])('shows the number %s grouped and hands it on as typed', (_name, typed, shown) => {
    const form = create({ pasarela: GATEWAY });
    form.sendInfo(typed, 'number');
    expect(form.numberDisplay()).toBe(shown);
    expect(events.at(-1)?.number).toBe(typed);
  });

  it('gives no brand for a first digit outside 2-5', () => {
    const form = create({ pasarela: GATEWAY });
    form.sendInfo('6011', 'number');
    expect(events.at(-1)?.type).toBe('');
  });

  it('hides the CVV of a new card on a gateway that tokenizes without it, and counts it as valid', async () => {
    const form = create({ pasarela: { ...GATEWAY, cvv_tokenizacion: false }, new_card: true });
    await vi.waitFor(() => expect(form.showCvv()).toBe(false));
    expect(form.showAlias()).toBe(true);
    // The hidden CVV turns valid inside `sendInfo`, so some field has to change first.
    form.sendInfo('Ana', 'name');
    expect(form.states().cvv).toBe('validcard');
  });

  it('keeps the CVV on the payment pages', () => {
    const form = create({ pasarela: { ...GATEWAY, cvv_tokenizacion: false } });
    form.sendInfo('Ana', 'name');
    expect(form.showCvv()).toBe(true);
    expect(form.states().cvv).toBe('normalcard');
    expect(form.showAlias()).toBe(false);
  });

  it('turns a picker closed without a choice invalid', () => {
    const form = create({ pasarela: GATEWAY });
    // The missing value is passed on as an empty text, which counts as no choice.
    form.onPickerClosed({ target: { value: undefined } } as unknown as Event, 'mes');
    expect(form.states().mes).toBe('invalidcard');
  });

  it('refuses letters in the CVV', () => {
    const form = create({ pasarela: GATEWAY });
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const letter = new KeyboardEvent('keypress', { key: 'a', cancelable: true });
    const digit = new KeyboardEvent('keypress', { key: '5', cancelable: true });
    form.filterDigits(letter);
    form.filterDigits(digit);
    expect(letter.defaultPrevented).toBe(true);
    expect(digit.defaultPrevented).toBe(false);
  });

  it.each([
    ['typed after the fourth digit', '4111a', '4111', '4111'],
    ['pasted among the digits', '4111abcd11111111', '4111 1111 1111', '411111111111'],
    ['pasted with a label and dashes', 'Visa: 4111-1111-1111-1111', '4111 1111 1111 1111', '4111111111111111'],
  ])('drops letters %s and keeps every digit', (_name, typed, shown, handedOn) => {
    const form = create({ pasarela: GATEWAY });
    const { event, native, host } = numberInput(typed);
    // `sendInfo` computes the grouped text first, then `onText` writes it into both the inner
    // field and the host.
    form.onText(event, 'number');
    expect(native.value).toBe(shown);
    expect(host.value).toBe(shown);
    expect(events.at(-1)?.number).toBe(handedOn);
  });

  it('refuses an expiry before the current month, with its text, and takes it back for a later one', () => {
    const fixture = mount({ pasarela: GATEWAY });
    fixture.detectChanges();
    const form = fixture.componentInstance;
    const errorText = () => fixture.nativeElement.querySelector('.field-error')?.textContent?.trim();
    form.sendInfo('4111111111111111', 'number');
    form.sendInfo('Ana', 'name');
    form.sendInfo('123', 'cvv');
    // With only the year chosen, the month picker stays neutral instead of turning invalid.
    form.sendInfo(2026, 'anho');
    expect(form.states().mes).toBe('normalcard');
    // Expiry compares year * 12 + month index: November 2026 gives 24322, below the clock's 24323,
    // so both pickers are refused.
    form.sendInfo('11', 'mes');
    fixture.detectChanges();
    expect(form.states()).toMatchObject({ mes: 'invalidcard', anho: 'invalidcard' });
    expect(events.at(-1)?.valid).toBe(false);
    expect(errorText()).toBe('La tarjeta está vencida.');
    // December gives 24323, equal to the clock's month and therefore still good; the year picker
    // recovers without being touched.
    form.sendInfo('12', 'mes');
    fixture.detectChanges();
    expect(form.states()).toMatchObject({ mes: 'validcard', anho: 'validcard' });
    expect(events.at(-1)?.valid).toBe(true);
    expect(errorText()).toBeUndefined();
    form.sendInfo(2025, 'anho');
    expect(events.at(-1)?.valid).toBe(false);
  });

  it('lists the years from the current one of the clock', () => {
    const form = create({ pasarela: GATEWAY });
    expect(form.years[0]).toBe(2026);
  });

  it('marks its steps with the tour texts the host receives after the form started', () => {
    const fixture = mount({ pasarela: GATEWAY, titlesTour: [], textsTour: [] });
    fixture.detectChanges();
    const step = (id: string) => fixture.nativeElement.querySelector(`#${id}`);
    expect(step('name_card')).not.toBeNull();
    const form = fixture.componentInstance;
    expect(form.tourTitle(0)).toBe('');
    // The lists arrive after the start and still show, because the tour texts are computed from
    // the inputs rather than copied in `ngOnInit`.
    fixture.componentRef.setInput('titlesTour', ['Titular', 'Número', 'CVV', 'Vencimiento']);
    fixture.componentRef.setInput('textsTour', ['Tu nombre', 'Tus dígitos', 'El reverso', 'Mes y año']);
    fixture.detectChanges();
    expect([0, 1, 2, 3].map((position) => [form.tourTitle(position), form.tourText(position)])).toEqual([
      ['Titular', 'Tu nombre'],
      ['Número', 'Tus dígitos'],
      ['CVV', 'El reverso'],
      ['Vencimiento', 'Mes y año'],
    ]);
  });
});
