/*
 * Shows a visitor's finished quote and leads back to the form or on to sign-in. The page takes its
 * result and country from a QuoteResultLoader built on the public form's address, and falls back
 * to the stored pais_id for the country. That country then picks both the flag, set once at init,
 * and the note that is loaded. Entering the view calls the loader's enter again.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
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
import { QuoteBreakdownComponent } from '../quote-breakdown/quote-breakdown.component';
import { QuoteResultLoader } from '../quote-result-loader';

export const PUBLIC_FORM_ADDRESS = '/cotizador';

/** The flag picture of a country id, from the country's code; none for an unknown id. */
export function countryFlag(paisId: string | null | undefined): string {
  // An empty, null or undefined id skips the lookup. That case and an id without a code both end
  // in an empty string, not in a path to a picture that does not exist.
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
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  /**
   * Must stay above paisId: fields are set in order, and that initializer reads result.paisId.
   */
  readonly result = new QuoteResultLoader(PUBLIC_FORM_ADDRESS);
  /** The country quoted: the public form's, which a signed-in customer's storage does not hold. */
  private readonly paisId = this.result.paisId ?? this.storage.get('pais_id') ?? undefined;
  readonly flag = signal('');

  ngOnInit(): Promise<void> {
    this.flag.set(countryFlag(this.paisId));
    return this.result.loadNote(this.paisId);
  }

  ionViewWillEnter(): void {
    this.result.enter();
  }

  back(): void {
    this.navCtrl.back();
  }

  register(): void {
    void this.navCtrl.navigateForward('/login');
  }
}
