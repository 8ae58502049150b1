/*
 * Asks for the amount charged on a card and has the payment service check it, inside a modal that
 * closes before the request is sent. The card id and the message are read from storage once, when
 * the component is created, so both must be stored before the modal opens. Typing feeds a signal,
 * and submitting asks for confirmation, waits for that question to leave, dismisses the modal and
 * then sends the request under a loading overlay. The opener learns the outcome through a promise
 * handed over in the dismiss data, since the result does not exist yet when the modal leaves.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { VERIFY_CARD_KEY, VERIFY_MESSAGE_KEY } from '../contracts';
import { PaymentService } from '../payment.service';

/** The customer types the small amount charged on the card to verify it. */
@Component({
  selector: 'app-verify-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonContent, IonIcon, IonInput],
  template: `
    <ion-content class="ion-padding">
      <div class="close-row">
        <ion-button fill="clear" aria-label="Cerrar" (click)="close()">
          <ion-icon slot="icon-only" name="close-outline" aria-hidden="true"></ion-icon>
        </ion-button>
      </div>
      <h2 class="title">Verificación de tarjeta</h2>
      <form (ngSubmit)="verifiCard()">
        <label class="amount-label" for="verify-amount">Monto</label>
        <ion-input
          id="verify-amount"
          class="amount"
          type="number"
          inputmode="decimal"
          name="monto"
          placeholder="Ingrese el monto"
          required
          [value]="monto()"
          (ionInput)="onAmount($event)"
        ></ion-input>
        <div class="message" [innerHTML]="message"></div>
        <ion-button expand="block" type="submit" [disabled]="busy() || monto() === ''"> Verificar tarjeta </ion-button>
      </form>
    </ion-content>
  `,
  styles: `
    .close-row {
      display: flex;
      justify-content: flex-end;
    }
    .title {
      color: #0e4e94;
      text-align: center;
      margin-top: 0;
    }
    .amount-label {
      font-weight: 600;
      display: block;
      margin-bottom: 4px;
    }
    .amount {
      border: 1px solid #98a2b3;
      border-radius: 8px;
      --padding-start: 10px;
    }
    .message {
      margin: 12px 0;
      color: #344054;
    }
  `,
})
export class VerifyCardComponent {
  private readonly modalController = inject(ModalController);
  private readonly alertController = inject(AlertController);
  private readonly payments = inject(PaymentService);
  private readonly alertService = inject(AlertService);
  private readonly loading = inject(LoadingService);
  /**
   * Must stay above `message` and `tarjetaId`: field initialisers run in order, and both read from
   * it.
   */
  private readonly storage = inject(StorageService);

  /** Server text, bound through Angular's sanitiser. */
  readonly message = this.storage.get(VERIFY_MESSAGE_KEY) ?? '';
  private readonly tarjetaId = this.storage.get(VERIFY_CARD_KEY);
  readonly monto = signal('');
  readonly busy = signal(false);

  constructor() {
    // Registers the icon under the name `close-outline`, by which the template asks for it.
    addIcons({ closeOutline });
  }

  onAmount(event: Event): void {
    // The amount stays text: " 25.50 " becomes "25.50", and a cleared field (null or no value)
    // becomes '', which disables the submit button.
    this.monto.set(String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '').trim());
  }

  close(): void {
    // Dismisses without data, so the opener receives no `checked` promise and can tell this from a
    // submitted check.
    void this.modalController.dismiss();
  }

  async verifiCard(): Promise<void> {
    // Repeats the button's disabled condition, because the form's submit event can also come from
    // the keyboard.
    if (this.busy() || this.monto() === '') {
      return;
    }
    // Set before the question opens, so a second submit cannot stack another question; the
    // `finally` releases it on refusal and failure too.
    this.busy.set(true);
    try {
      const sure = await this.alertService.showSimpleAlert(
        'Confirmación',
        '¿Estás seguro que deseas verificar la tarjeta?',
        'Aceptar',
        'Cancelar',
      );
      if (!sure) {
        return;
      }
      // The modal closes before the request: an error alert rising while the modal is still
      // leaving would leave the page below hidden from screen readers.
      // The page reloads its cards once the check has ended (the dismiss data's `checked`).
      const amount = this.monto();
      // The question's own closing ends first: two overlays leaving at once can leave the page
      // below hidden from screen readers.
      const question = await this.alertController.getTop();
      // With no alert left on screen `getTop` gives undefined and the wait is skipped.
      await question?.onDidDismiss();
      let ended: (verified: boolean) => void = () => undefined;
      // The executor runs at once, so `ended` is already the real resolver when the modal is
      // dismissed.
      const checked = new Promise<boolean>((resolve) => (ended = resolve));
      // The promise travels inside an object and is still pending here; the opener awaits it
      // separately from the dismissal.
      await this.modalController.dismiss({ checked });
      const result = await this.loading.whileLoading('Espere porfavor...', () =>
        this.payments.checkCard(this.tarjetaId, amount),
      );
      // Settled before the success alert, so the opener need not wait for the customer to press
      // OK; a false status is passed on as well.
      ended(result.status);
      if (result.status) {
        // Not awaited, so `busy` is released while the alert is still showing.
        void this.alertService.showSimpleAlert(
          'Tarjeta verificada',
          'Se ha verificado la tarjeta correctamente.',
          'OK',
        );
      }
    } finally {
      this.busy.set(false);
    }
  }
}
