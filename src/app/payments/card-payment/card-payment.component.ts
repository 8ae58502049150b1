/*
 * Shows a saved card and collects its CVV for the host. On start the component takes the gateway
 * from the navigation state and, when the page was opened without one, navigates away. Each input
 * event from the CVV field then updates one shared record, sets the field's state class and emits
 * the record through cardInfo. The checks on the text and the state of the help picture come from
 * PaymentService.
 */
import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  OnDestroy,
  OnInit,
  computed,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircle, helpCircleOutline } from 'ionicons/icons';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { CardFieldState } from '../card-rules';
import { CountryGateway, InfoCard, StoredCardEvent } from '../models';
import { PaymentService } from '../payment.service';

/**
 * A saved card as the customer knows it (brand, holder, last digits) and, when its gateway asks
 * for it to pay, a CVV field. After every change of that field the host gets the same event record.
 */
@Component({
  selector: 'app-card-payment',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonIcon, IonInput, IonItem, IonLabel],
  template: `
    @if (showRow()) {
      <ion-item lines="none" class="stored-card">
        @if (info_card()?.card_url) {
          <img slot="start" class="brand" [src]="info_card()?.card_url" alt="" aria-hidden="true" />
        }
        <ion-label>
          <h3>{{ info_card()?.name_card }}</h3>
          <p>
            ****&nbsp;&nbsp;&nbsp;&nbsp;****&nbsp;&nbsp;&nbsp;&nbsp;****&nbsp;&nbsp;&nbsp;&nbsp;{{
              info_card()?.number_card
            }}
          </p>
        </ion-label>
        <ion-icon slot="end" name="checkmark-circle" color="success" aria-hidden="true"></ion-icon>
      </ion-item>
    }
    @if (gateway()?.cvv_pago) {
      <div appTourStep="ccv" [stepTitle]="titlesTour()?.[0] ?? ''" [stepText]="textsTour()?.[0] ?? ''" class="cvv">
        <div class="cvv-label">
          <label for="stored-cvv">CVV</label>
          <button type="button" class="help-button" aria-label="¿Dónde está el CVV?" (click)="toggleHelp()">
            <ion-icon name="help-circle-outline" aria-hidden="true"></ion-icon>
          </button>
          @if (help().toggle) {
            <img class="cvv-picture" src="assets/img/cvv.png" alt="El CVV está al reverso de la tarjeta" />
          }
        </div>
        <ion-input
          id="stored-cvv"
          [class]="'field-box ' + state()"
          inputmode="numeric"
          autocomplete="cc-csc"
          placeholder="* * * *"
          [maxlength]="4"
          (keypress)="filterDigits($event)"
          (ionInput)="onCvv($event)"
        ></ion-input>
      </div>
    }
  `,
  styles: `
    .stored-card {
      border: 1px solid #d0d5dd;
      border-radius: 12px;
      margin: 8px 0;
    }
    .brand {
      width: 48px;
    }
    .cvv-label {
      display: flex;
      align-items: center;
      gap: 6px;
      font-weight: 600;
    }
    .help-button {
      background: none;
      border: 0;
      min-width: 44px;
      min-height: 44px;
      font-size: 1.3rem;
    }
    .cvv-picture {
      height: 48px;
    }
    .field-box {
      border: 1px solid #98a2b3;
      border-radius: 8px;
      --padding-start: 10px;
    }
    .validcard {
      border: 2px solid var(--ion-color-success);
    }
    .invalidcard {
      border: 2px solid var(--ion-color-danger);
    }
  `,
})
export class CardPaymentComponent implements OnInit, OnDestroy {
  /**
   * Has to stay above help, whose initial value reads it while the fields are being initialised.
   */
  private readonly payments = inject(PaymentService);
  private readonly storage = inject(StorageService);
  private readonly location = inject(Location);
  private readonly navCtrl = inject(NavController);
  /**
   * Null when no router outlet surrounds the component; ngOnInit then goes to the landing tab.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly allNumbers = inject(APP_SETTINGS).ALL_NUMBERS || '^[0-9]+$';

  readonly info_card = input<InfoCard | null | undefined>(null);
  readonly titlesTour = input<string[] | null | undefined>([]);
  readonly textsTour = input<string[] | null | undefined>([]);
  readonly cardInfo = output<StoredCardEvent>();

  /**
   * Stays null until ngOnInit finds a gateway, and while it is null the CVV field is not drawn.
   */
  readonly gateway = signal<CountryGateway | null>(null);
  /**
   * Doubles as a CSS class on the input. It starts as normalcard, so an untouched field is marked
   * neither valid nor invalid.
   */
  readonly state = signal<CardFieldState>('normalcard');
  readonly help = signal(this.payments.cardCss);
  /**
   * Either marker is enough to hide the row: the number 999 or the name directo. With no card set
   * neither comparison fails, so the result is true.
   */
  readonly showRow = computed(() => {
    const card = this.info_card();
    return card?.number_card !== '999' && card?.name_card !== 'directo';
  });

  /**
   * One record reused for each emission: onCvv changes it in place, so a host that wants to keep
   * an earlier state must copy it. Fields that onCvv does not set, such as name and alias, keep
   * the values given here.
   */
  private readonly event: StoredCardEvent = {
    cvv: '',
    id_card: null,
    valid: false,
    mes: null,
    anho: null,
    name: null,
    number: null,
    pasarelas_pais: null,
    type: null,
    alias: '',
  };

  constructor() {
    // The template names the icons as text, and ionicons finds them by that name once they are
    // registered; checkmarkCircle answers to checkmark-circle.
    addIcons({ checkmarkCircle, helpCircleOutline });
  }

  ngOnInit(): void {
    const state = this.location.getState() as { pasarelas_pais?: CountryGateway } | null;
    // The object test has to come before the in operator, which throws on a primitive. A state
    // that has the key with an undefined value passes, and gateway then becomes null.
    if (!state || typeof state !== 'object' || !('pasarelas_pais' in state)) {
      // Goes back when the outlet has a page to return to; otherwise the landing tab becomes the
      // new root.
      if (this.outlet?.canGoBack()) {
        this.navCtrl.back();
      } else {
        void this.navCtrl.navigateRoot('/app/tabs/landing');
      }
      return;
    }
    this.gateway.set(state.pasarelas_pais ?? null);
  }

  ngOnDestroy(): void {
    // Happens whether or not a CVV was typed; removing an absent key does nothing.
    this.storage.remove('domicilio');
  }

  filterDigits(event: KeyboardEvent): void {
    // Stops a refused key before it changes the field. Pasted text raises no keypress, so onCvv
    // still has to judge the whole text.
    if (!this.payments.validationsRex(event, this.allNumbers)) {
      event.preventDefault();
    }
  }

  toggleHelp(): void {
    this.help.set(this.payments.toggle_card());
  }

  onCvv(event: Event): void {
    // A missing detail, null or undefined becomes the empty text, so String never yields the word
    // "null".
    const text = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    // Read at each event, since the host can set another card while the component stays.
    this.event.id_card = this.info_card()?.card_id ?? null;
    this.event.cvv = this.gateway()?.cvv_pago ? text : '';
    this.event.mes = null;
    this.event.anho = null;
    // The state comes first because valid is derived from it: 123 gives validcard and so true, 12
    // gives false.
    this.state.set(this.payments.validate_cvv(text));
    this.event.valid = this.state() === 'validcard';
    this.cardInfo.emit(this.event);
  }
}
