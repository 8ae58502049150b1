/*
 * Sends requests through the interceptor chain against Angular's fake backend and checks both
 * ends: the address, body and headers that arrive there, and the value or error the caller gets
 * back. Each test starts from the same stored client information and tokens, with alerts, service
 * login and sign-out replaced by doubles. A test subscribes, takes the pending request from the
 * backend and answers it; a re-send then shows up as a new pending request at the same address.
 * Requests that no test has claimed fail it at the end, so a missing second claim is itself the
 * proof that nothing was re-sent.
 */
import { HttpClient, HttpErrorResponse, HttpParams } from '@angular/common/http';
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { ClientInfo } from '../models/client-info';
import { DEVICES, FakeDeviceKind } from '../platform/device-kind.fake';
import { AuthService } from '../session/auth.service';
import { UserService } from '../session/user.service';
import { FakeAlertController } from '../../../testing/overlays';
import { providePlatformDoubles } from '../../../testing/platform';
import { provideRequestRoad } from '../../../testing/request-road';
import { TEST_FACT, TEST_NODE, testSettings } from '../../../testing/settings';
import { ApiClient } from './api-client';
import { withPolicy } from './request-policy';
import { TIMEOUT_TEXT } from './session-expired.interceptor';

const NODE = TEST_NODE;
const FACT = TEST_FACT;
const SETTINGS = testSettings();
const TIMEOUT = SETTINGS.REQUEST_TIMEOUT_MS;

/**
 * Contains blanks, a slash, a semicolon and a plus, so any encoding slip changes the expected
 * text: "Probe+Agent" has to travel as "Probe%2BAgent".
 */
const UA = 'Mozilla/5.0 (Test; rv:1) Probe+Agent';
const INFO: ClientInfo = {
  ip: '203.0.113.7',
  client: UA,
  plataformas: { android: false, ios: false, web: true, mobileweb: false },
  versionApp: 'P7.09',
};
/**
 * The interceptor sends the stored text as it stands, without parsing it again, so the expected
 * value has to be this very string, key order included.
 */
const INFO_TEXT = JSON.stringify(INFO);
const enc = encodeURIComponent;
/**
 * Ends in admin_id=0 because no administrator id is stored by default and the interceptor then
 * falls back to "0". The same text serves as the start of a body and as the tail of a query.
 */
const PREFIX = `clientInformation=${enc(INFO_TEXT)}&admin_id=0`;
const FORM = 'application/x-www-form-urlencoded';

/**
 * Both members stay absent while the request is pending, so comparing with an empty object checks
 * that the caller has heard nothing yet.
 */
interface Outcome {
  value?: unknown;
  error?: HttpErrorResponse;
}

/**
 * HttpClient requests are cold, so it is this subscription that sends them. The returned object is
 * filled in later, when the test answers the request.
 */
function collect(request: Observable<unknown>): Outcome {
  const outcome: Outcome = {};
  request.subscribe({
    next: (value) => (outcome.value = value),
    error: (error: HttpErrorResponse) => (outcome.error = error),
  });
  return outcome;
}

/**
 * Lets pending promise callbacks run without real time or timers. Ten turns is a fixed allowance:
 * a longer promise chain would need more before its effects could be checked.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}

describe('request road', () => {
  let http: HttpClient;
  let api: ApiClient;
  let backend: HttpTestingController;
  let alerts: FakeAlertController;
  let auth: { auth: ReturnType<typeof vi.fn> };
  let user: { exit: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
    // With this record present the first stage does not collect client information, which would
    // also start a public-IP lookup and leave an unclaimed request behind.
    localStorage.setItem('infoClient', INFO_TEXT);
    localStorage.setItem('access_token', 'svc-access');
    localStorage.setItem('token_session', 'sess-42');
    alerts = new FakeAlertController();
    auth = { auth: vi.fn(async () => ({ status: true })) };
    user = { exit: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        ...provideRequestRoad({ alerts, device: new FakeDeviceKind({ ...DEVICES.desktop, userAgent: UA }) }),
        { provide: AuthService, useValue: auth },
        { provide: UserService, useValue: user },
      ],
    });
    http = TestBed.inject(HttpClient);
    api = TestBed.inject(ApiClient);
    backend = TestBed.inject(HttpTestingController);
  });

  // Restores real timers first, so a failed time-limit test cannot pass its fake clock on.
  // `verify` then fails on requests that were never claimed, cancelled ones included.
  afterEach(() => {
    vi.useRealTimers();
    backend.verify();
  });

  // Compares the address without HttpParams, so the client information added to a GET does not
  // matter here. `expectOne` throws unless exactly one request is open and takes it off the open
  // list, which lets the next call for the same address find the re-send.
  function only(url: string): TestRequest {
    return backend.expectOne((req) => req.url === url);
  }

  const TOKEN_HEADERS = { token: 'sess-42', dispositivo: UA, 'access-token': 'svc-access' };
  // `headers.get` gives null for an absent header, so these rows require that the header is not
  // sent at all; an empty header would read as "".
  const NO_TOKEN_HEADERS = { token: null, dispositivo: null, 'access-token': null };

  describe('what goes over the wire', () => {
    it.each([
      {
        name: 'GET with a query: client information and admin_id after the existing keys, all escaped',
        // The interceptor copies these params through the strict codec, so the plus in
        // "2024-01-01+x" arrives as "%2B" even though the caller used the default codec.
        send: (h: HttpClient) =>
          h.get(`${NODE}/paquetes`, {
            params: new HttpParams().set('status', '1').set('fecha_inicio', '2024-01-01+x'),
          }),
        url: `${NODE}/paquetes?status=1&fecha_inicio=2024-01-01%2Bx&${PREFIX}`,
        body: null,
        headers: { ...TOKEN_HEADERS, 'Content-Type': FORM },
      },
      {
        name: 'empty form POST: exactly the two pairs, nothing after them',
        // An empty string is still a body, not null, so the pairs go into it rather than into the
        // query, and no "&" is left dangling after them.
        send: (h: HttpClient) => h.post(`${NODE}/informacion/version`, ''),
        url: `${NODE}/informacion/version`,
        body: PREFIX,
        headers: { ...TOKEN_HEADERS, 'Content-Type': FORM },
      },
      {
        name: 'sign-in: the two pairs, then dispositivo, then the caller keys',
        // The address contains "login", which adds the third pair. The caller's text is appended
        // as it is, so "%40" must not turn into "%2540".
        send: (h: HttpClient) => h.post(`${NODE}/login`, 'correo_electronico=ana%40x.com&password=p%26ss'),
        url: `${NODE}/login`,
        body: `${PREFIX}&dispositivo=${enc(UA)}&correo_electronico=ana%40x.com&password=p%26ss`,
        headers: { ...TOKEN_HEADERS, 'Content-Type': FORM },
      },
      {
        name: 'service login: client information but none of the three headers',
        // "autenticar" does not contain "login", so this body gets no dispositivo pair either.
        send: (h: HttpClient) => h.post(`${NODE}/autenticar`, 'usuario=demo-app&password=secret'),
        url: `${NODE}/autenticar`,
        body: `${PREFIX}&usuario=demo-app&password=secret`,
        headers: { ...NO_TOKEN_HEADERS, 'Content-Type': FORM },
      },
      {
        name: 'session check: no client information, headers and content type',
        send: (h: HttpClient) => h.get(`${NODE}/api/auth/validate`),
        url: `${NODE}/api/auth/validate`,
        body: null,
        headers: { ...TOKEN_HEADERS, 'Content-Type': FORM },
      },
      {
        name: 'invoicing API: no client information, no form content type, all three headers',
        // The body is a plain object and has to arrive as one. The content type is null here
        // because Angular works out its own only in the real backend, after the interceptors.
        send: (h: HttpClient) => h.post(`${FACT}/customers/1001/receiver`, { nit: 'CF' }),
        url: `${FACT}/customers/1001/receiver`,
        body: { nit: 'CF' },
        headers: { ...TOKEN_HEADERS, 'Content-Type': null },
      },
      {
        name: 'third-party read: only the content type',
        send: (h: HttpClient) => h.get('http://graph.test/fb-1?fields=email'),
        url: 'http://graph.test/fb-1?fields=email',
        body: null,
        headers: { ...NO_TOKEN_HEADERS, 'Content-Type': FORM },
      },
    ])('$name', ({ send, url, body, headers }) => {
      collect(send(http));
      // Matches on the full address with its query, so a wrong, missing or misplaced query key
      // already fails here.
      const req = backend.expectOne((candidate) => candidate.urlWithParams === url);
      expect(req.request.body).toEqual(body);
      for (const [name, value] of Object.entries(headers)) {
        // The second argument puts the header's name into the failure message, since one row
        // checks several headers.
        expect(req.request.headers.get(name), name).toBe(value);
      }
      req.flush({ result: true });
    });

    it('multipart pre-alert upload: body untouched, no content type, the three headers', () => {
      const form = new FormData();
      form.append('tracking', '1Z999');
      collect(http.post(`${NODE}/precarga`, form));
      const req = only(`${NODE}/precarga`);
      // Compares identity: the caller's own form has to reach the backend, not a rebuilt one.
      expect(req.request.body).toBe(form);
      // A multipart content type needs the boundary the browser generates, so a value set by hand
      // would make the body unreadable to the server.
      expect(req.request.headers.get('Content-Type')).toBeNull();
      expect(req.request.headers.get('token')).toBe('sess-42');
      expect(req.request.headers.get('access-token')).toBe('svc-access');
      req.flush({ result: true });
    });
  });

  describe('values read from storage', () => {
    it('sends the header token empty before sign-in', () => {
      localStorage.removeItem('token_session');
      collect(http.get(`${NODE}/faq`));
      const req = only(`${NODE}/faq`);
      // The empty text, unlike null, means the header is present but has no value.
      expect(req.request.headers.get('token')).toBe('');
      req.flush({});
    });

    it.each([
      [null, '0'],
      ['9001', '9001'],
    ])('sends admin_id %s as %s', (stored, sent) => {
      // For the null row the key stays unset, as storage was cleared before the test, and the "0"
      // fallback applies.
      if (stored) {
        localStorage.setItem('admin_id', stored);
      }
      collect(http.post(`${NODE}/landing`, 'cliente_id=1001'));
      const req = only(`${NODE}/landing`);
      // Parsing the body decodes the value and makes this check independent of where the pair
      // stands.
      expect(new URLSearchParams(req.request.body as string).get('admin_id')).toBe(sent);
      req.flush({});
    });

    it('writes a missing infoClient before the token stage reads the user agent from it', () => {
      localStorage.removeItem('infoClient');
      collect(http.post(`${NODE}/landing`, ''));
      // Can be read straight after subscribing because the record is stored synchronously while
      // the request passes the first stage. Its ip is still null, as the lookup has not been
      // answered.
      const stored = JSON.parse(localStorage.getItem('infoClient') ?? 'null') as ClientInfo;
      expect(stored).toMatchObject({ ip: null, client: UA, versionApp: 'P7.09' });
      expect(localStorage.getItem('fuente')).toBe('2');
      const req = only(`${NODE}/landing`);
      expect(req.request.headers.get('dispositivo')).toBe(UA);
      expect(req.request.body).toBe(`clientInformation=${enc(JSON.stringify(stored))}&admin_id=0`);
      req.flush({});
      // The public-IP lookup started alongside goes around the road.
      const lookup = backend.expectOne((candidate) => candidate.url === SETTINGS.IP_LOOKUP_URL);
      expect(lookup.request.headers.keys()).toEqual([]);
      lookup.flush({ ip: '198.51.100.4' });
    });

    it('waits for a service login of its own when no access_token is stored', async () => {
      localStorage.removeItem('access_token');
      let finishLogin: () => void = () => undefined;
      // Keeps the login open until the test calls `finishLogin`. The token is stored before the
      // promise resolves, so the waiting request finds it as soon as it moves on.
      auth.auth.mockImplementation(
        () =>
          new Promise((resolve) => {
            finishLogin = () => {
              localStorage.setItem('access_token', 'fresh-access');
              resolve({ status: true });
            };
          }),
      );
      const outcome = collect(http.get(`${NODE}/faq`));
      // Without this pause the next check would prove little, as the request might merely not have
      // been sent yet.
      await settle();
      expect(auth.auth).toHaveBeenCalledTimes(1);
      // `match` returns an empty list where `expectOne` would throw, so it can show that the
      // request is being held back.
      expect(backend.match((req) => req.url === `${NODE}/faq`)).toEqual([]);

      finishLogin();
      await settle();
      const req = only(`${NODE}/faq`);
      expect(req.request.headers.get('access-token')).toBe('fresh-access');
      req.flush({ result: true });
      expect(outcome.value).toEqual({ result: true });
    });
  });

  describe('failures', () => {
    it.each([
      {
        name: '401 on the session check shows the server message',
        method: 'GET',
        url: `${NODE}/api/auth/validate`,
        status: 401,
        body: { result: false, message: 'Token de sesión inválido' } as object | null,
        text: 'Token de sesión inválido' as string | undefined,
      },
      {
        name: '401 on the session check without a body shows no text',
        method: 'GET',
        url: `${NODE}/api/auth/validate`,
        status: 401,
        body: null,
        text: undefined,
      },
      {
        name: '403 on the server session end shows the fixed text',
        method: 'DELETE',
        url: `${NODE}/api/auth/session`,
        status: 403,
        body: { message: 'ignored' },
        text: 'Tu sesión ha expirado, por favor vuelve a iniciar sesión',
      },
    ])('$name, re-sends once and hands the re-send to the caller', async ({ method, url, status, body, text }) => {
      const outcome = collect(http.request(method, url));
      only(url).flush(body, { status, statusText: 'Unauthorized' });

      // The alert is created asynchronously, so its contents can only be checked after this wait.
      await alerts.whenCreated(1);
      expect(alerts.created).toHaveLength(1);
      expect(alerts.created[0]).toMatchObject({ header: 'Sesión expirada', backdropDismiss: false });
      expect(alerts.created[0].message).toBe(text);
      expect(alerts.buttonTexts()).toEqual(['Iniciar']);

      // The re-send is already open while the alert is still on screen: it does not wait for the
      // button, and its success reaches the caller. Signing out happens only on the tap below.
      only(url).flush({ result: true, message: 'ok' });
      expect(outcome).toEqual({ value: { result: true, message: 'ok' } });
      expect(user.exit).not.toHaveBeenCalled();

      alerts.tap('Iniciar');
      await settle();
      expect(user.exit).toHaveBeenCalledWith(true);
    });

    it('a 401 elsewhere is an ordinary failure: no session alert, re-sent once', async () => {
      const outcome = collect(http.get(`${NODE}/suscripcion/1001`));
      only(`${NODE}/suscripcion/1001`).flush(null, { status: 401, statusText: 'Unauthorized' });
      // Claimed without any wait, because the re-send goes out synchronously while the first
      // failure is being delivered.
      only(`${NODE}/suscripcion/1001`).flush({ result: true });
      // Gives a session alert the time to appear, so that the empty list below means something.
      await settle();
      expect(alerts.created).toEqual([]);
      expect(outcome.value).toEqual({ result: true });
    });

    it('re-sends a 500 once, unchanged, and the caller sees only the success', () => {
      const outcome = collect(http.post(`${NODE}/pago/detalle`, 'cliente_id=1001'));
      const first = only(`${NODE}/pago/detalle`);
      first.flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' });
      expect(outcome).toEqual({});

      const second = only(`${NODE}/pago/detalle`);
      // Equal bodies show that the re-send does not run through the first stage again, which would
      // put the client information in front a second time.
      expect(second.request.body).toBe(first.request.body);
      expect(second.request.headers.get('access-token')).toBe('svc-access');
      expect(second.request.headers.get('Content-Type')).toBe(FORM);
      second.flush({ result: true, records: [1] });
      expect(outcome).toEqual({ value: { result: true, records: [1] } });
    });

    it('does not re-send a second failure, and the caller gets it', async () => {
      const outcome = collect(http.get(`${NODE}/api/auth/validate`));
      only(`${NODE}/api/auth/validate`).flush({ message: 'x' }, { status: 401, statusText: 'Unauthorized' });
      only(`${NODE}/api/auth/validate`).flush({ message: 'y' }, { status: 401, statusText: 'Unauthorized' });
      await settle();
      expect(outcome.error?.status).toBe(401);
      // The caller gets the last failure, "y", not the first one, and the second 401 raises no
      // further alert.
      expect(outcome.error?.error).toEqual({ message: 'y' });
      expect(alerts.created).toHaveLength(1);
    });

    it.each([
      {
        name: 'a pre-alert upload marked sent once',
        path: 'precarga',
        // `api` is assigned in beforeEach, after this table has been built, so the call has to
        // stay inside a function.
        send: () => api.postBody('precarga', new FormData(), { sentOnce: true }),
      },
      {
        name: 'a plan change marked sent once',
        path: 'actualizar/plan',
        send: () => api.post('actualizar/plan', [['plan_id', 3]], { sentOnce: true }),
      },
      {
        name: 'an account creation marked sent once',
        path: 'suscripcion',
        send: () => api.postBody('suscripcion', 'correo=a%40b.c', { sentOnce: true }),
      },
      {
        name: 'any request marked sent once',
        path: 'api/address/new',
        // Uses HttpClient directly: the mark travels in the request's context and works without
        // ApiClient.
        send: () => http.post(`${NODE}/api/address/new`, 'x=1', { context: withPolicy({ sentOnce: true }) }),
      },
    ])('sends $name exactly once: a failure goes straight to the caller', ({ path, send }) => {
      const outcome = collect(send());
      // Claimed only once, so a re-send would stay open and fail the check in afterEach.
      only(`${NODE}/${path}`).flush({ message: 'fallo' }, { status: 500, statusText: 'Server Error' });
      expect(outcome.error?.status).toBe(500);
    });

    it('re-sends an account-creation address sent without the mark', () => {
      // Same path as the account-creation row above, but without the mark: the mark decides, not
      // the address.
      const outcome = collect(http.post(`${NODE}/suscripcion`, 'x=1'));
      only(`${NODE}/suscripcion`).flush(null, { status: 500, statusText: 'Server Error' });
      only(`${NODE}/suscripcion`).flush({ result: true });
      expect(outcome.value).toEqual({ result: true });
    });

    it('shows no session alert for a quiet request, and still re-sends it', async () => {
      const outcome = collect(http.get(`${NODE}/api/auth/validate`, { context: withPolicy({ quiet: true }) }));
      only(`${NODE}/api/auth/validate`).flush({ message: 'x' }, { status: 401, statusText: 'Unauthorized' });
      only(`${NODE}/api/auth/validate`).flush({ result: true });
      await settle();
      expect(alerts.created).toEqual([]);
      expect(outcome.value).toEqual({ result: true });
    });

    it('re-sends the subscription read, which is not the account creation', () => {
      const outcome = collect(http.get(`${NODE}/suscripcion/1001`));
      only(`${NODE}/suscripcion/1001`).flush(null, { status: 500, statusText: 'Server Error' });
      only(`${NODE}/suscripcion/1001`).flush({ result: true });
      expect(outcome.value).toEqual({ result: true });
    });

    it('counts an attempt that outlasts the time limit as failed and re-sends it', () => {
      // Has to come before the request is sent, or its time limit would run on the real clock.
      vi.useFakeTimers();
      const outcome = collect(http.get(`${NODE}/faq`));
      const first = only(`${NODE}/faq`);
      // One millisecond short of the limit the attempt is still alive; the next millisecond
      // cancels it.
      vi.advanceTimersByTime(TIMEOUT - 1);
      expect(first.cancelled).toBe(false);
      vi.advanceTimersByTime(1);
      expect(first.cancelled).toBe(true);

      only(`${NODE}/faq`).flush({ result: true });
      expect(outcome.value).toEqual({ result: true });
    });

    it('gives the caller a failure when the re-send also times out', () => {
      vi.useFakeTimers();
      const outcome = collect(http.get(`${NODE}/faq`));
      vi.advanceTimersByTime(TIMEOUT);
      // The re-send has a full time limit of its own, counted from its start, so a second wait is
      // needed before the caller sees a failure.
      vi.advanceTimersByTime(TIMEOUT);
      // Returns cancelled attempts too and takes both off the open list, which afterEach would
      // otherwise reject.
      const attempts = backend.match((req) => req.url === `${NODE}/faq`);
      expect(attempts.map((req) => req.cancelled)).toEqual([true, true]);
      expect(outcome.error).toBeInstanceOf(HttpErrorResponse);
      // Status 0 with an Error inside is the shape that `failureKind` examines for a timeout; the
      // error's name then decides.
      expect(outcome.error?.status).toBe(0);
      expect((outcome.error?.error as Error).message).toBe(TIMEOUT_TEXT);
    });

    it('does not re-send a payment that timed out', () => {
      vi.useFakeTimers();
      const outcome = collect(
        http.post(`${NODE}/pago/factura`, 'monto=10', { context: withPolicy({ sentOnce: true }) }),
      );
      vi.advanceTimersByTime(TIMEOUT);
      // A single attempt in the list shows that no second payment went out, and the error is
      // already with the caller.
      expect(backend.match((req) => req.url === `${NODE}/pago/factura`)).toHaveLength(1);
      expect(outcome.error?.status).toBe(0);
    });
  });
});
