import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../../core/alerts/alert.service';
import { LoadingService } from '../../../core/alerts/loading.service';
import { StorageService } from '../../../core/storage/storage.service';
import { PackageRecord } from '../../models';
import { SHIPMENT_KEYS } from '../../storage-keys';
import { PACKAGE_TAB_IMPORTS } from '../package-tab-imports';
import { PackageTabService, TabLists } from '../package-tab.service';
import { PackageService, TRANSIT_ROUTE } from '../package.service';
import { stageOf, weightOf, withFiles } from '../stage';

/** The group a row of the in-transit tab belongs to. */
export type TransitGroup = 'preload' | 'received' | 'scheduled' | 'flying';

export interface TransitRow {
  group: TransitGroup;
  record: PackageRecord;
}

/** How long a failed cancel waits for the service's error alert to come up. */
const SERVICE_ALERT_WAIT_MS = 2000;
const POLL_MS = 50;

/** Rows put on screen at first and added at each scroll to the end: long lists stay fast. */
export const ROWS_PER_STEP = 30;

const GROUP_LOOK: Readonly<Record<TransitGroup, { color: string; icon: string; label: string }>> = {
  preload: { color: 'var(--ion-color-medium, #92949c)', icon: 'assets/track/box.svg', label: 'Pre-alerta' },
  received: { color: 'var(--ion-color-secondary, #3dc2ff)', icon: 'assets/track/box.svg', label: 'Recibido' },
  scheduled: { color: '#37C08C', icon: 'assets/track/checkmark.svg', label: 'Programado' },
  flying: { color: '#EC831B', icon: 'assets/track/fly.svg', label: 'En vuelo' },
};

/** Pre-alerts and packages on their way: received in Miami, scheduled for the next flight, flying. */
@Component({
  selector: 'app-in-transit',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PACKAGE_TAB_IMPORTS, IonButton, IonInfiniteScroll, IonInfiniteScrollContent],
  templateUrl: './in-transit.page.html',
  styleUrl: '../package-list.scss',
})
export class InTransitPage {
  private readonly packageService = inject(PackageService);
  private readonly tab = inject(PackageTabService);
  private readonly loadingService = inject(LoadingService);
  private readonly alertService = inject(AlertService);
  private readonly alertController = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);

  readonly preloadcase = signal<PackageRecord[]>([]);
  readonly received = signal<PackageRecord[]>([]);
  readonly service_assignment = signal<PackageRecord[]>([]);
  readonly flying = signal<PackageRecord[]>([]);

  /** Every row in screen order: pre-alerts, received, scheduled, flying. */
  readonly rows = computed<TransitRow[]>(() => [
    ...this.preloadcase().map((record) => ({ group: 'preload' as const, record })),
    ...this.received().map((record) => ({ group: 'received' as const, record })),
    ...this.service_assignment().map((record) => ({ group: 'scheduled' as const, record })),
    ...this.flying().map((record) => ({ group: 'flying' as const, record })),
  ]);
  private readonly shownCount = signal(ROWS_PER_STEP);
  readonly shownRows = computed(() => this.rows().slice(0, this.shownCount()));
  readonly look = GROUP_LOOK;
  readonly weightOf = weightOf;

  /** Status 1: pre-alerts and packages on their way. */
  private readonly list = this.tab.tabList(1, TRANSIT_ROUTE, (lists) => this.showLists(lists));

  ionViewDidEnter(): void {
    void this.list.reload();
  }

  loadPackages(startDate: string, endDate: string): Promise<void> {
    return this.list.load(startDate, endDate);
  }

  /** Pre-alerts as they came; packages split by stage, other stages left out. */
  private showLists(lists: TabLists): void {
    const preloads = lists.precargas.map(withFiles);
    const packages = lists.paquetes.map(withFiles);
    this.preloadcase.set(preloads);
    this.received.set(packages.filter((record) => stageOf(record.tipo_movimiento) === 1));
    this.service_assignment.set(packages.filter((record) => stageOf(record.tipo_movimiento) === 1.5));
    this.flying.set(packages.filter((record) => stageOf(record.tipo_movimiento) === 2));
    this.shownCount.set(ROWS_PER_STEP);
  }

  /** The end of the list came into view: show the next rows. */
  showMore(event: CustomEvent): void {
    this.shownCount.update((count) => count + ROWS_PER_STEP);
    void (event.target as HTMLIonInfiniteScrollElement).complete();
  }

  showTrackState(record: PackageRecord): Promise<void> {
    return this.tab.openTrackState(record);
  }

  showModal(record: PackageRecord): Promise<void> {
    return this.tab.openInvoiceData(record);
  }

  /** Asks, then cancels the pre-alert or removes the invoice uploaded for a received package. */
  async eliminarPrecarga(record: PackageRecord, kind: 'preload' | 'received'): Promise<void> {
    const confirmed = await new Promise<boolean>((resolve) => {
      void this.alertController
        .create({
          header: 'Eliminar',
          subHeader: `Pre-alerta #${record.tracking ?? ''}`,
          message: 'Esto no se puede deshacer',
          backdropDismiss: false,
          buttons: [
            { text: 'Cancelar', role: 'cancel', handler: () => resolve(false) },
            { text: 'Eliminar', cssClass: 'alert-button-danger', handler: () => resolve(true) },
          ],
        })
        .then((alert) => alert.present());
    });
    if (!confirmed) {
      return;
    }
    const result = await this.loadingService.whileLoading('Eliminando...', () =>
      this.packageService.deletePreload(record.tracking, record.wr_id, record.cliente_id),
    );
    if (!result.status) {
      await this.serviceAlertClosed();
    }
    await this.alertService.showSimpleAlert(result.status ? 'Eliminado' : 'Error', undefined, 'Aceptar');
    if (kind === 'preload') {
      this.preloadcase.update((list) => list.filter((entry) => entry.tracking !== record.tracking));
    } else {
      record.archivos = [];
      this.received.update((list) => [...list]);
    }
    await this.list.reload();
  }

  /**
   * The service's error alert comes up just after the loading overlay has gone; the tab's own answer
   * waits until the customer has closed it, so two alerts never stack (closing stacked overlays can
   * leave the page hidden from screen readers).
   */
  private async serviceAlertClosed(): Promise<void> {
    for (let waited = 0; waited <= SERVICE_ALERT_WAIT_MS; waited += POLL_MS) {
      const top = await this.alertController.getTop();
      if (top) {
        await top.onDidDismiss();
        return;
      }
      await new Promise((resolve) => setTimeout(resolve, POLL_MS));
    }
  }

  /** Hands a received package to the pre-alert tab for its missing invoice. */
  subefactura(record: PackageRecord): void {
    this.storage.set(SHIPMENT_KEYS.invoiceWr, String(record.wr_id ?? ''));
    this.storage.set(SHIPMENT_KEYS.invoiceTracking, String(record.tracking ?? ''));
    this.storage.set(SHIPMENT_KEYS.invoiceProvider, String(record.proveedor ?? ''));
    this.storage.set(SHIPMENT_KEYS.invoiceText, 'Subir Factura');
    void this.navCtrl.navigateForward('/app/tabs/preload');
  }
}
