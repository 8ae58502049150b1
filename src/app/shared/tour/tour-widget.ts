import { TourOptions } from './tour.models';

/**
 * The screen-tour overlay. Screens mark elements with `appTourStep` (title, text and reactions)
 * and start a tour with the options of a loaded tour; the overlay walks the marked elements one
 * after another, opening the route of a step that names one. Registered by
 * `providePlatformServices`.
 */
export abstract class TourWidget {
  /** Starts a tour, ending any tour that is running. */
  abstract startTour(options: TourOptions): Promise<void>;

  /** Ends the running tour, if any, without telling its steps. */
  abstract closeTour(): void;

  abstract isTourInProgress(): boolean;
}
