/*
 * Exercises the confirmation page's class without rendering its template, mainly by comparing what
 * it asks of its collaborators with an expected list. A test adjusts `answers`, builds a page with
 * `page`, feeds it card events and calls `pay`; the stubs append readable lines to the shared
 * `calls` log as they are reached. The pay sequence itself is the real one, so its button state,
 * its hint and its refusal of a second charge are tested together with the page. The central rule
 * checked is that a charge that may have gone through is not sent again.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BillingService } from '../../account/billing/billing.service';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { CustomerService } from '../../core/customer/customer.service';
import { UserService } from '../../core/session/user.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { PackageService } from '../../shipments/package/package.service';
import { TourService } from '../../shared/tour/tour.service';
import { TourWidget } from '../../shared/tour/tour-widget';
import { ConfirmPaymentState } from '../contracts';
import { DeviceFingerprintService } from '../fingerprint/device-fingerprint.service';
import { CodeLoadAlert } from '../../core/alerts/code-load';
import { CardGatewayService, SaleOutcome, UNRECORDED_TEXT } from '../gateway/card-gateway.service';
import { CARD_MISSING_TEXT, CVV_MISSING_TEXT } from '../pay-sequence/confirmation-page';
import { CountryGateway, InfoCard } from '../models';
import { PaymentService } from '../payment.service';
import { TEST_SETTINGS, gatewayRecord, typedCard } from '../payments.testing';
import { FRAME_LOAD_TEXT, PayButtonState } from '../pay-sequence/pay-sequence';
import { LOST_TEXT, UserConfirmPaymentPage, binOf, receiptsOf } from './user-confirm-payment.page';

/**
 * Without overrides this gateway asks for the CVV and pays through the main API, as the cases
 * passing `{}` show; tests override `cvv_pago` or `medio_proceso_app` to leave that path.
 */
const GATEWAY = (fields: Partial<CountryGateway> = {}) => gatewayRecord({ pasarela_pais_id: 11, ...fields });

/**
 * A saved card as the page receives it. `cvv2` starts empty, so a case whose gateway asks for the
 * CVV must supply one through `onStored` before a charge can go out.
 */
const CARD: InfoCard = {
  name_card: 'Ana',
  number_card: '1111',
  cvv2: '',
  expire_month: '',
  expire_yea: '',
  pasarela: null,
  alias: '',
  card_id: 301,
  type: '1',
  type_id: '',
  valid: true,
  token: '',
  card_url: '',
};

/**
 * A complete typed card: its number reaches `PayBill` as "4111 1111 1111 1111" and its CVV as
 * "123", which the expected lines below rely on.
 */
const TYPED = typedCard('Ana Gómez');

type Mode = 'card' | 'directo' | 'bitcoin';

describe('UserConfirmPaymentPage paying', () => {
  // The calls in the order they happened. `page` empties it, so anything logged before a page is
  // built is lost.
  let calls: string[];
  // What the stubs answer. Most fields are read when a stub is called, so a test may change them
  // halfway, as the frame test does with `frameCode`. `unrecorded` is read once, while `page`
  // builds the providers, and therefore has to be set before `page` runs.
  let answers: {
    confirm: boolean;
    bill: object;
    pixel: SaleOutcome;
    unrecorded?: (() => Promise<boolean>) | null;
    frameCode?: 'fails' | 'fails once';
  };

  // Builds the page from a history state in which exactly one of the three mode flags is true. For
  // a typed card or a crypto invoice the saved card's id, number, name and type are blanked, so a
  // value of `CARD` showing up in those cases would be a leak from the wrong mode. Two packages
  // are paid, which makes the receipts "10,11".
  function page(mode: Mode, gateway: CountryGateway) {
    calls = [];
    const state: ConfirmPaymentState = {
      info_card: { ...CARD, ...(mode === 'card' ? {} : { card_id: '', number_card: '', name_card: '', type: '' }) },
      card: mode === 'card',
      directo: mode === 'directo',
      bitcoin: mode === 'bitcoin',
      pasarelas_pais: gateway,
      data_pay: {
        payment: true,
        pkg_pay: [
          { wr_id: 10, tracking: '1Z10' },
          { wr_id: 11, tracking: '1Z11' },
        ],
      },
    };
    // Makes an async stub that logs its name, followed by its arguments as a JSON array if it got
    // some: `navigateRoot('/x')` is logged as `root ["/x"]`, and `back()` as plain `back`. The
    // promise resolves to `value`.
    const record =
      (name: string, value: unknown = undefined) =>
      async (...args: unknown[]) => {
        calls.push(`${name}${args.length ? ' ' + JSON.stringify(args) : ''}`);
        return value;
      };
    TestBed.configureTestingModule({
      providers: [
        { provide: Location, useValue: { getState: () => state } },
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        {
          provide: NavController,
          useValue: { navigateForward: record('forward'), navigateRoot: record('root'), back: record('back') },
        },
        {
          provide: ModalController,
          useValue: {
            // The frame is logged in `present`, not in `create`, so a `frame` line proves that the
            // modal was shown and not merely built.
            create: async (options: { componentProps?: object }) => ({
              present: async () => calls.push(`frame ${JSON.stringify(options.componentProps)}`),
            }),
          },
        },
        {
          provide: CodeLoadAlert,
          useValue: {
            load: (load: () => Promise<unknown>) => load(),
            // Imitates the offer to fetch the code again: the loop goes round while the fetch
            // fails and the user retries. With 'fails' the alert is logged once and null comes
            // back, standing for a user who gives up.
            loadOrOffer: async (load: () => Promise<unknown>, text: string) => {
              for (;;) {
                if (!answers.frameCode) {
                  return load();
                }
                if (answers.frameCode === 'fails once') {
                  answers.frameCode = undefined;
                }
                calls.push(`code alert: ${text}`);
                if (answers.frameCode === 'fails') {
                  return null;
                }
              }
            },
          },
        },
        {
          provide: AlertService,
          useValue: {
            // Notices and questions share this one method, so `confirm` answers both; for a mere
            // notice the page ignores the result.
            showSimpleAlert: async (header: string, text: string) => {
              calls.push(`alert ${header}: ${text}`);
              return answers.confirm;
            },
          },
        },
        {
          provide: LoadingService,
          useValue: {
            showSimpleLoader: async () => ({ present: async () => undefined, dismiss: async () => true }),
            // Runs the work at once and passes its result on, so waiting indicators leave no trace
            // in the log.
            whileLoading: async (_: string, work: () => Promise<unknown>) => work(),
          },
        },
        { provide: TourService, useValue: { idPantalla: () => 2209, getTour: async () => null } },
        { provide: TourWidget, useValue: { startTour: async () => undefined } },
        { provide: CustomerService, useValue: {} },
        { provide: InfoCountryService, useValue: {} },
        { provide: BillingService, useValue: {} },
        {
          provide: PackageService,
          useValue: { updatePackagesObs: { next: (url: string) => calls.push(`reload ${url}`) } },
        },
        {
          provide: PaymentService,
          useValue: {
            // Arguments are picked by position: 1 is the saved card's id, 7 the number, 9 the CVV
            // and 14 the crypto flag. Inserting or moving a parameter of `PayBill` means
            // renumbering these, or the log will show the wrong values.
            PayBill: async (...args: unknown[]) => {
              calls.push(`PayBill card=${args[1]} number=${args[7]} cvv=${args[9]} crypto=${args[14]}`);
              return answers.bill;
            },
            addCards: record('addCards'),
            // The vault token of the saved card. It has to resurface as `token=tok-301` in the
            // `pagoPixel` line, which shows that the page passed it along.
            getValidationCard: async () => ({ status: true, data: { token: 'tok-301' } }),
          },
        },
        {
          provide: CardGatewayService,
          useValue: {
            // Logs the receipts, the plan and the token only; the unused parameters are named to
            // keep the positions right.
            pagoPixel: async (
              _card: InfoCard,
              wrs: string,
              _c: unknown,
              _g: unknown,
              _a: unknown,
              plan: unknown,
              token: unknown,
            ) => {
              calls.push(`pagoPixel ${wrs} plan=${plan} token=${token}`);
              return answers.pixel;
            },
            tokenize: record('tokenize'),
            unrecordedSale: answers.unrecorded,
          },
        },
        {
          provide: DeviceFingerprintService,
          useValue: { cybs_dfprofiler: async () => (calls.push('fingerprint'), 5) },
        },
        {
          provide: UserService,
          useValue: {
            // The signed-in user, from whom the client-side way builds the gateway's customer.
            decodeDataU: () => ({
              email: 'a@b',
              phonenumber: '1',
              suscripcion_id: 1001,
              nombre: 'Ana',
              apellido: 'G',
              codigo: 'GT1',
            }),
            getExistAddress: async () => ({
              status: true,
              data: { direccion_default: { direccion_escrita: 'Calle 1', municipio: 'Mixco' } },
            }),
          },
        },
      ],
    });
    // The page's fields call `inject()`, which works only inside an injection context. No
    // component is rendered and `ionViewWillEnter` is not called, so pricing and addresses are not
    // loaded here: the total stays '-' and the address null.
    return TestBed.runInInjectionContext(() => new UserConfirmPaymentPage());
  }

  // A new object for each test, because tests change it in place. The defaults describe the smooth
  // path: the user confirms, the bill is accepted and the sale is paid.
  beforeEach(() => {
    answers = { confirm: true, bill: { status: true, data: 'Pagado' }, pixel: 'paid' };
  });

  it.each<[Mode, string[], string]>([
    ['directo', ['Titular', 'Número', 'CVV', 'Vencimiento', 'Ayuda'], 'Ayuda'],
    ['card', ['CVV', 'Ayuda'], 'Ayuda'],
    ['bitcoin', ['CVV', 'Ayuda'], 'Ayuda'],
  ])("the help button is the tour's step after the card's own steps (%s)", (mode, titles, help) => {
    // Titles and texts are set by hand because the stubbed tour service has no tour to give. They
    // are parallel lists: "Ayuda" at index 4 for a typed card, or 1 otherwise, must pick the text
    // at the same index.
    const p = page(mode, GATEWAY({ cvv_pago: true }));
    p.titlesTour.set(titles);
    p.textsTour.set(titles.map((title) => `texto ${title}`));
    expect([p.helpTitle(), p.helpText()]).toEqual([help, `texto ${help}`]);
  });

  // Covers receipt ids arriving as number or string, and white space at the ends as well as inside
  // the number: " 4111 1111 1111 " becomes "411111111111", of which the first 8 characters are
  // kept.
  it('joins the receipts and takes the BIN from the typed number', () => {
    expect(receiptsOf([{ wr_id: 10 }, { wr_id: '11' }])).toBe('10,11');
    expect(binOf(' 4111 1111 1111 ')).toBe('41111111');
  });

  // The log line of opening the result page. It is compared as text, so the order of the keys in
  // the page's navigation options matters as much as their values.
  const RESULT = (message: string) =>
    `root ["user-confirm-payment3",{"state":{"displaymessage":"${message}","packages":"10,11"},"replaceUrl":true}]`;

  // Each row gives a title, the mode, gateway overrides, a step taken before paying, the button
  // state afterwards and the complete log. Because the whole log is compared, an extra, missing or
  // reordered call fails the row; the client-side row thereby also proves that no fingerprint is
  // taken there.
  it.each<[string, Mode, Partial<CountryGateway>, (p: UserConfirmPaymentPage) => void, PayButtonState, string[]]>([
    [
      'a saved card without CVV stops at the CVV rule',
      'card',
      {},
      (p) => p.onStored({ cvv: '', id_card: 301, valid: true } as never),
      'idle',
      ['alert Error: Debe llenar el campo ccv'],
    ],
    [
      "a saved card pays at the main API after the fingerprint; the result takes the page's place",
      'card',
      {},
      (p) => p.onStored({ cvv: '123', id_card: 301, valid: true } as never),
      'done',
      [
        'alert Confirmación: ¿Estás seguro que deseas realizar el pago?',
        'fingerprint',
        'PayBill card=301 number=1111 cvv=123 crypto=0',
        RESULT('Pagado'),
      ],
    ],
    [
      'a crypto invoice asks for no CVV and sends an empty card',
      'bitcoin',
      {},
      () => undefined,
      'done',
      [
        'alert Confirmación: ¿Estás seguro que deseas generar invoice ?',
        'fingerprint',
        'PayBill card= number= cvv= crypto=1',
        RESULT('Pagado'),
      ],
    ],
    [
      'a crypto invoice of a country paying on the device still comes from the main API',
      'bitcoin',
      { medio_proceso_app: 'PIXELPAY_SDK' },
      () => undefined,
      'done',
      [
        'alert Confirmación: ¿Estás seguro que deseas generar invoice ?',
        'fingerprint',
        'PayBill card= number= cvv= crypto=1',
        RESULT('Pagado'),
      ],
    ],
    [
      'a saved card on the client-side way pays with its vault token',
      'card',
      { medio_proceso_app: 'PIXELPAY_SDK', cvv_pago: false },
      () => undefined,
      'done',
      [
        'alert Confirmación: ¿Estás seguro que deseas realizar el pago?',
        'pagoPixel 10,11 plan=0 token=tok-301',
        RESULT('Su pago fue realizado con éxito.'),
      ],
    ],
  ])('%s', async (_name, mode, gateway, before, state, expected) => {
    const p = page(mode, GATEWAY(gateway));
    before(p);
    await p.pay();
    expect(calls).toEqual(expected);
    expect(p.sequence.state()).toBe(state);
  });

  // Saving follows the way of the payment. Server-side it takes a second fingerprint and calls
  // `addCards`, hence two `fingerprint` lines; client-side it goes to the gateway's `tokenize`.
  it.each([
    [
      'server-side',
      {},
      ['fingerprint', 'PayBill card= number=4111 1111 1111 1111 cvv=123 crypto=0', 'fingerprint', 'addCards'],
    ],
    ['client-side', { medio_proceso_app: 'PIXELPAY_SDK' }, ['pagoPixel 10,11 plan=0 token=0', 'tokenize']],
  ])('a typed card is offered for saving after a %s payment', async (_name, gateway, expected) => {
    const p = page('directo', GATEWAY(gateway));
    p.onTyped(TYPED);
    p.onSaveCard(new CustomEvent('ionChange', { detail: { checked: true } }));
    await p.pay();
    // Alerts and navigation are checked elsewhere and dropped here. The two saving calls are
    // matched by their prefix alone, since their logged arguments are long.
    expect(
      calls.filter((call) => !call.startsWith('alert') && !call.startsWith('forward') && !call.startsWith('root')),
    ).toEqual(
      expected.map((call) =>
        call === 'addCards'
          ? expect.stringMatching(/^addCards /)
          : call === 'tokenize'
            ? expect.stringMatching(/^tokenize /)
            : call,
      ),
    );
  });

  // What an unknown outcome leaves behind, in order: the notice, the reload request for the agency
  // tab, then the move to it.
  const AGENCY = [
    `alert Pago en revisión: ${LOST_TEXT}`,
    'reload /app/tabs/package/agency',
    'root ["/app/tabs/package/agency"]',
  ];
  // The frame receives the navigation options of the result page, so it can lead there once the
  // challenge is over, with the same message and receipts as a direct payment.
  const FRAME =
    'frame {"html":"<form></form>","pago_id":7,"process_by":"fac","message_carga":"Conectando","navigationExtras":{"state":{"displaymessage":"Pagado","packages":"10,11"},"replaceUrl":true}}';

  // Sorts failed answers by whether money may have moved. A refusal, with or without a 4xx status,
  // returns to 'idle' and shows nothing more; a timeout, a lost connection, a 502 or an unreadable
  // 200 leaves the result 'unknown' and sends the user to check the packages.
  it.each<[string, 'server-side' | 'client-side', Partial<typeof answers>, PayButtonState, string[]]>([
    ['pago/factura refused (result false)', 'server-side', { bill: { status: false, failure: 'refused' } }, 'idle', []],
    [
      'pago/factura refused (4xx)',
      'server-side',
      { bill: { status: false, failure: 'refused', httpStatus: 422 } },
      'idle',
      [],
    ],
    [
      'pago/factura past its time limit',
      'server-side',
      { bill: { status: false, failure: 'timeout' } },
      'unknown',
      AGENCY,
    ],
    [
      'pago/factura without connection',
      'server-side',
      { bill: { status: false, failure: 'no-answer' } },
      'unknown',
      AGENCY,
    ],
    [
      'pago/factura answered 502',
      'server-side',
      { bill: { status: false, failure: 'no-answer', httpStatus: 502 } },
      'unknown',
      AGENCY,
    ],
    [
      'pago/factura answered what cannot be read',
      'server-side',
      { bill: { status: false, failure: 'no-answer', httpStatus: 200 } },
      'unknown',
      AGENCY,
    ],
    [
      'pago/factura asks for 3-D Secure',
      'server-side',
      {
        bill: {
          status: true,
          data: 'Pagado',
          tresDS: true,
          message_carga: 'Conectando',
          records: { html: '<form></form>', pago_id: 7 },
        },
      },
      'done',
      [FRAME],
    ],
    ['the sale declined', 'client-side', { pixel: 'refused' }, 'idle', []],
    ["the sale lost (the library's network-failure answer)", 'client-side', { pixel: 'unknown' }, 'unknown', AGENCY],
    [
      'the sale approved, its record failed',
      'client-side',
      { pixel: 'unrecorded' },
      'unrecorded',
      [`alert Pago aprobado: ${UNRECORDED_TEXT}`],
    ],
  ])('%s: the button, the notice, the destination, and a second tap', async (_name, way, answer, state, shown) => {
    Object.assign(answers, answer);
    const p = page('directo', GATEWAY(way === 'client-side' ? { medio_proceso_app: 'PIXELPAY_SDK' } : {}));
    p.onTyped(TYPED);
    await p.pay();
    // A function rather than a list, so that it reads the log afresh after the second tap.
    const charges = () => calls.filter((call) => call.startsWith('PayBill') || call.startsWith('pagoPixel'));
    expect(p.sequence.state()).toBe(state);
    expect(p.sequence.canPay()).toBe(state === 'idle');
    // "alert Pago" lets the outcome notices through and leaves out the "Confirmación" question
    // that precedes a charge.
    expect(calls.filter((call) => /^(alert Pago|reload|root|forward|frame)/.test(call))).toEqual(shown);
    expect(charges()).toHaveLength(1);
    // The second tap: after anything but a refusal it must not reach a charging call.
    await p.pay();
    // Only a refused charge may be tried again, with the card as typed.
    expect(charges()).toEqual(state === 'idle' ? [charges()[0], charges()[0]] : [charges()[0]]);
  });

  // The charge was accepted and only the 3-D Secure step is left, so a failed download must cost
  // neither the frame's data nor a second charge.
  it('a frame whose code cannot be fetched stays pending: opened again, never charged again', async () => {
    answers.bill = {
      status: true,
      data: 'Pagado',
      tresDS: true,
      message_carga: 'Conectando',
      records: { html: '<form></form>', pago_id: 7 },
    };
    answers.frameCode = 'fails';
    const p = page('card', GATEWAY({ cvv_pago: false }));
    await p.pay();
    expect(calls.filter((call) => call.startsWith('code alert') || call.startsWith('frame'))).toEqual([
      `code alert: ${FRAME_LOAD_TEXT}`,
    ]);
    // The state is 'done' although no frame was shown, since the charging part is over; the frame
    // with its `pago_id` waits in `pendingFrame`.
    expect([p.sequence.state(), p.sequence.pendingFrame()?.pago_id]).toEqual(['done', 7]);
    await p.pay();
    // From here the code loads, so `reopenFrame` can show the kept frame and clear it.
    answers.frameCode = undefined;
    await p.sequence.reopenFrame();
    expect(calls.filter((call) => call.startsWith('frame'))).toEqual([FRAME]);
    expect(p.sequence.pendingFrame()).toBeNull();
    expect(calls.filter((call) => call.startsWith('PayBill'))).toHaveLength(1);
  });

  it('an approved sale whose record failed offers recording it again, never a new sale', async () => {
    // Answers of two attempts to record the sale: the first fails and the second succeeds.
    const closes: boolean[] = [false, true];
    answers.pixel = 'unrecorded';
    answers.unrecorded = async () => {
      calls.push('close again');
      return closes.shift() ?? false;
    };
    const p = page('card', GATEWAY({ medio_proceso_app: 'PIXELPAY_SDK', cvv_pago: false }));
    await p.pay();
    expect(calls).toContain(`alert Pago aprobado: ${UNRECORDED_TEXT}`);
    expect([p.sequence.state(), p.sequence.canPay()]).toEqual(['unrecorded', false]);
    // A tap on pay in this state must be ignored; the single `pagoPixel` line below proves it.
    await p.pay();
    await p.recordAgain();
    // A failed attempt keeps the state, so the user can ask again.
    expect(p.sequence.state()).toBe('unrecorded');
    await p.recordAgain();
    expect(calls.filter((call) => call.startsWith('pagoPixel'))).toHaveLength(1);
    expect(calls.filter((call) => call === 'close again')).toHaveLength(2);
    expect(calls.at(-1)).toBe(RESULT('Su pago fue realizado con éxito.'));
    expect(p.sequence.state()).toBe('done');
  });

  // Pairs each starting situation with the hint expected under the button, null meaning that
  // nothing is missing. A CVV of "12" still counts as missing because its event says `valid:
  // false`.
  it.each<[string, Mode, Partial<CountryGateway>, (p: UserConfirmPaymentPage) => void, string | null]>([
    ['a typed card not complete yet', 'directo', {}, () => undefined, CARD_MISSING_TEXT],
    [
      'a typed card that turned invalid',
      'directo',
      {},
      (p) => p.onTyped({ ...TYPED, valid: false }),
      CARD_MISSING_TEXT,
    ],
    ['a complete typed card', 'directo', {}, (p) => p.onTyped(TYPED), null],
    ['a saved card whose CVV is asked for', 'card', {}, () => undefined, CVV_MISSING_TEXT],
    [
      'a saved card with a CVV too short',
      'card',
      {},
      (p) => p.onStored({ cvv: '12', id_card: 301, valid: false } as never),
      CVV_MISSING_TEXT,
    ],
    ['a saved card whose CVV is not asked for', 'card', { cvv_pago: false }, () => undefined, null],
    ['a crypto invoice', 'bitcoin', {}, () => undefined, null],
  ])('under the pay button: %s', (_name, mode, gateway, step, hint) => {
    const p = page(mode, GATEWAY(gateway));
    step(p);
    expect(p.sequence.hint()).toBe(hint);
    // Hint and button have to agree: the page is payable exactly when no hint is shown.
    expect(p.sequence.canPay()).toBe(hint === null);
  });
});
