import { DestroyRef, Injectable, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { skip } from 'rxjs';
import { LoadingService } from '../../core/alerts/loading.service';
import { StorageService } from '../../core/storage/storage.service';
import { PackageRecord } from '../models';
import { TrackService } from '../track/track.service';
import { PackageService, PackageStatus } from './package.service';
import { TRACK_STATE_ROUTE, storeTrackState } from './track-hand-over';

/**
 * Reloads a package tab on each later value of `updatePackagesObs` that names its route; the value
 * the stream holds when the tab starts listening is not a reload request.
 */
export function reloadOnRequest(route: string, load: () => void): void {
  const destroyRef = inject(DestroyRef);
  inject(PackageService)
    .updatePackagesObs.pipe(skip(1), takeUntilDestroyed(destroyRef))
    .subscribe((value) => {
      if (value === route) {
        load();
      }
    });
}

/** A tab's lists as the server sent them, without the rows that are not records. */
export interface TabLists {
  paquetes: PackageRecord[];
  precargas: PackageRecord[];
}

/** What every package tab does the same way: its list, a card's tracking state and its invoice data. */
@Injectable({ providedIn: 'root' })
export class PackageTabActions {
  private readonly packageService = inject(PackageService);
  private readonly trackService = inject(TrackService);
  private readonly loadingService = inject(LoadingService);
  private readonly modalController = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);

  /** The packages in one state within the chosen dates; undefined when the service failed (it has told why). */
  async load(status: PackageStatus, startDate: string, endDate: string): Promise<TabLists | undefined> {
    const result = await this.loadingService.whileLoading('Cargando paquetes...', () =>
      this.packageService.getPackagesByState(status, startDate, endDate),
    );
    if (!result.status) {
      return undefined;
    }
    return { paquetes: listOf(result.data?.paquetes), precargas: listOf(result.data?.precargas) };
  }

  /** Looks the package's tracking up and opens its state page; a row without a receipt has none. */
  async openTrackState(record: PackageRecord, how: { root?: boolean; tour?: boolean } = {}): Promise<void> {
    if (record.wr_id === null || record.wr_id === undefined) {
      return;
    }
    const result = await this.loadingService.whileLoading('Espere por favor...', () =>
      this.trackService.getPackageByTracking(String(record.tracking ?? '')),
    );
    if (!result.status) {
      return;
    }
    const hand = { wr_id: record.wr_id, tracking: record.tracking };
    const state = storeTrackState(this.storage, result.data, hand, how.tour);
    const extras = { state: { ...state } };
    void (how.root
      ? this.navCtrl.navigateRoot(TRACK_STATE_ROUTE, extras)
      : this.navCtrl.navigateForward(TRACK_STATE_ROUTE, extras));
  }

  /** The invoice data and documents of a package. */
  async openInvoiceData(record: PackageRecord): Promise<void> {
    const { InvoiceDataModalComponent } = await import('./invoice-data-modal/invoice-data-modal.component');
    const modal = await this.modalController.create({
      component: InvoiceDataModalComponent,
      cssClass: 'modal',
      componentProps: { pack: record },
    });
    await modal.present();
  }
}

function listOf(value: PackageRecord[] | null | undefined): PackageRecord[] {
  return Array.isArray(value) ? value.filter((entry) => entry && typeof entry === 'object') : [];
}
