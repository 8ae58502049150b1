/*
 * Shows the message handed over in the navigation state, or a default one, and sends visitors to
 * the login page when that state does not mark the visit as safe. Everything is decided once, in
 * the constructor.
 */
import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { SharedModule } from '../../shared/shared.module';
import { ActivationState } from '../models';

export const DEFAULT_ACTIVATION_MESSAGE = 'Te hemos enviado un correo desde el cual debes activar tu cuenta.';

/** Tells a new customer that the activation e-mail is on its way. */
@Component({
  selector: 'app-activation',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonButtons, IonContent, IonHeader, IonToolbar],
  templateUrl: './activation.page.html',
  styleUrl: './activation.page.scss',
})
export class ActivationPage {
  private readonly navCtrl = inject(NavController);
  readonly message: string;

  constructor() {
    // The router's current navigation is set only while one is in progress; otherwise the state
    // kept in the browser's history entry is used.
    const raw: unknown = inject(Router).currentNavigation()?.extras.state ?? inject(Location).getState();
    const state = raw && typeof raw === 'object' ? (raw as Partial<ActivationState>) : null;
    this.message =
      typeof state?.message === 'string' && state.message !== '' ? state.message : DEFAULT_ACTIVATION_MESSAGE;
    // Opening the address directly brings no such state and so leads to login. The message is set
    // before this, so the template has text meanwhile.
    if (state?.safe !== true) {
      void this.navCtrl.navigateRoot('/login');
    }
  }

  back(): void {
    void this.navCtrl.navigateRoot('/login');
  }
}
