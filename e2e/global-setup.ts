import { existsSync, readFileSync, readdirSync } from 'node:fs';

/** Text only the demo build's platform stand-ins carry (one of the canned sign-in accounts). */
const STAND_IN_MARK = 'nuevo.google@demo.brenvale.com';

/** The browser tests run against the demo build (production with the stand-ins) served by the demo API. */
export default function globalSetup(): void {
  const appDir = process.env['E2E_APP_DIR'] ?? 'dist/brenvale/browser';
  if (!existsSync(`${appDir}/index.html`)) {
    throw new Error(
      `${appDir} holds no built app: build it first (npx ng build --configuration production,demo), or run npm run check.`,
    );
  }
  const scripts = readdirSync(appDir).filter((file) => file.endsWith('.js'));
  if (!scripts.some((file) => readFileSync(`${appDir}/${file}`, 'utf8').includes(STAND_IN_MARK))) {
    throw new Error(
      `${appDir} is a build without the demo stand-ins: build it with npx ng build --configuration production,demo.`,
    );
  }
  if (!existsSync('demo-api/server.mjs')) {
    throw new Error('demo-api/server.mjs is missing: the browser tests need the demo API.');
  }
}
