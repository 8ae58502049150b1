/*
 * Exercises the root component with its services replaced by fakes: start-up order, the hardware
 * back button, the side menu and the two address helpers. setUp builds the component and returns
 * handles with which a test releases the platform, shows the first screen, changes the current
 * user or taps an entry. Start-up steps write to a shared log, so their order can be compared as
 * one list. Menu tests read the rendered DOM and the recorded navigation calls, and call settle
 * before reading so that pending work has reached the page.
 */
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { Platform } from '@ionic/angular/platform';
import { BehaviorSubject } from 'rxjs';
import { AppComponent, appUrlSlug, loggableAddress } from './app.component';
import { InfoCountryService } from './core/catalog/info-country.service';
import { UserRecord } from './core/models/user-record';
import { DeviceKind } from './core/platform/device-kind';
import { DEVICES, FakeDevice, FakeDeviceKind } from './core/platform/device-kind.fake';
import { PlatformService } from './core/platform/platform.service';
import { AuthService } from './core/session/auth.service';
import { UserService } from './core/session/user.service';
import { FirstScreen } from './core/shell/first-screen';
import { FakeFirstScreen } from './core/shell/first-screen.fake';
import { MenuController } from '@ionic/angular/menu-controller';
import { NativeShell } from './core/shell/native-shell';

const ANA = {
  suscripcion_id: 1001,
  nombre: 'Ana',
  codigo: 'BV1001',
  plan: 'Plan Premium',
  bandera: 'assets/flags/GT.png',
  admin: false,
  other_account: false,
  name_admin: '',
  id_admin: '',
} as UserRecord;
/**
 * Differs from ANA in id, name, code and the admin flag, and keeps other_account false: an
 * administrator in its own account.
 */
const ADMIN = { ...ANA, suscripcion_id: 9001, nombre: 'Admin', codigo: 'BV9001', admin: true };
/** An administrator acting in Luis's account: the record is Luis's, with the administrator's name and id. */
const ACTING = {
  ...ANA,
  suscripcion_id: 1002,
  nombre: 'Luis',
  codigo: 'BV1002',
  admin: false,
  other_account: true,
  name_admin: 'Admin',
  id_admin: 9001,
} as UserRecord;

/**
 * Left-out options give a signed-out desktop browser with the default FakeFirstScreen and the menu
 * already rendered.
 */
interface SetUpOptions {
  current?: UserRecord | null;
  built?: UserRecord | null;
  device?: FakeDevice;
  mobile?: boolean;
  firstScreen?: FakeFirstScreen;
  /** Renders the deferred side menu at once (default); false leaves it to its trigger. */
  renderMenu?: boolean;
}

/**
 * Builds a fresh component for one test. Storage is cleared first, because the mobile key written
 * by an earlier test would otherwise change the start-up steps of the next one.
 */
async function setUp(options: SetUpOptions = {}) {
  localStorage.clear();
  // jsdom has no media queries; the split pane asks for one.
  window.matchMedia ??= (query: string) =>
    ({
      matches: false,
      media: query,
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    }) as unknown as MediaQueryList;
  const log: string[] = [];
  // Filled in when the component calls platform.ready(); the promise then stays pending until the
  // test calls the returned ready function.
  let ready!: () => void;
  const backHandlers: { priority: number; handler: () => void }[] = [];
  const platform = {
    ready: () => new Promise<string>((resolve) => (ready = () => resolve('dom'))),
    backButton: {
      subscribeWithPriority: (priority: number, handler: () => void) => backHandlers.push({ priority, handler }),
    },
    is: () => false,
  };
  const auth = {
    authOnce: vi.fn(async () => {
      // Two entries with a pause between them expose an overlap: if start-up did not await
      // authOnce, viewPatform would land between auth:start and auth:end.
      log.push('auth:start');
      await Promise.resolve();
      log.push('auth:end');
      // This key is all that separates the phone case from the browser one. It is written once
      // sign-in has finished, so reading it earlier would miss the social step.
      if (options.mobile) {
        localStorage.setItem('mobile', 'true');
      }
      return { status: true };
    }),
    initSocialSignIn: vi.fn(async () => void log.push('social')),
  };
  const platformService = {
    viewPatform: vi.fn(() => void log.push('viewPatform')),
    getInfoClient: vi.fn(async () => void log.push('getInfoClient')),
    shplasMobile: vi.fn(async () => void log.push('shplasMobile')),
  };
  const currentUserSubject = new BehaviorSubject<UserRecord | null>(options.current ?? null);
  const users = {
    currentUserSubject,
    // A getter, so that after currentUserSubject.next(null) the value read here is null as well,
    // in step with the subject.
    get currentUserValue() {
      return currentUserSubject.value;
    },
    suscriptionUser: vi.fn(async (..._args: unknown[]) =>
      options.built === undefined ? (currentUserSubject.value ?? null) : options.built,
    ),
    exit: vi.fn(async () => undefined),
  };
  const shell = {
    exitApp: vi.fn(async () => undefined),
    onAppUrlOpen: vi.fn(async (_listener: (url: string) => void) => undefined),
  };
  TestBed.configureTestingModule({
    imports: [AppComponent],
    providers: [
      provideRouter([]),
      { provide: Platform, useValue: platform },
      { provide: AuthService, useValue: auth },
      { provide: PlatformService, useValue: platformService },
      { provide: UserService, useValue: users },
      { provide: NativeShell, useValue: shell },
      { provide: DeviceKind, useValue: new FakeDeviceKind(options.device ?? DEVICES.desktop) },
      { provide: InfoCountryService, useValue: {} },
      { provide: FirstScreen, useValue: options.firstScreen ?? new FakeFirstScreen() },
    ],
  });
  await TestBed.compileComponents();
  const navCtrl = TestBed.inject(NavController);
  // Stubbed so that a tap records its target and options without leaving the page; resolving to
  // true looks like a successful navigation.
  const navigateRoot = vi.spyOn(navCtrl, 'navigateRoot').mockResolvedValue(true);
  const back = vi.spyOn(navCtrl, 'back').mockImplementation(() => undefined);
  const fixture = TestBed.createComponent(AppComponent);
  fixture.detectChanges();
  // The side menu is deferred until the first screen is shown; render it at once here.
  for (const block of options.renderMenu === false ? [] : await fixture.getDeferBlocks()) {
    await block.render(DeferBlockState.Complete);
  }
  const element: HTMLElement = fixture.nativeElement;
  // labels and headerText query the DOM on each call, so a test can call them again after a change
  // and see the new state.
  const labels = () => [...element.querySelectorAll('.menu-entry')].map((item) => item.textContent?.trim());
  const headerText = () => [...element.querySelectorAll('.menu-user p')].map((p) => p.textContent?.trim());
  // An unknown label makes find return undefined and the click throw, so a missing entry fails the
  // test instead of being passed over.
  const tap = (label: string) =>
    [...element.querySelectorAll<HTMLElement>('.menu-entry')]
      .find((item) => item.textContent?.trim() === label)!
      .click();
  // Waits for pending asynchronous work and then renders its outcome. Without the second step the
  // DOM could still show the state from before a load.
  const settle = async () => {
    await fixture.whenStable();
    fixture.detectChanges();
  };
  return {
    fixture,
    element,
    log,
    // Reads the variable when called, so it reaches the resolver of the latest platform.ready()
    // call rather than the value held when setUp returned.
    ready: () => ready(),
    backHandlers,
    auth,
    platformService,
    users,
    currentUserSubject,
    shell,
    navigateRoot,
    back,
    labels,
    headerText,
    tap,
    settle,
  };
}

describe('AppComponent start-up', () => {
  it.each([
    ['in a browser', false, ['auth:start', 'auth:end', 'viewPatform', 'getInfoClient', 'shplasMobile']],
    ['on a phone', true, ['auth:start', 'auth:end', 'viewPatform', 'getInfoClient', 'shplasMobile', 'social']],
  ])('runs its steps one after another once the platform is ready, %s', async (_where, mobile, steps) => {
    const { log, ready, auth } = await setUp({ mobile });
    await Promise.resolve();
    // The promise from platform.ready() is still pending here, so a call at this point would mean
    // that start-up had not waited for it.
    expect(auth.authOnce).not.toHaveBeenCalled();
    ready();
    await vi.waitFor(() => expect(log).toEqual(steps));
  });

  it('sends nothing before the first screen is shown, however early the platform is ready', async () => {
    const firstScreen = new FakeFirstScreen(false);
    const { log, ready, auth, platformService } = await setUp({ firstScreen });
    ready();
    // Real time passes so that a request sent too early has a chance to show up before the
    // negative checks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(auth.authOnce).not.toHaveBeenCalled();
    expect(platformService.getInfoClient).not.toHaveBeenCalled();
    // The platform has been ready since before the wait, so showing the first screen is the one
    // condition left, and the full sequence must now run.
    firstScreen.show();
    await vi.waitFor(() =>
      expect(log).toEqual(['auth:start', 'auth:end', 'viewPatform', 'getInfoClient', 'shplasMobile']),
    );
  });

  it('listens for the app being opened from an address only inside the native shell', async () => {
    const browser = await setUp({ device: DEVICES.iphoneBrowser });
    expect(browser.shell.onAppUrlOpen).not.toHaveBeenCalled();
    // TestBed refuses new configuration once a component has been created from it, so the second
    // setUp in the same test needs a reset.
    TestBed.resetTestingModule();
    const phone = await setUp({ device: DEVICES.androidShell });
    expect(phone.shell.onAppUrlOpen).toHaveBeenCalledOnce();
  });

  it.each([
    ['https://brenvale.app/track/123', '/track/123'],
    ['https://a.app.b.app?x=1', '?x=1'],
    ['https://brenvale.com/', ''],
  ])('takes the part of %s after the last ".app": %j', (url, slug) => {
    expect(appUrlSlug(url)).toBe(slug);
  });
});

describe('AppComponent hardware back button', () => {
  it.each([
    ['/app/tabs/landing', 'exit'],
    ['/login', 'exit'],
    ['/tutorial', 'exit'],
    ['/app/tabs/track', 'back'],
  ])('on %s: %s', async (url, expected) => {
    const { backHandlers, shell, back } = await setUp();
    // The handler decides by the current router address, so the getter is replaced and no real
    // navigation is needed.
    vi.spyOn(TestBed.inject(Router), 'url', 'get').mockReturnValue(url);
    // Takes the handler registered last, which relies on the component subscribing after any other
    // subscriber.
    const mine = backHandlers.at(-1)!;
    // Ionic offers the press to higher priorities first, so at 0 an open overlay or menu can
    // handle it before this handler does.
    expect(mine.priority).toBe(0);
    mine.handler();
    // Both counts are checked, so a handler that leaves the app and also goes back fails in either
    // case.
    expect(shell.exitApp).toHaveBeenCalledTimes(expected === 'exit' ? 1 : 0);
    expect(back).toHaveBeenCalledTimes(expected === 'back' ? 1 : 0);
  });
});

describe('AppComponent side menu', () => {
  it.each([
    ['the first screen is shown', (_menu: Element, firstScreen: FakeFirstScreen) => firstScreen.show()],
    ['the menu starts opening', (menu: Element) => menu.dispatchEvent(new CustomEvent('ionWillOpen'))],
  ])('draws no picture before its pictures are fetched, then every one inline, once %s', async (_when, trigger) => {
    // The menu itself is rendered at once by setUp, while the first screen stays unshown, so the
    // pictures are still waiting for their own trigger.
    const firstScreen = new FakeFirstScreen(false);
    const { element, settle } = await setUp({ current: ADMIN, firstScreen });
    await settle();
    const sources = () =>
      [...element.querySelectorAll('ion-menu img:not(.menu-flag)')].map((img) => img.getAttribute('src'));
    // The administrator's own entry comes with the header, once the first screen is shown.
    expect(sources().length).toBeGreaterThanOrEqual(19);
    // The count checked above matters here: every() is true for an empty list, so a menu without
    // pictures would pass this line alone.
    expect(sources().every((source) => source === null)).toBe(true);

    trigger(element.querySelector('ion-menu')!, firstScreen);
    // Pictures arrive asynchronously, so rendering is repeated inside the retry. A missing src
    // makes the optional call undefined, which counts as not ready yet.
    await vi.waitFor(async () => {
      await settle();
      expect(sources().every((source) => source?.startsWith('data:image/'))).toBe(true);
    });
  });

  it('is built only once the first screen is shown', async () => {
    const firstScreen = new FakeFirstScreen(false);
    // With renderMenu false the deferred block is left to its real trigger, which is what this
    // test checks.
    const { element, settle } = await setUp({ firstScreen, renderMenu: false });
    await settle();
    expect(element.querySelector('ion-menu')).toBeNull();
    firstScreen.show();
    await vi.waitFor(async () => {
      await settle();
      // 18 is the number of entries without the administrator's "Buscar Cliente", as nobody is
      // signed in here.
      expect(element.querySelectorAll('ion-menu .menu-entry')).toHaveLength(18);
    });
  });

  it('is built and opened at once when its button is tapped before the first screen is shown', async () => {
    const firstScreen = new FakeFirstScreen(false);
    const { element, settle } = await setUp({ firstScreen, renderMenu: false });
    const menuCtrl = TestBed.inject(MenuController);
    // Not open and not animating describes a menu that did not react to the tap by itself, which
    // leaves the opening to the component.
    vi.spyOn(menuCtrl, 'isOpen').mockResolvedValue(false);
    vi.spyOn(menuCtrl, 'isAnimating').mockResolvedValue(false);
    const open = vi.spyOn(menuCtrl, 'open').mockResolvedValue(true);
    await settle();
    // A click elsewhere in the app must not build the menu; only the menu button below may.
    element.click();
    expect(element.querySelector('ion-menu')).toBeNull();

    const button = document.createElement('ion-menu-button');
    // Placed inside the component's element so that its click bubbles up to it, although the real
    // menu button belongs to a page.
    element.append(button);
    button.click();
    await vi.waitFor(async () => {
      await settle();
      expect(element.querySelectorAll('ion-menu .menu-entry')).toHaveLength(18);
      // Checked together with the entries: the tap that builds the menu must also open it, and not
      // more than once.
      expect(open).toHaveBeenCalledTimes(1);
    });
  });

  it('leaves a tap to the button itself when the menu is ready and opens', async () => {
    const { element, settle } = await setUp();
    const menuCtrl = TestBed.inject(MenuController);
    // Here the menu reports itself open, as it does when the button has worked, so a second open
    // call would be one too many.
    vi.spyOn(menuCtrl, 'isOpen').mockResolvedValue(true);
    vi.spyOn(menuCtrl, 'isAnimating').mockResolvedValue(false);
    const open = vi.spyOn(menuCtrl, 'open').mockResolvedValue(true);
    await settle();
    const button = document.createElement('ion-menu-button');
    element.append(button);
    button.click();
    // Leaves time for a delayed open call to happen before the test claims that there was none.
    await new Promise((resolve) => setTimeout(resolve, 400));
    // Shows that the component did look at the menu's state; without it, the next check would also
    // pass if the tap had been ignored.
    expect(menuCtrl.isOpen).toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
  });

  it('shows no user and asks for none while nobody is signed in', async () => {
    const { users, headerText, settle } = await setUp();
    await settle();
    expect(users.suscriptionUser).not.toHaveBeenCalled();
    expect(headerText()).toEqual([]);
  });

  it('loads the signed-in customer into the menu header, without "Buscar Cliente"', async () => {
    const { users, headerText, labels, settle } = await setUp({ current: ANA });
    await settle();
    // Called without arguments: a customer in its own account needs no account flag or
    // administrator identity.
    expect(users.suscriptionUser).toHaveBeenCalledExactlyOnceWith();
    expect(headerText()).toEqual(['Ana', 'Código: BV1001', 'Plan: Plan Premium']);
    expect(labels()).not.toContain('Buscar Cliente');
    expect(labels()).toHaveLength(18);
    // The index is zero-based, so "Planes Premium" is the tenth entry. Adding or moving an entry
    // above it breaks this line.
    expect(labels()[9]).toBe('Planes Premium');
  });

  it('offers "Buscar Cliente" to an administrator', async () => {
    const { labels, settle } = await setUp({ current: ADMIN });
    await settle();
    expect(labels()).toContain('Buscar Cliente');
  });

  it('keeps "Buscar Cliente" while an administrator acts in a customer account', async () => {
    const { users, labels, headerText, settle } = await setUp({ current: ACTING });
    await settle();
    // The identity comes from name_admin and id_admin (Admin, 9001), not from the record's own
    // nombre and suscripcion_id, which are Luis's.
    expect(users.suscriptionUser).toHaveBeenCalledExactlyOnceWith(true, false, {
      nombre: 'Admin',
      suscripcion_id: 9001,
    });
    expect(headerText()[0]).toBe('Luis');
    // ACTING has admin false, so a menu that looked at that flag alone would drop the entry and
    // leave no way back to the search.
    expect(labels()).toContain('Buscar Cliente');
  });

  it('reloads the header each time the menu has opened, and keeps it when the reload gives nothing', async () => {
    const { element, users, headerText, settle } = await setUp({ current: ANA });
    await settle();
    // Replaces one answer only; later calls fall back to the fake's default, which returns the
    // current record.
    users.suscriptionUser.mockResolvedValueOnce({ ...ANA, plan: 'Plan Estándar' });
    element.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionDidOpen'));
    await settle();
    expect(headerText()).toContain('Plan: Plan Estándar');
    // A reload that yields null must not blank the header: the plan from the previous reload is
    // still expected below.
    users.suscriptionUser.mockResolvedValueOnce(null);
    element.querySelector('ion-menu')!.dispatchEvent(new CustomEvent('ionDidOpen'));
    await settle();
    // Three calls: the first load and one for each of the two openings, so the null answer did not
    // cause a retry.
    expect(users.suscriptionUser).toHaveBeenCalledTimes(3);
    expect(headerText()).toContain('Plan: Plan Estándar');
  });

  it('forgets the previous customer when the session ends', async () => {
    const { currentUserSubject, headerText, labels, settle } = await setUp({ current: ADMIN });
    await settle();
    // Ends the session through the subject, without the menu being reopened, so the component has
    // to react to the change itself.
    currentUserSubject.next(null);
    await settle();
    expect(headerText()).toEqual([]);
    expect(labels()).not.toContain('Buscar Cliente');
  });

  // The second column is the exact argument list of navigateRoot, including paths written without
  // a leading slash and the state that goes with the plans page.
  it.each([
    ['Perfil', ['profile']],
    ['Inicio', ['/app/tabs/landing']],
    ['Notificaciones', ['/notification']],
    ['Historial', ['/app/tabs/package/delivered']],
    ['Planes Premium', ['/plans', { state: { new: false, update: true } }]],
    ['Buscar Cliente', ['admin/select/account']],
  ])('"%s" opens its page as the new root', async (label, call) => {
    const { element, tap, navigateRoot, settle } = await setUp({ current: ADMIN });
    await settle();
    tap(label);
    await settle();
    // Comparing all recorded calls proves a single navigation with exactly these arguments; an
    // extra options object would fail.
    expect(navigateRoot.mock.calls).toEqual([call]);
    expect(element.querySelector('.menu-entry.selected')?.textContent?.trim()).toBe(label);
  });

  it('"Cerrar sesión" ends the session with the server step', async () => {
    const { tap, users, navigateRoot, settle } = await setUp({ current: ANA });
    await settle();
    tap('Cerrar sesión');
    // Checked right after the tap without settling, so exit must be called synchronously, and with
    // no arguments.
    expect(users.exit).toHaveBeenCalledExactlyOnceWith();
    // The menu does not navigate by itself on signing out; a call here would mean that it did not
    // leave this to exit.
    expect(navigateRoot).not.toHaveBeenCalled();
  });
});

describe('loggableAddress', () => {
  it.each([
    ['https://brenvale.app/change-password/abc.DEF-123', 'https://brenvale.app/change-password/…'],
    ['/change-password/tok?x=1', '/change-password/…?x=1'],
    ['https://brenvale.app/precarga/77', 'https://brenvale.app/precarga/77'],
  ])('writes %s as %s, never a recovery token', (url, written) => {
    // The segment after /change-password/ becomes "…" while a query after it is kept:
    // "/change-password/tok?x=1" gives "/change-password/…?x=1". Other addresses, such as
    // /precarga/77, stay unchanged.
    expect(loggableAddress(url)).toBe(written);
  });
});
