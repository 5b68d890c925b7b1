/** Builds the site into dist/: data files, the four bundles (bundles.ts), the frame and styles, compressed copies. */
import { cp, mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { bundles } from './bundles';
import { buildData } from './data/build-data';
import { CONTENT_SECURITY_POLICY } from './headers';

const ROOT = path.resolve(import.meta.dirname, '..');
const SITE = path.join(ROOT, 'dist');
const APP = path.join(SITE, 'book');

/** Files of these kinds get brotli and gzip copies the server sends when the client accepts them. */
const COMPRESSIBLE = /\.(js|css|json|html|svg|webmanifest|txt)$/;

/** Icons the install manifest names beside itself; the frame takes the same files from the folder above. */
const MANIFEST_ICONS = ['icon.svg', 'apple-touch-icon.png'];

async function copyPublic(): Promise<void> {
  const pub = path.join(ROOT, 'public');
  for (const entry of await readdir(pub)) {
    if (entry === 'site') continue;
    await cp(path.join(pub, entry), path.join(APP, entry), { recursive: true });
  }
  await cp(path.join(pub, 'site'), SITE, { recursive: true });
  for (const icon of MANIFEST_ICONS) await cp(path.join(pub, 'site', icon), path.join(APP, icon));
  await writePolicy(path.join(APP, 'index.html'));
}

/** Where the frame's meta tag takes the content security policy. */
const POLICY_SLOT = '%CONTENT_SECURITY_POLICY%';

/** Writes the policy, with the outside hosts the app's code names, into the frame's meta tag. */
async function writePolicy(frame: string): Promise<void> {
  const text = await readFile(frame, 'utf8');
  if (!text.includes(POLICY_SLOT)) throw new Error(`the frame has no ${POLICY_SLOT} slot`);
  await writeFile(frame, text.replace(POLICY_SLOT, CONTENT_SECURITY_POLICY));
}

async function* walk(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* walk(full);
    else yield full;
  }
}

async function precompress(): Promise<void> {
  for await (const file of walk(SITE)) {
    if (!COMPRESSIBLE.test(file)) continue;
    const body = await readFile(file);
    await writeFile(file + '.br', brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
    await writeFile(file + '.gz', gzipSync(body, { level: 9 }));
  }
}

async function main(): Promise<void> {
  if (existsSync(SITE)) await rm(SITE, { recursive: true });
  await mkdir(APP, { recursive: true });
  await buildData(APP, SITE);
  await bundles({ root: ROOT, out: APP });
  await copyPublic();
  await precompress();
  console.log('built dist/ (app at dist/book/)');
}

main().catch((err: unknown) => {
  console.error(`build failed: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
