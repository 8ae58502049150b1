// Installs what the project needs: the npm dependencies (npm ci when node_modules is missing or
// does not match package-lock.json) and a Chromium for the browser tests and the benchmark.
import { ensureChromium, ensureDependencies, log } from './lib.mjs';

const withBrowser = !process.argv.includes('--no-browser');

if (!(await ensureDependencies())) {
  process.exit(1);
}
log('Dependencies are in place.');
if (withBrowser) {
  const chromium = await ensureChromium();
  if (chromium) {
    log(`Chromium for the browser tests: ${chromium}`);
  } else {
    log('No Chromium: the app runs, but the browser tests and the benchmark cannot (see above).');
  }
}
