/**
 * Builds the four bundles. config.js and sw.js are classic scripts, each built alone, by those
 * names. app.js and views.js come from one esbuild build with ESM code splitting: one module graph,
 * so every module exists once, and the modules both import go into a shared chunk; code app.js
 * imports on demand (the reading screens, views.js itself) is split off the same way. The two
 * entries and every chunk are named by the hash of their content, and the names come from the
 * build's metafile, so the frame's preloads and script written from them cannot go stale. The page's
 * code and config.js get the content names of the data files and styles they load. The worker is
 * built last, from the finished site (`buildWorker`).
 */
import { build, type BuildOptions, type Metafile } from 'esbuild';
import path from 'node:path';
import type { PartBounds } from '../src/quran/table';
import type { TextPart } from '../src/quran/types';
import { TAFSIR_HOST } from '../src/shell/config/hosts';
import type { BuiltFile } from '../src/sw/built-file';
import type { ContentNames } from './content-names';

/** Where the sources are and where the bundles go. */
export interface BundlePlaces {
  /** The project root, holding src/ (and node_modules/ for packages). */
  root: string;
  /** The app folder the bundles are written to. */
  out: string;
  /** The text parts the data build wrote into the app folder. */
  parts?: readonly TextPart[];
  /** The content names of the files the code loads by name. */
  names?: ContentNames;
}

/** What the build of the page's code made besides its two entries. */
export interface Bundled {
  /** The content names of the two entries, by their plain names (`app.js`, `views.js`). */
  entries: ContentNames;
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

/** The identifier in src/sw/precache.ts that the worker's build replaces with its precache manifest. */
const MANIFEST_IN_WORKER = 'PRECACHE_MANIFEST';

/** The identifier in src/sw/sw.ts that the worker's build replaces with the online tafsir's origin. */
const TAFSIR_IN_WORKER = 'TAFSIR_ORIGIN';

/** The identifier in src/shell/config/files.ts that the page's builds replace with the content names. */
const NAMES_IN_PAGE = 'CONTENT_NAMES';

/** The identifier in src/config.ts that config.js's build replaces with where each text part lies. */
const TEXT_PARTS = 'TEXT_PARTS';

/** An output's file name in `out`. */
const inOut = (file: string, root: string, out: string): string => path.relative(out, path.resolve(root, file)).split(path.sep).join('/');

/** The page's entries' outputs, as file names in `out`, by their plain names. */
function entriesOf(meta: Metafile, root: string, out: string): ContentNames {
  const sources = Object.fromEntries(Object.entries(PAGE_ENTRIES).map(([name, file]) => [`src/${file}`, `${name}.js`]));
  const entries: ContentNames = {};
  for (const [file, output] of Object.entries(meta.outputs)) {
    if (output.entryPoint && sources[output.entryPoint]) entries[sources[output.entryPoint]] = inOut(file, root, out);
  }
  return entries;
}

/** The outputs of a build that are chunks rather than the named entries, as file names in `out`. */
function chunksOf(meta: Metafile, root: string, out: string): string[] {
  const entries = Object.values(entriesOf(meta, root, out));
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

/** The parts as config.js reads them: only where each lies, not its size. */
const partBounds = (parts: readonly TextPart[]): PartBounds[] => parts.map(({ file, from, to, pages }) => ({ file, from, to, pages }));

/** Builds config.js, app.js and views.js (with their chunks) from `root`/src into `out`. */
export async function bundles({ root, out, parts = [], names = {} }: BundlePlaces): Promise<Bundled> {
  const src = path.join(root, 'src');
  const common: BuildOptions = { ...COMMON, absWorkingDir: root, define: { [NAMES_IN_PAGE]: JSON.stringify(names) } };
  await build({
    ...common,
    format: 'iife',
    entryPoints: [path.join(src, 'config.ts')],
    outfile: path.join(out, 'config.js'),
    define: { ...common.define, [TEXT_PARTS]: JSON.stringify(partBounds(parts)) },
  });
  const page = await build({
    ...common,
    format: 'esm',
    splitting: true,
    entryPoints: Object.fromEntries(Object.entries(PAGE_ENTRIES).map(([name, file]) => [name, path.join(src, file)])),
    outdir: out,
    entryNames: '[name]-[hash]',
    chunkNames: 'chunk-[hash]',
    metafile: true,
  });
  const entries = entriesOf(page.metafile, root, out);
  return {
    entries,
    chunks: chunksOf(page.metafile, root, out),
    preloads: staticImports(page.metafile, root, out, entries['app.js']),
    metafile: page.metafile,
  };
}

/**
 * Builds sw.js into `out` with the precache manifest of the finished site written in: the worker's
 * file changes whenever a file of the site does, so every such deploy installs afresh.
 */
export async function buildWorker({ root, out }: BundlePlaces, manifest: readonly BuiltFile[]): Promise<void> {
  await build({
    ...COMMON,
    absWorkingDir: root,
    format: 'iife',
    entryPoints: [path.join(root, 'src/sw/sw.ts')],
    outfile: path.join(out, 'sw.js'),
    // Workbox leaves its development logging out of a production build.
    define: { [MANIFEST_IN_WORKER]: JSON.stringify(manifest), [TAFSIR_IN_WORKER]: JSON.stringify(TAFSIR_HOST), 'process.env.NODE_ENV': '"production"' },
  });
}
