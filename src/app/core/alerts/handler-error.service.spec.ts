/*
 * Checks which text an error alert carries, which errors are also logged, and when the alert is
 * held back. AlertService is replaced by a stub that records the texts, so no overlay is drawn.
 * The service finds a loading overlay by searching the document, so the tests share that state: an
 * ion-loading element left behind would delay the alert of the next test.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { AlertService } from './alert.service';
import { DEFAULT_ERROR_TEXT, HandlerErrorService, errorText } from './handler-error.service';

/**
 * The first argument is the server's body, which errorText looks into; status 0 stands for a
 * request that got no answer.
 */
const failed = (error: unknown, status = 500) => new HttpErrorResponse({ status, error, url: 'http://api/x' });

describe('errorText', () => {
  // The rows follow the order of choice: caller's text, message, mensaje, general text. An empty
  // message counts as missing, and a body that is a plain string is not shown.
  it.each([
    ['the caller text first', failed({ message: 'del servidor' }), 'Texto propio', 'Texto propio'],
    ['the error body message', failed({ message: 'Cuenta bloqueada', mensaje: 'otro' }), undefined, 'Cuenta bloqueada'],
    ['the error body mensaje when message is missing', failed({ mensaje: 'Sin saldo' }), undefined, 'Sin saldo'],
    ['the general text for a failure without a body', failed(null, 0), undefined, DEFAULT_ERROR_TEXT],
    ['the general text for an unreadable body', failed('<html>oops</html>'), undefined, DEFAULT_ERROR_TEXT],
    ['a refused answer its message', { result: false, message: 'No permitido' }, undefined, 'No permitido'],
    ['a refused answer its mensaje', { result: false, mensaje: 'Intenta luego' }, undefined, 'Intenta luego'],
    ['a refused answer with an empty message', { result: false, message: '' }, undefined, DEFAULT_ERROR_TEXT],
    ['nothing at all', undefined, undefined, DEFAULT_ERROR_TEXT],
  ])('shows %s', (_case, error, text, expected) => {
    expect(errorText(error, text)).toBe(expected);
  });

  // The ProgressEvent is an object without message or mensaje, so the body gives no text and the
  // client's own description has to be skipped.
  it("never shows the HTTP client's English description of a failed request", () => {
    expect(errorText(failed(new ProgressEvent('error'), 0))).not.toMatch(/Http failure/);
  });
});

describe('HandlerErrorService.errorAlertNorm', () => {
  function setUp() {
    const shown: (string | undefined)[] = [];
    // push returns the new length, so the stub records the text and resolves true, like a tap on
    // the first button.
    const alertService = { showSimpleAlert: vi.fn(async (_h?: string, message?: string) => shown.push(message) > 0) };
    TestBed.configureTestingModule({ providers: [{ provide: AlertService, useValue: alertService }] });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    return { service: TestBed.inject(HandlerErrorService), alertService, shown };
  }

  afterEach(() => {
    document.querySelectorAll('ion-loading').forEach((element) => element.remove());
    vi.restoreAllMocks();
  });

  it('shows the "Error" alert at once when no loading overlay is up', () => {
    const { service, alertService } = setUp();
    service.errorAlertNorm({ result: false, message: 'Sin acceso' });
    expect(alertService.showSimpleAlert).toHaveBeenCalledWith('Error', 'Sin acceso', 'OK');
  });

  // The third column says whether the error is logged. Plain objects are refusals; an Error, an
  // HttpErrorResponse, a string and null are failures.
  it.each([
    ['a refused sign-in', { result: false, message: 'Correo electrónico o contraseña incorrectos.' }, false],
    ['an unknown tracking number', { result: false, message: 'No encontramos información.' }, false],
    ['a failed request', failed({ message: 'Error del servidor' }), true],
    ['a request that never reached the server', failed(null, 0), true],
    ['a thrown error', new Error('timeout'), true],
    ['an answer that is no record', '<html>oops</html>', true],
    ['no answer at all', null, true],
  ])('alerts %s, and logs it as an error only when it is a failure (%#)', (_case, error, logged) => {
    const { service, alertService } = setUp();
    service.errorAlertNorm(error);
    expect(alertService.showSimpleAlert).toHaveBeenCalledTimes(1);
    // Comparing the whole call list also catches a second log or an extra argument.
    expect(vi.mocked(console.error).mock.calls).toEqual(logged ? [[error]] : []);
  });

  it('waits for the loading overlay of the page to go before it shows the alert', async () => {
    const { service, shown } = setUp();
    // Assigned when the service calls onDidDismiss, so it can be called only after errorAlertNorm
    // has run.
    let dismissed!: () => void;
    const loader = Object.assign(document.createElement('ion-loading'), {
      onDidDismiss: () => new Promise<void>((resolve) => (dismissed = resolve)),
    });
    document.body.appendChild(loader);

    service.errorAlertNorm(new HttpErrorResponse({ status: 500 }), 'Ha ocurrido un error al tratar de iniciar sesión.');
    await Promise.resolve();
    expect(shown).toEqual([]);

    dismissed();
    // waitFor gives up by default after 1000 ms, before the service's own limit of 1500 ms, so the
    // alert seen here comes from the dismissal and not from the timer.
    await vi.waitFor(() => expect(shown).toEqual(['Ha ocurrido un error al tratar de iniciar sesión.']));
  });
});
