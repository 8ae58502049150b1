import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingService } from '../../../core/alerts/loading.service';
import { StorageService } from '../../../core/storage/storage.service';
import { SharedModule } from '../../../shared/shared.module';
import { PackageRecord } from '../../models';
import { TrackService } from '../../track/track.service';
import { amountText } from '../amount';
import { reloadOnRequest } from '../package-tab';
import { DELIVERED_ROUTE, PackageService } from '../package.service';
import { ServerDayPipe } from '../server-date';
import { dimensionalOf, weightOf } from '../stage';
import { TRACK_STATE_ROUTE, storeTrackState } from '../track-hand-over';

/** The customer's delivered packages. */
@Component({
  selector: 'app-delivered',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonCard, IonContent, ServerDayPipe],
  templateUrl: './delivered.page.html',
  styleUrl: '../package-list.scss',
})
export class DeliveredPage {
  private readonly packageService = inject(PackageService);
  private readonly trackService = inject(TrackService);
  private readonly loadingService = inject(LoadingService);
  private readonly modalController = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);

  readonly packages = signal<PackageRecord[]>([]);
  readonly weightOf = weightOf;
  readonly dimensionalOf = dimensionalOf;
  readonly amountText = amountText;

  constructor() {
    reloadOnRequest(DELIVERED_ROUTE, () => void this.reload());
  }

  ionViewDidEnter(): void {
    void this.reload();
  }

  private reload(): Promise<void> {
    return this.loadPackages(this.packageService.startDate, this.packageService.endDate);
  }

  async loadPackages(startDate: string, endDate: string): Promise<void> {
    const result = await this.loadingService.whileLoading('Cargando paquetes...', () =>
      this.packageService.getPackagesByState(3, startDate, endDate),
    );
    if (!result.status) {
      return;
    }
    const list = Array.isArray(result.data?.paquetes) ? result.data.paquetes : [];
    this.packages.set(list.filter((record) => record && typeof record === 'object'));
  }

  async showTrackState(record: PackageRecord): Promise<void> {
    if (record.wr_id === null || record.wr_id === undefined) {
      return;
    }
    const result = await this.loadingService.whileLoading('Espere por favor...', () =>
      this.trackService.getPackageByTracking(String(record.tracking ?? '')),
    );
    if (!result.status) {
      return;
    }
    const state = storeTrackState(this.storage, result.data, { wr_id: record.wr_id, tracking: record.tracking });
    void this.navCtrl.navigateForward(TRACK_STATE_ROUTE, { state: { ...state } });
  }

  async showModal(record: PackageRecord): Promise<void> {
    const { PackageDetailModal } = await import('../package-detail-modal/package-detail-modal.component');
    const modal = await this.modalController.create({
      component: PackageDetailModal,
      cssClass: 'modal',
      componentProps: { package: record },
    });
    await modal.present();
  }

  async showPreload(record: PackageRecord): Promise<void> {
    const { InvoiceDataModalComponent } = await import('../invoice-data-modal/invoice-data-modal.component');
    const modal = await this.modalController.create({
      component: InvoiceDataModalComponent,
      cssClass: 'modal',
      componentProps: { pack: record },
    });
    await modal.present();
  }
}
