import { HttpErrorResponse } from '@angular/common/http';
import { DEFAULT_ERROR_TEXT, errorText } from './handler-error.service';

const failed = (error: unknown, status = 500) => new HttpErrorResponse({ status, error, url: 'http://api/x' });

describe('errorText', () => {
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

  it("never shows the HTTP client's English description of a failed request", () => {
    expect(errorText(failed(new ProgressEvent('error'), 0))).not.toMatch(/Http failure/);
  });
});
