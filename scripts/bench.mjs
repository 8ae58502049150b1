// Builds for production, prints the initial bundle's size, then measures in the system Chromium
// how long the login page takes to become usable: from navigation until "Ingresar" is visible and
// enabled, over several cold runs (a new browser context each, so nothing is cached); then how
// long the in-transit tab takes to show a customer's 100 and 1,000 packages (BENCH_PORT=<n> runs
// the demo API on another port).
//   npm run bench                 7 runs
//   npm run bench -- --runs=15
/* global document -- read inside the page */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  DEMO_PORT,
  buildApp,
  CHROMIUM_ARGS,
  ensureChromium,
  ensureDependencies,
  initialBudget,
  kB,
  log,
  measureInitial,
  portAnswers,
  startDemoApi,
  waitForUrl,
} from './lib.mjs';

const runsArg = process.argv.find((a) => a.startsWith('--runs='));
const RUNS = Math.max(1, Number(runsArg?.slice('--runs='.length) ?? 7) || 7);

if (!(await ensureDependencies())) {
  process.exit(1);
}
const executablePath = await ensureChromium();
if (!executablePath) {
  process.exit(1);
}

// BENCH_PORT runs the demo API elsewhere; the app's settings are then rewritten to that port.
const PORT = Number(process.env.BENCH_PORT ?? DEMO_PORT);
const DEPLOYED_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;

// Built apart from dist/ (the size budget is checked below, not by the build, so that an
// oversized bundle is still measured).
const out = mkdtempSync(join(tmpdir(), 'brenvale-bench-'));
const appDir = join(out, 'browser');
process.on('exit', () => rmSync(out, { recursive: true, force: true }));
log('Production build');
if ((await buildApp(['--configuration', 'production,unbudgeted', '--output-path', out])) !== 0) {
  process.exit(1);
}
const bundle = measureInitial(appDir);
const budget = initialBudget();

if (await portAnswers(PORT)) {
  process.stderr.write(
    `Port ${PORT} is taken; stop what runs there first (the app's settings expect the demo API on it).\n`,
  );
  process.exit(1);
}
const server = startDemoApi(PORT, 'ignore', appDir);
let alive = true;
server.on('exit', () => (alive = false));
const stop = () => alive && server.kill('SIGTERM');
process.on('exit', stop);

const { chromium } = await import('@playwright/test');
const base = `http://127.0.0.1:${PORT}/`;
const times = [];
/** Package count -> times to show the in-transit tab. */
const listTimes = new Map();
let browser;
try {
  await waitForUrl(`${base}settings.json`, 30_000, () => alive);
  browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] });
  log(`Login page until "Ingresar" is usable, ${RUNS} cold runs`);
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
    const page = await context.newPage();
    await servedSettings(page);
    const button = page
      .locator('ion-button, button')
      .filter({ hasText: /^\s*Ingresar\s*$/ })
      .first();
    const start = performance.now();
    await page.goto(`${base}#/login`);
    await button.waitFor({ state: 'visible', timeout: 30_000 });
    await page.waitForFunction(
      () => {
        const host = [...document.querySelectorAll('ion-button, button')].find(
          (el) => el.textContent?.trim() === 'Ingresar',
        );
        return !!host && !host.hasAttribute('disabled') && host.getAttribute('aria-disabled') !== 'true';
      },
      undefined,
      { timeout: 30_000, polling: 'raf' },
    );
    const ms = performance.now() - start;
    times.push(ms);
    process.stdout.write(`  run ${i + 1}: ${ms.toFixed(0)} ms\n`);
    await context.close();
  }
  await measureTransitList(browser);
} catch (error) {
  process.stderr.write(`\nbenchmark failed: ${error.message}\n`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  stop();
}

log(`Initial bundle (${bundle.files.length} files): ${kB(bundle.raw)} raw, ${kB(bundle.gzip)} gzip`);
if (budget) {
  process.stdout.write(
    `Production budget: ${kB(budget)} raw, ${bundle.raw > budget ? `exceeded by ${kB(bundle.raw - budget)}` : 'met'}\n`,
  );
}
for (const [count, list] of listTimes) {
  process.stdout.write(
    `In-transit tab with ${count} packages shown: median ${median(list).toFixed(0)} ms (${list.length} runs)\n`,
  );
}
if (listTimes.size === 2) {
  const [small, large] = [...listTimes.values()].map(median);
  process.stdout.write(`Ten times the packages take ${(large / small).toFixed(2)} times as long\n`);
}
if (times.length) {
  const sorted = [...times].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  process.stdout.write(
    `Login page usable: median ${median.toFixed(0)} ms (min ${sorted[0].toFixed(0)}, max ${sorted.at(-1).toFixed(0)}, ${times.length} runs)\n`,
  );
}

function median(list) {
  const sorted = [...list].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** On another port than the deployed one, the app is told where the demo API is. */
async function servedSettings(page) {
  if (PORT === DEMO_PORT) return;
  await page.route('**/settings.json', async (route) => {
    const response = await route.fetch();
    const text = (await response.text()).split(DEPLOYED_ORIGIN).join(`http://127.0.0.1:${PORT}`);
    await route.fulfill({ response, body: text });
  });
}

/**
 * The in-transit tab of a customer with about 100 and about 1,000 packages on their way: from the
 * tab's address until its overlay is gone and the first card shows, a few runs each.
 */
async function measureTransitList(browser) {
  const seededShown = 8;
  for (const count of [100, 1000]) {
    const put = await fetch(`${base}__demo/packages/1001`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: count - seededShown }),
    });
    if (!put.ok) throw new Error(`package control answered ${put.status}`);
    const runs = [];
    const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
    const page = await context.newPage();
    await servedSettings(page);
    await page.goto(`${base}#/login`);
    await page.locator('input[placeholder="Ingresa tu email"]').fill('ana.gt@demo.brenvale.com');
    await page.locator('input[placeholder="Ingresa tu contraseña"]').fill('Demo1234!');
    await page
      .locator('ion-button, button')
      .filter({ hasText: /^\s*Ingresar\s*$/ })
      .first()
      .click();
    await page.waitForURL(/#\/app\/tabs\/landing/, { timeout: 30_000 });
    log(`In-transit tab with ${count} packages, ${Math.min(RUNS, 5)} runs`);
    for (let i = 0; i < Math.min(RUNS, 5); i++) {
      await page.goto(`${base}#/app/tabs/landing`);
      await page.locator('app-landing').waitFor({ state: 'visible', timeout: 30_000 });
      const start = performance.now();
      await page.goto(`${base}#/app/tabs/package/transit`);
      await page.locator('app-in-transit ion-card').first().waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, {
        timeout: 30_000,
        polling: 'raf',
      });
      const ms = performance.now() - start;
      runs.push(ms);
      process.stdout.write(`  run ${i + 1}: ${ms.toFixed(0)} ms\n`);
    }
    listTimes.set(count, runs);
    await context.close();
  }
  await fetch(`${base}__demo/reset`, { method: 'POST' });
}
