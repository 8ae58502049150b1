import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { CompleteInfoService } from '../../account/complete-info/complete-info.service';
import { UserService } from '../../core/session/user.service';
import { SharedModule } from '../../shared/shared.module';

/** Home tab. */
@Component({
  selector: 'app-landing',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [SharedModule],
  template: `
    <app-header [show_button_menu]="true" [show_flag]="true"></app-header>
    <ion-content></ion-content>
  `,
})
export class LandingPage {
  private readonly completeInfo = inject(CompleteInfoService);
  private readonly userService = inject(UserService);

  ionViewWillEnter(): void {
    this.completeInfo.checkCompleteInfo(this.userService.currentUserValue);
  }
}
