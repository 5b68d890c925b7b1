/**
 * Online tafsir figures: how long the main thread is blocked after a large answer arrives, for
 * answers over the size limit (2 MB of text, 1.1 MB of nested blocks, 5 MB of line breaks, 10 MB
 * of plain text: each ends in the failure notice), for nested blocks just under the limit (all of
 * it read and reduced to its two letters), and for answers of 100,000 characters of text (the
 * most that is shown, as one paragraph), plain and with its spaces written as named references.
 */
import type { BrowserContext } from 'playwright-core';
import { median, ms, type BenchContext } from './context';

/** Measured taps per answer, each on a fresh sheet. */
const RUNS = 5;

/** Two megabytes of markup (a two-letter word and a space is five bytes). */
const TWO_MB = `<p>${'نص '.repeat(400_000)}</p>`;

/** Exactly 100,000 characters of text once the markup is gone: words of five letters and a space. */
const AT_LIMIT = `<p>${'تفسير '.repeat(16_667).slice(0, 100_000)}</p>`;

const ANSWERS = [
  ['2 MB answer', TWO_MB],
  ['nested blocks', `${'<div>'.repeat(220_000)}نص`],
  // 985,000 bytes of markup: the answer is read whole and every tag goes through the scan.
  ['nested blocks under the limit', `${'<div>'.repeat(197_000)}نص`],
  ['line breaks', '<br>'.repeat(1_250_000)],
  ['plain text', 'ن'.repeat(5_000_000)],
  ['100,000-character answer', AT_LIMIT],
  // The same text as the last, its spaces written as 16,666 named references: what decoding them adds.
  ['100,000 characters with named references', `${'تفسير&nbsp;'.repeat(16_666)}تفسي`],
] as const;

/**
 * In the page: opens the online source, waits until its area has left the loading text and two
 * frames are painted, and reports that time and the longest task the main thread ran meanwhile.
 */
const TAP_ONLINE = `new Promise((resolve) => {
  const tasks = [];
  const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  const t0 = performance.now();
  document.querySelector('#sheet-body .t-src[data-key="velqan"]').click();
  const check = () => {
    const area = document.querySelector('#sheet-body .t-area');
    if (!area || area.textContent.includes('جارٍ تحميل التفسير…')) return requestAnimationFrame(check);
    requestAnimationFrame(() => requestAnimationFrame(() => {
      observer.takeRecords().forEach((t) => tasks.push(t));
      observer.disconnect();
      resolve({ painted: performance.now() - t0, longest: Math.max(0, ...tasks.map((t) => t.duration)), shown: area.firstElementChild.className });
    }));
  };
  requestAnimationFrame(check);
})`;

interface Tap {
  painted: number;
  longest: number;
  shown: string;
}

async function tapOnline(context: BrowserContext, app: string): Promise<Tap> {
  const page = await context.newPage();
  await page.goto(app + '#/surah/2/255');
  await page.waitForSelector('#boot.hidden', { state: 'attached' });
  await page.click('#view .ayah[data-a="255"] .ayah-text');
  await page.click('#view .ayah[data-a="255"] [data-action="tafsir"]');
  await page.waitForSelector('#sheet-body .t-area .t-text');
  const tap = (await page.evaluate(TAP_ONLINE)) as Tap;
  await page.close();
  return tap;
}

export async function bench(ctx: BenchContext): Promise<string[]> {
  const lines: string[] = [];
  for (const [label, markup] of ANSWERS) {
    const context = await ctx.browser.newContext({ locale: 'ar', viewport: { width: 412, height: 860 } });
    const body = JSON.stringify({ tafsir: { text: markup } });
    await context.route('https://api.quran.com/**', (route) => route.fulfill({ contentType: 'application/json', body }));
    const taps: Tap[] = [];
    for (let i = 0; i < RUNS; i++) taps.push(await tapOnline(context, ctx.app));
    await context.close();
    lines.push(
      `${label} (${(Buffer.byteLength(body) / 1e6).toFixed(2)} MB): longest main-thread task ${ms(median(taps.map((t) => t.longest)))}, ` +
        `tap to area painted ${ms(median(taps.map((t) => t.painted)))} (median of ${RUNS}; shows ${taps[0].shown === 't-text' ? 'the text' : 'the failure notice'})`,
    );
  }
  return lines;
}
