/**
 * Builds the four bundles. config.js and sw.js are classic scripts, each built alone. app.js and
 * views.js come from one esbuild build with ESM code splitting: one module graph, so every module
 * exists once, and the modules both import go into a shared chunk named by the hash of its content.
 * The chunks' names come from the build's metafile, so the frame's preloads written from them
 * cannot go stale. The worker is built last, from the finished site (`buildWorker`).
 */
import { build, type BuildOptions, type Metafile } from 'esbuild';
import path from 'node:path';

/** Where the sources are and where the bundles go. */
export interface BundlePlaces {
  /** The project root, holding src/ (and node_modules/ for packages). */
  root: string;
  /** The app folder the bundles are written to. */
  out: string;
}

/** What the build of the page's code made besides its two entries. */
export interface Bundled {
  /** The shared chunks of app.js and views.js, as file names in the app folder, sorted. */
  chunks: string[];
  /** The metafile of the page's code (app.js, views.js and their chunks). */
  metafile: Metafile;
}

const COMMON: BuildOptions = { bundle: true, target: 'es2022', minify: true, legalComments: 'none', logLevel: 'warning' };

/** The page's two entries, by their output names. */
const PAGE_ENTRIES = { app: 'app.ts', views: 'views.ts' };

/** The identifier in src/sw/shell-cache.ts that the worker's build replaces with its install list (addresses relative to the worker's folder). */
const LIST_IN_WORKER = 'INSTALL_LIST';

/** The outputs of a build that are chunks rather than entries, as file names in `out`. */
function sharedChunks(meta: Metafile, root: string, out: string): string[] {
  return Object.entries(meta.outputs)
    .filter(([file, output]) => file.endsWith('.js') && !output.entryPoint)
    .map(([file]) => path.relative(out, path.resolve(root, file)).split(path.sep).join('/'))
    .sort();
}

/** Builds config.js, app.js and views.js (with their shared chunks) from `root`/src into `out`. */
export async function bundles({ root, out }: BundlePlaces): Promise<Bundled> {
  const src = path.join(root, 'src');
  const common: BuildOptions = { ...COMMON, absWorkingDir: root };
  await build({ ...common, format: 'iife', entryPoints: [path.join(src, 'shell/config.ts')], outfile: path.join(out, 'config.js') });
  const page = await build({
    ...common,
    format: 'esm',
    splitting: true,
    entryPoints: Object.fromEntries(Object.entries(PAGE_ENTRIES).map(([name, file]) => [name, path.join(src, file)])),
    outdir: out,
    chunkNames: 'chunk-[hash]',
    metafile: true,
  });
  return { chunks: sharedChunks(page.metafile, root, out), metafile: page.metafile };
}

/**
 * Builds sw.js into `out` with its install list, headed by the stamp of the files on it: the
 * worker's file changes whenever one of them does, so every such deploy installs afresh.
 */
export async function buildWorker({ root, out }: BundlePlaces, install: readonly string[], stamp: string): Promise<void> {
  await build({
    ...COMMON,
    absWorkingDir: root,
    format: 'iife',
    entryPoints: [path.join(root, 'src/sw/sw.ts')],
    outfile: path.join(out, 'sw.js'),
    define: { [LIST_IN_WORKER]: JSON.stringify(install) },
    banner: { js: `/* build ${stamp} */` },
  });
}
