import { type Page } from '@playwright/test';
import { ACCOUNTS, expect, openMenu, readStorageKey, signIn, test, type DemoApi, type DemoRequest } from './fixtures';

const FORM = 'application/x-www-form-urlencoded';

/** The keys of a request's form pairs, in order. */
const formKeys = (request: DemoRequest) => request.form.map(([key]) => key);

/** Waits until the demo API has recorded a request under `path` and gives the first one. */
async function firstRequest(demo: DemoApi, path: string, method?: string): Promise<DemoRequest> {
  const matching = async () => (await demo.requests(path)).filter((r) => !method || r.method === method);
  await expect
    .poll(async () => (await matching()).length, { message: `${method ?? ''} ${path} sent` })
    .toBeGreaterThan(0);
  return (await matching())[0];
}

/** The client information of a request: the user agent and version this browser gives. */
async function expectClientInformation(page: Page, value: string | undefined): Promise<void> {
  const info = JSON.parse(value ?? 'null') as Record<string, unknown>;
  expect(Object.keys(info)).toEqual(['ip', 'client', 'plataformas', 'versionApp']);
  expect(info).toMatchObject({ client: await page.evaluate(() => navigator.userAgent), versionApp: 'P7.09' });
}

/** The three identification headers and the form content type of a main-API request. */
async function expectHeaders(page: Page, request: DemoRequest, token: string): Promise<void> {
  expect(request.headers['token']).toBe(token);
  expect(request.headers['dispositivo']).toBe(await page.evaluate(() => navigator.userAgent));
  expect(request.headers['access-token']).toBe(await readStorageKey(page, 'access_token'));
  expect(request.headers['content-type']).toBe(FORM);
}

test.describe('on the wire', () => {
  test('before sign-in: the service login and the public-IP lookup; a browser asks for no version', async ({
    page,
    demo,
  }) => {
    await page.goto('#/login');
    const serviceLogin = await firstRequest(demo, 'autenticar', 'POST');
    await expect.poll(() => readStorageKey(page, 'access_token')).toBeTruthy();

    // The service login carries the client fields but none of the identification headers.
    expect(formKeys(serviceLogin)).toEqual(['clientInformation', 'admin_id', 'usuario', 'password']);
    expect(serviceLogin.rawBody).toMatch(/^clientInformation=[^&]+&admin_id=0&usuario=/);
    await expectClientInformation(page, serviceLogin.form[0][1]);
    expect(serviceLogin.headers['content-type']).toBe(FORM);
    for (const header of ['token', 'dispositivo', 'access-token']) {
      expect(serviceLogin.headers[header], header).toBeUndefined();
    }

    // The public-IP echo is an outside service: its own query only, none of the app's fields.
    const lookup = await firstRequest(demo, 'ip');
    expect(lookup.api).toBe('ip');
    expect(lookup.query).toEqual([['format', 'json']]);
    for (const header of ['token', 'dispositivo', 'access-token']) {
      expect(lookup.headers[header], header).toBeUndefined();
    }
    await expect.poll(() => readStorageKey(page, 'ip')).toBeTruthy();

    // Only the native shell acts on the version lookup's answer: a browser never sends it.
    expect(await demo.requests('informacion/version')).toEqual([]);
  });

  test('the sign-in body: client fields, then the device, then the e-mail and password', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.gt);

    const [login] = await demo.requests('login');
    expect(login.method).toBe('POST');
    expect(formKeys(login)).toEqual(['clientInformation', 'admin_id', 'dispositivo', 'correo_electronico', 'password']);
    await expectClientInformation(page, login.form[0][1]);
    expect(login.form.slice(1)).toEqual([
      ['admin_id', '0'],
      ['dispositivo', await page.evaluate(() => navigator.userAgent)],
      ['correo_electronico', ACCOUNTS.gt.email],
      ['password', ACCOUNTS.gt.password],
    ]);
    await expectHeaders(page, login, '');
  });

  const accounts = [
    { name: 'a customer', account: ACCOUNTS.gt, adminId: '0' },
    { name: 'the administrator', account: ACCOUNTS.admin, adminId: String(ACCOUNTS.admin.suscripcion_id) },
  ];
  for (const c of accounts) {
    test(`signed in as ${c.name}, requests carry admin_id "${c.adminId}" and the session token`, async ({
      page,
      demo,
    }) => {
      await signIn(page, c.account);
      await expect.poll(() => readStorageKey(page, 'user-token')).toBeTruthy();
      const token = (await readStorageKey(page, 'token_session')) ?? '';
      const id = c.account.suscripcion_id;

      // A GET carries the client fields as its query.
      const subscription = await firstRequest(demo, `suscripcion/${id}`, 'GET');
      expect(subscription.query.map(([key]) => key)).toEqual(['clientInformation', 'admin_id']);
      await expectClientInformation(page, subscription.query[0][1]);
      expect(subscription.query[1]).toEqual(['admin_id', c.adminId]);
      expect(subscription.rawBody).toBe('');
      await expectHeaders(page, subscription, token);

      // Form POSTs get the client fields as their first two pairs, then their own.
      const cases = [
        { path: 'landing', own: [['cliente_id', String(id)]] },
        { path: 'informacion/banderas', own: [['pais_id', String(c.account.pais_id)]] },
      ];
      for (const { path, own } of cases) {
        const request = await firstRequest(demo, path, 'POST');
        expect(formKeys(request), path).toEqual(['clientInformation', 'admin_id', ...own.map(([key]) => key)]);
        expect(request.form.slice(1), path).toEqual([['admin_id', c.adminId], ...own]);
        await expectHeaders(page, request, token);
      }
    });
  }

  test('the server session end carries the headers but no client information', async ({ page, demo }) => {
    await signIn(page, ACCOUNTS.gt);
    await expect.poll(() => readStorageKey(page, 'user-token')).toBeTruthy();
    const token = (await readStorageKey(page, 'token_session')) ?? '';
    const accessToken = await readStorageKey(page, 'access_token');
    const userAgent = await page.evaluate(() => navigator.userAgent);
    await openMenu(page);
    await page.locator('ion-menu ion-item', { hasText: 'Cerrar sesión' }).click();

    const end = await firstRequest(demo, 'api/auth/session', 'DELETE');
    expect(end.query).toEqual([]);
    expect(end.rawBody).toBe('');
    expect(end.headers).toMatchObject({
      token,
      dispositivo: userAgent,
      'access-token': accessToken,
      'content-type': FORM,
    });
  });
});
