import { ACCOUNTS, brokenPictures, expect, openMenu, signIn, test, type DemoApi, type Page } from './fixtures';
import { requestsOnTheirWay } from './helpers/settled';

/** Paths of the requests start-up sends by itself. */
const START_UP = /\/(autenticar|ip|informacion\/version)$/;

/** One fetch as the page's resource timing saw it, its times from the page's start. */
interface Fetched {
  name: string;
  startTime: number;
  initiatorType: string;
}

/** What the page noted of its start (see `watchStartUp`). */
interface StartUpRecord {
  /** When the first page of the outlet was on display; null until then. */
  firstScreenAt: number | null;
  /** When the page's own markup was parsed. */
  parsedAt: number | null;
  fetched: Fetched[];
}

/**
 * Notes, in the page, when the first page of the outlet is on display (the toolkit shows it by
 * taking its invisibility class away) and every fetch with its start. The page's clock and its
 * `performance` are the test clock's, which keeps no timings: times come from a mark and a
 * performance observer, which count from the page's start in real time.
 */
async function watchStartUp(page: Page): Promise<void> {
  await page.addInitScript(() => {
    // The test clock calls idle callbacks after 50 ms of its time, busy or not; start-up waits for
    // the browser to be idle after the first screen, so the page gets the browser's own back.
    const browser = (window as unknown as { __pwClock?: { builtins?: Partial<typeof window> } }).__pwClock?.builtins;
    if (browser?.requestIdleCallback && browser.cancelIdleCallback) {
      window.requestIdleCallback = browser.requestIdleCallback;
      window.cancelIdleCallback = browser.cancelIdleCallback;
    }
    const record: StartUpRecord = { firstScreenAt: null, parsedAt: null, fetched: [] };
    const w = window as unknown as { __startUp: StartUpRecord; __startUpObserver: PerformanceObserver };
    w.__startUp = record;
    const check = () => {
      if (
        record.firstScreenAt === null &&
        document.querySelector('#main-content > .ion-page:not(.ion-page-invisible)')
      ) {
        record.firstScreenAt = new PerformanceMark('first screen').startTime;
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
    const note = (entries: PerformanceEntryList) => {
      for (const entry of entries) {
        if (entry.entryType === 'navigation') {
          record.parsedAt = (entry as PerformanceNavigationTiming).domInteractive;
        } else {
          const { name, startTime, initiatorType } = entry as PerformanceResourceTiming;
          record.fetched.push({ name, startTime, initiatorType });
        }
      }
    };
    w.__startUpObserver = new PerformanceObserver((list) => note(list.getEntries()));
    w.__startUpObserver.observe({ type: 'resource', buffered: true });
    new PerformanceObserver((list) => note(list.getEntries())).observe({ type: 'navigation', buffered: true });
  });
}

/** What the page noted so far of its start, every fetch that has ended included. */
async function startUpRecord(page: Page): Promise<StartUpRecord> {
  return page.evaluate(() => {
    const w = window as unknown as { __startUp: StartUpRecord; __startUpObserver: PerformanceObserver };
    for (const entry of w.__startUpObserver.takeRecords() as PerformanceResourceTiming[]) {
      w.__startUp.fetched.push({ name: entry.name, startTime: entry.startTime, initiatorType: entry.initiatorType });
    }
    return w.__startUp;
  });
}

/** When the first screen showed, and when each start-up request was started. */
async function startUpTimes(page: Page): Promise<{ firstScreenAt: number | null; requests: [string, number][] }> {
  const { firstScreenAt, fetched } = await startUpRecord(page);
  const requests = fetched.flatMap(({ name, startTime }): [string, number][] => {
    const match = START_UP.exec(new URL(name).pathname);
    return match ? [[match[1], startTime]] : [];
  });
  return { firstScreenAt, requests };
}

/**
 * What start-up work after the first screen has not ended yet, in the page: the side menu built
 * with its swipe gesture and its pictures, the toolkit's idle-time helpers started (the last of
 * them keeps the focus marks), the service login and the address lookup answered.
 */
function startUpWorkLeft(): string[] {
  const menu = document.querySelector('ion-menu') as (Element & { gesture?: unknown }) | null;
  const app = document.querySelector('ion-app') as (Element & { focusVisible?: unknown }) | null;
  const pictures = [...document.querySelectorAll<HTMLImageElement>('ion-menu img:not(.menu-flag)')];
  return [
    ...(menu?.gesture === undefined ? ['the side menu and its gesture'] : []),
    ...(pictures.length === 0 || pictures.some((img) => !img.src.startsWith('data:')) ? ['the menu pictures'] : []),
    ...(app?.focusVisible === undefined ? ["the toolkit's idle-time helpers"] : []),
    ...(localStorage.getItem('access_token') === null ? ['the service login'] : []),
    ...(localStorage.getItem('ip') === null ? ['the address lookup'] : []),
  ];
}

/** How many of each start-up request the demo API received. */
async function startUpCounts(demo: DemoApi): Promise<{ autenticar: number; ip: number; version: number }> {
  const count = async (path: string) =>
    (await demo.requests(path)).filter((request) => request.path === path || request.api === path).length;
  return { autenticar: await count('autenticar'), ip: await count('ip'), version: await count('informacion/version') };
}

test.describe('start-up requests', () => {
  for (const { name, address, screen } of [
    { name: 'the tutorial', address: '/', screen: 'app-tutorial' },
    { name: 'the login page', address: '#/login', screen: 'app-login' },
  ]) {
    test(`a fresh start on ${name} sends each once, none before the first screen is shown`, async ({ page, demo }) => {
      await watchStartUp(page);
      const onTheirWay = requestsOnTheirWay(page);
      await page.goto(address);
      await expect(page.locator(screen)).toBeVisible();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('ip'))).toBeTruthy();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('access_token'))).toBeTruthy();
      // A second service login or lookup would have been sent by now: wait for every answer.
      await expect.poll(onTheirWay, { message: 'requests on their way' }).toBe(0);

      expect(await startUpCounts(demo)).toEqual({ autenticar: 1, ip: 1, version: 0 });
      const { firstScreenAt, requests } = await startUpTimes(page);
      expect(firstScreenAt, 'first screen noted').not.toBeNull();
      expect(requests.map(([path]) => path).sort()).toEqual(['autenticar', 'ip']);
      for (const [path, startedAt] of requests) {
        expect(startedAt, `${path} started after the first screen showed`).toBeGreaterThan(firstScreenAt ?? Infinity);
      }
    });
  }

  test('a first page that needs the service token shares one service login with start-up', async ({ page, demo }) => {
    // The public quote form loads its country's fields at once, before start-up runs.
    const onTheirWay = requestsOnTheirWay(page);
    await page.goto('#/cotizador?pais=GT');
    await expect(page.locator('app-cotizador')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ip'))).toBeTruthy();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('access_token'))).toBeTruthy();
    await expect.poll(onTheirWay, { message: 'requests on their way' }).toBe(0);
    expect(await startUpCounts(demo)).toEqual({ autenticar: 1, ip: 1, version: 0 });
  });

  test('a signed-in customer coming back sends one service login and one lookup', async ({ page, demo }) => {
    const onTheirWay = requestsOnTheirWay(page);
    await signIn(page);
    // What the first visit sends is all answered before the count starts.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ip'))).toBeTruthy();
    await expect.poll(onTheirWay, { message: 'requests on their way' }).toBe(0);
    await demo.clearRequests();

    await watchStartUp(page);
    await page.reload();
    await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
    await expect(page.locator('app-landing')).toBeVisible();
    await expect.poll(() => startUpCounts(demo)).toEqual({ autenticar: 1, ip: 1, version: 0 });
    await expect.poll(onTheirWay, { message: 'requests on their way' }).toBe(0);
    expect(await startUpCounts(demo)).toEqual({ autenticar: 1, ip: 1, version: 0 });
    const { firstScreenAt, requests } = await startUpTimes(page);
    for (const [path, startedAt] of requests) {
      expect(startedAt, `${path} started after the first screen showed`).toBeGreaterThan(firstScreenAt ?? Infinity);
    }
  });
});

test.describe('side-menu pictures', () => {
  test('the menu draws every picture from one fetched file, with no request per picture', async ({ page }) => {
    const pictureRequests: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/(menu\/|img\/avatar_blue)/.test(request.url())) {
        pictureRequests.push(request.url());
      }
    });
    await signIn(page, ACCOUNTS.admin);
    await openMenu(page);

    const pictures = page.locator('ion-menu img:not(.menu-flag)');
    // The avatar and one picture for each of the 19 entries the administrator sees.
    await expect(pictures).toHaveCount(20);
    await expect.poll(() => brokenPictures(page, 'ion-menu'), { message: 'pictures not drawn' }).toEqual([]);
    for (const source of await pictures.evaluateAll((images) => images.map((img) => img.getAttribute('src')))) {
      expect(source).toMatch(/^data:image\//);
    }
    expect(pictureRequests).toEqual([]);
  });
});

/** What the toolkit's idle-time helpers export to be started, one name each. */
const IDLE_TIME_STARTERS = [
  'startTapClick',
  'startStatusTap',
  'startInputShims',
  'startHardwareBackButton',
  'startKeyboardAssist',
  'startFocusVisible',
];

/**
 * Of the scripts at `addresses`, the toolkit's idle-time helpers (tap and focus marks, keyboard
 * assist, status-bar tap, input shims, hardware back button) with the files they import: the
 * toolkit asks for them at the browser's first idle moment, which may come before the first
 * screen is drawn, and the first screen needs none of them.
 */
async function idleTimeFiles(page: Page, addresses: string[]): Promise<Set<string>> {
  const texts = new Map(
    await Promise.all(
      addresses.map(async (address) => [address, await (await page.request.get(address)).text()] as const),
    ),
  );
  const queue = addresses.filter((address) =>
    IDLE_TIME_STARTERS.some((name) => new RegExp(`\\bas ${name}\\b`).test(texts.get(address) ?? '')),
  );
  const found = new Set<string>();
  for (let address = queue.pop(); address !== undefined; address = queue.pop()) {
    if (!found.has(address)) {
      found.add(address);
      for (const [, imported] of (texts.get(address) ?? '').matchAll(/(?:from|import)\s*"(\.\/[^"]+\.js)"/g)) {
        queue.push(new URL(imported, address).href);
      }
    }
  }
  return found;
}

test.describe('first-screen files', () => {
  for (const { name, address, screen } of [
    { name: 'the tutorial', address: '/', screen: 'app-tutorial' },
    { name: 'the login page', address: '#/login', screen: 'app-login' },
  ]) {
    test(`${name} fetches all its code in one wave with the entry, and settings.json once`, async ({ page }) => {
      const settingsRequests: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).pathname.endsWith('/settings.json')) {
          settingsRequests.push(request.resourceType());
        }
      });
      await watchStartUp(page);
      await page.goto(address);
      await expect(page.locator(screen)).toBeVisible();
      await expect
        .poll(async () => (await startUpRecord(page)).firstScreenAt, { message: 'first screen noted' })
        .not.toBeNull();

      const file = (address: string) => new URL(address).pathname.split('/').pop() ?? '';
      const { firstScreenAt, parsedAt, fetched } = await startUpRecord(page);
      const preloaded = await page.evaluate(() =>
        [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) => link.href),
      );
      const scripts = fetched.filter((entry) => file(entry.name).endsWith('.js'));
      const entry = scripts.find((script) => /^main-/.test(file(script.name)));
      expect(entry, 'the entry module noted').toBeDefined();
      const idleTime = await idleTimeFiles(
        page,
        scripts.map((script) => script.name),
      );
      const beforeScreen = scripts.filter(
        (script) => script.startTime < (firstScreenAt ?? 0) && script !== entry && !idleTime.has(script.name),
      );
      expect(preloaded.length, 'preload links written by scripts/preload-links.mjs after the build').toBeGreaterThan(0);
      // The page's parsing ends before the entry module runs: a file asked for by then was asked
      // for by the page itself, not found by the entry's code.
      expect(parsedAt, 'end of parsing noted').not.toBeNull();
      for (const script of beforeScreen) {
        expect(preloaded.map(file), `${file(script.name)} found only after its importer ran`).toContain(
          file(script.name),
        );
        expect(script.startTime, `${file(script.name)} asked for while the page was parsed`).toBeLessThan(
          parsedAt ?? 0,
        );
      }
      // Read once, from the preload (loadSettings takes the preloaded answer).
      expect(fetched.filter((e) => file(e.name) === 'settings.json').map((e) => e.initiatorType)).toEqual(['link']);
      expect(settingsRequests).toHaveLength(1);
    });
  }
});

test.describe('overlay code', () => {
  test('the alerts’ code is fetched after the first screen, so an alert still shows offline', async ({
    page,
    context,
  }) => {
    const overlayFetches: number[] = [];
    await watchStartUp(page);
    const codeOnItsWay = requestsOnTheirWay(page, 'script');
    await page.goto('#/login');
    await expect(page.locator('app-login')).toBeVisible();
    // Before anything has gone wrong there is no alert, yet its code arrives once the screen is there.
    await expect
      .poll(async () => (await startUpRecord(page)).firstScreenAt !== null, { message: 'first screen noted' })
      .toBe(true);
    await expect.poll(() => page.evaluate(() => customElements.get('ion-alert') !== undefined)).toBe(true);
    // The rest of what follows the first screen fetches code too: the side menu (its gesture and
    // pictures), the toolkit's idle-time helpers (keyboard assist, focus marks) and the service
    // login. Once each has ended and no code is on its way, the page asks for none by itself.
    await expect
      .poll(() => page.evaluate(startUpWorkLeft), { message: 'start-up work after the first screen' })
      .toEqual([]);
    await expect.poll(codeOnItsWay, { message: 'code on its way' }).toBe(0);
    page.on('request', (request) => {
      if (request.resourceType() === 'script') {
        overlayFetches.push(1);
      }
    });

    await context.setOffline(true);
    await page.locator('input[placeholder="Ingresa tu email"]').fill(ACCOUNTS.gt.email);
    await page.locator('input[placeholder="Ingresa tu contraseña"]').fill(ACCOUNTS.gt.password);
    await page.getByRole('button', { name: 'Ingresar', exact: true }).click();
    await expect(page.locator('ion-alert')).toBeVisible();
    await expect(page.locator('ion-alert .alert-message')).not.toBeEmpty();
    expect(overlayFetches, 'no code was asked for once offline').toEqual([]);
    await context.setOffline(false);
  });
});
