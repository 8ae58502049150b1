// After a build: preload links in index.html for every file the first screen needs, so that the
// browser fetches them in one wave instead of finding them one import after another (the build
// itself names at most ten initial files and none of the first page's lazy chunks).
//   node scripts/preload-links.mjs [output folder of the build, default dist/brenvale]
// Reads the build's stats.json (the bundler's metafile, written because angular.json asks for it)
// and fails loudly when a first page's module is no longer found in it, so that a renamed or moved
// page does not silently lose its preload.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * The pages a visit can open on without a tap: the tutorial (the empty address), the login page,
 * and, for a signed-in customer, the home tab inside the tab shell; each named by the modules its
 * route loads, and for the home tab the menu button that its header fetches as soon as it shows.
 */
export const FIRST_PAGES = {
  tutorial: ['src/app/core/pages/tutorial/tutorial.module.ts'],
  login: ['src/app/core/pages/login/login.module.ts'],
  landing: [
    'src/app/core/shell/tabs.module.ts',
    'src/app/shipments/landing/landing.module.ts',
    'node_modules/@ionic/angular/dist/standalone/directives/ion-menu-button.js',
    // The JWT library: the stored session's token is checked with it before the first navigation.
    'node_modules/jose/dist/webapi/index.js',
  ],
};

/**
 * Modules of the shell around every page whose lazy imports every visit fetches while starting
 * (the page outlet's swipe-back gesture).
 */
export const SHELL_MODULES = ['node_modules/@ionic/core/components/ion-router-outlet.js'];

const BLOCK_START = '<!-- first-screen preloads -->';
const BLOCK_END = '<!-- /first-screen preloads -->';

/** An output's name as the browser folder holds it. */
function fileName(output) {
  return output.replace(/^browser\//, '');
}

/** The output file that holds the application's entry module. */
function entryOutput(metafile) {
  const entry = Object.entries(metafile.outputs).find(
    ([name, output]) => name.endsWith('.js') && output.entryPoint === 'src/main.ts',
  );
  if (!entry) {
    throw new Error('stats.json names no output for src/main.ts');
  }
  return entry[0];
}

/** `start` and every file it imports statically, directly or through another. */
function staticClosure(metafile, start) {
  const found = new Set();
  const queue = [start];
  while (queue.length) {
    const name = queue.shift();
    if (found.has(name)) {
      continue;
    }
    const output = metafile.outputs[name];
    if (!output) {
      throw new Error(`stats.json imports ${name}, which it does not list`);
    }
    found.add(name);
    for (const imported of output.imports ?? []) {
      if (imported.kind === 'import-statement' && !imported.external) {
        queue.push(imported.path);
      }
    }
  }
  return found;
}

/** The JavaScript output that holds a module. */
function outputHolding(metafile, module) {
  const holders = Object.entries(metafile.outputs).filter(
    ([name, output]) => name.endsWith('.js') && Object.hasOwn(output.inputs ?? {}, module),
  );
  if (holders.length !== 1) {
    throw new Error(
      `${module} is in ${holders.length} output files of the build, not one: ` +
        'the first pages named in scripts/preload-links.mjs no longer match the route table',
    );
  }
  return holders[0][0];
}

/**
 * The holder and the small files that the chunk merge leaves to re-export some of its modules (no
 * module of their own, importing the holder): a lazy import of such a module asks for one of those
 * first.
 */
function withFacades(metafile, holder) {
  const facades = Object.entries(metafile.outputs)
    .filter(
      ([name, output]) =>
        name.endsWith('.js') &&
        Object.keys(output.inputs ?? {}).length === 0 &&
        (output.imports ?? []).some((imported) => imported.kind === 'import-statement' && imported.path === holder),
    )
    .map(([name]) => name);
  return [holder, ...facades];
}

/** The outputs that hold what the shell's modules import lazily, with their static imports. */
function shellChunks(metafile, initial, shellModules) {
  const files = new Set();
  for (const module of shellModules) {
    const input = metafile.inputs?.[module];
    if (!input) {
      throw new Error(`${module} is not in the build: the shell modules in scripts/preload-links.mjs are out of date`);
    }
    for (const imported of input.imports ?? []) {
      if (imported.kind === 'dynamic-import' && !imported.external) {
        for (const name of staticClosure(metafile, outputHolding(metafile, imported.path))) {
          if (!initial.has(name)) {
            files.add(fileName(name));
          }
        }
      }
    }
  }
  return [...files];
}

/**
 * What to preload: the initial files (the entry's static imports, the entry itself left to its
 * script tag), the shell's lazy chunks every visit fetches and, per first page, its lazy chunks
 * with everything they import statically that is not initial.
 */
export function preloadPlan(metafile, pages = FIRST_PAGES, shellModules = SHELL_MODULES) {
  const entry = entryOutput(metafile);
  const initial = staticClosure(metafile, entry);
  const shell = shellChunks(metafile, initial, shellModules);
  const routes = {};
  for (const [page, modules] of Object.entries(pages)) {
    const files = new Set();
    for (const module of modules) {
      for (const start of withFacades(metafile, outputHolding(metafile, module))) {
        for (const name of staticClosure(metafile, start)) {
          if (!initial.has(name)) {
            files.add(fileName(name));
          }
        }
      }
    }
    routes[page] = [...files];
  }
  return {
    initial: [...initial].filter((name) => name !== entry).map(fileName),
    shell,
    routes,
  };
}

/**
 * Picks the first page's chunks by the address the visit opens on, before the app has started:
 * the empty address opens the tutorial, "#/login" the login page, and a stored signed-in user is
 * sent on to the home tab from either of them.
 */
function routeScript(routes) {
  const code = `(function () {
  var chunks = ${JSON.stringify(routes)};
  var path = location.hash.replace(/^#\\/?/, '').split('?')[0];
  var signedIn = false;
  try { signedIn = !!localStorage.getItem('user-token'); } catch (e) {}
  var page = path === '' || path === 'tutorial' ? 'tutorial' : path === 'login' ? 'login' : null;
  if (signedIn && (page || path.indexOf('app/tabs/landing') === 0)) page = 'landing';
  (chunks[page] || []).forEach(function (file) {
    var link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.appendChild(link);
  });
})();`;
  return `<script>${code}</script>`;
}

/** The index page with the preload block (replacing one written before). */
export function withPreloads(html, plan) {
  const cleared = html.replace(new RegExp(`${BLOCK_START}[\\s\\S]*?${BLOCK_END}\\n`), '');
  const linked = new Set([...cleared.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]));
  const lines = [
    BLOCK_START,
    // Read by loadSettings with the same address, mode and credentials, so the answer is reused.
    '<link rel="preload" href="settings.json" as="fetch" crossorigin>',
    ...[...plan.initial, ...plan.shell]
      .filter((file) => !linked.has(file))
      .map((file) => `<link rel="modulepreload" href="${file}">`),
    routeScript(plan.routes),
    BLOCK_END,
  ];
  if (!cleared.includes('</head>')) {
    throw new Error('index.html has no </head>');
  }
  return cleared.replace('</head>', `${lines.join('\n')}\n</head>`);
}

/** Writes the preload block into the built index.html; gives the plan. */
export function addPreloadLinks(outputDir = join(ROOT, 'dist', 'brenvale')) {
  const statsFile = join(outputDir, 'stats.json');
  const browserDir = join(outputDir, 'browser');
  const indexFile = join(browserDir, 'index.html');
  if (!existsSync(statsFile)) {
    throw new Error(`${statsFile} is missing: the build must write its stats (statsJson in angular.json)`);
  }
  const plan = preloadPlan(JSON.parse(readFileSync(statsFile, 'utf8')));
  for (const file of [...plan.initial, ...plan.shell, ...Object.values(plan.routes).flat()]) {
    if (!existsSync(join(browserDir, file))) {
      throw new Error(`${file}, named in stats.json, is not in ${browserDir}: stats.json is from another build`);
    }
  }
  writeFileSync(indexFile, withPreloads(readFileSync(indexFile, 'utf8'), plan));
  return plan;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    const plan = addPreloadLinks(process.argv[2] ? resolve(process.argv[2]) : undefined);
    const counts = Object.entries(plan.routes).map(([page, files]) => `${page} ${files.length}`);
    process.stdout.write(
      `Preload links: ${plan.initial.length} initial files, ${plan.shell.length} of the shell; first pages' chunks: ${counts.join(', ')}\n`,
    );
  } catch (error) {
    process.stderr.write(`\npreload links: ${error.message}\n`);
    process.exit(1);
  }
}
