/*
 * Serves two forms with one component, chosen by whether the route parameter yields an account id.
 * Without an id it sends the typed e-mail address to request recovery; with one it sends the new
 * password together with the link's token. Both go through `recover`, which checks the input,
 * holds `busy` during the request, reports success and then leads to the login page. The id is
 * only a hint for choosing the form, since the token has not been verified here.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonText } from '@ionic/angular/ion-text';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { CustomerService } from '../../core/customer/customer.service';
import { SharedModule } from '../../shared/shared.module';
import { PasswordRecoveryService } from './password-recovery.service';
import { passwordsMismatch, recoveryLinkAccount } from './recovery-link';

/**
 * Password recovery: asks for the recovery e-mail, or, opened from its link
 * (`change-password/<token>`), sets the new password.
 */
@Component({
  selector: 'app-forgot-password',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonCard, IonCardContent, IonContent, IonInput, IonLabel, IonText],
  templateUrl: './forgot-password.page.html',
  styleUrl: './forgot-password.page.scss',
})
export class ForgotPasswordPage {
  private readonly customerService = inject(CustomerService);
  private readonly recovery = inject(PasswordRecoveryService);
  private readonly alertService = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly navCtrl = inject(NavController);

  /** The link's token, sent with the change so the server can check it. */
  private readonly token: string | null;
  /** The account the link names, a hint kept in page memory only. */
  readonly id: string | null;

  readonly email = signal('');
  readonly password = signal('');
  readonly passwordr = signal('');
  readonly error = signal(false);
  readonly busy = signal(false);

  constructor() {
    const token = inject(ActivatedRoute).snapshot.paramMap.get('id');
    this.id = this.decodeData(token);
    // Kept only when an id was read from it, so `id` and `token` are either both set or both null.
    // An unreadable token therefore ends in the e-mail form.
    this.token = this.id ? token : null;
  }

  decodeData(token: string | null): string | null {
    return recoveryLinkAccount(token);
  }

  newPass(value: string | null | undefined): void {
    this.password.set(value ?? '');
    // An emptied password takes the mismatch line away, as there is nothing left to compare with.
    if (this.password() === '') {
      this.error.set(false);
    }
  }

  repeatPass(value: string | null | undefined): void {
    this.passwordr.set(value ?? '');
    // The line waits until the repetition is as long as the password: for 'Clave123', 'Cla' shows
    // nothing yet, while 'Clave124' shows it.
    this.error.set(passwordsMismatch(this.password(), this.passwordr()));
  }

  canSubmit(): boolean {
    // Passwords are not trimmed, so blanks count as characters; an e-mail address made of blanks
    // does not count.
    return this.id ? this.password() !== '' && this.passwordr() !== '' : this.email().trim() !== '';
  }

  async recover(): Promise<void> {
    if (this.busy() || !this.canSubmit()) {
      return;
    }
    // A strict comparison is needed because the mismatch line stays silent for a repetition that
    // is too short, and `canSubmit` does not look at `error`.
    if (this.id && this.password() !== this.passwordr()) {
      await this.alertService.showSimpleAlert(
        'Error',
        'Verifica tu contraseña debes de escribir la misma contraseña',
        'OK',
      );
      return;
    }
    this.busy.set(true);
    try {
      const result = await this.loading.whileLoading('Espere porfavor...', () =>
        this.id && this.token
          ? this.recovery.changeFromLink(this.id, this.passwordr(), this.token)
          : this.customerService.recoverPassword(this.email().trim()),
      );
      if (!result.status) {
        return;
      }
      if (this.id) {
        await this.alertService.showSimpleAlert('Cambio realizado', 'Ahora ya puedes iniciar sesion', 'Iniciar Sesion');
      } else {
        await this.alertService.showSimpleAlert(
          'Correo enviado',
          'Se ha enviado un mensaje a tu correo electronico con instrucciones para recuperar la contraseña.',
          'Ok',
        );
      }
      // Reached only on success, after the message is closed. Login becomes the root page, so the
      // recovery form is not left beneath it.
      await this.navCtrl.navigateRoot('/login');
    } finally {
      // Also runs after a refusal, which keeps the typed values and allows another attempt.
      this.busy.set(false);
    }
  }
}
