/*
 * Tests the password change from a recovery link end to end, with the real interceptors and a fake
 * HTTP backend, and then the two pure helpers behind the page. The session, device and alert
 * services are replaced by fakes, while local storage is seeded as for a signed-in customer. A
 * request test starts the call, waits for the request to reach the backend, answers it and only
 * then awaits the result.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeAlertController } from '../../core/alerts/alert-controller.fake';
import { REQUEST_ROAD } from '../../core/http/request-road';
import { DeviceKind } from '../../core/platform/device-kind';
import { DEVICES, FakeDeviceKind } from '../../core/platform/device-kind.fake';
import { AuthService } from '../../core/session/auth.service';
import { UserService } from '../../core/session/user.service';
import { APP_SETTINGS, parseSettings } from '../../core/settings/app-settings';
import { PasswordRecoveryService } from './password-recovery.service';
import { passwordsMismatch, recoveryLinkAccount } from './recovery-link';

const NODE = 'http://api.test/node';

function pairs(request: TestRequest): [string, string][] {
  // Decodes the form body into ordered pairs, so order, repeats and decoded values can all be
  // compared.
  return [...new URLSearchParams(String(request.request.body ?? ''))];
}

/** An unsigned token with this payload (the page never checks signatures). */
function token(payload: unknown): string {
  // Turns base64 into the URL form that tokens use: padding removed, `+` to `-` and `/` to `_`.
  // `btoa` takes Latin-1 characters only, so payloads must stay within them.
  const part = (value: unknown) =>
    btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(payload)}.c2lnbmF0dXJh`;
}

describe('password change from the recovery link, through the request road', () => {
  let backend: HttpTestingController;
  let alerts: FakeAlertController;

  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
    localStorage.setItem('access_token', 'svc-access');
    // Deliberately different from the link's account 1005, so a body built from the session's id
    // would show up.
    localStorage.setItem('suscripcion_id', '7777');
    localStorage.setItem(
      'infoClient',
      JSON.stringify({ ip: '203.0.113.7', client: 'UA', plataformas: { web: true }, versionApp: 'P7.09' }),
    );
    // Created anew for each test, so `created` starts empty and index 0 is this test's first
    // alert.
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors(REQUEST_ROAD)),
        provideHttpClientTesting(),
        {
          provide: APP_SETTINGS,
          useValue: parseSettings({
            URL_NODE: NODE,
            URL_FACTURACION: 'http://api.test/facturacion',
            APP_VERSION: 'P7.09',
            USER_TOKEN_KEY: 'k',
            IP_LOOKUP_URL: 'http://ip.test/',
            REQUEST_TIMEOUT_MS: 5000,
          }),
        },
        { provide: DeviceKind, useValue: new FakeDeviceKind(DEVICES.desktop) },
        { provide: AlertController, useValue: alerts },
        { provide: AuthService, useValue: { auth: vi.fn(async () => ({ status: true })) } },
        { provide: UserService, useValue: { exit: vi.fn(async () => undefined) } },
      ],
    });
    backend = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, which is how an unexpected second send would be
  // noticed.
  afterEach(() => backend.verify());

  // The second password holds a literal `%20` and a `+`: decoding twice or encoding too little
  // would change one of them.
  it.each([
    ['plain', 'Nueva123!'],
    ['with &, =, % and blanks', 'a&b=c%20 d+e'],
    ['with accents', 'Contraseña ñú'],
  ])('sends the link account, the password %s unchanged and the token', async (_kind, password) => {
    // Not awaited yet, because the promise settles only after the flush below; awaiting it here
    // would hang the test.
    const done = TestBed.inject(PasswordRecoveryService).changeFromLink('1005', password, 'tok.en.x');
    // The interceptors work asynchronously, so the request is not there at once; `expectOne`
    // throws until it is, and `waitFor` tries again.
    const request = await vi.waitFor(() => backend.expectOne(`${NODE}/update/password`));
    expect(request.request.method).toBe('POST');
    // The first two pairs are added on the request road, so the service's own three begin at index
    // 2.
    expect(pairs(request).slice(2)).toEqual([
      ['cliente_id', '1005'],
      ['password', password],
      ['token', 'tok.en.x'],
    ]);
    expect(pairs(request)[1]).toEqual(['admin_id', '0']);
    request.flush({ result: true, message: 'ok', records: null });
    expect((await done).status).toBe(true);
    // The change for account 1005 must leave the session's own id untouched.
    expect(localStorage.getItem('suscripcion_id')).toBe('7777');
  });

  it('shows the server refusal and sends the change only once', async () => {
    const done = TestBed.inject(PasswordRecoveryService).changeFromLink('1005', 'Nueva123!', 'usado');
    const request = await vi.waitFor(() => backend.expectOne(`${NODE}/update/password`));
    request.flush({ result: false, message: 'El enlace ya fue usado.' });
    expect((await done).status).toBe(false);
    // The alert is waited for separately, so the test does not depend on it existing when the
    // result resolves.
    await alerts.whenCreated(1);
    expect(alerts.created[0]?.message).toBe('El enlace ya fue usado.');
  });
});

describe('recovery link', () => {
  // Numbers and text both come back as text. An object id is refused rather than turned into a
  // string, and text that is no token gives null instead of an error.
  it.each([
    ['a numeric id', token({ suscripcion_id: 1005 }), '1005'],
    ['a text id', token({ suscripcion_id: '1005', exp: 1 }), '1005'],
    ['no id', token({ sub: 'x' }), null],
    ['an empty id', token({ suscripcion_id: '' }), null],
    ['an object id', token({ suscripcion_id: { $ne: 1 } }), null],
    ['no token', null, null],
    ['not a token', 'no-es-un-token', null],
  ])('reads %s', (_case, link, expected) => {
    expect(recoveryLinkAccount(link)).toBe(expected);
  });

  // Covers the length rule: 'xxxx' is wrong from its first character but shorter than the
  // password, so no line is shown, whereas one extra character, as in 'Clave1234', shows it.
  it.each([
    ['', '', false],
    ['Clave123', 'Cla', false],
    ['Clave123', 'xxxx', false],
    ['Clave123', 'Clave124', true],
    ['Clave123', 'Clave1234', true],
    ['Clave123', 'Clave123', false],
  ])('mismatch line for %s / %s: %s', (password, repetition, shown) => {
    expect(passwordsMismatch(password, repetition)).toBe(shown);
  });
});
