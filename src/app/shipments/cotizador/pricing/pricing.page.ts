/*
 * Runs the signed-in customer's quote tab: it loads the product types, the note and the input
 * fields, sends the filled form to PricingService and opens the result page. Product types are
 * loaded at creation and again only after a failure, while note and fields are refreshed at each
 * visit. Country, plan and customer come from storage. The result is handed on both through
 * storage and through the navigation state.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal, viewChild } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { NavController } from '@ionic/angular/nav-controller';
import { LoadingService } from '../../../core/alerts/loading.service';
import { InfoCountryService } from '../../../core/catalog/info-country.service';
import { UserService } from '../../../core/session/user.service';
import { StorageService } from '../../../core/storage/storage.service';
import { SharedModule } from '../../../shared/shared.module';
import { TourService } from '../../../shared/tour/tour.service';
import { TariffCategory } from '../../models';
import { PricingService } from '../pricing.service';
import { QuoteFormComponent, QuoteRequest } from '../quote-form/quote-form.component';
import { QuoteInput, quoteInputs } from '../quote-form/quote-rules';
import { QUOTE_HANDOVER_KEY, QuoteHandover } from '../quote-handover';

/** The signed-in customer's "Cotizar" tab: a quote with the customer's own plan. */
@Component({
  selector: 'app-pricing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonContent, QuoteFormComponent],
  templateUrl: './pricing.page.html',
  styleUrl: '../quote-page.scss',
})
export class PricingPage implements OnInit {
  private readonly pricingService = inject(PricingService);
  private readonly infoCountry = inject(InfoCountryService);
  private readonly tourService = inject(TourService);
  private readonly loadingService = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  /** The customer, taken once when the page is created. */
  readonly user = inject(UserService).currentUserValue;
  readonly aranceles = signal<TariffCategory[]>([]);
  readonly categoriesFailed = signal(false);
  /**
   * Kept apart from categoriesFailed, which holds the outcome of the last finished load; this one
   * only blocks a second load while one runs.
   */
  private categoriesLoading = false;
  readonly inputs = signal<QuoteInput[]>([]);
  readonly message = signal('');
  /** Whether `message` holds this visit's note (its lookup succeeded). */
  private noteLoaded = false;
  readonly busy = signal(false);
  private readonly form = viewChild(QuoteFormComponent);

  ngOnInit(): void {
    void this.loadCategories();
  }

  /** The note and the fields are read again at every visit (the categories too when they failed); typed values start empty. */
  ionViewWillEnter(): void {
    void this.loadNote();
    void this.loadInputs();
    // On the first visit the load started by ngOnInit has not failed yet, so it is not started
    // twice.
    if (this.categoriesFailed()) {
      void this.loadCategories();
    }
  }

  /** The product types of the picker; asked again after a failure when the customer next needs them. */
  async loadCategories(): Promise<void> {
    if (this.categoriesLoading) {
      return;
    }
    this.categoriesLoading = true;
    try {
      const categories = await this.loadingService.whileLoading('Espere porfavor...', () =>
        this.pricingService.getAranceles(),
      );
      this.categoriesFailed.set(!categories.status);
      if (categories.status) {
        // Runs only on success, so a failed load keeps the list already shown; an answer that is
        // not a list empties it.
        this.aranceles.set(Array.isArray(categories.data) ? categories.data : []);
      }
    } finally {
      this.categoriesLoading = false;
    }
  }

  async pricing(form: QuoteRequest): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      // Plan and customer id are read from storage at submit time, and no country is passed, so
      // the service uses the stored one.
      const result = await this.loadingService.whileLoading('Espere porfavor...', () =>
        this.pricingService.getPricing(
          form.arancelId,
          this.storage.get('plan_id'),
          form.values['valor'],
          form.values['peso'],
          this.storage.get('suscripcion_id'),
        ),
      );
      // A failed quote leaves the typed values in place, because the form is cleared only after a
      // successful navigation step.
      if (!result.status || !result.data) {
        return;
      }
      this.storage.set(QUOTE_HANDOVER_KEY, JSON.stringify(result.data));
      const state: QuoteHandover = {
        data: result.data,
        ...(this.noteLoaded ? { mensaje_cotizador: this.message() } : {}),
      };
      await this.navCtrl.navigateRoot('/app/tabs/pricing/pricing-info', { state });
      // The form is looked up through viewChild and may be absent, hence the optional call.
      this.form()?.clear();
    } finally {
      this.busy.set(false);
    }
  }

  private async loadNote(): Promise<void> {
    // Cleared before the request, so a quote sent while the note is still loading leaves out the
    // message of an earlier visit.
    this.noteLoaded = false;
    const note = await this.pricingService.getCotizador();
    if (note.status) {
      this.message.set(note.data?.mensaje_cotizador ?? '');
      this.noteLoaded = true;
    }
  }

  private async loadInputs(): Promise<void> {
    const inputs = await this.infoCountry.getInputs(this.tourService.idPantalla());
    // A failed lookup keeps the fields of the last visit, so the form stays usable.
    if (inputs.status) {
      this.inputs.set(quoteInputs(inputs.data, 'hide'));
    }
  }
}
