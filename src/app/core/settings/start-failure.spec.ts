import { START_FAILURE_RETRY, START_FAILURE_TEXT, START_FAILURE_TITLE, showStartFailure } from './start-failure';

describe('showStartFailure', () => {
  it('puts the Spanish message and a retry button in place of the app', () => {
    document.body.innerHTML = '<app-root><p>cargando</p></app-root>';
    showStartFailure(document);
    const shown = document.querySelector('app-root [role="alert"]');
    expect(shown?.querySelector('h1')?.textContent).toBe(START_FAILURE_TITLE);
    expect(shown?.querySelector('p')?.textContent).toBe(START_FAILURE_TEXT);
    expect(shown?.querySelector('button')?.textContent).toBe(START_FAILURE_RETRY);
    expect(document.body.textContent).not.toContain('cargando');
  });
});
