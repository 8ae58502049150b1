/*
 * Lets an administrator look up customer accounts and act in one of them. Entering the page checks
 * the current user and sends anyone else to the landing page. A search fills the results signal,
 * and selecting a result hands it to AccountSwitchService, which reports whether the customer's
 * user became current. Search and selection share the busy flag, so neither starts while the other
 * is running.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonLabel } from '@ionic/angular/ion-label';
import { NavController } from '@ionic/angular/nav-controller';
import { addIcons } from 'ionicons';
import { checkmarkCircleSharp, closeCircleSharp, handLeftSharp } from 'ionicons/icons';
import { AccountSearchResult } from '../../core/admin/account-search-result';
import { AdminService } from '../../core/admin/admin.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { UserService } from '../../core/session/user.service';
import { isAdministrator } from '../../core/shell/admin.guard';
import { SharedModule } from '../../shared/shared.module';
import { AccountSwitchService } from './account-switch.service';

/** The administrator's search of customer accounts and the switch into one of them. */
@Component({
  selector: 'app-select-account',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule, IonButton, IonCard, IonCardContent, IonContent, IonIcon, IonInput, IonLabel],
  templateUrl: './select-account.page.html',
  styleUrl: './select-account.page.scss',
})
export class SelectAccountPage {
  private readonly adminService = inject(AdminService);
  private readonly userService = inject(UserService);
  private readonly loading = inject(LoadingService);
  private readonly accountSwitch = inject(AccountSwitchService);
  private readonly navCtrl = inject(NavController);

  readonly param = signal('');
  readonly results = signal<AccountSearchResult[]>([]);
  readonly notFound = signal(false);
  readonly allowed = signal(false);
  readonly busy = signal(false);

  constructor() {
    addIcons({ checkmarkCircleSharp, closeCircleSharp, handLeftSharp });
  }

  /**
   * Ionic keeps pages alive in its stack, so the check sits in this hook, which runs on every
   * entry, and not in the constructor, which runs once.
   */
  ionViewWillEnter(): void {
    const admin = isAdministrator(this.userService.currentUserValue);
    this.allowed.set(admin);
    if (!admin) {
      void this.navCtrl.navigateRoot('/app/tabs/landing');
    }
  }

  async search(): Promise<void> {
    const text = this.param().trim();
    if (text === '' || this.busy()) {
      return;
    }
    this.busy.set(true);
    // Emptied before the request, so accounts from the previous search cannot be selected while
    // the new one runs or after it fails.
    this.results.set([]);
    try {
      const answer = await this.loading.whileLoading('Buscando...', () => this.adminService.serachAccout(text));
      if (answer) {
        const none = (answer.message ?? '').includes('Datos no encontrados');
        this.notFound.set(none);
        // The template gets an array in either case: a "Datos no encontrados" message or data that
        // is not an array both become an empty list.
        this.results.set(none || !Array.isArray(answer.data) ? [] : answer.data);
      }
      // Reached when the request returns, even without an answer. If it throws, the typed text
      // stays for another try.
      this.param.set('');
    } finally {
      this.busy.set(false);
    }
  }

  async selectAccount(account: AccountSearchResult): Promise<void> {
    if (this.busy()) {
      return;
    }
    this.busy.set(true);
    try {
      if (await this.accountSwitch.switchTo(account)) {
        // Runs only after a confirmed switch; on false the page stays where it is. Awaiting the
        // navigation keeps busy set until it ends.
        await this.navCtrl.navigateRoot('/app/tabs/landing', { state: { reload: true } });
      }
    } finally {
      this.busy.set(false);
    }
  }
}
