/**
 * Builds the four bundles. The secondary screens' bundle (views.js) takes each module it imports
 * that the app bundle holds from the app's own instance, so shared state (the data, the router,
 * the sheet, the toast timer) exists once; the build fails when a module still ends up in both.
 */
import { build, type BuildOptions, type Metafile, type Plugin } from 'esbuild';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';

/** Where the sources are and where the bundles go. */
export interface BundlePlaces {
  /** The project root, holding src/ (and node_modules/ for packages). */
  root: string;
  /** The app folder the bundles are written to. */
  out: string;
}

const COMMON: BuildOptions = { bundle: true, format: 'iife', target: 'es2022', minify: true, legalComments: 'none', logLevel: 'warning' };

/** The global the app bundle exposes its modules under, each keyed by its path in src/ without the ending. */
const REGISTRY = 'BOOK_MODULES';

/** App modules the browser tests and benches reach through the registry besides those the views take. */
const REACHED_BY_CHECKS = ['shell/html', 'shell/router', 'shell/sheet', 'quran/data', 'quran/normalize', 'reader/page-fit'];

/** Namespace of the stand-ins the views bundle gets for the app's modules. */
const APP_MODULE = 'app-module';

/** Source files (absolute paths) of a build, leaving out stand-ins and generated entries. */
function sourceFiles(meta: Metafile, root: string): string[] {
  return Object.keys(meta.inputs)
    .filter((input) => !input.includes(':') && input !== '<stdin>')
    .map((input) => path.resolve(root, input));
}

/** The registry key of a source file: its path in src/, without the ending. */
function moduleKey(file: string, src: string): string {
  return path.relative(src, file).replace(/\.[cm]?[jt]sx?$/, '').split(path.sep).join('/');
}

/** The app entry that also puts the named modules of the app bundle in the registry. */
function exposingEntry(entry: string, files: string[], src: string): string {
  const lines = [`import ${JSON.stringify(entry)};`];
  const rows: string[] = [];
  files.forEach((file, i) => {
    lines.push(`import * as m${i} from ${JSON.stringify(file)};`);
    rows.push(`${JSON.stringify(moduleKey(file, src))}: m${i}`);
  });
  lines.push(`globalThis.${REGISTRY} = { ${rows.join(', ')} };`);
  return lines.join('\n');
}

/**
 * Resolves every import of the views bundle with esbuild's own resolver, so any spelling (with or
 * without the ending, a folder's index) lands on the same file, and swaps the app's modules for
 * their registry entries.
 */
function useAppModules(appFiles: Set<string>, taken: Set<string>, src: string): Plugin {
  return {
    name: 'use-app-modules',
    setup(b) {
      b.onResolve({ filter: /.*/ }, async (args) => {
        if (args.kind === 'entry-point' || args.pluginData === APP_MODULE) return undefined;
        const found = await b.resolve(args.path, { kind: args.kind, importer: args.importer, resolveDir: args.resolveDir, pluginData: APP_MODULE });
        if (found.errors.length > 0) return { errors: found.errors };
        if (!appFiles.has(found.path)) return found;
        taken.add(found.path);
        return { path: found.path, namespace: APP_MODULE };
      });
      b.onLoad({ filter: /.*/, namespace: APP_MODULE }, (args) => ({
        contents: `module.exports = globalThis.${REGISTRY}[${JSON.stringify(moduleKey(args.path, src))}];`,
        loader: 'js',
      }));
    },
  };
}

/** Fails naming the first source file both bundles hold. */
function checkOneCopy(app: Metafile, views: Metafile, root: string): void {
  const inApp = new Set(sourceFiles(app, root));
  const twice = sourceFiles(views, root).find((file) => inApp.has(file));
  if (twice) throw new Error(`${path.relative(root, twice)} is in both app.js and views.js`);
}

/** Builds config.js, app.js, views.js and sw.js from `root`/src into `out`. */
export async function bundles({ root, out }: BundlePlaces): Promise<void> {
  const src = path.join(root, 'src');
  const common = { ...COMMON, absWorkingDir: root };
  await build({ ...common, entryPoints: [path.join(src, 'shell/config.ts')], outfile: path.join(out, 'config.js') });
  const appEntry = path.join(src, 'app.ts');
  // A first pass learns which modules the app bundle holds, the views bundle then takes the ones it
  // imports from the app, and the app bundle is built exposing exactly those.
  const probe = await build({ ...common, minify: false, entryPoints: [appEntry], write: false, metafile: true });
  const appFiles = new Set(sourceFiles(probe.metafile, root));
  const taken = new Set<string>();
  const views = await build({
    ...common,
    entryPoints: [path.join(src, 'views.ts')],
    outfile: path.join(out, 'views.js'),
    metafile: true,
    write: false,
    plugins: [useAppModules(appFiles, taken, src)],
  });
  for (const key of REACHED_BY_CHECKS) {
    const file = path.join(src, key + '.ts');
    if (!appFiles.has(file)) throw new Error(`the checks reach ${key}, which app.js does not hold`);
    taken.add(file);
  }
  const app = await build({
    ...common,
    stdin: { contents: exposingEntry(appEntry, [...taken], src), resolveDir: src, sourcefile: 'app-modules.js', loader: 'js' },
    outfile: path.join(out, 'app.js'),
    metafile: true,
  });
  checkOneCopy(app.metafile, views.metafile, root);
  for (const file of views.outputFiles) await writeFile(file.path, file.contents);
  await build({ ...common, entryPoints: [path.join(src, 'sw/sw.ts')], outfile: path.join(out, 'sw.js') });
}
