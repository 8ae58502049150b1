import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { TabsHost } from './tabs-host.component';
import { NavController } from '@ionic/angular/nav-controller';

/** One tab of the bottom bar. */
export interface TabEntry {
  tab: string;
  label: string;
  picture: string;
}

export const TAB_ENTRIES: readonly TabEntry[] = [
  { tab: 'landing', label: 'Inicio', picture: 'assets/tab/home-icon.svg' },
  { tab: 'track', label: 'Rastrear', picture: 'assets/tab/track.svg' },
  { tab: 'preload', label: 'Pre-alertar', picture: 'assets/tab/precargar.svg' },
  { tab: 'pricing', label: 'Cotizar', picture: 'assets/tab/cotizar.svg' },
  { tab: 'package', label: 'Tus paquetes', picture: 'assets/tab/paquetes.svg' },
];

/** The signed-in customer's tab shell with its bottom tab bar. */
@Component({
  selector: 'app-tabs-page',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [TabsHost, IonTabBar, IonTabButton, IonIcon, IonLabel],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
})
export class TabsPage {
  private readonly navCtrl = inject(NavController);

  readonly tabs = TAB_ENTRIES;

  /** "Rastrear" always lands on the tracking lookup, even when the tab's stack holds a deeper page. */
  tracking(): void {
    void this.navCtrl.navigateForward('app/tabs/track');
  }

  /** "Pre-alertar" always lands on the pre-alert form. */
  preload(): void {
    void this.navCtrl.navigateForward('app/tabs/preload');
  }

  tapped(tab: string): void {
    if (tab === 'track') {
      this.tracking();
    } else if (tab === 'preload') {
      this.preload();
    }
  }
}
