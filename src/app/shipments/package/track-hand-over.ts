import { StorageService } from '../../core/storage/storage.service';
import { SHIPMENT_KEYS } from '../storage-keys';
import { StoredTrackState, TrackState, TrackingEvent } from '../models';

/** Address of the six-step tracking state page. */
export const TRACK_STATE_ROUTE = '/app/tabs/track/state';

/** The tracking state of a listed package, stored under `track` as {"state": ...}; gives the inner record. */
export function storeTrackState(
  storage: StorageService,
  events: TrackingEvent[] | null | undefined,
  record: { wr_id: number | string; tracking: string | null },
  tour?: boolean,
): TrackState {
  const state: TrackState = {
    data: [...(events ?? [])],
    wr: record.wr_id,
    tracking: record.tracking ?? '',
    ...(tour === undefined ? {} : { tour }),
  };
  const stored: StoredTrackState = { state };
  storage.set(SHIPMENT_KEYS.track, JSON.stringify(stored));
  return state;
}

/** The in-agency tour's demo tracking record: the demo events and the receipt of the first one. */
export function storeDemoTrackState(storage: StorageService, events: TrackingEvent[] | null | undefined): void {
  const data = Array.isArray(events) ? [...events] : [];
  const stored = { state: { data, wr: data[0]?.wr ?? '' } };
  storage.set(SHIPMENT_KEYS.track, JSON.stringify(stored));
}
