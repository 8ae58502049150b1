import { test as base, expect, type APIRequestContext, type Page, type TestInfo } from '@playwright/test';
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { DemoCalendar, localToday } from '../demo-api/calendar.mjs';
import { startDemoServer, type DemoServer } from './demo-server';
import { screenSettled } from './helpers/settled';

export { expect };
export type { Page };

/** Worker N's demo API listens on E2E_PORT + N (3100 + N by default). */
export const BASE_PORT = Number(process.env['E2E_PORT'] ?? 3100);
/** The built app the demo APIs serve; E2E_APP_DIR points elsewhere (e.g. a build kept apart). */
export const APP_DIR = process.env['E2E_APP_DIR'] ?? 'dist/brenvale/browser';

/**
 * The day the suite runs as: E2E_TODAY (the config fixes it once for every worker), else today.
 * Each worker's demo API seeds its data counting from it and every page's clock shows it, so a
 * test derives any date it expects from `calendar`.
 */
export const TODAY = process.env['E2E_TODAY'] || localToday();
export const calendar = new DemoCalendar(TODAY);

/** One request as the demo API received it. */
export interface DemoRequest {
  method: string;
  api: 'node' | 'facturacion' | 'ip' | 'graph' | 'pixelpay' | 'fingerprint';
  path: string;
  query: [string, string][];
  rawBody: string;
  form: [string, string][];
  headers: Record<string, string>;
}

export type FailMode = 'status' | 'timeout' | 'malformed' | 'close' | 'cut';

export interface FailOptions {
  /** Only requests with this method fail (default: any). */
  method?: string;
  /** HTTP status for mode "status" (the demo API's default when absent). */
  status?: number;
  /** How many matching requests fail before the rule ends (default: until cleared). */
  times?: number;
  /** Body answered in mode "status". */
  body?: unknown;
}

/** The demo API's control endpoints. */
export interface DemoApi {
  /** Makes requests whose path starts with `path` (main-API path, or "facturacion/...", "ip", "graph/...", "pixelpay/...") fail. */
  fail(path: string, mode: FailMode, opts?: FailOptions): Promise<void>;
  /** Clears every failure rule. */
  clearFailures(): Promise<void>;
  /** What the demo API received, oldest first; only paths starting with `path` when given. */
  requests(path?: string): Promise<DemoRequest[]>;
  clearRequests(): Promise<void>;
  /** Reseeds the data and clears failures, the request log and the sessions. */
  reset(): Promise<void>;
  /** Makes every customer session token invalid. */
  expireSessions(): Promise<void>;
}

/** Demo accounts seeded by the demo API; every customer's password is "Demo1234!". */
export const ACCOUNTS = {
  gt: { email: 'ana.gt@demo.brenvale.com', password: 'Demo1234!', suscripcion_id: 1001, pais_id: 1 },
  pa: { email: 'luis.pa@demo.brenvale.com', password: 'Demo1234!', suscripcion_id: 1002, pais_id: 2 },
  sv: { email: 'maria.sv@demo.brenvale.com', password: 'Demo1234!', suscripcion_id: 1003, pais_id: 3 },
  cr: { email: 'jose.cr@demo.brenvale.com', password: 'Demo1234!', suscripcion_id: 1004, pais_id: 4 },
  hn: { email: 'carla.hn@demo.brenvale.com', password: 'Demo1234!', suscripcion_id: 1005, pais_id: 5 },
  admin: { email: 'admin@demo.brenvale.com', password: 'Admin1234!', suscripcion_id: 9001, pais_id: 1 },
} as const;

export type Account = (typeof ACCOUNTS)[keyof typeof ACCOUNTS];

/** The value of `key` in a request's url-encoded form (or undefined). */
export function formValue(request: DemoRequest, key: string): string | undefined {
  return request.form.find(([k]) => k === key)?.[1];
}

/** The value of `key` in a request's query (or undefined). */
export function queryValue(request: DemoRequest, key: string): string | undefined {
  return request.query.find(([k]) => k === key)?.[1];
}

async function ok(response: Awaited<ReturnType<APIRequestContext['get']>>, what: string): Promise<void> {
  if (!response.ok()) {
    throw new Error(`demo API ${what} answered ${response.status()}: ${await response.text()}`);
  }
}

export function demoApi(request: APIRequestContext): DemoApi {
  return {
    async fail(path, mode, opts = {}) {
      await ok(await request.post('/__demo/fail', { data: { path, mode, ...opts } }), 'POST /__demo/fail');
    },
    async clearFailures() {
      await ok(await request.delete('/__demo/fail'), 'DELETE /__demo/fail');
    },
    async requests(path) {
      const response = await request.get('/__demo/requests', { params: path === undefined ? {} : { path } });
      await ok(response, 'GET /__demo/requests');
      return (await response.json()) as DemoRequest[];
    },
    async clearRequests() {
      await ok(await request.delete('/__demo/requests'), 'DELETE /__demo/requests');
    },
    async reset() {
      await ok(await request.post('/__demo/reset'), 'POST /__demo/reset');
    },
    async expireSessions() {
      await ok(await request.post('/__demo/expire-sessions'), 'POST /__demo/expire-sessions');
    },
  };
}

const settingsOverrides = new WeakMap<Page, Record<string, unknown>>();

/** The deployed settings point at the demo API on port 3100; each worker's port is rewritten in. */
const DEPLOYED_ORIGIN = 'http://127.0.0.1:3100';

export async function serveSettings(page: Page, baseURL: string): Promise<void> {
  const origin = new URL(baseURL).origin;
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const text = (await response.text()).split(DEPLOYED_ORIGIN).join(origin);
    const settings = JSON.parse(text) as Record<string, unknown>;
    await route.fulfill({ response, json: { ...settings, ...settingsOverrides.get(page) } });
  });
}

/** Serves settings.json with `overrides` merged over the deployed values, for the current page only. */
export async function overrideSettings(page: Page, overrides: Record<string, unknown>): Promise<void> {
  settingsOverrides.set(page, { ...settingsOverrides.get(page), ...overrides });
}

/** Signs in through the login page and waits for the home tab. */
export async function signIn(page: Page, account: { email: string; password: string } = ACCOUNTS.gt): Promise<void> {
  await submitLogin(page, account);
  await expect(page).toHaveURL(/#\/app\/tabs\/landing/, { timeout: 30_000 });
}

/** Types the account's e-mail and password on the login page and taps "Ingresar". */
export async function submitLogin(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.goto('#/login');
  await tapIngresar(page, account);
}

/** Opens the login page and waits until start-up's own requests (the service login, the address lookup) are done. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.goto('#/login');
  await expect(page.getByRole('button', { name: 'Ingresar', exact: true })).toBeVisible();
  await expect.poll(() => readStorageKey(page, 'access_token')).toBeTruthy();
  await expect.poll(() => readStorageKey(page, 'ip')).toBeTruthy();
}

/** On the login page shown, types the account's e-mail and password and taps "Ingresar". */
export async function tapIngresar(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.locator('input[placeholder="Ingresa tu email"]').fill(account.email);
  await page.locator('input[placeholder="Ingresa tu contraseña"]').fill(account.password);
  await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
}

/** The page's whole localStorage, as text values. */
export async function readStorage(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => {
    const entries: Record<string, string> = {};
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (key !== null) {
        entries[key] = localStorage.getItem(key) ?? '';
      }
    }
    return entries;
  });
}

/** One stored value, or null when the key is absent. */
export async function readStorageKey(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(k), key);
}

/**
 * A full-page screenshot under e2e/artifacts/, taken once the screen has settled (pages entered,
 * overlays presented), with endless animations stopped.
 */
export async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await screenSettled(page);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage: true, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

interface WorkerFixtures {
  /** This worker's own demo API, started before its first test and stopped after its last. */
  demoServer: DemoServer;
}

interface Fixtures {
  demo: DemoApi;
  /**
   * Uncaught errors the page raised so far; the test fails if any remain at its end (a test that
   * provokes one on purpose asserts on it and empties the list).
   */
  pageErrors: Error[];
}

export const test = base.extend<Fixtures, WorkerFixtures>({
  demoServer: [
    async ({}, use, workerInfo) => {
      const server = await startDemoServer(BASE_PORT + workerInfo.parallelIndex, APP_DIR, TODAY);
      try {
        await use(server);
      } finally {
        await server.stop();
      }
    },
    { scope: 'worker', auto: true },
  ],
  baseURL: async ({ demoServer }, use) => {
    await use(demoServer.url);
  },
  demo: [
    async ({ request, demoServer }, use) => {
      const stopped = demoServer.stopped();
      if (stopped !== null) {
        throw new Error(`This worker's demo API (port ${demoServer.port}) ${stopped}:\n${demoServer.output()}`);
      }
      const demo = demoApi(request);
      await demo.reset();
      await use(demo);
    },
    { auto: true },
  ],
  pageErrors: async ({}, use) => {
    await use([]);
  },
  page: async ({ page, pageErrors, baseURL }, use) => {
    // The page's clock runs from the suite's day at the machine's time of day, as the demo API's
    // does; a test that needs time to stand still or jump sets it again.
    await page.clock.install({ time: calendar.now() });
    await serveSettings(page, baseURL ?? `${DEPLOYED_ORIGIN}/`);
    page.on('pageerror', (error) => pageErrors.push(error));
    // Angular's global error listeners take uncaught errors and rejections over (so the browser
    // raises no page error for them) and hand them, like errors thrown in handlers, to its
    // ErrorHandler, which logs them as console.error('ERROR', error).
    page.on('console', (message) => {
      if (message.type() === 'error' && /^ERROR\b/.test(message.text())) {
        pageErrors.push(new Error(message.text()));
      }
    });
    await use(page);
    expect(
      pageErrors.map((error) => error.stack ?? error.message),
      'uncaught errors in the page',
    ).toEqual([]);
  },
});

/**
 * Waits until no loading overlay covers the page: the request it stands for has its answer (an
 * upload of megabytes included, on a busy machine) and the overlay has gone.
 */
export async function loadingDone(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 30_000 });
}

/** The menu button of the page on screen (hidden pages of the outlet keep theirs). */
export function menuButton(page: Page) {
  return page.locator('ion-menu-button').filter({ visible: true });
}

/** Opens the side menu with the menu button of the page on screen. */
export async function openMenu(page: Page): Promise<void> {
  // While a page enters, the page it replaces still shows its header and menu button.
  await expect(menuButton(page)).toHaveCount(1, { timeout: 20_000 });
  await menuButton(page).click();
  const menu = page.locator('ion-menu');
  await expect(menu.getByText('Inicio', { exact: true })).toBeVisible();
  // The entries show while the menu still slides in, and the toolkit ignores a close asked for
  // during the slide: a tap that early would leave the menu open over the page it opened.
  await expect
    .poll(() => menu.evaluate((el) => (el as HTMLElement & { isOpen(): Promise<boolean> }).isOpen()))
    .toBe(true);
}

/** Opens a page through its side-menu entry. */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  await openMenu(page);
  await page
    .locator('ion-menu ion-item')
    .filter({ hasText: new RegExp(`^\\s*${title}\\s*$`) })
    .click();
}

/** The error alert on screen: its header and message. */
export function errorAlert(page: Page) {
  const alert = page.locator('ion-alert');
  return { alert, header: alert.locator('.alert-title'), message: alert.locator('.alert-message') };
}

/**
 * Makes the lazily loaded code holding `marker` (a text of its own) unreachable, as without a
 * connection, until the returned function lets it through again.
 */
export async function blockCode(page: Page, marker: string): Promise<() => void> {
  let blocked = true;
  await page.route('**/chunk-*.js', async (route) => {
    let response;
    let body;
    try {
      response = await route.fetch();
      body = await response.text();
    } catch {
      // The page dropped this request (a preload it no longer needs after a reload moved on).
      return;
    }
    if (blocked && body.includes(marker)) {
      await route.abort('internetdisconnected');
      return;
    }
    await route.fulfill({ response, body });
  });
  return () => {
    blocked = false;
  };
}

/** Holds back the requests matching `url` until the returned function lets them through. */
export async function holdRequests(page: Page, url: string): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Taps a button of the alert on screen and waits for the alert to close. */
export async function tapAlertButton(page: Page, text: string): Promise<void> {
  const inAlert = page.locator('button.alert-button').filter({ hasText: text });
  const button = page.locator('ion-alert').locator(inAlert);
  // That alert is marked and waited out alone: what the tap sets off may open the next one at once.
  const mark = `tapped-${Date.now()}-${Math.random().toString(36).slice(2)}`;
  await page
    .locator('ion-alert', { has: inAlert })
    .evaluate((alert, id) => alert.setAttribute('data-tapped', id), mark);
  await button.click();
  await expect(page.locator(`ion-alert[data-tapped="${mark}"]`)).toHaveCount(0);
}

/** The addresses of the pictures inside `scope` that did not load (missing or broken). */
export async function brokenPictures(page: Page, scope = 'body'): Promise<string[]> {
  return page
    .locator(scope)
    .evaluateAll((roots) =>
      roots.flatMap((root) =>
        [...root.querySelectorAll('img')]
          .filter((img) => !img.complete || img.naturalWidth === 0)
          .map((img) => img.getAttribute('src') ?? ''),
      ),
    );
}

/** The ids of the social sign-in buttons' providers as the login page labels them. */
export type SocialProviderName = 'Google' | 'Facebook' | 'Apple';

/**
 * Taps a provider's button on the login page: the picture button (Facebook, Google) or, on an
 * iPhone or iPad, the labelled "Continuar Con …" button.
 */
export async function tapSocialButton(page: Page, provider: SocialProviderName): Promise<void> {
  const wide = page.locator('app-login ion-button', { hasText: `Continuar Con ${provider}` });
  const picture = page.locator('app-login').getByRole('button', { name: provider, exact: true });
  await wide.or(picture).first().click();
}

/** Picks a canned profile in the demo sign-in ("Cuenta de demostración") and taps the given button. */
export async function chooseDemoAccount(
  page: Page,
  label: string,
  button: 'Continuar' | 'Cancelar' = 'Continuar',
): Promise<void> {
  const alert = page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: 'Cuenta de demostración' }) });
  await expect(alert).toBeVisible();
  await alert.locator('button.alert-radio-button', { hasText: label }).click();
  await alert.locator('button.alert-button', { hasText: button }).click();
  await expect(alert).toHaveCount(0);
}

/** The shown Ionic alert whose header is `header`. */
export function alertWithHeader(page: Page, header: string) {
  return page.locator('ion-alert', { has: page.locator('.alert-title', { hasText: header }) });
}

/** The deployed settings file as the app reads it (before the tests' port rewrite). */
export function deployedSettings(): Record<string, unknown> {
  return JSON.parse(readFileSync(join(__dirname, '..', 'public', 'settings.json'), 'utf8')) as Record<string, unknown>;
}

/** A JSON Web Token taken apart; `verified` tells whether its HS256 signature matches `key`. */
export function decodeHs256(token: string, key: string): { header: unknown; payload: unknown; verified: boolean } {
  const parts = token.split('.');
  if (parts.length !== 3) {
    throw new Error(`not a JSON Web Token: ${parts.length} parts`);
  }
  const [header, payload, signature] = parts;
  const expected = createHmac('sha256', key).update(`${header}.${payload}`).digest('base64url');
  const json = (part: string): unknown => JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
  return { header: json(header), payload: json(payload), verified: expected === signature };
}

/**
 * Waits until the app's outlet holds a single page: a navigation to a new root has finished its
 * transition (until then the page left and the page entered both show their header).
 */
export async function rootSettled(page: Page): Promise<void> {
  await expect(page.locator('#main-content > .ion-page')).toHaveCount(1);
}
