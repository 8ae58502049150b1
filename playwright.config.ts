import { defineConfig, devices } from '@playwright/test';
import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Browsers are never downloaded: the tests drive the system Chromium.
process.env['PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD'] = '1';

/** The system Chromium: CHROMIUM_PATH, else Debian's /usr/bin/chromium, else the first chromium on PATH. */
export function findChromium(): string {
  const named = process.env['CHROMIUM_PATH'];
  if (named) {
    return named;
  }
  if (existsSync('/usr/bin/chromium')) {
    return '/usr/bin/chromium';
  }
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) {
        return candidate;
      }
    }
  }
  throw new Error('No Chromium found: install Debian\'s "chromium" package or set CHROMIUM_PATH to the browser.');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// E2E_PORT lets two runs on one machine keep apart (the app's settings are rewritten to match).
const PORT = Number(process.env['E2E_PORT'] ?? 3100);
/** The built app the demo API serves; E2E_APP_DIR points elsewhere (e.g. a build kept apart). */
const APP_DIR = process.env['E2E_APP_DIR'] ?? 'dist/brenvale/browser';
const BASE_URL = `http://127.0.0.1:${PORT}/`;
const launchOptions = { executablePath: findChromium(), args: CHROMIUM_ARGS };

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  outputDir: 'e2e/artifacts/test-results',
  globalSetup: './e2e/global-setup.ts',
  // One demo API with shared state (failures, request log) serves every test: one test at a time.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 60_000,
  expect: {
    timeout: 10_000,
    toHaveScreenshot: { animations: 'disabled' },
  },
  reporter: [['list'], ['json', { outputFile: 'e2e/artifacts/results.json' }]],
  use: {
    baseURL: BASE_URL,
    headless: true,
    locale: 'es-GT',
    reducedMotion: 'reduce',
    screenshot: 'only-on-failure',
    trace: 'off',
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
  webServer: {
    command: `node demo-api/server.mjs --static ${JSON.stringify(APP_DIR)}`,
    url: `${BASE_URL}settings.json`,
    env: { DEMO_API_PORT: String(PORT) },
    reuseExistingServer: !process.env['CI'],
    timeout: 60_000,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
