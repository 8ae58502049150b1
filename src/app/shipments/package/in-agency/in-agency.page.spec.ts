/*
 * Drives InAgencyPage through its methods, with the package, tour and navigation services replaced
 * by fakes and the real browser storage cleared before each test. The tests cover three flows:
 * marking packages and handing them to payment, mixing demo packages into the list while a tour
 * runs, and reloading when the update stream names a route. The fakes read the variables list and
 * tour at call time, so a test steers the next answer by assigning them.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { CustomerService } from '../../../core/customer/customer.service';
import { TourService } from '../../../shared/tour/tour.service';
import { FakeTourWidget, provideFakeTourWidget } from '../../../shared/tour/fake-tour-widget';
import { TourData } from '../../../shared/tour/tour.models';
import { PackageRecord } from '../../models';
import { TrackService } from '../../track/track.service';
import { PackageService } from '../package.service';
import { InAgencyPage } from './in-agency.page';

/**
 * Builds a record whose wr_id is the digits of its tracking: "A1" gives 1 and "DEMO-2" gives 2,
 * while a text without digits falls back to 1. Only estado 0 leaves pagado at 0.
 */
const row = (tracking: string, estado: number, extra: Partial<PackageRecord> = {}): PackageRecord => ({
  tracking,
  wr_id: Number(tracking.replace(/\D/g, '')) || 1,
  estado,
  pagado: estado === 0 ? 0 : 1,
  ...extra,
});

/**
 * The demo data a tour brings along: one unpaid and one paid package, the events for the tracking
 * page and the charges. The wr of the first event is checked later in the stored track entry.
 */
const DEMO = {
  paquetePendientePago: row('DEMO-1', 0),
  paquetePagado: row('DEMO-2', 1),
  trackerPendientePago: [{ wr: 900001, estado_id: 1, descripcion: 'Recibido', comentario: '' }],
  cargosPendientePago: { detalle: [], texto_tarifa_flete: '', total_local: 0, moneda_local: 'US$' },
};

/**
 * The third step carries a page path after the "@". It ends in a slash because the page completes
 * it with a number when the tour starts.
 */
const STEPS = ['#ico-dollar', '#tracking', '#track@/app/tabs/track/state/', '#pay-multi', '#info', '#detalle'];

describe('InAgencyPage', () => {
  let page: InAgencyPage;
  let navigateForward: ReturnType<typeof vi.fn>;
  // Each answer is a deep clone of this list, so marks the page sets on its records do not leak
  // into the next load.
  let list: PackageRecord[];
  // Null stands for no tour to show; otherwise the tuple holds titles, texts, step selectors,
  // widget options and demo data.
  let tour: TourData | null;

  beforeEach(() => {
    // jsdom does not scroll.
    Element.prototype.scrollIntoView = vi.fn();
    localStorage.clear();
    localStorage.setItem('pais', 'Guatemala');
    list = [row('A1', 0), row('B2', 1), row('C3', 0, { archivos: [{ url: 'https://x/a.png' }] })];
    tour = [
      STEPS.map((step) => `t ${step}`),
      STEPS.map((step) => `x ${step}`),
      STEPS,
      { steps: [...STEPS], customTexts: { next: 'Siguiente', prev: 'Atras', done: 'Finalizar', close: 'Cerrar' } },
      DEMO,
    ];
    navigateForward = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        ...provideFakeTourWidget(),
        {
          provide: PackageService,
          useValue: {
            startDate: '',
            endDate: '',
            updatePackagesObs: new BehaviorSubject('/app/tabs/package/transit'),
            getPackagesByState: vi.fn(async () => ({ status: true, data: { paquetes: structuredClone(list) } })),
          },
        },
        {
          provide: TourService,
          useValue: { idPantalla: () => 2206, getTour: vi.fn(async () => structuredClone(tour)) },
        },
        { provide: TrackService, useValue: {} },
        { provide: CustomerService, useValue: {} },
        { provide: ModalController, useValue: {} },
        { provide: NavController, useValue: { navigateForward, navigateRoot: vi.fn() } },
        {
          provide: LoadingController,
          useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
        },
      ],
    });
    // Ionic's view hooks do not run for a component created this way, so the tests call the load
    // themselves.
    page = TestBed.createComponent(InAgencyPage).componentInstance;
  });

  it('hands the marked packages in list order, or exactly the tapped one', async () => {
    tour = null; // no customer tour pending
    await page.loadPackages('', '');
    const trackings = () => page.packages().map((record) => record.tracking);
    expect(trackings()).toEqual(['A1', 'B2', 'C3']);
    // The third package is marked before the first, yet the payment below lists A1 before C3: list
    // order counts, not tapping order.
    page.toggle(2);
    page.toggle(0);
    page.toggle(1); // settled: no mark
    expect(page.count()).toBe(2);
    page.pay();
    // The array must hold exactly these two records, while objectContaining leaves their other
    // fields open.
    expect(navigateForward).toHaveBeenLastCalledWith('user-payment-methods2', {
      state: {
        payment: true,
        pkg_pay: [
          expect.objectContaining({ tracking: 'A1', isSelected: true, css: 'isSelected' }),
          expect.objectContaining({ tracking: 'C3' }),
        ],
      },
    });
    // Going to payment also clears the marks.
    expect(page.count()).toBe(0);

    await page.loadPackages('', '');
    // Nothing is marked at this point, so C3 gets into the payment only through the argument.
    page.pay(page.packages()[2]);
    const state = navigateForward.mock.lastCall?.[1]?.state;
    expect(state.pkg_pay.map((record: PackageRecord) => record.tracking)).toEqual(['C3']);
  });

  it('shows the demo packages first and once, however often the tour starts, and drops them at its end', async () => {
    // Without a tour during this load, the demo packages can come only from the startTour calls
    // below.
    tour = null; // no customer tour after the load
    await page.loadPackages('', '');
    tour = [
      STEPS.map((step) => `t ${step}`),
      STEPS.map((step) => `x ${step}`),
      STEPS,
      { steps: [...STEPS], customTexts: { next: 'Siguiente', prev: 'Atras', done: 'Finalizar', close: 'Cerrar' } },
      DEMO,
    ];
    // Marks A1 so that the checks below can show that starting the tour removes marks.
    page.toggle(0);
    await page.startTour('pantalla');
    // A second start must not add the demo pair again: five records are expected, not seven.
    await page.startTour('pantalla');
    expect(page.packages().map((record) => record.tracking)).toEqual(['DEMO-1', 'DEMO-2', 'A1', 'B2', 'C3']);
    expect(page.count()).toBe(0);
    expect(page.packages().every((record) => record.isSelected === false)).toBe(true);
    // The tour leaves the demo events in storage under the key the tracking state page is opened
    // with; wr comes from the events.
    expect(JSON.parse(localStorage.getItem('track') ?? '{}')).toEqual({
      state: { data: DEMO.trackerPendientePago, wr: 900001 },
    });
    // The tour's step on the tracking state page opens it with the number TOUR.
    const widget = TestBed.inject(FakeTourWidget);
    expect(widget.last?.steps[2]).toBe('#track@/app/tabs/track/state/TOUR');
    // Only a lower bound: the test leaves open how often the widget is closed beyond that.
    expect(widget.closed).toBeGreaterThanOrEqual(2);

    // A list that answers while the tour is on keeps the demo packages first.
    list = [row('D4', 0)];
    await page.loadPackages('', '');
    expect(page.packages().map((record) => record.tracking)).toEqual(['DEMO-1', 'DEMO-2', 'D4']);
    // Puts the three usual packages back, so the end of the tour can be checked against a full
    // list.
    list = [row('A1', 0), row('B2', 1), row('C3', 0, { archivos: [{ url: 'https://x/a.png' }] })];
    await page.loadPackages('', '');

    // With false the demo packages stay, two plus three making five. Only true removes them,
    // together with the stored track entry.
    page.closeTours(false);
    expect(page.packages()).toHaveLength(5);
    page.closeTours(true);
    expect(page.packages().map((record) => record.tracking)).toEqual(['A1', 'B2', 'C3']);
    expect(localStorage.getItem('track')).toBeNull();
  });

  // A BehaviorSubject hands its current value to a new subscriber at once, which would cause a
  // needless load if the page acted on it.
  it('reloads on a stream value naming its route, not on the value held when it starts listening', async () => {
    const service = TestBed.inject(PackageService) as unknown as {
      updatePackagesObs: BehaviorSubject<string>;
      getPackagesByState: ReturnType<typeof vi.fn>;
    };
    // The page already exists here, so a load caused by the held value would show up before
    // anything is sent.
    expect(service.getPackagesByState).not.toHaveBeenCalled();
    service.updatePackagesObs.next('/app/tabs/package/transit');
    service.updatePackagesObs.next('/app/tabs/package/agency');
    // Two paths were sent but one load is expected, so a path that names another tab leaves this
    // list alone.
    await vi.waitFor(() => expect(service.getPackagesByState).toHaveBeenCalledTimes(1));
    expect(service.getPackagesByState).toHaveBeenCalledWith(2, '', '');
  });
});
