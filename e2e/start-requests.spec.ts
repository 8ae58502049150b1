import { ACCOUNTS, brokenPictures, expect, openMenu, signIn, test, type DemoApi, type Page } from './fixtures';

/** Paths of the requests start-up sends by itself. */
const START_UP = /\/(autenticar|ip|informacion\/version)$/;

/**
 * Notes, in the page, when the first page of the outlet is on display (the toolkit shows it by
 * taking its invisibility class away).
 */
async function watchFirstScreen(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __firstScreenAt: number | null };
    w.__firstScreenAt = null;
    const check = () => {
      if (w.__firstScreenAt === null && document.querySelector('#main-content > .ion-page:not(.ion-page-invisible)')) {
        w.__firstScreenAt = performance.now();
      }
    };
    new MutationObserver(check).observe(document, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class'],
    });
  });
}

/** When the first screen showed, and when each start-up request was started (page clock). */
async function startUpTimes(page: Page): Promise<{ firstScreenAt: number | null; requests: [string, number][] }> {
  return page.evaluate((pattern) => {
    const matcher = new RegExp(pattern);
    const requests = performance.getEntriesByType('resource').flatMap((entry): [string, number][] => {
      const match = matcher.exec(new URL(entry.name).pathname);
      return match ? [[match[1], entry.startTime]] : [];
    });
    return { firstScreenAt: (window as unknown as { __firstScreenAt: number | null }).__firstScreenAt, requests };
  }, START_UP.source);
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
      await watchFirstScreen(page);
      await page.goto(address);
      await expect(page.locator(screen)).toBeVisible();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('ip'))).toBeTruthy();
      await expect.poll(() => page.evaluate(() => localStorage.getItem('access_token'))).toBeTruthy();
      await page.waitForLoadState('networkidle');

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
    await page.goto('#/cotizador?pais=GT');
    await expect(page.locator('app-cotizador')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('ip'))).toBeTruthy();
    await page.waitForLoadState('networkidle');
    expect(await startUpCounts(demo)).toEqual({ autenticar: 1, ip: 1, version: 0 });
  });

  test('a signed-in customer coming back sends one service login and one lookup', async ({ page, demo }) => {
    await signIn(page);
    await page.waitForLoadState('networkidle');
    await demo.clearRequests();

    await watchFirstScreen(page);
    await page.reload();
    await expect(page).toHaveURL(/#\/app\/tabs\/landing$/);
    await expect(page.locator('app-landing')).toBeVisible();
    await expect.poll(async () => (await startUpCounts(demo)).autenticar).toBe(1);
    await page.waitForLoadState('networkidle');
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
      await watchFirstScreen(page);
      await page.goto(address);
      await expect(page.locator(screen)).toBeVisible();
      await expect
        .poll(() => page.evaluate(() => (window as unknown as { __firstScreenAt: number | null }).__firstScreenAt))
        .not.toBeNull();

      const wave = await page.evaluate(() => {
        const file = (address: string) => new URL(address, location.href).pathname.split('/').pop() ?? '';
        const shownAt = (window as unknown as { __firstScreenAt: number }).__firstScreenAt;
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        const scripts = entries.filter((entry) => file(entry.name).endsWith('.js'));
        const entry = scripts.find((script) => /^main-/.test(file(script.name)));
        return {
          preloaded: [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((link) =>
            file(link.href),
          ),
          // The page's parsing ends before the entry module runs: a file asked for by then was asked
          // for by the page itself, not found by the entry's code.
          parsedAt: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).domInteractive,
          beforeScreen: scripts
            .filter((script) => script.startTime < shownAt && script !== entry)
            .map((script) => ({ file: file(script.name), startTime: script.startTime })),
          settings: entries.filter((e) => file(e.name) === 'settings.json').map((e) => e.initiatorType),
        };
      });
      expect(
        wave.preloaded.length,
        'preload links written by scripts/preload-links.mjs after the build',
      ).toBeGreaterThan(0);
      for (const script of wave.beforeScreen) {
        expect(wave.preloaded, `${script.file} found only after its importer ran`).toContain(script.file);
        expect(script.startTime, `${script.file} asked for while the page was parsed`).toBeLessThan(wave.parsedAt);
      }
      // Read once, from the preload (loadSettings takes the preloaded answer).
      expect(wave.settings).toEqual(['link']);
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
    await watchFirstScreen(page);
    await page.goto('#/login');
    await expect(page.locator('app-login')).toBeVisible();
    // Before anything has gone wrong there is no alert, yet its code arrives once the screen is there.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const shownAt = (window as unknown as { __firstScreenAt: number | null }).__firstScreenAt;
          return shownAt !== null && customElements.get('ion-alert') !== undefined ? shownAt : null;
        }),
      )
      .not.toBeNull();
    // The toolkit fetches some code of its own when idle (keyboard assist, the menu's block).
    await page.waitForLoadState('networkidle');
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
