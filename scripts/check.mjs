// Every check of the project, in order: lint, unit tests, demo-API tests, production build,
// native sync, browser tests. Installs what is missing first. Ends with one line
// "N passed, N failed" summing every suite (lint, build and sync count as one check each), and
// exits non-zero when anything failed.
import { existsSync, mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  BROWSER_DIST,
  ROOT,
  bin,
  ensureChromium,
  ensureDependencies,
  initialSizeLine,
  INITIAL_GZIP_BUDGET,
  log,
  measureInitial,
  run,
  writePreloadLinks,
} from './lib.mjs';
import { changedSince, restoreTree, snapshotTree } from './native-tree.mjs';
import { localToday, parseDay } from '../demo-api/calendar.mjs';

const MINUTE = 60_000;

// The day the browser suite runs as: E2E_TODAY, else today. Fixed once here, so a run that
// crosses midnight stays on one day, and named in the summary, so a failure can be run again as
// of the day it happened.
const asOf = process.env.E2E_TODAY || localToday();
try {
  parseDay(asOf);
} catch (error) {
  process.stderr.write(`[brenvale] E2E_TODAY: ${error.message}\n`);
  process.exit(2);
}
const checkStarted = Date.now();
const results = [];
const reports = mkdtempSync(join(tmpdir(), 'brenvale-check-'));

// Each step's time runs from its log line to its record.
let stepStarted = Date.now();

function begin(title) {
  log(title);
  stepStarted = Date.now();
}

function record(name, passed, failed, note = '') {
  results.push({ name, passed, failed, note, seconds: (Date.now() - stepStarted) / 1000 });
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function finish() {
  rmSync(reports, { recursive: true, force: true });
  const width = Math.max(...results.map((r) => r.name.length));
  process.stdout.write('\n[brenvale] Summary\n');
  for (const r of results) {
    const mark = r.failed ? 'FAIL' : 'ok  ';
    const time = `${r.seconds.toFixed(1)} s`.padStart(8);
    process.stdout.write(
      `  ${mark} ${r.name.padEnd(width)} ${time}  ${r.passed} passed, ${r.failed} failed${r.note ? `  (${r.note})` : ''}\n`,
    );
  }
  process.stdout.write(`  total ${((Date.now() - checkStarted) / 1000).toFixed(1)} s\n`);
  process.stdout.write(`  browser tests ran as of ${asOf}: E2E_TODAY=${asOf} npm run check runs them as of that day again\n`);
  const passed = results.reduce((n, r) => n + r.passed, 0);
  const failed = results.reduce((n, r) => n + r.failed, 0);
  process.stdout.write(`\n${passed} passed, ${failed} failed\n`);
  process.exit(failed ? 1 : 0);
}

/** One check that passes or fails as a whole (lint, build). */
async function step(name, command, args, timeoutMs) {
  begin(name);
  const code = await run(command, args, { timeoutMs });
  record(name, code === 0 ? 1 : 0, code === 0 ? 0 : 1, code === 0 ? '' : `exit code ${code}`);
  return code === 0;
}

// --- install -----------------------------------------------------------------------------------
begin('Setup');
if (!(await ensureDependencies())) {
  record('setup (npm ci)', 0, 1);
  finish();
}
const chromium = await ensureChromium();

// --- lint --------------------------------------------------------------------------------------
await step('lint (ng lint)', bin('ng'), ['lint'], 10 * MINUTE);
await step('browser-test types (tsc -p e2e)', bin('tsc'), ['-p', 'e2e/tsconfig.json'], 5 * MINUTE);

// --- unit tests --------------------------------------------------------------------------------
{
  begin('unit tests (ng test)');
  const file = join(reports, 'unit.json');
  const code = await run(
    bin('ng'),
    ['test', '--watch=false', '--reporters=json', '--reporters=default', `--output-file=${file}`],
    { timeoutMs: 20 * MINUTE },
  );
  const report = readJson(file);
  let passed = 0;
  let failed = 0;
  if (report) {
    passed = report.numPassedTests ?? 0;
    failed = report.numFailedTests ?? 0;
    // A spec file that fails to load has no test results of its own: count it once.
    for (const suite of report.testResults ?? []) {
      if (suite.status === 'failed' && !(suite.assertionResults ?? []).some((a) => a.status === 'failed')) {
        failed += 1;
      }
    }
  }
  if (code !== 0 && failed === 0) {
    failed = 1;
  }
  record('unit tests', passed, failed, report ? '' : 'no report');
}

// --- demo API tests ----------------------------------------------------------------------------
{
  begin('demo API and script tests (node --test demo-api/ scripts/)');
  if (!existsSync(join(ROOT, 'demo-api'))) {
    record('demo API tests', 0, 1, 'demo-api/ is missing');
  } else {
    const tap = join(reports, 'demo-api.tap');
    const code = await run(
      process.execPath,
      [
        '--test',
        '--test-reporter=spec',
        '--test-reporter-destination=stdout',
        '--test-reporter=tap',
        `--test-reporter-destination=${tap}`,
        'demo-api/',
        'scripts/',
      ],
      { timeoutMs: 10 * MINUTE },
    );
    const text = existsSync(tap) ? readFileSync(tap, 'utf8') : '';
    const count = (key) => Number(text.match(new RegExp(`^# ${key} (\\d+)$`, 'm'))?.[1] ?? 0);
    const passed = count('pass');
    let failed = count('fail') + count('cancelled');
    if (code !== 0 && failed === 0) {
      failed = 1;
    }
    record('demo API tests', passed, failed);
  }
}

const GZIP_LIMIT = INITIAL_GZIP_BUDGET;

// --- production build --------------------------------------------------------------------------
const withinBudget = await step(
  'production build (ng build)',
  bin('ng'),
  ['build', '--configuration', 'production'],
  15 * MINUTE,
);
let built = withinBudget;
if (!withinBudget) {
  // A build that fails only its size budget writes nothing: build again without the budget so
  // that the sync and the browser tests still run on a production build (the failure stays counted).
  log('production build without the size budget, for the steps that follow');
  built =
    (await run(bin('ng'), ['build', '--configuration', 'production,unbudgeted'], { timeoutMs: 15 * MINUTE })) === 0;
}
if (built) {
  begin('first-screen preload links (index.html)');
  built = writePreloadLinks();
  record('first-screen preload links', built ? 1 : 0, built ? 0 : 1);
}
if (built) {
  // Angular's budget counts raw bytes; the limit that matters is what travels, gzip.
  begin('initial bundle size');
  const { raw, gzip } = measureInitial(BROWSER_DIST);
  log(initialSizeLine(raw, gzip));
  const fits = gzip < GZIP_LIMIT;
  record(`initial bundle under 200 KiB gzip`, fits ? 1 : 0, fits ? 0 : 1, fits ? '' : initialSizeLine(raw, gzip));
}

// --- native shell ------------------------------------------------------------------------------
if (built) {
  // The sync proves that the native projects take the build; it must not edit them. What it
  // writes otherwise than the tree holds (plugin lists that no longer follow package.json, sign-in
  // ids in Info.plist) is put back and fails the step, naming the files. It runs without the
  // sign-in ids that scripts/native-ids.mjs would write into Info.plist: those belong to a
  // release's own sync.
  begin('native sync (cap sync)');
  const before = snapshotTree(ROOT);
  const code = await run(bin('cap'), ['sync'], {
    timeoutMs: 10 * MINUTE,
    env: { FACEBOOK_APP_ID: undefined, FACEBOOK_CLIENT_TOKEN: undefined, GOOGLE_IOS_URL_SCHEME: undefined },
  });
  const changed = before ? changedSince(before) : [];
  if (changed.length) {
    restoreTree(before, changed);
    process.stderr.write(
      `\ncap sync wrote ${changed.join(', ')} otherwise than the tree held them; they are put back as they were.\n` +
        'Commit what `npx cap sync` writes after `npm ci` (and no sign-in ids in Info.plist).\n',
    );
  }
  const ok = code === 0 && changed.length === 0;
  const note = code !== 0 ? `exit code ${code}` : changed.length ? `changed ${changed.join(', ')}` : '';
  record('native sync (cap sync)', ok ? 1 : 0, ok ? 0 : 1, note);
} else {
  record('native sync (cap sync)', 0, 1, 'no production build');
}

// --- browser tests -----------------------------------------------------------------------------
if (built) {
  // The browser tests need the demo stand-ins (canned sign-ins, no push), which the production
  // build measured and synced above leaves out: the same build with them, in the same place.
  built = await step(
    'demo build for the browser tests (ng build)',
    bin('ng'),
    ['build', '--configuration', 'production,demo,unbudgeted'],
    15 * MINUTE,
  );
  built = built && writePreloadLinks();
}
{
  begin('browser tests (playwright test)');
  const resultsFile = join(ROOT, 'e2e', 'artifacts', 'results.json');
  rmSync(resultsFile, { force: true });
  const specs = existsSync(join(ROOT, 'e2e')) ? readdirSync(join(ROOT, 'e2e'), { recursive: true }) : [];
  if (!built) {
    record('browser tests', 0, 1, 'no production build');
  } else if (!chromium) {
    record('browser tests', 0, 1, 'no Chromium: install chromium or set CHROMIUM_PATH');
  } else if (!specs.some((f) => String(f).endsWith('.spec.ts'))) {
    record('browser tests', 0, 1, 'no spec under e2e/');
  } else {
    // Each worker starts its own demo API on 3100 + its index and names a port that is taken.
    const code = await run(bin('playwright'), ['test'], {
      env: { CHROMIUM_PATH: chromium, E2E_TODAY: asOf },
      // A busy machine runs fewer workers, so the suite may take a good deal longer than on an idle one.
      timeoutMs: 60 * MINUTE,
    });
    const report = readJson(resultsFile);
    const stats = report?.stats ?? {};
    const passed = (stats.expected ?? 0) + (stats.flaky ?? 0);
    let failed = stats.unexpected ?? 0;
    if (code !== 0 && failed === 0) {
      failed = 1;
    }
    record('browser tests', passed, failed, stats.skipped ? `${stats.skipped} skipped` : '');
  }
}

finish();
