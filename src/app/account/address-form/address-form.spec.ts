/*
 * Follows form values through `addressSubmit` and CustomerService to the encoded request body,
 * using Angular's HTTP testing backend in place of a server. The table cases spread the positional
 * tuple into `addAddress` or `updateAddress`, then compare method, path, key order and values. The
 * customer and country come from localStorage, not from the form, so they are stored before each
 * test. The last test needs no request: it checks the unsaved address that `addressSubmit` returns
 * beside the tuple.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { FakeAlertController } from '../../core/alerts/alert-controller.fake';
import { CustomerService } from '../../core/customer/customer.service';
import { UserService } from '../../core/session/user.service';
import { APP_SETTINGS, parseSettings } from '../../core/settings/app-settings';
import { addressSubmit } from './address-form.component';

const NODE = 'http://api.test/node';
/**
 * The body's keys in the exact order expected. The first two are filled from localStorage; the
 * zone is part of the argument tuple but has no key here.
 */
const KEYS = [
  'cliente_id',
  'pais_id',
  'alias',
  'direccion',
  'nombre_nivel_1',
  'nombre_nivel_2',
  'nombre_nivel_3',
  'nombre_nivel_4',
  'codigo_postal',
  'preferida',
  'tipodireccion_id',
  'observaciones',
];

describe('address form bodies', () => {
  let customers: CustomerService;
  let http: HttpTestingController;

  beforeEach(() => {
    // Clearing first keeps entries of other tests out; the two values set next reappear as '1004'
    // and '4' at the head of each expected body.
    localStorage.clear();
    localStorage.setItem('suscripcion_id', '1004');
    localStorage.setItem('pais_id', '4');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: APP_SETTINGS,
          useValue: parseSettings({
            URL_NODE: NODE,
            URL_FACTURACION: 'http://api.test/fac',
            APP_VERSION: 'P7.09',
            USER_TOKEN_KEY: 'k',
          }),
        },
        { provide: AlertController, useValue: new FakeAlertController() },
        { provide: LoadingController, useValue: {} },
        { provide: UserService, useValue: {} },
      ],
    });
    customers = TestBed.inject(CustomerService);
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request open which it never expected.
  afterEach(() => http.verify());

  it.each([
    {
      name: 'a new address of the page, four levels, preferred: every key in order, the zone never sent',
      form: {
        alias: 'Casa',
        address: 'Del parque 200 m norte\nportón verde',
        levels: [11, 111, 1111, 11111] as [number, number, number, number],
        postal_code: '10203',
        observaciones: 'Timbre 2',
        tipo: '2' as const,
        preferida: true,
        zona: 'Z1',
      },
      edit: null,
      method: 'POST',
      path: 'direcciones',
      values: [
        '1004',
        '4',
        'Casa',
        'Del parque 200 m norte\nportón verde',
        '11',
        '111',
        '1111',
        '11111',
        '10203',
        '1',
        '2',
        'Timbre 2',
      ],
    },
    {
      name: 'levels without a select, no postal code and no observations go as ""',
      form: {
        alias: 'Otro',
        address: 'Centro',
        levels: [7, null, null, null] as [number, null, null, null],
        postal_code: '',
        observaciones: null,
        tipo: '3' as const,
        preferida: false,
        zona: '',
      },
      edit: null,
      method: 'POST',
      path: 'direcciones',
      values: ['1004', '4', 'Otro', 'Centro', '7', '', '', '', '', '0', '3', ''],
    },
    {
      name: 'the modal edit of a preferred address sends it as not preferred',
      form: {
        alias: 'Casa',
        address: 'San Rafael',
        levels: [1, 2, 3, null] as [number, number, number, null],
        postal_code: null,
        observaciones: '',
        tipo: '1' as const,
        // The modal has no preferred toggle.
        preferida: false,
        zona: '',
      },
      edit: 305,
      method: 'PUT',
      path: 'direcciones/305',
      values: ['1004', '4', 'Casa', 'San Rafael', '1', '2', '3', '', '', '0', '1', ''],
    },
  ])('$name', async ({ form, edit, method, path, values }) => {
    // The tuple is renamed because `values` already names the row's expected body values.
    const { values: args } = addressSubmit(form);
    // Not awaited yet: the promise can settle only after the flush below, so awaiting it here
    // would hang the test.
    const pending = edit === null ? customers.addAddress(...args) : customers.updateAddress(edit, ...args);
    // Matches exactly one request, which must already have been sent, since nothing is awaited
    // between the call and this line.
    const request = http.expectOne(`${NODE}/${path}`);
    expect(request.request.method).toBe(method);
    // Parsing decodes the body, so line breaks and accents compare as typed, while the pairs keep
    // their order and any repeated key.
    const pairs = [...new URLSearchParams(String(request.request.body))];
    expect(pairs.map(([key]) => key)).toEqual(KEYS);
    // Everything arrives as text: level 11 as '11', a preferred mark of true as '1', and a null
    // level as ''.
    expect(pairs.map(([, value]) => value)).toEqual(values);
    request.flush({ result: true, message: 'ok', records: { direccion_id: 400 } });
    // The answer's `records` come back to the caller as `data`.
    expect((await pending).data).toEqual({ direccion_id: 400 });
  });

  it('hands back an unsaved address whose preferred mark is always 1 and whose empty levels are ""', () => {
    const { registry } = addressSubmit({
      alias: 'Tía',
      address: 'Heredia',
      levels: [5, 50, null, null],
      postal_code: null,
      observaciones: 'no va',
      tipo: '3',
      preferida: false,
      zona: '',
    });
    // The whole object is compared, so observations slipping into it would fail. Levels stay
    // numbers here (5, not '5'), unlike in the request body.
    expect(registry).toEqual({
      alias: 'Tía',
      direccion: 'Heredia',
      nombre_nivel_1: 5,
      nombre_nivel_2: 50,
      nombre_nivel_3: '',
      nombre_nivel_4: '',
      codigo_postal: '',
      predeterminada: 1,
      tipo_direccion: '3',
    });
  });
});
