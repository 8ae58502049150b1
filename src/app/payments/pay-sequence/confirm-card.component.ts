import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { CardPaymentComponent } from '../card-payment/card-payment.component';
import { DirectPaymentComponent } from '../direct-payment/direct-payment.component';
import { InfoCard } from '../models';
import { ConfirmationPage } from './confirmation-page';

/** What a confirmation page charges: packages, a plan change, or the plan of a sign-up. */
export type ConfirmPurpose = 'packages' | 'plan' | 'signup';

/**
 * The card block of a confirmation page, by how the customer pays: the saved card (with its CVV
 * field when the gateway asks for one), the form for a card typed here, or the crypto invoice's
 * picture. It shows the confirmation page it stands on (which provides itself as
 * `ConfirmationPage`): the page's way of paying, gateway and tour lists, and the card's events go
 * to the page.
 */
@Component({
  selector: 'app-confirm-card',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [CardPaymentComponent, DirectPaymentComponent],
  template: `
    @switch (page.entry) {
      @case ('card') {
        <app-card-payment
          [info_card]="infoCard()"
          [titlesTour]="page.titlesTour()"
          [textsTour]="page.textsTour()"
          (cardInfo)="page.onStored($event)"
        ></app-card-payment>
      }
      @case ('directo') {
        <app-direct-payment
          [titlesTour]="page.titlesTour()"
          [textsTour]="page.textsTour()"
          [pasarela]="page.gateway"
          [pkg_pay]="purpose() === 'packages'"
          [plan_pay]="purpose() === 'plan'"
          [sus_pay]="purpose() === 'signup'"
          (cardInfo)="page.onTyped($event)"
        ></app-direct-payment>
      }
      @default {
        <img class="crypto" src="assets/payment-method/btn-Paxful-xl.png" alt="Pago con criptomoneda" />
      }
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .crypto {
      display: block;
      max-width: 240px;
      width: 100%;
      margin: 8px auto;
    }
  `,
})
export class ConfirmCardComponent {
  protected readonly page = inject(ConfirmationPage);
  readonly purpose = input.required<ConfirmPurpose>();
  /** The saved card chosen on the payment methods page. */
  readonly infoCard = input<InfoCard | null>(null);
}
