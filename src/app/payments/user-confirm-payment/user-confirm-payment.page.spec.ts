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
import { CardGatewayService, UNRECORDED_TEXT } from '../gateway/card-gateway.service';
import { CardFormEvent, CountryGateway, InfoCard } from '../models';
import { PaymentService } from '../payment.service';
import { TEST_SETTINGS } from '../payments.testing';
import { LOST_TEXT, UserConfirmPaymentPage, binOf, receiptsOf } from './user-confirm-payment.page';

const GATEWAY = (fields: Partial<CountryGateway> = {}): CountryGateway => ({
  pasarela_pais_id: 11,
  medio_proceso_app: 'CYBERSOURCE',
  validacion_tarjeta: '',
  cvv_tokenizacion: true,
  cvv_pago: true,
  tipos_tarjeta: [],
  procesado_por: [],
  pago_directo: true,
  pago_criptomoneda: true,
  ...fields,
});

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

const TYPED: CardFormEvent = {
  name: 'Ana Gómez',
  number: '4111 1111 1111 1111',
  cvv: '123',
  mes: '04',
  anho: 2030,
  alias: '',
  card_id: null,
  token: '',
  type: 1,
  valid: true,
  pasarela: null,
  name_card: null,
  number_card: null,
  cvv2: null,
  expire_month: null,
  expire_yea: null,
  type_id: null,
  card_url: '',
};

type Mode = 'card' | 'directo' | 'bitcoin';

describe('UserConfirmPaymentPage paying', () => {
  let calls: string[];
  let answers: { confirm: boolean; bill: object; pixel: boolean; unrecorded?: (() => Promise<boolean>) | null };

  function page(mode: Mode, gateway: CountryGateway) {
    calls = [];
    const state: ConfirmPaymentState = {
      info_card: { ...CARD, ...(mode === 'card' ? {} : { card_id: '', number_card: '', name_card: '', type: '' }) },
      card: mode === 'card',
      directo: mode === 'directo',
      bitcoin: mode === 'bitcoin',
      pasarelas_pais: gateway,
      data_pay: { payment: true, pkg_pay: [{ wr_id: 10 }, { wr_id: 11 }] },
    };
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
        { provide: ModalController, useValue: { create: async () => ({ present: record('frame') }) } },
        {
          provide: AlertService,
          useValue: {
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
            PayBill: async (...args: unknown[]) => {
              calls.push(`PayBill card=${args[1]} number=${args[7]} cvv=${args[9]} crypto=${args[14]}`);
              return answers.bill;
            },
            addCards: record('addCards'),
            getValidationCard: async () => ({ status: true, data: { token: 'tok-301' } }),
          },
        },
        {
          provide: CardGatewayService,
          useValue: {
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
    return TestBed.runInInjectionContext(() => new UserConfirmPaymentPage());
  }

  beforeEach(() => {
    answers = { confirm: true, bill: { status: true, data: 'Pagado' }, pixel: true };
  });

  it('joins the receipts and takes the BIN from the typed number', () => {
    expect(receiptsOf([{ wr_id: 10 }, { wr_id: '11' }])).toBe('10,11');
    expect(binOf(' 4111 1111 1111 ')).toBe('41111111');
  });

  it.each<[string, Mode, Partial<CountryGateway>, (p: UserConfirmPaymentPage) => void, boolean, string[]]>([
    [
      'a saved card without CVV stops at the CVV rule',
      'card',
      {},
      (p) => p.onStored({ cvv: '', id_card: 301, valid: true } as never),
      true,
      ['alert Error: Debe llenar el campo ccv'],
    ],
    [
      'a saved card pays at the main API after the fingerprint',
      'card',
      {},
      (p) => p.onStored({ cvv: '123', id_card: 301, valid: true } as never),
      false,
      [
        'alert Confirmación: ¿Estás seguro que deseas realizar el pago?',
        'fingerprint',
        'PayBill card=301 number=1111 cvv=123 crypto=0',
        'root ["user-confirm-payment3",{"state":{"displaymessage":"Pagado","packages":"10,11"}}]',
      ],
    ],
    [
      'a crypto invoice asks for no CVV and sends an empty card',
      'bitcoin',
      {},
      () => undefined,
      false,
      [
        'alert Confirmación: ¿Estás seguro que deseas generar invoice ?',
        'fingerprint',
        'PayBill card= number= cvv= crypto=1',
        'root ["user-confirm-payment3",{"state":{"displaymessage":"Pagado","packages":"10,11"}}]',
      ],
    ],
    [
      'a saved card on the client-side way pays with its vault token',
      'card',
      { medio_proceso_app: 'PIXELPAY_SDK', cvv_pago: false },
      () => undefined,
      false,
      [
        'alert Confirmación: ¿Estás seguro que deseas realizar el pago?',
        'pagoPixel 10,11 plan=0 token=tok-301',
        'forward ["user-confirm-payment3",{"state":{"displaymessage":"Su pago fue realizado con éxito.","packages":"10,11"}}]',
      ],
    ],
  ])('%s', async (_name, mode, gateway, before, enabledAfter, expected) => {
    const p = page(mode, GATEWAY(gateway));
    before(p);
    await p.pay();
    expect(calls).toEqual(expected);
    expect(p.payEnabled()).toBe(enabledAfter);
  });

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

  it.each([
    ['"Cancelar"', { confirm: false }, true, []],
    ['a refused payment', { bill: { status: false } }, true, []],
    [
      'a lost answer',
      { bill: { status: false, failure: 'timeout' as const } },
      false,
      [`alert Pago en revisión: ${LOST_TEXT}`, 'reload /app/tabs/package/agency', 'root ["/app/tabs/package/agency"]'],
    ],
  ])('after %s a new tap pays again only when nothing may have been charged', async (_name, answer, enabled, tail) => {
    Object.assign(answers, answer);
    const p = page('card', GATEWAY({ cvv_pago: false }));
    await p.pay();
    expect(p.payEnabled()).toBe(enabled);
    expect(
      calls.filter((call) => call.startsWith('alert Pago') || call.startsWith('reload') || call.startsWith('root')),
    ).toEqual(tail);
    const sent = calls.filter((call) => call.startsWith('PayBill')).length;
    await p.pay();
    expect(calls.filter((call) => call.startsWith('PayBill')).length).toBe(
      enabled && answers.confirm ? sent + 1 : sent,
    );
  });

  it('an approved sale whose record failed offers recording it again, never a new sale', async () => {
    const closes: boolean[] = [false, true];
    answers.pixel = false;
    answers.unrecorded = async () => {
      calls.push('close again');
      return closes.shift() ?? false;
    };
    const p = page('card', GATEWAY({ medio_proceso_app: 'PIXELPAY_SDK', cvv_pago: false }));
    await p.pay();
    expect(calls).toContain(`alert Pago aprobado: ${UNRECORDED_TEXT}`);
    expect([p.saleRecord.unrecorded(), p.payEnabled()]).toEqual([true, false]);
    await p.pay();
    await p.recordAgain();
    expect(p.saleRecord.unrecorded()).toBe(true);
    await p.recordAgain();
    expect(calls.filter((call) => call.startsWith('pagoPixel'))).toHaveLength(1);
    expect(calls.filter((call) => call === 'close again')).toHaveLength(2);
    expect(calls.at(-1)).toMatch(/^forward \["user-confirm-payment3"/);
    expect(p.saleRecord.unrecorded()).toBe(false);
  });
});
