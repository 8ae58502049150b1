import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingService } from '../../../core/alerts/loading.service';
import { CustomerService } from '../../../core/customer/customer.service';
import { DeliveryAddress } from '../../../core/models/customer';
import { StorageService } from '../../../core/storage/storage.service';
import { PAYMENT_METHODS_ROUTE, PackagePaymentState } from '../../../payments/contracts';
import { TourService } from '../../../shared/tour/tour.service';
import { TourWidget } from '../../../shared/tour/tour-widget';
import { TourOptions } from '../../../shared/tour/tour.models';
import { AgencyTourDummies, PackageRecord, PaymentDetail, TrackingEvent } from '../../models';
import { SHIPMENT_KEYS } from '../../storage-keys';
import { amountText, codeOf } from '../amount';
import { PACKAGE_TAB_IMPORTS } from '../package-tab-imports';
import { PackageTabService, TabLists } from '../package-tab.service';
import { AGENCY_ROUTE, PackageService } from '../package.service';
import { dimensionalOf, weightOf, withFiles } from '../stage';

/** The tour's step on the tracking state page gets this number in its address. */
const TOUR_TRACK_NUMBER = 'TOUR';
const TRACK_STEP_INDEX = 2;

export type TourKind = 'cliente' | 'pantalla';

/** The element name of a card's tour step: bare on the first card, followed by its position on the others. */
export function stepName(name: string, index: number): string {
  return index === 0 ? name : `${name}${index}`;
}

/** The address to price a preview with: the first preferred one, else the first one, else none. */
export function previewAddress(addresses: DeliveryAddress[] | null | undefined): DeliveryAddress | undefined {
  const list = Array.isArray(addresses) ? addresses : [];
  return list.find((address) => isSet(address?.preferida)) ?? list[0];
}

function isSet(flag: unknown): boolean {
  return flag === true || flag === 1 || flag === '1' || flag === 'true';
}

/** Whether a row can be marked and paid: its charges are still to pay. */
export function isPayable(record: PackageRecord): boolean {
  return codeOf(record.estado) === 0;
}

/** The customer's packages in the country's agency: their charges, their payment and this screen's tour. */
@Component({
  selector: 'app-in-agency',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [PACKAGE_TAB_IMPORTS, IonButton],
  templateUrl: './in-agency.page.html',
  styleUrls: ['../package-list.scss', './in-agency.page.scss'],
})
export class InAgencyPage {
  private readonly packageService = inject(PackageService);
  private readonly tab = inject(PackageTabService);
  private readonly customerService = inject(CustomerService);
  private readonly tourService = inject(TourService);
  private readonly tourWidget = inject(TourWidget);
  private readonly loadingService = inject(LoadingService);
  private readonly navCtrl = inject(NavController);
  private readonly storage = inject(StorageService);

  readonly pais = this.storage.get('pais') ?? '';
  readonly packages = signal<PackageRecord[]>([]);
  readonly count = signal(0);
  readonly hint = computed(() => this.packages().some((record) => codeOf(record.pagado) === 0));
  readonly titles = signal<string[]>([]);
  readonly texts = signal<string[]>([]);

  readonly weightOf = weightOf;
  readonly dimensionalOf = dimensionalOf;
  readonly amountText = amountText;
  readonly isPayable = isPayable;
  readonly stepName = stepName;
  readonly codeOf = codeOf;

  /** The demo rows on screen, while the tour shows them. */
  private demoRows: PackageRecord[] = [];
  private demoCharges?: PaymentDetail;
  private tourOptions?: TourOptions;

  /** Status 2: the packages in the country's agency. */
  private readonly list = this.tab.tabList(2, AGENCY_ROUTE, (lists) => this.showLists(lists));

  ionViewWillEnter(): void {
    this.packages.update((list) => list.map((record) => unmarked(record)));
    this.count.set(0);
  }

  ionViewDidEnter(): void {
    void this.list.reload();
  }

  loadPackages(startDate: string, endDate: string): Promise<void> {
    return this.list.load(startDate, endDate);
  }

  /**
   * The answer's packages, none marked, behind the tour's demo packages while the tour shows them
   * (a list that answers during the tour leaves its steps their cards); then the customer's tour.
   */
  private async showLists(lists: TabLists): Promise<void> {
    const rows = lists.paquetes.map((record) => withFiles(record));
    this.packages.set([...this.demoRows, ...rows].map((record) => unmarked(record)));
    this.count.set(0);
    await this.startTour('cliente');
  }

  showTrackState(record: PackageRecord, tour: boolean): Promise<void> {
    return this.tab.openTrackState(record, { root: true, tour });
  }

  /** Preview of one receipt's charges, priced with the customer's preferred address. */
  async showModal(wrId: PackageRecord['wr_id']): Promise<void> {
    const detail = await this.loadingService.whileLoading('Cargando datos...', async () => {
      const addresses = await this.customerService.getAddress();
      if (!addresses.status) {
        return undefined;
      }
      const result = await this.packageService.getPaymentDetail(
        [wrId ?? ''],
        false,
        previewAddress(addresses.data),
        '',
        '',
        1,
      );
      return result.status ? result.data : undefined;
    });
    if (!detail) {
      return;
    }
    await this.openPurchaseDetail({ payment_detail: detail });
  }

  toggle(index: number): void {
    const record = this.packages()[index];
    if (!record || !isPayable(record)) {
      return;
    }
    const selected = !record.isSelected;
    record.isSelected = selected;
    record.css = selected ? 'isSelected' : 'isNotSelected';
    this.packages.update((list) => [...list]);
    this.count.update((count) => count + (selected ? 1 : -1));
  }

  /** Hands the tapped package, or the marked ones in list order, to the payment-method page. */
  pay(record?: PackageRecord): void {
    const pkg_pay: PackageRecord[] = record ? [record] : [];
    pkg_pay.push(...this.packages().filter((row) => row.isSelected && row !== record));
    const state: PackagePaymentState = { payment: true, pkg_pay };
    void this.navCtrl.navigateForward(PAYMENT_METHODS_ROUTE, { state: { ...state } });
    this.count.set(0);
  }

  showPreload(record: PackageRecord): Promise<void> {
    return this.tab.openInvoiceData(record);
  }

  /** Loads this screen's tour of the given kind and starts it, at a step when one is named. */
  async startTour(kind: TourKind, startWith?: string): Promise<void> {
    const tour = await this.tourService.getTour(this.tourService.idPantalla('here'), kind);
    if (!tour) {
      return;
    }
    const [titles, texts, , options, dummies] = tour;
    this.titles.set(titles);
    this.texts.set(texts);
    const demo = demoData(dummies);
    if (demo) {
      this.dummies([demo.paquetePendientePago, demo.paquetePagado], demo.trackerPendientePago);
      this.demoCharges = demo.cargosPendientePago;
    }
    const steps = [...options.steps];
    if (steps.length > TRACK_STEP_INDEX) {
      steps[TRACK_STEP_INDEX] = `${steps[TRACK_STEP_INDEX]}${TOUR_TRACK_NUMBER}`;
    }
    this.tourOptions = { ...options, steps };
    if (startWith) {
      this.tourOptions.startWith = startWith;
      this.scrollView('info');
    } else {
      this.scrollView('top');
    }
    this.tourWidget.closeTour();
    await this.tourWidget.startTour(this.tourOptions);
  }

  /** Puts the demo packages first (once) and stores the demo tracking record. */
  dummies(demoPackages: PackageRecord[], events: TrackingEvent[]): void {
    if (this.demoRows.length === 0) {
      this.demoRows = demoPackages.map((record) => withFiles({ ...record }));
      this.packages.update((list) => [...this.demoRows, ...list].map((record) => unmarked(record)));
      this.count.set(0);
    }
    this.tab.storeDemoTrackState(events);
  }

  /** The tour's charges step opens the purchase detail with the demo charges. */
  async modalDummy(): Promise<void> {
    if (!this.demoCharges) {
      return;
    }
    const dismissed = await this.openPurchaseDetail({
      payment_detail: this.demoCharges,
      tour: true,
      steps: this.tourOptions,
      titlesTour: this.titles(),
      textsTour: this.texts(),
    });
    if (dismissed?.origin === 'next') {
      await this.startTour('pantalla', `#pay@${AGENCY_ROUTE}`);
    } else if (dismissed?.origin === 'prev') {
      await this.startTour('pantalla', `#detalle@${AGENCY_ROUTE}`);
    }
  }

  scrollView(elementId: string): void {
    document.getElementById(elementId)?.scrollIntoView({ behavior: 'smooth', block: 'center' });
  }

  /** End of the tour: the demo packages go (unless kept) and the demo tracking record is removed. */
  closeTours(drop: boolean): void {
    if (drop && this.demoRows.length) {
      const demo = new Set(this.demoRows);
      this.demoRows = [];
      this.packages.update((list) => list.filter((record) => !demo.has(record)));
    }
    this.storage.remove(SHIPMENT_KEYS.track);
  }

  private async openPurchaseDetail(inputs: Record<string, unknown>): Promise<{ origin?: string } | undefined> {
    const component = () =>
      import('../../../payments/purchase-detail/purchase-detail.component').then(
        (loaded) => loaded.PurchaseDetailComponent,
      );
    const modal = await this.tab.openModal(component, 'modal_confirmPayment', inputs);
    if (!modal) {
      return undefined;
    }
    const { data } = await modal.onDidDismiss<{ origin?: string }>();
    return data;
  }
}

function unmarked(record: PackageRecord): PackageRecord {
  record.isSelected = false;
  record.css = 'isNotSelected';
  return record;
}

function demoData(dummies: unknown): AgencyTourDummies | undefined {
  if (!dummies || typeof dummies !== 'object') {
    return undefined;
  }
  const demo = dummies as Partial<AgencyTourDummies>;
  return demo.paquetePendientePago && demo.paquetePagado && demo.cargosPendientePago
    ? { ...(demo as AgencyTourDummies), trackerPendientePago: demo.trackerPendientePago ?? [] }
    : undefined;
}
