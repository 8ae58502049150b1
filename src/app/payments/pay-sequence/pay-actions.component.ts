import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { PaySequence } from './pay-sequence';

/**
 * The pay button of a confirmation page (it submits the page's form) and what it says beside it:
 * what the button still waits for, "Registrar pago" for an approved sale not yet recorded, or the
 * payment frame to open again when its code could not be fetched.
 */
@Component({
  selector: 'app-pay-actions',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonButton],
  template: `
    @let pay = sequence();
    @if (pay.state() === 'unrecorded') {
      <p class="pay-status" role="status">El banco aprobó tu pago y lo estamos registrando.</p>
      <ion-button
        type="button"
        expand="block"
        data-test="record"
        [disabled]="pay.saleRecord.recording()"
        (click)="record.emit()"
      >
        Registrar pago
      </ion-button>
    } @else if (pay.pendingFrame()) {
      <p class="pay-status" role="status">Tu pago está pendiente de autorización; no se te cobrará de nuevo.</p>
      <ion-button type="button" expand="block" data-test="open-frame" (click)="pay.reopenFrame()">
        Continuar con el pago
      </ion-button>
    } @else {
      <ion-button type="submit" expand="block" data-test="pay" [disabled]="!pay.canPay()">{{ label() }}</ion-button>
      @if (pay.hint(); as hint) {
        <p class="pay-hint" data-test="pay-hint">{{ hint }}</p>
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .pay-hint,
    .pay-status {
      margin: 8px 4px 0;
      font-size: 0.9rem;
      text-align: center;
    }
    .pay-hint {
      color: var(--ion-color-medium-shade, #666);
    }
    .pay-status {
      margin-bottom: 8px;
      color: var(--ion-color-dark, #222);
    }
  `,
})
export class PayActionsComponent {
  readonly sequence = input.required<PaySequence>();
  readonly label = input.required<string>();
  /** "Registrar pago" was tapped. */
  readonly record = output<void>();
}
