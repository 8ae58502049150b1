import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { of } from 'rxjs';
import { ScreenInput } from '../../core/models/catalog';
import { TourData, TourOptions } from '../../shared/tour/tour.models';
import { TourService } from '../../shared/tour/tour.service';
import { TourWidget } from '../../shared/tour/tour-widget';
import { InvoiceHandover } from './invoice-handover.service';
import { PreloadFormState } from './preload-form-state';
import { PreloadTour } from './preload-tour';
import { PreloadService } from './preload.service';

export function screenInput(control_id: string, mascara: string | null = null): ScreenInput {
  return { control_id, etiqueta: control_id, placeholder: '', mascara, activo: 1, subcontrol: null };
}

/** A form like the demo country's: number, store, declared value, additional information. */
export const FORM_INPUTS = ['tracking', 'proveedor', 'amount', 'info_adicional'].map((id) => screenInput(id));

/** A tour widget that records the tours it was asked to show. */
export class FakeTourWidget {
  readonly started: TourOptions[] = [];
  /** Whether a started tour shows (false: the widget could not show it). */
  shows = true;

  async startTour(options: TourOptions): Promise<void> {
    this.started.push(options);
  }

  isTourInProgress(): boolean {
    return this.shows && this.started.length > 0;
  }
}

/** The pre-alert page's units over a fake pre-alert service, a fixed tour and a route without a receipt. */
export function preloadUnits(service: Partial<PreloadService>, tour: TourData | null = null) {
  const widget = new FakeTourWidget();
  const tourService: Partial<TourService> = { idPantalla: () => 4, getTour: async () => tour };
  TestBed.configureTestingModule({
    providers: [
      InvoiceHandover,
      PreloadFormState,
      PreloadTour,
      { provide: PreloadService, useValue: service },
      { provide: TourService, useValue: tourService },
      { provide: TourWidget, useValue: widget },
      {
        provide: ActivatedRoute,
        useValue: { snapshot: { paramMap: convertToParamMap({}) }, queryParamMap: of(convertToParamMap({})) },
      },
    ],
  });
  return {
    handover: TestBed.inject(InvoiceHandover),
    form: TestBed.inject(PreloadFormState),
    tour: TestBed.inject(PreloadTour),
    widget,
  };
}
