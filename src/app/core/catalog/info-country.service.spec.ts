/*
 * Runs the real service against a fake HTTP backend and a fake alert controller, so that what goes
 * on the wire, what is shown and what is stored can all be checked. A test starts a call without
 * awaiting it, claims the request with `sent`, answers it, and only then awaits the result. Dialog
 * tests add a step: they pick an alert by its position and tap one of its buttons. Storage is
 * filled again before each test, and no unclaimed request may be left after it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { ServiceResult } from '../models/api-answer';
import { APP_SETTINGS } from '../settings/app-settings';
import { StorageService } from '../storage/storage.service';
import { InfoCountryService } from './info-country.service';

/**
 * Given to the app as `URL_NODE`; `sent` matches the full address, so a request to another base is
 * not found.
 */
const BASE = 'http://api.test/node';

interface ShownButton {
  text: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

interface ShownAlert {
  header?: string;
  subHeader?: string;
  message?: string;
  backdropDismiss?: boolean;
  inputs?: Record<string, unknown>[];
  buttons: ShownButton[];
}

/** Records every alert created; a test taps a button by calling its handler. */
class FakeAlertController {
  /**
   * Dialogs and error alerts share this list in order of creation, so a position counts both:
   * first dialog 0, its error 1, the repeated dialog 2.
   */
  readonly shown: ShownAlert[] = [];

  async create(options: ShownAlert) {
    this.shown.push(options);
    // `onDidDismiss` has to stay pending. The service takes a dismissed dialog as cancelled, so a
    // promise that resolved at once could end the dialog before the test taps a button.
    return { present: async () => undefined, onDidDismiss: () => new Promise<never>(() => undefined) };
  }

  /** The alert shown in position `index` (from 0), once it is there. */
  nth(index: number): Promise<ShownAlert> {
    // Alerts appear some promise turns after the call or the answer, so this polls every
    // millisecond. The throw below is what makes `waitFor` try again; once its time limit passes,
    // that error fails the test.
    return vi.waitFor(
      () => {
        const alert = this.shown[index];
        if (!alert) {
          throw new Error(`alert ${index} not shown yet`);
        }
        return alert;
      },
      { interval: 1 },
    );
  }

  errorTexts(): (string | undefined)[] {
    // Selects by header, so the country and phone dialogs are left out and an empty list means
    // that no error was shown.
    return this.shown.filter((alert) => alert.header === 'Error').map((alert) => alert.message);
  }
}

function tap(alert: ShownAlert, text: string, value?: unknown): void {
  // Buttons are found by exact text. A missing one throws here, which is clearer than a result
  // promise that never settles.
  const button = alert.buttons.find((b) => b.text === text);
  if (!button) {
    throw new Error(`no button "${text}" in alert "${alert.header}"`);
  }
  // Only the handler runs; nothing closes the alert. `value` stands for what the alert passes on:
  // the chosen radio's value, or an object keyed by input name.
  button.handler?.(value);
}

function formPairs(request: TestRequest): [string, string][] {
  // Parses the encoded body back into pairs in wire order, which lets a test check the order of
  // keys. Values come out as text: the id 10 reads '10', and a null that was written out reads
  // 'null'. A request without a body gives an empty list.
  return [...new URLSearchParams(String(request.request.body ?? ''))];
}

function queryPairs(request: TestRequest): [string, string | null][] {
  const params = request.request.params;
  // `get` returns the first value of a key, so a repeated key would show up once here.
  return params.keys().map((key) => [key, params.get(key)]);
}

describe('InfoCountryService', () => {
  let service: InfoCountryService;
  let http: HttpTestingController;
  let storage: StorageService;
  let alerts: FakeAlertController;

  /** The one open request to a main-API path, once it has been sent. */
  const sent = (path: string): Promise<TestRequest> =>
    vi.waitFor(() => http.expectOne((r) => r.url === `${BASE}/${path}`), { interval: 1 });

  // Order counts: the alert fake must exist before the providers refer to it, and the providers
  // must be set before the first `inject`, which fixes the test module.
  beforeEach(() => {
    localStorage.clear();
    alerts = new FakeAlertController();
    // Keeps error logging out of the test output until `restoreAllMocks` brings the real function
    // back.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: APP_SETTINGS, useValue: { URL_NODE: BASE } },
        { provide: AlertController, useValue: alerts },
      ],
    });
    service = TestBed.inject(InfoCountryService);
    http = TestBed.inject(HttpTestingController);
    storage = TestBed.inject(StorageService);
    // Written after the service exists: every request must read storage when it is made.
    storage.set('pais_id', '3');
    // This one id is expected in three places: as `cliente_id` in the Miami request, as the last
    // segment of the postal path, and as `suscripcion_id` when terms are accepted.
    storage.set('suscripcion_id', '123');
    storage.set('codigo', 'BV123');
    // The dialog tests use 'SV' as the earlier country: it must survive a cancel and be replaced
    // or dropped by a choice.
    storage.set('country', 'SV');
  });

  afterEach(() => {
    // Fails the test if a request was sent that no step claimed, such as an unexpected second
    // call. A request claimed through `sent` no longer counts as open, whether or not it was
    // answered.
    http.verify();
    vi.restoreAllMocks();
  });

  describe('endpoint operations', () => {
    interface EndpointCase {
      name: string;
      call: (s: InfoCountryService) => Promise<ServiceResult<unknown>>;
      method: 'GET' | 'POST';
      path: string;
      /**
       * Left out for GET cases, where the test requires a null body instead.
       */
      body?: [string, string][];
      /**
       * Left out where no query is expected; the test then requires an empty one.
       */
      query?: [string, string][];
      /**
       * Compared as a whole with the alert's message, so spelling, accents and spacing must match
       * the service's text exactly.
       */
      failText: string;
    }

    // Three tests run over this table: accepted, refused and failed. An operation added here is
    // covered by all three. Operations with an optional country appear twice, once falling back to
    // the stored '3' and once with their own value.
    const cases: EndpointCase[] = [
      {
        name: 'getPaises()',
        call: (s) => s.getPaises(),
        method: 'GET',
        path: 'paises',
        failText: 'Ha ocurrido un error al tratar obtener el listado de paises.',
      },
      {
        name: 'getFlags()',
        call: (s) => s.getFlags(),
        method: 'POST',
        path: 'informacion/banderas',
        body: [['pais_id', '3']],
        failText: 'Ha ocurrido un error al tratar obtener las banderas.',
      },
      {
        name: 'getFlags(5)',
        // The given 5 wins over the stored '3'. The service falls back only on null or undefined.
        call: (s) => s.getFlags(5),
        method: 'POST',
        path: 'informacion/banderas',
        body: [['pais_id', '5']],
        failText: 'Ha ocurrido un error al tratar obtener las banderas.',
      },
      {
        name: 'getCodigoPais()',
        call: (s) => s.getCodigoPais(),
        method: 'POST',
        path: 'informacion/codigo/telefono',
        body: [['pais_id', '3']],
        failText: 'Ha ocurrido un error al tratar obtener el numero de telefono.',
      },
      {
        name: 'getPlans()',
        call: (s) => s.getPlans(),
        method: 'POST',
        path: 'lista/planes',
        body: [['pais_id', '3']],
        failText: 'Ha ocurrido un error al tratar obtener los planes.',
      },
      {
        name: 'getPlans(2)',
        call: (s) => s.getPlans(2),
        method: 'POST',
        path: 'lista/planes',
        body: [['pais_id', '2']],
        failText: 'Ha ocurrido un error al tratar obtener los planes.',
      },
      {
        name: 'getPlanTotal(7)',
        call: (s) => s.getPlanTotal(7),
        method: 'GET',
        path: 'planes/7',
        failText: 'Ha ocurrido un error al tratar de obtener el precio del plan.',
      },
      {
        name: 'getContactUs()',
        call: (s) => s.getContactUs(),
        method: 'POST',
        path: 'informacion/contactenos',
        body: [['pais_id', '3']],
        failText: 'Ha ocurrido un error al tratar obtener la informaion de contacto',
      },
      {
        name: 'miamiAdrress()',
        // The stored `suscripcion_id` travels under another key, `cliente_id`.
        call: (s) => s.miamiAdrress(),
        method: 'POST',
        path: 'informacion/miami',
        body: [['cliente_id', '123']],
        failText: 'Ha ocurrido un error al tratar obtener la direccion de miami.',
      },
      {
        name: 'adrressPostal()',
        call: (s) => s.adrressPostal(),
        method: 'GET',
        path: 'api/suscripcion/direccion/postal/123',
        failText: 'Ha ocurrido un error al tratar obtener la direccion postal.',
      },
      {
        name: 'informacionRegistro(4)',
        // Sends the country it is given and does not look at the stored '3'.
        call: (s) => s.informacionRegistro(4),
        method: 'POST',
        path: 'informacion/registro',
        body: [['pais_id', '4']],
        failText: 'Ha ocurrido un error al tratar obtener informacion de registro',
      },
      {
        name: 'getIndentificationDoc(9)',
        // The argument 9 differs from the stored country on purpose of the check: the body must
        // still carry '3', because the parameter is ignored.
        call: (s) => s.getIndentificationDoc(9),
        method: 'POST',
        path: 'informacion/documento/identificacion',
        body: [['pais_id', '3']],
        failText: 'Ha ocurrido un error al tratar obtener el documento de identificacion.',
      },
      {
        name: 'getNivel1()',
        // The top level is looked up by country; each deeper level is looked up by the id chosen
        // one level above, under the key `nivel_id_` with that upper level's number.
        call: (s) => s.getNivel1(),
        method: 'POST',
        path: 'catalogo/nivel1',
        body: [['pais_id', '3']],
        failText: 'Ha ocurrido un error al tratar obtener las direcciones nivel 1.',
      },
      {
        name: 'getNivel2(10)',
        call: (s) => s.getNivel2(10),
        method: 'POST',
        path: 'catalogo/nivel2',
        body: [['nivel_id_1', '10']],
        failText: 'Ha ocurrido un error al tratar obtener las direcciones nivel 2.',
      },
      {
        name: 'getNivel3(20)',
        call: (s) => s.getNivel3(20),
        method: 'POST',
        path: 'catalogo/nivel3',
        body: [['nivel_id_2', '20']],
        failText: 'Ha ocurrido un error al tratar obtener las direcciones nivel 3.',
      },
      {
        name: 'getNivel4(30)',
        call: (s) => s.getNivel4(30),
        method: 'POST',
        path: 'catalogo/nivel4',
        body: [['nivel_id_3', '30']],
        failText: 'Ha ocurrido un error al tratar de obtener la información.',
      },
      {
        name: 'getNewTerms()',
        call: (s) => s.getNewTerms(),
        method: 'POST',
        path: 'terminos/pais',
        body: [['pais_id', '3']],
        failText: 'Ha ocurrido un error al tratar de obtener los terminos y condiciones.',
      },
      {
        name: 'acceptTerms()',
        // The subscription id is turned into a number before sending, which for '123' leaves the
        // wire text unchanged.
        call: (s) => s.acceptTerms(),
        method: 'POST',
        path: 'aceptar/terminos',
        body: [
          ['codigo', 'BV123'],
          ['suscripcion_id', '123'],
        ],
        failText: 'Ha ocurrido un error al tratar de obtener los terminos y condiciones.',
      },
      {
        name: 'getUs()',
        call: (s) => s.getUs(),
        method: 'GET',
        path: 'informacion/nosotros',
        failText: 'Ha ocurrido un error al tratar de obtener la información de la empresa.',
      },
      {
        name: 'getHazmat()',
        // This is a GET, so the country goes into the query and the body stays null.
        call: (s) => s.getHazmat(),
        method: 'GET',
        path: 'api/materiales/restringidos',
        query: [['pais_id', '3']],
        failText: 'Ha ocurrido un error al tratar de obtener el listado de materiales restringidos',
      },
      {
        name: 'getInputs(2203)',
        call: (s) => s.getInputs(2203),
        method: 'POST',
        path: 'api/screen/get/inputs',
        body: [
          ['pais_id', '3'],
          ['pantalla_id', '2203'],
        ],
        failText: 'Ha ocurrido un error al tratar de obtener algunas  imagenes.',
      },
      {
        name: 'getInputs(2203, 4)',
        // Only the country changes against the case above; `pais_id` still comes first and the
        // screen id second.
        call: (s) => s.getInputs(2203, 4),
        method: 'POST',
        path: 'api/screen/get/inputs',
        body: [
          ['pais_id', '4'],
          ['pantalla_id', '2203'],
        ],
        failText: 'Ha ocurrido un error al tratar de obtener algunas  imagenes.',
      },
    ];

    it.each(cases)('$name sends $method $path with its keys in order', async ({ call, method, path, body, query }) => {
      // Not awaited yet: the promise settles only after the answer given below, so awaiting here
      // would hang the test.
      const pending = call(service);
      const request = await sent(path);
      expect(request.request.method).toBe(method);
      if (method === 'GET') {
        expect(request.request.body).toBeNull();
      } else {
        // Arrays compare by position, so the same keys in another order fail.
        expect(formPairs(request)).toEqual(body);
      }
      expect(queryPairs(request)).toEqual(query ?? []);
      // An answer with `result` true and `records` present passes both the usual check and the
      // special one of `getIndentificationDoc`, so one answer serves the whole table.
      request.flush({ result: true, records: [] });
      await pending;
    });

    it.each(cases)(
      "$name shows the answer's message and resolves status false when refused",
      async ({ call, path }) => {
        const pending = call(service);
        // The HTTP call itself succeeds; the refusal lies in the body. `getIndentificationDoc`
        // refuses it too, since there are neither `records` nor a true `status`.
        (await sent(path)).flush({ result: false, message: 'Rechazado por el servidor' });
        expect(await pending).toMatchObject({ status: false });
        expect(alerts.errorTexts()).toEqual(['Rechazado por el servidor']);
      },
    );

    it.each(cases)('$name shows "$failText" when the request fails', async ({ call, path, failText }) => {
      const pending = call(service);
      // With a 500 the operation's own text must appear, not the body or the status text. Exactly
      // one error alert is allowed.
      (await sent(path)).flush('Server Error', { status: 500, statusText: 'Server Error' });
      expect(await pending).toMatchObject({ status: false });
      expect(alerts.errorTexts()).toEqual([failText]);
    });

    it.each([
      [
        'getPaises',
        (s: InfoCountryService) => s.getPaises(),
        'paises',
        [{ pais_id: 1, nombre_pais: 'Guatemala', activo: 1 }],
      ],
      ['getFlags', (s: InfoCountryService) => s.getFlags(), 'informacion/banderas', { bandera: 'gt.png', pais: 'GT' }],
      [
        'getNivel1',
        (s: InfoCountryService) => s.getNivel1(),
        'catalogo/nivel1',
        [{ catalogo_id: 1, descripcion: 'Guatemala', nombre_nivel_1: 'Departamento' }],
      ],
      [
        'getNewTerms',
        (s: InfoCountryService) => s.getNewTerms(),
        'terminos/pais',
        { titulo: 'Términos', terminos: '<p>...</p>' },
      ],
    ] as const)("%s resolves the answer's records as data, without an alert", async (_name, call, path, records) => {
      const pending = call(service);
      // The answer carries a message as well, to show that a message alone raises no alert when
      // the answer is accepted.
      (await sent(path)).flush({ result: true, records, message: 'ok' });
      expect(await pending).toMatchObject({ status: true, data: records });
      expect(alerts.shown).toEqual([]);
    });

    // Only the boolean true counts as success: the text 'true', the number 1 and a missing
    // `result` are all refused. The last row has no message, so a general text appears, which is
    // not the text `getNivel1` uses for a failed request.
    it.each([
      [{ result: 'true', message: 'Texto verdadero' }, 'Texto verdadero'],
      [{ result: 1, message: 'Uno' }, 'Uno'],
      [{ message: 'Sin resultado' }, 'Sin resultado'],
      [{ result: false }, 'Ha ocurrido un error en la petición'],
    ])('counts %j as refused and shows "%s"', async (answer, text) => {
      const pending = service.getNivel1();
      (await sent('catalogo/nivel1')).flush(answer);
      expect(await pending).toMatchObject({ status: false });
      expect(alerts.errorTexts()).toEqual([text]);
    });

    it('reads the stored ids when each call is made', async () => {
      // Both values differ from those set in `beforeEach`, so an id remembered from earlier would
      // show up as '3' or '123' in the bodies.
      storage.set('pais_id', '1');
      storage.set('suscripcion_id', '456');
      const plans = service.getPlans();
      const miami = service.miamiAdrress();
      // Both calls are in flight together; `sent` tells them apart by path, so the order of
      // claiming does not matter.
      const plansRequest = await sent('lista/planes');
      const miamiRequest = await sent('informacion/miami');
      expect(formPairs(plansRequest)).toEqual([['pais_id', '1']]);
      expect(formPairs(miamiRequest)).toEqual([['cliente_id', '456']]);
      plansRequest.flush({ result: true, records: [] });
      miamiRequest.flush({ result: true, records: {} });
      await Promise.all([plans, miami]);
    });

    it('getPlans hands over the note above the plans as subscription_message', async () => {
      const plans = [{ plan_id: 1, nombre: '<b>Estándar</b>', costo_plan: 0 }];
      const pending = service.getPlans();
      // The note sits beside `records` in the answer, and the service passes it on through its
      // `extras` callback under a new name.
      (await sent('lista/planes')).flush({ result: true, records: plans, mensaje_suscripcion: '<p>Elige tu plan</p>' });
      expect(await pending).toMatchObject({ status: true, data: plans, subscription_message: '<p>Elige tu plan</p>' });
    });

    it("adrressPostal returns the answer's data, not its records", async () => {
      const postal = { infoCliente: 'Ana Gómez BV123', linea1: 'PO Box 1', linea2: 'Miami FL' };
      const pending = service.adrressPostal();
      // Both fields are filled with different content, so the test fails if `records` is handed
      // over instead of `data`.
      (await sent('api/suscripcion/direccion/postal/123')).flush({
        result: true,
        data: postal,
        records: ['otra cosa'],
      });
      expect(await pending).toMatchObject({ status: true, data: postal });
    });

    it('getPlanTotal keeps the plan id inside its own path segment', async () => {
      const pending = service.getPlanTotal('7/../../admin?x=1');
      // The id is encoded as one segment: '/' becomes %2F, '?' becomes %3F and '=' becomes %3D,
      // while dots stay. Unencoded, the slashes would add path segments and 'x=1' would turn into
      // a query.
      const request = await sent('planes/7%2F..%2F..%2Fadmin%3Fx%3D1');
      request.flush({ result: true, records: { plan_id: 7, costo_plan: 25 } });
      expect(await pending).toMatchObject({ status: true });
    });

    it.each([
      ['123', '123'],
      [null, 'null'],
    ])(
      "acceptTerms with stored suscripcion_id %s sends %s and returns the answer's result and message",
      async (stored, wire) => {
        // `beforeEach` has already stored '123', so the absent case has to remove it. The key is
        // still sent then, with the text 'null', rather than left out.
        if (stored === null) {
          storage.remove('suscripcion_id');
        } else {
          storage.set('suscripcion_id', stored);
        }
        const pending = service.acceptTerms();
        const request = await sent('aceptar/terminos');
        expect(formPairs(request)).toEqual([
          ['codigo', 'BV123'],
          ['suscripcion_id', wire],
        ]);
        request.flush({ result: true, message: 'Términos aceptados' });
        // `data` is the answer's `result`, here true, as the answer has no `records`. `toEqual`
        // also rules out further defined fields.
        expect(await pending).toEqual({ status: true, data: true, message: 'Términos aceptados' });
      },
    );

    // Here `result` plays no part: it is missing in the first row and false in the other two.
    // Either `records` or a `status` of exactly true is enough, and with `status` alone there is
    // no data to return.
    it.each([
      ['records without result', { records: { documento: 'DPI' } }, { documento: 'DPI' }],
      ['status true without records', { status: true, result: false }, undefined],
      ['records with result false', { result: false, records: { documento: 'Cédula' } }, { documento: 'Cédula' }],
    ])('getIndentificationDoc succeeds on %s', async (_name, answer, data) => {
      const pending = service.getIndentificationDoc('3');
      (await sent('informacion/documento/identificacion')).flush(answer);
      const result = await pending;
      expect(result.status).toBe(true);
      expect(result.data).toEqual(data);
      expect(alerts.shown).toEqual([]);
    });

    it('getIndentificationDoc refuses an answer with neither records nor a true status', async () => {
      const pending = service.getIndentificationDoc('3');
      // `result` is true and the answer is still refused, which shows that this operation's own
      // check replaces the usual one instead of adding to it.
      (await sent('informacion/documento/identificacion')).flush({ result: true, message: 'Sin documento' });
      expect(await pending).toMatchObject({ status: false });
      expect(alerts.errorTexts()).toEqual(['Sin documento']);
    });
  });

  describe('selectCountry', () => {
    // Three of the five are offered. Panamá has `activo` 0, and El Salvador has the text '1',
    // which a strict comparison with the number 1 rejects. Nicaragua is offered but has no country
    // code, which the storing test relies on.
    const COUNTRIES = [
      { pais_id: 1, nombre_pais: 'Guatemala', activo: 1, tipo_peso: 'libras' },
      { pais_id: 2, nombre_pais: 'Panamá', activo: 0, tipo_peso: 'libras' },
      { pais_id: 3, nombre_pais: 'El Salvador', activo: '1', tipo_peso: 'libras' },
      { pais_id: 4, nombre_pais: 'Costa Rica', activo: 1, tipo_peso: 'kilos' },
      { pais_id: 6, nombre_pais: 'Nicaragua', activo: 1, tipo_peso: 'libras' },
    ];

    async function openCountryDialog(index: number): Promise<ShownAlert> {
      // Each opening of the dialog loads the list anew, so this must run once per opening. `index`
      // counts error alerts too.
      (await sent('paises')).flush({ result: true, records: COUNTRIES });
      return alerts.nth(index);
    }

    it("offers only the countries whose activo is the number 1, in the answer's order", async () => {
      // No button is tapped, so this promise stays pending; `void` marks that it is left
      // unawaited.
      void service.selectCountry();
      const dialog = await openCountryDialog(0);
      expect(dialog).toMatchObject({
        header: 'Selecciona tu país',
        subHeader: 'Selecciona tu país de residencia',
        backdropDismiss: false,
      });
      // The radio values remain numbers, as in the answer; they become text only when stored.
      expect(dialog.inputs).toEqual([
        { type: 'radio', label: 'Guatemala', value: 1 },
        { type: 'radio', label: 'Costa Rica', value: 4 },
        { type: 'radio', label: 'Nicaragua', value: 6 },
      ]);
      expect(dialog.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancelar', 'cancel'],
        ['Aceptar', undefined],
      ]);
    });

    // Storage holds text while the result keeps the chosen number: 4 is stored as '4' and returned
    // as 4. For 6 there is no code, so the earlier 'SV' must be removed; keeping it would pair the
    // new id with the old country.
    it.each([
      [4, '4', 'CR'],
      [1, '1', 'GT'],
      [6, '6', null],
    ])('"Aceptar" with country %s stores pais_id %s and country %s', async (chosen, paisId, country) => {
      const pending = service.selectCountry();
      tap(await openCountryDialog(0), 'Aceptar', chosen);
      expect(await pending).toEqual({ status: true, data: chosen });
      expect(storage.get('pais_id')).toBe(paisId);
      expect(storage.get('country')).toBe(country);
    });

    it('"Cancelar" resolves false and leaves the stored country as it was', async () => {
      const pending = service.selectCountry();
      tap(await openCountryDialog(0), 'Cancelar');
      expect(await pending).toBe(false);
      expect(storage.get('pais_id')).toBe('3');
      expect(storage.get('country')).toBe('SV');
    });

    it('"Aceptar" with nothing chosen shows the error, then the dialog again, whose choice is the result', async () => {
      const pending = service.selectCountry();
      // With no radio chosen the handler receives undefined, which is neither text nor number, so
      // the service shows an error instead of storing.
      tap(await openCountryDialog(0), 'Aceptar', undefined);
      const error = await alerts.nth(1);
      expect(error).toMatchObject({
        header: 'Error',
        message: 'Selecciona una opción para continuar.',
        backdropDismiss: false,
      });
      expect(error.buttons.map((b) => b.text)).toEqual(['OK']);
      // Nothing may be written before a valid choice, so the earlier id is still there while the
      // error is open.
      expect(storage.get('pais_id')).toBe('3');

      // The service waits for this tap before it starts over. It then requests the list again, and
      // `openCountryDialog(2)` answers that second request: 0 was the first dialog and 1 the
      // error.
      tap(error, 'OK');
      tap(await openCountryDialog(2), 'Aceptar', 4);
      expect(await pending).toEqual({ status: true, data: 4 });
      expect(storage.get('country')).toBe('CR');
    });

    it("opens without choices after the list's own error alert when the list cannot be loaded", async () => {
      void service.selectCountry();
      (await sent('paises')).flush('down', { status: 503, statusText: 'Unavailable' });
      // Position 0 belongs to the error that `getPaises` raises, so the dialog comes at 1.
      const dialog = await alerts.nth(1);
      expect(alerts.shown[0]).toMatchObject({
        header: 'Error',
        message: 'Ha ocurrido un error al tratar obtener el listado de paises.',
      });
      // A failed list counts as no countries, so the dialog still opens, with an empty set of
      // choices.
      expect(dialog).toMatchObject({ header: 'Selecciona tu país', inputs: [] });
    });
  });

  describe('phoneAlertPrompt', () => {
    // The examples follow the length rules: 8 digits for 'GT', while the other text shows a number
    // of 7, the shortest accepted elsewhere.
    const GT_EXAMPLE = "Ingresa un número de telefono valido, ej. '12345678'.";
    const OTHER_EXAMPLE = "Ingresa un número de telefono valido, ej. '6234567'.";
    const EMPTY = 'Ingresa tu número de teléfono para continuar.';

    async function openPrompt(index: number): Promise<ShownAlert> {
      const request = await sent('informacion/codigo/telefono');
      // Compares with storage at this moment, so it holds both for the default '3' and for a test
      // that stores another country first.
      expect(formPairs(request)).toEqual([['pais_id', storage.get('pais_id')]]);
      request.flush({ result: true, records: { codigo_tel: '+502' } });
      return alerts.nth(index);
    }

    it('asks for the calling code, then shows the prompt with it in the sub-header', async () => {
      // Only the id sent with the request changes here. The '+502' in the sub-header comes from
      // the answer in `openPrompt` and is joined to 'sin' without a space.
      storage.set('pais_id', '1');
      void service.phoneAlertPrompt();
      const prompt = await openPrompt(0);
      expect(prompt).toMatchObject({
        header: 'Número telefónico',
        subHeader: 'Ingresa tu número de teléfono, ej. 12345678 (sin+502)',
        backdropDismiss: false,
        inputs: [{ name: 'phone_number', type: 'number', placeholder: 'Número de teléfono' }],
      });
      expect(prompt.buttons.map((b) => [b.text, b.role])).toEqual([
        ['Cancelar', 'cancel'],
        ['Aceptar', undefined],
      ]);
    });

    // White space goes before the length is measured: '1234 5678' has 9 characters but counts as
    // 8, and ' 6234\t567 ' becomes the 7 digits '6234567'. 'GT' needs exactly 8; the other
    // countries take 7 or 8.
    it.each([
      ['GT', '1234 5678', '12345678'],
      ['GT', '12345678', '12345678'],
      ['PA', '1234567', '1234567'],
      ['PA', '12345678', '12345678'],
      ['SV', ' 6234\t567 ', '6234567'],
      ['CR', '8765 4321', '87654321'],
    ])('with country %s accepts %j as %s and stores it as new_phone', async (country, typed, number) => {
      storage.set('country', country);
      const pending = service.phoneAlertPrompt();
      tap(await openPrompt(0), 'Aceptar', { phone_number: typed });
      // The result and the stored value are both the cleaned number, not the typed text.
      expect(await pending).toEqual({ status: true, phone_number: number });
      expect(storage.get('new_phone')).toBe(number);
    });

    // Covers both sides of each limit: 7 and 9 digits for 'GT', 6 and 9 for 'PA'. '12 34 5'
    // shrinks to 5 digits. Blank or missing input gets its own text, as emptiness is checked
    // before the country's rule.
    it.each([
      ['GT', '1234567', GT_EXAMPLE],
      ['GT', '123456789', GT_EXAMPLE],
      ['PA', '123456', OTHER_EXAMPLE],
      ['PA', '123456789', OTHER_EXAMPLE],
      ['HN', '12 34 5', OTHER_EXAMPLE],
      ['GT', '', EMPTY],
      ['PA', '   ', EMPTY],
      ['GT', undefined, EMPTY],
    ])('with country %s refuses %j with "%s", then asks again from the calling code', async (country, typed, text) => {
      storage.set('country', country);
      const pending = service.phoneAlertPrompt();
      tap(await openPrompt(0), 'Aceptar', { phone_number: typed });

      const error = await alerts.nth(1);
      expect(error).toMatchObject({ header: 'Error', message: text, backdropDismiss: false });
      expect(error.buttons.map((b) => b.text)).toEqual(['OK']);
      // A refused number must not reach storage, not even while its error is open.
      expect(storage.get('new_phone')).toBeNull();

      tap(error, 'OK');
      // The retry begins with a new calling-code request, which `openPrompt(2)` answers.
      // '12345678' has 8 digits and so fits each country in the table.
      tap(await openPrompt(2), 'Aceptar', { phone_number: '12345678' });
      expect(await pending).toEqual({ status: true, phone_number: '12345678' });
      expect(storage.get('new_phone')).toBe('12345678');
    });

    it('"Cancelar" resolves false and stores nothing', async () => {
      const pending = service.phoneAlertPrompt();
      // The calling code has already been loaded at this point; cancelling skips both the number
      // check and the write.
      tap(await openPrompt(0), 'Cancelar');
      expect(await pending).toBe(false);
      expect(storage.get('new_phone')).toBeNull();
    });

    it('resolves false without a prompt when the calling code cannot be loaded', async () => {
      const pending = service.phoneAlertPrompt();
      // Simulates a connection failure, with no HTTP answer at all, unlike the 500 used in the
      // endpoint table.
      (await sent('informacion/codigo/telefono')).error(new ProgressEvent('error'));
      expect(await pending).toBe(false);
      // Compares the full list of alerts, so it also proves that no phone prompt followed the
      // error.
      expect(alerts.shown.map((a) => [a.header, a.message])).toEqual([
        ['Error', 'Ha ocurrido un error al tratar obtener el numero de telefono.'],
      ]);
    });
  });
});
