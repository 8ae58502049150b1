import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { Observable } from 'rxjs';
import { ApiClient } from '../../core/http/api-client';
import { ApiAnswer, ServiceResult } from '../../core/models/api-answer';
import { StorageService } from '../../core/storage/storage.service';
import { TOUR_BUTTON_TEXTS, TourData, TourRecord, TourStep } from './tour.models';

/** Text of a tour request that failed without a message of its own. */
export const TOUR_ERROR_TEXT = 'Ha ocurrido un error';

/** The tracking state's screen tour is the same for every country and is kept under country 1. */
const TRACK_STATE_SCREEN = 2216;

const CONFIRM_PAYMENT_ROUTES = ['/user-confirm-payment', '/user-confirm-payment2'];

/**
 * Screen ids and screen tours. The ids also select the server-defined form fields of a screen.
 * Tour requests never show an alert: a screen without a tour simply has none.
 */
@Injectable({ providedIn: 'root' })
export class TourService {
  private readonly api = inject(ApiClient);
  private readonly storage = inject(StorageService);
  private readonly router = inject(Router);

  /** The screen id of the page in front, from its route (path and query) and the screen's hint. */
  idPantalla(hint?: string): number {
    const route = this.router.url;
    if (route === '/app/tabs/landing') {
      return 2200;
    }
    if (route.includes('/app/tabs/preload')) {
      return 2202;
    }
    if (CONFIRM_PAYMENT_ROUTES.includes(route) && hint === 'tarjet-wr') {
      return 2209;
    }
    if (route === '/user-payment-methods2') {
      return 2212;
    }
    if (CONFIRM_PAYMENT_ROUTES.includes(route) && hint === 'direct-wr') {
      return 2208;
    }
    if (route === '/app/tabs/package/agency') {
      return hint === 'modal-detalle' ? 2217 : 2206;
    }
    if (route.includes('/app/tabs/track/state')) {
      return TRACK_STATE_SCREEN;
    }
    if (route === '/app/tabs/pricing' || route.includes('cotizador')) {
      return 2203;
    }
    if (route.includes('-registry')) {
      return 2219;
    }
    return 2200;
  }

  /** The customer's own tour of a screen. */
  getTourCliente(screenId: number): Promise<ServiceResult<TourRecord[]>> {
    return this.quietCall(
      this.api.post<TourRecord[]>('api/tour/cliente', [
        ['cliente_id', this.storage.get('suscripcion_id')],
        ['pantalla_id', screenId],
      ]),
    );
  }

  /** The screen's tour for the customer's country. */
  getTourPantalla(screenId: number): Promise<ServiceResult<TourRecord[]>> {
    const paisId = screenId === TRACK_STATE_SCREEN ? 1 : this.storage.get('pais_id');
    return this.quietCall(
      this.api.post<TourRecord[]>('api/tour/pantalla', [
        ['pais_id', paisId],
        ['pantalla_id', screenId],
      ]),
    );
  }

  /**
   * Loads a tour: kind "cliente" the customer's own (never while an administrator acts in the
   * account), any other kind the screen's. Null when there is none or it cannot be read.
   */
  async getTour(screenId: number, kind: string): Promise<TourData | null> {
    if (kind === 'cliente' && this.storage.get('other_account') === 'true') {
      return null;
    }
    const result = kind === 'cliente' ? await this.getTourCliente(screenId) : await this.getTourPantalla(screenId);
    if (!result.status) {
      return null;
    }
    const record = firstRecord(result.data);
    if (!record) {
      return null;
    }
    const steps: Partial<TourStep>[] = Array.isArray(record.elementos_tour) ? record.elementos_tour : [];
    const titles = steps.map((step) => text(step?.titulo));
    const texts = steps.map((step) => text(step?.contenido));
    const selectors = steps.map((step) => text(step?.selector_id));
    return [titles, texts, selectors, { steps: [...selectors], customTexts: { ...TOUR_BUTTON_TEXTS } }, record.dummies];
  }

  /** Tour answers never raise the error alert; a refusal or failure keeps its message. */
  private async quietCall<R>(request: Observable<ApiAnswer<R>>): Promise<ServiceResult<R>> {
    const result = await this.api.callWithAnswer(request, { quiet: true });
    if (result.status) {
      return { status: true, data: result.data };
    }
    // The server's own message only (the general fallback texts are not the tour's).
    return { status: false, failure: result.failure, message: text(result.answer?.message) || TOUR_ERROR_TEXT };
  }
}

function firstRecord(data: unknown): TourRecord | undefined {
  const record: unknown = Array.isArray(data) ? data[0] : data;
  return record && typeof record === 'object' ? (record as TourRecord) : undefined;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}
