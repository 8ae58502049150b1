/*
 * Renders the top bar and decides what its back button does. The decision sits in `backAction`, a
 * function without side effects that can be tested without a component, and `goBack` carries out
 * its result through the navigation controller. The user arrives as a signal, from which country
 * and flag are computed again when the user changes. The status bar is set once, after the first
 * rendering, and only inside the native shell.
 */
import { AfterViewInit, ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonMenuButton } from '@ionic/angular/ion-menu-button';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { DeviceKind } from '../../core/platform/device-kind';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { NativeShell } from '../../core/shell/native-shell';
import { PackageTabsReload } from '../../core/shell/package-tabs-reload';
import { StorageService } from '../../core/storage/storage.service';
import { UserService } from '../../core/session/user.service';

/** Package tabs that reload their list when the customer comes back to them. */
export const PACKAGE_TAB_ADDRESSES: readonly string[] = ['/app/tabs/package/agency', '/app/tabs/package/transit'];

export const HOME_ADDRESS = '/app/tabs/landing';

/** Android status-bar background. */
export const STATUS_BAR_COLOR = '#0E4E94';

/** What the back button does; the first matching rule wins. */
export type BackAction = { kind: 'home' } | { kind: 'package-tab'; url: string } | { kind: 'back' } | { kind: 'none' };

/**
 * Tries the rules in a fixed order: go_home, then no page behind, then a package tab, then any
 * other address. '/app/tabs/package/agency' gives 'package-tab' with a page behind but 'back'
 * without one.
 */
export function backAction(goHome: boolean, urlBack: string | undefined, hasPageBehind: boolean): BackAction {
  if (goHome) {
    return { kind: 'home' };
  }
  // Must stay before the package tab rule: on a page opened as root, `urlBack` has no say.
  if (!hasPageBehind) {
    return { kind: 'back' };
  }
  if (urlBack && PACKAGE_TAB_ADDRESSES.includes(urlBack)) {
    return { kind: 'package-tab', url: urlBack };
  }
  // The address counts here only as present or absent: '/login' gives a plain step back, while
  // undefined and "" give no action.
  return urlBack ? { kind: 'back' } : { kind: 'none' };
}

/** The top bar of nearly every page: menu or back button, title, country flag, version and country code. */
@Component({
  selector: 'app-header',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonMenuButton, IonIcon, IonTitle],
  templateUrl: './header.component.html',
  styleUrl: './header.component.scss',
})
export class HeaderComponent implements AfterViewInit {
  private readonly navCtrl = inject(NavController);
  /**
   * Null when the header is rendered outside a router outlet; `goBack` then treats the page as
   * having none behind it.
   */
  private readonly outlet = inject(IonRouterOutlet, { optional: true });
  private readonly storage = inject(StorageService);
  private readonly device = inject(DeviceKind);
  private readonly nativeShell = inject(NativeShell);
  private readonly packageTabs = inject(PackageTabsReload);
  /**
   * Ends its subscription when the component is destroyed. Null stands for nobody signed in.
   */
  private readonly user = toSignal(inject(UserService).currentUserSubject, { initialValue: null });

  readonly title = input<string>('');
  readonly url_back = input<string>();
  readonly show_title = input<boolean>(true);
  readonly show_button_back = input<boolean>(false);
  readonly show_button_menu = input<boolean>(false);
  readonly show_flag = input<boolean>(false);
  readonly go_home = input<boolean>(false);

  readonly version = `V${inject(APP_SETTINGS).APP_VERSION}`;
  readonly country = computed(() => this.user()?.pais ?? '');
  /**
   * Gives "" for no flag: when nobody is signed in, when the input turns it off, or when neither
   * the user nor the storage has one.
   */
  readonly flag = computed(() => {
    const user = this.user();
    if (!user || !this.show_flag()) {
      return '';
    }
    // The user's own flag comes first; the stored one is used only when that is missing or empty.
    return user.bandera || this.storage.get('flag') || '';
  });

  ngAfterViewInit(): void {
    this.setStatusBar();
  }

  /**
   * Reads the inputs and the outlet at the moment of the tap, so the decision follows the present
   * state and not that of the first rendering.
   */
  goBack(): void {
    const action = backAction(this.go_home(), this.url_back(), this.outlet?.canGoBack() ?? false);
    switch (action.kind) {
      case 'home':
        void this.navCtrl.navigateBack(HOME_ADDRESS);
        break;
      case 'package-tab':
        void this.navCtrl.navigateBack(action.url);
        // Tells the tab to reload. The navigation is not awaited, so this goes out without waiting
        // for the page change to finish.
        this.packageTabs.routes.next(action.url);
        break;
      case 'back':
        this.navCtrl.back();
        break;
      case 'none':
        break;
    }
  }

  private setStatusBar(): void {
    // Outside the native shell (a browser, also on an iPhone) the plugin would only reject.
    if (!this.device.inNativeShell()) {
      return;
    }
    // Only 'isIos' and 'isAndroid' lead to a call; any other stored value, or none, leaves the bar
    // as it is.
    const platform = this.storage.get('platform');
    const done =
      platform === 'isIos'
        ? this.nativeShell.setStatusBarLight()
        : platform === 'isAndroid'
          ? this.nativeShell.setStatusBarColor(STATUS_BAR_COLOR)
          : Promise.resolve();
    // Nobody awaits this promise, so a failure is logged here instead of ending as an unhandled
    // rejection. The header works on without the bar's change.
    done.catch((error: unknown) => console.error(error));
  }
}
