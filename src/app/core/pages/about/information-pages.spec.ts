/*
 * Tests the terms page and the about-us page through their real services, with HTTP, alerts and
 * loaders replaced by doubles. Each page test stores a country id if it needs one, lets `open`
 * create the page and answer its single request, then checks the rendered text or the recorded
 * alerts. The arrays of alerts and loaders are shared by all tests and emptied before each.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { APP_SETTINGS, AppSettings } from '../../settings/app-settings';
import { TermsConditionsAndPolicyPage } from '../terms/terms-conditions-and-policy.page';
import { AboutUsPage, aboutUsText } from './about-us.page';
import { providePlatformDoubles } from '../../../../testing/platform';

const API = 'http://api.test/node';

describe('terms and about-us pages', () => {
  let http: HttpTestingController;
  const alerts: { message?: string }[] = [];
  const loaders: { message: string; dismiss: ReturnType<typeof vi.fn> }[] = [];

  beforeEach(() => {
    // Storage outlives a single test, so a `pais_id` left by an earlier one would change which
    // text is chosen.
    localStorage.clear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The arrays are emptied in place because the controller doubles push into these same
    // constants.
    alerts.length = 0;
    loaders.length = 0;
    // `provideHttpClient()` gets no interceptors here, so the stages that add tokens, limit time
    // and repeat a failed request do not run. One failed answer therefore ends the read, and two
    // settings are enough.
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: APP_SETTINGS,
          useValue: { URL_NODE: API, APP_VERSION: 'P7.09' } as AppSettings,
        },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
        {
          provide: AlertController,
          useValue: {
            // The comma expression records the options and then yields the fake alert. Its
            // `onDidDismiss` promise never settles, so code waiting for the dismissal stays
            // suspended and no button handling follows.
            create: async (options: { message?: string }) => (
              alerts.push(options),
              { present: async () => undefined, onDidDismiss: () => new Promise<never>(() => undefined) }
            ),
          },
        },
        {
          provide: LoadingController,
          useValue: {
            create: async ({ message }: { message: string }) => {
              const loader = { message, present: vi.fn(), dismiss: vi.fn() };
              loaders.push(loader);
              return loader;
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Fails a test that leaves a request unanswered, such as an unexpected second one.
  afterEach(() => http.verify());

  async function open<T>(
    page: Type<T>,
    method: string,
    url: string,
    answer: (request: ReturnType<HttpTestingController['expectOne']>) => void,
  ) {
    // The first change detection starts the page's loading. The request may leave some microtasks
    // later, and `expectOne` throws while there is none, so `waitFor` repeats it until it
    // succeeds.
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    const request = await vi.waitFor(() => http.expectOne(`${API}/${url}`));
    expect(request.request.method).toBe(method);
    answer(request);
    // The loader's dismissal signals that the answer has been handled; checking the DOM before it,
    // or without the second change detection, could find the text still missing.
    await vi.waitFor(() => expect(loaders[0].dismiss).toHaveBeenCalled());
    fixture.detectChanges();
    expect(loaders[0].message).toBe('Espere porfavor...');
    return fixture.nativeElement as HTMLElement;
  }

  it('shows the country terms as sanitised markup under the header "Términos y condiciones"', async () => {
    localStorage.setItem('pais_id', '5');
    const page = await open(TermsConditionsAndPolicyPage, 'POST', 'terminos/pais', (request) => {
      // The body is form-encoded text, hence the parsing before the id is compared.
      expect(new URLSearchParams(request.request.body as string).get('pais_id')).toBe('5');
      request.flush({
        result: true,
        records: { titulo: 'Términos', terminos: '<h2>1. Uso</h2><p onclick="steal()">Texto</p>' },
      });
    });
    // The header keeps the page's own title, not the 'Términos' sent in `titulo`.
    expect(page.querySelector('.header-title')?.textContent).toBe('Términos y condiciones');
    expect(page.querySelector('#terms-text h2')?.textContent).toBe('1. Uso');
    // Angular's sanitiser drops event-handler attributes from bound markup but keeps elements such
    // as `h2`.
    expect(page.querySelector('#terms-text')?.innerHTML).not.toContain('onclick');
  });

  it('leaves the terms page empty below its header when the terms cannot be read', async () => {
    // `error` simulates a network failure, which reaches the service with status 0 and no answer
    // body.
    const page = await open(TermsConditionsAndPolicyPage, 'POST', 'terminos/pais', (request) =>
      request.error(new ProgressEvent('timeout')),
    );
    expect(alerts).toEqual([
      expect.objectContaining({ message: 'Ha ocurrido un error al tratar de obtener los terminos y condiciones.' }),
    ]);
    expect(page.querySelector('#terms-text')?.innerHTML).toBe('');
  });

  it.each([
    ['1', 'Guatemala'],
    ['2', 'Region'],
    ['5', 'Region'],
  ])('for the stored country %s the about-us page shows the %s text', async (paisId, expected) => {
    localStorage.setItem('pais_id', paisId);
    const page = await open(AboutUsPage, 'GET', 'informacion/nosotros', (request) =>
      request.flush({ result: true, records: [{ nosotros: '<p>Guatemala</p>' }, { nosotros: '<p>Region</p>' }] }),
    );
    expect(page.querySelector('.header-title')?.textContent).toBe('Sobre nosotros');
    // `textContent` leaves out the tags, so '<p>Region</p>' is compared as 'Region'.
    expect(page.querySelector('#about-text')?.textContent).toBe(expected);
  });

  it.each([
    [[{ nosotros: '' }, { nosotros: '' }], '1'],
    [[{ nosotros: '<p>Guatemala</p>' }], '3'],
    [[], '1'],
  ])('shows "-" when the chosen text is empty or missing (%j, country %s)', (records, paisId) => {
    // Country '1' finds an empty text at index 0, country '3' looks at index 1 of a one-record
    // list, and the empty list has no record at all.
    expect(aboutUsText(records, paisId)).toBe('-');
  });

  it('shows only the about-us header when the description cannot be read', async () => {
    localStorage.setItem('pais_id', '1');
    const page = await open(AboutUsPage, 'GET', 'informacion/nosotros', (request) =>
      request.flush({ message: 'Caído' }, { status: 500, statusText: 'Error' }),
    );
    expect(alerts).toEqual([
      expect.objectContaining({ message: 'Ha ocurrido un error al tratar de obtener la información de la empresa.' }),
    ]);
    // A failed read leaves the element empty; '-' would mean that the read succeeded without a
    // text.
    expect(page.querySelector('#about-text')?.textContent).toBe('');
  });
});
