import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { COUNTRY_CODES } from '../../../core/models/country';
import { StorageService } from '../../../core/storage/storage.service';
import { SharedModule } from '../../../shared/shared.module';
import { QuoteResult } from '../../models';
import { PricingService } from '../pricing.service';
import { QuoteBreakdownComponent } from '../quote-breakdown/quote-breakdown.component';
import { QUOTE_HANDOVER_KEY } from '../quote-form';
import { countryFromState, noteFromState, quoteFromState, quoteFromStorage } from '../quote-handover';

export const PUBLIC_FORM_ADDRESS = '/cotizador';

/** The flag picture of a country id, from the country's code; none for an unknown id. */
export function countryFlag(paisId: string | null | undefined): string {
  const code = paisId ? COUNTRY_CODES[paisId] : undefined;
  return code ? `assets/flags/${code}.png` : '';
}

/** A visitor's quote result, above the public quote form. */
@Component({
  selector: 'app-cotizador-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, QuoteBreakdownComponent],
  templateUrl: './cotizador-info.page.html',
  styleUrl: '../quote-page.scss',
})
export class CotizadorInfoPage implements OnInit {
  private readonly pricingService = inject(PricingService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  private readonly state: unknown = inject(Router).currentNavigation()?.extras.state ?? inject(Location).getState();
  readonly quote = signal<QuoteResult | null>(quoteFromState(this.state));
  /** The country quoted: the public form's, which a signed-in customer's storage does not hold. */
  private readonly paisId = countryFromState(this.state) ?? this.storage.get('pais_id') ?? undefined;
  readonly flag = signal('');
  readonly message = signal('');
  private leaving = false;

  constructor() {
    if (!this.quote()) {
      this.toForm();
    }
  }

  async ngOnInit(): Promise<void> {
    this.flag.set(countryFlag(this.paisId));
    const handed = noteFromState(this.state);
    if (handed !== undefined) {
      this.message.set(handed);
      return;
    }
    const note = await this.pricingService.getCotizador(this.paisId);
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

  back(): void {
    this.navCtrl.back();
  }

  register(): void {
    void this.navCtrl.navigateForward('/login');
  }

  private toForm(): void {
    if (!this.leaving) {
      this.leaving = true;
      void this.navCtrl.navigateRoot(PUBLIC_FORM_ADDRESS);
    }
  }
}
