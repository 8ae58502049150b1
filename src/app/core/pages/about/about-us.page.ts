import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { InfoCountryService } from '../../catalog/info-country.service';
import { LoadingService } from '../../alerts/loading.service';
import { AboutUsRecord } from '../../models/catalog';
import { StorageService } from '../../storage/storage.service';
import { SharedModule } from '../../../shared/shared.module';

/** The description for the stored country: Guatemala's is the first record, every other country's the second. */
export function aboutUsText(records: readonly AboutUsRecord[] | undefined, paisId: string | null): string {
  const record = (records ?? [])[paisId === '1' ? 0 : 1];
  return record?.nosotros || '-';
}

/** The company's description, as the server writes it. */
@Component({
  selector: 'app-about-us',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonContent],
  template: `
    <app-header
      title="Sobre nosotros"
      [show_title]="true"
      [show_button_menu]="true"
      [show_button_back]="false"
      [show_flag]="false"
    ></app-header>
    <ion-content class="ion-padding">
      <div id="about-text" class="server-text readable-column" [innerHTML]="nosotros()"></div>
    </ion-content>
  `,
})
export class AboutUsPage implements OnInit {
  private readonly infoCountry = inject(InfoCountryService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);

  readonly nosotros = signal('');

  async ngOnInit(): Promise<void> {
    const result = await this.loading.whileLoading('Espere porfavor...', () => this.infoCountry.getUs());
    if (result.status) {
      this.nosotros.set(aboutUsText(Array.isArray(result.data) ? result.data : [], this.storage.get('pais_id')));
    }
  }
}
