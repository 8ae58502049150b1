import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { APP_SETTINGS, AppSettings } from '../../core/settings/app-settings';
import { TourService } from './tour.service';

@Component({ template: '' })
class BlankPage {}

const API = 'http://api.test/node';

describe('TourService', () => {
  let service: TourService;
  let http: HttpTestingController;
  const alerts = { create: vi.fn() };

  beforeEach(() => {
    localStorage.clear();
    alerts.create.mockReset();
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([{ path: '**', component: BlankPage }]),
        { provide: APP_SETTINGS, useValue: { URL_NODE: API } as AppSettings },
        { provide: AlertController, useValue: alerts },
      ],
    });
    service = TestBed.inject(TourService);
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => http.verify());

  describe('idPantalla', () => {
    it.each([
      ['/app/tabs/landing', 'direct-wr', 2200],
      ['/app/tabs/preload', undefined, 2202],
      ['/app/tabs/preload?factura=1', undefined, 2202],
      ['/user-confirm-payment2', 'direct-wr', 2208],
      ['/user-confirm-payment2', 'tarjet-wr', 2209],
      ['/user-confirm-payment', 'tarjet-wr', 2209],
      ['/user-confirm-payment2', undefined, 2200],
      ['/user-payment-methods2', undefined, 2212],
      ['/user-payment-methods2/WR123', undefined, 2200],
      ['/app/tabs/package/agency', 'here', 2206],
      ['/app/tabs/package/agency', undefined, 2206],
      ['/app/tabs/package/agency', 'modal-detalle', 2217],
      ['/app/tabs/track/state', undefined, 2216],
      ['/app/tabs/track/state/1Z999AA10123456784', undefined, 2216],
      ['/app/tabs/pricing', undefined, 2203],
      ['/app/tabs/pricing/pricing-info', undefined, 2200],
      ['/cotizador?pais=2', undefined, 2203],
      ['/premium-registry', undefined, 2219],
      ['/standard-registry', undefined, 2219],
      ['/profile/personal-info', undefined, 2200],
    ] as const)('on %s with the hint %s gives %i', async (route, hint, expected) => {
      await TestBed.inject(Router).navigateByUrl(route);
      expect(service.idPantalla(hint)).toBe(expected);
    });
  });

  describe('getTour', () => {
    beforeEach(() => {
      localStorage.setItem('suscripcion_id', '1001');
      localStorage.setItem('pais_id', '3');
    });

    function answer(url: string, body: object): URLSearchParams {
      const request = http.expectOne(`${API}/${url}`);
      expect(request.request.method).toBe('POST');
      const sent = new URLSearchParams(request.request.body as string);
      request.flush(body);
      return sent;
    }

    it.each([
      [
        'cliente',
        2206,
        'api/tour/cliente',
        [
          ['cliente_id', '1001'],
          ['pantalla_id', '2206'],
        ],
      ],
      [
        'pantalla',
        2206,
        'api/tour/pantalla',
        [
          ['pais_id', '3'],
          ['pantalla_id', '2206'],
        ],
      ],
      [
        'pantalla',
        2216,
        'api/tour/pantalla',
        [
          ['pais_id', '1'],
          ['pantalla_id', '2216'],
        ],
      ],
      [
        'cliente',
        2216,
        'api/tour/cliente',
        [
          ['cliente_id', '1001'],
          ['pantalla_id', '2216'],
        ],
      ],
    ] as const)('kind %s for screen %i asks %s with the keys %j', async (kind, screen, url, keys) => {
      const tour = service.getTour(screen, kind);
      const sent = answer(url, { result: true, records: [] });
      expect([...sent.entries()]).toEqual(keys);
      await tour;
    });

    it('builds titles, texts, step names and options in the answer order and passes the demo data on', async () => {
      const dummies = { paquetePendientePago: { wr_id: 1 } };
      const tour = service.getTour(2206, 'pantalla');
      answer('api/tour/pantalla', {
        result: true,
        records: [
          {
            elementos_tour: [
              { selector_id: '#ico-dollar', titulo: 'Estado', contenido: 'Tu paquete' },
              { selector_id: '#tracking', titulo: 'Guía', contenido: 'Número' },
              { selector_id: '#track@/app/tabs/track/state/', titulo: 'Rastreo', contenido: 'Pasos' },
            ],
            dummies,
          },
          { elementos_tour: [{ selector_id: '#other', titulo: 'x', contenido: 'y' }] },
        ],
      });
      const [titles, texts, selectors, options, demo] = (await tour)!;
      expect(titles).toEqual(['Estado', 'Guía', 'Rastreo']);
      expect(texts).toEqual(['Tu paquete', 'Número', 'Pasos']);
      expect(selectors).toEqual(['#ico-dollar', '#tracking', '#track@/app/tabs/track/state/']);
      expect(options).toEqual({
        steps: ['#ico-dollar', '#tracking', '#track@/app/tabs/track/state/'],
        customTexts: { next: 'Siguiente', prev: 'Atras', done: 'Finalizar', close: 'Cerrar' },
      });
      expect(demo).toBe(dummies);
      // The options are the widget's to change (a start step, a renamed step) without touching the names.
      options.steps[2] += 'TOUR';
      expect(selectors[2]).toBe('#track@/app/tabs/track/state/');
    });

    it('gives nothing and sends nothing for the customer tour while an administrator acts in the account', async () => {
      localStorage.setItem('other_account', 'true');
      expect(await service.getTour(2206, 'cliente')).toBeNull();
      http.expectNone(`${API}/api/tour/cliente`);

      const screenTour = service.getTour(2206, 'pantalla');
      answer('api/tour/pantalla', {
        result: true,
        records: [{ elementos_tour: [{ selector_id: '#help', titulo: 'Ayuda', contenido: '' }] }],
      });
      expect((await screenTour)?.[2]).toEqual(['#help']);
    });

    it.each([
      ['a refusal', (url: string) => http.expectOne(url).flush({ result: false, message: 'Sin tour' })],
      ['an answer without records', (url: string) => http.expectOne(url).flush({ result: true, records: [] })],
      [
        'a result that is not the boolean true',
        (url: string) => http.expectOne(url).flush({ result: 'true', records: [{}] }),
      ],
      [
        'a server error',
        (url: string) => http.expectOne(url).flush({ message: 'Caído' }, { status: 500, statusText: 'Error' }),
      ],
      ['no answer at all', (url: string) => http.expectOne(url).error(new ProgressEvent('timeout'))],
      ['an unreadable answer', (url: string) => http.expectOne(url).flush(null)],
    ])('gives null after %s and shows no alert', async (_case, fail) => {
      const tour = service.getTour(2200, 'cliente');
      fail(`${API}/api/tour/cliente`);
      expect(await tour).toBeNull();
      expect(alerts.create).not.toHaveBeenCalled();
    });

    it('keeps the server message of a failed tour request, else the general text', async () => {
      const refused = service.getTourPantalla(2200);
      http.expectOne(`${API}/api/tour/pantalla`).flush({ message: 'Caído' }, { status: 500, statusText: 'Error' });
      expect(await refused).toEqual({ status: false, failure: 'no-answer', message: 'Caído' });

      const failed = service.getTourCliente(2200);
      http.expectOne(`${API}/api/tour/cliente`).error(new ProgressEvent('error'));
      expect(await failed).toEqual({ status: false, failure: 'no-answer', message: 'Ha ocurrido un error' });
      expect(alerts.create).not.toHaveBeenCalled();
    });
  });
});
