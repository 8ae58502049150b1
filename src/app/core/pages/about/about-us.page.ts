/*
 * Shows the company description that fits the stored country. The page supplies a title, an
 * element id and the text, and borrows the template of the server-text page it extends. The choice
 * of record is a separate pure function, so it can be tested without a component.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { InfoCountryService } from '../../catalog/info-country.service';
import { AboutUsRecord } from '../../models/catalog';
import { StorageService } from '../../storage/storage.service';
import { SharedModule } from '../../../shared/shared.module';
import { ServerTextPage } from '../server-text/server-text.page';

/** The description for the stored country: Guatemala's is the first record, every other country's the second. */
export function aboutUsText(records: readonly AboutUsRecord[] | undefined, paisId: string | null): string {
  // Compares with the text '1', so '5' and a null id alike choose index 1.
  const record = (records ?? [])[paisId === '1' ? 0 : 1];
  return record?.nosotros || '-';
}

/** The company's description, as the server writes it. */
@Component({
  selector: 'app-about-us',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonContent],
  templateUrl: '../server-text/server-text.page.html',
})
export class AboutUsPage extends ServerTextPage {
  private readonly infoCountry = inject(InfoCountryService);
  private readonly storage = inject(StorageService);

  override readonly title = 'Sobre nosotros';
  override readonly textId = 'about-text';

  protected override async readText(): Promise<string | null> {
    const result = await this.infoCountry.getUs();
    // Null marks a failed read, distinct from the '-' of a successful read without text.
    return result.status
      ? aboutUsText(Array.isArray(result.data) ? result.data : [], this.storage.get('pais_id'))
      : null;
  }
}
