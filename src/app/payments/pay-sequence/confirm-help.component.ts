import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonFab } from '@ionic/angular/ion-fab';
import { TourStepDirective } from '../../shared/tour/tour-step.directive';
import { ConfirmationPage } from './confirmation-page';

/**
 * The help button in the top end corner of a confirmation page (the host goes in the page
 * content's fixed slot): a step of the screen's tour itself, and a tap starts that tour.
 */
@Component({
  selector: 'app-confirm-help',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonFab, TourStepDirective],
  template: `
    <ion-fab vertical="top" horizontal="end">
      <button
        type="button"
        class="help-fab"
        appTourStep="btnAyuda"
        [stepTitle]="page.helpTitle()"
        [stepText]="page.helpText()"
        aria-label="Ayuda"
        (click)="page.startTour('pantalla')"
      >
        <img src="assets/menu/pregunta.svg" alt="" />
      </button>
    </ion-fab>
  `,
  styles: `
    @use '../help-fab';

    // The page content lays its fixed slot out from the host: the host stands in the top end corner.
    :host {
      position: absolute;
      top: 0;
      inset-inline-end: 0;
    }
  `,
})
export class ConfirmHelpComponent {
  protected readonly page = inject(ConfirmationPage);
}
