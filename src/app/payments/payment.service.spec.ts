/*
 * Checks PaymentService against a fake HTTP backend and a fake alert controller: what each request
 * carries, what the answer becomes, and which error texts the customer sees. An HTTP test
 * typically starts a call without awaiting it, waits for its request, flushes an answer and only
 * then awaits the result; awaiting first would hang, since nothing else answers. The first group
 * looks at the service's own bodies and answers. The second builds the test bed with the request
 * road switched on, where extra leading keys, re-sending and time limits come into play. Both
 * groups refill localStorage before each test, because the service reads the subscription id from
 * storage at call time.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { FakeAlertController } from '../core/alerts/alert-controller.fake';
import { ServiceResult } from '../core/models/api-answer';
import { PaymentService } from './payment.service';
import { NODE, TEST_SETTINGS, formPairs, paymentsTestBed } from './payments.testing';

/**
 * A row holds a function instead of a started call because the tables are built while the tests
 * are being collected, before beforeEach has assigned a service.
 */
type Call = (service: PaymentService) => Promise<ServiceResult>;

/**
 * addCards reads only direccion_id from the address, so 77 here must come back as the string '77'
 * in the body.
 */
const ADDRESS = { direccion_id: 77 };
/**
 * Sent as the pasarela pair: pasarela_pais_id 3 becomes ['pasarela', '3'].
 */
const GATEWAY = { pasarela_pais_id: 3 };

describe('PaymentService', () => {
  let service: PaymentService;
  let http: HttpTestingController;
  let alerts: FakeAlertController;
  // Reads the error texts collected so far; it is a function so that waitFor can ask again on each
  // try.
  let errorTexts: () => unknown[];
  // Resolves once a request for the path has gone out, which lets a test answer it.
  let sent: (path: string) => Promise<TestRequest>;

  beforeEach(() => {
    localStorage.clear();
    // These stored values reappear in the expected bodies: 1001 as cliente_id, 1 as pais_id, the
    // ip in PayBill and fuente 2 as the survey's fuente_id. Changing one here means changing the
    // rows that expect it.
    localStorage.setItem('suscripcion_id', '1001');
    localStorage.setItem('pais_id', '1');
    localStorage.setItem('ip', '203.0.113.9');
    localStorage.setItem('fuente', '2');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    ({ http, alerts, errorTexts, sent } = paymentsTestBed());
    // Injected after paymentsTestBed, since TestBed can no longer be configured once something has
    // been injected from it.
    service = TestBed.inject(PaymentService);
  });

  afterEach(() => {
    // Fails a test that left a request unclaimed, so a call that sends more than its row expects
    // is caught here.
    http.verify();
    vi.restoreAllMocks();
  });

  // Columns: name, call, HTTP method, path, body pairs and an optional query string. The rows also
  // pin the conversions: [11, 12] becomes '11,12', true becomes '1', the id '3/x' becomes the
  // single segment '3%2Fx', and a null billing becomes the text 'null'. PayBill is given address
  // 77 in both of its rows, but direccion_id appears only where home delivery is 1.
  const requests: [string, Call, string, string, [string, string][], string?][] = [
    ['detalleWr', (s) => s.detalleWr(55), 'POST', 'api/wrsdocuments/detalle/wrs', [['wr_id', '55']]],
    ['getCards', (s) => s.getCards(), 'POST', 'lista/tarjetas', [['cliente_id', '1001']]],
    ['getWayToPayPasarela', (s) => s.getWayToPayPasarela('3/x'), 'GET', 'pasarelas/3%2Fx', []],
    ['getWayToPay', (s) => s.getWayToPay(), 'POST', 'pasarelas_pais', [['pais_id', '1']]],
    ['deleteCard', (s) => s.deleteCard(9), 'POST', 'eliminar/tarjeta', [['id_tarjeta', '9']]],
    ['getVerificacion', (s) => s.getVerificacion(2), 'POST', 'informacion/mensaje/verificacion', [['pais_id', '2']]],
    [
      'checkCard',
      (s) => s.checkCard(9, '1.27'),
      'POST',
      'verificar/tarjeta',
      [
        ['tarjeta_id', '9'],
        ['valor_cliente', '1.27'],
      ],
    ],
    ['getValidationCard', (s) => s.getValidationCard(9), 'GET', 'api/cards/9', [], 'cliente_id=1001'],
    ['getOrgIdForPayments', (s) => s.getOrgIdForPayments(), 'POST', 'device', [['pais_id', '1']]],
    [
      'updateDevolucion',
      (s) => s.updateDevolucion([11, 12], true),
      'POST',
      'cambio/devolucion',
      [
        ['wrs', '11,12'],
        ['devolucion', '1'],
      ],
    ],
    [
      'updateBillingInit',
      (s) => s.updateBillingInit([['agencia_id', '4']]),
      'PUT',
      'datos/facturacion/1001',
      [['agencia_id', '4']],
    ],
    ['validarPago', (s) => s.validarPago(70), 'GET', 'validar/pago/70', []],
    ['cancelarPago', (s) => s.cancelarPago(70), 'GET', 'cancelar/pago/70', []],
    [
      'addCards with an address',
      (s) =>
        s.addCards(
          'Ana Gómez',
          '4111 1111 1111 1111',
          '123',
          '04',
          2030,
          true,
          0,
          ADDRESS,
          1700000000000,
          1,
          GATEWAY,
          'Mi Visa',
        ),
      'POST',
      'adicionar/tarjeta',
      [
        ['cliente_id', '1001'],
        ['nombre_tarjeta', 'Ana Gómez'],
        ['numero', '4111 1111 1111 1111'],
        ['cvv', '123'],
        ['mes', '04'],
        ['anho', '2030'],
        ['predeterminada', '1'],
        ['pagos_futuros', '0'],
        ['direccion_id', '77'],
        ['tipo_tarjeta', '1'],
        ['pasarela', '3'],
        ['alias', 'Mi Visa'],
        ['deviceFingerprintID', '1700000000000'],
      ],
    ],
    [
      'addCards without an address: tipo_tarjeta follows pagos_futuros',
      (s) => s.addCards('Ana', '5555555555554444', '', '12', 2031, 0, 0, null, 5, 2, GATEWAY, ''),
      'POST',
      'adicionar/tarjeta',
      [
        ['cliente_id', '1001'],
        ['nombre_tarjeta', 'Ana'],
        ['numero', '5555555555554444'],
        ['cvv', ''],
        ['mes', '12'],
        ['anho', '2031'],
        ['predeterminada', '0'],
        ['pagos_futuros', '0'],
        ['tipo_tarjeta', '2'],
        ['pasarela', '3'],
        ['alias', ''],
        ['deviceFingerprintID', '5'],
      ],
    ],
    [
      'PayBill without home delivery has no direccion_id',
      (s) =>
        s.PayBill([11, 12], 9, false, 77, '150.00', 5, 'Ana', '1111', '', '123', '', '123', '1', GATEWAY, false, {
          nit: 'CF',
        }),
      'POST',
      'pago/factura',
      [
        ['cliente_id', '1001'],
        ['wrs', '11,12'],
        ['id_tarjeta', '9'],
        ['pago_domicilio', '0'],
        ['total', '150.00'],
        ['ip', '203.0.113.9'],
        ['deviceFingerprintID', '5'],
        ['nombre_tarjeta', 'Ana'],
        ['numero_tarjeta', '1111'],
        ['mes_tarjeta', ''],
        ['cvv_tarjeta', '123'],
        ['anho_tarjeta', ''],
        ['ccv1', '123'],
        ['tipo_tarjeta', '1'],
        ['pasarela', '3'],
        ['crypto', '0'],
        ['billing', '{"nit":"CF"}'],
      ],
    ],
    [
      'PayBill with home delivery: direccion_id between pago_domicilio and total',
      (s) => s.PayBill('11', '', 1, 77, '10', 5, '', '', '', '', '', '', '', GATEWAY, true, null),
      'POST',
      'pago/factura',
      [
        ['cliente_id', '1001'],
        ['wrs', '11'],
        ['id_tarjeta', ''],
        ['pago_domicilio', '1'],
        ['direccion_id', '77'],
        ['total', '10'],
        ['ip', '203.0.113.9'],
        ['deviceFingerprintID', '5'],
        ['nombre_tarjeta', ''],
        ['numero_tarjeta', ''],
        ['mes_tarjeta', ''],
        ['cvv_tarjeta', ''],
        ['anho_tarjeta', ''],
        ['ccv1', ''],
        ['tipo_tarjeta', ''],
        ['pasarela', '3'],
        ['crypto', '1'],
        ['billing', 'null'],
      ],
    ],
    [
      'sendSurvey',
      (s) => s.sendSurvey(5, 'Muy bien', '11,12'),
      'POST',
      'api/polls/create',
      [
        ['cliente_id', '1001'],
        ['satisfacion', '5'],
        ['comentarios', 'Muy bien'],
        ['paquetes', '11,12'],
        ['fuente_id', '2'],
      ],
    ],
  ];

  it.each(requests)('%s sends its keys in order', async (_name, call, method, path, body, query) => {
    const pending = call(service);
    const request = await sent(path.split('?')[0]);
    expect(request.request.method).toBe(method);
    // Both sides are arrays of pairs, so a moved, missing or additional key fails, not just a
    // wrong value. GET rows expect an empty list.
    expect(formPairs(request)).toEqual(body);
    // Only a row with a sixth column has its query compared; getValidationCard is the one that
    // sends cliente_id this way.
    if (query) {
      expect(request.request.params.toString()).toBe(query);
    }
    // The survey is accepted on status === true, while the other endpoints are answered with
    // result: true. Giving the survey row the common answer would make its call fail.
    request.flush(path === 'api/polls/create' ? { status: true, records: {} } : { result: true, records: {} });
    expect((await pending).status).toBe(true);
  });

  // Each row pairs a call with the failText it hands to the API client. checkCard hands over none,
  // so its row expects the client's general text.
  it.each([
    [
      'detalleWr',
      (s: PaymentService) => s.detalleWr(1),
      'api/wrsdocuments/detalle/wrs',
      'Ha ocurrido un error al tratar de obtener los detalles del paquete',
    ],
    [
      'getCards',
      (s: PaymentService) => s.getCards(),
      'lista/tarjetas',
      'Ha ocurrido un error al obtener las tarjetas del usuario.',
    ],
    [
      'getWayToPayPasarela',
      (s: PaymentService) => s.getWayToPayPasarela(1),
      'pasarelas/1',
      'Ha ocurrido un error al tratar de obtener los metodos de pago.',
    ],
    [
      'getWayToPay',
      (s: PaymentService) => s.getWayToPay(),
      'pasarelas_pais',
      'Ha ocurrido un error al tratar de obtener las pasarelas de pago',
    ],
    [
      'deleteCard',
      (s: PaymentService) => s.deleteCard(1),
      'eliminar/tarjeta',
      'Ha ocurrido un error al tratar de eliminar la tarjeta.',
    ],
    [
      'getVerificacion',
      (s: PaymentService) => s.getVerificacion(1),
      'informacion/mensaje/verificacion',
      'Ha ocurrido un error al tratar de verificar la tarjeta.',
    ],
    ['checkCard', (s: PaymentService) => s.checkCard(1, 1), 'verificar/tarjeta', 'Ha ocurrido un error en la petición'],
    [
      'getValidationCard',
      (s: PaymentService) => s.getValidationCard(1),
      'api/cards/1',
      'Ha ocurrido un error al tratar de validar la tarjeta.',
    ],
    [
      'getOrgIdForPayments',
      (s: PaymentService) => s.getOrgIdForPayments(),
      'device',
      'Ha ocurrido un error al tratar de obtener el org id.',
    ],
    [
      'updateDevolucion',
      (s: PaymentService) => s.updateDevolucion([1], 0),
      'cambio/devolucion',
      'Ha ocurrido un error al agregar la devoucion.',
    ],
    [
      'sendSurvey',
      (s: PaymentService) => s.sendSurvey(1, '', ''),
      'api/polls/create',
      'Ha ocurrido un error al tratar de enviar la encuesta.',
    ],
    [
      'validarPago',
      (s: PaymentService) => s.validarPago(1),
      'validar/pago/1',
      'Ha ocurrido un error al tratar de agregar la tarjeta.',
    ],
  ] as const)('%s shows its own text once when the request fails', async (_name, call, path, text) => {
    const pending = call(service);
    // The empty body offers no message of its own. One flush is enough because this group runs
    // without the request road, which would send lista/tarjetas a second time.
    (await sent(path)).flush({}, { status: 500, statusText: 'Server Error' });
    expect(await pending).toMatchObject({ status: false });
    // Polls until the alert has been recorded, so the test does not depend on it being there the
    // moment the result settles. Comparing the whole list also proves that the text was shown
    // once.
    await vi.waitFor(() => expect(errorTexts()).toEqual([text]));
  });

  // Both answers arrive with HTTP 200 and refuse in the body, so the customer sees the answer's
  // message instead of the failText.
  it("shows the answer's own message for a refusal, and judges the survey by its status alone", async () => {
    const cards = service.getCards();
    (await sent('lista/tarjetas')).flush({ result: false, message: 'Cliente sin tarjetas' });
    expect(await cards).toMatchObject({ status: false });
    const survey = service.sendSurvey(4, '', '');
    // The two flags disagree on purpose: result is true but status is false. The survey's accept
    // rule reads status alone, so the call must fail; judged by result it would pass.
    (await sent('api/polls/create')).flush({ result: true, status: false, message: 'Encuesta ya enviada' });
    expect(await survey).toMatchObject({ status: false });
    await vi.waitFor(() => expect(errorTexts()).toEqual(['Cliente sin tarjetas', 'Encuesta ya enviada']));
  });

  it('gives the gateway record with the subscription message', async () => {
    const pending = service.getWayToPay();
    // mensaje_suscripcion sits beside records in the answer; the extras function of getWayToPay
    // carries it over as subscription_message.
    (await sent('pasarelas_pais')).flush({ result: true, records: GATEWAY, mensaje_suscripcion: 'Hola' });
    expect(await pending).toMatchObject({ status: true, data: GATEWAY, subscription_message: 'Hola' });
  });

  // Both rows receive the same records from the backend. With 3ds true PayBill passes them on as
  // the challenge; with 3ds and crypto both false it drops them, so the page has no further step
  // to open.
  it.each([
    ['a 3-D Secure step', { '3ds': true, crypto: false }, { html: '<p>3ds</p>', pago_id: 70 }],
    ['no further step', { '3ds': false, crypto: false }, undefined],
  ])('PayBill gives the message as data and the challenge only with %s', async (_name, flags, records) => {
    // The seven empty strings are holder, number, month, CVV, year, repeated CVV and type, which
    // stay blank when saved card 9 pays. The zeros before the total are no home delivery and its
    // unused address id.
    const pending = service.PayBill('1', 9, 0, 0, '1', 5, '', '', '', '', '', '', '', GATEWAY, 0, {});
    (await sent('pago/factura')).flush({
      result: true,
      message: 'Pago realizado',
      message_carga: '<b>Cargando</b>',
      records: { html: '<p>3ds</p>', pago_id: 70 },
      ...flags,
    });
    const result = await pending;
    // data is the message 'Pago realizado' and not the records, unlike the other calls; the 3ds
    // flag arrives renamed to tresDS.
    expect(result).toMatchObject({
      status: true,
      data: 'Pago realizado',
      message_carga: '<b>Cargando</b>',
      tresDS: flags['3ds'],
    });
    // Checked on its own because the expected value can be undefined, the case in which PayBill
    // leaves the key out.
    expect(result.records).toEqual(records);
  });

  // withRecords copies data into records on success, so callers can read the validation under
  // either name.
  it('validarPago gives the validation as records', async () => {
    const pending = service.validarPago(70);
    const validation = { completado: true, activo: true, mensaje_modal: '¿Cancelar?' };
    (await sent('validar/pago/70')).flush({ result: true, message: 'ok', records: validation });
    expect(await pending).toMatchObject({ status: true, message: 'ok', records: validation });
  });

  // toggle_card writes its result back to cardCss, so the second call starts from the state the
  // first one left. Two toggles are needed to show that the state is kept between calls.
  it('shares one CVV help state across calls', () => {
    expect(service.cardCss.cssCard).toBe('notShowCard');
    service.toggle_card();
    expect(service.toggle_card()).toEqual({ cssCard: 'ShowCard', toggle: false, color: 'deactive_color' });
  });

  // The three outcomes must stay distinct: a string is a choice, undefined is "Aceptar" with
  // nothing chosen, and false is a cancel. The "Cancelar" row passes 'tarjeta' to show that its
  // handler ignores the value.
  it.each([
    ['Aceptar with a choice', 'Aceptar', 'crypto', 'crypto'],
    ['Aceptar without a choice', 'Aceptar', undefined, undefined],
    ['Cancelar', 'Cancelar', 'tarjeta', false],
  ])('selectFormPayment: %s', async (_name, button, value, expected) => {
    const pending = service.selectFormPayment();
    // The promise settles only through a button handler, so the test waits for the alert to exist
    // and then calls the handler itself in place of a tap.
    await alerts.whenCreated(1);
    expect(alerts.created[0]).toMatchObject({ header: 'Selecciona tu forma de pago', backdropDismiss: false });
    const chosen = (alerts.created[0].buttons as { text: string; handler: (v: unknown) => void }[]).find(
      (b) => b.text === button,
    );
    chosen?.handler(value);
    expect(await pending).toBe(expected);
  });
});

// Here the failure handling around the service counts: how often a request goes out, how long it
// may take and whether its failure is shown.
describe('PaymentService through the request road', () => {
  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('suscripcion_id', '1001');
    localStorage.setItem('access_token', 'svc');
    localStorage.setItem(
      'infoClient',
      JSON.stringify({ ip: '203.0.113.9', client: 'UA', plataformas: {}, versionApp: 'P7.09' }),
    );
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => vi.restoreAllMocks());

  // The two numbers are the expected attempts and alerts. Saving a card or paying may have taken
  // effect despite a 500, so each goes out once; reading the card list can be repeated, so it goes
  // out twice and alerts once, after the last failure.
  it.each([
    [
      'adicionar/tarjeta is sent once',
      'adicionar/tarjeta',
      (s: PaymentService) => s.addCards('A', '4111111111111111', '123', '01', 2030, 0, 0, null, 1, 1, GATEWAY, ''),
      1,
      1,
    ],
    [
      'pago/factura is sent once, and its unknown outcome shows no alert (the page tells it)',
      'pago/factura',
      (s: PaymentService) => s.PayBill('1', 9, 0, 0, '1', 5, '', '', '', '', '', '', '', GATEWAY, 0, {}),
      1,
      0,
    ],
    ['lista/tarjetas is sent again after a failure', 'lista/tarjetas', (s: PaymentService) => s.getCards(), 2, 1],
  ] as const)('%s', async (_name, path, call, attempts, alerts) => {
    const { http, sent, errorTexts } = paymentsTestBed([], true);
    const service = TestBed.inject(PaymentService);
    const pending = call(service);
    for (let attempt = 0; attempt < attempts; attempt++) {
      const request = await sent(path);
      // The road puts these two keys ahead of the service's own pairs. The check runs inside the
      // loop, so a re-sent request must carry them as well.
      expect(
        formPairs(request)
          .slice(0, 2)
          .map(([key]) => key),
      ).toEqual(['clientInformation', 'admin_id']);
      request.flush({ message: 'caído' }, { status: 500, statusText: 'Server Error' });
    }
    expect((await pending).status).toBe(false);
    // Run after the result has settled, so a further attempt would be found. This group's
    // afterEach does not verify, which makes the call necessary here.
    http.verify();
    await vi.waitFor(() => expect(errorTexts()).toHaveLength(alerts));
  });

  /** A crypto-less payment of one receipt with saved card 9, through the whole road. */
  const payEmptyBill = () =>
    TestBed.inject(PaymentService).PayBill('1', 9, 0, 0, '1', 5, '', '', '', '', '', '', '', GATEWAY, 0, {});

  // A 422 is a definite no, so the payment is known not to have an open outcome and the alert
  // appears. It shows PayBill's failText, not 'Tarjeta rechazada' from the body.
  it('a refused pago/factura (4xx) shows its alert; the failure says refused', async () => {
    const { sent, errorTexts } = paymentsTestBed([], true);
    const pending = payEmptyBill();
    (await sent('pago/factura')).flush(
      { result: false, message: 'Tarjeta rechazada' },
      { status: 422, statusText: 'No' },
    );
    expect(await pending).toMatchObject({ status: false, failure: 'refused' });
    await vi.waitFor(() => expect(errorTexts()).toEqual(['Ha ocurrido un error al pagar.']));
  });

  it('pago/factura waits for the charge limit, not the general one, before its outcome is unknown', async () => {
    // Installed before the payment starts, so its time limits run on the fake clock. Only the two
    // timeout functions are replaced; promises and other timers keep working normally.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { http, errorTexts } = paymentsTestBed([], true);
      const pending = payEmptyBill();
      // One millisecond past the general limit, the point where an ordinary request would have
      // been given up; the payment must still be open.
      await vi.advanceTimersByTimeAsync(TEST_SETTINGS.REQUEST_TIMEOUT_MS + 1);
      const request = http.expectOne(`${NODE}/pago/factura`);
      expect(request.cancelled).toBe(false);
      // Adding the difference brings the total to CHARGE_TIMEOUT_MS + 1, just past the charge
      // limit, so the request must now be cancelled.
      await vi.advanceTimersByTimeAsync(TEST_SETTINGS.CHARGE_TIMEOUT_MS - TEST_SETTINGS.REQUEST_TIMEOUT_MS);
      expect(request.cancelled).toBe(true);
      expect(await pending).toMatchObject({ status: false, failure: 'timeout' });
      // A timeout leaves open whether the customer was charged, so PayBill reports failure
      // 'timeout' and leaves the telling to the page.
      expect(errorTexts()).toEqual([]);
      http.verify();
    } finally {
      // Placed in finally because restoreAllMocks does not bring back real timers; a failed
      // expectation would otherwise leave the fake clock running for later tests.
      vi.useRealTimers();
    }
  });
});
