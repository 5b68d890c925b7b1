/**
 * Boot figures: navigation start to the first screen painted on a warm start, the share of it spent
 * fetching and parsing quran.json, and the bytes the first screen and the data files cost.
 */
import { stat } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { MARK_FIRST_SCREEN, median, ms, type BenchContext } from './context';

const RUNS = 9;

const APP_DIR = path.resolve(import.meta.dirname, '../../dist/book');

/** The frame's own code and styles, as the first screen loads them. */
const FIRST_SCREEN_FILES = ['index.html', 'config.js', 'app.js', 'app.css', 'theme-a.css', 'night2.css', 'type.css'];

const DATA_FILES = ['quran.json', 'identity.json', 'tafsir-1.json', 'tafsir-2.json', 'tafsir-3.json'];

/** Records when the quran.json request started and when its `json()` settled: its fetch and parse. */
const QURAN_MARK = `
  const json = Response.prototype.json;
  Response.prototype.json = function () {
    const result = json.call(this);
    if (this.url.endsWith('/quran.json')) {
      const started = performance.getEntriesByType('resource').find((e) => e.name === this.url);
      result.then(() => { window.__quranStart = started ? started.startTime : 0; window.__quranEnd = performance.now(); });
    }
    return result;
  };
`;

interface Start {
  firstScreen: number;
  quran: number;
}

async function start(page: Page, url: string): Promise<Start> {
  await page.goto('about:blank');
  await page.goto(url);
  await page.waitForFunction('typeof window.__firstScreen === "number" && typeof window.__quranEnd === "number"');
  return page.evaluate(
    '({ firstScreen: window.__firstScreen, quran: window.__quranEnd - window.__quranStart })',
  ) as Promise<Start>;
}

async function sizes(file: string): Promise<[number, number, number]> {
  const at = path.join(APP_DIR, file);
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
    `warm start, navigation to first screen: ${ms(first)} (median of ${RUNS})`,
    `  fetching and parsing quran.json: ${ms(quran)}`,
    `  boot overhead beyond it: ${ms(overhead)} (${((overhead / quran) * 100).toFixed(0)} % of the fetch and parse; target at most 50 %)`,
  ];

  let total = [0, 0, 0];
  lines.push('first-screen code and styles (raw / gzip / brotli):');
  for (const file of FIRST_SCREEN_FILES) {
    const s = await sizes(file);
    total = total.map((t, i) => t + s[i]);
    lines.push(`  ${file}: ${s.map(kb).join(' / ')}`);
  }
  lines.push(`  total: ${total.map(kb).join(' / ')} (target at most 50 KB brotli)`);
  lines.push('data files (raw / gzip / brotli):');
  for (const file of DATA_FILES) lines.push(`  ${file}: ${(await sizes(file)).map(kb).join(' / ')}`);
  return lines;
}
