import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/http/api-client';
import { ServiceResult } from '../../core/models/api-answer';
import { TrackingEvent } from '../models';

/** Looks a package's stage events up by its tracking number. Holds no state. */
@Injectable({ providedIn: 'root' })
export class TrackService {
  private readonly api = inject(ApiClient);

  /** The events of a tracking number, sent as given. */
  getPackageByTracking(tracking: string): Promise<ServiceResult<TrackingEvent[]>> {
    return this.api.call(this.api.post<TrackingEvent[]>('rastreo/tracking', [['tracking', tracking]]), {
      failText: 'Ha ocurrido un error al tratar de rastrear el paquete.',
    });
  }
}
