/*
 * Collects a sign-up, either from the data form or from a provider's profile, and emits it to the
 * page around it without sending anything itself. On start it prefills the form from a given
 * profile, then loads the country's settings, the identity document's name and the agencies.
 * Optional rows are disabled controls until their setting or switch turns them on, which keeps
 * them out of both validation and the emitted value. The tax number's rules follow the chosen
 * document type through computed signals. Acceptance of the terms is held apart from the form and
 * checked separately.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed, toSignal } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { eye, eyeOff, logoApple } from 'ionicons/icons';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { TaxDocumentType } from '../../core/models/catalog';
import { Agency } from '../../core/models/country';
import { SocialProfile } from '../../core/models/social-profile';
import { AuthService } from '../../core/session/auth.service';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { TourService } from '../../shared/tour/tour.service';
import { TourWidget } from '../../shared/tour/tour-widget';
import { acceptedNote, formatTaxId, taxDocumentKind, taxIdGap, taxIdValidator } from '../billing/tax-id';
import { filterInsertion } from '../../shared/input-filter/input-filter';
import { termsAccepted } from '../modal-terms/terms-result';
import { REGISTRY_EMAIL_PATTERN, RegistryEvent, RegistryFormValue } from '../registry/registration-body';

/** Length of a promotion code. */
export const PROMO_CODE_LENGTH = 8;

/** A promotion code: optional, but when typed exactly eight characters. */
export const promoCodeValidators = [Validators.minLength(PROMO_CODE_LENGTH), Validators.maxLength(PROMO_CODE_LENGTH)];

/**
 * The whole screen of both sign-up pages: plan, social sign-up buttons and the data form whose
 * optional rows the country's registration settings switch on. Emits what was entered.
 */
@Component({
  selector: 'app-form-registry',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    SharedModule,
    IonButton,
    IonContent,
    IonIcon,
    IonInput,
    IonItem,
    IonList,
    IonSelect,
    IonSelectOption,
    IonCheckbox,
    IonToggle,
  ],
  templateUrl: './form-registry.component.html',
  styleUrl: './form-registry.component.scss',
})
export class FormRegistryComponent implements OnInit {
  private readonly infoCountry = inject(InfoCountryService);
  private readonly authService = inject(AuthService);
  private readonly storage = inject(StorageService);
  private readonly modalCtrl = inject(ModalController);
  private readonly destroyRef = inject(DestroyRef);
  private readonly tourService = inject(TourService);
  private readonly tourWidget = inject(TourWidget);

  readonly name_plan = input<string>('');
  readonly txt_button = input<string>('');
  /**
   * A profile from an earlier social sign-in fills the name and e-mail fields; null or undefined
   * leaves them empty.
   */
  readonly register = input<SocialProfile | null | undefined>(undefined);
  /**
   * `type` tells the receiver what `datos` holds: the form's values for 'normal', a provider
   * profile otherwise.
   */
  readonly data_registry = output<RegistryEvent>();

  /**
   * Only enabled controls count towards `valid` and appear in `value`. The tax number starts with
   * the validator for no type and gets its real one in `pickType`.
   */
  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    lastname: new FormControl('', { nonNullable: true, validators: Validators.required }),
    tipo_documento: new FormControl('', { nonNullable: true, validators: Validators.required }),
    nit: new FormControl('', { nonNullable: true, validators: taxIdValidator(null) }),
    docI: new FormControl('', { nonNullable: true, validators: Validators.required }),
    email: new FormControl('', {
      nonNullable: true,
      validators: [Validators.required, Validators.pattern(REGISTRY_EMAIL_PATTERN)],
    }),
    password: new FormControl('', { nonNullable: true, validators: Validators.required }),
    agencia: new FormControl<string | number>('', { nonNullable: true, validators: Validators.required }),
    codigo: new FormControl('', { nonNullable: true, validators: promoCodeValidators }),
    razonsocial: new FormControl('', { nonNullable: true }),
  });

  readonly isIos = signal(false);
  readonly showNit = signal(false);
  readonly showDpi = signal(false);
  readonly showPromo = signal(false);
  readonly showRazon = signal(false);
  /**
   * Whether the customer has opened the code row; `showPromo` only says whether the country offers
   * it.
   */
  readonly promoOpen = signal(false);
  readonly documentTypes = signal<TaxDocumentType[]>([]);
  readonly documentsLabel = signal('');
  readonly identityName = signal('Documento de Identificación');
  readonly agencies = signal<Agency[]>([]);
  readonly chosenType = signal<TaxDocumentType | null>(null);
  /** The chosen type's rules for the number: length, characters and the dash format. */
  readonly taxKind = computed(() => taxDocumentKind(this.chosenType()));
  readonly nitLimit = computed(() => this.taxKind()?.limit ?? null);
  /**
   * A control's value is not a signal, so this bridge is what makes the messages below recompute
   * on each change. The initial '' equals the control's own starting value.
   */
  private readonly nitValue = toSignal(this.form.controls.nit.valueChanges, { initialValue: '' });
  /** Said when a typed or pasted character was refused: what the number takes. */
  readonly refusedNote = signal('');
  /** Why the number cannot be sent, shown under it once the field was left. */
  readonly nitError = computed(() => this.refusedNote() || taxIdGap(this.nitValue(), this.taxKind()));
  /** The same while typing, once something is typed. */
  readonly nitHelp = computed(() => this.refusedNote() || (this.nitValue() === '' ? '' : this.nitError()));
  readonly terms = signal(false);
  readonly showPassword = signal(false);
  /**
   * A copy of the form's validity as a signal, so that the OnPush template follows it.
   */
  readonly formValid = signal(false);
  readonly emailPlaceholder = 'ejemplo@correo.com';
  readonly titles = signal<string[]>([]);
  readonly texts = signal<string[]>([]);

  constructor() {
    addIcons({ eye, eyeOff, logoApple });
    // Required but hidden rows would block the form for good, so these start disabled. `emitEvent:
    // false` keeps this setup silent.
    for (const name of ['tipo_documento', 'nit', 'docI', 'codigo', 'razonsocial'] as const) {
      this.form.controls[name].disable({ emitEvent: false });
    }
    this.form.statusChanges
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe(() => this.formValid.set(this.form.valid));
    // Setting the upper-case text emits again, but that value already equals its upper case, so
    // the second pass stops: 'abcd1234' becomes 'ABCD1234' with one extra emission.
    this.form.controls.codigo.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((value) => {
      const upper = value.toLocaleUpperCase();
      if (upper !== value) {
        this.form.controls.codigo.setValue(upper);
      }
    });
  }

  /**
   * The profile is read here because inputs have no bound value yet in the constructor. The
   * lookups follow one another, and one that reports failure leaves the defaults of its part in
   * place.
   */
  async ngOnInit(): Promise<void> {
    const profile = this.register();
    if (profile) {
      this.form.patchValue({ name: profile.name ?? '', lastname: profile.lastname ?? '', email: profile.email ?? '' });
    }
    this.isIos.set(this.storage.get('platform') === 'isIos');
    const info = await this.infoCountry.informacionRegistro(this.storage.get('pais_id') ?? '');
    if (info.status && info.data) {
      const data = info.data;
      this.showNit.set(!!data.nit_registro);
      // Only a literal true shows the identity document; the other three flags accept any truthy
      // value, such as 1.
      this.showDpi.set(data.dpi_registro === true);
      this.showPromo.set(!!data.promocion_registro);
      this.showRazon.set(!!data.razon_social_registro);
      this.documentTypes.set(Array.isArray(data.documentos_tributarios) ? data.documentos_tributarios : []);
      this.documentsLabel.set(data.nombre_documentos_tributarios ?? '');
      // The controls follow the flags just set, so a row and its validation are switched together.
      // The promotion code is missing here because `togglePromo` handles it.
      this.toggleControl('tipo_documento', this.showNit());
      this.toggleControl('nit', this.showNit());
      this.toggleControl('docI', this.showDpi());
      this.toggleControl('razonsocial', this.showRazon());
    }
    const identity = await this.infoCountry.getIndentificationDoc();
    this.identityName.set(
      identity.status && identity.data?.documento ? identity.data.documento : 'Documento de Identificación',
    );
    const contact = await this.infoCountry.getContactUs();
    if (contact.status && Array.isArray(contact.data?.agencias)) {
      this.agencies.set(contact.data.agencias);
    }
    this.authService.initFacebookSDK();
    // Setting the control does not choose a type by itself, so `pickType` follows. Both must come
    // after the settings, since the type is looked up in `documentTypes`; with an empty list the
    // choice stays null.
    this.form.controls.tipo_documento.setValue('1');
    this.pickType('1');
    // Brings the copy in line with the form once the whole setup is done.
    this.formValid.set(this.form.valid);
  }

  private toggleControl(name: keyof typeof this.form.controls, on: boolean): void {
    const control = this.form.controls[name];
    // Either call revalidates the form and emits its status, which updates `formValid`. The
    // control's text survives being disabled.
    if (on) {
      control.enable();
    } else {
      control.disable();
    }
  }

  /** A document type was picked: it becomes the chosen one and the number starts again. */
  pickType(value: unknown): void {
    // Compared as numbers, so '1' from the select finds an id of 1 or '1'. No match gives null,
    // and the number then has no type rules.
    const type = this.documentTypes().find((entry) => Number(entry.id) === Number(value)) ?? null;
    this.chosenType.set(type);
    this.refusedNote.set('');
    const nit = this.form.controls.nit;
    // New validators do not run until the value is next evaluated, so the reset has to come after
    // them. `taxKind` already reflects the type set above.
    nit.setValidators(taxIdValidator(this.taxKind()));
    nit.setValue('');
  }

  /** Typed or pasted text keeps only the characters the chosen type's pattern allows; a refusal says what it takes. */
  filterNit(event: Event): void {
    const kind = this.taxKind();
    // Each insertion rewrites the note: a refusal sets it, and the next accepted input clears it,
    // which lets the ordinary message through again.
    this.refusedNote.set(filterInsertion(event, kind?.mask) ? acceptedNote(kind) : '');
  }

  /** The dash format of the identity kind 1, applied when the number is committed. */
  commitNit(): void {
    const nit = this.form.controls.nit;
    const formatted = formatTaxId(nit.value, this.taxKind());
    // Writes back only a changed text, so a number already in its format causes no further value
    // event.
    if (formatted !== nit.value) {
      nit.setValue(formatted);
    }
  }

  /** The registration screen's tour, from the help button. */
  async startTour(): Promise<void> {
    const tour = await this.tourService.getTour(this.tourService.idPantalla(), 'pantalla');
    if (!tour) {
      return;
    }
    // The third element of the tour is skipped. The texts are stored before the widget starts, and
    // a tour still open is closed first.
    const [titles, texts, , options] = tour;
    this.titles.set(titles);
    this.texts.set(texts);
    this.tourWidget.closeTour();
    await this.tourWidget.startTour(options);
  }

  togglePromo(open: boolean): void {
    // Closing the row disables the control, so a half-typed code such as 'ABC' neither blocks the
    // form nor is sent. Reopening brings the text back.
    this.promoOpen.set(open);
    this.toggleControl('codigo', open);
  }

  togglePassword(): void {
    this.showPassword.update((shown) => !shown);
  }

  setTerms(checked: boolean): void {
    // Not part of the form group, so `formValid` says nothing about it and `registry` has to check
    // both.
    this.terms.set(checked);
  }

  /** Opens the terms; true only when they were accepted there. */
  async acceptTerms(): Promise<boolean> {
    // Loaded on demand, so the terms dialog's code is fetched only when someone opens it.
    const { ModalTermsComponent } = await import('../modal-terms/modal-terms.component');
    const modal = await this.modalCtrl.create({ component: ModalTermsComponent, cssClass: 'modal_register_terms' });
    await modal.present();
    const { data } = await modal.onDidDismiss();
    // Closing the dialog without accepting returns false but does not withdraw an acceptance given
    // earlier.
    if (termsAccepted(data)) {
      this.terms.set(true);
      return true;
    }
    return false;
  }

  openTerms(event: Event): void {
    // Stops the default action of the click, so opening the dialog does not also trigger it.
    event.preventDefault();
    void this.acceptTerms();
  }

  registry(): void {
    // Checked here as well as in the displayed state, so nothing incomplete or without accepted
    // terms is emitted.
    if (!this.form.valid || !this.terms()) {
      return;
    }
    this.data_registry.emit({ type: 'normal', datos: presentValue(this.form.value) });
  }

  async registry_facebook(): Promise<void> {
    // The terms come before the provider's sign-in: declining them ends here and Facebook is never
    // opened.
    if (!(await this.acceptTerms())) {
      return;
    }
    const profile = await this.signIn(() => this.authService.loginFacebook());
    // `signIn` guarantees only that an `id` property exists, so the provider's own field is
    // required before anything is emitted.
    if (profile?.facebookid) {
      this.data_registry.emit({ type: 'facebook', datos: profile });
    }
  }

  async registry_google(): Promise<void> {
    if (!(await this.acceptTerms())) {
      return;
    }
    const profile = await this.signIn(() => this.authService.loginGoogle());
    if (profile?.googleid) {
      this.data_registry.emit({ type: 'google', datos: profile });
    }
  }

  async registry_apple(): Promise<void> {
    const profile = await this.signIn(() => this.authService.login_apple());
    if (profile?.appleId) {
      this.data_registry.emit({ type: 'apple', datos: profile });
    }
  }

  /** A cancelled or failed provider sign-in gives nothing. */
  private async signIn(run: () => Promise<unknown>): Promise<SocialProfile | null> {
    try {
      const outcome = await run();
      // Sign-ins can answer with something other than a profile; an object such as `{ status:
      // false }` has no `id` and becomes null, just like a thrown error.
      return outcome && typeof outcome === 'object' && 'id' in outcome ? (outcome as SocialProfile) : null;
    } catch {
      return null;
    }
  }
}

/**
 * Everything is optional because Angular leaves disabled controls out of a group's `value`.
 */
type FormSnapshot = Partial<Record<keyof RegistryFormValue, string | number>>;

/** The form's value as sent: every shown control, the hidden rows left out. */
export function presentValue(value: FormSnapshot): RegistryFormValue {
  // These five keys are always present, with '' for a missing one. The agency keeps its type,
  // number or text, while the others become text.
  const datos: RegistryFormValue = {
    name: String(value.name ?? ''),
    lastname: String(value.lastname ?? ''),
    email: String(value.email ?? ''),
    password: String(value.password ?? ''),
    agencia: value.agencia ?? '',
  };
  for (const key of ['tipo_documento', 'nit', 'docI', 'codigo', 'razonsocial'] as const) {
    const entry = value[key];
    // Undefined means the row was disabled, so its key is left out altogether. An open but empty
    // promotion row still sends `codigo` as ''.
    if (entry !== undefined) {
      datos[key] = String(entry);
    }
  }
  return datos;
}
