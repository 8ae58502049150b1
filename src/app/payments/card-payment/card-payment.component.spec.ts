/*
 * Drives CardPaymentComponent through its methods and signals, with a faked history state and
 * faked navigation. create sets the providers and the card, subscribes to the output and starts
 * the component; the tests then read the collected events, the signals or local storage. No test
 * here looks at the rendered template.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { InfoCard, StoredCardEvent } from '../models';
import { paymentsTestBed } from '../payments.testing';
import { CardPaymentComponent } from './card-payment.component';

const CARD = {
  card_id: 301,
  number_card: '1111',
  name_card: 'Ana Gómez',
  card_url: 'assets/payment-method/visa.svg',
} as InfoCard;

describe('CardPaymentComponent', () => {
  let events: StoredCardEvent[];
  let nav: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };

  function create(state: unknown, card: Partial<InfoCard> = CARD) {
    paymentsTestBed([
      { provide: Location, useValue: { getState: () => state } },
      { provide: NavController, useValue: nav },
    ]);
    const fixture = TestBed.createComponent(CardPaymentComponent);
    fixture.componentRef.setInput('info_card', card);
    // The component emits one object that it keeps changing, so each event is copied; stored by
    // reference, earlier entries would show the latest values.
    fixture.componentInstance.cardInfo.subscribe((event) => events.push({ ...event }));
    // Called by hand because nothing here triggers the change detection that would run the hook.
    fixture.componentInstance.ngOnInit();
    return fixture.componentInstance;
  }

  // Carries the text in detail.value, where onCvv reads it.
  const typed = (value: string) => new CustomEvent('ionInput', { detail: { value } });

  beforeEach(() => {
    localStorage.clear();
    events = [];
    nav = { back: vi.fn(), navigateRoot: vi.fn(async () => true) };
  });

  it.each([
    ['123', true],
    ['1234', true],
    ['12', false],
    ['', false],
  ])('CVV %j gives valid %s with the card id', (cvv, valid) => {
    const component = create({ pasarelas_pais: { cvv_pago: true } });
    component.onCvv(typed(cvv));
    expect(events.at(-1)).toMatchObject({ cvv, valid, id_card: 301, mes: null, anho: null });
  });

  it('hands no CVV on when the gateway does not ask for it', () => {
    const component = create({ pasarelas_pais: { cvv_pago: false } });
    expect(component.gateway()?.cvv_pago).toBe(false);
    component.onCvv(typed('123'));
    // The typed text is 123, but onCvv puts the empty text into the event when cvv_pago is false.
    expect(events.at(-1)?.cvv).toBe('');
  });

  it.each([
    [{ number_card: '999' }, false],
    [{ name_card: 'directo' }, false],
    [{}, true],
  ])('shows the card row for %j: %s', (fields, shown) => {
    // Each case overrides at most one field of CARD; the empty object leaves an ordinary card,
    // which is shown.
    const component = create({ pasarelas_pais: { cvv_pago: true } }, { ...CARD, ...fields });
    expect(component.showRow()).toBe(shown);
  });

  it('goes to the home tab when its page was opened without a state', () => {
    create(null);
    expect(nav.navigateRoot).toHaveBeenCalledWith('/app/tabs/landing');
  });

  it('removes the home-delivery key when it goes', () => {
    const component = create({ pasarelas_pais: { cvv_pago: true } });
    localStorage.setItem('domicilio', '1');
    component.ngOnDestroy();
    expect(localStorage.getItem('domicilio')).toBeNull();
  });
});
