import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonCard } from '@ionic/angular/ion-card';
import { IonContent } from '@ionic/angular/ion-content';
import { ModalController } from '@ionic/angular/modal-controller';
import { SharedModule } from '../../../shared/shared.module';
import { PackageRecord } from '../../models';
import { amountText } from '../amount';
import { PackageTabActions, reloadOnRequest } from '../package-tab';
import { DELIVERED_ROUTE, PackageService } from '../package.service';
import { ServerDayPipe } from '../server-date';
import { dimensionalOf, weightOf } from '../stage';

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
  private readonly tabActions = inject(PackageTabActions);
  private readonly modalController = inject(ModalController);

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
    const lists = await this.tabActions.load(3, startDate, endDate);
    if (lists) {
      this.packages.set(lists.paquetes);
    }
  }

  showTrackState(record: PackageRecord): Promise<void> {
    return this.tabActions.openTrackState(record);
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

  showPreload(record: PackageRecord): Promise<void> {
    return this.tabActions.openInvoiceData(record);
  }
}
