// The files of the native projects as git sees them, to tell what a run of `cap sync` changed in
// them and to put that back: the check syncs to prove the projects take the build, and a check
// leaves the tree as it found it. Node built-ins only.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

/** The native projects' folders. */
export const NATIVE_DIRS = ['android', 'ios'];

/**
 * The files below `dirs` that git tracks or would show as new (not ignored), relative to `root`;
 * null when `root` is no git checkout.
 */
export function listedFiles(root, dirs = NATIVE_DIRS) {
  const listed = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...dirs], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listed.status !== 0) {
    return null;
  }
  return [...new Set(listed.stdout.split('\0').filter(Boolean))].sort();
}

/**
 * What those files hold now, by path (null for a tracked file that is missing); null when `root`
 * is no git checkout.
 */
export function snapshotTree(root, dirs = NATIVE_DIRS) {
  const files = listedFiles(root, dirs);
  if (!files) {
    return null;
  }
  const contents = new Map(files.map((file) => [file, readOrNull(join(root, file))]));
  return { root, dirs, contents };
}

/** The files that differ from the snapshot: changed, removed, or new and not ignored. Sorted. */
export function changedSince(snapshot) {
  const { root, dirs, contents } = snapshot;
  const now = listedFiles(root, dirs) ?? [];
  const files = new Set([...contents.keys(), ...now]);
  return [...files]
    .filter((file) => {
      const before = contents.get(file) ?? null;
      const after = readOrNull(join(root, file));
      return before === null || after === null ? before !== after : !before.equals(after);
    })
    .sort();
}

/** Puts `files` back as the snapshot holds them: rewritten, written again, or removed when new. */
export function restoreTree(snapshot, files) {
  for (const file of files) {
    const path = join(snapshot.root, file);
    const before = snapshot.contents.get(file) ?? null;
    if (before === null) {
      rmSync(path, { force: true });
    } else {
      mkdirSync(dirname(path), { recursive: true });
      writeFileSync(path, before);
    }
  }
}

function readOrNull(path) {
  return existsSync(path) ? readFileSync(path) : null;
}
