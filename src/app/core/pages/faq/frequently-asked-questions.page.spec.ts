/*
 * Checks the questions page from its request to the opened cards, with a testing HTTP backend and
 * doubles for alerts, loaders and the external browser. The tests share one helper that creates
 * the page, checks the request, applies the given answer and returns a small view object for
 * tapping headers and reading which cards are open. That helper has to finish before the cards are
 * inspected.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { ExternalBrowser } from '../../platform/external-browser';
import { APP_SETTINGS, AppSettings } from '../../settings/app-settings';
import { FrequentlyAskedQuestionsPage } from './frequently-asked-questions.page';
import { providePlatformDoubles } from '../../../../testing/platform';

const API = 'http://api.test/node';
const GUIDE = 'https://videos.example/brenvale-guia';

describe('FrequentlyAskedQuestionsPage', () => {
  let http: HttpTestingController;
  const alerts: { message?: string }[] = [];
  const loaders: { message: string; dismiss: ReturnType<typeof vi.fn> }[] = [];
  // Stands in for the system browser, so a test can see the address without leaving the page.
  const browser = { open: vi.fn() };

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('pais_id', '4');
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    alerts.length = 0;
    loaders.length = 0;
    browser.open.mockReset().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      providers: [
        ...providePlatformDoubles(),
        provideHttpClient(),
        provideHttpClientTesting(),
        {
          provide: APP_SETTINGS,
          useValue: {
            URL_NODE: API,
            APP_VERSION: 'P7.09',
            TUTORIALS_URL: GUIDE,
          } as AppSettings,
        },
        { provide: ExternalBrowser, useValue: browser },
        { provide: NavController, useValue: { back: vi.fn(), navigateBack: vi.fn() } },
        {
          provide: AlertController,
          useValue: {
            // Notes the options and returns an alert that is never dismissed, so its text can be
            // checked afterwards.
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

  afterEach(() => http.verify());

  // The callback decides the outcome, so success, a server error and a lost connection take the
  // same path up to the answer. The redraw comes after the loader is dismissed, when the result
  // has arrived.
  async function open(answer: (request: ReturnType<HttpTestingController['expectOne']>) => void) {
    const fixture = TestBed.createComponent(FrequentlyAskedQuestionsPage);
    fixture.detectChanges();
    const request = await vi.waitFor(() => http.expectOne(`${API}/informacion/preguntas`));
    expect(loaders[0].message).toBe('Espere por favor...');
    // Compares the whole body, so an extra field would fail as well as a wrong country.
    expect(new URLSearchParams(request.request.body as string).toString()).toBe('pais_id=4');
    answer(request);
    await vi.waitFor(() => expect(loaders[0].dismiss).toHaveBeenCalled());
    fixture.detectChanges();
    const page: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      page,
      // Taps by element id and redraws at once, so the next reading sees the new state. An unknown
      // id makes the test fail here.
      tap(id: string) {
        page.querySelector<HTMLElement>(`#${id}`)!.click();
        fixture.detectChanges();
      },
      /** Which cards are open: "tutorial" and the numbers of the open questions. */
      open() {
        // Reads the state from the answers present in the page: an element with the id
        // faq-answer-1 yields '1', the second question, since numbering starts at 0. An empty list
        // means that no card is open.
        return [
          ...(page.querySelector('#faq-tutorial-content') ? ['tutorial'] : []),
          ...[...page.querySelectorAll('.faq-answer')].map((answer) => answer.id.replace('faq-answer-', '')),
        ];
      },
    };
  }

  const QUESTIONS = [
    { pregunta: '¿Qué es un casillero?', respuesta: '<p>Tu dirección en <b>Miami</b>.</p>' },
    { pregunta: '¿Cuánto tarda?', respuesta: '<p>De 3 a 5 días.</p>' },
    { pregunta: '¿Qué no puedo enviar?', respuesta: '<p>Ver materiales restringidos.</p>' },
  ];

  it('lists the questions collapsed under the expanded tutorial card, and opens one card at a time', async () => {
    const view = await open((request) => request.flush({ result: true, records: QUESTIONS }));
    expect([...view.page.querySelectorAll('ion-card-title')].map((title) => title.textContent)).toEqual([
      'Tutorial',
      '¿Qué es un casillero?',
      '¿Cuánto tarda?',
      '¿Qué no puedo enviar?',
    ]);

    // Each entry is a tap and the cards open after it, and the state carries over from row to row.
    // Opening question 1 closes the tutorial; tapping question 2 twice opens and then closes it,
    // leaving nothing open.
    const steps: [string, string[]][] = [
      ['start', ['tutorial']],
      ['faq-question-header-1', ['1']],
      ['faq-question-header-2', ['2']],
      ['faq-question-header-2', []],
      ['faq-tutorial-header', ['tutorial']],
      ['faq-tutorial-header', []],
      ['faq-question-header-0', ['0']],
      ['faq-tutorial-header', ['tutorial']],
    ];
    for (const [tap, expected] of steps) {
      // The first row checks the state before a tap, so there is no element to click.
      if (tap !== 'start') {
        view.tap(tap);
      }
      // The tap is part of the compared value, so a failure names the step at which it happened.
      expect({ tap, open: view.open() }).toEqual({ tap, open: expected });
    }
    // The walk ends with the tutorial open and question 0 closed, so one icon of each kind can be
    // checked.
    expect(view.page.querySelector('#faq-question-header-0 ion-icon')?.getAttribute('name')).toBe(
      'chevron-down-outline',
    );
    expect(view.page.querySelector('#faq-tutorial-header ion-icon')?.getAttribute('name')).toBe('chevron-up-outline');
  });

  it('shows an answer as sanitised markup', async () => {
    const view = await open((request) =>
      request.flush({
        result: true,
        records: [{ pregunta: 'P', respuesta: '<b>Sí</b><img src="x" onerror="alert(1)"><script>alert(2)</script>' }],
      }),
    );
    // Answers are absent from the page while collapsed, so the card must be opened before its
    // markup can be read.
    view.tap('faq-question-header-0');
    const answer = view.page.querySelector('#faq-answer-0')!;
    // Harmless formatting has to survive, so showing the answer as plain text would fail just as
    // leaving in the handler or the script would.
    expect(answer.querySelector('b')?.textContent).toBe('Sí');
    expect(answer.innerHTML).not.toContain('onerror');
    expect(answer.querySelector('script')).toBeNull();
  });

  it('opens the buyer guide in the system browser and stays on the page', async () => {
    const view = await open((request) => request.flush({ result: true, records: [] }));
    const link = view.page.querySelector<HTMLAnchorElement>('#faq-guide')!;
    expect(link.textContent).toBe('La guía del comprador');
    // The event must be cancelable, otherwise preventDefault() would have no effect and
    // defaultPrevented would stay false.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(browser.open).toHaveBeenCalledExactlyOnceWith(GUIDE);
    // Without the prevented default the link would also navigate the app's own view.
    expect(click.defaultPrevented).toBe(true);
  });

  // Both kinds of failure must look the same to the user: one alert with the page's own text.
  it.each([
    [
      'a server error',
      (request: ReturnType<HttpTestingController['expectOne']>) =>
        request.flush({}, { status: 500, statusText: 'Error' }),
    ],
    [
      'no answer',
      (request: ReturnType<HttpTestingController['expectOne']>) => request.error(new ProgressEvent('timeout')),
    ],
  ])('after %s shows the error text and the tutorial card alone', async (_case, fail) => {
    const view = await open(fail);
    expect(alerts).toEqual([
      expect.objectContaining({ message: 'Ha ocurrido un error al tratar de obtener las preguntas.' }),
    ]);
    expect(view.page.querySelectorAll('ion-card')).toHaveLength(1);
    // The tutorial card starts open, so a single tap leaves nothing open and shows that the card
    // still reacts after the failure.
    view.tap('faq-tutorial-header');
    expect(view.open()).toEqual([]);
  });
});
