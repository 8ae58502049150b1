import { Injectable, Type, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { skip } from 'rxjs';
import { CodeLoadAlert } from '../../core/alerts/code-load';
import { LoadingService } from '../../core/alerts/loading.service';
import { StorageService } from '../../core/storage/storage.service';
import { PackageRecord, StoredTrackState, TrackState, TrackingEvent } from '../models';
import { SHIPMENT_KEYS } from '../storage-keys';
import { TrackService } from '../track/track.service';
import { PackageService, PackageStatus } from './package.service';

/** Address of the six-step tracking state page. */
export const TRACK_STATE_ROUTE = '/app/tabs/track/state';

/** A tab's lists as the server sent them, without the rows that are not records. */
export interface TabLists {
  paquetes: PackageRecord[];
  precargas: PackageRecord[];
}

/** The list of one package tab. */
export interface TabList {
  /** Fetches the tab's packages within these days and shows them; after a failure the list stays as it was. */
  load(startDate: string, endDate: string): Promise<void>;
  /** `load` with the date range of the package page. */
  reload(): Promise<void>;
}

/**
 * How a page opens the tracking state page: as the new navigation root, with the tour flag it
 * stores, and the overlay's text while the number is looked up ("Espere por favor..." unless given).
 */
export interface TrackStateOpening {
  root?: boolean;
  tour?: boolean;
  waitText?: string;
}

/**
 * What the three package tabs do the same way: load their list under the overlay with the package
 * page's date range and reload it when asked, look a row's tracking up and hand it to the tracking
 * state page, and open the modals of a row. The tracking lookup page hands its typed number over
 * the same way.
 */
@Injectable({ providedIn: 'root' })
export class PackageTabService {
  private readonly packageService = inject(PackageService);
  private readonly trackService = inject(TrackService);
  private readonly loadingService = inject(LoadingService);
  private readonly modalController = inject(ModalController);
  private readonly codeLoadAlert = inject(CodeLoadAlert);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);

  /**
   * The list of the tab at `route`, which shows each answer of `status` with `show`. It reloads on
   * every later value of `updatePackagesObs` naming that route (the value the stream holds now is
   * not a reload request) until the tab ends: call it while the tab is being created.
   */
  tabList(status: PackageStatus, route: string, show: (lists: TabLists) => void | Promise<void>): TabList {
    const load = async (startDate: string, endDate: string): Promise<void> => {
      const lists = await this.fetchLists(status, startDate, endDate);
      if (lists) {
        await show(lists);
      }
    };
    const reload = () => load(this.packageService.startDate, this.packageService.endDate);
    this.packageService.updatePackagesObs.pipe(skip(1), takeUntilDestroyed()).subscribe((value) => {
      if (value === route) {
        void reload();
      }
    });
    return { load, reload };
  }

  /** Looks the row's tracking up and opens its state page; a row without a receipt has none. */
  async openTrackState(record: PackageRecord, how: TrackStateOpening = {}): Promise<void> {
    if (record.wr_id === null || record.wr_id === undefined) {
      return;
    }
    await this.openTracking(record.tracking ?? '', record.wr_id, how);
  }

  /**
   * Looks a tracking number up under the overlay and hands its events, with the receipt `wr`, to
   * the tracking state page, which it opens. False when the look-up failed (the service has told
   * why): nothing is stored and the page stays.
   */
  async openTracking(tracking: string, wr: number | string, how: TrackStateOpening = {}): Promise<boolean> {
    const result = await this.loadingService.whileLoading(how.waitText ?? 'Espere por favor...', () =>
      this.trackService.getPackageByTracking(tracking),
    );
    if (!result.status) {
      return false;
    }
    const state: TrackState = {
      data: eventsOf(result.data),
      wr,
      tracking,
      ...(how.tour === undefined ? {} : { tour: how.tour }),
    };
    this.storeTrackState(state);
    const extras = { state: { ...state } };
    void (how.root
      ? this.navCtrl.navigateRoot(TRACK_STATE_ROUTE, extras)
      : this.navCtrl.navigateForward(TRACK_STATE_ROUTE, extras));
    return true;
  }

  /** The in-agency tour's demo tracking record: the demo events and the receipt of the first one. */
  storeDemoTrackState(events: TrackingEvent[] | null | undefined): void {
    const data = eventsOf(events);
    this.storeTrackState({ data, wr: data[0]?.wr ?? '' });
  }

  /** The pre-alert documents of a package. */
  async openInvoiceData(record: PackageRecord): Promise<void> {
    const component = () =>
      import('./invoice-data-modal/invoice-data-modal.component').then((loaded) => loaded.InvoiceDataModalComponent);
    await this.openModal(component, 'modal', { pack: record });
  }

  /**
   * Shows a modal whose code is fetched on first use; when that fetch fails the customer is told so
   * and nothing opens. Gives the modal on screen, or null.
   */
  async openModal(
    component: () => Promise<Type<unknown>>,
    cssClass: string,
    componentProps: Record<string, unknown>,
  ): Promise<HTMLIonModalElement | null> {
    const loaded = await this.codeLoadAlert.load(component);
    if (!loaded) {
      return null;
    }
    const modal = await this.modalController.create({ component: loaded, cssClass, componentProps });
    await modal.present();
    return modal;
  }

  /** The packages in one state within the chosen days; undefined when the service failed (it has told why). */
  private async fetchLists(status: PackageStatus, startDate: string, endDate: string): Promise<TabLists | undefined> {
    const result = await this.loadingService.whileLoading('Cargando paquetes...', () =>
      this.packageService.getPackagesByState(status, startDate, endDate),
    );
    if (!result.status) {
      return undefined;
    }
    return { paquetes: recordsOf(result.data?.paquetes), precargas: recordsOf(result.data?.precargas) };
  }

  /** Stored under `track` as {"state": ...}, where the tracking state page reads it. */
  private storeTrackState(state: TrackState): void {
    const stored: StoredTrackState = { state };
    this.storage.set(SHIPMENT_KEYS.track, JSON.stringify(stored));
  }
}

function recordsOf(value: PackageRecord[] | null | undefined): PackageRecord[] {
  return Array.isArray(value) ? value.filter((entry) => entry && typeof entry === 'object') : [];
}

/** A copy of the events in answer order; an answer that is not a list holds none. */
function eventsOf(value: TrackingEvent[] | null | undefined): TrackingEvent[] {
  return Array.isArray(value) ? [...value] : [];
}
