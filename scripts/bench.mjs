// The first screen against a bare Angular + Ionic shell of the same versions (bench/shell/, one
// route, one button). Builds both for production and serves each gzip-compressed from memory, the
// app's APIs answering from the demo API on another origin. Then, in the system Chromium at 4x CPU
// throttling, a new browser context for every load, it loads the login page, the shell and the
// signed-in home tab in turn, first on loopback and then on an emulated mobile network, and prints
// the medians side by side with their ratios to the shell. Last, the initial bundle's size against
// its budget and how long the in-transit tab takes to show 100 and 1,000 packages.
//   npm run bench                  21 loads of each per network
//   npm run bench -- --runs=3      a quick try
//   npm run bench -- --no-lists    without the in-transit tab
// BENCH_PORT=<n> (default 3100) serves the app on n, the shell on n+1 and the demo API on n+2.
/* global document, window, location, requestAnimationFrame -- read inside the page */
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import {
  DEMO_ACCOUNTS,
  DEMO_PORT,
  ROOT,
  bin,
  buildApp,
  CHROMIUM_ARGS,
  ensureChromium,
  ensureDependencies,
  initialBudget,
  initialSizeLine,
  kB,
  log,
  measureInitial,
  portAnswers,
  run,
  startDemoApi,
  waitForUrl,
} from './lib.mjs';

const runsArg = process.argv.find((a) => a.startsWith('--runs='));
const RUNS = Math.max(1, Number(runsArg?.slice('--runs='.length) ?? 21) || 21);
const LISTS = !process.argv.includes('--no-lists');

const CPU_RATE = 4;
/** A slow mobile connection: latency added to every request, throughput in bytes per second. */
const MOBILE = { latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const NETWORKS = [
  { name: 'loopback', title: 'Loopback (no network emulation)', conditions: null },
  {
    name: 'mobile',
    title: `Emulated mobile network (${MOBILE.latency} ms latency, 1.6 Mbit/s down, 750 kbit/s up)`,
    conditions: MOBILE,
  },
];
const VIEWPORT = { width: 412, height: 839 };
const [, EMAIL, PASSWORD] = DEMO_ACCOUNTS[0];

const BASE_PORT = Number(process.env.BENCH_PORT ?? DEMO_PORT);
const APP_PORT = BASE_PORT;
const SHELL_PORT = BASE_PORT + 1;
const API_PORT = BASE_PORT + 2;
const APP = `http://127.0.0.1:${APP_PORT}`;
const SHELL = `http://127.0.0.1:${SHELL_PORT}`;
const API = `http://127.0.0.1:${API_PORT}`;
/** Where the deployed settings.json expects the APIs. */
const DEPLOYED_ORIGIN = `http://127.0.0.1:${DEMO_PORT}`;

if (!(await ensureDependencies())) {
  process.exit(1);
}
const executablePath = await ensureChromium();
if (!executablePath) {
  process.exit(1);
}
for (const port of [APP_PORT, SHELL_PORT, API_PORT]) {
  if (await portAnswers(port)) {
    process.stderr.write(`Port ${port} is taken; stop what runs there or set BENCH_PORT to another base port.\n`);
    process.exit(1);
  }
}

// Built apart from dist/ (the size budget is checked below, not by the build, so that an
// oversized bundle is still measured).
const out = mkdtempSync(join(tmpdir(), 'brenvale-bench-'));
const appDir = join(out, 'app', 'browser');
const shellDir = join(out, 'shell', 'browser');
process.on('exit', () => rmSync(out, { recursive: true, force: true }));
log('Production build of the app');
if ((await buildApp(['--configuration', 'production,unbudgeted', '--output-path', join(out, 'app')])) !== 0) {
  process.exit(1);
}
// The shell is built as a new app is, with the builder's defaults: its chunks are not merged.
log('Production build of the bare shell (bench/shell)');
const shellBuild = { cwd: join(ROOT, 'bench', 'shell'), env: { NG_BUILD_OPTIMIZE_CHUNKS: '0' } };
if ((await run(bin('ng'), ['build', '--output-path', join(out, 'shell')], shellBuild)) !== 0) {
  process.exit(1);
}
const bundle = measureInitial(appDir);
const shellBundle = measureInitial(shellDir);
const budget = initialBudget();

const appFiles = precompressed(appDir, (path, body) =>
  path === '/settings.json' ? Buffer.from(body.toString('utf8').split(DEPLOYED_ORIGIN).join(API)) : body,
);
const shellFiles = precompressed(shellDir);
const servers = [];
const api = startDemoApi(API_PORT, 'ignore', null, { DEMO_API_ORIGINS: APP });
let apiAlive = true;
api.on('exit', () => (apiAlive = false));
const stopApi = () => apiAlive && api.kill('SIGTERM');
process.on('exit', stopApi);

const { chromium } = await import('@playwright/test');
/** Network name -> load kind -> list of loads. */
const results = new Map();
/** Package count -> times to show the in-transit tab. */
const listTimes = new Map();
let browser;
try {
  servers.push(await serve(appFiles, APP_PORT), await serve(shellFiles, SHELL_PORT));
  await waitForUrl(`${API}/__demo/fail`, 30_000, () => apiAlive);
  browser = await chromium.launch({ executablePath, headless: true, args: [...CHROMIUM_ARGS] });
  const session = await signedInState(browser);
  const kinds = [
    { key: 'login', url: `${APP}/#/login`, target: { text: 'Ingresar' } },
    { key: 'shell', url: `${SHELL}/`, target: { text: 'Continuar' } },
    { key: 'home', url: `${APP}/#/app/tabs/landing`, target: { selector: 'app-landing .plan-card' }, session },
  ];
  for (const network of NETWORKS) {
    log(`${network.title}, ${CPU_RATE}x CPU: ${RUNS} loads each of the login page, the shell and the home tab`);
    const byKind = new Map(kinds.map((kind) => [kind.key, []]));
    results.set(network.name, byKind);
    // One untimed round first: the browser's own first start-up is no page's cost.
    for (const kind of kinds) await coldLoad(browser, kind, network.conditions, files(kind));
    for (let i = 0; i < RUNS; i++) {
      // Alternately, each kind first in turn, so that no side always follows the same one.
      const order = kinds.map((_, k) => kinds[(k + i) % kinds.length]);
      const line = [];
      for (const kind of order) {
        const load = await coldLoad(browser, kind, network.conditions, files(kind));
        byKind.get(kind.key).push(load);
        line.push(`${kind.key} ${load.ms.toFixed(0)} ms`);
      }
      process.stdout.write(`  run ${String(i + 1).padStart(2)}: ${line.join(', ')}\n`);
    }
  }
  if (LISTS) await measureTransitList(browser);
} catch (error) {
  process.stderr.write(`\nbenchmark failed: ${error.stack ?? error.message}\n`);
  process.exitCode = 1;
} finally {
  await browser?.close();
  for (const server of servers) server.close();
  stopApi();
}

printResults();

function files(kind) {
  return kind.key === 'shell' ? shellFiles : appFiles;
}

/**
 * Every file of a build, gzip-compressed once (level 9), by its path from the site root;
 * `transform` may change a file's content first.
 */
function precompressed(dir, transform = (_path, body) => body) {
  const types = {
    '.html': 'text/html; charset=utf-8',
    '.js': 'text/javascript; charset=utf-8',
    '.mjs': 'text/javascript; charset=utf-8',
    '.css': 'text/css; charset=utf-8',
    '.json': 'application/json; charset=utf-8',
    '.svg': 'image/svg+xml',
    '.png': 'image/png',
    '.jpg': 'image/jpeg',
    '.jpeg': 'image/jpeg',
    '.gif': 'image/gif',
    '.webp': 'image/webp',
    '.ico': 'image/x-icon',
    '.woff': 'font/woff',
    '.woff2': 'font/woff2',
    '.ttf': 'font/ttf',
    '.txt': 'text/plain; charset=utf-8',
  };
  const map = new Map();
  for (const entry of readdirSync(dir, { recursive: true, withFileTypes: true })) {
    if (!entry.isFile()) continue;
    const full = join(entry.parentPath, entry.name);
    const path = `/${relative(dir, full).split(sep).join('/')}`;
    const body = gzipSync(transform(path, readFileSync(full)), { level: 9 });
    map.set(path, { body, type: types[extname(path).toLowerCase()] ?? 'application/octet-stream' });
  }
  map.set('/', map.get('/index.html'));
  return map;
}

/** A static server answering from `files` only, every answer gzip-encoded. */
function serve(fileMap, port) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://x').pathname);
    const file = fileMap.get(path);
    if (!file || (req.method !== 'GET' && req.method !== 'HEAD')) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
      return;
    }
    res.writeHead(200, {
      'content-type': file.type,
      'content-encoding': 'gzip',
      'content-length': file.body.length,
      'cache-control': 'no-cache',
      vary: 'accept-encoding',
    });
    res.end(req.method === 'HEAD' ? undefined : file.body);
  });
  return new Promise((resolveListen, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolveListen(server));
  });
}

/** Signs the demo customer in through the login page and waits for the home tab's address. */
async function signIn(page) {
  await page.goto(`${APP}/#/login`);
  await page.locator('input[placeholder="Ingresa tu email"]').fill(EMAIL);
  await page.locator('input[placeholder="Ingresa tu contraseña"]').fill(PASSWORD);
  await page
    .locator('ion-button, button')
    .filter({ hasText: /^\s*Ingresar\s*$/ })
    .first()
    .click();
  await page.waitForURL(/#\/app\/tabs\/landing/, { timeout: 30_000 });
}

/** Signs in once through the login page; returns the stored session a later cold load starts with. */
async function signedInState(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT });
  const page = await context.newPage();
  await signIn(page);
  await page.locator('app-landing .plan-card').waitFor({ state: 'visible', timeout: 30_000 });
  const state = await context.storageState();
  await context.close();
  return state;
}

/**
 * Watches the page from its first script on, each animation frame, until the target is ready:
 * visible (laid out, inside the viewport, neither hidden nor transparent itself or through an
 * ancestor) and, for a button, enabled. Then keeps the time since navigation start and the number
 * of elements in `window.__benchReady`.
 */
function readyProbe(target) {
  if (location.protocol !== 'http:') return;
  const find = () => {
    if (target.selector) return document.querySelector(target.selector);
    for (const el of document.querySelectorAll('ion-button, button')) {
      if (el.textContent?.trim() === target.text) return el;
    }
    return null;
  };
  const ready = (el) => {
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= window.innerHeight) return false;
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
    return target.selector || (!el.hasAttribute('disabled') && el.getAttribute('aria-disabled') !== 'true');
  };
  const count = () => {
    let light = 0;
    let shadow = 0;
    const walk = (root, inShadow) => {
      for (const el of root.querySelectorAll('*')) {
        if (inShadow) shadow++;
        else light++;
        if (el.shadowRoot) walk(el.shadowRoot, true);
      }
    };
    walk(document, false);
    return { light, shadow };
  };
  const tick = () => {
    const el = find();
    if (el && ready(el)) {
      window.__benchReady = { ms: performance.now(), ...count() };
      return;
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

/**
 * One cold load in a new browser context at 4x CPU, under the network conditions given (none:
 * loopback): the time from navigation start until the target is ready, the requests sent until
 * then (the DevTools protocol's view of the wire, CORS preflights included, data: addresses and
 * the favicon not),
 * the JavaScript files among them with their gzip bytes, and the elements on the page then.
 */
async function coldLoad(browser, kind, conditions, fileMap) {
  const context = await browser.newContext({ viewport: VIEWPORT, storageState: kind.session });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const requests = [];
    cdp.on('Network.requestWillBeSent', (event) => {
      requests.push({
        url: event.request.url,
        type: event.type,
        preflight: event.initiator?.type === 'preflight',
        at: event.timestamp,
      });
    });
    await cdp.send('Network.enable');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    if (conditions) {
      await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
    }
    await page.addInitScript(readyProbe, kind.target);
    await page.goto(kind.url, { waitUntil: 'commit', timeout: 60_000 });
    const handle = await page.waitForFunction(() => window.__benchReady, undefined, { timeout: 60_000, polling: 250 });
    const probe = await handle.jsonValue();
    // The page's clock starts at navigation start; the protocol's at the document's request.
    const fetchStart = await page.evaluate(() => performance.getEntriesByType('navigation')[0]?.fetchStart ?? 0);
    const documentAt = requests.find((r) => r.type === 'Document')?.at ?? requests[0]?.at ?? 0;
    const cutoff = documentAt + (probe.ms - fetchStart) / 1000;
    // The browser's own favicon request is no page's (the shell has no icon and asks twice).
    const sent = requests.filter(
      (r) => r.at <= cutoff && /^https?:/.test(r.url) && new URL(r.url).pathname !== '/favicon.ico',
    );
    const origin = new URL(kind.url).origin;
    const scripts = new Set(
      sent
        .map((r) => new URL(r.url))
        .filter((u) => u.origin === origin && u.pathname.endsWith('.js'))
        .map((u) => u.pathname),
    );
    let jsBytes = 0;
    for (const path of scripts) jsBytes += fileMap.get(path)?.body.length ?? 0;
    return {
      ms: probe.ms,
      requests: sent.length,
      preflights: sent.filter((r) => r.preflight).length,
      jsFiles: scripts.size,
      jsBytes,
      light: probe.light,
      all: probe.light + probe.shadow,
    };
  } finally {
    await context.close();
  }
}

function median(list) {
  return quantile(list, 0.5);
}

/** The q-quantile of the values, interpolated between the two nearest (the median at 0.5). */
function quantile(list, q) {
  const sorted = [...list].sort((a, b) => a - b);
  if (!sorted.length) return NaN;
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

function printResults() {
  log(`Initial bundle (${bundle.files.length} files): ${kB(bundle.raw)} raw, ${kB(bundle.gzip)} gzip`);
  process.stdout.write(`${initialSizeLine(bundle.raw, bundle.gzip)}\n`);
  if (budget) {
    process.stdout.write(
      `Production budget: ${kB(budget)} raw, ${bundle.raw > budget ? `exceeded by ${kB(bundle.raw - budget)}` : 'met'}\n`,
    );
  }
  process.stdout.write(
    `Shell's initial bundle (${shellBundle.files.length} files): ${kB(shellBundle.raw)} raw, ${kB(shellBundle.gzip)} gzip\n`,
  );
  for (const [count, list] of listTimes) {
    process.stdout.write(
      `In-transit tab with ${count} packages shown: median ${median(list).toFixed(0)} ms (${list.length} runs)\n`,
    );
  }
  if (listTimes.size === 2) {
    const [small, large] = [...listTimes.values()].map(median);
    process.stdout.write(`Ten times the packages take ${(large / small).toFixed(2)} times as long\n`);
  }
  const rows = [
    ['Time to ready (ms)', (l) => l.ms, (v) => v.toFixed(0)],
    ['JavaScript before ready (kB gzip)', (l) => l.jsBytes, (v) => (v / 1000).toFixed(1)],
    ['JavaScript files before ready', (l) => l.jsFiles, (v) => v.toFixed(0)],
    ['Requests before ready', (l) => l.requests, (v) => v.toFixed(0)],
    ['  of which CORS preflights', (l) => l.preflights, (v) => v.toFixed(0)],
    ['DOM elements at ready (document)', (l) => l.light, (v) => v.toFixed(0)],
    ['DOM elements at ready (+ shadow roots)', (l) => l.all, (v) => v.toFixed(0)],
  ];
  const ratio = (a, b) => (b ? (a / b).toFixed(2) : '–');
  for (const network of NETWORKS) {
    const byKind = results.get(network.name);
    if (!byKind || !byKind.get('shell').length) continue;
    const n = byKind.get('shell').length;
    log(`${network.title}, ${CPU_RATE}x CPU, medians of ${n} cold loads each`);
    const head = ['', 'Login', 'Shell', 'Login/shell', 'Home', 'Home/shell'];
    const table = [head];
    for (const [label, pick, format] of rows) {
      const [login, shell, home] = ['login', 'shell', 'home'].map((key) => {
        const list = byKind.get(key).map(pick);
        return list.length ? median(list) : NaN;
      });
      table.push([label, format(login), format(shell), ratio(login, shell), format(home), ratio(home, shell)]);
      if (label.startsWith('Time')) {
        // How far the loads spread: the middle half of them.
        const spread = (key) => {
          const list = byKind.get(key).map(pick);
          return `${quantile(list, 0.25).toFixed(0)}–${quantile(list, 0.75).toFixed(0)}`;
        };
        table.push(['  middle half of the loads', spread('login'), spread('shell'), '', spread('home'), '']);
      }
    }
    const widths = head.map((_, c) => Math.max(...table.map((r) => r[c].length)));
    for (const row of table) {
      process.stdout.write(
        `${row.map((cell, c) => (c ? cell.padStart(widths[c]) : cell.padEnd(widths[c]))).join('  ')}\n`,
      );
    }
  }
  if (results.size) {
    process.stdout.write(
      [
        '',
        'Ready: the login page\'s "Ingresar" and the shell\'s button visible (laid out in the viewport,',
        'neither hidden nor transparent) and enabled; the home tab (#/app/tabs/landing, signed in) its',
        'plan card visible. Timed in the page from navigation start, checked every animation frame. A',
        'new browser context (empty cache) per load; login, shell and home in turn, each first in turn,',
        'after one untimed round. Requests and JavaScript: sent before ready as the browser reports them',
        '(CORS preflights included, the favicon not), kB gzip as served. Elements: those of the',
        'document, then with those of every open shadow root.',
        '',
      ].join('\n'),
    );
  }
}

/**
 * The in-transit tab of a customer with about 100 and about 1,000 packages on their way: from the
 * tab's address until its overlay is gone and the first card shows, a few runs each (no throttling).
 */
async function measureTransitList(browser) {
  const seededShown = 8;
  const runs = Math.min(RUNS, 5);
  for (const count of [100, 1000]) {
    const put = await fetch(`${API}/__demo/packages/1001`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ count: count - seededShown }),
    });
    if (!put.ok) throw new Error(`package control answered ${put.status}`);
    const times = [];
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await signIn(page);
    log(`In-transit tab with ${count} packages, ${runs} runs`);
    for (let i = 0; i < runs; i++) {
      await page.goto(`${APP}/#/app/tabs/landing`);
      await page.locator('app-landing').waitFor({ state: 'visible', timeout: 30_000 });
      const start = performance.now();
      await page.goto(`${APP}/#/app/tabs/package/transit`);
      await page.locator('app-in-transit ion-card').first().waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, {
        timeout: 30_000,
        polling: 'raf',
      });
      const ms = performance.now() - start;
      times.push(ms);
      process.stdout.write(`  run ${i + 1}: ${ms.toFixed(0)} ms\n`);
    }
    listTimes.set(count, times);
    await context.close();
  }
  await fetch(`${API}/__demo/reset`, { method: 'POST' });
}
