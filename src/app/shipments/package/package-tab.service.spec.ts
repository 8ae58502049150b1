/*
 * Runs PackageTabService on fake package and tracking services and fake Ionic controllers, while
 * the loading, code-load and storage services stay real, so overlays, alerts and the stored
 * `track` entry can be checked as they come out. A small component plays the tab, because the list
 * has to be set up while something is being created. The cases follow the service's three jobs:
 * loading and reloading a list, handing a tracking state over, and opening a modal. Storage and
 * fakes are rebuilt before each test, so call counts start at zero.
 */
import { Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { FakeAlertController, FakeLoadingController } from '../../../testing/overlays';
import { CODE_LOAD_ERROR_TEXT } from '../../core/alerts/code-load';
import { ServiceResult } from '../../core/models/api-answer';
import { PackageList, PackageRecord, TrackingEvent } from '../models';
import { TrackService } from '../track/track.service';
import { PackageTabService, TabLists } from './package-tab.service';
import { AGENCY_ROUTE, DELIVERED_ROUTE, PackageService, TRANSIT_ROUTE } from './package.service';

/**
 * The ids are text in one event and a number in the other, and the expectations compare them as
 * they are: the service copies the list but converts nothing in it.
 */
const EVENTS: TrackingEvent[] = [
  { wr: 1001003, estado_id: '1.00', descripcion: 'Recibido en Miami', comentario: 'En bodega' },
  { wr: 1001003, estado_id: 2, descripcion: 'En vuelo', comentario: '' },
];

/** A tab as the package page shows it: its list is set up while it is created. */
@Component({ template: '' })
class AgencyTab {
  /**
   * Collects what the tab was asked to show; a failed load must leave its length unchanged.
   */
  readonly shown: TabLists[] = [];
  /**
   * `tabList` calls `takeUntilDestroyed()` without a DestroyRef, which works only in an injection
   * context. A field initializer runs in one; the same call from a later method would throw.
   */
  readonly list = inject(PackageTabService).tabList(2, AGENCY_ROUTE, (lists) => {
    this.shown.push(lists);
  });
}

describe('PackageTabService', () => {
  // The service holds this very object, so a test that changes `startDate` or `endDate` changes
  // what the next `reload` reads.
  let packages: {
    startDate: string;
    endDate: string;
    updatePackagesObs: BehaviorSubject<string>;
    getPackagesByState: ReturnType<typeof vi.fn>;
  };
  let lookUp: ReturnType<typeof vi.fn>;
  let nav: { navigateForward: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let loaders: FakeLoadingController;
  let alerts: FakeAlertController;
  let modals: { create: ReturnType<typeof vi.fn>; present: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // A `track` entry left by an earlier test would break the cases that expect nothing to be
    // stored.
    localStorage.clear();
    // The stream already holds the transit route, as a BehaviorSubject replays its value to a new
    // subscriber. Lists are empty but successful unless a test queues another answer with
    // `mockResolvedValueOnce`.
    packages = {
      startDate: '',
      endDate: '',
      updatePackagesObs: new BehaviorSubject(TRANSIT_ROUTE),
      getPackagesByState: vi.fn(async (): Promise<ServiceResult<PackageList>> => ({
        status: true,
        data: { paquetes: [], precargas: [] },
      })),
    };
    lookUp = vi.fn(async (): Promise<ServiceResult<TrackingEvent[]>> => ({ status: true, data: EVENTS }));
    nav = { navigateForward: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    loaders = new FakeLoadingController();
    alerts = new FakeAlertController();
    // One `present` is shared by the created modal and `modals`, so a test can see that the modal
    // was shown and not just created.
    const present = vi.fn(async () => undefined);
    modals = { create: vi.fn(async () => ({ present })), present };
    TestBed.configureTestingModule({
      providers: [
        { provide: PackageService, useValue: packages },
        { provide: TrackService, useValue: { getPackageByTracking: lookUp } },
        { provide: NavController, useValue: nav },
        { provide: LoadingController, useValue: loaders },
        { provide: ModalController, useValue: { create: modals.create } },
        { provide: AlertController, useValue: alerts },
      ],
    });
  });

  describe('a tab list', () => {
    it('shows the records of a successful answer once the overlay is gone, and nothing after a failure', async () => {
      const tab = TestBed.createComponent(AgencyTab).componentInstance;
      const row = { tracking: 'A1', wr_id: 1 } as PackageRecord;
      // Of the three rows only the object survives: null and the text 'x' are filtered out, and a
      // null list becomes an empty one.
      packages.getPackagesByState.mockResolvedValueOnce({
        status: true,
        data: { paquetes: [row, null, 'x'], precargas: null },
      });
      await tab.list.load('2026-11-01', '2026-11-20');
      expect(packages.getPackagesByState).toHaveBeenCalledWith(2, '2026-11-01', '2026-11-20');
      expect(tab.shown).toEqual([{ paquetes: [row], precargas: [] }]);
      expect(loaders.created).toEqual([expect.objectContaining({ message: 'Cargando paquetes...', dismissed: true })]);

      // On a refused answer `show` is not called, so `shown` keeps its one entry, yet the second
      // overlay must still be dismissed.
      packages.getPackagesByState.mockResolvedValueOnce({ status: false });
      await tab.list.load('', '');
      expect(tab.shown).toHaveLength(1);
      expect(loaders.created[1]).toMatchObject({ presented: true, dismissed: true });
    });

    it('reloads with the date range on later values naming its route, until the tab ends', async () => {
      const fixture = TestBed.createComponent(AgencyTab);
      // This is the second value the tab receives, the first after the skipped one, so it triggers
      // a reload. The subscription does not wait for that load, hence the polling below.
      packages.updatePackagesObs.next(AGENCY_ROUTE);
      await vi.waitFor(() => expect(packages.getPackagesByState).toHaveBeenCalledTimes(1));
      expect(packages.getPackagesByState).toHaveBeenLastCalledWith(2, '', '');

      packages.startDate = '2026-11-01';
      packages.endDate = '2026-11-20';
      // Neither route is the tab's own. The explicit `reload` brings the count from 1 to 2; a load
      // started by either value would make it higher.
      packages.updatePackagesObs.next(TRANSIT_ROUTE);
      packages.updatePackagesObs.next(DELIVERED_ROUTE);
      await fixture.componentInstance.list.reload();
      expect(packages.getPackagesByState).toHaveBeenCalledTimes(2);
      expect(packages.getPackagesByState).toHaveBeenLastCalledWith(2, '2026-11-01', '2026-11-20');

      const list = fixture.componentInstance.list;
      // Destroying the tab ends its subscription, but `list.load` is a plain closure and still
      // works. The count therefore goes from 2 to 3 through the direct call alone.
      fixture.destroy();
      packages.updatePackagesObs.next(AGENCY_ROUTE);
      // A load started after the value has asked for its list by the time it ends.
      await list.load('', '');
      expect(packages.getPackagesByState).toHaveBeenCalledTimes(3);
    });

    it('takes the value the stream holds when the tab starts listening as no request', async () => {
      // The tab's own route is in the stream before the tab exists. It is replayed on subscribing
      // and dropped by `skip(1)`, so only the direct load counts: 1 call, not 2.
      packages.updatePackagesObs.next(AGENCY_ROUTE);
      await TestBed.createComponent(AgencyTab).componentInstance.list.load('', '');
      expect(packages.getPackagesByState).toHaveBeenCalledTimes(1);
    });
  });

  describe('the tracking state of a row', () => {
    // A missing entry parses to null, which lets the tests compare "nothing stored" directly.
    const stored = () => JSON.parse(localStorage.getItem('track') ?? 'null');

    // The receipt check comes before the overlay is opened, so neither a look-up nor an overlay
    // may be seen.
    it.each([
      { receipt: 'null', row: { tracking: 'P1', wr_id: null } },
      // A pre-alert row the server sent without the key.
      { receipt: 'missing', row: { tracking: 'P1' } as PackageRecord },
    ])('does nothing for a row whose receipt is $receipt', async ({ row }) => {
      await TestBed.inject(PackageTabService).openTrackState(row);
      expect(lookUp).not.toHaveBeenCalled();
      expect(loaders.created).toHaveLength(0);
    });

    // Without options the page opens forward and the state has no `tour` key. `tour: false` must
    // still be stored, since only an undefined flag is left out.
    it.each([
      { how: undefined, opens: 'navigateForward', state: { data: EVENTS, wr: 1001003, tracking: '1Z3' } },
      {
        how: { root: true, tour: false },
        opens: 'navigateRoot',
        state: { data: EVENTS, wr: 1001003, tracking: '1Z3', tour: false },
      },
      // An answer that is not a list holds no events.
      { how: undefined, opens: 'navigateForward', state: { data: [], wr: 1001003, tracking: '1Z3' }, answer: {} },
    ])('stores the state and opens the page with $opens', async ({ how, opens, state, answer }) => {
      if (answer) lookUp.mockResolvedValueOnce({ status: true, data: answer });
      await TestBed.inject(PackageTabService).openTrackState({ tracking: '1Z3', wr_id: 1001003 }, how);
      expect(lookUp).toHaveBeenCalledWith('1Z3');
      expect(loaders.created).toEqual([expect.objectContaining({ message: 'Espere por favor...', dismissed: true })]);
      expect(stored()).toEqual({ state });
      // Exactly one way of navigating may be used, so the opposite method is checked as well.
      const other = opens === 'navigateRoot' ? nav.navigateForward : nav.navigateRoot;
      expect(nav[opens as keyof typeof nav]).toHaveBeenCalledWith('/app/tabs/track/state', { state });
      expect(other).not.toHaveBeenCalled();
    });

    it('stores nothing and stays when the look-up fails', async () => {
      lookUp.mockResolvedValueOnce({ status: false });
      // Receipt 0 is a real receipt here: only null and undefined stop the method, so the look-up
      // happens and its failure is what keeps the page.
      await TestBed.inject(PackageTabService).openTrackState({ tracking: '1Z3', wr_id: 0 });
      expect(lookUp).toHaveBeenCalledWith('1Z3');
      expect(stored()).toBeNull();
      expect(nav.navigateForward).not.toHaveBeenCalled();
    });

    // The typed number serves as both tracking number and receipt. The overlay text differs from
    // the default, which proves the caller's text is used.
    it.each([
      { found: true, state: { data: EVENTS, wr: '76499c02', tracking: '76499c02' } },
      { found: false, state: null },
    ])("hands a typed number over under the caller's overlay text: found $found", async ({ found, state }) => {
      if (!found) lookUp.mockResolvedValueOnce({ status: false });
      const opened = await TestBed.inject(PackageTabService).openTracking('76499c02', '76499c02', {
        waitText: 'Espere porfavor...',
      });
      expect(opened).toBe(found);
      expect(lookUp).toHaveBeenCalledWith('76499c02');
      expect(loaders.created).toEqual([expect.objectContaining({ message: 'Espere porfavor...', dismissed: true })]);
      // When nothing was found `state` is null, and so is the whole expectation, matching the
      // empty storage.
      expect(stored()).toEqual(state && { state });
      if (state) {
        expect(nav.navigateForward).toHaveBeenCalledWith('/app/tabs/track/state', { state });
      } else {
        expect(nav.navigateForward).not.toHaveBeenCalled();
      }
    });

    // The receipt comes from the first event, 1001003 here, and is an empty text when there are no
    // events. This record carries no tracking number.
    it.each([
      { events: EVENTS, state: { data: EVENTS, wr: 1001003 } },
      { events: undefined, state: { data: [], wr: '' } },
    ])('stores the tour demo record: receipt "$state.wr"', ({ events, state }) => {
      TestBed.inject(PackageTabService).storeDemoTrackState(events);
      expect(stored()).toEqual({ state });
    });
  });

  describe('a modal of a row', () => {
    class SomeModal {}

    it('opens with its class and inputs once its code is there', async () => {
      // The first argument is a function that fetches the class, so the service controls when the
      // fetch starts and can catch its failure.
      const modal = await TestBed.inject(PackageTabService).openModal(async () => SomeModal, 'modal', { pack: 1 });
      expect(modals.create).toHaveBeenCalledWith({
        component: SomeModal,
        cssClass: 'modal',
        componentProps: { pack: 1 },
      });
      expect(modals.present).toHaveBeenCalled();
      expect(modal).not.toBeNull();
    });

    it('says so and opens nothing when its code cannot be fetched', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // Shaped like the error a browser raises when a lazily loaded chunk cannot be fetched.
      const failed = new TypeError('Failed to fetch dynamically imported module: chunk-X.js');
      const modal = await TestBed.inject(PackageTabService).openModal(() => Promise.reject(failed), 'modal', {});
      expect(modal).toBeNull();
      expect(modals.create).not.toHaveBeenCalled();
      // `openModal` may return null before the alert has been created, so the alert is polled for.
      await vi.waitFor(() => expect(alerts.created.map((alert) => alert.message)).toEqual([CODE_LOAD_ERROR_TEXT]));
    });
  });
});
