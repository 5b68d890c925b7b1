/**
 * Builds the site into a folder: data files, the bundles (bundles.ts), the frame and styles,
 * compressed copies; and beside it the headers include of the nginx configuration. Two builds of
 * the same sources give the same files, byte for byte.
 */
import { createHash } from 'node:crypto';
import { cp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { buildWorker, bundles } from './bundles';
import { buildData } from './data/build-data';
import { CONTENT_SECURITY_POLICY, nginxHeaders } from './headers';

/** Where a build reads and writes. */
export interface SitePlaces {
  /** The project root, holding src/, public/ and node_modules/. */
  root: string;
  /** The site folder, emptied first: the web root, with the app under book/. */
  site: string;
  /** The headers include file deploy/nginx.conf takes. */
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

/** Fills the frame's slots: the policy, with the outside hosts the app's code names, and the preloads of app.js's chunks. */
async function writeFrame(frame: string, chunks: string[]): Promise<void> {
  let text = await readFile(frame, 'utf8');
  for (const slot of [POLICY_SLOT, PRELOADS_SLOT]) if (!text.includes(slot)) throw new Error(`the frame has no ${slot} slot`);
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

/** The frame is stored under the app folder's own address; the worker's file is not installed by itself. */
const NOT_LISTED = new Set(['index.html', 'sw.js']);

/**
 * The worker's install list, relative to the app folder: the folder itself (the frame) and every
 * file the build wrote into it or the site root, so everything the app links to works offline.
 * With it, the stamp of their contents.
 */
export async function installList(site: string, app: string): Promise<{ install: string[]; stamp: string }> {
  const hash = createHash('sha256');
  const install = ['./'];
  hash.update(await readFile(path.join(app, 'index.html')));
  for await (const file of walk(site)) {
    const name = path.relative(app, file).split(path.sep).join('/');
    if (NOT_LISTED.has(name)) continue;
    install.push(name.startsWith('../') ? name : `./${name}`);
    hash.update(name).update(await readFile(file));
  }
  return { install, stamp: hash.digest('hex').slice(0, 16) };
}

async function precompress(site: string): Promise<void> {
  for await (const file of walk(site)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = await readFile(file);
    await writeFile(file + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    await writeFile(file + '.gz', gzipSync(body, { level: 9 }));
  }
}

/** Builds the whole site into `site` and the nginx headers include into `nginxHeaders`. */
export async function buildSite(places: SitePlaces): Promise<void> {
  const { root, site } = places;
  const app = path.join(site, 'book');
  if (existsSync(site)) await rm(site, { recursive: true });
  await mkdir(app, { recursive: true });
  const { parts } = await buildData(app, site);
  const { preloads } = await bundles({ root, out: app, parts });
  await copyPublic(root, site, app);
  await writeFrame(path.join(app, 'index.html'), preloads);
  const { install, stamp } = await installList(site, app);
  await buildWorker({ root, out: app }, install, stamp);
  await precompress(site);
  await mkdir(path.dirname(places.nginxHeaders), { recursive: true });
  await writeFile(places.nginxHeaders, nginxHeaders());
}
