/*
 * Sends requests through `ApiClient` with the request stages in place and plays the server through
 * Angular's HTTP testing backend. A test starts a call, answers the attempts that reach the
 * backend, and only then awaits the result, since awaiting first would hang. The cases cover how
 * failures are sorted, when an alert appears, and when a failed request is sent again.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeAlertController } from '../../../testing/overlays';
import { provideRequestRoad } from '../../../testing/request-road';
import { TEST_NODE, testSettings } from '../../../testing/settings';
import { FailureKind } from '../models/api-answer';
import { AuthService } from '../session/auth.service';
import { SocialSignIn } from '../session/social-sign-in';
import { FakeSocialSignIn } from '../session/social-sign-in.fake';
import { ApiClient } from './api-client';

/**
 * Serves both as the configured request timeout and as the step of the fake clock, so the two
 * cannot drift apart.
 */
const TIMEOUT = 5000;

describe('ApiClient through the whole request road', () => {
  let api: ApiClient;
  let backend: HttpTestingController;
  let alerts: FakeAlertController;

  beforeEach(() => {
    TestBed.resetTestingModule();
    localStorage.clear();
    localStorage.setItem(
      'infoClient',
      JSON.stringify({ ip: null, client: 'UA', plataformas: {}, versionApp: 'P7.09' }),
    );
    // With a token stored, a request goes out without a service login before it, so most tests can
    // match it right after the call.
    localStorage.setItem('access_token', 'svc-access');
    alerts = new FakeAlertController();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        ...provideRequestRoad({ alerts, settings: testSettings({ REQUEST_TIMEOUT_MS: TIMEOUT }) }),
        { provide: SocialSignIn, useValue: new FakeSocialSignIn() },
      ],
    });
    api = TestBed.inject(ApiClient);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
    // Fails the test if a request was left unmatched, which also catches an unexpected extra
    // attempt.
    backend.verify();
  });

  // `match` takes the requests it returns off the backend's open list, so a second call for the
  // same path finds only newer attempts.
  const attempts = (path: string) => backend.match((req) => req.url === `${TEST_NODE}/${path}`);

  /** The one request to a path, once it has reached the backend. */
  async function arrived(path: string) {
    // Kept outside the callback because a successful match consumes the request; asking again
    // after the wait would return nothing.
    let found: ReturnType<typeof attempts> = [];
    await vi.waitFor(() => {
      found = attempts(path);
      expect(found).toHaveLength(1);
    });
    return found[0];
  }

  type Answer = (path: string) => void;
  const twice =
    (answer: (req: ReturnType<typeof attempts>[number]) => void): Answer =>
    (path) => {
      // The first round fails the original attempt and the second answers the re-send that follows
      // it.
      for (let i = 0; i < 2; i++) {
        attempts(path).forEach(answer);
      }
    };

  // Each row pairs an answer with the result it must give. The server's message is kept only for
  // an answer with `result` false: the 404 row sends "No existe", yet the result carries the
  // call's `failText`, "Falló la consulta".
  it.each<{ name: string; answer: Answer; failure: FailureKind; httpStatus?: number; message: string }>([
    {
      name: 'an answer with result false is refused, with its message',
      answer: (path) => attempts(path)[0].flush({ result: false, message: 'Código vencido' }),
      failure: 'refused',
      message: 'Código vencido',
    },
    {
      name: 'an error status below 500 is refused',
      answer: twice((req) => req.flush({ message: 'No existe' }, { status: 404, statusText: 'Not Found' })),
      failure: 'refused',
      httpStatus: 404,
      message: 'Falló la consulta',
    },
    {
      name: 'a server error leaves the outcome unknown',
      answer: twice((req) => req.flush('boom', { status: 502, statusText: 'Bad Gateway' })),
      failure: 'no-answer',
      httpStatus: 502,
      message: 'Falló la consulta',
    },
    {
      name: 'no connection leaves the outcome unknown',
      answer: twice((req) => req.error(new ProgressEvent('error'))),
      failure: 'no-answer',
      message: 'Falló la consulta',
    },
    {
      name: 'an answer that is no object leaves the outcome unknown',
      answer: (path) => attempts(path)[0].flush('<html>'),
      failure: 'no-answer',
      message: 'Falló la consulta',
    },
  ])('$name', async ({ answer, failure, httpStatus, message }) => {
    const pending = api.call(api.post('pago/detalle', [['cliente_id', 1]]), { failText: 'Falló la consulta' });
    answer('pago/detalle');
    const result = await pending;
    // `httpStatus` is expected only in the rows that name one; a status in any other result fails
    // the comparison.
    expect(result).toEqual({ status: false, failure, message, ...(httpStatus ? { httpStatus } : {}) });
    // The alert is created asynchronously, so the list is read only after the first one exists. It
    // must then hold a single message, even where two attempts failed.
    await alerts.whenCreated(1);
    expect(alerts.created.map((alert) => alert.message)).toEqual([message]);
  });

  it('tells a timeout apart, after the re-send timed out too', async () => {
    vi.useFakeTimers();
    const pending = api.call(api.get('faq'), { failText: 'Sin preguntas' });
    // The re-send starts its own timeout only after the first attempt has run out, so the clock
    // moves 5000 ms twice. The async form lets promise callbacks run in between.
    await vi.advanceTimersByTimeAsync(TIMEOUT);
    await vi.advanceTimersByTimeAsync(TIMEOUT);
    // Matching also takes the cancelled attempts off the open list; `verify` would otherwise count
    // them.
    expect(attempts('faq').every((req) => req.cancelled)).toBe(true);
    expect(await pending).toMatchObject({ status: false, failure: 'timeout', message: 'Sin preguntas' });
  });

  it.each([
    ['the call option', { quiet: true }, {}],
    ['the request policy', {}, { quiet: true }],
  ])('keeps the text but shows no alert when quiet through %s', async (_how, options, policy) => {
    // Each row sets `quiet` on one side only, showing that either one is enough to silence the
    // alert.
    const pending = api.call(api.get('faq', [], policy), options);
    attempts('faq')[0].flush({ result: false, message: 'Sin datos' });
    expect(await pending).toEqual({ status: false, failure: 'refused', message: 'Sin datos' });
    // Gives already queued callbacks a turn, so that an alert raised just after the result would
    // still be seen.
    await Promise.resolve();
    expect(alerts.created).toEqual([]);
  });

  it('offers the raw answer of a refusal to a caller that needs it', async () => {
    const pending = api.callWithAnswer(api.post('pago/factura', [], { sentOnce: true }), { quiet: true });
    attempts('pago/factura')[0].flush({ result: false, message: 'Rechazada', '3ds': true });
    const result = await pending;
    // The whole body comes back, including fields such as `3ds` that the plain result does not
    // carry over.
    expect(result.answer).toEqual({ result: false, message: 'Rechazada', '3ds': true });
    expect(result.failure).toBe('refused');
  });

  it('sends a sent-once request a single time and reports the outcome as unknown', async () => {
    // This path is not in the `SENT_ONCE` list, so the `sentOnce` option alone has to prevent the
    // re-send.
    const pending = api.call(api.post('api/address/new', [['linea', 'x']], { sentOnce: true }), { quiet: true });
    attempts('api/address/new')[0].flush(null, { status: 500, statusText: 'Server Error' });
    expect(await pending).toMatchObject({ status: false, failure: 'no-answer', httpStatus: 500 });
    // The first attempt was already consumed above, so an empty list means that no second one
    // followed.
    expect(attempts('api/address/new')).toEqual([]);
  });

  it('the account deletion reaches the server with the fallback token when none is stored', async () => {
    localStorage.removeItem('access_token');
    localStorage.setItem('suscripcion_id', '1001');
    const pending = TestBed.inject(AuthService).delete_accout('razon=x');
    // The token stage first runs a service login of its own; it fails, so no token gets stored.
    (await arrived('autenticar')).flush({ result: false, message: 'Credenciales inválidas' });
    // The deletion leaves only after the login has been answered, hence the wait. The refused
    // login does not stop it, and the id in the path is the stored `suscripcion_id`.
    const deletion = await arrived('api/suscripcion/eliminar/1001');
    expect(deletion.request.headers.get('access-token')).toBe('default-access-token');
    expect(deletion.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
    deletion.flush({ result: true, message: 'Cuenta eliminada' });
    expect(await pending).toMatchObject({ status: true, message: 'Cuenta eliminada' });
  });
});
