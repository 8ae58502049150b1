/*
 * Checks what a customer meets when signing in fails or the server session has expired. The
 * sign-in cases come from a table: each one sets up its failure, submits the form, and compares
 * the alert, the number of requests and the state left behind before signing in normally. A
 * separate test lets just the first attempt fail, so the repeat succeeds unseen. The session tests
 * refuse the sign-out request and follow the alert through to a cleaned storage. Requests are
 * counted in the browser, on the demo server, or both.
 */
import { type Page } from '@playwright/test';
import {
  ACCOUNTS,
  alertWithHeader,
  expect,
  openMenu,
  overrideSettings,
  readStorage,
  readStorageKey,
  signIn,
  test,
  type FailMode,
  type FailOptions,
} from './fixtures';

/**
 * Shared by the cases in which no usable answer arrives; a refusal by the server shows the
 * server's own text instead.
 */
const LOGIN_FAIL_TEXT = 'Ha ocurrido un error al tratar de iniciar sesión.';

/** Types the e-mail and password on the login page and taps "Ingresar". */
async function submitSignIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.goto('#/login');
  await page.locator('input[placeholder="Ingresa tu email"]').fill(account.email);
  await page.locator('input[placeholder="Ingresa tu contraseña"]').fill(account.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
}

test.describe('a sign-in that fails', () => {
  // The sent value counts requests made by the app, not by the browser. It is 2 where the app
  // tries once more after a failure and 1 where the server gave a real answer.
  const cases: {
    name: string;
    fail?: { mode: FailMode; opts?: FailOptions };
    settings?: Record<string, unknown>;
    password?: string;
    text: string;
    sent: number;
    /**
     * Chromium itself tries a request again, unseen by the page, when a kept-alive connection
     * closes before any answer: the server then counts more attempts than the app made.
     */
    browserRetries?: boolean;
  }[] = [
    {
      name: 'the server unreachable (connection closed)',
      fail: { mode: 'close' },
      text: LOGIN_FAIL_TEXT,
      sent: 2,
      browserRetries: true,
    },
    {
      name: 'the server answering 500',
      fail: { mode: 'status', opts: { status: 500 } },
      text: LOGIN_FAIL_TEXT,
      sent: 2,
    },
    { name: 'an unreadable answer', fail: { mode: 'malformed' }, text: LOGIN_FAIL_TEXT, sent: 2 },
    {
      name: 'no answer within the time limit',
      fail: { mode: 'timeout' },
      settings: { REQUEST_TIMEOUT_MS: 1500 },
      text: LOGIN_FAIL_TEXT,
      sent: 2,
    },
    // A refusal is an answer: shown with the server's text and not sent again.
    { name: 'a wrong password', password: 'Otra1234!', text: 'Correo electrónico o contraseña incorrectos.', sent: 1 },
  ];
  for (const c of cases) {
    test(`with ${c.name} shows the error, and the page stays usable`, async ({ page, demo }) => {
      if (c.settings) {
        // The shortened time limit has to be in place before the login page loads the settings.
        await overrideSettings(page, c.settings);
      }
      if (c.fail) {
        // A case's own options are spread last, so the 500 case becomes method POST with status
        // 500. No number of times is given, so the rule also hits the second attempt and lasts
        // until it is cleared.
        await demo.fail('login', c.fail.mode, { method: 'POST', ...c.fail.opts });
      }
      const sent: string[] = [];
      // Listening starts before the form is submitted so that the first request is counted.
      // Comparing the exact path keeps scripts, settings and other API calls out of the count.
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === '/node/login') {
          sent.push(request.method());
        }
      });
      await submitSignIn(page, { email: ACCOUNTS.gt.email, password: c.password ?? ACCOUNTS.gt.password });

      const error = alertWithHeader(page, 'Error');
      // The longer wait leaves room for two attempts: with a limit of 1500 ms each, the timeout
      // case needs at least 3 seconds before the alert can appear.
      await expect(error.locator('.alert-message')).toHaveText(c.text, { timeout: 20_000 });
      await expect(error.locator('button.alert-button')).toHaveText(['OK']);
      // For a count of 2 the expected list is POST, POST, so both the number and the method are
      // checked.
      expect(sent, 'sign-in requests the app sent').toEqual(Array<string>(c.sent).fill('POST'));
      const received = (await demo.requests('login')).length;
      if (c.browserRetries) {
        expect(received).toBeGreaterThanOrEqual(c.sent);
      } else {
        expect(received, 'sign-in requests the server received').toBe(c.sent);
      }
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page).toHaveURL(/#\/login$/);
      await expect(page.locator('input[placeholder="Ingresa tu email"]')).toHaveValue('');
      // A failed sign-in must leave no session token behind, or the app could later take the
      // customer for signed in.
      expect(await readStorageKey(page, 'token_session')).toBeNull();

      await error.locator('button.alert-button', { hasText: 'OK' }).click();
      await expect(error).toHaveCount(0);
      // The failure rule would hit the next sign-in too, so it is removed first. The successful
      // sign-in then shows that the page recovered without help.
      await demo.clearFailures();
      await signIn(page, ACCOUNTS.gt);
      await expect(page.locator('app-landing')).toBeVisible();
    });
  }
});

test('a sign-in whose first attempt fails is sent again, and the customer sees only the success', async ({
  page,
  demo,
}) => {
  // Limited to one use, the rule answers 500 to the first attempt and lets the second through.
  await demo.fail('login', 'status', { method: 'POST', status: 500, times: 1 });

  await signIn(page, ACCOUNTS.gt);

  await expect(page.locator('app-landing')).toBeVisible();
  // Checked once the landing page shows, when an alert from the failed first attempt would already
  // have had its chance to appear.
  await expect(page.locator('ion-alert')).toHaveCount(0);
  const attempts = await demo.requests('login');
  expect(attempts).toHaveLength(2);
  expect(attempts[1].rawBody, 'sent again unchanged').toBe(attempts[0].rawBody);
  await expect.poll(() => readStorageKey(page, 'suscripcion_id')).toBe(String(ACCOUNTS.gt.suscripcion_id));
});

test.describe('an expired server session', () => {
  for (const status of [401, 403]) {
    test(`answered ${status} at "Cerrar sesión" shows one "Sesión expirada" alert whose "Iniciar" ends the session`, async ({
      page,
      demo,
    }) => {
      await signIn(page, ACCOUNTS.gt);
      // Signing out waits until this token is stored, so the test does not interrupt a sign-in
      // that is still writing its data.
      await expect.poll(() => readStorageKey(page, 'user-token')).toBeTruthy();
      // The rule covers DELETE alone, leaving other methods on this path untouched, and it stays
      // active so that the repeated sign-out is refused as well.
      await demo.fail('api/auth/session', 'status', { method: 'DELETE', status });
      await openMenu(page);
      await page.locator('ion-menu ion-item', { hasText: 'Cerrar sesión' }).click();

      const expired = alertWithHeader(page, 'Sesión expirada');
      await expect(expired.locator('.alert-message')).toHaveText(
        'Tu sesión ha expirado, por favor vuelve a iniciar sesión',
      );
      await expect(expired.locator('button.alert-button')).toHaveText(['Iniciar']);
      // Sent once more after the first refusal; the second refusal shows nothing further.
      await expect.poll(async () => (await demo.requests('api/auth/session')).length).toBe(2);
      // The app is back at the login page with the subscription cleared while the alert is still
      // open, before the button is tapped. The single alert shows that the second refusal did not
      // add another.
      await expect(page).toHaveURL(/#\/login$/);
      await expect.poll(() => readStorageKey(page, 'suscripcion_id')).toBeNull();
      await expect(page.locator('ion-alert')).toHaveCount(1);

      // Service logins may already have happened during sign-in, so the count is noted here and
      // has to grow after the tap.
      const serviceLogins = (await demo.requests('autenticar')).length;
      await expired.locator('button.alert-button', { hasText: 'Iniciar' }).click();
      await expect(expired).toHaveCount(0);

      // The expired session ends without asking the server again; a service login closes it.
      await expect.poll(async () => (await demo.requests('autenticar')).length).toBeGreaterThan(serviceLogins);
      // Still the two refused requests from before: the tap on the alert did not ask for a third.
      expect(await demo.requests('api/auth/session')).toHaveLength(2);
      await expect(page).toHaveURL(/#\/login$/);
      // Sorting makes the comparison independent of storage order. Exactly these six keys may
      // remain, so token_session, user-token and suscripcion_id must be gone.
      await expect
        .poll(async () => Object.keys(await readStorage(page)).sort())
        .toEqual(['access_token', 'fuente', 'infoClient', 'ip', 'numVersion', 'platform']);
      await expect(page.locator('input[placeholder="Ingresa tu email"]')).toBeEditable();
    });
  }
});
