/*
 * Checks how the built app is delivered: compressed scripts and styles, long caching for files
 * named after their content, and a page that can be zoomed. Scripts are collected from a real page
 * load; the stylesheet and the uncached addresses are requested directly. The page and its
 * settings must be revalidated each time, or a browser could go on using an old build.
 */
import type { Response } from '@playwright/test';
import { expect, test } from './fixtures';

// What the browser gets from the server of the built app (the demo API's static serving, as
// `npm start` runs it).

const YEAR = 'public, max-age=31536000, immutable';

test.describe('serving the built app', () => {
  test('scripts come compressed and content-named files are kept a year; the page and its settings never', async ({
    page,
    request,
    baseURL,
  }) => {
    const scripts: Response[] = [];
    // Registered before goto, because scripts requested earlier than the listener would be missed.
    page.on('response', (response) => {
      if (new URL(response.url()).pathname.endsWith('.js')) scripts.push(response);
    });
    const documentAnswer = await page.goto('/');
    await expect(page).toHaveURL(/#\/(tutorial|login)$/);
    expect(documentAnswer?.headers()['cache-control']).toBe('no-cache');

    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(scripts.length).toBeGreaterThan(3);
    const main = scripts.find((script) => /\/main-[\w-]{8}\.js$/.test(script.url()));
    expect((await main?.allHeaders())?.['content-encoding']).toMatch(/^(gzip|br)$/);
    for (const script of scripts) {
      const name = new URL(script.url()).pathname;
      const headers = await script.allHeaders();
      // A file of less than a kilobyte gains nothing from compression and travels as it is.
      const small = Number(headers['content-length'] ?? Infinity) < 1024;
      if (!small) expect(headers['content-encoding'], name).toMatch(/^(gzip|br)$/);
      expect(headers['cache-control'], name).toBe(YEAR);
    }
    const styles = await page.locator('link[rel="stylesheet"]').first().getAttribute('href');
    // Offering gzip alone rules out a Brotli answer, so the check can be exact.
    const css = await request.get(new URL(styles ?? '', baseURL).href, { headers: { 'accept-encoding': 'gzip' } });
    expect(css.headers()['content-encoding']).toBe('gzip');
    expect(css.headers()['cache-control']).toBe(YEAR);

    for (const path of ['index.html', 'settings.json', '']) {
      const answer = await request.get(new URL(path, baseURL).href);
      expect(answer.status(), path).toBe(200);
      expect(answer.headers()['cache-control'], path || '/').toBe('no-cache');
    }
  });

  test('a browser keeps pinch-zoom', async ({ page }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/#\/(tutorial|login)$/);
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).toContain('width=device-width');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
  });
});
