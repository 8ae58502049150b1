/*
 * Writes a miniature app build into a temporary folder, serves it through the demo API and checks
 * over real HTTP how files are cached and compressed. The tests share one server and base address,
 * so setup writes the files before the server starts, and teardown closes the server before
 * deleting the folder.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { after, before, describe, it } from 'node:test';
import { createDemoApi } from './server.mjs';

// A small app build: the page, its settings, content-named scripts and styles, a font, a picture.
const script = `export const rows = [${Array.from({ length: 400 }, (_, i) => `'row ${i}'`).join(', ')}];\n`;
/**
 * Keys are paths below the temporary folder. The repeated text makes bodies long and easy to
 * compress.
 */
const files = {
  'index.html': '<!doctype html><title>app</title>',
  'settings.json': JSON.stringify({ production: true, filler: 'x'.repeat(2000) }),
  'main-DOBPYK3H.js': script,
  'chunk--jcRGUed.js': script,
  'styles-FZXTLKLE.css': `body { margin: 0; }\n${'.a { color: red; }\n'.repeat(200)}`,
  'media/font-ABCDEF12.woff2': 'woff2',
  'assets/img/logo-whiteblue.svg': `<svg xmlns="http://www.w3.org/2000/svg">${'<g/>'.repeat(400)}</svg>`,
};

let demo;
let base;
let dir;

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'demo-static-'));
  for (const [name, text] of Object.entries(files)) {
    // Joining `..` after the name gives the parent folder: `media/font-ABCDEF12.woff2/..` becomes
    // `media`. For a top-level file that is `dir` itself, which `recursive` accepts although it
    // already exists.
    mkdirSync(join(dir, name, '..'), { recursive: true });
    writeFileSync(join(dir, name), text);
  }
  demo = createDemoApi({ staticDir: dir });
  // Port 0 lets the system pick a free port, and `listen` resolves to the value used in the
  // address.
  base = `http://127.0.0.1:${await demo.listen(0)}`;
});

after(async () => {
  await demo.close();
  rmSync(dir, { recursive: true, force: true });
});

describe('the served app build', () => {
  // One year in seconds: 365 × 24 × 3600 = 31536000.
  const YEAR = 'public, max-age=31536000, immutable';
  const cases = [
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/settings.json', 'no-cache'],
    ['/main-DOBPYK3H.js', YEAR],
    ['/chunk--jcRGUed.js', YEAR],
    ['/styles-FZXTLKLE.css', YEAR],
    ['/media/font-ABCDEF12.woff2', YEAR],
  ];
  for (const [path, policy] of cases) {
    it(`${path} is cached as "${policy}"`, async () => {
      const response = await fetch(`${base}${path}`);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('cache-control'), policy);
    });
  }

  it('keeps a picture of the assets folder, whose name is not its content, from the year-long cache', async () => {
    const response = await fetch(`${base}/assets/img/logo-whiteblue.svg`);
    assert.equal(response.status, 200);
    // A missing header counts as an empty string, so sending no cache policy passes too.
    assert.doesNotMatch(response.headers.get('cache-control') ?? '', /immutable|31536000/);
  });

  it('sends scripts and styles gzip-compressed to a browser that accepts it, the same bytes once unpacked', async () => {
    for (const path of ['/main-DOBPYK3H.js', '/styles-FZXTLKLE.css', '/settings.json']) {
      const response = await fetch(`${base}${path}`, { headers: { 'accept-encoding': 'gzip' } });
      assert.equal(response.headers.get('content-encoding'), 'gzip', path);
      assert.match(response.headers.get('vary') ?? '', /accept-encoding/i, path);
    }
    // Read the raw bytes (fetch would unpack them) to see what travelled.
    const raw = await new Promise((resolveRaw, reject) => {
      request(`${base}/main-DOBPYK3H.js`, { headers: { 'accept-encoding': 'gzip' } }, (res) => {
        const parts = [];
        res.on('data', (part) => parts.push(part));
        res.on('end', () => resolveRaw(Buffer.concat(parts)));
      })
        .on('error', reject)
        .end();
    });
    // The script is 4312 characters long, so the body must be at most 1437 bytes; a header alone,
    // without real compression, would fail here.
    assert.ok(raw.length < script.length / 3, `${raw.length} bytes for ${script.length}`);
    assert.equal(gunzipSync(raw).toString('utf8'), script);
  });

  it('sends a script uncompressed to a client that asks for no encoding', async () => {
    // The header is set explicitly because fetch otherwise offers compressed encodings by itself.
    const response = await fetch(`${base}/main-DOBPYK3H.js`, { headers: { 'accept-encoding': 'identity' } });
    assert.equal(response.headers.get('content-encoding'), null);
    assert.equal(await response.text(), script);
  });
});
