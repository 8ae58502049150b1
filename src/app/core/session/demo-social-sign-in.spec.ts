/*
 * Checks the demo sign-ins through AuthService, from the alert that offers the accounts to the
 * finished profile, and checks that production settings keep the demo classes out. The first suite
 * swaps Ionic's AlertController for a recording one, so a test starts a sign-in, waits for the
 * alert to be recorded, taps a button and only then awaits the result. The second suite configures
 * its own module for each layer.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { SocialProfile } from '../models/social-profile';
import { APP_SETTINGS } from '../settings/app-settings';
import { AuthService } from './auth.service';
import { DemoPushClient } from '../push/demo-push-client';
import { PushClient } from '../push/push-client';
import { DemoNativeShell } from '../shell/demo-native-shell';
import { NativeShell } from '../shell/native-shell';
import { DemoSocialSignIn } from './demo-social-sign-in';
import { RecordingAlertController, sessionSettings } from './session.fakes';
import { SocialSignIn } from './social-sign-in';
import { PLATFORM_STAND_INS } from '../../platform-stand-ins.demo';

describe('demo social sign-in', () => {
  let alerts: RecordingAlertController;
  let auth: AuthService;

  beforeEach(() => {
    alerts = new RecordingAlertController();
    TestBed.configureTestingModule({
      providers: [
        ...PLATFORM_STAND_INS,
        { provide: APP_SETTINGS, useValue: sessionSettings() },
        { provide: AlertController, useValue: alerts },
      ],
    });
    auth = TestBed.inject(AuthService);
  });

  it('is the sign-in of the demo build', () => {
    expect(TestBed.inject(SocialSignIn)).toBeInstanceOf(DemoSocialSignIn);
  });

  // Each row holds the provider's name, the call, the ids offered, the id tapped and the profile
  // fields expected. The Google and Apple rows pick accounts with a null family name, which the
  // profile turns into a single space.
  it.each<[string, () => Promise<unknown>, string[], string, Partial<SocialProfile>]>([
    [
      'Google',
      () => auth.loginGoogle(),
      ['g-100200300', 'g-999000111'],
      'g-999000111',
      { name: 'Nuevo Google', lastname: ' ', email: 'nuevo.google@demo.brenvale.com', googleid: 'g-999000111' },
    ],
    [
      'Facebook',
      () => auth.loginFacebook(),
      ['fb-200300400', 'fb-999000222'],
      'fb-200300400',
      { name: 'Luis', lastname: 'Pérez', email: 'luis.pa@demo.brenvale.com', facebookid: 'fb-200300400' },
    ],
    [
      'Apple',
      () => auth.login_apple(),
      ['apple-300400500', 'apple-999000333'],
      'apple-999000333',
      { name: '', lastname: ' ', email: '', appleId: 'apple-999000333' },
    ],
  ])(
    'offers the canned %s accounts and signs in with the one chosen',
    async (_provider, signIn, ids, chosen, expected) => {
      // Not awaited yet: the promise settles only after a button is tapped, so awaiting it here
      // would hang the test.
      const pending = signIn();
      await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
      const alert = alerts.shown[0];
      expect(alert.header).toBe('Cuenta de demostración');
      expect(alert.inputs?.map((input) => [input.type, input.value])).toEqual(ids.map((id) => ['radio', id]));
      expect((alert.buttons as { text: string }[]).map((button) => button.text)).toEqual(['Cancelar', 'Continuar']);

      // The third argument stands for the value of the checked radio, which the alert hands to the
      // button's handler.
      alerts.tap(0, 'Continuar', chosen);
      expect(await pending).toMatchObject({ id: chosen, ...expected });
    },
  );

  // AuthService catches the rejection of these two, so a cancelled sign-in resolves: undefined for
  // Google, a status of false for Facebook.
  it.each([
    ['Google', () => auth.loginGoogle(), undefined],
    ['Facebook', () => auth.loginFacebook(), { status: false }],
  ])('treats "Cancelar" as a failed %s sign-in', async (_provider, signIn, expected) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const pending = signIn();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    alerts.tap(0, 'Cancelar');
    expect(await pending).toEqual(expected);
  });

  // login_apple has no catch of its own, unlike the Google and Facebook calls, so its caller must
  // handle the rejection.
  it('lets a cancelled Apple sign-in reach the caller as a failure', async () => {
    const pending = auth.login_apple();
    await vi.waitFor(() => expect(alerts.shown).toHaveLength(1));
    alerts.tap(0, 'Cancelar');
    await expect(pending).rejects.toThrow();
  });
});

describe('demo stand-ins with production settings', () => {
  it.each([
    ['native shell', NativeShell, DemoNativeShell],
    ['social sign-in', SocialSignIn, DemoSocialSignIn],
    ['push service', PushClient, DemoPushClient],
  ])('refuses the demo %s and uses the real one', (_name, layer, demo) => {
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [...PLATFORM_STAND_INS, { provide: APP_SETTINGS, useValue: sessionSettings({ production: true }) }],
    });
    const chosen: unknown = TestBed.inject<unknown>(layer);
    expect(chosen).not.toBeInstanceOf(demo);
    // The refusal must also be reported on the console; the spy both silences that message and
    // lets it be checked.
    expect(consoleError).toHaveBeenCalledWith(expect.stringContaining('no se usa con production: true'));
    consoleError.mockRestore();
  });
});
