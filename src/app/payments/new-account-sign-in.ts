import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { AlertService } from '../core/alerts/alert.service';
import { OneSignalService } from '../core/push/one-signal.service';
import { AuthService } from '../core/session/auth.service';
import { UserService } from '../core/session/user.service';

/** Signs a customer in right after a paid sign-up through Google or Facebook. */
@Injectable({ providedIn: 'root' })
export class NewAccountSignIn {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserService);
  private readonly alerts = inject(AlertService);
  private readonly push = inject(OneSignalService);
  private readonly navCtrl = inject(NavController);

  /**
   * Signs in with the provider's id and opens the home tab once the customer's record is built.
   * True when the home tab opened; otherwise the failed step has told why.
   */
  async signIn(loginText: string): Promise<boolean> {
    const result = await this.auth.login(loginText);
    if (!result.status) {
      // A refusal or a failed request has shown its own error alert; anything else is told here.
      if (!result.failure) {
        await this.alerts.showSimpleAlert('Error', result.message ?? '', 'OK');
      }
      return false;
    }
    const user = await this.users.suscriptionUser();
    if (!user?.codigo) {
      return false;
    }
    await this.navCtrl.navigateRoot('/app/tabs/landing');
    this.push.sendTag(user);
    return true;
  }
}
