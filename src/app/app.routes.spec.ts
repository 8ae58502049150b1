/*
 * These tests load the real route table into a router harness and check which address the router
 * ends on for a given user. The setUp function replaces the user service, settings, device and
 * native shell with doubles, while the guards and lazily loaded modules run for real. Each test
 * builds its own setup, navigates through the returned go function and compares the resulting
 * router address, so redirects and refusals are judged by where the app lands rather than by calls
 * to the guards.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject } from 'rxjs';
import { routes } from './app.routes';
import { UserRecord } from './core/models/user-record';
import { DeviceKind } from './core/platform/device-kind';
import { DEVICES, FakeDeviceKind } from './core/platform/device-kind.fake';
import { APP_SETTINGS, AppSettings } from './core/settings/app-settings';
import { UserService } from './core/session/user.service';
import { NativeShell } from './core/shell/native-shell';
import { providePlatformDoubles } from '../testing/platform';

const CUSTOMER = {
  suscripcion_id: 1001,
  codigo: 'BV1001',
  pais: 'GT',
  admin: false,
  other_account: false,
} as UserRecord;
const ADMIN = { ...CUSTOMER, suscripcion_id: 9001, admin: true };

async function setUp(user: UserRecord | null) {
  const subject = new BehaviorSubject<UserRecord | null>(user);
  const users = {
    currentUserSubject: subject,
    // A getter, so a guard that reads it gets the value the subject holds at that moment, in step
    // with currentUserSubject.
    get currentUserValue() {
      return subject.value;
    },
    exit: vi.fn(async () => undefined),
  };
  TestBed.configureTestingModule({
    providers: [
      ...providePlatformDoubles(),
      provideRouter(routes),
      { provide: UserService, useValue: users },
      { provide: APP_SETTINGS, useValue: { APP_VERSION: 'P7.09' } as AppSettings },
      { provide: DeviceKind, useValue: new FakeDeviceKind(DEVICES.desktop) },
      { provide: NativeShell, useValue: {} },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const router = TestBed.inject(Router);
  // A rejected navigation is swallowed here because the outcome under test is the address left
  // behind. After a refusal the router still reports the last address it completed.
  const go = async (url: string) => {
    await harness.navigateByUrl(url).catch(() => null);
    return router.url;
  };
  return { go, users };
}

// The first navigation into a lazy area compiles its whole chunk in jsdom: slow on a busy machine.
describe('route table', { timeout: 30_000 }, () => {
  // The first four rows go through the routes behind the lazy "app" entry; "/no-such-page" matches
  // no path in the table and is caught by the closing wildcard.
  it.each([
    ['/app', '/app/tabs/landing'],
    ['/app/tabs', '/app/tabs/landing'],
    ['/app/tabs/landing', '/app/tabs/landing'],
    ['/app/nothing-here', '/app/tabs/landing'],
    ['/no-such-page', '/app/tabs/landing'],
  ])(
    'for a signed-in customer %s leads to %s',
    async (url, landed) => {
      const { go } = await setUp(CUSTOMER);
      expect(await go(url)).toBe(landed);
    },
    // The first case loads the tab shell's lazy chunks, which takes seconds on a busy machine.
    20_000,
  );

  it('sends a signed-in customer away from the login page to the home tab', async () => {
    const { go } = await setUp(CUSTOMER);
    expect(await go('/login')).toBe('/app/tabs/landing');
  });

  it('refuses the tab shell without a current user and ends the session', async () => {
    const { go, users } = await setUp(null);
    // "/" is the router's address before any navigation has completed, so a refused first
    // navigation leaves it there.
    expect(await go('/app/tabs/landing')).toBe('/');
    expect(users.exit).toHaveBeenCalled();
  });

  it.each([
    ['a customer', CUSTOMER, '/app/tabs/landing'],
    ['an administrator', ADMIN, '/admin'],
    ['an administrator acting in a customer account', { ...CUSTOMER, other_account: true }, '/admin'],
  ])('lets %s into the administrator pages or leaves them where they were', async (_who, user, landed) => {
    const { go } = await setUp(user);
    // Landing on the home tab first gives a refusal a recognisable result: the customer row stays
    // on "/app/tabs/landing" instead of the initial "/".
    await go('/app/tabs/landing');
    expect(await go('/admin')).toBe(landed);
  });
});
