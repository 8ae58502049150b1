/*
 * Gives a server-text page its title, its text id and its text, and borrows that page's template.
 * The text is read through the country service by an override of `readText`.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { InfoCountryService } from '../../catalog/info-country.service';
import { SharedModule } from '../../../shared/shared.module';
import { ServerTextPage } from '../server-text/server-text.page';

/** The country's current terms and conditions, as the server writes them. */
@Component({
  selector: 'app-terms-conditions-and-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonContent],
  templateUrl: '../server-text/server-text.page.html',
})
export class TermsConditionsAndPolicyPage extends ServerTextPage {
  private readonly infoCountry = inject(InfoCountryService);

  override readonly title = 'Términos y condiciones';
  override readonly textId = 'terms-text';

  protected override async readText(): Promise<string | null> {
    const result = await this.infoCountry.getNewTerms();
    // A false status gives null, while a true one without `terminos` gives an empty string, so the
    // two outcomes stay distinguishable.
    return result.status ? (result.data?.terminos ?? '') : null;
  }
}
