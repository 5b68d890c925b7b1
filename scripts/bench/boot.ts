/**
 * Boot figures on a warm start of the home: navigation start to the first screen painted, the fetch
 * and parse of the data it draws from, the surah table (from its request's start to the parsed
 * object), the boot's own overhead beyond that, and the bytes the first screen and the data files cost.
 */
import { readdir, readFile, stat } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { builtName } from '../built-names';
import { APP_DIR } from '../places';
import { MARK_FIRST_SCREEN, median, ms, type BenchContext } from './context';
import { tafsirFiles } from '../../src/tafsir/files';

const RUNS = 9;

/**
 * The frame's own code and styles, as the home loads them: app.js is a module script, run before
 * the document's DOMContentLoaded where the boot starts, with the chunks the frame preloads for it
 * (their names taken from the built frame).
 */
async function firstScreenFiles(): Promise<string[]> {
  const frame = await readFile(path.join(APP_DIR, 'index.html'), 'utf8');
  const chunks = [...frame.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]);
  return ['index.html', 'config.js', 'app.js', ...chunks, 'app.css', 'theme-a.css', 'night2.css', 'type.css'].map((file) => builtName(file));
}

/** The data files: the table, the first text part (what #/surah/2 and #/page/3 wait for), then what comes later. */
const DATA_FILES = ['surah-table.json', 'identity.json', 'quran-text-1.json', 'quran-simple-clean.json', ...tafsirFiles('muyassar'), ...tafsirFiles('jalalayn'), 'cities.json'];

/** Data files with a size target, in KB brotli. */
const DATA_TARGETS: Record<string, number> = { 'cities.json': 60 };

/** The text parts, all of which come after the first screen for the search and for offline. */
const PARTS = /^quran-text-\d+-[A-Z2-7]{8}\.json$/;

/**
 * Records when the surah table's body has been parsed and which address it came from; the request's
 * start is read from its resource entry after the load, when the entry is sure to exist.
 */
const QURAN_MARK = `
  const json = Response.prototype.json;
  Response.prototype.json = function () {
    const result = json.call(this);
    if (/\/surah-table-[A-Z2-7]{8}\.json$/.test(this.url)) {
      const url = this.url;
      result.then(() => { window.__quranUrl = url; window.__quranEnd = performance.now(); });
    }
    return result;
  };
`;

/** Fetch and parse: from the surah table request's start (its resource entry) to the parsed object. */
const READ_START = `(() => {
  const entry = performance.getEntriesByName(window.__quranUrl, 'resource')[0];
  if (!entry) throw new Error('no resource entry for ' + window.__quranUrl);
  return { firstScreen: window.__firstScreen, quran: window.__quranEnd - entry.startTime };
})()`;

interface Start {
  firstScreen: number;
  quran: number;
}

async function start(page: Page, url: string): Promise<Start> {
  await page.goto('about:blank');
  await page.goto(url);
  // A function, not a string: the policy forbids evaluating strings.
  await page.waitForFunction(() => {
    const marks = window as { __firstScreen?: number; __quranEnd?: number };
    return typeof marks.__firstScreen === 'number' && typeof marks.__quranEnd === 'number' && document.readyState === 'complete';
  });
  return page.evaluate(READ_START) as Promise<Start>;
}

async function sizes(file: string): Promise<[number, number, number]> {
  const at = path.join(APP_DIR, builtName(file));
  const [raw, gz, br] = await Promise.all(['', '.gz', '.br'].map((ext) => stat(at + ext).then((s) => s.size)));
  return [raw, gz, br];
}

const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;

export async function bench(ctx: BenchContext): Promise<string[]> {
  const context = await ctx.browser.newContext({ locale: 'ar', viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(MARK_FIRST_SCREEN + QURAN_MARK);
  await start(page, ctx.app);
  const starts: Start[] = [];
  for (let i = 0; i < RUNS; i++) starts.push(await start(page, ctx.app));
  await context.close();

  const first = median(starts.map((s) => s.firstScreen));
  const quran = median(starts.map((s) => s.quran));
  const overhead = median(starts.map((s) => s.firstScreen - s.quran));
  const lines = [
    `warm start, navigation start to first screen painted: ${ms(first)} (median of ${RUNS})`,
    `  fetch and parse of the surah table, its request's start to the parsed object: ${ms(quran)}`,
    `  boot overhead, first screen minus the fetch and parse: ${ms(overhead)} (${(overhead / quran).toFixed(2)}× the fetch and parse; target at most 0.5×)`,
  ];

  let total = [0, 0, 0];
  lines.push('first-screen code and styles (raw / gzip / brotli):');
  for (const file of await firstScreenFiles()) {
    const s = await sizes(file);
    total = total.map((t, i) => t + s[i]);
    lines.push(`  ${file}: ${s.map(kb).join(' / ')}`);
  }
  lines.push(`  total: ${total.map(kb).join(' / ')} (target at most 50 KB brotli)`);
  lines.push('data files (raw / gzip / brotli):');
  for (const file of DATA_FILES) {
    const target = DATA_TARGETS[file] ? ` (target at most ${DATA_TARGETS[file]} KB brotli)` : '';
    lines.push(`  ${file}: ${(await sizes(file)).map(kb).join(' / ')}${target}`);
  }
  const parts = (await readdir(APP_DIR)).filter((file) => PARTS.test(file));
  const all = (await Promise.all(parts.map(sizes))).reduce<number[]>((t, s) => t.map((v, i) => v + s[i]), [0, 0, 0]);
  lines.push(`  the ${parts.length} text parts together: ${all.map(kb).join(' / ')}`);
  return lines;
}
