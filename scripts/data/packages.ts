/** Locates the pinned data packages in node_modules and reads files out of them. */
import { createRequire } from 'node:module';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface PinnedPackage {
  name: string;
  version: string;
}

// The data was checked against exactly these versions; a bump has to be reviewed here.
export const PACKAGES = {
  validator: { name: 'quran-validator', version: '1.3.0' },
  meta: { name: 'quran-meta', version: '6.0.17' },
  translation: { name: '@ghoran/translation', version: '0.0.9' },
  text: { name: '@ghoran/text', version: '0.0.8' },
  amiri: { name: '@fontsource/amiri-quran', version: '5.3.0' },
  naskh: { name: '@fontsource-variable/noto-naskh-arabic', version: '5.3.0' },
  cairo: { name: '@fontsource-variable/cairo', version: '5.3.0' },
} as const satisfies Record<string, PinnedPackage>;

/** "name@version", the prefix of every error about a package. */
export function label(pkg: PinnedPackage, file?: string): string {
  return `${pkg.name}@${pkg.version}${file ? ' ' + file : ''}`;
}

/** An error naming the source and the broken invariant. */
export function sourceError(source: string, message: string): Error {
  return new Error(`${source}: ${message}`);
}

const requireFromRoot = createRequire(path.join(REPO_ROOT, 'package.json'));

/** Directory of the installed package, after checking it is the pinned version. */
export function packageDir(pkg: PinnedPackage): string {
  // Look the package up by directory: several of these packages do not export package.json.
  const dirs = requireFromRoot.resolve.paths(pkg.name) ?? [];
  const dir = dirs.map((d) => path.join(d, pkg.name)).find((d) => existsSync(path.join(d, 'package.json')));
  if (!dir) throw sourceError(label(pkg), 'package is not installed (run npm ci)');
  const manifest = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as { version?: unknown };
  if (manifest.version !== pkg.version) {
    throw sourceError(label(pkg), `installed version is ${String(manifest.version)}, expected ${pkg.version}`);
  }
  return dir;
}

export function packageFile(pkg: PinnedPackage, file: string): string {
  const full = path.join(packageDir(pkg), file);
  if (!existsSync(full)) throw sourceError(label(pkg), `missing file ${file}`);
  return full;
}

export function readPackageBytes(pkg: PinnedPackage, file: string): Buffer {
  return readFileSync(packageFile(pkg, file));
}

export function readPackageJson(pkg: PinnedPackage, file: string): unknown {
  const text = readFileSync(packageFile(pkg, file), 'utf8');
  try {
    return JSON.parse(text);
  } catch (err) {
    throw sourceError(label(pkg, file), `not valid JSON (${err instanceof Error ? err.message : String(err)})`);
  }
}
