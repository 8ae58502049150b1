/*
 * Collects one e-mail address in a modal and returns it to the opener as dismiss data. Both ways
 * out meet in closeModal, which sends the field's text as it stands; send_email gets there only
 * when the control is valid.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { FormControl, ReactiveFormsModule, Validators } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { ModalController } from '@ionic/angular/modal-controller';
import { toSignal } from '@angular/core/rxjs-interop';
import { addIcons } from 'ionicons';
import { closeCircleOutline } from 'ionicons/icons';
import { LoadingService } from '../../core/alerts/loading.service';
import { MODAL_EMAIL_PATTERN } from '../registry/registration-body';

/** What the e-mail modal closes with: the field's text, empty when nothing was typed. */
export interface EmailDismissData {
  email: string;
}

/** Asks for an e-mail address when a social sign-in gave none. */
@Component({
  selector: 'app-modal-email',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ReactiveFormsModule, IonContent, IonIcon, IonCard, IonCardContent, IonInput, IonButton],
  templateUrl: './modal-email.component.html',
  styleUrl: './modal-email.component.scss',
})
export class ModalEmailComponent {
  private readonly modalCtrl = inject(ModalController);
  private readonly loading = inject(LoadingService);

  readonly email = new FormControl('', {
    nonNullable: true,
    validators: [Validators.required, Validators.pattern(MODAL_EMAIL_PATTERN)],
  });
  /**
   * Seeded from the control because statusChanges reports only later changes. The first value is
   * INVALID, as the empty text fails the required rule.
   */
  readonly status = toSignal(this.email.statusChanges, { initialValue: this.email.status });

  constructor() {
    addIcons({ closeCircleOutline });
  }

  async send_email(): Promise<void> {
    // An empty or malformed address keeps the modal open, with no loader shown.
    if (this.email.invalid) {
      return;
    }
    // The loader is dismissed before the modal, so it is gone by the time the opener gets its
    // data.
    const loader = await this.loading.showSimpleLoader('Guardando correo');
    await loader.dismiss();
    await this.closeModal();
  }

  async closeModal(): Promise<void> {
    // Reads the value without checking it, so a direct close can hand back an empty or half-typed
    // address.
    const data: EmailDismissData = { email: this.email.value };
    await this.modalCtrl.dismiss(data);
  }
}
