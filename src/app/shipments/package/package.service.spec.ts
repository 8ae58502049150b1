/*
 * Checks PackageService through the real interceptors with only the HTTP backend faked, so the
 * expected pairs are those that leave the app. One table fixes the method, path, query and body of
 * each request, a second one what the customer sees when a request is refused or fails. The rest
 * covers the starting state shared with the tabs and the key filter. A call is started first, its
 * request is then answered by hand, and only after that is its result awaited.
 */
import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeAlertController } from '../../core/alerts/alert-controller.fake';
import { REQUEST_ROAD } from '../../core/http/request-road';
import { ServiceResult } from '../../core/models/api-answer';
import { DeviceKind } from '../../core/platform/device-kind';
import { DEVICES, FakeDeviceKind } from '../../core/platform/device-kind.fake';
import { AuthService } from '../../core/session/auth.service';
import { UserService } from '../../core/session/user.service';
import { APP_SETTINGS, parseSettings } from '../../core/settings/app-settings';
import { PackageService } from './package.service';

const NODE = 'http://api.test/node';
/**
 * The same text is put in storage and expected on the wire, so it must stay one constant: even a
 * different key order would fail the comparison.
 */
const INFO = JSON.stringify({ ip: '203.0.113.7', client: 'UA', versionApp: 'P7.09' });
/**
 * The pairs added to every request in the table: after the method's own parameters in a GET query,
 * before them in a POST body.
 */
const PREFIX: [string, string][] = [
  ['clientInformation', INFO],
  ['admin_id', '0'],
];

/**
 * Parses the form text back into pairs in sending order, so the comparison also catches a changed
 * order or a repeated key. A request without a body gives an empty list.
 */
function bodyPairs(request: TestRequest): [string, string][] {
  return [...new URLSearchParams(String(request.request.body ?? ''))];
}

/**
 * Reads the address with its parameters; `URL` accepts it because the configured server address is
 * absolute.
 */
function queryPairs(request: TestRequest): [string, string][] {
  return [...new URL(request.request.urlWithParams).searchParams];
}

describe('PackageService', () => {
  let service: PackageService;
  let http: HttpTestingController;
  let alerts: FakeAlertController;

  // Looks only at alerts headed "Error", so an alert with another header does not affect the
  // outcome tests.
  const errorTexts = () => alerts.created.filter((alert) => alert.header === 'Error').map((alert) => alert.message);

  beforeEach(() => {
    // The stored values return in the expectations: `suscripcion_id` 1001 ends the list path and
    // is the `cliente_id` of a payment detail, and `pais_id` 1 goes into its body.
    localStorage.clear();
    localStorage.setItem('infoClient', INFO);
    localStorage.setItem('access_token', 'svc-access');
    localStorage.setItem('suscripcion_id', '1001');
    localStorage.setItem('pais_id', '1');
    alerts = new FakeAlertController();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        // The whole request road, so the table shows what really goes over the wire.
        provideHttpClient(withInterceptors(REQUEST_ROAD)),
        provideHttpClientTesting(),
        {
          provide: APP_SETTINGS,
          useValue: parseSettings({
            URL_NODE: NODE,
            URL_FACTURACION: 'http://api.test/fac',
            APP_VERSION: 'P7.09',
            USER_TOKEN_KEY: 'k',
          }),
        },
        { provide: DeviceKind, useValue: new FakeDeviceKind({ ...DEVICES.desktop, userAgent: 'UA' }) },
        { provide: AlertController, useValue: alerts },
        { provide: AuthService, useValue: { auth: vi.fn(async () => ({ status: true })) } },
        { provide: UserService, useValue: { exit: vi.fn(async () => undefined) } },
      ],
    });
    service = TestBed.inject(PackageService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails a test that leaves a request unanswered, so a repeated or extra request cannot go
    // unnoticed.
    http.verify();
    vi.restoreAllMocks();
  });

  // The request leaves some time after the call, so this retries until exactly one matches.
  // `expectOne` takes the match out of the open requests, which lets a second call pick up the
  // repeat of the same request. The path is compared without query parameters.
  const sent = (path: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne((request) => request.url === `${NODE}/${path}`));

  describe('requests', () => {
    it.each([
      {
        name: 'list without a filter: both date keys, empty, then the client information',
        // Leaving the dates out must still send both keys with empty values.
        call: (s: PackageService) => s.getPackagesByState(1),
        method: 'GET',
        path: 'api/movimiento/paquetes/cliente/estados/1001',
        query: [['status', '1'], ['fecha_inicio', ''], ['fecha_fin', ''], ...PREFIX],
        body: [] as [string, string][],
      },
      {
        name: 'list of the agency with a range',
        call: (s: PackageService) => s.getPackagesByState(2, '2026-12-01', '2026-12-24'),
        method: 'GET',
        path: 'api/movimiento/paquetes/cliente/estados/1001',
        query: [['status', '2'], ['fecha_inicio', '2026-12-01'], ['fecha_fin', '2026-12-24'], ...PREFIX],
        body: [],
      },
      {
        name: 'preview of one receipt given as a list, no address',
        // The false flag is sent as 0, and a missing address also becomes 0.
        call: (s: PackageService) => s.getPaymentDetail([1001010], false, undefined, '', '', 1),
        method: 'POST',
        path: 'pago/detalle',
        query: [],
        body: [
          ...PREFIX,
          ['wrs', '1001010'],
          ['pago_domicilio', '0'],
          ['cliente_id', '1001'],
          ['direccion_id', '0'],
          ['pais_id', '1'],
          ['id_tarjeta', ''],
          ['numero_tarjeta', ''],
          ['preview', '1'],
        ],
      },
      {
        name: 'payment pricing of three receipts, home delivery, address and typed card',
        // The list is joined with commas. Of the sixteen typed card digits only eight are sent,
        // without the spaces.
        call: (s: PackageService) =>
          s.getPaymentDetail(['11', '12', '13'], true, { direccion_id: 77 }, '4111 1111 1111 1111', 9, 0),
        method: 'POST',
        path: 'pago/detalle',
        query: [],
        body: [
          ...PREFIX,
          ['wrs', '11,12,13'],
          ['pago_domicilio', '1'],
          ['cliente_id', '1001'],
          ['direccion_id', '77'],
          ['pais_id', '1'],
          ['id_tarjeta', '9'],
          ['numero_tarjeta', '41111111'],
          ['preview', '0'],
        ],
      },
      {
        name: 'receipts already joined by the caller',
        // Receipts given as text pass through unchanged; null for the address gives 0, and null
        // for the card values gives empty texts.
        call: (s: PackageService) => s.getPaymentDetail('11,12', false, null, null, null, 0),
        method: 'POST',
        path: 'pago/detalle',
        query: [],
        body: [
          ...PREFIX,
          ['wrs', '11,12'],
          ['pago_domicilio', '0'],
          ['cliente_id', '1001'],
          ['direccion_id', '0'],
          ['pais_id', '1'],
          ['id_tarjeta', ''],
          ['numero_tarjeta', ''],
          ['preview', '0'],
        ],
      },
      {
        name: 'cancel of a pre-alert: no receipt',
        // A null receipt selects the document kind `tracking`, and the tracking number itself is
        // sent.
        call: (s: PackageService) => s.deletePreload('1Z99', null, 1001),
        method: 'POST',
        path: 'anular/precarga',
        query: [],
        body: [...PREFIX, ['documento', 'tracking'], ['tracking', '1Z99'], ['cliente_id', '1001']],
      },
      {
        name: 'removal of an invoice: a receipt, 0 included',
        // Receipt 0 is not null, so the kind is `wr` and the `tracking` key carries the receipt
        // "0" in place of "1Z99". A plain truthiness test on the receipt would send the wrong
        // kind.
        call: (s: PackageService) => s.deletePreload('1Z99', 0, 1001),
        method: 'POST',
        path: 'anular/precarga',
        query: [],
        body: [...PREFIX, ['documento', 'wr'], ['tracking', '0'], ['cliente_id', '1001']],
      },
    ])('$name', async ({ call, method, path, query, body }) => {
      // The promise is kept, not awaited: it cannot settle before the request below is flushed.
      const result = call(service);
      const request = await sent(path);
      expect(request.request.method).toBe(method);
      expect(queryPairs(request)).toEqual(query);
      expect(bodyPairs(request)).toEqual(body);
      request.flush({ result: true, records: { ok: 1 } });
      expect((await result).status).toBe(true);
    });
  });

  describe('outcomes', () => {
    // HttpClient reports status 0 when no response arrived at all.
    const NETWORK = { status: 0, statusText: 'Unknown Error' };
    // Each row has either an `answer`, a response that refuses, or an `error`, a request that
    // never got a response.
    it.each([
      {
        name: 'list: a refusal shows the server message',
        call: (s: PackageService) => s.getPackagesByState(1),
        path: 'api/movimiento/paquetes/cliente/estados/1001',
        answer: { result: false, message: 'Sin permiso' },
        alert: 'Sin permiso',
      },
      {
        name: 'list: a refusal without message shows the general text',
        // With no message from the server the general text is used, not the list's own text, which
        // belongs to network failures.
        call: (s: PackageService) => s.getPackagesByState(3),
        path: 'api/movimiento/paquetes/cliente/estados/1001',
        answer: { result: false },
        alert: 'Ha ocurrido un error en la petición',
      },
      {
        name: 'list: a network failure shows the list text',
        call: (s: PackageService) => s.getPackagesByState(1),
        path: 'api/movimiento/paquetes/cliente/estados/1001',
        error: NETWORK,
        alert: 'Ha ocurrido un error al tratar de obtener el paquete.',
      },
      {
        name: 'detail: a network failure shows the detail text',
        call: (s: PackageService) => s.getPaymentDetail(['1'], false, null, '', '', 1),
        path: 'pago/detalle',
        error: NETWORK,
        alert: 'Ha ocurrido un error al tratar de obtener el detalle del pago.',
      },
      {
        name: 'cancel: a network failure shows the cancel text',
        call: (s: PackageService) => s.deletePreload('1Z', null, 1),
        path: 'anular/precarga',
        error: NETWORK,
        alert: 'Ha ocurrido un error al tratar de eliminar la factura',
      },
    ])('$name and resolves status false', async ({ call, path, answer, error, alert }) => {
      const result = call(service);
      // The request road sends a failed request once more; both attempts fail here.
      for (let attempt = 0; attempt < (error ? 2 : 1); attempt++) {
        const request = await sent(path);
        if (error) {
          // A ProgressEvent is what the browser's request object hands over on a network failure.
          request.error(new ProgressEvent('error'), error);
        } else {
          request.flush(answer);
        }
      }
      // The call resolves even after a failure, so callers check `status` and need no catch.
      const outcome: ServiceResult = await result;
      expect(outcome).toMatchObject({ status: false });
      // One alert is expected even when two attempts failed: the first failure must not be shown
      // on its own.
      await vi.waitFor(() => expect(errorTexts()).toEqual([alert]));
    });

    it('a cancel that succeeds carries the records and no message', async () => {
      const result = service.deletePreload('1Z', null, 1);
      // The server's success message must not reach the caller; the exact comparison below fails
      // on an additional `message` key.
      (await sent('anular/precarga')).flush({
        result: true,
        message: 'Pre-alerta anulada.',
        records: { tracking: '1Z' },
      });
      expect(await result).toEqual({ status: true, data: { tracking: '1Z' } });
    });
  });

  describe('shared state', () => {
    it('starts with no range and the in-transit route on the reload stream', () => {
      // The stream needs a value from the start. Package tabs skip whatever it holds when they
      // subscribe, so this route alone starts no load.
      expect([service.startDate, service.endDate, service.updatePackagesObs.value]).toEqual([
        '',
        '',
        '/app/tabs/package/transit',
      ]);
    });
  });

  describe('validations', () => {
    // Builds the two event fields the check is given, the character and its code.
    const key = (char: string) => ({ key: char, which: char.charCodeAt(0) });
    // An unanchored pattern may match anywhere, even nothing: `[0-9]*` finds an empty match in "a"
    // and lets it through, while `^[0-9]*$` has to cover the whole character and refuses it.
    // `[A-Z]{2}` can never match, since one key gives one character.
    it.each([
      { pattern: '[0-9]*', char: '7', allowed: true },
      { pattern: '[0-9]*', char: 'a', allowed: true },
      { pattern: '^[0-9]*$', char: 'a', allowed: false },
      { pattern: '^[0-9]+$', char: '5', allowed: true },
      { pattern: '[A-Z]{2}', char: 'A', allowed: false },
      { pattern: '[a-z]', char: 'q', allowed: true },
    ])('$pattern with "$char" gives $allowed', ({ pattern, char, allowed }) => {
      expect(service.validations(key(char), pattern)).toBe(allowed);
    });

    it('treats a pattern that does not compile as no filter, with a console warning', () => {
      // The unclosed bracket makes the RegExp constructor throw. The key is then allowed, so a
      // faulty pattern does not block typing, and the warning is captured here to be checked.
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      expect(service.validations(key('x'), '[0-9')).toBe(true);
      expect(warn).toHaveBeenCalled();
    });
  });
});
