/*
 * Answers the request for settings.json with a 503 or with content that fails the checks, and
 * expects a message with a retry button instead of the app.
 */
import { expect, screenshot, test } from './fixtures';

test.describe('a start that cannot read its settings', () => {
  for (const [name, answer] of [
    ['settings.json cannot be read', { status: 503, body: 'no' }],
    ['settings.json fails its checks', { status: 200, json: { URL_NODE: '' } }],
  ] as const) {
    test(`${name}: a Spanish message instead of a blank screen`, async ({ page }, testInfo) => {
      const errors: string[] = [];
      // Listener and route are both in place before the page opens, since the settings are read
      // during the start. The failure must also reach the console.
      page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
      await page.route('**/settings.json', (route) => route.fulfill(answer));
      await page.goto('./');
      await expect(page.getByRole('heading', { name: 'No se pudo iniciar Brenvale' })).toBeVisible();
      await expect(page.getByText('Revisa tu conexión a internet e intenta de nuevo.')).toBeVisible();
      await expect(page.getByRole('button', { name: 'Reintentar' })).toBeVisible();
      expect(errors.length).toBeGreaterThan(0);
      await screenshot(page, testInfo, 'start-failure');
    });
  }
});
