/*
 * Drives a rendered `LoginPage` whose controllers, session services and device are doubles, so a
 * test can read exactly what was sent, shown and navigated to. `setUp` builds a new page with new
 * doubles and returns them together; a test then adjusts their results, starts a sign-in method
 * and inspects the recorded calls. The groups follow the e-mail path, the provider paths, the
 * screen with its lifecycle, and the lock that lets one sign-in run at a time. Doubles have to be
 * in place before the component is created, because its constructor and first change detection
 * already use them.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { FakeAlertController } from '../../alerts/alert-controller.fake';
import { AlertService } from '../../alerts/alert.service';
import { InfoCountryService } from '../../catalog/info-country.service';
import { ServiceResult } from '../../models/api-answer';
import { SocialProfile } from '../../models/social-profile';
import { UserRecord } from '../../models/user-record';
import { DeviceKind } from '../../platform/device-kind';
import { DEVICES, FakeDeviceKind } from '../../platform/device-kind.fake';
import { APP_SETTINGS, AppSettings } from '../../settings/app-settings';
import { OneSignalService } from '../../push/one-signal.service';
import { AuthService } from '../../session/auth.service';
import { UserService } from '../../session/user.service';
import { LoginPage } from './login.page';
import { providePlatformDoubles } from '../../../../testing/platform';

/**
 * The cast lets the record hold just a few fields. The filled `codigo` matters: without it
 * `getInforClient` neither navigates nor tags the device.
 */
const ANA = { suscripcion_id: 1001, codigo: 'BV1001', email: 'ana.gt@demo.brenvale.com' } as UserRecord;

/**
 * Only the id and the e-mail vary between tests, as these are the values `socialLogin` puts into
 * the request.
 */
function profileOf(id: string, email: string): SocialProfile {
  return { name: 'Nuevo', lastname: ' ', email, id, origin: {} };
}

interface SetUpOptions {
  /**
   * Left out, the server accepts the sign-in with `{ status: true }`.
   */
  loginResult?: ServiceResult;
  /**
   * `undefined` and `null` differ here: left out, the user build gives `ANA`, while `null` stands
   * for a build without a record.
   */
  built?: UserRecord | null;
  currentUser?: UserRecord | null;
  /**
   * Written to `localStorage` under `platform`; left out, the key is absent after the clear.
   */
  platform?: string;
}

function setUp(options: SetUpOptions = {}) {
  // Clearing first keeps a platform stored by an earlier test from deciding which buttons this
  // page shows.
  localStorage.clear();
  if (options.platform) {
    localStorage.setItem('platform', options.platform);
  }
  const alerts = new FakeAlertController();
  // Every overlay the page asks for lands here in order of creation. Its flags flip on the same
  // object later, so a test reads the current state at any moment.
  const loaders: { message?: string; duration?: number; presented: boolean; dismissed: boolean }[] = [];
  const loadingController = {
    create: async (opts: { message?: string; duration?: number }) => {
      const loader = { ...opts, presented: false, dismissed: false };
      loaders.push(loader);
      return {
        present: async () => void (loader.presented = true),
        // The comma expression records the dismissal and still resolves to `true`, the result
        // Ionic gives for a dismissed overlay.
        dismiss: async () => ((loader.dismissed = true), true),
      };
    },
  };
  // The unused parameters give `mock.calls` its argument types; both navigations resolve to `true`
  // without moving anywhere.
  const navCtrl = {
    navigateRoot: vi.fn(async (_url: string, _options?: { state?: object }) => true),
    navigateForward: vi.fn(async (_url: string) => true),
  };
  // By default the server request succeeds but no provider yields a profile, each in a different
  // way: Google gives `undefined`, Facebook `{ status: false }` and Apple rejects. A social test
  // that should reach `login` must therefore set a profile first.
  const auth = {
    login: vi.fn(async (_body: string): Promise<ServiceResult> => options.loginResult ?? { status: true }),
    loginGoogle: vi.fn(async (): Promise<SocialProfile | undefined> => undefined),
    loginFacebook: vi.fn(async (): Promise<SocialProfile | { status: false }> => ({ status: false })),
    login_apple: vi.fn(async (): Promise<SocialProfile> => Promise.reject(new Error('cancelled'))),
    logoutGoogle: vi.fn(async () => undefined),
    logoutFB: vi.fn(async () => undefined),
    initFacebookSDK: vi.fn(),
  };
  // `currentUserValue` is what the page's constructor looks at, so it has to be settled before the
  // component exists.
  const users = {
    currentUserSubject: new BehaviorSubject<UserRecord | null>(options.currentUser ?? null),
    currentUserValue: options.currentUser ?? null,
    suscriptionUser: vi.fn(async () => (options.built === undefined ? ANA : options.built)),
  };
  const oneSignal = { sendTag: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      ...providePlatformDoubles(),
      { provide: AlertController, useValue: alerts },
      { provide: LoadingController, useValue: loadingController },
      { provide: NavController, useValue: navCtrl },
      { provide: AuthService, useValue: auth },
      { provide: UserService, useValue: users },
      { provide: OneSignalService, useValue: oneSignal },
      { provide: InfoCountryService, useValue: {} },
      { provide: APP_SETTINGS, useValue: { APP_VERSION: 'P7.09' } as AppSettings },
      { provide: DeviceKind, useValue: new FakeDeviceKind(DEVICES.desktop) },
    ],
  });
  // Replaced before the page is created, so entering the page runs no real version check and the
  // entries can be counted.
  const versionGate = vi.spyOn(TestBed.inject(AlertService), 'alterVersion').mockResolvedValue();
  const fixture = TestBed.createComponent(LoginPage);
  // The first change detection runs `ngOnInit`, which reads the stored platform, and renders the
  // template.
  fixture.detectChanges();
  const page = fixture.componentInstance;
  const element: HTMLElement = fixture.nativeElement;
  // Writes straight into the form model. `setValue` demands a value for both controls, so a test
  // can't leave one out by accident.
  const fill = (username: string, password: string) => page.form.setValue({ username, password });
  return { fixture, page, element, alerts, loaders, navCtrl, auth, users, oneSignal, versionGate, fill };
}

describe('LoginPage, e-mail sign-in', () => {
  // Each row is a description, the typed text and whether it is accepted. The domain rows turn on
  // the part after the first dot, which needs two characters that are neither digits nor dots:
  // `demo.com.gt` passes by its `.com`, whereas `demo.c`, `demo.c0m` and `demo..com` fail.
  it.each([
    ['a plain address', 'ana.gt@demo.brenvale.com', true],
    ['blanks around it', '  ana.gt@demo.brenvale.com \t', true],
    ['a two-part domain', 'ana@demo.com.gt', true],
    ['text after a valid beginning', 'ana@demo.com, y más', true],
    ['"+" and "%" before the "@"', 'ana+x%1@demo.com', true],
    ['a one-letter domain', 'ana@demo.c', false],
    ['a digit right after the dot', 'ana@demo.1com', false],
    ['a letter and a digit after the dot', 'ana@demo.c0m', false],
    ['no dot after the "@"', 'ana@demo', false],
    ['nothing before the "@"', '@demo.com', false],
    ['a blank inside the name', 'ana gt@demo.com', false],
    ['a dot in the first domain part', 'ana@demo..com', false],
    ['an empty field', '', false],
  ])('%s (%j) is %s', async (_case, email, accepted) => {
    const { page, auth, alerts, fill } = setUp();
    fill(email, 'Demo1234!');
    await page.login();
    if (accepted) {
      expect(auth.login).toHaveBeenCalledOnce();
      // Decoding the body gives back what the server would read. A bare "+" would decode to a
      // blank, so the row with "+" and "%" also proves the encoding, and the row with blanks
      // proves the trimming.
      expect(new URLSearchParams(auth.login.mock.calls[0][0]).get('correo_electronico')).toBe(email.trim());
      expect(alerts.created).toEqual([]);
    } else {
      expect(auth.login).not.toHaveBeenCalled();
      expect(alerts.created.map((a) => [a.header, a.message, alerts.buttonTexts()])).toEqual([
        ['Error', 'Verificar la dirección de correo electrónico', ['OK']],
      ]);
      // A refused address leaves the form as typed, untrimmed, so the user can correct it; only a
      // sign-in that was sent clears it.
      expect(page.form.getRawValue()).toEqual({ username: email, password: 'Demo1234!' });
    }
  });

  // Three blanks count as empty because the check runs on the trimmed value.
  it.each([[''], ['   ']])('refuses the password %j without sending and keeps the form', async (password) => {
    const { page, auth, alerts, loaders, fill } = setUp();
    fill('ana.gt@demo.brenvale.com', password);
    await page.login();
    expect(auth.login).not.toHaveBeenCalled();
    // The overlay is created after both field checks, so a refused password must not even have
    // created one.
    expect(loaders).toEqual([]);
    expect(alerts.created.map((a) => [a.header, a.message])).toEqual([['Error', 'La contraseña debe estar llena.']]);
    expect(page.form.getRawValue()).toEqual({ username: 'ana.gt@demo.brenvale.com', password });
  });

  it('sends both values trimmed and percent-encoded', async () => {
    const { page, auth, fill } = setUp();
    fill(' ana+test@demo.brenvale.com ', '  p&ss= 1é  ');
    await page.login();
    // Outer blanks go, while the one inside the password stays as `%20`. "&" and "=" become `%26`
    // and `%3D`, so they can't split the body, and "é" becomes its two UTF-8 bytes, `%C3%A9`.
    expect(auth.login.mock.calls[0][0]).toBe(
      'correo_electronico=ana%2Btest%40demo.brenvale.com&password=p%26ss%3D%201%C3%A9',
    );
  });

  // Accepted and refused sign-ins share the `finally` block, so both must end in the same state.
  it.each([
    ['an accepted sign-in', { status: true }],
    ['a refused sign-in', { status: false }],
  ])('after %s the overlay is gone and the form is empty', async (_case, loginResult) => {
    const { page, loaders, fill } = setUp({ loginResult });
    fill('ana.gt@demo.brenvale.com', 'Demo1234!');
    await page.login();
    // `toEqual` treats an undefined property like a missing one, so this accepts an overlay
    // created without any duration.
    expect(loaders).toEqual([
      { message: 'Iniciando sesión...', duration: undefined, presented: true, dismissed: true },
    ]);
    expect(page.form.getRawValue()).toEqual({ username: '', password: '' });
  });

  it('builds the current user, opens the home tab and registers for push after an accepted sign-in', async () => {
    const { page, navCtrl, oneSignal, users, fill } = setUp();
    fill('ana.gt@demo.brenvale.com', 'Demo1234!');
    await page.login();
    await vi.waitFor(() => expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/app/tabs/landing'));
    expect(users.suscriptionUser).toHaveBeenCalledOnce();
    // The record that came from the user build is the one handed on for push, once.
    expect(oneSignal.sendTag).toHaveBeenCalledExactlyOnceWith(ANA);
  });

  // Both rows end at the same condition in `getInforClient`: `null` has no `codigo`, and an empty
  // one is falsy.
  it.each([
    ['no record', null],
    ['a record without box code', { ...ANA, codigo: '' }],
  ])('stays on the page when the user build gives %s', async (_case, built) => {
    const { page, navCtrl, oneSignal, users, fill } = setUp({ built });
    fill('ana.gt@demo.brenvale.com', 'Demo1234!');
    await page.login();
    await vi.waitFor(() => expect(users.suscriptionUser).toHaveBeenCalled());
    // Awaiting a run of its own makes sure a whole user build has ended before the negative
    // checks; otherwise they could pass merely by being early.
    await page.getInforClient();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    expect(oneSignal.sendTag).not.toHaveBeenCalled();
  });

  // `emailLogin` looks at `status` alone. The offer is read in `socialLogin`, where a provider
  // profile exists to register with.
  it('shows no offer to register after an e-mail sign-in that carries one', async () => {
    const { page, alerts, navCtrl, users, fill } = setUp({
      loginResult: { status: false, message: '¿Deseas registrarte?', ofrecer_registro: true },
    });
    fill('ana.gt@demo.brenvale.com', 'Demo1234!');
    await page.login();
    expect(alerts.created).toEqual([]);
    expect(users.suscriptionUser).not.toHaveBeenCalled();
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
  });

  it('signs in on the Enter key in a field, like "Ingresar"', async () => {
    const { element, auth, fill } = setUp();
    fill('ana.gt@demo.brenvale.com', 'Demo1234!');
    // The event bubbles, so a listener on an element above the field receives it too. Its target
    // is an input and not a button, so `enterKey` goes on to sign in.
    element
      .querySelector('input[formcontrolname="password"]')!
      .dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter', bubbles: true }));
    // `enterKey` doesn't hand back the sign-in's promise, so the test has to poll for the request.
    await vi.waitFor(() => expect(auth.login).toHaveBeenCalledOnce());
  });
});

describe('LoginPage, social sign-in', () => {
  const withMail = profileOf('g-999000111', 'nuevo.google@demo.brenvale.com');
  // The empty e-mail takes the branch that leaves `correo_verificacion` out of the body.
  const noMail = profileOf('apple-999000333', '');

  // The second column names the method of the `auth` double, the third the page's own method. `as
  // const` keeps them literal, so they can index both objects with full typing.
  it.each([
    [
      'Google',
      'loginGoogle',
      'login_google',
      withMail,
      'google_id=g-999000111&correo_verificacion=nuevo.google%40demo.brenvale.com',
    ],
    [
      'Facebook',
      'loginFacebook',
      'login_facebook',
      profileOf('fb-999000222', 'nueva.fb@demo.brenvale.com'),
      'facebook_id=fb-999000222&correo_verificacion=nueva.fb%40demo.brenvale.com',
    ],
    ['Apple without e-mail', 'login_apple', 'login_apple', noMail, 'apple_id=apple-999000333'],
  ] as const)(
    '%s sends the provider id and the e-mail only when there is one',
    async (_case, provider, operation, profile, body) => {
      const { page, auth, loaders } = setUp();
      auth[provider].mockResolvedValue(profile);
      await page[operation]();
      // Comparing the whole call list proves both the exact body and that just one request went
      // out.
      expect(auth.login.mock.calls).toEqual([[body]]);
      expect(loaders).toEqual([
        { message: 'Iniciando sesión...', duration: undefined, presented: true, dismissed: true },
      ]);
    },
  );

  // These rows rely on the defaults of `setUp`, in which none of the providers gives a profile.
  it.each([
    ['a cancelled Google sign-in', 'login_google'],
    ['a failed Facebook sign-in', 'login_facebook'],
    ['a rejected Apple sign-in', 'login_apple'],
  ] as const)('sends nothing and shows nothing after %s', async (_case, operation) => {
    // The rejected Apple sign-in is logged by `providerSignIn`; the spy keeps that expected error
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, auth, loaders, alerts } = setUp();
    await page[operation]();
    expect(auth.login).not.toHaveBeenCalled();
    expect(loaders).toEqual([]);
    expect(alerts.created).toEqual([]);
  });

  it('opens the home tab after an accepted social sign-in', async () => {
    const { page, auth, navCtrl } = setUp();
    auth.loginGoogle.mockResolvedValue(profileOf('g-100200300', 'ana.gt@demo.brenvale.com'));
    await page.login_google();
    // `socialLogin` starts the user build without awaiting it, so the navigation may come after
    // `login_google` has resolved.
    await vi.waitFor(() => expect(navCtrl.navigateRoot).toHaveBeenCalledWith('/app/tabs/landing'));
  });

  // Each provider runs with both answers, since the sign-out that follows the offer must not
  // depend on the button tapped.
  it.each([
    ['Google', 'Aceptar', 'logoutGoogle', 'loginGoogle', 'login_google'],
    ['Google', 'Cancelar', 'logoutGoogle', 'loginGoogle', 'login_google'],
    ['Facebook', 'Aceptar', 'logoutFB', 'loginFacebook', 'login_facebook'],
    ['Facebook', 'Cancelar', 'logoutFB', 'loginFacebook', 'login_facebook'],
    ['Apple', 'Aceptar', 'logoutFB', 'login_apple', 'login_apple'],
    ['Apple', 'Cancelar', 'logoutFB', 'login_apple', 'login_apple'],
  ] as const)('%s without account: "%s" on the offer, then %s', async (_case, button, signOut, provider, operation) => {
    const message = 'No encontramos una cuenta asociada. ¿Deseas registrarte?';
    const { page, auth, alerts, navCtrl, loaders } = setUp({
      loginResult: { status: false, message, ofrecer_registro: true },
    });
    const profile = profileOf('x-1', 'nuevo@demo.brenvale.com');
    auth[provider].mockResolvedValue(profile);
    // Not awaited yet: the method stays pending until the offer is answered, so awaiting it here
    // would hang the test.
    const road = page[operation]();
    await alerts.whenCreated(1);
    // The overlay must be gone by the time the offer appears, or it would cover the buttons.
    expect(loaders[0].dismissed).toBe(true);
    expect(alerts.created[0]).toMatchObject({ header: 'Notificacion', message });
    expect(alerts.buttonTexts()).toEqual(['Aceptar', 'Cancelar']);
    alerts.tap(button);
    await road;
    if (button === 'Aceptar') {
      // Accepting passes the provider's profile to the plans page as `register`, next to the flags
      // of a new sign-up.
      expect(navCtrl.navigateRoot.mock.calls).toEqual([
        ['/plans', { state: { new: true, update: false, register: profile } }],
      ]);
    } else {
      expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    }
    // The sign-out not expected for this row, checked so that one provider's road doesn't also end
    // the other session.
    const other = signOut === 'logoutGoogle' ? 'logoutFB' : 'logoutGoogle';
    expect(auth[signOut]).toHaveBeenCalledOnce();
    expect(auth[other]).not.toHaveBeenCalled();
  });

  it('dismisses the overlay when the sign-in request itself fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { page, auth, loaders } = setUp();
    auth.loginGoogle.mockResolvedValue(withMail);
    // The rejection skips the regular dismissal in `socialLogin`, which leaves the one in its
    // `finally` block to remove the overlay.
    auth.login.mockRejectedValue(new Error('network'));
    await page.login_google();
    expect(loaders[0].dismissed).toBe(true);
  });
});

describe('LoginPage, screen and lifecycle', () => {
  // Only the exact value `isIos` sets `isApple`; the other two rows therefore expect the same
  // picture buttons and no labelled ones.
  it.each([
    ['an iPhone', 'isIos', ['Continuar Con Apple', 'Continuar Con Facebook', 'Continuar Con Google'], 0],
    ['an Android phone', 'isAndroid', [], 2],
    ['a browser', 'isWeb', [], 2],
  ])('on %s (%s) shows the labelled buttons %j and %i picture buttons', (_where, platform, labelled, pictures) => {
    const { element } = setUp({ platform });
    expect([...element.querySelectorAll('.social-wide')].map((b) => b.textContent?.trim())).toEqual(labelled);
    expect(element.querySelectorAll('.social-picture').length).toBe(pictures);
  });

  // The constructor starts this navigation, so it is already recorded when `setUp` returns.
  it('opens the home tab at once when a customer is already signed in', () => {
    const { navCtrl } = setUp({ currentUser: ANA });
    expect(navCtrl.navigateRoot).toHaveBeenCalledExactlyOnceWith('/app/tabs/landing');
  });

  it('installs the Facebook web library once and runs the version gate on every entry', () => {
    const { page, auth, versionGate } = setUp();
    // Called by hand, as no Ionic outlet is present to fire the hook. `ngOnInit` ran once in
    // `setUp`, which is why the library count stays at one while the gate reaches two.
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(auth.initFacebookSDK).toHaveBeenCalledOnce();
    expect(versionGate).toHaveBeenCalledTimes(2);
  });

  // Two toggles return to the start, and at each step the field type and the icon must agree.
  it('switches the password between hidden and shown', () => {
    const { page } = setUp();
    expect([page.passwordTypeInput(), page.iconpassword()]).toEqual(['password', 'eye-off']);
    page.togglePasswordMode();
    expect([page.passwordTypeInput(), page.iconpassword()]).toEqual(['text', 'eye']);
    page.togglePasswordMode();
    expect([page.passwordTypeInput(), page.iconpassword()]).toEqual(['password', 'eye-off']);
  });

  it('"registrarme" opens the plans page for a plain sign-up and the link opens password recovery', () => {
    const { element, navCtrl } = setUp();
    [...element.querySelectorAll<HTMLElement>('a')].find((a) => a.textContent?.trim() === 'registrarme')!.click();
    [...element.querySelectorAll<HTMLElement>('a')]
      .find((a) => a.textContent?.trim() === 'Olvide mi contraseña')!
      .click();
    // A plain sign-up has no provider profile, so the state carries the flags alone, unlike the
    // one after an accepted offer.
    expect(navCtrl.navigateRoot.mock.calls).toEqual([['/plans', { state: { new: true, update: false } }]]);
    expect(navCtrl.navigateForward.mock.calls).toEqual([['/forgot-password']]);
  });
});

describe('LoginPage, one sign-in at a time', () => {
  // Each row starts its sign-in through a function, so the same steps can run against the page
  // that the test creates.
  it.each<[string, (page: LoginPage) => Promise<void>]>([
    ['e-mail', (page) => page.login()],
    ['Google', (page) => page.login_google()],
    ['Facebook', (page) => page.login_facebook()],
  ])('a %s sign-in disables every sign-in button and ignores a second tap until it ends', async (_name, start) => {
    const { page, auth, fixture, element, fill } = setUp();
    // Receives the resolver of the pending request once `login` is called; until then it does
    // nothing.
    let finish: (result: ServiceResult) => void = () => undefined;
    auth.login.mockImplementation(() => new Promise<ServiceResult>((resolve) => (finish = resolve)));
    auth.loginGoogle.mockResolvedValue(profileOf('g-1', 'g@x.com'));
    auth.loginFacebook.mockResolvedValue(profileOf('fb-1', 'f@x.com'));
    fill('ana.gt@demo.brenvale.com', 'Demo1234!');

    const first = start(page);
    // `busy` is set before the first `await` of `oneAtATime`, so it already holds right after the
    // call.
    expect(page.busy()).toBe(true);
    fixture.detectChanges();
    // The button with class `eye` is left out because it only shows or hides the password.
    const buttons = Array.from(element.querySelectorAll<HTMLElement>('ion-button:not(.eye), button.social-picture'));
    // `every` is true for an empty list, so the check below would pass without this count if the
    // selector matched nothing.
    expect(buttons.length).toBeGreaterThan(2);
    expect(buttons.every((button) => (button as HTMLButtonElement).disabled)).toBe(true);

    // With the lock held these calls return at once. Were one let through, it would wait for the
    // open request or add a second one.
    await Promise.all([page.login(), page.login_google(), page.login_facebook()]);
    // The first sign-in passes several awaits before its request. Calling `finish` earlier would
    // hit the placeholder, and `first` would never settle.
    await vi.waitFor(() => expect(auth.login).toHaveBeenCalledOnce());
    finish({ status: false });
    await first;
    expect(auth.login).toHaveBeenCalledOnce();
    expect(page.busy()).toBe(false);
    // The e-mail run has cleared the form, so it is filled again for the sign-in that proves the
    // lock was released.
    fill('ana.gt@demo.brenvale.com', 'Demo1234!');
    auth.login.mockResolvedValue({ status: false });
    await page.login();
    expect(auth.login).toHaveBeenCalledTimes(2);
  });
});
