import { NgModule } from '@angular/core';
import { SharedModule } from '../shared/shared.module';
import { CardPaymentComponent } from './card-payment/card-payment.component';
import { DirectPaymentComponent } from './direct-payment/direct-payment.component';
import { PayActionsComponent } from './pay-sequence/pay-actions.component';
import { ProcessedByComponent } from './processed-by/processed-by.component';

const PAYMENT_COMPONENTS = [
  SharedModule,
  DirectPaymentComponent,
  CardPaymentComponent,
  ProcessedByComponent,
  PayActionsComponent,
];

/** What the payment pages take in: the card form, the stored card, the processor logos, the pay button and the shared pieces. */
@NgModule({
  imports: PAYMENT_COMPONENTS,
  exports: PAYMENT_COMPONENTS,
})
export class PaymentComponentsModule {}
