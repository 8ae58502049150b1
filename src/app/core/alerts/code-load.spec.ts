/*
 * Checks how a failed fetch of lazily loaded code is told apart from other errors, and what the
 * user gets in each case. CodeLoadAlert and AlertService run for real; the fakes stand at the far
 * ends, the alert controller and the error handler, so the assertions read the alerts that were
 * requested. An error enters through a failed navigation or a rejected loader, and ends in an
 * alert, in the error handler or back with the caller.
 */
import { ErrorHandler, runInInjectionContext, EnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationError } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { FakeAlertController } from './alert-controller.fake';
import { CODE_LOAD_ERROR_TEXT, CodeLoadAlert, isCodeLoadError, navigationFailed } from './code-load';

describe('code that cannot be fetched', () => {
  let alerts: FakeAlertController;
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    TestBed.resetTestingModule();
    alerts = new FakeAlertController();
    errorHandler = { handleError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ErrorHandler, useValue: errorHandler },
      ],
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  // The last two rows cover the guard on the type: a bare string is refused although its words
  // match the pattern, and null is refused before its fields are read.
  it.each([
    [new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'), true],
    [new TypeError('error loading dynamically imported module'), true],
    [new TypeError('Importing a module script failed.'), true],
    [Object.assign(new Error('Loading chunk 12 failed.'), { name: 'ChunkLoadError' }), true],
    [new Error('Cannot read properties of undefined'), false],
    ['Failed to fetch dynamically imported module', false],
    [null, false],
  ])('%s is a failed fetch of code: %s', (error, expected) => {
    expect(isCodeLoadError(error)).toBe(expected);
  });

  // navigationFailed calls inject(), which throws outside an injection context, so the call is
  // wrapped in one here.
  function failNavigation(error: unknown): void {
    runInInjectionContext(TestBed.inject(EnvironmentInjector), () =>
      navigationFailed(new NavigationError(1, '/contact-us', error)),
    );
  }

  it('a page whose code cannot be fetched shows the connection alert, and nothing else', async () => {
    failNavigation(new TypeError('Failed to fetch dynamically imported module: http://x/chunk-A.js'));
    await alerts.whenCreated(1);
    expect(alerts.created[0]).toMatchObject({ header: 'Error', message: CODE_LOAD_ERROR_TEXT });
    expect(CODE_LOAD_ERROR_TEXT).toContain('conexión');
    expect(errorHandler.handleError).not.toHaveBeenCalled();
  });

  it('any other failed navigation goes to the error handler without an alert', async () => {
    const error = new Error('a guard broke');
    failNavigation(error);
    // A timer turn lets pending promise callbacks run, so an alert started by mistake can show up
    // before the list is checked.
    await new Promise((resolve) => setTimeout(resolve));
    expect(errorHandler.handleError).toHaveBeenCalledWith(error);
    expect(alerts.created).toEqual([]);
  });

  it('a modal whose code cannot be fetched gives null after the alert; its code, once fetched', async () => {
    const loader = TestBed.inject(CodeLoadAlert);
    await expect(loader.load(() => Promise.reject(new TypeError('Importing a module script failed.')))).resolves.toBe(
      null,
    );
    // load() does not wait for its alert. The overlay code was fetched in an earlier test, so the
    // controller is called in the same turn.
    expect(alerts.created.map((alert) => alert.message)).toEqual([CODE_LOAD_ERROR_TEXT]);
    await expect(loader.load(() => Promise.resolve('modal'))).resolves.toBe('modal');
    const broken = new Error('the modal itself broke');
    await expect(loader.load(() => Promise.reject(broken))).rejects.toBe(broken);
    expect(alerts.created).toHaveLength(1);
  });

  it('a piece the user must not lose offers to try again until it loads, or gives null once they give up', async () => {
    const loader = TestBed.inject(CodeLoadAlert);
    const failure = new TypeError('Failed to fetch dynamically imported module: http://x/chunk-F.js');
    let tries = 0;
    // Calls 1 and 2 reject and call 3 gives 'frame', hence two alerts to answer.
    const load = () => (++tries < 3 ? Promise.reject(failure) : Promise.resolve('frame'));
    const pending = loader.loadOrOffer(load, 'Vuelve a intentarlo.');
    await alerts.whenCreated(1);
    expect(alerts.created[0]).toMatchObject({ header: 'Error', message: 'Vuelve a intentarlo.' });
    expect(alerts.buttonTexts(0)).toEqual(['Reintentar', 'Cancelar']);
    alerts.tap('Reintentar', 0);
    // The second alert has the same header, text and buttons as the first. It is created because
    // the tapped button removed the first from the alerts showing; otherwise the caller would
    // share the first one's answer.
    await alerts.whenCreated(2);
    alerts.tap('Reintentar', 1);
    await expect(pending).resolves.toBe('frame');
    // This loader never succeeds, so the loop ends through "Cancelar". The list of alerts carries
    // on, which makes this one index 2.
    const given = loader.loadOrOffer(() => Promise.reject(failure), 'Vuelve a intentarlo.');
    await alerts.whenCreated(3);
    alerts.tap('Cancelar', 2);
    await expect(given).resolves.toBeNull();
  });
});
