/*
 * Drives the confirmation page through its class, without rendering a template, and judges it by
 * the ordered log of what it asks of its services. Stubs write each recorded call into the shared
 * calls list and reply from the shared answers object. A test sets its answers, builds the page
 * once, waits for the start-up work with settle, hands over a typed card where one is needed and
 * then pays. The cases follow three roads: a server-side plan change, a sale made on the device
 * and a registration that carries the payment.
 */
import { Location } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { BillingService } from '../../account/billing/billing.service';
import { RegistryNavState } from '../../account/contracts';
import { AlertService } from '../../core/alerts/alert.service';
import { LoadingService } from '../../core/alerts/loading.service';
import { InfoCountryService } from '../../core/catalog/info-country.service';
import { PlanService } from '../../core/catalog/plan.service';
import { CustomerService } from '../../core/customer/customer.service';
import { FailureKind, ServiceResult } from '../../core/models/api-answer';
import { AuthService } from '../../core/session/auth.service';
import { UserService } from '../../core/session/user.service';
import { APP_SETTINGS } from '../../core/settings/app-settings';
import { StorageService } from '../../core/storage/storage.service';
import { TourService } from '../../shared/tour/tour.service';
import { TourWidget } from '../../shared/tour/tour-widget';
import { ConfirmPaymentState, RegistryPaymentState } from '../contracts';
import { DeviceFingerprintService } from '../fingerprint/device-fingerprint.service';
import { CodeLoadAlert } from '../../core/alerts/code-load';
import { CardGatewayService, SaleOutcome, UNRECORDED_TEXT as UNRECORDED } from '../gateway/card-gateway.service';
import { PayButtonState } from '../pay-sequence/pay-sequence';
import { CountryGateway, InfoCard } from '../models';
import { NewAccountSignIn } from '../new-account-sign-in';
import { PaymentService } from '../payment.service';
import { TEST_SETTINGS, gatewayRecord, typedCard } from '../payments.testing';
import { RegistrationHandover, emptyInfoCard } from '../registration-handover';
import {
  CHECK_MAIL_TEXT,
  LOST_PLAN_TEXT,
  LOST_SIGN_UP_TEXT,
  SALE_FAILED_TEXT,
  SALE_LOST_TEXT,
  SALE_UNRECORDED_TEXT,
  UserConfirmPayment2Page,
} from './user-confirm-payment2.page';

/**
 * A sign-up uses gateway 13 unless a test overrides it; planState uses 11, the number that shows
 * up among the updatePlan arguments.
 */
const GATEWAY = (fields: Partial<CountryGateway> = {}) => gatewayRecord({ pasarela_pais_id: 13, ...fields });

const TYPED = typedCard('Rosa M');

/**
 * The phone number is what makes this a sign-up. The paid plan 12 differs from the standard plan
 * 11, so a test can tell which of the two reached the registration and which the sale.
 */
const NAV: RegistryNavState = {
  plan_id: 12,
  plan_name: 'Premium',
  plan_price: 9.99,
  country: 3,
  phone_number: '71234567',
  estandar: 11,
  payment: true,
};

/**
 * Plan 12 and standard plan 11 match NAV. The email and password are percent-encoded, so the tests
 * can tell a body passed on as it is from values decoded for the sale.
 */
const BODY =
  'nombres=Rosa&apellidos=M&telefono=71234567&correo_electronico=r%40b.cc&password=Clave%26%3D9&plan_id=12&estandar=11';

/**
 * The stubs look these fields up when they are called, so a test may change an answer after the
 * page is built, even between two taps on pay.
 */
interface Answers {
  registry: ServiceResult;
  updatePlan: ServiceResult;
  pixel: SaleOutcome;
  signedIn: boolean;
  auth: boolean;
  billing: object;
  consumer: boolean | undefined;
}

describe('UserConfirmPayment2Page', () => {
  let calls: string[];
  let answers: Answers;

  // Builds the page over stubbed services and starts a new log. The body goes into the hand-over
  // before the page exists, because the page takes it while starting; a null body stands for a
  // reload that lost it.
  function page(state: object | null, { body = BODY as string | null, canGoBack = false } = {}) {
    calls = [];
    // Makes an async stub that logs its name and its arguments as JSON, then resolves to the given
    // value. A call without arguments logs the bare name, which is why going back reads just
    // "back".
    const log =
      (name: string, value: unknown = undefined) =>
      async (...args: unknown[]) => {
        calls.push(`${name}${args.length ? ' ' + JSON.stringify(args) : ''}`);
        return value;
      };
    // The real hand-over is used here, so the test that it is emptied checks its true take-once
    // behaviour.
    const handover = new RegistrationHandover();
    if (body) {
      handover.put(body);
    }
    TestBed.configureTestingModule({
      providers: [
        { provide: Location, useValue: { getState: () => state } },
        { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
        { provide: RegistrationHandover, useValue: handover },
        { provide: IonRouterOutlet, useValue: { canGoBack: () => canGoBack } },
        {
          provide: NavController,
          useValue: { navigateForward: log('forward'), navigateRoot: log('root'), back: log('back') },
        },
        {
          provide: ModalController,
          useValue: {
            // The entry is written on present, not on create, so a frame that is built but not
            // shown leaves no trace in the log.
            create: async (options: { componentProps?: object }) => ({
              present: async () => calls.push(`frame ${JSON.stringify(options.componentProps)}`),
            }),
          },
        },
        {
          provide: AlertService,
          useValue: {
            // The comma expression logs the alert first and then answers true.
            showSimpleAlert: async (header: string, text: string) => (calls.push(`alert ${header}: ${text}`), true),
            alertRonovar: async (header: string, text: string) => (
              calls.push(`ask ${header}: ${text}`),
              answers.consumer
            ),
          },
        },
        {
          provide: LoadingService,
          useValue: {
            showSimpleLoader: async () => ({ present: async () => undefined, dismiss: async () => true }),
            // Runs the work straight away and passes its result or its failure through, so the
            // loader does not alter what the page sees.
            whileLoading: async (_: string, work: () => Promise<unknown>) => work(),
          },
        },
        {
          provide: CodeLoadAlert,
          useValue: {
            load: (load: () => Promise<unknown>) => load(),
            loadOrOffer: (load: () => Promise<unknown>) => load(),
          },
        },
        { provide: TourService, useValue: { idPantalla: () => 2208, getTour: async () => null } },
        { provide: TourWidget, useValue: { startTour: async () => undefined } },
        { provide: StorageService, useValue: { get: () => null, remove: () => undefined } },
        {
          provide: InfoCountryService,
          useValue: { getPlanTotal: async () => ({ status: true, data: { costo_plan: 9.99 } }) },
        },
        {
          provide: BillingService,
          useValue: {
            getUserBilling: async () => ({
              status: true,
              data: answers.billing,
              message: 'Sin datos',
              ask: '¿Ingresarlos?',
            }),
            getTypesDocs: async () => ({ status: true, data: { identifiers_types: [], documents_types: [] } }),
          },
        },
        { provide: PlanService, useValue: { goNewPlan: () => calls.push('goNewPlan') } },
        {
          provide: CustomerService,
          useValue: {
            // The whole argument list is logged as one array, so a swapped or missing position
            // changes the expected text.
            updatePlan: async (...args: unknown[]) => {
              calls.push(`updatePlan ${JSON.stringify(args)}`);
              return answers.updatePlan;
            },
          },
        },
        {
          provide: AuthService,
          useValue: {
            isAuth: () => answers.auth,
            // The word "charging" is added only when the second argument is truthy. It separates a
            // registration that carries the payment from one that just creates the account before
            // a sale on the device.
            registry: async (sent: string, charging?: boolean) => (
              calls.push(`registry ${sent}${charging ? ' charging' : ''}`),
              answers.registry
            ),
          },
        },
        { provide: NewAccountSignIn, useValue: { signIn: log('signIn', true) } },
        { provide: PaymentService, useValue: {} },
        {
          provide: CardGatewayService,
          useValue: {
            unrecordedSale: null,
            // The card and the gateway are accepted but left out of the log; the customer,
            // address, plan and token are what the sale test compares.
            pagoPixel: async (
              _card: InfoCard,
              wrs: number,
              customer: object,
              _g: unknown,
              address: object,
              plan: unknown,
              token: unknown,
            ) => {
              calls.push(
                `pagoPixel ${wrs} ${JSON.stringify(customer)} ${JSON.stringify(address)} plan=${plan} token=${token}`,
              );
              return answers.pixel;
            },
          },
        },
        { provide: DeviceFingerprintService, useValue: { cybs_dfprofiler: async () => 'fp-1' } },
        {
          provide: UserService,
          useValue: {
            decodeDataU: () => ({
              email: 'e@b.cc',
              phonenumber: '5',
              suscripcion_id: 1003,
              nombre: 'Eva',
              apellido: 'R',
            }),
            // Logs the id it was asked for, which shows whose address was looked up: the new
            // account's 1100 in the device sale.
            getExistAddress: async (id: unknown) => (
              calls.push(`getExistAddress ${id}`),
              { status: true, data: { direccion_default: { direccion_escrita: 'Calle 1', municipio: 'San Salvador' } } }
            ),
          },
        },
      ],
    });
    // The class is created with new, outside Angular's own creation, so the injection context is
    // what lets its inject() calls resolve. Angular runs no lifecycle hooks on such an instance.
    return TestBed.runInInjectionContext(() => new UserConfirmPayment2Page());
  }

  // A sign-up entry with an empty card. Its gateway names no process on the device here, so the
  // registration itself carries the payment unless a test overrides that.
  function signUpState(fields: Partial<RegistryPaymentState> = {}): RegistryPaymentState {
    return {
      data_pay: NAV,
      info_card: emptyInfoCard(),
      pasarelas_pais: GATEWAY(),
      card: false,
      directo: true,
      bitcoin: false,
      issocial: false,
      ...fields,
    };
  }

  // A plan-change entry: data_pay has no phone number, so modeOf reads it as a plan.
  function planState(fields: Partial<ConfirmPaymentState> = {}): ConfirmPaymentState {
    return {
      info_card: emptyInfoCard(),
      card: false,
      directo: true,
      bitcoin: false,
      pasarelas_pais: GATEWAY({ pasarela_pais_id: 11 }),
      data_pay: { payment: true, plan_id: 3, plan_name: 'Trimestral' },
      ...fields,
    };
  }

  // A zero timeout fires after the promise callbacks already queued, so the page's start-up calls,
  // whose stubs resolve at once, are finished before the test goes on.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  // Fresh answers for each test keep a change made in one from leaking into the next. The log is
  // not reset here but in page().
  beforeEach(() => {
    answers = {
      registry: { status: true, message: 'Registro exitoso', data: { suscripcion_id: 1100 } },
      updatePlan: { status: true, data: {} },
      pixel: 'paid',
      signedIn: true,
      auth: false,
      billing: {},
      consumer: false,
    };
  });

  // None of these rows taps pay: the page leaves by itself when its entry cannot be confirmed. A
  // sign-up needs its registration body and a plan change needs a session.
  it.each<[string, object | null, { body?: string | null; canGoBack?: boolean }, boolean, string[]]>([
    ['without a state and no page behind: the home tab as root', null, {}, false, ['root ["/app/tabs/landing"]']],
    ['without a state with a page behind: one page back', null, { canGoBack: true }, false, ['back']],
    [
      'a sign-up state without its registration (a reload): the sign-up again',
      signUpState(),
      { body: null },
      false,
      ['goNewPlan'],
    ],
    ['a plan change for a guest: the login page', planState(), {}, false, ['root ["/login"]']],
  ])('%s', async (_name, state, options, auth, expected) => {
    // This must come before page(), since the session may be checked while the page starts.
    answers.auth = auth;
    page(state, options);
    await settle();
    expect(calls).toEqual(expected);
  });

  it('the registration body is taken once: the hand-over holds nothing afterwards', () => {
    page(signUpState());
    // The test shares the injector with the page, so this is the same hand-over the page has
    // already emptied.
    expect(TestBed.inject(RegistrationHandover).take()).toBeNull();
  });

  it('a client-side sign-up: account on the standard plan, default address of the new account, sale of the paid plan, activation', async () => {
    // PIXELPAY_SDK is what moves the charge to the device: the account is registered first and the
    // sale follows as a separate step.
    const p = page(signUpState({ pasarelas_pais: GATEWAY({ medio_proceso_app: 'PIXELPAY_SDK' }) }));
    await settle();
    p.onTyped(TYPED);
    await p.pay();
    // The order matters: the sale needs id 1100, which only the registration returns. The account
    // is created on plan 11 while the sale is for plan 12. The sale gets the email and password
    // decoded from the body, Clave%26%3D9 becoming Clave&=9, but takes the name from the card.
    expect(calls).toEqual([
      `registry ${BODY.replace('plan_id=12', 'plan_id=11')}&sin_notificacion=1`,
      'getExistAddress 1100',
      'pagoPixel 0 {"showAddress":false,"address_id":0,"email":"r@b.cc","telefono":"71234567","suscripcion_id":1100,"password":"Clave&=9","name":"Rosa M"} {"display_address":"Calle 1","nivel_2":"San Salvador"} plan=12 token=0',
      'root ["/activation",{"state":{"safe":true,"message":"Registro exitoso"}}]',
    ]);
  });

  const ACTIVATION = 'root ["/activation",{"state":{"safe":true,"message":"Registro exitoso"}}]';

  // By the time the sale ends the account already exists, so each outcome leads on to activation.
  // The alert is the only part that differs.
  it.each<[string, SaleOutcome, string[]]>([
    ['declined', 'refused', [`alert Pago no realizado: ${SALE_FAILED_TEXT}`, ACTIVATION]],
    ['lost', 'unknown', [`alert Pago en revisión: ${SALE_LOST_TEXT}`, ACTIVATION]],
    ['approved, its record failed', 'unrecorded', [`alert Pago aprobado: ${SALE_UNRECORDED_TEXT}`, ACTIVATION]],
  ])(
    'a client-side sign-up whose sale is %s goes on, telling the customer, and never registers again',
    async (_n, sale, tail) => {
      answers.pixel = sale;
      const p = page(signUpState({ pasarelas_pais: GATEWAY({ medio_proceso_app: 'PIXELPAY_SDK' }) }));
      await settle();
      p.onTyped(TYPED);
      await p.pay();
      // The second tap must change nothing: registering again would repeat an account that exists,
      // and selling again could charge twice.
      await p.pay();
      expect(calls.filter((call) => call.startsWith('registry'))).toHaveLength(1);
      expect(calls.filter((call) => call.startsWith('pagoPixel'))).toHaveLength(1);
      // The last two entries are the notice and then the activation page, so the customer reads
      // about the sale before leaving.
      expect(calls.slice(-2)).toEqual(tail);
      // Even a refused sale ends as done here, unlike a plan sale, which goes back to idle for
      // another try.
      expect(p.sequence.state()).toBe('done');
    },
  );

  // Facebook and Google ids can become a sign-in text, so the page signs in by itself. The Apple
  // row has neither id, leaving the login page as the way in.
  it.each<[string, Partial<RegistryPaymentState>, string[]]>([
    [
      'Google signs in with its id',
      { issocial: true, googleid: 'g-1' },
      ['alert Cuenta registrada: Registro exitoso', 'signIn ["google_id=g-1"]'],
    ],
    [
      'Apple goes to the login page',
      { issocial: true },
      ['alert Cuenta registrada: Registro exitoso', 'root ["/login"]'],
    ],
  ])('a server-side social sign-up without a further step: %s', async (_name, fields, tail) => {
    const p = page(signUpState(fields));
    await settle();
    p.onTyped(TYPED);
    await p.pay();
    // The registration body stays at the front unchanged, and the payment follows with the blanks
    // of the card number removed. No address pairs appear because none was typed.
    expect(calls[0]).toBe(
      `registry ${BODY}&deviceFingerprintID=fp-1&crypto=0&sin_notificacion=0&nombre_tarjeta=Rosa%20M&numero_tarjeta=4111111111111111&cvv_tarjeta=123&mes_tarjeta=04&anho_tarjeta=2030&predeterminada=0&pagos_futuros=0 charging`,
    );
    expect(calls.slice(1)).toEqual(tail);
  });

  it('a server-side sign-up asking for 3-D Secure hands the frame the page, the kind and the sign-in', async () => {
    // With tresDS set, a status of true does not mean paid: the bank's form still has to be shown,
    // so no success alert is expected.
    answers.registry = {
      status: true,
      tresDS: true,
      message_carga: 'Conectando',
      data: { html: '<form></form>', pago_id: 7001 },
    };
    const p = page(signUpState({ issocial: true, facebookid: 'fb-9' }));
    await settle();
    p.onTyped(TYPED);
    await p.pay();
    // The sign-in text travels inside the frame's properties as dataLogin, and the log shows no
    // signIn call from the page itself. A plan change's frame has neither dataLogin nor
    // respose_api.
    expect(calls.slice(1)).toEqual([
      'frame {"html":"<form></form>","pago_id":7001,"process_by":"fac","message_carga":"Conectando","tipo":"suscripcion","respose_api":true,"dataLogin":"facebook_id=fb-9"}',
    ]);
    // Handing over to the frame ends the page's own sequence, so the button does not return to
    // idle while the bank step is open.
    expect(p.sequence.state()).toBe('done');
  });

  it('a server-side plan change by crypto sends the arguments in order and opens the invoice', async () => {
    answers.auth = true;
    answers.updatePlan = { status: true, crypto: true, data: { url: 'https://bank.test/i/1', pago_id: 8 } };
    // No card is typed in this test, since a crypto invoice is paid elsewhere and the card
    // positions go out empty.
    const p = page(planState({ directo: false, bitcoin: true }));
    await settle();
    await p.pay();
    // The amount "9.99" is the plan total from the country service sent as text, as the entry
    // state has no price. The 11 is the gateway id and the 1 after it marks crypto; the card test
    // has 0 in that place.
    expect(calls).toEqual([
      'updatePlan [3,"","9.99","","","","","","","fp-1","",11,1,""]',
      'frame {"html":"https://bank.test/i/1","pago_id":8,"process_by":"crypto","message_carga":"","tipo":"plan"}',
    ]);
  });

  it("a plan change with a typed card sends the card in order; paid at once, the profile takes the page's place", async () => {
    answers.auth = true;
    const p = page(planState());
    await settle();
    p.onTyped(TYPED);
    await p.pay();
    // The card number keeps its blanks on this road, while the registration body drops them. The
    // year stays a number, and the security code fills two positions.
    expect(calls[0]).toContain('"Rosa M","4111 1111 1111 1111","04","123",2030,"123","fp-1",1,11,0,""');
    // The alert comes before the move, and replaceUrl takes the confirmation page out of the
    // history so that Back does not return to a paid form.
    expect(calls.slice(-2)).toEqual([
      'alert Plan actualizado: Se ha actualizado el plan correctamente.',
      'root ["/profile",{"replaceUrl":true}]',
    ]);
  });

  it('a refused registration keeps the body for the next tap', async () => {
    answers.registry = { status: false, failure: 'refused' };
    // The hand-over is empty once the page has started, so the second tap can only succeed if the
    // page itself still holds the body.
    const p = page(signUpState());
    await settle();
    p.onTyped(TYPED);
    await p.pay();
    answers.registry = { status: true, message: 'ok', data: {} };
    await p.pay();
    // The "&" in the prefix proves that both attempts start with the complete original body, not
    // with one that already has payment fields from the first tap.
    expect(calls.filter((call) => call.startsWith(`registry ${BODY}&`))).toHaveLength(2);
  });

  const PROFILE = 'root ["/profile",{"replaceUrl":true}]';
  // A lost answer leads to the plan information instead of the profile, and no success is
  // announced because the outcome is not known.
  const PLAN_LOST = [`alert Pago en revisión: ${LOST_PLAN_TEXT}`, 'root ["/profile/plan-info",{"replaceUrl":true}]'];
  // The activation page gets the check-mail text in place of a server message, as no readable
  // answer came back.
  const SIGN_UP_LOST = [
    `alert Pago en revisión: ${LOST_SIGN_UP_TEXT}`,
    `root ["/activation",{"state":{"safe":true,"message":"${CHECK_MAIL_TEXT}"}}]`,
  ];
  const PAID_PLAN = ['alert Plan actualizado: Se ha actualizado el plan correctamente.', PROFILE];
  type Road = 'actualizar/plan' | 'plan sale' | 'suscripcion';
  // Leaves httpStatus out entirely when none is given, so a failure with no HTTP answer differs in
  // shape from one that carries a status.
  const failed = (failure: FailureKind, httpStatus?: number): ServiceResult => ({
    status: false,
    failure,
    ...(httpStatus ? { httpStatus } : {}),
  });
  const refused = (httpStatus?: number) => failed('refused', httpStatus);
  // The same builder under a second name, so the rows below read as either refused or lost.
  const lost = failed;

  // The dividing line is whether money may have moved. A clear refusal, 4xx included, frees the
  // button; a timeout, a 502 or an unreadable 200 may hide a completed charge, so the button stays
  // blocked. An approved sale whose record failed has a state of its own and stays on the page
  // with an alert.
  it.each<[string, Road, ServiceResult | SaleOutcome, PayButtonState, string[]]>([
    ['refused (result false)', 'actualizar/plan', refused(), 'idle', []],
    ['refused (4xx)', 'actualizar/plan', refused(409), 'idle', []],
    ['past its time limit', 'actualizar/plan', lost('timeout'), 'unknown', PLAN_LOST],
    ['without connection', 'actualizar/plan', lost('no-answer'), 'unknown', PLAN_LOST],
    ['answered 502', 'actualizar/plan', lost('no-answer', 502), 'unknown', PLAN_LOST],
    ['answered what cannot be read', 'actualizar/plan', lost('no-answer', 200), 'unknown', PLAN_LOST],
    ['paid', 'actualizar/plan', { status: true, data: {} }, 'done', PAID_PLAN],
    [
      'asking for 3-D Secure',
      'actualizar/plan',
      { status: true, tresDS: true, data: { html: '<form></form>', pago_id: 9 } },
      'done',
      ['frame {"html":"<form></form>","pago_id":9,"process_by":"fac","message_carga":"","tipo":"plan"}'],
    ],
    ['declined', 'plan sale', 'refused', 'idle', []],
    ['lost', 'plan sale', 'unknown', 'unknown', PLAN_LOST],
    ['approved, its record failed', 'plan sale', 'unrecorded', 'unrecorded', [`alert Pago aprobado: ${UNRECORDED}`]],
    ['paid', 'plan sale', 'paid', 'done', PAID_PLAN],
    ['refused (result false)', 'suscripcion', refused(), 'idle', []],
    ['refused (4xx)', 'suscripcion', refused(422), 'idle', []],
    ['past its time limit', 'suscripcion', lost('timeout'), 'unknown', SIGN_UP_LOST],
    ['without connection', 'suscripcion', lost('no-answer'), 'unknown', SIGN_UP_LOST],
    ['answered 502', 'suscripcion', lost('no-answer', 502), 'unknown', SIGN_UP_LOST],
    ['answered what cannot be read', 'suscripcion', lost('no-answer', 200), 'unknown', SIGN_UP_LOST],
  ])('%s: %s: the button, the notice, the destination, and a second tap', async (_n, road, answer, state, shown) => {
    // Both plan roads need a session, or the page would leave for the login page before any tap.
    answers.auth = road !== 'suscripcion';
    if (road === 'actualizar/plan') {
      answers.updatePlan = answer as ServiceResult;
    } else if (road === 'suscripcion') {
      answers.registry = answer as ServiceResult;
    } else {
      answers.pixel = answer as SaleOutcome;
    }
    // The gateway alone decides between a sale on the device and a server charge; the typed card
    // and the taps are the same on each road.
    const gateway = GATEWAY(road === 'plan sale' ? { medio_proceso_app: 'PIXELPAY_SDK' } : {});
    const p = page(
      road === 'suscripcion' ? signUpState({ pasarelas_pais: gateway }) : planState({ pasarelas_pais: gateway }),
    );
    await settle();
    p.onTyped(TYPED);
    await p.pay();
    // Written as a function so that the log is filtered again after the second tap; a stored array
    // would still show the first count.
    const charges = () => calls.filter((call) => /^(updatePlan|pagoPixel|registry)/.test(call));
    expect(p.sequence.state()).toBe(state);
    // Compares only what the customer sees, in order. Address look-ups and charge calls are
    // filtered out, so an empty list means the page stays where it is without an alert.
    expect(calls.filter((call) => /^(alert|root|forward|frame)/.test(call))).toEqual(shown);
    expect(charges()).toHaveLength(1);
    // In the idle state the second charge must equal the first to the letter, which also shows
    // that the typed card was kept. In every other state the tap must add no charge.
    await p.pay();
    // Only a refused charge may be tried again, with the card as typed.
    expect(charges()).toEqual(state === 'idle' ? [charges()[0], charges()[0]] : [charges()[0]]);
  });

  const RECEIVER = { society: 'Ana Gómez', receiver: '4567891-2' };
  const NIT = { description: 'NIT' };

  // The block needs a document type with billing_data true: the first two rows share a receiver
  // and differ in that flag alone. The question comes up in the row with consumer_confirmation
  // true and no receiver, and its text joins the service's message and ask with a line break.
  it.each<[string, object, boolean | undefined, object | null, string[]]>([
    [
      'a receiver whose document needs data is shown',
      { receiver: RECEIVER, type: NIT, document_type: { id: 3, billing_data: true }, consumer_confirmation: false },
      undefined,
      { name: 'Ana Gómez', number: '4567891-2', label: 'NIT' },
      [],
    ],
    [
      'a document without billing data hides the block',
      { receiver: RECEIVER, type: NIT, document_type: { id: 3, billing_data: false }, consumer_confirmation: false },
      undefined,
      null,
      [],
    ],
    [
      'no receiver and no document type: asked, "No" leaves it hidden',
      { receiver: null, type: null, document_type: null, consumer_confirmation: true },
      false,
      null,
      ['ask Confirmacion: Sin datos, <br> ¿Ingresarlos?'],
    ],
  ])('billing: %s', async (_name, billing, consumer, view, asked) => {
    answers.auth = true;
    answers.billing = billing;
    answers.consumer = consumer;
    const p = page(planState());
    await settle();
    // Empties the log of what the page did while starting, so that only the calls made by
    // getBillingUser below are compared.
    calls.length = 0;
    await p.getBillingUser();
    expect(p.billingView()).toEqual(view);
    expect(calls).toEqual(asked);
  });
});
