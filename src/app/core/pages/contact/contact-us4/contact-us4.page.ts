import { ChangeDetectionStrategy, Component } from '@angular/core';

/** Step 4: the confirmation that the message went out. */
@Component({
  selector: 'app-contact-us4',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="contact-sent">
      <h3 id="contact-sent-title">Correo enviado</h3>
      <img src="assets/activation/activation.svg" alt="" />
      <p id="contact-sent-thanks">¡Gracias! Pronto te contactaremos</p>
    </section>
  `,
  styles: `
    .contact-sent {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 16px;
      padding-top: 24px;
      text-align: center;
    }
    h3 {
      font-weight: 700;
      color: var(--ion-color-primary);
    }
    img {
      width: 60%;
      max-width: 240px;
    }
  `,
})
export class ContactUs4Page {}
