/*
 * Drives the card gateway service between a fake gateway and a fake HTTP backend, covering order
 * building, sales, vaulting and deletion. A sale runs in a fixed order: the create request is
 * answered, the gateway gives its queued or default answer, then the close request is answered,
 * and only then can the outcome be awaited. The tests pin the exact form fields and the alerts
 * shown, as well as which outcome each kind of failure gives. After each test the captured console
 * calls are searched for the card number and CVV.
 */
import { HttpTestingController, TestRequest } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { CountryGateway, GatewayCustomer, InfoCard } from '../models';
import { CARD_GATEWAY_PLATFORM } from '../payments-platform';
import { NODE, formPairs, paymentsTestBed } from '../payments.testing';
import { CardGatewayService, gatewayOrder, ocultarDigitos } from './card-gateway.service';
import { FakeCardGateway, networkFailureAnswer } from './fake-card-gateway';

/**
 * Typed with spaces on purpose. The order takes its last four digits after removing whitespace,
 * and the twelve stars expected in the masked copies show that the prepared request holds 16
 * characters, not 19.
 */
const NUMBER = '4111 1111 1111 1111';
/**
 * Appears in no other fixture, so finding it in a request body or a log can only mean that the CVV
 * got through.
 */
const CVV = '8642';

const CARD: InfoCard = {
  name_card: 'Ana Gómez',
  number_card: NUMBER,
  cvv2: CVV,
  expire_month: '04',
  expire_yea: 2030,
  pasarela: null,
  alias: 'Mi Visa',
  card_id: null,
  type: 1,
  type_id: null,
  valid: true,
  token: '',
  card_url: '',
};
/**
 * Without a `password` this is an existing customer; tests that need a new one add it. The two ids
 * serve different calls: `codigo` goes with a vaulted card, while an order uses the stored
 * subscription id and falls back to `suscripcion_id`.
 */
const CUSTOMER: GatewayCustomer = {
  showAddress: 1,
  address_id: 77,
  email: 'ana@demo.test',
  telefono: '55551234',
  suscripcion_id: 1001,
  name: 'Ana Gómez',
  codigo: 'BV1001',
};
const GATEWAY = { pasarela_pais_id: 5, medio_proceso_app: 'PIXELPAY_SDK' } as CountryGateway;
const ADDRESS = { display_address: 'Colonia Palmira, casa 4', nivel_2: 'Tegucigalpa' };
/**
 * One amount is a number and the other a string, so both must pass through `Number` before they
 * are added. The raw sum is 0.30000000000000004; times 100 and rounded it is 30, which gives 0.3.
 */
const ORDER = {
  order: 900,
  cobrar_local: true,
  items: [
    { tipo_gasto: 1, wr_id: 11, nombre: 'Flete WR 11', valor_total: 0.1 },
    { tipo_gasto: 2, wr_id: 12, nombre: 'Flete WR 12', valor_total: '0.2' },
  ],
};
/**
 * Has no `status`, which the service reads as 200, so this counts as the bank's refusal and not as
 * a lost answer.
 */
const DECLINED = {
  success: false,
  message: 'Transacción declinada',
  data: { response_reason: 'Fondos insuficientes' },
};

describe('CardGatewayService', () => {
  let service: CardGatewayService;
  let gateway: FakeCardGateway;
  let http: HttpTestingController;
  let errorTexts: () => unknown[];
  let sent: (path: string) => Promise<TestRequest>;
  let consoleError: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    localStorage.clear();
    // The stored id is preferred over the customer's own when the order is created.
    localStorage.setItem('suscripcion_id', '1001');
    consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    gateway = new FakeCardGateway();
    ({ http, errorTexts, sent } = paymentsTestBed([{ provide: CARD_GATEWAY_PLATFORM, useValue: gateway }]));
    service = TestBed.inject(CardGatewayService);
  });

  afterEach(() => {
    http.verify();
    // Nothing of the card reached the console, whatever happened.
    const logged = JSON.stringify((consoleError.mock.calls as unknown[][]).map((call) => call.map(String)));
    // Each argument was turned into a string beforehand, because `JSON.stringify` writes an Error
    // as {} and would hide a number held in its message.
    expect(logged).not.toContain('4111111111111111');
    expect(logged).not.toContain(CVV);
    vi.restoreAllMocks();
  });

  // Turning pairs into an object loses their order and any repeated key, so tests about field
  // order read `formPairs` directly.
  const body = (request: TestRequest) => Object.fromEntries(formPairs(request));

  describe('order building', () => {
    it.each([
      [
        'packages in local currency, 0.1 + 0.2 summed to 0.3',
        ORDER,
        0,
        { currency: 'HNL', amount: 0.3, titles: ['Flete WR 11', 'Flete WR 12'] },
      ],
      [
        'a plan in dollars, its line titled plan_<id>',
        { order: 901, cobrar_local: false, items: [{ tipo_gasto: 7, wr_id: 0, nombre: 'Plan', valor_total: 49.99 }] },
        33,
        { currency: 'USD', amount: 49.99, titles: ['plan_33'] },
      ],
    ])('%s', (_name, order, planId, expected) => {
      // The 130-letter name must come out at 120, the longest text the service passes on.
      const built = gatewayOrder(order, { ...CUSTOMER, name: 'N'.repeat(130) }, planId);
      expect(built.currency).toBe(expected.currency);
      expect(built.amount).toBe(expected.amount);
      expect(built.items.map((item) => item.title)).toEqual(expected.titles);
      expect(built.items.every((item) => item.qty === 1 && item.price === item.total)).toBe(true);
      expect(built.customer_name).toHaveLength(120);
      expect(built.id).toBe(String(order.order));
    });

    it.each([
      ['4111111111111111', '************1111'],
      ['378282246310005', '***********0005'],
      ['411', '411'],
      ['', '****'],
    ])('masks %j as %j', (number, masked) => {
      // Four characters or fewer come back unchanged, as there is nothing before the last four to
      // hide; 15 digits give 11 stars and the last four. Empty text gives four stars, so a missing
      // number still leaves a mark in the record.
      expect(ocultarDigitos(number)).toBe(masked);
    });
  });

  describe('pagoPixel', () => {
    it('pays packages with a typed card and records the sale masked', async () => {
      // The last two arguments are the plan id and the token: a token of 0 means that the typed
      // card is used.
      const pending = service.pagoPixel(
        { ...CARD, name_card: 'A'.repeat(130) },
        '11,12',
        CUSTOMER,
        GATEWAY,
        ADDRESS,
        0,
        0,
      );
      const create = await sent('api/payments/create/async/online');
      expect(formPairs(create)).toEqual([
        ['plan_id', '0'],
        ['ultimos_digitos', '1111'],
        ['envio_domicilio', '1'],
        ['direccion_id', '77'],
        ['cliente_id', '1001'],
        ['id_tarjeta', ''],
        ['pasarela', '5'],
        ['wrs', '11,12'],
      ]);
      // The sale is prepared from this answer, so the gateway is not reached until the order
      // exists.
      create.flush({ result: true, records: ORDER });
      // The close is sent after the sale has run, so once it is waited for the recorded sale can
      // be read.
      const close = await sent('api/payments/close/async/online');
      const sale = gateway.sales[0];
      // The month was typed as '04' and the year sits in `expire_yea`; both reach the gateway as
      // numbers.
      expect(sale.card).toMatchObject({ cvv2: CVV, expire_month: 4, expire_year: 2030 });
      expect(sale.card?.cardholder).toHaveLength(120);
      expect(sale.billing).toEqual({
        address: ADDRESS.display_address,
        country: 'HN',
        state: 'HN-CR',
        city: 'Tegucigalpa',
        phone: '55551234',
      });
      // The approval details are split: two keys come before the JSON fields and `observaciones`
      // after them. A change in how the body is assembled shows up here.
      expect(formPairs(close).map(([key]) => key)).toEqual([
        'pago',
        'aprobado',
        'autorizacion',
        'codigo_transaccion',
        'json_envio',
        'json_respuesta',
        'observaciones',
        'nuevo_cliente',
        'password',
      ]);
      const recorded = body(close);
      expect(recorded).toMatchObject({
        pago: '900',
        aprobado: '1',
        autorizacion: 'A1',
        codigo_transaccion: 'R1',
        nuevo_cliente: '0',
        password: '',
      });
      const envio = JSON.parse(recorded['json_envio']);
      expect(envio).toMatchObject({ card_number: '************1111', card_cvv: '***', card_expire: '****' });
      expect(close.request.body).not.toContain('4111111111111111');
      expect(close.request.body).not.toContain(CVV);
      close.flush({ result: true, message: 'Pago registrado' });
      expect(await pending).toBe('paid');
    });

    it('pays a plan with a saved card by its token alone', async () => {
      const pending = service.pagoPixel(
        { ...CARD, number_card: '1111', card_id: 9 },
        0,
        { ...CUSTOMER, showAddress: false },
        GATEWAY,
        ADDRESS,
        33,
        'T-9',
      );
      const create = await sent('api/payments/create/async/online');
      // Passing 0 for the receipts leaves the field out altogether, instead of sending a zero.
      expect(body(create)).not.toHaveProperty('wrs');
      // The delivery flag is sent as it was given: false becomes the text 'false', while 1 in the
      // package test becomes '1'.
      expect(body(create)).toMatchObject({ plan_id: '33', id_tarjeta: '9', envio_domicilio: 'false' });
      create.flush({
        result: true,
        records: {
          order: 901,
          cobrar_local: false,
          items: [{ tipo_gasto: 7, wr_id: 0, nombre: 'Plan', valor_total: 49.99 }],
        },
      });
      const close = await sent('api/payments/close/async/online');
      expect(gateway.sales[0]).toMatchObject({ token: 'T-9' });
      expect(gateway.sales[0].card).toBeUndefined();
      // A token sale's request has no card number, and masking a missing value gives four stars.
      expect(JSON.parse(body(close)['json_envio'])['card_number']).toBe('****');
      close.flush({ result: true });
      expect(await pending).toBe('paid');
    });

    it('an approved sale whose close fails is kept for recording again with the very same close', async () => {
      const pending = service.pagoPixel(CARD, '11', CUSTOMER, GATEWAY, ADDRESS, 0, 0);
      (await sent('api/payments/create/async/online')).flush({ result: true, records: ORDER });
      const close = await sent('api/payments/close/async/online');
      const firstBody = close.request.body;
      // The request itself succeeds but its result is false, which counts as a failed record just
      // as an HTTP error does.
      close.flush({ result: false, message: 'No se pudo registrar' });
      expect(await pending).toBe('unrecorded');
      expect(service.unrecordedSale).not.toBeNull();
      // Sends the stored close again without touching the gateway, since a second sale would
      // charge the customer twice.
      const again = service.unrecordedSale!();
      const second = await sent('api/payments/close/async/online');
      // The retry reuses the closing data captured after the sale, so order, approval and gateway
      // answer are identical.
      expect(second.request.body).toEqual(firstBody);
      second.flush({ result: true });
      expect(await again).toBe(true);
      // Cleared only when the repeated close succeeds; after another failure the function stays
      // available for a further try.
      expect(service.unrecordedSale).toBeNull();
      expect(gateway.sales).toHaveLength(1);
    });

    it('a decline shows the gateway message and reason, still closes without the transaction keys, and gives refused', async () => {
      gateway.answers.push(DECLINED);
      const pending = service.pagoPixel(CARD, '11', CUSTOMER, GATEWAY, ADDRESS, 0, 0);
      (await sent('api/payments/create/async/online')).flush({ result: true, records: ORDER });
      const close = await sent('api/payments/close/async/online');
      // A refusal with a message leaves out `autorizacion`, `codigo_transaccion` and
      // `observaciones`. A thrown sale sends them empty instead.
      expect(formPairs(close).map(([key]) => key)).toEqual([
        'pago',
        'aprobado',
        'json_envio',
        'json_respuesta',
        'nuevo_cliente',
        'password',
      ]);
      expect(body(close)['aprobado']).toBe('0');
      close.flush({ result: true, message: 'Pago rechazado' });
      expect(await pending).toBe('refused');
      // Message and reason are joined by a full stop and a line break. The wait allows for an
      // alert that appears after the outcome has settled.
      await vi.waitFor(() => expect(errorTexts()).toEqual(['Transacción declinada. <br> Fondos insuficientes']));
    });

    it('a new customer sees no sale alert but the close answer, and the close carries the password', async () => {
      gateway.answers.push(DECLINED);
      // The password is what marks a new customer. The gateway's refusal is then kept silent, and
      // the message of the close is shown in its place.
      const pending = service.pagoPixel(CARD, 0, { ...CUSTOMER, password: 'Clave123!' }, GATEWAY, ADDRESS, 33, 0);
      (await sent('api/payments/create/async/online')).flush({ result: true, records: ORDER });
      const close = await sent('api/payments/close/async/online');
      expect(body(close)).toMatchObject({ nuevo_cliente: '1', password: 'Clave123!' });
      close.flush({ result: true, message: 'Tu pago no fue aprobado, intenta con otra tarjeta' });
      expect(await pending).toBe('refused');
      await vi.waitFor(() => expect(errorTexts()).toEqual(['Tu pago no fue aprobado, intenta con otra tarjeta']));
    });

    it('a thrown sale shows its message and closes without a response', async () => {
      gateway.answers.push(new Error("There's an active transaction still running."));
      const pending = service.pagoPixel(CARD, '11', CUSTOMER, GATEWAY, ADDRESS, 0, 0);
      (await sent('api/payments/create/async/online')).flush({ result: true, records: ORDER });
      const close = await sent('api/payments/close/async/online');
      // With no response there is nothing to put in the field, so it is omitted; the close still
      // goes out with `aprobado` 0.
      expect(body(close)).not.toHaveProperty('json_respuesta');
      expect(body(close)).toMatchObject({ autorizacion: '', codigo_transaccion: '', observaciones: '' });
      close.flush({ result: true });
      expect(await pending).toBe('refused');
      await vi.waitFor(() => expect(errorTexts()).toEqual(["There's an active transaction still running."]));
    });

    it.each([
      [
        'the order fails',
        'api/payments/create/async/online',
        'Ha ocurrido un error al tratar de crear la orden de pago',
      ],
    ])('stops, refused, when %s', async (_name, path, text) => {
      const pending = service.pagoPixel(CARD, '11', CUSTOMER, GATEWAY, ADDRESS, 0, 0);
      (await sent(path)).flush({}, { status: 500, statusText: 'Error' });
      // Creating an order charges nothing, so even a failed request may safely end as refused, and
      // the gateway must not have been asked.
      expect(await pending).toBe('refused');
      expect(gateway.sales).toEqual([]);
      await vi.waitFor(() => expect(errorTexts()).toEqual([text]));
    });

    it.each([
      ['the library lost the answer (dropped connection)', networkFailureAnswer(), false],
      ['the library hit its own time limit', networkFailureAnswer('timeout of 60000ms exceeded'), false],
      ['the gateway answered 502', { status: 502, success: false, message: null, data: null }, false],
      [
        'the gateway answered 500 to a new customer',
        { status: 500, success: false, message: 'Error', data: null },
        true,
      ],
    ])('%s: unknown, no close (no decline recorded), no alert', async (_name, answer, newCustomer) => {
      // These statuses are 500 or above, so the bank may have charged the card although `success`
      // is false. The service returns before both the alert and the close.
      gateway.answers.push(answer);
      const customer = newCustomer ? { ...CUSTOMER, password: 'Clave123!' } : CUSTOMER;
      const pending = service.pagoPixel(CARD, '11', customer, GATEWAY, ADDRESS, 0, 0);
      (await sent('api/payments/create/async/online')).flush({ result: true, records: ORDER });
      expect(await pending).toBe('unknown');
      // A close here would carry `aprobado` 0 and record a decline for a sale that may have gone
      // through.
      http.expectNone(`${NODE}/api/payments/close/async/online`);
      expect(gateway.sales).toHaveLength(1);
      // Stays null because the retry is only for sales known to be approved; here that is not
      // known.
      expect(service.unrecordedSale).toBeNull();
      expect(errorTexts()).toEqual([]);
    });

    it('an approved sale whose close fails is unrecorded, with the close text', async () => {
      const pending = service.pagoPixel(CARD, '11', CUSTOMER, GATEWAY, ADDRESS, 0, 0);
      (await sent('api/payments/create/async/online')).flush({ result: true, records: ORDER });
      // An HTTP error this time, where the earlier test had a false result: the outcome is the
      // same and the alert carries the close's fixed text.
      (await sent('api/payments/close/async/online')).flush({}, { status: 500, statusText: 'Error' });
      expect(await pending).toBe('unrecorded');
      await vi.waitFor(() => expect(errorTexts()).toEqual(['Ha ocurrido un error al finalizar el pago']));
    });
  });

  describe('tokenize', () => {
    it('vaults the card and records its token with the number and CVV masked', async () => {
      const pending = service.tokenize(CARD, CUSTOMER, ADDRESS, GATEWAY);
      const record = await sent('api/cards/create/app');
      expect(formPairs(record).map(([key]) => key)).toEqual([
        'cliente_id',
        'token',
        'verificado',
        'nombre_tarjeta',
        'alias',
        'mes',
        'anho',
        'ultimos_digitos',
        'bin',
        'tipo',
        'pasarela',
        'json_envio',
        'json_respuesta',
      ]);
      const sentBody = body(record);
      // The last digits and the BIN come from the gateway's answer, while holder and expiry are
      // read from the prepared request. That request writes the month with two digits, as the
      // service had passed on the number 4.
      expect(sentBody).toMatchObject({
        cliente_id: 'BV1001',
        token: 'T-new',
        verificado: '1',
        nombre_tarjeta: 'Ana Gómez',
        alias: 'Mi Visa',
        mes: '04',
        anho: '2030',
        ultimos_digitos: '1111',
        bin: '411111',
        tipo: '1',
        pasarela: '5',
      });
      // The JSON copy is the masked vault request plus three fields the gateway never receives:
      // `codigo`, `alias` and `tipo`. Here `tipo` stays a number, while the form field is text.
      expect(JSON.parse(sentBody['json_envio'])).toMatchObject({
        number: '************1111',
        cvv2: '***',
        codigo: 'BV1001',
        alias: 'Mi Visa',
        tipo: 1,
      });
      expect(record.request.body).not.toContain('4111111111111111');
      expect(record.request.body).not.toContain(CVV);
      record.flush({ result: true, records: {} });
      expect(await pending).toBe(true);
    });

    it.each([
      ['declined', DECLINED, 'Transacción declinada. <br> Fondos insuficientes'],
      [
        'refused without data',
        { success: false, message: 'Credenciales inválidas', data: null },
        'Credenciales inválidas',
      ],
      ['thrown', new Error('Network Error'), 'Network Error'],
    ])('a vault %s records nothing and gives false', async (_name, answer, text) => {
      gateway.answers.push(answer);
      // No record request is answered here, and the check after each test would fail if one had
      // been sent. An answer without data shows its message alone, with no line break or reason.
      expect(await service.tokenize(CARD, CUSTOMER, ADDRESS, GATEWAY)).toBe(false);
      await vi.waitFor(() => expect(errorTexts()).toEqual([text]));
    });

    it('gives false when the record fails', async () => {
      const pending = service.tokenize(CARD, CUSTOMER, ADDRESS, GATEWAY);
      // The gateway has already vaulted the card at this point, so false means that the main API
      // did not record it, not that the card was refused.
      (await sent('api/cards/create/app')).flush({}, { status: 500, statusText: 'Error' });
      expect(await pending).toBe(false);
      await vi.waitFor(() => expect(errorTexts()).toEqual(['Ha ocurrido un error al tratar de concluir el pago']));
    });
  });

  describe('deleteTarjet', () => {
    it('deletes at the gateway, then the record', async () => {
      const pending = service.deleteTarjet('T-9', 9);
      // This request goes out only after the gateway has agreed to the deletion, and it names the
      // record id, not the token.
      const request = await sent('api/cards/delete/app/9');
      expect(request.request.method).toBe('DELETE');
      request.flush({ result: true, records: {} });
      expect(await pending).toMatchObject({ status: true, success: true });
      expect(gateway.deletions).toEqual(['T-9']);
    });

    it('gives false when the main API keeps the record', async () => {
      const pending = service.deleteTarjet('T-9', 9);
      (await sent('api/cards/delete/app/9')).flush({ result: false, message: 'No se pudo eliminar' });
      // The two flags can differ: `success` is the gateway's word and `status` the main API's, so
      // this pair means the vaulted card is gone but its record remains.
      expect(await pending).toMatchObject({ status: false, success: true });
    });

    it.each([
      ['declined', DECLINED, { status: false, success: false, data: DECLINED.data }],
      ['thrown', new Error('Network Error'), { status: false, success: false }],
    ])('a gateway %s keeps the record', async (_name, answer, expected) => {
      gateway.answers.push(answer);
      // A failure at the gateway returns before the main API is called, so the record still points
      // to a card that may exist. A thrown error has no answer to pass on, hence no `data`.
      expect(await service.deleteTarjet('T-9', 9)).toEqual(expected);
    });
  });
});
