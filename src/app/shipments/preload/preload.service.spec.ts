/*
 * Sends the calls of PreloadService and TrackService through the real interceptors to a fake HTTP
 * backend, checking both the request and the result the caller gets. A table of simple requests
 * feeds two parametrised tests, one for success and one for refusal and failure; the multipart
 * upload has two tests of its own. A test starts a call without awaiting it, catches the request,
 * flushes an answer and only then awaits the result, because the call cannot settle before the
 * flush. Local storage supplies the ids, tokens and client information and is refilled before each
 * test.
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
import { PreAlertFile, PreAlertUpload } from '../models';
import { TrackService } from '../track/track.service';
import { PreloadService } from './preload.service';

const NODE = 'http://api.test/node';
const SETTINGS = parseSettings({
  URL_NODE: NODE,
  URL_FACTURACION: 'http://api.test/facturacion',
  APP_VERSION: 'P7.09',
  USER_TOKEN_KEY: 'test-key',
  IP_LOOKUP_URL: 'http://ip.test/',
  REQUEST_TIMEOUT_MS: 5000,
});
const INFO = '{"ip":"203.0.113.7"}';
/**
 * Differs from the stored 1 and 1001, so the sent ids show which source a call used.
 */
const OWNER = { pais_id: '2', suscripcion_id: '1002' };

/**
 * Decodes a form-encoded body into pairs, keeping order and duplicates, so toEqual checks the
 * order too. An unescaped '+' would decode as a space, so ' 1Z 9+x ' comes back intact only if it
 * was encoded properly.
 */
function pairs(request: TestRequest): [string, string][] {
  return [...new URLSearchParams(String(request.request.body ?? ''))];
}

/**
 * Has no wrs, which makes the service fall back to its '0'.
 */
const UPLOAD: PreAlertUpload = {
  tracking: '1Z1,1Z2',
  descripcion: 'a|b',
  valor_declarado: '10|20',
  proveedor: 'Amazon',
  pais_id: '1',
  cliente_id: '1001',
  valor_seguro: '0',
  info_adicional: '',
  fuente: '2',
  valor_devolucion: '1',
  detalles: '[]',
};

/**
 * The Blob holds real bytes so that size and type can be read back from the form; url and data
 * stay empty because the upload does not read them.
 */
function pdf(name: string, bytes: number[]): PreAlertFile {
  const upload = new Blob([new Uint8Array(bytes)], { type: 'application/pdf' });
  return {
    ispdf: true,
    url: '',
    name,
    upload,
    file: { name, mimeType: 'application/pdf', size: bytes.length, data: '' },
  };
}

describe('PreloadService and TrackService through the request road', () => {
  let service: PreloadService;
  let track: TrackService;
  let backend: HttpTestingController;
  let alerts: FakeAlertController;

  // Polls because the request leaves some time after the call starts. expectOne throws until
  // exactly one open request matches, and it takes the match off the open list, so calling this
  // again for the same path catches the next attempt.
  const sent = (path: string): Promise<TestRequest> =>
    vi.waitFor(() => backend.expectOne((request) => request.url === `${NODE}/${path}`), { interval: 1 });
  // Messages of the error alerts in the order they were created.
  const errorTexts = () => alerts.created.filter((alert) => alert.header === 'Error').map((alert) => alert.message);

  beforeEach(() => {
    TestBed.resetTestingModule();
    // Clears what an earlier test stored, such as the admin_id of 77, which would change the
    // expected values here.
    localStorage.clear();
    localStorage.setItem('infoClient', INFO);
    localStorage.setItem('access_token', 'svc-access');
    localStorage.setItem('token_session', 'sess-42');
    localStorage.setItem('pais_id', '1');
    localStorage.setItem('suscripcion_id', '1001');
    alerts = new FakeAlertController();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only settings, device, alerts, sign-in and user are replaced. The API client and the
    // interceptors stay real, so the tests cover headers, added fields and repeats as well.
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors(REQUEST_ROAD)),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: SETTINGS },
        { provide: DeviceKind, useValue: new FakeDeviceKind({ ...DEVICES.desktop, userAgent: 'UA' }) },
        { provide: AlertController, useValue: alerts },
        { provide: AuthService, useValue: { auth: vi.fn(async () => ({ status: true })) } },
        { provide: UserService, useValue: { exit: vi.fn(async () => undefined) } },
      ],
    });
    service = TestBed.inject(PreloadService);
    track = TestBed.inject(TrackService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request was sent that nobody caught, such as an unexpected repeat.
    backend.verify();
    vi.restoreAllMocks();
  });

  // Each run is a function because the table is built before beforeEach has assigned the services.
  // The body lists just the call's own fields; the fields common to these requests are added in
  // the test.
  const calls: {
    name: string;
    run: () => Promise<ServiceResult<unknown>>;
    path: string;
    body: [string, string][];
    failText: string;
  }[] = [
    {
      name: 'getPackageByTracking sends the number unchanged',
      run: () => track.getPackageByTracking(' 1Z 9+x '),
      path: 'rastreo/tracking',
      body: [['tracking', ' 1Z 9+x ']],
      failText: 'Ha ocurrido un error al tratar de rastrear el paquete.',
    },
    {
      name: 'getDevolucion names the stored country and subscription',
      run: () => service.getDevolucion(),
      path: 'informacion/devolucion',
      body: [
        ['pais_id', '1'],
        ['suscripcion_id', '1001'],
      ],
      failText: 'Ha ocurrido un error al tratar de obtener la devolucion.',
    },
    {
      name: "getDevolucion names a loaded receipt's owner",
      // The given owner replaces both stored ids, so 2 and 1002 are sent although 1 and 1001 are
      // in storage.
      run: () => service.getDevolucion(OWNER),
      path: 'informacion/devolucion',
      body: [
        ['pais_id', '2'],
        ['suscripcion_id', '1002'],
      ],
      failText: 'Ha ocurrido un error al tratar de obtener la devolucion.',
    },
    {
      name: 'detalleWr sends the receipt number only',
      run: () => service.detalleWr('700101'),
      path: 'api/wrsdocuments/detalle/wrs',
      body: [['wr_id', '700101']],
      failText: 'Ha ocurrido un error al tratar de obtener los detalles del paquete',
    },
    {
      name: 'getDisclaimer sends the country',
      run: () => service.getDisclaimer(OWNER),
      path: 'informacion/disclaimer',
      body: [['pais_id', '2']],
      failText: 'Ha ocurrido un error al tratar de obtener la información.',
    },
    {
      name: 'getinsuranceamount sends the amount as given',
      // No owner is passed, so the country is the stored one.
      run: () => service.getinsuranceamount('150.5'),
      path: 'precarga/seguro',
      body: [
        ['pais_id', '1'],
        ['monto', '150.5'],
      ],
      failText: 'Ha ocurrido un error al tratar de obtener el monto del seguro.',
    },
    {
      name: 'getInputsPreload sends the country and screen',
      // The screen id is passed as a number and arrives as the text '2202'.
      run: () => service.getInputsPreload(2202),
      path: 'api/screen/get/inputs',
      body: [
        ['pais_id', '1'],
        ['pantalla_id', '2202'],
      ],
      failText: 'Ha ocurrido un error al tratar de obtener algunas  imagenes.',
    },
  ];

  it.each(calls)('$name, after the client information', async ({ run, path, body }) => {
    const done = run();
    const request = await sent(path);
    expect(request.request.method).toBe('POST');
    // Compares the whole body, so an extra, missing or reordered field fails. With no admin_id
    // stored these requests carry '0', whereas the upload sends 'null'.
    expect(pairs(request)).toEqual([['clientInformation', INFO], ['admin_id', '0'], ...body]);
    expect(request.request.headers.get('token')).toBe('sess-42');
    // The server's result and records reach the caller as status and data.
    request.flush({ result: true, records: [{ ok: 1 }] });
    expect(await done).toMatchObject({ status: true, data: [{ ok: 1 }] });
  });

  it.each(calls)(
    '$name: a refusal shows the answer message, a failure its own text',
    async ({ run, path, failText }) => {
      const refused = run();
      // A refusal arrives as a successful HTTP answer and is not repeated, so a single flush
      // settles it.
      (await sent(path)).flush({ result: false, message: 'No encontramos el registro.' });
      expect(await refused).toMatchObject({ status: false });
      const failed = run();
      (await sent(path)).flush('x', { status: 500, statusText: 'Error' });
      // The road sends a failed request once more.
      (await sent(path)).flush('x', { status: 500, statusText: 'Error' });
      expect(await failed).toMatchObject({ status: false });
      // The exact list shows that the two failed attempts raised one alert between them, after the
      // one for the refusal.
      await vi.waitFor(() => expect(errorTexts()).toEqual(['No encontramos el registro.', failText]));
    },
  );

  it('uploads one multipart form: the fields in order, each file in pick order, then client information', async () => {
    const done = service.loadReceiptWeb([pdf('a.pdf', [1, 2, 255]), pdf('b.pdf', [0])], UPLOAD);
    const request = await sent('precarga');
    const form = request.request.body as FormData;
    // The browser must set this header itself, since only it knows the boundary that separates the
    // parts.
    expect(request.request.headers.has('Content-Type')).toBe(false);
    expect(request.request.headers.get('access-token')).toBe('svc-access');
    // The file key appears once per file, and wrs keeps its place although the input left it out.
    expect([...form.keys()]).toEqual([
      'tracking',
      'descripcion',
      'valor_declarado',
      'proveedor',
      'pais_id',
      'cliente_id',
      'valor_seguro',
      'info_adicional',
      'wrs',
      'fuente',
      'valor_devolucion',
      'detalles',
      'file',
      'file',
      'clientInformation',
      'admin_id',
    ]);
    expect(form.get('wrs')).toBe('0');
    expect(form.get('clientInformation')).toBe(INFO);
    expect(form.get('admin_id')).toBe('null');
    const files = form.getAll('file') as File[];
    expect(files.map((file) => file.name)).toEqual(['a.pdf', 'b.pdf']);
    // The sizes match the byte lists given above: three bytes, then one.
    expect(files.map((file) => [file.size, file.type])).toEqual([
      [3, 'application/pdf'],
      [1, 'application/pdf'],
    ]);
    request.flush({ result: true, records: { precarga_id: 1 } });
    expect(await done).toMatchObject({ status: true });
  });

  it('without files sends one empty file field, and a failed upload is never sent again', async () => {
    localStorage.setItem('admin_id', '77');
    const done = service.loadReceiptWeb([], { ...UPLOAD, wrs: '700101' });
    const request = await sent('precarga');
    const form = request.request.body as FormData;
    // With no files picked the field is still present, holding an empty text instead of being
    // absent.
    expect(form.getAll('file')).toEqual(['']);
    expect(form.get('wrs')).toBe('700101');
    expect(form.get('admin_id')).toBe('77');
    request.flush('x', { status: 500, statusText: 'Error' });
    expect(await done).toMatchObject({ status: false });
    // One failed answer has settled the call and no second request is open, unlike the simple
    // requests above, which are tried twice.
    backend.expectNone(`${NODE}/precarga`);
    await vi.waitFor(() => expect(errorTexts()).toEqual(['Ha ocurrido un error al tratar de cargar la factura.']));
  });
});
