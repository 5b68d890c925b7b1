/** The built site's name of a file, read from the build: a content-named file by the name its sources give it. */
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { APP_DIR } from './places';

/**
 * The built name of `file` (a path from the app folder, `../` for the site root): its content-named
 * copy's (`stem-HASH.ending`), else the file itself. Read from `app`, the built app folder.
 */
export function builtName(file: string, app = APP_DIR): string {
  const dir = path.posix.dirname(file);
  const ending = path.posix.extname(file);
  const stem = path.posix.basename(file, ending);
  const named = new RegExp(`^${stem.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}-[A-Z2-7]{8}${ending.replace('.', '\\.')}$`);
  const found = readdirSync(path.join(app, dir)).filter((name) => named.test(name));
  if (found.length > 1) throw new Error(`the build holds ${found.length} copies of ${file}: ${found.join(', ')}`);
  return found.length ? path.posix.join(dir, found[0]) : file;
}
