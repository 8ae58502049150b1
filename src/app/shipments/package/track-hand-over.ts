import { StorageService } from '../../core/storage/storage.service';
import { PackageRecord, TrackState, TrackingEvent } from '../models';

/** Address of the six-step tracking state page. */
export const TRACK_STATE_ROUTE = '/app/tabs/track/state';

/** The tracking state of a listed package, stored under `track` as {"state": ...}; gives the inner record. */
export function storeTrackState(
  storage: StorageService,
  events: TrackingEvent[] | null | undefined,
  record: Pick<PackageRecord, 'wr_id' | 'tracking'>,
  tour?: boolean,
): TrackState {
  const state: TrackState = {
    data: [...(events ?? [])],
    wr: record.wr_id,
    tracking: record.tracking,
    ...(tour === undefined ? {} : { tour }),
  };
  storage.set('track', JSON.stringify({ state }));
  return state;
}
