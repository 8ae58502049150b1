/*
 * Shows the closing screen of an upload from what the previous page passed along in the router's
 * navigation state. The constructor reads that state once into readonly fields, and the template
 * draws from them. Opened without such state, the page still renders, but blurred and with an
 * empty text.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { SharedModule } from '../../../shared/shared.module';
import { PreAlertDoneState } from '../../models';

/** Where the header's back button leads: the in-transit tab, which then reloads its list. */
export const TRANSIT_ADDRESS = '/app/tabs/package/transit';

/** Tells the customer that a pre-alert or an invoice has been uploaded. */
@Component({
  selector: 'app-activation-preload',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonContent],
  template: `
    <app-header [show_button_back]="true" [url_back]="urlBack"></app-header>
    <ion-content>
      <div class="done-content" [style.filter]="update ? 'blur(0px)' : 'blur(500px)'">
        <img class="done-logo" src="assets/login/brenvale-logo-color.svg" alt="Brenvale" />
        <img class="done-picture" src="assets/activation/activation.svg" alt="" />
        <h1 class="done-text">{{ texto }}</h1>
      </div>
    </ion-content>
  `,
  styles: `
    .done-content {
      min-height: 100%;
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 24px;
      padding: 24px;
      box-sizing: border-box;
      text-align: center;
    }
    .done-logo {
      width: min(220px, 60vw);
    }
    .done-picture {
      width: min(260px, 70vw);
    }
    .done-text {
      margin: 0;
      max-width: 520px;
      font-size: 1.6rem;
      font-weight: 700;
      color: #0e4e94;
    }
  `,
})
export class ActivationPreloadPage {
  readonly urlBack = TRANSIT_ADDRESS;
  readonly update: boolean;
  readonly wr: string | undefined;
  readonly texto: string;

  constructor() {
    // Router.currentNavigation() is null once the navigation has ended, so the state has to be
    // read here during construction and not in a later handler.
    const state = inject(Router).currentNavigation()?.extras.state as Partial<PreAlertDoneState> | undefined;
    // Strict comparison: a missing value, 1 or 'true' all leave the content blurred at 500px.
    this.update = state?.update === true;
    // A receipt number passed as a number is dropped to undefined, not converted.
    this.wr = typeof state?.wr === 'string' ? state.wr : undefined;
    this.texto = typeof state?.texto === 'string' ? state.texto : '';
  }
}
