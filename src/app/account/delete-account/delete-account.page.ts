/*
 * Loads what the server says about the account, derives from it which confirmation buttons may be
 * shown, and turns the chosen confirmation into a deletion request. Password and social
 * confirmations both end in `alertDelete`, which asks once more, sends the body and signs the
 * customer out on success. The loaded record feeds the computed signals, so before it arrives, or
 * when loading fails, no button is offered. `busy` covers the stretch from the question to the end
 * of the sign-out.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { addIcons } from 'ionicons';
import { eye, eyeOff } from 'ionicons/icons';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { DeletionInfo } from '../../core/models/session-records';
import { SocialProfile } from '../../core/models/social-profile';
import { AuthService } from '../../core/session/auth.service';
import { UserService } from '../../core/session/user.service';
import { StorageService } from '../../core/storage/storage.service';
import { SharedModule } from '../../shared/shared.module';
import { passwordDeletionBody, signInMethods, SocialProvider, socialDeletionBody } from './deletion-body';

/** Deletes the signed-in account once the customer proves the identity again and confirms. */
@Component({
  selector: 'app-delete-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonContent, IonIcon, IonInput, IonLabel, IonTextarea],
  templateUrl: './delete-account.page.html',
  styleUrl: './delete-account.page.scss',
})
export class DeleteAccountPage {
  private readonly authService = inject(AuthService);
  private readonly userService = inject(UserService);
  private readonly alertService = inject(AlertService);
  private readonly loading = inject(LoadingService);
  private readonly storage = inject(StorageService);

  readonly infoAccount = signal<DeletionInfo | null>(null);
  readonly displaymessage = signal('');
  readonly disclaimer = signal('');
  /**
   * Null until the account is loaded, which counts as 0. A record with a password and a Google id
   * gives 2, which hides the social reason block.
   */
  readonly noForms = computed(() => signInMethods(this.infoAccount()));
  /**
   * Read once while the page is built, so it needs `storage` to be initialised above it.
   */
  readonly isApple = this.storage.get('platform') === 'isIos';
  readonly razon = signal('');
  readonly password = signal('');
  readonly passwordTypeInput = signal<'password' | 'text'>('password');
  readonly iconpassword = signal<'eye-off' | 'eye'>('eye-off');
  readonly busy = signal(false);

  readonly showApple = computed(() => !!this.infoAccount()?.apple_id && this.isApple);
  readonly showFacebook = computed(() => !!this.infoAccount()?.facebook_id);
  readonly showGoogle = computed(() => !!this.infoAccount()?.google_id);
  readonly showPassword = computed(() => !!this.infoAccount()?.password);
  /** The reason block above the social buttons, for an account whose one way in is social. */
  readonly showSocialReason = computed(
    () => (this.showApple() || this.showFacebook() || this.showGoogle()) && this.noForms() <= 1,
  );

  constructor() {
    addIcons({ eye, eyeOff });
    void this.checkAccount();
  }

  async checkAccount(): Promise<void> {
    const result = await this.authService.get_info_accout();
    // A failed or empty answer leaves `infoAccount` null, so all the show flags stay false.
    if (!result.status || !result.data) {
      return;
    }
    // The server's message becomes the text of the confirmation question in `alertDelete`.
    this.displaymessage.set(result.message ?? '');
    this.disclaimer.set(result.data.disclaimer_eliminacion ?? '');
    this.infoAccount.set(result.data);
  }

  togglePasswordMode(): void {
    const masked = this.passwordTypeInput() === 'password';
    this.passwordTypeInput.set(masked ? 'text' : 'password');
    this.iconpassword.set(masked ? 'eye' : 'eye-off');
  }

  login(): Promise<void> {
    // Only the empty string is refused: the password is not trimmed, so blanks are sent as typed.
    if (this.password() === '') {
      return Promise.resolve();
    }
    return this.alertDelete(passwordDeletionBody(this.password(), this.razon()));
  }

  async login_facebook(): Promise<void> {
    const profile = await this.authService.loginFacebook();
    // The sign-in can also answer with an object that has no `id`; that becomes undefined and
    // `deleteWithProfile` then sends nothing.
    await this.deleteWithProfile('facebook', 'id' in profile ? profile : undefined);
  }

  async login_google(): Promise<void> {
    await this.deleteWithProfile('google', await this.authService.loginGoogle());
  }

  async login_apple(): Promise<void> {
    let profile: SocialProfile | undefined;
    // The try covers the sign-in alone, so an error from the deletion itself is not mistaken for a
    // cancelled sign-in.
    try {
      profile = await this.authService.login_apple();
    } catch {
      // A cancelled Apple sign-in: nothing is sent.
      return;
    }
    await this.deleteWithProfile('apple', profile);
  }

  async alertDelete(body: string): Promise<void> {
    // Set before the first await, the flag makes a second tap return at once, even while the
    // question is still open.
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      const confirmed = await this.alertService.alertRonovar(
        'Nota',
        this.displaymessage(),
        'Aceptar',
        'Cancelar',
        true,
      );
      if (!confirmed) {
        return;
      }
      const result = await this.loading.whileLoading('Eliminando cuenta', () => this.authService.delete_accout(body));
      if (!result.status) {
        return;
      }
      // The session ends only after the server accepted the deletion and the customer closed its
      // message; a refusal returns earlier and keeps the session.
      await this.alertService.alertRonovar('Nota', result.message, 'Aceptar', undefined, false);
      await this.userService.exit();
    } finally {
      // Runs after a cancel, a refusal or a thrown error too, so the page can be used again.
      this.busy.set(false);
    }
  }

  private async deleteWithProfile(provider: SocialProvider, profile: SocialProfile | undefined): Promise<void> {
    if (profile?.id) {
      await this.alertDelete(socialDeletionBody(provider, profile.id, this.razon()));
    }
  }
}
