// Builds for production, prints the initial bundle's size, then measures in the system Chromium
// how long the login page takes to become usable: from navigation until "Ingresar" is visible and
// enabled, over several cold runs (a new browser context each, so nothing is cached).
//   npm run bench                 7 runs
//   npm run bench -- --runs=15
/* global document -- read inside the page */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  DEMO_PORT,
  bin,
  CHROMIUM_ARGS,
  ensureChromium,
  ensureDependencies,
  initialBudget,
  kB,
  log,
  measureInitial,
  portAnswers,
  run,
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

// Built apart from dist/ (the size budget is checked below, not by the build, so that an
// oversized bundle is still measured).
const out = mkdtempSync(join(tmpdir(), 'brenvale-bench-'));
const appDir = join(out, 'browser');
process.on('exit', () => rmSync(out, { recursive: true, force: true }));
log('Production build');
if ((await run(bin('ng'), ['build', '--configuration', 'production,unbudgeted', '--output-path', out])) !== 0) {
  process.exit(1);
}
const bundle = measureInitial(appDir);
const budget = initialBudget();

if (await portAnswers(DEMO_PORT)) {
  process.stderr.write(
    `Port ${DEMO_PORT} is taken; stop what runs there first (the app's settings expect the demo API on it).\n`,
  );
  process.exit(1);
}
const server = startDemoApi(DEMO_PORT, 'ignore', appDir);
let alive = true;
server.on('exit', () => (alive = false));
const stop = () => alive && server.kill('SIGTERM');
process.on('exit', stop);

const { chromium } = await import('@playwright/test');
const base = `http://127.0.0.1:${DEMO_PORT}/`;
const times = [];
let browser;
try {
  await waitForUrl(`${base}settings.json`, 30_000, () => alive);
  browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] });
  log(`Login page until "Ingresar" is usable, ${RUNS} cold runs`);
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 839 } });
    const page = await context.newPage();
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
if (times.length) {
  const sorted = [...times].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  process.stdout.write(
    `Login page usable: median ${median.toFixed(0)} ms (min ${sorted[0].toFixed(0)}, max ${sorted.at(-1).toFixed(0)}, ${times.length} runs)\n`,
  );
}
