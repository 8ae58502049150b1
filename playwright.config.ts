import { defineConfig, devices } from '@playwright/test';
import { localToday, parseDay } from './demo-api/calendar.mjs';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.cjs';
import { workerCount } from './scripts/workers.mjs';

// Browsers are never downloaded: the tests drive the system Chromium.
process.env['PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD'] = '1';

// The day the whole suite runs as (E2E_TODAY, else today), fixed here once for every worker.
process.env['E2E_TODAY'] ||= localToday();
parseDay(process.env['E2E_TODAY']);

function systemChromium(): string {
  const found = findChromium();
  if (!found) {
    throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to the browser.');
  }
  return found;
}

const launchOptions = { executablePath: systemChromium(), args: [...CHROMIUM_ARGS] };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/artifacts/test-results',
  globalSetup: './e2e/global-setup.ts',
  // Each worker starts its own demo API (see e2e/fixtures.ts), so workers share no state; there
  // are as many as the machine has room for (scripts/workers.mjs), or E2E_WORKERS.
  workers: workerCount(),
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  // Timed for a machine that others keep busy: a test of many steps may take minutes there, and
  // one step (a page entered, an answer shown) many seconds; a state that never comes still fails
  // within one step's time.
  timeout: 120_000,
  expect: {
    timeout: 15_000,
    toHaveScreenshot: { animations: 'disabled' },
  },
  reporter: [['list'], ['json', { outputFile: 'e2e/artifacts/results.json' }]],
  use: {
    headless: true,
    locale: 'es-GT',
    reducedMotion: 'reduce',
    screenshot: 'only-on-failure',
    trace: 'off',
    actionTimeout: 20_000,
    navigationTimeout: 30_000,
    launchOptions,
  },
  projects: [
    {
      name: 'desktop',
      use: { ...devices['Desktop Chrome'], launchOptions },
    },
    {
      name: 'pixel7',
      use: { ...devices['Pixel 7'], launchOptions },
    },
  ],
});
