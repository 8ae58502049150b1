import { existsSync } from 'node:fs';

/** The browser tests run against the production build served by the demo API. */
export default function globalSetup(): void {
  const appDir = process.env['E2E_APP_DIR'] ?? 'dist/brenvale/browser';
  if (!existsSync(`${appDir}/index.html`)) {
    throw new Error(`${appDir} holds no built app: build it first (npx ng build), or run npm run check.`);
  }
  if (!existsSync('demo-api/server.mjs')) {
    throw new Error('demo-api/server.mjs is missing: the browser tests need the demo API.');
  }
}
