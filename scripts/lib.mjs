// Helpers shared by the project's scripts. Node built-ins only: these run before npm ci.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_ARGS, findChromium, onPath } from './chromium.cjs';
import { addPreloadLinks } from './preload-links.mjs';

export { CHROMIUM_ARGS, findChromium };

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const BROWSER_DIST = join(ROOT, 'dist', 'brenvale', 'browser');
export const DEMO_PORT = 3100;

/**
 * Environment for every child: no browser downloads, no Angular CLI prompts, and production builds
 * whose chunks are merged after bundling (the first screen then loads its code in one file rather
 * than in dozens of small shared chunks found one wave after another).
 */
export const CHILD_ENV = {
  ...process.env,
  PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1',
  NG_CLI_ANALYTICS: 'false',
  NG_BUILD_OPTIMIZE_CHUNKS: '1',
};

export const DEMO_ACCOUNTS = [
  ['Guatemala', 'ana.gt@demo.brenvale.com', 'Demo1234!'],
  ['Panamá', 'luis.pa@demo.brenvale.com', 'Demo1234!'],
  ['El Salvador', 'maria.sv@demo.brenvale.com', 'Demo1234!'],
  ['Costa Rica', 'jose.cr@demo.brenvale.com', 'Demo1234!'],
  ['Honduras', 'carla.hn@demo.brenvale.com', 'Demo1234!'],
  ['Administrador', 'admin@demo.brenvale.com', 'Admin1234!'],
];

export function log(message) {
  process.stdout.write(`\n[brenvale] ${message}\n`);
}

function killGroup(child, signal) {
  try {
    process.kill(-child.pid, signal);
  } catch {
    // already gone
  }
}

/**
 * Runs a command with inherited output in its own process group; resolves with its exit code
 * (never rejects). With `timeoutMs`, the whole group is ended when the time is up.
 */
export function run(command, args, options = {}) {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, {
      cwd: options.cwd ?? ROOT,
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...CHILD_ENV, ...options.env },
      detached: true,
    });
    const onSignal = () => {
      killGroup(child, 'SIGTERM');
      process.exit(130);
    };
    process.on('SIGINT', onSignal);
    process.on('SIGTERM', onSignal);
    let timer = null;
    if (options.timeoutMs) {
      timer = setTimeout(() => {
        process.stderr.write(
          `\n${command} ${args.join(' ')}: no end after ${options.timeoutMs / 60000} min, stopped.\n`,
        );
        killGroup(child, 'SIGTERM');
        setTimeout(() => killGroup(child, 'SIGKILL'), 5000).unref();
      }, options.timeoutMs);
    }
    const done = (code) => {
      clearTimeout(timer);
      process.off('SIGINT', onSignal);
      process.off('SIGTERM', onSignal);
      // End whatever the command left behind in its group (servers, browsers).
      killGroup(child, 'SIGTERM');
      resolvePromise(code);
    };
    child.on('error', (error) => {
      process.stderr.write(`${command}: ${error.message}\n`);
      done(127);
    });
    child.on('exit', (code, signal) => done(code ?? (signal ? 128 : 1)));
  });
}

/**
 * Writes the first screen's preload links into a build's index.html (scripts/preload-links.mjs);
 * every build that is served or synced goes through it. False, after saying why, when it cannot.
 */
export function writePreloadLinks(outputDir = dirname(BROWSER_DIST)) {
  try {
    const plan = addPreloadLinks(outputDir);
    const pages = Object.entries(plan.routes).map(([page, files]) => `${page} ${files.length}`);
    log(
      `Preload links: ${plan.initial.length} initial files, ${plan.shell.length} of the shell; first pages' chunks: ${pages.join(', ')}`,
    );
    return true;
  } catch (error) {
    process.stderr.write(`\npreload links: ${error.message}\n`);
    return false;
  }
}

/** `ng build` with these arguments, then its preload links; resolves with an exit code. */
export async function buildApp(args, options = {}) {
  const code = await run(bin('ng'), ['build', ...args], options);
  if (code !== 0) {
    return code;
  }
  const at = args.indexOf('--output-path');
  return writePreloadLinks(at >= 0 ? resolve(ROOT, args[at + 1]) : undefined) ? 0 : 1;
}

/** The local binary of an installed package (node_modules/.bin). */
export function bin(name) {
  return join(ROOT, 'node_modules', '.bin', name);
}

/**
 * True when node_modules is missing or does not match package-lock.json: npm's own record of what
 * it installed (node_modules/.package-lock.json) must hold every locked package at its version.
 */
export function dependenciesStale() {
  const installedFile = join(ROOT, 'node_modules', '.package-lock.json');
  if (!existsSync(installedFile)) {
    return 'node_modules is missing';
  }
  const lock = JSON.parse(readFileSync(join(ROOT, 'package-lock.json'), 'utf8'));
  const installed = JSON.parse(readFileSync(installedFile, 'utf8'));
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (!path.startsWith('node_modules/')) {
      continue;
    }
    const present = installed.packages?.[path];
    if (!present) {
      if (entry.optional || entry.devOptional) {
        continue;
      }
      return `${path.slice('node_modules/'.length)} is not installed`;
    }
    if (entry.version && present.version !== entry.version) {
      return `${path.slice('node_modules/'.length)} is ${present.version}, the lockfile wants ${entry.version}`;
    }
  }
  const pkg = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
  const wanted = { ...pkg.dependencies, ...pkg.devDependencies };
  for (const name of Object.keys(wanted)) {
    if (!existsSync(join(ROOT, 'node_modules', name, 'package.json'))) {
      return `${name} is not installed`;
    }
  }
  return null;
}

/** npm ci when node_modules is missing or stale. Returns true when the dependencies are in place. */
export async function ensureDependencies() {
  const reason = dependenciesStale();
  if (!reason) {
    return true;
  }
  log(`Installing dependencies (${reason}): npm ci`);
  const code = await run('npm', ['ci', '--no-audit', '--no-fund']);
  if (code !== 0) {
    process.stderr.write('npm ci failed; see the output above.\n');
    return false;
  }
  return true;
}

function canUseApt() {
  if (!onPath('apt-get')) {
    return null;
  }
  if (process.getuid?.() === 0) {
    return [];
  }
  if (onPath('sudo') && spawnSync('sudo', ['-n', 'true'], { stdio: 'ignore' }).status === 0) {
    return ['sudo', '-n'];
  }
  return null;
}

/**
 * Makes sure a Chromium is there for the browser tests and the benchmark: installs Debian's
 * "chromium" with apt-get when allowed (root, or sudo without a password). Returns its path or null.
 */
export async function ensureChromium() {
  const found = findChromium();
  if (found) {
    return found;
  }
  if (process.env.CHROMIUM_PATH) {
    process.stderr.write(`CHROMIUM_PATH names ${process.env.CHROMIUM_PATH}, which does not exist.\n`);
    return null;
  }
  const prefix = canUseApt();
  if (prefix === null) {
    process.stderr.write(
      [
        '',
        'No Chromium found. The browser tests and the benchmark drive the system Chromium.',
        'Install it (Debian/Ubuntu: sudo apt-get install chromium), or set CHROMIUM_PATH to a',
        'Chromium or Chrome executable, e.g. CHROMIUM_PATH=/opt/google/chrome/chrome npm run check',
        '',
      ].join('\n'),
    );
    return null;
  }
  const sudo = prefix.length ? prefix : [];
  const apt = (args) =>
    run(sudo[0] ?? 'apt-get', sudo.length ? [...sudo.slice(1), 'apt-get', ...args] : args, {
      env: { DEBIAN_FRONTEND: 'noninteractive' },
    });
  log("Installing Debian's chromium with apt-get");
  const lockWait = ['-o', 'DPkg::Lock::Timeout=600'];
  await apt([...lockWait, 'update']);
  const code = await apt([...lockWait, 'install', '-y', '--no-install-recommends', 'chromium']);
  if (code !== 0) {
    process.stderr.write('apt-get install chromium failed; install it by hand or set CHROMIUM_PATH.\n');
    return null;
  }
  return findChromium();
}

/**
 * The initial files of a production build: main.js, the chunks it imports statically (not the
 * lazy ones it loads with import()), and the global style sheets named in index.html.
 */
export function initialFiles(dir = BROWSER_DIST) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const files = new Set();
  const queue = [];
  for (const match of html.matchAll(/<script[^>]+src="([^"]+\.js)"/g)) {
    queue.push(match[1]);
  }
  for (const match of html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+\.css)"/g)) {
    files.add(match[1]);
  }
  while (queue.length) {
    const file = queue.shift();
    if (files.has(file)) {
      continue;
    }
    files.add(file);
    const code = readFileSync(join(dir, file), 'utf8');
    // Static imports only: `import ... from "./x.js"`, `import "./x.js"`, `export ... from "./x.js"`.
    for (const match of code.matchAll(/(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g)) {
      queue.push(match[1]);
    }
  }
  return [...files];
}

/** Raw and gzip sizes (bytes) of the initial files, the gzip size at level 9 per file. */
export function measureInitial(dir = BROWSER_DIST) {
  let raw = 0;
  let gzip = 0;
  const files = initialFiles(dir);
  for (const file of files) {
    const content = readFileSync(join(dir, file));
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  return { files, raw, gzip };
}

/** The production budget's error limit for the initial bundle, in bytes (from angular.json). */
export function initialBudget() {
  const angular = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const budgets = angular.projects.brenvale.architect.build.configurations.production.budgets ?? [];
  const limit = budgets.find((b) => b.type === 'initial')?.maximumError;
  const match = /^([\d.]+)\s*(kB|MB|B)?$/.exec(limit ?? '');
  if (!match) {
    return null;
  }
  return Number(match[1]) * { B: 1, kB: 1000, MB: 1000 * 1000 }[match[2] ?? 'B'];
}

export function kB(bytes) {
  return `${(bytes / 1000).toFixed(2)} kB`;
}

/** Polls `url` until it answers, or throws after `timeoutMs`. */
export async function waitForUrl(url, timeoutMs = 30_000, isAlive = () => true) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (!isAlive()) {
      throw new Error(`the server behind ${url} stopped`);
    }
    try {
      const response = await fetch(url);
      if (response.ok) {
        return;
      }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 250));
  }
  throw new Error(`${url} did not answer within ${timeoutMs / 1000} s`);
}

/** True when something already answers on the port. */
export async function portAnswers(port) {
  try {
    await fetch(`http://127.0.0.1:${port}/`, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

/**
 * Starts the demo API serving the built app (none when `appDir` is null); returns the child
 * process, which ends with this one. `env` adds to its environment (e.g. DEMO_API_ORIGINS).
 */
export function startDemoApi(port = DEMO_PORT, stdio = 'inherit', appDir = BROWSER_DIST, env = {}) {
  // It holds the read end of a pipe of ours: should this process be killed without a chance to
  // stop it, the pipe closes and the demo API ends by itself.
  const serve = appDir ? ['--static', appDir] : [];
  return spawn(process.execPath, ['demo-api/server.mjs', ...serve, '--exit-with-stdin'], {
    cwd: ROOT,
    stdio: ['pipe', stdio, stdio],
    env: { ...CHILD_ENV, ...env, DEMO_API_PORT: String(port) },
  });
}

/** The initial bundle's budget: what travels, gzip-compressed, in KiB (1024 bytes). */
export const INITIAL_GZIP_BUDGET = 200 * 1024;

/** "Initial bundle: 195.50 KiB gzip of a 200 KiB budget, within it (647.27 KiB raw)". */
export function initialSizeLine(raw, gzip) {
  const kib = (bytes) => `${(bytes / 1024).toFixed(2)} KiB`;
  const verdict = gzip < INITIAL_GZIP_BUDGET ? 'within it' : 'OVER IT';
  return `Initial bundle: ${kib(gzip)} gzip of a ${INITIAL_GZIP_BUDGET / 1024} KiB budget, ${verdict} (${kib(raw)} raw)`;
}
