import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { StorageService } from '../../core/storage/storage.service';
import { TourStepDirective } from '../../shared/tour/tour-step.directive';
import { TourWidget } from '../../shared/tour/tour-widget';
import { TourOptions } from '../../shared/tour/tour.models';
import { PaymentDetail, PaymentDetailLine } from '../../shipments/contracts';

/** The totals step at which the in-agency tab's tour goes on inside this modal. */
export const MODAL_TOUR_STEP = '#modal-detalle@/app/tabs/package/agency';

/** Index of the totals step's title and text in the tour's lists. */
const TOUR_TEXT_INDEX = 6;

/** What the modal hands back: set only when the tour's "next" or "prev" closed it. */
export interface PurchaseDetailDismiss {
  tour?: true;
  origin?: 'next' | 'prev';
}

/** Whether a line's discount is shown: its amount is neither the number 0 nor the text "0". */
export function showsDiscount(line: Pick<PaymentDetailLine, 'descuento_wrs'>): boolean {
  const value = line.descuento_wrs?.valor_total;
  return value !== undefined && value !== null && value !== 0 && value !== '0';
}

/** The charges of a payment, receipt by receipt, exactly as the server priced them. */
@Component({
  selector: 'app-purchase-detail',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonButton, IonIcon, TourStepDirective],
  templateUrl: './purchase-detail.component.html',
  styleUrl: './purchase-detail.component.scss',
})
export class PurchaseDetailComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly storage = inject(StorageService);
  private readonly tourWidget = inject(TourWidget);

  // Plain properties: the modal controller assigns its componentProps to them.
  @Input() payment_detail: PaymentDetail | null = null;
  @Input() tour = false;
  @Input() steps?: TourOptions;
  @Input() titlesTour: string[] = [];
  @Input() textsTour: string[] = [];
  /** Openers may hand these; the modal shows neither. */
  @Input() userplan?: unknown;
  @Input() pack?: unknown;

  readonly weightUnit = signal('');
  readonly showsDiscount = showsDiscount;

  constructor() {
    addIcons({ closeCircleOutline });
  }

  ngOnInit(): void {
    this.weightUnit.set(this.storage.get('tipo_peso') ?? '');
  }

  ionViewWillEnter(): void {
    this.weightUnit.set(this.storage.get('tipo_peso') ?? '');
  }

  /** Once the modal stands on screen, the opener's tour goes on at the totals step. */
  ionViewDidEnter(): void {
    const steps = this.steps;
    if (this.tour === true && steps) {
      this.tourWidget.closeTour();
      void this.tourWidget.startTour({ ...steps, startWith: MODAL_TOUR_STEP });
    }
  }

  lines(): PaymentDetailLine[] {
    const detalle = this.payment_detail?.detalle;
    return Array.isArray(detalle) ? detalle : [];
  }

  /** A line's currency sign followed by the value, both as received. */
  amount(line: PaymentDetailLine, value: unknown): string {
    const sign = line.moneda_local ?? this.payment_detail?.moneda_local ?? '';
    return `${sign}${value ?? ''}`;
  }

  tourTitle(): string {
    return this.titlesTour?.[TOUR_TEXT_INDEX] ?? '';
  }

  tourText(): string {
    return this.textsTour?.[TOUR_TEXT_INDEX] ?? '';
  }

  close(): void {
    void this.modalController.dismiss({});
  }

  tourMoved(origin: 'next' | 'prev'): void {
    const data: PurchaseDetailDismiss = { tour: true, origin };
    void this.modalController.dismiss(data);
  }
}
