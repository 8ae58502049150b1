/*
 * Follows a session from the first start through sign-in and reload to its end. The tests look at
 * three places: the page, the browser's storage and the demo API's request log. Storage is filled
 * in the background while the page moves on, so a key such as user-token is polled for before a
 * test reads the rest, reloads or signs out. Tables list the ways to sign in and out, shared
 * helpers check their results, and the last group repeats the start and the sign-in with an
 * iPhone's browser profile.
 */
import { devices, type Page } from '@playwright/test';
import {
  ACCOUNTS,
  alertWithHeader,
  brokenPictures,
  chooseDemoAccount,
  decodeHs256,
  deployedSettings,
  expect,
  formValue,
  openMenu,
  readStorage,
  readStorageKey,
  signIn,
  tapSocialButton,
  test,
  type DemoApi,
  type SocialProviderName,
} from './fixtures';
import { expectAccessible } from './helpers/a11y';

/**
 * Anchored at the end, so an address that goes on after "landing" does not count as the home tab.
 */
const HOME = /#\/app\/tabs\/landing$/;
const LOGIN = /#\/login$/;
/**
 * Taken from the deployed settings, so the signature is checked with the key the app itself is
 * given and keeps matching when that setting changes.
 */
const USER_TOKEN_KEY = String(deployedSettings()['USER_TOKEN_KEY']);

/** What the session end leaves behind: the device keys, the client information and the service login's token. */
const SIGNED_OUT_KEYS = ['access_token', 'fuente', 'infoClient', 'ip', 'numVersion', 'platform'];
/**
 * What a sign-in stores for a customer. An unknown social account must leave each of these unset.
 * The two administrator keys are not listed; expectSession deals with them.
 */
const SESSION_KEYS = [
  'suscripcion_id',
  'codigo',
  'cliente_id',
  'pais_id',
  'token_session',
  'other_account',
  'user-token',
];

/** The login page as a visitor sees it; `apple`: the three labelled buttons of an iPhone or iPad. */
async function expectLoginPage(page: Page, { apple }: { apple: boolean }): Promise<void> {
  await expect(page).toHaveURL(LOGIN);
  const login = page.locator('app-login');
  await expect(login.getByText('Iniciar sesión con')).toBeVisible();
  await expect(login.locator('input[placeholder="Ingresa tu email"]')).toBeVisible();
  await expect(login.locator('input[placeholder="Ingresa tu contraseña"]')).toBeVisible();
  await expect(login.getByRole('button', { name: 'Ingresar', exact: true })).toBeVisible();
  await expect(login.getByText('Olvide mi contraseña')).toBeVisible();
  await expect(login.getByText('registrarme')).toBeVisible();
  const labelled = ['Continuar Con Apple', 'Continuar Con Facebook', 'Continuar Con Google'];
  // The two layouts exclude each other: each branch expects its own buttons and also the absence
  // of the other kind, so showing both at once fails.
  if (apple) {
    for (const label of labelled) {
      await expect(login.locator('ion-button', { hasText: label })).toBeVisible();
    }
    await expect(login.locator('.social-row')).toHaveCount(0);
  } else {
    await expect(login.getByRole('button', { name: 'Facebook', exact: true })).toBeVisible();
    await expect(login.getByRole('button', { name: 'Google', exact: true })).toBeVisible();
    await expect(login.getByText(/Continuar Con/)).toHaveCount(0);
  }
  // The scan covers whatever is on screen, so callers should let overlays disappear before they
  // use this helper.
  await expectAccessible(page);
}

/** The header of the side menu shows this customer. */
async function expectMenuUser(page: Page, user: { name: string; code: string; plan: string; flag: string }) {
  // Opens the menu itself and leaves it open, so callers can go on looking at its entries.
  await openMenu(page);
  const menu = page.locator('ion-menu');
  await expect(menu.locator('.menu-name')).toHaveText(user.name);
  await expect(menu.getByText(`Código: ${user.code}`, { exact: true })).toBeVisible();
  await expect(menu.getByText(`Plan: ${user.plan}`, { exact: true })).toBeVisible();
  await expect(menu.locator('img.menu-flag')).toHaveAttribute('src', `assets/flags/${user.flag}`);
  await expect
    .poll(() => brokenPictures(page, 'ion-menu .menu-user'), { message: 'avatar and flag shown' })
    .toEqual([]);
}

/**
 * Stops once the account is chosen and does not wait for the home tab, because an unknown account
 * leads to the registration offer instead.
 */
async function socialSignIn(page: Page, provider: SocialProviderName, label: string): Promise<void> {
  await page.goto('#/login');
  await tapSocialButton(page, provider);
  await chooseDemoAccount(page, label);
}

/** The stored session after a sign-in, and the signed current user in `user-token`. */
async function expectSession(
  page: Page,
  account: { suscripcion_id: number; pais_id: number },
  admin?: { name: string },
): Promise<void> {
  // Being on the home tab does not mean that the token is already stored; reading storage at once
  // could come too early.
  await expect.poll(() => readStorageKey(page, 'user-token')).toBeTruthy();
  const stored = await readStorage(page);
  // Storage holds strings, and the demo accounts follow a pattern: suscripcion_id 1001 gives
  // codigo "BV1001" and cliente_id "5001".
  expect(stored).toMatchObject({
    suscripcion_id: String(account.suscripcion_id),
    codigo: `BV${account.suscripcion_id}`,
    cliente_id: String(account.suscripcion_id + 4000),
    pais_id: String(account.pais_id),
    other_account: 'false',
  });
  expect(stored['token_session']).toBeTruthy();
  // For a customer the administrator keys must be absent altogether, which also catches keys left
  // over from an administrator's session.
  if (admin) {
    expect(stored).toMatchObject({ admin_id: String(account.suscripcion_id), name_admin: admin.name });
  } else {
    expect(stored['admin_id']).toBeUndefined();
    expect(stored['name_admin']).toBeUndefined();
  }
  const token = decodeHs256(stored['user-token'], USER_TOKEN_KEY);
  expect(token.verified, 'user-token signed with the USER_TOKEN_KEY setting').toBe(true);
  expect(token.header).toMatchObject({ alg: 'HS256' });
  // Inside the token the values keep their types: the number 1001 and the boolean false, where
  // storage has "1001" and "false".
  expect(token.payload).toMatchObject({
    suscripcion_id: account.suscripcion_id,
    codigo: `BV${account.suscripcion_id}`,
    other_account: false,
  });
}

/**
 * Callers must empty the request log first: the last check expects exactly one service login, and
 * the one made at the app's start would count as well.
 */
async function expectSignedOut(page: Page, demo: DemoApi): Promise<void> {
  await expect(page).toHaveURL(LOGIN);
  // Both lists are compared in order, so SIGNED_OUT_KEYS has to stay sorted when a key is added.
  // Polling bridges the time in which old keys are removed and new ones written.
  await expect
    .poll(async () => Object.keys(await readStorage(page)).sort(), { message: 'only device keys left' })
    .toEqual(SIGNED_OUT_KEYS);
  const stored = await readStorage(page);
  expect(stored).toMatchObject({ fuente: '2', platform: 'isWeb', numVersion: '7.09' });
  expect(JSON.parse(stored['infoClient'])).toMatchObject({ versionApp: 'P7.09' });
  // Whoever needs a token next (start-up, the login page) shares the session end's service login.
  await expect.poll(async () => (await demo.requests('autenticar')).length, { message: 'a new service login' }).toBe(1);
}

test.describe('a fresh start', () => {
  test('signs in to the service, writes the device keys and opens the tutorial', async ({ page, demo, isMobile }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/tutorial$/);

    // The tutorial can open before the service login has reached the server, so the log is polled.
    await expect.poll(async () => (await demo.requests('autenticar')).length).toBe(1);
    const [serviceLogin] = await demo.requests('autenticar');
    expect(serviceLogin.method).toBe('POST');
    expect(formValue(serviceLogin, 'usuario')).toBe('demo-app');
    expect(formValue(serviceLogin, 'password')).toBe('demo-app-password');
    // Its client information was built on the empty storage, before any public address was known.
    expect(JSON.parse(formValue(serviceLogin, 'clientInformation') ?? 'null')).toMatchObject({ ip: null });
    await expect.poll(() => readStorageKey(page, 'access_token')).toBeTruthy();

    // Written after the service login; a browser is never the native shell.
    await expect.poll(() => readStorageKey(page, 'infoClient')).toBeTruthy();
    const stored = await readStorage(page);
    expect(stored).toMatchObject({ fuente: '2', platform: 'isWeb', numVersion: '7.09' });
    expect(stored['mobile']).toBeUndefined();
    expect(stored['model']).toBeUndefined();

    const info = JSON.parse(stored['infoClient']) as Record<string, unknown>;
    // Comparing the key list as an array fixes the order of the fields as well as their names.
    expect(Object.keys(info)).toEqual(['ip', 'client', 'plataformas', 'versionApp']);
    // The app stores the address in its own time, after a lookup. Browser and demo server share a
    // machine here, hence the loopback address.
    await expect.poll(() => readStorageKey(page, 'ip')).toBe('127.0.0.1');
    // Rebuilt after the service login: it holds what the public-IP lookup had learnt by then.
    expect([null, '127.0.0.1']).toContain(info['ip']);
    // The address depends on timing and was checked above, so it is blanked on both sides. The
    // platform flags depend on the project that runs the test: a desktop one expects web to be
    // true and mobileweb false, a mobile one the reverse.
    expect({ ...info, ip: undefined }).toEqual({
      ip: undefined,
      client: await page.evaluate(() => navigator.userAgent),
      plataformas: { android: false, ios: false, web: !isMobile, mobileweb: isMobile },
      versionApp: 'P7.09',
    });
  });

  const ways = [
    {
      name: 'from the last slide of the tutorial',
      // Reaches the login page through the tutorial's own buttons, so the test also fails if one
      // of them stops leading onwards.
      open: async (page: Page) => {
        await page.goto('/');
        await page.locator('#tutorial-next').click();
        await page.locator('#tutorial-start-1').click();
        await page.locator('#tutorial-login').click();
      },
    },
    { name: 'directly', open: (page: Page) => page.goto('#/login').then(() => undefined) },
  ];
  for (const way of ways) {
    test(`the login page opens ${way.name} with Facebook and Google only`, async ({ page }) => {
      await way.open(page);
      await expectLoginPage(page, { apple: false });
    });
  }
});

test.describe('sign-in', () => {
  // In each row, body names only the login fields that matter, so further fields in the request do
  // no harm. A row with admin expects the administrator keys and the customer search; a row
  // without it expects neither.
  const cases = [
    {
      name: 'e-mail and password',
      account: ACCOUNTS.gt,
      signIn: (page: Page) => signIn(page, ACCOUNTS.gt),
      user: { name: 'Ana', code: 'BV1001', plan: 'Premium', flag: 'GT.png' },
      body: { correo_electronico: ACCOUNTS.gt.email, password: ACCOUNTS.gt.password },
    },
    {
      name: 'the administrator',
      account: ACCOUNTS.admin,
      admin: { name: 'Sofía' },
      signIn: (page: Page) => signIn(page, ACCOUNTS.admin),
      user: { name: 'Sofía', code: 'BV9001', plan: 'Estándar', flag: 'GT.png' },
      body: { correo_electronico: ACCOUNTS.admin.email, password: ACCOUNTS.admin.password },
    },
    {
      name: 'Google',
      account: ACCOUNTS.gt,
      // This social account is linked to the same customer as the password row, so the stored
      // session and the menu must come out the same.
      signIn: (page: Page) => socialSignIn(page, 'Google', 'Ana Gómez'),
      user: { name: 'Ana', code: 'BV1001', plan: 'Premium', flag: 'GT.png' },
      body: { google_id: 'g-100200300', correo_verificacion: ACCOUNTS.gt.email },
    },
    {
      name: 'Facebook',
      account: ACCOUNTS.pa,
      signIn: (page: Page) => socialSignIn(page, 'Facebook', 'Luis Pérez'),
      user: { name: 'Luis', code: 'BV1002', plan: 'Estándar', flag: 'PA.png' },
      body: { facebook_id: 'fb-200300400', correo_verificacion: ACCOUNTS.pa.email },
    },
  ];
  for (const c of cases) {
    test(`with ${c.name} stores the session, signs the user and shows it in the menu`, async ({ page, demo }) => {
      await c.signIn(page);
      await expect(page).toHaveURL(HOME);

      const [login] = await demo.requests('login');
      for (const [key, value] of Object.entries(c.body)) {
        expect(formValue(login, key), key).toBe(value);
      }
      // This goes before the menu check because it waits until the session is completely stored.
      await expectSession(page, c.account, c.admin);
      await expectMenuUser(page, c.user);
      const search = page.locator('ion-menu').getByText('Buscar Cliente');
      // Zero matches says something only because expectMenuUser has already seen the filled header
      // of the open menu; in an empty menu it would pass for the wrong reason.
      await expect(search).toHaveCount(c.admin ? 1 : 0);
    });
  }

  test('a reload keeps the customer signed in', async ({ page }) => {
    await signIn(page, ACCOUNTS.gt);
    // A reload before the token is stored would find no complete session to restore, and the test
    // would fail by chance.
    await expect.poll(() => readStorageKey(page, 'user-token')).toBeTruthy();

    await page.reload();

    await expect(page).toHaveURL(HOME);
    await expect(page.locator('app-landing')).toBeVisible();
    await expectMenuUser(page, { name: 'Ana', code: 'BV1001', plan: 'Premium', flag: 'GT.png' });
  });

  test('a tampered user-token ends the session at the next start', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.gt);
    await expect.poll(() => readStorageKey(page, 'user-token')).toBeTruthy();
    const token = (await readStorageKey(page, 'user-token')) ?? '';
    // A JWT is three parts joined by dots. Only the middle one is changed; header and signature go
    // back as they were, so the token still has a valid shape.
    const [header, payload, signature] = token.split('.');
    // One character of the payload changed: the signature no longer matches it.
    const changed = payload.slice(0, 10) + (payload[10] === 'A' ? 'B' : 'A') + payload.slice(11);
    // Written straight into storage while the app is running; the app meets the changed token when
    // the reload starts it again.
    await page.evaluate((forged) => localStorage.setItem('user-token', forged), `${header}.${changed}.${signature}`);
    // Drops the requests of the sign-in, so the service login and the session end counted below
    // belong to the reload.
    await demo.clearRequests();

    await page.reload();

    await expectSignedOut(page, demo);
    const ends = await demo.requests('api/auth/session');
    // Exactly one session end: a second one would make the list longer and fail.
    expect(ends.map((request) => request.method)).toEqual(['DELETE']);
    await expect(page.locator('app-landing')).toHaveCount(0);
  });

  // Registration is offered for a social id the service does not know.
  const unknown = [
    { provider: 'Google' as const, label: 'Nuevo Google', body: { google_id: 'g-999000111' } },
    { provider: 'Facebook' as const, label: 'Nueva Facebook', body: { facebook_id: 'fb-999000222' } },
  ];
  // Two providers with two answers each give four tests.
  for (const c of unknown) {
    for (const choice of ['Aceptar', 'Cancelar'] as const) {
      test(`an unknown ${c.provider} account offers registration; "${choice}"`, async ({ page, demo }) => {
        await socialSignIn(page, c.provider, c.label);

        const offer = alertWithHeader(page, 'Notificacion');
        await expect(offer.locator('.alert-message')).toHaveText(
          'No encontramos una cuenta asociada. ¿Deseas registrarte?',
        );
        const [login] = await demo.requests('login');
        for (const [key, value] of Object.entries(c.body)) {
          expect(formValue(login, key), key).toBe(value);
        }
        // The offer is on screen, so the login answer has already been handled; anything the app
        // stored for this account would be visible by now.
        const stored = await readStorage(page);
        for (const key of SESSION_KEYS) {
          expect(stored[key], key).toBeUndefined();
        }

        await offer.locator('button.alert-button', { hasText: choice }).click();
        // The alert has to be gone before the result is judged, since it lies over the page.
        await expect(offer).toHaveCount(0);
        if (choice === 'Aceptar') {
          await expectPlansRequested(page, demo);
        } else {
          // "Cancelar" must leave the visitor where they were, with no loading overlay and a form
          // that can be filled in again.
          await expect(page).toHaveURL(LOGIN);
          await expect(page.locator('ion-loading')).toHaveCount(0);
          await expect(page.locator('input[placeholder="Ingresa tu email"]')).toBeEditable();
        }
      });
    }
  }
});

/**
 * "Aceptar" on the registration offer opens the plans page. Until that page is part of the build,
 * the unknown address falls back to the home tab, whose guard sends a visitor back to the login
 * page: the attempt shows as the address `#/plans` or as that guard's session end.
 */
async function expectPlansRequested(page: Page, demo: DemoApi): Promise<void> {
  // Each round turns the state into a label and goes on until it is something other than
  // "waiting"; a timeout then shows that word and not a bare false.
  await expect
    .poll(async () => {
      if (/#\/plans/.test(page.url())) {
        return 'plans page';
      }
      const ends = await demo.requests('api/auth/session');
      // The visitor is already on the login page when the offer appears, so the address alone
      // proves nothing. A session end must be in the log as well, and it comes from the guard of
      // the home tab.
      return ends.length > 0 && LOGIN.test(page.url()) ? 'plans page missing from the build' : 'waiting';
    })
    .not.toBe('waiting');
}

test.describe('"Cerrar sesión"', () => {
  // The traces are texts from the menu that must be gone after signing out, and must not come back
  // when someone else signs in.
  const cases = [
    { name: 'a customer', account: ACCOUNTS.gt, traces: ['Ana', 'BV1001'] },
    { name: 'the administrator', account: ACCOUNTS.admin, traces: ['Sofía', 'BV9001', 'Buscar Cliente'] },
  ];
  for (const c of cases) {
    test(`ends the session of ${c.name} on the server and on the device`, async ({ page, demo }) => {
      await signIn(page, c.account);
      await expect.poll(() => readStorageKey(page, 'user-token')).toBeTruthy();
      // Read before signing out, because the session end removes the key; the value is needed
      // below to compare it with the token header of the request.
      const sessionToken = await readStorageKey(page, 'token_session');
      await openMenu(page);
      await expect(page.locator('ion-menu .menu-name')).toBeVisible();
      // Emptied after the menu has shown its user, so the log starts with the sign-out.
      await demo.clearRequests();

      const overlay = page.locator('ion-loading', { hasText: 'Cerrando sesión..' });
      // The wait starts before the tap and is awaited after it. The overlay may be gone again
      // quickly, and a wait begun after the tap could miss it.
      const overlayShown = overlay.waitFor({ state: 'attached' });
      await page.locator('ion-menu ion-item', { hasText: 'Cerrar sesión' }).click();
      await overlayShown;

      await expectSignedOut(page, demo);
      const ends = await demo.requests('api/auth/session');
      // The count shows that one tap ends the session once; expectSignedOut has already waited for
      // the sign-out to finish.
      expect(ends).toHaveLength(1);
      expect(ends[0].method).toBe('DELETE');
      expect(ends[0].headers['token']).toBe(sessionToken);
      // The new service login follows the server's session end (the login page's first request,
      // finding no access token, may run one of its own).
      const log = await demo.requests();
      // Keeps only the two kinds of request whose order matters. A log of session end, autenticar,
      // autenticar passes: the first entry is the session end, and the set of the rest shrinks to
      // autenticar alone.
      const order = log
        .map((request) => request.path)
        .filter((path) => ['api/auth/session', 'autenticar'].includes(path));
      expect(order[0]).toBe('api/auth/session');
      expect(order.slice(1).length).toBeGreaterThan(0);
      expect(new Set(order.slice(1))).toEqual(new Set(['autenticar']));
      expect(await readStorageKey(page, 'access_token')).toBeTruthy();

      // The login page is the only page left, with no overlay over it (the scan below would
      // otherwise catch the loader's text half faded out).
      await expect(page.locator('app-landing')).toHaveCount(0);
      await expect(overlay).toHaveCount(0);
      await expectLoginPage(page, { apple: false });
      const menu = page.locator('ion-menu');
      // The name element itself must be gone and not merely be empty.
      await expect(menu.locator('.menu-name')).toHaveCount(0);
      for (const trace of c.traces) {
        await expect(menu.getByText(trace)).toHaveCount(0);
      }

      // The next customer on this device sees only their own data.
      await signIn(page, ACCOUNTS.pa);
      // Luis differs from both earlier users in name, code and flag, so data left over from them
      // would show here.
      await expectMenuUser(page, { name: 'Luis', code: 'BV1002', plan: 'Estándar', flag: 'PA.png' });
      for (const trace of c.traces) {
        await expect(menu.getByText(trace)).toHaveCount(0);
      }
    });
  }
});

// A browser on an iPhone: the iOS source code, and Apple offered at sign-in.
const iPhone = devices['iPhone 13'];

// The profile is passed field by field without the device's default browser, which Playwright does
// not accept inside a describe group. These tests therefore run in whichever browser the project
// uses.
test.describe('on an iPhone', () => {
  test.use({
    userAgent: iPhone.userAgent,
    viewport: iPhone.viewport,
    deviceScaleFactor: iPhone.deviceScaleFactor,
    isMobile: iPhone.isMobile,
    hasTouch: iPhone.hasTouch,
  });

  test('the device keys name iOS and the login page offers Apple beside Facebook and Google', async ({ page }) => {
    await page.goto('#/login');
    await expect.poll(() => readStorageKey(page, 'infoClient')).toBeTruthy();
    const stored = await readStorage(page);
    // The same keys as in a fresh start elsewhere, but with "8" and "isIos" in place of "2" and
    // "isWeb". The key mobile stays unset, since this is still a browser.
    expect(stored).toMatchObject({ fuente: '8', platform: 'isIos', numVersion: '7.09' });
    expect(stored['mobile']).toBeUndefined();
    // Here ios and mobileweb are true together: the flags describe the device as well as the way
    // the app runs.
    expect(JSON.parse(stored['infoClient'])).toMatchObject({
      client: iPhone.userAgent,
      plataformas: { android: false, ios: true, web: false, mobileweb: true },
      versionApp: 'P7.09',
    });
    // The page reads the stored platform when it is set up: open it once the keys are written.
    await page.reload();
    await expectLoginPage(page, { apple: true });
  });

  test('Sign in with Apple opens the home tab with the linked account', async ({ page, demo }) => {
    await page.goto('#/login');
    // The Apple button depends on the platform read at set-up, so the key must be stored before
    // the reload; otherwise the page could open without the button.
    await expect.poll(() => readStorageKey(page, 'platform')).toBe('isIos');
    await page.reload();
    await tapSocialButton(page, 'Apple');
    await chooseDemoAccount(page, 'María López');

    await expect(page).toHaveURL(HOME);
    const [login] = await demo.requests('login');
    // The request carries the provider's id for the chosen account together with the e-mail
    // address of the customer it is linked to.
    expect(formValue(login, 'apple_id')).toBe('apple-300400500');
    expect(formValue(login, 'correo_verificacion')).toBe(ACCOUNTS.sv.email);
    // Without the third argument this also demands that no administrator key is stored.
    await expectSession(page, ACCOUNTS.sv);
    await expectMenuUser(page, { name: 'María', code: 'BV1003', plan: 'Trimestral', flag: 'SV.png' });
  });

  test('an unknown Apple account without e-mail sends the id alone and offers registration', async ({ page, demo }) => {
    await page.goto('#/login');
    await expect.poll(() => readStorageKey(page, 'platform')).toBe('isIos');
    await page.reload();
    await tapSocialButton(page, 'Apple');
    await chooseDemoAccount(page, 'Sin nombre ni correo');

    const offer = alertWithHeader(page, 'Notificacion');
    await expect(offer.locator('.alert-message')).toHaveText(
      'No encontramos una cuenta asociada. ¿Deseas registrarte?',
    );
    const [login] = await demo.requests('login');
    expect(formValue(login, 'apple_id')).toBe('apple-999000333');
    // The field must be missing altogether; an empty text would fail here.
    expect(formValue(login, 'correo_verificacion')).toBeUndefined();
    // Accepting must lead on to registration even though the provider supplied neither a name nor
    // an address.
    await offer.locator('button.alert-button', { hasText: 'Aceptar' }).click();
    await expectPlansRequested(page, demo);
  });
});
