/*
 * Offers one button per support topic and passes the chosen entry's topic text, not its label, to
 * the message step. The template loops over the shared topic list, and a click hands the text to
 * the method that navigates on. Button ids count from 1 in list order, so moving an entry changes
 * the ids of its neighbours.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { SharedModule } from '../../../../shared/shared.module';

/** The support topics: the button's label and the topic text sent with the message. */
export const SUPPORT_TOPICS: readonly { label: string; tipo: string }[] = [
  { label: 'Ayuda con un paquete', tipo: 'Ayuda con un paquete' },
  { label: 'Ayuda con Pre-alerta', tipo: 'Ayuda con precarga' },
  { label: 'Ayuda técnica', tipo: 'Ayuda con técnica' },
  { label: 'Otro', tipo: 'Otro tipo de problema' },
];

/** Step 2: the choice of the support topic. */
@Component({
  selector: 'app-contact-us2',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton],
  template: `
    <section class="contact-us2">
      <h3 class="contact-question">¿En qué podemos ayudarte?</h3>
      @for (topic of topics; track topic.tipo; let i = $index) {
        <ion-button
          [id]="'contact-topic-' + (i + 1)"
          expand="block"
          fill="outline"
          (click)="send_mail_page(topic.tipo)"
        >
          {{ topic.label }}
        </ion-button>
      }
    </section>
  `,
  styles: `
    .contact-question {
      margin: 8px 0 20px;
      text-align: center;
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    ion-button {
      margin-bottom: 12px;
    }
  `,
})
export class ContactUs2Page {
  private readonly navCtrl = inject(NavController);
  protected readonly topics = SUPPORT_TOPICS;

  send_mail_page(tipo: string): void {
    // The text travels in the navigation state, not in the URL. supportTopicGuard reads it under
    // the key tipo; under another key it would redirect straight back to this step.
    void this.navCtrl.navigateForward('/contact-us/3', { state: { tipo } });
  }
}
