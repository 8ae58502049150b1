import { ChangeDetectionStrategy, Component } from '@angular/core';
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
export class LandingPage {}
