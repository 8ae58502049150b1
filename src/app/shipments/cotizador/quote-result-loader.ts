import { Location } from '@angular/common';
import { inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { StorageService } from '../../core/storage/storage.service';
import { QuoteResult } from '../models';
import { PricingService } from './pricing.service';
import {
  QUOTE_HANDOVER_KEY,
  countryFromState,
  noteFromState,
  quoteFromState,
  quoteFromStorage,
} from './quote-handover';

/**
 * What both quote result pages do with the quote their form handed over: the quote of the
 * navigation state, replaced at each entry by the one-shot stored quote; the note the form read,
 * or the country's note asked again when the form's lookup failed; and, without a hand-over, the
 * way back to the form. Created in a result page's field initialiser (it injects what it needs).
 */
export class QuoteResultLoader {
  private readonly pricingService = inject(PricingService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);
  private readonly state: unknown = inject(Router).currentNavigation()?.extras.state ?? inject(Location).getState();

  readonly quote = signal<QuoteResult | null>(quoteFromState(this.state));
  readonly message = signal('');
  /** The country the public form quoted, when the hand-over names one. */
  readonly paisId = countryFromState(this.state);
  private leaving = false;

  /** `formAddress`: the quote form this result page leads back to without a hand-over. */
  constructor(private readonly formAddress: string) {
    if (!this.quote()) {
      this.toForm();
    }
  }

  /** The note the form handed over, else the country's note (the stored country unless given). */
  async loadNote(paisId?: string): Promise<void> {
    const handed = noteFromState(this.state);
    if (handed !== undefined) {
      this.message.set(handed);
      return;
    }
    const note = await this.pricingService.getCotizador(paisId);
    if (note.status) {
      this.message.set(note.data?.mensaje_cotizador ?? '');
    }
  }

  /** At each entry of the page: the stored quote, read once and removed, or back to the form. */
  enter(): void {
    const stored = quoteFromStorage(this.storage.get(QUOTE_HANDOVER_KEY));
    this.storage.remove(QUOTE_HANDOVER_KEY);
    if (stored) {
      this.quote.set(stored);
    } else {
      this.quote.set(null);
      this.toForm();
    }
  }

  private toForm(): void {
    if (!this.leaving) {
      this.leaving = true;
      void this.navCtrl.navigateRoot(this.formAddress);
    }
  }
}
