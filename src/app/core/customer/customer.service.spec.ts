/*
 * Runs CustomerService against a mocked HTTP backend and checks the requests it sends, how answers
 * and failures become results and alerts, and the account refresh done by initData. A test starts
 * a call without awaiting it, catches the request with `sent`, inspects and flushes it, and only
 * then awaits the result; awaiting first would hang, because the answer comes from the flush.
 * Before each test localStorage gets the identifiers the calls read, and fresh doubles start
 * recording alerts, overlay steps and session exits.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { FakeAlertController } from '../alerts/alert-controller.fake';
import { InfoCountryService } from '../catalog/info-country.service';
import { ServiceResult } from '../models/api-answer';
import { LandingRecord, SubscriptionRecord } from '../models/user-record';
import { UserService } from '../session/user.service';
import { APP_SETTINGS, parseSettings } from '../settings/app-settings';
import { CustomerService } from './customer.service';

const BASE = 'http://api.test/node';

const CARD_NUMBER = '4111111111111111';
/**
 * The console test searches the logged text for this value, so it must not occur by chance inside
 * other test data that could be logged.
 */
const CVV = '8642';

function formPairs(request: TestRequest): [string, string][] {
  return [...new URLSearchParams(String(request.request.body ?? ''))];
}

/** Every argument the developer console received, as one text. */
function consoleText(spy: { mock: { calls: unknown[][] } }): string {
  // Remembers visited objects, because JSON.stringify throws on a circular structure. An object
  // met again is dropped, which loses nothing for a text search: its content was already written
  // the first time.
  const seen = new WeakSet<object>();
  return JSON.stringify(spy.mock.calls, (_key, value: unknown) => {
    if (value && typeof value === 'object') {
      if (seen.has(value)) {
        return undefined;
      }
      seen.add(value);
    }
    // The name and message of an Error are not enumerable, so it would serialise without them and
    // a card number inside the message would go unnoticed.
    return value instanceof Error ? `${value.name}: ${value.message}` : value;
  });
}

describe('CustomerService', () => {
  let service: CustomerService;
  let http: HttpTestingController;
  let alerts: FakeAlertController;
  let consoleError: ReturnType<typeof vi.spyOn>;
  // One timeline shared by the overlay double and the exit double, so a test can assert their
  // relative order, such as 'dismiss' before 'exit'.
  let loaderEvents: string[];
  let infoCountry: { getPlans: ReturnType<typeof vi.fn>; getFlags: ReturnType<typeof vi.fn> };
  let exit: ReturnType<typeof vi.fn>;

  /** The one open request to a main-API path, once it has been sent. */
  const sent = (path: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne((request) => request.url === `${BASE}/${path}`));

  // Keeps creation order and drops alerts with another header. Comparing the result with a
  // one-element list therefore also proves that no second error alert was shown.
  const errorTexts = () => alerts.created.filter((alert) => alert.header === 'Error').map((alert) => alert.message);

  beforeEach(() => {
    // Storage outlives a single test and initData writes to it, so leftovers would make the checks
    // for absent keys depend on test order.
    localStorage.clear();
    // The subscription and customer ids differ on purpose for the body checks: most calls send
    // 1001 under the key `cliente_id`, while updateAgency and updateProfile send 501 there and put
    // 1001 in the path. Equal values would hide a mix-up.
    localStorage.setItem('suscripcion_id', '1001');
    localStorage.setItem('cliente_id', '501');
    localStorage.setItem('pais_id', '1');
    localStorage.setItem('codigo', 'BV1001');
    localStorage.setItem('ip', '203.0.113.9');
    alerts = new FakeAlertController();
    loaderEvents = [];
    exit = vi.fn(async () => {
      loaderEvents.push('exit');
    });
    infoCountry = { getPlans: vi.fn(), getFlags: vi.fn() };
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The doubles have to be assigned before this call, since useValue takes the references as
    // they are now. Replacing `alerts` or `exit` later would not reach the service.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: APP_SETTINGS,
          useValue: parseSettings({
            URL_NODE: BASE,
            URL_FACTURACION: 'http://api.test/fac',
            APP_VERSION: 'P7.09',
            USER_TOKEN_KEY: 'k',
          }),
        },
        { provide: AlertController, useValue: alerts },
        {
          provide: LoadingController,
          useValue: {
            create: async (options: { message: string; duration?: number }) => {
              // A missing duration is recorded as 'none', which lets the initData test assert that
              // its overlay has no time limit and must be closed by an explicit dismiss.
              loaderEvents.push(`create ${options.message} ${options.duration ?? 'none'}`);
              return {
                present: async () => void loaderEvents.push('present'),
                dismiss: async () => void loaderEvents.push('dismiss'),
              };
            },
          },
        },
        { provide: InfoCountryService, useValue: infoCountry },
        { provide: UserService, useValue: { exit } },
      ],
    });
    service = TestBed.inject(CustomerService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that nothing matched. `sent` and `match` take a request
    // off the open list, so this catches unexpected extra calls.
    http.verify();
    consoleError.mockRestore();
  });

  describe('requests', () => {
    // Positional arguments; `as const` fixes the length and types so that the tuple can be spread
    // into the call. The seventh value, 'Zona 10', has no counterpart in the expected body below.
    const address = ['Casa', '5a avenida 1-20', '7', '70', '', '', 'Zona 10', '01010', 1, 2, 'Portón negro'] as const;
    // The first two pairs come from storage, not from the arguments: `cliente_id` holds the stored
    // suscripcion_id and `pais_id` the stored country. Empty levels stay in the body as empty
    // pairs.
    const addressBody: [string, string][] = [
      ['cliente_id', '1001'],
      ['pais_id', '1'],
      ['alias', 'Casa'],
      ['direccion', '5a avenida 1-20'],
      ['nombre_nivel_1', '7'],
      ['nombre_nivel_2', '70'],
      ['nombre_nivel_3', ''],
      ['nombre_nivel_4', ''],
      ['codigo_postal', '01010'],
      ['preferida', '1'],
      ['tipodireccion_id', '2'],
      ['observaciones', 'Portón negro'],
    ];
    // The CVV stands at two positions, the seventh and the ninth, and leaves as `cvv_tarjeta` and
    // `ccv1`. The card id 33 is likewise sent twice, as `tarjeta_id` and `id_tarjeta`, and the ip
    // is added from storage.
    const plan = [
      7,
      33,
      '49.99',
      'Ana Gómez',
      '4111 1111 1111 1111',
      '04',
      CVV,
      '2030',
      CVV,
      'demo-merchant-abc',
      1,
      3,
      0,
      '{"nit":"CF"}',
    ] as const;

    // Columns are name, call, verb, path and expected pairs, where null means that no body may be
    // sent. Pairs are compared as a list, so a changed key order fails too. getLanding gets 2002
    // to show that it sends its argument and not the stored 1001.
    it.each<[string, (s: CustomerService) => Promise<unknown>, string, string, [string, string][] | null]>([
      ['getUserSuscriptionInfo', (s) => s.getUserSuscriptionInfo(), 'GET', 'suscripcion/1001', null],
      ['getUserInfo', (s) => s.getUserInfo(), 'POST', 'datos/perfil', [['cliente_id', '1001']]],
      ['getUserPlan', (s) => s.getUserPlan(), 'GET', 'clientes/planes/1001', null],
      ['getLanding', (s) => s.getLanding('2002'), 'POST', 'landing', [['cliente_id', '2002']]],
      ['getPlanCliente', (s) => s.getPlanCliente(), 'POST', 'plan/cliente', [['cliente_id', '1001']]],
      ['getAddress', (s) => s.getAddress(), 'POST', 'clientes/direcciones', [['cliente_id', '1001']]],
      ['addAddress', (s) => s.addAddress(...address), 'POST', 'direcciones', addressBody],
      ['updateAddress', (s) => s.updateAddress(44, ...address), 'PUT', 'direcciones/44', addressBody],
      ['deleteAddress', (s) => s.deleteAddress(44), 'DELETE', 'direcciones/44', null],
      [
        'updateAgency',
        (s) => s.updateAgency(3),
        'PUT',
        'datos/facturacion/1001',
        [
          ['cliente_id', '501'],
          ['agencia_id', '3'],
        ],
      ],
      [
        'updateProfile',
        (s) => s.updateProfile('Ana', 'Gómez', '2456789010101', '1990-05-04', '55550000', '22220000'),
        'PUT',
        'suscripcion/1001',
        [
          ['cliente_id', '501'],
          ['nombres', 'Ana'],
          ['apellidos', 'Gómez'],
          ['dpi', '2456789010101'],
          ['fecha_nacimiento', '1990-05-04'],
          ['celular', '55550000'],
          ['telefono', '22220000'],
        ],
      ],
      [
        'updatePassword',
        (s) => s.updatePassword('Nueva1234!'),
        'POST',
        'update/password',
        [
          ['cliente_id', '1001'],
          ['password', 'Nueva1234!'],
        ],
      ],
      [
        'recoverPassword',
        (s) => s.recoverPassword('ana+1@demo.com'),
        'POST',
        'reset/password',
        [['correo_electronico', 'ana+1@demo.com']],
      ],
      [
        'updatePlan',
        (s) => s.updatePlan(...plan),
        'POST',
        'actualizar/plan',
        [
          ['cliente_id', '1001'],
          ['plan_id', '7'],
          ['tarjeta_id', '33'],
          ['id_tarjeta', '33'],
          ['total', '49.99'],
          ['ip', '203.0.113.9'],
          ['nombre_tarjeta', 'Ana Gómez'],
          ['numero_tarjeta', CARD_NUMBER],
          ['mes_tarjeta', '04'],
          ['cvv_tarjeta', CVV],
          ['anho_tarjeta', '2030'],
          ['ccv1', CVV],
          ['deviceFingerprintID', 'demo-merchant-abc'],
          ['tipo_tarjeta', '1'],
          ['pasarela', '3'],
          ['crypto', '0'],
          ['billing_info', '{"nit":"CF"}'],
        ],
      ],
      [
        'getInfoTerms',
        (s) => s.getInfoTerms(),
        'POST',
        'terminos/aceptados',
        [
          ['codigo', 'BV1001'],
          ['suscripcion_id', '1001'],
        ],
      ],
    ])('%s sends %s %s with its keys in order', async (_name, call, method, path, body) => {
      void call(service);
      const request = await sent(path);
      expect(request.request.method).toBe(method);
      // formPairs turns a null body into an empty list, so the raw body is checked here to tell
      // "no body" from an empty one.
      if (body === null) {
        expect(request.request.body).toBeNull();
      } else {
        expect(formPairs(request)).toEqual(body);
      }
      request.flush({ result: true });
    });

    it('reads the stored identifiers when each call starts, not when the service was made', async () => {
      void service.getAddress();
      (await sent('clientes/direcciones')).flush({ result: true });
      // The service instance stays the same, so an identifier cached at construction or at the
      // first call would still send 1001 below.
      localStorage.setItem('suscripcion_id', '2002');
      void service.getAddress();
      const second = await sent('clientes/direcciones');
      expect(formPairs(second)).toEqual([['cliente_id', '2002']]);
      second.flush({ result: true });
    });

    it('sends an absent stored identifier as "null"', async () => {
      localStorage.removeItem('suscripcion_id');
      void service.getPlanCliente();
      const request = await sent('plan/cliente');
      expect(formPairs(request)).toEqual([['cliente_id', 'null']]);
      request.flush({ result: true });
    });

    it('keeps an id inside its own path segment', async () => {
      // The slashes, the question mark and the equals sign must arrive as %2F, %3F and %3D. Left
      // raw, the dots would resolve to suscripcion/9?x=1 and the DELETE would address another
      // resource.
      void service.deleteAddress('5/../../suscripcion/9?x=1');
      const request = await sent('direcciones/5%2F..%2F..%2Fsuscripcion%2F9%3Fx%3D1');
      expect(request.request.method).toBe('DELETE');
      request.flush({ result: true });
    });

    // The last column lists the pairs expected after the three fixed ones. An empty string, null
    // and undefined drop their key, but 0 is kept as '0', so a plain truthiness test in the
    // service would fail the last row.
    it.each<[string, unknown[], [string, string][]]>([
      ['names only', ['Ana', 'Gómez', '', '', '', ''], []],
      ['names and birth date', ['Ana', 'Gómez', '', '1990-05-04', '', ''], [['fecha_nacimiento', '1990-05-04']]],
      ['absent values', ['Ana', 'Gómez', null, undefined, '55550000'], [['celular', '55550000']]],
      ['a zero is a value', ['Ana', 'Gómez', '', '', '', 0], [['telefono', '0']]],
    ])('updateProfile with %s sends only the values given', async (_case, args, tail) => {
      // Rows may be shorter than six values: 'absent values' has five, so telefono is undefined
      // here and must be left out like the null dpi.
      const [nombres, apellidos, dpi, fecha, celular, telefono] = args as (string | number | null | undefined)[];
      void service.updateProfile(nombres, apellidos, dpi, fecha, celular, telefono);
      const request = await sent('suscripcion/1001');
      expect(formPairs(request)).toEqual([['cliente_id', '501'], ['nombres', 'Ana'], ['apellidos', 'Gómez'], ...tail]);
      request.flush({ result: true });
    });

    // An empty token counts as none: the key is left out, not sent empty. When given, it comes
    // last, after the password.
    it.each<[string, string | undefined, [string, string][]]>([
      ['without a link token', undefined, []],
      ['with an empty link token', '', []],
      ['with the recovery link token', 'eyJ.link.token', [['token', 'eyJ.link.token']]],
    ])('updatePassword %s', async (_case, token, tail) => {
      void service.updatePassword('Nueva1234!', token);
      const request = await sent('update/password');
      expect(formPairs(request)).toEqual([['cliente_id', '1001'], ['password', 'Nueva1234!'], ...tail]);
      request.flush({ result: true });
    });

    it.each([
      ['blanks', '4111 1111 1111 1111'],
      ['tabs and line breaks', '4111\t1111\n1111 1111 '],
      ['no blanks', CARD_NUMBER],
    ])('updatePlan sends the card number typed with %s without white space', async (_case, typed) => {
      void service.updatePlan(7, '', '49.99', 'Ana', typed, '04', CVV, '2030', CVV, 'fp', 1, 3, 0, '{}');
      const request = await sent('actualizar/plan');
      const pairs = formPairs(request);
      expect(pairs.find(([key]) => key === 'numero_tarjeta')).toEqual(['numero_tarjeta', CARD_NUMBER]);
      // Without a stored card both id keys are still sent, with empty values, unlike the optional
      // profile fields, which disappear from the body.
      expect(pairs.filter(([key]) => key === 'tarjeta_id' || key === 'id_tarjeta')).toEqual([
        ['tarjeta_id', ''],
        ['id_tarjeta', ''],
      ]);
      request.flush({ result: true });
    });

    it('updateAddress never sends the zone and sends missing levels empty', async () => {
      void service.updateAddress(44, 'Oficina', 'Calle 1', '7', '70', undefined, null, 'Zona 4', '', 0, 1, '');
      const request = await sent('direcciones/44');
      const pairs = formPairs(request);
      expect(pairs.map(([key]) => key)).not.toContain('zona');
      // Looking at the values as well as the keys rules out that the zone travels under a
      // different name.
      expect(pairs.map(([, value]) => value)).not.toContain('Zona 4');
      // Skips the first six pairs: the two ids, alias, direccion and levels 1 and 2. From there on
      // undefined and null both arrive as empty text, while `preferida` 0 stays '0'.
      expect(pairs.slice(6)).toEqual([
        ['nombre_nivel_3', ''],
        ['nombre_nivel_4', ''],
        ['codigo_postal', ''],
        ['preferida', '0'],
        ['tipodireccion_id', '1'],
        ['observaciones', ''],
      ]);
      request.flush({ result: true });
    });

    it('updatePlanPromocional sends the caller’s body unchanged', async () => {
      // The body is already encoded, so a second encoding would turn %2B into %252B. That is why
      // the raw string is compared and not its decoded pairs.
      const body = 'cliente_id=1001&plan_id=9&codigo_promocional=PROMO%2B1';
      void service.updatePlanPromocional(body);
      const request = await sent('actualizar/plan');
      expect(request.request.method).toBe('POST');
      expect(request.request.body).toBe(body);
      request.flush({ result: true });
    });

    // The text "null" is a non-empty string and passes a plain check for presence, so it has to
    // trigger the warning on its own account, just like a missing key.
    it.each([
      ['the text "null"', 'null', true],
      ['absent', null, true],
      ['an id', '1001', false],
    ])('getUserSuscriptionInfo with the stored id %s', async (_case, stored, warns) => {
      // setItem would store null as the text "null" and repeat the first case, so the key is
      // removed to get a truly absent one.
      if (stored === null) {
        localStorage.removeItem('suscripcion_id');
      } else {
        localStorage.setItem('suscripcion_id', stored);
      }
      const result = service.getUserSuscriptionInfo();
      // The warning does not stop the call: in both warning cases the request still goes out, to
      // suscripcion/null, and its result is handed back below.
      const request = await sent(`suscripcion/${stored ?? 'null'}`);
      // Looked up before the answer is flushed, so the warning must come from the stored id alone
      // and not from the response.
      const warning = alerts.created.find((alert) => alert.message === 'Volver a iniciar');
      expect(Boolean(warning)).toBe(warns);
      if (warning) {
        expect(warning.header).toBe('Error');
        expect(alerts.buttonTexts(alerts.created.indexOf(warning))).toEqual(['Acepetar']);
      }
      request.flush({ result: true, records: { suscripcion_id: 1001 } });
      expect((await result).status).toBe(true);
    });
  });

  describe('outcomes', () => {
    // Shared by the success, refusal and failure tests below. getInfoTerms is not in the table
    // because it stays silent on a refusal, where these calls raise an alert; it has its own tests
    // further down.
    const calls: [string, (s: CustomerService) => Promise<ServiceResult<unknown>>, string][] = [
      ['getUserSuscriptionInfo', (s) => s.getUserSuscriptionInfo(), 'suscripcion/1001'],
      ['getUserInfo', (s) => s.getUserInfo(), 'datos/perfil'],
      ['getUserPlan', (s) => s.getUserPlan(), 'clientes/planes/1001'],
      ['getLanding', (s) => s.getLanding(1001), 'landing'],
      ['getPlanCliente', (s) => s.getPlanCliente(), 'plan/cliente'],
      ['getAddress', (s) => s.getAddress(), 'clientes/direcciones'],
      ['addAddress', (s) => s.addAddress('a', 'b', 1, 2, '', '', '', '', 0, 3, ''), 'direcciones'],
      ['updateAddress', (s) => s.updateAddress(8, 'a', 'b', 1, 2, '', '', '', '', 0, 3, ''), 'direcciones/8'],
      ['deleteAddress', (s) => s.deleteAddress(8), 'direcciones/8'],
      ['updateAgency', (s) => s.updateAgency(2), 'datos/facturacion/1001'],
      ['updateProfile', (s) => s.updateProfile('Ana', 'Gómez'), 'suscripcion/1001'],
      ['updatePassword', (s) => s.updatePassword('x'), 'update/password'],
      ['recoverPassword', (s) => s.recoverPassword('a@b.c'), 'reset/password'],
      [
        'updatePlan',
        (s) => s.updatePlan(1, 2, 3, 'n', '4111', '1', '2', '3', '2', 'f', 1, 1, 0, '{}'),
        'actualizar/plan',
      ],
      ['updatePlanPromocional', (s) => s.updatePlanPromocional('plan_id=1'), 'actualizar/plan'],
    ];

    it.each(calls)('%s resolves the records and message on success, without an alert', async (_name, call, path) => {
      const result = call(service);
      (await sent(path)).flush({ result: true, message: 'Listo', records: { id: 1 } });
      expect(await result).toMatchObject({ status: true, data: { id: 1 }, message: 'Listo' });
      expect(alerts.created).toEqual([]);
    });

    it.each(calls)('%s shows the answer’s message when the server refuses', async (_name, call, path) => {
      const result = call(service);
      // A refusal arrives with HTTP status 200 and `result: false`, so the service has to read the
      // body to notice it.
      (await sent(path)).flush({ result: false, message: 'La cuenta no existe' });
      expect(await result).toMatchObject({ status: false });
      expect(errorTexts()).toEqual(['La cuenta no existe']);
    });

    // updatePlan is taken out because a failed charge must not raise an alert here.
    // updatePlanPromocional stays in, although it posts to the same path.
    const notCharging = calls.filter(([name]) => name !== 'updatePlan');
    it.each(notCharging)('%s shows the failure’s message when the request fails', async (_name, call, path) => {
      const result = call(service);
      (await sent(path)).flush(
        { message: 'Servicio no disponible' },
        { status: 503, statusText: 'Service Unavailable' },
      );
      expect(await result).toMatchObject({ status: false });
      // The message from the body wins over the status text 'Service Unavailable'.
      expect(errorTexts()).toEqual(['Servicio no disponible']);
    });

    // The cases break at different layers: an HTTP error status with a message, a connection
    // error, and a 200 whose text is not a usable answer. Each must give the same failure,
    // 'no-answer', which tells the caller that the outcome is open.
    it.each([
      ['a 503', (request: TestRequest) => request.flush({ message: 'X' }, { status: 503, statusText: 'Unavailable' })],
      ['no connection', (request: TestRequest) => request.error(new ProgressEvent('error'))],
      ['an unreadable answer', (request: TestRequest) => request.flush('<html>')],
    ])(
      'updatePlan charges: after %s its outcome is unknown and the page, not the service, tells it',
      async (_n, fail) => {
        const result = service.updatePlan(1, 2, 3, 'n', '4111', '1', '2', '3', '2', 'f', 1, 1, 0, '{}');
        fail(await sent('actualizar/plan'));
        expect(await result).toMatchObject({ status: false, failure: 'no-answer' });
        expect(alerts.created).toEqual([]);
      },
    );

    it('a failed request without an answer still shows one error alert', async () => {
      const result = service.getAddress();
      (await sent('clientes/direcciones')).error(new ProgressEvent('error'));
      expect(await result).toMatchObject({ status: false });
      // With no server message to pass on, only the number of alerts is fixed here, not the
      // wording.
      expect(errorTexts()).toHaveLength(1);
    });

    // The answer's '3ds' key comes back as `tresDS` and `records` as `data`. `crypto: false` has
    // to survive as false; dropping it as an empty value would fail the match.
    it('updatePlan hands the 3-D Secure challenge and the answer’s flags to the caller', async () => {
      const result = service.updatePlan(1, '', 3, 'n', '4111', '1', '2', '3', '2', 'f', 1, 1, 0, '{}');
      (await sent('actualizar/plan')).flush({
        result: true,
        '3ds': true,
        crypto: false,
        message_carga: 'Procesando pago',
        records: { html: '<form></form>', pago_id: 77 },
      });
      expect(await result).toMatchObject({
        status: true,
        tresDS: true,
        crypto: false,
        message_carga: 'Procesando pago',
        data: { html: '<form></form>', pago_id: 77 },
      });
    });

    it.each([
      // A refusal the customer reads is only alerted; a failure is logged too, without the card's data.
      ['refused', { result: false, message: 'X' }, 200, false],
      ['refused by status', { message: 'Datos inválidos' }, 422, true],
      // A lost charge is told by the page's own notice: no alert, nothing logged here.
      ['lost in a server error', { message: 'Servicio no disponible' }, 500, false],
    ])(
      'updatePlan keeps the card number and CVV out of the console and storage when %s',
      async (_case, answer, status, logs) => {
        const result = service.updatePlan(
          1,
          '',
          3,
          'Ana',
          '4111 1111 1111 1111',
          '04',
          CVV,
          '2030',
          CVV,
          'fp',
          1,
          1,
          0,
          '{}',
        );
        (await sent('actualizar/plan')).flush(answer, { status, statusText: status === 200 ? 'OK' : 'Server Error' });
        expect((await result).status).toBe(false);
        // Without a logged call the console text is just '[]', so the two text checks below carry
        // weight in the 422 row, where one error is logged.
        expect(consoleError).toHaveBeenCalledTimes(logs ? 1 : 0);
        const logged = consoleText(consoleError);
        expect(logged).not.toContain(CARD_NUMBER);
        expect(logged).not.toContain(CVV);
        // Spreading localStorage copies its entries into a plain object, so one text search covers
        // the stored values.
        expect(JSON.stringify({ ...localStorage })).not.toContain(CARD_NUMBER);
      },
    );

    // `data` repeats the acceptance as a boolean. In the second row toEqual also rejects a
    // passed-on message, so 'Pendiente' must not appear in the result.
    it.each([
      [
        'accepted',
        { result: true, message: 'Términos aceptados' },
        { status: true, data: true, message: 'Términos aceptados' },
      ],
      ['not accepted yet', { result: false, message: 'Pendiente' }, { status: false, data: false }],
    ])('getInfoTerms when the terms are %s shows nothing', async (_case, answer, expected) => {
      const result = service.getInfoTerms();
      (await sent('terminos/aceptados')).flush(answer);
      expect(await result).toEqual(expected);
      // Not having accepted the terms is an ordinary answer here, so no alert of any kind may
      // appear; an alert is expected only for the failed request tested next.
      expect(alerts.created).toEqual([]);
    });

    it('getInfoTerms shows the error alert when its request fails', async () => {
      const result = service.getInfoTerms();
      (await sent('terminos/aceptados')).flush({ message: 'Caído' }, { status: 500, statusText: 'Server Error' });
      expect(await result).toMatchObject({ status: false });
      expect(errorTexts()).toEqual(['Caído']);
    });
  });

  describe('initData', () => {
    const ok = <T>(data: T): ServiceResult<T> => ({ status: true, data });
    // Plan 12 is both the customer's default plan in `refresh` and the first premium one in the
    // list, so the expected premium price is '3.50', not the '2.75' of plan 13.
    const plans = [
      { plan_id: 1, es_premium: false, costolibra_extra: '6.00' },
      { plan_id: 12, es_premium: true, costolibra_extra: '3.50' },
      { plan_id: 13, es_premium: true, costolibra_extra: '2.75' },
    ];
    // The names shift on the way to storage: `pais` 'GT' is stored as `country`, `nombre_pais`
    // 'Guatemala' as `pais`, and `bandera` gets the prefix 'assets/flags/'.
    const flags = { bandera: 'GT.png', pais: 'GT', nombre_pais: 'Guatemala', telefono: '50222222222', chat_app: null };

    /** Starts a refresh and answers its four own requests. */
    async function refresh(
      answers: { plan?: unknown; landing?: unknown; failing?: string; quiet?: boolean } = {},
    ): Promise<boolean> {
      // Without `quiet` the argument is left out altogether, so the default behaviour is what
      // runs.
      const done = service.initData(answers.quiet ? { quiet: true } : undefined);
      const own: [string, unknown][] = [
        ['suscripcion/1001', { suscripcion_id: 1001 }],
        ['datos/perfil', {}],
        ['clientes/planes/1001', 'plan' in answers ? answers.plan : { plan_id: 12 }],
        ['landing', 'landing' in answers ? answers.landing : { tipo_peso: 'libras' }],
      ];
      // Waits until all four requests are open before answering one. A service that sent them one
      // after another would never reach this point, and the wait would time out.
      const requests = await Promise.all(own.map(([path]) => sent(path)));
      // The order of `own` links each request to its records. When one path is set to fail, the
      // others are still answered successfully, so that failure is the only cause of the outcome.
      requests.forEach((request, index) => {
        const [path, records] = own[index];
        if (path === answers.failing) {
          request.flush({ message: 'Caído' }, { status: 500, statusText: 'Server Error' });
        } else {
          request.flush({ result: true, records });
        }
      });
      return done;
    }

    // Reads a missing key as null, which keeps it apart from a key wrongly holding the text
    // 'undefined'.
    const storedKeys = () =>
      Object.fromEntries(
        ['flag', 'premiumplan_price', 'plan_id', 'es_premium', 'country', 'pais', 'tipo_peso'].map((key) => [
          key,
          localStorage.getItem(key),
        ]),
      );

    // Runs after the outer setup, which has just created both functions without a return value. A
    // test that needs another answer must override these defaults before it calls `refresh`.
    beforeEach(() => {
      infoCountry.getPlans.mockResolvedValue(ok(plans));
      infoCountry.getFlags.mockResolvedValue(ok(flags));
    });

    it('writes the account keys after all six answers, under its own overlay', async () => {
      expect(await refresh()).toBe(true);
      expect(storedKeys()).toEqual({
        flag: 'assets/flags/GT.png',
        premiumplan_price: '3.50',
        plan_id: '12',
        es_premium: 'true',
        country: 'GT',
        pais: 'Guatemala',
        tipo_peso: 'libras',
      });
      expect(infoCountry.getPlans).toHaveBeenCalledWith('1');
      expect(infoCountry.getFlags).toHaveBeenCalledWith('1');
      expect(loaderEvents).toEqual(['create Espere porfavor... none', 'present', 'dismiss']);
      expect(exit).not.toHaveBeenCalled();
    });

    it('writes the same keys without an overlay when quiet, and still ends the session on a failure', async () => {
      expect(await refresh({ quiet: true })).toBe(true);
      expect(storedKeys()).toMatchObject({ plan_id: '12', tipo_peso: 'libras', es_premium: 'true' });
      expect(loaderEvents).toEqual([]);
      expect(exit).not.toHaveBeenCalled();

      // The first refresh left the timeline empty, so the single 'exit' below shows that this one
      // opened no overlay either.
      expect(await refresh({ quiet: true, failing: 'datos/perfil' })).toBe(false);
      expect(loaderEvents).toEqual(['exit']);
    });

    it('issues its requests together, before any of them is answered', async () => {
      void service.initData();
      // `match` removes what it finds from the open list, so the count can reach 4 only if all
      // four requests are present at the same poll. It also lets the final verify pass, although
      // they stay unanswered.
      await vi.waitFor(() => expect(http.match(() => true)).toHaveLength(4));
      expect(infoCountry.getPlans).toHaveBeenCalledTimes(1);
      expect(infoCountry.getFlags).toHaveBeenCalledTimes(1);
    });

    // Storage holds account 1001 and country 1. Subscription and landing data belong to the
    // account, flags to the country, so a differing account repeats the first two and a differing
    // country only the flags.
    it.each<[string, { suscripcion_id: string; pais_id: string }, string[], boolean]>([
      ['this account and country', { suscripcion_id: '1001', pais_id: '1' }, [], false],
      ['this account in another country', { suscripcion_id: '1001', pais_id: '2' }, [], true],
      ['another account', { suscripcion_id: '1002', pais_id: '1' }, ['suscripcion/1001', 'landing'], false],
    ])(
      'given what a sign-in read for %s, asks again only what it did not read',
      async (_case, readFor, again, flagsAgain) => {
        // The values handed over differ from those a new request returns, 'kilos' against 'libras'
        // and 'SV' against 'GT', so the stored keys reveal which source was used.
        const signInReads = {
          ...readFor,
          subscription: { suscripcion_id: 1001 } as SubscriptionRecord,
          landing: { tipo_peso: 'kilos' } as LandingRecord,
          flags: { ...flags, bandera: 'SV.png', pais: 'SV' },
        };
        const done = service.initData({ quiet: true, signInReads });
        // The profile and the customer's plan are requested in each case, since the sign-in reads
        // contain neither.
        const paths = ['datos/perfil', 'clientes/planes/1001', ...again];
        // A request outside `paths` would stay open and fail the final verify, which proves that
        // nothing already read is asked for again.
        for (const request of await Promise.all(paths.map(sent))) {
          request.flush({
            result: true,
            records: request.request.url.endsWith('landing') ? { tipo_peso: 'libras' } : {},
          });
        }
        expect(await done).toBe(true);
        expect(infoCountry.getFlags).toHaveBeenCalledTimes(flagsAgain ? 1 : 0);
        expect(storedKeys()).toMatchObject({
          tipo_peso: again.length ? 'libras' : 'kilos',
          country: flagsAgain ? 'GT' : 'SV',
        });
      },
    );

    it('writes es_premium "false" when the customer’s plan is not in the country’s list', async () => {
      await refresh({ plan: { plan_id: 99 } });
      // Plan 99 matches no entry, and the key is then written as 'false', not left absent; the
      // plan id itself is stored all the same.
      expect(localStorage.getItem('es_premium')).toBe('false');
      expect(localStorage.getItem('plan_id')).toBe('99');
    });

    it.each<[string, () => void, { plan?: unknown; landing?: unknown }, string[]]>([
      [
        'no premium plan in the list',
        () => infoCountry.getPlans.mockResolvedValue(ok([plans[0]])),
        {},
        ['premiumplan_price'],
      ],
      ['a plan record without plan_id', () => undefined, { plan: {} }, ['plan_id']],
      ['a landing record without tipo_peso', () => undefined, { landing: {} }, ['tipo_peso']],
      [
        'a flag answer without records',
        () => infoCountry.getFlags.mockResolvedValue(ok(undefined)),
        {},
        ['flag', 'country', 'pais'],
      ],
    ])('leaves a key absent, never "undefined", for %s', async (_case, arrange, answers, absent) => {
      // An old value is planted first, so the test proves that the refresh removes such a key and
      // does not merely skip writing it.
      for (const key of absent) {
        localStorage.setItem(key, 'stale');
      }
      arrange();
      expect(await refresh(answers)).toBe(true);
      const keys = storedKeys();
      for (const key of absent) {
        expect(keys[key]).toBeNull();
      }
      // setItem turns undefined into the text 'undefined', which a later reader would take for a
      // real value.
      expect(Object.values(keys)).not.toContain('undefined');
      expect(Object.values(keys)).not.toContain('stale');
    });

    // The first two rows fail through a `status: false` result of the country service, the others
    // through a 500 on the given path. Either way the remaining requests are still answered.
    it.each<[string, () => void, string | undefined]>([
      ['the plan list', () => infoCountry.getPlans.mockResolvedValue({ status: false }), undefined],
      ['the flags', () => infoCountry.getFlags.mockResolvedValue({ status: false }), undefined],
      ['the subscription', () => undefined, 'suscripcion/1001'],
      ['the profile', () => undefined, 'datos/perfil'],
      ['the customer’s plan', () => undefined, 'clientes/planes/1001'],
      ['the landing data', () => undefined, 'landing'],
    ])('ends the session and writes nothing when %s fails', async (_case, arrange, failing) => {
      arrange();
      expect(await refresh({ failing })).toBe(false);
      // Storage started without these keys, so null for each proves that the answers that did
      // arrive were not written. Writing has to wait until all six are known to be good.
      expect(Object.values(storedKeys()).every((value) => value === null)).toBe(true);
      // The overlay must be closed before the session ends. The call count below is needed as
      // well, since the last two events alone would not reveal an earlier exit.
      expect(loaderEvents.slice(-2)).toEqual(['dismiss', 'exit']);
      expect(exit).toHaveBeenCalledTimes(1);
    });
  });
});
