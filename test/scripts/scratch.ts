/** Scratch copies of the project, for tests that change its sources. */
import { cp, mkdtemp, writeFile, mkdir, readFile, rm, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { onTestFinished } from 'vitest';

const ROOT = path.resolve(import.meta.dirname, '../..');

/**
 * A temporary folder holding copies of the named project paths, removed when the test ends. It
 * links the project's installed packages, so the sources resolve the libraries they import.
 */
export async function scratchCopy(paths: string[]): Promise<string> {
  const root = await mkdtemp(path.join(tmpdir(), 'book-scratch-'));
  onTestFinished(() => rm(root, { recursive: true, force: true }));
  for (const name of paths) await cp(path.join(ROOT, name), path.join(root, name), { recursive: true });
  await symlink(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  return root;
}

/** Writes `lines` as the file `name` of `root`, or after its content when `append` is set. */
export async function writeSource(root: string, name: string, lines: string[], append = false): Promise<void> {
  const file = path.join(root, name);
  await mkdir(path.dirname(file), { recursive: true });
  const before = append ? await readFile(file, 'utf8') : '';
  await writeFile(file, before + lines.join('\n') + '\n');
}
