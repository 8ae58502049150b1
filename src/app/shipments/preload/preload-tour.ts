import { Injectable, inject, signal } from '@angular/core';
import { TourStepSource } from '../../shared/tour/tour-step.directive';
import { TourService } from '../../shared/tour/tour.service';
import { TourWidget } from '../../shared/tour/tour-widget';
import { InvoiceHandover } from './invoice-handover.service';
import { InsuranceChoice, PreloadFormState } from './preload-form-state';

const INFO_TITLE = 'Información adicional';
const INFO_TEXT = 'Tiendas como Amazon pueden requerir de una contraseña de entrega para productos especiales';

/** Where the page scrolls when the tour leaves a step forward or backward. */
const NEXT_SCROLL: Record<string, string> = {
  mas_detalle: 'btn_precargar',
  devolucion: 'btn_precargar',
  archivo: 'btn_precargar',
  btn_precargar: 'tracking',
};
const PREV_SCROLL: Record<string, string> = {
  mas_detalle: 'tracking',
  devolucion: 'tracking',
  btnAyuda: 'btn_precargar',
};

/**
 * The pre-alert page's screen tour: its step texts, the scrolling between steps, and the
 * insurance question it shows by raising the declared value, which it gives back when it closes.
 * One per page.
 */
@Injectable()
export class PreloadTour {
  private readonly tourService = inject(TourService);
  private readonly tourWidget = inject(TourWidget);
  private readonly form = inject(PreloadFormState);
  private readonly handover = inject(InvoiceHandover);

  readonly titlesTour = signal<string[]>([]);
  readonly textsTour = signal<string[]>([]);
  private readonly selectorsTour = signal<string[]>([]);

  /** What the tour changed on the form, given back when it closes. */
  private found: InsuranceChoice | null = null;

  /** What every marked element of the page shows and does on the tour, by its id. */
  readonly steps: TourStepSource = {
    title: (id) => this.tourTitle(id),
    text: (id) => this.tourContent(id),
    next: (id) => this.tourNext(id),
    prev: (id) => this.tourPrev(id),
    done: () => this.closeTour(),
  };

  /** A new entry loads its tour afresh. */
  clear(): void {
    this.titlesTour.set([]);
    this.textsTour.set([]);
    this.selectorsTour.set([]);
  }

  /** Title and text of a tour step element, by its step name in the loaded tour. */
  tourTitle(elementId: string): string {
    return this.tourText(this.titlesTour(), elementId);
  }

  tourContent(elementId: string): string {
    return this.tourText(this.textsTour(), elementId);
  }

  private tourText(list: string[], elementId: string): string {
    const index = this.selectorsTour().indexOf(elementId);
    return index >= 0 ? (list[index] ?? '') : '';
  }

  async startTour(kind: string): Promise<void> {
    const tour = await this.tourService.getTour(this.tourService.idPantalla(), kind);
    if (!tour) {
      return;
    }
    const tracking = document.getElementById('tracking');
    if (!tracking) {
      return;
    }
    // A tour started while one runs keeps what the first one found.
    const raised = this.form.raiseForInsurance();
    this.found ??= raised;
    tracking.scrollIntoView({ block: 'start' });
    const [titles, texts, selectors, options] = tour;
    const showInfoAdd = this.handover.showInfoAdd();
    const keep = selectors.map(
      (_, index) => showInfoAdd || (titles[index] !== INFO_TITLE && texts[index] !== INFO_TEXT),
    );
    const ids = selectors.map((selector) => selector.replace(/^#/, '').split('@')[0]);
    this.titlesTour.set(titles.filter((_, index) => keep[index]));
    this.textsTour.set(texts.filter((_, index) => keep[index]));
    this.selectorsTour.set(ids.filter((_, index) => keep[index]));
    // Steps whose element this screen does not show (another mode's) are left out of the walk.
    const shown = (id: string) => id === 'seguro' || document.getElementById(id) !== null;
    const steps = options.steps.filter((_, index) => keep[index] && shown(ids[index]));
    await this.tourWidget.startTour({ ...options, steps });
    if (!this.tourWidget.isTourInProgress()) {
      // The tour could not be shown: nothing waits for its end.
      this.closeTour();
    }
  }

  closeTour(): void {
    const found = this.found;
    this.found = null;
    if (found) {
      this.form.restoreInsurance(found);
    }
  }

  scrollView(id: string | undefined): void {
    if (id) {
      document.getElementById(id)?.scrollIntoView({ block: 'start' });
    }
  }

  tourNext(id: string): void {
    this.scrollView(this.form.isField(id) ? 'proveedor' : NEXT_SCROLL[id]);
  }

  tourPrev(id: string): void {
    this.scrollView(PREV_SCROLL[id]);
  }
}
