// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { onTestFinished, describe, expect, it } from 'vitest';
import { buildSite, precacheManifest } from '../../scripts/build-site';
import { bundles } from '../../scripts/bundles';
import { scratchCopy, writeSource } from './scratch';

const ROOT = path.resolve(import.meta.dirname, '../..');

/** A copy of src/ whose two entries share a folder module (`extra/`) that keeps state, each spelling its import its own way. */
async function scratchApp(): Promise<{ root: string; out: string }> {
  // The whole of src/ is copied, then both entries and the shared module are overwritten, so the
  // bundles hold just the few lines below and their chunks can be predicted.
  const root = await scratchCopy(['src']);
  await writeSource(root, 'src/extra/index.ts', ['export const seen: string[] = [];', 'export function note(who: string): void {', '  seen.push(who);', '}']);
  await writeSource(root, 'src/app.ts', ["import { note } from './extra';", "note('app');"]);
  // This entry imports the same module by folder and by file name. It also puts `seen` on
  // globalThis, so a script outside the bundle can read which notes reached the one array.
  await writeSource(root, 'src/views.ts', [
    "import { note, seen } from './extra';",
    "import { note as noteAgain } from './extra/index.ts';",
    "note('views');",
    "noteAgain('views, spelt with the ending');",
    'Object.assign(globalThis, { viewsSaw: seen });',
  ]);
  return { root, out: path.join(root, 'out') };
}

/** The files of `dir` and below, as sorted paths from `dir`. */
async function filesOf(dir: string): Promise<string[]> {
  // `recursive` lists folders as entries too, so they are filtered out below. `parentPath` is the
  // folder an entry was found in, which `path.relative` turns back into a path from `dir`.
  const names = await readdir(dir, { recursive: true, withFileTypes: true });
  return names
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)))
    .sort();
}

// Each case builds whole bundles or the whole site: seconds on a loaded machine.
describe('the page code', { timeout: 60_000 }, () => {
  it('is one module graph: app.js and views.js share one instance of a module however its import is spelled', async () => {
    const { root, out } = await scratchApp();
    const { chunks, metafile, entries } = await bundles({ root, out });
    // The hash in the name depends on the content, so the case checks its form, and that there is
    // exactly one chunk.
    expect(chunks).toEqual([expect.stringMatching(/^chunk-[A-Z2-7]{8}\.js$/)]);
    expect(entries).toEqual({ 'app.js': expect.stringMatching(/^app-[A-Z2-7]{8}\.js$/), 'views.js': expect.stringMatching(/^views-[A-Z2-7]{8}\.js$/) });
    // The metafile lists for each output the sources that went into it. A second holder would mean
    // a second copy of the module, with a `seen` array of its own.
    const holders = Object.entries(metafile.outputs).filter(([, output]) => 'src/extra/index.ts' in output.inputs);
    expect(holders.map(([file]) => path.basename(file))).toEqual(chunks);
    // Run as the frame runs them: two module scripts in order, one instance per address.
    const ran = execFileSync(
      process.execPath,
      ['--input-type=module', '-e', `await import('./out/${entries['app.js']}'); await import('./out/${entries['views.js']}'); console.log(JSON.stringify(globalThis.viewsSaw));`],
      { cwd: root, encoding: 'utf8' },
    );
    // One array took all three notes in the order the scripts ran. With a copy of the module in
    // each entry 'app' would be absent here, and with a copy for each spelling one of the two
    // views notes would be.
    expect(JSON.parse(ran)).toEqual(['app', 'views', 'views, spelt with the ending']);
  });

  it('holds every source module once, the shared ones in a chunk named by its content', async () => {
    const { root, out } = await scratchApp();
    const first = await bundles({ root, out });
    // esbuild lists a defined object (the content names) as an input of its own.
    for (const input of Object.keys(first.metafile.inputs).filter((name) => !name.startsWith('<define:'))) {
      // Exactly one output may hold each source: two would be a duplicate, and none would mean a
      // listed input ended up nowhere. The input's name is passed as the message, so a failure
      // says which one.
      const holders = Object.values(first.metafile.outputs).filter((output) => input in output.inputs);
      expect(holders, input).toHaveLength(1);
    }
    // A change of one entry's own code keeps the chunk's name; a change of the shared code gives it a new one.
    await writeSource(root, 'src/app.ts', ["console.log('only the app');"], true);
    // The entry's new line is no part of the shared chunk, so the content hash in the chunk's name
    // stays as it was.
    expect((await bundles({ root, out })).chunks).toEqual(first.chunks);
    await writeSource(root, 'src/extra/index.ts', ["export const more = 'shared';"], true);
    // The entry has to use `more`, since bundling drops an export nobody imports and the chunk's
    // text could then stay the same.
    await writeSource(root, 'src/app.ts', ["import { more } from './extra';", 'console.log(more);'], true);
    const changed = (await bundles({ root, out })).chunks;
    expect(changed).toHaveLength(1);
    expect(changed).not.toEqual(first.chunks);
  });

  it('names its chunks in the frame’s preloads, and the worker precaches every file of the built site', async () => {
    const { root, out } = await scratchApp();
    const { chunks, preloads } = await bundles({ root, out });
    expect(preloads).toEqual(chunks);
    // From here on the case reads the repository's own dist/, which must have been built before
    // the tests run; the scratch build above does not write there.
    const worker = await readFile(path.join(ROOT, 'dist/book/sw.js'), 'utf8');
    // The compressed copies and the worker itself are left out of the lookup, and index.html is
    // looked up below under the address "./".
    const site = (await filesOf(path.join(ROOT, 'dist'))).filter((f) => !/\.(br|gz)$/.test(f) && !['book/index.html', 'book/sw.js'].includes(f));
    // The frame under the folder's own address, then every file the build wrote, the site root's too: the text parts and every chunk among them.
    expect(site.length).toBeGreaterThan(20);
    // The worker sits in book/, so addresses are relative to it: 'book/app.js' loses its first 5
    // characters and becomes "./app.js", while 'icon.svg' becomes "../icon.svg". The match is on
    // text and relies on the built worker writing `url:"` without a space.
    for (const file of site) expect(worker).toContain(file.startsWith('book/') ? `url:"./${file.slice(5)}"` : `url:"../${file}"`);
    expect(worker).toContain('url:"./"');
    expect(site.filter((f) => /^book\/quran-text-\d+-[A-Z2-7]{8}\.json$/.test(f)).length).toBeGreaterThan(1);
    expect(site).toContainEqual(expect.stringMatching(/^book\/surah-table-[A-Z2-7]{8}\.json$/));
    const book = path.join(ROOT, 'dist/book');
    const built = (await readdir(book)).filter((name) => /^chunk-.*\.js$/.test(name));
    for (const chunk of built) expect(worker).toContain(`url:"./${chunk}"`);
    // The frame preloads what app.js imports before it runs, through its chunks too, and nothing it imports on demand.
    const staticImports = async (file: string): Promise<string[]> => {
      const code = await readFile(path.join(book, file), 'utf8');
      // A quote must follow `import` or `from` directly, so `import("./chunk-…")`, with its
      // bracket, is not taken for a static import.
      return [...code.matchAll(/(?:import|from)\s*"\.\/(chunk-[A-Z0-9]+\.js)"/g)].map((m) => m[1]);
    };
    const frame = await readFile(path.join(book, 'index.html'), 'utf8');
    const app = frame.match(/<script type="module" src="(app-[A-Z2-7]{8}\.js)">/)![1];
    const before = new Set<string>();
    // Walks the static imports level by level. If app.js imports A and B and both import C, the
    // first round adds A and B, the second gets C twice and the set keeps it once. Dropping the
    // names already in `before` lets the walk end even when chunks import each other.
    for (let next = await staticImports(app); next.length; ) {
      for (const chunk of next) before.add(chunk);
      next = (await Promise.all(next.map(staticImports))).flat().filter((chunk) => !before.has(chunk));
    }
    const preloaded = [...frame.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]);
    // Both sides are sorted because only the set of preloads matters, not their order. A chunk
    // preloaded twice would still fail.
    expect(preloaded.sort()).toEqual([...before].sort());
    // At least one built chunk must be left for loading on demand; otherwise the comparison above
    // could not tell a correct preload list from one naming every chunk.
    expect(built.filter((chunk) => !before.has(chunk))).not.toEqual([]);
  });

  it('splits what app.js imports on demand into a chunk the frame does not preload', async () => {
    const { root, out } = await scratchApp();
    await writeSource(root, 'src/extra/later.ts', ["export const later = 'on demand';"]);
    await writeSource(root, 'src/app.ts', ["import { note } from './extra';", "note('app');", "export const load = () => import('./extra/later');"], true);
    const { chunks, preloads, metafile } = await bundles({ root, out });
    // The chunk's name carries a hash, so it is found by the source it starts from. If no output
    // has that entry point, `onDemand` is undefined and the next check fails.
    const [onDemand] = Object.entries(metafile.outputs).filter(([, output]) => output.entryPoint === 'src/extra/later.ts').map(([file]) => path.basename(file));
    expect(chunks).toContain(onDemand);
    expect(preloads).not.toContain(onDemand);
  });
});

describe('the worker’s precache manifest', () => {
  it('lists the folder and every file of the site, frame first: a content-named file by its name and integrity, any other with the hash of its content, JSON with its shape', async () => {
    const site = await mkdtemp(path.join(tmpdir(), 'book-list-'));
    onTestFinished(() => rm(site, { recursive: true, force: true }));
    const app = path.join(site, 'book');
    // Creates book/ on the way, which the files written below need.
    await mkdir(path.join(app, 'fonts'), { recursive: true });
    const files = [
      ['book/index.html', '<main id="view">'],
      ['book/sw.js', ''],
      ['book/report.json', '{"checks":[],"app":"مصحف"}'],
      ['book/tafsir-1-AAAAAAAA.json', '{"1":{}}'],
      ['book/quran-text-1-BBBBBBBB.json', '{"from":1,"ayahs":[]}'],
      ['book/fonts/a-CCCCCCCC.woff2', 'a'],
      ['icon.svg', '<svg/>'],
    ];
    for (const [file, body] of files) await writeFile(path.join(site, file), body);
    const first = await precacheManifest(site, app);
    // The order is part of the check: the frame, the font, the text part, then the rest by
    // address. sw.js is in the folder but not in the list. A content-named file has a null
    // revision because its name already changes with its content. `shape` names the type of each
    // top-level value, so {"from":1,"ayahs":[]} gives number and array.
    expect(first).toEqual([
      { url: './', revision: expect.stringMatching(/^[0-9a-f]{16}$/) },
      { url: './fonts/a-CCCCCCCC.woff2', revision: null, integrity: `sha256-${createHash('sha256').update('a').digest('base64')}` },
      { url: './quran-text-1-BBBBBBBB.json', revision: null, integrity: expect.stringMatching(/^sha256-/), shape: { from: 'number', ayahs: 'array' } },
      { url: '../icon.svg', revision: expect.stringMatching(/^[0-9a-f]{16}$/) },
      { url: './report.json', revision: expect.stringMatching(/^[0-9a-f]{16}$/), shape: { checks: 'array', app: 'string' } },
      { url: './tafsir-1-AAAAAAAA.json', revision: null, integrity: expect.stringMatching(/^sha256-/), shape: { '1': 'object' } },
    ]);
    // `checks` grows from [] to [1], which is still an array, so only the revision can show the
    // change.
    await writeFile(path.join(app, 'report.json'), '{"checks":[1],"app":"مصحف"}');
    const second = await precacheManifest(site, app);
    expect(second.map((file) => file.url)).toEqual(first.map((file) => file.url));
    expect(second.find((file) => file.url === './report.json')!.revision).not.toBe(first.find((file) => file.url === './report.json')!.revision);
  });
});

describe('the build', { timeout: 120_000 }, () => {
  it('gives identical files, byte for byte, when run twice on the same sources', async () => {
    const scratch = await mkdtemp(path.join(tmpdir(), 'book-twice-'));
    onTestFinished(() => rm(scratch, { recursive: true, force: true }));
    const [a, b] = ['a', 'b'].map((run) => path.join(scratch, run));
    // The two runs write to different folders, so an output path that leaked into a file would
    // show up as a difference. The header file goes beside dist/, where `filesOf` lists it too.
    for (const out of [a, b]) await buildSite({ root: ROOT, site: path.join(out, 'dist'), nginxHeaders: path.join(out, 'book-headers.conf') });
    const files = await filesOf(a);
    expect(await filesOf(b)).toEqual(files);
    // Two empty folders would also be equal, so some files are asked for by name.
    expect(files).toEqual(expect.arrayContaining(['book-headers.conf', 'dist/book/sw.js', 'dist/book/config.js', 'dist/book/index.html']));
    expect(files).toContainEqual(expect.stringMatching(/^dist\/book\/app-[A-Z2-7]{8}\.js$/));
    const differ: string[] = [];
    for (const file of files) {
      const [left, right] = await Promise.all([readFile(path.join(a, file)), readFile(path.join(b, file))]);
      // Names are collected rather than failing at the first, so one run shows every file that
      // differs.
      if (!left.equals(right)) differ.push(file);
    }
    expect(differ).toEqual([]);
  });
});
