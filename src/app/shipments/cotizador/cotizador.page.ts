/*
 * Runs the public quote page: it turns the country in the address into a loaded form, sends the
 * filled form to PricingService and hands the result to /cotizador-info. The query subscription
 * drives open, which loads the form for a known code, asks for a country and navigates to its
 * address, or leaves for /login when no code is given. The paisId signal is set before the form
 * loads and later feeds both the quote and the way back to the website. A signed-in customer's
 * stored country stays untouched, so the chosen one is passed explicitly to the country-dependent
 * calls.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { COUNTRY_CODES, Country } from '../../core/models/country';
import { UserService } from '../../core/session/user.service';
import { APP_SETTINGS, CountrySites } from '../../core/settings/app-settings';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { TourService } from '../../shared/tour/tour.service';
import { QuotePlan, TariffCategory } from '../models';
import { PricingService } from './pricing.service';
import { QuoteFormComponent, QuoteRequest } from './quote-form/quote-form.component';
import { QuoteInput, quoteInputs, unitText } from './quote-form/quote-rules';
import { QUOTE_HANDOVER_KEY, QuoteHandover } from './quote-handover';
import { SiteNavigator } from './site-navigator';

/**
 * Leaving out "general" makes the table below demand an id for each country key of CountrySites,
 * so a country added there fails to compile until it has one here.
 */
type CountryCode = Exclude<keyof CountrySites, 'general'>;

/** The countries the public quote opens by code, and their ids. */
export const QUOTE_COUNTRIES: Readonly<Record<CountryCode, string>> = { GT: '1', PA: '2', SV: '3', CR: '4', HN: '5' };

/** The country id of a query code, case aside, or null for a code the table does not hold. */
export function countryIdOf(code: string): string | null {
  // With "gt" the key becomes "GT" and the id "1"; "mx" gives null. The own-property check is what
  // justifies the cast to CountryCode.
  const key = code.toUpperCase();
  return Object.hasOwn(QUOTE_COUNTRIES, key) ? QUOTE_COUNTRIES[key as CountryCode] : null;
}

/** The public site of a country code or id; the general site for anything else. */
export function countrySite(sites: CountrySites | undefined, code: string | null, paisId: string | null): string {
  // The match is exact, so the code must already be in upper case, as tableCode is. A matching
  // code wins over the id: "CR" with id "3" picks the CR site.
  const byCode = code && Object.hasOwn(QUOTE_COUNTRIES, code) ? code : null;
  const byId = paisId ? COUNTRY_CODES[paisId] : undefined;
  const chosen = (byCode ?? byId) as CountryCode | undefined;
  // An empty site address counts as absent and falls through to the general one, and then to an
  // empty string.
  return (chosen && sites?.[chosen]) || sites?.general || '';
}

/** The price quote for visitors, opened as "cotizador?pais=<code>"; no sign-in needed. */
@Component({
  selector: 'app-cotizador',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonButtons, IonContent, IonHeader, IonIcon, IonToolbar, QuoteFormComponent],
  templateUrl: './cotizador.page.html',
  styleUrls: ['./quote-page.scss', './cotizador.page.scss'],
})
export class CotizadorPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly destroyRef = inject(DestroyRef);
  private readonly navCtrl = inject(NavController);
  private readonly alertController = inject(AlertController);
  private readonly alertService = inject(AlertService);
  private readonly loadingService = inject(LoadingService);
  private readonly infoCountry = inject(InfoCountryService);
  private readonly pricingService = inject(PricingService);
  private readonly tourService = inject(TourService);
  private readonly storage = inject(StorageService);
  private readonly userService = inject(UserService);
  private readonly siteNavigator = inject(SiteNavigator);
  private readonly settings = inject(APP_SETTINGS);

  /**
   * Reads settings as the fields are set in order, so it must stay declared below that field.
   */
  readonly version = `V${this.settings.APP_VERSION}`;
  readonly isloading = signal(false);
  /** The country quoted: its id, and from the flags answer its code and flag file. */
  readonly paisId = signal<string | null>(null);
  readonly code = signal('');
  readonly bandera = signal('');
  /** The code found in the address's table, for the way back to the country's site. */
  private tableCode: string | null = null;
  readonly txt_plans = signal('');
  readonly aranceles = signal<TariffCategory[]>([]);
  readonly plans = signal<QuotePlan[]>([]);
  readonly inputs = signal<QuoteInput[]>([]);
  readonly message = signal('');
  /** Whether `message` holds the country's note (its lookup succeeded). */
  private noteLoaded = false;
  readonly busy = signal(false);

  ngOnInit(): void {
    // The stream emits again when the query changes while the page lives. The country prompt in
    // open relies on this to get its form loaded.
    this.route.queryParamMap.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((query) => {
      void this.open(query.get('pais') ?? '');
    });
  }

  /** Settles the country of the address and loads its form. */
  async open(pais: string): Promise<void> {
    if (pais === '') {
      void this.navCtrl.navigateForward('/login');
      return;
    }
    this.isloading.set(true);
    try {
      const id = countryIdOf(pais);
      if (id) {
        // Kept in upper case because countrySite compares it with the table's keys exactly. It is
        // set only for codes found in the table, not for a country picked in the prompt.
        this.tableCode = pais.toUpperCase();
        this.keepCountry(id);
        // Awaited so that the finally block clears isloading after the form has loaded, not as
        // soon as loading starts.
        await this.loadForm(id);
        return;
      }
      const countries = await this.loadingService.whileLoading('Espere porfavor...', () =>
        this.infoCountry.getPaises(),
      );
      // A failed lookup or an answer that is not a list gives an empty array, so the prompt still
      // opens, without options.
      const offered = countries.status && Array.isArray(countries.data) ? countries.data.filter(offeredCountry) : [];
      const chosen = await this.presentAlertPrompt(offered);
      if (chosen === null) {
        return;
      }
      this.keepCountry(chosen);
      // No form is loaded on this path. Navigating to the address with the country's code brings
      // open round again, and that second pass loads it. A country without a code is kept, but
      // leads to no navigation.
      const code = COUNTRY_CODES[chosen];
      if (code) {
        void this.navCtrl.navigateRoot(['/cotizador'], { queryParams: { pais: code } });
      }
    } finally {
      this.isloading.set(false);
    }
  }

  async pricing(form: QuoteRequest): Promise<void> {
    // Set before the first await, the flag makes a second submit during a running quote return at
    // once.
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      // Null becomes undefined because PricingService falls back to the stored country only for
      // undefined; it would turn null into the text "null".
      const paisId = this.paisId() ?? undefined;
      const result = await this.loadingService.whileLoading('Espere porfavor...', () =>
        this.pricingService.getPricing(form.arancelId, form.plan, form.values['valor'], form.values['peso'], 0, paisId),
      );
      // A success without data stops here too, so the result page is not opened without a result.
      if (!result.status || !result.data) {
        return;
      }
      this.storage.set(QUOTE_HANDOVER_KEY, JSON.stringify(result.data));
      // The note's key is left out when its lookup failed, which keeps "no note known" apart from
      // a note that is empty. The stored copy above holds the result alone; country and note
      // travel only in the navigation state.
      const note = this.noteLoaded ? { mensaje_cotizador: this.message() } : {};
      const state: QuoteHandover = { data: result.data, pais_id: paisId, ...note };
      // Awaited so that busy stays set until the navigation has settled.
      await this.navCtrl.navigateForward('/cotizador-info', { state });
    } finally {
      this.busy.set(false);
    }
  }

  goBackToWebsite(): void {
    this.siteNavigator.leaveFor(countrySite(this.settings.COUNTRY_SITES, this.tableCode, this.paisId()));
  }

  /** Whether a customer is signed in: then the chosen country stays with this page. */
  private signedIn(): boolean {
    return this.userService.currentUserValue !== null;
  }

  private keepCountry(id: string): void {
    this.paisId.set(id);
    // PricingService reads the stored pais_id whenever it gets no country. Overwriting it for a
    // signed-in customer would move that customer's own quotes to the country viewed here.
    if (!this.signedIn()) {
      this.storage.set('pais_id', id);
    }
  }

  private async loadForm(paisId: string): Promise<void> {
    // The names are matched by position, so their order must follow the calls in Promise.all
    // below. The requests run side by side under one loading message.
    const [note, countries, categories, plans, flags, inputs] = await this.loadingService.whileLoading(
      'Obteniendo datos..',
      () => {
        const screenId = this.tourService.idPantalla();
        return Promise.all([
          this.pricingService.getCotizador(paisId),
          this.infoCountry.getPaises(),
          this.pricingService.getAranceles(paisId),
          this.pricingService.getPlansPricing(paisId),
          this.infoCountry.getFlags(paisId),
          this.infoCountry.getInputs(screenId, paisId),
        ]);
      },
    );
    // Cleared before the check, so after a failed reload pricing does not hand on the message of
    // an earlier country.
    this.noteLoaded = false;
    // The six answers count as a unit: if one fails, none of the form's signals is changed.
    if (![note, countries, categories, plans, flags, inputs].every((result) => result.status)) {
      return;
    }
    this.message.set(note.data?.mensaje_cotizador ?? '');
    this.noteLoaded = true;
    const offered = Array.isArray(countries.data) ? countries.data.filter(offeredCountry) : [];
    this.txt_plans.set(unitText(offered, paisId));
    this.aranceles.set(Array.isArray(categories.data) ? categories.data : []);
    this.plans.set(Array.isArray(plans.data) ? plans.data : []);
    const bandera = flags.data?.bandera ?? '';
    const code = flags.data?.pais ?? '';
    // Without a file name the signal stays empty, not a bare folder path; "x.png" gives
    // "assets/flags/x.png".
    this.bandera.set(bandera ? `assets/flags/${bandera}` : '');
    this.code.set(code);
    // The same rule as in keepCountry: only a visitor's storage follows the country shown.
    if (!this.signedIn()) {
      this.storage.set('flag', `assets/flags/${bandera}`);
      this.storage.set('country', code);
    }
    this.inputs.set(quoteInputs(inputs.data, 'select'));
  }

  /** Asks for the country of residence; null when cancelled. */
  private presentAlertPrompt(countries: readonly Country[]): Promise<string | null> {
    return new Promise<string | null>((resolve) => {
      // The wrapper separates two cases that both lack a value: null means cancelled, while {
      // chosen: undefined } means accepted with nothing selected. The handler's void makes it
      // return undefined, and so the alert closes; returning false would keep it open.
      let outcome: { chosen: unknown } | null = null;
      void this.alertController
        .create({
          header: 'Selecciona tu país',
          subHeader: 'Selecciona tu país de residencia',
          backdropDismiss: false,
          inputs: countries.map((country) => ({
            type: 'radio' as const,
            label: country.nombre_pais,
            value: String(country.pais_id),
          })),
          buttons: [
            { text: 'Cancelar', role: 'cancel' },
            { text: 'Aceptar', handler: (value: unknown) => void (outcome = { chosen: value }) },
          ],
        })
        .then(async (alert) => {
          await alert.present();
          // The accept handler runs before the alert is dismissed, so outcome is settled once this
          // wait ends.
          await alert.onDidDismiss();
          const chosen = outcome?.chosen;
          if (!outcome) {
            resolve(null);
          } else if (typeof chosen === 'string' && chosen !== '') {
            resolve(chosen);
          } else {
            await this.alertService.showSimpleAlert('Error', 'Selecciona una opción para continuar.', 'OK');
            // Accepting without a choice opens a fresh prompt after the error is closed. The outer
            // promise takes over the inner one's answer, however many rounds that takes. A failure
            // to create or show the alert ends as a cancel.
            resolve(await this.presentAlertPrompt(countries));
          }
        })
        .catch(() => resolve(null));
    });
  }
}

function offeredCountry(country: Country): boolean {
  // Number accepts the flag as 1 or "1"; null gives 0 and undefined gives NaN, so both leave the
  // country out.
  return Number(country.activo) === 1;
}
