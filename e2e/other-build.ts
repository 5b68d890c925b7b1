/**
 * Another build of the app, as a later deploy brings it: the project's sources with a few files
 * changed, built whole by the project's own build into a folder of its own.
 */
import { cp, mkdtemp, readFile, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { buildSite } from '../scripts/build-site';
import { ROOT } from '../scripts/places';

/** What a build's sources hold: the app's code, its public files and the compiler's settings. */
const SOURCES = ['src', 'public', 'tsconfig.json'];

/** Builds the sources with `changes` (each a source path and how its text changes); gives the built site's folder and how to remove it. */
export async function otherBuild(changes: Record<string, (text: string) => string>): Promise<{ site: string; remove(): Promise<void> }> {
  const root = await mkdtemp(path.join(tmpdir(), 'book-other-'));
  for (const name of SOURCES) await cp(path.join(ROOT, name), path.join(root, name), { recursive: true });
  await symlink(path.join(ROOT, 'node_modules'), path.join(root, 'node_modules'), 'dir');
  for (const [file, change] of Object.entries(changes)) {
    const at = path.join(root, file);
    await writeFile(at, change(await readFile(at, 'utf8')));
  }
  const site = path.join(root, 'dist');
  await buildSite({ root, site, nginxHeaders: path.join(root, 'deploy/book-headers.conf') });
  return { site, remove: () => rm(root, { recursive: true, force: true }) };
}

/** Changes that mark a build as `name` in its frame (a meta tag), its code (the root's data-build) and its styles (`--build`). */
export const marked = (name: string): Record<string, (text: string) => string> => ({
  'public/index.html': (t) => t.replace('<meta charset="utf-8">', `<meta charset="utf-8">\n<meta name="build" content="${name}">`),
  'src/app.ts': (t) => `${t}\ndocument.documentElement.dataset.build = '${name}';\n`,
  'public/app.css': (t) => `${t}\nhtml { --build: ${name}; }\n`,
});
