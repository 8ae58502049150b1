/*
 * Checks PricingService against a fake HTTP backend, with the real request interceptors in place
 * and the alerts, sign-in and device replaced by fakes. One table pins the exact form body of the
 * operations under given stored values, and a second pins the alert text shown when a call fails.
 * Each test starts the call without awaiting it, waits for the request to reach the backend,
 * answers it and then checks the settled result. Storage is cleared and the test bed rebuilt
 * before every test, so no case depends on another.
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
import { PricingService } from './pricing.service';

/**
 * The sent helper builds its expected addresses from this base, so a call that went to
 * URL_FACTURACION instead would not be found.
 */
const NODE = 'http://api.test/node';
const SETTINGS = parseSettings({
  URL_NODE: NODE,
  URL_FACTURACION: 'http://api.test/facturacion',
  APP_VERSION: 'P7.09',
  USER_TOKEN_KEY: 'test-key',
  REQUEST_TIMEOUT_MS: 5000,
});

/**
 * Stored under infoClient before each test. Its versionApp repeats the APP_VERSION of SETTINGS, so
 * change the two together.
 */
const INFO = JSON.stringify({
  ip: '203.0.113.7',
  client: 'test-agent',
  plataformas: { android: false, ios: false, web: true, mobileweb: false },
  versionApp: 'P7.09',
});

/**
 * Takes the service as an argument because the tables are built before beforeEach has created one.
 */
type Call = (service: PricingService) => Promise<ServiceResult<unknown>>;

describe('PricingService', () => {
  let service: PricingService;
  let backend: HttpTestingController;
  let alerts: FakeAlertController;

  beforeEach(() => {
    // The service is a root singleton; the reset gives each test a new one along with a new
    // backend.
    TestBed.resetTestingModule();
    localStorage.clear();
    localStorage.setItem('access_token', 'svc-access');
    localStorage.setItem('infoClient', INFO);
    alerts = new FakeAlertController();
    // Keeps the expected failures out of the test output; restoreAllMocks in afterEach undoes it.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors(REQUEST_ROAD)),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: SETTINGS },
        { provide: DeviceKind, useValue: new FakeDeviceKind(DEVICES.desktop) },
        { provide: AlertController, useValue: alerts },
        { provide: AuthService, useValue: { auth: vi.fn(async () => ({ status: true })) } },
        { provide: UserService, useValue: { exit: vi.fn(async () => undefined) } },
      ],
    });
    service = TestBed.inject(PricingService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request is still open, so an additional re-send that nobody answered
    // would show up here.
    backend.verify();
    vi.restoreAllMocks();
  });

  /** The one open request to a main-API path, once the road has sent it. */
  const sent = (path: string): Promise<TestRequest> =>
    vi.waitFor(() => backend.expectOne(`${NODE}/${path}`), { interval: 1 });

  /** The caller's pairs of a form body, after the road's client information and admin id. */
  function callerPairs(request: TestRequest): [string, string][] {
    // Parsing decodes the body, so the tables can hold plain text. The pairs keep their order, and
    // the later comparison checks that order too.
    const pairs = [...new URLSearchParams(String(request.request.body))];
    // Checks the two leading keys before dropping them; if the interceptors added a different
    // number of pairs, the slice below would cut in the wrong place.
    expect(pairs.slice(0, 2).map(([key]) => key)).toEqual(['clientInformation', 'admin_id']);
    return pairs.slice(2);
  }

  describe('what each operation sends, with the storage as it is at call time', () => {
    // Each row holds the storage to prepare, the call, the path expected and the caller's pairs in
    // sending order. Values are strings because a form body carries only text.
    const cases: { name: string; stored: Record<string, string>; call: Call; path: string; body: string[][] }[] = [
      {
        name: 'a signed-in quote with the stored plan and the customer id',
        stored: { pais_id: '4', plan_id: '17', suscripcion_id: '1004' },
        // The number 40001 arrives as "40001". The customer id comes from the last argument;
        // getPricing does not read suscripcion_id itself.
        call: (s) => s.getPricing(40001, '17', '120', '2.5', '1004'),
        path: 'cotizador',
        body: [
          ['arancel_id', '40001'],
          ['valor', '120'],
          ['peso', '2.5'],
          ['plan_id', '17'],
          ['pais_id', '4'],
          ['cliente_id', '1004'],
        ],
      },
      {
        name: 'a visitor quote with the chosen plan and customer 0',
        stored: { pais_id: '2', plan_id: '9' },
        // The given plan "6" wins over the stored "9", and the number 0 is sent as "0", not
        // dropped as a falsy value.
        call: (s) => s.getPricing('20003', '6', '50', '1', 0),
        path: 'cotizador',
        body: [
          ['arancel_id', '20003'],
          ['valor', '50'],
          ['peso', '1'],
          ['plan_id', '6'],
          ['pais_id', '2'],
          ['cliente_id', '0'],
        ],
      },
      {
        name: 'an empty plan argument quotes with the stored plan',
        stored: { pais_id: '1', plan_id: '2' },
        // The empty string makes the service read plan_id from storage, so "2" is sent.
        call: (s) => s.getPricing('10001', '', '10', '1', 0),
        path: 'cotizador',
        body: [
          ['arancel_id', '10001'],
          ['valor', '10'],
          ['peso', '1'],
          ['plan_id', '2'],
          ['pais_id', '1'],
          ['cliente_id', '0'],
        ],
      },
      {
        name: 'no plan at all still sends the key, as "null"',
        stored: { pais_id: '1' },
        // Null also leads to the stored plan, but storage was cleared and this row sets none. The
        // lookup yields null, which the form body writes as text.
        call: (s) => s.getPricing('10001', null, '10', '1', 0),
        path: 'cotizador',
        body: [
          ['arancel_id', '10001'],
          ['valor', '10'],
          ['peso', '1'],
          ['plan_id', 'null'],
          ['pais_id', '1'],
          ['cliente_id', '0'],
        ],
      },
      {
        name: 'a quote for a country given by the caller leaves the stored one aside',
        stored: { pais_id: '1', plan_id: '2' },
        // The sixth argument "3" replaces the stored "1" in pais_id, while the plan still comes
        // from its own argument.
        call: (s) => s.getPricing('30001', '11', '10', '1', 0, '3'),
        path: 'cotizador',
        body: [
          ['arancel_id', '30001'],
          ['valor', '10'],
          ['peso', '1'],
          ['plan_id', '11'],
          ['pais_id', '3'],
          ['cliente_id', '0'],
        ],
      },
      {
        name: 'the quote note',
        stored: { pais_id: '5' },
        // Without an argument the stored country "5" is sent.
        call: (s) => s.getCotizador(),
        path: 'informacion/cotizador',
        body: [['pais_id', '5']],
      },
      {
        name: 'the tariff categories',
        stored: { pais_id: '3' },
        call: (s) => s.getAranceles(),
        path: 'lista/aranceles',
        body: [['pais_id', '3']],
      },
      {
        name: 'the public-quote plans of a given country',
        stored: { pais_id: '3' },
        // The argument "4" wins over the stored "3".
        call: (s) => s.getPlansPricing('4'),
        path: 'lista/planes/cotizador',
        body: [['pais_id', '4']],
      },
      {
        name: "a visitor's unmatched search: customer 0",
        stored: { pais_id: '2', fuente: '2' },
        // No suscripcion_id is stored in this row, so the service falls back to "0".
        call: (s) => s.newSearchArancel('drones', '2'),
        path: 'api/arancel/nueva/busqueda',
        body: [
          ['nombre', 'drones'],
          ['cliente_id', '0'],
          ['pais_id', '2'],
          ['fuente_id', '2'],
        ],
      },
      {
        name: "a customer's unmatched search: the stored subscription id",
        stored: { pais_id: '1', suscripcion_id: '1001' },
        // The ampersand would split the pair if it were sent unencoded, so this name also proves
        // the escaping of the body.
        call: (s) => s.newSearchArancel('café & té', '8'),
        path: 'api/arancel/nueva/busqueda',
        body: [
          ['nombre', 'café & té'],
          ['cliente_id', '1001'],
          ['pais_id', '1'],
          ['fuente_id', '8'],
        ],
      },
    ];

    it.each(cases)('$name', async ({ stored, call, path, body }) => {
      // Written after the service exists: every call must read the storage when it is made.
      for (const [key, value] of Object.entries(stored)) {
        localStorage.setItem(key, value);
      }
      // Not awaited yet: the promise settles only after the flush below, so waiting here would
      // hang.
      const done = call(service);
      const request = await sent(path);
      expect(request.request.method).toBe('POST');
      expect(request.request.headers.get('Content-Type')).toBe('application/x-www-form-urlencoded');
      expect(callerPairs(request)).toEqual(body);
      // The answer's result and records must come out as the status and data of the ServiceResult.
      request.flush({ result: true, message: 'ok', records: { answered: path } });
      await expect(done).resolves.toMatchObject({ status: true, data: { answered: path } });
      expect(alerts.created).toEqual([]);
    });
  });

  describe('failures: status false and one error alert', () => {
    // Each row holds the operation's name, its call, its path and its alert text. The text is
    // compared letter for letter with the service's failText, so change both together.
    const texts: [string, Call, string, string][] = [
      [
        'getPricing',
        (s) => s.getPricing('1', '1', '1', '1', 0),
        'cotizador',
        'Ha ocurrido un error al tratar de cotizar el paquete.',
      ],
      [
        'getCotizador',
        (s) => s.getCotizador(),
        'informacion/cotizador',
        'Ha ocurrido un error al tratar de obtener el mensaje.',
      ],
      [
        'getAranceles',
        (s) => s.getAranceles(),
        'lista/aranceles',
        'Ha ocurrido un error al tratar de obtener los aranceles.',
      ],
      [
        'newSearchArancel',
        (s) => s.newSearchArancel('x', '2'),
        'api/arancel/nueva/busqueda',
        'Ha ocurrido un error al tratar de graba la busqueda de arencel.',
      ],
      [
        'getPlansPricing',
        (s) => s.getPlansPricing(),
        'lista/planes/cotizador',
        'Ha ocurrido un error al tratar de obtener algunas  imagenes.',
      ],
    ];

    it.each(texts)('%s: a server error, re-sent once, shows the operation text', async (_name, call, path, text) => {
      localStorage.setItem('pais_id', '1');
      const done = call(service);
      (await sent(path)).flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' });
      // The first 500 makes the interceptors send the request again, and that second request needs
      // its own answer before the call can settle.
      (await sent(path)).flush({ message: 'boom' }, { status: 500, statusText: 'Server Error' });
      await expect(done).resolves.toMatchObject({ status: false });
      await alerts.whenCreated(1);
      // Two failed requests must still give a single alert, which is why the whole list is
      // compared.
      expect(alerts.created.map((alert) => [alert.header, alert.message])).toEqual([['Error', text]]);
    });

    // These answers arrive with a successful HTTP status and refuse through result: false. They
    // are not re-sent, so one flush is enough, and neither shows the failText of getPricing.
    it.each([
      ['the refusal message', { result: false, message: 'Ingresa un peso válido.' }, 'Ingresa un peso válido.'],
      ['the general text without a message', { result: false }, 'Ha ocurrido un error en la petición'],
    ])('a refused quote shows %s', async (_name, answer, text) => {
      const done = service.getPricing('1', '1', '1', '1', 0);
      (await sent('cotizador')).flush(answer);
      await expect(done).resolves.toMatchObject({ status: false });
      await alerts.whenCreated(1);
      expect(alerts.created.map((alert) => alert.message)).toEqual([text]);
    });
  });
});
