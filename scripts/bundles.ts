/**
 * Builds the four bundles. config.js and sw.js are classic scripts, each built alone. app.js and
 * views.js come from one esbuild build with ESM code splitting: one module graph, so every module
 * exists once, and the modules both import go into a shared chunk named by the hash of its content;
 * code app.js imports on demand (the reading screens, views.js itself) is split off the same way.
 * The chunks' names come from the build's metafile, so the frame's preloads written from them
 * cannot go stale. The worker is built last, from the finished site (`buildWorker`).
 */
import { build, type BuildOptions, type Metafile } from 'esbuild';
import path from 'node:path';
import type { TextPart } from '../src/quran/types';
import type { RouteData } from '../src/shell/route-data';

/** Where the sources are and where the bundles go. */
export interface BundlePlaces {
  /** The project root, holding src/ (and node_modules/ for packages). */
  root: string;
  /** The app folder the bundles are written to. */
  out: string;
  /** The text parts the data build wrote into the app folder. */
  parts?: readonly TextPart[];
}

/** What the build of the page's code made besides its two entries. */
export interface Bundled {
  /** Every chunk of app.js and views.js (shared, or loaded on demand), as file names in the app folder, sorted. */
  chunks: string[];
  /** The chunks app.js imports before it runs, which the frame preloads. */
  preloads: string[];
  /** The metafile of the page's code (app.js, views.js and their chunks). */
  metafile: Metafile;
}

const COMMON: BuildOptions = { bundle: true, target: 'es2022', minify: true, legalComments: 'none', logLevel: 'warning' };

/** The page's two entries, by their output names. */
const PAGE_ENTRIES = { app: 'app.ts', views: 'views.ts' };

/** The identifier in src/sw/shell-cache.ts that the worker's build replaces with its install list (addresses relative to the worker's folder). */
const LIST_IN_WORKER = 'INSTALL_LIST';

/** The identifier in src/shell/early-loads.ts that config.js's build replaces with the data each route's first screen waits for. */
const ROUTE_DATA = 'ROUTE_DATA';

/** An output's file name in `out`. */
const inOut = (file: string, root: string, out: string): string => path.relative(out, path.resolve(root, file)).split(path.sep).join('/');

/** The outputs of a build that are chunks rather than the named entries, as file names in `out`. */
function chunksOf(meta: Metafile, root: string, out: string): string[] {
  const entries = Object.keys(PAGE_ENTRIES).map((name) => `${name}.js`);
  return Object.keys(meta.outputs)
    .filter((file) => file.endsWith('.js'))
    .map((file) => inOut(file, root, out))
    .filter((file) => !entries.includes(file))
    .sort();
}

/** The chunks `entry` imports statically, directly or through another chunk, as file names in `out`. */
function staticImports(meta: Metafile, root: string, out: string, entry: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    for (const { path: next, kind } of meta.outputs[file]?.imports ?? []) {
      if (kind !== 'import-statement' || seen.has(next)) continue;
      seen.add(next);
      visit(next);
    }
  };
  const key = Object.keys(meta.outputs).find((file) => inOut(file, root, out) === entry);
  if (key) visit(key);
  return [...seen].map((file) => inOut(file, root, out)).sort();
}

/** Which part a surah route's and a page route's first screen waits for, by the numbers each part holds. */
function routeData(parts: readonly TextPart[]): RouteData {
  return {
    surah: parts.map((p) => [p.from, p.to, p.file]),
    page: parts.map((p) => [p.pages[0], p.pages[1], p.file]),
  };
}

/** Builds config.js, app.js and views.js (with their chunks) from `root`/src into `out`. */
export async function bundles({ root, out, parts = [] }: BundlePlaces): Promise<Bundled> {
  const src = path.join(root, 'src');
  const common: BuildOptions = { ...COMMON, absWorkingDir: root };
  await build({
    ...common,
    format: 'iife',
    entryPoints: [path.join(src, 'shell/config.ts')],
    outfile: path.join(out, 'config.js'),
    define: { [ROUTE_DATA]: JSON.stringify(routeData(parts)) },
  });
  const page = await build({
    ...common,
    format: 'esm',
    splitting: true,
    entryPoints: Object.fromEntries(Object.entries(PAGE_ENTRIES).map(([name, file]) => [name, path.join(src, file)])),
    outdir: out,
    chunkNames: 'chunk-[hash]',
    metafile: true,
  });
  const chunks = chunksOf(page.metafile, root, out);
  return { chunks, preloads: staticImports(page.metafile, root, out, 'app.js'), metafile: page.metafile };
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
