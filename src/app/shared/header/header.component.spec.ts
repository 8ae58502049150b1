/*
 * Checks the choice of back action as a plain function, then the header itself inside a small host
 * page. `setUp` puts fakes in place of navigation, router outlet, user, device and native shell,
 * while the reload stream and the storage service stay real. Tests change the host's signals, run
 * change detection so the values reach the header's inputs, tap the back button and look at the
 * calls the fakes received. Status-bar tests need no tap, since the bar is set when the header is
 * first rendered.
 */
import { Component, signal } from '@angular/core';
import { DeferBlockState, TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { BehaviorSubject } from 'rxjs';
import { UserRecord } from '../../core/models/user-record';
import { DeviceKind } from '../../core/platform/device-kind';
import { DEVICES, FakeDevice, FakeDeviceKind } from '../../core/platform/device-kind.fake';
import { APP_SETTINGS, AppSettings } from '../../core/settings/app-settings';
import { UserService } from '../../core/session/user.service';
import { NativeShell } from '../../core/shell/native-shell';
import { PackageTabsReload } from '../../core/shell/package-tabs-reload';
import { HeaderComponent, backAction } from './header.component';

describe('header back action', () => {
  // The columns are go_home, url_back, whether a page is behind, and the result. The rows where
  // two rules could apply fix their order: go_home beats a package tab, and with no page behind a
  // package tab address is ignored in favour of a plain step back.
  it.each([
    ['go_home wins over a package tab', true, '/app/tabs/package/agency', true, { kind: 'home' }],
    ['go_home without a page behind', true, undefined, false, { kind: 'home' }],
    [
      'package tab in transit with a page behind',
      false,
      '/app/tabs/package/transit',
      true,
      { kind: 'package-tab', url: '/app/tabs/package/transit' },
    ],
    [
      'package tab in agency with a page behind',
      false,
      '/app/tabs/package/agency',
      true,
      { kind: 'package-tab', url: '/app/tabs/package/agency' },
    ],
    ['any other address with a page behind', false, '/login', true, { kind: 'back' }],
    ['no address with a page behind', false, undefined, true, { kind: 'none' }],
    ['empty address with a page behind', false, '', true, { kind: 'none' }],
    ['a package tab without a page behind', false, '/app/tabs/package/agency', false, { kind: 'back' }],
    ['nothing given and no page behind', false, undefined, false, { kind: 'back' }],
  ])('%s', (_case, goHome, urlBack, behind, expected) => {
    expect(backAction(goHome, urlBack, behind)).toEqual(expected);
  });
});

/**
 * Feeds the header through template bindings, as a page does. After a signal is set,
 * `detectChanges` has to run before the header sees the new value.
 */
@Component({
  imports: [HeaderComponent],
  template: `<app-header
    [title]="title()"
    [show_button_back]="true"
    [show_flag]="showFlag()"
    [url_back]="urlBack()"
    [go_home]="goHome()"
  ></app-header>`,
})
class HostPage {
  readonly title = signal('Rastrear');
  readonly showFlag = signal(true);
  /**
   * Undefined by default, which together with a page behind is the case where the back button does
   * nothing.
   */
  readonly urlBack = signal<string | undefined>(undefined);
  readonly goHome = signal(false);
}

/**
 * The header reads `pais` and `bandera`; the cast spares the test the other fields of a full
 * record.
 */
const USER = { pais: 'GT', bandera: 'assets/flags/GT.png', codigo: 'BV1001' } as UserRecord;

/**
 * Creates and renders the header with its surroundings. Leaving `user` out means signed in as
 * USER, while null means signed out, hence the comparison with undefined instead of `??`. A page
 * is behind unless `behind` is false.
 */
function setUp(options: { user?: UserRecord | null; behind?: boolean; device?: FakeDevice; platform?: string } = {}) {
  // The header reads 'platform' and 'flag' from storage, so values left by an earlier test would
  // change its result.
  localStorage.clear();
  if (options.platform !== undefined) {
    // Has to be stored before the first change detection, during which the header reads it for the
    // status bar.
    localStorage.setItem('platform', options.platform);
  }
  // `navigateBack` resolves to a value as the real controller's does, while `back` returns
  // nothing.
  const navCtrl = { navigateBack: vi.fn(async () => true), back: vi.fn() };
  const shell = { setStatusBarLight: vi.fn(async () => undefined), setStatusBarColor: vi.fn(async () => undefined) };
  // A BehaviorSubject hands over its present value on subscription, so the header knows the user
  // from its first rendering.
  const currentUserSubject = new BehaviorSubject<UserRecord | null>(options.user === undefined ? USER : options.user);
  TestBed.configureTestingModule({
    providers: [
      { provide: APP_SETTINGS, useValue: { APP_VERSION: 'P7.09' } as AppSettings },
      { provide: NavController, useValue: navCtrl },
      { provide: IonRouterOutlet, useValue: { canGoBack: () => options.behind ?? true } },
      { provide: UserService, useValue: { currentUserSubject } },
      { provide: DeviceKind, useValue: new FakeDeviceKind(options.device ?? DEVICES.desktop) },
      { provide: NativeShell, useValue: shell },
    ],
  });
  const fixture = TestBed.createComponent(HostPage);
  // Runs the header's `ngAfterViewInit` too, so the status-bar calls are already recorded when
  // `setUp` returns.
  fixture.detectChanges();
  const element: HTMLElement = fixture.nativeElement;
  const emitted: string[] = [];
  TestBed.inject(PackageTabsReload).routes.subscribe((url) => emitted.push(url));
  emitted.length = 0; // the stream's present value is not an emission of this header
  // The buttons are a deferred block: their code arrives after the first change detection.
  const tapBack = async () => {
    // Each block is rendered to its complete state by hand; before that the back button is not in
    // the page and the query below would find null.
    for (const block of await fixture.getDeferBlocks()) {
      await block.render(DeferBlockState.Complete);
    }
    element.querySelector<HTMLElement>('.header-back')!.click();
  };
  return { fixture, element, navCtrl, shell, currentUserSubject, emitted, tapBack };
}

describe('HeaderComponent', () => {
  it("shows the title, the version with its letter and the signed-in user's flag and country code", () => {
    const { element } = setUp();
    expect(element.querySelector('.header-title')?.textContent?.trim()).toBe('Rastrear');
    // The letter 'V' is put before the setting 'P7.09', which gives 'VP7.09'.
    expect(element.querySelector('.header-version')?.textContent?.trim()).toBe('VP7.09');
    expect(element.querySelector('.header-country')?.textContent?.trim()).toBe('GT');
    expect(element.querySelector<HTMLImageElement>('.header-flag')?.getAttribute('src')).toBe('assets/flags/GT.png');
  });

  // With a null user both country and flag come out as "", and their elements are absent rather
  // than empty.
  it('shows the version alone when nobody is signed in', () => {
    const { element } = setUp({ user: null });
    expect(element.querySelector('.header-version')?.textContent?.trim()).toBe('VP7.09');
    expect(element.querySelector('.header-country')).toBeNull();
    expect(element.querySelector('.header-flag')).toBeNull();
  });

  it('keeps the country code but hides the flag when show_flag is false', () => {
    const { fixture, element } = setUp();
    // The user still has a flag picture, so its absence can come only from the input.
    fixture.componentInstance.showFlag.set(false);
    fixture.detectChanges();
    expect(element.querySelector('.header-flag')).toBeNull();
    expect(element.querySelector('.header-country')?.textContent?.trim()).toBe('GT');
  });

  it('follows the current user: the session end removes flag and country code', () => {
    const { fixture, element, currentUserSubject } = setUp();
    // A change of user reaches the header through the subject alone; the page itself passes
    // nothing new.
    currentUserSubject.next({ ...USER, pais: 'PA', bandera: 'assets/flags/PA.png' });
    fixture.detectChanges();
    expect(element.querySelector('.header-country')?.textContent?.trim()).toBe('PA');
    currentUserSubject.next(null);
    fixture.detectChanges();
    expect(element.querySelector('.header-country')).toBeNull();
    expect(element.querySelector('.header-flag')).toBeNull();
  });

  it('with go_home goes back to the home tab and tells no package tab to reload', async () => {
    const { fixture, navCtrl, emitted, tapBack } = setUp();
    fixture.componentInstance.goHome.set(true);
    // A package tab address is set on purpose. If its rule were tried before go_home, the header
    // would navigate there and the tab would be told to reload.
    fixture.componentInstance.urlBack.set('/app/tabs/package/agency');
    fixture.detectChanges();
    await tapBack();
    expect(navCtrl.navigateBack).toHaveBeenCalledExactlyOnceWith('/app/tabs/landing');
    expect(navCtrl.back).not.toHaveBeenCalled();
    expect(emitted).toEqual([]);
  });

  it('goes back to a package tab and tells exactly that tab to reload', async () => {
    const { fixture, navCtrl, emitted, tapBack } = setUp();
    fixture.componentInstance.urlBack.set('/app/tabs/package/transit');
    fixture.detectChanges();
    await tapBack();
    expect(navCtrl.navigateBack).toHaveBeenCalledExactlyOnceWith('/app/tabs/package/transit');
    // Compares the full list, so a second notice, or one to the other package tab, would fail the
    // test.
    expect(emitted).toEqual(['/app/tabs/package/transit']);
  });

  it('takes one step back for any other address, not to that address', async () => {
    const { fixture, navCtrl, tapBack } = setUp();
    // An address outside the two package tabs serves only as a sign that going back is allowed;
    // its text is not used as a target.
    fixture.componentInstance.urlBack.set('/login');
    fixture.detectChanges();
    await tapBack();
    expect(navCtrl.back).toHaveBeenCalledOnce();
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
  });

  it('takes one step back when the page was opened as root, whatever url_back holds', async () => {
    // No page behind means `canGoBack` answers false, and that rule is tried before the package
    // tab rule.
    const { fixture, navCtrl, emitted, tapBack } = setUp({ behind: false });
    fixture.componentInstance.urlBack.set('/app/tabs/package/agency');
    fixture.detectChanges();
    await tapBack();
    expect(navCtrl.back).toHaveBeenCalledOnce();
    expect(emitted).toEqual([]);
  });

  // The host's defaults lead to the 'none' action: a page is behind, but url_back is undefined.
  it('does nothing with a page behind and no url_back', async () => {
    const { navCtrl, tapBack } = setUp();
    await tapBack();
    expect(navCtrl.back).not.toHaveBeenCalled();
    expect(navCtrl.navigateBack).not.toHaveBeenCalled();
  });

  // The third column is the stored platform, the fourth the expected call. The browser on an
  // iPhone has 'isIos' stored like the app does and still gets no call, because being in the
  // native shell is checked first.
  it.each([
    ['an iPhone app', DEVICES.iphoneShell, 'isIos', 'light'],
    ['an Android app', DEVICES.androidShell, 'isAndroid', 'color'],
    ['a browser on an iPhone', DEVICES.iphoneBrowser, 'isIos', 'none'],
    ['a desktop browser', DEVICES.desktop, 'isWeb', 'none'],
  ])('sets the status bar in %s: %s', (_where, device, platform, expected) => {
    const { shell } = setUp({ device, platform });
    expect(shell.setStatusBarLight).toHaveBeenCalledTimes(expected === 'light' ? 1 : 0);
    // The colour is written out instead of taken from the component's constant, so a change of the
    // constant shows up here. An empty list means no call was made.
    expect(shell.setStatusBarColor.mock.calls).toEqual(expected === 'color' ? [['#0E4E94']] : []);
  });
});
