export const START_FAILURE_TITLE = 'No se pudo iniciar Brenvale';
export const START_FAILURE_TEXT = 'Revisa tu conexión a internet e intenta de nuevo.';
export const START_FAILURE_RETRY = 'Reintentar';

/**
 * Puts a plain Spanish message (and a button that loads the page again) in place of the app, for a
 * start that failed before the app could show anything: settings.json unreadable or invalid.
 */
export function showStartFailure(doc: Document = document): void {
  const box = doc.createElement('main');
  box.setAttribute('role', 'alert');
  box.style.cssText =
    'font-family: system-ui, sans-serif; max-width: 28rem; margin: 20vh auto 0; padding: 0 1.5rem; ' +
    'text-align: center; color: #1f2937;';
  const title = doc.createElement('h1');
  title.textContent = START_FAILURE_TITLE;
  title.style.cssText = 'font-size: 1.4rem; margin-bottom: 0.75rem;';
  const text = doc.createElement('p');
  text.textContent = START_FAILURE_TEXT;
  const retry = doc.createElement('button');
  retry.type = 'button';
  retry.textContent = START_FAILURE_RETRY;
  retry.style.cssText =
    'margin-top: 1.25rem; padding: 0.7rem 1.6rem; font-size: 1rem; border: 0; border-radius: 0.5rem; ' +
    'background: #0e4e94; color: #fff;';
  retry.addEventListener('click', () => doc.defaultView?.location.reload());
  box.append(title, text, retry);
  const root = doc.querySelector('app-root');
  if (root) {
    root.replaceChildren(box);
  } else {
    doc.body.append(box);
  }
}
