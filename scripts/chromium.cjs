// Where the system Chromium is and how the project starts it: one place for the Playwright
// config, the check script and the bench. CommonJS with Node built-ins only, so that the
// TypeScript config and the plain Node scripts (which run before npm ci) can both load it.
'use strict';
const { existsSync } = require('node:fs');
const { delimiter, join } = require('node:path');

/** Flags for a quiet headless Chromium that reaches nothing but the machine itself. */
const CHROMIUM_ARGS = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]);

function onPath(name) {
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (dir && existsSync(join(dir, name))) {
      return join(dir, name);
    }
  }
  return null;
}

/** CHROMIUM_PATH when it exists, else /usr/bin/chromium, else chromium on PATH; null when none is there. */
function findChromium() {
  const named = process.env.CHROMIUM_PATH;
  if (named) {
    return existsSync(named) ? named : null;
  }
  if (existsSync('/usr/bin/chromium')) {
    return '/usr/bin/chromium';
  }
  return onPath('chromium') ?? onPath('chromium-browser');
}

module.exports = { CHROMIUM_ARGS, findChromium, onPath };
