import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, output, signal } from '@angular/core';
import { Params } from '@angular/router';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { helpCircleOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { SharedModule } from '../../shared/shared.module';
import { PLAIN_CARD_PICTURE, cardNumberText, emptyCardFormEvent } from '../card-rules';
import { CardFieldStates, CardFormEvent, CountryGateway, InfoCard, SavedCard } from '../models';
import { getPaymentMethodImage, logoName } from '../payment-method-images';
import { PaymentService } from '../payment.service';

/** The keys a change of the form sets in its event record. */
export type CardFormKey = 'name' | 'alias' | 'number' | 'cvv' | 'mes' | 'anho' | 'token' | 'card_id';

/**
 * The block in which the customer types a card. Each field is checked as it changes, and after
 * every change the host gets the same event record with what was typed and whether the whole card
 * is valid. Nothing typed here is stored or logged.
 */
@Component({
  selector: 'app-direct-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonIcon, IonInput, IonSelect, IonSelectOption],
  templateUrl: './direct-payment.component.html',
  styleUrl: './direct-payment.component.scss',
})
export class DirectPaymentComponent implements OnInit {
  private readonly payments = inject(PaymentService);
  private readonly navCtrl = inject(NavController);
  private readonly allNumbers = inject(APP_SETTINGS).ALL_NUMBERS || '^[0-9]+$';

  readonly pasarela = input<CountryGateway | null | undefined>(null);
  readonly parametros_url = input<Params | null | undefined>(null);
  readonly new_card = input<boolean>(false);
  readonly sus_pay = input<boolean>(false);
  readonly titlesTour = input<string[] | null | undefined>(undefined);
  readonly textsTour = input<string[] | null | undefined>(undefined);
  // Accepted from the hosts; they change nothing in the form.
  readonly pkg_pay = input<unknown>(undefined);
  readonly plan_pay = input<unknown>(undefined);
  readonly is_renovacion = input<unknown>(undefined);
  readonly info_card = input<InfoCard | null | undefined>(undefined);

  readonly cardInfo = output<CardFormEvent>();

  readonly states = signal<CardFieldStates>({
    name: 'normalcard',
    cvv: 'normalcard',
    number: 'normalcard',
    mes: 'normalcard',
    anho: 'normalcard',
  });
  readonly holder = signal('');
  readonly alias = signal('');
  readonly numberDisplay = signal('');
  readonly cvv = signal('');
  readonly month = signal<string | null>(null);
  readonly year = signal<number | null>(null);
  readonly picture = signal(PLAIN_CARD_PICTURE);
  readonly showAlias = signal(false);
  readonly showCvv = signal(true);
  readonly help = signal(this.payments.cardCss);
  readonly gateway = signal<CountryGateway | null>(null);
  /** The host's tour lists as they stand: the tour's answer usually comes after the form. */
  readonly tourTitles = computed(() => this.titlesTour() ?? []);
  readonly tourTexts = computed(() => (this.titlesTour() ? (this.textsTour() ?? []) : []));
  /** The chosen month and year lie before the current month. */
  readonly expired = signal(false);

  readonly months = this.payments.getMonths();
  readonly years = this.payments.getYears();

  readonly brandLogos = computed(() => {
    const names = this.gateway()?.tipos_tarjeta;
    return (Array.isArray(names) ? names : [])
      .map((name) => ({ picture: getPaymentMethodImage(name), name: logoName(name) }))
      .filter((logo): logo is { picture: string; name: string } => logo.picture !== null);
  });

  private event: CardFormEvent = emptyCardFormEvent(null);
  private gatewayStep: Promise<void> = Promise.resolve();

  constructor() {
    addIcons({ helpCircleOutline });
  }

  ngOnInit(): void {
    this.showAlias.set(this.new_card());
    this.event = emptyCardFormEvent(this.pasarela() ?? null);
    this.gateway.set(this.pasarela() ?? null);
    const renewal = this.parametros_url()?.['tarjeta'];
    if (this.new_card() || renewal) {
      this.gatewayStep = this.getInfoPasarela();
    }
    if (renewal) {
      void this.checkParamsUrl(renewal);
    }
    if (this.sus_pay()) {
      this.showCvv.set(true);
    }
  }

  /** The tour texts at a position, for the step marks. */
  tourTitle(position: number): string {
    return this.tourTitles()[position] ?? '';
  }

  tourText(position: number): string {
    return this.tourTexts()[position] ?? '';
  }

  /** A new card asks the CVV only when the gateway tokenizes with it. */
  private async getInfoPasarela(): Promise<void> {
    let record = this.pasarela() ?? null;
    if (!record) {
      const result = await this.payments.getWayToPay();
      if (!result.status || !result.data) {
        return;
      }
      record = result.data;
      this.gateway.set(record);
      this.event.pasarela = record;
      this.showCvv.set(record.cvv_tokenizacion === true || this.sus_pay());
      this.recheckTyped();
      return;
    }
    this.showCvv.set(record.cvv_tokenizacion === true || this.sus_pay());
  }

  /** What the customer typed before the gateway's record came is checked once it is there. */
  private recheckTyped(): void {
    const typed: [string | number | null, CardFormKey][] = [
      [this.holder(), 'name'],
      [this.alias(), 'alias'],
      [this.numberDisplay(), 'number'],
      [this.cvv(), 'cvv'],
      [this.month(), 'mes'],
      [this.year(), 'anho'],
    ];
    for (const [value, key] of typed) {
      if (value !== null && value !== '') {
        this.sendInfo(value, key);
      }
    }
  }

  /** A renewal: the saved card's holder, expiry and alias; the number is always typed again. */
  private async checkParamsUrl(tarjeta: unknown): Promise<void> {
    const [result] = await Promise.all([this.payments.getValidationCard(String(tarjeta)), this.gatewayStep]);
    if (!result.status || !result.data) {
      void this.navCtrl.navigateForward('user-payment-methods2');
      return;
    }
    const card: SavedCard = result.data;
    this.holder.set(card.nombre ?? '');
    this.month.set(card.mes ?? null);
    this.year.set(card.anho === undefined || card.anho === null ? null : Number(card.anho));
    this.alias.set(card.alias ?? '');
    this.sendInfo(card.nombre ?? '', 'name');
    this.sendInfo(card.mes ?? '', 'mes');
    this.sendInfo(card.anho ?? '', 'anho');
    this.sendInfo(card.alias ?? '', 'alias');
    this.sendInfo(card.token ?? '', 'token');
    this.sendInfo(card.id_tarjeta ?? '', 'card_id');
  }

  onText(event: Event, key: 'name' | 'alias' | 'number' | 'cvv'): void {
    const detail = (event as CustomEvent<{ value?: string | null; event?: Event }>).detail;
    const typed = String(detail?.value ?? '');
    // Only digits go into the number: letters and signs typed or pasted among them are dropped.
    const value = key === 'number' ? cardNumberText(typed) : typed;
    switch (key) {
      case 'name':
        this.holder.set(value);
        break;
      case 'alias':
        this.alias.set(value);
        break;
      case 'cvv':
        this.cvv.set(value);
        break;
      case 'number':
        this.numberDisplay.set(value);
        break;
    }
    this.sendInfo(value, key);
    if (key === 'number') {
      // The grouped number is written back at once, in the same keystroke, so that a fast typist
      // never has a digit overwritten by a later refresh of the field.
      const mask = this.numberDisplay();
      const native = detail?.event?.target;
      if (native instanceof HTMLInputElement && native.value !== mask) {
        native.value = mask;
      }
      const host = event.target as HTMLIonInputElement | null;
      if (host && host.value !== mask) {
        host.value = mask;
      }
    }
  }

  /** A picker reports its value when it closes, whichever button closed it. */
  onPickerClosed(event: Event, key: 'mes' | 'anho'): void {
    const value = (event.target as HTMLIonSelectElement | null)?.value as string | number | null | undefined;
    if (key === 'mes') {
      this.month.set(value === null || value === undefined ? null : String(value));
    } else {
      this.year.set(value === null || value === undefined ? null : Number(value));
    }
    this.sendInfo(value ?? '', key);
  }

  /** Only digits can be typed into the number and the CVV. */
  filterDigits(event: KeyboardEvent): void {
    if (!this.payments.validationsRex(event, this.allNumbers)) {
      event.preventDefault();
    }
  }

  toggleHelp(): void {
    this.help.set(this.payments.toggle_card());
  }

  sendInfo(value: unknown, key: CardFormKey): void {
    const gateway = this.gateway();
    if (!gateway) {
      // Without the gateway's record nothing can be checked, so the host gets nothing to go on.
      return;
    }
    const text = value === null || value === undefined ? '' : String(value);
    const states = { ...this.states() };
    switch (key) {
      case 'name':
        this.event.name = text;
        states.name = this.payments.validate_name(text);
        break;
      case 'cvv':
        this.event.cvv = text;
        states.cvv = this.payments.validate_cvv(text);
        break;
      case 'number': {
        this.event.number = cardNumberText(text);
        const check = this.payments.validatecardnumber(text, gateway.validacion_tarjeta);
        this.numberDisplay.set(check.mask_tarjet);
        this.picture.set(check.card_img);
        states.number = check.card_validation ?? 'invalidcard';
        this.event.type = check.id_card ?? '';
        break;
      }
      case 'alias':
        this.event.alias = this.payments.validate_alias(text);
        break;
      case 'mes':
      case 'anho': {
        if (key === 'mes') {
          this.event.mes = text === '' ? null : text;
        } else {
          this.event.anho = text === '' ? null : Number(text);
        }
        const check = this.payments.validate_expiry(this.event.mes, this.event.anho);
        // A picker not yet opened stays neutral unless the expiry as a whole is refused.
        states.mes = key === 'mes' || states.mes !== 'normalcard' || check.expired ? check.mes : 'normalcard';
        states.anho = key === 'anho' || states.anho !== 'normalcard' || check.expired ? check.anho : 'normalcard';
        this.expired.set(check.expired);
        break;
      }
      case 'token':
        this.event.token = text;
        break;
      case 'card_id':
        this.event.card_id = text === '' ? null : text;
        break;
    }
    if (this.new_card() && gateway.cvv_tokenizacion !== true) {
      states.cvv = 'validcard';
    }
    this.states.set(states);
    this.event.valid = Object.values(states).every((state) => state === 'validcard');
    this.cardInfo.emit(this.event);
  }
}
