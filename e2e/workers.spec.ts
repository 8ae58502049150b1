/*
 * Runs two demo API servers side by side to show that a failure rule and a request log belong to
 * one server alone. The first test breaks login on the worker's own server, then signs in against
 * a second one and compares both logs. The second test starts a server on an occupied port and
 * expects a rejection.
 */
import {
  ACCOUNTS,
  BASE_PORT,
  APP_DIR,
  TODAY,
  demoApi,
  errorAlert,
  expect,
  serveSettings,
  signIn,
  test,
} from './fixtures';
import { startDemoServer } from './demo-server';

test.describe('one demo API per worker', () => {
  test('a failure rule on one worker’s demo API leaves another worker’s untouched', async ({
    page,
    demo,
    demoServer,
    browser,
    playwright,
  }, testInfo) => {
    // A second worker's demo API, started the way every worker starts its own, on a port no worker uses.
    const other = await startDemoServer(BASE_PORT + 100 + testInfo.parallelIndex, APP_DIR, TODAY);
    const otherRequest = await playwright.request.newContext({ baseURL: other.url });
    const context = await browser.newContext({ baseURL: other.url });
    try {
      // With parallelIndex 2 the second port is BASE_PORT + 102; on a shared port the checks below
      // would prove nothing.
      expect(other.port).not.toBe(demoServer.port);
      const otherDemo = demoApi(otherRequest);
      await otherDemo.reset();
      await demo.fail('login', 'status', { method: 'POST', status: 500 });

      // This worker: the sign-in meets the failure.
      await page.goto('#/login');
      await page.locator('input[placeholder="Ingresa tu email"]').fill(ACCOUNTS.gt.email);
      await page.locator('input[placeholder="Ingresa tu contraseña"]').fill(ACCOUNTS.gt.password);
      await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
      // Waited for before the address, which is already #/login before the click and would match
      // at once.
      await expect(errorAlert(page).alert).toBeVisible();
      await expect(page).toHaveURL(/#\/login/);

      // The other worker: same request, no rule, signed in; its log holds only its own requests.
      const otherPage = await context.newPage();
      await serveSettings(otherPage, other.url);
      await signIn(otherPage, ACCOUNTS.gt);
      const ownLogins = await demo.requests('login');
      const otherLogins = await otherDemo.requests('login');
      expect(ownLogins.length).toBeGreaterThan(0);
      expect(otherLogins).toHaveLength(1);
      // The origin includes the port, so this ties the single logged login to the second server's
      // page.
      expect(otherLogins[0].headers['origin']).toBe(new URL(other.url).origin);
    } finally {
      // Runs after a failed assertion too, closing both clients before their server stops.
      await context.close();
      await otherRequest.dispose();
      await other.stop();
    }
  });

  test('a port already taken is named in the error', async ({ demoServer }) => {
    await expect(startDemoServer(demoServer.port, APP_DIR, TODAY)).rejects.toThrow(
      new RegExp(`Port ${demoServer.port} is taken`),
    );
  });
});
