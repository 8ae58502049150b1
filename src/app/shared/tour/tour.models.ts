/** One step of a screen's tour, as the main API sends it in `elementos_tour`. */
export interface TourStep {
  /** The marked element the step highlights: "#" and the element's id, optionally "@" and a route. */
  selector_id: string;
  titulo: string;
  contenido: string;
}

/** The texts of the overlay's four buttons. */
export interface TourButtonTexts {
  next: string;
  prev: string;
  done: string;
  close: string;
}

export const TOUR_BUTTON_TEXTS: Readonly<TourButtonTexts> = {
  next: 'Siguiente',
  prev: 'Atras',
  done: 'Finalizar',
  close: 'Cerrar',
};

/** What the tour widget is started with. */
export interface TourOptions {
  /** Step names in order: "#element-id", or "#element-id@/route" for a step on another page. */
  steps: string[];
  customTexts: TourButtonTexts;
  /** Name of the step to begin with; the first step when absent or unknown. */
  startWith?: string;
}

/**
 * A loaded tour: the step titles, the step texts, the step names (all three in the answer's
 * order), the widget options, and the screen's demo data passed on unread.
 */
export type TourData = [titles: string[], texts: string[], selectors: string[], options: TourOptions, dummies: unknown];

/** The first record of a tour answer. */
export interface TourRecord {
  elementos_tour?: TourStep[];
  dummies?: unknown;
}
