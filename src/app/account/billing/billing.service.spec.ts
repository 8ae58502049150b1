/*
 * Exercises BillingService with its real interceptors, so that the tests see requests as they
 * leave the app, while HttpTestingController plays the server. Alerts, device and session are
 * replaced by fakes. Each test starts a call without awaiting it, waits for the request to arrive,
 * answers it and then checks the result. The stored ids and tokens set before each test supply the
 * URLs and headers the tests expect.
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
import { BillingService } from './billing.service';
import { receiverFields } from './receiver-form';

const FACT = 'http://api.test/facturacion';
/**
 * Stored as the client in infoClient and reported by the fake device; the first test expects it
 * back in the dispositivo header.
 */
const UA = 'Mozilla/5.0 (Test) Probe';

describe('BillingService through the request road', () => {
  let service: BillingService;
  let backend: HttpTestingController;
  let alerts: FakeAlertController;

  // Reads the messages of alerts headed "Error", in order of creation; alerts with another header
  // are left out.
  const errorTexts = () => alerts.created.filter((alert) => alert.header === 'Error').map((alert) => alert.message);
  // The interceptors may finish their work after the call returns, and expectOne throws until the
  // request has arrived, so waitFor repeats it. A match also takes the request off the open list,
  // so a repeat to the same URL can be matched by a second call.
  const sent = (url: string): Promise<TestRequest> => vi.waitFor(() => backend.expectOne(url));

  beforeEach(() => {
    // Storage outlives a test in the same environment, so it is emptied before the known values go
    // in.
    localStorage.clear();
    localStorage.setItem('suscripcion_id', '1004');
    localStorage.setItem('pais_id', '4');
    localStorage.setItem('access_token', 'svc-access');
    localStorage.setItem('token_session', 'sess-42');
    localStorage.setItem('infoClient', JSON.stringify({ ip: '1.2.3.4', client: UA }));
    alerts = new FakeAlertController();
    // Keeps the errors that the failure cases provoke out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(withInterceptors(REQUEST_ROAD)),
        provideHttpClientTesting(),
        {
          provide: APP_SETTINGS,
          useValue: parseSettings({
            URL_NODE: 'http://api.test/node',
            URL_FACTURACION: FACT,
            APP_VERSION: 'P7.09',
            USER_TOKEN_KEY: 'k',
            REQUEST_TIMEOUT_MS: 5000,
          }),
        },
        { provide: DeviceKind, useValue: new FakeDeviceKind({ ...DEVICES.desktop, userAgent: UA }) },
        { provide: AlertController, useValue: alerts },
        { provide: AuthService, useValue: { auth: vi.fn(async () => ({ status: true })) } },
        { provide: UserService, useValue: { exit: vi.fn(async () => undefined) } },
      ],
    });
    // Injected after the providers are configured, since the first injection fixes the test
    // module.
    service = TestBed.inject(BillingService);
    backend = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    // Fails the test if a request is still unmatched, which catches a repeat that a test did not
    // expect.
    backend.verify();
    vi.restoreAllMocks();
  });

  it('reads the receiver with the three headers, without client information or form content type', async () => {
    // Awaiting here would block: the promise settles after the flush below.
    const pending = service.getUserBilling();
    const request = await sent(`${FACT}/customers/1004/billing/information`);
    expect(request.request.headers.get('token')).toBe('sess-42');
    expect(request.request.headers.get('access-token')).toBe('svc-access');
    expect(request.request.headers.get('dispositivo')).toBe(UA);
    expect(request.request.headers.has('Content-Type')).toBe(false);
    expect(request.request.urlWithParams).not.toContain('clientInformation');
    request.flush({
      data: { receiver: null, type: null, document_type: null, consumer_confirmation: true },
      message: 'm',
      ask: '¿Factura?',
    });
    // Compares the whole result, so ask must come through beside the data and status must be
    // added.
    expect(await pending).toEqual({
      status: true,
      data: { receiver: null, type: null, document_type: null, consumer_confirmation: true },
      message: 'm',
      ask: '¿Factura?',
    });
    expect(errorTexts()).toEqual([]);
  });

  it('reads the identification configuration of the stored country at each call', async () => {
    // Replaces the 4 set in beforeEach after the service was created. A URL with 2 therefore
    // proves that the country is read during the call and not kept from construction.
    localStorage.setItem('pais_id', '2');
    const pending = service.getTypesDocs();
    (await sent(`${FACT}/countries/2/identifications/config`)).flush({
      data: { identifiers_types: [], documents_types: [] },
    });
    expect((await pending).status).toBe(true);
  });

  // These rows fix what counts as success: status 200 together with a body. The 201 row carries
  // the same kind of body as the first and still fails, and the row without a body falls back on
  // the general text.
  it.each([
    {
      name: '200 with a body is a success',
      status: 200,
      body: { data: { id: 9 }, message: 'ok' },
      result: true,
      alert: [],
    },
    {
      name: '201 with a message is a failure that shows the message',
      status: 201,
      body: { data: { id: 9 }, message: 'Recibido, pendiente' },
      result: false,
      alert: ['Recibido, pendiente'],
    },
    {
      name: '200 without a body is a failure with the general text',
      status: 200,
      body: null,
      result: false,
      alert: ['Ha ocurrido un error en la petición'],
    },
    {
      name: '422 shows the server message',
      status: 422,
      body: { message: 'El número admite como máximo 11 caracteres.', errors: {} },
      result: false,
      alert: ['El número admite como máximo 11 caracteres.'],
    },
  ])('receiver write: $name', async ({ status, body, result, alert }) => {
    const pending = service.postUserBilling({ document_type: 2 });
    const url = `${FACT}/customers/1004/receiver`;
    (await sent(url)).flush(body, { status, statusText: 'x' });
    // Without this second answer the 422 row would wait forever, as the call settles on the
    // repeated request.
    if (status >= 400) {
      // The road re-sends a request whose answer is an error once; the second answer counts.
      (await sent(url)).flush(body, { status, statusText: 'x' });
    }
    expect((await pending).status).toBe(result);
    // The service does not wait for the alert, so it may be created after the result arrives.
    // Success rows expect an empty list.
    await vi.waitFor(() => expect(errorTexts()).toEqual(alert));
  });

  // The fields pass through receiverFields as they do in the component, so the rows cover both the
  // selection of fields and their encoding. Expected values are text because a form stores
  // strings: 305 arrives as "305".
  it.each([
    {
      name: 'with receiver data: the six fields in order',
      fields: receiverFields(true, {
        society: 'José R.',
        receiver: '1-2345-6789',
        identification_type: 2,
        document_type: 1,
        address: 'Escazú',
        address_id: 305,
      }),
      expected: [
        ['society', 'José R.'],
        ['receiver', '1-2345-6789'],
        ['identification_type', '2'],
        ['document_type', '1'],
        ['address', 'Escazú'],
        ['address_id', '305'],
      ],
    },
    {
      name: 'an empty fiscal address and no chosen address are left out',
      fields: receiverFields(true, {
        society: 'A',
        receiver: '1',
        identification_type: 3,
        document_type: 1,
        address: '',
        address_id: 0,
      }),
      expected: [
        ['society', 'A'],
        ['receiver', '1'],
        ['identification_type', '3'],
        ['document_type', '1'],
      ],
    },
    {
      name: 'a document type without receiver data: document_type alone',
      fields: receiverFields(false, {
        society: 'A',
        receiver: '1',
        identification_type: 3,
        document_type: 2,
        address: 'x',
        address_id: 4,
      }),
      expected: [['document_type', '2']],
    },
  ])('receiver write body, $name, as a multipart form', async ({ fields, expected }) => {
    const pending = service.postUserBilling(fields);
    const request = await sent(`${FACT}/customers/1004/receiver`);
    const body = request.request.body as FormData;
    expect(body).toBeInstanceOf(FormData);
    // Comparing lists of pairs checks the order of the fields as well as their values, and an
    // extra field would fail too.
    expect([...body.entries()]).toEqual(expected);
    expect(request.request.headers.has('Content-Type')).toBe(false);
    // A null data is still a success, because the body around it is present.
    request.flush({ data: null, message: 'ok' });
    expect((await pending).status).toBe(true);
  });
});
