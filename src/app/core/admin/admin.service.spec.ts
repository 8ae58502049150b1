/*
 * Checks the administrator's account search from the form body it sends to the value it resolves
 * with, using the real API client over a fake HTTP backend. Each test starts a search, answers the
 * captured request by hand and then awaits the result; awaiting earlier would hang, because
 * nothing else answers. Alerts go to a stub that records their options in a list emptied before
 * each test.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { APP_SETTINGS } from '../settings/app-settings';
import { StorageService } from '../storage/storage.service';
import { AccountSearchResult } from './account-search-result';
import { AdminService } from './admin.service';

const BASE = 'http://api.test/node';

interface ShownAlert {
  header?: string;
  message?: string;
}

const ANA: AccountSearchResult = {
  cliente_id: 1001,
  codigo: 'BV1001',
  activo: 1,
  nombres: 'Ana',
  apellidos: 'Gómez',
  correo_electronico: 'ana.gt@demo.brenvale.com',
  nombre_plan: 'Estándar',
};

describe('AdminService.serachAccout', () => {
  let service: AdminService;
  let http: HttpTestingController;
  let storage: StorageService;
  let shown: ShownAlert[];

  // The request is looked up without waiting, so the service has to send it before its first
  // pause; otherwise expectOne throws. The pending promise is returned unawaited so that the test
  // can answer first.
  const search = (param: string) => {
    const pending = service.serachAccout(param);
    const request = http.expectOne(`${BASE}/buscar`);
    return { pending, request };
  };
  // Decoding the body into ordered pairs checks names, values and order together. An unescaped "&"
  // in a value would show up as an extra pair.
  const formPairs = (request: TestRequest) => [...new URLSearchParams(String(request.request.body))];

  beforeEach(() => {
    // Local storage outlives the rebuilt test module, so an account id left by one test would
    // otherwise reach the next.
    localStorage.clear();
    shown = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const alerts = {
      create: async (options: ShownAlert) => {
        shown.push(options);
        // The dismissal promise never settles, so a failed search must resolve while its alert is
        // still open; code that waited for the customer to close it would run into the test's
        // timeout.
        return { present: async () => undefined, onDidDismiss: () => new Promise<never>(() => undefined) };
      },
    };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { URL_NODE: BASE } },
        { provide: AlertController, useValue: alerts },
      ],
    });
    service = TestBed.inject(AdminService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
  });

  afterEach(() => {
    http.verify();
    vi.restoreAllMocks();
  });

  it('posts the signed-in account as cliente_id, then the typed text as parametro', async () => {
    storage.set('suscripcion_id', '9001');
    const first = search('ana.gt@demo.brenvale.com');
    expect(first.request.request.method).toBe('POST');
    expect(formPairs(first.request)).toEqual([
      ['cliente_id', '9001'],
      ['parametro', 'ana.gt@demo.brenvale.com'],
    ]);
    first.request.flush({ result: true, records: [ANA], message: 'ok' });
    await first.pending;

    // Acting in a customer's account: the search goes out under the account signed in now.
    storage.set('suscripcion_id', '1002');
    // The typed text holds a space, an ampersand and an accent, and must come back as one
    // parametro value.
    const second = search('BV1001 & más');
    expect(formPairs(second.request)).toEqual([
      ['cliente_id', '1002'],
      ['parametro', 'BV1001 & más'],
    ]);
    second.request.flush({ result: true, records: [], message: 'Datos no encontrados' });
    await second.pending;
  });

  it.each([
    ['matches', [ANA], 'Búsqueda exitosa'],
    ['no matches', [], 'Datos no encontrados para "zzz"'],
  ])('resolves status true with the list and the message when there are %s', async (_name, records, message) => {
    const { pending, request } = search('zzz');
    request.flush({ result: true, records, message });
    // The server's "records" arrive as "data", and an empty list still counts as success.
    expect(await pending).toEqual({ status: true, data: records, message });
    expect(shown).toEqual([]);
  });

  it.each<[string, (request: TestRequest) => void, string]>([
    ['a refused search', (r) => r.flush({ result: false, message: 'No autorizado' }), 'No autorizado'],
    [
      'an error status',
      (r) => r.flush('Server Error', { status: 500, statusText: 'Server Error' }),
      'Ha ocurrido un error en la busqueda.',
    ],
    ['no answer', (r) => r.error(new ProgressEvent('error')), 'Ha ocurrido un error en la busqueda.'],
  ])('resolves nothing after the error alert on %s', async (_name, answer, text) => {
    storage.set('suscripcion_id', '9001');
    const { pending, request } = search('ana');
    answer(request);
    expect(await pending).toBeUndefined();
    // Exactly one alert is expected. A refusal shows the server's own "No autorizado"; a 500 or a
    // lost connection has no such message, so the service's fixed text appears.
    expect(shown.map((a) => [a.header, a.message])).toEqual([['Error', text]]);
  });
});
