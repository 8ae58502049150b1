/*
 * Tests the page class without rendering its template, over fakes for loading, lookup, tour and
 * navigation. The fakes note their calls in arrays that are emptied before each test. A page takes
 * its number from a shared route stub and its hand-over from local storage, and the tests check
 * which of the two is used, which steps result, when a tour starts and what leaving removes.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingService } from '../../core/alerts/loading.service';
import { TourService } from '../../shared/tour/tour.service';
import { TourWidget } from '../../shared/tour/tour-widget';
import { FakeTourWidget, provideFakeTourWidget } from '../../shared/tour/fake-tour-widget';
import { TOUR_BUTTON_TEXTS, TourData } from '../../shared/tour/tour.models';
import { TrackingEvent } from '../models';
import { TrackStatePage } from './track-state.page';
import { TrackService } from './track.service';

const DEMO: TrackingEvent[] = [
  { wr: 900001, estado_id: 1, descripcion: 'Recibido en Miami', comentario: 'Paquete recibido en bodega' },
  { wr: 900001, estado_id: 2, descripcion: 'En agencia', comentario: 'Listo para entrega' },
];

const TOUR: TourData = [
  ['Recorrido', 'Ayuda'],
  ['Cada etapa', 'Vuelve a verlo'],
  ['#track', '#btnAyuda'],
  { steps: ['#track', '#btnAyuda'], customTexts: { ...TOUR_BUTTON_TEXTS } },
  undefined,
];

describe('TrackStatePage', () => {
  let lookups: string[];
  let roots: string[];
  let widget: FakeTourWidget;
  let tourKinds: string[];

  // Shared by all tests; the helper below swaps its paramMap before building a page, because the
  // page reads the address once, while it is constructed.
  const route = { snapshot: { paramMap: convertToParamMap({}) } };

  function page(tracking?: string): TrackStatePage {
    route.snapshot.paramMap = convertToParamMap(tracking ? { tracking } : {});
    return TestBed.runInInjectionContext(() => new TrackStatePage());
  }

  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
    lookups = [];
    roots = [];
    tourKinds = [];
    TestBed.configureTestingModule({
      providers: [
        provideFakeTourWidget(),
        { provide: ActivatedRoute, useValue: route },
        {
          provide: LoadingService,
          useValue: { whileLoading: (_text: string, work: () => Promise<unknown>) => work() },
        },
        {
          provide: TrackService,
          useValue: {
            // Gives the state as the text '4.00' rather than a number; the address test then
            // expects the step at index 4 to be active.
            getPackageByTracking: async (number: string) => {
              lookups.push(number);
              return { status: true, data: [{ ...DEMO[0], estado_id: '4.00', wr: 7 }] };
            },
          },
        },
        {
          provide: TourService,
          useValue: {
            idPantalla: () => 2216,
            getTour: async (_screen: number, kind: string) => {
              tourKinds.push(kind);
              return TOUR;
            },
          },
        },
        { provide: NavController, useValue: { navigateRoot: async (url: string) => roots.push(url) } },
      ],
    });
    // The same instance the page receives, so tours started by either side are counted together.
    widget = TestBed.inject(TourWidget) as FakeTourWidget;
  });

  it('on the demo record with "TOUR" shows the stored steps, looks nothing up and keeps the record when left', async () => {
    // Carries no tracking number, which is why the page is expected to show an empty one.
    localStorage.setItem('track', JSON.stringify({ state: { data: DEMO, wr: 900001 } }));
    const state = page('TOUR');
    await state.getData();
    expect(
      state
        .steps()
        .filter((step) => step.active)
        .map((step) => step.key),
    ).toEqual(['received', 'service_assignment', 'flying']);
    // The second event's comment appears on the third step.
    expect(state.steps()[2].comment).toBe('Listo para entrega');
    expect(state.trackingShown()).toBe('');
    // Leaving normally removes the record; the word TOUR in the address is the exception.
    state.ionViewWillLeave();
    expect(localStorage.getItem('track')).not.toBeNull();
    expect(lookups).toEqual([]);
  });

  it("while another screen tour runs, entering supplies this page's texts without starting a second tour", async () => {
    // Occupies the widget first, so the page finds a tour in progress when it is entered.
    await widget.startTour({ steps: ['#pay'], customTexts: { ...TOUR_BUTTON_TEXTS } });
    const state = page('TOUR');
    state.ionViewWillEnter();
    // Entering does not wait for the tour texts, so they have to be polled for.
    await vi.waitFor(() => expect(state.titlesTour()).toEqual(['Recorrido', 'Ayuda']));
    expect(tourKinds).toEqual(['pantalla']);
    // The one tour counted is the one this test started itself.
    expect(widget.started).toHaveLength(1);
  });

  it("the help button starts this screen's tour when none runs", async () => {
    const state = page('1ZSTEP1');
    await state.startTour('pantalla');
    expect(widget.last?.steps).toEqual(['#track', '#btnAyuda']);
  });

  it('a number in the address is looked up; leaving removes the hand-over', async () => {
    localStorage.setItem('other', 'x');
    const state = page('1Z 55');
    await state.getData();
    expect(lookups).toEqual(['1Z 55']);
    expect(state.trackingShown()).toBe('1Z 55');
    expect(state.steps()[4].active).toBe(true);
    // Stored after the lookup so that leaving has a record to remove; loading alone does not
    // remove it.
    localStorage.setItem('track', JSON.stringify({ state: { data: [], wr: 1, tracking: 'A' } }));
    state.ionViewWillLeave();
    expect(localStorage.getItem('track')).toBeNull();
  });

  it('a stored record wins over the address; a broken record counts as none', async () => {
    localStorage.setItem('track', JSON.stringify({ state: { data: DEMO, wr: 1, tracking: 'FROMTAB' } }));
    const stored = page('OTHER');
    await stored.getData();
    // The number comes from the record, not from the address, and no lookup is sent.
    expect(stored.trackingShown()).toBe('FROMTAB');
    expect(lookups).toEqual([]);
    // Text that does not parse is read as no record, so the same page now falls back to its
    // address and looks up OTHER.
    localStorage.setItem('track', '{not json');
    await stored.getData();
    expect(lookups).toEqual(['OTHER']);
  });

  it('with neither a record nor a number sends no lookup and returns to the lookup page', async () => {
    const state = page();
    await state.getData();
    expect(lookups).toEqual([]);
    // The page goes back to the lookup tab instead of showing six empty steps.
    expect(roots).toEqual(['/app/tabs/track']);
  });
});
