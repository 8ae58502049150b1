import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { UserService } from '../../../core/session/user.service';
import { StorageService } from '../../../core/storage/storage.service';
import { SharedModule } from '../../../shared/shared.module';
import { QuoteResult } from '../../models';
import { PricingService } from '../pricing.service';
import { QuoteBreakdownComponent } from '../quote-breakdown/quote-breakdown.component';
import { QUOTE_HANDOVER_KEY } from '../quote-form';
import { noteFromState, quoteFromState, quoteFromStorage } from '../quote-handover';

export const PRICING_FORM_ADDRESS = '/app/tabs/pricing';

/** The signed-in customer's quote result; shown once, then the tab leads back to the form. */
@Component({
  selector: 'app-pricing-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonContent, QuoteBreakdownComponent],
  templateUrl: './pricing-info.page.html',
  styleUrl: '../quote-page.scss',
})
export class PricingInfoPage implements OnInit {
  private readonly pricingService = inject(PricingService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  readonly user = inject(UserService).currentUserValue;
  private readonly state: unknown = inject(Router).currentNavigation()?.extras.state ?? inject(Location).getState();
  readonly quote = signal<QuoteResult | null>(quoteFromState(this.state));
  readonly message = signal('');
  private leaving = false;

  constructor() {
    if (!this.quote()) {
      this.toForm();
    }
  }

  async ngOnInit(): Promise<void> {
    const handed = noteFromState(this.state);
    if (handed !== undefined) {
      this.message.set(handed);
      return;
    }
    const note = await this.pricingService.getCotizador();
    if (note.status) {
      this.message.set(note.data?.mensaje_cotizador ?? '');
    }
  }

  ionViewWillEnter(): void {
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
      void this.navCtrl.navigateRoot(PRICING_FORM_ADDRESS);
    }
  }
}
