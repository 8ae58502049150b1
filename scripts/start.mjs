// Installs what is missing, builds the app and serves it with the demo API on one origin.
//   npm start              production build with the demo stand-ins (canned sign-ins, no push)
//   npm start -- --dev     development build (source maps, no minification), stand-ins too
//   npm start -- --today 2027-02-28
//                          the demo's data as of that day (packages of the weeks before it, plans
//                          and cards valid after it); today when not given
import { existsSync, readFileSync } from 'node:fs';
import { constants } from 'node:os';
import { join } from 'node:path';
import {
  BROWSER_DIST,
  DEMO_ACCOUNTS,
  DEMO_PORT,
  ROOT,
  buildApp,
  ensureDependencies,
  initialBudget,
  initialSizeLine,
  kB,
  log,
  measureInitial,
  portAnswers,
  startDemoApi,
  waitForUrl,
} from './lib.mjs';
import { parseDay } from '../demo-api/calendar.mjs';

const dev = process.argv.includes('--dev');
const todayAt = process.argv.indexOf('--today');
const today = todayAt >= 0 ? process.argv[todayAt + 1] : undefined;
if (today !== undefined) {
  try {
    parseDay(today);
  } catch (error) {
    process.stderr.write(`[brenvale] --today: ${error.message}\n`);
    process.exit(2);
  }
}

// Stopped by any signal, or left behind by the npm process that started it (killed by its pid,
// also in the background), this script ends the demo API and then itself.
const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP', 'SIGQUIT'];
let server = null;
let alive = false;
let stopping = false;

function stop(signal) {
  if (stopping) {
    return;
  }
  stopping = true;
  if (server && alive) {
    server.kill('SIGTERM');
    setTimeout(() => server.kill('SIGKILL'), 5000).unref();
    server.once('exit', () => process.exit(128 + (constants.signals[signal] ?? 1)));
    return;
  }
  // An install or a build in progress ends its own process group on SIGTERM.
  if (process.listenerCount('SIGTERM') > 1) {
    process.emit('SIGTERM', 'SIGTERM');
  }
  process.exit(128 + (constants.signals[signal] ?? 1));
}

for (const signal of STOP_SIGNALS) {
  process.on(signal, () => stop(signal));
}
/**
 * The process whose end ends this script: the npm process that runs it through a shell (found in
 * /proc where there is one), else the parent.
 */
function launcher() {
  let pid = process.ppid;
  if (!process.env.npm_lifecycle_event) {
    return pid;
  }
  for (let step = 0; step < 3; step++) {
    try {
      if (/(^|[/\0 ])npm(-cli\.js)?([\0 ]|$)/.test(readFileSync(`/proc/${pid}/cmdline`, 'utf8'))) {
        return pid;
      }
      pid = Number(readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1].split(' ')[1]);
    } catch {
      break;
    }
  }
  return process.ppid;
}

function running(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

const parent = process.ppid;
const watched = launcher();
setInterval(() => {
  if (process.ppid !== parent || !running(watched)) {
    stop('SIGHUP');
  }
}, 1000).unref();

if (!(await ensureDependencies())) {
  process.exit(1);
}
if (!existsSync(join(ROOT, 'demo-api', 'server.mjs'))) {
  process.stderr.write('demo-api/server.mjs is missing: there is no demo API to serve the app with.\n');
  process.exit(1);
}
if (await portAnswers(DEMO_PORT)) {
  process.stderr.write(
    `Port ${DEMO_PORT} is already in use; stop what runs there (the app's settings expect the demo API on it).\n`,
  );
  process.exit(1);
}

log(`Building the app (${dev ? 'development' : 'production'})`);
// The size budget is a check (npm run check), not a reason to refuse to serve the app.
// The demo API cannot stand in for the sign-in providers or the push service: the demo build brings
// the platform stand-ins (a production build leaves them out).
const buildCode = await buildApp(['--configuration', dev ? 'development,demo' : 'production,demo,unbudgeted']);
if (buildCode !== 0) {
  process.exit(buildCode);
}
if (!dev) {
  const { raw, gzip } = measureInitial(BROWSER_DIST);
  const budget = initialBudget();
  log(`${initialSizeLine(raw, gzip)} (with the demo stand-ins; npm run check measures without)`);
  if (budget && raw > budget) {
    log(`This exceeds the production budget of ${kB(budget)} raw: npm run check reports it as a failure.`);
  }
}

server = startDemoApi(DEMO_PORT, 'inherit', undefined, today ? { DEMO_TODAY: today } : {});
alive = true;
server.on('exit', (code) => {
  alive = false;
  if (!stopping) {
    process.exit(code ?? 0);
  }
});

try {
  await waitForUrl(`http://127.0.0.1:${DEMO_PORT}/settings.json`, 30_000, () => alive);
} catch (error) {
  process.stderr.write(`${error.message}\n`);
  server.kill('SIGTERM');
  process.exit(1);
}

const address = `http://127.0.0.1:${DEMO_PORT}/`;
const width = Math.max(...DEMO_ACCOUNTS.map(([, email]) => email.length));
log(
  [
    `Brenvale runs at ${address}  (demo API on the same origin; Ctrl+C stops it)`,
    '',
    'Demo accounts:',
    ...DEMO_ACCOUNTS.map(([who, email, password]) => `  ${email.padEnd(width)}  ${password}  (${who})`),
  ].join('\n'),
);
