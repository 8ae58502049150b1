/*
 * Shows a signed-in customer's quote through a QuoteResultLoader built on the tab's form address.
 * The note is loaded once at init, while the loader's enter runs at each entry to the view.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { UserService } from '../../../core/session/user.service';
import { SharedModule } from '../../../shared/shared.module';
import { QuoteBreakdownComponent } from '../quote-breakdown/quote-breakdown.component';
import { QuoteResultLoader } from '../quote-result-loader';

export const PRICING_FORM_ADDRESS = '/app/tabs/pricing';

/** The signed-in customer's quote result; shown once, then the tab leads back to the form. */
@Component({
  selector: 'app-pricing-info',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonContent, QuoteBreakdownComponent],
  templateUrl: './pricing-info.page.html',
  styleUrl: '../quote-page.scss',
})
export class PricingInfoPage implements OnInit {
  /**
   * Read once at creation, so a later change of the current user does not reach this page.
   */
  readonly user = inject(UserService).currentUserValue;
  readonly result = new QuoteResultLoader(PRICING_FORM_ADDRESS);

  ngOnInit(): Promise<void> {
    // No country is passed here, unlike on the visitor's result page, which names one.
    return this.result.loadNote();
  }

  ionViewWillEnter(): void {
    this.result.enter();
  }
}
