import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingService } from '../../core/alerts/loading.service';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { TourService } from '../../shared/tour/tour.service';
import { TourWidget } from '../../shared/tour/tour-widget';
import { StoredTrackState, TrackingEvent } from '../models';
import { SHIPMENT_KEYS } from '../storage-keys';
import { TrackStep, buildSteps, emptySteps } from './track-steps';
import { TrackService } from './track.service';

/** The word of the in-agency tour's demo record in place of a tracking number. */
export const TOUR_WORD = 'TOUR';

/** The stored hand-over, or null when there is none or it cannot be read. */
export function readTrackState(raw: string | null): StoredTrackState['state'] | null {
  if (!raw) {
    return null;
  }
  try {
    const parsed = JSON.parse(raw) as Partial<StoredTrackState> | null;
    const state = parsed?.state;
    return state && typeof state === 'object' ? state : null;
  } catch {
    return null;
  }
}

/** Where one package stands, in six steps from the Miami warehouse to its delivery. */
@Component({
  selector: 'app-track-state',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonContent],
  templateUrl: './track-state.page.html',
  styleUrl: './track-state.page.scss',
})
export class TrackStatePage {
  private readonly storage = inject(StorageService);
  private readonly loading = inject(LoadingService);
  private readonly trackService = inject(TrackService);
  private readonly tourService = inject(TourService);
  private readonly tourWidget = inject(TourWidget);
  private readonly navCtrl = inject(NavController);

  /** The number or word of the address; empty on the plain address. */
  readonly fromAddress: string = inject(ActivatedRoute).snapshot.paramMap.get('tracking') ?? '';

  readonly steps = signal<TrackStep[]>(emptySteps());
  readonly trackingShown = signal('');
  readonly titlesTour = signal<string[]>([]);
  readonly textsTour = signal<string[]>([]);
  private events: TrackingEvent[] = [];
  private wr: string | number | undefined;
  /** Each entry's load; a later entry's load wins over an earlier one still running. */
  private loadRun = 0;

  ionViewWillEnter(): void {
    void this.getData();
    if (this.tourWidget.isTourInProgress()) {
      void this.startTour('pantalla');
    }
  }

  ionViewWillLeave(): void {
    this.loadRun++;
    this.events = [];
    this.wr = undefined;
    if (this.fromAddress !== TOUR_WORD) {
      this.storage.remove(SHIPMENT_KEYS.track);
    }
  }

  /** Loads the events (stored hand-over, else the number of the address) and builds the steps. */
  async getData(): Promise<void> {
    const run = ++this.loadRun;
    const stored = readTrackState(this.storage.get(SHIPMENT_KEYS.track));
    let events: TrackingEvent[] = [];
    if (stored) {
      events = Array.isArray(stored.data) ? stored.data : [];
      this.wr = stored.wr;
      this.trackingShown.set(stored.tracking === undefined || stored.tracking === null ? '' : String(stored.tracking));
    } else if (this.fromAddress && this.fromAddress !== TOUR_WORD) {
      this.trackingShown.set(this.fromAddress);
      const result = await this.loading.whileLoading('Espere por favor...', () =>
        this.trackService.getPackageByTracking(this.fromAddress),
      );
      if (run !== this.loadRun) {
        return;
      }
      if (result.status && Array.isArray(result.data)) {
        events = [...result.data];
        this.wr = events[0]?.wr;
      }
    } else if (!this.fromAddress) {
      // Nothing handed over and no number to look up: back to the lookup.
      this.trackingShown.set('');
      this.steps.set(emptySteps());
      void this.navCtrl.navigateRoot('/app/tabs/track');
      return;
    } else {
      this.trackingShown.set('');
    }
    this.events = events;
    this.steps.set(buildSteps(events));
  }

  /** Loads this screen's tour texts and starts the tour unless one is already running. */
  async startTour(kind: string): Promise<void> {
    const tour = await this.tourService.getTour(this.tourService.idPantalla(), kind);
    if (!tour) {
      return;
    }
    const [titles, texts, , options] = tour;
    this.titlesTour.set(titles);
    this.textsTour.set(texts);
    if (!this.tourWidget.isTourInProgress()) {
      await this.tourWidget.startTour(options);
    }
  }
}
