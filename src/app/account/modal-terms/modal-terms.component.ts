/*
 * Loads the country's terms when the modal opens and reports the state of the tick box when it
 * closes. The check signal is the shared state: onCheck writes it, accept() demands that it be
 * true, and closeModal() passes it on unchanged. Both exits send the same data shape, so the
 * opener judges acceptance by the value of check and not by the button used.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { ModalController } from '@ionic/angular/modal-controller';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { TermsDismissData } from '../contracts';

/** The country's current terms, accepted with a tick. */
@Component({
  selector: 'app-modal-terms',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent, IonIcon, IonCard, IonCardContent, IonCheckbox, IonButton],
  templateUrl: './modal-terms.component.html',
  styleUrl: './modal-terms.component.scss',
})
export class ModalTermsComponent implements OnInit {
  private readonly modalController = inject(ModalController);
  private readonly loadingService = inject(LoadingService);
  private readonly alertService = inject(AlertService);
  private readonly infoCountry = inject(InfoCountryService);

  readonly titulo = signal('');
  /** Markup, bound through the sanitising binding only. */
  readonly terminos = signal('');
  /** Not touched yet (undefined), ticked (true) or unticked (false). */
  readonly check = signal<boolean | undefined>(undefined);

  constructor() {
    addIcons({ closeCircleOutline });
  }

  async ngOnInit(): Promise<void> {
    const result = await this.loadingService.whileLoading('Espere porfavor...', () => this.infoCountry.getNewTerms());
    // On a failed answer both signals keep their empty start values. A successful one may still
    // lack either text, which then becomes an empty string.
    if (result.status && result.data) {
      this.titulo.set(result.data.titulo ?? '');
      this.terminos.set(result.data.terminos ?? '');
    }
  }

  onCheck(event: CustomEvent<{ checked: boolean }>): void {
    // From the first event on, the value is true or false and never returns to undefined.
    this.check.set(event.detail.checked === true);
  }

  /** "Continuar": closes as accepted while the box is ticked. */
  async accept(): Promise<void> {
    try {
      // The tick is tested here as well as in the view; undefined and false both lead to the
      // alert.
      const ticked = await this.loadingService.whileLoading('Registrando...', async () => this.check() === true);
      if (ticked) {
        await this.modalController.dismiss({ check: true } satisfies TermsDismissData);
      } else {
        // No dismiss on this path, so the user can tick the box and try again.
        await this.alertService.showSimpleAlert('Error', 'Debes de aceptar los términos y condiciones', 'OK');
      }
    } catch (error) {
      // A rejected loader, dismiss or alert ends here, so accept() resolves without throwing.
      console.warn('No se pudo cerrar los términos:', error);
    }
  }

  /** The close icon and "Cancelar": closes with the tick as it stands. */
  closeModal(): Promise<boolean> {
    // A ticked box closed this way sends check: true, which termsAccepted reads as accepted;
    // undefined and false read as not accepted.
    return this.modalController.dismiss({ check: this.check() } satisfies TermsDismissData);
  }
}
