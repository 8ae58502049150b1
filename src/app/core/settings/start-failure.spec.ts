import { showStartFailure } from './start-failure';

describe('showStartFailure', () => {
  it("puts the page's Spanish message and its retry button in place of the app", () => {
    document.body.innerHTML = `
      <app-root><p>cargando</p></app-root>
      <template id="start-failure"><main role="alert"><h1>No se pudo iniciar Brenvale</h1><button>Reintentar</button></main></template>`;
    showStartFailure(document);
    const shown = document.querySelector('app-root [role="alert"]');
    expect(shown?.querySelector('h1')?.textContent).toBe('No se pudo iniciar Brenvale');
    expect(shown?.querySelector('button')?.textContent).toBe('Reintentar');
    expect(document.querySelector('app-root')?.textContent).not.toContain('cargando');
  });
});
