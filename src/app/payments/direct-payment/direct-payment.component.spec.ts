import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { CardFormEvent, CountryGateway } from '../models';
import { paymentsTestBed } from '../payments.testing';
import { DirectPaymentComponent } from './direct-payment.component';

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

  function create(inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(DirectPaymentComponent);
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    fixture.componentInstance.cardInfo.subscribe((event) => events.push({ ...event }));
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('suscripcion_id', '1001');
    events = [];
    navigateForward = vi.fn(async () => true);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    paymentsTestBed([{ provide: NavController, useValue: { navigateForward, back: vi.fn(), navigateRoot: vi.fn() } }]);
  });

  afterEach(() => vi.restoreAllMocks());

  it('checks each field as it changes and is valid only when all five are', () => {
    const form = create({ pasarela: GATEWAY });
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
    expect(events).toHaveLength(7);
  });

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
    form.onPickerClosed({ target: { value: undefined } } as unknown as Event, 'mes');
    expect(form.states().mes).toBe('invalidcard');
  });

  it('refuses letters in the CVV', () => {
    const form = create({ pasarela: GATEWAY });
    const letter = new KeyboardEvent('keypress', { key: 'a', cancelable: true });
    const digit = new KeyboardEvent('keypress', { key: '5', cancelable: true });
    form.filterDigits(letter);
    form.filterDigits(digit);
    expect(letter.defaultPrevented).toBe(true);
    expect(digit.defaultPrevented).toBe(false);
  });
});
