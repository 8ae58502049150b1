import { Location } from '@angular/common';
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { mailOutline, send } from 'ionicons/icons';
import { LoadingService } from '../../../alerts/loading.service';
import { StorageService } from '../../../storage/storage.service';
import { SharedModule } from '../../../../shared/shared.module';
import { ContactService } from '../contact.service';
import { supportTopic } from './support-topic.guard';

/** Step 3: the support message on the topic chosen in step 2. */
@Component({
  selector: 'app-contact-us3',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonIcon, IonLabel, IonTextarea],
  templateUrl: './contact-us3.page.html',
  styleUrl: './contact-us3.page.scss',
})
export class ContactUs3Page {
  private readonly contactService = inject(ContactService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);
  private readonly navCtrl = inject(NavController);

  /** The topic handed over by step 2 (its guard keeps the step from opening without one). */
  readonly tipo: string | undefined;
  readonly comentario = signal('');
  readonly sending = signal(false);

  constructor() {
    addIcons({ mailOutline, send });
    // A step inside the frame is created once the frame is on screen, after its navigation has
    // ended: the history entry then holds the state.
    this.tipo = supportTopic(inject(Router).currentNavigation()?.extras.state ?? inject(Location).getState());
  }

  onInput(value: string | null | undefined): void {
    this.comentario.set(value ?? '');
  }

  async soporte(): Promise<void> {
    if (this.tipo === undefined || !this.comentario() || this.sending()) {
      return;
    }
    this.sending.set(true);
    const tipo = this.tipo;
    let sent = false;
    try {
      const result = await this.loading.whileLoading('Enviando mensaje...', () =>
        this.contactService.postSoporte(this.storage.get('suscripcion_id'), this.comentario(), tipo),
      );
      sent = result.status;
    } catch (error) {
      // The overlay itself failed; the message may still be typed and sent again.
      console.error(error);
    } finally {
      this.sending.set(false);
    }
    if (sent) {
      void this.navCtrl.navigateForward('/contact-us/4');
    }
  }
}
