import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { InfoCountryService } from '../../catalog/info-country.service';
import { LoadingService } from '../../alerts/loading.service';
import { SharedModule } from '../../../shared/shared.module';

/** The country's current terms and conditions, as the server writes them. */
@Component({
  selector: 'app-terms-conditions-and-policy',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonContent],
  template: `
    <app-header
      title="Términos y condiciones"
      [show_title]="true"
      [show_button_menu]="true"
      [show_button_back]="false"
      [show_flag]="false"
    ></app-header>
    <ion-content class="ion-padding">
      <div id="terms-text" class="server-text readable-column" [innerHTML]="terminos()"></div>
    </ion-content>
  `,
})
export class TermsConditionsAndPolicyPage implements OnInit {
  private readonly infoCountry = inject(InfoCountryService);
  private readonly loading = inject(LoadingService);

  readonly terminos = signal('');

  async ngOnInit(): Promise<void> {
    const result = await this.loading.whileLoading('Espere porfavor...', () => this.infoCountry.getNewTerms());
    if (result.status) {
      this.terminos.set(result.data?.terminos ?? '');
    }
  }
}
