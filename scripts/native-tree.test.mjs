/*
 * Runs the snapshot, compare and restore functions against a real git repository in a temporary
 * folder, built anew for each test. The setup commits a small tree and then adds uncommitted
 * edits, so the starting point is already dirty. Each test takes a snapshot, writes files the way
 * a sync would, and checks what is reported as changed; the first also puts the files back and
 * compares git's own status with the one read at the start.
 */
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeEach, describe, it } from 'node:test';
import { changedSince, restoreTree, snapshotTree } from './native-tree.mjs';

/**
 * execFileSync throws when git exits with an error, so a failed setup command fails the test at
 * once; otherwise the result is git's output as text.
 */
const git = (cwd, ...args) => execFileSync('git', args, { cwd, encoding: 'utf8' });

function write(root, file, text) {
  mkdirSync(dirname(join(root, file)), { recursive: true });
  writeFileSync(join(root, file), text);
}

describe('what a sync changed in the native projects', () => {
  let root;

  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'native-tree-'));
    git(root, 'init', '-q');
    // Ignoring the copied assets keeps them out of the git listing, so the tests can write there
    // without it counting as a change.
    write(root, '.gitignore', 'android/app/src/main/assets/public\n');
    write(root, 'android/capacitor.settings.gradle', "include ':capacitor-app'\ninclude ':capacitor-browser'\n");
    write(root, 'android/variables.gradle', 'ext { minSdkVersion = 23 }\n');
    write(root, 'ios/App/Podfile', "pod 'CapacitorApp'\n");
    write(root, 'ios/App/App/Info.plist', '<plist></plist>\n');
    write(root, 'src/main.ts', 'start();\n');
    git(root, 'add', '.');
    // The identity is given on the command line because a commit fails on a machine with no git
    // user configured.
    git(root, '-c', 'user.name=t', '-c', 'user.email=t@t', 'commit', '-q', '-m', 'tree');
    // Found before the sync: the developer's own edit and a new file of theirs, both left alone.
    write(root, 'ios/App/Podfile', "pod 'CapacitorApp'\npod 'Mine'\n");
    write(root, 'android/notes.txt', 'mine\n');
  });

  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('names what the sync rewrote, removed or added, and puts the tree back as it was found', () => {
    // The whole tree's status, though only the native folders have edits at this point (the
    // Podfile and notes.txt), so it can be compared below with a status limited to android and
    // ios.
    const found = git(root, 'status', '--porcelain');
    const snapshot = snapshotTree(root);

    // The sync: plugins in another order, a file gone, a new file, copied assets (ignored), the
    // developer's edited Podfile written again as it was, and a file outside the native folders.
    write(root, 'android/capacitor.settings.gradle', "include ':capacitor-browser'\ninclude ':capacitor-app'\n");
    rmSync(join(root, 'android/variables.gradle'));
    write(root, 'ios/App/App/config.json', '{}\n');
    write(root, 'android/app/src/main/assets/public/index.html', '<html></html>\n');
    write(root, 'ios/App/Podfile', "pod 'CapacitorApp'\npod 'Mine'\n");
    write(root, 'src/main.ts', 'start(); // elsewhere\n');

    const changed = changedSince(snapshot);
    // The Podfile is absent because its bytes are the same as in the snapshot, the assets page
    // because git ignores it, and src/main.ts because it lies outside the listed folders.
    assert.deepEqual(changed, [
      'android/capacitor.settings.gradle',
      'android/variables.gradle',
      'ios/App/App/config.json',
    ]);

    restoreTree(snapshot, changed);
    assert.deepEqual(changedSince(snapshot), []);
    assert.equal(git(root, 'status', '--porcelain', '--', 'android', 'ios'), found);
    assert.equal(readFileSync(join(root, 'ios/App/Podfile'), 'utf8'), "pod 'CapacitorApp'\npod 'Mine'\n");
    assert.ok(existsSync(join(root, 'android/app/src/main/assets/public/index.html')), 'ignored files stay');
  });

  it('finds nothing when the sync writes what the tree holds', () => {
    const snapshot = snapshotTree(root);
    // Rewriting the same text gives the file a new modification time, but the comparison is by
    // content, so nothing is reported.
    write(root, 'android/capacitor.settings.gradle', "include ':capacitor-app'\ninclude ':capacitor-browser'\n");
    write(root, 'android/app/src/main/assets/public/index.html', '<html></html>\n');
    assert.deepEqual(changedSince(snapshot), []);
  });

  it('has no snapshot outside a git checkout', () => {
    // A temporary folder without git init: git ls-files exits with an error there, which becomes
    // null instead of an empty list.
    const bare = mkdtempSync(join(tmpdir(), 'native-tree-bare-'));
    try {
      write(bare, 'android/capacitor.settings.gradle', "include ':capacitor-app'\n");
      assert.equal(snapshotTree(bare), null);
    } finally {
      rmSync(bare, { recursive: true, force: true });
    }
  });
});
