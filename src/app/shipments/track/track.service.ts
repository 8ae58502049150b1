import { Injectable, inject } from '@angular/core';
import { ApiClient } from '../../core/http/api-client';
import { ServiceResult } from '../../core/models/api-answer';
import { TrackingEvent } from '../models';

const TRACK_FAIL_TEXT = 'Ha ocurrido un error al tratar de rastrear el paquete.';

/** Looks a package's tracking events up by its tracking number. */
@Injectable({ providedIn: 'root' })
export class TrackService {
  private readonly api = inject(ApiClient);

  getPackageByTracking(tracking: string): Promise<ServiceResult<TrackingEvent[]>> {
    return this.api.call(this.api.post<TrackingEvent[]>('rastreo/tracking', [['tracking', tracking]]), {
      failText: TRACK_FAIL_TEXT,
    });
  }
}
