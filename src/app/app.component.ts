import { ChangeDetectionStrategy, Component, DOCUMENT, DestroyRef, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonMenu } from '@ionic/angular/ion-menu';
import { IonMenuToggle } from '@ionic/angular/ion-menu-toggle';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonSplitPane } from '@ionic/angular/ion-split-pane';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { loadOverlayControllers } from './core/alerts/overlay-loader';
import { PlanService } from './core/catalog/plan.service';
import { UserRecord } from './core/models/user-record';
import { DeviceKind } from './core/platform/device-kind';
import { PlatformService } from './core/platform/platform.service';
import { AuthService } from './core/session/auth.service';
import { UserService } from './core/session/user.service';
import { backButtonAction } from './core/shell/back-button';
import { FirstScreen } from './core/shell/first-screen';
import { keepMainContentReachable } from './core/shell/main-content-access';
import { MenuRow, menuRows } from './core/shell/menu-entries';
import { NativeShell } from './core/shell/native-shell';
import { StorageService } from './core/storage/storage.service';

/** The part of an address opened from outside that follows its last ".app". */
/** An opened address as it may be written down: a password-change link's token is masked. */
export function loggableAddress(text: string): string {
  return text.replace(/(change-password\/)[^/?#]+/, '$1…');
}

export function appUrlSlug(url: string): string {
  const at = url.lastIndexOf('.app');
  return at < 0 ? '' : url.substring(at + '.app'.length);
}

/** How long a tap on the menu button waits for the menu it asked to build. */
const MENU_BUILD_WAIT_MS = 5000;
const MENU_POLL_MS = 30;
/** Time the button's own toggle gets to open a ready menu before the tap is handled here. */
const MENU_TOGGLE_GRACE_MS = 300;

function pause(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Root of the app: the side menu around the page outlet, start-up and the hardware back button. */
@Component({
  selector: 'app-root',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonApp, IonSplitPane, IonMenu, IonContent, IonList, IonMenuToggle, IonItem, IonLabel, IonRouterOutlet],
  templateUrl: './app.component.html',
  styleUrl: './app.component.scss',
  host: { '(document:click)': 'openMenuOnTap($event)' },
})
export class AppComponent {
  // Created first: it restores the stored user before anything else runs.
  private readonly userService = inject(UserService);
  private readonly platform = inject(Platform);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  private readonly authService = inject(AuthService);
  private readonly platformService = inject(PlatformService);
  private readonly planService = inject(PlanService);
  private readonly device = inject(DeviceKind);
  private readonly nativeShell = inject(NativeShell);
  private readonly storage = inject(StorageService);
  private readonly firstScreen = inject(FirstScreen);
  private readonly menuCtrl = inject(MenuController);
  private readonly destroyRef = inject(DestroyRef);

  /** The user shown at the top of the menu; empty until first loaded. */
  readonly headerUser = signal<UserRecord | null>(null);
  /** Position of the entry tapped last. */
  readonly selected = signal<number | null>(null);
  readonly rows = computed(() => menuRows(this.headerUser()));
  /** The menu's pictures as data addresses, once fetched; empty when that failed (each from its file then). */
  private readonly pictures = signal<Readonly<Record<string, string>> | null>(null);
  private picturesAsked = false;
  /** The side menu is built once the first screen is shown: none of its work comes before it. */
  readonly menuBuilt = signal(false);

  constructor() {
    this.initializeApp();
    this.listenToAppUrlOpen();
    this.closeApp();
    this.destroyRef.onDestroy(keepMainContentReachable(inject(DOCUMENT)));
    // After the session end the menu keeps no trace of the previous customer.
    this.userService.currentUserSubject.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((user) => {
      if (!user) {
        this.headerUser.set(null);
      }
    });
    // The menu, its header's customer and the alerts' code come after the first screen, whose own
    // requests go first; the alerts' code is fetched now so that an alert can show offline later.
    void this.firstScreen.whenShown().then(() => {
      loadOverlayControllers().catch(() => undefined); // tried again at first use
      this.buildMenu();
      if (this.userService.currentUserValue) {
        void this.getInforClient();
      }
    });
  }

  private buildMenu(): void {
    this.menuBuilt.set(true);
    this.loadMenuPictures();
  }

  /**
   * A tap on a menu button: the button's own toggle opens a menu that is ready; one not built yet,
   * or still starting when tapped, is built and opened here once it is there.
   */
  async openMenuOnTap(event: Event): Promise<void> {
    if (!(event.target instanceof Element) || !event.target.closest('ion-menu-button')) {
      return;
    }
    if (!this.menuBuilt()) {
      this.buildMenu();
    }
    for (let waited = 0; waited <= MENU_BUILD_WAIT_MS; waited += MENU_POLL_MS) {
      if (document.querySelector('ion-menu')) {
        await pause(MENU_TOGGLE_GRACE_MS);
        // The controller waits for a menu in the page to be ready before it answers or opens it.
        if (!(await this.menuCtrl.isOpen()) && !(await this.menuCtrl.isAnimating())) {
          await this.menuCtrl.open();
        }
        return;
      }
      await pause(MENU_POLL_MS);
    }
  }

  /** The address a menu picture is drawn from; none until its pictures are fetched. */
  picture(file: string): string | null {
    const pictures = this.pictures();
    return pictures === null ? null : (pictures[file] ?? file);
  }

  /** Fetches the menu's pictures, all in one file; the menu asks for them as it starts opening. */
  loadMenuPictures(): void {
    if (this.picturesAsked) {
      return;
    }
    this.picturesAsked = true;
    import('./core/shell/menu-pictures')
      .then((m) => this.pictures.set(m.MENU_PICTURES))
      .catch((error: unknown) => {
        console.error(error);
        this.pictures.set({});
      });
  }

  /**
   * Start-up work, once the platform is ready and the first screen is on display (its requests
   * must not hold the first screen back); each step after the previous one.
   */
  initializeApp(): void {
    Promise.all([this.platform.ready(), this.firstScreen.whenShown()])
      .then(() => this.startUp())
      .catch((error: unknown) => console.error(error));
  }

  async startUp(): Promise<void> {
    await this.authService.authOnce();
    this.platformService.viewPatform();
    await this.platformService.getInfoClient();
    await this.platformService.shplasMobile();
    if (this.storage.has('mobile')) {
      await this.setUpNativeSignIn();
    }
  }

  /** Hardware back button, after the toolkit's own handlers (overlays, the open menu). */
  closeApp(): void {
    this.platform.backButton.subscribeWithPriority(0, () => {
      if (backButtonAction(this.router.url) === 'exit') {
        this.nativeShell.exitApp().catch((error: unknown) => console.error(error));
      } else {
        this.navCtrl.back();
      }
    });
  }

  /** Loads the user shown at the top of the menu. */
  async getInforClient(): Promise<void> {
    const current = this.userService.currentUserValue;
    if (!current) {
      return;
    }
    try {
      if (current.other_account === true) {
        const administrator = { nombre: current.name_admin, suscripcion_id: current.id_admin };
        const user = await this.userService.suscriptionUser(true, false, administrator);
        if (user?.codigo) {
          // The administrator keeps "Buscar Cliente" while acting in a customer's account.
          this.headerUser.set({ ...user, admin: true });
        }
      } else {
        const user = await this.userService.suscriptionUser();
        if (user?.codigo) {
          this.headerUser.set(user);
        }
      }
    } catch (error) {
      console.error(error);
    }
  }

  open(row: MenuRow): void {
    this.selected.set(row.position);
    const { entry } = row;
    if (entry.action === 'updatePlan') {
      this.updatePlan();
    } else if (entry.action === 'logout') {
      void this.logout();
    } else if (entry.url) {
      void this.navCtrl.navigateRoot(entry.url);
    }
  }

  updatePlan(): void {
    this.planService.goUpdatePlan();
  }

  logout(): Promise<void> {
    return this.userService.exit();
  }

  private listenToAppUrlOpen(): void {
    if (!this.device.inNativeShell()) {
      return;
    }
    this.nativeShell
      .onAppUrlOpen((url) => {
        // Only written down for now: no page is opened from an outside address.
        // eslint-disable-next-line no-console
        console.log(loggableAddress(url), loggableAddress(appUrlSlug(url)));
      })
      .catch((error: unknown) => console.error(error));
  }

  /** Native Facebook and Google sign-in, set up together by the social sign-in layer. */
  private setUpNativeSignIn(): Promise<void> {
    return this.authService.initSocialSignIn();
  }
}
