/**
 * Builds the site into a folder: data files, styles and code named by their content, the frame and
 * the files a deployment or an outside link reaches by name, compressed copies, the worker with the
 * precache manifest of all of them; and beside it the headers include of the nginx configuration.
 * Two builds of the same sources give the same files, byte for byte.
 */
import { createHash } from 'node:crypto';
import { cp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { buildWorker, bundles } from './bundles';
import { contentName, type ContentNames } from './content-names';
import { buildData } from './data/build-data';
import { NGINX_CACHE_RULE } from './places';
import { CONTENT_NAMED, CONTENT_SECURITY_POLICY, nginxCacheRule, nginxHeaders } from './headers';
import { jsonKind, type BuiltFile, type JsonKind } from '../src/sw/built-file';
/** Where a build reads and writes. */
export interface SitePlaces {
  /** The project root, holding src/, public/ and node_modules/. */
  root: string;
  /** The site folder, emptied first: the web root, with the app under book/. */
  site: string;
  /** The headers include file deploy/nginx.conf takes; the cache rule's is written beside it (named as `NGINX_CACHE_RULE`). */
  nginxHeaders: string;
}

/** Files of these kinds get brotli and gzip copies the server sends when the client accepts them. */
const COMPRESSIBLE = /\.(js|css|json|html|svg|webmanifest|txt)$/;

/** Icons the install manifest names beside itself; the frame takes the same files from the folder above. */
const MANIFEST_ICONS = ['icon.svg', 'apple-touch-icon.png'];

/** Where the frame's meta tag takes the content security policy. */
const POLICY_SLOT = '%CONTENT_SECURITY_POLICY%';

/** Where the frame takes a module preload of each chunk app.js imports before it runs. */
const PRELOADS_SLOT = '%MODULE_PRELOADS%';

async function copyPublic(root: string, site: string, app: string): Promise<void> {
  const pub = path.join(root, 'public');
  for (const entry of (await readdir(pub)).sort()) {
    if (entry === 'site') continue;
    await cp(path.join(pub, entry), path.join(app, entry), { recursive: true });
  }
  await cp(path.join(pub, 'site'), site, { recursive: true });
  for (const icon of MANIFEST_ICONS) await cp(path.join(pub, 'site', icon), path.join(app, icon));
}

/** Gives the style sheets of the app folder their content names, once the font files they name carry theirs. */
async function nameStyles(app: string, names: ContentNames): Promise<void> {
  for (const sheet of (await readdir(app)).filter((file) => file.endsWith('.css')).sort()) {
    const text = (await readFile(path.join(app, sheet), 'utf8')).replace(/url\("([^"]+)"\)/g, (_, file: string) => {
      if (!names[file]) throw new Error(`${sheet} names ${file}, which the build does not name by its content`);
      return `url("${names[file]}")`;
    });
    names[sheet] = contentName(sheet, text);
    await writeFile(path.join(app, names[sheet]), text);
    await rm(path.join(app, sheet));
  }
}

/**
 * Fills the frame's slots (the policy, with the outside hosts the app's code names, and the
 * preloads of app.js's chunks) and gives each file it names its built name; a file it names that
 * the build did not write fails the build.
 */
async function writeFrame(app: string, chunks: string[], names: ContentNames): Promise<void> {
  const frame = path.join(app, 'index.html');
  let text = await readFile(frame, 'utf8');
  for (const slot of [POLICY_SLOT, PRELOADS_SLOT]) if (!text.includes(slot)) throw new Error(`the frame has no ${slot} slot`);
  text = text.replace(/(href|src)="([^"#]+)"/g, (_, attribute: string, file: string) => {
    const built = names[file] ?? file;
    if (!existsSync(path.join(app, built))) throw new Error(`the frame names ${file}, which the build did not write`);
    return `${attribute}="${built}"`;
  });
  text = text.replace(POLICY_SLOT, CONTENT_SECURITY_POLICY);
  text = text.replace(PRELOADS_SLOT, chunks.map((file) => `<link rel="modulepreload" href="${file}">`).join('\n'));
  await writeFile(frame, text);
}

async function* walk(dir: string): AsyncGenerator<string> {
  const entries = await readdir(dir, { withFileTypes: true });
  for (const entry of entries.sort((a, b) => (a.name < b.name ? -1 : 1))) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else yield full;
  }
}

/** The worker's own file is not precached by itself; the frame is, under the folder's address. */
const NOT_LISTED = new Set(['sw.js']);

/**
 * The order the install asks for the files in: the start's own files first, then the text and the
 * search's file, the rest, and the tafsir last (the largest, read only when a sheet opens).
 */
function installRank(url: string): number {
  if (url === './') return -1;
  if (/^\.\/tafsir-/.test(url)) return 3;
  if (/^\.\/quran-(text|simple-clean)-/.test(url)) return 1;
  return /\.(js|css|woff2)$/.test(url) || /^\.\/(surah-table-|identity\.json$)/.test(url) ? 0 : 2;
}

/** A JSON file's top-level members and their kinds, when it holds an object. */
function shapeOf(body: Buffer): Record<string, JsonKind> | undefined {
  const value: unknown = JSON.parse(body.toString('utf8'));
  if (jsonKind(value) !== 'object') return undefined;
  return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([key, member]) => [key, jsonKind(member)]));
}

/**
 * The worker's precache manifest, relative to the app folder: the folder itself (the frame) and
 * every file the build wrote into it or the site root, so everything the app links to works
 * offline. A content-named file needs no revision (its address changes with it) and carries its
 * integrity; any other carries the hash of its content. A JSON file carries its shape.
 */
export async function precacheManifest(site: string, app: string): Promise<BuiltFile[]> {
  const files: BuiltFile[] = [];
  for await (const file of walk(site)) {
    const name = path.relative(app, file).split(path.sep).join('/');
    if (NOT_LISTED.has(name)) continue;
    const body = await readFile(file);
    const url = name === 'index.html' ? './' : name.startsWith('../') ? name : `./${name}`;
    const named = CONTENT_NAMED.test(name);
    const shape = /\.(json|webmanifest)$/.test(name) ? shapeOf(body) : undefined;
    files.push({
      url,
      revision: named ? null : createHash('sha256').update(body).digest('hex').slice(0, 16),
      ...(named ? { integrity: `sha256-${createHash('sha256').update(body).digest('base64')}` } : {}),
      ...(shape ? { shape } : {}),
    });
  }
  return files.sort((a, b) => installRank(a.url) - installRank(b.url) || (a.url < b.url ? -1 : a.url > b.url ? 1 : 0));
}

async function precompress(site: string): Promise<void> {
  for await (const file of walk(site)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = await readFile(file);
    await writeFile(file + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    await writeFile(file + '.gz', gzipSync(body, { level: 9 }));
  }
}

/** Builds the whole site into `site`, and the nginx headers include into `nginxHeaders` with the cache rule's beside it. */
export async function buildSite(places: SitePlaces): Promise<void> {
  const { root, site } = places;
  const app = path.join(site, 'book');
  if (existsSync(site)) await rm(site, { recursive: true });
  await mkdir(app, { recursive: true });
  const { parts, names } = await buildData(app, site);
  await copyPublic(root, site, app);
  await nameStyles(app, names);
  // The code loads by name the data files and style sheets, not the faces (the sheets name them) nor the text parts (the table does).
  const loaded = Object.fromEntries(Object.entries(names).filter(([file, built]) => !file.endsWith('.woff2') && !parts.some((part) => part.file === built)));
  const { preloads, entries } = await bundles({ root, out: app, parts, names: loaded });
  await writeFrame(app, preloads, { ...names, ...entries });
  await buildWorker({ root, out: app }, await precacheManifest(site, app));
  await precompress(site);
  await mkdir(path.dirname(places.nginxHeaders), { recursive: true });
  await writeFile(places.nginxHeaders, nginxHeaders());
  await writeFile(path.join(path.dirname(places.nginxHeaders), path.basename(NGINX_CACHE_RULE)), nginxCacheRule());
}
