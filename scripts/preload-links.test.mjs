/*
 * Checks the preload plan and the block written into index.html against a small hand-made bundler
 * metafile, so no build is needed. The plan tests compare the file lists for the initial files,
 * the shell and each first page. The page script is then taken out of the generated HTML and run
 * in a sandbox with a faked address and storage, to see which links it would add. The last test
 * uses real files in a temporary folder, to show that the added links leave the initial bundle
 * measurement as it was.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import vm from 'node:vm';
import { initialFiles } from './lib.mjs';
import { FIRST_PAGES, SHELL_MODULES, preloadPlan, withPreloads } from './preload-links.mjs';

/**
 * Builds import records of one kind; the kind matters because only 'import-statement' entries are
 * followed as static imports, while 'dynamic-import' ones are lazy.
 */
const imports = (kind, ...paths) => paths.map((path) => ({ path, kind }));

/** A build of an entry, one initial chunk, and the first pages' lazy chunks sharing a chunk. */
function metafile(loginModule = FIRST_PAGES.login[0]) {
  // The login chunk's input is keyed by loginModule, so passing another path leaves the module
  // named in FIRST_PAGES.login in no output at all.
  return {
    inputs: {
      [SHELL_MODULES[0]]: {
        imports: [
          { path: 'node_modules/@ionic/core/components/p-swipe.js', kind: 'dynamic-import' },
          { path: 'node_modules/@ionic/core/components/p-base.js', kind: 'import-statement' },
          { path: '<runtime>', kind: 'import-statement', external: true },
        ],
      },
    },
    outputs: {
      'chunk-swipe.js': {
        inputs: { 'node_modules/@ionic/core/components/p-swipe.js': {} },
        imports: imports('import-statement', 'main-M.js'),
      },
      'main-M.js': {
        entryPoint: 'src/main.ts',
        inputs: { 'src/main.ts': {} },
        imports: [
          ...imports('import-statement', 'chunk-core.js'),
          ...imports('dynamic-import', 'chunk-login.js', 'chunk-tutorial.js', 'chunk-tabs.js', 'chunk-other.js'),
        ],
      },
      'chunk-core.js': { inputs: { 'node_modules/@angular/core/fesm2022/core.mjs': {} }, imports: [] },
      'chunk-login.js': {
        inputs: { [loginModule]: {}, 'src/app/core/pages/login/login.page.ts': {} },
        // Lazy chunks import the entry back for what it shares.
        imports: imports('import-statement', 'main-M.js', 'chunk-core.js', 'chunk-form.js'),
      },
      'chunk-form.js': {
        inputs: { 'node_modules/@ionic/core/components/ion-input.js': {} },
        imports: imports('import-statement', 'chunk-icons.js'),
      },
      'chunk-icons.js': { inputs: { 'node_modules/ionicons/components/ion-icon.js': {} }, imports: [] },
      'chunk-tutorial.js': {
        inputs: { [FIRST_PAGES.tutorial[0]]: {} },
        imports: [...imports('import-statement', 'chunk-icons.js'), ...imports('dynamic-import', 'chunk-other.js')],
      },
      'chunk-tabs.js': {
        inputs: { [FIRST_PAGES.landing[0]]: {} },
        imports: imports('dynamic-import', 'chunk-landing.js'),
      },
      'chunk-landing.js': {
        inputs: { [FIRST_PAGES.landing[1]]: {} },
        imports: [
          ...imports('import-statement', 'chunk-form.js'),
          ...imports('dynamic-import', 'chunk-menu-button.js'),
        ],
      },
      // The header's menu button, a deferred block of the home tab.
      'chunk-menu-button.js': {
        inputs: { [FIRST_PAGES.landing[2]]: {} },
        imports: imports('import-statement', 'chunk-icons.js'),
      },
      // A library merged into a shared file, and the re-export its lazy import asks for first.
      'chunk-shared.js': {
        inputs: { [FIRST_PAGES.landing[3]]: {} },
        imports: imports('import-statement', 'main-M.js'),
      },
      'chunk-jwt.js': { inputs: {}, imports: imports('import-statement', 'main-M.js', 'chunk-shared.js') },
      'chunk-other.js': { inputs: { 'src/app/core/pages/faq/faq.page.ts': {} }, imports: [] },
      'styles-S.css': { inputs: { 'src/styles.scss': {} }, imports: [] },
    },
  };
}

const INDEX = `<!doctype html>
<html><head><title>App</title><link rel="stylesheet" href="styles-S.css"></head>
<body><app-root></app-root><script src="main-M.js" type="module"></script></body></html>`;

/** The files the page script asks to preload for an address and a stored user. */
function preloadedFor(html, hash, signedIn) {
  // The pattern needs a bare script tag, so it skips the entry's tag, which carries src and type,
  // and finds the inline page script.
  const script = /<script>([\s\S]*?)<\/script>/.exec(html)[1];
  const added = [];
  const context = {
    location: { hash },
    localStorage: { getItem: (key) => (signedIn && key === 'user-token' ? 'token' : null) },
    document: {
      // A plain object is enough for a link, since the script only sets rel and href on it;
      // appending records the two as one string, in order.
      createElement: () => ({}),
      head: { appendChild: (link) => added.push(`${link.rel} ${link.href}`) },
    },
  };
  vm.runInNewContext(script, context);
  return added;
}

describe('preload links', () => {
  it('preloads the initial files but the entry, and each first page with its static imports beyond them', () => {
    const plan = preloadPlan(metafile());
    assert.deepEqual(plan.initial, ['chunk-core.js']);
    // The swipe chunk statically imports main-M.js, which is already initial and therefore
    // dropped. It is found through the shell module's dynamic import; that module's static and
    // external imports are not followed.
    assert.deepEqual(plan.shell, ['chunk-swipe.js']);
    // Files appear in the order they are first reached, once per page. For landing, the tab chunk
    // has no static imports, the landing chunk brings form and then icons, and the menu button's
    // own import of icons adds nothing new. chunk-jwt.js holds no modules but imports
    // chunk-shared.js, so it follows as its re-export. chunk-other.js is imported only lazily and
    // appears nowhere.
    assert.deepEqual(plan.routes, {
      tutorial: ['chunk-tutorial.js', 'chunk-icons.js'],
      login: ['chunk-login.js', 'chunk-form.js', 'chunk-icons.js'],
      landing: [
        'chunk-tabs.js',
        'chunk-landing.js',
        'chunk-form.js',
        'chunk-icons.js',
        'chunk-menu-button.js',
        'chunk-shared.js',
        'chunk-jwt.js',
      ],
    });
  });

  it('fails loudly when a first page or the shell module is no longer found in the build', () => {
    assert.throws(
      () => preloadPlan(metafile('src/app/core/pages/sign-in/sign-in.module.ts')),
      /login\.module\.ts is in 0 output files/,
    );
    // The outputs stay intact, so the entry and its initial files are still found and the error
    // comes from looking up the shell module.
    assert.throws(() => preloadPlan({ ...metafile(), inputs: {} }), /ion-router-outlet\.js is not in the build/);
  });

  it('writes settings.json, the initial files and the page script once, however often it runs', () => {
    const plan = preloadPlan(metafile());
    const once = withPreloads(INDEX, plan);
    // The second run first removes the earlier block with the line break after it, so even the
    // whitespace must come out identical.
    assert.equal(withPreloads(once, plan), once);
    assert.match(once, /<link rel="preload" href="settings.json" as="fetch" crossorigin>/);
    assert.match(
      once,
      /<link rel="modulepreload" href="chunk-core.js">\n<link rel="modulepreload" href="chunk-swipe.js">/,
    );
    assert.doesNotMatch(once, /modulepreload" href="main-M.js"/);
  });

  // Address, stored sign-in and expected page. The query is cut off before the match, so
  // "#/login?from=mail" still counts as login. A sign-in turns the tutorial and login addresses
  // into landing, while the landing address without one preloads nothing, as does an address that
  // is no first page.
  for (const [hash, signedIn, page] of [
    ['', false, 'tutorial'],
    ['#/', false, 'tutorial'],
    ['#/tutorial', false, 'tutorial'],
    ['#/login', false, 'login'],
    ['#/login?from=mail', false, 'login'],
    ['', true, 'landing'],
    ['#/login', true, 'landing'],
    ['#/app/tabs/landing', true, 'landing'],
    ['#/app/tabs/landing', false, null],
    ['#/cotizador', false, null],
  ]) {
    it(`on "${hash}"${signedIn ? ' signed in' : ''} preloads ${page ?? 'no page'}`, () => {
      const plan = preloadPlan(metafile());
      const expected = page ? plan.routes[page].map((file) => `modulepreload ${file}`) : [];
      assert.deepEqual(preloadedFor(withPreloads(INDEX, plan), hash, signedIn), expected);
    });
  }

  it('leaves the initial bundle measurement counting what it counted: preloads are not initial files', () => {
    const dir = mkdtempSync(join(tmpdir(), 'preload-links-'));
    try {
      // One static and one lazy import: the expected list below has chunk-core.js but not
      // chunk-login.js.
      writeFileSync(join(dir, 'main-M.js'), 'import "./chunk-core.js";import("./chunk-login.js");');
      for (const file of ['chunk-core.js', 'chunk-login.js', 'styles-S.css']) {
        writeFileSync(join(dir, file), '');
      }
      writeFileSync(join(dir, 'index.html'), INDEX);
      const before = initialFiles(dir);
      // The new page links chunk-core.js and chunk-swipe.js and names the lazy chunks in its
      // script, none of which may change the measured list.
      writeFileSync(join(dir, 'index.html'), withPreloads(INDEX, preloadPlan(metafile())));
      assert.deepEqual(initialFiles(dir), before);
      // sort() reorders the array in place, so it comes after the comparison above, which also
      // holds the two lists to the same order.
      assert.deepEqual(before.sort(), ['chunk-core.js', 'main-M.js', 'styles-S.css']);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
