import { computed, inject, signal } from '@angular/core';
import { TourService } from '../../shared/tour/tour.service';
import { TourWidget } from '../../shared/tour/tour-widget';
import { CardFormEvent, CountryGateway, InfoCard, StoredCardEvent, withTypedCard } from '../models';
import { PaySequence } from './pay-sequence';

/** How the customer pays on a confirmation page: a saved card, a card typed here, a crypto invoice. */
export type PayEntry = 'card' | 'directo' | 'bitcoin';

/** Under the disabled pay button while the typed card is not complete. */
export const CARD_MISSING_TEXT = 'Completa los datos de la tarjeta.';
/** Under the disabled pay button while the saved card's CVV is asked for and not valid. */
export const CVV_MISSING_TEXT = 'Ingresa el CVV de la tarjeta.';

/**
 * The screen's tour with a typed card walks the form's four fields first (name, number, CVV,
 * expiry), then the help button; with a saved card, the CVV field and then the help button.
 */
const HELP_STEP: Readonly<Record<PayEntry, number>> = { directo: 4, card: 1, bitcoin: 1 };

/** What the pay button waits for when the page opens: a typed card, a saved card's CVV, or nothing. */
export function missingAtStart(entry: PayEntry, gateway: CountryGateway | null): string | null {
  if (entry === 'directo') {
    return CARD_MISSING_TEXT;
  }
  return entry === 'card' && gateway?.cvv_pago ? CVV_MISSING_TEXT : null;
}

/**
 * What the two payment confirmation pages share: the pay sequence, the screen's tour and the
 * card form's events, which say what the pay button still waits for.
 */
export abstract class ConfirmationPage {
  private readonly tourService = inject(TourService);
  private readonly tourWidget = inject(TourWidget);

  readonly sequence = new PaySequence();
  readonly titlesTour = signal<string[]>([]);
  readonly textsTour = signal<string[]>([]);
  /** The help button's own step of the screen's tour. */
  readonly helpTitle = computed(() => this.titlesTour()[HELP_STEP[this.entry]] ?? '');
  readonly helpText = computed(() => this.textsTour()[HELP_STEP[this.entry]] ?? '');

  abstract readonly entry: PayEntry;
  abstract readonly gateway: CountryGateway | null;
  protected abstract info_card: InfoCard;

  /** The screen's tour: 2208 with a card typed here, 2209 with a saved card or a crypto invoice. */
  async startTour(kind: 'cliente' | 'pantalla'): Promise<void> {
    const screen = this.tourService.idPantalla(this.entry === 'directo' ? 'direct-wr' : 'tarjet-wr');
    const tour = await this.tourService.getTour(screen, kind);
    if (!tour) {
      return;
    }
    this.titlesTour.set(tour[0]);
    this.textsTour.set(tour[1]);
    await this.tourWidget.startTour(tour[3]);
  }

  onTyped(event: CardFormEvent): void {
    this.info_card = withTypedCard(this.info_card, event);
    this.sequence.missing.set(event.valid === true ? null : CARD_MISSING_TEXT);
  }

  onStored(event: StoredCardEvent): void {
    this.info_card = { ...this.info_card, cvv2: event.cvv };
    if (this.gateway?.cvv_pago) {
      this.sequence.missing.set(event.valid === true ? null : CVV_MISSING_TEXT);
    }
  }
}
