/*
 * Runs NotificationService against Angular's HTTP test backend and a fake alert controller, so
 * requests, answers and alerts stay in memory. Each case starts the call, answers the pending
 * request by hand, then checks both the returned result and the alerts. The date cases at the end
 * call noticeDate directly and need no setup.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeAlertController } from '../../core/alerts/alert-controller.fake';
import { APP_SETTINGS, AppSettings } from '../../core/settings/app-settings';
import { NotificationService, noticeDate } from './notification.service';

const BASE = 'http://api.test/node';
const FAIL_TEXT = 'Ha ocurrido un error al obtener la notificaciones.';

describe('NotificationService', () => {
  let service: NotificationService;
  let http: HttpTestingController;
  let alerts: FakeAlertController;

  beforeEach(() => {
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    alerts = new FakeAlertController();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { URL_NODE: BASE } as AppSettings },
        { provide: AlertController, useValue: alerts },
      ],
    });
    service = TestBed.inject(NotificationService);
    http = TestBed.inject(HttpTestingController);
    // Set after the service is created, which is early enough: notificationList reads the code at
    // the moment of the call.
    localStorage.setItem('codigo', 'BV1001');
  });

  // Fails a test that leaves a request nobody expected or answered.
  afterEach(() => http.verify());

  it('asks for the notices of the stored box code', async () => {
    // Not awaited yet: the promise settles only after flush answers the request below, so awaiting
    // here would hang.
    const result = service.notificationList();
    const request = http.expectOne(`${BASE}/lista/push`);
    expect(request.request.method).toBe('POST');
    expect(request.request.body).toBe('codigo=BV1001');
    const records = [{ titulo: 'Hola', mensaje: '<p>Texto</p>', fecha: '2024-03-05' }];
    request.flush({ result: true, records });
    expect(await result).toMatchObject({ status: true, data: records });
    expect(alerts.created).toEqual([]);
  });

  // A refusal shows the server's own message; an error status and a null body carry none, so the
  // service's failText appears.
  it.each([
    [
      'a refusal',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({ result: false, message: 'No.' }),
      'No.',
    ],
    [
      'an error status',
      (r: ReturnType<HttpTestingController['expectOne']>) => r.flush({}, { status: 500, statusText: 'x' }),
      FAIL_TEXT,
    ],
    ['an empty body', (r: ReturnType<HttpTestingController['expectOne']>) => r.flush(null), FAIL_TEXT],
  ])('on %s shows its text and gives status false', async (_case, answer, text) => {
    const result = service.notificationList();
    answer(http.expectOne(`${BASE}/lista/push`));
    expect(await result).toMatchObject({ status: false });
    // The result alone does not show that the alert exists yet, so the test waits for it before
    // reading the list.
    await alerts.whenCreated();
    expect(alerts.created.map((alert) => [alert.header, alert.message])).toEqual([['Error', text]]);
  });
});

describe('noticeDate', () => {
  // The time part never moves the day: 23:30 UTC on 5 March stays 05-03-2024 in whatever zone the
  // tests run. Text that is no date comes back unchanged, and null becomes an empty text.
  it.each([
    ['2024-03-05', '05-03-2024'],
    ['2024-03-05 23:30:00', '05-03-2024'],
    ['2024-03-05T23:30:00Z', '05-03-2024'],
    ['', ''],
    ['mañana', 'mañana'],
    [null, ''],
  ])('%j is shown as %j', (fecha, shown) => {
    expect(noticeDate(fecha)).toBe(shown);
  });
});
