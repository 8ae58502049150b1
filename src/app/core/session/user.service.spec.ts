/*
 * Exercises the user service over a fake HTTP backend, real localStorage and real HS256 signing. A
 * test seeds localStorage, calls `configure`, starts an operation without awaiting it, answers the
 * requests it sent, and only then awaits the result. The helpers share the variables that
 * `beforeEach` renews, while `http` is set only by `configure`. Requests left unanswered fail the
 * test in `afterEach`, so even the service login that follows a session end has to be answered.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ApplicationInitStatus } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { SignJWT, jwtVerify } from 'jose';
import { UserRecord } from '../models/user-record';
import { PlatformService } from '../platform/platform.service';
import { PushClient } from '../push/push-client';
import { RecordingPushClient } from '../push/push-client.fake';
import { APP_SETTINGS } from '../settings/app-settings';
import { PAGE_RELOAD } from './auth.service';
import {
  RecordingAlertController,
  RecordingLoadingController,
  RecordingNavController,
  TEST_NODE,
  sessionSettings,
} from './session.fakes';
import { SocialSignIn } from './social-sign-in';
import { FakeSocialSignIn } from './social-sign-in.fake';
import { SIGN_FAIL_TEXT, UserService, provideSessionRestore } from './user.service';
import { UserTokenSigner } from './user-token';

/**
 * Shared by the injected settings and by the signing helpers below, so a token made by a test
 * carries a signature the service accepts, and the reverse.
 */
const SETTINGS = sessionSettings();

/**
 * `cliente_id` (2001) differs from `suscripcion_id` (1001) on purpose for the assertions: a mix-up
 * of the two in a request or a storage key shows as a wrong number. `telefono` ends up as
 * `phonenumber` in the record and `admin_tomar` as `admin`.
 */
const SUBSCRIPTION = {
  suscripcion_id: 1001,
  cliente_id: 2001,
  codigo: 'BV1001',
  pais_id: 1,
  correo_electronico: 'ana.gt@demo.brenvale.com',
  nombres: 'Ana',
  apellidos: 'Gómez',
  dpi: '1234',
  fecha_nacimiento: '1990-01-01',
  telefono: '55551234',
  celular: '55559876',
  agencia_id: 3,
  nit: '0',
  documentos_tributarios: [],
  nombre_documentos_tributarios: 'NIT',
  admin_tomar: false,
};

/**
 * The record takes `plan`, `codigo` and both names from this answer rather than from the
 * subscription; `plan_postal` and `tiene_postal` become `postal` and `is_postal`.
 */
const LANDING = {
  plan: 'Estándar',
  codigo: 'BV1001',
  nombres: 'Ana',
  apellidos: 'Gómez',
  fecha_creacion: '2024-01-01',
  fecha_vencimiento: '2025-01-01',
  libras_disponibles: 10,
  libras_historial: 30,
  libras_utilizadas: 20,
  texto_libras_disponibles: '10 lb',
  texto_libras_historial: '30 lb',
  texto_libras_utilizadas: '20 lb',
  planes_pagados: 0,
  paquetes_badge: 2,
  plan_postal: null,
  tiene_postal: false,
  tipo_peso: 'libras',
  iso_moneda: 'GTQ',
};

const FLAGS = { bandera: 'GT.png', nombre_pais: 'Guatemala', pais: 'GT', telefono: '50222223333', chat_app: true };

/** The record the three answers above make. */
const ANA: UserRecord = {
  suscripcion_id: 1001,
  email: 'ana.gt@demo.brenvale.com',
  agencia_id: 3,
  documentos_tributarios: [],
  nombre_documentos_tributarios: 'NIT',
  nit: '0',
  plan: 'Estándar',
  codigo: 'BV1001',
  nombre: 'Ana',
  apellido: 'Gómez',
  bandera: 'assets/flags/GT.png',
  pais: 'GT',
  telefono: 'https://wa.me/50222223333',
  chatWhats: true,
  fecha_creacion: '2024-01-01',
  fecha_vencimiento: '2025-01-01',
  libras_disponibles: 10,
  libras_historial: 30,
  libras_utilizadas: 20,
  texto_libras_disponibles: '10 lb',
  texto_libras_historial: '30 lb',
  texto_libras_utilizadas: '20 lb',
  planes_pagados: 0,
  paquetes_badge: 2,
  postal: null,
  is_postal: false,
  tipo_peso: 'libras',
  admin: false,
  pais_id: 1,
  name_admin: '',
  id_admin: '',
  other_account: false,
  phonenumber: '55551234',
};

/**
 * Imports the key with the same parameters as the service's signer but without using it, so the
 * tests check its tokens independently. Another `secret` gives a key whose signatures the service
 * must refuse.
 */
async function signingKey(secret = SETTINGS.USER_TOKEN_KEY): Promise<CryptoKey> {
  return crypto.subtle.importKey('raw', new TextEncoder().encode(secret), { name: 'HMAC', hash: 'SHA-256' }, false, [
    'sign',
    'verify',
  ]);
}

/**
 * An omitted `secret` reaches `signingKey` as undefined, which selects its default, the configured
 * key. Fields set to undefined vanish when the payload is turned into JSON; the case without a
 * `suscripcion_id` relies on that.
 */
async function sign(payload: object, secret?: string): Promise<string> {
  return new SignJWT({ ...payload }).setProtectedHeader({ alg: 'HS256' }).sign(await signingKey(secret));
}

/**
 * Encodes a JWT segment by hand. The text goes through UTF-8 first because JWT payloads are UTF-8,
 * whereas `btoa` takes one byte per character: the "ó" of Gómez has to become two bytes, not one.
 * The replacements then switch to the URL alphabet and drop the padding, as JWT requires.
 */
function base64url(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
}

describe('UserService', () => {
  let http: HttpTestingController;
  let alerts: RecordingAlertController;
  let loaders: RecordingLoadingController;
  let nav: RecordingNavController;
  let push: RecordingPushClient;
  let consoleError: ReturnType<typeof vi.spyOn>;

  // Stands in for the platform service and writes the device keys. A session end clears the whole
  // storage and then calls these two methods, so finding the four keys afterwards proves that they
  // were written again after the clearing.
  const platform = {
    viewPatform: () => {
      localStorage.setItem('mobile', 'true');
      localStorage.setItem('platform', 'isAndroid');
      localStorage.setItem('fuente', '1');
    },
    getInfoClient: async () => localStorage.setItem('infoClient', '{"ip":null}'),
  };

  // Call it after seeding localStorage and before `service`. Entries in `extra` come last, so they
  // replace an earlier provider of the same token or the root one, as the offline signer does.
  function configure(extra: unknown[] = []): void {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: SETTINGS },
        { provide: AlertController, useValue: alerts },
        { provide: LoadingController, useValue: loaders },
        { provide: NavController, useValue: nav },
        { provide: PlatformService, useValue: platform },
        { provide: PushClient, useValue: push },
        { provide: SocialSignIn, useValue: new FakeSocialSignIn() },
        { provide: PAGE_RELOAD, useValue: () => undefined },
        ...(extra as never[]),
      ],
    });
    // The first `inject` creates the test module and runs its app initializers. With
    // `provideSessionRestore` among the providers, the stored token is therefore read here, not
    // when a test first asks for the service.
    http = TestBed.inject(HttpTestingController);
  }

  // The service is a root singleton, so repeated calls within one test give the same instance with
  // the same published user and session state.
  function service(): UserService {
    return TestBed.inject(UserService);
  }

  /** Answers the three reads of the user record; `fail` names the one that is refused. */
  function answerReads(fail?: 'suscripcion' | 'landing' | 'banderas'): void {
    // The id is read from storage now, not when the request was sent, so storage must still hold
    // the id the reads were started with. `expectOne` does not wait either: the three requests
    // must already have been sent, which holds because `suscriptionUser` starts them before its
    // first await.
    const sub = http.expectOne(`${TEST_NODE}/suscripcion/${localStorage.getItem('suscripcion_id')}`);
    const landing = http.expectOne(`${TEST_NODE}/landing`);
    const flags = http.expectOne(`${TEST_NODE}/informacion/banderas`);
    // A refusal is an ordinary successful HTTP response with `result: false`, not an HTTP error.
    // The other two reads still succeed, so the tests show that a single refused read is enough to
    // stop the build.
    sub.flush(
      fail === 'suscripcion' ? { result: false, message: 'Sin suscripción' } : { result: true, records: SUBSCRIPTION },
    );
    landing.flush(
      fail === 'landing' ? { result: false, message: 'Sin datos de inicio' } : { result: true, records: LANDING },
    );
    flags.flush(fail === 'banderas' ? { result: false, message: 'Sin país' } : { result: true, records: FLAGS });
  }

  /** Lets a session end run to its end, answering its server requests. */
  async function finishExit(serverStep: boolean): Promise<void> {
    // The server step comes after the awaited loader, so its request is not there yet when `exit`
    // returns. `expectOne` throws until it is, and `waitFor` retries. Pass false for an expired
    // session, which sends no such request.
    if (serverStep) {
      (await vi.waitFor(() => http.expectOne(`${TEST_NODE}/api/auth/session`))).flush({ result: true, mensaje: 'ok' });
    }
    // The service login is the last thing a session end starts, after the login page became the
    // root. `exit` does not wait for its answer, but `http.verify` would report it as open.
    (await vi.waitFor(() => http.expectOne(`${TEST_NODE}/autenticar`))).flush({
      mensaje: 'Autenticación correcta',
      token: 'NEW',
    });
  }

  // The recorders must exist before `configure` runs, because it hands over the instances these
  // variables hold at that moment. Storage is emptied first since it outlives the test module.
  beforeEach(() => {
    localStorage.clear();
    alerts = new RecordingAlertController();
    loaders = new RecordingLoadingController();
    nav = new RecordingNavController();
    push = new RecordingPushClient();
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Fails the test when a request was sent but never matched, which also catches a request the
    // service should not have made, such as a server step after the session expired.
    http.verify();
    consoleError.mockRestore();
  });

  describe('suscriptionUser', () => {
    // Both ids are the input of `suscriptionUser`: it reads them before sending anything, and they
    // decide which account and which country are asked for.
    beforeEach(() => {
      localStorage.setItem('suscripcion_id', '1001');
      localStorage.setItem('pais_id', '1');
    });

    it('builds, signs and publishes the record from the three answers', async () => {
      configure();
      const users = service();
      const pending = users.suscriptionUser();
      const landing = http.expectOne(`${TEST_NODE}/landing`);
      const flags = http.expectOne(`${TEST_NODE}/informacion/banderas`);
      // The field is called `cliente_id` but carries the stored `suscripcion_id`: 1001 is expected
      // here, not the 2001 that the subscription answer names as `cliente_id`.
      expect(landing.request.body).toBe('cliente_id=1001');
      expect(flags.request.body).toBe('pais_id=1');
      http.expectOne(`${TEST_NODE}/suscripcion/1001`).flush({ result: true, records: SUBSCRIPTION });
      landing.flush({ result: true, records: LANDING });
      flags.flush({ result: true, records: FLAGS });
      const result = await pending;

      expect(result).toEqual(ANA);
      expect(users.currentUserValue).toEqual(ANA);
      // Ids are stored as text, so the numbers 1001 and 2001 come back as strings. `pais` holds
      // the country's name here, although the record's own `pais` is the code GT.
      expect(
        ['pais', 'pais_id', 'suscripcion_id', 'codigo', 'cliente_id', 'other_account'].map((key) =>
          localStorage.getItem(key),
        ),
      ).toEqual(['Guatemala', '1', '1001', 'BV1001', '2001', 'false']);
      // Verifying with the test's own key shows that the signature really fits the configured
      // secret. The payload must equal the record exactly, so an added claim such as an issue time
      // would fail the comparison below.
      const { payload, protectedHeader } = await jwtVerify(
        localStorage.getItem('user-token') ?? '',
        await signingKey(),
      );
      expect(protectedHeader.alg).toBe('HS256');
      expect(payload).toEqual(ANA);
      expect(users.decodeDataU()).toEqual(ANA);
    });

    // The two overloads place the administrator differently. An object as second argument is taken
    // as the administrator; a boolean there is skipped and the third argument is used. Both must
    // give the same record.
    it.each([
      [
        'the admin record as second argument',
        (users: UserService, admin: Pick<UserRecord, 'nombre' | 'suscripcion_id'>) =>
          users.suscriptionUser(true, admin),
      ],
      [
        'the admin record after the unused flag',
        (users: UserService, admin: Pick<UserRecord, 'nombre' | 'suscripcion_id'>) =>
          users.suscriptionUser(true, false, admin),
      ],
    ])("builds the customer's record in other-account mode with %s", async (_case, call) => {
      configure();
      const users = service();
      const pending = call(users, { nombre: 'Admin', suscripcion_id: 9001 });
      answerReads();
      const result = await pending;

      // The administrator contributes only a name, an id and the flag. Everything else stays the
      // customer's, so `suscripcion_id` remains 1001 while `id_admin` is 9001.
      expect(result).toEqual({ ...ANA, name_admin: 'Admin', id_admin: 9001, other_account: true });
      expect(localStorage.getItem('other_account')).toBe('true');
      const { payload } = await jwtVerify(localStorage.getItem('user-token') ?? '', await signingKey());
      expect(payload['other_account']).toBe(true);
    });

    it.each(['suscripcion', 'landing', 'banderas'] as const)(
      'stores nothing and republishes the earlier record when the %s read is refused',
      async (failing) => {
        // The different `plan` tells the restored record from a freshly built one, which would
        // carry the plan Estándar.
        const earlier = { ...ANA, plan: 'Plan anterior' };
        const earlierToken = await sign(earlier);
        localStorage.setItem('user-token', earlierToken);
        localStorage.setItem('codigo', 'BV-OLD');
        configure();
        const users = service();
        const seen: (UserRecord | null)[] = [];
        users.currentUserSubject.subscribe((user) => seen.push(user));

        const pending = users.suscriptionUser();
        answerReads(failing);
        const result = await pending;

        // With one status false the service skips every write and falls through to
        // `getUserByToken`, which verifies the untouched earlier token and publishes its record.
        // The storage checks below guard against a partial write, where a new `codigo` or `pais`
        // would sit beside the old token.
        expect(result).toEqual(earlier);
        expect(seen.at(-1)).toEqual(earlier);
        expect(localStorage.getItem('user-token')).toBe(earlierToken);
        expect(localStorage.getItem('codigo')).toBe('BV-OLD');
        expect(localStorage.getItem('pais')).toBeNull();
        expect(alerts.errorTexts()).toHaveLength(1);
      },
    );

    it('gives null and leaves the current user empty when a read fails for a guest', async () => {
      configure();
      const users = service();
      const pending = users.suscriptionUser();
      answerReads('landing');

      // Nothing is stored under `user-token`, so the restore after the failed build returns null
      // at once, without starting a session end.
      expect(await pending).toBeNull();
      expect(users.currentUserValue).toBeNull();
      expect(alerts.errorTexts()).toEqual(['Sin datos de inicio']);
    });

    it('hands what a sign-in read over once, with the account and country it was read for', async () => {
      configure();
      const users = service();
      const pending = users.suscriptionUser();
      answerReads();
      await pending;

      // The ids are text because they are the stored values the requests were sent with, not the
      // numbers of the answers. The reads are kept only because no user was published before;
      // rebuilding the account already shown would leave null.
      expect(users.takeSignInReads()).toEqual({
        suscripcion_id: '1001',
        pais_id: '1',
        subscription: SUBSCRIPTION,
        landing: LANDING,
        flags: FLAGS,
      });
      // Taking the reads empties the slot, so a second caller has to ask the server itself.
      expect(users.takeSignInReads()).toBeNull();
    });

    it.each<[string, (users: UserService) => Promise<unknown>]>([
      [
        'a read is refused',
        async (users) => {
          const pending = users.suscriptionUser();
          answerReads('landing');
          await pending;
        },
      ],
      [
        'the session ends before anything takes them',
        async (users) => {
          const pending = users.suscriptionUser();
          answerReads();
          await pending;
          // An end resets the slot together with the published user. Without that, the next
          // account could be handed the previous customer's data.
          const ended = users.exit(true);
          await finishExit(false);
          await ended;
        },
      ],
    ])('hands nothing over when %s', async (_case, run) => {
      configure();
      const users = service();
      await run(users);
      expect(users.takeSignInReads()).toBeNull();
    });

    it('writes and publishes nothing when the session ended while the reads were under way', async () => {
      configure();
      const users = service();
      const pending = users.suscriptionUser();
      // `exit` moves the session counter on before its first await. The build remembered the
      // earlier number, finds a different one once its reads are answered, and returns null before
      // writing anything.
      const ended = users.exit(true);
      await finishExit(false);
      await ended;
      // The end cleared the storage, and `answerReads` builds the subscription URL from it. The id
      // is put back only so that the helper finds the request sent earlier for 1001.
      localStorage.setItem('suscripcion_id', '1001');
      answerReads();

      expect(await pending).toBeNull();
      expect(users.currentUserValue).toBeNull();
      expect(localStorage.getItem('user-token')).toBeNull();
      expect(localStorage.getItem('codigo')).toBeNull();
    });
  });

  describe('when the JWT library cannot be fetched', () => {
    // Rejects as a failed dynamic import does. This differs from a bad token, for which the
    // signer's `verify` resolves to null: a rejection means the token was not checked at all.
    const offline = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

    it('keeps the stored session instead of ending it', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem('user-token', await sign(ANA));
      localStorage.setItem('suscripcion_id', '1001');
      configure([{ provide: UserTokenSigner, useValue: { verify: offline, sign: offline } }]);
      const users = service();

      expect(await users.getUserByToken()).toBeNull();
      expect(users.currentUserValue).toBeNull();
      expect(users.storedUserUncheckable).toBe(true);
      // A session end creates its loader first, so an empty list shows that none was started. The
      // token and the id stay stored for a later start that can check them.
      expect(loaders.created).toEqual([]);
      expect(localStorage.getItem('user-token')).not.toBeNull();
      expect(localStorage.getItem('suscripcion_id')).toBe('1001');
    });

    it('shows the error alert when the signed-in user cannot be signed', async () => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      localStorage.setItem('suscripcion_id', '1001');
      localStorage.setItem('pais_id', '1');
      configure([{ provide: UserTokenSigner, useValue: { verify: offline, sign: offline } }]);
      const users = service();
      const pending = users.suscriptionUser();
      answerReads();

      // Signing happens before the first storage write, so its failure leaves no token behind; the
      // method returns null right there instead of trying to restore a user.
      expect(await pending).toBeNull();
      expect(alerts.errorTexts()).toEqual([SIGN_FAIL_TEXT]);
      expect(localStorage.getItem('user-token')).toBeNull();
    });
  });

  describe('restoring the stored user', () => {
    it('publishes a record whose token verifies', async () => {
      localStorage.setItem('user-token', await sign(ANA));
      configure();
      const users = service();

      expect(await users.getUserByToken()).toEqual(ANA);
      expect(users.currentUserValue).toEqual(ANA);
      expect(users.decodeDataU()).toEqual(ANA);
    });

    it('restores before the first navigation through the app initializer', async () => {
      localStorage.setItem('user-token', await sign(ANA));
      configure([provideSessionRestore()]);
      // The initializer was started inside `configure`; `donePromise` resolves once the restore it
      // awaits has finished.
      await TestBed.inject(ApplicationInitStatus).donePromise;

      expect(service().currentUserValue).toEqual(ANA);
    });

    it('leaves the current user empty and ends nothing without a stored token', async () => {
      configure();
      const users = service();

      expect(await users.getUserByToken()).toBeNull();
      expect(users.currentUserValue).toBeNull();
      expect(loaders.created).toEqual([]);
    });

    it.each([
      [
        'a changed payload',
        async () => {
          // Keeps the header and signature of a genuine token and swaps in a payload with `admin:
          // true`. The signature covers header and payload together, so it no longer matches.
          const [header, , signature] = (await sign(ANA)).split('.');
          return `${header}.${base64url(JSON.stringify({ ...ANA, admin: true }))}.${signature}`;
        },
      ],
      ['another signing key', () => sign(ANA, 'some-other-key')],
      ['no suscripcion_id', () => sign({ ...ANA, suscripcion_id: undefined })],
      ['text that is no token', async () => 'not-a-token'],
    ])('ends the session, server step included, for a token with %s', async (_case, token) => {
      localStorage.setItem('user-token', await token());
      localStorage.setItem('suscripcion_id', '1001');
      configure();
      const users = service();

      // The last two cases fail at different points: a token without `suscripcion_id` has a valid
      // signature and is refused by the subscription check, while plain text fails in the JWT
      // library. Both arrive as null and are treated alike.
      expect(await users.getUserByToken()).toBeNull();
      expect(users.currentUserValue).toBeNull();
      // `getUserByToken` starts the session end without awaiting it, so the test has to drive that
      // end to completion before it looks at the storage.
      await finishExit(true);
      await vi.waitFor(() => expect(nav.roots).toEqual(['login']));
      expect(localStorage.getItem('user-token')).toBeNull();
      expect(localStorage.getItem('suscripcion_id')).toBeNull();
    });
  });

  describe('decodeDataU', () => {
    it('gives nothing for a token changed behind its back, without ending the session', async () => {
      localStorage.setItem('user-token', await sign(ANA));
      configure();
      const users = service();
      await users.getUserByToken();

      // The replacement is correctly signed, yet it is not the token last verified. `decodeDataU`
      // is synchronous and cannot check a signature, so it compares the token text and gives null
      // on a difference.
      localStorage.setItem('user-token', await sign({ ...ANA, codigo: 'BV9999' }));
      expect(users.decodeDataU()).toBeNull();
      localStorage.removeItem('user-token');
      expect(users.decodeDataU()).toBeNull();
      expect(loaders.created).toEqual([]);
    });

    it('hands out a copy, so a caller cannot change the stored user', async () => {
      localStorage.setItem('user-token', await sign(ANA));
      configure();
      const users = service();
      await users.getUserByToken();

      // The record is spread into a new object at each call, so setting a top-level field on one
      // result does not reach the record kept by the service.
      const copy = users.decodeDataU() as UserRecord;
      copy.admin = true;
      expect(users.decodeDataU()?.admin).toBe(false);
    });
  });

  describe('exit', () => {
    // Seeds the storage before the service exists, including keys that a session end has to
    // remove, then restores ANA so that a published user is there to be ended.
    async function signedIn(): Promise<UserService> {
      for (const [key, value] of Object.entries({
        suscripcion_id: '1001',
        codigo: 'BV1001',
        token_session: 'S-1001',
        access_token: 'OLD',
        admin_id: '9001',
        other_account: 'false',
        newpackagefromtransit: 'WR-1',
      })) {
        localStorage.setItem(key, value);
      }
      localStorage.setItem('user-token', await sign(ANA));
      configure();
      const users = service();
      await users.getUserByToken();
      return users;
    }

    it('ends the server session, leaves only the device keys, and shows the login page', async () => {
      const users = await signedIn();
      const seen: (UserRecord | null)[] = [];
      users.currentUserSubject.subscribe((user) => seen.push(user));

      const ended = users.exit();
      const serverEnd = await vi.waitFor(() => http.expectOne(`${TEST_NODE}/api/auth/session`));
      expect(serverEnd.request.method).toBe('DELETE');
      expect(loaders.created).toEqual([{ message: 'Cerrando sesión..', duration: 200, presented: true }]);
      // The user stays published while the server's answer is outstanding. Only after that step
      // does the service publish null and clear the storage.
      expect(seen.at(-1)).toEqual(ANA);
      serverEnd.flush({ result: true, mensaje: 'Sesión cerrada' });
      await ended;

      expect(seen.at(-1)).toBeNull();
      expect(users.decodeDataU()).toBeNull();
      // Checked before the service login is answered, because that answer stores a new
      // `access_token`. The four keys left are those the platform stub wrote after the clearing.
      expect(Object.keys(localStorage).sort()).toEqual(['fuente', 'infoClient', 'mobile', 'platform']);
      expect(push.calls).toEqual([['logout']]);
      expect(nav.roots).toEqual(['login']);
      // The service login starts again once the login page is the root.
      http.expectOne(`${TEST_NODE}/autenticar`).flush({ mensaje: 'Autenticación correcta', token: 'NEW' });
      await vi.waitFor(() => expect(localStorage.getItem('access_token')).toBe('NEW'));
    });

    it('sends no server request when the session expired', async () => {
      const users = await signedIn();
      const ended = users.exit(true);
      await finishExit(false);
      await ended;

      // `match` returns an empty list where `expectOne` would throw, which suits a check that no
      // request was sent.
      expect(http.match(`${TEST_NODE}/api/auth/session`)).toEqual([]);
      expect(users.currentUserValue).toBeNull();
      expect(localStorage.getItem('suscripcion_id')).toBeNull();
      expect(nav.roots).toEqual(['login']);
    });

    it('still clears everything and shows the login page when the server cannot be reached', async () => {
      const users = await signedIn();
      const ended = users.exit();
      // Simulates a network failure instead of an answer. The end goes on only if `deleteSession`
      // settles without rejecting; a rejection would jump to the `finally` block and skip the
      // clearing of the storage.
      (await vi.waitFor(() => http.expectOne(`${TEST_NODE}/api/auth/session`))).error(new ProgressEvent('error'));
      await ended;
      http.expectOne(`${TEST_NODE}/autenticar`).error(new ProgressEvent('error'));

      expect(localStorage.getItem('user-token')).toBeNull();
      expect(localStorage.getItem('fuente')).toBe('1');
      expect(nav.roots).toEqual(['login']);
    });

    it('"Iniciar" of an expired session ends it at once while an earlier end still waits for the server', async () => {
      const users = await signedIn();
      const first = users.exit();
      const serverEnd = await vi.waitFor(() => http.expectOne(`${TEST_NODE}/api/auth/session`));
      // This call joins the running end and resolves the promise raced against the server's
      // answer. The same end then completes while the DELETE request is still open, so awaiting
      // `expired` does not need `serverEnd` to be flushed.
      const expired = users.exit(true);
      await expired;

      expect(users.currentUserValue).toBeNull();
      expect(localStorage.getItem('suscripcion_id')).toBeNull();
      expect(nav.roots).toEqual(['login']);
      await first;
      // The late answer of the server step changes nothing.
      serverEnd.flush({ result: true });
      http.expectOne(`${TEST_NODE}/autenticar`).flush({ mensaje: 'Autenticación correcta', token: 'NEW' });
      await vi.waitFor(() => expect(localStorage.getItem('access_token')).toBe('NEW'));
      // One loader and one navigation show that the expired call shortened the first end rather
      // than starting a second.
      expect(loaders.created).toHaveLength(1);
      expect(nav.roots).toEqual(['login']);
    });

    it('runs one session end for calls that overlap', async () => {
      const users = await signedIn();
      const first = users.exit();
      // The second call gets the promise of the end already running. Two DELETE requests would
      // make `expectOne` in `finishExit` fail, as it accepts exactly one match.
      const second = users.exit();
      await finishExit(true);
      await Promise.all([first, second]);

      expect(loaders.created).toHaveLength(1);
      expect(nav.roots).toEqual(['login']);
    });
  });

  describe('requests', () => {
    it('warns before reading a subscription stored as "null", and reads it all the same', async () => {
      // This is the text "null", not a missing key. A missing id leads to the same URL, but only
      // the stored text triggers the warning.
      localStorage.setItem('suscripcion_id', 'null');
      configure();
      const pending = service().getSuscription();
      http.expectOne(`${TEST_NODE}/suscripcion/null`).flush({ result: false, message: 'No existe' });

      expect(await pending).toMatchObject({ status: false });
      // The order matters: the warning is raised before the request is sent, and the second alert
      // comes from the refused answer.
      expect(alerts.shown.map((alert) => [alert.header, alert.message])).toEqual([
        ['Error', 'Volver a iniciar'],
        ['Error', 'No existe'],
      ]);
      expect((alerts.shown[0].buttons as { text: string }[]).map((button) => button.text)).toEqual(['Acepetar']);
    });

    // The service uses `||`, so any falsy id, such as undefined or an empty string, falls back to
    // the stored one.
    it.each([
      ['the given id', '555', 'cliente_id=555'],
      ['the stored id without one', undefined, 'cliente_id=1001'],
    ])('asks for the default address with %s', async (_case, id, body) => {
      localStorage.setItem('suscripcion_id', '1001');
      configure();
      const pending = service().getExistAddress(id);
      const request = http.expectOne(`${TEST_NODE}/api/payments/verify/client/before`);
      expect(request.request.body).toBe(body);
      const data = { direccion_default: { direccion_escrita: 'Zona 10', municipio: 'Guatemala' } };
      request.flush({ result: true, records: data });

      expect(await pending).toEqual({ status: true, data });
    });

    it.each([
      [
        'a valid session',
        (r: { flush: (b: object) => void }) => r.flush({ result: true, records: { ok: 1 } }),
        { status: true, data: { ok: 1 } },
      ],
      [
        'a refused session',
        (r: { flush: (b: object) => void }) => r.flush({ result: false, message: 'Sesión inválida' }),
        { status: false },
      ],
    ])('checks the server session silently for %s', async (_case, answer, expected) => {
      configure();
      const pending = service().getStatusSession();
      answer(http.expectOne(`${TEST_NODE}/api/auth/validate`));

      // A partial match, because a refused result may carry more than its status. The call is made
      // with `quiet`, so the refusal must not produce an alert, unlike the refused reads above.
      expect(await pending).toMatchObject(expected);
      expect(alerts.shown).toEqual([]);
    });
  });
});
