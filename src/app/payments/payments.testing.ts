import { provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { FakeAlertController } from '../core/alerts/alert-controller.fake';
import { REQUEST_ROAD } from '../core/http/request-road';
import { DeviceKind } from '../core/platform/device-kind';
import { DEVICES, FakeDeviceKind } from '../core/platform/device-kind.fake';
import { AuthService } from '../core/session/auth.service';
import { UserService } from '../core/session/user.service';
import { APP_SETTINGS, parseSettings } from '../core/settings/app-settings';
import { emptyCardFormEvent } from './card-rules';
import { CardFormEvent, CountryGateway } from './models';

export const NODE = 'http://api.test/node';

export const TEST_SETTINGS = parseSettings({
  URL_NODE: NODE,
  URL_FACTURACION: 'http://api.test/fac',
  APP_VERSION: 'P7.09',
  USER_TOKEN_KEY: 'k',
  ALL_NUMBERS: '^[0-9]+$',
  MERCHANT_ID: 'merchant-',
  ENV: 'live',
  FINGERPRINT_URL: 'http://fp.test/',
  FINGERPRINT_ORG_ID_LIVE: 'live0001',
  FINGERPRINT_ORG_ID_TEST: 'test0001',
  PIXELPAY_URL: 'http://gateway.test',
});

/** The test bed of the payment services: fake alerts and loaders, the whole request road when asked. */
export function paymentsTestBed(extra: (Provider | EnvironmentProviders)[] = [], road = false) {
  const alerts = new FakeAlertController();
  TestBed.configureTestingModule({
    providers: [
      road ? provideHttpClient(withInterceptors(REQUEST_ROAD)) : provideHttpClient(),
      provideHttpClientTesting(),
      { provide: APP_SETTINGS, useValue: TEST_SETTINGS },
      { provide: AlertController, useValue: alerts },
      {
        provide: LoadingController,
        useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) },
      },
      { provide: DeviceKind, useValue: new FakeDeviceKind(DEVICES.desktop) },
      { provide: AuthService, useValue: { auth: async () => ({ status: true }) } },
      { provide: UserService, useValue: { exit: async () => undefined } },
      ...extra,
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const errorTexts = () => alerts.created.filter((alert) => alert.header === 'Error').map((alert) => alert.message);
  /** The one open request to a main-API path, once it has been sent. */
  const sent = (path: string): Promise<TestRequest> =>
    eventually(() => http.expectOne((request) => request.url.split('?')[0] === `${NODE}/${path}`));
  return { alerts, http, errorTexts, sent };
}

/** Tries `probe` until it stops throwing (one second at most), giving its value. */
export async function eventually<T>(probe: () => T, timeoutMs = 1000): Promise<T> {
  const started = Date.now();
  for (;;) {
    try {
      return probe();
    } catch (error) {
      if (Date.now() - started > timeoutMs) {
        throw error;
      }
      await new Promise((resolve) => setTimeout(resolve, 5));
    }
  }
}

/** A request's url-encoded body as pairs, in order. */
export function formPairs(request: TestRequest): [string, string][] {
  return [...new URLSearchParams(String(request.request.body ?? ''))];
}

/** A country's gateway record paying through the main API with the CVV asked for; `fields` change it. */
export function gatewayRecord(fields: Partial<CountryGateway> = {}): CountryGateway {
  return {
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
  };
}

/** The card entry form's event for a complete typed card held by `name`. */
export function typedCard(name: string): CardFormEvent {
  return {
    ...emptyCardFormEvent(null),
    name,
    number: '4111 1111 1111 1111',
    cvv: '123',
    mes: '04',
    anho: 2030,
    type: 1,
    valid: true,
  };
}
