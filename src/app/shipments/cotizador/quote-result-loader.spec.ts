/*
 * Checks where a result page gets its quote and its note, and when it leads back to the form. The
 * loader reads the navigation state while it is constructed, and the stored quote at enter(), so a
 * case has to fill localStorage before it calls enter(). Navigations and note requests are
 * recorded by stubs in `roots` and `noteRequests`, while storage is observed through the real
 * localStorage.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { QuoteResult } from '../models';
import { PricingService } from './pricing.service';
import { QUOTE_HANDOVER_KEY } from './quote-handover';
import { QuoteResultLoader } from './quote-result-loader';

const QUOTE: QuoteResult = { valor: 100, total_local: 820, moneda_local: 'Q' } as QuoteResult;
const STORED: QuoteResult = { valor: 40, total_local: 300, moneda_local: 'Q' } as QuoteResult;

describe('quote result loader', () => {
  let roots: string[];
  let noteRequests: (string | undefined)[];
  let noteAnswer: { status: boolean; data?: { mensaje_cotizador: string } };

  // The state arrives through the router's current navigation. The Location stub answers null, so
  // a null state leaves the loader without any hand-over.
  function load(state: unknown): QuoteResultLoader {
    TestBed.configureTestingModule({
      providers: [
        { provide: Router, useValue: { currentNavigation: () => ({ extras: { state } }) } },
        { provide: Location, useValue: { getState: () => null } },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => void roots.push(url) } },
        {
          provide: PricingService,
          useValue: {
            getCotizador: async (paisId?: string) => {
              noteRequests.push(paisId);
              return noteAnswer;
            },
          },
        },
      ],
    });
    // The loader's field initialisers call inject(), which throws outside an injection context, so
    // a plain `new` would fail here.
    return TestBed.runInInjectionContext(() => new QuoteResultLoader('/form'));
  }

  beforeEach(() => {
    // A quote left in storage by an earlier case would otherwise be picked up by the next enter().
    localStorage.clear();
    roots = [];
    noteRequests = [];
    noteAnswer = { status: true, data: { mensaje_cotizador: '<p>Nota del país</p>' } };
  });

  it('shows the quote handed over, then the stored one, which it removes at once', () => {
    const loader = load({ data: QUOTE });
    expect(loader.quote()).toEqual(QUOTE);
    localStorage.setItem(QUOTE_HANDOVER_KEY, JSON.stringify(STORED));
    // The stored quote replaces the one from the navigation state, so the local total goes from
    // 820 to 300.
    loader.enter();
    expect(loader.quote()).toEqual(STORED);
    expect(localStorage.getItem(QUOTE_HANDOVER_KEY)).toBeNull();
    expect(roots).toEqual([]);
  });

  // Without a quote in the state the constructor already navigates, and enter() asks again; the
  // loader's `leaving` flag keeps that to one navigation. With a quote in the state it is enter()
  // that empties it and leaves. The key is removed even when its text cannot be parsed.
  it.each([
    ['no navigation state', null, null],
    ['a state without a quote', { mensaje_cotizador: '' }, null],
    ['a quote but nothing stored at the entry', { data: QUOTE }, null],
    ['an unreadable stored quote', { data: QUOTE }, '{not json'],
  ])('with %s it shows nothing and leads back to the form once', (_name, state, stored) => {
    const loader = load(state);
    if (stored !== null) {
      localStorage.setItem(QUOTE_HANDOVER_KEY, stored);
    }
    loader.enter();
    expect(loader.quote()).toBeNull();
    expect(localStorage.getItem(QUOTE_HANDOVER_KEY)).toBeNull();
    expect(roots).toEqual(['/form']);
  });

  it('takes the note the form read and asks for none', async () => {
    const loader = load({ data: QUOTE, mensaje_cotizador: '<b>Leída por el formulario</b>' });
    // The country given here goes unused, because a handed-over note returns before the service is
    // asked.
    await loader.loadNote('4');
    expect(loader.message()).toBe('<b>Leída por el formulario</b>');
    expect(noteRequests).toEqual([]);
  });

  // On a failed answer the message is not set at all and keeps its initial empty text.
  it.each([
    ['succeeds', { status: true, data: { mensaje_cotizador: '<p>Nota del país</p>' } }, '<p>Nota del país</p>'],
    ['fails', { status: false }, ''],
  ])('asks for the note of the quoted country when the form had none, and it %s', async (_n, answer, shown) => {
    noteAnswer = answer;
    const loader = load({ data: QUOTE, pais_id: '4' });
    expect(loader.paisId).toBe('4');
    await loader.loadNote(loader.paisId);
    expect(noteRequests).toEqual(['4']);
    expect(loader.message()).toBe(shown);
  });
});
