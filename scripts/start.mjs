// Installs what is missing, builds the app and serves it with the demo API on one origin.
//   npm start              production build with the demo stand-ins (canned sign-ins, no push)
//   npm start -- --dev     development build (source maps, no minification), stand-ins too
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import {
  BROWSER_DIST,
  DEMO_ACCOUNTS,
  DEMO_PORT,
  ROOT,
  bin,
  ensureDependencies,
  initialBudget,
  kB,
  log,
  measureInitial,
  portAnswers,
  run,
  startDemoApi,
  waitForUrl,
} from './lib.mjs';

const dev = process.argv.includes('--dev');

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
const buildCode = await run(bin('ng'), [
  'build',
  '--configuration',
  dev ? 'development,demo' : 'production,demo,unbudgeted',
]);
if (buildCode !== 0) {
  process.exit(buildCode);
}
if (!dev) {
  const { raw, gzip } = measureInitial(BROWSER_DIST);
  const budget = initialBudget();
  log(`Initial bundle: ${kB(raw)} raw, ${kB(gzip)} gzip (with the demo stand-ins; npm run check measures without)`);
  if (budget && raw > budget) {
    log(`This exceeds the production budget of ${kB(budget)} raw: npm run check reports it as a failure.`);
  }
}

const server = startDemoApi(DEMO_PORT);
let alive = true;
server.on('exit', (code) => {
  alive = false;
  process.exit(code ?? 0);
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}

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
