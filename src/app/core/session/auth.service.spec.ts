import { DOCUMENT } from '@angular/common';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { SocialProfile } from '../models/social-profile';
import { APP_SETTINGS, AppSettings } from '../settings/app-settings';
import { StorageService } from '../storage/storage.service';
import { AuthService, FACEBOOK_GRAPH_FIELDS, PAGE_RELOAD } from './auth.service';
import { RecordingAlertController, RecordingStorage, TEST_NODE, sessionSettings } from './session.fakes';
import { SocialSignIn } from './social-sign-in';
import { FakeSocialSignIn } from './social-sign-in.fake';

describe('AuthService', () => {
  let service: AuthService;
  let http: HttpTestingController;
  let alerts: RecordingAlertController;
  let storage: RecordingStorage;
  let social: FakeSocialSignIn;
  let reloads: number;
  let consoleError: ReturnType<typeof vi.spyOn>;

  function setUp(settings: AppSettings = sessionSettings()): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: settings },
        { provide: AlertController, useValue: alerts },
        { provide: StorageService, useValue: storage },
        { provide: SocialSignIn, useValue: social },
        { provide: PAGE_RELOAD, useValue: () => reloads++ },
      ],
    });
    service = TestBed.inject(AuthService);
    http = TestBed.inject(HttpTestingController);
  }

  beforeEach(() => {
    localStorage.clear();
    alerts = new RecordingAlertController();
    storage = new RecordingStorage();
    social = new FakeSocialSignIn();
    reloads = 0;
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    http.verify();
    consoleError.mockRestore();
  });

  describe('auth', () => {
    it.each([
      ['the exact success text', { result: true, mensaje: 'Autenticación correcta', token: 'T-1' }, 'T-1'],
      [
        'the success text even with result false',
        { result: false, mensaje: 'Autenticación correcta', token: 'T-2' },
        'T-2',
      ],
      ['result true with another text', { result: true, mensaje: 'Bienvenido', token: 'T-3' }, null],
      ['the success text without a token', { result: true, mensaje: 'Autenticación correcta' }, null],
    ])('judges %s by mensaje alone', async (_case, answer, stored) => {
      setUp();
      const pending = service.auth();
      const request = http.expectOne(`${TEST_NODE}/autenticar`);
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe('usuario=demo-app&password=demo-app-password');
      request.flush(answer);
      const result = await pending;

      expect(storage.get('access_token')).toBe(stored);
      expect(result.status).toBe(stored !== null);
      if (stored) {
        expect(result).toEqual({ status: true, message: 'Autenticación correcta', token: stored });
        expect(alerts.shown).toEqual([]);
      } else {
        expect(alerts.errorTexts()).toHaveLength(1);
        expect(JSON.stringify(consoleError.mock.calls)).not.toContain('T-3');
      }
    });

    it('shows its own text when the request fails and stores nothing', async () => {
      setUp();
      const pending = service.auth();
      http.expectOne(`${TEST_NODE}/autenticar`).flush('down', { status: 500, statusText: 'Server Error' });

      expect(await pending).toMatchObject({ status: false });
      expect(alerts.errorTexts()).toEqual(['Ha ocurrido un error al tratar de autenticar.']);
      expect(storage.has('access_token')).toBe(false);
    });

    it('shares the login on its way with every caller and sends a new one only after it ended', async () => {
      setUp();
      const callers = [service.auth(), service.auth(), service.auth()];
      http.expectOne(`${TEST_NODE}/autenticar`).flush('down', { status: 500, statusText: 'Server Error' });
      const results = await Promise.all(callers);
      expect(results.every((result) => result.status === false)).toBe(true);
      // One failed login, one alert.
      expect(alerts.errorTexts()).toHaveLength(1);

      const again = service.auth();
      http.expectOne(`${TEST_NODE}/autenticar`).flush({ mensaje: 'Autenticación correcta', token: 'T-9' });
      expect(await again).toMatchObject({ status: true, token: 'T-9' });
      expect(storage.get('access_token')).toBe('T-9');
    });

    it("start-up's login: none after one of this run stored the token still stored, else a shared one", async () => {
      setUp();
      storage.set('access_token', 'from-an-earlier-run');
      const first = service.authOnce();
      const waiting = service.auth();
      http.expectOne(`${TEST_NODE}/autenticar`).flush({ mensaje: 'Autenticación correcta', token: 'T-10' });
      expect(await first).toMatchObject({ status: true, token: 'T-10' });
      expect(await waiting).toMatchObject({ status: true, token: 'T-10' });

      expect(await service.authOnce()).toMatchObject({ status: true, token: 'T-10' });
      http.expectNone(`${TEST_NODE}/autenticar`);

      // After a session end's clear the token is gone: a new login.
      storage.remove('access_token');
      const after = service.authOnce();
      http.expectOne(`${TEST_NODE}/autenticar`).flush({ mensaje: 'Autenticación correcta', token: 'T-11' });
      expect(await after).toMatchObject({ token: 'T-11' });
    });
  });

  describe('login', () => {
    const customer = {
      admin_tomar: false,
      suscripcion_id: 1002,
      nombres: 'Luis',
      pais_id: 2,
      codigo: 'BV1002',
      cliente_id: 2002,
      token: 'S-1002',
    };
    const admin = {
      admin_tomar: true,
      suscripcion_id: 9001,
      nombres: 'Admin',
      pais_id: 1,
      codigo: 'BV9001',
      cliente_id: 9901,
      token: 'S-9001',
    };
    const body = 'correo_electronico=luis.pa%40demo.brenvale.com&password=Demo1234!';

    async function login(answer: object): Promise<Awaited<ReturnType<AuthService['login']>>> {
      const pending = service.login(body);
      const request = http.expectOne(`${TEST_NODE}/login`);
      expect(request.request.body).toBe(body);
      request.flush(answer);
      return pending;
    }

    it('stores an administrator sign-in with the admin keys first, in order', async () => {
      setUp();
      const result = await login({ result: true, message: 'Bienvenido', records: [admin] });

      expect(result).toEqual({ status: true, message: 'Bienvenido', code: 200 });
      expect(storage.writes).toEqual([
        'admin_id',
        'name_admin',
        'other_account',
        'pais_id',
        'suscripcion_id',
        'codigo',
        'cliente_id',
        'token_session',
      ]);
      expect([
        storage.get('admin_id'),
        storage.get('name_admin'),
        storage.get('other_account'),
        storage.get('token_session'),
      ]).toEqual(['9001', 'Admin', 'false', 'S-9001']);
    });

    it("leaves an earlier administrator's keys untouched on a customer's sign-in", async () => {
      setUp();
      localStorage.setItem('admin_id', '9001');
      localStorage.setItem('name_admin', 'Admin');
      await login({ result: true, records: [customer] });

      expect(storage.writes).toEqual([
        'other_account',
        'pais_id',
        'suscripcion_id',
        'codigo',
        'cliente_id',
        'token_session',
      ]);
      expect([
        storage.get('admin_id'),
        storage.get('name_admin'),
        storage.get('suscripcion_id'),
        storage.get('codigo'),
      ]).toEqual(['9001', 'Admin', '1002', 'BV1002']);
    });

    it.each([
      [
        'a refusal that carries records',
        { result: false, message: 'Contraseña incorrecta', records: [customer] },
        'Contraseña incorrecta',
      ],
      ['a refusal without a message', { result: false }, 'Ha ocurrido un error al tratar de iniciar sesión.'],
      [
        'an empty records list',
        { result: true, message: '', records: [] },
        'Ha ocurrido un error al tratar de iniciar sesión.',
      ],
      ['an empty records list with a message', { result: true, message: 'Sin cuenta', records: [] }, 'Sin cuenta'],
    ])('writes nothing and shows the error alert for %s', async (_case, answer, text) => {
      setUp();
      const result = await login(answer);

      expect(result).toMatchObject({ status: false });
      expect(storage.writes).toEqual([]);
      expect(alerts.errorTexts()).toEqual([text]);
      expect(JSON.stringify(consoleError.mock.calls)).not.toContain('S-1002');
    });

    it('gives the offer to register without an alert and without storing', async () => {
      setUp();
      const message = 'No encontramos una cuenta asociada. ¿Deseas registrarte?';
      const result = await login({ result: false, message, ofrecer_registro: true });

      expect(result).toEqual({ status: false, message, ofrecer_registro: true });
      expect(storage.writes).toEqual([]);
      expect(alerts.shown).toEqual([]);
    });

    it('shows its own text when the request fails', async () => {
      setUp();
      const pending = service.login(body);
      http.expectOne(`${TEST_NODE}/login`).error(new ProgressEvent('error'));

      expect(await pending).toMatchObject({ status: false });
      expect(alerts.errorTexts()).toEqual(['Ha ocurrido un error al tratar de iniciar sesión.']);
      expect(storage.writes).toEqual([]);
    });
  });

  describe('registry', () => {
    it('gives the new subscription with the payment extras', async () => {
      setUp();
      const pending = service.registry('nombres=Ana');
      const request = http.expectOne(`${TEST_NODE}/suscripcion`);
      expect(request.request.body).toBe('nombres=Ana');
      request.flush({
        result: true,
        message: 'Cuenta creada',
        records: { suscripcion_id: 1010 },
        message_carga: 'Procesando',
        '3ds': true,
        crypto: false,
      });

      expect(await pending).toEqual({
        status: true,
        message: 'Cuenta creada',
        data: { suscripcion_id: 1010 },
        message_carga: 'Procesando',
        tresDS: true,
        crypto: false,
      });
    });

    it.each([
      [
        'a refusal',
        (r: TestRequest) => r.flush({ result: false, message: 'Correo ya registrado' }),
        'Correo ya registrado',
      ],
      [
        'a failed request',
        (r: TestRequest) => r.flush('', { status: 502, statusText: 'Bad Gateway' }),
        'Ha ocurrido un error al registrar al usuario.',
      ],
    ])('shows the error alert for %s', async (_case, answer, text) => {
      setUp();
      const pending = service.registry('nombres=Ana');
      answer(http.expectOne(`${TEST_NODE}/suscripcion`));

      expect(await pending).toMatchObject({ status: false });
      expect(alerts.errorTexts()).toEqual([text]);
    });
  });

  describe('deleteSession', () => {
    it('signs out of both providers and gives the server answer', async () => {
      setUp();
      const pending = service.deleteSession();
      const request = http.expectOne(`${TEST_NODE}/api/auth/session`);
      expect(request.request.method).toBe('DELETE');
      expect(request.request.body).toBeNull();
      request.flush({ result: true, mensaje: 'Sesión cerrada', token: 'X' });

      expect(await pending).toEqual({ status: true, message: 'Sesión cerrada', token: 'X' });
      expect(social.signOuts.sort()).toEqual(['facebook', 'google']);
    });

    it.each([
      ['the server cannot be reached', (r: TestRequest) => r.error(new ProgressEvent('error'))],
      ['the server answers 500', (r: TestRequest) => r.flush('', { status: 500, statusText: 'Error' })],
    ])('still gives status true, without an alert, when %s', async (_case, fail) => {
      setUp();
      const pending = service.deleteSession();
      fail(http.expectOne(`${TEST_NODE}/api/auth/session`));

      expect(await pending).toEqual({ status: true });
      expect(alerts.shown).toEqual([]);
    });
  });

  describe('account deletion', () => {
    it('reads the deletion information of the stored subscription', async () => {
      setUp();
      localStorage.setItem('suscripcion_id', '1001');
      const pending = service.get_info_accout();
      const request = http.expectOne(`${TEST_NODE}/api/suscripcion/informacion/eliminacion/1001`);
      expect(request.request.method).toBe('GET');
      request.flush({
        result: true,
        message: '¿Eliminar?',
        records: { disclaimer_eliminacion: '<p>x</p>', password: true },
      });

      expect(await pending).toEqual({
        status: true,
        message: '¿Eliminar?',
        data: { disclaimer_eliminacion: '<p>x</p>', password: true },
      });
    });

    it('shows its own text when the deletion information cannot be read', async () => {
      setUp();
      localStorage.setItem('suscripcion_id', '1001');
      const pending = service.get_info_accout();
      http
        .expectOne(`${TEST_NODE}/api/suscripcion/informacion/eliminacion/1001`)
        .flush('', { status: 500, statusText: 'Error' });

      expect(await pending).toMatchObject({ status: false });
      expect(alerts.errorTexts()).toEqual(['Ha ocurrido un error al obtener informacion de la cuenta.']);
    });

    it.each([
      ['the stored access token', 'stored-access-token', 'stored-access-token'],
      ['the default token when none is stored', null, 'default-access-token'],
    ])('sends the DELETE with its body and %s', async (_case, stored, header) => {
      setUp();
      localStorage.setItem('suscripcion_id', '1001');
      if (stored) {
        localStorage.setItem('access_token', stored);
      }
      const body = 'tipo_login=password&info_login=Demo1234!&razon=Ya%20no%20lo%20uso';
      const pending = service.delete_accout(body);
      const request = http.expectOne(`${TEST_NODE}/api/suscripcion/eliminar/1001`);
      expect(request.request.method).toBe('DELETE');
      expect(request.request.body).toBe(body);
      expect(request.request.headers.get('access-token')).toBe(header);
      request.flush({ result: true, message: 'Cuenta eliminada', records: {} });

      expect(await pending).toEqual({ status: true, message: 'Cuenta eliminada', data: {}, httpStatus: 200 });
    });

    it('shows its own text when the deletion fails', async () => {
      setUp();
      const pending = service.delete_accout('tipo_login=google&info_login=g-1&razon=x');
      http.expectOne(`${TEST_NODE}/api/suscripcion/eliminar/null`).error(new ProgressEvent('error'));

      expect(await pending).toMatchObject({ status: false });
      expect(alerts.errorTexts()).toEqual(['Ha ocurrido un error al verificar la cuenta']);
    });
  });

  describe('isAuth', () => {
    it.each([
      [{ access_token: 'A', suscripcion_id: '1001' }, true],
      [{ access_token: 'A' }, false],
      [{ suscripcion_id: '1001' }, false],
      [{}, false],
    ])('with %j stored is %s', (stored, expected) => {
      setUp();
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(key, value);
      }
      expect(service.isAuth()).toBe(expected);
    });
  });

  describe('social sign-ins', () => {
    it.each<[string, unknown, Partial<SocialProfile>]>([
      [
        'native fields',
        { givenName: 'Ana', familyName: 'Gómez', email: 'ana.gt@demo.brenvale.com', id: 'g-100200300' },
        {
          name: 'Ana',
          lastname: 'Gómez',
          email: 'ana.gt@demo.brenvale.com',
          id: 'g-100200300',
          googleid: 'g-100200300',
        },
      ],
      [
        'web fields',
        { firstName: 'Ana', lastName: 'Gómez', email: 'a@x.com', id: 'g-1' },
        { name: 'Ana', lastname: 'Gómez', id: 'g-1', googleid: 'g-1' },
      ],
      [
        'no family name',
        { givenName: 'Nuevo Google', familyName: null, email: 'n@x.com', id: 'g-2' },
        { name: 'Nuevo Google', lastname: ' ' },
      ],
    ])('maps a Google user with %s', async (_case, user, expected) => {
      setUp();
      social.google = async () => user as never;
      const profile = await service.loginGoogle();

      expect(profile).toMatchObject(expected);
      expect(profile?.origin).toBe(user);
    });

    it('gives nothing when the Google sign-in is cancelled', async () => {
      setUp();
      expect(await service.loginGoogle()).toBeUndefined();
      expect(alerts.shown).toEqual([]);
    });

    it.each<[string, unknown, Partial<SocialProfile>]>([
      [
        'Graph-style names',
        {
          id: 'fb-200300400',
          first_name: 'Luis',
          last_name: 'Pérez',
          name: 'Luis Pérez',
          email: 'luis.pa@demo.brenvale.com',
        },
        {
          name: 'Luis',
          lastname: 'Pérez',
          email: 'luis.pa@demo.brenvale.com',
          id: 'fb-200300400',
          facebookid: 'fb-200300400',
        },
      ],
      [
        'camel-case names',
        { id: 'fb-1', firstName: 'Luis', lastName: 'Pérez', email: 'l@x.com' },
        { name: 'Luis', lastname: 'Pérez' },
      ],
      [
        'only a full name and fbid',
        { fbid: 'fb-2', name: 'Luis Pérez', email: 'l@x.com' },
        { name: 'Luis Pérez', id: 'fb-2', facebookid: 'fb-2' },
      ],
    ])('maps a Facebook web user with %s', async (_case, user, expected) => {
      setUp();
      social.facebook = async () => ({ user: user as never });
      expect(await service.loginFacebook()).toMatchObject(expected);
    });

    it('reads the Graph user node with the access token on phones', async () => {
      setUp();
      let permissions: string[] = [];
      social.facebook = async (asked) => (
        (permissions = asked),
        { accessToken: { userId: 'fb-200300400', token: 'EAAB-secret' } }
      );
      const pending = service.loginFacebook();
      const graph = await vi.waitFor(() =>
        http.expectOne((request) => request.url === 'http://graph.test/fb-200300400'),
      );
      expect(graph.request.params.get('fields')).toBe(FACEBOOK_GRAPH_FIELDS);
      expect(graph.request.params.get('access_token')).toBe('EAAB-secret');
      const node = { id: 'fb-200300400', first_name: 'Luis', last_name: 'Pérez', email: 'luis.pa@demo.brenvale.com' };
      graph.flush(node);

      const profile = (await pending) as SocialProfile;
      expect(permissions).toEqual(['email', 'user_birthday']);
      expect(profile).toMatchObject({
        name: 'Luis',
        lastname: 'Pérez',
        id: 'fb-200300400',
        facebookid: 'fb-200300400',
      });
      expect(profile.origin).toEqual(node);
    });

    it('fails a Facebook sign-in whose Graph read fails, and keeps the token out of the console', async () => {
      setUp();
      social.facebook = async () => ({ accessToken: { userId: 'fb-1', token: 'EAAB-secret' } });
      const pending = service.loginFacebook();
      (await vi.waitFor(() => http.expectOne((request) => request.url === 'http://graph.test/fb-1'))).flush('', {
        status: 400,
        statusText: 'Bad Request',
      });

      expect(await pending).toMatchObject({ status: false });
      expect(JSON.stringify(consoleError.mock.calls)).not.toContain('EAAB-secret');
    });

    it('gives status false and no id when the Facebook sign-in is cancelled', async () => {
      setUp();
      expect(await service.loginFacebook()).toMatchObject({ status: false });
    });

    it.each<[string, unknown, Partial<SocialProfile>]>([
      [
        'a first sign-in',
        { user: 'apple-300400500', givenName: 'María', familyName: 'López', email: 'maria.sv@demo.brenvale.com' },
        {
          name: 'María',
          lastname: 'López',
          email: 'maria.sv@demo.brenvale.com',
          id: 'apple-300400500',
          appleId: 'apple-300400500',
        },
      ],
      [
        'no name and no e-mail',
        { user: 'apple-999000333', givenName: null, familyName: null, email: null },
        { name: '', lastname: ' ', email: '', id: 'apple-999000333' },
      ],
    ])('maps the Apple response of %s', async (_case, response, expected) => {
      setUp();
      social.appleAnswer = async () => ({ response: response as never });
      const profile = await service.login_apple();

      expect(profile).toMatchObject(expected);
      expect(profile.origin).toBe(response);
    });

    it('asks Apple for e-mail and name with a fresh state and nonce each time, and lets a failure through', async () => {
      setUp();
      await expect(service.login_apple()).rejects.toThrow();
      await expect(service.login_apple()).rejects.toThrow();

      const [first, second] = social.appleRequests;
      expect(first.scopes).toEqual(['email', 'name']);
      expect(first.state).not.toBe(second.state);
      expect(first.nonce).not.toBe(second.nonce);
      expect(first.state).not.toBe(first.nonce);
    });
  });

  describe('initFacebookSDK', () => {
    afterEach(() => document.getElementById('facebook-jssdk')?.remove());

    it('inserts the SDK once, before the first script, and initialises it when it loads', () => {
      setUp();
      const doc = TestBed.inject(DOCUMENT);
      const existing = doc.createElement('script');
      doc.body.appendChild(existing);
      const firstScript = doc.getElementsByTagName('script')[0];

      service.initFacebookSDK();
      service.initFacebookSDK();

      const inserted = doc.querySelectorAll('#facebook-jssdk');
      expect(inserted).toHaveLength(1);
      expect((inserted[0] as HTMLScriptElement).src).toBe('http://sdk.test/en_US/sdk.js');
      expect(inserted[0].nextSibling).toBe(firstScript);

      const init = vi.fn();
      const view = doc.defaultView as Window & { fbAsyncInit?: () => void; FB?: unknown };
      view.FB = { init };
      view.fbAsyncInit?.();
      expect(init).toHaveBeenCalledWith({ appId: 'fb-app-id', cookie: true, xfbml: true, version: 'v19.0' });
      existing.remove();
    });

    it('inserts nothing when no SDK address is set', () => {
      setUp(sessionSettings({ FACEBOOK_SDK_URL: '' }));
      service.initFacebookSDK();
      expect(document.getElementById('facebook-jssdk')).toBeNull();
    });
  });

  describe('sign-outs', () => {
    it.each([
      ['a browser after a Google user was signed out', null, true, 1],
      ['a browser when nobody was signed in', null, false, 0],
      ['a phone', 'true', true, 0],
    ])('reloads the page after the Google sign-out in %s as needed', async (_case, mobile, signedIn, expected) => {
      setUp();
      if (mobile) {
        localStorage.setItem('mobile', mobile);
      }
      social.googleSignedIn = signedIn;
      await service.logoutGoogle();
      expect(reloads).toBe(expected);
    });

    it('holds the reload until a running session end is done', async () => {
      setUp();
      social.googleSignedIn = true;
      let done = (): void => undefined;
      service.holdReloadUntil(new Promise<void>((resolve) => (done = resolve)));
      const signOut = service.logoutGoogle();
      await Promise.resolve();
      await Promise.resolve();
      expect(reloads).toBe(0);

      done();
      await signOut;
      expect(reloads).toBe(1);
    });

    it('never fails when a provider sign-out fails', async () => {
      setUp();
      social.signOutFacebook = () => Promise.reject(new Error('no session'));
      social.signOutGoogle = () => Promise.reject(new Error('no session'));
      await expect(service.logoutFB()).resolves.toBeUndefined();
      await expect(service.logoutGoogle()).resolves.toBeUndefined();
    });
  });
});
